/*
 * Answers a settable version name, "1.0.0" by default, without asking the platform.
 */
import type { AppInfo } from './types';

export class FakeAppInfo implements AppInfo {
  constructor(public installedVersion = '1.0.0') {}

  async version(): Promise<string> {
    return this.installedVersion;
  }
}
