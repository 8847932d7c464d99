/*
 * Renders stacks through the navigator view and checks what happens to routes that are not on top:
 * they stay mounted and keep their state, but become inert, may be hidden, and are told whether
 * they are shown. Small probe screens make this visible by putting their state, shown signal or
 * route context into text or an array. The last group covers a screen that throws while drawing,
 * up to what the crash service receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useRoute } from './context';
import { layerStates, NavigatorView } from './navigator_view';
import { ShownScope, useShown } from './shown';
import { NavStack } from './stack';

/**
 * Climbs from a screen's text to the element the navigator wraps around its route, which is where
 * inert, aria-hidden and visibility are set.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.nav-route') as HTMLElement;

/**
 * The count is part of the text, so finding "first 1" after a push or pop proves the component was
 * not remounted; a fresh one would read "first 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/** Writes down every value of its shown signal. */
function ShownProbe({ label, seen }: { label: string; seen: boolean[] }) {
  const shown = useShown();
  // Records changes only, so extra renders with an unchanged value do not lengthen the list and
  // tests can compare the exact sequence.
  if (seen.at(-1) !== shown) seen.push(shown);
  return <p>{label}</p>;
}

function WhereAmI() {
  const { stack, key } = useRoute();
  // Reads true only if the key from the context belongs to the stack from the same context, so a
  // mismatched pair would show up in the text.
  return <span>{`${stack.name}:${stack.has(key)}`}</span>;
}

