// The roles of what a reader presses or types into, as react-native-web writes them.
const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="tab"]',
  'input',
  'textarea',
].join(',');

/**
 * The page's rules for forced colours (Windows' high contrast themes), where backgrounds and
 * shadows give way to the system's colours: every control keeps an edge in the system's button
 * border colour, and the focused one a thick ring in its highlight colour. An outline, so that
 * nothing moves; react-native-web's own focus styles would hide it otherwise.
 */
export const FORCED_COLORS_RULES = [
  '@media (forced-colors: active){',
  `${CONTROLS}{outline:1px solid ButtonBorder!important;outline-offset:-1px!important}`,
  ':focus-visible{outline:3px solid Highlight!important;outline-offset:1px!important}',
  '}',
].join('');
