/*
 * Follows one rental from the owner's confirmation to the tenant's attempt to cancel, then reads
 * the privacy policy in a second test. The account and the requested listing are made through the
 * API; the rest happens in one page, where the tenant signs in after the owner. The steps depend
 * on each other: the confirmation allows the booking, the recharge pays its deposit, and the
 * booking is what the last screens show. Screens beneath the current one stay in the page, so many
 * lookups keep to visible elements. Accessibility is judged once the snack bars have left.
 */
import { expect, type Page } from '@playwright/test';
import {
  apiGet,
  cardOf,
  chooseCountry,
  demoOwner,
  expectAccessible,
  field,
  newVerifiedAccount,
  pushRoute,
  requestedRental,
  screenshot,
  signInAndSettle,
  test,
  type Account,
} from './support';

/**
 * Drops matches on the screens kept beneath. If several visible ones remain, an assertion on a
 * single element fails, which is why some callers add first().
 */
const onTop = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });


/** The card showing this address and one of these texts: the innermost block holding both. */

/**
 * The accessibility check of the screen alone, once the reports over it are gone: the shared snack
 * bars' colours are the kit's, judged with it.
 */
async function expectScreenAccessible(page: Page): Promise<void> {
  // Waits for every alert in the page, whatever its source, and fails if one is still there after
  // 25 seconds.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 25_000 });
  await expectAccessible(page);
}

