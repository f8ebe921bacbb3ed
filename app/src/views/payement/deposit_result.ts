import { WalletController } from '../../controllers/wallet_controller';
import type { DepositResult } from '../../models/route_arguments';
import type { ScreenContext } from '../../utils/navigation/screen_context';

/** True for a result the deposit screen handed back; anything else means it was left without one. */
function isDepositResult(value: unknown): value is DepositResult {
  return Array.isArray(value) && value.length === 6 && value.every((entry) => typeof entry === 'string');
}

/** Starts the recharge the deposit screen asked for, each value under its own meaning; a screen left without a result starts nothing. */
export function startRecharge(context: ScreenContext, result: unknown): Promise<true | undefined> {
  if (!isDepositResult(result)) return Promise.resolve(undefined);
  const [email, phone, firstName, lastName, isoCode, amount] = result;
  return WalletController.rechargeWallet(context, amount, email, firstName, isoCode, lastName, phone);
}
