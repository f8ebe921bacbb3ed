import { AppConstants } from '../../constants';
import type { ScreenContext } from '../../navigation/screen_context';
import { customSnackBar } from './snack_bar';

/** The "Desole" warning of the services the backend does not offer yet; the phone stays the way to reach us. */
export function showServiceUnavailable(context: ScreenContext): void {
  AppConstants.rootScaffoldMessengerKey.showSnackBar(
    customSnackBar(context, {
      title: 'Desole',
      message: "Ce service n'est pas encore disponible.\nVeuillez utiliser votre numero de telephone",
      warning: true,
    }),
  );
}
