import { wholeNumber } from './submission_values';

test.each([
  ['150000', 150000],
  ['+12', 12],
  ['-3', -3],
  [' 7 ', 7],
  ['007', 7],
  ['', undefined],
  ['12a', undefined],
  ['1.5', undefined],
  ['1 000', undefined],
  ['+', undefined],
  ['0x10', undefined],
  // Beyond exact whole numbers the value would not be the one typed.
  ['99999999999999999999', undefined],
])('"%s" reads as %s', (text, value) => {
  expect(wholeNumber(text)).toBe(value);
});
