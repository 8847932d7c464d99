// A Chromium page driven over a bare DevTools pipe, for timing a start as a phone runs it. A test tool's
// connection turns on the Runtime domain, and with it V8 records a full stack trace, source positions and all,
// for every Error the page creates: React DOM creates three as it loads, and the positions cost a second parse
// of React DOM and of the app's entry, about 100 ms at 4x, that no phone without a debugger attached pays.
// This connection turns on only the Page domain (for the script put in before the page's own) and the Network
// domain (to turn the cache off), and asks the page for its figures with Runtime.evaluate alone.
import { spawn } from 'node:child_process';

const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--remote-debugging-pipe',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  '--hide-scrollbars',
  '--mute-audio',
];

/**
 * Opens Chromium on `profile` with a 412x915 phone screen, a 4x CPU slow-down and the cache off, `initScript` run before each
 * document's own scripts. Answers `navigate`, `evaluate` (awaiting a promise the expression gives, answering a
 * plain value) and `close`.
 */
export async function openBarePage({ executablePath, profile, initScript }) {
  const child = spawn(executablePath, [...FLAGS, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const pending = new Map();
  let lastId = 0;
  let received = '';
  for (const stream of [toBrowser, fromBrowser]) stream.on('error', () => undefined);
  fromBrowser.on('data', (chunk) => {
    received += chunk.toString();
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const message = JSON.parse(received.slice(0, end));
      received = received.slice(end + 1);
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, (message) => (message.error ? reject(new Error(`${method}: ${message.error.message}`)) : resolve(message.result)));
      toBrowser.write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });
  const close = async () => {
    await Promise.race([send('Browser.close').catch(() => undefined), exited]);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
    child.kill();
  };

  try {
    let target;
    for (let tries = 0; !target; tries += 1) {
      if (tries === 100) throw new Error('Chromium opened no page');
      const { targetInfos } = await send('Target.getTargets');
      target = targetInfos.find((info) => info.type === 'page');
      if (!target) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const { sessionId } = await send('Target.attachToTarget', { targetId: target.targetId, flatten: true });
    const page = (method, params) => send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', { width: 412, height: 915, deviceScaleFactor: 2, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page('Network.enable');
    await page('Network.setCacheDisabled', { cacheDisabled: true });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return {
      // Answers once the new document has committed, so what is evaluated next runs in it.
      navigate: (url) => page('Page.navigate', { url }),
      async evaluate(expression) {
        const { result, exceptionDetails } = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
        if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value;
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
