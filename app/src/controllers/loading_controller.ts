import { asJsonObject } from '../models/json';
import { User } from '../models/user_model';
import { ApiAuthService } from '../services/api/auth';
import { LocalStorage } from '../services/localstorage';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';
import { CustomRouter } from '../utils/routes';
import type { ScreenContext } from '../utils/navigation/screen_context';

// The session check started at warm-up, taken by the loading screen.
let earlyCheck: Promise<boolean> | undefined;

/** Chooses the first real screen: onboarding, the root shell or sign-in. */
export class LoadingController {
  /**
   * Starts what the first screen waits for as soon as storage is open, while the rest of start-up runs:
   * on a first start, the onboarding's code; otherwise the session check, and without a token sign-in's
   * code as well (only sign-in can follow). With a token the shell may follow or not, so no code is
   * fetched ahead.
   */
  static warmUp(): void {
    if (LocalStorage.getOnboarding()) {
      CustomRouter.preload('/onboarding');
      return;
    }
    if ((LocalStorage.getToken() ?? '') === '') CustomRouter.preload('/signin');
    earlyCheck = LoadingController.checkMe();
  }

  static async loadData(context: ScreenContext): Promise<void> {
    // The first run shows the introduction without asking the backend anything.
    if (LocalStorage.getOnboarding()) {
      AppConstants.appNavigatorKey.pushReplacementNamed('/onboarding');
      return;
    }
    const check = earlyCheck ?? LoadingController.checkMe();
    earlyCheck = undefined;
    const verified = await check;
    if (!context.mounted) return;
    AppConstants.appNavigatorKey.pushReplacementNamed(verified ? '/casavelo' : '/signin');
  }

  /** True when the backend accepts the stored token; the stored user fields are refreshed from its answer. */
  static async checkMe(): Promise<boolean> {
    const envelope = await ApiAuthService.me();
    if (envelope === undefined) return false;
    try {
      const user = User.fromJson(asJsonObject(asJsonObject(envelope.data).user));
      if (user.cover !== undefined && typeof user.cover !== 'string') throw new TypeError('cover is not text');
      await LocalStorage.setLogged(true);
      await LocalStorage.setUserId(user.id);
      await LocalStorage.setRoles(user.roles);
      await LocalStorage.setEmail(user.email);
      await LocalStorage.setPhone(user.phone);
      await LocalStorage.setCover(user.cover);
      await LocalStorage.setUsername(user.name);
      void LocalStorage.init();
      return true;
    } catch (error) {
      Log.error('me', error);
      return false;
    }
  }
}
