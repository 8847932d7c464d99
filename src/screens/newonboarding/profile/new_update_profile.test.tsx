import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { communicationError, held, ok, openOnRoot, refused, fakeBackend, snack } from '../../../testing/screens';
import { pictureTooLarge } from '../../../utils/picture_size';
import { pngHeader } from '../../../utils/picture_testing';
import { NewUpdateProfile, subscriptionValue } from './new_update_profile';

const pictureBase64 = Buffer.from(pngHeader(600, 800)).toString('base64');

// happy-dom decodes no pictures: the compression step hands the picked bytes on as they are.
vi.mock('../../../utils/upload_image', async (original) => {
  const actual = await original<typeof import('../../../utils/upload_image')>();
  return { ...actual, compressForUpload: (file: Blob) => actual.blobToBase64(file) };
});

const stored = {
  ...new SessionUser(),
  token: 'tok',
  id: '66a0c0ffee00000000000007',
  firstName: 'Asha',
  lastName: '',
  username: 'asha_k',
  bio: 'Sings',
  telephone: '9000000007',
  instagramLink: 'https://instagram.com/asha',
  subscriptionPrice: 149,
};

function editorBackend() {
  const backend = fakeBackend();
  Object.assign(User, stored);
  const account: Record<string, unknown> = { _id: stored.id, username: 'asha_k', first_name: 'Asha', last_name: '' };
  const answer = (fields: Record<string, unknown>) => ok({ user: Object.assign(account, fields) });
  backend.on('update', (body) => answer(body));
  backend.on('update-username', (body) => answer(body));
  backend.on('check-username', (body) => (body.username === 'taken' ? refused('Username already taken') : ok({})));
  backend.on('upload-profile', () => answer({ profilePic: 'https://cdn.example/asha.jpg' }));
  const raw: string[] = [];
  const send = backend.http.send.bind(backend.http);
  backend.http.send = (request) => {
    if (request.body !== undefined) raw.push(request.body);
    return send(request);
  };
  return { ...backend, raw };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const update = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
const editorOpen = () => screen.queryByRole('heading', { name: 'Edit Profile' }) !== null;

describe('the profile editor', () => {
  it('opens with the stored profile and sends the form with the stored links kept and a price with a fraction', async () => {
    const backend = editorBackend();
    openOnRoot(<NewUpdateProfile />);
    expect([field('Name'), field('Username'), field('Bio'), field('Subscription Cost'), field('Instagram')].map((f) => (f as HTMLInputElement).value)).toEqual([
      'Asha ',
      'asha_k',
      'Sings',
      '149',
      'https://instagram.com/asha',
    ]);
    expect((field('Mobile Number') as HTMLInputElement).disabled).toBe(true);

    type('Name', '  Asha   Devi Rao ');
    type('Instagram', '');
    type('X', 'https://x.com/asha');
    type('Subscription Cost', '250');
    await update();

    expect(backend.sent('update')).toEqual([
      {
        first_name: 'Asha',
        last_name: 'Devi Rao',
        bio: 'Sings',
        notes: 'notes',
        metaData: {},
        socialLink: { instagramLink: '', facebookLink: '', youtubeLink: '', linkedinLink: '', twitterLink: 'https://x.com/asha' },
        subscriptionPrice: 250,
        defaultPlanPrice: 250,
      },
    ]);
    expect(backend.raw.at(-1)).toContain('"subscriptionPrice":250.0,"defaultPlanPrice":250.0');
    // Nothing else changed: one request, and the editor is gone.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['update']);
    expect(editorOpen()).toBe(false);
  });

  it.each([
    ['', 149],
    ['199', '199.0'],
    ['99.5', '99.5'],
    ['12abc', undefined],
    ['-5', undefined],
  ])('a subscription cost of "%s" goes as %s', (text, sent) => {
    const value = subscriptionValue(text, 149);
    expect(typeof value === 'object' ? value.value : value).toBe(sent);
  });

  it('checks every keystroke and counts only the answer about the current text', async () => {
    const backend = editorBackend();
    const late = held();
    backend.on('check-username', (body) => (body.username === 't' ? late.reply : body.username === 'taken' ? refused('Username already taken') : ok({})));
    openOnRoot(<NewUpdateProfile />);
    for (const text of ['t', 'ta', 'tak', 'take', 'taken']) type('Username', text);
    await waitFor(() => expect(screen.getByText('Username is unavailable.Try ex:taken8347')).toBeInTheDocument());
    await late.release(ok({}));
    expect(screen.getByText('Username is unavailable.Try ex:taken8347')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Username not checked' })).toBeInTheDocument();
    expect(backend.sent('check-username')).toEqual(['t', 'ta', 'tak', 'take', 'taken'].map((username) => ({ username })));

    // A refused new name: the rest is saved, the editor stays with the red snack bar.
    await update();
    expect(backend.sent('update')).toHaveLength(1);
    expect(backend.sent('update-username')).toEqual([]);
    expect(snack()).toEqual({ text: 'Username is unavailable.Try ex:taken8347', red: true });
    expect(editorOpen()).toBe(true);
  });

  it('an available new name is sent after the editor closed; its refusal shows red over the screen below', async () => {
    const backend = editorBackend();
    backend.on('update-username', () => refused('Username already taken'));
    openOnRoot(<NewUpdateProfile />);
    type('Username', 'meera_k');
    await waitFor(() => expect(screen.getByRole('img', { name: 'Username available' })).toBeInTheDocument());
    await update();
    expect(editorOpen()).toBe(false);
    await waitFor(() => expect(snack()).toEqual({ text: 'Username already taken', red: true }));
    expect(backend.sent('update-username')).toEqual([{ username: 'meera_k' }]);
    expect(busyOverlay.current).toBeUndefined();
  });

  it('a refused form keeps the editor and its input; "Update" sends once while in flight', async () => {
    const backend = editorBackend();
    const answer = held();
    backend.on('update', () => answer.reply);
    openOnRoot(<NewUpdateProfile />);
    type('Bio', 'New bio');
    await update();
    await update();
    expect(busyOverlay.current?.text).toBe('Updating Profile');
    await answer.release(refused('Bio is too long'));
    expect(backend.sent('update')).toHaveLength(1);
    expect(snack()).toEqual({ text: 'Bio is too long', red: false });
    expect(busyOverlay.current).toBeUndefined();
    expect([editorOpen(), (field('Bio') as HTMLInputElement).value]).toEqual([true, 'New bio']);
  });

  it('a dropped connection clears the overlay, tells the user and lets them try again', async () => {
    const backend = editorBackend();
    backend.on('update', () => 'drop');
    openOnRoot(<NewUpdateProfile />);
    await update();
    await waitFor(() => expect(snack()?.text).toBe(communicationError));
    expect([busyOverlay.current, editorOpen()]).toEqual([undefined, true]);
    backend.on('update', () => ok({ user: { _id: stored.id } }));
    await update();
    expect(editorOpen()).toBe(false);
  });

  // The picked picture shows once its header has been read.
  const previewShown = () => waitFor(() => expect(document.querySelector('.edit-picture img')?.getAttribute('src')).toMatch(/^blob:/));

  it('a picture from the library is uploaded in Base64 after the editor closed; a failed upload says so', async () => {
    const backend = editorBackend();
    const picture = new Blob([pngHeader(600, 800)], { type: 'image/png' });
    backend.camera.choose(picture);
    openOnRoot(<NewUpdateProfile />);
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo Library' })));
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(backend.camera.requests).toEqual([{ source: 'library', quality: 50 }]);
    await previewShown();

    await update();
    expect(editorOpen()).toBe(false);
    await waitFor(() => expect(backend.sent('upload-profile')).toEqual([{ profilePic: pictureBase64 }]));
    await waitFor(() => expect(User.profilePic).toBe('https://cdn.example/asha.jpg'));
    expect(busyOverlay.current).toBeUndefined();
  });

  /** The editor open with a picture picked from `source` and a name the backend refuses typed in. */
  async function pickPictureThenTakenName(backend: ReturnType<typeof editorBackend>, picture: Blob, source: 'Camera' | 'Photo Library') {
    backend.camera.choose(picture);
    openOnRoot(<NewUpdateProfile />);
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: source })));
    await previewShown();
    type('Username', 'taken');
    await waitFor(() => expect(screen.getByText('Username is unavailable.Try ex:taken8347')).toBeInTheDocument());
  }

  it('a picked picture goes up even when the new name is refused; the name stays with its message, and the picture goes once', async () => {
    const backend = editorBackend();
    await pickPictureThenTakenName(backend, new Blob([pngHeader(600, 800)], { type: 'image/png' }), 'Photo Library');

    await update();
    await waitFor(() => expect(backend.sent('upload-profile')).toEqual([{ profilePic: pictureBase64 }]));
    await waitFor(() => expect(User.profilePic).toBe('https://cdn.example/asha.jpg'));
    expect(editorOpen()).toBe(true);
    expect((field('Username') as HTMLInputElement).value).toBe('taken');
    expect(document.querySelector('.edit-error')?.textContent).toBe('Username is unavailable.Try ex:taken8347');
    expect(snack()).toEqual({ text: 'Username is unavailable.Try ex:taken8347', red: true });
    expect(backend.sent('update-username')).toEqual([]);

    // A free name then saves the rest without sending the same picture again.
    type('Username', 'meera_k');
    await waitFor(() => expect(screen.getByRole('img', { name: 'Username available' })).toBeInTheDocument());
    await update();
    await waitFor(() => expect(backend.sent('update-username')).toEqual([{ username: 'meera_k' }]));
    expect(editorOpen()).toBe(false);
    expect(backend.sent('upload-profile')).toHaveLength(1);
  });

  it('a picture whose upload failed while the editor stayed open goes again with the next "Update"', async () => {
    const backend = editorBackend();
    backend.on('upload-profile', () => refused('Too big'));
    await pickPictureThenTakenName(backend, new Blob([pngHeader(600, 800)], { type: 'image/png' }), 'Camera');
    await update();
    await waitFor(() => expect(snack()).toEqual({ text: 'Upload Failed', red: false }));
    expect(editorOpen()).toBe(true);
    await update();
    await waitFor(() => expect(backend.sent('upload-profile')).toHaveLength(2));
  });

  it('a camera picture whose upload is refused ends with "Upload Failed"', async () => {
    const backend = editorBackend();
    backend.on('upload-profile', () => refused('Too big'));
    backend.camera.choose(new Blob([pngHeader(600, 800)], { type: 'image/png' }));
    openOnRoot(<NewUpdateProfile />);
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    expect(backend.camera.requests).toEqual([{ source: 'camera', quality: 50 }]);
    await previewShown();
    await update();
    await waitFor(() => expect(snack()).toEqual({ text: 'Upload Failed', red: false }));
  });

  it('a picture above 40 megapixels is refused from its header: no preview, nothing sent', async () => {
    const backend = editorBackend();
    const objectUrl = vi.spyOn(URL, 'createObjectURL');
    backend.camera.choose(new Blob([pngHeader(10_000, 10_000)], { type: 'image/png' }));
    openOnRoot(<NewUpdateProfile />);
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    await waitFor(() => expect(snack()?.text).toBe(pictureTooLarge));
    expect(objectUrl).not.toHaveBeenCalled();
    await update();
    expect(backend.sent('upload-profile')).toEqual([]);
  });
});
