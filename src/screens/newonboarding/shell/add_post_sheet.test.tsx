import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { RoutingContext } from '../../../navigation/navigator';
import { testRouting } from '../../../testing/routes';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { showBottomSheetAddPost } from './add_post_sheet';
import { FinalisePostNew } from '../posting/finalise_post_new';

const clip = new File(['webm'], 'clip.webm', { type: 'video/webm' });
const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

let fakes: FakeServices;
let overlayTexts: string[];

beforeEach(() => {
  fakes = freshServices();
  overlayTexts = [];
  vi.spyOn(busyOverlay, 'show').mockImplementation((text) => void overlayTexts.push(text));
  act(() => {
    navigatorKey.reset(<h1>shell</h1>, { transition: 'none' });
    showBottomSheetAddPost();
  });
  render(
    <RoutingContext.Provider value={testRouting({ finalisePost: FinalisePostNew })}>
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
});
afterEach(() => act(() => navigatorKey.clear()));

const row = (kind: 'Video' | 'Photo') => screen.getByRole('button', { name: `Pick a ${kind} from gallary` });
const sheetOpen = () => screen.queryByText('Upload a Post') !== null;
const editor = () => {
  const top = navigatorKey.top;
  return top?.name === 'finalisePost' ? { ...(top.params as object), transition: top.transition } : undefined;
};

describe('the add-post sheet', () => {
  it('shows its title and two rows over a white veil, at most 28% high', () => {
    expect(screen.getByRole('heading', { name: 'Upload a Post' })).toBeInTheDocument();
    expect(row('Video')).toBeInTheDocument();
    expect(row('Photo')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-barrier')).toHaveStyle({ background: 'rgba(255, 255, 255, 0.16)' });
    expect(screen.getByRole('dialog').style.maxHeight).toBe('calc(0.28 * 100%)');
  });

  it.each([
    { kind: 'Video', file: clip, isVideo: true },
    { kind: 'Photo', file: photo, isVideo: false },
  ] as const)('a picked $kind closes the sheet and opens the editor over the shell from the left', async ({ kind, file, isVideo }) => {
    fakes.mediaPicker.choose(file);
    fireEvent.click(row(kind));
    await waitFor(() => expect(editor()).toEqual({ file, isVideo, transition: 'left' }));
    expect(navigatorKey.length).toBe(2);
    expect(sheetOpen()).toBe(false);
    expect(overlayTexts).toEqual(['Preparing']);
    expect(busyOverlay.current).toBeUndefined();
    expect(fakes.mediaPicker.requests).toEqual([isVideo ? 'video' : 'photo']);
    expect(await screen.findByRole('heading', { name: isVideo ? 'New Video Post' : 'New Photo Post' })).toBeInTheDocument();
  });

  it.each([
    { case: 'nothing chosen', chosen: undefined },
    { case: 'no file to be had', chosen: 'unavailable' as const },
  ])('$case: "Preparing" flashes, the sheet closes and nothing opens', async ({ chosen }) => {
    fakes.mediaPicker.choose(chosen);
    fireEvent.click(row('Video'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(overlayTexts).toEqual(['Preparing']);
    expect(busyOverlay.current).toBeUndefined();
    expect(navigatorKey.length).toBe(1);
  });

  it('access refused: no picker, no overlay, and the sheet stays for another try', async () => {
    fakes.mediaPicker.access = false;
    fireEvent.click(row('Photo'));
    await waitFor(() => expect(fakes.mediaPicker.requests).toEqual(['photo']));
    await act(async () => {});
    expect(fakes.mediaPicker.picks).toEqual([]);
    expect(overlayTexts).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('the close icon closes the sheet without asking for anything', () => {
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(sheetOpen()).toBe(false);
    expect(navigatorKey.length).toBe(1);
    expect(fakes.mediaPicker.requests).toEqual([]);
  });
});
