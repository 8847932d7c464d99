// The one place that picks each outside service's implementation, from the build-time mode and the platform.
// Screens and logic import `services` from here; tests swap in fakes with `installFakeServices()` (testing.ts).
import { Capacitor } from '@capacitor/core';
import { callServiceAppSign, servicesMode } from '../utils/constants';
import { BuildAppInfo, NativeAppInfo } from './app_info/app_info';
import type { AppInfo } from './app_info/types';
import { BrowserLifecycle } from './app_lifecycle/browser_lifecycle';
import { NativeLifecycle } from './app_lifecycle/native_lifecycle';
import type { AppLifecycle } from './app_lifecycle/types';
import { FirebaseChatAuth } from './auth/firebase_auth';
import { LocalChatAuth } from './auth/local_chat_auth';
import type { ChatAuth } from './auth/types';
import { FakeCallKit } from './call_kit/fake';
import { InvitationCallKit } from './call_kit/invitation_kit';
import type { CallKit } from './call_kit/types';
import { NativeCheckout } from './checkout/native_checkout';
import { TestCheckout } from './checkout/test_checkout';
import { WebCheckout } from './checkout/web_checkout';
import { CapacitorPictureTaker } from './camera/capacitor_camera';
import { FileInputPictureTaker } from './camera/file_input_camera';
import type { PictureTaker } from './camera/types';
import type { Checkout } from './checkout/types';
import { FirestoreChatStore } from './chat_store/firestore_chat_store';
import type { ChatStore } from './chat_store/types';
import { NetworkConnectivity } from './connectivity/network_connectivity';
import type { Connectivity } from './connectivity/types';
import { ConsoleReporter } from './crash/console_reporter';
import { CrashlyticsReporter } from './crash/crashlytics_reporter';
import type { CrashReporter } from './crash/types';
import { BranchDeepLinks } from './deep_links/branch_deep_links';
import { FakeDeepLinks } from './deep_links/fake';
import type { DeepLinks } from './deep_links/types';
import { FirebaseFileStorage } from './file_storage/firebase_storage';
import { LocalFileStorage } from './file_storage/local_file_storage';
import type { FileStorage } from './file_storage/types';
import { BrowserFiles } from './files/browser_files';
import { NativeFiles } from './files/native_files';
import type { DeviceFiles } from './files/types';
import { SdkFirebaseStartup } from './firebase/app';
import { FakeFirebaseStartup } from './firebase/fake';
import type { FirebaseStartup } from './firebase/types';
import { DeviceGallery } from './gallery/device_gallery';
import { NoGallery } from './gallery/no_gallery';
import type { Gallery } from './gallery/types';
import { createCapacitorTransport } from './http/capacitor_transport';
import { createFetchTransport } from './http/fetch_transport';
import type { HttpTransport } from './http/types';
import { NativeKeyboardWatcher, ViewportKeyboardWatcher } from './keyboard/keyboard_watchers';
import type { KeyboardWatcher } from './keyboard/types';
import { LocalChatStore } from './local_chat/local_chat_store';
import { FileInputMediaPicker } from './media_picker/file_input_picker';
import { GalleryMediaPicker } from './media_picker/gallery_picker';
import type { MediaPicker } from './media_picker/types';
import { BrowserUrlOpener, NativeUrlOpener } from './open_url/url_openers';
import type { UrlOpener } from './open_url/types';
import { NativePostUploader } from './post_upload/native_post_uploader';
import type { PostUploader } from './post_upload/types';
import { XhrPostUploader } from './post_upload/xhr_uploader';
import { AndroidPermissions, BrowserPermissions } from './permissions/android_permissions';
import type { Permissions } from './permissions/types';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferenceStore } from './preferences/types';
import { SystemShareSheet } from './share/system_share';
import type { ShareSheet } from './share/types';
import { WebShareSheet } from './share/web_share';
import { KeystoreStorage } from './secure_storage/keystore_storage';
import type { SecureStorage } from './secure_storage/types';
import { WebCryptoStorage } from './secure_storage/web_crypto_storage';

