// Feeds, likes, follows, photo posts, profiles and search.
import { ok } from '../reply.mjs';
import { newId, ownProfileOf, profileOf } from '../state.mjs';
import { APPS, body, field, isBase64, isId, isText, publicOk, refuse, route, signedIn, textField } from './helpers.mjs';
import { publish } from './posting.mjs';

/**
 * The direction is a text: '1' adds and '-1' takes away. The numbers 1 and -1 are refused.
 */
const toggle = (v) => v === '1' || v === '-1';

const PRICE_KEYS = ['voiceCallPerMin', 'videoCallPerMin', 'chatPerMin'];

/** An uploader with the prices their account holds now, so a price change shows on their posts at once. */
function withCurrentPrices(ctx, uploader) {
  // An uploader without an _id, or one the state does not know, is shown with the prices stored in
  // the post.
  const person = uploader?._id ? ctx.state.person(uploader._id) : undefined;
  if (!person) return uploader;
  // Prices the account does not have are left out, so undefined never overwrites the post's own.
  // The result is a copy and the stored post is not changed.
  return { ...uploader, ...Object.fromEntries(PRICE_KEYS.filter((k) => person[k] !== undefined).map((k) => [k, person[k]])) };
}

/** A feed reply, with each post's like list and uploader prices as they stand now. */
function feedReply(ctx, which) {
  const { data } = ctx.state;
  const posts = which === 'short' ? data.shorts : data.feed;
  return publicOk(ctx, { feed: posts.map((post) => ({ ...post, uploader: withCurrentPrices(ctx, post.uploader) })) });
}

/**
 * Gives the stored posts themselves, not copies, so the like route can change them. One id may be
 * in both lists, and then both entries are returned.
 */
function postsById(ctx, id) {
  const { data } = ctx.state;
  return [...data.feed, ...data.shorts].filter((post) => post._id === id);
}

/** A creator's plans as records: feed and search entries name theirs by id only. */
function plansOf(person, fallback = []) {
  if (!Array.isArray(person.plans) || person.plans.length === 0) return fallback;
  // A plan given only by its id becomes a monthly record priced at the person's subscriptionPrice,
  // or 0 without one; a plan that is already a record passes unchanged.
  return person.plans.map((plan) =>
    typeof plan === 'string' ? { _id: plan, title: 'Monthly', price: person.subscriptionPrice ?? 0, currency: 'INR', creatorId: person._id } : plan,
  );
}

/** A creator as the public profile shows them: the fixture's template, filled with what is known. */
function creatorReply(ctx, creatorId) {
  const person = ctx.state.person(creatorId);
  if (!person) refuse('Creator not found. Refresh and try again.', 404);
  const template = ctx.state.data.publicProfile;
  // The template describes one creator. For anyone else just its plans are borrowed, and only as a
  // fallback when the person has none.
  const own = template.creator?._id === creatorId;
  const followers = [...ctx.state.followersOf(creatorId)];
  // Later entries win: what the state knows of the person overrides the template, and the plans
  // and followers worked out here override both.
  const creator = {
    ...(own ? template.creator : { plans: template.creator?.plans ?? [] }),
    ...person,
    plans: plansOf(person, own ? template.creator.plans : template.creator?.plans),
    followers,
    followersCount: followers.length,
  };
  const account = ctx.state.data.accounts.find((a) => a._id === creatorId);
  // Three sources in order: the template's videos for its own creator, the account's list if there
  // is an account, and otherwise the creator's posts gathered from the feed.
  const videos = own ? (template.videos ?? []) : account ? account.videos : uploadsOf(ctx, creatorId);
  return { creator, videos };
}

const uploadsOf = (ctx, creatorId) =>
  ctx.state.data.feed
    .filter((post) => post.uploader?._id === creatorId)
    .map(({ _id, type, videoUrl, thumbnailLink, description }) => ({ _id, type, videoUrl, thumbnailLink, description }));

/** Who the search finds: the seeded search results, then every other account with a username, as it stands now. */
function searchable(ctx) {
  const { searchUsers, accounts } = ctx.state.data;
  // Ids already among the seeded results are skipped below, so an account that is in both lists is
  // found once.
  const listed = new Set(searchUsers.map((p) => p._id));
  const others = accounts.filter((a) => typeof a.username === 'string' && !listed.has(a._id)).map((a) => ctx.state.person(a._id));
  return [...searchUsers, ...others];
}

