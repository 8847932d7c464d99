/** The kit's plug-ins the app uses; signalling carries the invitations. */
export type CallKitPlugin = 'signaling';

/** How the kit's Android notices look and behave. */
export interface CallNotificationConfig {
  readonly callChannelId: string;
  readonly callChannelName: string;
  /** Empty texts take the kit's own icon and sound. */
  readonly callIcon: string;
  readonly callSound: string;
  readonly callVibrate: boolean;
  /** The call id shows on the notice of an arriving call. */
  readonly showCallIdOnIncoming: boolean;
  /** An arriving call takes the whole screen. */
  readonly fullScreenIncoming: boolean;
  readonly messageChannelId: string;
  readonly messageChannelName: string;
  readonly messageIcon: string;
  readonly messageSound: string;
  readonly messageVibrate: boolean;
  /** Index into the push certificates registered with the kit. */
  readonly certificateIndex: number;
}

/** What the kit needs to take calls for the signed-in user. `appSign` is a secret: never log it. */
export interface CallServiceSetup {
  readonly appId: number;
  readonly appSign: string;
  readonly userId: string;
  readonly userName: string;
  readonly plugins: readonly CallKitPlugin[];
  readonly notifications: CallNotificationConfig;
}

/** The call-invitation kit: start-up steps in the order the app takes them, then the per-user setup. */
export interface CallKit {
  /** Hands the app's navigator to the kit. */
  setNavigatorKey(): void;
  initCoreData(): Promise<void>;
  initLogger(): Promise<void>;
  /** Incoming calls ring on the system's calling screen, signalled through the kit's signalling plug-in. */
  useSystemCallingUI(): Promise<void>;
  /** Signs the user in to the call service, so calls can reach them and they can place calls. */
  init(setup: CallServiceSetup): Promise<void>;
  /** The kit's push engine asks the system for permission to show notifications. */
  requestNotificationPermission(): Promise<void>;
  /** Signs the user out of the call service: no more calls reach this device for them. */
  uninit(): Promise<void>;
}
