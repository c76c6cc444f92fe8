/*
 * Adapts AsyncStorage to the preferences contract, handing out one shared store whose failed reads
 * and writes reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesProvider, PreferencesStore } from './types';

const store = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
} satisfies PreferencesStore;

export const getPreferences: PreferencesProvider = async () => store;
