export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions the app asks for by itself. */
export interface Permissions {
  /** Asks for access to the device's files and media (on Android 13 and later, its images and videos). */
  requestStorage(): Promise<PermissionAnswer>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
