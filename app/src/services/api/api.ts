import type { ApiFormat } from '../../models/api_model';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { actionResult } from './action_result';
import { callApi, endpointUrl, listCall, quietCall } from './api_call';
import { FailureText } from './api_problem';
import { requestHeader } from './authorization';
import { checkoutSecrets } from './checkout_address';
import { sendRequest } from './http';
import { formFields, jsonText } from './request_body';

/** Any 2xx completes; any other status fails with the answer's body as its message. */
async function likeRequest(path: string, propertyId: string): Promise<void> {
  const answer = await sendRequest(endpointUrl(path), {
    method: 'POST',
    headers: requestHeader(),
    body: jsonText({ property_id: propertyId }),
  });
  if (answer.status < 200 || answer.status > 299) throw new Error(answer.body);
}

/** The catalogue, the tenant's subscriptions and bookings, and the wallet. */
export class ApiService {
  static getProperties(): Promise<ApiFormat | string> {
    return listCall({ path: 'property/list', success: 200, logAnswer: true });
  }

  static getCategories(): Promise<ApiFormat | string> {
    return listCall({ path: 'properties/categories', success: 200 });
  }

  static likeProperty(propertyId: string): Promise<void> {
    return likeRequest('property/like', propertyId);
  }

  static dislikeProperty(propertyId: string): Promise<void> {
    return likeRequest('property/unlike', propertyId);
  }

  static async suscribe(
    context: ScreenContext,
    propertyId: string | undefined,
    userId: string | undefined,
  ): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'user/subscribe',
      headers: requestHeader(),
      body: () => formFields({ user_id: userId, property_id: propertyId }),
      success: 201,
      logAnswer: true,
    });
    return actionResult(context, result, FailureText.messageOrStatus);
  }

  /** `availabilityId` is the subscription's id. */
  static async book(context: ScreenContext, availabilityId: string | undefined): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'make/booking',
      headers: requestHeader(),
      body: () => formFields({ availaibility_id: availabilityId }),
      success: 201,
      logAnswer: true,
    });
    return actionResult(context, result, FailureText.messageOrData);
  }

  static getMySubscriptions(): Promise<ApiFormat | string> {
    return listCall({ path: 'subscribe/list/user', headers: requestHeader(), success: 200 });
  }

  /** The backend answers this list with 201. */
  static getBookings(): Promise<ApiFormat | string> {
    return listCall({ path: 'my/booking', headers: requestHeader(), success: 201, logAnswer: true });
  }

  /** The envelope, or nothing: a balance that cannot be had leaves the shown one as it is. */
  static getWalletAmount(): Promise<ApiFormat | undefined> {
    return quietCall({ method: 'GET', path: 'balance', headers: requestHeader(), success: 200, logAnswer: true });
  }

  /** `amount` goes out as typed. */
  static async rechargeWallet(
    context: ScreenContext,
    amount: string,
    email: string | undefined,
    firstName: string | undefined,
    isoCode: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
  ): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'deposit/wallet',
      headers: requestHeader(),
      body: () => formFields({ nom: lastName, prenom: firstName, email, phone, isocode: isoCode, amount }),
      success: 201,
      logAnswer: true,
      answerSecrets: checkoutSecrets,
    });
    return actionResult(context, result, FailureText.messageThenData);
  }
}
