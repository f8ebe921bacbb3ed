import { AppConfig } from './config';
import { AppNavigator } from './navigation/navigator';
import { SnackBarHost } from './kit/surfaces/snack_bar_host';
import { appTheme, type AppTheme } from './theme';

let snackBarHost: SnackBarHost | undefined;
let navigator: AppNavigator | undefined;

/** App-wide constants; each is created once, on first read. */
export class AppConstants {
  /** Built after the screen size is known, so its scaled font sizes follow the width at that moment. */
  static get theme(): AppTheme {
    return appTheme();
  }

  /** The app-wide snack-bar host, for code that has no screen at hand. */
  static get rootScaffoldMessengerKey(): SnackBarHost {
    snackBarHost ??= new SnackBarHost();
    return snackBarHost;
  }

  /** The app navigator, for code that has no screen at hand. */
  static get appNavigatorKey(): AppNavigator {
    navigator ??= new AppNavigator();
    return navigator;
  }

  static get GOOGLEMAPKEY(): string | undefined {
    return AppConfig.googleMapsKey;
  }
}
