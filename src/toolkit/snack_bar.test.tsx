/*
 * Checks the one shared snack bar twice: drawn through its host, then through its state alone with
 * nothing mounted. Time is faked throughout, and the singleton is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackBarHost, showSnackBar, snackBar, snackBarDefaultDurationMs } from './snack_bar';

describe('snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Dismissed while the fake clock is still installed, so the pending timeout is cleared by the
    // clock that set it.
    snackBar.dismiss();
    vi.useRealTimers();
  });

  it('shows one snack at a time, as text, red only when asked', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('<b>User Reported!</b>'));
    expect(screen.getByRole('alert')).toHaveTextContent('<b>User Reported!</b>');
    expect(screen.getByRole('alert')).not.toHaveClass('snack-bar-red');

    act(() => showSnackBar('Caption Is Mandatory!', { red: true }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Caption Is Mandatory!');
    expect(screen.getByRole('alert')).toHaveClass('snack-bar-red');
  });

  it('goes after its duration, counted afresh for a replacing snack', () => {
    showSnackBar('first');
    // The first timeout is now 1 ms from firing; if the second call left it running, it would
    // remove 'second' at 4000 ms instead of 4999.
    vi.advanceTimersByTime(snackBarDefaultDurationMs - 1);
    showSnackBar('second', { durationMs: 1000 });
    vi.advanceTimersByTime(999);
    expect(snackBar.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(snackBar.current).toBeUndefined();
  });
});
