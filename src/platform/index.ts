// The one place that picks each outside service's implementation, from the build-time mode.
// Screens and logic import `services` from here; tests swap in fakes with `useFakeServices()` (testing.ts).
import type { PreferenceStore } from './preferences/types';
import type { SecureStorage } from './secure_storage/types';

export interface Services {
  preferences: PreferenceStore;
  secureStorage: SecureStorage;
  // Further services are added here by their own folders.
}

let current: Services | undefined;

export function setServices(next: Services): void {
  current = next;
}

/** The services in use; built on first use from the build-time mode. */
export const services: Services = new Proxy({} as Services, {
  get(_target, name: string) {
    if (!current) throw new Error('services not configured');
    return current[name as keyof Services];
  },
});
