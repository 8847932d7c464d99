import { ConsoleReporter } from './console_reporter';
import { Scrubber } from './scrubber';

const sessionToken = 'a1b2c3d4e5f6g7h8i9j0';
const customToken = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiI2NGYxIn0.c2lnbmF0dXJl';

describe('Scrubber', () => {
  const scrubber = new Scrubber();
  scrubber.registerSecret(sessionToken);
  scrubber.registerSecret('12'); // too short to register: would cut ordinary numbers
  scrubber.registerSecret('wxyz'); // the shortest length taken
  scrubber.registerSecret('prefix-secret');
  scrubber.registerSecret('prefix-secret-longer');

  it.each([
    ['a registered token anywhere', `request failed for ${sessionToken}!`, 'request failed for [redacted]!'],
    ['the Authorization header', 'Authorization: abcdef-ghijk', 'Authorization: [redacted]'],
    ['a header list in JSON', '[["Authorization","xyz.123"],["CUSTOMERID","64f1"]]', '[["Authorization","[redacted]"],["CUSTOMERID","64f1"]]'],
    ['a Bearer value', 'sent Bearer abc.def-ghi to the server', 'sent [redacted] to the server'],
    ['token keys in JSON', '{"token":"tok123","customToken":"zzz"}', '{"token":"[redacted]","customToken":"[redacted]"}'],
    ['a token in a query string', 'GET /x?firebase_token=qqq&page=2', 'GET /x?firebase_token=[redacted]&page=2'],
    ['an unregistered JWT', `signIn(${customToken}) rejected`, 'signIn([redacted]) rejected'],
    ['the code under "otp"', '{"otp":"123456","check":"c1"}', '{"otp":"[redacted]","check":"c1"}'],
    ['a five-digit code', 'otp=12345', 'otp=[redacted]'],
    ['a code in words', 'your code is 654321', 'your code is [redacted]'],
    ['a Bearer value in the header', 'Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['a Bearer value in a JSON header', '{"Authorization":"Bearer abc.def"}', '{"Authorization":"[redacted]"}'],
    ['"Bearer" followed by two blanks', 'sent Bearer  abc.def', 'sent [redacted]'],
    ['a header name ending in "token"', 'X-Auth-Token: q1w2e3', 'X-Auth-Token: [redacted]'],
    ['the longer of two secrets, one the other’s prefix, whole', 'got prefix-secret-longer!', 'got [redacted]!'],
    ['a secret of the shortest length taken', 'key wxyz used', 'key [redacted] used'],
    ['a code after "OTP" without a separator', 'Your OTP 482913 expires', 'Your OTP [redacted] expires'],
    ['a token after a 100,000-letter word', `${'w'.repeat(100_000)} token=abcd`, `${'w'.repeat(100_000)} token=[redacted]`],
    ['a header pair after a run of quotes', `${'"a'.repeat(50_000)}["x-token","abcd"]`, `${'"a'.repeat(50_000)}["x-token","[redacted]"]`],
    ['nothing in an ordinary message', 'Loaded 123456 bytes from /api/v1/posts at 12:00', 'Loaded 123456 bytes from /api/v1/posts at 12:00'],
  ])('cuts out %s', (_case, text, expected) => {
    expect(scrubber.scrub(text)).toBe(expected);
  });

  it('scrubs the message and the stack of a fatal report', () => {
    const out = { error: vi.fn(), info: vi.fn() };
    const reporter = new ConsoleReporter(out);
    reporter.registerSecret(sessionToken);
    const error = new Error(`token rejected: ${sessionToken}`);
    reporter.recordFatal(error, `Error\n    at send (http://x/app.js?t=${sessionToken}:1:2)`);
    reporter.log(`otp: 111222`);
    const written = [...out.error.mock.calls, ...out.info.mock.calls].flat().join('\n');
    expect(written).not.toContain(sessionToken);
    expect(written).not.toContain('111222');
    expect(written).toContain('at send');
  });
});
