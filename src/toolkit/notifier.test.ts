/*
 * Checks that unsubscribing silences one listener without affecting another.
 */
import { Notifier } from './notifier';

class Counter extends Notifier {
  bump(): void {
    // Exposes the protected notify to the test.
    this.notify();
  }
}

describe('Notifier', () => {
  it('never calls a listener again once it unsubscribed; the others still hear', () => {
    const holder = new Counter();
    const [gone, staying] = [vi.fn(), vi.fn()];
    const unsubscribe = holder.subscribe(gone);
    holder.subscribe(staying);
    holder.bump();
    unsubscribe();
    holder.bump();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(2);
    // The version counts notifications, two here, not the three listener calls.
    expect(holder.getVersion()).toBe(2);
  });
});
