/*
 * Runs a navigation stack without rendering it and checks which routes remain, how each departing
 * route's promise resolves and when subscribers are called. Each operation case builds a stack
 * from string labels, acts on it through the handles its pushes returned, then compares the
 * remaining elements bottom first. Further tests cover the entered flag of a new route, the order
 * in which leaving routes settle, and key uniqueness between stacks.
 */
import { NavStack, type RouteHandle } from './stack';

/** A stack holding one route per label; the label doubles as the route's element. */
function stackOf(...labels: string[]) {
  const stack = new NavStack('t');
  const handles = labels.map((label) => stack.push(label));
  return { stack, handles };
}

const labels = (stack: NavStack) => stack.routes.map((r) => r.element);

describe('NavStack operations', () => {
  it.each<[string, string[], (s: NavStack, h: RouteHandle[]) => void, string[]]>([
    ['push on an empty stack', [], (s) => s.push('A'), ['A']],
    ['push over others', ['A', 'B'], (s) => s.push('C'), ['A', 'B', 'C']],
    ['pop the top', ['A', 'B'], (s) => s.pop(), ['A']],
    ['replace the top by its key', ['A', 'B'], (s, h) => s.replace(h[1].key, 'X'), ['A', 'X']],
    ['replace by key while another route is on top', ['A', 'B', 'C'], (s, h) => s.replace(h[1].key, 'X'), ['A', 'X', 'C']],
    [
      'replace of a key that already left does nothing',
      ['A', 'B'],
      (s, h) => {
        // B leaves and C takes its index, so a replace that remembered positions would overwrite
        // C. The lookup goes by B's old key, finds nothing and leaves the list alone.
        s.pop();
        s.push('C');
        s.replace(h[1].key, 'X');
      },
      ['A', 'C'],
    ],
    ['remove by key below the top', ['A', 'B', 'C'], (s, h) => s.remove(h[1].key), ['A', 'C']],
    ['pop to first', ['A', 'B', 'C'], (s) => s.popToFirst(), ['A']],
    ['pop to first on a single route', ['A'], (s) => s.popToFirst(), ['A']],
    ['pop to first on an empty stack', [], (s) => s.popToFirst(), []],
    ['reset', ['A', 'B', 'C'], (s) => s.reset('R'), ['R']],
    ['popUntil stops at the matching route', ['A', 'B', 'C', 'D'], (s) => s.popUntil((r) => r.element === 'B'), ['A', 'B']],
    ['popUntil with no match empties the stack', ['A', 'B'], (s) => s.popUntil(() => false), []],
    ['popUntil matching the top keeps all', ['A', 'B'], (s) => s.popUntil(() => true), ['A', 'B']],
  ])('%s', (_name, start, act, expected) => {
    const { stack, handles } = stackOf(...start);
    act(stack, handles);
    expect(labels(stack)).toEqual(expected);
  });

  it('hands the pop result to the pusher and settles every route that leaves otherwise with undefined', async () => {
    const { stack, handles } = stackOf('A', 'B', 'C');
    stack.pop('picked');
    await expect(handles[2].popped).resolves.toBe('picked');
    // B is on top here because the pop removed C. Its handle settles with undefined, not with the
    // element that replaced it.
    stack.replace(handles[1].key, 'X');
    await expect(handles[1].popped).resolves.toBeUndefined();
    const after = stack.push('D');
    stack.reset('R');
    await expect(Promise.all([handles[0].popped, after.popped])).resolves.toEqual([undefined, undefined]);
  });

  it('notifies on change only', () => {
    const { stack, handles } = stackOf('A');
    const listener = vi.fn();
    stack.subscribe(listener);
    // Each of these three calls returns before notifying: two look up a key no route has, and
    // popToFirst truncates to length 1 a list that already has length 1.
    stack.replace('gone', 'X');
    stack.popToFirst();
    stack.remove('gone');
    expect(listener).not.toHaveBeenCalled();
    stack.replace(handles[0].key, 'X');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', true],
    ['right', false],
    ['bottom', false],
  ] as const)('a route pushed with transition "%s" is entered at once: %s', (transition, entered) => {
    const stack = new NavStack('t');
    stack.push('A', { transition });
    expect(stack.top?.entered).toBe(entered);
  });

  it('popping to the first screen settles the others top-down and leaves the first one', async () => {
    const { stack, handles } = stackOf('A', 'B', 'C');
    const settled: string[] = [];
    // Callbacks run in the order their promises resolve, so the array records the settling order.
    // A stays on the stack and its promise stays pending, which is why its letter is absent.
    handles.forEach((h, i) => void h.popped.then(() => settled.push('ABC'[i])));
    stack.popToFirst();
    // Promise callbacks are microtasks; waiting for a timer lets them finish before the order is
    // read.
    await new Promise((r) => setTimeout(r));
    expect(settled).toEqual(['C', 'B']);
    expect(labels(stack)).toEqual(['A']);
  });

  it('gives routes of different stacks different keys', () => {
    // Keys join the stack's name to a counter shared by the whole module, so both parts differ
    // here.
    const tab = new NavStack('tab-home').push('A');
    const root = new NavStack('root').push('A');
    expect(tab.key).not.toBe(root.key);
  });
});
