import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { type FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import type { UploadReply } from '../../../platform/post_upload/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { snackBar } from '../../../toolkit/snack_bar';
import { pictureTooLarge } from '../../../utils/picture_size';
import { pngHeader } from '../../../utils/picture_testing';
import { compressForUpload } from '../../../utils/upload_image';
import { FinalisePostNew } from './finalise_post_new';

// Neither pictures nor videos decode in the test DOM: the encoders stand in with fixed bytes.
vi.mock('../../../utils/upload_image', async (original) => ({
  ...(await original<typeof import('../../../utils/upload_image')>()),
  compressForUpload: vi.fn(async () => 'UElDVFVSRQ=='),
}));
vi.mock('../../../utils/video_thumbnail', () => ({ videoThumbnail: vi.fn(async () => new Blob(['thumb'])) }));

const clip = new File(['webm'], 'clip.webm', { type: 'video/webm' });
const photo = new File([pngHeader(600, 800)], 'photo.png', { type: 'image/png' });
const photoReply = { data: { user: { _id: '66a0c0ffee000000000000aa', username: 'me' } } };

let fakes: FakeServices;
let progress: [number, string][];

beforeEach(() => {
  fakes = freshServices();
  Object.assign(User, new SessionUser(), { token: 'tok-1' });
  progress = [];
  const showProgress = busyOverlay.showProgress;
  vi.spyOn(busyOverlay, 'showProgress').mockImplementation((value, text) => {
    progress.push([value, text]);
    showProgress(value, text);
  });
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  act(() => navigatorKey.reset(<h1>shell</h1>, { transition: 'none' }));
  render(<NavigatorView stack={navigatorKey} />);
});
afterEach(() => {
  act(() => navigatorKey.clear());
  busyOverlay.dismiss();
  snackBar.dismiss();
});

function open(file: File, isVideo: boolean) {
  act(() => void navigatorKey.push(<FinalisePostNew file={file} isVideo={isVideo} />, { transition: 'none' }));
}
const caption = () => screen.getByRole('textbox', { name: 'Caption' });
const type = (text: string) => fireEvent.change(caption(), { target: { value: text } });
const post = () => fireEvent.click(screen.getByRole('button', { name: 'Post' }));
const editorOpen = () => navigatorKey.length === 2;
const overlay = () => busyOverlay.current && { kind: busyOverlay.current.kind, text: busyOverlay.current.text };

describe('the post editor', () => {
  it('titles the post by its kind and refuses an empty caption, sending nothing', async () => {
    open(clip, true);
    expect(screen.getByRole('heading', { name: 'New Video Post' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Preview' })).toHaveAttribute('src', 'blob:preview');
    post();
    expect(snackBar.current).toMatchObject({ text: 'Caption Is Mandatory!', red: true });
    expect(fakes.postUploader.requests).toEqual([]);
    act(() => navigatorKey.pop());
    open(photo, false);
    expect(screen.getByRole('heading', { name: 'New Photo Post' })).toBeInTheDocument();
  });

  it('" Draft" says drafts are not available and publishes nothing', () => {
    open(photo, false);
    type('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'Draft' }));
    expect(snackBar.current?.text).toBe('Drafts are not available yet');
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('a photo post', () => {
  it('sends the compressed picture, subscribers only once the switch is on, and closes on success', async () => {
    open(photo, false);
    type(' ');
    const subscribersOnly = screen.getByRole('switch', { name: 'Subscriber Content' });
    expect(subscribersOnly).not.toBeChecked();
    fireEvent.click(subscribersOnly);
    fakes.http.reply(200, photoReply);
    post();
    expect(overlay()).toEqual({ kind: 'status', text: 'Uploading' });
    await waitFor(() => expect(editorOpen()).toBe(false));
    expect(overlay()).toEqual({ kind: 'success', text: 'Uploaded Succefully' });
    const [request] = fakes.http.requests;
    expect(request.url).toMatch(/\/api\/v1\/apps\/upload-post-image$/);
    expect(request.body).toBe('{"password":null,"title":" ","description":" ","type":"PHOTO","public":false,"post":"UElDVFVSRQ=="}');
  });

  it('a photo above 40 megapixels shows why in place of its preview, and "Post" says so and sends nothing', async () => {
    const actual = await vi.importActual<typeof import('../../../utils/upload_image')>('../../../utils/upload_image');
    vi.mocked(compressForUpload).mockImplementationOnce(actual.compressForUpload);
    open(new File([pngHeader(9000, 9000)], 'huge.png', { type: 'image/png' }), false);
    expect(await screen.findByText(pictureTooLarge)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Preview' })).toBeNull();
    type('Hello');
    post();
    await waitFor(() => expect(overlay()).toEqual({ kind: 'error', text: pictureTooLarge }));
    expect([fakes.http.requests, editorOpen()]).toEqual([[], true]);
  });

  it.each([
    { case: 'a refusal', answer: (f: FakeServices) => f.http.reply(400, { error: { message: 'No' } }), snack: undefined },
    { case: 'a dropped connection', answer: (f: FakeServices) => f.http.drop(), snack: 'Error During Communication: Error occured while communicating with Server!' },
  ])('keeps the editor and the caption after $case', async ({ answer, snack }) => {
    open(photo, false);
    type('Keep me');
    answer(fakes);
    post();
    await waitFor(() => expect(overlay()).toEqual({ kind: 'error', text: 'Uploaded Failed' }));
    expect(snackBar.current?.text).toBe(snack);
    expect(editorOpen()).toBe(true);
    expect(caption()).toHaveValue('Keep me');
  });
});

describe('a video post', () => {
  it('shows "Uploading 0%" at 0.2 before the first report, then the share sent, and closes on success', async () => {
    open(clip, true);
    type('Sunset');
    fakes.postUploader.progressSteps = [[50, 100], [100, 100]];
    post();
    await waitFor(() => expect(editorOpen()).toBe(false));
    expect(progress).toEqual([[0.2, 'Uploading 0%'], [0.5, 'Uploading 50%'], [1, 'Uploading 100%']]);
    expect(overlay()).toEqual({ kind: 'success', text: 'Uploaded Succefully' });
    const [request] = fakes.postUploader.requests;
    expect(request.form.fields.map(([name]) => name)).toEqual(['password', 'title', 'description', 'type', 'public', 'thumbnail']);
    expect(request.form.fields[5][1]).toBe(btoa('thumb'));
    expect(request.form).toMatchObject({ fileField: 'videopost', file: clip, fileName: 'clip.webm', fileType: 'application/octet-stream' });
  });

  it.each([
    { case: '200 that is not JSON', answer: (f: FakeServices) => f.postUploader.reply(200, 'OK'), toast: undefined, snack: 'Unexpected Error' },
    { case: '201', answer: (f: FakeServices) => f.postUploader.reply(201, '{}'), toast: 'Upload Failed', snack: undefined },
    {
      case: '500',
      answer: (f: FakeServices) => f.postUploader.fail('the server answered with status 500'),
      toast: undefined,
      snack: 'Upload Error: the server answered with status 500',
    },
    {
      case: 'a dropped connection',
      answer: (f: FakeServices) => f.postUploader.fail('the connection to the server failed'),
      toast: undefined,
      snack: 'Upload Error: the connection to the server failed',
    },
  ])('keeps the editor and the caption after $case', async ({ answer, toast, snack }) => {
    open(clip, true);
    type('Sunset');
    answer(fakes);
    post();
    await waitFor(() => expect(fakes.postUploader.requests).toHaveLength(1));
    await waitFor(() => expect(busyOverlay.current?.kind).not.toBe('progress'));
    expect(overlay()).toEqual(toast && { kind: 'error', text: toast });
    expect(snackBar.current?.text).toBe(snack);
    expect(editorOpen()).toBe(true);
    expect(caption()).toHaveValue('Sunset');
  });

  it.each([
    { case: 'a removed file', file: clip, missing: true, toast: 'Invalid file: Please select a video', snack: undefined },
    { case: 'a file that is no video', file: new File(['x'], 'notes.txt'), missing: false, toast: 'Invalid file: Please select a video', snack: undefined },
    { case: 'a file of no known type', file: new File(['x'], 'clip.zzq'), missing: false, toast: undefined, snack: 'Unexpected Error' },
  ])('sends nothing for $case', async ({ file, missing, toast, snack }) => {
    if (missing) fakes.postUploader.missing.add(file);
    open(file, true);
    type('Sunset');
    post();
    await waitFor(() => expect(busyOverlay.current?.kind).not.toBe('progress'));
    expect(overlay()).toEqual(toast && { kind: 'error', text: toast });
    expect(snackBar.current?.text).toBe(snack);
    expect(fakes.postUploader.requests).toEqual([]);
    expect(editorOpen()).toBe(true);
  });

  it('sends one upload however often "Post" is tapped while it runs', async () => {
    let answer!: (reply: UploadReply) => void;
    fakes.postUploader.hold(new Promise((resolve) => (answer = resolve)));
    open(clip, true);
    type('Sunset');
    post();
    await waitFor(() => expect(fakes.postUploader.requests).toHaveLength(1));
    post();
    post();
    // Long enough for a second upload to reach the uploader, had it started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakes.postUploader.requests).toHaveLength(1);
    await act(async () => answer({ status: 200, body: '{}' }));
    await waitFor(() => expect(editorOpen()).toBe(false));
  });
});
