/** Texts kept by the platform's secure storage (keychain, keystore). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStorePort {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}
