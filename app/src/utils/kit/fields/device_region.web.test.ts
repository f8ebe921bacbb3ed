import { deviceIsoCode } from './device_region.web';

// The phone test environment has no browser navigator of its own; each case sets the one it needs.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserLanguages(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

afterAll(() => {
  if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
  else Object.defineProperty(globalThis, 'navigator', original);
});

test.each([
  ['the region of the first language', ['fr-TG', 'en-US'], undefined, 'TG'],
  ['"US" when the first language has no region, whatever follows', ['fr', 'fr-TG'], undefined, 'US'],
  ['"US" when the region has no dialling code', ['es-419'], undefined, 'US'],
  ['the single language when the list is empty', [], 'fr-BJ', 'BJ'],
  ['"US" for a tag the browser cannot read', ['not a tag'], undefined, 'US'],
])('%s', (_case, languages, language, expected) => {
  browserLanguages(languages, language);
  expect(deviceIsoCode()).toBe(expected);
});
