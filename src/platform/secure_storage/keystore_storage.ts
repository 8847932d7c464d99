import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './types';

/** Android: values sealed with a key that the Android Keystore holds (the plugin's native side). */
export class KeystoreStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return KeystorePlugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return KeystorePlugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return KeystorePlugin.removeItem(key);
  }

  clear(): Promise<void> {
    return KeystorePlugin.clear();
  }
}
