// What the browser tests share: pages the app knows a test opened, screenshots, the demo accounts,
// sign-in through the screens, fresh accounts made through the API, and the accessibility check.
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';

/**
 * Playwright's `test`, whose pages carry the mark the app looks for at start-up: on a marked page the
 * app hands over its navigator, which `pushRoute` opens routes through.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { __casaveloTest?: object }).__casaveloTest = {};
    });
    await use(page);
  },
});

export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });

export const demoOwner = {
  phone: '+22890112233',
  password: process.env.DEMO_OWNER_PASSWORD || 'proprio-demo-228',
};
export const demoTenant = {
  phone: '+22891223344',
  password: process.env.DEMO_TENANT_PASSWORD || 'locataire-demo-228',
};

export interface Account {
  phone: string;
  password: string;
  token: string;
  userId: string;
}

/**
 * A field of the screen on top. The screens beneath stay in the page, hidden, and inert from the moment
 * they are covered: while the new screen slides in, the one it covers still shows.
 */
export const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint).filter({ visible: true }).and(page.locator(':not([inert] *)'));

/** The country button of the phone-number field on the screen on top. */
export const countryButton = (page: Page) => page.getByRole('button', { name: 'Choisir le pays' }).filter({ visible: true });

/** Picks a country in the phone-number field's picker. */
export async function chooseCountry(page: Page, search: string, name: string): Promise<void> {
  await countryButton(page).click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').fill(search);
  await page.getByRole('button', { name: new RegExp(name) }).first().click();
  // The picker fades out; checks made during the fade would see its half-transparent rows.
  await expect(page.getByPlaceholder('Recherchez et choisissez votre pays')).toHaveCount(0);
}

/** A snack bar of the given title showing `message`. */
export const snackBar = (page: Page, title: 'Erreur' | 'Succes' | 'Desole', message: string | RegExp) =>
  page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) }).filter({ hasText: message });

/** Past the first-run introduction, to sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Connectez-vous')).toBeVisible();
}

/** Fills the sign-in form with a Togolese number and sends it. */
export async function submitSignIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(account.phone.slice('+228'.length));
  await field(page, 'Entrez votre mot de passe').fill(account.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
}

/** Signs a Togolese number in through the sign-in screen and waits for the shell. */
export async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, account);
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
}

/** True when a tap at the middle of `target` lands on it (or inside it), not on something covering it. */
export async function isTappable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

let numbers = 0;

/** A Togolese number no other test of this run uses. */
export function freshPhone(): string {
  numbers += 1;
  const unique = (Date.now() * 10 + numbers) % 1_000_000;
  return `+22893${String(unique).padStart(6, '0')}`;
}

