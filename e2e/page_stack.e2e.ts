import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectScreenStructure, field, openSignIn, screenshot } from './support';

const firstTitle = 'Etes-vous à la recherche d’un logement?';
const secondTitle = 'Désirez-vous faire louer un logement?';

interface FrameState {
  phase: string | null;
  display: string;
  opacity: number;
  transform: string;
  duration: string;
  curve: string;
  inert: boolean;
}

type Held = Window & { heldFrames?: FrameState[]; readFrames?: () => FrameState[] };

/**
 * In the page: waits for a page to start moving in, then holds its transitions `atMs` in and notes
 * every drawn page as it is at that moment (`heldFrames`), so what is read and shot is the same on a
 * slow machine as on a fast one. Also leaves the reader behind (`readFrames`) for later reads.
 */
function holdEntering(atMs: number): void {
  const readFrames = (): FrameState[] =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-page-phase]'), (element) => {
      const style = getComputedStyle(element);
      return {
        phase: element.getAttribute('data-page-phase'),
        display: style.display,
        opacity: Number(style.opacity),
        transform: style.transform,
        duration: style.transitionDuration,
        curve: style.transitionTimingFunction,
        inert: element.inert,
      };
    });
  const look = () => {
    const animations = document.querySelector('[data-page-phase="entering"]')?.getAnimations() ?? [];
    if (animations.length === 0) return void requestAnimationFrame(look);
    animations.forEach((animation) => {
      animation.pause();
      animation.currentTime = atMs;
    });
    (window as Held).heldFrames = readFrames();
  };
  (window as Held).readFrames = readFrames;
  look();
}

/** The drawn pages, bottom first, as they were when held. */
async function heldFrames(page: Page): Promise<FrameState[]> {
  await expect.poll(() => page.evaluate(() => (window as Held).heldFrames !== undefined)).toBe(true);
  return page.evaluate(() => (window as Held).heldFrames ?? []);
}

/** The drawn pages, bottom first, as they are now. */
const frameStates = (page: Page) => page.evaluate(() => (window as Held).readFrames?.() ?? []);

const resume = (page: Page) => page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));

/** matrix(a, b, c, d, tx, ty) as its parts. */
const matrix = (transform: string) => transform.replace(/^matrix\(|\)$/g, '').split(',').map(Number);

// Half-way in time, the standard ease curve has gone 80% of the way.
const EASE_AT_HALF = 0.8;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

test.describe('pages move in with their route\'s transition: 300 ms on its curve, fading', () => {
  test('the onboarding grows from nothing on a first start', async ({ page }) => {
    await page.addInitScript(holdEntering, 150);
    await page.goto('/');
    const [onboarding] = (await heldFrames(page)).slice(-1);
    await screenshot(page, 'page_stack_onboarding_midway');
    expect(onboarding).toMatchObject({ phase: 'entering', duration: '0.3s, 0.3s', curve: `${EASE}, ${EASE}` });
    expect(onboarding.opacity).toBeCloseTo(EASE_AT_HALF, 1);
    const [scaleX, , , scaleY] = matrix(onboarding.transform);
    expect(scaleX).toBeCloseTo(EASE_AT_HALF, 1);
    expect(scaleY).toBeCloseTo(EASE_AT_HALF, 1);

    await resume(page);
    await expect.poll(async () => (await frameStates(page)).at(-1)).toMatchObject({ phase: 'shown', opacity: 1, transform: 'none' });
  });

  test('sign-up slides in from the right; sign-in beneath stays in sight but out of reach, then hides until sign-up closes', async ({
    page,
  }) => {
    await openSignIn(page);
    await field(page, 'Entrez votre mot de passe').fill('reste-dessous');
    await page.evaluate(holdEntering, 150);
    await page.getByText('Inscrivez-vous', { exact: true }).click();
    const [signIn, signUp] = await heldFrames(page);
    await screenshot(page, 'page_stack_sign_up_midway');
    expect(signUp).toMatchObject({ phase: 'entering', duration: '0.3s, 0.3s', curve: `${EASE}, ${EASE}`, inert: false });
    expect(signUp.opacity).toBeCloseTo(EASE_AT_HALF, 1);
    const [, , , , dx, dy] = matrix(signUp.transform);
    expect(dx / 360).toBeCloseTo(1 - EASE_AT_HALF, 1);
    expect(dy).toBe(0);
    expect(signIn).toMatchObject({ phase: 'shown', display: 'flex', inert: true });

    await resume(page);
    await expect
      .poll(() => frameStates(page))
      .toMatchObject([
        { display: 'none', inert: true },
        { phase: 'shown', opacity: 1, transform: 'none', inert: false },
      ]);
    await expectAccessible(page);
    await expectScreenStructure(page);

    await page.goBack();
    // Closing: sign-up fades out above, already out of reach; sign-in is in sight and takes input at once.
    expect(await frameStates(page)).toMatchObject([
      { display: 'flex', inert: false },
      { phase: 'leaving', inert: true },
    ]);
    await expect.poll(async () => (await frameStates(page)).length).toBe(1);
    await expect(field(page, 'Entrez votre mot de passe')).toHaveValue('reste-dessous');
  });
});

test('a standard page replaces the one on top at once, without moving', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(firstTitle)).toBeInViewport();
  // Held only once the onboarding's own entrance is over, or the hold would stop that one instead.
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-page-phase="entering"]') === null)).toBe(true);
  await page.evaluate(holdEntering, 0);
  await page.getByText('Skip', { exact: true }).click();
  // Sign-in is a standard page: drawn settled and alone as soon as it opens.
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  expect(await frameStates(page)).toMatchObject([{ phase: 'shown', opacity: 1, transform: 'none', inert: false }]);
});

test('the onboarding has one main region whose one level-one heading is the title of the page in view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: firstTitle })).toBeInViewport();
  await expectScreenStructure(page);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByRole('heading', { level: 1, name: secondTitle })).toBeInViewport();
  await expectScreenStructure(page);
});
