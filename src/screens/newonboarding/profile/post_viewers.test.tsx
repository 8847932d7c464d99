/*
 * Checks deleting from the full-screen post viewers against a fake backend: what is sent, what the
 * overlay says and which screens remain on the stack. Each test opens a viewer over a plain root
 * screen, scripts the reply where one is needed, then taps as a user would.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { held, ok, openOnRoot, refused, screenTypes, fakeBackend, type Reply } from '../../../testing/screens';
import { FullScreenPhoto } from './full_screen_photo';
import { FullScreenVideo } from './full_screen_video';

/**
 * The two plain screens are told apart by component in the `screenTypes` lists.
 */
function Below() {
  return <p>own profile</p>;
}
function Above() {
  return <p>opened over the viewer</p>;
}

/**
 * Without an `id` the viewer opens as for someone else's post.
 */
function openViewer(id?: string) {
  const backend = fakeBackend();
  const stack = openOnRoot(<Below />);
  act(() => void stack.push(<FullScreenPhoto imageUrl="/media/photo_1.jpg" id={id} />, { transition: 'none' }));
  return { backend, stack };
}

describe('profile post viewers', () => {
  // Only a successful reply closes the viewer; a refusal and a dropped connection both leave it
  // open with the same message.
  it.each<{ name: string; reply: Reply; toast: string; closed: boolean }>([
    { name: 'deleted', reply: ok({ deleted: 'p1' }), toast: 'Post Deleted', closed: true },
    { name: 'refused', reply: refused('Post not found', 404), toast: 'Could not Delete', closed: false },
    { name: 'connection lost', reply: 'drop', toast: 'Could not Delete', closed: false },
  ])('a delete that is $name', async ({ reply, toast, closed }) => {
    const { backend, stack } = openViewer('p1');
    backend.on('delete-post', () => reply);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(backend.sent('delete-post')).toEqual([{ videoId: 'p1' }]);
    expect(busyOverlay.current?.text).toBe(toast);
    expect(screenTypes(stack)).toEqual(closed ? [Below] : [Below, FullScreenPhoto]);
  });

  it('sends one request for taps while it is under way, and closes itself, not what was opened over it', async () => {
    const { backend, stack } = openViewer('p1');
    // The reply is held back, so the second tap and the new screen both come while the deletion is
    // pending.
    const answer = held();
    backend.on('delete-post', () => answer.reply);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(busyOverlay.current?.text).toBe('Deleting Post');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    act(() => void stack.push(<Above />, { transition: 'none' }));
    await answer.release(ok({ deleted: 'p1' }));
    expect(backend.sent('delete-post')).toHaveLength(1);
    // The viewer went from the middle of the stack; popping the top would have left Below and
    // FullScreenPhoto.
    expect(screenTypes(stack)).toEqual([Below, Above]);
  });

  it('offers no delete for a post of someone else', () => {
    openViewer();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The video viewer is held to the same rule, here even without a video address.
    openOnRoot(<FullScreenVideo videoUrl={undefined} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
