import { registerPlugin } from '@capacitor/core';
import type { CallInvitation, CallKit, CallKitPlugin, CallServiceSetup, InvitationOutcome } from './types';

/** The native call-invitation kit's side of the bridge. */
interface CallInvitationKitPlugin {
  initCoreData(): Promise<void>;
  initLogger(): Promise<void>;
  useSystemCallingUI(options: { plugins: readonly CallKitPlugin[] }): Promise<void>;
  init(setup: CallServiceSetup): Promise<void>;
  requestNotificationPermission(): Promise<void>;
  sendInvitation(invitation: CallInvitation): Promise<InvitationOutcome>;
  uninit(): Promise<void>;
}

const Kit = registerPlugin<CallInvitationKitPlugin>('CallInvitationKit');

export class InvitationCallKit implements CallKit {
  // The native kit draws its calling screens itself; the web navigator stays with the app.
  setNavigatorKey(): void {}

  initCoreData(): Promise<void> {
    return Kit.initCoreData();
  }

  initLogger(): Promise<void> {
    return Kit.initLogger();
  }

  useSystemCallingUI(): Promise<void> {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the native kit's own method name, not a React hook
    return Kit.useSystemCallingUI({ plugins: ['signaling'] });
  }

  init(setup: CallServiceSetup): Promise<void> {
    return Kit.init(setup);
  }

  requestNotificationPermission(): Promise<void> {
    return Kit.requestNotificationPermission();
  }

  sendInvitation(invitation: CallInvitation): Promise<InvitationOutcome> {
    return Kit.sendInvitation(invitation);
  }

  uninit(): Promise<void> {
    return Kit.uninit();
  }
}
