import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { Log } from '../../utils/log';
import type { ScreenContext } from '../../utils/navigation/screen_context';

// A second tap while the first one is still writing would open sign-in twice.
const leaving = new WeakSet<ScreenContext>();

export class OnboardingController {
  /** Records that the introduction was seen and opens sign-in in its place. */
  static async finish(context: ScreenContext): Promise<void> {
    if (leaving.has(context)) return;
    leaving.add(context);
    try {
      await LocalStorage.setOnboarding(false);
    } catch (error) {
      // Not worth blocking the user: at worst the introduction shows once more at the next start.
      Log.error('onboarding flag', error);
    }
    if (!context.mounted) return;
    AppConstants.appNavigatorKey.pushReplacementNamed('/signin');
  }
}
