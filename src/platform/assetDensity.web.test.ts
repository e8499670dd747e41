import { PixelRatio } from 'react-native';

import { atDensity } from './assetDensity.web';

const exported = { uri: '/assets/assets/login_icon.0928a9.png', width: 250, height: 250 };

afterEach(() => jest.restoreAllMocks());

describe('a bundled picture on web', () => {
  it.each<[string, number, number, string]>([
    ['drawn at its size on a 1x screen', 1, 250, '/assets/assets/login_icon.0928a9.png'],
    ['drawn smaller on a 2x screen', 2, 200, '/assets/assets/login_icon.0928a9@2x.png'],
    ['drawn larger on a 1.75x screen', 1.75, 321, '/assets/assets/login_icon.0928a9@3x.png'],
    ['drawn at its size on a 1.5x screen', 1.5, 250, '/assets/assets/login_icon.0928a9@2x.png'],
    ['wanting more than 3x', 3, 400, '/assets/assets/login_icon.0928a9@3x.png'],
  ])('%s takes the file with a pixel for each device pixel', (_label, ratio, drawn, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atDensity(exported, drawn)).toEqual({ ...exported, uri });
  });

  it('keeps a query after the file name', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(atDensity({ ...exported, uri: '/assets/a/icon.png?v=1' }, 250)).toEqual({ ...exported, uri: '/assets/a/icon@2x.png?v=1' });
  });

  it.each<[string, unknown]>([
    ['a picture from another host', { uri: 'https://cdn.example/p.png', width: 10, height: 10 }],
    ['the development server', { uri: '/assets/?unstable_path=.%2Fassets%2Fa.png&platform=web', width: 10, height: 10 }],
    ['a source without a size', { uri: '/assets/a.png' }],
    ['an asset number', 12],
  ])('leaves %s as it is', (_label, source) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(atDensity(source as never, 100)).toBe(source);
  });
});
