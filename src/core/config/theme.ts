// The game's own colours: the default palette.
export const PRIMARY_COLOR = 'rgb(22, 48, 93)';
export const SECONDARY_COLOR = 'rgb(36, 61, 102)';
export const PRIMARY_TEXT_COLOR = 'white';
export const INACTIVE_COLOR = 'rgba(255, 255, 255, 0.6)';
export const POSITIVE_BG_COLOR = 'rgba(124, 188, 135, 0.25)';
export const POSITIVE_TEXT_COLOR = 'rgba(124, 188, 135, 1)';
export const NEGATIVE_BG_COLOR = 'rgba(252, 101, 101, 0.25)';
export const NEGATIVE_TEXT_COLOR = 'rgba(252, 101, 101, 1)';
export const EDITABLE_BG_COLOR = '#7B7E74';
export const EDITABLE_TEXT_COLOR = 'rgba(255, 222, 137, 1)';
export const FIXED_BG_COLOR = 'rgba(0, 167, 245, 0.2)';
export const FIXED_TEXT_COLOR = 'rgba(0, 167, 245, 1)';

export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export interface CardColors {
  color1: string;
  color2: string;
  colorButtons: string;
}

export const CARD_COLORS: { hard: CardColors; clay: CardColors } = {
  hard: { color1: '#07AEF6', color2: '#2C74DB', colorButtons: '#3A66D5' },
  clay: { color1: '#FF4263', color2: '#FF793B', colorButtons: '#e31236' },
};

/** Colours by role. Screens read them from `useTheme()`, never as literals. */
export interface Palette {
  /** True when the system asked for more contrast. */
  HIGH_CONTRAST: boolean;
  PRIMARY_COLOR: string;
  SECONDARY_COLOR: string;
  PRIMARY_TEXT_COLOR: string;
  INACTIVE_COLOR: string;
  POSITIVE_BG_COLOR: string;
  POSITIVE_TEXT_COLOR: string;
  NEGATIVE_BG_COLOR: string;
  NEGATIVE_TEXT_COLOR: string;
  EDITABLE_BG_COLOR: string;
  EDITABLE_TEXT_COLOR: string;
  FIXED_BG_COLOR: string;
  FIXED_TEXT_COLOR: string;
  CARD_COLORS: { hard: CardColors; clay: CardColors };
  /** Behind texts drawn over a swipe card's gradient or a tournament picture, so white reads on light shades. */
  CARD_TEXT_SHADE: string;
  /** Behind ▲/▼ on the own ranking line, whose grey leaves green and red unreadable. */
  OWN_LINE_CHANGE_BG: string;
  /** The sign-in buttons: white text on Facebook and Google, black on Apple's white. */
  FACEBOOK_COLOR: string;
  GOOGLE_COLOR: string;
  APPLE_COLOR: string;
  APPLE_TEXT_COLOR: string;
  /** Backdrop of a modal sheet and of the page around the web column. */
  BACKDROP_COLOR: string;
}

export const DEFAULT_PALETTE: Palette = {
  HIGH_CONTRAST: false,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  PRIMARY_TEXT_COLOR,
  INACTIVE_COLOR,
  POSITIVE_BG_COLOR,
  POSITIVE_TEXT_COLOR,
  NEGATIVE_BG_COLOR,
  NEGATIVE_TEXT_COLOR,
  EDITABLE_BG_COLOR,
  EDITABLE_TEXT_COLOR,
  FIXED_BG_COLOR,
  FIXED_TEXT_COLOR,
  CARD_COLORS,
  CARD_TEXT_SHADE: 'rgba(0, 0, 0, 0.3)',
  OWN_LINE_CHANGE_BG: 'rgba(0, 0, 0, 0.65)',
  FACEBOOK_COLOR: 'rgb(59, 89, 152)',
  // Google's usual red gives white text only 3.9:1.
  GOOGLE_COLOR: '#C0392B',
  APPLE_COLOR: 'white',
  APPLE_TEXT_COLOR: 'black',
  BACKDROP_COLOR: 'rgba(0, 0, 0, 0.4)',
};

/** Same roles, every text pair at 4.5:1 or more: lighter state colours, a darker own line and card shade. */
export const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  HIGH_CONTRAST: true,
  INACTIVE_COLOR: 'rgba(255, 255, 255, 0.75)',
  POSITIVE_TEXT_COLOR: '#B5E8BD',
  NEGATIVE_TEXT_COLOR: '#FFB0B0',
  EDITABLE_BG_COLOR: '#4F524A',
  FIXED_TEXT_COLOR: '#7AD3FF',
  CARD_TEXT_SHADE: 'rgba(0, 0, 0, 0.45)',
  OWN_LINE_CHANGE_BG: 'transparent',
  BACKDROP_COLOR: 'rgba(0, 0, 0, 0.7)',
};
