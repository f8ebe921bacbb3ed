import type { PendingPhotos, PhotoPick, PickPhotos } from './image_picker_common';

export type { PhotoPick, PhotoPickOptions, PhotoSource, PickedPhotos } from './image_picker_common';

/**
 * A browser's file input: `capture` asks a phone's browser for its camera, elsewhere it is the
 * ordinary file chooser. The chosen files are handed on as blob addresses.
 */
export const pickPhotos: PickPhotos = (source, choice = {}) =>
  new Promise<PhotoPick>((resolve) => {
    const several = choice.multiple === true && source === 'gallery';
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = several;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (pick: PhotoPick) => {
      input.remove();
      resolve(pick);
    };
    input.addEventListener('change', () => {
      // A file chooser cannot be told how many to allow: the first ones chosen are kept, and only
      // those get a blob address.
      const files = Array.from(input.files ?? []).slice(0, several ? choice.limit : undefined);
      finish(files.length === 0 ? { status: 'cancelled' } : { status: 'picked', uris: files.map((file) => URL.createObjectURL(file)) });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    // Attached while open: some browsers open no chooser for an input outside the page.
    document.body.appendChild(input);
    input.click();
  });

/** A page that was closed loses its file choice with it: nothing is ever pending. */
export const pendingPhotos: PendingPhotos = () => Promise.resolve(undefined);
