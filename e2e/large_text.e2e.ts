// The main screens with text twice as large as designed: at 200% browser zoom, and on a small phone
// whose browser enforces a 24 px minimum font size. A probe of the element boxes finds cut and
// overlapping text, and each screen is saved for a look.
import { chromium, expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  apiGet,
  apiSignIn,
  checkoutAddress,
  demoOwner,
  demoTenant,
  newVerifiedAccount,
  openSignIn,
  pushRoute,
  requestedRental,
  screenshot,
  signIn,
  submitSignIn,
  test,
  type Account,
} from './support';

interface Setting {
  name: string;
  viewport: { width: number; height: number };
  /** What the browser profile's preferences hold. */
  preferences: object;
}

const settings: Setting[] = [
  // Chromium keeps zoom levels as powers of 1.2: this one is 200%.
  { name: 'zoom200', viewport: { width: 360, height: 690 }, preferences: { partition: { default_zoom_level: { x: Math.log(2) / Math.log(1.2) } } } },
  { name: 'min24px', viewport: { width: 320, height: 568 }, preferences: { webkit: { webprefs: { minimum_font_size: 24, minimum_logical_font_size: 24 } } } },
];

/** A browser whose profile carries `preferences`, its pages marked for the app as `test`'s are. */
async function browserWith(setting: Setting, baseURL: string): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), `casavelo-${setting.name}-`));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(setting.preferences));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    viewport: setting.viewport,
    hasTouch: true,
    locale: 'fr-FR',
    baseURL,
  });
  await context.addInitScript(() => {
    (window as unknown as { __casaveloTest?: object }).__casaveloTest = {};
  });
  return context;
}

/**
 * What is wrong with the text the page shows: a text cut by its own box or by a box that hides its
 * overflow, text running off the side of the window, and two texts drawn over each other.
 */
