import { expect, signInFresh, storeUserId, test } from './fixtures';

// Remote pictures over the app's own: what shows while an address loads, and after.

test('a slow picture shows its fallback at once, then comes in over it and is named once', async ({ page, api, signedToken }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/images/avatars/**', async (route) => {
    await held;
    await route.continue();
  });
  // A seeded player with a picture of their own on the image host; the journey only looks.
  const { users } = (await api('/prod/users', { token: signedToken(null) })) as { users: Record<string, { profile_image_url: string | null }> };
  const withPicture = Object.keys(users)
    .sort()
    .find((id) => users[id].profile_image_url?.includes('/images/avatars/'));
  await storeUserId(page, withPicture!);
  await page.goto('/profile');

  const picture = page.getByTestId('profile-picture');
  const fallback = picture.locator('img:not([src*="/images/avatars/"])');
  const remote = picture.locator('img[src*="/images/avatars/"]');
  const drawn = (img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility === 'visible' ? getComputedStyle(img).opacity : 'not drawn';
  await expect.poll(() => fallback.evaluate(drawn)).toBe('1');
  await expect.poll(() => remote.evaluate((img: HTMLImageElement) => getComputedStyle(img).opacity)).toBe('0');
  const named = page.getByRole('img', { name: 'Profile picture' });
  await expect(named).toHaveCount(1);

  release();
  await expect.poll(() => remote.evaluate(drawn)).toBe('1');
  await expect.poll(() => fallback.evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden');
  await expect(named).toHaveCount(1);
  // Drags of a picture go to the lists and cards around it, not to the browser.
  expect(await picture.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).draggable))).toEqual([false, false]);
  const box = (await picture.boundingBox())!;
  const shown = (await remote.boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(shown[key] - box[key])).toBeLessThan(1);
});

test.describe('on a 2.625x phone', () => {
  test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625 });

  test("a stored player's first card draws sharp pictures that were on their way before the card, each asked for once", async ({ page }) => {
    const userId = await signInFresh(page, 'pictures');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/images/players/')) asked.push(request.url());
    });
    await storeUserId(page, userId);
    await page.reload();
    const top = page.locator('[data-testid^="swipe-card-"]').first();
    const pictures = top.locator('[data-testid^="picture-"] img[src*="/images/players/"]');
    await expect(pictures).toHaveCount(2);
    const shown = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    const preloaded = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(preloaded.sort()).toEqual([...shown].sort());
    // The card is 402 px wide: twice that, in whole hundreds (no sharper than 2x is asked for).
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([900, 900]);
    for (const url of shown) expect(asked.filter((u) => u === url)).toHaveLength(1);
  });
});
