import * as ExpoSecureStore from 'expo-secure-store';

import { ChunkedSecureStore } from './ChunkedSecureStore';

export function createSecureStore(): ChunkedSecureStore {
  return new ChunkedSecureStore({
    getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
    setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
  });
}
