// The test harness for screens: fresh fakes and session, a backend that answers by endpoint, and a stack to open
// a screen on, with the routes it opens standing in (see ./routes).
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { SessionUser, User } from '../models/user';
import { RoutingContext } from '../navigation/navigator';
import { TransportFailure, type HttpTransport } from '../platform/http/types';
import type { Services } from '../platform';
import { installFakeServices } from '../platform/testing';
import { testRouting, type ScreensInFull } from './routes';
import { busyOverlay, BusyOverlayHost } from '../toolkit/busy_overlay';
import { NavigatorView, NavStack, navigatorKey } from '../toolkit/navigator';
import { snackBar, SnackBarHost } from '../toolkit/snack_bar';

export type Reply = { status?: number; body: unknown } | 'drop';
type Handler = (body: Record<string, unknown>) => Reply | Promise<Reply>;

export interface SentRequest {
  endpoint: string;
  body: Record<string, unknown> | undefined;
  authorization: string;
}

export const ok = (data: unknown): Reply => ({ body: { data } });
export const refused = (message: string, status = 400): Reply => ({ status, body: { error: { message } } });

/** A reply the test hands over when it chooses. */
export function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release: (r: Reply) => act(async () => release(r)) };
}

/**
 * Fresh fakes for every service (`overrides` in place of some), a fresh session, and no overlay or snack bar
 * left up by the test before.
 */
export function freshServices<O extends Partial<Services> = Record<never, never>>(overrides: O = {} as O) {
  const fakes = installFakeServices(overrides);
  Object.assign(User, new SessionUser());
  busyOverlay.dismiss();
  snackBar.dismiss();
  return fakes;
}

/**
 * Fresh services whose backend is keyed by endpoint ("reqotp", "app-config/version/1.0.0"), answering what
 * the test says. The version check answers "still supported" unless a test says otherwise.
 */
export function fakeBackend() {
  const handlers = new Map<string, Handler>([['app-config/version/1.0.0', () => ok({ message: 'ok', required: true })]]);
  const requests: SentRequest[] = [];
  const http: HttpTransport = {
    async send(request) {
      const endpoint = new URL(request.url).pathname.replace(/^\/api\/v1\/(apps\/)?/, '');
      const body = request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>);
      const authorization = request.headers.find(([name]) => name === 'Authorization')?.[1] ?? '';
      requests.push({ endpoint, body, authorization });
      const handler = handlers.get(endpoint);
      const reply = handler ? await handler(body ?? {}) : refused('Not found', 404);
      if (reply === 'drop') throw new TransportFailure('connection dropped');
      return { status: reply.status ?? 200, body: JSON.stringify(reply.body) };
    },
  };
  const fakes = freshServices({ http });
  return {
    ...fakes,
    requests,
    on(endpoint: string, handler: Handler) {
      handlers.set(endpoint, handler);
    },
    sent: (endpoint: string) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
  };
}

/**
 * Opens `screen` as the only route of a root stack, with the app's overlay hosts above it. The routes it opens
 * stand in as titled screens but for those given `inFull`.
 */
export function openOnRoot(screen: ReactNode, inFull: ScreensInFull = {}): NavStack {
  const stack = new NavStack('root');
  act(() => void stack.push(screen, { transition: 'none' }));
  render(
    <>
      <RoutingContext.Provider value={testRouting(inFull, stack)}>
        <NavigatorView stack={stack} />
      </RoutingContext.Provider>
      <BusyOverlayHost />
      <SnackBarHost />
    </>,
  );
  return stack;
}

/** What each route of `stack` shows: its name for a route opened by name, else its element's type. */
export const screenTypes = (stack: NavStack) => stack.routes.map((r) => r.name ?? (r.element as ReactElement).type);

/** The snack bar now showing, with whether it is red. */
export const snack = () => snackBar.current && { text: snackBar.current.text, red: snackBar.current.red };

export const communicationError = 'Error During Communication: Error occured while communicating with Server!';

/**
 * Opens `screen` as the first route of a tab's stack, with the root navigator (dialogs, sheets) and the overlay
 * hosts above it; the routes it opens stand in as titled screens but for those given `inFull`.
 */
export function openOnTab(screen: ReactNode, name = 'tab', inFull: ScreensInFull = {}): NavStack {
  const tab = new NavStack(name);
  act(() => void tab.push(screen, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting(inFull)}>
      <NavigatorView stack={tab} />
      <NavigatorView stack={navigatorKey} />
      <BusyOverlayHost />
      <SnackBarHost />
    </RoutingContext.Provider>,
  );
  return tab;
}
