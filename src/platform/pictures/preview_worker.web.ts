export interface Pixels {
  width: number;
  height: number;
}

/*
 * Runs in a worker, so a screen of previews never holds up the page's own thread: decoding
 * the Base64 text, decoding the picture and shrinking it, and writing the small copy.
 * Kept as plain text so that no build step can make it depend on the bundle.
 */
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, base64, mime, width, height, opaque } = event.data;
  try {
    const bytes = Uint8Array.fromBase64
      ? Uint8Array.fromBase64(base64)
      : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const decoder = new ImageDecoder({ data: bytes, type: mime, desiredWidth: width, desiredHeight: height });
    let image;
    try {
      image = (await decoder.decode()).image;
    } finally {
      decoder.close();
    }
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(image, 0, 0, width, height);
    image.close();
    const blob = await canvas.convertToBlob({ type: opaque ? 'image/jpeg' : 'image/png', quality: 0.85 });
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

type Reply = { id: number; blob?: Blob; error?: string };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, (reply: Reply) => void>();

function canUseWorker(): boolean {
  const scope = globalThis as {
    ImageDecoder?: unknown;
    OffscreenCanvas?: unknown;
    Worker?: unknown;
  };
  return (
    typeof scope.Worker === 'function' &&
    typeof scope.OffscreenCanvas === 'function' &&
    typeof scope.ImageDecoder === 'function' &&
    typeof URL.createObjectURL === 'function'
  );
}

function previewWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (!canUseWorker()) return null;
  try {
    const started = new Worker(
      URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })),
    );
    started.onmessage = (event: MessageEvent<Reply>) => {
      pending.get(event.data.id)?.(event.data);
      pending.delete(event.data.id);
    };
    // A worker that cannot run (blocked by a policy, say): every preview is made here instead.
    started.onerror = () => {
      worker = null;
      for (const [id, answer] of pending) answer({ id, error: 'the preview worker stopped' });
      pending.clear();
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** A blob address of the picture shrunk to `pixels`, made in a worker; null where that cannot be done. */
export async function previewInWorker(
  base64: string,
  mime: string,
  pixels: Pixels,
  opaque: boolean,
): Promise<string | null> {
  const running = previewWorker();
  if (!running) return null;
  const id = nextId++;
  const reply = await new Promise<Reply>((resolve) => {
    pending.set(id, resolve);
    running.postMessage({ id, base64, mime, ...pixels, opaque });
  });
  return reply.blob ? URL.createObjectURL(reply.blob) : null;
}
