import { services } from '../platform';
import { removeBakedFrames } from './baked_frames';
import { routeErrors } from '../toolkit/navigator/route_errors';

type Step = { name: string; run: () => Promise<void> | void };

/**
 * Brings the outside services up in their fixed order. A service that fails to start is reported and left
 * off; start-up always ends by opening the root, so the app never starts without a screen.
 */
export async function startUp(openRoot: () => void): Promise<void> {
  const early: unknown[] = [];
  let crashRouteReady = false;
  const report = (name: string, error: unknown) => {
    console.error(`${name} failed to start`);
    if (crashRouteReady) services.crash.recordFatal(error);
    else early.push(error);
  };
  const run = async ({ name, run }: Step) => {
    try {
      await run();
    } catch (error) {
      report(name, error);
    }
  };

  await run({ name: 'deep links', run: () => services.deepLinks.init() });
  await run({ name: 'firebase', run: () => services.firebase.init() });
  installCrashRoute();
  crashRouteReady = true;
  for (const error of early.splice(0)) services.crash.recordFatal(error);
  await run({ name: 'call kit', run: () => services.callKit.setNavigatorKey() });
  await run({ name: 'call kit core data', run: () => services.callKit.initCoreData() });
  // The root follows the logger; if the logger fails, the root still opens without the system calling screen.
  try {
    await services.callKit.initLogger();
    await run({ name: 'system calling screen', run: () => services.callKit.useSystemCallingUI() });
  } catch (error) {
    report('call kit logger', error);
  }
  openRoot();
}

/** Every error no code caught, a screen's drawing errors among them, goes to the crash reporter as fatal; the app keeps running. */
function installCrashRoute(): void {
  routeErrors.report = reportDrawingError;
  window.addEventListener('error', (event) => {
    services.crash.recordFatal(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    services.crash.recordFatal(event.reason);
    event.preventDefault();
  });
}

export function reportDrawingError(error: unknown, componentStack: string | undefined): void {
  // The error screen must not stay hidden under a baked frame.
  removeBakedFrames();
  services.crash.recordFatal(error, componentStack);
}
