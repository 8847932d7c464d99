// The page's first script, which the build writes into the page (scripts/bake_start.mjs) with the keys of
// start_hints.ts: it runs before any of the app's code has loaded, so it can't import them.
import { parseFeedSnapshot, START_KEYS, type CardFace } from '../utils/start_hints';

/** The script's text as the page carries it. */
export function pageStartScript(): string {
  return `(${showBakedFrame.toString()})(${JSON.stringify(START_KEYS)}, ${parseFeedSnapshot.toString()}, ${fillCard.toString()});`;
}

/**
 * The build bakes in the intro and the shell's frame, each in a template, which draws nothing and fetches none
 * of its pictures. The intro shows only when the install marker's copy doesn't say a returning user; a
 * returning user whose last start opened the shell signed in gets the shell's frame instead, with the cards the
 * last start's feed began with in place of the loading shapes. The app reads the real marker and session later
 * and takes the frame away. Written for the page alone: it sees nothing but its arguments.
 */
export function showBakedFrame(keys: typeof START_KEYS, readSnapshot: typeof parseFeedSnapshot, fill: typeof fillCard): void {
  const intro = document.getElementById('boot-baked');
  const shell = document.getElementById('boot-shell-baked');
  if (!(intro instanceof HTMLTemplateElement && shell instanceof HTMLTemplateElement)) return;
  let returning = false;
  let signedIn = false;
  let lastFeed: string | null = null;
  try {
    returning = localStorage.getItem(keys.returning) === 'false';
    signedIn = localStorage.getItem(keys.signedIn) === 'true';
    lastFeed = localStorage.getItem(keys.lastFeed);
  } catch {
    // No storage: a first start's intro.
  }
  // A baked screen goes up in its template's place; the one this start doesn't show goes.
  const putUp = (template: HTMLTemplateElement, id: string, shown: boolean) => {
    if (!shown || template.content.childNodes.length === 0) return template.remove();
    const screen = document.createElement('div');
    screen.id = id;
    screen.appendChild(template.content);
    template.replaceWith(screen);
  };
  putUp(intro, 'boot', !returning);
  if (returning && signedIn) {
    const card = shell.content.querySelector('#boot-feed-card');
    const snapshot = readSnapshot(lastFeed);
    const blank = card instanceof HTMLTemplateElement ? card.content.firstElementChild : null;
    if (snapshot && blank && card?.previousElementSibling) {
      const cards = document.createElement('div');
      cards.className = 'home-snapshot';
      for (const face of snapshot.cards) cards.appendChild(fill(blank.cloneNode(true) as Element, face));
      cards.querySelector('.feed-card-caption')?.setAttribute('elementtiming', 'snapshot-caption');
      card.previousElementSibling.replaceWith(cards);
    }
    card?.remove();
  }
  putUp(shell, 'boot-shell', returning && signedIn);
  // The first tap on the baked intro's buttons is kept for the app to replay once it runs.
  addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('#boot [data-boot-tap]') : null;
      if (button && !window.__bootTap) window.__bootTap = button.getAttribute('data-boot-tap') ?? undefined;
    },
    true,
  );
}

/**
 * Draws `face` into a copy of the baked blank card (drawn liked, with every kind of picture), as the app's
 * card view draws it: texts as text, never as markup; pictures only from the face's http(s) addresses.
 */
export function fillCard(card: Element, face: CardFace): Element {
  const texts = (selector: string, values: readonly string[]) =>
    card.querySelectorAll(selector).forEach((element, index) => {
      element.textContent = values[index] ?? '';
    });
  const picture = (img: Element | null, address: string | undefined) => {
    if (address === undefined) img?.remove();
    else img?.setAttribute('src', address);
  };
  card.setAttribute('aria-label', `Post by ${face.name.trim() || 'a creator'}`);
  texts('.feed-card-name', [face.name]);
  texts('.feed-card-username', [`@${face.username}`]);
  texts('.feed-card-bio', [face.bio]);
  texts('.feed-card-caption', [face.caption]);
  if (face.avatar !== undefined) card.querySelector('.feed-card-avatar img')?.setAttribute('src', face.avatar);
  const prices = [face.prices.voice, face.prices.video, face.prices.chat].map((price) => `₹${price ?? '–'}`);
  texts('.feed-chip-price', prices);
  card.querySelectorAll('.feed-chip').forEach((chip, index) => {
    chip.setAttribute('aria-label', (chip.getAttribute('aria-label') ?? '').replace('₹–', prices[index] ?? ''));
  });
  const photo = card.querySelector('.feed-media:not(.feed-video)');
  const video = card.querySelector('.feed-media.feed-video');
  if (face.media === 'photo') {
    const img = photo?.querySelector('img') ?? null;
    img?.setAttribute('alt', face.caption);
    if (face.picture === undefined) img?.removeAttribute('src');
    else img?.setAttribute('src', face.picture);
  } else photo?.remove();
  if (face.media === 'video') picture(video?.querySelector('img') ?? null, face.picture);
  else video?.remove();
  const like = card.querySelector('.feed-card-like');
  like?.setAttribute('aria-label', face.liked ? 'Unlike' : 'Like');
  like?.setAttribute('aria-pressed', String(face.liked));
  if (!face.liked) card.querySelector('.feed-card-like-icon')?.classList.remove('feed-card-liked');
  texts('.feed-card-count', [face.likes, face.comments, face.shares].map(String));
  return card;
}
