// Renders the hand-drawn SVG sources in assets/art/ to the PNG files the app loads.
// assets/art/<dir>/<name>.svg becomes assets/<dir>/<name>.png. Each SVG declares its
// output size in pixels with its width and height attributes, so the size of a
// picture is decided in one place, next to its drawing.
//
// Usage: npm run art            render everything
//        npm run art -- frame3  render only sources whose path contains "frame3"
//
// The logo is also rendered to the browser's icons in public/icons/ (favicon, home screen).
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'assets', 'art');

function listSvgs(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return listSvgs(path);
      return name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

function declaredSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> tag needs integer width and height`);
  return { width, height };
}

function render(file, out, size) {
  const svg = readFileSync(file, 'utf8');
  // Shapes only: text would depend on whatever fonts the machine happens to have.
  if (/<text\b/.test(svg)) throw new Error(`${file}: uses <text>; draw the letters as shapes`);
  const { width, height } = size ?? declaredSize(svg, file);
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `${file}: rendered ${image.width}x${image.height}, declared ${width}x${height}`,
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

const logo = join(artDir, 'images', 'im_logoapp.svg');
const webIcons = [48, 180, 192, 512].map((px) => ({
  file: logo,
  out: join(root, 'public', 'icons', `icon-${px}.png`),
  size: { width: px, height: px },
}));

const filter = process.argv[2];
const jobs = [...listSvgs(artDir).map((file) => ({ file })), ...webIcons].filter(
  (job) => !filter || job.file.includes(filter) || job.out?.includes(filter),
);
if (jobs.length === 0) {
  console.error(`no SVG sources${filter ? ` matching "${filter}"` : ''} under assets/art`);
  process.exit(1);
}
let total = 0;
for (const job of jobs) {
  const r = render(job.file, job.out, job.size);
  total += r.bytes;
  console.log(
    `${r.out.padEnd(40)} ${`${r.width}x${r.height}`.padStart(10)} ${(r.bytes / 1024).toFixed(1).padStart(8)} KB`,
  );
}
console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(1)} KB`);
