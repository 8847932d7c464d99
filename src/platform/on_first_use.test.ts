/*
 * Checks the wrappers that put off loading an adapter until something calls it: the general proxy,
 * then the chat store and keyboard variants, which hand out subscriptions instead of promises.
 * Loads are mocks, so a test can count them, make one fail or hold it back until it chooses. The
 * chat store test sets the shared `chatSession` and leaves it signed out at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatSession } from './auth/chat_session';
import { chatStoreOnFirstUse } from './chat_store/chat_store_on_first_use';
import type { ChatStore, Room } from './chat_store/types';
import { keyboardOnFirstUse } from './keyboard/keyboard_on_first_use';
import { FakeKeyboard } from './keyboard/fake';
import { builtOnFirstUse, prepareAdapter } from './on_first_use';
import type { SecureStorage } from './secure_storage/types';

/**
 * The answer contains the key, so a result such as 'value of a' shows that the argument went
 * through the proxy and the answer came back.
 */
const storage = (): SecureStorage => ({
  get: async (key) => `value of ${key}`,
  set: async () => undefined,
  remove: async () => undefined,
  clear: async () => undefined,
});

describe('builtOnFirstUse', () => {
  it('loads the adapter once, on the first call, and passes every call and answer through', async () => {
    const load = vi.fn(async () => storage());
    const service = builtOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Awaiting the service is not a call into it.
    expect(await service).toBe(service);
    // Both calls start before the load has settled, so they must share one pending promise;
    // `clear` then reuses the settled one, which keeps the count at 1.
    expect(await Promise.all([service.get('a'), service.get('b')])).toEqual(['value of a', 'value of b']);
    await service.clear();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a method answered here needs no adapter; the others still load it', async () => {
    const load = vi.fn(async () => storage());
    const service = builtOnFirstUse<SecureStorage>(load, { clear: async () => undefined });
    await service.clear();
    expect(load).not.toHaveBeenCalled();
    await expect(service.get('a')).resolves.toBe('value of a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prepared adapter is loaded ahead of its first call, which then takes it', async () => {
    const load = vi.fn(async () => storage());
    const service = builtOnFirstUse(load);
    // Not awaited: `load` is called synchronously inside `prepareAdapter`, so the count is already
    // 1 on the next line.
    prepareAdapter(service);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(service.get('a')).resolves.toBe('value of a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is tried again by the next call', async () => {
    // The first load rejects, which makes `loadOnce` forget its promise; the second `get`
    // therefore loads afresh, giving two loads in all.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(storage());
    const service = builtOnFirstUse<SecureStorage>(load);
    await expect(service.get('a')).rejects.toThrow('offline');
    await expect(service.get('a')).resolves.toBe('value of a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('chatStoreOnFirstUse', () => {
  const room: Room = { id: 'r1', type: 'direct', users: [] };

  it('tells who is signed in without loading, and subscribes once the store has come', async () => {
    // Assigned only when `load` runs, so `arrive` can be called only after a subscription has
    // started the load.
    let arrive!: (store: ChatStore) => void;
    const load = vi.fn(() => new Promise<ChatStore>((resolve) => (arrive = resolve)));
    const store = chatStoreOnFirstUse(load);
    chatSession.set({ uid: 'u1' });
    expect(store.currentUserId()).toBe('u1');
    chatSession.set(undefined);
    expect(load).not.toHaveBeenCalled();

    const stops = { room: vi.fn(), messages: vi.fn() };
    const real = { room: vi.fn(() => stops.room), messages: vi.fn(() => stops.messages) } as unknown as ChatStore;
    const stopRoom = store.room('r1', vi.fn(), vi.fn());
    const stopMessages = store.messages(room, vi.fn(), vi.fn());
    // Stopped before the store has come: it never starts.
    stopRoom();
    arrive(real);
    await vi.waitFor(() => expect(real.messages).toHaveBeenCalledTimes(1));
    // Checked after `messages` has started; any earlier it would pass merely because no
    // subscription had begun.
    expect(real.room).not.toHaveBeenCalled();
    stopMessages();
    expect(stops.messages).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a store that could not be loaded reaches the subscriber as an error', async () => {
    const store = chatStoreOnFirstUse(() => Promise.reject(new Error('offline')));
    const onError = vi.fn();
    store.messages(room, vi.fn(), onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('offline')));
  });
});

describe('keyboardOnFirstUse', () => {
  it('watches once the watcher has come; a watcher that could not load sees no keyboard', async () => {
    const real = new FakeKeyboard();
    const seen: boolean[] = [];
    const stop = keyboardOnFirstUse(async () => real).onVisibilityChange((up) => seen.push(up));
    // `waitFor` repeats the whole callback, so visibility is set again until the watcher is
    // attached and one `true` has been seen.
    await vi.waitFor(() => {
      real.setVisible(true);
      expect(seen).toEqual([true]);
    });
    stop();
    real.setVisible(false);
    expect(seen).toEqual([true]);

    const missing = keyboardOnFirstUse(() => Promise.reject(new Error('offline')));
    // The trailing call runs the returned stop function at once, while the load's failure is still
    // unhandled, so stopping must work with no watcher there.
    expect(() => missing.onVisibilityChange(() => seen.push(true))()).not.toThrow();
  });
});
