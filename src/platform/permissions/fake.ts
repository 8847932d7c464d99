/*
 * Answers storage requests with the `storageAnswer` a test sets, and counts those requests and the
 * visits to settings.
 */
import type { PermissionAnswer, Permissions } from './types';

export class FakePermissions implements Permissions {
  storageAnswer: PermissionAnswer = 'granted';
  storageRequests = 0;
  settingsOpened = 0;

  async requestStorage(): Promise<PermissionAnswer> {
    this.storageRequests += 1;
    return this.storageAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
