/*
 * Pins down what sharing a profile hands out: the link request, the invitation text, the fallback
 * link and the complete share with fake services. The profiles are built by parsing backend-style
 * replies, so missing fields look the way they do in real records. The share tests take fresh
 * services first, set the link answer or share outcome on them, and only then share.
 */
import { readSelfUserReply, type SelfUser } from '../../../models';
import { freshServices } from '../../../testing/screens';
import { snackBar } from '../../../toolkit/snack_bar';
import { fallbackLink, profileLinkRequest, shareProfile, shareText } from './profile_share';

const asha = readSelfUserReply({
  user: { _id: '66a0c0ffee00000000000001', username: 'asha', first_name: 'Asha', last_name: 'Rao', bio: 'Singer', profilePic: 'https://cdn.example/a.jpg' },
}).user!;
/**
 * Has nothing but an id, to reach the defaults for every optional field.
 */
const bare = readSelfUserReply({ user: { _id: '66a0c0ffee00000000000009' } }).user!;

// Sharing logs its steps with `console.debug`; the stub keeps them out of the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('the profile link request', () => {
  it('carries the profile and leaves out empty fields', () => {
    // The time is passed in as an argument, so the creation date can be compared exactly.
    expect(profileLinkRequest(asha, 1700000000000)).toEqual({
      content: {
        canonicalIdentifier: 'corvana/profile',
        title: 'Asha',
        contentDescription: 'Singer',
        imageUrl: 'https://cdn.example/a.jpg',
        keywords: ['Singer', 'Plugin', 'Branch', 'Corvana'],
        creationDate: 1700000000000,
        locallyIndexable: true,
        publiclyIndexable: true,
        customMetadata: { userId: '66a0c0ffee00000000000001', type: 'profile' },
      },
      properties: {
        channel: 'profile',
        feature: 'sharing',
        stage: 'new share',
        alias: 'asha',
        tags: ['one', 'two', 'three'],
        controlParams: { url: 'https://corvana.in', url2: '66a0c0ffee00000000000001' },
      },
    });
  });

  it.each([
    ['a profile without names, bio, picture or username', bare, '66a0c0ffee00000000000009'],
    ['no profile at all', undefined, ''],
  ])('%s: no title, description or alias, the no-image picture and "No Bio"', (_case, user, id) => {
    const { content, properties } = profileLinkRequest(user, 1);
    // Checks the keys because `toEqual` treats a key holding undefined as absent; here the key
    // itself must be gone.
    expect(Object.keys(content)).not.toContain('title');
    expect(Object.keys(content)).not.toContain('contentDescription');
    expect(Object.keys(properties)).not.toContain('alias');
    expect(content.imageUrl).toBe('https://corvana.in/static/no-image.png');
    expect(content.keywords[0]).toBe('No Bio');
    expect(content.customMetadata.userId).toBe(id);
    expect(properties.controlParams.url2).toBe(id);
  });
});

describe('the share text', () => {
  it('invites to the profile with the link after " !\\n "', () => {
    expect(shareText(asha, 'https://l.example/x')).toEqual({ text: 'Meet Asha Rao on Corvana !\n https://l.example/x', subject: 'Asha Rao' });
    // With both names missing, the spaces around them remain: three between "Meet" and "on", and a
    // single one as the subject.
    expect(shareText(bare, 'L')).toEqual({ text: 'Meet   on Corvana !\n L', subject: ' ' });
  });

  it('carries no direction controls or other control characters from the names; joiners stay', () => {
    // The names hold a direction isolate, an override, a line break and a right-to-left mark,
    // which must all go. The zero-width joiner in the Devanagari letters has to stay, as it
    // affects how they are drawn.
    const ravi = readSelfUserReply({ user: { first_name: 'Ravi\u2067', last_name: '\u202EKumar\n\u200Fक्‍ष' } }).user!;
    expect(shareText(ravi, 'L')).toEqual({ text: 'Meet Ravi Kumarक्‍ष on Corvana !\n L', subject: 'Ravi Kumarक्‍ष' });
    expect(fallbackLink(ravi)).toBe(`https://corvana.app.link/${encodeURIComponent('Ravi-Kumarक्‍ष')}`);
  });

  // Encoding keeps a slash or hash inside the name from starting a new path segment or a fragment:
  // "D/Souza #1" becomes "D%2FSouza%20%231". Without names only the joining hyphen is left.
  it.each([
    [asha, 'https://corvana.app.link/Asha-Rao'],
    [readSelfUserReply({ user: { first_name: 'Zoë', last_name: 'D/Souza #1' } }).user!, 'https://corvana.app.link/Zo%C3%AB-D%2FSouza%20%231'],
    [bare, 'https://corvana.app.link/-'],
  ] as [SelfUser, string][])('the fallback link of %#', (user, link) => {
    expect(fallbackLink(user)).toBe(link);
  });
});

describe('shareProfile', () => {
  it.each([
    ['a made link', { success: true, url: 'https://l.example/asha' }, 'https://l.example/asha'],
    ['a refusal', { success: false, url: '', code: '409', message: 'alias taken' }, 'https://corvana.app.link/Asha-Rao'],
  ] as const)('shares %s', async (_case, answer, link) => {
    // A refusal still shares the own profile, using the link built from its names.
    const { deepLinks, share } = freshServices();
    deepLinks.nextAnswer = answer;
    await shareProfile(asha);
    expect(share.shared).toEqual([{ text: `Meet Asha Rao on Corvana !\n ${link}`, subject: 'Asha Rao' }]);
  });

  it('shares nothing when the link cannot be asked for, or before the profile has loaded', async () => {
    const { deepLinks, share } = freshServices();
    deepLinks.nextAnswer = new Error('no service');
    await shareProfile(asha);
    await shareProfile(undefined);
    expect(share.shared).toEqual([]);
    // The failed attempt counts as the one request; the call without a profile returns before
    // asking for a link.
    expect(deepLinks.linkRequests).toHaveLength(1);
  });

  it('says so when the link went to the clipboard', async () => {
    const { share } = freshServices();
    // The share outcome decides the message: "copied" is reported because the user would otherwise
    // see no sign of it.
    share.outcome = 'copied';
    await shareProfile(asha);
    expect(snackBar.current?.text).toBe('Link copied to the clipboard');
  });
});
