/*
 * Drives the app's shell as the demo owner: the bottom bar, the browser's back and the push
 * banners. Each test signs in by itself and starts from the "Accueil" tab. The push test reads the
 * device token the page keeps in localStorage, posts messages to the backend's development route
 * and watches the banner they raise. Its steps depend on their order, since the token must be
 * stored before the first message can be addressed to it.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoOwner, expectAccessible, expectScreenStructure, isTappable, screenshot, signIn } from './support';

/** The device token this page registered with the backend. */
const deviceToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('webDevicePushToken'));

/**
 * Returns the assertion's promise, so callers must await it; otherwise a failure would not stop
 * the test at that step.
 */
const selected = (page: Page, name: string) => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

test('the demo owner signs in and sees the bar with its tabs and the add button', async ({ page }) => {
  await signIn(page, demoOwner);
  // Four tabs around the blank item under the add button, which is the control offered in its place.
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(4);
  for (const label of ['Accueil', 'Message', 'SRF', 'Profil']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Soumettre un bien' })).toBeVisible();
  await selected(page, 'Accueil');
  await expectAccessible(page);
  await expectScreenStructure(page);
  await screenshot(page, 'shell_owner');

  await page.getByRole('tab', { name: 'SRF' }).click();
  await selected(page, 'SRF');
  // "Message" opens a screen over the shell. After "Retour" the "SRF" tab is still the selected
  // one, which is why "SRF" was chosen just before.
  await page.getByRole('tab', { name: 'Message' }).click();
  await expect(page.getByText("Aucun message pour l'instant")).toBeVisible();
  await expect(page.getByText('En Ligne')).toBeVisible();
  await expectAccessible(page);
  await expectScreenStructure(page);
  await screenshot(page, 'shell_chat');
  await page.getByRole('button', { name: 'Retour' }).click();
  await selected(page, 'SRF');

  // The add button opens the submission form; "Annuler" leads back.
  await page.getByRole('button', { name: 'Soumettre un bien' }).click();
  await expect(page.getByText('Rajoute au plus 8 images')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).filter({ visible: true }).click();
  await selected(page, 'SRF');
});

test("the browser's back closes the chat first; on the shell it asks for a second press, which leaves", async ({ page }) => {
  await signIn(page, demoOwner);
  await page.getByRole('tab', { name: 'Message' }).click();
  await expect(page.getByText('En Ligne')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('En Ligne')).toHaveCount(0);
  // The first back took away the chat alone: the shell is still there, so the next back is the
  // first one pressed on the shell itself.
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Appuyez une seconde fois pour quitter')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await screenshot(page, 'shell_back_hint');
  await page.goBack();
  // A new Playwright page begins at about:blank, so landing there means the history has been
  // walked back past the app.
  await expect(page).toHaveURL('about:blank');
});

test('a push shows a banner with "Voir l\'alerte" below the top bar; it goes by itself after a few seconds', async ({ page }) => {
  await signIn(page, demoOwner);
  // The token may be stored only after signIn returns, so it is polled until it has its full form
  // of 64 lowercase hex digits. Read too early, it would be null and the messages would have no
  // address.
  await expect.poll(() => deviceToken(page)).toMatch(/^[0-9a-f]{64}$/);
  const token = await deviceToken(page);
  // Both messages share one body, so the banners below are told apart by their titles.
  const push = (title: string) =>
    page.request.post('/dev/push/send', { data: { token, title, body: 'Un locataire attend votre réponse' } });

  // Above a screen with a top bar, the bar's back button stays free.
  await page.getByRole('tab', { name: 'Message' }).click();
  expect((await push('Nouvelle souscription')).status()).toBe(201);
  const banner = page.getByRole('alert').filter({ hasText: 'Nouvelle souscription' });
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Un locataire attend votre réponse')).toBeVisible();
  expect(await isTappable(page.getByRole('button', { name: 'Retour' }))).toBe(true);
  await expectAccessible(page);
  await screenshot(page, 'shell_push_banner');
  // Nothing here taps or closes the banner, so it has to leave by itself, within nine seconds at
  // most.
  await expect(banner).toHaveCount(0, { timeout: 9_000 });
  // Back to the shell, so the second banner's button is tried from there and the notifications
  // screen is seen to open.
  await page.getByRole('button', { name: 'Retour' }).click();

  expect((await push('Demande confirmée')).status()).toBe(201);
  const second = page.getByRole('alert').filter({ hasText: 'Demande confirmée' });
  await second.getByRole('button', { name: "Voir l'alerte" }).click();
  await expect(page.getByText('Pas de notification')).toBeVisible();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(second).toHaveCount(0);
  await expectAccessible(page);
  await screenshot(page, 'shell_notifications');

  // Sent to the owner's account: it reaches this page only because the shell registered the device for it.
  // A message without a notification part shows with empty title and body.
  await expect(async () => {
    // Addressed by phone number instead of token. The whole block is retried, so each attempt
    // sends a new message.
    const toAccount = await page.request.post('/dev/push/send', {
      data: { phone: demoOwner.phone, withoutNotification: true, data: { route: 'alerte' } },
    });
    // A count of 0 throws, and toPass runs the block again until the registration has reached the
    // account. The count is for the account, so the banner check that follows is what shows this
    // page received the message.
    expect((await toAccount.json()).data.delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  // first() keeps the check to one button, as a locator matching several banners would fail in
  // strict mode.
  await expect(page.getByRole('alert').getByRole('button', { name: "Voir l'alerte" }).first()).toBeVisible();
  await screenshot(page, 'shell_push_without_notification');
});
