import { registerPlugin } from '@capacitor/core';
import type { PermissionAnswer, Permissions } from './types';

/** The native side: READ_MEDIA_IMAGES and READ_MEDIA_VIDEO on Android 13+, READ_EXTERNAL_STORAGE before. */
interface AppPermissionsPlugin {
  requestStorage(): Promise<{ storage: PermissionAnswer }>;
  openAppSettings(): Promise<void>;
}

const Native = registerPlugin<AppPermissionsPlugin>('AppPermissions');

export class AndroidPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    return (await Native.requestStorage()).storage;
  }

  openAppSettings(): Promise<void> {
    return Native.openAppSettings();
  }
}

/** The browser has no storage permission: files come only through the file chooser. */
export class BrowserPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}
}
