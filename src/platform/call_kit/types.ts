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

/** One invitation to a call: who is invited, to which call, and how it rings on their phone. */
export interface CallInvitation {
  readonly invitees: readonly { readonly id: string; readonly name: string }[];
  readonly isVideoCall: boolean;
  /** Undefined lets the kit make its own call id. */
  readonly callId: string | undefined;
  readonly customData: string;
  /** The push template the kit's offline notice uses. */
  readonly resourceId: string;
  readonly timeoutSeconds: number;
}

/** What the kit reports once an invitation went out; an empty code means it reached everyone. */
export interface InvitationOutcome {
  readonly code: string;
  readonly message: string;
  readonly errorInvitees: readonly string[];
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
  /** Sends the invitation; the kit then shows its own calling screens. */
  sendInvitation(invitation: CallInvitation): Promise<InvitationOutcome>;
  /** Signs the user out of the call service: no more calls reach this device for them. */
  uninit(): Promise<void>;
}
