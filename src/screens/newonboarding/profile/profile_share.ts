// The profile share link: what the link service is asked for, the invitation text, and the share itself.
import type { Creator, SelfUser } from '../../../models';
import { services } from '../../../platform';
import type { LinkContent, LinkProperties } from '../../../platform/deep_links/types';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { deepLinkDomain, noImageUrl, shareLinkWebUrl, shareSiteName } from '../../../utils/constants';
import { withoutControls } from '../../../utils/plain_text';

const CANONICAL_ID = 'corvana/profile';
const KEYWORD = 'Corvana';

/** What a profile link is made of: the own record or a public profile's creator. */
export type ProfileLinkSource = Pick<SelfUser & Creator, 'id' | 'username' | 'firstName' | 'lastName' | 'bio' | 'profilePic'>;

/** Leaves out an empty value, so the service gets no empty title, description, picture or alias. */
const given = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The link service's request for a profile: "userId" in the metadata is what an opened link hands back. */
export function profileLinkRequest(user: ProfileLinkSource | undefined, now: number): { content: LinkContent; properties: LinkProperties } {
  const content: LinkContent = {
    canonicalIdentifier: CANONICAL_ID,
    title: given(user?.firstName),
    contentDescription: given(user?.bio),
    imageUrl: given(user?.profilePic) ?? noImageUrl,
    keywords: [user?.bio ?? 'No Bio', 'Plugin', 'Branch', KEYWORD],
    creationDate: now,
    locallyIndexable: true,
    publiclyIndexable: true,
    customMetadata: { userId: user?.id ?? '', type: 'profile' },
  };
  const properties: LinkProperties = {
    channel: 'profile',
    feature: 'sharing',
    stage: 'new share',
    alias: given(user?.username),
    tags: ['one', 'two', 'three'],
    controlParams: { url: shareLinkWebUrl, url2: user?.id ?? '' },
  };
  return { content: dropUnset(content), properties: dropUnset(properties) };
}

/**
 * A creator's link from their public profile: titled "Movie" without a first name, no stand-in picture,
 * and the metadata also carrying the title and description.
 */
export function publicProfileLinkRequest(creator: ProfileLinkSource, now: number): { content: LinkContent; properties: LinkProperties } {
  const { content, properties } = profileLinkRequest(creator, now);
  const publicContent: LinkContent = {
    ...content,
    title: creator.firstName ?? 'Movie',
    imageUrl: given(creator.profilePic),
    customMetadata: { userId: creator.id ?? '', title: creator.firstName ?? '', description: creator.bio ?? '', type: 'profile' },
  };
  return { content: dropUnset(publicContent), properties };
}

function dropUnset<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A name as it goes into a shared text: without control characters, so a direction override in it can't
 * turn the rest of the invitation around.
 */
const sharedName = (name: string | undefined): string => withoutControls(name ?? '');

/** The invitation and its subject, with the profile's names. */
export function shareText(user: ProfileLinkSource | undefined, link: string): { text: string; subject: string } {
  const first = sharedName(user?.firstName);
  const last = sharedName(user?.lastName);
  return { text: `Meet ${first} ${last} on ${shareSiteName} !\n ${link}`, subject: `${first} ${last}` };
}

/** The link shared when the service makes none; the names are encoded so any name gives a working address. */
export function fallbackLink(user: ProfileLinkSource | undefined): string {
  const name = `${sharedName(user?.firstName)}-${sharedName(user?.lastName)}`;
  return `https://${deepLinkDomain}/${encodeURIComponent(name)}`;
}

/** Shares the loaded own profile; before the profile has loaded there is nothing to share. */
export async function shareProfile(user: SelfUser | undefined): Promise<void> {
  console.debug('Share');
  if (!user) return;
  await shareLink(user, profileLinkRequest(user, Date.now()), () => fallbackLink(user));
}

/** Shares a creator's public profile; a link the service won't make shares nothing. */
export async function sharePublicProfile(creator: Creator | undefined): Promise<void> {
  if (!creator) return;
  await shareLink(creator, publicProfileLinkRequest(creator, Date.now()), () => undefined);
}

async function shareLink(
  source: ProfileLinkSource,
  { content, properties }: { content: LinkContent; properties: LinkProperties },
  fallback: () => string | undefined,
): Promise<void> {
  console.debug('lp branch');
  console.debug('lp response');
  let answer;
  try {
    answer = await services.deepLinks.createShortLink(content, properties);
  } catch (error) {
    // Nothing is shared when no link can be asked for.
    console.debug(String(error));
    console.debug(error instanceof Error ? (error.stack ?? '') : '');
    return;
  }
  console.debug(`Link generated: ${answer.url}`);
  const link = answer.success ? answer.url : fallback();
  if (link === undefined) return;
  const outcome = await services.share.share(shareText(source, link));
  if (outcome === 'copied') showSnackBar('Link copied to the clipboard');
  else if (outcome === 'failed') showSnackBar('Could not share the profile');
}
