import { walletBalanceText } from './money';

describe('walletBalanceText', () => {
  it.each([
    [2500.75, '2500'],
    [1000, '1000'],
    [1000.5, '1000'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['3000.10', '3000'],
  ])('%p shows %p', (amount, shown) => {
    expect(walletBalanceText(amount)).toBe(shown);
  });
});
