import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { makePrivateFolder, privateFileMode } from '../storage/data_folder.js';

const formats = {
  jpeg: { extension: 'jpg', type: 'image/jpeg' },
  png: { extension: 'png', type: 'image/png' },
  webp: { extension: 'webp', type: 'image/webp' },
} as const;

type Format = keyof typeof formats;

export type Visibility = 'public' | 'private';

/** A picture checked and re-encoded, ready to be written. */
export interface CheckedImage {
  data: Buffer;
  format: Format;
}

export interface StoredImage {
  fileName: string;
  type: string;
}

export const acceptedImageText = 'JPEG, PNG ou WebP';

const maxSide = 2560;

function isFormat(value: string | undefined): value is Format {
  return value !== undefined && value in formats;
}

/**
 * Uploaded pictures: decoded to prove they are images, re-encoded (which drops camera metadata such
 * as the position, and anything hidden after the picture), and stored under random names. Public
 * pictures are served under /uploads; identity-card pictures stay private.
 */
export class ImageStore {
  readonly publicDir: string;
  private readonly privateDir: string;

  constructor(dataDir: string) {
    this.publicDir = path.join(dataDir, 'uploads');
    this.privateDir = path.join(dataDir, 'private');
  }

  async prepare(): Promise<void> {
    await makePrivateFolder(this.publicDir);
    await makePrivateFolder(this.privateDir);
  }

  /** The re-encoded picture, or null when the bytes are not a picture in an accepted format. */
  async check(upload: Buffer): Promise<CheckedImage | null> {
    try {
      const image = sharp(upload, { failOn: 'error', limitInputPixels: 60_000_000 });
      const { format } = await image.metadata();
      if (!isFormat(format)) return null;
      const resized = image.rotate().resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true });
      const encoded =
        format === 'jpeg' ? resized.jpeg({ quality: 82 }) : format === 'png' ? resized.png() : resized.webp({ quality: 82 });
      return { data: await encoded.toBuffer(), format };
    } catch {
      return null;
    }
  }

  async write(image: CheckedImage, visibility: Visibility): Promise<StoredImage> {
    const { extension, type } = formats[image.format];
    const fileName = `${randomBytes(16).toString('hex')}.${extension}`;
    await fs.writeFile(path.join(this.dirFor(visibility), fileName), image.data, { flag: 'wx', mode: privateFileMode });
    return { fileName, type };
  }

  /** Removes pictures written for a change that was then refused, or that nothing refers to any more. */
  async discard(fileNames: readonly string[], visibility: Visibility): Promise<void> {
    await Promise.all(fileNames.map((fileName) => fs.rm(path.join(this.dirFor(visibility), fileName), { force: true })));
  }

  /**
   * Removes the identity-card pictures that no owner refers to: those a crash left between writing
   * the file and storing its row. Run at start, before any request can be writing one.
   */
  async sweepPrivate(referenced: ReadonlySet<string>): Promise<string[]> {
    const entries = await fs.readdir(this.privateDir, { withFileTypes: true });
    const orphans = entries.filter((entry) => entry.isFile() && !referenced.has(entry.name)).map((entry) => entry.name);
    await this.discard(orphans, 'private');
    return orphans;
  }

  private dirFor(visibility: Visibility): string {
    return visibility === 'public' ? this.publicDir : this.privateDir;
  }
}
