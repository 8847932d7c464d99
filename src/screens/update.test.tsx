/*
 * Checks that a tap on the forced-update screen hands the store address to the platform's URL
 * opener, and that a refusal by the opener becomes an error.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { freshServices } from '../testing/screens';
import { storePageUrl } from '../utils/constants';
import { launchUrl, Update } from './update';

describe('Update', () => {
  it('a tap anywhere opens the store page outside the app', async () => {
    const { openUrl } = freshServices();
    render(<Update />);
    expect(screen.queryByText(/./)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update the app' }));
    await waitFor(() => expect(openUrl.opened).toEqual([storePageUrl]));
    expect(storePageUrl).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[^&]+&hl=en_IN&gl=US$/);
  });

  it('an address nothing can open raises "Could not launch " with the address', async () => {
    const { openUrl } = freshServices();
    vi.spyOn(openUrl, 'openExternal').mockResolvedValue(false);
    // Called directly because the screen's click handler discards the promise, so a test could not
    // await the rejection through a tap.
    await expect(launchUrl()).rejects.toThrow(new Error('Could not launch ' + storePageUrl));
  });
});
