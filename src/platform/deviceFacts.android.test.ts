import { Dimensions, StatusBar } from 'react-native';

import { deviceSizes } from '../core/config';
import { readDeviceFacts } from './deviceFacts';

// A Pixel-sized window.
const window = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

describe('device facts on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the height the system reports', 24, 24],
    ['0 when the system reports none', undefined, 0],
  ])('take the status bar at %s, and the card leaves room for it under the header', (_case, reported, bar) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    jest.replaceProperty(StatusBar, 'currentHeight', reported);
    const facts = readDeviceFacts();
    expect(facts).toEqual({ width: 412, height: 915, os: 'android', isTabletOrTv: false, androidStatusBarHeight: bar });
    const sizes = deviceSizes(facts);
    expect(sizes.IS_ANDROID).toBe(true);
    expect(sizes.CARD_HEIGHT).toBe(915 - (56 + bar) - 10);
  });

  it('never counts as a tall iPhone, even at its exact size', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: 375, height: 812 });
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    const sizes = deviceSizes(readDeviceFacts());
    expect(sizes.IS_IPHONE_X).toBe(false);
    expect(sizes.NAVIGATION_TOP_HEIGHT).toBe(30);
  });
});
