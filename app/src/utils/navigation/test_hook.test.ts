import { AppNavigator } from './navigator';
import { exposeToTests } from './test_hook';

const page = globalThis as typeof globalThis & { __casaveloTest?: unknown };

afterEach(() => {
  delete page.__casaveloTest;
});

test('a page a test marked gets the navigator in its mark', () => {
  const mark = {};
  page.__casaveloTest = mark;
  const navigator = new AppNavigator();
  exposeToTests(navigator);
  expect(page.__casaveloTest).toBe(mark);
  expect((mark as { navigator?: unknown }).navigator).toBe(navigator);
});

test.each([
  ['no mark', undefined],
  ['a mark that is not an object', 'oui'],
  ['a null mark', null],
])('a page with %s exposes nothing', (_case, mark) => {
  if (mark !== undefined) page.__casaveloTest = mark;
  exposeToTests(new AppNavigator());
  expect(page.__casaveloTest).toBe(mark);
  expect(Object.values(globalThis).some((value) => value instanceof AppNavigator)).toBe(false);
});
