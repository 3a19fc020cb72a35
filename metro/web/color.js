// Web build only (see metro.config.js): the navigation kit's tab bars, header, badge and button
// call a handful of colour helpers on theme colours. This gives the same results for those calls,
// reading colours with the parser react-native-web already ships, instead of three packages of
// colour models. Alpha is read to the 1/255 steps a screen shows.
import { processColor } from 'react-native';

const round1 = (n) => Number(n.toFixed(1));

function rgbToHsl([r8, g8, b8]) {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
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
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]) {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

const hex2 = (n) => {
  const s = Math.round(n).toString(16).toUpperCase();
  return s.length < 2 ? '0' + s : s;
};
const hslText = (h, s, l, a) => (a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`);
const clamp01 = (n) => Math.max(0, Math.min(1, n));

class Color {
  constructor(model, values, alpha) {
    this.model = model;
    this.values = values;
    this.valpha = clamp01(alpha);
  }

  rgbValues() {
    return this.model === 'rgb' ? this.values : hslToRgb(this.values);
  }

  rgb() {
    return new Color('rgb', this.rgbValues(), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.values, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.model === 'hsl' ? this.values : rgbToHsl(this.values);
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgbValues();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(mixin, weight) {
    const c1 = mixin.rgbValues();
    const c2 = this.rgbValues();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = mixin.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [0, 1, 2].map((i) => w1 * c1[i] + w2 * c2[i]),
      mixin.valpha * p + this.valpha * (1 - p),
    );
  }

  hex() {
    return (
      '#' +
      this.rgbValues()
        .map((v) => hex2(Math.round(v)))
        .join('')
    );
  }

  string() {
    const [x, y, z] = this.values.map(round1);
    const a = this.valpha;
    // the hue is wrapped after rounding, as the library does, so the texts match to the digit
    if (this.model === 'hsl') return hslText(((x % 360) + 360) % 360, y, z, a);
    const [r, g, b] = [x, y, z].map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

/** `Color(text)`: a colour the style sheets accept; anything else throws, as the library does. */
export default function parse(input) {
  if (input instanceof Color) return input;
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (argb === undefined || argb === null) throw new Error('Unable to parse color from string: ' + input);
  const n = argb >>> 0;
  return new Color('rgb', [(n >>> 16) & 255, (n >>> 8) & 255, n & 255], (n >>> 24) / 255);
}
