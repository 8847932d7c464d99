/*
 * Runs the intro on a navigation stack of its own and checks its slides, its dots and where its
 * buttons lead. `openIntro` mounts the screen and returns the stack, whose route names and
 * transitions show whether a tap replaced the intro or opened something over it. Paging is
 * animated, so tests wait for the new title before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RoutingContext } from '../../../navigation/navigator';
import { freshServices } from '../../../testing/screens';
import { routeNames, testRouting } from '../../../testing/routes';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { NavigatorView, NavStack } from '../../../toolkit/navigator';
import { backWithin } from '../../../toolkit/navigator/back';
import { PromoScreen } from './promo_screen';

function openIntro() {
  freshServices();
  // The same stack goes to the routing and to the view, so what the intro opens lands where the
  // test looks.
  const stack = new NavStack('root');
  act(() => void stack.push(<PromoScreen />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting({}, stack)}>
      <NavigatorView stack={stack} />
    </RoutingContext.Provider>,
  );
  return { stack };
}

// The intro itself is pushed unnamed; what it opens goes by name.
const screenTypes = (stack: NavStack) => routeNames(stack).map((name) => name ?? 'intro');
/**
 * `getByRole` throws on several matches, so this also requires that just one slide's heading is
 * exposed at a time.
 */
const slideTitle = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('PromoScreen', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

  it('shows the slides in its first frame, with their legal line', () => {
    openIntro();
    expect(slideTitle()).toBe('Watch Premium Content ');
    expect(screen.getAllByRole('button', { name: /^slide / })).toHaveLength(3);
    expect(screen.getByRole('button', { name: /^By taping/ }).textContent).toBe(
      'By taping on “Get Started”, you agree to our Terms and Conditions and Privacy Policy.',
    );
  });

  it('closes a busy overlay left up by the screen before', async () => {
    busyOverlay.show('Logging out');
    openIntro();
    await waitFor(() => expect(busyOverlay.current).toBeUndefined());
  });

  it('a tap on the third dot moves the pager and the white dot to slide three', async () => {
    openIntro();
    await waitFor(() => expect(slideTitle()).toBe('Watch Premium Content '));
    const marker = screen.getByTestId('promo-dot-current');
    // With three slides and a step of 24, page 0 gives margins of 0 and (3 - 1 - 0) * 24 = 48;
    // page 2 swaps them.
    expect([marker.style.marginLeft, marker.style.marginRight]).toEqual(['0px', '48px']);

    fireEvent.click(screen.getByRole('button', { name: 'slide 3' }));
    await waitFor(() => expect(slideTitle()).toBe('Join live Events '));
    // The margins follow the pager's position, which can still be between pages when the title has
    // changed.
    await waitFor(() => expect([marker.style.marginLeft, marker.style.marginRight]).toEqual(['48px', '0px']));
    expect(screen.getByRole('button', { name: 'slide 3' })).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    { button: 'Skip', next: 'shell' },
    { button: 'Get Started', next: 'signIn' },
  ])('"$button" replaces the intro from the bottom edge', async ({ button, next }) => {
    const { stack } = openIntro();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // A single name in the list shows that the intro was replaced, not covered. Skip navigates
    // after a frame, hence the wait.
    await waitFor(() => expect(screenTypes(stack)).toEqual([next]));
    expect(stack.routes[0].transition).toBe('bottom');
  });

  it('the legal line pushes the legal documents over the intro; back returns on the same slide', async () => {
    const { stack } = openIntro();
    fireEvent.click(await screen.findByRole('button', { name: 'slide 2' }));
    await waitFor(() => expect(slideTitle()).toBe('Search with Ai '));

    fireEvent.click(screen.getByText('Terms and Conditions and Privacy Policy.'));
    expect(screenTypes(stack)).toEqual(['intro', 'legal']);
    expect(stack.top?.transition).toBe('platform');

    act(() => void backWithin(stack));
    expect(screenTypes(stack)).toEqual(['intro']);
    // The intro stayed on the stack under the legal page, and its pager with it, so slide two is
    // still current.
    expect(slideTitle()).toBe('Search with Ai ');
  });
});
