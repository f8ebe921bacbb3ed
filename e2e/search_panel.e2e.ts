/*
 * Drives the search panel in a browser signed in as the demo tenant, checking where the results
 * sit, how recent searches are kept and how large the controls are. The tests reach the panel
 * through openSearch or searchedBefore, which first leaves recent searches behind and then opens
 * the panel afresh. Positions are compared through box, in viewport pixels. The first test also
 * reads the listings from the API, so that the card it expects comes from the server's own data.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { demoTenant, expectAccessible, isTappable, screenshot, signIn, test } from './support';

interface Listing {
  id: string;
  adress?: string;
}

/**
 * The visible filter drops elements that are in the DOM but not shown, so a click finds one match
 * instead of failing on several.
 */
const onTop = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });
const searchField = (page: Page) => page.getByPlaceholder('Rechercher').filter({ visible: true });

async function openSearch(page: Page): Promise<void> {
  await onTop(page, 'Rechercher un bien').click();
  await expect(searchField(page)).toBeVisible();
}

/** Each text typed once on a first visit: category names, so each is kept as a recent search. */
async function searchedBefore(page: Page, texts: string[]): Promise<void> {
  await openSearch(page);
  // fill replaces the whole value, so the texts follow one another in the field and are not
  // joined.
  for (const text of texts) await searchField(page).fill(text);
  await page.goBack();
  await openSearch(page);
  await expect(page.getByText('Recherches récentes')).toBeVisible();
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

test.beforeEach(async ({ page }) => {
  await signIn(page, demoTenant);
});

test('the results start below the recent searches, however many; a single result shows and opens; a recent search searched again is kept once', async ({ page }) => {
  const listings = ((await (await page.request.get('/api/property/list')).json()) as { data: Listing[] }).data;
  const inTokoin = listings.filter((listing) => listing.adress?.toLowerCase().includes('tokoin'));
  // Precondition of the single-result step: with no or two such listings, the count of one card
  // further down would say nothing about the panel.
  expect(inTokoin).toHaveLength(1);

  await searchedBefore(page, ['Villa', 'Studio', 'Maison', 'Bureau']);
  const lastRecent = onTop(page, 'Retirer Bureau');
  const firstCard = page.getByTestId(/From\.search$/).filter({ visible: true }).first();
  await expect(firstCard).toBeVisible();
  await screenshot(page, 'search_recent_four');
  // The card's top may touch the mark's lower edge but not cross it: a mark at y 300, 48 high,
  // allows 348 and more.
  expect((await box(firstCard)).y).toBeGreaterThanOrEqual((await box(lastRecent)).y + (await box(lastRecent)).height);
  expect(await isTappable(firstCard)).toBe(true);
  await expectAccessible(page);

  await searchField(page).fill('tokoin');
  const only = page.getByTestId(`${inTokoin[0].id}From.search`);
  await expect(page.getByTestId(/From\.search$/).filter({ visible: true })).toHaveCount(1);
  await screenshot(page, 'search_single_result');
  await expect(only).toBeInViewport({ ratio: 1 });
  expect(await isTappable(only)).toBe(true);
  await only.click();
  await expect(onTop(page, 'Souscrire a ce local')).toBeVisible();
  await page.goBack();

  await onTop(page, 'Rechercher Villa').click();
  // Tapped twice on purpose. A repeat kept as a new entry would show below as a second "Retirer
  // Villa" or a fifth mark.
  await onTop(page, 'Rechercher Villa').click();
  await expect(searchField(page)).toHaveValue('Villa');
  await page.goBack();
  await openSearch(page);
  await expect(onTop(page, /^Retirer /)).toHaveCount(4);
  await expect(onTop(page, 'Retirer Villa')).toHaveCount(1);
});

test('each control of the panel has a target of its own, at least 48 by 48; the clear mark of the field clears it and opens nothing', async ({ page }) => {
  await searchedBefore(page, ['Villa']);
  const controls = ['Effacer', 'Filtrer par prix', 'Rechercher Villa', 'Retirer Villa'];
  const boxes = await Promise.all(controls.map(async (name) => ({ name, ...(await box(onTop(page, name))) })));
  for (const target of boxes) {
    expect(target.width, `${target.name} wide`).toBeGreaterThanOrEqual(48);
    expect(target.height, `${target.name} high`).toBeGreaterThanOrEqual(48);
  }
  // Compares each pair once: four controls make six pairs. The comparisons are strict, so boxes
  // that share an edge pass: with one ending at 48 and the next starting at 48, 48 < 48 is false.
  const overlapping = boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter((b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height)
      .map((b) => `${a.name} / ${b.name}`),
  );
  expect(overlapping).toEqual([]);

  await searchField(page).fill('lomé');
  await onTop(page, 'Effacer').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('Fourchette de prix')).toBeHidden();
  // Opening the price range here shows that the text found hidden a step earlier is one the panel
  // can display.
  await onTop(page, 'Filtrer par prix').click();
  await expect(page.getByText('Fourchette de prix')).toBeVisible();
});
