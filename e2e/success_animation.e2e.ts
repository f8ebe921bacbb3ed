import { expect, type Request } from '@playwright/test';
import sharp from 'sharp';
import { apiSignIn, demoOwner, expectAccessible, newRental, newVerifiedAccount, screenshot, signIn, test } from './support';

/** The bytes that came over the wire for the requests, headers left out. */
async function bodyBytes(requests: Request[]): Promise<number> {
  const sizes = await Promise.all(requests.map(async (request) => (await request.sizes()).responseBodySize));
  return sizes.reduce((sum, size) => sum + size, 0);
}

test('the subscription dialog draws its animation from a light chunk of the app\'s own, and nothing leaves the machine', async ({ page, request }) => {
  const requests: Request[] = [];
  const hosts = new Set<string>();
  page.on('request', (sent) => hosts.add(new URL(sent.url()).hostname));
  page.on('requestfinished', (finished) => requests.push(finished));
  const tenant = await newVerifiedAccount(request, 'Afi Mensah');
  // A rental of the test's own, so no other test has booked it: it shows among the newest on Home.
  const listing = await newRental(request, { token: await apiSignIn(request, demoOwner) });
  await signIn(page, tenant);
  await page.getByTestId(`${listing.id}From.homeaddedrecently`).click();
  const beforeDialog = requests.length;
  await page.getByRole('button', { name: 'Souscrire a ce local' }).filter({ visible: true }).click();
  await expect(page.getByText('Souscription envoyée')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A few frames in, so the tick has started to draw.
  await page.waitForTimeout(1500);
  await screenshot(page, 'success_dialog');
  await expectAccessible(page);

  const code = requests.slice(beforeDialog).filter((finished) => finished.resourceType() === 'script' || /\.(js|wasm)$/.test(new URL(finished.url()).pathname));
  const bytes = await bodyBytes(code);
  console.log(`the dialog fetched ${code.length} code files, ${bytes} bytes`);
  expect(bytes).toBeLessThanOrEqual(60 * 1024);

  const animation = page.getByTestId('success-animation');
  await expect(animation).toBeVisible();
  // Drawn: SVG paths with outlines, and a picture in the box that is not one flat colour.
  const drawnPaths = await animation.locator('svg path').evaluateAll((paths) => paths.filter((path) => (path.getAttribute('d') ?? '').length > 10).length);
  expect(drawnPaths).toBeGreaterThan(0);
  const { channels } = await sharp(await animation.screenshot()).stats();
  expect(Math.max(...channels.map((channel) => channel.stdev))).toBeGreaterThan(10);

  expect([...hosts]).toEqual(['127.0.0.1']);
});
