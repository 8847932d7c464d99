/*
 * Runs the create-event form on the shared navigator stack with fake platform services. The tests
 * press the form's buttons and change its inputs, then read the shown values, the overlay's toast,
 * the fakes' recorded requests and the stack's length. The stack and the overlay outlive a single
 * test, so both are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { CreateEvent } from './create_event';

let fakes: FakeServices;

/**
 * Comes first in each test: it installs new fakes before the form is mounted and leaves them in
 * `fakes` for later checks.
 */
function openForm() {
  fakes = freshServices();
  act(() => void navigatorKey.push(<CreateEvent />, { transition: 'none' }));
  render(<NavigatorView stack={navigatorKey} />);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The native inputs are aria-hidden, so role queries pass over them; their data-picker attribute
 * holds the field's label.
 */
const pickerOf = (label: string) => document.querySelector<HTMLInputElement>(`[data-picker="${label}"]`)!;

afterEach(() => {
  act(() => navigatorKey.clear());
  busyOverlay.dismiss();
});

describe('CreateEvent', () => {
  it('"Save" only shows the error toast, on an empty and on a filled form, sending nothing', () => {
    openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(busyOverlay.current).toEqual({ kind: 'error', text: 'Please select valid Date & Time!' });

    fireEvent.change(field('Event headline'), { target: { value: 'Open mic' } });
    // Seats and price are plain text inputs, so words are kept as typed.
    fireEvent.change(field('Total Seats'), { target: { value: 'twenty' } });
    fireEvent.change(field('Event booking price'), { target: { value: 'free?' } });
    fireEvent.change(pickerOf('Event Date'), { target: { value: '2025-03-07' } });
    fireEvent.change(pickerOf('Start Time'), { target: { value: '21:05' } });
    fireEvent.change(pickerOf('End Time'), { target: { value: '09:00' } });
    // Clears the first toast, so the next check can pass only on one raised by the second press.
    busyOverlay.dismiss();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(busyOverlay.current?.text).toBe('Please select valid Date & Time!');
    expect(fakes.http.requests).toHaveLength(0);
    expect([field('Event headline'), field('Total Seats'), field('Event booking price')].map((f) => f.value)).toEqual(['Open mic', 'twenty', 'free?']);
    expect([field('Event Date'), field('Start Time'), field('End Time')].map((f) => f.value)).toEqual(['07-03-2025', '21:05', '09:00']);
  });

  it('the picked fields are never typed into, and each picker opens afresh', () => {
    openForm();
    expect(field('Event Date')).toHaveAttribute('readonly');
    fireEvent.change(pickerOf('Event Date'), { target: { value: '2025-03-07' } });
    fireEvent.click(field('Event Date'));
    expect(pickerOf('Event Date').value).toBe('');
    expect(field('Event Date').value).toBe('07-03-2025');
  });

  it.each([
    ['Photo Library', 'library'],
    ['Camera', 'camera'],
  ])('"%s" closes the sheet and starts its picker', async (row, source) => {
    openForm();
    // Handed to the fake before the row is tapped, because the tap calls takePicture at once.
    fakes.camera.choose(new Blob(['x'], { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Upload Head Image' }));
    fireEvent.click(await screen.findByRole('button', { name: row }));
    expect(fakes.camera.requests).toEqual([{ source, quality: 50 }]);
    // Real time passes inside act, so the sheet can finish closing before its row is looked for.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByRole('button', { name: row })).toBeNull();
  });

  it('the close icon drops the form', () => {
    openForm();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(navigatorKey.length).toBe(0);
  });
});
