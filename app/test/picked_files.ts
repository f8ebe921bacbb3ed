import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PHOTO = readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));

/**
 * Photos as the picker leaves them on a phone: files in a cache folder, by their file:// address; a
 * real JPEG unless the test gives the bytes. `removedPhoto` is one the system cleared from its cache
 * after the pick; `remove` deletes them all.
 */
export function pickedPhotos(folderName = 'picked'): { photo(name: string, content?: string): string; removedPhoto(name: string): string; remove(): void } {
  const folder = mkdtempSync(path.join(tmpdir(), `casavelo-${folderName}-`));
  return {
    photo(name, content) {
      const file = path.join(folder, name);
      writeFileSync(file, content ?? PHOTO);
      return pathToFileURL(file).href;
    },
    removedPhoto(name) {
      const address = this.photo(name);
      rmSync(path.join(folder, name));
      return address;
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
