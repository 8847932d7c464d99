export { NavStack } from './stack';
export type { Route, RouteHandle, RouteOptions, Transition } from './stack';
export { navigatorKey } from './root';
export { backWithin, handleBack } from './back';
export { RouteContext, useRoute, useBackHandler } from './context';
export { NavigatorView } from './navigator_view';
export { useShown, ShownScope, KeptLayer } from './shown';
