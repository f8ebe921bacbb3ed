const DEPOSIT_SHARE = 0.2;

/**
 * The deposit asked for a monthly rent: 20% of it, written as the shortest decimal that reads back
 * as the same number, whole values keeping ".0" (50000 gives 10000.0, 33333 gives 6666.6).
 */
export function depositAmountText(monthlyPrice: number): string {
  const text = String(monthlyPrice * DEPOSIT_SHARE);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
