import type { ImageSourcePropType } from 'react-native';

import type { Box, Drawing, DrawnItem } from './drawing';

type Pictures = Map<ImageSourcePropType, ImageBitmap | null>;

function sourceUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

function sourcesOf(items: readonly DrawnItem[], found = new Set<ImageSourcePropType>()) {
  for (const item of items) {
    if (item.kind === 'image') found.add(item.source);
    if (item.kind === 'clip') sourcesOf(item.items, found);
  }
  return found;
}

/** Decoded off the main thread by createImageBitmap: a 3 MB wallpaper costs the page no frame. */
async function decode(source: ImageSourcePropType): Promise<ImageBitmap | null> {
  const uri = sourceUri(source);
  if (!uri) return null;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`picture ${uri.slice(0, 60)}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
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
      const picture = pictures.get(item.source);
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

/** Draws the picture into a canvas and encodes it as PNG. */
export async function drawToPng(drawing: Drawing): Promise<Blob> {
  const sources = [...sourcesOf(drawing.items)];
  const [decoded] = await Promise.all([
    Promise.all(sources.map(decode)),
    Promise.all([...fontsOf(drawing.items)].map((font) => document.fonts.load(font))),
  ]);
  const pictures: Pictures = new Map(sources.map((source, i) => [source, decoded[i]]));
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the browser gave no 2D canvas');
  ctx.fillStyle = drawing.background;
  ctx.fillRect(0, 0, drawing.width, drawing.height);
  for (const item of drawing.items) drawItem(ctx, item, pictures);
  for (const picture of decoded) picture?.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))),
      'image/png',
    ),
  );
}
