import type { CallKit } from './types';

/** Records the start-up calls in the order they came. */
export class FakeCallKit implements CallKit {
  readonly calls: string[] = [];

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
}
