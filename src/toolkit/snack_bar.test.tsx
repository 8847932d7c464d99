/*
 * Exercises the shared snack bar in three respects: what the host draws, when a snack expires, and
 * which navigation steps take it away. Drawing is checked through the rendered alert, while expiry
 * and ownership are read from `snackBar.current`, so those cases can do without a host. The
 * navigation cases mount a real stack, because a snack records the screens on view at the moment
 * it is raised.
 */
import { act, render, screen } from '@testing-library/react';
import { KeptLayer, NavigatorView, NavStack } from './navigator';
import { SnackBarHost, showSnackBar, snackBar, snackBarDefaultDurationMs } from './snack_bar';

describe('snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The snack bar is one module-level object, so a leftover snack would leak into the next test.
    // Dismissing comes first, while the fake clock that issued its timer is still installed.
    snackBar.dismiss();
    vi.useRealTimers();
  });

  it('shows one snack at a time, as text, red only when asked', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('<b>User Reported!</b>'));
    // The tags match only because the text is rendered as a plain string; parsed as markup, they
    // would vanish from the text content.
    expect(screen.getByRole('alert')).toHaveTextContent('<b>User Reported!</b>');
    expect(screen.getByRole('alert')).not.toHaveClass('snack-bar-red');

    act(() => showSnackBar('Caption Is Mandatory!', { red: true }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Caption Is Mandatory!');
    expect(screen.getByRole('alert')).toHaveClass('snack-bar-red');
  });

  it('goes after its duration, counted afresh for a replacing snack', () => {
    showSnackBar('first');
    vi.advanceTimersByTime(snackBarDefaultDurationMs - 1);
    showSnackBar('second', { durationMs: 1000 });
    // The clock now reads 3999 + 999 = 4998 ms, past the first snack's deadline of 4000, so an
    // uncancelled first timer would already have cleared the second snack.
    vi.advanceTimersByTime(999);
    expect(snackBar.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(snackBar.current).toBeUndefined();
  });

  describe('belongs to the screen that raised it', () => {
    type Step = (stack: NavStack, tabs: { select: (shown: boolean) => void }) => void;
    const sheet = { opaque: false, transition: 'bottom' } as const;
    it.each<[string, Step, boolean]>([
      ['a sheet opens over the screen', (stack) => stack.push(<p>sheet</p>, sheet), true],
      ['another screen comes over it', (stack) => stack.push(<p>next</p>), false],
      ['the screen is replaced', (stack) => stack.replace(stack.top!.key, <p>next</p>), false],
      ['the screen closes', (stack) => stack.pop(), false],
      ['its tab is left', (_stack, tabs) => tabs.select(false), false],
    ])('%s: the snack stays = %s', (_case, step, stays) => {
      const stack = new NavStack('tab');
      stack.push(<p>first</p>, { transition: 'none' });
      stack.push(<p>screen</p>, { transition: 'none' });
      const Tab = ({ shown }: { shown: boolean }) => (
        <KeptLayer hidden={!shown} shown={shown}>
          <NavigatorView stack={stack} />
        </KeptLayer>
      );
      const view = render(
        <>
          <Tab shown />
          <SnackBarHost />
        </>,
      );
      // Rerendering keeps the same stack and `Tab` type, so the layer is updated in place, not
      // remounted.
      const tabs = { select: (shown: boolean) => view.rerender(<><Tab shown={shown} /><SnackBarHost /></>) };
      act(() => showSnackBar('Invalid OTP', { red: true }));
      act(() => step(stack, tabs));
      expect(snackBar.current?.text).toBe(stays ? 'Invalid OTP' : undefined);
      view.unmount();
    });

    it('a sheet that closes before its screen tells something leaves the snack with the screen', () => {
      const stack = new NavStack('root');
      stack.push(<p>screen</p>, { transition: 'none' });
      const handle = stack.push(<p>sheet</p>, sheet);
      render(<NavigatorView stack={stack} />);
      // One `act` holds both calls, so rendering queued by the removal is flushed only after the
      // snack has recorded its owners.
      act(() => {
        stack.remove(handle.key);
        showSnackBar('User Reported!');
      });
      expect(snackBar.current?.text).toBe('User Reported!');
    });
  });
});
