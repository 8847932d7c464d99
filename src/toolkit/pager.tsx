import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Notifier, useListenable } from './listenable';
import './pager.css';

export const pageChangeDurationMs = 300;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Position of a horizontal pager, in pages; fractional while a swipe or a page change is under way. */
export class PagerController extends Notifier {
  private position: number;
  private count = Infinity;
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  constructor(initialPage = 0) {
    super();
    this.position = Math.max(0, initialPage);
  }

  get page(): number {
    return this.position;
  }

  get currentPage(): number {
    return Math.round(this.position);
  }

  animateToPage(index: number, { durationMs = pageChangeDurationMs }: { durationMs?: number } = {}): void {
    const target = this.clamp(index);
    this.stopAnimation();
    if (durationMs <= 0 || target === this.position) {
      this.jumpToPage(target);
      return;
    }
    const from = this.position;
    const start = performance.now();
    this.setSnapping(false);
    const step = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - start) / durationMs));
      this.moveTo(from + (target - from) * easeInOut(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stopAnimation();
    };
    this.frame = requestAnimationFrame(step);
  }

  jumpToPage(index: number): void {
    this.stopAnimation();
    this.moveTo(this.clamp(index));
  }

  /** Called by the pager view for its scrolling container. */
  attach(element: HTMLElement, count: number): void {
    this.element = element;
    this.count = count;
    this.position = this.clamp(this.position);
    this.scrollElement();
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = null;
  }

  /** The user scrolled the container (a swipe, or the snap settling). */
  scrolled(): void {
    const element = this.element;
    if (this.frame !== undefined || !element || element.clientWidth <= 0) return;
    const position = this.clamp(element.scrollLeft / element.clientWidth);
    if (position === this.position) return;
    this.position = position;
    this.notify();
  }

  /** A touch takes over from a running page change. */
  interrupt(): void {
    if (this.frame === undefined) return;
    this.stopAnimation();
  }

  private moveTo(position: number): void {
    const changed = position !== this.position;
    this.position = position;
    this.scrollElement();
    if (changed) this.notify();
  }

  private scrollElement(): void {
    const element = this.element;
    if (element) element.scrollLeft = this.position * element.clientWidth;
  }

  private stopAnimation(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.setSnapping(true);
  }

  // Snapping would fight the frames of a page change, so it is off while one runs.
  private setSnapping(on: boolean): void {
    if (this.element) this.element.style.scrollSnapType = on ? '' : 'none';
  }

  private clamp(index: number): number {
    const last = Math.max(0, this.count - 1);
    return Number.isFinite(index) ? Math.min(last, Math.max(0, index)) : 0;
  }
}

export interface HorizontalPagerProps {
  controller: PagerController;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  className?: string;
}

// Only the pages on screen (two during a swipe) and one on either side hold their content; the rest are
// empty boxes that keep the scroll width, so far pages load nothing until they come near.
const isNearby = (index: number, position: number) => index >= Math.floor(position) - 1 && index <= Math.ceil(position) + 1;

/** Pages side by side, changed by a horizontal swipe or through the controller. */
export function HorizontalPager({ controller, count, renderPage, onPageChanged, className }: HorizontalPagerProps) {
  useListenable(controller);
  const container = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.currentPage);
  const pageChanged = useEffectEvent((page: number) => onPageChanged?.(page));

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    controller.attach(element, count);
    return () => controller.detach(element);
  }, [controller, count]);

  useEffect(
    () =>
      controller.subscribe(() => {
        const page = controller.currentPage;
        if (page === reported.current) return;
        reported.current = page;
        pageChanged(page);
      }),
    [controller],
  );

  return (
    <div
      ref={container}
      className={`pager${className ? ` ${className}` : ''}`}
      onScroll={() => controller.scrolled()}
      onPointerDown={() => controller.interrupt()}
      onTouchStart={() => controller.interrupt()}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="pager-page" aria-hidden={index !== controller.currentPage || undefined}>
          {isNearby(index, controller.page) && renderPage(index)}
        </div>
      ))}
    </div>
  );
}