function textFaults(): string[] {
  const tolerance = 1;
  const hides = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
  const label = (element: Element) =>
    JSON.stringify((element.textContent || element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.tagName).trim().slice(0, 40));
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // Each paragraph: the block around a text, with the inline parts (a bold word) that share its lines.
  const paragraph = (element: Element): Element => {
    let block = element;
    while (block.parentElement !== null && getComputedStyle(block).display === 'inline') block = block.parentElement;
    return block;
  };
  const withText = Array.from(document.querySelectorAll('body *')).filter(
    (element) =>
      !(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.closest('svg, iframe')) &&
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') &&
      shown(element),
  );
  const texts = new Set(withText.map(paragraph));
  // Fields and buttons, which must not be pushed out of their boxes either (a field's eye, say).
  const controls = Array.from(document.querySelectorAll('input, textarea, button, [role="button"]')).filter(shown);
  const faults: string[] = [];
  // A box that hides its overflow, scrolled sideways (by focus reaching a child past its edge): what
  // was on its left is out of reach. One that scrolls sideways (a pager) can be scrolled back.
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (element.scrollLeft > tolerance && ['hidden', 'clip'].includes(getComputedStyle(element).overflowX) && shown(element)) {
      const widest = Array.from(element.children).reduce((most, child) => Math.max(most, child.getBoundingClientRect().width), 0);
      const name = element.getAttribute('data-testid') ?? element.tagName;
      faults.push(`a box (${name}) is scrolled sideways by ${element.scrollLeft} (${element.clientWidth} wide, a child ${Math.round(widest)} wide)`);
    }
  }
  const drawn: { element: Element; box: DOMRect }[] = [];
  for (const element of [...texts, ...controls]) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const isText = texts.has(element);
    const style = getComputedStyle(element);
    if (isText && parseFloat(style.lineHeight) < parseFloat(style.fontSize)) {
      faults.push(`${label(element)} has lines closer than its font size (${style.lineHeight} for ${style.fontSize})`);
    }
    if (isText && hides(style) && (element.scrollWidth > element.clientWidth + tolerance || element.scrollHeight > element.clientHeight + tolerance)) {
      faults.push(`${label(element)} is cut by its own box (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`);
    }
    // The part of the text its ancestors let through. A scrolling box clips what is scrolled away, which
    // stays in reach, so only boxes that hide their overflow, short of a scrolling one, cut text. Wholly
    // hidden text (a carousel's other slides) is not drawn, so only a partly hidden one is cut.
    const cut = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const seen = { ...cut };
    let scrolledX = false;
    let scrolledY = false;
    for (let ancestor = element.parentElement; ancestor !== null; ancestor = ancestor.parentElement) {
      const ancestorStyle = getComputedStyle(ancestor);
      const clip = ancestor.getBoundingClientRect();
      for (const [axis, overflow] of [['x', ancestorStyle.overflowX], ['y', ancestorStyle.overflowY]] as const) {
        if (overflow === 'visible') continue;
        const [low, high] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
        seen[low] = Math.max(seen[low], clip[low]);
        seen[high] = Math.min(seen[high], clip[high]);
        const scrolled = axis === 'x' ? scrolledX : scrolledY;
        if (overflow === 'auto' || overflow === 'scroll') {
          if (axis === 'x') scrolledX = true;
          else scrolledY = true;
        } else if (!scrolled) {
          cut[low] = Math.max(cut[low], clip[low]);
          cut[high] = Math.min(cut[high], clip[high]);
        }
      }
    }
    if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
    if (cut.left > box.left + tolerance || cut.top > box.top + tolerance || cut.right < box.right - tolerance || cut.bottom < box.bottom - tolerance) {
      faults.push(`${label(element)} is cut by a box that hides its overflow`);
    }
    const sideways = scrolledX;
    if (!sideways && (box.left < -tolerance || box.right > window.innerWidth + tolerance)) {
      faults.push(`${label(element)} runs off the side of the window (${Math.round(box.left)} to ${Math.round(box.right)} of ${window.innerWidth})`);
    }
    if (isText) drawn.push({ element, box: new DOMRect(seen.left, seen.top, seen.right - seen.left, seen.bottom - seen.top) });
  }
  // Text a list scrolls under a control fixed over it comes out from under it on scrolling on, so only
  // text that no scrolling frees counts (the page is checked again scrolled to its end).
  // Text under a control low in its list comes out on scrolling down; under one high in it, on scrolling up.
  const scrollsTowards = (element: Element, down: boolean) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
    (down ? element.scrollHeight - element.clientHeight - element.scrollTop : element.scrollTop) > tolerance;
  // A box pinned while its list scrolls (a sticky header) lets the list's text scroll out from under it.
  const pinnedApart = (element: Element, from: Element) => {
    for (let box: Element | null = element; box !== null && !box.contains(from); box = box.parentElement) {
      if (getComputedStyle(box).position === 'sticky') return true;
    }
    return false;
  };
  const freedByScrolling = (text: Element, other: Element) => {
    const over = other.getBoundingClientRect();
    const pinned = pinnedApart(other, text);
    for (let ancestor = text.parentElement; ancestor !== null && (pinned || !ancestor.contains(other)); ancestor = ancestor.parentElement) {
      const frame = ancestor.getBoundingClientRect();
      const down = over.top + over.height / 2 > frame.top + frame.height / 2;
      if (scrollsTowards(ancestor, down)) return true;
    }
    return false;
  };
  for (let i = 0; i < drawn.length; i += 1) {
    for (let j = i + 1; j < drawn.length; j += 1) {
      const [a, b] = [drawn[i], drawn[j]];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (freedByScrolling(a.element, b.element) || freedByScrolling(b.element, a.element)) continue;
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > tolerance && down > tolerance) faults.push(`${label(a.element)} and ${label(b.element)} overlap (${Math.round(across)}×${Math.round(down)})`);
    }
  }
  return faults;
}

/** Scrolls every list that scrolls down to its end, or back to its start. */
async function scrollLists(page: Page, to: 'end' | 'start'): Promise<void> {
  await page.evaluate((where) => {
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element.scrollHeight > element.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
        element.scrollTop = where === 'end' ? element.scrollHeight : 0;
      }
    }
  }, to);
  await page.waitForTimeout(400);
}

