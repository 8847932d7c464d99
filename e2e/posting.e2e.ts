/*
 * Posts photos and a video through the app's editors in a real browser, then fetches the stored
 * files from the backend to check their size, metadata and bytes. The tests share one signed-in
 * page and one backend, so posts pile up, and each test takes the first post of the feed as its
 * own. A recorder inside the page notes the short-lived upload messages, and `seen` hands them
 * over and empties the list. A test has to leave the editor before the next one can start from the
 * tab bar.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { pngHeader } from '../src/utils/picture_testing';
import { apiUrl, launch, openApp, resetBackend, screenshot, scriptReply, signIn } from './browser';

interface FeedPost {
  _id: string;
  type: string;
  description: string;
  videoUrl: string;
  thumbnailLink?: { small: string };
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
  page = await openApp(browser);
  await signIn(page, '9876543281');
  // Every text the busy overlay and the snack bar show, in order, however briefly, across reloads too.
  const watch = () => {
    // `watch` runs inside the page, where the test's variables don't exist, so the list hangs on
    // `window`.
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Watching `document` works even before the page has a body, and `characterData` catches a
    // text changed in place, as a percentage may be.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.busy-text, [role="alert"]')) {
        const text = node.textContent ?? '';
        // Only a repeat of the last entry is skipped, so two messages showing together can be
        // noted in turn many times over. Checks should rely on order or presence, not on counts.
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };
  // An init script runs only on later page loads, so the page already open needs the `evaluate` as
  // well. Each reload starts with an empty list.
  await page.addInitScript(watch);
  await page.evaluate(watch);
});
afterAll(async () => {
  await browser?.close();
});

const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
/**
 * Asks the backend directly, so the checks see what was stored and not what the app drew.
 */
const feed = async (): Promise<FeedPost[]> =>
  (await (await fetch(`${apiUrl}/api/v1/apps/get-view-feed`, { headers: { CUSTOMERID: '64f1a2b3c4d5e6f708192a3b' } })).json()).data.feed;

/**
 * Returns once the preview is up, so it suits only files the editor accepts; the test with the
 * oversized picture goes through the steps itself.
 */
async function openEditor(kind: 'Photo' | 'Video', file: string) {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'add', exact: true }).tap();
  // The wait for the chooser has to start before the tap, or its event could be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: `Pick a ${kind} from gallary` }).tap(),
  ]);
  await chooser.setFiles(`e2e/fixtures/${file}`);
  await page.getByRole('heading', { name: `New ${kind} Post` }).waitFor();
  await page.getByRole('img', { name: 'Preview' }).waitFor();
}

/** A reload keeps the session; this nameless account is asked for its name again first. */
async function refresh() {
  await page.reload();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor();
}

const post = () => page.getByRole('button', { name: 'Post', exact: true }).tap();
const editorGone = (kind: string) => page.getByRole('heading', { name: `New ${kind} Post` }).waitFor({ state: 'detached' });

