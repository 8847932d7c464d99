import { App } from '@capacitor/app';
import { appVersion } from '../../utils/constants';
import type { AppInfo } from './types';

/** On the device: the version of the installed package. */
export class NativeAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** In the browser: the version the build was made with. */
export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return appVersion;
  }
}
