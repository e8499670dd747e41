import type { Page } from '@playwright/test';

import { expect, homeScreen, openMatchList, signInFresh, test } from './fixtures';

/** The accessible name of what has keyboard focus ("" when nothing but the page has it). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });

/** Presses Tab until the focused control's name matches; gives back how many presses it took. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (name.test(await focusedName(page))) return presses;
  }
  throw new Error(`no control named ${name} within ${limit} Tabs (last: "${await focusedName(page)}")`);
}

/** Shift+Tab until the focused control's name matches. */
async function shiftTabTo(page: Page, name: RegExp, limit = 20): Promise<void> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Shift+Tab');
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`no control named ${name} within ${limit} Shift+Tabs (last: "${await focusedName(page)}")`);
}

/** The screen's title heading has keyboard focus. */
const expectTitleFocused = (page: Page, name: string) => expect(page.getByRole('heading', { name, level: 1 })).toBeFocused();

/** Focus is on a control, drawn so that it shows. */
async function expectVisibleFocus(page: Page) {
  const state = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { onBody: true, ring: false };
    const style = getComputedStyle(el);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return { onBody: false, ring };
  });
  expect(state).toEqual({ onBody: false, ring: true });
}

test('a whole visit by keyboard alone: sign in, pick, boost, save, power-ups, follow, settings', async ({ page, consoleErrors }) => {
  await page.goto(`/?as=keys_${Date.now().toString(36)}`);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await tabTo(page, /^Sign in with Facebook$/);
  await expectVisibleFocus(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('swipe-deck')).toBeVisible();
  await expectTitleFocused(page, 'Matches');

  // A pick on the deck by keyboard leaves focus on the same button of the next card.
  const first = await tabTo(page, /^Pick /);
  expect(first).toBeGreaterThan(0);
  const picked = await focusedName(page);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).not.toBe(picked);
  expect(await focusedName(page)).toMatch(/^Pick /);
  await expectVisibleFocus(page);

  // A fresh load, then from the deck to the list through the header's centre logo.
  await page.reload();
  await expect(page.getByTestId('swipe-deck')).toBeVisible();
  await tabTo(page, /^Switch between cards and list$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();

  // The list is one Tab stop; arrows move inside it.
  await tabTo(page, /^Pick /);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  expect(await focusedName(page)).toMatch(/^Pick .*, picked$/);
  await page.keyboard.press('ArrowRight');
  if (!/^Boost /.test(await focusedName(page))) await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect.poll(() => focusedName(page)).toMatch(/^Boost .*, boosted, \d+ left$/);
  await expectVisibleFocus(page);

  const presses = await tabTo(page, /^Save$/, 10);
  expect(presses).toBeLessThanOrEqual(10);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect.poll(() => focusedName(page)).not.toBe('');

  // The power-ups sheet opens from its button and Escape closes it, focus back on the button.
  await tabTo(page, /^Remaining powerups$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Remaining Powerups' })).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Remaining powerups');

  // Results, the world rankings by arrow key, and a follow with Space.
  await shiftTabTo(page, /^Results$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Tournament results', selected: true })).toBeVisible();
  await expectTitleFocused(page, 'Results');
  await shiftTabTo(page, /^Tournament results$/);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'World rankings', selected: true })).toBeVisible();
  expect(await focusedName(page)).toBe('World rankings');
  const follow = await tabTo(page, /^Follow /);
  expect(follow).toBeGreaterThan(0);
  const star = page.getByRole('switch', { name: await focusedName(page) });
  await expect(star).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await expectVisibleFocus(page);

  // Settings, through the profile, and back.
  await shiftTabTo(page, /^Matches$/);
  await page.keyboard.press('Enter');
  await expect(homeScreen(page)).toBeVisible();
  await expectTitleFocused(page, 'Matches');
  await shiftTabTo(page, /^Profile$/, 40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await expectTitleFocused(page, 'Your Profile');
  await tabTo(page, /^Settings$/, 40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // A new screen takes focus to its title, a heading.
  await expect.poll(() => focusedName(page)).toBe('Settings');
  await expectTitleFocused(page, 'Settings');
  // Each action sheet takes focus in and, closed, gives it back to the control that opened it.
  for (const [opener, firstOption] of [
    [/^Update profile picture/, 'Choose Image'],
    [/^Log Out$/, 'Log Out'],
  ] as const) {
    await tabTo(page, opener);
    const name = await focusedName(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: firstOption })).toBeFocused();
    // The sheet ignores keys while it is still fading in.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect.poll(() => focusedName(page)).toBe(name);
    await expectVisibleFocus(page);
  }
  await shiftTabTo(page, /^Close$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await expectTitleFocused(page, 'Your Profile');
  expect(consoleErrors).toEqual([]);
});

test('the floating power-ups button never covers the focused match cell', async ({ page, consoleErrors }) => {
  await signInFresh(page, 'keys');
  await openMatchList(page);
  const button = page.getByRole('button', { name: 'Remaining powerups' });
  await expect(button).toBeVisible();
  await tabTo(page, /^Pick /);
  const seen = new Set<string>();
  // Down the whole list by arrow keys: each cell focused stays clear of the button.
  for (let step = 0; step < 60; step++) {
    const cover = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const pin = document.querySelector<HTMLElement>('[aria-label="Remaining powerups"]')!;
      const a = el.getBoundingClientRect();
      const b = pin.getBoundingClientRect();
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return w > 0 && h > 0 ? `${el.getAttribute('aria-label')} under the button` : '';
    });
    expect(cover).toBe('');
    const name = await focusedName(page);
    if (seen.has(name)) break;
    seen.add(name);
    await page.keyboard.press('ArrowDown');
  }
  expect(seen.size).toBeGreaterThan(3);
  expect(consoleErrors).toEqual([]);
});
