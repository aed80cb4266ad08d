// A history kept in memory lives in the holder's worker. After every change the holder sends its
// image to the other windows' workers, which keep the last one; a worker that starts later asks
// for it. When the holding window closes, the next holder goes on from that image instead of an
// empty history, so the records last as long as any window of the app is open.

const CHANNEL = 'zorvex-history-memory';

type HandoverMessage = { image: Uint8Array } | { ask: true };

let lastImage: Uint8Array | null = null;
let holding = false;
let channel: BroadcastChannel | null = null;

/** Starts listening; called once when the worker starts, before it may hold the history. */
export function joinMemoryHandover(): void {
  if (channel || typeof BroadcastChannel !== 'function') return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<HandoverMessage>) => {
    const message = event.data;
    if ('image' in message && message.image instanceof Uint8Array && !holding) {
      lastImage = message.image;
    } else if ('ask' in message && holding && lastImage) {
      channel?.postMessage({ image: lastImage } satisfies HandoverMessage);
    }
  };
  channel.postMessage({ ask: true } satisfies HandoverMessage);
}

/** The last image heard of (or sent), for a memory history that starts in this worker. */
export function takeOverMemoryImage(): Uint8Array | null {
  holding = true;
  return lastImage;
}

/** Sends this holder's image to the other windows. */
export function handOverMemoryImage(image: Uint8Array): void {
  lastImage = image;
  channel?.postMessage({ image } satisfies HandoverMessage);
}
