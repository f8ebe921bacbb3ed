import { expect } from '@playwright/test';
import { demoTenant, signIn, test } from './support';

test("Home's promotions come as WebP at the width they are drawn, not as the full-size PNG and JPEG files", async ({ page }) => {
  const promotions: { url: URL; type: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.includes('/images/advs/')) return;
    promotions.push({ url, type: response.headers()['content-type'] ?? '', bytes: (await response.body()).length });
  });
  await signIn(page, demoTenant);
  await expect(page.getByText('Recommandations', { exact: true })).toBeVisible();
  await expect.poll(() => promotions.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  for (const { url, type } of promotions) {
    // 360 points at the phone's density of 1: the main carousel's page is 0.9 of it, less its margins.
    expect(Number(url.searchParams.get('w')), url.pathname).toBeGreaterThan(0);
    expect(Number(url.searchParams.get('w')), url.pathname).toBeLessThanOrEqual(360);
    expect(type, url.pathname).toBe('image/webp');
  }
  // The PNG and JPEG files themselves weigh 8 to 16 KB each.
  expect(Math.max(...promotions.map(({ bytes }) => bytes))).toBeLessThan(8_000);
});
