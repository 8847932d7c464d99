/*
 * Imitates the call kit without native code. Each method adds its name to one shared list, which
 * lets a test check the order of steps across methods, while setups and invitations are also kept
 * whole for checking their contents.
 */
import type { CallInvitation, CallKit, CallServiceSetup, InvitationOutcome } from './types';

/** Records the calls in the order they came, and what each setup was given. */
export class FakeCallKit implements CallKit {
  readonly calls: string[] = [];
  readonly setups: CallServiceSetup[] = [];
  readonly invitations: CallInvitation[] = [];
  /** Set to make the next setups fail. */
  initFailure: Error | undefined;

  setNavigatorKey(): void {
    this.calls.push('setNavigatorKey');
  }

  async initCoreData(): Promise<void> {
    this.calls.push('initCoreData');
  }

  async initLogger(): Promise<void> {
    this.calls.push('initLogger');
  }

  async useSystemCallingUI(): Promise<void> {
    this.calls.push('useSystemCallingUI');
  }

  async init(setup: CallServiceSetup): Promise<void> {
    this.calls.push('init');
    // Stored before the failure is thrown, so a failed setup still appears in both `calls` and
    // `setups`.
    this.setups.push(setup);
    if (this.initFailure) throw this.initFailure;
  }

  async requestNotificationPermission(): Promise<void> {
    this.calls.push('requestNotificationPermission');
  }

  async sendInvitation(invitation: CallInvitation): Promise<InvitationOutcome> {
    this.calls.push('sendInvitation');
    this.invitations.push(invitation);
    // An empty code is the kit's sign that the invitation reached everyone, so sending succeeds
    // here.
    return { code: '', message: '', errorInvitees: [] };
  }

  async uninit(): Promise<void> {
    this.calls.push('uninit');
  }
}
