import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';

/** Android shared preferences on the device; localStorage in the browser (the plugin's web side). */
export class CapacitorPreferences implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