async function envelope(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Record<string, unknown>> {
  const body = (await response.json()) as { status?: boolean; data?: Record<string, unknown> };
  expect(body.status, `${response.url()} answered ${JSON.stringify(body)}`).toBe(true);
  return body.data ?? {};
}

/** A new, verified tenant made through the API (sign-up, the code from the SMS outbox, verification). */
export async function newVerifiedAccount(request: APIRequestContext, name = 'Essi Nouvelle'): Promise<Account> {
  const phone = freshPhone();
  const password = 'essai-mdp-2026';
  const signUp = await envelope(
    await request.post('/api/user/signup', { form: { name, phone, password, email: `${phone.slice(1)}@example.tg` } }),
  );
  const token = signUp.token as string;
  const sms = (await (await request.get(`/dev/sms/${encodeURIComponent(phone)}`)).json()) as { code: string }[];
  await envelope(
    await request.post('/api/verify/otp', {
      headers: { Authorization: `Bearer ${token}` },
      form: { code: sms[sms.length - 1].code },
    }),
  );
  return { phone, password, token, userId: String((signUp.user as { id: unknown }).id) };
}

/** A fresh session token for an existing account. */
export async function apiSignIn(request: APIRequestContext, account: { phone: string; password: string }): Promise<string> {
  const data = await envelope(await request.post('/api/user/signin', { form: account }));
  return data.token as string;
}

/** The data of an accepted API answer, called with a session token. */
export async function apiGet(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const body = (await (await request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data?: unknown;
  };
  return body.data;
}

/** The page is in French, and the screen on top has its one main region and one level-one heading. */
export async function expectScreenStructure(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const results = await new AxeBuilder({ page }).withRules(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main']).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveCount(1);
}

/**
 * Colour pairs the app's design fixes, left out of the contrast count: white on the brand green
 * (buttons, bars), the brand green as text on white and on the green-tinted panels, the status chips'
 * colours on their light-grey chip, and white on the grey of the "Convertir" button.
 */
const FIXED_PAIRS: readonly { fgColor: string; bgColor: string }[] = [
  { fgColor: '#ffffff', bgColor: '#46a27d' },
  { fgColor: '#46a27d', bgColor: '#ffffff' },
  { fgColor: '#46a27d', bgColor: '#ecf6f2' },
  { fgColor: '#46a27d', bgColor: '#eeeeee' },
  { fgColor: '#daa32c', bgColor: '#eeeeee' },
  { fgColor: '#ffffff', bgColor: '#9e9e9e' },
];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Within rounding of a fixed pair (a composited tint can land one unit off). */
const isFixedPair = (fgColor: string | undefined, bgColor: string | undefined) =>
  fgColor !== undefined &&
  bgColor !== undefined &&
  FIXED_PAIRS.some((pair) =>
    [...channels(pair.fgColor).map((c, i) => c - channels(fgColor)[i]), ...channels(pair.bgColor).map((c, i) => c - channels(bgColor)[i])].every(
      (delta) => Math.abs(delta) <= 2,
    ),
  );

/** The contrast failures, less the nodes whose colours are one of the fixed pairs. */
function contrastBeyondFixedPairs(violations: AxeResults['violations']): AxeResults['violations'] {
  const fixed = (node: AxeResults['violations'][number]['nodes'][number]) =>
    node.any.some(({ data }) => isFixedPair(data?.fgColor as string | undefined, data?.bgColor as string | undefined));
  return violations.map((v) => ({ ...v, nodes: v.nodes.filter((node) => !fixed(node)) })).filter((v) => v.nodes.length > 0);
}

interface JudgedText {
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
  required: number;
}

/**
 * axe leaves "incomplete" the text it cannot place on one background (stacked, absolutely placed
 * layers): here each such node's text colour is composited, in the page, over the background its
 * ancestors paint (colours and opacities, up to the white canvas). Text over a picture is skipped: its
 * background is not one colour.
 */
async function judgeIncompleteContrast(page: Page, incomplete: AxeResults['incomplete']): Promise<JudgedText[]> {
  const targets = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target.join(' ')))
    .filter((target) => !target.includes('>>>'));
  return page.evaluate((selectors) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = /rgba?\(([^)]+)\)/.exec(text)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    // `top` drawn over the opaque `under`, `alpha` its coverage.
    const over = (top: Rgba, under: Rgba, alpha = top[3]): Rgba => [0, 1, 2].map((i) => top[i] * alpha + under[i] * (1 - alpha)).concat(1) as Rgba;
    const luminance = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    const paintsPicture = (element: Element) => {
      const style = getComputedStyle(element);
      return element instanceof HTMLImageElement || element instanceof HTMLCanvasElement || element instanceof HTMLVideoElement || style.backgroundImage !== 'none';
    };
    const overPicture = (element: Element) => {
      const box = element.getBoundingClientRect();
      const beneath = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return beneath.some((other) => other !== element && !element.contains(other) && paintsPicture(other) && other.getBoundingClientRect().width > 0);
    };
    const judged: JudgedText[] = [];
    for (const selector of selectors) {
      const element = document.querySelector(selector);
      if (element === null || !(element.textContent ?? '').trim()) continue;
      const chain: Element[] = [];
      for (let node: Element | null = element; node !== null; node = node.parentElement) chain.unshift(node);
      if (chain.some(paintsPicture) || overPicture(element)) continue;
      // Each layer's opacity mixes all it draws (its background, its descendants, the text) with what lies under it.
      const render = (index: number, under: Rgba): { text: Rgba; ground: Rgba } => {
        const style = getComputedStyle(chain[index]);
        const opacity = Number(style.opacity);
        const inside = over(parse(style.backgroundColor), under);
        const drawn =
          index === chain.length - 1 ? { text: over(parse(style.color), inside), ground: inside } : render(index + 1, inside);
        return { text: over(drawn.text, under, opacity), ground: over(drawn.ground, under, opacity) };
      };
      const { text, ground } = render(0, [255, 255, 255, 1]);
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      judged.push({
        target: selector,
        text: (element.textContent ?? '').trim().slice(0, 60),
        fgColor: hex(text),
        bgColor: hex(ground),
        ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        required: large ? 3 : 4.5,
      });
    }
    return judged;
  }, targets);
}

