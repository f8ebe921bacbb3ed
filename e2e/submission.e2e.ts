/*
 * Fills in the owner's submission form in a browser and follows what becomes of it. The first test
 * publishes a listing for sale, then looks for it through the API and on Home. The second answers
 * the create request itself with a 400, so it can measure the photos sent and see the form survive
 * a refusal. Both sign in as the demo owner and open the form before attaching photos through the
 * browser's file chooser.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiGet,
  apiSignIn,
  cameraPhoto,
  demoOwner,
  expectAccessible,
  expectScreenStructure,
  field,
  recordForm,
  screenshot,
  sentForm,
  signInAndSettle,
  snackBar,
} from './support';

/**
 * The part of the API's listing that the checks read. The reply is cast to this type, not
 * validated, so a missing field shows up only when an assertion reads it.
 */
interface Listing {
  id: string;
  adress: string;
  description: string;
  price: number;
  bedrooms: number;
  /**
   * Null is allowed here and for the coordinates, so a listing can exist without them; the
   * published one below must have all three.
   */
  living_room: number | null;
  advert_type: string;
  category: { name: string };
  latitude: number | null;
  longitude: number | null;
  medias: { url: string }[];
}

/**
 * exact asks for the whole text, case included, so a longer sentence containing it does not count.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Matches the tiles by the start of their name, as they are numbered: "Voir la photo 2" is the
 * second.
 */
const photoTiles = (page: Page) => page.getByRole('button', { name: /^Voir la photo/ }).filter({ visible: true });

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Soumettre un bien' }).click();
  await expect(visible(page, 'Rajoute au plus 8 images')).toBeVisible();
}

/** Attaches the photos through the gallery's file chooser, several at once. */
async function attachPhotos(page: Page, photos: Buffer[]): Promise<void> {
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter des photos' }).click();
  const files = photos.map((buffer, at) => ({ name: `photo-${at + 1}.jpg`, mimeType: 'image/jpeg', buffer }));
  await (await chooser).setFiles(files);
}

/**
 * Works on the form in its rental state: the amount field is called "Saisir le loyer" there and
 * "Saisir le prix" once "A vendre" is chosen. Category and photos are left to the caller.
 */
async function fillTexts(page: Page, { description, adress }: { description: string; adress: string }): Promise<void> {
  await field(page, 'Decrivez la propriete').fill(description);
  await field(page, 'Adresse').fill(adress);
  await field(page, 'Saisir le loyer').fill('85000');
  await field(page, 'Saisir le nombre de chambre a coucher').fill('2');
}

// Cadjèhoun in the stand-in's gazetteer.
const cadjehoun = { latitude: 6.357, longitude: 2.388 };

