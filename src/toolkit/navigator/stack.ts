import type { ReactNode } from 'react';
import { Notifier } from '../listenable';

/** How a route comes in: from the right, left or bottom edge, the platform's page transition, or at once. */
export type Transition = 'right' | 'left' | 'bottom' | 'platform' | 'fade' | 'none';

export interface RouteOptions {
  transition?: Transition;
  /** Dialogs and sheets leave the route beneath them visible. */
  opaque?: boolean;
  /** The route's name and parameters, for routes opened by name. */
  name?: string;
  params?: unknown;
}

export interface Route {
  readonly key: string;
  readonly element: ReactNode;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly name?: string;
  readonly params?: unknown;
  /** Set once the entrance animation is over; only then may the routes beneath be hidden. */
  entered: boolean;
  /** Answers true when it handled the back key itself. */
  onBack?: () => boolean;
  readonly settle: (result: unknown) => void;
}

export interface RouteHandle<T = unknown> {
  readonly key: string;
  /** Completes with the value the route was popped with (undefined when it was replaced or removed). */
  readonly popped: Promise<T | undefined>;
}

let nextKey = 0;

/** One navigation stack. Routes are screen elements; every route stays mounted until it leaves. */
export class NavStack extends Notifier {
  private list: Route[] = [];

  constructor(readonly name: string) {
    super();
  }

  get routes(): readonly Route[] {
    return this.list;
  }

  get top(): Route | undefined {
    return this.list[this.list.length - 1];
  }

  get length(): number {
    return this.list.length;
  }

  has(key: string): boolean {
    return this.list.some((r) => r.key === key);
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const { route, handle } = makeRoute<T>(this.name, element, options);
    this.list = [...this.list, route];
    this.notify();
    return handle;
  }

  /** Pops the top route, handing `result` to whoever pushed it. Answers false on an empty stack. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.list = this.list.slice(0, -1);
    top.settle(result);
    this.notify();
    return true;
  }

  /** Removes one route wherever it stands (a dialog closing itself while something lies above it). */
  remove(key: string, result?: unknown): boolean {
    const route = this.list.find((r) => r.key === key);
    if (!route) return false;
    this.list = this.list.filter((r) => r !== route);
    route.settle(result);
    this.notify();
    return true;
  }

  /** Replaces the route with this key, wherever it stands; nothing happens when it has already left. */
  replace<T = unknown>(key: string, element: ReactNode, options: RouteOptions = {}): RouteHandle<T> | undefined {
    const index = this.list.findIndex((r) => r.key === key);
    if (index < 0) return undefined;
    const old = this.list[index];
    const { route, handle } = makeRoute<T>(this.name, element, options);
    this.list = [...this.list.slice(0, index), route, ...this.list.slice(index + 1)];
    old.settle(undefined);
    this.notify();
    return handle;
  }

  /** Pops routes until `keep` answers true for the top one, or the stack is empty. */
  popUntil(keep: (route: Route, index: number) => boolean): void {
    let index = this.list.length - 1;
    while (index >= 0 && !keep(this.list[index], index)) index -= 1;
    this.truncate(index + 1);
  }

  /** Back to the first screen of the stack. */
  popToFirst(): void {
    this.truncate(Math.min(1, this.list.length));
  }

  /** Every route leaves and `element` becomes the only one. */
  reset<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const gone = this.list;
    const { route, handle } = makeRoute<T>(this.name, element, options);
    this.list = [route];
    for (const r of gone) r.settle(undefined);
    this.notify();
    return handle;
  }

  clear(): void {
    this.truncate(0);
  }

  markEntered(key: string): void {
    const route = this.list.find((r) => r.key === key);
    if (!route || route.entered) return;
    route.entered = true;
    this.notify();
  }

  private truncate(length: number): void {
    if (length >= this.list.length) return;
    const gone = this.list.slice(length);
    this.list = this.list.slice(0, length);
    for (const r of gone.reverse()) r.settle(undefined);
    this.notify();
  }
}

function makeRoute<T>(stackName: string, element: ReactNode, options: RouteOptions) {
  let settle!: (result: unknown) => void;
  const popped = new Promise<T | undefined>((resolve) => {
    let done = false;
    settle = (result) => {
      if (done) return;
      done = true;
      resolve(result as T | undefined);
    };
  });
  const transition = options.transition ?? 'right';
  nextKey += 1;
  const route: Route = {
    key: `${stackName}-${nextKey}`,
    element,
    transition,
    opaque: options.opaque ?? true,
    name: options.name,
    params: options.params,
    entered: transition === 'none',
    settle,
  };
  return { route, handle: { key: route.key, popped } as RouteHandle<T> };
}
