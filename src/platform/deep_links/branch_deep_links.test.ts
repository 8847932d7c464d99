import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { BranchInitEvent } from 'capacitor-branch-deep-links';
import { BranchDeepLinks, type LinkPlugin } from './branch_deep_links';
import type { LinkContent, LinkProperties } from './types';

function fakePlugin() {
  let emit: (event: BranchInitEvent) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    generateShortUrl: vi.fn<LinkPlugin['generateShortUrl']>(),
    addListener: vi.fn(async (_name: 'init', listener: (event: BranchInitEvent) => void): Promise<PluginListenerHandle> => {
      emit = listener;
      return { remove };
    }),
  };
  return { plugin, remove, emit: (event: unknown) => emit(event as BranchInitEvent) };
}

// A profile link with a title but no description.
const content: LinkContent = {
  canonicalIdentifier: 'corvana/profile',
  title: 'Asha',
  imageUrl: 'https://corvana.in/static/no-image.png',
  keywords: ['No Bio', 'Plugin', 'Branch', 'Corvana'],
  creationDate: 1700000000000,
  locallyIndexable: true,
  publiclyIndexable: true,
  customMetadata: { userId: 'u1', type: 'profile' },
};
const properties: LinkProperties = {
  channel: 'profile',
  feature: 'sharing',
  stage: 'new share',
  alias: 'asha',
  tags: ['one', 'two', 'three'],
  controlParams: { url: 'https://corvana.in', url2: 'u1' },
};

describe('link service adapter', () => {
  it('sends the content as link data, its metadata at the top level, and the filing as analytics', async () => {
    const { plugin } = fakePlugin();
    plugin.generateShortUrl.mockResolvedValue({ url: 'https://corvana.app.link/asha' });
    await new BranchDeepLinks(plugin).createShortLink(content, properties);
    const [request] = plugin.generateShortUrl.mock.calls[0];
    expect(request.analytics).toEqual({ channel: 'profile', feature: 'sharing', stage: 'new share', alias: 'asha', tags: ['one', 'two', 'three'] });
    expect(request.properties).toMatchObject({
      userId: 'u1',
      type: 'profile',
      url2: 'u1',
      $og_title: 'Asha',
      $creation_timestamp: '1700000000000',
      $publicly_indexable: 'true',
      $keywords: JSON.stringify(['No Bio', 'Plugin', 'Branch', 'Corvana']),
    });
    // Unset fields are left out, not sent empty.
    expect(request.properties).not.toHaveProperty('$og_description');
    expect(Object.values(request.properties).every((value) => typeof value === 'string')).toBe(true);
  });

  it.each([
    ['a made link', { url: 'https://corvana.app.link/asha' }, { success: true, url: 'https://corvana.app.link/asha' }],
    ['an answer without a link', {}, { success: false, url: '', code: '' }],
    ['an empty link', { url: '' }, { success: false, url: '', code: '' }],
    ['a link that is no web address', { url: 'javascript:alert(1)' }, { success: false, url: '', code: '' }],
    ['no answer at all', undefined, { success: false, url: '', code: '' }],
  ])('reads %s', async (_name, answer, expected) => {
    const { plugin } = fakePlugin();
    plugin.generateShortUrl.mockResolvedValue(answer as never);
    await expect(new BranchDeepLinks(plugin).createShortLink(content, properties)).resolves.toMatchObject(expected);
  });

  it.each([
    ['with a code', new CapacitorException('Alias already taken', 'DUPLICATE' as ExceptionCode), 'DUPLICATE'],
    ['without a code, as the plugin rejects', new CapacitorException('Trouble reaching the server'), ''],
  ])('turns the service refusing %s into a refusal', async (_name, error, code) => {
    const { plugin } = fakePlugin();
    plugin.generateShortUrl.mockRejectedValue(error);
    await expect(new BranchDeepLinks(plugin).createShortLink(content, properties)).resolves.toEqual({
      success: false,
      url: '',
      code,
      message: error.message,
    });
  });

  it.each([
    ['a plugin missing from the build', new CapacitorException('not implemented', ExceptionCode.Unimplemented)],
    ['a plugin not available now', new CapacitorException('not available', ExceptionCode.Unavailable)],
    ['something thrown that is no error', 'boom'],
  ])('raises %s: no link could be asked for', async (_name, error) => {
    const { plugin } = fakePlugin();
    plugin.generateShortUrl.mockRejectedValue(error);
    await expect(new BranchDeepLinks(plugin).createShortLink(content, properties)).rejects.toBe(error);
  });

  it('hands on the link data of each session and skips malformed events', async () => {
    const { plugin, emit } = fakePlugin();
    const sessions: Record<string, unknown>[] = [];
    new BranchDeepLinks(plugin).listSessions((data) => sessions.push(data));
    expect(plugin.addListener).toHaveBeenCalledWith('init', expect.any(Function));
    const opened = { '+clicked_branch_link': true, '+is_first_session': false, userId: 'u1' };
    for (const event of [undefined, null, {}, { referringParams: null }, { referringParams: 'u1' }, { referringParams: ['u1'] }]) emit(event);
    emit({ referringParams: opened });
    expect(sessions).toEqual([opened]);
  });

  it('stops listening when unsubscribed, also before the plugin has confirmed the listener', async () => {
    const { plugin, remove } = fakePlugin();
    const stop = new BranchDeepLinks(plugin).listSessions(() => undefined);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
