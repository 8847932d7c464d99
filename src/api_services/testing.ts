// Test support: the request layer over an in-memory transport and stores, and a fresh session.
import { FakeAppInfo } from '../platform/app_info/fake';
import { FakeCrashReporter } from '../platform/crash/fake';
import { setServices, type Services } from '../platform';
import { createFakeHttpTransport } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStorage } from '../platform/secure_storage/fake';
import { SessionUser, User } from '../models/user';

export function installFakeBackend() {
  const http = createFakeHttpTransport();
  const preferences = new FakePreferences();
  const secureStorage = new FakeSecureStorage();
  const crash = new FakeCrashReporter();
  const appInfo = new FakeAppInfo();
  setServices({ http, preferences, secureStorage, crash, appInfo } as Partial<Services> as Services);
  Object.assign(User, new SessionUser());
  return { http, preferences, secureStorage, crash };
}

/** Lets the writes that are started without waiting finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
