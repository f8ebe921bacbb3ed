import AsyncStorage from '@react-native-async-storage/async-storage';
import { User } from '../models/user_model';
import { SecretStore } from '../platform/secret_store';
import { Log } from '../utils/log';
import { dataSaver, isLogged, userInApp } from './session_state';

/** The forms that pick photos. */
export type PhotoForm = 'becomeOwner' | 'submission';

/** What each key of the session store holds. */
interface StoredValues {
  tokenKey: string;
  loggedKey: boolean;
  userIdKey: string;
  userNameKey: string;
  emailKey: string;
  phoneKey: string;
  coverKey: string;
  rolesKey: string[];
  onboardingKey: boolean;
  searchKey: string[];
  dataSaverKey: boolean;
  /** The form whose photo picker is open, so that a pick outliving the app goes back to it. */
  photoFormKey: PhotoForm;
}

export type StorageKey = keyof StoredValues;

// The token is a secret, so it lives in the platform's secret store; everything else is JSON text.
const TOKEN_KEY = 'tokenKey';
type PlainKey = Exclude<StorageKey, typeof TOKEN_KEY>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isPhotoForm = (value: unknown): value is PhotoForm => value === 'becomeOwner' || value === 'submission';

const plainKeys: { [K in PlainKey]: (value: unknown) => value is StoredValues[K] } = {
  loggedKey: isBoolean,
  userIdKey: isText,
  userNameKey: isText,
  emailKey: isText,
  phoneKey: isText,
  coverKey: isText,
  rolesKey: isTextList,
  onboardingKey: isBoolean,
  searchKey: isTextList,
  dataSaverKey: isBoolean,
  photoFormKey: isPhotoForm,
};

const isPlainKey = (key: string): key is PlainKey => Object.hasOwn(plainKeys, key);

/**
 * What a user's logout forgets; the user id, the onboarding flag, the search history and the settings stay.
 * The picking form goes too: an identity-card photo left pending is not handed to the next account.
 */
const SESSION_KEYS: readonly StorageKey[] = ['userNameKey', 'emailKey', 'phoneKey', 'coverKey', 'tokenKey', 'rolesKey', 'photoFormKey'];

type Memory = Partial<StoredValues>;

let memory: Memory | undefined;
let opening: Promise<Memory> | undefined;

/** A value that does not decode is dropped (read as absent) rather than stopping start-up. */
function decode(key: PlainKey, text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    if (plainKeys[key](value)) return value;
  } catch {
    // reported below
  }
  Log.error('session store', new Error(`unreadable value under "${key}", ignored`));
  return undefined;
}

async function load(): Promise<Memory> {
  const [pairs, token] = await Promise.all([
    AsyncStorage.multiGet(Object.keys(plainKeys)),
    SecretStore.read(TOKEN_KEY),
  ]);
  const values: Record<string, unknown> = {};
  for (const [key, text] of pairs) {
    if (text === null || !isPlainKey(key)) continue;
    const value = decode(key, text);
    if (value !== undefined) values[key] = value;
  }
  if (token !== undefined) values[TOKEN_KEY] = token;
  return values as Memory;
}

function opened(): Memory {
  if (memory === undefined) throw new Error('LocalStorage.init() must complete before the session store is used');
  return memory;
}

/** Memory first, so getters see the value at once; then the store, awaited. */
async function write<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
  opened()[key] = value;
  if (key === TOKEN_KEY) await SecretStore.write(TOKEN_KEY, value as string);
  else await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** The persisted session and app state; getters read the in-memory copy that `init` loads. */
export class LocalStorage {
  /** Opens the store (once per process) and sets `isLogged` and `userInApp` from it. */
  static async init(): Promise<void> {
    opening ??= load().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    memory = await opening;
    isLogged.value = LocalStorage.getLogged();
    dataSaver.value = LocalStorage.getDataSaver();
    userInApp.value = new User({
      id: LocalStorage.getUserId(),
      name: LocalStorage.getUsername(),
      email: LocalStorage.getEmail(),
      phone: LocalStorage.getPhone(),
      cover: LocalStorage.getCover(),
      roles: LocalStorage.getRoles(),
    });
  }

  /** Logout's clearing: forget the user's fields and token, sign out, refresh the observables. */
  static async clearSession(): Promise<void> {
    await Promise.all(SESSION_KEYS.map((key) => LocalStorage.removeData(key)));
    await LocalStorage.setLogged(false);
    await LocalStorage.init();
  }

  static async removeData(key: StorageKey): Promise<void> {
    delete opened()[key];
    if (key === TOKEN_KEY) await SecretStore.remove(TOKEN_KEY);
    else await AsyncStorage.removeItem(key);
  }

  static getToken(): string | undefined {
    return opened().tokenKey;
  }

  static setToken(token: string | undefined): Promise<void> {
    return write('tokenKey', token ?? '');
  }

  static getLogged(): boolean {
    return opened().loggedKey ?? false;
  }

  static setLogged(logged: boolean): Promise<void> {
    return write('loggedKey', logged);
  }

  static getUserId(): string | undefined {
    return opened().userIdKey;
  }

  static setUserId(id: string | undefined): Promise<void> {
    return write('userIdKey', id ?? '');
  }

  static getUsername(): string | undefined {
    return opened().userNameKey;
  }

  static setUsername(name: string | undefined): Promise<void> {
    return write('userNameKey', name ?? '');
  }

  static getPhone(): string | undefined {
    return opened().phoneKey;
  }

  static setPhone(phone: string | undefined): Promise<void> {
    return write('phoneKey', phone ?? '');
  }

  static getEmail(): string | undefined {
    return opened().emailKey;
  }

  static setEmail(email: string | undefined): Promise<void> {
    return write('emailKey', email ?? '');
  }

  /** The profile picture's address. */
  static getCover(): string | undefined {
    return opened().coverKey;
  }

  static setCover(cover: string | undefined): Promise<void> {
    return write('coverKey', cover ?? '');
  }

  static getRoles(): string[] {
    return [...(opened().rolesKey ?? [])];
  }

  static setRoles(roles: readonly string[] | undefined): Promise<void> {
    return write('rolesKey', [...(roles ?? [])]);
  }

  /** True until the onboarding has been seen. */
  static getOnboarding(): boolean {
    return opened().onboardingKey ?? true;
  }

  static setOnboarding(pending: boolean): Promise<void> {
    return write('onboardingKey', pending);
  }

  /** Past search terms, oldest first; a new list the caller may change and write back. */
  static getSearchList(): string[] {
    return [...(opened().searchKey ?? [])];
  }

  static setSearchList(terms: readonly string[]): Promise<void> {
    return write('searchKey', [...terms]);
  }

  /** The data saver: pictures asked for at half size, carousels loading only the page shown. Off until chosen. */
  static getDataSaver(): boolean {
    return opened().dataSaverKey ?? false;
  }

  static async setDataSaver(on: boolean): Promise<void> {
    dataSaver.value = on;
    await write('dataSaverKey', on);
  }

  /** The form whose photo picker is open, if any. */
  static getPhotoForm(): PhotoForm | undefined {
    return opened().photoFormKey;
  }

  static setPhotoForm(form: PhotoForm | undefined): Promise<void> {
    return form === undefined ? LocalStorage.removeData('photoFormKey') : write('photoFormKey', form);
  }
}
