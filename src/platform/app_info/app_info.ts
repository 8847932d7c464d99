import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';
import type { AppInfo } from './types';

/** On the device: the version name of the installed package. */
export class NativeAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** In the browser: the version of the package the build was made from. */
export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return packageVersion;
  }
}