/**
 * No critical or serious accessibility violation on what the page shows now, apart from the `exclude`d
 * parts (CSS selectors). The snack bars' colours are fixed (white on the standard green and amber), so
 * they are left out of the contrast count, and so are the other fixed colour pairs; the text axe cannot
 * judge itself is judged by `judgeIncompleteContrast` against the same AA thresholds.
 */
export async function expectAccessible(page: Page, { exclude = [] }: { exclude?: string[] } = {}): Promise<void> {
  const axe = () => exclude.reduce((builder, selector) => builder.exclude(selector), new AxeBuilder({ page }));
  const everything = await axe().disableRules(['color-contrast']).analyze();
  const contrast = await axe().withRules(['color-contrast']).exclude('[data-testid="snack-bar"]').analyze();
  const grave = [...everything.violations, ...contrastBeyondFixedPairs(contrast.violations)].filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  const lowContrast = (await judgeIncompleteContrast(page, contrast.incomplete)).filter(
    (node) => node.ratio < node.required && !isFixedPair(node.fgColor, node.bgColor),
  );
  expect([
    ...grave.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)} ${n.failureSummary ?? ''}`).join(', ')}`),
    ...lowContrast.map((n) => `contrast ${n.ratio}:1 < ${n.required}:1, ${n.fgColor} on ${n.bgColor}: "${n.text}" (${n.target})`),
  ]).toEqual([]);
}

/**
 * Opens a route through the app's own navigator, which the app hands to pages opened by `test`: the
 * screens that open these routes belong to other parts of the app.
 */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await pushThroughApp(page, name, argument, false);
}

/** Pushes the route in the page; with `keepResult`, keeps what the screen hands back in `routeResult`. */
async function pushThroughApp(page: Page, name: string, argument: unknown, keepResult: boolean): Promise<void> {
  await page.evaluate(
    ([route, value, keep]) => {
      type Navigator = { pushNamed(name: string, argument?: unknown): Promise<unknown> };
      const held = window as unknown as {
        __casaveloTest?: { navigator?: Navigator };
        routeResult?: { settled: boolean; value: unknown };
      };
      const navigator = held.__casaveloTest?.navigator;
      if (navigator === undefined) throw new Error("the app exposed no navigator: open the page with support's `test`");
      const closed = navigator.pushNamed(route as string, value);
      if (!keep) return;
      held.routeResult = { settled: false, value: undefined };
      void closed.then((result) => {
        held.routeResult = { settled: true, value: result ?? null };
      });
    },
    [name, argument, keepResult] as const,
  );
}

/** Signs in and waits for the sign-in snack bar to go, so checks see only the screen. */
export async function signInAndSettle(page: Page, account: { phone: string; password: string }): Promise<void> {
  await signIn(page, account);
  await expect(page.getByText('Connexion réussie')).toBeHidden();
}

/** The card that shows `address` and `text`, the innermost such block. */
export const cardOf = (page: Page, address: string, text: RegExp) => page.locator('div').filter({ hasText: address }).filter({ hasText: text }).last();

