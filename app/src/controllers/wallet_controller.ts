import type { ApiFormat } from '../models/api_model';
import { ApiService } from '../services/api/api';
import { checkoutUrl } from '../services/api/checkout_address';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';
import type { ScreenContext } from '../utils/navigation/screen_context';
import { runAction } from './controller_action';

/** The wallet: its balance and its recharge through the payment page. */
export class WalletController {
  static getAmount(): Promise<ApiFormat | undefined> {
    return ApiService.getWalletAmount();
  }

  /** On success the payment page opens above the current screen. */
  static rechargeWallet(
    context: ScreenContext,
    amount: string,
    email: string | undefined,
    firstName: string | undefined,
    isoCode: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
  ): Promise<true | undefined> {
    return runAction(context, {
      call: () => ApiService.rechargeWallet(context, amount, email, firstName, isoCode, lastName, phone),
      work: (envelope) => {
        const url = checkoutUrl(envelope);
        Log.debug('checkout page', url);
        return url;
      },
      next: (url) => void AppConstants.appNavigatorKey.pushNamed('/fedapay', url),
    });
  }
}
