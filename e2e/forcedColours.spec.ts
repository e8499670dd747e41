import type { Locator, Page } from '@playwright/test';

import { expect, openMatchList, signInFresh, test, viewSwitch } from './fixtures';

// Windows high contrast, as Chromium emulates it: the system's colours replace the page's.
test.use({ forcedColors: 'active' });

type Box = { x: number; y: number; width: number; height: number };
type Pixels = { width: number; height: number; data: number[] };

/** Screenshots as RGBA pixels, decoded by the browser itself. */
function decode(page: Page, shots: Buffer[]): Promise<Pixels[]> {
  return page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(async (source) => {
          // From bytes, not an address: the page's content policy allows no data: fetches.
          const bytes = Uint8Array.from(atob(source), (c) => c.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
        }),
      ),
    shots.map((shot) => shot.toString('base64')),
  );
}

const rgb = (p: Pixels, x: number, y: number) => p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3);
const differ = (a: Pixels, b: Pixels, x: number, y: number) => {
  const [i, j] = [(y * a.width + x) * 4, (y * b.width + x) * 4];
  return [0, 1, 2].some((c) => Math.abs(a.data[i + c] - b.data[j + c]) > 40);
};

const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The share of an icon's pixels that stand out (3:1 or more) from what lies just
 * outside it: an icon the system's canvas has swallowed has none.
 */
async function visibleShare(page: Page, icon: Locator): Promise<number> {
  const box = (await icon.boundingBox())!;
  const ring = 3;
  const clip: Box = { x: box.x - ring, y: box.y - ring, width: box.width + 2 * ring, height: box.height + 2 * ring };
  const [shot] = await decode(page, [await page.screenshot({ clip, animations: 'disabled' })]);
  const around = rgb(shot, 0, 0);
  let seen = 0;
  let total = 0;
  for (let y = ring; y < shot.height - ring; y++) {
    for (let x = ring; x < shot.width - ring; x++) {
      total++;
      if (contrast(rgb(shot, x, y), around) >= 3) seen++;
    }
  }
  return seen / total;
}

/** The share of a control's edge (its outer few pixels) that changed between two shots. */
async function edgeChange(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const [a, b] = await decode(page, [before, after]);
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  const edge = 4;
  expect(width).toBeGreaterThan(2 * edge);
  let changed = 0;
  let total = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= edge && x < width - edge && y >= edge && y < height - edge) continue;
      total++;
      if (differ(a, b, x, y)) changed++;
    }
  }
  return changed / total;
}

test('icons stay visible: the header, the deck buttons and the list flames', async ({ page, consoleErrors }) => {
  await signInFresh(page, 'forced');
  await expect(page.getByTestId('swipe-deck')).toBeVisible();
  // The top card comes first.
  const top = page.locator('[data-testid^="swipe-card-"]').first();
  const icons = [
    ['Profile', page.getByRole('button', { name: 'Profile', exact: true })],
    ['Results', page.getByRole('button', { name: 'Results', exact: true })],
    ['the switch', viewSwitch(page)],
    ['the deck pick', top.getByRole('button', { name: /^Pick / }).first()],
    ['the deck boost', top.getByRole('button', { name: /^Boost / })],
  ] as const;
  for (const [what, control] of icons) {
    expect(await visibleShare(page, control.locator('img').first()), what).toBeGreaterThan(0.1);
  }
  await openMatchList(page);
  const flame = page.locator('[data-testid^="match-card-"]').first().getByRole('button', { name: /, multiplier / });
  expect(await visibleShare(page, flame.locator('img')), 'the list flame').toBeGreaterThan(0.1);
  expect(consoleErrors).toEqual([]);
});

test('every control shows its edge, and a pick or a boost changes its frame, not only its colour', async ({ page }) => {
  await signInFresh(page, 'forced');
  await openMatchList(page);
  const bare = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="switch"]'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => {
        const style = getComputedStyle(el);
        const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].every(
          (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1,
        );
        return !outlined && !bordered;
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent),
  );
  expect(bare).toEqual([]);

  const card = page.locator('[data-testid^="match-card-"]').first();
  const cell = card.getByRole('button', { name: /^Pick / }).first();
  const before = await cell.screenshot({ animations: 'disabled' });
  await cell.click();
  const picked = card.getByRole('button', { name: /, picked$/ });
  await expect(picked).toBeVisible();
  expect(await edgeChange(page, before, await picked.screenshot({ animations: 'disabled' }))).toBeGreaterThan(0.3);

  const boost = card.getByRole('button', { name: /, multiplier / });
  const unboosted = await boost.screenshot({ animations: 'disabled' });
  await boost.click();
  const boosted = card.getByRole('button', { name: /, boosted/ });
  await expect(boosted).toBeVisible();
  expect(await edgeChange(page, unboosted, await boosted.screenshot({ animations: 'disabled' }))).toBeGreaterThan(0.3);
});

test('the top card of the deck hides the cards under it', async ({ page }) => {
  await signInFresh(page, 'forced');
  const cards = page.locator('[data-testid^="swipe-card-"]');
  await expect.poll(() => cards.count()).toBeGreaterThan(1);
  const top = cards.first();
  const box = (await top.boundingBox())!;
  const stacked = await page.screenshot({ clip: box, animations: 'disabled' });
  // The same card alone: what shows through from below is the difference.
  await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="swipe-card-"]'));
    for (const card of all.slice(1)) card.style.visibility = 'hidden';
  });
  const alone = await page.screenshot({ clip: box, animations: 'disabled' });
  const [a, b] = await decode(page, [stacked, alone]);
  let differing = 0;
  for (let y = 0; y < a.height; y++) for (let x = 0; x < a.width; x++) if (differ(a, b, x, y)) differing++;
  expect(differing / (a.width * a.height)).toBeLessThan(0.001);
});
