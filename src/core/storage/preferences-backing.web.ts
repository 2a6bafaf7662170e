import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBacking } from './preferences';

const tab = () => globalThis.sessionStorage;
const tabOwnedKey = (key: string) => key.startsWith('session.');

/**
 * What describes the signed-in user (`session.*`) lives in the tab's sessionStorage
 * beside the session itself, so a shared computer keeps none of it once the tab is
 * closed; everything else stays in AsyncStorage (localStorage). Such a value found
 * in localStorage (left by an earlier build) still reads, so that start-up clears
 * what came with it, and goes at its next write.
 */
export const platformPreferencesBacking: PreferencesBacking = {
  async getAllKeys() {
    const own = Object.keys(tab() ?? {}).filter(tabOwnedKey);
    const kept = await AsyncStorage.getAllKeys();
    return [...new Set([...kept, ...own])];
  },
  async multiGet(keys) {
    const shared = await AsyncStorage.multiGet(keys);
    return shared.map(([key, value]) => {
      const own = tabOwnedKey(key) ? (tab()?.getItem(key) ?? null) : null;
      return [key, own ?? value] as const;
    });
  },
  async setItem(key, value) {
    if (!tabOwnedKey(key)) return AsyncStorage.setItem(key, value);
    tab()?.setItem(key, value);
    await AsyncStorage.removeItem(key);
  },
  async removeItem(key) {
    if (tabOwnedKey(key)) tab()?.removeItem(key);
    await AsyncStorage.removeItem(key);
  },
};
