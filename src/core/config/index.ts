import { STARTUP_SIZES } from './look';

export {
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
  DAYS,
  CARD_COLORS,
  DEFAULT_PALETTE,
  HIGH_CONTRAST_PALETTE,
  type CardColors,
  type Palette,
} from './theme';
export { ConfigError, checkBaseAddress, resolveSettings, type Settings } from './settings';
export {
  deviceSizes,
  makePixelScale,
  fitWordsRatio,
  flexShare,
  rowWrap,
  wrapShare,
  COLUMN_MAX_WIDTH,
  LINE_HEIGHT_RATIO,
  type DeviceSizes,
  type Dimension,
  type Sizes,
} from './sizes';
export { LookProvider, makeStyles, useSizes, useTheme, type LookProviderProps } from './look';

// Named one by one: the web build's tree shaking loses names re-exported with `*`
// from a destructured declaration.
export {
  CONFIG_ERROR,
  SERVER_ADDRESS,
  AWS_S3_IMAGES_URL,
  FACEBOOK_GRAPH_URL,
  GOOGLE_CLIENT_ID,
  FACEBOOK_APP_ID,
  APP_STORE_URL,
  PLAY_STORE_URL,
  INSTAGRAM_URL,
  FACEBOOK_URL,
  TWITTER_URL,
  WEBSITE_URL,
  ACCOUNT_DELETION_URL,
  jwtSigningKey,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} from './loaded';

// The first frame's sizes, for code outside components; components use useSizes().
export const { NAVIGATION_TOP_HEIGHT, TAB_BAR_HEIGHT } = STARTUP_SIZES;

export const pixelScale = STARTUP_SIZES.pixelScale;
