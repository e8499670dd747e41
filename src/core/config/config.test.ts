import { checkBaseAddress, ConfigError, deviceSizes, makePixelScale, resolveSettings } from '.';
import type { DeviceFacts } from '../../platform/deviceFacts';

const ios = (width: number, height: number, isTabletOrTv = false): DeviceFacts => ({
  width,
  height,
  os: 'ios',
  isTabletOrTv,
  androidStatusBarHeight: 0,
});

describe('device sizes', () => {
  it.each([
    ['375×667 iPhone', ios(375, 667), { IS_IPHONE_X: false, NAVIGATION_TOP_HEIGHT: 30, CARD_WIDTH: 365, CARD_HEIGHT: 581, TAB_BAR_HEIGHT: 70, RANKING_ROW_HEIGHT: 87 }],
    ['375×812 iPhone', ios(375, 812), { IS_IPHONE_X: true, NAVIGATION_TOP_HEIGHT: 50, CARD_WIDTH: 365, CARD_HEIGHT: 672, TAB_BAR_HEIGHT: 85.22, RANKING_ROW_HEIGHT: 104.46 }],
    ['414×896 iPhone', ios(414, 896), { IS_IPHONE_X: true, NAVIGATION_TOP_HEIGHT: 50, CARD_WIDTH: 404, CARD_HEIGHT: 756, TAB_BAR_HEIGHT: 94.03, RANKING_ROW_HEIGHT: 116.99 }],
    ['414×736 iPhone', ios(414, 736), { IS_IPHONE_X: false, NAVIGATION_TOP_HEIGHT: 30, CARD_WIDTH: 404, CARD_HEIGHT: 650, TAB_BAR_HEIGHT: 77.24, RANKING_ROW_HEIGHT: 97.29 }],
    ['375×812 iPad-class', ios(375, 812, true), { IS_IPHONE_X: false, NAVIGATION_TOP_HEIGHT: 30 }],
    [
      'Android 375×812 with a 24 pt status bar',
      { width: 375, height: 812, os: 'android', isTabletOrTv: false, androidStatusBarHeight: 24 } as DeviceFacts,
      { IS_IPHONE_X: false, IS_ANDROID: true, NAVIGATION_TOP_HEIGHT: 30, CARD_HEIGHT: 722 },
    ],
    ['web 400×800', { width: 400, height: 800, os: 'web', isTabletOrTv: false, androidStatusBarHeight: 0 } as DeviceFacts, { IS_ANDROID: false, CARD_HEIGHT: 734 }],
  ])('%s', (_label, facts, expected) => {
    const sizes = deviceSizes(facts);
    for (const [name, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect([name, sizes[name as keyof typeof sizes]]).toEqual([name, expect.closeTo(value, 2)]);
      else expect([name, sizes[name as keyof typeof sizes]]).toEqual([name, value]);
    }
    expect(sizes.CARD_BORDER_RADIUS).toBe(20);
    expect(sizes.TAB_FONT_SIZE_RATIO).toBe(1.12);
  });

  it('pixelScale scales by width or height and passes other dimensions through', () => {
    expect(makePixelScale(375, 667)(12, 'width')).toBe(12);
    expect(makePixelScale(375, 667)(12, 'height')).toBe(12);
    expect(makePixelScale(750, 1334)(12, 'width')).toBe(24);
    expect(makePixelScale(750, 1334)(10, 'height')).toBe(20);
    expect(makePixelScale(750, 1334)(12, 'depth')).toBe(12);
  });
});

describe('settings', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseAddress('SERVER_ADDRESS', value)).toBe(expected);
  });

  it.each(['http://api.example.com', 'http://192.168.1.5:8080', 'http://127.0.0.1.evil.com', 'ftp://x', 'not an address'])(
    'refuses %s with a clear message',
    (value) => {
      expect(() => checkBaseAddress('SERVER_ADDRESS', value)).toThrow(ConfigError);
      expect(() => checkBaseAddress('SERVER_ADDRESS', value)).toThrow(/SERVER_ADDRESS/);
    },
  );

  const extra = {
    GOOGLE_CLIENT_ID: 'g',
    FACEBOOK_APP_ID: 'f',
    APP_STORE_URL: 'a',
    PLAY_STORE_URL: 'p',
    INSTAGRAM_URL: 'i',
    FACEBOOK_URL: 'fb',
    TWITTER_URL: 't',
    WEBSITE_URL: 'w',
    JWT_SIGNING_KEY: 'k-secret-value',
  };

  it('on web without a configured server, uses the page origin for the server and images', () => {
    const s = resolveSettings(extra, 'http://127.0.0.1:41234');
    expect(s.SERVER_ADDRESS).toBe('http://127.0.0.1:41234');
    expect(s.AWS_S3_IMAGES_URL).toBe('http://127.0.0.1:41234/images');
    expect(s.FACEBOOK_GRAPH_URL).toBe('http://127.0.0.1:41234/graph');
    expect(s.ACCOUNT_DELETION_URL).toBe('http://127.0.0.1:41234/account/delete');
    expect(resolveSettings({ ...extra, ACCOUNT_DELETION_URL: 'https://zelvora.example/delete/' }, null).ACCOUNT_DELETION_URL).toBe('https://zelvora.example/delete');
    expect(() => resolveSettings({ ...extra, ACCOUNT_DELETION_URL: 'http://zelvora.example/delete' }, null)).toThrow(/ACCOUNT_DELETION_URL must use https/);
    expect(resolveSettings(extra, null).FACEBOOK_GRAPH_URL).toBe('https://graph.facebook.com');
    expect(s.REQUEST_TIMEOUT_MS).toBe(30000);
  });

  it.each<[string, Record<string, string>, string | null, number | null, number, number]>([
    ['defaults', {}, null, null, 30_000, 120_000],
    ['set values', { REQUEST_TIMEOUT_MS: '5000', UPLOAD_TIMEOUT_MS: '60000' }, null, null, 5000, 60_000],
    ['unusable values', { REQUEST_TIMEOUT_MS: 'soon', UPLOAD_TIMEOUT_MS: '-1' }, null, null, 30_000, 120_000],
    ['a local override on a loopback page', {}, 'http://127.0.0.1:4000', 1500, 1500, 120_000],
    ['a local override cannot lengthen', { REQUEST_TIMEOUT_MS: '1000' }, 'http://localhost:4000', 9000, 1000, 120_000],
    ['a local override on a page from elsewhere', {}, 'https://play.zelvora.com', 1500, 30_000, 120_000],
  ])('timeouts: %s', (_label, timeouts, origin, local, request, upload) => {
    const s = resolveSettings({ ...extra, ...timeouts }, origin, local);
    expect([s.REQUEST_TIMEOUT_MS, s.UPLOAD_TIMEOUT_MS]).toEqual([request, upload]);
  });

  it('a missing signing key is refused without echoing other values', () => {
    const { JWT_SIGNING_KEY: _k, ...rest } = extra;
    expect(() => resolveSettings(rest, null)).toThrow(/JWT_SIGNING_KEY is missing/);
    try {
      resolveSettings({ ...extra, SERVER_ADDRESS: 'http://example.com' }, null);
    } catch (err) {
      expect(String(err)).not.toContain('k-secret-value');
    }
  });
});
