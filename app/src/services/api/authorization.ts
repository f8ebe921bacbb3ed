import { Log } from '../../utils/log';
import { LocalStorage } from '../localstorage';

export type AuthorizationHeader = { Authorization: string };

/**
 * "Bearer " and a token; with no token the word null stands in its place, as the backend expects.
 * A token that goes out is one the debug log hides from then on, wherever the backend echoes it.
 */
export function bearer(token: string | undefined): AuthorizationHeader {
  Log.redactEverywhere(token);
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

/** The one header of an authenticated request, with the token as stored right now. */
export function requestHeader(): AuthorizationHeader {
  return bearer(LocalStorage.getToken());
}
