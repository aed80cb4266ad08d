// A history kept in memory lives in the holder's worker. After every change the holder sends its
// image to the other windows' workers, which keep the last one; a worker that starts later asks
// for it. When the holding window closes, the next holder goes on from that image instead of an
// empty history, so the records last as long as any window of the app is open. The last
// import's pending outcome travels in the same message as the image, so it lasts exactly as long
// as the records it speaks of.

const CHANNEL = 'zorvex-history-memory';

type HandoverMessage = { image: Uint8Array; outcome?: unknown } | { ask: true };

let lastImage: Uint8Array | null = null;
let lastOutcome: unknown = null;
let holding = false;
/** The holder's pending outcome, kept before its import's COMMIT. */
let pendingOutcome: unknown = null;
let channel: BroadcastChannel | null = null;

/** Starts listening; called once when the worker starts, before it may hold the history. */
export function joinMemoryHandover(): void {
  if (channel || typeof BroadcastChannel !== 'function') return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<HandoverMessage>) => {
    const message = event.data;
    if ('image' in message && message.image instanceof Uint8Array && !holding) {
      lastImage = message.image;
      lastOutcome = message.outcome ?? null;
    } else if ('ask' in message && holding && lastImage) {
      channel?.postMessage({ image: lastImage, outcome: lastOutcome } satisfies HandoverMessage);
    }
  };
  channel.postMessage({ ask: true } satisfies HandoverMessage);
}

/** The last image heard of (or sent), for a memory history that starts in this worker. */
export function takeOverMemoryImage(): Uint8Array | null {
  holding = true;
  pendingOutcome = lastOutcome;
  return lastImage;
}

/**
 * The pending outcome this holder keeps (or null); it leaves with the next image handed over,
 * the one that holds the import's records.
 */
export function keepForHandover(outcome: unknown): void {
  pendingOutcome = outcome;
}

/** The pending outcome kept here, or the last one handed over with an image. */
export function handedOverOutcome(): unknown {
  return holding ? pendingOutcome : lastOutcome;
}

/** Sends this holder's image, with the pending outcome, to the other windows. */
export function handOverMemoryImage(image: Uint8Array): void {
  lastImage = image;
  lastOutcome = pendingOutcome;
  channel?.postMessage({ image, outcome: pendingOutcome } satisfies HandoverMessage);
}
