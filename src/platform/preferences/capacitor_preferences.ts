/*
 * Keeps string preferences through the Capacitor plugin, each method waiting for the plugin's own
 * promise.
 */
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

  async clear(keep: readonly string[] = []): Promise<void> {
    // With nothing to keep, one call empties the store; otherwise keys are listed first and
    // removed singly: of a, b and c with `keep` ['b'], a and c go.
    if (keep.length === 0) return Preferences.clear();
    const { keys } = await Preferences.keys();
    await Promise.all(keys.filter((key) => !keep.includes(key)).map((key) => Preferences.remove({ key })));
  }
}
