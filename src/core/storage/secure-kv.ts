import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValue } from './secure-key-value';

// Keychain entries stay readable while the device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

/** Keychain / Android Keystore through expo-secure-store. */
export const platformSecureKeyValue: SecureKeyValue = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
