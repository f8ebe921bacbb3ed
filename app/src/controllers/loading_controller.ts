import { asJsonObject } from '../models/json';
import { User } from '../models/user_model';
import { callApi } from '../services/api/api_call';
import { requestHeader } from '../services/api/authorization';
import { LocalStorage } from '../services/localstorage';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';
import { CustomRouter } from '../utils/routes';
import type { ScreenContext } from '../utils/screen_context';

/** Chooses the first real screen: onboarding, the root shell or sign-in. */
export class LoadingController {
  static async loadData(context: ScreenContext): Promise<void> {
    // The first run shows the introduction without asking the backend anything.
    if (LocalStorage.getOnboarding()) {
      AppConstants.appNavigatorKey.pushReplacementNamed('/onboarding');
      return;
    }
    // Without a token only sign-in can follow: its code comes while "me" is asked all the same.
    if ((LocalStorage.getToken() ?? '') === '') CustomRouter.preload('/signin');
    const verified = await LoadingController.checkMe();
    if (!context.mounted) return;
    AppConstants.appNavigatorKey.pushReplacementNamed(verified ? '/casavelo' : '/signin');
  }

  /** True when the backend accepts the stored token; the stored user fields are refreshed from its answer. */
  static async checkMe(): Promise<boolean> {
    const result = await callApi({ method: 'GET', path: 'me', headers: requestHeader(), success: 200, logAnswer: true });
    if (result.kind !== 'success') return false;
    try {
      const user = User.fromJson(asJsonObject(asJsonObject(result.envelope.data).user));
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
