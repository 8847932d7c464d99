import { act, render, screen } from '@testing-library/react';
import { RefreshControl } from './refresh_control';

/** A pull from y=100 down through `moves`, then a release, all in one task as a quick flick arrives. */
function flick(target: Element, moves: number[]) {
  const at = (y: number) => [{ identifier: 1, clientX: 50, clientY: y, target }];
  const touch = (type: string, ys: number[]) =>
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: ys.map(at).flat() as unknown as Touch[] }));
  touch('touchstart', [100]);
  for (const y of moves) touch('touchmove', [y]);
  touch('touchend', []);
}

describe('RefreshControl', () => {
  it.each([
    { release: 'past the trigger refreshes once', moves: [130, 160, 190], refreshes: 1 },
    { release: 'short of the trigger does not refresh', moves: [120, 150], refreshes: 0 },
  ])('a release $release, even before the moves were drawn', async ({ moves, refreshes }) => {
    const onRefresh = vi.fn();
    render(
      <RefreshControl onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshControl>,
    );
    // Outside act, so the moves' renders wait as they do in a browser.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flick(screen.getByText('rows'), moves);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    await act(async () => undefined);
    expect(document.querySelector('.refresh-indicator')).toBeNull();
  });
});
