// Video posts, sent as a multipart form; photo posts come as JSON (content.mjs). Both land in the feeds.
import { ok } from '../reply.mjs';
import { newId, profileOf } from '../state.mjs';
import { APPS, UNREADABLE, isBase64, isText, refuse, route, saneText, signedIn } from './helpers.mjs';

const VIDEO_EXTENSIONS = new Set(['mp4', 'webm']);

/**
 * A new post at the end of the uploader's list (the profile's list runs oldest first, as the app reads it)
 * and at the top of the feed (and of the short videos for a video).
 */
export function publish(ctx, user, video) {
  user.videos.push(video);
  const post = {
    ...video, likedUsers: [], likeCount: 0, commentCount: 0, shareCount: 0,
    uploader: { ...profileOf(user), videoCallCount: 0 },
  };
  ctx.state.data.feed.unshift(post);
  if (video.type === 'VOD') ctx.state.data.shorts.unshift(structuredClone(post));
}

async function readForm(ctx) {
  const type = ctx.headers['content-type'];
  if (!isText(type) || !type.startsWith('multipart/form-data')) refuse(UNREADABLE);
  try {
    return await new Request('http://devserver/', { method: 'POST', headers: { 'content-type': type }, body: ctx.raw }).formData();
  } catch {
    refuse(UNREADABLE);
  }
}

function formField(form, name, check = isText, message = UNREADABLE) {
  const value = form.get(name);
  if (!check(value)) refuse(message);
  return value;
}

export const postingRoutes = [
  route('POST', `${APPS}upload-post-video`, signedIn(async (ctx, user) => {
    const form = await readForm(ctx);
    formField(form, 'password');
    const title = saneText(formField(form, 'title', (v) => isText(v) && v !== '', 'Enter a title for the video.'), 'the title');
    const description = saneText(formField(form, 'description'), 'the caption');
    formField(form, 'type', (v) => v === 'VOD');
    const isPublic = formField(form, 'public', (v) => v === 'true' || v === 'false') === 'true';
    const thumbnail = formField(form, 'thumbnail', isBase64, 'The video\'s cover picture could not be made. Choose the video again.');
    const file = form.get('videopost');
    if (!(file instanceof Blob) || file.size === 0) refuse('This video is empty. Choose another one.');
    const extension = (file.name ?? '').split('.').pop()?.toLowerCase() ?? '';
    if (!VIDEO_EXTENSIONS.has(extension)) refuse('Choose an MP4 or WebM video.');

    const videoUrl = ctx.storeMedia(Buffer.from(await file.arrayBuffer()).toString('base64'), extension);
    const thumbnailUrl = ctx.storeMedia(thumbnail, 'jpg');
    const link = { small: thumbnailUrl, medium: thumbnailUrl, large: thumbnailUrl, source: thumbnailUrl };
    const video = { _id: newId(), title, description, type: 'VOD', public: isPublic, videoUrl, thumbnailLink: link };
    publish(ctx, user, video);
    return ok({ user: profileOf(user), video });
  })),
];
