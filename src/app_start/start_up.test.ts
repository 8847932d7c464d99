/*
 * Runs startUp against fake platform services and checks three things: the order in which services
 * come up, that one failing service neither stops the start nor goes unreported, and that errors
 * raised later reach the crash reporter. Each case gets a new set of fakes, and console.error is
 * silenced because startUp logs every failed step there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/testing';
import { startUp } from './start_up';

type Fakes = FakeServices;

describe('startUp', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakeServices();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('brings the services up in order and then opens the root', async () => {
    const order: string[] = [];
    vi.spyOn(fakes.deepLinks, 'init').mockImplementation(async () => void order.push('deepLinks'));
    vi.spyOn(fakes.firebase, 'init').mockImplementation(async () => void order.push('firebase'));
    await startUp(() => order.push('root'));
    // The deep links and firebase steps are awaited one after the other, and the root callback
    // runs last.
    expect(order).toEqual(['deepLinks', 'firebase', 'root']);
    expect(fakes.callKit.calls).toEqual(['setNavigatorKey', 'initCoreData', 'initLogger', 'useSystemCallingUI']);
    expect(fakes.crash.fatals).toEqual([]);
  });

  it.each([
    ['deep links', (f: Fakes) => vi.spyOn(f.deepLinks, 'init')],
    ['firebase', (f: Fakes) => vi.spyOn(f.firebase, 'init')],
    ['call kit core data', (f: Fakes) => vi.spyOn(f.callKit, 'initCoreData')],
    ['call kit logger', (f: Fakes) => vi.spyOn(f.callKit, 'initLogger')],
  ])('a failing %s start is reported, left off, and the root still opens', async (_name, spy) => {
    // The spy is made here, not in the table, because the table is built before beforeEach has
    // assigned `fakes`.
    spy(fakes).mockRejectedValue(new Error('no plugin'));
    const openRoot = vi.fn();
    await startUp(openRoot);
    expect(openRoot).toHaveBeenCalledTimes(1);
    // Exactly one record is expected on either route: a deep links or firebase failure is held
    // back until the crash route is installed and then passed on, while a call kit failure is
    // recorded at once.
    expect(fakes.crash.fatals.map((f) => f.message)).toEqual([expect.stringContaining('no plugin')]);
  });

  it.each([
    ['an uncaught error', () => new ErrorEvent('error', { error: new Error('late'), cancelable: true })],
    [
      'an unhandled rejection',
      () => {
        // The event must be cancelable, or preventDefault would leave defaultPrevented false. A
        // plain Event is enough because the listener reads only `reason`, which is attached below.
        const event = new Event('unhandledrejection', { cancelable: true });
        return Object.assign(event, { reason: new Error('late') });
      },
    ],
  ])('%s later on reaches the crash reporter and is marked handled', async (_name, makeEvent) => {
    await startUp(() => {});
    const event = makeEvent();
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // Listeners that earlier cases put on window are still there, so one event may be recorded
    // more than once; looking at the last record holds either way.
    expect(fakes.crash.fatals.at(-1)?.message).toContain('late');
  });
});
