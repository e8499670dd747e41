import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './links';

// The rules themselves are tested in linksPolicy.test.ts; this is the phone opener around them.
describe('URL opener on iOS', () => {
  it('hands allowed addresses to the system and refuses the rest without touching it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl('https://apps.apple.com/app/zelvora/id1')).resolves.toBe(true);
    await expect(openUrl('itms-apps://apps.apple.com/app/id1')).resolves.toBe(true);
    await expect(openUrl('app-settings:')).resolves.toBe(true);
    await expect(openUrl('tel:+15551234')).resolves.toBe(false);
    await expect(openUrl('http://localhost:@elsewhere.example/')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['https://apps.apple.com/app/zelvora/id1'], ['itms-apps://apps.apple.com/app/id1'], ['app-settings:']]);
  });

  it('applies the rules of the platform it runs on', () => {
    expect(isOpenableUrl('market://details?id=com.zelvora.app')).toBe(false);
  });

  it('resolves false when the system cannot open the page', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to open it'));
    await expect(openUrl('https://apps.apple.com/app/zelvora/id1')).resolves.toBe(false);
  });
});
