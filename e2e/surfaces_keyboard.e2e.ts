import { expect, type Locator, type Page } from '@playwright/test';
import { apiSignIn, demoOwner, expectAccessible, newRental, newVerifiedAccount, openSignIn, screenshot, signInAndSettle, test } from './support';

const shown = (locator: Locator) => locator.filter({ visible: true });

/** Whether the focused element lies inside `surface`. */
const focusInside = (surface: Locator) => surface.evaluate((element) => element.contains(document.activeElement));

/**
 * Opens a surface from `opener` with the keyboard and checks it is modal for it: focus moves in, Tab
 * and Shift+Tab go round inside, Escape closes it and focus is back on the opener.
 */
async function expectModalForKeyboard(page: Page, opener: Locator, name: string, screenshotName: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const surface = page.getByRole('dialog', { name });
  await expect(surface).toBeVisible();
  await expect.poll(() => focusInside(surface)).toBe(true);
  // More presses than the biggest surface has stops: each one stays inside.
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusInside(surface), `after ${key}`).toBe(true);
  }
  // Past the opening transitions, so the colours judged are the settled ones.
  await page.waitForTimeout(400);
  await screenshot(page, screenshotName);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(surface).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('the logout and deletion dialogs and the recharge sheet hold the keyboard, close on Escape and give focus back', async ({ page, request }) => {
  await signInAndSettle(page, await newVerifiedAccount(request));
  await page.getByRole('tab', { name: 'Profil' }).click();

  await expectModalForKeyboard(page, shown(page.getByRole('button', { name: /^Deconnexion/ })), 'Deconnexion', 'surface_logout');
  // Escape closed the dialog only: still signed in, on the same tab.
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  await expectModalForKeyboard(page, shown(page.getByRole('button', { name: /^Supprimer le compte/ })), 'Supprimer le compte', 'surface_deletion');

  const recharge = shown(page.getByRole('button', { name: '0 F, recharger le compte' }));
  await expectModalForKeyboard(page, recharge, 'Recharger mon portefeuille', 'surface_recharge');

  // The country picker over the sheet: Escape closes the picker alone, and focus goes back to its button.
  await recharge.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Recharger mon portefeuille' });
  const countryButton = sheet.getByRole('button', { name: /^Choisir le pays/ });
  await expect(countryButton).toBeVisible();
  await expectModalForKeyboard(page, countryButton, 'Choisir le pays', 'surface_country_picker_over_sheet');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(recharge).toBeFocused();
});

test('the country picker of sign-in is a named dialog that holds the keyboard, and a country is picked with it', async ({ page }) => {
  await openSignIn(page);
  const countryButton = shown(page.getByRole('button', { name: /^Choisir le pays/ }));
  await expectModalForKeyboard(page, countryButton, 'Choisir le pays', 'surface_country_picker');

  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Choisir le pays' });
  await expect(picker.getByRole('textbox', { name: 'Recherchez et choisissez votre pays' })).toBeFocused();
  await page.keyboard.type('togo');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(countryButton).toHaveAccessibleName(/\+228$/);
  await expect(countryButton).toBeFocused();
});

test('the subscription dialog holds the keyboard and Escape gives focus back to "Souscrire a ce local"', async ({ page, request }) => {
  // A rental of the test's own, so no other test has booked it: it shows among the newest on Home.
  const listing = await newRental(request, { token: await apiSignIn(request, demoOwner) });
  await signInAndSettle(page, await newVerifiedAccount(request, 'Kossi Clavier'));
  await page.getByTestId(`${listing.id}From.homeaddedrecently`).click();
  const subscribe = shown(page.getByRole('button', { name: 'Souscrire a ce local' }));
  await expectModalForKeyboard(page, subscribe, 'Souscription envoyée', 'surface_subscription');
});
