import { Dimensions, Platform, StatusBar } from 'react-native';

import { deviceSizes } from '../core/config';
import { readDeviceFacts } from './deviceFacts';

describe('device facts on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an iPhone X class phone', false, true, 812 - (56 + 44) - 10 - 30],
    ['an iPad of the same window size', true, false, 812 - (56 + 20) - 10],
  ])('%s: the tall-iPhone sizes only on a phone', (_case, isPad, tall, cardHeight) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    jest.spyOn(Platform as typeof Platform & { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    // Android's report is never read here.
    jest.replaceProperty(StatusBar, 'currentHeight', 99);
    const facts = readDeviceFacts();
    expect(facts).toMatchObject({ os: 'ios', isTabletOrTv: isPad, androidStatusBarHeight: 0 });
    const sizes = deviceSizes(facts);
    expect(sizes.IS_IPHONE_X).toBe(tall);
    expect(sizes.CARD_HEIGHT).toBe(cardHeight);
  });
});
