import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './Preferences';

/** AsyncStorage on phones; on the web the same package keeps values in localStorage. */
export class AsyncStoragePreferences implements Preferences {
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    return value === null ? null : value === 'true';
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  }
}
