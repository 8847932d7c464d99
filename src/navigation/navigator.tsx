// Screens open other screens by name through the navigator they get from context; which code a name loads and
// where it goes is the registry's business, which the app's root hands down.
import { createContext, createElement, useContext, useMemo, type ComponentType } from 'react';
import { useRoute, type NavStack, type RouteHandle, type Transition } from '../toolkit/navigator';
import { loadFailureTexts } from '../toolkit/load_failure_texts';
import { showSnackBar } from '../toolkit/snack_bar';
import type { ParamsArg, RouteParams, RouteTarget, ScreenName, ScreenRoutes, SheetName, SheetRoutes } from './routes';

/** Over the opener's own stack (a tab's, or the root's for a screen over the shell), or over the whole shell on the root stack. */
export type Place = 'stack' | 'root';

type Props<P> = P extends undefined ? object : P;

export interface ScreenEntry<P> {
  readonly screen: ComponentType<Props<P>> & { preload?: () => Promise<void> };
  readonly place: Place;
  readonly transition: Transition;
}

export interface SheetEntry<P> {
  /** Shows the sheet over the top screen of the opener's stack; `opener` is the opening screen's navigator. */
  readonly sheet: (opener: Navigator, params: P) => void | Promise<void>;
  readonly preload?: () => Promise<void>;
}

export type ScreenRegistry = { readonly [N in ScreenName]: ScreenEntry<ScreenRoutes[N]> } & {
  readonly [N in SheetName]: SheetEntry<SheetRoutes[N]>;
};

export interface Routing {
  readonly registry: ScreenRegistry;
  /** The root stack: the shell, and everything opened over the whole of it. */
  readonly root: NavStack;
}

export const RoutingContext = createContext<Routing | null>(null);

export interface OpenOptions {
  /** In place of the route's own transition, where the way it comes in depends on where it comes from. */
  transition?: Transition;
}

/** A route's parameters (`undefined` where it takes none), then how it comes in. */
type OpenArgs<N extends ScreenName> =
  undefined extends RouteParams<N> ? [params?: RouteParams<N>, options?: OpenOptions] : [params: RouteParams<N>, options?: OpenOptions];

/** Opens routes by name for the screen at `key` on `stack`. */
export class Navigator {
  constructor(
    private readonly routing: Routing,
    readonly stack: NavStack,
    readonly key: string,
  ) {}

  get root(): NavStack {
    return this.routing.root;
  }

  /** Opens a screen where the registry puts it, or a sheet over this stack's top screen. */
  open<N extends ScreenName>(name: N, ...params: ParamsArg<N>): RouteHandle;
  open<N extends SheetName>(name: N, ...params: ParamsArg<N>): void;
  open(name: ScreenName | SheetName, params?: unknown): RouteHandle | void {
    const entry = this.routing.registry[name];
    if ('sheet' in entry) {
      const show = entry.sheet as (opener: Navigator, params: unknown) => void | Promise<void>;
      // A sheet whose code could not be had (no connection for a moment) says so; the next tap loads it again.
      void Promise.resolve()
        .then(() => show(this, params))
        .catch((error: unknown) => {
          console.error(error);
          showSnackBar(loadFailureTexts.unreadable);
        });
      return;
    }
    const stack = entry.place === 'root' ? this.routing.root : this.stack;
    return stack.push(this.element(name as ScreenName, params), { transition: entry.transition, name, params });
  }

  /** Puts a screen on `stack` (a tab's first screen), coming in as the registry says unless told otherwise. */
  openIn<N extends ScreenName>(stack: NavStack, name: N, ...args: OpenArgs<N>): RouteHandle {
    const { params, transition } = this.split(name, args);
    return stack.push(this.element(name, params), { transition, name, params });
  }

  /** Puts a screen in the place of this one; nothing happens when this one has already left. */
  replace<N extends ScreenName>(name: N, ...args: OpenArgs<N>): RouteHandle | undefined;
  replace(target: RouteTarget, options?: OpenOptions): RouteHandle | undefined;
  replace(first: ScreenName | RouteTarget, ...rest: unknown[]): RouteHandle | undefined {
    const { name, params, transition } = this.target(first, rest);
    return this.stack.replace(this.key, this.element(name, params), { transition, name, params });
  }

  /** Makes a screen the root stack's only route. */
  reset<N extends ScreenName>(name: N, ...args: OpenArgs<N>): RouteHandle;
  reset(target: RouteTarget, options?: OpenOptions): RouteHandle;
  reset(first: ScreenName | RouteTarget, ...rest: unknown[]): RouteHandle {
    const { name, params, transition } = this.target(first, rest);
    return this.routing.root.reset(this.element(name, params), { transition, name, params });
  }

  /** Starts loading the code of these routes, so that they are drawn at once when opened. */
  preload(...names: (ScreenName | SheetName)[]): Promise<void> {
    return Promise.all(
      names.map((name) => {
        const entry = this.routing.registry[name];
        return ('sheet' in entry ? entry.preload : entry.screen.preload)?.();
      }),
    ).then(() => undefined);
  }

  /** A navigator for the route at `key` on `stack`, such as a screen this one has just opened. */
  at(stack: NavStack, key: string): Navigator {
    return new Navigator(this.routing, stack, key);
  }

  private split(name: ScreenName, [params, options]: readonly [unknown?, OpenOptions?]): { params: unknown; transition: Transition } {
    return { params, transition: options?.transition ?? this.routing.registry[name].transition };
  }

  private target(first: ScreenName | RouteTarget, rest: readonly unknown[]) {
    if (typeof first === 'string') return { name: first, ...this.split(first, rest as [unknown?, OpenOptions?]) };
    return { name: first.name, ...this.split(first.name, [first.params, rest[0] as OpenOptions | undefined]) };
  }

  private element(name: ScreenName, params: unknown) {
    const { screen } = this.routing.registry[name];
    return createElement(screen as ComponentType<object>, (params ?? {}) as object);
  }
}

/** The calling screen's navigator. */
export function useNavigator(): Navigator {
  const { stack, key } = useRoute();
  const routing = useContext(RoutingContext);
  if (!routing) throw new Error('useNavigator used outside the app\u2019s routes');
  return useMemo(() => new Navigator(routing, stack, key), [routing, stack, key]);
}
