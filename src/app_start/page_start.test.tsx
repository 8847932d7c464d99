/*
 * Checks the three functions that the build writes into the page as text: drawing a kept card,
 * choosing the baked screen and reading the stored snapshot. The app's own React components render
 * the blank card and the shell's frame, so the page's hand-written drawing is held to what the app
 * draws. Storage and the document body are shared between the page tests and are emptied after
 * each.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { FeedCardView } from '../screens/newonboarding/feed/feed_card_view';
import { BlankFeedCard, renderShellFrameMarkup } from '../screens/newonboarding/shell/shell_frame_markup';
import { parseFeedSnapshot, START_KEYS, type CardFace, type FeedSnapshot } from '../utils/start_hints';
import { fillCard, showBakedFrame } from './page_start';

/**
 * Every field is filled, so each case overrides only what it is about.
 */
const face: CardFace = {
  name: 'Aarav Mehta',
  username: 'aarav.codes',
  bio: 'Code & calls',
  caption: 'Morning standup, live',
  avatar: 'https://cdn.example.in/a.webp',
  media: 'photo',
  picture: 'https://cdn.example.in/p.webp',
  prices: { voice: 30, video: 45, chat: 5 },
  liked: false,
  likes: 128,
  comments: 7,
  shares: 0,
};
/**
 * Read as markup this would create an element with an `onerror` attribute. The trailing `&amp;`
 * must also stay those five characters, which shows that the text isn't unescaped on the way.
 */
const hostile = '<img src=x onerror="window.hacked=1">&amp;';

// React writes preload hints for the pictures beside the card; the card is what is compared.
function element(markup: string): Element {
  // Both sides pass through the same HTML parser, so differences in how the markup was written out
  // don't count, only differences in the elements.
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.querySelector('article')!;
}

describe('a kept card drawn by the page, as the app draws it', () => {
  it.each<[string, CardFace]>([
    ['a photo', face],
    ['a video with its poster, liked', { ...face, media: 'video', liked: true }],
    ['a video without a poster', { ...face, media: 'video', picture: undefined }],
    ['no picture, no prices, the placeholder for the creator', { ...face, media: 'none', picture: undefined, avatar: undefined, prices: {} }],
    ['texts that look like markup', { ...face, name: hostile, username: hostile, bio: hostile, caption: hostile }],
  ])('%s', (_case, card) => {
    const drawn = fillCard(element(renderToStaticMarkup(<BlankFeedCard />)), card);
    // `outerHTML` keeps the order of attributes as well as their values, so removing an attribute
    // and setting it again in `fillCard` can break this even when the card looks the same.
    expect(drawn.outerHTML).toBe(element(renderToStaticMarkup(<FeedCardView face={card} />)).outerHTML);
    expect(drawn.querySelector('[onerror]')).toBeNull();
  });
});

describe('what the page shows before the app runs', () => {
  // Two cards, so that their order shows and it can be seen that the first caption carries the
  // timing mark.
  const snapshot: FeedSnapshot = { user: 'u1', cards: [face, { ...face, caption: 'Second card' }] };

  // `stored` is keyed by the names in `START_KEYS`; the loop below turns each into its real
  // storage key.
  function page(stored: Partial<Record<keyof typeof START_KEYS, string>>) {
    // The intro needs some content, because an empty template is removed and never put up.
    document.body.innerHTML = `<template id="boot-baked"><p>intro</p></template><template id="boot-shell-baked">${renderShellFrameMarkup()}</template>`;
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(START_KEYS[name as keyof typeof START_KEYS], value);
    // The same three arguments, in the same order, as the script in the page passes.
    showBakedFrame(START_KEYS, parseFeedSnapshot, fillCard);
    const shell = document.getElementById('boot-shell');
    return {
      intro: document.getElementById('boot') !== null,
      shell: shell !== null,
      captions: [...(shell?.querySelectorAll('.feed-card-caption') ?? [])].map((c) => c.textContent),
      loadingShapes: shell?.querySelector('.ph-skeleton') != null,
      timed: shell?.querySelector('.feed-card-caption[elementtiming]')?.getAttribute('elementtiming'),
    };
  }
  afterEach(() => {
    localStorage.clear();
    document.body.innerHTML = '';
  });

  const kept = JSON.stringify(snapshot);
  // `returning: 'false'` reads backwards: the value copies the install marker, where "false" means
  // not a new install. Without it the intro shows, whatever else is stored. In the last case one
  // `javascript:` picture costs the whole snapshot, so the loading shapes stay.
  it.each([
    ['a first start, a snapshot left over', { lastFeed: kept }, { intro: true, shell: false, captions: [], loadingShapes: false }],
    ['a returning guest', { returning: 'false', lastFeed: kept }, { intro: false, shell: false, captions: [], loadingShapes: false }],
    ['signed in, no snapshot', { returning: 'false', signedIn: 'true' }, { intro: false, shell: true, captions: [], loadingShapes: true }],
    [
      'signed in with the last feed',
      { returning: 'false', signedIn: 'true', lastFeed: kept },
      { intro: false, shell: true, captions: ['Morning standup, live', 'Second card'], loadingShapes: false, timed: 'snapshot-caption' },
    ],
    [
      'signed in, a snapshot not as the app writes it',
      { returning: 'false', signedIn: 'true', lastFeed: JSON.stringify({ ...snapshot, cards: [{ ...face, picture: 'javascript:alert(1)' }] }) },
      { intro: false, shell: true, captions: [], loadingShapes: true },
    ],
  ])('%s', (_case, stored, shows) => {
    // The default stands for the cases without a filled card; only the one with a readable
    // snapshot overrides it.
    expect(page(stored)).toEqual({ timed: undefined, ...shows });
  });
});

describe('a stored snapshot is read whole or not at all', () => {
  const good = { user: 'u1', cards: [face] };
  it('reads what the app writes', () => {
    expect(parseFeedSnapshot(JSON.stringify(good))).toEqual(good);
  });

  // Most rows change one thing in a snapshot that is otherwise read, so a failure points at a
  // single check.
  it.each([
    ['not JSON', '{"user":'],
    ['no cards', JSON.stringify({ ...good, cards: [] })],
    ['too many cards', JSON.stringify({ ...good, cards: [face, face, face, face, face] })],
    ['a picture that is not http(s)', JSON.stringify({ ...good, cards: [{ ...face, picture: 'data:image/png;base64,AA' }] })],
    ['a creator picture that is not an address', JSON.stringify({ ...good, cards: [{ ...face, avatar: 'not a url' }] })],
    ['a count that is text', JSON.stringify({ ...good, cards: [{ ...face, likes: '12' }] })],
    ['a caption that is not text', JSON.stringify({ ...good, cards: [{ ...face, caption: { html: '<b>' } }] })],
    ['an over-long caption', JSON.stringify({ ...good, cards: [{ ...face, caption: 'x'.repeat(2001) }] })],
    ['an unknown kind of picture', JSON.stringify({ ...good, cards: [{ ...face, media: 'iframe' }] })],
    ['no user', JSON.stringify({ cards: [face] })],
  ])('%s: nothing', (_case, text) => {
    // Bad text must give undefined and not throw: `showBakedFrame` reads the snapshot outside its
    // `try`, before the shell goes up, so an exception there would leave the page without its
    // frame.
    expect(parseFeedSnapshot(text)).toBeUndefined();
  });
});
