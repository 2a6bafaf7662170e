import type { SecureKeyValue } from './secure-key-value';

/**
 * Browsers have no keystore: the web build keeps the session in the page's
 * sessionStorage, so it is gone when the tab closes and never shared with
 * other tabs or written to disk by the app.
 */
export const platformSecureKeyValue: SecureKeyValue = {
  getItem: async (key) => globalThis.sessionStorage?.getItem(key) ?? null,
  setItem: async (key, value) => {
    globalThis.sessionStorage?.setItem(key, value);
  },
  deleteItem: async (key) => {
    globalThis.sessionStorage?.removeItem(key);
  },
};
