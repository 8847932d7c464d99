/*
 * Checks the ways a bottom sheet closes, what its result resolves to, and how a drag is judged.
 * The sheet opens on its own stack above a plain screen, and drags are simulated with pointer
 * events carrying fixed timestamps, so speed does not depend on how fast the test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { backWithin } from './navigator/back';
import { NavigatorView } from './navigator/navigator_view';
import { NavStack } from './navigator/stack';
import { showBottomSheet } from './bottom_sheet';

function openSheet(showCloseButton = false) {
  const stack = new NavStack('tab-home');
  stack.push('screen', { transition: 'none' });
  render(<NavigatorView stack={stack} />);
  let handle!: ReturnType<typeof showBottomSheet<string>>;
  act(() => {
    handle = showBottomSheet<string>(
      (close) => <button onClick={() => close('saved')}>Save</button>,
      { stack, showCloseButton, maxHeightFraction: 0.59 },
    );
  });
  return { stack, handle };
}

/** Presses on the handle, moves by `dy` over `ms` and lets go right away. */
function dragDown(dy: number, ms = 500) {
  const handle = screen.getByTestId('sheet-handle');
  const send = (type: string, clientY: number, timeStamp: number) => {
    const event = new PointerEvent(type, { bubbles: true, pointerId: 1, clientY, button: 0 });
    // An event's timeStamp is read-only, so it is overridden on the instance; the sheet computes
    // its drag speed from it.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    fireEvent(handle, event);
  };
  send('pointerdown', 100, 1000);
  send('pointermove', 100 + dy / 2, 1000 + ms / 2);
  send('pointermove', 100 + dy, 1000 + ms);
  // Release comes 5 ms after the last move, well inside the 100 ms after which a drag no longer
  // counts as a flick.
  send('pointerup', 100 + dy, 1000 + ms + 5);
}

describe('showBottomSheet', () => {
  // With a height of 400, a slow drag must pass 200 px to close. The 250 px drag does so by
  // distance alone, as its speed is 125 px / 250 ms = 0.5, under the 0.7 limit.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400));

  it.each<[string, (stack: NavStack) => void, string | undefined]>([
    ['barrier tap', () => fireEvent.click(screen.getByTestId('sheet-barrier')), undefined],
    ['close button', () => fireEvent.click(screen.getByRole('button', { name: 'close' })), undefined],
    ['back key', (stack) => act(() => void backWithin(stack)), undefined],
    ['drag past half its height', () => dragDown(250), undefined],
    ['its own content', () => fireEvent.click(screen.getByText('Save')), 'saved'],
  ])('closes by %s', async (_name, closeIt, expected) => {
    const { stack, handle } = openSheet(true);
    closeIt(stack);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stack.routes.map((r) => r.element)).toEqual(['screen']);
    await expect(handle.result).resolves.toBe(expected);
  });

  it('snaps back after a short slow drag, and leaves the screen beneath visible', () => {
    openSheet();
    dragDown(40);
    expect(screen.getByRole('dialog').style.transform).toBe('');
    expect(screen.getByText('screen')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();
  });

  it('closes on a fast flick however short', () => {
    openSheet();
    // The last move covers 20 px in 10 ms, a speed of 2 px per ms, so it closes although 40 px is
    // far short of half the height. Over the default 500 ms the same distance gives 0.08 and snaps
    // back.
    dragDown(40, 20);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('grows with its content only up to the given share of the screen, with a drag handle on top', () => {
    openSheet();
    expect(screen.getByRole('dialog').style.maxHeight).toBe('calc(0.59 * 100%)');
    expect(screen.getByTestId('sheet-handle').firstElementChild).toHaveStyle({ background: '#3d3d3d' });
  });
});

