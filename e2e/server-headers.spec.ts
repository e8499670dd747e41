import { expect, homeScreen, signInFresh, test } from './fixtures';

// The served app runs under the server's content security policy: nothing it
// loads or does may be refused, and pictures from the image host still show.

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

test('the app runs under the content security policy, compressed and cached like a production site', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const pictures: number[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/images/')) pictures.push(response.status());
  });
  // A request the page dropped on its own (sign-in's artwork when the home screen replaces it
  // on a busy machine) is not a refusal.
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });

  const served = await page.goto('/');
  const headers = served!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['cache-control']).toBe('no-cache');

  const bundleUrl = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  const bundle = await page.request.get(bundleUrl!, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(['br', 'gzip']).toContain(bundle.headers()['content-encoding']);

  await signInFresh(page, 'csp');
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(() => pictures.filter((s) => s === 200).length).toBeGreaterThan(0);

  const violations = await page.evaluate(() => window.__policyViolations ?? []);
  expect(violations).toEqual([]);
  expect(consoleErrors.filter((e) => /Content Security Policy|Refused to/i.test(e))).toEqual([]);
  expect(failed).toEqual([]);
  expect(pictures.filter((s) => s >= 400)).toEqual([]);
});
