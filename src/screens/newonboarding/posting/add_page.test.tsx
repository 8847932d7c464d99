/*
 * Mounts the gallery page in a real navigator over fake services and checks its paging, its access
 * prompt and what it hands to the post editor. Tests fill the fakes, call open, and then read the
 * fake gallery's call log, the busy overlay or the top of the navigator stack. The stack and the
 * overlay are shared between tests, so both are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { RoutingContext } from '../../../navigation/navigator';
import { testRouting } from '../../../testing/routes';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { AddPage } from './add_page';

let fakes: FakeServices;

/** Makes every grid as tall as `content` in a view `view` high (the test DOM lays nothing out). */
function layout(content: number, view = 800) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(view);
}

beforeEach(() => {
  fakes = freshServices();
});
afterEach(() => {
  act(() => navigatorKey.clear());
  busyOverlay.dismiss();
});

async function open(images: number, videos = 0) {
  // The counts must be in place before the page mounts, because mounting asks for access and then
  // starts loading.
  fakes.gallery.images = images;
  fakes.gallery.videos = videos;
  act(() => void navigatorKey.reset(<AddPage />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting({})}>
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
  // This returns once access has been asked for, possibly before any assets arrive, so tests that
  // read the cells call settled first.
  await waitFor(() => expect(fakes.permissions.storageRequests).toBe(1));
}
/**
 * Buttons without aria-pressed, such as "Next", match neither query. Unpressed cells come first,
 * so a selected cell moves to the end of the list.
 */
const cells = () => screen.queryAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
function scrollToEnd() {
  const view = screen.getByRole('tabpanel').firstElementChild as HTMLElement;
  // After layout(5000) this gives 5000 - 800 = 4200, the offset at which onScroll sees the end.
  vi.spyOn(view, 'scrollTop', 'get').mockReturnValue(view.scrollHeight - view.clientHeight);
  fireEvent.scroll(view);
}
const showTab = (name: 'Photos' | 'Videos') => fireEvent.click(screen.getByRole('tab', { name }));
const editor = () => {
  const top = navigatorKey.top;
  return top?.name === 'finalisePost' ? { ...(top.params as object), transition: top.transition } : undefined;
};

describe('the gallery page', () => {
  it('shows the last page of 81 photos first, then the page before it, and then fetches no more', async () => {
    // Pages start at multiples of 80, so 81 photos leave one on page 80-160 and 80 on page 0-80.
    await open(81);
    await settled();
    // One asset can't fill the grid, so the page before follows without a scroll.
    expect(fakes.gallery.calls).toEqual(['count image', 'assets image 80-160', 'assets image 0-80']);
    expect(cells()).toHaveLength(81);
    layout(5000);
    scrollToEnd();
    await settled();
    expect(fakes.gallery.calls).toHaveLength(3);
  });

  it('fetches exactly 80 photos as one page, and each tab pages on its own, first when it is shown', async () => {
    // Content taller than the view keeps the fill effect idle, so further pages come only from
    // scrolling.
    layout(5000);
    await open(80, 200);
    await settled();
    expect(fakes.gallery.calls).toEqual(['count image', 'assets image 0-80']);
    scrollToEnd();
    await settled();
    expect(fakes.gallery.calls).toHaveLength(2);

    showTab('Videos');
    await settled();
    // Of 200 videos the last page holds 40; the next scroll adds the 80 of 80-160, which makes the
    // 120 cells below.
    expect(fakes.gallery.calls.slice(2)).toEqual(['count video', 'assets video 160-240']);
    scrollToEnd();
    await settled();
    expect(fakes.gallery.calls.slice(4)).toEqual(['assets video 80-160']);
    expect(cells()).toHaveLength(120);
  });

  it('tries again at the next scroll to the end after a failed count', async () => {
    // With tall content the page doesn't fetch on by itself after the failure, so the second count
    // comes from the scroll.
    layout(5000);
    fakes.gallery.failNext();
    await open(10);
    await settled();
    expect(cells()).toHaveLength(0);
    layout(0);
    scrollToEnd();
    await settled();
    expect(fakes.gallery.calls).toEqual(['count image', 'count image', 'assets image 0-80']);
    expect(cells()).toHaveLength(10);
  });

  it('shows the access prompt when refused, opening the settings only when the prompt is tapped', async () => {
    fakes.permissions.storageAnswer = 'permanentlyDenied';
    await open(5, 5);
    const prompt = await screen.findByRole('button', { name: 'Allow Access to see the Photos/Videos' });
    showTab('Videos');
    expect(screen.getByRole('button', { name: 'Allow Access to see the Photos/Videos' })).toBeInTheDocument();
    expect(fakes.permissions.settingsOpened).toBe(0);
    expect(fakes.gallery.calls).toEqual([]);

    fireEvent.click(prompt);
    await waitFor(() => expect(fakes.permissions.settingsOpened).toBe(1));
    // Coming back from the settings loads nothing by itself; the next tap asks again. Videos is
    // the tab showing by then, so the photos are not counted.
    fakes.permissions.storageAnswer = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Allow Access to see the Photos/Videos' }));
    await settled();
    expect(fakes.gallery.calls).toEqual(['count video', 'assets video 0-80']);
  });

  it.each([
    { case: 'a photo, even with the Videos tab showing', kind: 'image' as const, isVideo: false },
    { case: 'a video', kind: 'video' as const, isVideo: true },
  ])('"Next" posts $case as its own kind', async ({ kind, isVideo }) => {
    await open(3, 3);
    await settled();
    if (kind === 'video') showTab('Videos');
    await settled();
    const file = new File(['x'], kind === 'image' ? 'a.jpg' : 'a.webm');
    let hand!: (file: File) => void;
    // The file stays pending until hand is called, which holds the page in its preparing state
    // while the overlay and inert are checked.
    fakes.gallery.files.set(`${kind}-0`, new Promise((resolve) => (hand = resolve)));
    fireEvent.click(cells()[0]);
    expect(busyOverlay.current?.text).toBe('Preparing');
    expect(screen.getByRole('main')).toHaveAttribute('inert');
    await act(async () => hand(file));
    expect(busyOverlay.current).toBeUndefined();
    expect(screen.getByRole('main')).not.toHaveAttribute('inert');
    // In the photo case this changes the tab after the choice, so isVideo can be right only if it
    // comes from the asset.
    showTab('Videos');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(editor()).toEqual({ file, isVideo, transition: 'left' });
  });

  it('keeps "Next" inactive when the asset has no file', async () => {
    await open(2);
    await settled();
    fireEvent.click(cells()[1]);
    await waitFor(() => expect(busyOverlay.current).toBeUndefined());
    expect(fakes.gallery.calls).toContain('file image-1');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(navigatorKey.length).toBe(1);
  });
});
