import { expect, type Locator, type Page } from '@playwright/test';
import { demoTenant, isTappable, pushRoute, screenshot, signIn, snackBar, test } from './support';

// A subscription the server does not know: "/book" draws it, and booking it is refused.
const unknownSubscription = { subscription: { id: 'inconnue', status: 'available', property: { id: 'p', price: 50000, medias: [] } } };
const tokoin = { latitude: 6.15, longitude: 1.22 };

const signInReport = (page: Page) => snackBar(page, 'Succes', 'Connexion réussie');

async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** The bar's top edge, or the page's bottom when none shows (read at once: a bar may leave any moment). */
const barTop = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('[data-testid="snack-bar"]')?.getBoundingClientRect().top ?? window.innerHeight);

/**
 * The button's label is above the bar and a tap on it lands on it. At 690 the panel and the button
 * take 572 of the 619 points a one-line report leaves: kept where they are, the button's lower edge
 * waits beneath the bar's edge, in the screen's scroll.
 */
async function expectClearOfTheBar(button: Locator): Promise<void> {
  const label = await box(button.getByText(/./).first());
  expect(label.y + label.height).toBeLessThanOrEqual(await barTop(button.page()));
  expect(await isTappable(button)).toBe(true);
}

/** The report has slid fully in. */
const barSettled = (page: Page) => expect(page.getByTestId('snack-bar')).toBeInViewport({ ratio: 1 });

test.beforeEach(async ({ page }) => {
  // The sign-in report stays 5 seconds: the screen pushed right after it opens under it.
  await signIn(page, demoTenant);
});

test('"/book" opened under a report, or refused while shown, keeps its panel in place; "Reserver le local" stays clear of the bar', async ({ page }) => {
  await pushRoute(page, '/book', unknownSubscription);
  const title = page.getByText('Effectuez la reservation de ce local').filter({ visible: true });
  const book = page.getByRole('button', { name: 'Reserver le local' });
  await expect(title).toBeVisible();
  await expect(signInReport(page)).toBeVisible();
  await barSettled(page);
  await screenshot(page, 'book_under_report');
  const under = await box(title);
  await expectClearOfTheBar(book);

  await expect(signInReport(page)).toBeHidden();
  await screenshot(page, 'book_without_report');
  const alone = await box(title);
  expect(under.y).toBeCloseTo(alone.y, 0);
  expect(alone.y).toBeGreaterThan((await box(page.getByRole('button', { name: 'Fermer' }))).y + 32);

  await book.click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Erreur' })).toBeVisible();
  await barSettled(page);
  expect((await box(title)).y).toBeCloseTo(alone.y, 0);
  // A longer report leaves less: what it hides stays within reach of the screen's scroll.
  await book.scrollIntoViewIfNeeded();
  await expectClearOfTheBar(book);
});

test('the map picker opened under a report: its marker marks the map\'s centre while the report shows and after it; "Valider" stays clear of the bar', async ({ page }) => {
  await pushRoute(page, '/googlemap', tokoin);
  const map = page.locator('.leaflet-container');
  await expect(page.getByTestId('address-sheet')).toContainText('Tokoin, Lomé, Togo, 01101');
  await expect(signInReport(page)).toBeVisible();
  // The marker's tip is the picked point: the middle of its bottom edge. Leaflet places it to the pixel.
  // Read in one go: the marker is drawn anew on every move of the map.
  const markerOff = () =>
    page.evaluate(() => {
      const area = document.querySelector('.leaflet-container')?.getBoundingClientRect();
      const pin = document.querySelector('.leaflet-marker-icon')?.getBoundingClientRect();
      if (area === undefined || pin === undefined) return Infinity;
      return Math.max(Math.abs(pin.left + pin.width / 2 - (area.left + area.width / 2)), Math.abs(pin.bottom - (area.top + area.height / 2)));
    });
  const expectMarkerInTheMiddle = () => expect.poll(markerOff, { timeout: 3000 }).toBeLessThanOrEqual(1);
  await expectMarkerInTheMiddle();
  const validate = page.getByRole('button', { name: 'Valider' });
  await expect(validate).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'map_under_report');
  await expectClearOfTheBar(validate);

  await expect(signInReport(page)).toBeHidden();
  await screenshot(page, 'map_without_report');
  // The map fills the page, so its centre is the page's.
  expect(await box(map)).toEqual({ x: 0, y: 0, width: 360, height: 690 });
  await expectMarkerInTheMiddle();
  // Moved by hand, the marker follows the middle of the map.
  const tilesAt = () => page.evaluate(() => document.querySelector('.leaflet-tile-pane')?.firstElementChild?.getBoundingClientRect().left);
  const before = await tilesAt();
  await page.mouse.move(280, 200);
  await page.mouse.down();
  await page.mouse.move(180, 200, { steps: 5 });
  await page.mouse.move(80, 200, { steps: 5 });
  await page.mouse.up();
  await expect.poll(tilesAt).not.toBe(before);
  await expectMarkerInTheMiddle();
});
