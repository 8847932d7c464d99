import type { DeepLinks } from './types';

/** Stand-in for the link service: it never delivers a session on its own. */
export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(data: Record<string, unknown>) => void>();
  initialised = false;

  async init(): Promise<void> {
    this.initialised = true;
  }

  listSessions(listener: (data: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the service opens a session with this link data. */
  emit(data: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener(data);
  }
}