export const contentRoutes = [
  route('GET', `${APPS}get-feed`, signedIn((ctx) => feedReply(ctx, 'feed'))),
  route('GET', `${APPS}get-view-feed`, (ctx) => feedReply(ctx, 'feed')),
  route('GET', `${APPS}get-short-feed`, signedIn((ctx) => feedReply(ctx, 'short'))),
  route('GET', `${APPS}get-view-short-feed`, (ctx) => feedReply(ctx, 'short')),

  route('PATCH', `${APPS}update-like`, signedIn((ctx, user) => {
    const request = body(ctx);
    const videoId = field(request, 'videoId', isText);
    const func = field(request, 'func', toggle);
    const posts = postsById(ctx, videoId);
    if (posts.length === 0) refuse('Post not found. Refresh and try again.', 404);
    // Every copy of the post is updated, or the feed and the short videos would show different
    // likes for it.
    for (const post of posts) {
      // The Set makes a repeated like harmless, and a missing or malformed list starts out empty.
      const liked = new Set(Array.isArray(post.likedUsers) ? post.likedUsers : []);
      const before = liked.size;
      if (func === '1') liked.add(user._id);
      else liked.delete(user._id);
      post.likedUsers = [...liked];
      // The count moves by the change in the list instead of being its length, since it can be
      // larger than the list. With likeCount 120 and 3 listed users, a new like gives 120 + 4 - 3
      // = 121; liking again adds 0. It never goes below 0.
      post.likeCount = Math.max(0, (Number.isSafeInteger(post.likeCount) ? post.likeCount : 0) + liked.size - before);
    }
    return publicOk(ctx, { video: posts[0] });
  })),

  route('PATCH', `${APPS}update-follower`, signedIn((ctx, user) => {
    const request = body(ctx);
    const creatorId = field(request, 'creatorId', isId);
    const func = field(request, 'func', toggle);
    if (creatorId === user._id) refuse('You cannot follow yourself.');
    if (!ctx.state.person(creatorId)) refuse('Creator not found. Refresh and try again.', 404);
    const followers = ctx.state.followersOf(creatorId);
    // Following twice or unfollowing without having followed changes nothing, and the reply
    // reports the state after the request.
    if (func === '1') followers.add(user._id);
    else followers.delete(user._id);
    return ok({ creator: { _id: creatorId, followersCount: followers.size }, following: followers.has(user._id) });
  })),

  route('POST', `${APPS}upload-post-image`, signedIn((ctx, user) => {
    const request = body(ctx);
    field(request, 'password', (v) => v === null || isText(v));
    const title = textField(request, 'title', 'the title');
    const description = textField(request, 'description', 'the caption');
    field(request, 'type', (v) => v === 'PHOTO');
    field(request, 'public', (v) => typeof v === 'boolean');
    // At least one character is needed, so an empty picture is refused, and so is a "data:"
    // address, because a colon is not in the Base64 alphabet.
    const picture = field(request, 'post', isBase64, 'This picture could not be read. Choose another one.');
    // Stored only after all the checks, so a refused request leaves no picture behind.
    const url = ctx.storeMedia(picture, 'jpg');
    // No smaller versions are made: all four sizes point to the one stored picture.
    const link = { small: url, medium: url, large: url, source: url };
    const video = { _id: newId(), title, description, type: 'PHOTO', public: request.public, videoUrl: url, thumbnailLink: link };
    publish(ctx, user, video);
    return ok({ user: profileOf(user), video });
  })),

  route('DELETE', `${APPS}delete-post`, signedIn((ctx, user) => {
    const videoId = field(body(ctx), 'videoId', isText);
    // The search covers the user's own videos only, so trying to delete someone else's post ends
    // in the same 404 as an unknown id.
    const index = user.videos.findIndex((v) => v._id === videoId);
    if (index < 0) refuse('Post not found. Refresh and try again.', 404);
    user.videos.splice(index, 1);
    const { data } = ctx.state;
    // The post goes from the account and from both public lists; left in one of them, it would
    // still be shown to others.
    data.feed = data.feed.filter((post) => post._id !== videoId);
    data.shorts = data.shorts.filter((post) => post._id !== videoId);
    return ok({ deleted: videoId });
  })),

  route('GET', `${APPS}get-self-profile`, signedIn((_ctx, user) => ok({ user: ownProfileOf(user) }))),

  route('POST', `${APPS}get-self-profile-public`, (ctx) => {
    const creatorId = field(body(ctx), 'creatorId', isId);
    // Signing in is optional here. Without a viewer the reply has no "user" and isSubbed is false.
    const viewer = ctx.user();
    const reply = creatorReply(ctx, creatorId);
    // The order in the key matters: subscriber first, creator second.
    const isSubbed = viewer ? ctx.state.data.subscriptions.has(`${viewer._id}|${creatorId}`) : false;
    return publicOk(ctx, { ...(viewer ? { user: profileOf(viewer) } : {}), ...reply, isSubbed });
  }),

  route('POST', `${APPS}search`, (ctx) => {
    // Case and outer spaces do not count, so " Mee " finds "meera". An empty search finds everyone
    // with at least one name in text form.
    const query = textField(body(ctx), 'search', 'the search').trim().toLowerCase();
    const matches = searchable(ctx).filter((p) =>
      [p.username, p.first_name, p.last_name].some((t) => typeof t === 'string' && t.toLowerCase().includes(query)),
    );
    return publicOk(ctx, { searchuser: matches });
  }),
];
