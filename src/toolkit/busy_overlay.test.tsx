/*
 * Checks the one shared overlay object and the components that follow it: state is read from
 * `current`, markup from the rendered host, and timing by moving a fake clock. The object is a
 * module-level singleton, so a message left up by one test would reach the next unless the
 * teardown dismissed it. Changes made while a component is mounted go through act, so it has
 * re-rendered before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { BusyOverlayHost, busyOverlay, toastDurationMs, useOverlaySpinning } from './busy_overlay';

describe('busyOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Dismiss before the real timers return, so a toast's pending timeout is cleared on the fake
    // clock that made it.
    busyOverlay.dismiss();
    vi.useRealTimers();
  });

  // Progress is clamped to 0..1: 7 becomes 1, and NaN, not being finite, becomes 0.
  it.each([
    ['status', () => busyOverlay.show('Generating OTP'), { kind: 'status', text: 'Generating OTP' }],
    ['success toast', () => busyOverlay.showSuccess('Post Deleted'), { kind: 'success', text: 'Post Deleted' }],
    ['error toast', () => busyOverlay.showError('Failed'), { kind: 'error', text: 'Failed' }],
    ['progress', () => busyOverlay.showProgress(0.4, 'Uploading'), { kind: 'progress', text: 'Uploading', value: 0.4 }],
    ['progress out of range', () => busyOverlay.showProgress(7, 'Uploading'), { kind: 'progress', text: 'Uploading', value: 1 }],
    ['progress of NaN', () => busyOverlay.showProgress(NaN, ''), { kind: 'progress', text: '', value: 0 }],
  ])('replaces what is up with a %s', (_name, show, expected) => {
    busyOverlay.show('Preparing');
    show();
    expect(busyOverlay.current).toEqual(expected);
  });

  it('shows the text in a live region that lets touches through, and goes on dismiss', () => {
    render(<BusyOverlayHost />);
    act(() => busyOverlay.show('Verifying OTP'));
    expect(screen.getByRole('status')).toHaveTextContent('Verifying OTP');
    expect(getComputedStyle(screen.getByRole('status')).pointerEvents).toBe('none');
    act(() => busyOverlay.show('Updating Profile'));
    // Anchored, because a plain string would also match if the old text were still there beside
    // the new.
    expect(screen.getByRole('status')).toHaveTextContent(/^Updating Profile$/);
    act(() => busyOverlay.dismiss());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('does nothing when dismissed with none up', () => {
    const listener = vi.fn();
    const stop = busyOverlay.subscribe(listener);
    busyOverlay.dismiss();
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(busyOverlay.current).toBeUndefined();
  });

  it('takes a toast down after its time, unless something else was shown meanwhile', () => {
    busyOverlay.showSuccess('Invoice Generated');
    vi.advanceTimersByTime(toastDurationMs);
    expect(busyOverlay.current).toBeUndefined();

    // The error's timeout is due at 2000 ms, but the status shown at 1000 ms cancels it and sets
    // none of its own, so it is still up at 3000 ms.
    busyOverlay.showError('Failed');
    vi.advanceTimersByTime(toastDurationMs / 2);
    busyOverlay.show('Fetching Data');
    vi.advanceTimersByTime(toastDurationMs);
    expect(busyOverlay.current?.text).toBe('Fetching Data');

    busyOverlay.showSuccess('Payment success!');
    vi.advanceTimersByTime(toastDurationMs / 2);
    // The second toast starts its own 2000 ms. At the first one's deadline it has 1000 ms left, so
    // a timeout that was not cancelled would show up here as an empty overlay.
    busyOverlay.showSuccess('Uploaded Succefully');
    vi.advanceTimersByTime(toastDurationMs / 2);
    expect(busyOverlay.current?.text).toBe('Uploaded Succefully');
  });

  it('tells a screen to hide its own spinner only while the overlay spins', () => {
    function ScreenSpinner() {
      return useOverlaySpinning() ? null : <span role="progressbar" />;
    }
    render(<ScreenSpinner />);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => busyOverlay.show('Verifying OTP'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => busyOverlay.showError('Failed'));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
  });
});
