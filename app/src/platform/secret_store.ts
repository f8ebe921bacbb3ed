import * as SecureStore from 'expo-secure-store';
import type { SecretStorage } from './secret_store_common';

/** Secrets on phones: the system keychain (iOS) or keystore-encrypted storage (Android). */
export const SecretStore: SecretStorage = {
  async read(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },

  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },

  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
