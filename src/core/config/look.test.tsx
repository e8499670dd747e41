import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';

import { ScaledText } from '../../ui';
import { contrastRatio } from './contrast';
import { LookProvider, makeStyles, useTheme } from './look';
import { clampTextScale, fitWordsRatio, layoutSizes, layoutWidth } from './sizes';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './theme';

const web = (width: number, height: number) => ({ width, height, os: 'web' as const, isTabletOrTv: false, androidStatusBarHeight: 0 });

describe('layout sizes', () => {
  it.each([
    ['web 1280 wide', 1280, 'web', 480],
    ['web 390 wide', 390, 'web', 390],
    ['web exactly the column', 480, 'web', 480],
    ['a wide Android tablet', 1280, 'android', 1280],
  ] as const)('%s: %p px on %s lays out at %p', (_label, width, os, expected) => {
    expect(layoutWidth(width, os)).toBe(expected);
  });

  it('scales from the column and multiplies text by the text scale', () => {
    const sizes = layoutSizes(web(480, 800), 1.5);
    expect(sizes.CARD_WIDTH).toBe(470);
    expect(sizes.pixelScale(375, 'width')).toBe(480);
    expect(sizes.textSize(18)).toBeCloseTo((18 * 480 * 1.5) / 375);
    // The design sizes are what a 375 wide layout at a text scale of 1 gives.
    expect(layoutSizes(web(375, 667)).textSize(18)).toBe(18);
  });

  // A zoomed browser (200 % on a 390 phone is a 195 wide page) or a small phone must not shrink text.
  it.each([
    ['the design phone', 375, 1, 18],
    ['a 390 phone', 390, 1, (18 * 390) / 375],
    ['the column on a wide window', 1280, 1, (18 * 480) / 375],
    ['a 320 window (1280 at 400 %)', 320, 1, 18],
    ['a 390 phone at 200 % zoom', 195, 1, 18],
    ['a 390 phone at 200 % zoom with twice the text', 195, 2, 36],
    ['a 390 phone with twice the text', 390, 2, (36 * 390) / 375],
  ])('%s (%p wide, text scale %p) draws 18 at %p', (_label, width, scale, expected) => {
    const sizes = layoutSizes(web(layoutWidth(width, 'web'), 800), scale);
    expect(sizes.textSize(18)).toBeCloseTo(expected);
    expect(sizes.textBox(1)).toBeCloseTo(expected * 1.25);
    // Lengths still follow the width: only text is held up.
    expect(sizes.pixelScale(375, 'width')).toBeCloseTo(layoutWidth(width, 'web'));
    expect(sizes.TEXT_SCALE > 1).toBe(width < 375 || scale > 1);
  });

  it('200 % zoom on a 390 phone draws names at least 1.8 times the device pixels of 100 %', () => {
    const at100 = layoutSizes(web(390, 844), 1).textSize(18) * 1;
    const at200 = layoutSizes(web(195, 422), 1).textSize(18) * 2;
    expect(at200 / at100).toBeGreaterThanOrEqual(1.8);
  });

  it.each([
    ['a name that fits keeps its size', 'Hallberg', 1.4, 18, 200, 1.4],
    ['a word wider than the box is drawn smaller to fit', 'Big_mydnq4olvf', 1.75, 36, 350, (1.75 * 350) / (14 * 0.7 * 36 * 1.75)],
    ['the longest word decides, not the whole text', 'Ana Lindqvist', 1, 36, 240, 1],
    ['an empty text keeps its size', '', 1, 18, 10, 1, false],
    ['a text held to one line fits as a whole', 'Felix Falkenrath', 1, 36, 252, 252 / (16 * 0.7 * 36), true],
  ])('fitting words: %s', (_label, text, ratio, base, width, expected, oneLine = false) => {
    expect(fitWordsRatio(text, ratio, base, width, oneLine)).toBeCloseTo(expected);
  });

  it.each([
    [1, 1],
    [1.3, 1.3],
    [3.5, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('text scale %p is taken as %p', (given, taken) => {
    expect(clampTextScale(given)).toBe(taken);
  });
});

const P = DEFAULT_PALETTE.PRIMARY_COLOR;
const S = DEFAULT_PALETTE.SECONDARY_COLOR;

/** Every text a screen draws, as [what, text, backgrounds from the bottom up]. */
function textPairs(p: Palette): [string, string, ...string[]][] {
  const cardTexts = (['hard', 'clay'] as const).flatMap((surface) =>
    (['color1', 'color2'] as const).map(
      (shade): [string, string, ...string[]] => [`card text on ${surface} ${shade}`, 'white', p.CARD_COLORS[surface][shade], p.CARD_TEXT_SHADE],
    ),
  );
  return [
    ['text on screens', p.PRIMARY_TEXT_COLOR, P],
    ['text on rows and sheets', p.PRIMARY_TEXT_COLOR, S],
    ['inactive tab', p.INACTIVE_COLOR, P],
    ['inactive tab on a sheet', p.INACTIVE_COLOR, S],
    ['winning cell / Update Now', p.POSITIVE_TEXT_COLOR, P, p.POSITIVE_BG_COLOR],
    ['Save on the save bar', p.POSITIVE_TEXT_COLOR, S, p.POSITIVE_BG_COLOR],
    ['losing cell / Update Later', p.NEGATIVE_TEXT_COLOR, P, p.NEGATIVE_BG_COLOR],
    ['Cancel on the save bar', p.NEGATIVE_TEXT_COLOR, S, p.NEGATIVE_BG_COLOR],
    ['rank up', p.POSITIVE_TEXT_COLOR, S],
    ['rank down', p.NEGATIVE_TEXT_COLOR, P],
    ['rank down on an even row', p.NEGATIVE_TEXT_COLOR, S],
    ['own line', p.EDITABLE_TEXT_COLOR, p.EDITABLE_BG_COLOR],
    ['rank up on the own line', p.POSITIVE_TEXT_COLOR, p.EDITABLE_BG_COLOR, p.OWN_LINE_CHANGE_BG],
    ['rank down on the own line', p.NEGATIVE_TEXT_COLOR, p.EDITABLE_BG_COLOR, p.OWN_LINE_CHANGE_BG],
    ['saved pick', p.FIXED_TEXT_COLOR, P, p.FIXED_BG_COLOR],
    ['saved pick on an even row', p.FIXED_TEXT_COLOR, S, p.FIXED_BG_COLOR],
    ['day header', p.FIXED_TEXT_COLOR, P],
    ['Facebook button', 'white', p.FACEBOOK_COLOR],
    ['Google button', 'white', p.GOOGLE_COLOR],
    ['Apple button', p.APPLE_TEXT_COLOR, p.APPLE_COLOR],
    ...cardTexts,
  ];
}

// The game's own pairs stay as they are in the default theme; players who need more ask for high contrast.
const BRAND_PAIRS = new Set([
  'winning cell / Update Now',
  'Save on the save bar',
  'losing cell / Update Later',
  'Cancel on the save bar',
  'rank down',
  'rank down on an even row',
  'own line',
  'saved pick',
  'saved pick on an even row',
  'day header',
]);

describe('palettes', () => {
  it('high contrast: every text pair reaches 4.5:1', () => {
    const low = textPairs(HIGH_CONTRAST_PALETTE)
      .map(([what, text, ...bg]) => [what, Number(contrastRatio(text, ...bg).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  it('default: every pair outside the game colours reaches 4.5:1', () => {
    const low = textPairs(DEFAULT_PALETTE)
      .filter(([what]) => !BRAND_PAIRS.has(what))
      .map(([what, text, ...bg]) => [what, Number(contrastRatio(text, ...bg).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  it('measures known pairs as WCAG does', () => {
    expect(contrastRatio('white', P)).toBeCloseTo(13.0, 1);
    expect(contrastRatio(DEFAULT_PALETTE.EDITABLE_TEXT_COLOR, DEFAULT_PALETTE.EDITABLE_BG_COLOR)).toBeCloseTo(3.16, 1);
    expect(contrastRatio(DEFAULT_PALETTE.POSITIVE_TEXT_COLOR, P, DEFAULT_PALETTE.POSITIVE_BG_COLOR)).toBeCloseTo(3.67, 1);
  });
});

describe('LookProvider', () => {
  // The contrast setting answers asynchronously: unless a test asks for an answer, none comes
  // (one arriving after a test has ended would update the provider outside it).
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(new Promise<boolean>(() => {}));
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValue(new Promise<boolean>(() => {}));
  });
  afterEach(() => jest.restoreAllMocks());
  const initial = Dimensions.get('window');
  const setWindow = (width: number, fontScale: number) =>
    act(() => {
      const window = { width, height: 800, fontScale, scale: 2 };
      Dimensions.set({ window, screen: window });
    });

  afterEach(() => setWindow(initial.width, initial.fontScale));

  it('text follows the system font scale and window changes re-lay out', () => {
    setWindow(375, 1);
    render(
      <LookProvider>
        <ScaledText text="Hello" />
      </LookProvider>,
    );
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 18 });
    setWindow(375, 2);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 36 });
    // Scale 3 is held at 2: past that, rows could no longer hold a name.
    setWindow(750, 3);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 72 });
  });

  it('hands the high-contrast palette to styles and colours when asked', () => {
    const useStyles = makeStyles((_s, p) => ({ row: { backgroundColor: p.EDITABLE_BG_COLOR } }));
    function Row() {
      const styles = useStyles();
      const palette = useTheme();
      return <ScaledText text="Me" color={palette.NEGATIVE_TEXT_COLOR} style={styles.row} />;
    }
    const { rerender } = render(
      <LookProvider moreContrast={false}>
        <Row />
      </LookProvider>,
    );
    expect(screen.getByText('Me')).toHaveStyle({ backgroundColor: DEFAULT_PALETTE.EDITABLE_BG_COLOR, color: DEFAULT_PALETTE.NEGATIVE_TEXT_COLOR });
    rerender(
      <LookProvider moreContrast>
        <Row />
      </LookProvider>,
    );
    expect(screen.getByText('Me')).toHaveStyle({
      backgroundColor: HIGH_CONTRAST_PALETTE.EDITABLE_BG_COLOR,
      color: HIGH_CONTRAST_PALETTE.NEGATIVE_TEXT_COLOR,
    });
  });

  // iOS: Increase Contrast; Android: high-contrast text.
  const [contrastSetting, contrastEvent] =
    Platform.OS === 'ios'
      ? (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const)
      : (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const);

  it(`follows the phone's contrast setting (${contrastSetting}), read at start and on change`, async () => {
    let notify: (on: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, contrastSetting).mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (on: boolean) => void) => {
      if (event === contrastEvent) notify = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    function Own() {
      const palette = useTheme();
      return <ScaledText text="Me" style={{ backgroundColor: palette.EDITABLE_BG_COLOR }} />;
    }
    render(
      <LookProvider>
        <Own />
      </LookProvider>,
    );
    expect(await screen.findByText('Me')).toHaveStyle({ backgroundColor: HIGH_CONTRAST_PALETTE.EDITABLE_BG_COLOR });
    act(() => notify(false));
    expect(screen.getByText('Me')).toHaveStyle({ backgroundColor: DEFAULT_PALETTE.EDITABLE_BG_COLOR });
    jest.restoreAllMocks();
  });
});
