import { DataSlot } from '../../../models/schedule';
import { isSlotOffered } from './call_booking';

// The backend writes the creator's wall clock under a "Z": this slot runs 18:00-18:30 on the phone's clock in every zone.
const slot = DataSlot.make({ startTime: '2027-01-04T18:00:00.000Z', endTime: '2027-01-04T18:30:00.000Z', available: true });
const zoneBefore = process.env.TZ;

afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe.each(['UTC', 'Asia/Kolkata', 'America/New_York'])('a slot of 18:00 to 18:30 under %s', (zone) => {
  it.each([
    ['a minute before it', 17, 59, true],
    ['at its start', 18, 0, false],
    ['during it', 18, 15, false],
    ['after it', 19, 0, false],
  ])('%s is %s', (_when, hours, minutes, offered) => {
    process.env.TZ = zone;
    expect(isSlotOffered(slot, new Date(2027, 0, 4, hours, minutes).getTime())).toBe(offered);
  });
});

it('a slot whose start cannot be read is never offered', () => {
  expect(isSlotOffered(DataSlot.make({ startTime: 'tomorrow', available: true }), 0)).toBe(false);
});
