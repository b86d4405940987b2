import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

/** The phone window tests start on (test/setupGlobals.ts). */
export const TEST_PHONE = { width: 390, height: 844, fontScale: 1 } as const;

/** Sets the phone's window, as a rotation, split screen or another phone would. */
export function setPhoneWindow(width: number, height: number, fontScale = 1) {
  const size = { width, height, scale: 3, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** What a rendered element offers to measure (a test renderer's instance). */
interface ReactTestInstance {
  type: unknown;
  props: { style?: unknown; allowFontScaling?: boolean };
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
}

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

// What a word's letters take at most, in ems (Inter Tight's widest weights, mixed case).
const EM_PER_LETTER = 0.66;

function sides(style: Style, what: 'padding' | 'margin'): number {
  const all = num(style[what]);
  const horizontal = num(style[`${what}Horizontal`]) || all;
  return (
    (num(style[`${what}Left`]) || num(style[`${what}Start`]) || horizontal) +
    (num(style[`${what}Right`]) || num(style[`${what}End`]) || horizontal)
  );
}

const borders = (style: Style) =>
  (num(style.borderLeftWidth) || num(style.borderWidth)) +
  (num(style.borderRightWidth) || num(style.borderWidth));

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

/**
 * The least width a drawn element asks for, margins left out: its fixed width or least width,
 * else its content's (a text's longest word at the window's font scale; a row's parts side by
 * side unless it wraps; a column's widest part), with its padding and borders.
 */
export function askedWidth(node: ReactTestInstance, fontScale: number): number {
  const style = styleOf(node);
  let content: number;
  if (node.type === 'Text') {
    const words = textOf(node).match(/[\p{L}\p{N}'’.,:()-]+/gu) ?? [];
    const longest = Math.max(0, ...words.map((word) => word.length));
    const size = num(style.fontSize) || 14;
    const scale = node.props.allowFontScaling === false ? 1 : fontScale;
    content = longest * EM_PER_LETTER * size * scale;
  } else {
    const parts = hostChildren(node)
      .filter((child) => styleOf(child).position !== 'absolute')
      .map((child) => askedWidth(child, fontScale) + sides(styleOf(child), 'margin'));
    const sideBySide = style.flexDirection === 'row' && style.flexWrap !== 'wrap';
    const gap = num(style.columnGap) || num(style.gap);
    content = sideBySide
      ? parts.reduce((sum, part) => sum + part, 0) + gap * Math.max(0, parts.length - 1)
      : Math.max(0, ...parts);
  }
  const own = content + sides(style, 'padding') + borders(style);
  const fixed = typeof style.width === 'number' ? style.width : 0;
  return Math.max(fixed || own, num(style.minWidth));
}

/** The horizontal room its drawn ancestors take around an element: their padding, margins, borders. */
export function roomAround(node: ReactTestInstance): number {
  let room = sides(styleOf(node), 'margin');
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (typeof parent.type !== 'string') continue;
    const style = styleOf(parent);
    room += sides(style, 'padding') + borders(style) + sides(style, 'margin');
  }
  return room;
}

/** Every fixed width drawn under an element, with the element named by its test id or type. */
export function fixedWidths(node: ReactTestInstance): number[] {
  const own = styleOf(node);
  const widths = [own.width, own.minWidth].filter((w): w is number => typeof w === 'number');
  return [...widths, ...hostChildren(node).flatMap(fixedWidths)];
}

/** The tallest the element may be: the least of its own and its drawn ancestors' maxHeight. */
export function heightLimit(node: ReactTestInstance): number {
  let limit = Infinity;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const { maxHeight } = styleOf(at);
    if (typeof maxHeight === 'number') limit = Math.min(limit, maxHeight);
  }
  return limit;
}
