import { deflateSync } from 'node:zlib';

import { expect, homeScreen, signInFresh, test } from './fixtures';

/** A small opaque PNG drawn here, so the journey carries no picture file of its own. */
function pngOf(side: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: side }, (_, y) =>
      Buffer.from([0, ...Array.from({ length: side }, (_, x) => [x * 8, y * 8, 160]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('own profile', () => {
  test('a player without a picture uploads one from the profile; the server stores and serves it', async ({
    page,
    api,
    serverUrl,
    signedToken,
    consoleErrors,
    expectAccessible,
  }) => {
    const userId = await signInFresh(page, 'pic');
    const token = signedToken(userId);
    // Start from no picture at all, as an Apple sign-in would.
    await api('/prod/users', { token, method: 'PATCH', body: { user_id: userId, payload: { profile_image_url: null } } });
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByTestId('profile-header')).toBeVisible();
    await expect(page.getByText(/^# \d+$/)).toBeVisible();
    for (const label of ['Settings', 'Tournaments', 'Invite!']) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-own.png' });
    await expectAccessible(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(48) });

    const pattern = new RegExp(`/images/users/${userId}_\\d+\\.png$`);
    await expect
      .poll(async () => (await api(`/prod/users?user_id=${encodeURIComponent(userId)}`, { token })).users[userId].profile_image_url)
      .toMatch(pattern);
    const { users } = await api(`/prod/users?user_id=${encodeURIComponent(userId)}`, { token });
    const picture = await fetch(new URL(new URL(users[userId].profile_image_url).pathname, serverUrl));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
    // Now that there is a picture, it is changed in the settings, not here.
    await expect(page.getByRole('button', { name: 'Change profile picture' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("another player's profile", () => {
  test('a world-ranking line opens the player on their breakdown; the tabs show profile and matches', async ({
    page,
    consoleErrors,
    expectAccessible,
  }) => {
    await signInFresh(page, 'visitor');
    await page.getByRole('button', { name: 'Results', exact: true }).click();
    await page.getByRole('tab', { name: 'World rankings' }).click();
    const top = page.getByRole('button', { name: /, position 1, / }).first();
    const name = (await top.getAttribute('aria-label'))!.replace(/, position 1, .*$/, '');
    await top.click();

    const screen = page.getByTestId('user-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Results', selected: true })).toBeVisible();
    await expect(page.getByTestId('breakdown-total')).toBeVisible();
    await expect(page.locator('[data-testid^="breakdown-row-"]').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-other-breakdown.png' });
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
    await expect(screen.getByText(/^# 1$/)).toBeVisible();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(page.getByRole('tab', { name: 'Matches', selected: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-other-matches.png' });
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});
