import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { makePrivateFolder, privateFileMode } from '../storage/data_folder.js';

/**
 * The widths a picture is made at. A request is rounded up to the next one (and down to the last),
 * so each picture has at most this many copies on disk, whatever widths clients ask for.
 */
const pictureWidths: readonly number[] = [64, 128, 192, 256, 320, 480, 640, 720, 960, 1280];
const widest = 1280;

/** The width made for a requested one, or null when the request is not a positive whole number. */
export function madeWidth(requested: string): number | null {
  if (!/^[1-9][0-9]{0,5}$/.test(requested)) return null;
  const width = Number(requested);
  return pictureWidths.find((made) => made >= width) ?? widest;
}

// Only names the image store writes or the seed draws: no separators, no leading dot.
const uploadName = /^[A-Za-z0-9_-]+\.(jpg|jpeg|png|webp)$/;
// The web build's own pictures, under its asset folders: no segment starts with a dot, so none climbs out.
export const builtPictureName = /^(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(jpg|jpeg|png)$/;

/**
 * Pictures re-encoded as WebP at a bounded set of widths, made on first request and kept on disk: a
 * phone asks for what it draws rather than the full picture.
 */
export class SizedPictures {
  private readonly making = new Map<string, Promise<Buffer | null>>();

  /** `names`: the picture names under `originalsDir` that may be asked for. */
  constructor(
    private readonly originalsDir: string,
    private readonly cacheDir: string,
    private readonly names: RegExp = uploadName,
  ) {}

  async prepare(): Promise<void> {
    await makePrivateFolder(this.cacheDir);
  }

  /** The WebP bytes of `name` at `width`, or null when there is no such picture. */
  async get(name: string, width: number): Promise<Buffer | null> {
    if (!this.names.test(name)) return null;
    // One flat folder of copies: the folders of a name become part of the copy's name.
    const cached = path.join(this.cacheDir, `${name.replaceAll('/', '~')}.${width}.webp`);
    try {
      return await fs.readFile(cached);
    } catch {
      // Not made yet.
    }
    const key = `${name}.${width}`;
    let made = this.making.get(key);
    if (made === undefined) {
      made = this.make(path.join(this.originalsDir, name), cached, width).finally(() => this.making.delete(key));
      this.making.set(key, made);
    }
    return made;
  }

  private async make(original: string, cached: string, width: number): Promise<Buffer | null> {
    let data: Buffer;
    try {
      data = await sharp(original, { failOn: 'error' })
        .resize({ width, withoutEnlargement: true })
        .webp({ quality: 75 })
        .toBuffer();
    } catch {
      return null;
    }
    // Written aside then renamed, so a reader never sees half a file.
    const partial = `${cached}.${randomBytes(6).toString('hex')}.part`;
    await fs.writeFile(partial, data, { mode: privateFileMode });
    await fs.rename(partial, cached);
    return data;
  }
}
