/** Secure key-value storage for the session tokens. */
export interface SecureStorageAdapter {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}
