// Test support for screens that open others by name: every route stands in as a titled screen, so a test
// reads which route was opened with which parameters instead of loading the screen behind it.
import type { ComponentType } from 'react';
import { Navigator, type Routing, type ScreenEntry, type ScreenRegistry, type SheetEntry } from '../navigation/navigator';
import type { RouteName, ScreenName, SheetName } from '../navigation/routes';
import { screenRegistry } from '../navigation/registry';
import { navigatorKey, type NavStack } from '../toolkit/navigator';

/** The heading a stand-in route shows. */
export const standInTitle = (name: RouteName) => `route ${name}`;

// A stand-in screen goes where the real one goes, coming in the same way.
function standInScreen(name: ScreenName): ScreenEntry<never> {
  const StandIn = () => (
    <main>
      <h1>{standInTitle(name)}</h1>
    </main>
  );
  const { place, transition } = screenRegistry[name];
  return { screen: StandIn, place, transition };
}

// A stand-in sheet is a see-through route over the opener's stack, so the test finds it where the sheet would be.
function standInSheet(name: SheetName): SheetEntry<unknown> {
  return {
    sheet: ({ stack }, params) =>
      void stack.push(
        <div role="dialog" aria-label={standInTitle(name)}>
          {standInTitle(name)}
        </div>,
        { transition: 'none', opaque: false, name, params },
      ),
  };
}

/** Routes a test opens in full in place of their stand-ins, by name: a screen to draw there, or the app's own entry. */
export type ScreensInFull = Partial<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's parameters
  Record<ScreenName, ComponentType<any> | 'app'> & Record<SheetName, 'app'>
>;

/**
 * Routes for a test: stand-ins, but for the screens given in `inFull`, each going where the app puts it;
 * `root` is the root stack.
 */
export function testRouting(inFull: ScreensInFull = {}, root: NavStack = navigatorKey): Routing {
  const registry = Object.fromEntries(
    (Object.keys(screenRegistry) as RouteName[]).map((name) => [
      name,
      'sheet' in screenRegistry[name] ? standInSheet(name as SheetName) : standInScreen(name as ScreenName),
    ]),
  ) as unknown as ScreenRegistry;
  for (const [name, screen] of Object.entries(inFull)) {
    const app = screenRegistry[name as RouteName];
    Object.assign(registry, { [name]: screen === 'app' || 'sheet' in app ? app : { ...app, screen } });
  }
  return { registry, root };
}

/** The named routes on `stack`, bottom first, with what they were opened with. */
export const namedRoutes = (stack: NavStack) =>
  stack.routes.filter((r) => r.name !== undefined).map((r) => ({ name: r.name, params: r.params }));

/** Just the names of the routes on `stack`, unnamed ones as undefined. */
export const routeNames = (stack: NavStack) => stack.routes.map((r) => r.name);

/** A navigator for the route at `key` on `stack`, as a screen there gets it, for code that takes one outside a screen. */
export const navigatorAt = (stack: NavStack, key: string, routing: Routing = testRouting({}, stack)) => new Navigator(routing, stack, key);
