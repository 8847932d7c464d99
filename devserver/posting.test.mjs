// @vitest-environment node
import { CUSTOMER_ID } from './state.mjs';
import { setUpBackend } from './testing.mjs';

/**
 * Uploads small video forms as multipart requests and follows an accepted one into both feeds and
 * back out through its stored address. The refused cases each spoil one thing in a form that is
 * otherwise valid.
 */
const backend = setUpBackend();
const signIn = async () => (await backend.signIn('9811122299')).user_token;

/**
 * Overrides replace the defaults by name. One set to undefined leaves its field out, where
 * FormData would otherwise send the text "undefined".
 */
function videoForm(overrides = {}) {
  const fields = { password: '', title: 'Sunset', description: 'Sunset', type: 'VOD', public: 'false', thumbnail: 'AAEC', ...overrides };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  form.append('videopost', new File([new Uint8Array([1, 2, 3])], 'clip.webm', { type: 'application/octet-stream' }));
  return form;
}

/**
 * No Content-Type is set, because fetch has to write the multipart one itself, with the boundary
 * it chose.
 */
const upload = (token, form) =>
  fetch(`${backend.base}/api/v1/apps/upload-post-video`, { method: 'POST', headers: { CUSTOMERID: CUSTOMER_ID, Authorization: token }, body: form });

const feed = async (path) => (await (await fetch(`${backend.base}/api/v1/apps/${path}`, { headers: { CUSTOMERID: CUSTOMER_ID } })).json()).data.feed;

describe('video posts', () => {
  it('keep the video and its thumbnail and show first in the feed and the short videos', async () => {
    const reply = await upload(await signIn(), videoForm());
    expect(reply.status).toBe(200);
    const { video } = (await reply.json()).data;
    expect(video).toMatchObject({ type: 'VOD', description: 'Sunset', public: false });
    for (const path of ['get-view-feed', 'get-view-short-feed']) expect((await feed(path))[0]._id).toBe(video._id);
    const stored = await fetch(video.videoUrl);
    // The form's file part said application/octet-stream, so the stored type can't simply be the
    // one the part declared.
    expect(stored.headers.get('content-type')).toBe('video/webm');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([
    ['no session', '', videoForm(), 401],
    ['an empty title', 'token', videoForm({ title: '' }), 400],
    ['a photo type', 'token', videoForm({ type: 'PHOTO' }), 400],
    ['no thumbnail', 'token', videoForm({ thumbnail: undefined }), 400],
  ])('are refused with %s', async (_case, token, form, status) => {
    // The table's rows are built while tests are collected, so 'token' only marks the cases that
    // need a session; the sign-in happens here.
    const reply = await upload(token === 'token' ? await signIn() : '', form);
    expect(reply.status).toBe(status);
  });
});
