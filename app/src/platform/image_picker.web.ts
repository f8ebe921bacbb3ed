import type { PhotoPick, PickPhotos } from './image_picker_common';

export type { PhotoPick, PhotoSource } from './image_picker_common';

/**
 * A browser's file input: `capture` asks a phone's browser for its camera, elsewhere it is the
 * ordinary file chooser. The chosen files are handed on as blob addresses.
 */
export const pickPhotos: PickPhotos = (source, { multiple = false } = {}) =>
  new Promise<PhotoPick>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple && source === 'gallery';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (pick: PhotoPick) => {
      input.remove();
      resolve(pick);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length === 0 ? { status: 'cancelled' } : { status: 'picked', uris: files.map((file) => URL.createObjectURL(file)) });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    // Attached while open: some browsers open no chooser for an input outside the page.
    document.body.appendChild(input);
    input.click();
  });
