import type { Repositories } from '../db/repositories.js';
import type { CheckoutRow } from '../db/repositories/checkouts_repository.js';
import { ApiError } from '../http/api_error.js';

const minRecharge = 100;
const maxRecharge = 2_000_000;

/** Reads an amount typed in whole francs; spaces between digit groups ("10 000") are accepted. */
export function parseAmount(typed: string): number {
  const digits = typed.replace(/[\s\u00a0\u202f]/g, '');
  const amount = /^[0-9]{1,9}$/.test(digits) ? Number(digits) : Number.NaN;
  if (!Number.isInteger(amount)) {
    throw new ApiError(400, 'Montant invalide', { amount: 'Entrez un nombre entier de francs, par exemple 5000' });
  }
  if (amount < minRecharge || amount > maxRecharge) {
    throw new ApiError(400, 'Montant invalide', { amount: `Entre ${minRecharge} et ${maxRecharge} F` });
  }
  return amount;
}

/**
 * Pays a checkout: marks it paid and credits the wallet in one transaction. Paying it again changes
 * nothing, however often the page is submitted.
 */
export function payCheckout(repos: Repositories, id: string): CheckoutRow | undefined {
  return repos.inTransaction(() => {
    const checkout = repos.checkouts.byId(id);
    if (!checkout) return undefined;
    if (repos.checkouts.markPaid(id)) {
      const wallet = repos.wallets.byUser(checkout.user_id);
      if (!wallet) throw new Error(`wallet of user ${checkout.user_id} is missing`);
      repos.wallets.credit(wallet.id, checkout.amount);
      repos.walletMoves.insert(wallet.id, checkout.amount, 'recharge', checkout.id);
    }
    return repos.checkouts.byId(id);
  });
}
