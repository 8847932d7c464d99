import { Network } from '@capacitor/network';
import type { Connectivity } from './types';

/** Android's connectivity service on the device; `navigator.onLine` in the browser (the plugin's web side). */
export class NetworkConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
