import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mountedPages, pagerNeighbours, settleDurationMs, VerticalPager } from './vertical_pager';

describe('a wrapping pager keeps the current page and its neighbours', () => {
  it.each([
    { count: 0, current: 0, neighbours: {}, mounted: [] },
    { count: 1, current: 0, neighbours: {}, mounted: [0] },
    { count: 2, current: 0, neighbours: { previous: 1, next: 1 }, mounted: [0, 1] },
    { count: 2, current: 1, neighbours: { previous: 0, next: 0 }, mounted: [1, 0] },
    { count: 5, current: 0, neighbours: { previous: 4, next: 1 }, mounted: [0, 4, 1] },
    { count: 5, current: 2, neighbours: { previous: 1, next: 3 }, mounted: [2, 1, 3] },
    { count: 5, current: 4, neighbours: { previous: 3, next: 0 }, mounted: [4, 3, 0] },
  ])('$count pages, on page $current', ({ count, current, neighbours, mounted }) => {
    expect(pagerNeighbours(current, count)).toEqual(neighbours);
    expect(mountedPages(current, count)).toEqual(mounted);
  });
});

describe('VerticalPager', () => {
  const pages = (count: number) =>
    render(<VerticalPager count={count} renderPage={(i, active) => <p>{`post ${i}${active ? ' on screen' : ''}`}</p>} />);
  const shown = () => screen.getAllByText(/^post/).map((p) => p.textContent).sort();
  const swipe = (dy: number) => {
    const box = document.querySelector('.vertical-pager')!;
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 500 + dy / 2 });
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 500 + dy });
    act(() => vi.advanceTimersByTime(settleDurationMs));
  };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swipes up to the next page and wraps from the last to the first and back', () => {
    pages(3);
    expect(shown()).toEqual(['post 0 on screen', 'post 1', 'post 2']);
    swipe(-400);
    expect(shown()).toEqual(['post 0', 'post 1 on screen', 'post 2']);
    swipe(-400);
    swipe(-400);
    expect(screen.getByText('post 0 on screen')).toBeInTheDocument();
    swipe(400);
    expect(screen.getByText('post 2 on screen')).toBeInTheDocument();
  });

  it('stays on the page after a short slow drag, and a single page stays put', () => {
    pages(3);
    const box = document.querySelector('.vertical-pager')!;
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 490 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 480 });
    act(() => vi.advanceTimersByTime(settleDurationMs));
    expect(screen.getByText('post 0 on screen')).toBeInTheDocument();
    cleanup();
    pages(1);
    swipe(-400);
    expect(shown()).toEqual(['post 0 on screen']);
  });
});
