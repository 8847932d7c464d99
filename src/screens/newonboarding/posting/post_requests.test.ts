/*
 * Pins down what the two kinds of post send and how the video reply and the progress value are
 * read. Forms are turned into real multipart text and split again by `partsOf`, so the order,
 * names and contents of the parts are compared as they would be sent. The requests draw on the
 * shared `User`, which is therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionUser, User } from '../../../models/user';
import { toFormData } from '../../../platform/post_upload/xhr_uploader';
import { toJsonText } from '../../../utils/json';
import { photoPostBody, readUploadReply, uploadProgressText, videoPostForm, videoUploadRequest } from './post_requests';

// Assigns onto the existing object because the code under test holds the same reference. Without
// the reset, the token cleared in one test would carry over to the next.
beforeEach(() => Object.assign(User, new SessionUser(), { token: 'tok-1' }));

/** The parts of a multipart body as (content disposition, content), in the order sent. */
async function partsOf(form: FormData): Promise<[string, string][]> {
  // `Response` does the multipart encoding and puts the boundary it chose into its content type.
  const reply = new Response(form);
  const boundary = reply.headers.get('content-type')!.split('boundary=')[1];
  const text = await reply.text();
  // The pieces before the first boundary and after the last hold no part, so both are cut off.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Each piece is wrapped in line breaks, which the slice removes. The first blank line ends
      // the headers; later ones belong to the content and are joined back.
      const [head, ...body] = part.slice(2, -2).split('\r\n\r\n');
      return [head.split('\r\n')[0], body.join('\r\n\r\n')];
    });
}

describe('the photo post', () => {
  it('sends its keys in order, "password" as null before any logout, the switch as "public"', () => {
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(toJsonText({ ...photoPostBody(' ', false, 'QUJD') })).toBe(
      '{"password":null,"title":" ","description":" ","type":"PHOTO","public":false,"post":"QUJD"}',
    );
  });
});

describe('the video post form', () => {
  it('sends the text parts in order, then the file under its own name as an octet stream', async () => {
    const file = new File(['vid'], 'clip.webm', { type: 'video/webm' });
    const parts = await partsOf(toFormData(videoPostForm(file, 'Sunset', false, 'VEhVTUI=')));
    expect(parts).toEqual([
      ['Content-Disposition: form-data; name="password"', ''],
      ['Content-Disposition: form-data; name="title"', 'Sunset'],
      ['Content-Disposition: form-data; name="description"', 'Sunset'],
      ['Content-Disposition: form-data; name="type"', 'VOD'],
      ['Content-Disposition: form-data; name="public"', 'false'],
      ['Content-Disposition: form-data; name="thumbnail"', 'VEhVTUI='],
      ['Content-Disposition: form-data; name="videopost"; filename="clip.webm"', 'vid'],
    ]);
    // `partsOf` keeps only the first header line, so the content type is looked for in the raw
    // text. The file calls itself video/webm, yet is sent as an octet stream.
    expect(await new Response(toFormData(videoPostForm(file, '', true, ''))).text()).toContain('Content-Type: application/octet-stream');
  });

  it('sends a blank title for an empty caption and escapes line breaks and quotes in the file name', async () => {
    const file = new File(['v'], 'my "best"\r\nclip.webm');
    const parts = await partsOf(toFormData(videoPostForm(file, '', true, '')));
    // Title and description both come from the caption, but only the title turns an empty one into
    // a space.
    expect(parts[1][1]).toBe(' ');
    expect(parts[2][1]).toBe('');
    expect(parts[4][1]).toBe('true');
    expect(parts[6][0]).toBe('Content-Disposition: form-data; name="videopost"; filename="my %22best%22%0D%0Aclip.webm"');
  });

  it('goes to upload-post-video with the customer id and the token, unchanged or empty', () => {
    const form = videoPostForm(new File([], 'a.mp4'), 'x', true, '');
    const request = videoUploadRequest(form);
    expect(request.url).toMatch(/\/api\/v1\/apps\/upload-post-video$/);
    expect(request.headers).toEqual([
      ['CUSTOMERID', expect.any(String)],
      ['Authorization', 'tok-1'],
    ]);
    User.token = undefined;
    expect(videoUploadRequest(form).headers[1]).toEqual(['Authorization', '']);
  });
});

describe('the video upload reply', () => {
  // Only status 200 with a JSON object succeeds, even an empty one. Arrays and strings parse but
  // are unexpected, and another status is refused whatever its body holds.
  it.each([
    [200, '{"data":{"video":{}}}', 'success'],
    [200, '{}', 'success'],
    [200, '<html>ok</html>', 'unexpected'],
    [200, '[1]', 'unexpected'],
    [200, '"done"', 'unexpected'],
    [201, '{"data":{}}', 'refused'],
    [204, '', 'refused'],
  ] as const)('%i %s reads as %s', (status, body, outcome) => {
    expect(readUploadReply({ status, body })).toBe(outcome);
  });

  // Percentages are rounded down, so 0.999 still shows 99% and 100% appears only at 1.
  it.each([
    [0.2, 'Uploading 20%'],
    [0.5, 'Uploading 50%'],
    [0.999, 'Uploading 99%'],
    [1, 'Uploading 100%'],
  ])('progress %f shows %s', (progress, text) => {
    expect(uploadProgressText(progress)).toBe(text);
  });
});
