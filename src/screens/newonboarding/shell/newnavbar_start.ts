// What the main shell starts when it opens, beside the version check.
import { treatAsSecret } from '../../../api_services/secrets';
import { User } from '../../../models/user';
import { services } from '../../../platform';
import type { CallNotificationConfig } from '../../../platform/call_kit/types';
import { describeError } from '../../../platform/crash/describe_error';
import { callServiceAppId, callServiceAppSign, placeholderAvatarUrl } from '../../../utils/constants';

/** The call kit's Android notices: ringing calls on their own channel, full screen, with vibration. */
export const callNotificationConfig: CallNotificationConfig = {
  callChannelId: 'CallInvitation',
  callChannelName: 'Call Invitation',
  callIcon: '',
  callSound: '',
  callVibrate: true,
  showCallIdOnIncoming: true,
  fullScreenIncoming: true,
  messageChannelId: 'Message',
  messageChannelName: 'Message',
  messageIcon: '',
  messageSound: '',
  messageVibrate: false,
  certificateIndex: 0,
};

/** An error's text fit for the log: any secret the reporter knows of is cut out. */
const safeText = (error: unknown) => services.crash.scrub(describeError(error).message);

/** Asks for the storage permission; a permanent refusal sends the user to the app's settings page. */
export async function requestFilesAndMediaPermission(): Promise<boolean> {
  const answer = await services.permissions.requestStorage();
  if (answer === 'granted') return true;
  if (answer === 'permanentlyDenied') await services.permissions.openAppSettings();
  return false;
}

/**
 * Signs the session's user in to the call service, so calls can reach them. Neither it nor the
 * notification request waits for the other; a failure is logged and the shell goes on.
 */
export function onUserLogin(): void {
  const userId = User.id;
  // A stored token the backend refused, then "Skip": signed in by token but without an account id.
  if (!userId) {
    console.debug('Call service not started: the session has no user id');
    return;
  }
  treatAsSecret(callServiceAppSign);
  services.callKit
    .init({
      appId: callServiceAppId,
      appSign: callServiceAppSign,
      userId,
      userName: User.username ?? 'NO NAME',
      plugins: ['signaling'],
      notifications: callNotificationConfig,
    })
    .catch((error: unknown) => console.error('Call service failed to start:', safeText(error)));
  services.callKit
    .requestNotificationPermission()
    .catch((error: unknown) => console.error('Notification permission request failed:', safeText(error)));
}

/** Signs in to the chat's Firebase with the backend's custom token and refreshes the user's chat record. */
export async function register(): Promise<void> {
  const token = User.firebaseAuthToken;
  if (!token) {
    console.debug('Chat sign-in skipped: the backend gave this session no chat sign-in');
    return;
  }
  try {
    const { uid } = await services.chatAuth.signInWithCustomToken(token);
    console.debug('Signed In');
    await services.chatStore.createUser({
      id: uid,
      firstName: User.firstName,
      lastName: User.lastName,
      imageUrl: User.profilePic ? User.profilePic : placeholderAvatarUrl,
    });
    console.debug(':Created');
  } catch (error) {
    console.debug('onError In');
    console.debug(safeText(error));
  }
}
