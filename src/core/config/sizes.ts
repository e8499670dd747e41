import type { DeviceFacts } from '../../platform/deviceFacts';

export type Dimension = 'width' | 'height' | (string & {});

/** Design lengths are drawn for a 375 × 667 screen. */
const DESIGN_WIDTH = 375;

export function makePixelScale(screenWidth: number, screenHeight: number) {
  return function pixelScale(value: number, dimension: Dimension): number {
    if (dimension === 'width') return (value * screenWidth) / DESIGN_WIDTH;
    if (dimension === 'height') return (value * screenHeight) / 667;
    return value;
  };
}

export interface DeviceSizes {
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  IS_ANDROID: boolean;
  IS_IPHONE_X: boolean;
  NAVIGATION_TOP_HEIGHT: number;
  TAB_BAR_HEIGHT: number;
  RANKING_ROW_HEIGHT: number;
  CARD_HORIZONTAL_MARGIN: number;
  CARD_WIDTH: number;
  CARD_HEIGHT: number;
  CARD_BORDER_RADIUS: number;
  TAB_FONT_SIZE_RATIO: number;
}

function isIphoneXClass(facts: DeviceFacts): boolean {
  if (facts.os !== 'ios' || facts.isTabletOrTv) return false;
  const { width: w, height: h } = facts;
  return (w === 375 && h === 812) || (w === 414 && h === 896);
}

function statusBarHeight(facts: DeviceFacts, iphoneX: boolean): number {
  if (facts.os === 'ios') return iphoneX ? 44 : 20;
  if (facts.os === 'android') return facts.androidStatusBarHeight;
  return 0;
}

export function deviceSizes(facts: DeviceFacts): DeviceSizes {
  const pixelScale = makePixelScale(facts.width, facts.height);
  const iphoneX = isIphoneXClass(facts);
  const navigationTop = iphoneX ? 50 : 30;
  const tabBar = pixelScale(70, 'height');
  const headerHeight = 56 + statusBarHeight(facts, iphoneX);
  return {
    SCREEN_WIDTH: facts.width,
    SCREEN_HEIGHT: facts.height,
    IS_ANDROID: facts.os === 'android',
    IS_IPHONE_X: iphoneX,
    NAVIGATION_TOP_HEIGHT: navigationTop,
    TAB_BAR_HEIGHT: tabBar,
    RANKING_ROW_HEIGHT: (facts.height - (iphoneX ? 50 : 45) - navigationTop - tabBar) / 6,
    CARD_HORIZONTAL_MARGIN: 5,
    CARD_WIDTH: facts.width - 10,
    CARD_HEIGHT: facts.height - headerHeight - 10 - (iphoneX ? 30 : 0),
    CARD_BORDER_RADIUS: 20,
    TAB_FONT_SIZE_RATIO: 1.12,
  };
}

/** On web the app is a phone-width column; wider windows show the background around it. */
export const COLUMN_MAX_WIDTH = 480;
/** Text grows with the system text size up to this factor; rows grow with it. */
export const MAX_TEXT_SCALE = 2;
/** A line of text takes about this many times its font size (system fonts, no explicit line height). */
export const LINE_HEIGHT_RATIO = 1.25;

/** The width the layout scales from: the window on phones, the column on web. */
export function layoutWidth(windowWidth: number, os: DeviceFacts['os']): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

export function clampTextScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? Math.min(scale, MAX_TEXT_SCALE) : 1;
}

/**
 * How much larger text is drawn than the design's width-scaled size: the reader's
 * text scale, and on layouts narrower than the design (a small phone, a zoomed
 * browser) whatever keeps text at least at its design size times that scale.
 * Zoom makes CSS pixels fewer, not text smaller: scaling text with them would undo it.
 */
export function effectiveTextScale(layoutWidthPx: number, textScale: number): number {
  const reader = clampTextScale(textScale);
  return layoutWidthPx > 0 && layoutWidthPx < DESIGN_WIDTH ? (reader * DESIGN_WIDTH) / layoutWidthPx : reader;
}

export interface Sizes extends DeviceSizes {
  /**
   * Text size over the design's width-scaled size (see `effectiveTextScale`): the system
   * font scale on phones, root font size / 16 on web, raised on narrow layouts; 1 gives
   * the design sizes. Above 1, rows grow and wrap to hold their text.
   */
  TEXT_SCALE: number;
  pixelScale: (value: number, dimension: Dimension) => number;
  /** A design font size, or a box that must hold a line of text: scaled by width and by the text scale. */
  textSize: (value: number) => number;
  /** An unscaled design font size: grows with the reader's text scale only. */
  fixedTextSize: (value: number) => number;
  /** Height that `lines` lines of text take at a font size ratio (of the base 18), for a box's minHeight. */
  textBox: (fontSizeRatio: number, lines?: number) => number;
}

/**
 * A part of a screen split by flex shares. At the design text size the shares are
 * exact; with larger text each part takes at least what it holds (in a scrolling
 * parent), so one part never draws over the next.
 */
export function flexShare(grow: number, textScale: number) {
  return textScale > 1 ? { flexGrow: grow, flexShrink: 0, flexBasis: 'auto' as const } : { flex: grow };
}

/**
 * A part of a row split by flex shares. At the design text size the shares are
 * exact; with larger text each part starts from what it holds, and in a wrapping
 * row (`rowWrap`) a part that no longer fits goes to a line of its own.
 */
export function wrapShare(grow: number, textScale: number) {
  return textScale > 1 ? { flexGrow: grow, flexShrink: 1, flexBasis: 'auto' as const } : { flex: grow };
}

/** A row whose parts go onto more lines when larger text no longer fits one. */
export const rowWrap = (textScale: number) => ({ flexWrap: textScale > 1 ? ('wrap' as const) : ('nowrap' as const) });

/** A generous average advance of a letter, in ems (bold system sans). */
const LETTER_EM = 0.7;

/**
 * The font size ratio at which the longest word of `text` fits `width`: `ratio`
 * itself when it fits, smaller only when a single word is wider than the whole
 * box (a long user name at large text), since a word is never broken. `oneLine`:
 * the whole text must fit, for a text held to one line.
 */
export function fitWordsRatio(text: string, ratio: number, baseFontSize: number, width: number, oneLine = false): number {
  const longest = oneLine ? Array.from(text).length : Math.max(0, ...text.split(/\s+/).map((word) => Array.from(word).length));
  const needed = longest * LETTER_EM * baseFontSize * ratio;
  return needed > width && needed > 0 ? (ratio * width) / needed : ratio;
}

/** Sizes for one layout: `facts.width` is the layout width (see `layoutWidth`). */
export function layoutSizes(facts: DeviceFacts, textScale = 1): Sizes {
  const pixelScale = makePixelScale(facts.width, facts.height);
  const scale = effectiveTextScale(facts.width, textScale);
  return {
    ...deviceSizes(facts),
    TEXT_SCALE: scale,
    pixelScale,
    textSize: (value) => pixelScale(value, 'width') * scale,
    fixedTextSize: (value) => value * clampTextScale(textScale),
    textBox: (fontSizeRatio, lines = 1) => pixelScale(18, 'width') * scale * fontSizeRatio * LINE_HEIGHT_RATIO * lines,
  };
}
