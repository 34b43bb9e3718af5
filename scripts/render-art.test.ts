/**
 * @jest-environment node
 */
// Checks the committed pictures without rendering them again: each one the app loads
// exists, is a PNG with the pixels assets/art/sizes.json asks for (enough for its
// largest drawing, not more), and keeps the properties the screens depend on (see,
// e.g., the frame centre that must let the photo through).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { present } from '../test/lists';

const root = join(__dirname, '..');

/**
 * The pixels a picture needs are points times scale on each side, so points of 100 by 50 at scale
 * 3 ask for 300 by 150.
 */
type Entry = { points: [number, number]; scale: number };
const sizes = JSON.parse(readFileSync(join(root, 'assets', 'art', 'sizes.json'), 'utf8')) as {
  pictures: Record<string, Entry>;
  icons: { source: string; files: Record<string, number> };
  notificationIcon: { source: string; file: string; px: number };
};
/**
 * Each key is a path without extension that serves twice: under assets/art with .svg for the
 * drawing, and under assets with .png for the rendered picture. The list is read while the file
 * loads, because it.each needs its rows before any test runs.
 */
const pictures = Object.keys(sizes.pictures);

type Png = { width: number; height: number; rgba: Buffer };

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG (what the renderer writes). */
function readPng(path: string): Png {
  const file = readFileSync(path);
  // The eight bytes that open every PNG; the chunks follow right after them.
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (pos < file.length) {
    const length = file.readUInt32BE(pos);
    const type = file.toString('latin1', pos + 4, pos + 8);
    const body = file.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      expect({ depth, interlace }).toEqual({ depth: 8, interlace: 0 });
      expect([2, 6]).toContain(colour);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // The IDAT bodies are consecutive pieces of one zlib stream, so they are joined in file
      // order and inflated together; a piece alone need not inflate.
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    // A chunk is four bytes of length, four of type, the body and a four-byte checksum, hence 12
    // more than the body.
    pos += 12 + length;
  }
  expect(ended).toBe(true);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Every row carries one filter byte before its pixels: 2 by 2 in RGBA inflates to (8 + 1) * 2 =
  // 18 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const out = Buffer.alloc(stride * height);
  // Undoes the row filters. Rows go top to bottom and bytes left to right because a (same channel,
  // pixel to the left), b (the byte above) and c (above left) are read from output already
  // decoded; outside the picture they count as 0.
  for (let y = 0; y < height; y++) {
    const filter = raw.readUInt8(y * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const x = raw.readUInt8(y * (stride + 1) + 1 + i);
      const a = i >= channels ? out.readUInt8(y * stride + i - channels) : 0;
      const b = y > 0 ? out.readUInt8((y - 1) * stride + i) : 0;
      const c = i >= channels && y > 0 ? out.readUInt8((y - 1) * stride + i - channels) : 0;
      let v: number;
      if (filter === 0) v = x;
      else if (filter === 1) v = x + a;
      else if (filter === 2) v = x + b;
      else if (filter === 3) v = x + ((a + b) >> 1);
      else {
        // The Paeth filter adds whichever neighbour lies nearest to a + b - c, ties going to a,
        // then b. With a = 10, b = 20 and c = 12, p is 18, the distances are 8, 2 and 6, and b is
        // added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      // Filter sums wrap at a byte: 200 + 100 = 300 is stored as 44.
      out[y * stride + i] = v & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: out };
  // RGB pixels are widened to four bytes over a buffer filled with 0xff, so a picture without an
  // alpha channel reads as opaque everywhere.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let p = 0; p < width * height; p++) out.copy(rgba, p * 4, p * 3, p * 3 + 3);
  return { width, height, rgba };
}

/**
 * Several tests look at the same picture, so it is decoded once. They share the buffer and must
 * only read it.
 */
const cache = new Map<string, Png>();
function png(picture: string): Png {
  let decoded = cache.get(picture);
  if (!decoded) {
    decoded = readPng(join(root, 'assets', `${picture}.png`));
    cache.set(picture, decoded);
  }
  return decoded;
}

/**
 * A missing svg tag or viewBox yields NaN, which fails the shape comparison instead of slipping
 * through it.
 */
function viewBox(picture: string) {
  const svg = readFileSync(join(root, 'assets', 'art', `${picture}.svg`), 'utf8');
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const [, , width, height] = (tag.match(/\bviewBox="([^"]*)"/)?.[1] ?? '').split(/[\s,]+/);
  return { width: Number(width), height: Number(height) };
}

/** Mean luminance (0–255) of the rows [from, to) as fractions of the height. */
function meanLuminance({ width, height, rgba }: Png, from: number, to: number): number {
  // Both ends are rounded down: 0.55 to 1 of 100 rows covers rows 55 to 99. A range holding no row
  // gives NaN. Alpha is ignored, which suits the pictures measured here, as they are also checked
  // to be opaque.
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(from * height); y < Math.floor(to * height); y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      sum +=
        0.2126 * rgba.readUInt8(i) +
        0.7152 * rgba.readUInt8(i + 1) +
        0.0722 * rgba.readUInt8(i + 2);
      count++;
    }
  }
  return sum / count;
}