/** Width, height and whether an EXIF block is there, from a JPEG's own markers. */
function jpegFacts(bytes: Buffer): { width: number; height: number; exif: boolean } {
  let exif = false;
  // Starts at 2 to skip the two-byte start marker. A segment's length counts its own two bytes but
  // not the marker's two: one at 2 with length 16 puts the next at 2 + 2 + 16 = 20.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Other metadata can use the same marker, so the name inside is checked too.
    if (marker === 0xe1 && bytes.toString('latin1', at + 4, at + 8) === 'Exif') exif = true;
    // A frame header holds one byte of precision after its length, then height, then width, hence
    // offsets 5 and 7. Returning here means only an EXIF block ahead of the frame is noticed.
    if (marker >= 0xc0 && marker <= 0xc2) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5), exif };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('posting', () => {
  it('a photo goes up as a JPEG and is first in the feed after a refresh', async () => {
    await openEditor('Photo', 'photo-600x800.jpg');
    await page.getByRole('textbox', { name: 'Caption' }).fill('Morning light');
    await screenshot(page, 'posting_photo_editor');
    await post();
    await editorGone('Photo');
    expect(await seen()).toEqual(expect.arrayContaining(['Uploading', 'Uploaded Succefully']));
    await screenshot(page, 'posting_photo_done');

    await refresh();
    const card = page.getByRole('article').first();
    await card.getByRole('img', { name: 'Morning light' }).waitFor();
    await screenshot(page, 'posting_photo_in_feed');
    const [first] = await feed();
    expect(first).toMatchObject({ type: 'PHOTO', description: 'Morning light' });
    const stored = jpegFacts(Buffer.from(await (await fetch(first.videoUrl)).arrayBuffer()));
    expect(stored).toEqual({ width: 600, height: 800, exif: false });
  });

  it('a photo above 40 megapixels is refused from its header: the editor says why and posts nothing', async () => {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'add', exact: true }).tap();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Pick a Photo from gallary' }).tap()]);
    // 10,000 × 10,000 is 100 megapixels, well over the limit of 40.
    await chooser.setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.from(pngHeader(10_000, 10_000)) });
    await page.getByText('Pictures above 40 megapixels cannot be used').waitFor();
    expect(await page.getByRole('img', { name: 'Preview' }).count()).toBe(0);
    await screenshot(page, 'posting_photo_too_large');
    // Taken before the tap on Post, so the same count afterwards shows that nothing was added.
    const before = (await feed()).length;
    await page.getByRole('textbox', { name: 'Caption' }).fill('Too big');
    await post();
    // The same words have been on the page since the pick, so the search is narrowed to a status
    // element.
    await page.getByRole('status').getByText('Pictures above 40 megapixels cannot be used').waitFor();
    expect((await feed()).length).toBe(before);
    await page.getByRole('button', { name: 'Back Arrow' }).tap();
    await editorGone('Photo');
  });

  it('a photo turned by its EXIF orientation goes up upright, with no EXIF (its camera make and GPS) left', async () => {
    const original = readFileSync('e2e/fixtures/photo-600x800-orient6.jpg');
    expect(jpegFacts(original)).toEqual({ width: 600, height: 800, exif: true });
    // Shows that the camera make is in the source file; without this, its absence from the stored
    // file would prove nothing.
    expect(original.includes('TestCam')).toBe(true);

    await openEditor('Photo', 'photo-600x800-orient6.jpg');
    await page.getByRole('textbox', { name: 'Caption' }).fill('Turned');
    await post();
    await editorGone('Photo');
    const [first] = await feed();
    const stored = Buffer.from(await (await fetch(first.videoUrl)).arrayBuffer());
    // Width and height have swapped against the original's 600 by 800, so the turn is now in the
    // pixels and no longer needs the EXIF block.
    expect(jpegFacts(stored)).toEqual({ width: 800, height: 600, exif: false });
    expect(stored.includes('TestCam')).toBe(false);
  });

  it('a failed video upload keeps the editor and its caption; the next try shows "Uploading 0%" and lands in the feed', async () => {
    await openEditor('Video', 'clip-3s-360x640.webm');
    await page.getByRole('textbox', { name: 'Caption' }).fill('Evening clip');
    await screenshot(page, 'posting_video_editor');
    await scriptReply({ path: '/api/v1/apps/upload-post-video', status: 500, body: { error: { message: 'Down' } } });
    // Drops the texts of earlier steps, so the list read at the end covers just the two tries.
    await seen();
    await post();
    await page.getByText('Upload Error: the server answered with status 500').waitFor();
    expect(await page.getByRole('textbox', { name: 'Caption' }).inputValue()).toBe('Evening clip');
    await screenshot(page, 'posting_video_failed');

    // A slow link, so the progress form can be seen.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, and -1 means no limit, so only the upload is slowed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 40_000 });
    await post();
    await page.getByRole('progressbar').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'posting_video_progress');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await editorGone('Video');
    const texts = await seen();
    expect(texts.indexOf('Uploading 0%')).toBeGreaterThanOrEqual(0);
    // The failed try may have noted "Uploading 0%" too, so the last one counts. With 0%, error,
    // 0%, uploaded, the last 0% is at 2 and the success at 3.
    expect(texts.indexOf('Uploaded Succefully')).toBeGreaterThan(texts.lastIndexOf('Uploading 0%'));
    await screenshot(page, 'posting_video_done');

    await refresh();
    const card = page.getByRole('article').first();
    await card.getByText('Evening clip').waitFor();
    await card.locator('video').waitFor();
    await screenshot(page, 'posting_video_in_feed');
    const [first] = await feed();
    expect(first).toMatchObject({ type: 'VOD', description: 'Evening clip' });
    const video = await fetch(first.videoUrl);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // Unlike a photo, the video has to be stored byte for byte as picked.
    expect(Buffer.from(await video.arrayBuffer()).equals(readFileSync('e2e/fixtures/clip-3s-360x640.webm'))).toBe(true);
    const thumbnail = jpegFacts(Buffer.from(await (await fetch(first.thumbnailLink!.small)).arrayBuffer()));
    // The 360 by 640 clip scaled to a width of 128 gives 640 × 128 / 360 ≈ 227.6, rounded to 228.
    expect(thumbnail).toMatchObject({ width: 128, height: 228 });
  });
});
