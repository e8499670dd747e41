import { isOpenableUrl, openUrl } from './links.web';

describe('URL opener on the web', () => {
  const open = jest.fn();
  const original = (globalThis as { window?: unknown }).window;
  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });

  it('opens https pages in a new tab with no handle back on the app', async () => {
    await expect(openUrl('https://play.google.com/store/apps/details?id=x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x', '_blank', 'noopener,noreferrer');
  });

  it('opens the development image host on this machine', async () => {
    await expect(openUrl('http://127.0.0.1:8080/images/zvr_privacy_policy.html')).resolves.toBe(true);
  });

  it.each(['app-settings:', 'http://example.com', 'http://127.0.0.1.example.com/x', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])(
    'refuses %j',
    async (url) => {
      expect(isOpenableUrl(url)).toBe(false);
      await expect(openUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
