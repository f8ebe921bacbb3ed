import { AuthController } from '../../controllers/auth_controller';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppProvider } from '../../providers/app_provider';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { closeModalBottomSheet, showCustomDialog, type PhoneEntry } from '../../utils/widgets';
import type { RechargeValues } from '../../utils/kit/fields/recharge_entry';

const DELETION_WARNING =
  'Cette action est irreverssible.\nLa suppression de votre compte entrainera la perte de vos donnees.\nEtes-vous sur de vouloir continuer?';

/** What the account screen's logout, deletion and recharge do. */
export class AccountController {
  /** Asks first. The catalogue is emptied as soon as the logout has started, whatever its answer. */
  static confirmLogout(context: ScreenContext, app: AppProvider): void {
    void showCustomDialog(context, {
      onConfirm: (close) => {
        close();
        void AuthController.logout(context);
        app.setToZero();
      },
    });
  }

  /** The backend has no deletion: both answers only close the question. */
  static confirmDeletion(context: ScreenContext): void {
    void showCustomDialog(context, { title: 'Supprimer le compte', description: DELETION_WARNING, onConfirm: (close) => close() });
  }

  /** Closes the sheet and asks for the payment page, which opens on success. */
  static recharge(context: ScreenContext, values: RechargeValues, phone: Pick<PhoneEntry, 'isoCode' | 'phoneNumber'>): void {
    if (context.mounted) closeModalBottomSheet();
    void WalletController.rechargeWallet(
      context,
      values.amount,
      values.email,
      values.firstName,
      phone.isoCode,
      values.lastName,
      phone.phoneNumber,
    );
  }
}