/** Saves the screen and checks its text, once it has settled, as it opens and scrolled to its end. */
async function check(page: Page, setting: Setting, screen: string): Promise<void> {
  // Past page transitions and the sign-in report.
  await page.waitForTimeout(800);
  await screenshot(page, `large_text_${setting.name}_${screen}`);
  expect.soft(await page.evaluate(textFaults), `${screen} at ${setting.name}`).toEqual([]);
  await scrollLists(page, 'end');
  await screenshot(page, `large_text_${setting.name}_${screen}_end`);
  expect.soft(await page.evaluate(textFaults), `${screen} at ${setting.name}, scrolled to its end`).toEqual([]);
  await scrollLists(page, 'start');
}

const onTop = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

/** Runs `body` on a page of a browser set up as `setting` says, closed whatever happens. */
async function withSetting(setting: Setting, baseURL: string, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await browserWith(setting, baseURL);
  try {
    await body(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
}

/** Signs in through the form and waits for its report to go, so the checks see only the screens. */
async function signInSettled(page: Page, account: { phone: string; password: string }): Promise<void> {
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await expect(page.getByText('Connexion réussie')).toBeHidden({ timeout: 15_000 });
}

/** A screen opened by its route: `ready` is what shows once it is drawn. */
interface RoutedScreen {
  name: string;
  route: string;
  argument?: unknown;
  ready: (page: Page) => Locator;
  /** What to do on the screen before it is checked a second time, under `name`_next. */
  next?: { act: (page: Page) => Promise<void>; ready: (page: Page) => Locator };
}

const shownText = (text: string | RegExp) => (page: Page) => page.getByText(text).filter({ visible: true }).first();

/** Opens each screen over the current one, checks it, and goes back. */
async function checkRouted(page: Page, setting: Setting, screens: RoutedScreen[]): Promise<void> {
  for (const screen of screens) {
    await pushRoute(page, screen.route, screen.argument);
    await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
    await check(page, setting, screen.name);
    if (screen.next !== undefined) {
      await screen.next.act(page);
      await expect(screen.next.ready(page)).toBeVisible();
      await check(page, setting, `${screen.name}_next`);
    }
    await page.goBack();
  }
}

/** A fresh tenant's booking of a rental the demo owner confirmed, paid from a wallet recharged on the checkout page. */
async function bookedRental(request: APIRequestContext, tenant: Account): Promise<unknown> {
  const listing = await requestedRental(request, tenant);
  const ownerToken = await apiSignIn(request, demoOwner);
  const asked = (await apiGet(request, ownerToken, 'subscribe/list/owner')) as { id: string; property?: { id: string } }[];
  const availability = asked.find((one) => one.property?.id === listing.id)?.id ?? '';
  const tenantHeaders = { Authorization: `Bearer ${tenant.token}` };
  const confirmed = await request.post('/api/availability/confirm', { headers: { Authorization: `Bearer ${ownerToken}` }, form: { availability_id: availability } });
  expect(confirmed.status(), await confirmed.text()).toBe(201);
  const checkout = await checkoutAddress(request, tenant, listing.price / 5);
  expect((await request.post(new URL(checkout).pathname)).ok()).toBe(true);
  const booked = await request.post('/api/make/booking', { headers: tenantHeaders, form: { availaibility_id: availability } });
  expect(booked.status(), await booked.text()).toBe(201);
  return ((await booked.json()) as { data: unknown }).data;
}

const tokoin = { latitude: 6.15, longitude: 1.22 };

for (const setting of settings) {
  test(`with text at twice its size (${setting.name}) no screen cuts or overlaps its text`, async ({ baseURL }) => {
    test.setTimeout(180_000);
    await withSetting(setting, baseURL!, async (page) => {
        await page.goto('/');
        expect(await page.evaluate(() => window.screen.width)).toBe(setting.viewport.width);
        await expect(page.getByText('Skip', { exact: true })).toBeVisible();
        await check(page, setting, 'onboarding');

        await openSignIn(page);
        await check(page, setting, 'sign_in');
        await page.getByText('Inscrivez-vous', { exact: true }).click();
        await expect(page.getByRole('button', { name: 'Confirmer' })).toBeVisible();
        await check(page, setting, 'sign_up');
        await page.goBack();
        // Sign-in was there beneath all along: wait for sign-up, and its phone field, to have gone.
        await expect(page.getByRole('button', { name: 'Confirmer' })).toBeHidden();
        await expect(page.getByPlaceholder('Entrez le numero de telephone').filter({ visible: true })).toHaveCount(1);
        await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();

        await submitSignIn(page, demoTenant);
        await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
        await expect(page.getByText('Connexion réussie')).toBeHidden({ timeout: 15_000 });
        await expect(page.getByText('Recommandations', { exact: true })).toBeVisible();
        await check(page, setting, 'home');

        await page.locator('[data-testid$="From.homerecommanded"]').first().click();
        await expect(onTop(page, 'Souscrire a ce local')).toBeVisible();
        await check(page, setting, 'detail');
        await page.goBack();

        await onTop(page, 'Rechercher un bien').click();
        await expect(page.getByPlaceholder(/./).filter({ visible: true }).first()).toBeVisible();
        await check(page, setting, 'search');
        await page.goBack();

        await page.getByRole('tab', { name: 'Profil' }).click();
        await expect(page.getByText('Mon compte').filter({ visible: true }).first()).toBeVisible();
        await check(page, setting, 'account');

        await page.getByRole('tab', { name: 'SRF' }).click();
        await expect(onTop(page, 'Reserver')).toBeVisible();
        await check(page, setting, 'subscriptions');
        await onTop(page, 'Reserver').click();
        await expect(onTop(page, 'Recharger mon portefeuille')).toBeVisible();
        await check(page, setting, 'book');
        await onTop(page, 'Recharger mon portefeuille').click();
        await expect(page.getByText('Veuillez renseigner vos informations pour recharger le compte').filter({ visible: true })).toBeVisible();
        await check(page, setting, 'deposit');
    });
  });

  test(`with text at twice its size (${setting.name}) the booking's screens, the account's pages, chat and notifications neither cut nor overlap their text`, async ({ baseURL, request }) => {
    test.setTimeout(180_000);
    const tenant = await newVerifiedAccount(request, 'Afi Grandtexte');
    const booking = await bookedRental(request, tenant);
    const checkout = await checkoutAddress(request, tenant, 5000);
    await withSetting(setting, baseURL!, async (page) => {
      await signInSettled(page, tenant);
      await checkRouted(page, setting, [
        {
          name: 'countdown',
          route: '/subscription_success',
          argument: booking,
          ready: shownText('Réservation effectuée avec succès'),
          next: { act: (on) => onTop(on, 'Details').click(), ready: shownText('Proprietaire') },
        },
        { name: 'notifications', route: '/notifications', ready: shownText(/./) },
        { name: 'chat', route: '/chat', ready: shownText(/./) },
        { name: 'settings', route: '/settings', ready: shownText('Parametres') },
        {
          name: 'profile',
          route: '/profile',
          ready: shownText('Passer au compte proprietaire'),
        },
        {
          name: 'become_owner',
          route: '/becomeowner',
          ready: shownText('Vos informations'),
          next: { act: (on) => onTop(on, 'Continuer').click(), ready: (on) => on.getByRole('radio', { name: 'Femme' }) },
        },
        { name: 'checkout', route: '/fedapay', argument: checkout, ready: (on) => on.frameLocator('iframe[title="Paiement"]').getByText('5000 F CFA') },
      ]);
    });
  });

  test(`with text at twice its size (${setting.name}) the owner's submission form and the map picker neither cut nor overlap their text`, async ({ baseURL }) => {
    test.setTimeout(120_000);
    await withSetting(setting, baseURL!, async (page) => {
      await signInSettled(page, demoOwner);
      await checkRouted(page, setting, [
        { name: 'submission', route: '/submission', ready: shownText('Soumettre un Local') },
        { name: 'map_picker', route: '/googlemap', argument: tokoin, ready: (on) => on.getByTestId('address-sheet').filter({ hasText: 'Tokoin' }) },
      ]);
    });
  });
}
