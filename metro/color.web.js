// The part of the `color` package that React Navigation calls on the web: parse a CSS colour,
// read or set its alpha, fade, darken, light or dark, and print it. The package itself brings
// its parser and every colour model's converters (about 20 KB) for these few sums.
import processColor from 'react-native-web/dist/exports/processColor';

const round1 = (n) => Math.round(n * 10) / 10;

class Color {
  /** `rgb` is [r, g, b] in 0–255; `hsl`, once darkened, is what prints (as the package does). */
  constructor(rgb, alpha, hsl) {
    this.rgb = rgb;
    this.valpha = alpha;
    this.hsl = hsl;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.rgb, Math.max(0, Math.min(1, value)), this.hsl);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl ?? rgbToHsl(this.rgb);
    const hsl = [h, s, l - l * ratio];
    return new Color(hslToRgb(hsl), this.valpha, hsl);
  }

  isDark() {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const opaque = this.valpha === 1;
    if (this.hsl) {
      const [h, s, l] = this.hsl.map(round1);
      return opaque ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    const [r, g, b] = this.rgb.map((c) => Math.round(round1(c)));
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

/** A colour from a CSS colour text (or another Color); throws on anything else, as the package does. */
export default function color(value) {
  if (value instanceof Color) return value;
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (argb == null) throw new Error(`Unable to parse color from string: ${value}`);
  const rgb = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  return new Color(rgb, (argb >>> 24) / 255);
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]) {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}
