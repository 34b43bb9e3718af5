import { downloadBlob } from '../files/download.web';
import { codeChunk } from '../system/code_chunk';
import type { Drawing, PictureSharing, ShareOutcome } from './drawing';

// The canvas drawer is not needed for the first frame: it comes in a script of its own.
const canvasCode = codeChunk(() => import('./draw_canvas.web'));

/** The browser's share sheet when it takes files, else a download. */
async function share(
  drawing: Drawing,
  fileName: string,
  onHandOver?: () => void,
): Promise<ShareOutcome> {
  const { drawToPng } = await canvasCode.load();
  const { png: blob, address } = await drawToPng(drawing);
  const file = new File([blob], fileName, { type: 'image/png' });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    onHandOver?.();
    try {
      await nav.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  onHandOver?.();
  downloadBlob(blob, fileName, address);
  return 'downloaded';
}

const sharing: PictureSharing = { host: null, share, prepare: canvasCode.preload };

/** The browser draws in a canvas: nothing to put on the page. */
export function usePictureSharing(): PictureSharing {
  return sharing;
}

/** A browser keeps no file behind. */
export function removeLeftoverPictures(): void {}
