import { Capacitor } from '@capacitor/core';
import { servicesMode } from '../utils/constants';
import type { Services } from './index';

export type OnFirstUse = 'http' | 'keyboard' | 'chatAuth' | 'chatStore' | 'mediaPicker' | 'checkout' | 'camera' | 'postUploader' | 'gallery' | 'share' | 'fileStorage' | 'files';

/**
 * Where the adapters of the services that nothing uses before the first screen come from, each fetched only
 * when first used: the first screen's code carries none of them, and no platform fetches another's. A
 * returning start preloads the ones its way to the feed takes (see scripts/bake_start.mjs). Protected storage is
 * not among them: a returning start opens it the moment its code runs, as opening it takes a while.
 */
export function adapterLoaders(
  mode: 'live' | 'local' = servicesMode,
  native: boolean = Capacitor.isNativePlatform(),
): { [K in OnFirstUse]: () => Promise<Services[K]> } {
  const live = mode === 'live';
  return {
    http: () =>
      native
        ? import('./http/capacitor_transport').then((m) => m.createCapacitorTransport())
        : import('./http/fetch_transport').then((m) => m.createFetchTransport()),
    keyboard: () =>
      native
        ? import('./keyboard/native_keyboard_watcher').then((m) => new m.NativeKeyboardWatcher())
        : import('./keyboard/keyboard_watchers').then((m) => new m.ViewportKeyboardWatcher()),
    chatAuth: () =>
      live
        ? import('./auth/firebase_auth').then((m) => new m.FirebaseChatAuth())
        : import('./auth/local_chat_auth').then((m) => new m.LocalChatAuth()),
    chatStore: () =>
      live
        ? import('./chat_store/firestore_chat_store').then((m) => new m.FirestoreChatStore())
        : import('./local_chat/local_chat_store').then((m) => new m.LocalChatStore()),
    mediaPicker: () =>
      native
        ? import('./media_picker/gallery_picker').then((m) => new m.GalleryMediaPicker())
        : import('./media_picker/file_input_picker').then((m) => new m.FileInputMediaPicker()),
    checkout: () =>
      !live
        ? import('./checkout/test_checkout').then((m) => new m.TestCheckout())
        : native
          ? import('./checkout/native_checkout').then((m) => new m.NativeCheckout())
          : import('./checkout/web_checkout').then((m) => new m.WebCheckout()),
    camera: () =>
      native
        ? import('./camera/capacitor_camera').then((m) => new m.CapacitorPictureTaker())
        : import('./camera/file_input_camera').then((m) => new m.FileInputPictureTaker()),
    postUploader: () =>
      native
        ? import('./post_upload/native_post_uploader').then((m) => new m.NativePostUploader())
        : import('./post_upload/xhr_uploader').then((m) => new m.XhrPostUploader()),
    gallery: () =>
      native
        ? import('./gallery/device_gallery').then((m) => new m.DeviceGallery())
        : import('./gallery/no_gallery').then((m) => new m.NoGallery()),
    share: () =>
      native
        ? import('./share/system_share').then((m) => new m.SystemShareSheet())
        : import('./share/web_share').then((m) => new m.WebShareSheet()),
    fileStorage: () =>
      live
        ? import('./file_storage/firebase_storage').then((m) => new m.FirebaseFileStorage())
        : import('./file_storage/local_file_storage').then((m) => new m.LocalFileStorage()),
    files: () =>
      native ? import('./files/native_files').then((m) => new m.NativeFiles()) : import('./files/browser_files').then((m) => new m.BrowserFiles()),
  };
}
