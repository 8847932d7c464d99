/*
 * Checks that a screen whose first load failed during `preload` is loaded a second time when
 * rendered, and then appears.
 */
import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy_screen';

describe('a screen whose code loads on demand', () => {
  it('loads again when drawn after a preload that failed, and then shows', async () => {
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('connection lost'))
      .mockResolvedValue(() => <h1>Events</h1>);
    const Screen = lazyScreen(load);
    // Resolves even though the load rejects, because `preload` swallows the error.
    await Screen.preload();
    render(<Screen />);
    expect(await screen.findByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
