/*
 * Renders a three- or five-page pager and drives it through its controller, checking the position,
 * the page reports and which pages hold content. The animation test replaces the frame clock with
 * a hand-run queue, while the interruption test waits in real time.
 */
import { act, render, screen } from '@testing-library/react';
import { HorizontalPager, PagerController } from './pager';

function renderPager(controller: PagerController, onPageChanged = vi.fn()) {
  render(
    <HorizontalPager controller={controller} count={3} renderPage={(i) => <p>{`slide ${i + 1}`}</p>} onPageChanged={onPageChanged} />,
  );
  return onPageChanged;
}

describe('HorizontalPager', () => {
  it('animates to a page through fractional positions and reports each page it reaches', async () => {
    const controller = new PagerController();
    const onPageChanged = renderPager(controller);
    const positions: number[] = [];
    controller.subscribe(() => positions.push(controller.page));

    // Frames are run by hand, so a late frame on a busy machine can't skip a page.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => frames.push(step));
    // The start time becomes 0, so the time handed to a frame equals the elapsed time.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    act(() => controller.animateToPage(2, { durationMs: 60 }));
    // Six frames run, at 10 to 60. Easing gives position 1 at time 30 and about 1.56 at 40, which
    // rounds to 2, so both pages are reported before the animation ends at 60.
    for (let time = 10; frames.length > 0; time += 10) act(() => frames.shift()!(time));
    expect(controller.page).toBe(2);
    expect(controller.currentPage).toBe(2);
    expect(positions.some((p) => p > 0 && p < 2)).toBe(true);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('slide 3').parentElement).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('slide 2').parentElement).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    { to: 1, page: 1, reported: [[1]] },
    { to: 9, page: 2, reported: [[2]] },
    { to: -4, page: 0, reported: [] },
    { to: NaN, page: 0, reported: [] },
  ])('jumps to $to, kept within the pages', ({ to, page, reported }) => {
    const controller = new PagerController();
    const onPageChanged = renderPager(controller);
    // With three pages, 9 is clamped to 2 and -4 to 0, while NaN becomes 0. Landing on the
    // starting position 0 notifies nobody, hence the empty reports.
    act(() => controller.jumpToPage(to));
    expect(controller.page).toBe(page);
    expect(onPageChanged.mock.calls).toEqual(reported);
  });

  it('lets a jump cut a running page change short', async () => {
    const controller = new PagerController(2);
    renderPager(controller);
    act(() => {
      controller.animateToPage(0, { durationMs: 200 });
      controller.jumpToPage(1);
    });
    // Outlasts the 200 ms animation: a frame left running would have moved the pager on to page 0
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(controller.page).toBe(1);
  });
});

describe('HorizontalPager keeps only nearby pages', () => {
  it.each([
    { page: 0, shown: ['slide 1', 'slide 2'] },
    { page: 2, shown: ['slide 2', 'slide 3', 'slide 4'] },
    { page: 4, shown: ['slide 4', 'slide 5'] },
  ])('on page $page it holds $shown', ({ page, shown }) => {
    const controller = new PagerController(page);
    render(<HorizontalPager controller={controller} count={5} renderPage={(i) => <p>{`slide ${i + 1}`}</p>} />);
    // Far pages are still rendered as empty boxes, so only the text reveals which are filled. At
    // page 2, indexes 1 to 3 qualify, giving slides 2 to 4.
    expect(screen.getAllByText(/^slide/).map((p) => p.textContent)).toEqual(shown);
  });
});
