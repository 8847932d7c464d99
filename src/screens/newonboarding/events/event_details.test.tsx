/*
 * Mounts the details page for a fixture event on the shared navigator stack and checks its texts
 * and its three buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readEventsReply } from '../../../models';
import { freshServices } from '../../../testing/screens';
import { fixtureData } from '../../../providers/testing';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { EventDetails } from './event_details';

/**
 * Goes through the models' own reader, so the page gets an event shaped as the app would read it.
 */
const [event] = readEventsReply(fixtureData('events')).events;

afterEach(() => act(() => navigatorKey.clear()));

describe('EventDetails', () => {
  it('shows the event it was given; share and "Join Event" do nothing; back closes it', () => {
    const { http } = freshServices();
    // The price is overridden so that the expected "₹ 499/-" does not depend on the fixture.
    act(() => void navigatorKey.push(<EventDetails event={{ ...event, price: 499 }} />, { transition: 'none' }));
    render(<NavigatorView stack={navigatorKey} />);
    for (const text of ['Sunday Sunrise Yoga', 'AaravMehta', '₹ 499/-', '(20 Seats Left)', 'Sun, Feb 8', '06:30 AM', '(1 h)', 'Description'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/slow flow and breathing/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Join Event' }));
    // Checked after both clicks: the page is still the only route, and neither button sent a
    // request.
    expect(navigatorKey.length).toBe(1);
    expect(http.requests).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(navigatorKey.length).toBe(0);
  });
});
