/*
 * Drives the app in a browser by keyboard and pointer, and checks focus, selection and automatic
 * movement. The first tests walk to controls with real Tab presses through `tabTo`, then compare
 * the ring from `focusRing` with `RING`. Others put the focus on a widget directly and press
 * arrows, Space or Enter from there, so each key press starts where the last one left the focus.
 * The promotion tests compare the index of the current dot before and after a wait.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { demoTenant, openSignIn, pushRoute, screenshot, signInAndSettle, test } from './support';

/**
 * Drops matches that are in the page but not visible; single-element calls such as `focus` fail
 * when a locator matches several.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Presses Tab until `target` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no Tab.
  for (let step = 0; step < most; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends right after its last Tab without testing the result, so this covers a target
  // reached on press 40 and fails the test for one not reached.
  await expect(target).toBeFocused();
}

/** The ring the focused element draws, as the browser computes it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    // Computed values come back normalised, widths in px and colours as `rgb(...)`, which is why
    // `RING` is written in that form.
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });

// Near-black: at least 5:1 against the white, the green tint and the brand green it is drawn on.
const RING = { style: 'solid', width: '3px', color: 'rgb(27, 27, 27)' };

test('the onboarding pager and the text fields show where the keyboard is', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, page.getByTestId('onboarding-pages'));
  expect(await focusRing(page)).toEqual(RING);
  await screenshot(page, 'keyboard_onboarding_focus');

  await page.getByText('Skip', { exact: true }).click();
  const phone = shown(page.getByLabel('Numero de telephone:', { exact: true }));
  await tabTo(page, phone);
  expect(await focusRing(page)).toEqual(RING);
  await screenshot(page, 'keyboard_sign_in_focus');
});

test('Space presses the sign-up checkbox', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  const terms = page.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation" });
  await terms.focus();
  const checked = await terms.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  // The starting state is not assumed: true goes to false and back, while false or a missing
  // attribute goes to true, then false.
  await expect(terms).toHaveAttribute('aria-checked', checked === 'true' ? 'false' : 'true');
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', checked ?? 'false');
});

test('the arrows walk the bottom bar, and Space presses a tab', async ({ page }) => {
  await signInAndSettle(page, demoTenant);
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('Accueil').focus();
  // The focus walks the bar and wraps round at its ends; the tab shown stays until one is pressed.
  for (const [key, name] of [
    ['ArrowRight', 'Message'],
    ['ArrowRight', 'SRF'],
    ['ArrowLeft', 'Message'],
    ['Home', 'Accueil'],
    ['ArrowLeft', 'Profil'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name), `${key} to ${name}`).toBeFocused();
  }
  await expect(tab('Accueil')).toHaveAttribute('aria-selected', 'true');
  // From Profil, the last tab, one step left lands on SRF, a tab not yet selected, so Space has a
  // visible effect.
  await page.keyboard.press('ArrowLeft');
  await expect(tab('SRF')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(tab('SRF')).toHaveAttribute('aria-selected', 'true');
});

test('the arrows walk the price menu, and Enter picks the range reached', async ({ page }) => {
  await signInAndSettle(page, demoTenant);
  await pushRoute(page, 'sorting');
  // Matching only the start of the name keeps this locator valid after a choice changes the rest
  // of it.
  const dropdown = shown(page.getByRole('button', { name: /^Fourchette de prix/ }));
  await dropdown.focus();
  await page.keyboard.press('Enter');
  const items = page.getByRole('menu').getByRole('menuitem');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // The first ArrowUp returns from the second item to the first; this one wraps round to the last.
  await page.keyboard.press('ArrowUp');
  await expect(items.last()).toBeFocused();
  // Read while the menu is open, since the locator looks the item up afresh on each use.
  const label = await items.last().innerText();
  await page.keyboard.press('Enter');
  await expect(dropdown).toHaveAccessibleName(`Fourchette de prix : ${label}`);
  await expect(dropdown).toBeFocused();
});

/** The index of Home's main promotion shown, by its dots. */
const promotionShown = (page: Page) =>
  page.getByTestId(/^page-dot/).evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-current'));

test("a pointer over Home's promotions holds them, and they turn again once it leaves", async ({ page }) => {
  await signInAndSettle(page, demoTenant);
  // The exact id `page-dot` leaves out `page-dot-current`. From such a dot this climbs two parents
  // and takes the first `div` directly inside, so it depends on that nesting.
  const carousel = page.getByTestId('page-dot').first().locator('xpath=../..').locator(':scope > div').first();
  const box = await carousel.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Read once the pointer is in place, so a turn made before then does not count.
  const held = await promotionShown(page);
  // A fixed wait, because polling for an unchanged index would pass at once.
  await page.waitForTimeout(6_000);
  expect(await promotionShown(page)).toBe(held);
  await page.mouse.move(5, 5);
  await expect.poll(() => promotionShown(page), { timeout: 7_000 }).not.toBe(held);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a page takes its place without a transition', async ({ page }) => {
    await openSignIn(page);
    await page.getByText('Inscrivez-vous', { exact: true }).click();
    const entering = page.locator('[data-page-phase="entering"]');
    // The sign-up page slides in elsewhere; here it is in place at once.
    await expect(entering).toHaveCount(1);
    // The transition is read from the inline style and the opacity from the computed one. Both are
    // read once, without retrying, so a page still fading in would fail.
    expect(await entering.evaluate((element) => ({ transition: element.style.transition, opacity: getComputedStyle(element).opacity }))).toEqual({
      transition: 'none',
      opacity: '1',
    });
  });

  test('the promotions do not turn', async ({ page }) => {
    await signInAndSettle(page, demoTenant);
    const first = await promotionShown(page);
    await page.waitForTimeout(6_000);
    expect(await promotionShown(page)).toBe(first);
  });
});
