import { LocalStorage } from '../localstorage';

export type AuthorizationHeader = { Authorization: string };

/** "Bearer " and a token; with no token the word null stands in its place, as the backend expects. */
export function bearer(token: string | undefined): AuthorizationHeader {
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

/** The one header of an authenticated request, with the token as stored right now. */
export function requestHeader(): AuthorizationHeader {
  return bearer(LocalStorage.getToken());
}