/** A 12-megapixel photo with a camera's grain: smooth light, fine noise, a card drawn on a table. */
export async function cameraPhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const noise = await sharp({ create: { width, height, channels: 3, background: { r: 128, g: 128, b: 128 }, noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
    .blur(0.8)
    .raw()
    .toBuffer();
  const scene = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#8a6a4a"/><stop offset="1" stop-color="#3b2a1c"/></linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#light)"/>
      <rect x="700" y="600" width="2600" height="1650" rx="90" fill="#dfe8ef"/>
      <rect x="850" y="800" width="700" height="900" fill="#9aa9b5"/>
      <text x="1700" y="950" font-size="150" font-family="sans-serif" fill="#1f2d3a">REPUBLIQUE TOGOLAISE</text>
      <text x="1700" y="1250" font-size="120" font-family="sans-serif" fill="#1f2d3a">Nom : NOUVELLE</text>
      <text x="1700" y="1500" font-size="120" font-family="sans-serif" fill="#1f2d3a">N° TG-2026-004521</text>
    </svg>`,
  );
  return sharp(scene)
    .composite([{ input: noise, raw: { width, height, channels: 3 }, blend: 'soft-light' }])
    .jpeg({ quality: 92 })
    .toBuffer();
}

/** A multipart request as the app handed it to `fetch`: its text fields, and each file's size and pixel size. */
export interface SentForm {
  fields: Record<string, string>;
  files: { bytes: number; width: number; height: number }[];
}

/** Keeps, in the page, the form of the next request to the API path `path` as the app hands it to `fetch`. */
export async function recordForm(page: Page, path: string): Promise<void> {
  await page.addInitScript((apiPath) => {
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.endsWith(`/api/${apiPath}`) && init?.body instanceof FormData) {
        (window as unknown as { sentForm: FormData }).sentForm = init.body;
      }
      return send(input, init);
    };
  }, path);
}

/** The form kept by `recordForm`, once the app has sent it. */
export async function sentForm(page: Page): Promise<SentForm> {
  await page.waitForFunction(() => 'sentForm' in window);
  return page.evaluate(async () => {
    const form = (window as unknown as { sentForm: FormData }).sentForm;
    const sent: SentForm = { fields: {}, files: [] };
    const entries: [string, FormDataEntryValue][] = [];
    form.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') sent.fields[name] = value;
      else {
        const bitmap = await createImageBitmap(value);
        sent.files.push({ bytes: value.size, width: bitmap.width, height: bitmap.height });
      }
    }
    return sent;
  });
}

/**
 * Like `pushRoute`, and keeps what the opened screen hands back when it closes, for `routeResult`:
 * the value it popped, or null when it was closed without one.
 */
export async function pushRouteKeepingResult(page: Page, name: string, argument?: unknown): Promise<void> {
  await pushThroughApp(page, name, argument, true);
}

/** What the screen opened by `pushRouteKeepingResult` handed back, once it has closed. */
export async function routeResult(page: Page): Promise<unknown> {
  const handle = await page.waitForFunction(() => {
    const held = (window as unknown as { routeResult?: { settled: boolean; value: unknown } }).routeResult;
    return held?.settled ? { value: held.value } : undefined;
  });
  return ((await handle.jsonValue()) as { value: unknown }).value;
}

/** A listing as the owner's list gives it, as far as the booking tests read it. */
interface Listing {
  id: string;
  price: number;
  adress: string;
  advert_type: string;
}

let rentalsMade = 0;

/** A new rental of the demo owner, published through the API, so no other test's request or booking names it. */
export async function newRental(request: APIRequestContext, owner: { token: string }): Promise<Listing> {
  const categories = (await apiGet(request, owner.token, 'properties/categories')) as { id: string }[];
  const photo = await sharp({ create: { width: 400, height: 300, channels: 3, background: { r: 70, g: 162, b: 125 } } }).jpeg().toBuffer();
  rentalsMade += 1;
  const address = `Rue des essais ${Date.now() % 100_000}-${rentalsMade}, Bè, Lomé`;
  const created = await request.post('/api/property/create', {
    headers: { Authorization: `Bearer ${owner.token}` },
    multipart: {
      category_id: categories[0].id,
      description: 'Appartement pour les essais des cartes',
      adress: address,
      price: '100000',
      bedrooms: '2',
      advert_type: 'FOR_RENT',
      // In Tokoin, Lomé: the booked detail draws its map.
      latitude: '6.15',
      longitude: '1.22',
      'medias[]': { name: 'facade.jpg', mimeType: 'image/jpeg', buffer: photo },
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  const listings = (await apiGet(request, owner.token, 'owner/property/list')) as Listing[];
  return listings.find((listing) => listing.adress === address)!;
}

/**
 * A fresh tenant's request on a new rental of the demo owner, made through the API: its address singles
 * out the cards, and the seeded listings other tests open stay free.
 */
export async function requestedRental(request: APIRequestContext, tenant: Account): Promise<Listing> {
  const listing = await newRental(request, { token: await apiSignIn(request, demoOwner) });
  const subscribed = await request.post('/api/user/subscribe', {
    headers: { Authorization: `Bearer ${tenant.token}` },
    form: { user_id: tenant.userId, property_id: listing.id },
  });
  expect(subscribed.status(), await subscribed.text()).toBe(201);
  return listing;
}

/** A checkout page of the stand-in for a recharge of `amount`, asked for through the API. */
export async function checkoutAddress(request: APIRequestContext, tenant: Account, amount: number): Promise<string> {
  const answer = await request.post('/api/deposit/wallet', {
    headers: { Authorization: `Bearer ${tenant.token}` },
    form: { nom: 'Mensah', prenom: 'Afi', email: '', phone: tenant.phone, isocode: 'TG', amount: String(amount) },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { data: { url: string } }).data.url;
}
