import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBacking } from './preferences';

/** Devices keep every preference in AsyncStorage. */
export const platformPreferencesBacking: PreferencesBacking = AsyncStorage;
