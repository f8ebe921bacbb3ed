import type { ApiFormat } from '../models/api_model';
import { asJsonObject, JsonFormatError, readText } from '../models/json';
import { User } from '../models/user_model';
import { ApiAuthService } from '../services/api/auth';
import { LocalStorage } from '../services/localstorage';
import { AppConstants } from '../utils/constants';
import type { ScreenContext } from '../utils/navigation/screen_context';
import { runAction } from './controller_action';

interface NewSession {
  user: User;
  token: string | undefined;
}

/** The user and token of a sign-in or sign-up answer, read in full before anything is stored. */
function readSession(envelope: ApiFormat): NewSession {
  const data = asJsonObject(envelope.data, ['data']);
  const user = User.fromJson(asJsonObject(data.user, ['data', 'user']));
  if (user.cover !== undefined && typeof user.cover !== 'string') throw new JsonFormatError(['user', 'cover'], 'un texte');
  return { user, token: readText(data, 'token') };
}

async function storeSession({ user, token }: NewSession): Promise<void> {
  await LocalStorage.setToken(token);
  await LocalStorage.setLogged(true);
  await LocalStorage.setUserId(user.id);
  await LocalStorage.setRoles(user.roles);
  await LocalStorage.setEmail(user.email);
  await LocalStorage.setPhone(user.phone);
  await LocalStorage.setCover(user.cover as string | undefined);
  await LocalStorage.setUsername(user.name);
  void LocalStorage.init();
}

const openRootShell = () => AppConstants.appNavigatorKey.pushNamedAndRemoveUntil('/casavelo');

/** Sign-in, sign-up, code verification and logout, for the screens. */
export class AuthController {
  static async signIn(context: ScreenContext, phone: string, password: string): Promise<void> {
    await runAction(context, {
      call: () => ApiAuthService.signIn(context, phone, password),
      work: async (envelope) => storeSession(readSession(envelope)),
      next: openRootShell,
    });
  }

  /** The account is stored as signed in before its code is verified. */
  static async signUp(context: ScreenContext, email: string, password: string, phone: string, name: string): Promise<void> {
    await runAction(context, {
      call: () => ApiAuthService.signUp(context, email, password, phone, name),
      work: async (envelope) => {
        const session = readSession(envelope);
        await storeSession(session);
        return session.token;
      },
      next: (token) => void AppConstants.appNavigatorKey.pushNamed('/otp', token ?? ''),
    });
  }

  static async verifyOtp(context: ScreenContext, code: string, token: string): Promise<void> {
    await runAction(context, {
      startsAtOnce: true,
      call: () => ApiAuthService.verifyOtp(context, code, token),
      next: openRootShell,
    });
  }

  /** Forgets the user's fields and token; the user id, onboarding flag and search history stay. */
  static async logout(context: ScreenContext): Promise<void> {
    await runAction(context, {
      startsAtOnce: true,
      call: () => ApiAuthService.logout(context),
      work: () => LocalStorage.clearSession(),
      next: () => AppConstants.appNavigatorKey.pushNamedAndRemoveUntil('/signin'),
    });
  }
}
