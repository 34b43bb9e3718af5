import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '../system/log';
import type { Box, Drawing, DrawnItem, FontFile } from './drawing';

type ImageItem = Extract<DrawnItem, { kind: 'image' }>;
type ClipItem = Extract<DrawnItem, { kind: 'clip' }>;

/**
 * A drawn item as the painter takes it: plain data that a worker can be sent, each picture
 * an absolute address (a data: address holds the picture itself), or null for none.
 */
export type PaintItem =
  | Exclude<DrawnItem, ImageItem | ClipItem>
  | (Omit<ImageItem, 'source'> & { readonly source: string | null })
  | (Omit<ClipItem, 'items'> & { readonly items: readonly PaintItem[] });

export interface PaintJob {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly items: readonly PaintItem[];
  /** Absolute addresses of the font files, by family; only a worker loads them. */
  readonly fonts: Readonly<Record<string, string>>;
}

export interface Painted {
  readonly png: Blob;
  /** A blob: address of the PNG, where the worker made one; it lasts a minute. */
  readonly address?: string;
  /** Why each picture that did not decode was left out. */
  readonly missing: readonly string[];
}

/**
 * Everything that turns a job into a PNG, in one function that names nothing outside itself:
 * its text is the worker's code, and where there is no worker the page runs it.
 */
