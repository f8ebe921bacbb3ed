import type { ApiFormat } from '../../models/api_model';
import { AppConstants } from '../../utils/constants';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { customSnackBar } from '../../utils/kit/surfaces/snack_bar';
import { successText } from './api_problem';

/** The error snack bar, through the app-wide host, while the calling screen is still shown. */
export function showErrorSnackBar(context: ScreenContext, message: string): void {
  if (!context.mounted) return;
  AppConstants.rootScaffoldMessengerKey.showSnackBar(customSnackBar(context, { message, error: true }));
}

/** The success snack bar with the envelope's message, or its status. */
export function showSuccessSnackBar(context: ScreenContext, envelope: ApiFormat): void {
  if (!context.mounted) return;
  AppConstants.rootScaffoldMessengerKey.showSnackBar(customSnackBar(context, { message: successText(envelope), success: true }));
}