export interface Services {
  preferences: PreferenceStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  appInfo: AppInfo;
  appLifecycle: AppLifecycle;
  crash: CrashReporter;
  deepLinks: DeepLinks;
  firebase: FirebaseStartup;
  callKit: CallKit;
  openUrl: UrlOpener;
  http: HttpTransport;
  chatAuth: ChatAuth;
  chatStore: ChatStore;
  keyboard: KeyboardWatcher;
  mediaPicker: MediaPicker;
  permissions: Permissions;
  checkout: Checkout;
  camera: PictureTaker;
  postUploader: PostUploader;
  gallery: Gallery;
  share: ShareSheet;
  fileStorage: FileStorage;
  files: DeviceFiles;
  // Further services are added here by their own folders.
}

/**
 * Device adapters on Android, browser adapters elsewhere. Vendor services run for real only in `live`
 * mode; the link service and the call kit have no browser side, so the browser always gets stand-ins.
 * Firebase sign-in, the chat store and file storage run on the SDK in the browser as well, so they follow the mode
 * alone; in local mode the stand-in backend holds the chat.
 */
export function defaultServices(
  mode: 'live' | 'local' = servicesMode,
  native: boolean = Capacitor.isNativePlatform(),
): Services {
  const live = mode === 'live';
  const crash = live && native ? new CrashlyticsReporter() : new ConsoleReporter();
  crash.registerSecret(callServiceAppSign);
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: native ? new KeystoreStorage() : new WebCryptoStorage(),
    connectivity: new NetworkConnectivity(),
    appInfo: native ? new NativeAppInfo() : new BuildAppInfo(),
    appLifecycle: native ? new NativeLifecycle() : new BrowserLifecycle(),
    crash,
    deepLinks: live && native ? new BranchDeepLinks() : new FakeDeepLinks(),
    firebase: live ? new SdkFirebaseStartup() : new FakeFirebaseStartup(),
    callKit: live && native ? new InvitationCallKit() : new FakeCallKit(),
    openUrl: native ? new NativeUrlOpener() : new BrowserUrlOpener(),
    http: native ? createCapacitorTransport() : createFetchTransport(),
    chatAuth: live ? new FirebaseChatAuth() : new LocalChatAuth(),
    chatStore: live ? new FirestoreChatStore() : new LocalChatStore(),
    keyboard: native ? new NativeKeyboardWatcher() : new ViewportKeyboardWatcher(),
    mediaPicker: native ? new GalleryMediaPicker() : new FileInputMediaPicker(),
    permissions: native ? new AndroidPermissions() : new BrowserPermissions(),
    checkout: live ? (native ? new NativeCheckout() : new WebCheckout()) : new TestCheckout(),
    camera: native ? new CapacitorPictureTaker() : new FileInputPictureTaker(),
    postUploader: native ? new NativePostUploader() : new XhrPostUploader(),
    gallery: native ? new DeviceGallery() : new NoGallery(),
    share: native ? new SystemShareSheet() : new WebShareSheet(),
    fileStorage: live ? new FirebaseFileStorage() : new LocalFileStorage(),
    files: native ? new NativeFiles() : new BrowserFiles(),
  };
}

let current: Services | undefined;

export function setServices(next: Services): void {
  current = next;
}

/** The services in use; built on first use from the build-time mode unless set before. */
export const services: Services = new Proxy({} as Services, {
  get(_target, name: string) {
    current ??= defaultServices();
    return current[name as keyof Services];
  },
});

const startStates = new WeakMap<Services, Map<object, unknown>>();

/**
 * A value that lasts for one start of the app, made by `make` on first use under `key`. A new set of services
 * (each test installs its own) is a new start.
 */
export function perStart<T>(key: object, make: () => T): T {
  current ??= defaultServices();
  let state = startStates.get(current);
  if (!state) startStates.set(current, (state = new Map()));
  if (!state.has(key)) state.set(key, make());
  return state.get(key) as T;
}
