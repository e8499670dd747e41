import type { DeviceFacts } from '../../platform/deviceFacts';

export type Dimension = 'width' | 'height' | (string & {});

/** Design lengths are drawn for a 375 × 667 screen. */
export function makePixelScale(screenWidth: number, screenHeight: number) {
  return function pixelScale(value: number, dimension: Dimension): number {
    if (dimension === 'width') return (value * screenWidth) / 375;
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
