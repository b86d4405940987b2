/* global jest, beforeAll, afterAll, describe, it, expect */
// The browser's stand-in for the color package, against the package itself, for what React
// Navigation asks of it. The canvas that reads colours in the browser is played here by the
// package, serialising as a canvas does ("#rrggbb", or "rgba(r, g, b, a)" below full opacity).
const Color = jest.requireActual('color');

function canvasReading(text) {
  const color = Color(text);
  const [r, g, b] = color.rgb().round().array();
  const alpha = color.alpha();
  if (alpha === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

let standIn;
beforeAll(() => {
  global.CSS = {
    supports: (_property, text) => {
      try {
        Color(text);
        return true;
      } catch {
        return false;
      }
    },
  };
  const context = {
    set fillStyle(text) {
      if (global.CSS.supports('color', text)) this.value = canvasReading(text);
    },
    get fillStyle() {
      return this.value;
    },
  };
  global.document = { createElement: () => ({ getContext: () => context }) };
  standIn = require('../color');
});

afterAll(() => {
  delete global.CSS;
  delete global.document;
});

/** Both answers as rgba channels, so that "hsl(…)" and "rgb(…)" texts of one colour compare. */
const channels = (text) => [...Color(text).rgb().array(), Color(text).alpha()];

const COLOURS = [
  'rgb(0, 122, 255)',
  '#F2F2F2',
  '#1c1c1e',
  'white',
  'rgba(255, 59, 48, 0.4)',
  '#fcd34d',
];

// Each case asks the same of a colour made by `make`: the stand-in, or the package.
describe.each(COLOURS)('%s', (text) => {
  it.each([
    ['alpha', (c) => c.alpha()],
    ['isLight', (c) => c.isLight()],
    ['isDark', (c) => c.isDark()],
    ['hex of a mix', (c, make) => c.mix(make('#ffffff'), 0.5).hex()],
  ])('%s as the package gives it', (_name, ask) => {
    expect(ask(standIn(text), standIn)).toEqual(ask(Color(text), Color));
  });

  it.each([
    ['alpha(0.5)', (c) => c.alpha(0.5).string()],
    ['fade(0.85)', (c) => c.fade(0.85).string()],
    ['darken(0.71)', (c) => c.darken(0.71).string()],
    ['rgb()', (c) => c.rgb().string()],
    ['a mix', (c, make) => c.mix(make('rgba(28, 28, 30, 0.5)'), 0.3).string()],
  ])('%s names the colour the package names', (_name, ask) => {
    const ours = channels(ask(standIn(text), standIn));
    const theirs = channels(ask(Color(text), Color));
    // Channels to the unit, the opacity to the hundredth.
    ours.forEach((value, i) => expect(value).toBeCloseTo(theirs[i], i < 3 ? 0 : 2));
  });
});

it('refuses what is not a colour, as the package does', () => {
  expect(() => standIn('not a colour')).toThrow('Unable to parse color from string');
});
