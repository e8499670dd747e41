import { expect, homeScreen, signInFresh, test } from './fixtures';

const path = (url: string) => new URL(url).pathname + new URL(url).search;

test.describe('addresses', () => {
  test('a signed-in player opening /results sees the results, named in the tab title', async ({ page, consoleErrors }) => {
    await signInFresh(page, 'addr');
    await page.goto('/results');
    await expect(page.getByRole('tab', { name: 'Tournament results', selected: true })).toBeVisible();
    await expect(page).toHaveTitle('Results – Zelvora');
    // The address names the tournament shown.
    await expect.poll(() => path(page.url())).toMatch(/^\/results\/[^/]+$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a player opened from a ranking has an address that survives a reload; back returns to the ranking', async ({
    page,
    consoleErrors,
  }) => {
    await signInFresh(page, 'addr');
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();
    const top = page.getByRole('button', { name: /, position 1, / }).first();
    const name = (await top.getAttribute('aria-label'))!.replace(/, position 1, .*$/, '');
    await top.click();
    const userScreen = page.getByTestId('user-screen');
    await expect(userScreen).toBeVisible();
    await expect.poll(() => path(page.url())).toMatch(/^\/players\/[^/?]+\?activeTab=breakdown$/);
    const playerAddress = path(page.url());

    await page.goBack();
    await expect(userScreen).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'World rankings', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /, position 1, / }).first()).toBeVisible();
    expect(path(page.url())).toMatch(/^\/results/);

    await page.goForward();
    await expect(userScreen).toBeVisible();
    expect(path(page.url())).toBe(playerAddress);

    await page.reload();
    await expect(userScreen).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(userScreen.getByText(name, { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Player – Zelvora');
    expect(consoleErrors).toEqual([]);
  });

  test('/settings/nationality opened directly has the settings under it', async ({ page, consoleErrors }) => {
    await signInFresh(page, 'addr');
    await page.goto('/settings/nationality');
    await expect(page.getByRole('heading', { name: 'Select Nationality', level: 1 })).toBeVisible();
    await expect(page).toHaveTitle('Nationality – Zelvora');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    expect(path(page.url())).toBe('/settings');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('signed out, /settings asks for sign-in first and then shows the settings', async ({ page, consoleErrors }) => {
    await page.goto(`/settings?as=addr_${Date.now().toString(36)}`);
    const signIn = page.getByRole('button', { name: 'Sign in with Facebook' });
    await expect(signIn).toBeVisible();
    await signIn.click();
    await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Settings – Zelvora');
    expect(path(page.url())).toMatch(/^\/settings/);
    // Closing the settings lands on the home screen below them.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
