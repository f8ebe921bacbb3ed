import { expect, type Page } from '@playwright/test';
import { demoTenant, pushRoute, screenshot, signIn, snackBar, test } from './support';

/** The checkmark's top and the top and height of the scrolling body it sits in, under the top bar. */
async function checkmarkPlace(page: Page): Promise<{ top: number; bodyTop: number; bodyHeight: number }> {
  return page.locator('img[src*="Checkmark"]').evaluate((image) => {
    let body = image.parentElement;
    while (body !== null && !['auto', 'scroll'].includes(getComputedStyle(body).overflowY)) body = body.parentElement;
    if (body === null) throw new Error('no scrolling body');
    const area = body.getBoundingClientRect();
    return { top: image.getBoundingClientRect().top, bodyTop: area.top, bodyHeight: area.height };
  });
}

test('the checkmark has a fifth of the height under the top bar above it, with the booking report shown and after it', async ({ page }) => {
  await signIn(page, demoTenant);
  await pushRoute(page, '/subscription_success', { id: 'b1', status: 'confirmed', created: new Date().toISOString() });
  await expect(page.getByText('Réservation effectuée avec succès').filter({ visible: true })).toBeVisible();
  await expect(snackBar(page, 'Succes', 'Connexion réussie')).toBeVisible();
  const underReport = await checkmarkPlace(page);
  await expect(snackBar(page, 'Succes', 'Connexion réussie')).toBeHidden();
  await screenshot(page, 'countdown');
  const place = await checkmarkPlace(page);
  // About 127 at 690: the height under the top bar, divided by five.
  expect(place.bodyTop + place.bodyHeight).toBe(690);
  expect(place.top - place.bodyTop).toBeCloseTo(place.bodyHeight / 5, 0);
  expect(underReport.top).toBeCloseTo(place.top, 0);
});
