/*
 * Drives `versionChecker` against a fake transport and bare navigation stacks, without rendering
 * anything. Replies are queued before the call that uses them, and the outcome is read from the
 * routes left on the stack and from the requests sent. The later tests cover how one answer, or
 * one failure, is shared between the screens of a start and the request sent at start-up.
 */
import type { ReactElement } from 'react';
import { freshServices } from '../testing/screens';
import { navigatorAt } from '../testing/routes';
import { NavStack } from '../toolkit/navigator';
import { FetchDataException } from '../utils/exceptions';
import { askVersionEarly } from '../utils/version_checker';
import { versionChecker } from './version_check';

/**
 * The returned `key` names the pushed route; the checker uses it to tell whether its screen is
 * still on the stack.
 */
function screenWithCheck() {
  const fakes = freshServices();
  const stack = new NavStack('root');
  const { key } = stack.push(<main />, { transition: 'none' });
  return { http: fakes.http, appInfo: fakes.appInfo, stack, key };
}

// The forced update by its route name, the test's own screens by their element.
const types = (stack: NavStack) => stack.routes.map((r) => r.name ?? (r.element as ReactElement).type);

describe('versionChecker', () => {
  // The reply's flag runs opposite to the local name in `versionChecker`: `required: false` opens
  // the update and `true` does not. Only a real boolean false counts, so the string 'false', an
  // error reply and an HTML page all leave the stack as it was.
  it.each([
    { answer: 'required false', status: 200, body: { data: { message: 'Please update', required: false } }, pushes: true },
    { answer: 'required false with a payment key', status: 200, body: { data: { required: false, payment: {} } }, pushes: true },
    { answer: 'required true', status: 200, body: { data: { message: 'ok', required: true } }, pushes: false },
    { answer: 'an error reply', status: 400, body: { error: { message: 'Unknown version' } }, pushes: false },
    { answer: 'no truth value under "required"', status: 200, body: { data: { required: 'false' } }, pushes: false },
    { answer: 'an HTML page', status: 502, body: '<html>Bad gateway</html>', pushes: false },
  ])('$answer: opens the update = $pushes', async ({ status, body, pushes }) => {
    const { http, stack, key } = screenWithCheck();
    http.reply(status, body);
    await versionChecker(navigatorAt(stack, key));
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/api\/v1\/app-config\/version\/1\.0\.0$/) });
    expect(types(stack)).toEqual(pushes ? ['main', 'update'] : ['main']);
    if (pushes) expect(stack.top?.transition).toBe('bottom');
  });

  it('asks about the installed version, not the one the build was configured with', async () => {
    const { http, appInfo, stack, key } = screenWithCheck();
    appInfo.installedVersion = '2.4.1';
    http.reply(200, { data: { required: true } });
    await versionChecker(navigatorAt(stack, key));
    expect(http.requests[0].url).toMatch(/\/api\/v1\/app-config\/version\/2\.4\.1$/);
  });

  it('pushes nothing for a screen that closed before the answer, and never a second update', async () => {
    const { http, stack, key } = screenWithCheck();
    const outdated = { data: { required: false } };
    http.reply(200, outdated);
    // Deliberately not awaited: the screen has to be replaced while the answer is still pending.
    const late = versionChecker(navigatorAt(stack, key));
    // `replace` drops the route under the old key, so the late answer finds `stack.has(key)` false
    // and pushes nothing, though the reply says outdated.
    const { key: next } = stack.replace(key, <section />)!;
    await late;
    expect(types(stack)).toEqual(['section']);

    http.reply(200, outdated);
    http.reply(200, outdated);
    await versionChecker(navigatorAt(stack, next));
    // The first call has put `update` on the stack; this one finds a route of that name and
    // returns, so the length stays at two.
    await versionChecker(navigatorAt(stack, next));
    expect(types(stack)).toEqual(['section', 'update']);
  });

  // With 'outdated', the first reply serves all three screens: one request. With 'drop', the two
  // screens asking at once share the failed request and the shell sends a second: two requests,
  // and only the shell's stack gets the update.
  it.each([
    { case: 'an answer serves every screen of the start', first: 'outdated', requests: 1 },
    { case: 'a dropped request is asked again by the next screen', first: 'drop', requests: 2 },
  ])('$case', async ({ first, requests }) => {
    const { http } = screenWithCheck();
    if (first === 'drop') http.drop();
    http.reply(200, { data: { required: false } });
    http.reply(200, { data: { required: false } });
    // Sign-in, profile completion and the shell each on its own stack, the first two asking at once.
    const screens = ['sign-in', 'profile', 'shell'].map((name) => {
      const stack = new NavStack(name);
      return { stack, key: stack.push(<main />, { transition: 'none' }).key };
    });
    // The rejection is swallowed here because in the dropped case it would fail `Promise.all` and
    // the shell would never get to ask.
    const [signIn, profile, shell] = screens.map(({ stack, key }) => () => versionChecker(navigatorAt(stack, key)).catch(() => undefined));
    await Promise.all([signIn(), profile()]);
    await shell();
    expect(http.requests).toHaveLength(requests);
    expect(screens.map(({ stack }) => types(stack))).toEqual([
      first === 'drop' ? ['main'] : ['main', 'update'],
      first === 'drop' ? ['main'] : ['main', 'update'],
      ['main', 'update'],
    ]);
  });

  it('a dropped connection is not caught and pushes nothing', async () => {
    const { http, stack, key } = screenWithCheck();
    http.drop();
    await expect(versionChecker(navigatorAt(stack, key))).rejects.toBeInstanceOf(FetchDataException);
    // The rejection leaves `versionChecker` at its first await, before it touches the stack.
    expect(stack.length).toBe(1);
  });

  it('a request sent at start-up that failed fails the first screen that asks, and the next one asks again', async () => {
    const { http, stack, key } = screenWithCheck();
    // Queued ahead of the good reply, so the start-up request is the one that takes the drop.
    http.drop();
    http.reply(200, { data: { required: false } });
    askVersionEarly();
    await expect(versionChecker(navigatorAt(stack, key))).rejects.toBeInstanceOf(FetchDataException);
    // Still one request: the screen received the start-up request's failure instead of sending its
    // own.
    expect(http.requests).toHaveLength(1);
    await versionChecker(navigatorAt(stack, key));
    expect(http.requests).toHaveLength(2);
    expect(types(stack)).toEqual(['main', 'update']);
  });
});
