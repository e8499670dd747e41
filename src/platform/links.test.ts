import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './links';

describe('URL opener', () => {
  it.each([
    ['https://apps.apple.com/app/zelvora/id1', true],
    ['HTTPS://play.google.com/store/apps/details?id=x', true],
    ['app-settings:', true],
    ['http://apps.apple.com/app', false],
    ['http://127.0.0.1:8080/images/zvr_privacy_policy.html', true],
    ['http://localhost/x', true],
    ['http://127.0.0.1.example.com/x', false],
    ['https://', false],
    ['https:///path', false],
    ['https://example.com/a b', false],
    ['app-settings:other', false],
    ['javascript:alert(1)', false],
    ['tel:+15551234', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j openable: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it('hands allowed addresses to the system and refuses the rest without touching it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl('https://apps.apple.com/app/zelvora/id1')).resolves.toBe(true);
    await expect(openUrl('app-settings:')).resolves.toBe(true);
    await expect(openUrl('tel:+15551234')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['https://apps.apple.com/app/zelvora/id1'], ['app-settings:']]);
  });

  it('resolves false when the system cannot open the page', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to open it'));
    await expect(openUrl('https://apps.apple.com/app/zelvora/id1')).resolves.toBe(false);
  });
});
