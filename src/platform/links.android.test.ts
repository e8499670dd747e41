import { Linking } from 'react-native';

import { openUrl } from './links';

// The rules themselves are tested in linksPolicy.test.ts; this is the phone opener around them.
describe('URL opener on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens Google Play's app and web pages and refuses Apple's store and settings addresses", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl('market://details?id=com.zelvora.app')).resolves.toBe(true);
    await expect(openUrl('https://play.google.com/store/apps/details?id=com.zelvora.app')).resolves.toBe(true);
    // The emulator's address of the computer, for a development image host.
    await expect(openUrl('http://10.0.2.2:8080/images/zvr_privacy_policy.html')).resolves.toBe(true);
    await expect(openUrl('itms-apps://apps.apple.com/app/id1')).resolves.toBe(false);
    await expect(openUrl('app-settings:')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.zelvora.app'],
      ['https://play.google.com/store/apps/details?id=com.zelvora.app'],
      ['http://10.0.2.2:8080/images/zvr_privacy_policy.html'],
    ]);
  });
});