function minAlpha({ rgba }: Png): number {
  let min = 255;
  for (let i = 3; i < rgba.length; i += 4) min = Math.min(min, rgba.readUInt8(i));
  return min;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

describe('rendered artwork', () => {
  it('has a size for every SVG source, and a source for every size', () => {
    // Cuts the folder, its separator and the extension off each path and turns backslashes into
    // slashes, so that the names match the keys of sizes.json on Windows too.
    const sources = listFiles(join(root, 'assets', 'art'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) =>
        f
          .slice(join(root, 'assets', 'art').length + 1, -'.svg'.length)
          .split('\\')
          .join('/'),
      )
      .sort();
    expect(sources).toEqual([...pictures].sort());
  });

  it.each(pictures)(
    "%s has the pixels of its largest drawing, in its drawing's shape",
    (picture) => {
      const { points, scale } = present(sizes.pictures[picture], `${picture} in sizes.json`);
      // For a need of 300 by 150, a picture of 300 by 160 passes the size checks because its width
      // is exact; 310 by 160 has ten pixels to spare on both sides and fails.
      const need = { width: points[0] * scale, height: points[1] * scale };
      const { width, height } = png(picture);
      // Covers the drawn box (a pixel of rounding allowed) ...
      expect(width).toBeGreaterThanOrEqual(need.width - 1);
      expect(height).toBeGreaterThanOrEqual(need.height - 1);
      // ... with no more than a pixel to spare on the side that decides the size ...
      expect(Math.min(width - need.width, height - need.height)).toBeLessThanOrEqual(1);
      // ... and is not stretched away from its drawing.
      const box = viewBox(picture);
      expect(Math.abs(width / height - box.width / box.height)).toBeLessThan(0.005);
    },
  );

  it.each(Object.entries(sizes.icons.files))('the icon %s is %i pixels square', (file, px) => {
    expect(file.endsWith('.png')).toBe(true);
    const { width, height } = readPng(join(root, file));
    expect({ width, height }).toEqual({ width: px, height: px });
  });

  it("the Android notification icon is the logo's white marks on nothing, not a filled square", () => {
    const { file, px } = sizes.notificationIcon;
    const { width, height, rgba } = readPng(join(root, file));
    expect({ width, height }).toEqual({ width: px, height: px });
    let marked = 0;
    let coloured = 0;
    // Fully transparent pixels are skipped, so whatever colour they store does not matter; the
    // others must have all three channels at 250 or more.
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba.readUInt8(i + 3) === 0) continue;
      marked++;
      if (Math.min(rgba.readUInt8(i), rgba.readUInt8(i + 1), rgba.readUInt8(i + 2)) < 250)
        coloured++;
    }
    // Android draws the alpha alone: the hearts take part of the square, the corners none.
    expect(marked / (px * px)).toBeGreaterThan(0.15);
    expect(marked / (px * px)).toBeLessThan(0.6);
    expect(coloured).toBe(0);
    // Byte 3 is the alpha of the top left pixel.
    expect(rgba[3]).toBe(0);
  });

  it('has a picture for every asset path the app names', () => {
    const sources = [
      // Tests may name paths the app does not ship, on purpose.
      ...listFiles(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)),
      join(root, 'app.json'),
    ];
    // Holds paths as sizes.json writes them: assets/images/a.png is kept as images/a, once however
    // many sources name it.
    const named = new Set<string>();
    for (const file of sources) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /assets\/((?:[\w.-]+\/)*[\w.-]+)\.png/g,
      )) {
        if (m[1] !== undefined) named.add(m[1]);
      }
    }
    const missing = [...named].filter((p) => !existsSync(join(root, 'assets', `${p}.png`)));
    expect(missing).toEqual([]);
  });

  it('keeps the whole asset folder small enough to ship', () => {
    // The SVG sources and sizes.json lie under assets too, so they count towards the 8 MiB.
    const bytes = listFiles(join(root, 'assets')).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThan(8 * 1024 * 1024);
  });
});

describe('avatar frames', () => {
  const frames = pictures.filter((p) => p.startsWith('frames/'));

  it.each(frames)('%s leaves the photo clear and draws its ring around the edge', (frame) => {
    const { width, rgba } = png(frame);
    const centre = width / 2;
    let paintedInside = 0;
    let bandPixels = 0;
    let opaqueInBand = 0;
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        // Distance of the pixel's middle from the frame's centre as a fraction of the width, so
        // the limits hold at any size. In a frame 200 wide, the pixel at x 180, y 100 lies 80.5 /
        // 200 = 0.40 out, within the ring's band. Both loops run to the width, so frames must be
        // square.
        const r = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / width;
        const alpha = rgba.readUInt8((y * width + x) * 4 + 3);
        // below 0.37 the photo shows through untouched (0.37–0.38 allows for anti-aliasing)
        if (r < 0.37 && alpha > 0) paintedInside++;
        if (r >= 0.38 && r < 0.42) {
          bandPixels++;
          if (alpha > 200) opaqueInBand++;
        }
      }
    }
    expect(paintedInside).toBe(0);
    // the part of the ring that stays visible over the photo's rim carries real drawing
    expect(opaqueInBand / bandPixels).toBeGreaterThan(0.2);
  });

  it('are eight different pictures', () => {
    // Compares decoded pixels rather than file bytes, so a copy compressed differently is still
    // caught: equal pictures collapse in the set and its size falls below the number of frames.
    const digests = new Set(frames.map((f) => png(f).rgba.toString('base64')));
    expect(digests.size).toBe(frames.length);
  });
});

describe('backgrounds', () => {
  it.each([
    'backgrounds/background0',
    'backgrounds/background1',
    'backgrounds/background2',
    'backgrounds/background3',
    'images/bg_setingdating',
    'images/bg_startus_detail',
    'images/bg_startusbar',
  ])('%s is fully opaque, so nothing behind it shows through', (picture) => {
    expect(minAlpha(png(picture))).toBe(255);
  });

  it('keeps the lower half of the onboarding picture dark under its white and orange text', () => {
    expect(meanLuminance(png('images/bg_setingdating'), 0.55, 1)).toBeLessThan(60);
  });

  it.each(['images/bg_startus_detail', 'images/bg_startusbar'])(
    '%s stays light under the header title',
    (picture) => {
      expect(meanLuminance(png(picture), 0, 1)).toBeGreaterThan(220);
    },
  );
});
