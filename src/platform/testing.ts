// Fresh in-memory services for a test: call `installFakeServices()` in beforeEach.
import { FakeAppInfo } from './app_info/fake';
import { FakeLifecycle } from './app_lifecycle/fake';
import { FakeChatAuth } from './auth/fake';
import { FakeCallKit } from './call_kit/fake';
import { FakePictureTaker } from './camera/fake';
import { FakeChatStore } from './chat_store/fake';
import { FakeCheckout } from './checkout/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReporter } from './crash/fake';
import { FakeDeepLinks } from './deep_links/fake';
import { FakeFileStorage } from './file_storage/fake';
import { FakeFiles } from './files/fake';
import { FakeFirebaseStartup } from './firebase/fake';
import { createFakeHttpTransport, type FakeHttpTransport } from './http/fake';
import { setServices, type Services } from './index';
import { FakeKeyboard } from './keyboard/fake';
import { FakeGallery } from './gallery/fake';
import { FakeMediaPicker } from './media_picker/fake';
import { FakeUrlOpener } from './open_url/fake';
import { FakePermissions } from './permissions/fake';
import { FakePostUploader } from './post_upload/fake';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStorage } from './secure_storage/fake';
import { FakeShareSheet } from './share/fake';

/**
 * Narrows the services to their fakes, so a test can reach a fake's own members, such as
 * `share.outcome` or `share.shared`, without a cast. A service added to `Services` needs an entry
 * here too if tests are to see its fake type.
 */
export interface FakeServices extends Services {
  preferences: FakePreferences;
  /**
   * Built on the same class as `preferences` but installed as a separate instance.
   */
  secureStorage: FakeSecureStorage;
  connectivity: FakeConnectivity;
  appInfo: FakeAppInfo;
  appLifecycle: FakeLifecycle;
  crash: FakeCrashReporter;
  deepLinks: FakeDeepLinks;
  firebase: FakeFirebaseStartup;
  callKit: FakeCallKit;
  openUrl: FakeUrlOpener;
  http: FakeHttpTransport;
  chatAuth: FakeChatAuth;
  chatStore: FakeChatStore;
  keyboard: FakeKeyboard;
  mediaPicker: FakeMediaPicker;
  permissions: FakePermissions;
  checkout: FakeCheckout;
  camera: FakePictureTaker;
  postUploader: FakePostUploader;
  gallery: FakeGallery;
  share: FakeShareSheet;
  fileStorage: FakeFileStorage;
  files: FakeFiles;
}

/**
 * Installs a new set of fakes and returns it. `overrides` replace single services, for instance
 * `{ http: createFetchTransport() }` to answer requests through msw instead of the queued fake.
 */
export function installFakeServices<O extends Partial<Services> = Record<never, never>>(
  overrides: O = {} as O,
): Omit<FakeServices, keyof O> & O {
  // Every call builds the whole set anew, including fakes that an override then replaces. The
  // annotation makes the compiler reject the set if a service has no fake. In the return type,
  // overridden names take the override's type: with `{ http: transport }`, `http` has the type of
  // `transport` while `preferences` is still a `FakePreferences`.
  const fakes: FakeServices = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    appLifecycle: new FakeLifecycle(),
    crash: new FakeCrashReporter(),
    deepLinks: new FakeDeepLinks(),
    firebase: new FakeFirebaseStartup(),
    callKit: new FakeCallKit(),
    openUrl: new FakeUrlOpener(),
    http: createFakeHttpTransport(),
    chatAuth: new FakeChatAuth(),
    chatStore: new FakeChatStore(),
    keyboard: new FakeKeyboard(),
    mediaPicker: new FakeMediaPicker(),
    permissions: new FakePermissions(),
    checkout: new FakeCheckout(),
    camera: new FakePictureTaker(),
    postUploader: new FakePostUploader(),
    gallery: new FakeGallery(),
    share: new FakeShareSheet(),
    fileStorage: new FakeFileStorage(),
    files: new FakeFiles(),
  };
  // The order matters: spread last, `overrides` win over the fakes of the same name. A key that is
  // present with the value undefined wins too and leaves that service undefined, so leave a key
  // out to keep its fake.
  const installed = { ...fakes, ...overrides };
  // The object registered is also the one returned, so a test holds the very instances it
  // installed and can set them up or inspect them afterwards. Call this before the code under test
  // asks for its services.
  setServices(installed);
  return installed;
}
