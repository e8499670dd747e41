import {
  EDITABLE_BG_COLOR,
  EDITABLE_TEXT_COLOR,
  FIXED_BG_COLOR,
  FIXED_TEXT_COLOR,
  NEGATIVE_BG_COLOR,
  NEGATIVE_TEXT_COLOR,
  POSITIVE_BG_COLOR,
  POSITIVE_TEXT_COLOR,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
} from '../src/core/config/theme';

type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', transparent: 'rgba(0, 0, 0, 0)' };

/** A CSS colour as the theme writes it: #rgb, #rrggbb, rgb(), rgba() or a few names. */
export function parseColour(css: string): Rgba {
  const text = (NAMED[css.trim().toLowerCase()] ?? css).trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(text);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map((part) => Number(part.trim()));
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${css}`);
}

/** `top` laid over `below`, as the page paints it. */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => Math.round(top[i] * a + below[i] * (1 - a))).concat(1) as Rgba;
}

/** Text, its background, and what the background is laid over when it is translucent. */
type Pair = readonly [text: string, background: string, surface?: string];

/**
 * The game's own colour pairs below 4.5:1 that the default theme keeps on purpose;
 * the high-contrast palette replaces every one of them. Listed once, by colour.
 */
export const THEME_PAIRS: readonly Pair[] = [
  // Green: a right pick, "Save", "Update Now".
  [POSITIVE_TEXT_COLOR, POSITIVE_BG_COLOR, PRIMARY_COLOR],
  [POSITIVE_TEXT_COLOR, POSITIVE_BG_COLOR, SECONDARY_COLOR],
  // Red: a wrong pick, "Cancel", "Update Later", and ▼ on a plain row.
  [NEGATIVE_TEXT_COLOR, NEGATIVE_BG_COLOR, PRIMARY_COLOR],
  [NEGATIVE_TEXT_COLOR, NEGATIVE_BG_COLOR, SECONDARY_COLOR],
  [NEGATIVE_TEXT_COLOR, PRIMARY_COLOR],
  [NEGATIVE_TEXT_COLOR, SECONDARY_COLOR],
  // Yellow on grey: a pick that can still change, the own ranking line, totals.
  [EDITABLE_TEXT_COLOR, EDITABLE_BG_COLOR],
  // Blue: a pick that can no longer change.
  [FIXED_TEXT_COLOR, FIXED_BG_COLOR, PRIMARY_COLOR],
  [FIXED_TEXT_COLOR, FIXED_BG_COLOR, SECONDARY_COLOR],
];

const painted = ([text, background, surface]: Pair): [Rgba, Rgba] => {
  const bg = surface ? over(parseColour(background), parseColour(surface)) : parseColour(background);
  return [over(parseColour(text), bg), bg];
};

const PAINTED = THEME_PAIRS.map(painted);

// Browsers and axe round blended channels differently by a step or two.
const close = (a: Rgba, b: Rgba) => [0, 1, 2].every((i) => Math.abs(a[i] - b[i]) <= 3);

/** Whether a contrast finding's colours (as axe reports them, hex) are one of the theme's own pairs. */
export function isThemePair(fgColor: string, bgColor: string): boolean {
  const fg = parseColour(fgColor);
  const bg = parseColour(bgColor);
  return PAINTED.some(([text, background]) => close(text, fg) && close(background, bg));
}
