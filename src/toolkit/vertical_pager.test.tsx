/*
 * Tests the pager at two levels: the pure choice of pages and slots, then the mounted component
 * driven by pointer events under fake timers. The helpers split a swipe into drag and release, so
 * a test can look at the pages in between. What is mounted is read from the page texts, where "on
 * screen" marks the active one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { pagesInView, settleDurationMs, VerticalPager } from './vertical_pager';

describe('a wrapping pager builds only the pages in view', () => {
  it.each([
    { count: 0, current: 0, side: 1, pages: [] },
    { count: 1, current: 0, side: 1, pages: [[0, 0]] },
    { count: 5, current: 2, side: 0, pages: [[2, 0]] },
    { count: 5, current: 2, side: 1, pages: [[2, 0], [3, 1]] },
    { count: 5, current: 0, side: -1, pages: [[0, 0], [4, -1]] },
    { count: 5, current: 4, side: 1, pages: [[4, 0], [0, 1]] },
    { count: 2, current: 1, side: -1, pages: [[1, 0], [0, -1]] },
  ] as const)('$count pages, on page $current, pulled toward $side', ({ count, current, side, pages }) => {
    // The neighbour's index wraps both ways: from page 0 of 5 toward -1 it is (0 - 1 + 5) % 5 = 4,
    // in slot -1.
    expect(pagesInView(current, count, side)).toEqual(pages.map(([index, slot]) => ({ index, slot })));
  });
});

describe('VerticalPager', () => {
  const renderPage = (keys: readonly string[]) => (i: number, active: boolean) => <p>{`post ${keys[i]}${active ? ' on screen' : ''}`}</p>;
  const pages = (keys: readonly string[]) => {
    const view = render(<VerticalPager pageKeys={keys} renderPage={renderPage(keys)} />);
    return (next: readonly string[]) => view.rerender(<VerticalPager pageKeys={next} renderPage={renderPage(next)} />);
  };
  // Sorted because the pager draws the active page first, whatever the slot of its neighbour.
  const shown = () => screen.getAllByText(/^post/).map((p) => p.textContent).sort();
  const box = () => document.querySelector('.vertical-pager')!;
  const drag = (dy: number) => {
    fireEvent.pointerDown(box(), { pointerId: 1, clientY: 500 });
    // Half the distance is already past the 8 px slop, so the offset changes and the neighbour
    // mounts.
    fireEvent.pointerMove(box(), { pointerId: 1, clientY: 500 + dy / 2 });
  };
  const release = (dy: number) => {
    fireEvent.pointerUp(box(), { pointerId: 1, clientY: 500 + dy });
    // 400 px in almost no time is far above the flick speed, so the page turns whatever the box
    // height. The drag left an offset, so the slide starts without waiting for animation frames
    // and this one wait ends it.
    act(() => vi.advanceTimersByTime(settleDurationMs));
  };
  const swipe = (dy: number) => {
    drag(dy);
    release(dy);
  };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the neighbour only while a drag brings it in, and wraps from the last page to the first and back', () => {
    pages(['a', 'b', 'c']);
    expect(shown()).toEqual(['post a on screen']);
    drag(-400);
    expect(shown()).toEqual(['post a on screen', 'post b']);
    release(-400);
    expect(shown()).toEqual(['post b on screen']);
    // From b these two go to c and then, as (2 + 1) % 3 = 0, back to a.
    swipe(-400);
    swipe(-400);
    expect(shown()).toEqual(['post a on screen']);
    drag(400);
    expect(shown()).toEqual(['post a on screen', 'post c']);
    release(400);
    expect(shown()).toEqual(['post c on screen']);
  });

  it('stays on the page after a short slow drag, dropping the neighbour once it has slid back; a single page stays put', () => {
    pages(['a', 'b', 'c']);
    fireEvent.pointerDown(box(), { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(box(), { pointerId: 1, clientY: 490 });
    // Makes the drag slow: 20 px over 1000 ms is 0.02 px per ms, under the 0.5 of a flick.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(box(), { pointerId: 1, clientY: 480 });
    expect(shown()).toEqual(['post a on screen', 'post b']);
    act(() => vi.advanceTimersByTime(settleDurationMs));
    expect(shown()).toEqual(['post a on screen']);
    // Removes the first pager, since the box is looked up in the whole document.
    cleanup();
    pages(['a']);
    swipe(-400);
    expect(shown()).toEqual(['post a on screen']);
  });

  it.each([
    { change: 'a post added in front', next: ['new', 'a', 'b', 'c'], onScreen: 'b' },
    { change: 'the list reordered', next: ['c', 'b', 'a'], onScreen: 'b' },
    { change: 'the post on screen gone', next: ['a', 'c'], onScreen: 'c' },
    { change: 'every post gone but one', next: ['a'], onScreen: 'a' },
  ])('keeps the post on screen when the list changes: $change', ({ next, onScreen }) => {
    const change = pages(['a', 'b', 'c']);
    // Puts b on screen at index 1. If b then leaves, index 1 decides: c in a list of two, and a in
    // a list of one, where the index is capped at 0.
    swipe(-400);
    change(next);
    expect(shown()).toEqual([`post ${onScreen} on screen`]);
  });
});
