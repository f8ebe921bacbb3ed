import { expect, type Page } from '@playwright/test';
import { expectAccessible, newVerifiedAccount, pushRouteKeepingResult, routeResult, screenshot, signInAndSettle, test } from './support';

const tokoin = { latitude: 6.15, longitude: 1.22 };

const sheet = (page: Page) => page.getByTestId('address-sheet');
const marker = (page: Page) => page.locator('.leaflet-marker-icon');
/** The sheet has slid fully in. */
const sheetSettled = (page: Page) => expect(page.getByRole('button', { name: 'Valider' })).toBeInViewport({ ratio: 1 });

test.beforeEach(async ({ page, request }) => {
  await signInAndSettle(page, await newVerifiedAccount(request));
});

/** Drags the map by (dx, dy) pixels from its middle, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('opened on a position: marker, tiles, the address there; a chosen suggestion and a drag move it; "Valider" hands it back', async ({ page }) => {
  await pushRouteKeepingResult(page, '/googlemap', tokoin);
  await expect(sheet(page)).toContainText('Tokoin, Lomé, Togo, 01101');
  await expect(marker(page)).toHaveCount(1);
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await sheetSettled(page);
  await screenshot(page, 'map_picker_opened');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Zoomer', exact: true }).click();
  await page.getByRole('button', { name: 'Dézoomer' }).click();
  await expect(marker(page)).toHaveCount(1);
  await expect(sheet(page)).toContainText('Tokoin, Lomé, Togo, 01101');

  await page.getByPlaceholder('Rechercher').fill('cadj');
  const suggestion = page.getByRole('button', { name: 'Cadjèhoun, Cotonou, Bénin' });
  await expect(suggestion).toBeVisible();
  await screenshot(page, 'map_picker_suggestions');
  await expectAccessible(page);
  await suggestion.click();
  // The sheet shows what the reverse lookup finds where the camera rests, postal code included.
  await expect(sheet(page)).toContainText('Cadjèhoun, Cotonou, Bénin, 02101');
  await expect(page.getByRole('button', { name: 'Cadjèhoun, Cotonou, Bénin' })).toBeHidden();

  // Dragging the map west to east brings Haie Vive, 700 m east, under the marker.
  await dragMap(page, -300, 0);
  await expect(sheet(page)).toContainText('Haie Vive, Cotonou, Bénin, 02104');
  await expect(marker(page)).toHaveCount(1);
  await screenshot(page, 'map_picker_dragged');

  await page.getByRole('button', { name: 'Valider' }).click();
  const [markers, address, position] = (await routeResult(page)) as [{ id: string; position: typeof tokoin }[], string, typeof tokoin];
  expect(address).toBe('Haie Vive, Cotonou, Bénin, 02104');
  expect(position.latitude).toBeCloseTo(6.357, 2);
  expect(position.longitude).toBeGreaterThan(2.39);
  expect(markers).toEqual([{ id: `markerid${position.latitude},${position.longitude}`, position, hue: 0 }]);
  await expect(page.getByPlaceholder('Rechercher')).toBeHidden();
});

test("the browser's back after the sheet has shown returns nothing", async ({ page }) => {
  await pushRouteKeepingResult(page, '/googlemap', tokoin);
  await expect(sheet(page)).toContainText('Tokoin, Lomé, Togo, 01101');
  await page.goBack();
  expect(await routeResult(page)).toBeNull();
  await expect(page.getByPlaceholder('Rechercher')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
});

test("without an argument the map starts on the browser's position; a place without postal code ends with \", \"", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 6.158, longitude: 1.324 });
  await pushRouteKeepingResult(page, '/googlemap');
  await expect(sheet(page)).toContainText('Baguida, Lomé, Togo,');
  expect(await sheet(page).getByText(/^Baguida/).textContent()).toBe('Baguida, Lomé, Togo, ');
  await expect(marker(page)).toHaveCount(1);
});

test('without an argument and with the position refused: no marker, no sheet, yet searching still works', async ({ page, context }) => {
  await context.clearPermissions();
  await pushRouteKeepingResult(page, '/googlemap');
  await expect(page.getByPlaceholder('Rechercher')).toBeVisible();
  await dragMap(page, 40, 40);
  await expect(marker(page)).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(sheet(page)).toBeHidden();
  await screenshot(page, 'map_picker_no_position');
  await page.getByPlaceholder('Rechercher').fill('plateau');
  await page.getByRole('button', { name: "Plateau, Abidjan, Côte d'Ivoire" }).click();
  await expect(sheet(page)).toContainText("Plateau, Abidjan, Côte d'Ivoire, 03102");
});
