import { shrunkSize } from './shrink_photo_common';

test.each([
  ['a 12-megapixel landscape photo', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
  ['a portrait photo, by its height', { width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
  ['a photo that already fits', { width: 1600, height: 900 }, { width: 1600, height: 900 }],
  ['a thin panorama keeps at least one pixel', { width: 20000, height: 5 }, { width: 1600, height: 1 }],
])('%s', (_case, size, shrunk) => {
  expect(shrunkSize(size)).toEqual(shrunk);
});
