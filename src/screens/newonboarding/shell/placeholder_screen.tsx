import type { ReactNode } from 'react';
import backIcon from '../../../../assets/svgs/back.svg';
import { useRoute } from '../../../toolkit/navigator';
import './placeholder_screen.css';

/** The frame of the tab screens that are still to come: a title, an optional back button, a few lines. */
export function PlaceholderScreen({ title, back = false, children }: { title: string; back?: boolean; children?: ReactNode }) {
  const { stack } = useRoute();
  return (
    <main className="placeholder-page">
      <header className="placeholder-bar">
        {back && (
          <button type="button" className="placeholder-back" aria-label="back" onClick={() => stack.pop()}>
            <img src={backIcon} alt="" />
          </button>
        )}
        <h1 className="placeholder-title">{title}</h1>
      </header>
      <div className="placeholder-body">{children}</div>
    </main>
  );
}
