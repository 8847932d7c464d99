import { NavStack } from './stack';

/** The application's root navigation stack, shared by the root and the call-invitation service. */
export const navigatorKey = new NavStack('root');