describe('NavigatorView', () => {
  it('keeps covered routes mounted with their state, inert and aria-hidden', () => {
    const stack = new NavStack('root');
    stack.push(<Counter label="first" />, { transition: 'none' });
    render(<NavigatorView stack={stack} />);
    fireEvent.click(screen.getByText('first 0'));

    act(() => void stack.push(<Counter label="second" />, { transition: 'none' }));
    expect(layerOf('first 1')).toHaveAttribute('inert');
    expect(layerOf('first 1')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('second 0')).not.toHaveAttribute('inert');

    act(() => void stack.pop());
    expect(layerOf('first 1')).not.toHaveAttribute('inert');
    expect(layerOf('first 1')).not.toHaveAttribute('aria-hidden');
  });

  it('hides routes only below the topmost opaque route that has entered', () => {
    vi.useFakeTimers();
    try {
      const stack = new NavStack('root');
      stack.push('base', { transition: 'none' });
      render(<NavigatorView stack={stack} />);

      act(() => void stack.push('page'));
      // The page has been pushed but is still coming in, so the base must stay visible behind it
      // until the entrance ends. The animationend event fired next marks that end.
      expect(layerOf('base')).toBeVisible();
      fireEvent.animationEnd(layerOf('page'));
      expect(layerOf('base')).not.toBeVisible();

      act(() => void stack.push('dialog', { transition: 'fade', opaque: false }));
      act(() => void vi.advanceTimersByTime(400));
      // The dialog is not opaque, so it makes the page inert without hiding it. The base stays
      // hidden because the page, opaque and fully in, still lies over it.
      expect(layerOf('page')).toBeVisible();
      expect(layerOf('page')).toHaveAttribute('inert');
      expect(layerOf('base')).not.toBeVisible();

      // Shown again, a route must not replay its entrance.
      act(() => void stack.popToFirst());
      expect(layerOf('base')).toBeVisible();
      expect(layerOf('base').className).not.toMatch(/nav-enter/);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  // Each pair is [opaque, entered], bottom route first. Covered means that something lies above.
  // Hidden waits until an opaque route above has entered, while shown turns false as soon as one
  // is pushed: in the second row the lower page is not hidden yet but already not shown. Under a
  // dialog a page is covered yet still shown.
  it.each([
    { routes: 'one page', stack: [[true, true]], covered: [false], hidden: [false], shown: [true] },
    { routes: 'a page coming in over another', stack: [[true, true], [true, false]], covered: [true, false], hidden: [false, false], shown: [false, true] },
    { routes: 'a page fully in', stack: [[true, true], [true, true]], covered: [true, false], hidden: [true, false], shown: [false, true] },
    {
      routes: 'a dialog over two pages',
      stack: [[true, true], [true, true], [false, true]],
      covered: [true, true, false],
      hidden: [true, false, false],
      shown: [false, true, true],
    },
  ])('$routes: covered $covered, hidden $hidden, shown $shown', ({ stack, covered, hidden, shown }) => {
    const states = layerStates(stack.map(([opaque, entered]) => ({ opaque, entered })));
    expect(states).toEqual(covered.map((c, i) => ({ covered: c, hidden: hidden[i], shown: shown[i] })));
  });

  it('keeps a hidden route laid out, so its scroll view keeps its offset, and tells it when it is shown', () => {
    const stack = new NavStack('root');
    const seen: boolean[] = [];
    stack.push(
      <div className="scroll" style={{ overflow: 'auto' }}>
        <ShownProbe label="feed" seen={seen} />
      </div>,
      { transition: 'none' },
    );
    render(<NavigatorView stack={stack} />);
    const scroller = document.querySelector('.scroll')!;
    scroller.scrollTop = 1500;

    act(() => void stack.push('profile', { transition: 'none' }));
    const layer = layerOf('feed');
    expect(layer).not.toBeVisible();
    expect(layer).toHaveAttribute('inert');
    // Not display: none (nor `hidden`, which gives it), which would drop the offset and the measured heights inside.
    expect(layer.hidden).toBe(false);
    expect(getComputedStyle(layer).display).not.toBe('none');

    act(() => void stack.pop());
    // The same DOM node must come back, since the scroll offset lives on the node and a newly made
    // one would start at 0.
    expect(document.querySelector('.scroll')).toBe(scroller);
    expect(scroller.scrollTop).toBe(1500);
    expect(layerOf('feed')).toBeVisible();
    expect(seen).toEqual([true, false, true]);
  });

  it('shows a route only while the layer around it is shown too', () => {
    const seen: boolean[] = [];
    const tab = new NavStack('tab-home');
    tab.push(<ShownProbe label="home" seen={seen} />, { transition: 'none' });
    const { rerender } = render(
      <ShownScope shown={true}>
        <NavigatorView stack={tab} />
      </ShownScope>,
    );
    rerender(
      <ShownScope shown={false}>
        <NavigatorView stack={tab} />
      </ShownScope>,
    );
    // Pushed while the outer scope is not shown. Being non-opaque, the dialog leaves the home
    // route shown within its own stack, so the signal follows the scope alone and comes back as
    // true.
    act(() => void tab.push('dialog', { transition: 'none', opaque: false }));
    rerender(
      <ShownScope shown={true}>
        <NavigatorView stack={tab} />
      </ShownScope>,
    );
    expect(seen).toEqual([true, false, true]);
  });

  it('gives screens of a tab stack nested in a root route their own stack', () => {
    const root = new NavStack('root');
    const tab = new NavStack('tab-home');
    tab.push(<WhereAmI />, { transition: 'none' });
    root.push(<NavigatorView stack={tab} />, { transition: 'none' });
    // This route covers the first one, but both stay mounted, so both texts can be found. The
    // nested screen must report the tab's stack although it also sits inside a root route.
    root.push(<WhereAmI />, { transition: 'none' });
    render(<NavigatorView stack={root} />);
    expect(screen.getByText('tab-home:true')).toBeInTheDocument();
    expect(screen.getByText('root:true')).toBeInTheDocument();
  });
});

describe('a screen that throws while drawing', () => {
  function Broken(): never {
    // The message carries a made-up bearer token, so the test can tell that the token is removed
    // while the rest of the message survives.
    throw new Error('cannot draw Authorization: Bearer abc.def');
  }

  it('shows a plain screen with a way back, and the error reaches the crash route scrubbed', async () => {
    const { installFakeServices } = await import('../../platform/testing');
    const { startUp } = await import('../../app_start/start_up');
    const fakes = installFakeServices();
    // React logs errors caught by a boundary to the console; the mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startUp(() => {});
    const stack = new NavStack('root');
    stack.push(<Counter label="first" />, { transition: 'none' });
    stack.push(<Broken />, { transition: 'none' });
    render(<NavigatorView stack={stack} />);

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(fakes.crash.fatals.at(-1)?.message).toContain('cannot draw');
    expect(fakes.crash.fatals.at(-1)?.message).not.toContain('abc.def');

    // Going back pops the broken route, and the screen beneath appears with its own content, so
    // the failure stayed within one route.
    fireEvent.click(screen.getByText('Go back'));
    expect(stack.length).toBe(1);
    expect(screen.getByText('first 0')).toBeVisible();
  });

  // With no route beneath there is nothing to go back to, so the error screen leaves that button
  // out.
  it('offers only a restart when it is the only screen of its stack', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new NavStack('root');
    stack.push(<Broken />, { transition: 'none' });
    render(<NavigatorView stack={stack} />);
    expect(screen.queryByText('Go back')).toBeNull();
    expect(screen.getByText('Restart')).toBeVisible();
  });
});
