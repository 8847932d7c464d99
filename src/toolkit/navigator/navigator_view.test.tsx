import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useRoute } from './context';
import { NavigatorView } from './navigator_view';
import { NavStack } from './stack';

const layerOf = (text: string) => screen.getByText(text).closest('.nav-route') as HTMLElement;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function WhereAmI() {
  const { stack, key } = useRoute();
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
      expect(layerOf('base')).toBeVisible();
      fireEvent.animationEnd(layerOf('page'));
      expect(layerOf('base')).not.toBeVisible();

      act(() => void stack.push('dialog', { transition: 'fade', opaque: false }));
      act(() => void vi.advanceTimersByTime(400));
      expect(layerOf('page')).toBeVisible();
      expect(layerOf('page')).toHaveAttribute('inert');
      expect(layerOf('base')).not.toBeVisible();

      // Shown again, a route must not replay its entrance.
      act(() => void stack.popToFirst());
      expect(layerOf('base')).toBeVisible();
      expect(layerOf('base').className).not.toMatch(/nav-enter/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives screens of a tab stack nested in a root route their own stack', () => {
    const root = new NavStack('root');
    const tab = new NavStack('tab-home');
    tab.push(<WhereAmI />, { transition: 'none' });
    root.push(<NavigatorView stack={tab} />, { transition: 'none' });
    root.push(<WhereAmI />, { transition: 'none' });
    render(<NavigatorView stack={root} />);
    expect(screen.getByText('tab-home:true')).toBeInTheDocument();
    expect(screen.getByText('root:true')).toBeInTheDocument();
  });
});
