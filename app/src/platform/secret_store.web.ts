import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecretStorage } from './secret_store_common';

/** Secrets in the browser: the site's own storage, the only persistent store a page has. */
export const SecretStore: SecretStorage = {
  async read(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },

  async write(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
