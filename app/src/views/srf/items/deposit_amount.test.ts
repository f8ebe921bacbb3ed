import { depositAmountText } from './deposit_amount';

test.each([
  [50000, '10000.0'],
  [33333, '6666.6'],
  [12345, '2469.0'],
  [150000, '30000.0'],
  [1, '0.2'],
  [0, '0.0'],
])('a rent of %p asks %p', (price, text) => {
  expect(depositAmountText(price)).toBe(text);
});
