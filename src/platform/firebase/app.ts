import type { FirebaseApp } from 'firebase/app';
import { firebaseOptions } from '../../utils/constants';
import type { FirebaseStartup } from './types';

let app: FirebaseApp | undefined;

/** Loads the SDK on demand, so it stays out of the first screen's bundle. */
export async function initFirebase(): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  app = getApps()[0] ?? initializeApp(firebaseOptions);
}

/** The default app once `initFirebase` has finished. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

export class SdkFirebaseStartup implements FirebaseStartup {
  init(): Promise<void> {
    return initFirebase();
  }
}
