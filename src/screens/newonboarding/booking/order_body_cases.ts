// Shared by the per-zone order tests: the order's "date" is the chosen tile's moment in the device's local time.
import { buildCallOrder } from '../../../api_services';
import { User } from '../../../models/user';
import { stripDays } from './call_booking';

export function orderBodyCases(zone: string, offsetMinutes: number, firstTile: string, lastTile: string): void {
  describe(`the call order under ${zone}`, () => {
    it('runs in the intended zone', () => {
      expect(new Date(2026, 11, 26).getTimezoneOffset() + offsetMinutes).toBe(0);
    });

    // The strip was drawn at 20:05:03.007 UTC on 26 December 2026.
    const drawnAt = Date.UTC(2026, 11, 26, 20, 5, 3, 7);

    it.each([
      [0, firstTile],
      [6, lastTile],
    ])('tile %i gives "date" %s, the time of drawing kept', (tile, date) => {
      User.id = 'u1';
      const slot = { startTime: '2026-12-27T18:00:00.000Z', endTime: '2026-12-27T18:15:00.000Z' };
      const order = buildCallOrder({ type: 'VOC', duration: 15, slot, date: stripDays(drawnAt)[tile], creator: 'c1' });
      expect(JSON.stringify(order)).toBe(
        `{"type":"VOC","user":"u1","duration":15,"slot":{"startTime":"2026-12-27T18:00:00.000Z","endTime":"2026-12-27T18:15:00.000Z"},"date":"${date}","creator":"c1"}`,
      );
    });
  });
}
