// For the stand-in backend's own tests: a fresh server per test file, reset before each test, and the two
// requests nearly every test makes.
import { createServer } from './server.mjs';
import { CUSTOMER_ID, SIGN_IN_CODE } from './state.mjs';

export function setUpBackend() {
  let server;
  const backend = {
    base: '',
    /** A JSON request with the app's headers; `authorization` goes out as it is. */
    async ask(method, path, body, authorization = '') {
      const response = await fetch(backend.base + path, {
        method,
        headers: { CUSTOMERID: CUSTOMER_ID, 'Content-Type': 'application/json', Authorization: authorization },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    /** Signs `phone` in with the fixed code; answers the logon reply's "data". */
    async signIn(phone = '9811122233') {
      const { body: otp } = await backend.ask('POST', '/api/v1/apps/reqotp', { data: phone });
      const { body } = await backend.ask('POST', '/api/v1/apps/logon', { data: phone, check: otp.data.check, otp: SIGN_IN_CODE });
      return body.data;
    },
  };
  beforeAll(async () => {
    server = createServer({ port: 0, quiet: true });
    backend.base = `http://127.0.0.1:${await server.listen()}`;
  });
  afterAll(() => server.close());
  beforeEach(() => fetch(`${backend.base}/__reset`, { method: 'POST' }));
  return backend;
}
