/*
 * Checks that a failed load of the session code still resolves to a route.
 */
import { checkStoredSession } from './start_decision';

// The throw makes the dynamic import inside checkStoredSession reject.
vi.mock('./session_route', () => {
  throw new Error('the chunk did not load');
});

it('a start whose session code does not load shows the failure view, not the frame for good', async () => {
  await expect(checkStoredSession()).resolves.toEqual({ screen: 'unreachable' });
});
