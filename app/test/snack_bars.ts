import { AppConstants } from '../src/utils/constants';

export interface ShownSnackBar {
  title: string;
  message: string;
}

// Every bar that came on show, also those a newer report replaced before a test could look.
let shown: ShownSnackBar[] = [];
let lastSeenId: number | undefined;
AppConstants.rootScaffoldMessengerKey.addListener(() => {
  const current = AppConstants.rootScaffoldMessengerKey.current;
  if (current === undefined || current.id === lastSeenId) return;
  lastSeenId = current.id;
  shown.push({ title: current.content.title, message: current.content.message });
});

/** The snack bars shown through the app-wide host since the last call, oldest first; the host is left empty. */
export function takeSnackBars(): ShownSnackBar[] {
  const host = AppConstants.rootScaffoldMessengerKey;
  while (host.current !== undefined) host.hideCurrentSnackBar();
  const taken = shown;
  shown = [];
  return taken;
}
