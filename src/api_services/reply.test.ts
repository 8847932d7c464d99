import { checkMessageCount, confirmPayment, requestOTP } from '.';
import { parseJson } from '../utils/json';
import { installFakeBackend } from './testing';

describe('reading a reply', () => {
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
    const { http } = installFakeBackend();
    http.reply(status, body);
    await expect(requestOTP({ data: '9876543210' })).resolves.toEqual(expected);
  });

  it('refuses text nested deeper than any reply as malformed, before the parser runs out of stack', () => {
    expect(() => parseJson(`{"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`)).toThrow(SyntaxError);
  });

  it.each([
    [{ data: { orderId: 'order_1', total_paid: 49900 } }, { success: true, message: 'payment completed successfully', orderId: 'order_1', ammount: 49900 }],
    [{ error: { message: 'Invalid signature' } }, { success: false, message: 'Invalid signature' }],
    [{}, { success: false, message: 'Payment failed!' }],
  ])('confirmPayment answers a truth value: %j', async (body, expected) => {
    const { http } = installFakeBackend();
    http.reply(200, body);
    const proof = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };
    await expect(confirmPayment(proof)).resolves.toEqual(expected);
  });

  it.each([
    ['{"data":{"currentMessages":12}}', { status: 'success', message: 'Creator message count fetch successfully', currentMessages: 12 }],
    ['{"data":{"currentMessages":12.0}}', { status: 'failed', message: 'Fail Fetch!' }],
    ['{"data":{"currentMessages":"12"}}', { status: 'failed', message: 'Fail Fetch!' }],
    ['{"data":{}}', { status: 'success', message: 'Creator message count fetch successfully', currentMessages: undefined }],
  ])('a payload value of the wrong kind refuses the reply: %s', async (body, expected) => {
    const { http } = installFakeBackend();
    http.reply(200, body);
    await expect(checkMessageCount({ creatorId: 'c' })).resolves.toEqual(expected);
  });
});