function cardPainter() {
  type Picture = Extract<PaintItem, { kind: 'image' }>;
  type Text = Extract<PaintItem, { kind: 'text' }>;
  type Canvas = OffscreenCanvas | HTMLCanvasElement;
  type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

  function imagesOf(items: readonly PaintItem[], found: Picture[] = []): Picture[] {
    for (const item of items) {
      if (item.kind === 'image') found.push(item);
      if (item.kind === 'clip') imagesOf(item.items, found);
    }
    return found;
  }

  function textsOf(items: readonly PaintItem[], found: Text[] = []): Text[] {
    for (const item of items) {
      if (item.kind === 'text') found.push(item);
      if (item.kind === 'clip') textsOf(item.items, found);
    }
    return found;
  }

  /** The placed rectangle of a picture of `width` × `height` in the item's box. */
  function place(item: Picture, width: number, height: number): Box {
    const { box } = item;
    const scale =
      item.fit === 'cover'
        ? Math.max(box.width / width, box.height / height)
        : Math.min(box.width / width, box.height / height);
    const w = width * scale;
    const h = height * scale;
    const y = item.top === undefined ? box.y + (box.height - h) / 2 : box.y + item.top;
    return { x: box.x + (box.width - w) / 2, y, width: w, height: h };
  }

  function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
    const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> })
      .fromBase64;
    return fromBase64 ? fromBase64(base64) : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  }

  /**
   * Decoded once, then scaled to the size it is drawn at: drawing it is then a copy, not a
   * resample of a photo-sized picture.
   */
  async function decode(item: Picture, address: string): Promise<ImageBitmap> {
    const [prefix, mime] = /^data:([^;,]+);base64,/.exec(address) ?? [];
    const blob =
      prefix !== undefined && mime !== undefined
        ? new Blob([bytesOf(address.slice(prefix.length))], { type: mime })
        : await (await fetch(address)).blob();
    const whole = await createImageBitmap(blob);
    try {
      const at = place(item, whole.width, whole.height);
      return await createImageBitmap(whole, {
        resizeWidth: Math.max(1, Math.round(at.width)),
        resizeHeight: Math.max(1, Math.round(at.height)),
        resizeQuality: 'high',
      });
    } finally {
      whole.close();
    }
  }

  function fontOf(item: Text, size: number): string {
    return `${item.fontWeight} ${size}px ${item.fontFamily ?? 'sans-serif'}`;
  }

  /** The texts' fonts, ready to draw with: a worker adds the faces the page has, as the page does. */
  async function loadFonts(job: PaintJob): Promise<void> {
    const texts = textsOf(job.items);
    type Faces = FontFaceSet & { add(face: FontFace): void };
    const own = (globalThis as { fonts?: Faces }).fonts;
    const fonts: Faces = own ?? (document.fonts as Faces);
    if (own) {
      const known = new Set<string>();
      fonts.forEach((face) => known.add(face.family));
      for (const family of new Set(texts.map((text) => text.fontFamily))) {
        const file = family === undefined ? undefined : job.fonts[family];
        if (family === undefined || known.has(family) || !file) continue;
        fonts.add(new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' }));
      }
    }
    await Promise.all(
      [...new Set(texts.map((text) => fontOf(text, text.fontSize)))].map((font) =>
        fonts.load(font),
      ),
    );
  }

  /** The longest start of `text` that fits `width` with an ellipsis; whole characters only. */
  function ellipsize(text: string, width: number, measure: (text: string) => number): string {
    if (measure(text) <= width) return text;
    const characters = Array.from(text);
    let low = 0;
    let high = characters.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (measure(`${characters.slice(0, mid).join('').trimEnd()}…`) <= width) low = mid;
      else high = mid - 1;
    }
    return `${characters.slice(0, low).join('').trimEnd()}…`;
  }

  function drawItem(ctx: Context, item: PaintItem, pictures: Map<PaintItem, ImageBitmap | null>) {
    switch (item.kind) {
      case 'fill':
        ctx.fillStyle = item.color;
        ctx.beginPath();
        ctx.roundRect(item.box.x, item.box.y, item.box.width, item.box.height, item.radius ?? 0);
        ctx.fill();
        return;
      case 'image': {
        const picture = pictures.get(item);
        if (!picture) return;
        const at = place(item, picture.width, picture.height);
        ctx.save();
        ctx.beginPath();
        ctx.rect(item.box.x, item.box.y, item.box.width, item.box.height);
        ctx.clip();
        ctx.drawImage(picture, at.x, at.y, at.width, at.height);
        ctx.restore();
        return;
      }
      case 'text': {
        const { box } = item;
        let size = item.fontSize;
        ctx.font = fontOf(item, size);
        if (item.fit === 'shrink') {
          const min = item.minFontSize ?? size;
          while (size > min && ctx.measureText(item.text).width > box.width) {
            size -= 2;
            ctx.font = fontOf(item, size);
          }
        }
        const text = ellipsize(item.text, box.width, (t) => ctx.measureText(t).width);
        ctx.fillStyle = item.color;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(text, box.x + box.width / 2, box.y + box.height / 2, box.width);
        return;
      }
      case 'clip':
        ctx.save();
        ctx.beginPath();
        if (item.circle) {
          const r = Math.min(item.box.width, item.box.height) / 2;
          ctx.arc(
            item.box.x + item.box.width / 2,
            item.box.y + item.box.height / 2,
            r,
            0,
            2 * Math.PI,
          );
        } else ctx.rect(item.box.x, item.box.y, item.box.width, item.box.height);
        ctx.clip();
        for (const inner of item.items) drawItem(ctx, inner, pictures);
        ctx.restore();
        return;
    }
  }

  function newCanvas(width: number, height: number): Canvas {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  function encodePng(canvas: Canvas): Promise<Blob> {
    if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))),
        'image/png',
      ),
    );
  }

  /**
   * Draws the job and encodes it as PNG. A picture that does not decode is left out, and the
   * rest of the card still says what it says. `pause` runs between the items, on a page.
   */
  async function paint(job: PaintJob, pause?: () => Promise<void>): Promise<Painted> {
    const images = imagesOf(job.items);
    const missing: string[] = [];
    const [decoded] = await Promise.all([
      Promise.all(
        images.map((item) =>
          item.source === null
            ? null
            : decode(item, item.source).catch((error: unknown) => {
                missing.push(String(error));
                return null;
              }),
        ),
      ),
      loadFonts(job),
    ]);
    const pictures = new Map<PaintItem, ImageBitmap | null>(
      images.map((item, i) => [item, decoded[i] ?? null]),
    );
    const canvas = newCanvas(job.width, job.height);
    const ctx = canvas.getContext('2d') as Context | null;
    if (!ctx) throw new Error('the browser gave no 2D canvas');
    try {
      ctx.fillStyle = job.background;
      ctx.fillRect(0, 0, job.width, job.height);
      for (const item of job.items) {
        drawItem(ctx, item, pictures);
        if (pause && item.kind !== 'text') await pause();
      }
    } finally {
      for (const picture of decoded) picture?.close();
    }
    return { png: await encodePng(canvas), missing };
  }

  return { paint, ellipsize };
}

