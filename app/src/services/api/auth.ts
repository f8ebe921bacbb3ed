import type { ApiFormat } from '../../models/api_model';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { actionResult } from './action_result';
import { callApi } from './api_call';
import { FailureText } from './api_problem';
import { bearer, requestHeader } from './authorization';
import { formFields } from './request_body';

export { requestHeader } from './authorization';

/** Sign-in, sign-up, code verification, logout and the session check. */
export class ApiAuthService {
  /** The backend's answer about the stored token when it accepts it; nothing otherwise, and the user is never told. */
  static async me(): Promise<ApiFormat | undefined> {
    const result = await callApi({ method: 'GET', path: 'me', headers: requestHeader(), success: 200, logAnswer: true });
    return result.kind === 'success' ? result.envelope : undefined;
  }

  static async signIn(context: ScreenContext, phone: string, password: string): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'user/signin',
      body: () => formFields({ phone, password }),
      success: 201,
    });
    return actionResult(context, result, FailureText.message);
  }

  static async signUp(
    context: ScreenContext,
    email: string,
    password: string,
    phone: string,
    name: string,
  ): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'user/signup',
      body: () => formFields({ name, phone, password, email }),
      success: 201,
      logAnswer: true,
    });
    return actionResult(context, result, FailureText.messageThenData);
  }

  /** `token` is the one sign-up returned, not the stored one. */
  static async verifyOtp(context: ScreenContext, code: string, token: string | undefined): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'verify/otp',
      headers: bearer(token),
      body: () => formFields({ code }),
      success: 201,
    });
    return actionResult(context, result, FailureText.messageOrStatus);
  }

  /** A logout that gets no answer is only logged: the user stays signed in and may try again. */
  static async logout(context: ScreenContext): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'user/logout',
      headers: { ...requestHeader(), 'Content-Type': 'application/json' },
      success: 201,
      logAnswer: true,
    });
    return actionResult(context, result, FailureText.message, { quietFailure: true });
  }
}
