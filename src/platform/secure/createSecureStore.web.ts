import { ChunkedSecureStore } from './ChunkedSecureStore';

/**
 * Development stand-in: browsers have no keychain, so the texts sit unencrypted in localStorage
 * under "secure:". Fine for trying the app on a desktop, never for children's real accounts.
 */
export function createSecureStore(): ChunkedSecureStore {
  const storage = () => globalThis.localStorage;
  return new ChunkedSecureStore(
    {
      getItemAsync: async (key) => storage()?.getItem(`secure:${key}`) ?? null,
      setItemAsync: async (key, value) => storage()?.setItem(`secure:${key}`, value),
      deleteItemAsync: async (key) => storage()?.removeItem(`secure:${key}`),
    },
    false,
  );
}