const onPage = cardPainter();

export const ellipsize = onPage.ellipsize;

/*
 * The worker draws the whole card, so the page keeps drawing frames: decoding and scaling each
 * picture, the canvas work and encoding the PNG (hundreds of milliseconds for a photo-sized
 * picture). Its code is the painter's own text, so no build step can make it depend on the
 * bundle; a worker without fonts or canvas says so and the page paints instead.
 */
const WORKER_SOURCE = `
const { paint } = (${cardPainter.toString()})();
self.onmessage = async (event) => {
  const { id, job } = event.data;
  if (typeof OffscreenCanvas !== 'function' || !self.fonts) {
    self.postMessage({ id, unsupported: true });
    return;
  }
  try {
    const result = await paint(job);
    // The address is made here: making one takes the page's thread a wait on the browser.
    const address = URL.createObjectURL(result.png);
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    self.postMessage({ id, result: { ...result, address } });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

type Reply = { id: number; result?: Painted; error?: string; unsupported?: true };
type Waiting = (reply: Reply | null) => void;

/** The card worker; null where there is none or it cannot paint, undefined before the first card. */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function stopWorker() {
  worker?.terminate();
  worker = null;
  // Whatever it was doing is painted on the page instead.
  for (const answer of waiting.values()) answer(null);
  waiting.clear();
}

function cardWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const address = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  try {
    const started = new Worker(address);
    started.onmessage = (event: MessageEvent<Reply>) => {
      if (event.data.unsupported) return stopWorker();
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A page whose rules forbid such workers, or a worker whose code did not run.
    started.onerror = (event) => {
      event.preventDefault();
      debugLog(`The card worker stopped: ${event.message || 'it could not start'}`);
      stopWorker();
    };
    worker = started;
  } catch (error) {
    debugLog(`The card worker could not start: ${String(error)}`);
  } finally {
    // The worker has read its code by the time it answers; the address is not needed after.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
  return worker;
}

/** Lets the page draw a frame between the steps of a long piece of work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The painted card from the worker, or null when there is no worker to paint it. */
async function paintInWorker(job: PaintJob): Promise<Painted | null> {
  if (worker === undefined) {
    // Starting a worker takes the page some milliseconds of its own: a task apart.
    cardWorker();
    await nextTask();
  }
  const to = worker;
  if (!to) return null;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) => {
      if (!reply) resolve(null);
      else if (reply.error !== undefined) reject(new Error(reply.error));
      else resolve(reply.result ?? null);
    });
    to.postMessage({ id, job });
  });
}

function sourceUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

/** A worker made from a blob: address reads relative addresses against that, not the page. */
const absolute = (uri: string) =>
  uri.startsWith('data:') ? uri : new URL(uri, location.href).href;

function paintItems(items: readonly DrawnItem[]): PaintItem[] {
  return items.map((item) => {
    if (item.kind === 'image') {
      const uri = sourceUri(item.source);
      return { ...item, source: uri ? absolute(uri) : null };
    }
    if (item.kind === 'clip') return { ...item, items: paintItems(item.items) };
    return item;
  });
}

function fontAddresses(files: Readonly<Record<string, FontFile>> = {}): Record<string, string> {
  const addresses: Record<string, string> = {};
  for (const [family, file] of Object.entries(files)) {
    const uri = typeof file === 'string' ? file : typeof file === 'object' ? file.uri : undefined;
    if (uri) addresses[family] = absolute(uri);
  }
  return addresses;
}

/**
 * Draws the picture and encodes it as PNG, in the worker where the browser has one that can;
 * otherwise on the page, one item per task, so no step holds a frame up long.
 */
export async function drawToPng(drawing: Drawing): Promise<Painted> {
  // The press has drawn its busy state before the card's work begins.
  await nextTask();
  const job: PaintJob = {
    width: drawing.width,
    height: drawing.height,
    background: drawing.background,
    items: paintItems(drawing.items),
    fonts: fontAddresses(drawing.fontFiles),
  };
  const painted = (await paintInWorker(job)) ?? (await onPage.paint(job, nextTask));
  for (const reason of painted.missing) {
    debugLog(`A picture of the card could not be decoded: ${reason}`);
  }
  return painted;
}
