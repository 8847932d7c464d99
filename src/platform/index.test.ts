import { BuildAppInfo, NativeAppInfo } from './app_info/app_info';
import { BrowserLifecycle } from './app_lifecycle/browser_lifecycle';
import { NativeLifecycle } from './app_lifecycle/native_lifecycle';
import { FakeCallKit } from './call_kit/fake';
import { InvitationCallKit } from './call_kit/invitation_kit';
import { ConsoleReporter } from './crash/console_reporter';
import { CrashlyticsReporter } from './crash/crashlytics_reporter';
import { BranchDeepLinks } from './deep_links/branch_deep_links';
import { FakeDeepLinks } from './deep_links/fake';
import { SdkFirebaseStartup } from './firebase/app';
import { FakeFirebaseStartup } from './firebase/fake';
import { defaultServices, services, setServices } from './index';
import { BrowserUrlOpener, NativeUrlOpener } from './open_url/url_openers';
import { KeystoreStorage } from './secure_storage/keystore_storage';
import { WebCryptoStorage } from './secure_storage/web_crypto_storage';
import { useFakeServices } from './testing';

describe('defaultServices', () => {
  const browser = [WebCryptoStorage, BuildAppInfo, BrowserLifecycle, BrowserUrlOpener];
  const device = [KeystoreStorage, NativeAppInfo, NativeLifecycle, NativeUrlOpener];
  const standIns = [ConsoleReporter, FakeDeepLinks, FakeFirebaseStartup, FakeCallKit];

  it.each([
    ['local', 'in the browser', false, browser, standIns],
    ['local', 'on the device', true, device, standIns],
    ['live', 'in the browser', false, browser, [ConsoleReporter, FakeDeepLinks, SdkFirebaseStartup, FakeCallKit]],
    ['live', 'on the device', true, device, [CrashlyticsReporter, BranchDeepLinks, SdkFirebaseStartup, InvitationCallKit]],
  ] as const)('%s mode %s', (mode, _where, native, platform, vendor) => {
    const picked = defaultServices(mode, native);
    expect([picked.secureStorage, picked.appInfo, picked.appLifecycle, picked.openUrl]).toEqual(
      platform.map((kind) => expect.any(kind)),
    );
    expect([picked.crash, picked.deepLinks, picked.firebase, picked.callKit]).toEqual(
      vendor.map((kind) => expect.any(kind)),
    );
  });

  it('serves whatever was installed last', () => {
    const fakes = useFakeServices();
    expect(services.preferences).toBe(fakes.preferences);
    const picked = defaultServices('local', false);
    setServices(picked);
    expect(services.crash).toBe(picked.crash);
  });
});
