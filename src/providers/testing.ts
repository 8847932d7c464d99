// Test support for the holders: fake call functions, reply fixtures and a notification counter.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { parseJson } from '../utils/json';
import type { Notifier } from '../toolkit/notifier';

const FETCH_CALLS = [
  'getFeeds',
  'getViewFeeds',
  'getFeedsShort',
  'getViewFeedsShort',
  'getSelfUserData',
  'getSelfUserPublicData',
  'getSearchUserData',
  'getSchedule',
  'getAllAppointments',
  'getAllEvents',
  'getOnlyEvents',
  'getUserEvents',
  'fetchWalletData',
  'checkMessageCount',
] as const;

/** Stands in for the api_services module: `vi.mock('../api_services', async () => (await import('./testing')).fakeCalls())`. */
export const fakeCalls = () => Object.fromEntries(FETCH_CALLS.map((name) => [name, vi.fn()]));

/** The "data" of a stand-in backend fixture, read as the request layer reads replies. */
export function fixtureData(name: string): unknown {
  const text = readFileSync(resolve(__dirname, `../../devserver/fixtures/${name}.json`), 'utf8');
  return (parseJson(text) as { data: unknown }).data;
}

export const ok = (data: unknown) => ({ status: 'success' as const, message: 'Fetched successfully', data });
export const refused = { status: 'failed' as const, message: 'Fail Fetch!' };

export function countNotifications(holder: Notifier): { readonly count: number } {
  const counter = { count: 0 };
  holder.subscribe(() => (counter.count += 1));
  return counter;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
