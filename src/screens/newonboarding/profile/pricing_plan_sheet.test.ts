/*
 * Tests the delayed, eased scroll that brings a tapped price field into view, using hand-set sizes
 * and fake timers to look at positions midway and at the end.
 */
import { ensureVisibleOnTextArea } from './pricing_plan_sheet';

/** A scrolling area 300 high holding 1000 of content, and a field whose top shows 400 below the area's top. */
function scrollingField() {
  const area = document.createElement('div');
  area.style.overflowY = 'auto';
  const field = document.createElement('label');
  area.append(field);
  document.body.append(area);
  // Content must be taller than the box or the area is skipped; 1000 - 300 leaves 700 to scroll.
  Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 300 } });
  area.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  // Moves up as the area scrolls, like a real field: 500 - 100 gives the 400 to travel.
  field.getBoundingClientRect = () => ({ top: 500 - area.scrollTop }) as DOMRect;
  return { area, field };
}

describe('ensureVisibleOnTextArea', () => {
  // Frames and clock are faked together, since the animation measures its progress with both.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('waits half a second, then brings the field to the top over 200 ms, slowing down', () => {
    const { area, field } = scrollingField();
    ensureVisibleOnTextArea(field);
    vi.advanceTimersByTime(499);
    expect(area.scrollTop).toBe(0);
    vi.advanceTimersByTime(1 + 100);
    // Past half the time, more than half the way: the curve decelerates.
    expect(area.scrollTop).toBeGreaterThan(200);
    expect(area.scrollTop).toBeLessThan(400);
    vi.advanceTimersByTime(150);
    expect(area.scrollTop).toBe(400);
  });

  it('stops at the end of what can scroll, and does nothing without a field', () => {
    const { area, field } = scrollingField();
    // The target would be 2000 - 100 = 1900, which is capped at 700.
    field.getBoundingClientRect = () => ({ top: 2000 }) as DOMRect;
    ensureVisibleOnTextArea(field);
    ensureVisibleOnTextArea(null);
    vi.advanceTimersByTime(800);
    expect(area.scrollTop).toBe(700);
  });
});