test('the owner confirms, the tenant books from the card through a recharge, sees the countdown and the owner, then the reasons to give it up', async ({ page, request }) => {
  // Two sign-ins, and each screen judged once the snack bars over it are gone.
  test.setTimeout(180_000);
  const tenant = await newVerifiedAccount(request, 'Afi Booking');
  const listing = await requestedRental(request, tenant);
  // A fifth is the 20% named on the booking screen. With a price of 50000 the deposit is 10000 and
  // the recharge 11500, which leaves 1500 after the booking.
  const deposit = listing.price / 5;
  const recharge = deposit + 1500;

  await signInAndSettle(page, demoOwner);
  await pushRoute(page, '/my_subscription');
  // Either status fits, so the locator, resolved anew at each use, would still find the card after
  // the confirmation.
  const ownerCard = cardOf(page, listing.adress, /En cours de traitement|Souscription confirmée/);
  await ownerCard.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Disponibilité confirmée')).toBeVisible();
  // Drops the stored session, so that the tenant can sign in next in the same page.
  await page.evaluate(() => window.localStorage.clear());

  await signInAndSettle(page, tenant);
  await page.getByRole('tab', { name: 'SRF' }).click();
  // Only the confirmed status fits here, so finding the card shows that the owner's step has
  // reached the tenant.
  const subscriptionCard = cardOf(page, listing.adress, /Souscription confirmée/);
  await expect(subscriptionCard.getByRole('button', { name: 'Reserver' })).toBeVisible();
  await screenshot(page, 'booking_srf_confirmed');
  await subscriptionCard.getByRole('button', { name: 'Reserver' }).click();
  // The amount is shown with one decimal, so a deposit of 10000 reads '10000.0'. This holds only
  // for a price that divides by 5.
  await expect(onTop(page, `en envoyant 20% du loyer mensuel, soit ${deposit}.0 F CFA`)).toBeVisible();
  // The new account's wallet is empty. The pattern is anchored because a plain '0' would match any
  // text containing that digit.
  await expect(onTop(page, /^0$/)).toBeVisible();
  await screenshot(page, 'booking_book');
  await expectScreenAccessible(page);

  await page.getByRole('button', { name: 'Recharger mon portefeuille' }).click();
  await expect(onTop(page, 'Veuillez renseigner vos informations pour recharger le compte')).toBeVisible();
  // Several fields share this placeholder, so they are told apart by position. The one at index 2
  // stays empty and the recharge is accepted without it.
  const inputs = field(page, 'Ecris quelque chose...');
  // Pressed first with nothing filled in, to see the form refused before the real attempt.
  await page.getByRole('button', { name: 'Recharger' }).click();
  await expect(onTop(page, 'Veuillez renseigner les informations').first()).toBeVisible();
  await inputs.nth(0).fill('Afi');
  await inputs.nth(1).fill('Mensah');
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(tenant.phone.slice('+228'.length));
  await inputs.nth(3).fill(String(recharge));
  await screenshot(page, 'booking_deposit');
  await expectScreenAccessible(page);
  await page.getByRole('button', { name: 'Recharger' }).click();

  // A frame locator is resolved again at each use, so it still works after the payment has changed
  // the frame's content.
  const checkout = page.frameLocator('iframe[title="Paiement"]');
  await expect(checkout.getByText(`${recharge} F CFA`)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'booking_checkout');
  await expectScreenAccessible(page);
  // The page's link to the product site stays inside the app's rules: nothing happens.
  await checkout.getByRole('link', { name: 'Découvrir Casavelo' }).click();
  await expect(checkout.getByRole('button', { name: 'Payer' })).toBeVisible();
  await checkout.getByRole('button', { name: 'Payer' }).click();
  // The app's own message is looked up in the page, and the checkout's on the next line inside the
  // frame: both sides must report the payment.
  await expect(page.getByText('Paiement reçu')).toBeVisible();
  await expect(checkout.getByText('Paiement effectué').first()).toBeVisible();
  await screenshot(page, 'booking_paid');
  // The address the page was paid at: the answer to "Payer" arrives in a frame of its own.
  const checkoutAddress = (await (await page.locator('iframe[title="Paiement"]').elementHandle())?.contentFrame())?.url();
  // This leaves the checkout, so the frame's address is read above while the frame is still there.
  await page.getByRole('button', { name: 'Valider' }).click();

  // The whole recharge is in the wallet at this point; the deposit is taken by the booking that
  // follows.
  await expect(onTop(page, String(recharge))).toBeVisible();
  await page.getByRole('button', { name: 'Reserver le local' }).click();
  await expect(onTop(page, 'Réservation effectuée avec succès')).toBeVisible();
  // A countdown of one day shows 23 full hours as soon as its first second has passed.
  await expect(onTop(page, '23')).toBeVisible();
  await expect(onTop(page, 'Heures')).toBeVisible();
  await screenshot(page, 'booking_countdown');
  // The booking's push message arrives as the notification banner, which is not this screen's to judge.
  const viewAlert = page.getByRole('button', { name: "Voir l'alerte" });
  await expect(viewAlert).toBeVisible();
  // The search starts from the alert that holds "Voir l'alerte", as another bar on show could have
  // a "Fermer" of its own.
  await page.getByRole('alert').filter({ has: viewAlert }).getByRole('button', { name: 'Fermer' }).click();
  await expectScreenAccessible(page);

  await page.getByRole('button', { name: 'Details' }).click();
  await expect(onTop(page, 'Proprietaire')).toBeVisible();
  await expect(onTop(page, 'Kossi Mensah')).toBeVisible();
  await expect(onTop(page, listing.adress)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmer la reservation' })).toBeVisible();
  await screenshot(page, 'booking_detail');
  await onTop(page, 'Proprietaire').scrollIntoViewIfNeeded();
  // Passes once at least one map tile has loaded, so the screenshot does not catch an empty map.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  await screenshot(page, 'booking_detail_map');
  await expectScreenAccessible(page);

  // "Payer" sent once more, as a reloaded page would: the wallet was credited once and debited the deposit.
  expect((await request.post(new URL(checkoutAddress!).pathname)).ok()).toBe(true);
  const balance = (await apiGet(request, tenant.token, 'balance')) as { balance: number };
  // With the price of 50000, 11500 less 10000 is 1500; a second credit would give 13000.
  expect(balance.balance).toBe(recharge - deposit);

  // Back to the countdown, then to the tab, whose bookings page now holds the booking.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  // The second of two returns, from the countdown to the tabs. Both keep to the visible button,
  // since the screens beneath can have a "Retour" as well.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Mes reservations' }).click();
  const bookingCard = cardOf(page, listing.adress, /Reservation effectuée/);
  await bookingCard.getByRole('button', { name: 'Convertir' }).click();
  await expect(page.getByRole('radio')).toHaveCount(8);
  // One reason is already selected when the screen opens, before the tenant touches anything.
  await expect(page.getByRole('radio', { name: 'Insecurite' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'booking_cancel_entry');
  await page.getByRole('radio', { name: 'Autres', exact: true }).click();
  await field(page, 'Renseignez la raison').fill('Le local est trop loin de mon travail');
  await page.getByRole('button', { name: 'Annuler la reservation' }).filter({ visible: true }).click();
  // The expected answer to the cancellation is the "Desole" message, not a success.
  await expect(onTop(page, 'Desole')).toBeVisible();
  await screenshot(page, 'booking_cancel');
  await expectScreenAccessible(page);
});

test('the privacy policy shows the stand-in\'s French page inside the app', async ({ page, request }) => {
  const tenant = await newVerifiedAccount(request, 'Afi Lecture');
  await signInAndSettle(page, tenant);
  await pushRoute(page, '/privacypolicy');
  const policy = page.frameLocator('iframe[title="Politique de confidentialité"]');
  await expect(policy.getByRole('heading', { name: "Politique de confidentialité et conditions d'utilisation" })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await policy.getByRole('link', { name: 'le site de Casavelo' }).click();
  // The heading is still found after the tap on the link, so the frame still shows the policy and
  // has not moved to the other site.
  await expect(policy.getByRole('heading', { name: '8. Nous contacter' })).toBeVisible();
  await screenshot(page, 'privacy_policy');
  await expectScreenAccessible(page);
});
