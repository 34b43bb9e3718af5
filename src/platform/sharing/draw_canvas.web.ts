import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '../system/log';
import type { Box, Drawing, DrawnItem } from './drawing';

/** Each picture decoded at the size it is drawn at, by item. */
type Pictures = Map<DrawnItem, ImageBitmap | null>;

function sourceUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

type ImageItem = Extract<DrawnItem, { kind: 'image' }>;

function imagesOf(items: readonly DrawnItem[], found: ImageItem[] = []): ImageItem[] {
  for (const item of items) {
    if (item.kind === 'image') found.push(item);
    if (item.kind === 'clip') imagesOf(item.items, found);
  }
  return found;
}

/** Where a picture's bytes come from: the Base64 of a data address, or an address to fetch. */
function pictureInput(uri: string): { base64: string; mime: string } | { uri: string } {
  const [prefix, mime] = /^data:([^;,]+);base64,/.exec(uri) ?? [];
  // A worker made from a blob: address reads relative addresses against that, not the page.
  return prefix !== undefined && mime !== undefined
    ? { base64: uri.slice(prefix.length), mime }
    : { uri: new URL(uri, location.href).href };
}

/**
 * Decoded, and scaled to the size it is drawn at, in the worker (or by createImageBitmap
 * where there is none): neither the Base64 of a 4 MB photo nor its pixels hold the page up,
 * and drawing it is then a copy, not a resample.
 */
async function decode(item: ImageItem): Promise<ImageBitmap | null> {
  const uri = sourceUri(item.source);
  if (!uri) return null;
  const worker = cardWorker();
  const input = pictureInput(uri);
  if (worker) return ask(worker, { decode: { ...input, box: item.box, fit: item.fit } });
  const blob =
    'base64' in input
      ? new Blob([Uint8Array.from(atob(input.base64), (c) => c.charCodeAt(0))], {
          type: input.mime,
        })
      : await (await fetch(input.uri)).blob();
  const whole = await createImageBitmap(blob);
  const at = place(item, whole.width, whole.height);
  whole.close();
  return createImageBitmap(blob, {
    resizeWidth: Math.max(1, Math.round(at.width)),
    resizeHeight: Math.max(1, Math.round(at.height)),
    resizeQuality: 'high',
  });
}

function fontOf(item: { fontWeight: number; fontFamily: string }, size: number): string {
  return `${item.fontWeight} ${size}px ${item.fontFamily}`;
}

function fontsOf(items: readonly DrawnItem[], found = new Set<string>()) {
  for (const item of items) {
    if (item.kind === 'text') found.add(fontOf(item, item.fontSize));
    if (item.kind === 'clip') fontsOf(item.items, found);
  }
  return found;
}

/** The longest start of `text` that fits `width` with an ellipsis; whole characters only. */
export function ellipsize(text: string, width: number, measure: (text: string) => number): string {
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

function roundedRect(ctx: CanvasRenderingContext2D, box: Box, radius: number) {
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.width, box.height, radius);
}

/** The placed rectangle of a picture of `width` × `height` in `box`. */
function place(item: Extract<DrawnItem, { kind: 'image' }>, width: number, height: number): Box {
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

function drawItem(ctx: CanvasRenderingContext2D, item: DrawnItem, pictures: Pictures) {
  switch (item.kind) {
    case 'fill':
      ctx.fillStyle = item.color;
      roundedRect(ctx, item.box, item.radius ?? 0);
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

/*
 * The card's heavy steps run in a worker so that the page keeps drawing frames: decoding and
 * scaling each picture, and encoding the PNG (hundreds of milliseconds for a photo-sized
 * picture). Kept as plain text so that no build step can make it depend on the bundle.
 */
const WORKER_SOURCE = `
const bytesOf = (base64) =>
  Uint8Array.fromBase64 ? Uint8Array.fromBase64(base64) : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
async function decode({ base64, mime, uri, box, fit }) {
  const blob = base64 !== undefined
    ? new Blob([bytesOf(base64)], { type: mime })
    : await (await fetch(uri)).blob();
  const whole = await createImageBitmap(blob);
  const scale = fit === 'cover'
    ? Math.max(box.width / whole.width, box.height / whole.height)
    : Math.min(box.width / whole.width, box.height / whole.height);
  const resizeWidth = Math.max(1, Math.round(whole.width * scale));
  const resizeHeight = Math.max(1, Math.round(whole.height * scale));
  whole.close();
  return createImageBitmap(blob, { resizeWidth, resizeHeight, resizeQuality: 'high' });
}
async function encode(bitmap) {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}
self.onmessage = async (event) => {
  const { id, work } = event.data;
  try {
    const result = work.decode ? await decode(work.decode) : await encode(work.encode);
    self.postMessage({ id, result }, result instanceof ImageBitmap ? [result] : []);
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

type Work =
  | { decode: ({ base64: string; mime: string } | { uri: string }) & { box: Box; fit: string } }
  | { encode: ImageBitmap };
type Reply = { id: number; result?: unknown; error?: string };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: Reply) => void>();

function cardWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const started = new Worker(
      URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })),
    );
    started.onmessage = (event: MessageEvent<Reply>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

function ask<T>(to: Worker, work: Work): Promise<T> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, ({ result, error }) =>
      error === undefined ? resolve(result as T) : reject(new Error(error)),
    );
    to.postMessage({ id, work }, 'encode' in work ? [work.encode] : []);
  });
}

/** Lets the page draw a frame between the steps of a long piece of work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encodePng(canvas: AnyCanvas): Promise<Blob> {
  const encoder = canvas instanceof OffscreenCanvas ? cardWorker() : null;
  if (encoder && canvas instanceof OffscreenCanvas) {
    return ask<Blob>(encoder, { encode: canvas.transferToImageBitmap() });
  }
  if (canvas instanceof OffscreenCanvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))),
      'image/png',
    ),
  );
}

/**
 * Draws the picture and encodes it as PNG. Pictures are decoded and the file encoded off the
 * page's thread; the drawing itself runs one item per task, so no step holds a frame up long.
 */
export async function drawToPng(drawing: Drawing): Promise<Blob> {
  const images = imagesOf(drawing.items);
  const [decoded] = await Promise.all([
    // A picture that does not decode is left out; the rest of the card still says what it says.
    Promise.all(
      images.map((item) =>
        decode(item).catch((error: unknown) => {
          debugLog(`A picture of the card could not be decoded: ${String(error)}`);
          return null;
        }),
      ),
    ),
    Promise.all([...fontsOf(drawing.items)].map((font) => document.fonts.load(font))),
  ]);
  const pictures: Pictures = new Map(images.map((item, i) => [item, decoded[i] ?? null]));
  const canvas = newCanvas(drawing.width, drawing.height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('the browser gave no 2D canvas');
  try {
    ctx.fillStyle = drawing.background;
    ctx.fillRect(0, 0, drawing.width, drawing.height);
    for (const item of drawing.items) {
      drawItem(ctx, item, pictures);
      if (item.kind !== 'text') await nextTask();
    }
  } finally {
    for (const picture of decoded) picture?.close();
  }
  return encodePng(canvas);
}
