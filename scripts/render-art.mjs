// Renders the hand-drawn SVG sources in assets/art/ to the PNG files the app loads.
// assets/art/<dir>/<name>.svg becomes assets/<dir>/<name>.png, at the size
// assets/art/sizes.json gives: the largest size the pages draw it at, times its density.
// Shipping more pixels than a screen shows only costs download and decoding.
//
// Usage: npm run art            render everything
//        npm run art -- frame3  render only sources whose path contains "frame3"
//
// The logo is also rendered, at the sizes those need, to the app icon and splash
// (assets/app-icon.png) and the browser's icons in public/icons/ (favicon, home screen).
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'assets', 'art');

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listSvgs(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return listSvgs(path);
      return name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

/**
 * @type {{
 *   pictures: Record<string, { points: [number, number], scale: number }>,
 *   icons: { source: string, files: Record<string, number> },
 *   notificationIcon: { source: string, file: string, px: number },
 * }}
 */
const sizes = JSON.parse(readFileSync(join(artDir, 'sizes.json'), 'utf8'));

/**
 * @param {string} svg
 * @param {string} file
 */
function viewBox(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const [, , width, height] = (tag.match(/\bviewBox="([^"]*)"/)?.[1] ?? '')
    .split(/[\s,]+/)
    .map(Number);
  if (!width || !height) throw new Error(`${file}: the <svg> tag needs a viewBox`);
  return { width, height };
}

/**
 * The smallest size of the drawing's shape that covers `points` at `scale` pixels per point.
 * @param {{ width: number, height: number }} box
 * @param {[number, number]} points
 * @param {number} scale
 */
function pixelSize(box, [width, height], scale) {
  const px = Math.ceil(Math.max(width * scale, (height * scale * box.width) / box.height) - 1e-9);
  return { width: px, height: Math.round((px * box.height) / box.width) };
}

/**
 * The drawing without its backdrop layers, every mark in white.
 * @param {string} svg
 * @param {string} file
 */
function marksOnly(svg, file) {
  const backdrop = /<[^>]*\bdata-layer="backdrop"[^>]*\/>/g;
  if (!backdrop.test(svg))
    throw new Error(`${file}: no data-layer="backdrop" element to leave out`);
  return svg.replace(backdrop, '');
}

/**
 * @param {string} file
 * @param {string | undefined} out where the PNG goes; beside the art's place under assets/ when not given
 * @param {{ width: number, height: number } | undefined} size in pixels; from sizes.json when not given
 * @param {boolean} [onlyMarks]
 */
function render(file, out, size, onlyMarks = false) {
  let svg = readFileSync(file, 'utf8');
  if (onlyMarks) svg = marksOnly(svg, file);
  // Shapes only: text would depend on whatever fonts the machine happens to have.
  if (/<text\b/.test(svg)) throw new Error(`${file}: uses <text>; draw the letters as shapes`);
  const name = relative(artDir, file)
    .split(sep)
    .join('/')
    .replace(/\.svg$/, '');
  const entry = sizes.pictures[name];
  let box = size;
  if (!box) {
    if (!entry) throw new Error(`${file}: no size for "${name}" in assets/art/sizes.json`);
    box = pixelSize(viewBox(svg, file), entry.points, entry.scale);
  }
  const { width, height } = box;
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `${file}: rendered ${image.width}x${image.height}, expected ${width}x${height}`,
    );
  }
  out ??= join(root, 'assets', relative(artDir, file).replace(/\.svg$/, '.png'));
  mkdirSync(dirname(out), { recursive: true });
  // Recompressed without loss; kept 8-bit RGB or RGBA, which is all the pages and checks expect.
  const png = losslessCompressPngSync(image.asPng(), {
    paletteReduction: false,
    grayscaleReduction: false,
    bitDepthReduction: false,
  });
  writeFileSync(out, png);
  return { out: relative(root, out).split(sep).join('/'), width, height, bytes: png.length };
}

/** @type {{ file: string; out: string; size: { width: number; height: number }; marksOnly?: boolean }[]} */
const icons = Object.entries(sizes.icons.files).map(([out, px]) => ({
  file: join(artDir, `${sizes.icons.source}.svg`),
  out: join(root, out),
  size: { width: px, height: px },
}));

// Android draws a notification's small icon from its alpha alone, in one colour: the logo's
// white marks without its backdrop (a full square would show as a white block).
const notification = sizes.notificationIcon;
icons.push({
  file: join(artDir, `${notification.source}.svg`),
  out: join(root, notification.file),
  size: { width: notification.px, height: notification.px },
  marksOnly: true,
});

const filter = process.argv[2];
/** @typedef {{ file: string; out?: string; size?: { width: number; height: number }; marksOnly?: boolean }} Job */
const jobs = /** @type {Job[]} */ ([
  ...listSvgs(artDir).map((file) => ({ file })),
  ...icons,
]).filter((job) => !filter || job.file.includes(filter) || job.out?.includes(filter));
if (jobs.length === 0) {
  console.error(`no SVG sources${filter ? ` matching "${filter}"` : ''} under assets/art`);
  process.exit(1);
}
let total = 0;
for (const job of jobs) {
  const r = render(job.file, job.out, job.size, job.marksOnly);
  total += r.bytes;
  console.log(
    `${r.out.padEnd(40)} ${`${r.width}x${r.height}`.padStart(10)} ${(r.bytes / 1024).toFixed(1).padStart(8)} KB`,
  );
}
console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(1)} KB`);
