import type { SecureStorage } from './types';

// The plugin's code is loaded on first use rather than with the app's first screen.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/** Android: values sealed with a key that the Android Keystore holds (the plugin's native side). */
export class KeystoreStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    return (await plugin()).clear();
  }
}
