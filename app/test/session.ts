import { LocalStorage, type StorageKey } from '../src/services/localstorage';

const KEYS: StorageKey[] = [
  'tokenKey', 'loggedKey', 'userIdKey', 'userNameKey', 'emailKey', 'phoneKey', 'coverKey', 'rolesKey', 'onboardingKey', 'searchKey',
];

/** Back to a fresh installation, in memory and in the stores. */
export async function resetSession(): Promise<void> {
  await LocalStorage.init();
  await Promise.all(KEYS.map((key) => LocalStorage.removeData(key)));
  await LocalStorage.init();
}