test('the demo owner publishes a listing with two pictures and an address from the map; Home shows it and the API lists it', async ({ page, request }) => {
  // The time in the text makes the description unique to this run; the listing is found again by
  // it in the API's reply.
  const description = `Studio meublé, eau et électricité (${Date.now()})`;
  await signInAndSettle(page, demoOwner);
  await openForm(page);
  await expect(page.getByRole('radio', { name: 'A louer' })).toBeChecked();
  await screenshot(page, 'submission_empty');
  await expectAccessible(page);
  await expectScreenStructure(page);

  // Sent while still empty, the form must stay open and show four messages: two general ones, one
  // for the rent and one for the bedrooms.
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(visible(page, 'Veuillez renseigner les informations')).toHaveCount(2);
  await expect(visible(page, 'Le loyer est obligatoire')).toBeVisible();
  await expect(visible(page, 'Le nombre de chambre est obligatoire')).toBeVisible();

  await page.getByRole('radio', { name: 'Studio' }).click();
  await attachPhotos(page, [await cameraPhoto(), await cameraPhoto()]);
  await expect(photoTiles(page)).toHaveCount(2);
  await field(page, 'Decrivez la propriete').fill(description);
  await field(page, 'Saisir le loyer').fill('85000');
  await field(page, 'Saisir le nombre de chambre a coucher').fill('2');
  await page.getByRole('radio', { name: 'A vendre' }).click();
  // Switching to a sale renames the field but keeps the amount typed. It is then replaced, so the
  // API must return 18000000 and not 85000.
  await expect(field(page, 'Saisir le prix')).toHaveValue('85000');
  await field(page, 'Saisir le prix').fill('18000000');
  await field(page, 'Saisir le nombre de salon').fill('1');

  // The address comes from the map picker: a suggestion moves the map, the sheet shows where it rests.
  await field(page, 'Adresse').click();
  await page.getByPlaceholder('Rechercher').fill('cadj');
  await page.getByRole('button', { name: 'Cadjèhoun, Cotonou, Bénin' }).click();
  await expect(page.getByTestId('address-sheet')).toContainText('Cadjèhoun, Cotonou, Bénin, 02101');
  // The sheet has slid fully in.
  await expect(page.getByRole('button', { name: 'Valider' })).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'submission_picker');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(field(page, 'Adresse')).toHaveValue('Cadjèhoun, Cotonou, Bénin, 02101');
  const preview = page.getByRole('img', { name: 'Position du local' });
  await expect(preview).toBeVisible();
  await preview.scrollIntoViewIfNeeded();
  await expect(preview.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // The pin's tip stands on the middle of the preview.
  const frame = (await preview.boundingBox())!;
  const pin = (await preview.locator('.leaflet-marker-icon').boundingBox())!;
  // Both boxes are in viewport pixels, so they compare directly. The tip is the pin's middle
  // across and its lower edge down: a preview at y 400, 160 high, has its middle at 480, so a pin
  // 41 high must start near 439.
  expect(Math.abs(pin.x + pin.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(3);
  expect(Math.abs(pin.y + pin.height - (frame.y + frame.height / 2))).toBeLessThan(3);
  await screenshot(page, 'submission_filled');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Voir la photo 2' }).click();
  await expect(page.getByRole('dialog', { name: 'Apercu de la photo' })).toBeVisible();
  // Once its entrance is over the photo spans the screen.
  await expect.poll(async () => (await page.getByRole('img', { name: 'Photo du local' }).boundingBox())?.width).toBeGreaterThan(350);
  await screenshot(page, 'submission_preview');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(snackBar(page, 'Succes', 'Votre local a été publié')).toBeVisible();
  // The form's own text is gone, so publishing also closed the form.
  await expect(visible(page, 'Rajoute au plus 8 images')).toHaveCount(0);

  // The API is asked with a token of its own, apart from the page's session, so the listing is
  // checked as the server holds it and not as the page shows it.
  const token = await apiSignIn(request, demoOwner);
  const mine = (await apiGet(request, token, 'owner/property/list')) as Listing[];
  const listing = mine.find((item) => item.description === description)!;
  expect(listing).toMatchObject({
    adress: 'Cadjèhoun, Cotonou, Bénin, 02101',
    price: 18000000,
    bedrooms: 2,
    living_room: 1,
    advert_type: 'FOR_SALE',
    category: { name: 'Studio' },
  });
  // Three digits allow a difference below 0.0005 degrees: 6.357 accepts 6.3566 but not 6.358. The
  // point is read from a map at rest, so exact equality would be too strict.
  expect(listing.latitude).toBeCloseTo(cadjehoun.latitude, 3);
  expect(listing.longitude).toBeCloseTo(cadjehoun.longitude, 3);
  expect(listing.medias).toHaveLength(2);

  // Home was reloaded: the new listing is among the recent ones, its picture drawn.
  const card = page.getByTestId(`${listing.id}From.homeaddedrecently`);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
  // was decoded.
  await expect.poll(() => card.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await screenshot(page, 'submission_on_home');
});

test('eight camera photos go out shrunk; a refused listing keeps the whole form for another try', async ({ page }) => {
  // Set up before the form is sent, as sentForm later reads what was recorded of this request.
  await recordForm(page, 'property/create');
  // Refused on the way, so the measurement publishes nothing.
  await page.route('**/api/property/create', (route) =>
    route.fulfill({ status: 400, json: { status: false, message: 'Service indisponible', reason: {} } }),
  );
  await signInAndSettle(page, demoOwner);
  await openForm(page);
  const photos: Buffer[] = [];
  for (let at = 0; at < 8; at += 1) photos.push(await cameraPhoto());
  await attachPhotos(page, photos);
  await expect(photoTiles(page)).toHaveCount(8);
  // Eight is the form's limit, so the button that adds photos goes once it is reached.
  await expect(page.getByRole('button', { name: 'Ajouter des photos' })).toHaveCount(0);
  await fillTexts(page, { description: 'Villa de test', adress: 'Bè, Lomé' });
  await page.getByRole('button', { name: 'Confirmer' }).click();

  const sent = await sentForm(page);
  expect(sent.files).toHaveLength(8);
  // The longer side must come out at exactly 1600: 4000x3000 is scaled by 0.4 to 1600x1200.
  for (const file of sent.files) expect(Math.max(file.width, file.height)).toBe(1600);
  const before = photos.reduce((sum, photo) => sum + photo.length, 0);
  const after = sent.files.reduce((sum, file) => sum + file.bytes, 0);
  // Compares the totals of all eight photos, not each one: 16 MB picked must go out as less than 4
  // MB.
  expect(after).toBeLessThan(before / 4);
  // Pairs picked and sent photos by position for the log; the assertions above do not depend on
  // that order.
  photos.forEach((photo, at) => console.log(`photo ${at + 1}: ${photo.length} bytes picked (4000x3000), ${sent.files[at].bytes} bytes sent (${sent.files[at].width}x${sent.files[at].height})`));
  console.log(`eight photos: ${before} bytes picked, ${after} bytes sent`);

  // The message is the one from the fulfilled 400 reply, so the server's own words reach the user.
  await expect(snackBar(page, 'Erreur', 'Service indisponible')).toBeVisible();
  await expect(field(page, 'Decrivez la propriete')).toHaveValue('Villa de test');
  await expect(field(page, 'Saisir le loyer')).toHaveValue('85000');
  // The photos must outlast the refusal like the texts, so the owner can press "Confirmer" again
  // without picking them anew.
  await expect(photoTiles(page)).toHaveCount(8);
  await screenshot(page, 'submission_refused');
});
