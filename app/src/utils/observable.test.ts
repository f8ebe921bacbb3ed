import { Observable } from './observable';

test('an observable tells its listeners about a new value', () => {
  const value = new Observable(1);
  const seen: number[] = [];
  value.addListener(() => seen.push(value.value));
  value.value = 2;
  expect(seen).toEqual([2]);
});
