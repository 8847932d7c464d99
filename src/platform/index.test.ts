/*
 * Checks which implementation classes are picked for the four pairings of mode and platform.
 * Services built at once are read from `defaultServices`; those fetched on first use are resolved
 * through `adapterLoaders` with the same arguments, because `defaultServices` holds only wrappers
 * for them. The remaining tests cover clearing picked files and how the shared `services` object
 * follows the set installed last.
 */
import { BuildAppInfo, NativeAppInfo } from './app_info/app_info';
import { BrowserLifecycle } from './app_lifecycle/browser_lifecycle';
import { NativeLifecycle } from './app_lifecycle/native_lifecycle';
import { LocalChatAuth } from './auth/local_chat_auth';
import { FirebaseChatAuth } from './auth/firebase_auth';
import { FakeCallKit } from './call_kit/fake';
import { InvitationCallKit } from './call_kit/invitation_kit';
import { NativeCheckout } from './checkout/native_checkout';
import { TestCheckout } from './checkout/test_checkout';
import { WebCheckout } from './checkout/web_checkout';
import { LocalChatStore } from './local_chat/local_chat_store';
import { FirestoreChatStore } from './chat_store/firestore_chat_store';
import { ConsoleReporter } from './crash/console_reporter';
import { CrashlyticsReporter } from './crash/crashlytics_reporter';
import { BranchDeepLinks } from './deep_links/branch_deep_links';
import { FakeDeepLinks } from './deep_links/fake';
import { SdkFirebaseStartup } from './firebase/app';
import { FakeFirebaseStartup } from './firebase/fake';
import { DeviceGallery } from './gallery/device_gallery';
import { NoGallery } from './gallery/no_gallery';
import { adapterLoaders } from './adapter_loaders';
import { defaultServices, services, setServices } from './index';
import { ViewportKeyboardWatcher } from './keyboard/keyboard_watchers';
import { NativeKeyboardWatcher } from './keyboard/native_keyboard_watcher';
import { FileInputMediaPicker } from './media_picker/file_input_picker';
import { GalleryMediaPicker } from './media_picker/gallery_picker';
import { BrowserUrlOpener, NativeUrlOpener } from './open_url/url_openers';
import { AndroidPermissions, BrowserPermissions } from './permissions/android_permissions';
import { KeystoreStorage } from './secure_storage/keystore_storage';
import { WebCryptoStorage } from './secure_storage/web_crypto_storage';
import { installFakeServices } from './testing';

describe('defaultServices', () => {
  // The order matters: these classes are matched by position with secureStorage, appInfo,
  // appLifecycle, openUrl, keyboard, mediaPicker, permissions and gallery. The device list below
  // keeps the same order.
  const browser = [
    WebCryptoStorage,
    BuildAppInfo,
    BrowserLifecycle,
    BrowserUrlOpener,
    ViewportKeyboardWatcher,
    FileInputMediaPicker,
    BrowserPermissions,
    NoGallery,
  ];
  const device = [
    KeystoreStorage,
    NativeAppInfo,
    NativeLifecycle,
    NativeUrlOpener,
    NativeKeyboardWatcher,
    GalleryMediaPicker,
    AndroidPermissions,
    DeviceGallery,
  ];
  // Ordered as crash, deepLinks, firebase, callKit, chatAuth, chatStore, checkout. Both local rows
  // expect this list, since being on a device alone turns none of them into the real service.
  const standIns = [ConsoleReporter, FakeDeepLinks, FakeFirebaseStartup, FakeCallKit, LocalChatAuth, LocalChatStore, TestCheckout];
  // Spread into both live rows at the chatAuth and chatStore positions, as these two follow the
  // mode and not the platform.
  const liveSdks = [FirebaseChatAuth, FirestoreChatStore];

  it.each([
    ['local', 'in the browser', false, browser, standIns],
    ['local', 'on the device', true, device, standIns],
    ['live', 'in the browser', false, browser, [ConsoleReporter, FakeDeepLinks, SdkFirebaseStartup, FakeCallKit, ...liveSdks, WebCheckout]],
    ['live', 'on the device', true, device, [CrashlyticsReporter, BranchDeepLinks, SdkFirebaseStartup, InvitationCallKit, ...liveSdks, NativeCheckout]],
  ] as const)('%s mode %s', async (mode, _where, native, platform, vendor) => {
    const picked = defaultServices(mode, native);
    const later = adapterLoaders(mode, native);
    const { secureStorage, appInfo, appLifecycle, openUrl, permissions } = picked;
    const [keyboard, mediaPicker, gallery] = await Promise.all([later.keyboard(), later.mediaPicker(), later.gallery()]);
    // `expect.any` compares by class, so an adapter's own state has no bearing on the result.
    expect([secureStorage, appInfo, appLifecycle, openUrl, keyboard, mediaPicker, permissions, gallery]).toEqual(
      platform.map((kind) => expect.any(kind)),
    );
    const { crash, deepLinks, firebase, callKit } = picked;
    const [chatAuth, chatStore, checkout] = await Promise.all([later.chatAuth(), later.chatStore(), later.checkout()]);
    expect([crash, deepLinks, firebase, callKit, chatAuth, chatStore, checkout]).toEqual(
      vendor.map((kind) => expect.any(kind)),
    );
  });

  it.each([
    ['on the device, by its picker', true, 1],
    ['in the browser, without fetching its picker', false, 0],
  ] as const)('clears the picked files kept %s', async (_where, native, pickerCalls) => {
    // The spy goes on the prototype because the picker is built behind the lazy wrapper, where the
    // test has no instance to reach. In the browser the `clearFileCache` override answers instead,
    // so the count stays 0.
    const cleared = vi.spyOn(native ? GalleryMediaPicker.prototype : FileInputMediaPicker.prototype, 'clearFileCache');
    await defaultServices('local', native).mediaPicker.clearFileCache();
    expect(cleared).toHaveBeenCalledTimes(pickerCalls);
    cleared.mockRestore();
  });

  it('serves whatever was installed last', () => {
    const fakes = installFakeServices();
    expect(services.preferences).toBe(fakes.preferences);
    const picked = defaultServices('local', false);
    // The proxy looks up the current set at each property read, so the `services` imported above
    // shows the new one at once.
    setServices(picked);
    expect(services.crash).toBe(picked.crash);
  });
});
