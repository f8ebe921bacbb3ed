import { File } from 'node:buffer';
import { pendingPhotos, pickPhotos } from './image_picker.web';
import type { PhotoPickOptions, PhotoSource } from './image_picker_common';

/** The part of a file input the chooser uses; `files` is what the user chose. */
class FileInput extends EventTarget {
  type = '';
  accept = '';
  multiple = false;
  files: File[] | null = null;
  style: Record<string, string> = {};
  attached = false;
  setAttribute(): void {}
  remove(): void {
    this.attached = false;
  }
  click(): void {}
}

const browser = globalThis as { document?: unknown };
const before = { document: browser.document, createObjectURL: URL.createObjectURL };
let input: FileInput;
let read: string[];

beforeEach(() => {
  read = [];
  browser.document = {
    createElement: () => (input = new FileInput()),
    body: { appendChild: (element: FileInput) => (element.attached = true) },
  };
  URL.createObjectURL = (file) => {
    read.push((file as File).name);
    return `blob:${(file as File).name}`;
  };
});
afterEach(() => {
  browser.document = before.document;
  URL.createObjectURL = before.createObjectURL;
});

const files = (count: number) => Array.from({ length: count }, (_, at) => new File([`photo ${at + 1}`], `p${at + 1}.jpg`, { type: 'image/jpeg' }));

/** Opens the chooser and has the user choose `chosen` in it; a chooser for one takes the first. */
async function choose(source: PhotoSource, options: PhotoPickOptions | undefined, chosen: File[]) {
  const picking = pickPhotos(source, options);
  const multiple = input.multiple;
  input.files = multiple ? chosen : chosen.slice(0, 1);
  input.dispatchEvent(new Event('change'));
  return { pick: await picking, multiple };
}

test.each<[string, PhotoSource, PhotoPickOptions | undefined, boolean, string[]]>([
  ['several up to a limit: the first ones chosen are kept, and only those are read', 'gallery', { multiple: true, limit: 3 }, true, ['p1.jpg', 'p2.jpg', 'p3.jpg']],
  ['one photo', 'gallery', undefined, false, ['p1.jpg']],
  ['the camera takes one', 'camera', { multiple: true, limit: 3 }, false, ['p1.jpg']],
])('%s', async (_case, source, options, multiple, kept) => {
  const chosen = await choose(source, options, files(5));
  expect(chosen).toEqual({ pick: { status: 'picked', uris: kept.map((name) => `blob:${name}`) }, multiple });
  expect(read).toEqual(kept);
  expect(input.attached).toBe(false);
});

test('a browser keeps no pick across a reload', async () => {
  expect(await pendingPhotos()).toBeUndefined();
});
