// What React Navigation asks of the `color` package in the browser, on the browser's own
// reading of CSS colours (a canvas normalises any of them) instead of the package's parsers
// and tables: parse, alpha, fade, darken, mix, light or dark, and the rgb() and hex texts.
let context;
/**
 * Results are keyed by the exact text, so "white" and "#ffffff" take separate entries. The stored
 * arrays are handed out again on later calls, so callers must only read them.
 */
const parsed = new Map();

/**
 * Gives [r, g, b, a], the first three from 0 to 255 and the opacity from 0 to 1. A refused text
 * throws before anything is stored.
 */
function channels(text) {
  const known = parsed.get(text);
  if (known) return known;
  if (typeof CSS === 'undefined' || !CSS.supports('color', text)) {
    throw new Error(`Unable to parse color from string: ${text}`);
  }
  context ??= document.createElement('canvas').getContext('2d');
  // A canvas ignores a colour it cannot parse and keeps the last one. Starting from black keeps
  // the previous call's colour from being read back and cached under this text.
  context.fillStyle = '#000';
  context.fillStyle = text;
  const value = context.fillStyle;
  let result;
  if (value.startsWith('#')) {
    const n = parseInt(value.slice(1), 16);
    // "#007aff" parses to 31487, which the shifts split into 0, 122 and 255.
    result = [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  } else {
    const [r, g, b, a = 1] = value.match(/[\d.]+/g).map(Number);
    result = [r, g, b, a];
  }
  parsed.set(text, result);
  return result;
}

/**
 * Hue, saturation and lightness all come out from 0 to 1, the hue as a fraction of a turn: [0,
 * 122, 255] gives about [0.587, 1, 0.5].
 */
function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  // Greys leave here, since the spread they would be divided by is zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h, s, l) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t) => {
    // Red and blue are read a third of a turn to either side of the hue, so the position may leave
    // 0 to 1 and is wrapped.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

class Color {
  constructor(r, g, b, a) {
    this.values = [r, g, b, a];
  }

  alpha(value) {
    const [r, g, b, a] = this.values;
    if (value === undefined) return a;
    return new Color(r, g, b, Math.max(0, Math.min(1, value)));
  }

  fade(ratio) {
    // The ratio is a share of the present opacity: 0.4 faded by 0.85 leaves 0.06.
    return this.alpha(this.values[3] - this.values[3] * ratio);
  }

  darken(ratio) {
    const [h, s, l] = toHsl(this.values);
    // Lightness is scaled, not lowered by a fixed step: 0.5 darkened by 0.71 gives 0.145.
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new Color(r, g, b, this.values[3]);
  }

  mix(other, weight = 0.5) {
    // The weighting the package (and Sass) uses: the alphas count too.
    const [r1, g1, b1, a1] = other.values;
    const [r2, g2, b2, a2] = this.values;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    // With opposite opacities and a weight at an end, the divisor would be zero, so w stands
    // alone. Between two opaque colours w1 is simply the weight: 0.3 gives w = -0.4 and w1 = 0.3.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    );
  }

  isDark() {
    const [r, g, b] = this.values;
    // Weighted brightness from 0 to 255, opacity ignored: [0, 122, 255] gives about 105.7, so it
    // counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    // The channels are already RGB and no method here changes them, so the same object can serve.
    return this;
  }

  string() {
    const [r, g, b, a] = this.values.map((v, i) => (i < 3 ? Math.round(v) : v));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  hex() {
    const digits = this.values
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');
    return `#${digits.toUpperCase()}`;
  }
}

function color(value) {
  if (value instanceof Color) return value;
  const [r, g, b, a] = channels(String(value));
  return new Color(r, g, b, a);
}

module.exports = color;
