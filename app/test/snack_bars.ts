import { AppConstants } from '../src/utils/constants';

export interface ShownSnackBar {
  title: string;
  message: string;
}

/** The snack bars shown through the app-wide host since the last call, oldest first; the host is left empty. */
export function takeSnackBars(): ShownSnackBar[] {
  const host = AppConstants.rootScaffoldMessengerKey;
  const shown: ShownSnackBar[] = [];
  for (let current = host.current; current !== undefined; current = host.current) {
    shown.push({ title: current.content.title, message: current.content.message });
    host.hideCurrentSnackBar();
  }
  return shown;
}
