// Hands a file the app made to the user: the system share sheet on a phone that can share
// files, else a download.

/** The part of `navigator` that sharing needs; absent members mean the browser cannot share. */
export interface FileSharing {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

export type Delivery = 'share' | 'download';

/**
 * Share where the browser can share this very file and the device is touch-first (a phone or a
 * tablet): there the share sheet is how a file reaches another app or the cloud. A desktop
 * browser that can share still downloads, which is what its users expect.
 */
export function chooseDelivery(sharing: FileSharing, file: File, touchFirst: boolean): Delivery {
  if (!touchFirst || typeof sharing.share !== 'function') return 'download';
  try {
    return sharing.canShare?.({ files: [file] }) === true ? 'share' : 'download';
  } catch {
    return 'download';
  }
}

const touchFirst = () =>
  typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

/**
 * Shares or downloads the file. 'cancelled' when the user closed the share sheet. A share the
 * browser refuses (as when a long export has outlived the tap that asked for it) falls back to a
 * download.
 */
export async function saveFile(file: File): Promise<'shared' | 'downloaded' | 'cancelled'> {
  if (chooseDelivery(navigator, file, touchFirst()) === 'share') {
    try {
      await navigator.share({ files: [file], title: file.name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

/** How long a download's object URL lives: long enough for the browser to start writing it. */
const releaseAfterMs = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
}
