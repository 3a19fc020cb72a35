// Web build only (see metro/webStandIns.js): the navigation kit's tab bars, header, badge and
// button call a handful of helpers of the colour library (color 4.2.3) on theme colours:
// `Color(text)`, `alpha`, `fade`, `darken`, `mix`, `rgb`, `hex`, `string`, `isDark`, `isLight`.
// This answers them as the library does, to the digit, without its three packages of colour
// models: a text is read in the forms color-string 1.9.1 reads (hex, rgb()/rgba() in numbers or
// percentages, hsl()/hsla(), hwb(), a CSS colour name), keeping the model the text was written
// in, and colours convert by color-convert 2.0.1's formulas (all MIT licence). The names come
// from the colour parser react-native-web already ships. Other inputs than a text, a number,
// null or a colour (arrays, objects of channels) are not read. webStandIns.test.ts compares it
// with the library on generated colours.
import { processColor } from 'react-native';

const clamp = (n, min, max) => Math.min(Math.max(min, n), max);
const hue = (h) => ((h % 360) + 360) % 360;

// what the library's constructor does to each channel of a new colour
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [hue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
  hwb: [hue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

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

function hwbToRgb([h360, w100, b100]) {
  const h = h360 / 360;
  let wh = w100 / 100;
  let bl = b100 / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i === 6 ? 0 : i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB = { rgb: (c) => c, hsl: hslToRgb, hwb: hwbToRgb };

const hexDouble = (n) => {
  const s = Math.round(n).toString(16).toUpperCase();
  return s.length < 2 ? '0' + s : s;
};
const round1 = (n) => Number(n.toFixed(1));

class Color {
  constructor(model, values, alpha) {
    this.model = model;
    this.color = values.map((v, i) => LIMITS[model][i](v));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb() {
    return new Color('rgb', TO_RGB[this.model](this.color), this.valpha);
  }

  hsl() {
    const rgb = TO_RGB[this.model](this.color);
    return new Color('hsl', this.model === 'hsl' ? this.color : rgbToHsl(rgb), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(mixin, weight) {
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]),
      c1.valpha * p + c2.valpha * (1 - p),
    );
  }

  hex() {
    return (
      '#' +
      this.rgb()
        .color.map((v) => hexDouble(Number(v.toFixed(0))))
        .join('')
    );
  }

  string() {
    const [x, y, z] = new Color(this.model, this.color.map(round1), this.valpha).color;
    const a = this.valpha;
    if (this.model === 'rgb') {
      const [r, g, b] = [x, y, z].map(Math.round);
      return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
    }
    if (this.model === 'hwb') return `hwb(${x}, ${y}%, ${z}%${a === 1 ? '' : `, ${a}`})`;
    return a === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
  }

  toString() {
    return this.string();
  }
}

// the forms color-string reads
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text, percent) => (text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1);

function readCircular(match) {
  if (!match) return null;
  const a = parseFloat(match[4]);
  return [
    hue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(a) ? 1 : a, 0, 1),
  ];
}

function readRgb(text) {
  let m;
  if ((m = HEX.exec(text))) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
    return [r, g, b, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  if ((m = SHORT_HEX.exec(text))) {
    const [r, g, b, a] = [...m[1]].map((d) => parseInt(d + d, 16));
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  if ((m = RGB.exec(text)))
    return [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), alphaOf(m[4], m[5])];
  if ((m = RGB_PERCENT.exec(text)))
    return [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55)).concat(alphaOf(m[4], m[5]));
  // a CSS colour name, in lower case as the library keeps them
  if (!/^[a-z]+$/.test(text)) return null;
  const argb = processColor(text);
  if (argb === undefined || argb === null) return null;
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, (n >>> 24) / 255];
}

function read(text) {
  const prefix = text.substring(0, 3).toLowerCase();
  const model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const values =
    model === 'hsl'
      ? readCircular(HSL.exec(text))
      : model === 'hwb'
        ? readCircular(HWB.exec(text))
        : readRgb(text);
  if (!values) return null;
  const [x, y, z, a] =
    model === 'rgb' ? values.map((v, i) => (i < 3 ? clamp(v, 0, 255) : clamp(v, 0, 1))) : values;
  return new Color(model, [x, y, z], a);
}

/** `Color(input)`: as the library, a text it cannot read throws. */
export default function parse(input) {
  if (input instanceof Color) return new Color(input.model, input.color, input.valpha);
  if (input === null || input === undefined) return new Color('rgb', [0, 0, 0], 1);
  if (typeof input === 'number')
    return new Color('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  const color = typeof input === 'string' ? read(input) : null;
  if (!color) throw new Error('Unable to parse color from string: ' + input);
  return color;
}
