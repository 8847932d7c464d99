import { render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { ShownScope } from './navigator/shown';
import { useShownVirtualizer } from './virtual_list';

const ROWS = 50;
const ESTIMATE = 100;

/** `feed` stands for the list's content: a new one brings rows of new keys. */
function List({ feed, rowHeight, firstDrawReadsNoLayout }: { feed: string; rowHeight: number; firstDrawReadsNoLayout?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useShownVirtualizer({
    count: ROWS,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATE,
    getItemKey: (index) => `${feed}-${index}`,
    initialRect: { width: 400, height: 800 },
    firstDrawReadsNoLayout,
  });
  return (
    <div ref={scroller} data-total={rows.getTotalSize()} style={{ height: 800, overflow: 'auto' }}>
      {rows.getVirtualItems().map((item) => (
        <div key={item.key} ref={rows.measureElement} data-index={item.index} style={{ height: rowHeight }} />
      ))}
    </div>
  );
}

describe('a virtual list in a screen that can be hidden', () => {
  // happy-dom lays nothing out: a box measures as its style's height, the way a hidden row measures 0.
  let heightsRead: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    heightsRead = vi.fn<() => void>();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      heightsRead();
      return parseFloat(this.style.height) || 0;
    });
  });
  const total = () => Number(document.querySelector('[data-total]')!.getAttribute('data-total'));
  const list = (shown: boolean, feed: string, rowHeight: number) => (
    <ShownScope shown={shown}>
      <List feed={feed} rowHeight={rowHeight} />
    </ShownScope>
  );

  it('measures no row while hidden, and the rows drawn meanwhile once shown again', () => {
    const { rerender } = render(list(true, 'first', 300));
    expect(total()).toBeGreaterThan(ROWS * ESTIMATE);

    // New rows drawn while hidden keep the estimate, none counts as 0 high.
    rerender(list(false, 'second', 0));
    expect(total()).toBe(ROWS * ESTIMATE);

    rerender(list(true, 'second', 200));
    expect(total()).toBeGreaterThan(ROWS * ESTIMATE);
  });

  it('a first draw that reads no layout draws the rows in view at their estimates, and measures them once it is up', async () => {
    render(
      <ShownScope shown>
        <List feed="first" rowHeight={300} firstDrawReadsNoLayout />
      </ShownScope>,
    );
    expect(heightsRead).not.toHaveBeenCalled();
    // 800 high at 100 a row: the rows in view, none beyond.
    expect(document.querySelectorAll('[data-index]')).toHaveLength(8);
    expect(total()).toBe(ROWS * ESTIMATE);
    await waitFor(() => expect(total()).toBeGreaterThan(ROWS * ESTIMATE));
  });
});
