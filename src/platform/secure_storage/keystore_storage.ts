// This adapter is built on first use (see ../index.ts), so the plugin's code comes with it, not with the first screen.
import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './types';

/** Android: values sealed with a key that the Android Keystore holds (the plugin's native side). */
export class KeystoreStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return KeystorePlugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    return KeystorePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    return KeystorePlugin.removeItem(key);
  }

  async clear(): Promise<void> {
    return KeystorePlugin.clear();
  }
}
