/** Short texts kept encrypted on the device (keychain on iOS, encrypted storage on Android). */
export interface SecureStore {
  /** False for the browser stand-in, which keeps texts in plain local storage. */
  readonly isEncrypted: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key this app wrote. */
  deleteAll(): Promise<void>;
}
