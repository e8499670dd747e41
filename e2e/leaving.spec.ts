import { expect, homeScreen, openMatchList, signInFresh, test } from './fixtures';

test.describe('leaving a screen', () => {
  test('Forward away from the home screen closes its power-ups sheet; the tournament picker closes on Back', async ({ page }) => {
    await signInFresh(page, 'sheets');
    await openMatchList(page);
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Tournament results' })).toBeVisible();
    const pickerTitle = page.getByRole('button', { name: / ▾$/ });
    if (await pickerTitle.isVisible()) {
      await pickerTitle.click();
      await expect(page.getByRole('dialog', { name: 'Select Tournament' })).toBeVisible();
      await page.goBack();
      await expect(homeScreen(page)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Select Tournament' })).toHaveCount(0);
    } else {
      await page.goBack();
    }
    await openMatchList(page);

    await page.getByRole('button', { name: 'Remaining powerups' }).click();
    const sheet = page.getByRole('dialog', { name: 'Remaining Powerups' });
    await expect(sheet).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('tab', { name: 'Tournament results' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test("Back from the settings closes the settings' open sheet", async ({ page }) => {
    await signInFresh(page, 'sheetback');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Log out?' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Still signed in: leaving cancelled the sheet, it chose nothing.
    expect(await page.evaluate(() => window.localStorage.getItem('userId'))).not.toBeNull();
  });

  test("a double click on a modal's ✕ closes that screen only", async ({ page }) => {
    await signInFresh(page, 'double');
    await page.goto('/settings/nationality');
    await expect(page.getByRole('heading', { name: 'Select Nationality' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).dblclick();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Nationality' })).toHaveCount(0);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });
});
