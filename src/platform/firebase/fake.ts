/*
 * Stands in for Firebase startup, recording only that it ran.
 */
import type { FirebaseStartup } from './types';

export class FakeFirebaseStartup implements FirebaseStartup {
  started = false;

  async init(): Promise<void> {
    this.started = true;
  }
}
