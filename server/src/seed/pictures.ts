import sharp from 'sharp';
import type { ImageStore, StoredImage } from '../uploads/image_store.js';
import type { CategorySeed } from './categories.js';

const width = 960;
const height = 640;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A street view of the building: sky, walls, roof, door and windows in the category's colours. */
function facade(category: CategorySeed): string {
  const [sky, wall, roof] = category.palette;
  const windows = [170, 330, 590, 750]
    .map((x) => `<rect x="${x}" y="330" width="80" height="80" rx="6" fill="#9fc6d8" stroke="${roof}" stroke-width="6"/>`)
    .join('');
  return `<rect width="${width}" height="${height}" fill="${sky}"/>
    <circle cx="820" cy="110" r="55" fill="#f6d36b"/>
    <rect y="540" width="${width}" height="100" fill="#7fb77e"/>
    <rect x="120" y="260" width="720" height="300" fill="${wall}" stroke="${roof}" stroke-width="6"/>
    <polygon points="90,270 480,110 870,270" fill="${roof}"/>
    <rect x="440" y="400" width="80" height="160" rx="8" fill="${roof}"/>${windows}`;
}

/** An inside view: floor, wall, window and a sofa. */
function interior(category: CategorySeed): string {
  const [sky, wall, roof] = category.palette;
  return `<rect width="${width}" height="${height}" fill="${wall}"/>
    <rect y="450" width="${width}" height="190" fill="#c9a27c"/>
    <rect x="560" y="110" width="260" height="220" rx="10" fill="${sky}" stroke="${roof}" stroke-width="10"/>
    <line x1="690" y1="110" x2="690" y2="330" stroke="${roof}" stroke-width="8"/>
    <rect x="120" y="330" width="340" height="120" rx="24" fill="${roof}"/>
    <rect x="140" y="290" width="300" height="70" rx="20" fill="${roof}" opacity="0.8"/>
    <circle cx="300" cy="180" r="40" fill="#f6d36b" opacity="0.7"/>`;
}

function svg(body: string, caption: string): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}
    <rect x="30" y="30" width="360" height="64" rx="12" fill="#000" opacity="0.45"/>
    <text x="50" y="73" font-family="sans-serif" font-size="32" font-weight="bold" fill="#fff">${escapeXml(caption)}</text></svg>`);
}

/** Two pictures per category (outside, inside), drawn once and shared by the seeded listings. */
export async function drawListingPictures(images: ImageStore, categories: readonly CategorySeed[]): Promise<StoredImage[][]> {
  return Promise.all(
    categories.map(async (category) =>
      Promise.all(
        [facade(category), interior(category)].map(async (body) => {
          const data = await sharp(svg(body, category.name)).jpeg({ quality: 80 }).toBuffer();
          return images.write({ data, format: 'jpeg' }, 'public');
        }),
      ),
    ),
  );
}

/** A grey card standing for a seeded owner's identity-card photo. */
export async function drawIdentityCard(images: ImageStore, name: string): Promise<StoredImage> {
  const body = `<rect width="${width}" height="${height}" rx="40" fill="#e9ecef"/>
    <rect x="60" y="160" width="240" height="300" rx="16" fill="#adb5bd"/>`;
  const data = await sharp(svg(body, name)).png().toBuffer();
  return images.write({ data, format: 'png' }, 'private');
}
