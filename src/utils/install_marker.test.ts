/*
 * Runs the intro's and the root's checks against one in-memory preference store and pins the order
 * between them. Cases start `rootCheck` first without awaiting it, then call `introCheck`, whose
 * end releases the root, and await the root last. Awaiting the root before `introCheck` is called
 * would hang, since nothing else resolves the promise it waits on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../platform/preferences/types';
import { createInstallMarkerChecks } from './install_marker';

function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: PreferenceStore = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      // Logs writes in call order, so a test can tell one write from two that leave the same data.
      writes.push(`${k}=${v}`);
      data.set(k, v);
    },
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
  return { store, data, writes };
}

describe('install marker', () => {
  it.each([
    ['absent', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['anything else', 'x', false],
  ])('marker %s: slides shown = %s, and the root then clears the gallery cache', async (_n, marker, slides) => {
    const prefs = memoryPrefs(marker === undefined ? {} : { newinstall: marker });
    const checks = createInstallMarkerChecks(() => prefs.store);
    const clear = vi.fn();
    const root = checks.rootCheck(clear); // the root opens first
    expect(await checks.introCheck()).toBe(slides);
    await root;
    // A marker such as 'x' stays as it was: neither check writes once the install counts as known.
    expect(prefs.data.get('newinstall')).toBe(slides ? 'false' : marker);
    // Holds on a first start too: the intro has already stored 'false' when the root reads, so the
    // root takes the clearing branch.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('the root never writes before the intro has read', async () => {
    const prefs = memoryPrefs();
    const checks = createInstallMarkerChecks(() => prefs.store);
    const root = checks.rootCheck(() => {});
    // Gives a root that did not wait the time to write, so the empty list below means something.
    await new Promise((r) => setTimeout(r, 5));
    expect(prefs.writes).toEqual([]);
    expect(await checks.introCheck()).toBe(true);
    await root;
    expect(prefs.writes).toEqual(['newinstall=false']);
  });

  it('a failing read still releases the root', async () => {
    const prefs = memoryPrefs();
    // The first read, the intro's, fails; the root's later read gets 'false'.
    prefs.store.get = vi.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue('false');
    const checks = createInstallMarkerChecks(() => prefs.store);
    const clear = vi.fn();
    const root = checks.rootCheck(clear);
    await expect(checks.introCheck()).rejects.toThrow('disk');
    await root;
    expect(clear).toHaveBeenCalled();
  });

  it('when the intro fails to write the marker once, the root writes it and keeps the gallery cache', async () => {
    const prefs = memoryPrefs();
    const set = prefs.store.set;
    prefs.store.set = vi.fn().mockRejectedValueOnce(new Error('disk')).mockImplementation(set);
    const checks = createInstallMarkerChecks(() => prefs.store);
    const clear = vi.fn();
    const root = checks.rootCheck(clear);
    await expect(checks.introCheck()).rejects.toThrow('disk');
    await root;
    expect(prefs.data.get('newinstall')).toBe('false');
    // The root still reads no marker after the failed write, so it takes the first-start branch,
    // which skips the clearing.
    expect(clear).not.toHaveBeenCalled();
  });
});
