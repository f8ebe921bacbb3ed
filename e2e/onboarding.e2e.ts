import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, screenshot } from './support';

const firstTitle = 'Etes-vous à la recherche d’un logement?';
const lastTitle = 'Voulez-vous faire un business immobilier?';

/** One page to the right, as a touchpad or a shift-wheel does; the list snaps to the page. */
async function swipeLeft(page: Page): Promise<void> {
  const pages = page.getByTestId('onboarding-pages');
  const box = await pages.boundingBox();
  if (box === null) throw new Error('the onboarding pages are not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
}

test('a first start shows the onboarding; "Skip" records it, so a reload goes on to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(firstTitle)).toBeInViewport();
  await expect(page.getByText('Casavelo, votre logement en un clic !')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Une loupe au-dessus des maisons d’une rue, un repère sur la maison trouvée' })).toBeVisible();
  await expectAccessible(page);
  await screenshot(page, 'onboarding_page1');

  await swipeLeft(page);
  await expect(page.getByText('Désirez-vous faire louer un logement?')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByText(lastTitle)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Commencer' })).toBeVisible();
  await expect(page.getByText(firstTitle)).not.toBeInViewport();
  await expectAccessible(page);
  await screenshot(page, 'onboarding_page3');

  await page.getByText('Skip', { exact: true }).click();
  const signIn = page.getByText('Page not found!').or(page.getByText(/Bienvenue sur/));
  await expect(signIn.first()).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText(firstTitle)).toHaveCount(0);
  await expect(page.getByText('Skip', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('onboardingKey'))).toBe('false');
  await screenshot(page, 'onboarding_skipped');

  await page.reload();
  await expect(signIn.first()).toBeVisible();
  await expect(page.getByText(firstTitle)).toHaveCount(0);
  await expect(page.getByText(lastTitle)).toHaveCount(0);
  await screenshot(page, 'onboarding_after_reload');
});

test('"Suivant" moves page by page, and a dot jumps straight to its page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(firstTitle)).toBeInViewport();

  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('Désirez-vous faire louer un logement?')).toBeInViewport();
  await expect(page.getByText(firstTitle)).not.toBeInViewport();
  await expectAccessible(page);
  await screenshot(page, 'onboarding_page2');

  await page.getByRole('button', { name: 'Page 3' }).click();
  await expect(page.getByText(lastTitle)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Commencer' })).toBeVisible();
  await page.getByRole('button', { name: 'Page 1' }).click();
  await expect(page.getByText(firstTitle)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
});
