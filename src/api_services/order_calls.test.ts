/*
 * Runs the order builders and createConnectOrder against a fake HTTP transport. Each test starts
 * with freshServices and then sets the User fields it needs, because the builders and the checkout
 * options read User at the moment they run.
 */
import { User } from '../models/user';
import { buildCallOrder, buildMessagePackOrder, buildSubscriptionOrder, createConnectOrder } from '.';
import { freshServices } from '../testing/screens';

describe('orders', () => {
  it.each([
    ['a full reply', '{"data":{"key":"rzp_test_1","amount":49900,"orderId":"order_1","name":"Video call"}}', '9876543210',
      { key: 'rzp_test_1', amount: 49900, order_id: 'order_1', description: 'Video call', contact: '9876543210' }],
    ['no "orderId", no telephone', '{"data":{"key":"k","amount":"100","name":"n","timeout":5}}', undefined,
      { key: 'k', amount: '100', order_id: undefined, description: 'n', contact: undefined }],
  ])('checkout options from %s', async (_case, body, telephone, expected) => {
    const { http } = freshServices();
    User.telephone = telephone;
    http.reply(200, body);
    const result = await createConnectOrder(buildSubscriptionOrder('c1', 'plan1'));
    // The reply's "orderId" comes out as order_id and its "name" as description, while name and
    // timeout are fixed: the second case sends timeout 5 and still gets 300.
    expect(result).toEqual({
      status: 'success',
      message: 'Order created successfully',
      option: {
        key: expected.key, amount: expected.amount, name: 'CORVANA', order_id: expected.order_id,
        description: expected.description, timeout: 300, prefill: { contact: expected.contact },
      },
    });
    // toEqual treats a key holding undefined like a missing one, so only this check shows that
    // order_id is present when the reply has no "orderId".
    if (result.status === 'success') expect(Object.keys(result.option)).toContain('order_id');
    expect(http.requests[0].url).toMatch(/\/api\/v1\/connect-order$/);
  });

  it('refused order opens nothing', async () => {
    const { http } = freshServices();
    http.reply(400, '{"error":{"message":"Slot taken"}}');
    await expect(createConnectOrder({})).resolves.toEqual({ status: 'failed', message: 'Slot taken' });
  });

  it('builds the three order bodies with their keys in order', () => {
    freshServices();
    User.id = 'u1';
    // Months count from 0, so this is 9 March, 23:30:41.512 local time. Cut to the minute it is
    // 23:30:00.000, and an hour later is past midnight, hence endTime "00:30".
    const lateNight = new Date(2024, 2, 9, 23, 30, 41, 512);
    expect(JSON.stringify(buildMessagePackOrder(25, lateNight, 'c1'))).toBe(
      '{"type":"MSG","user":"u1","duration":25,"date":"2024-03-09 23:30:00.000","startTime":"23:30","endTime":"00:30","creator":"c1"}',
    );
    // Unlike a message pack, a call order keeps its seconds and milliseconds: 08:05:03.007 goes
    // out uncut.
    const call = buildCallOrder({
      type: 'VIC', duration: 30, slot: { startTime: '2024-03-10T10:00:00Z', endTime: '2024-03-10T10:30:00Z' },
      date: new Date(2024, 2, 10, 8, 5, 3, 7), creator: 'c1',
    });
    expect(JSON.stringify(call)).toBe(
      '{"type":"VIC","user":"u1","duration":30,"slot":{"startTime":"2024-03-10T10:00:00Z","endTime":"2024-03-10T10:30:00Z"},"date":"2024-03-10 08:05:03.007","creator":"c1"}',
    );
    expect(Object.keys(buildSubscriptionOrder('c1', 'p1'))).toEqual(['type', 'user', 'duration', 'creator', 'subid']);
  });
});
