/** The wallet balance as shown: its text form (0 when absent) up to its first "."; the screens add " F". */
export function walletBalanceText(amount: unknown): string {
  const text = amount === undefined || amount === null ? '0' : typeof amount === 'string' ? amount : JSON.stringify(amount);
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}
