import { Log } from '../../utils/log';
import { LocalStorage } from '../localstorage';
import { endpointUrl } from './api_call';
import { bearer } from './authorization';
import { sendRequest } from './http';
import { formFields } from './request_body';

/**
 * Registers one device token with the session stored at that moment. The backend's answer decides
 * nothing, so it and any failure only reach the debug log.
 */
export async function registerDeviceToken(token: string): Promise<void> {
  // The token reaches whoever holds it to this device's pushes; it stays out of the log like the session's.
  Log.redactEverywhere(token);
  try {
    const answer = await sendRequest(endpointUrl('user/device/token'), {
      method: 'POST',
      headers: { Accept: 'application/json', ...bearer(LocalStorage.getToken()) },
      body: formFields({ token }),
    });
    Log.debug('device token registration', answer.body);
  } catch (error) {
    Log.error('device token registration', error);
  }
}
