/*
 * Pins how a reply becomes a result, by queuing replies on a fake transport and running real calls
 * over them. requestOTP stands for the ordinary reading, where the body decides and the status
 * does not. confirmPayment is stricter: it first asks whether the reply is the backend's own
 * answer, and raises an error when it is not, so that the proof can be sent again.
 * checkMessageCount shows a payload rule refusing a value.
 */
import { checkMessageCount, confirmPayment, LostReply, requestOTP } from '.';
import type { FakeHttpTransport as FakeHttp } from '../platform/http/fake';
import { FetchDataException } from '../utils/exceptions';
import { parseJson } from '../utils/json';
import { freshServices } from '../testing/screens';

const proof = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };

describe('reading a reply', () => {
  // Present "data" wins over "error", and the status plays no part. "data" false still counts as
  // present, so it succeeds with check undefined, while null counts as absent and falls through to
  // the fallback text. The row with 1000 brackets keeps the nesting limit from counting brackets
  // that stand inside a string.
  it.each([
    ['500 with a message', 500, { error: { message: 'Too many attempts' } }, { status: 'failed', message: 'Too many attempts' }],
    ['"data" null', 200, { data: null }, { status: 'failed', message: 'Fail to send an OTP!' }],
    ['HTML page', 404, '<html><body>Not Found</body></html>', { status: 'failed', message: 'Fail to send an OTP!' }],
    ['top-level array', 200, [{ data: { check: 'c' } }], { status: 'failed', message: 'Fail to send an OTP!' }],
    ['"data" and "error"', 200, { data: { check: 'c1' }, error: { message: 'x' } }, { status: 'success', message: 'OTP Sent successfully', check: 'c1' }],
    ['"error" without "message"', 400, { error: { code: 7 } }, { status: 'failed', message: 'Fail to send an OTP!' }],
    ['"error" as text', 400, { error: 'bad' }, { status: 'failed', message: 'Fail to send an OTP!' }],
    ['"data" false', 200, { data: false }, { status: 'success', message: 'OTP Sent successfully', check: undefined }],
    ['neither', 200, {}, { status: 'failed', message: 'Fail to send an OTP!' }],
    ['empty body', 200, '', { status: 'failed', message: 'Fail to send an OTP!' }],
    ['brackets inside texts, not nesting', 200, `{"data":{"check":"${'['.repeat(1000)}"}}`, { status: 'success', message: 'OTP Sent successfully', check: '['.repeat(1000) }],
  ])('%s', async (_case, status, body, expected) => {
    const { http } = freshServices();
    http.reply(status, body);
    await expect(requestOTP({ data: '9876543210' })).resolves.toEqual(expected);
  });

  it('refuses text nested deeper than any reply as malformed, before the parser runs out of stack', () => {
    // 100,000 levels must end in a SyntaxError and not in the RangeError of an exhausted stack, so
    // the depth has to be caught before the text is parsed recursively.
    expect(() => parseJson(`{"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`)).toThrow(SyntaxError);
  });

  // Rows without a third element leave status undefined, so the default of 200 applies. A 400, 404
  // or 409 with "error" is a real refusal of the payment and resolves with success false; it does
  // not raise.
  it.each([
    [{ data: { orderId: 'order_1', total_paid: 49900 } }, { success: true, message: 'payment completed successfully', orderId: 'order_1', ammount: 49900 }],
    [{ error: { message: 'Invalid signature' } }, { success: false, message: 'Invalid signature' }, 400],
    [{ error: { message: 'Order already paid' } }, { success: false, message: 'Order already paid' }, 409],
    [{ error: { message: 'No such order' } }, { success: false, message: 'No such order' }, 404],
  ])('confirmPayment answers a truth value: %j', async (body, expected, status = 200) => {
    const { http } = freshServices();
    http.reply(status, body);
    await expect(confirmPayment(proof, 'tok-owner')).resolves.toEqual(expected);
    // The token passed in must be the one sent, whichever session is current, because the payment
    // belongs to the session that made it.
    expect(http.requests[0].headers).toContainEqual(['Authorization', 'tok-owner']);
  });

  // Each row sets up one reply that leaves the payment's fate open. For a 2xx only "data" counts
  // as an answer, so a 200 with "error" alone is lost too. A 500, 401, 403, 408 or 429 is ruled
  // out by its status before the body is read. A dropped connection raises earlier, while sending,
  // and therefore has its own error type.
  it.each([
    ['502 with an HTML page', (http: FakeHttp) => http.reply(502, '<html><body>Bad Gateway</body></html>'), LostReply],
    ['500 even with an error envelope', (http: FakeHttp) => http.reply(500, { error: { message: 'Internal' } }), LostReply],
    ['200 with an empty body', (http: FakeHttp) => http.reply(200, ''), LostReply],
    ['200 with an HTML page', (http: FakeHttp) => http.reply(200, '<!doctype html><p>Login to the Wi-Fi</p>'), LostReply],
    ['200 with neither "data" nor "error"', (http: FakeHttp) => http.reply(200, {}), LostReply],
    ['200 with "error" alone', (http: FakeHttp) => http.reply(200, { error: { message: 'Payment failed' } }), LostReply],
    ['401 with an error envelope', (http: FakeHttp) => http.reply(401, { error: { message: 'Please login again' } }), LostReply],
    ['403 with an error envelope', (http: FakeHttp) => http.reply(403, { error: { message: 'Forbidden' } }), LostReply],
    ['408 with an error envelope', (http: FakeHttp) => http.reply(408, { error: { message: 'Request Timeout' } }), LostReply],
    ['429 with an error envelope', (http: FakeHttp) => http.reply(429, { error: { message: 'Too many requests' } }), LostReply],
    ['a 400 HTML page', (http: FakeHttp) => http.reply(400, '<html>Bad Request</html>'), LostReply],
    ['an unreadable reply', (http: FakeHttp) => http.breakProtocol(), LostReply],
    ['a dropped connection', (http: FakeHttp) => http.drop(), FetchDataException],
  ])('confirmPayment takes %s for no answer', async (_case, answer, kind) => {
    const { http } = freshServices();
    answer(http);
    await expect(confirmPayment(proof, 'tok-owner')).rejects.toBeInstanceOf(kind);
  });

  // Bodies are raw text because JSON.stringify would write 12.0 as 12 and hide the difference
  // being tested. The count must be written as a whole number: 12.0 and "12" are refused, not
  // converted, while a missing count succeeds with undefined.
  it.each([
    ['{"data":{"currentMessages":12}}', { status: 'success', message: 'Creator message count fetch successfully', currentMessages: 12 }],
    ['{"data":{"currentMessages":12.0}}', { status: 'failed', message: 'Fail Fetch!' }],
    ['{"data":{"currentMessages":"12"}}', { status: 'failed', message: 'Fail Fetch!' }],
    ['{"data":{}}', { status: 'success', message: 'Creator message count fetch successfully', currentMessages: undefined }],
  ])('a payload value of the wrong kind refuses the reply: %s', async (body, expected) => {
    const { http } = freshServices();
    http.reply(200, body);
    await expect(checkMessageCount({ creatorId: 'c' })).resolves.toEqual(expected);
  });
});
