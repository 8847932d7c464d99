/*
 * Feeds the JSON replies under devserver/fixtures through the model readers and compares the
 * resulting records with literal values. Each test loads a fixture by name, takes its "data"
 * member and hands it to the reader for that reply, so a refused value anywhere in a fixture fails
 * the test before an expectation runs. The literals mirror the fixtures, so an edit to one usually
 * needs the same edit in the other.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseJson } from '../utils/json';
import { formatServerDate } from '../utils/server_date_format';
import {
  readAppointmentsReply,
  readEventsReply,
  readFeedReply,
  readPublicUserReply,
  readScheduleReply,
  readSearchReply,
  readSelfUserReply,
  readWalletReply,
} from './index';

const fixture = (name: string): unknown => {
  // The path is resolved against the working directory, so the tests have to start in the folder
  // that holds devserver.
  const body = parseJson(readFileSync(resolve('devserver/fixtures', `${name}.json`), 'utf8'));
  return (body as { data: unknown }).data;
};

const aarav = '65a1f0c2e4b0a1b2c3d4e501';
const neha = '65a1f0c2e4b0a1b2c3d4e504';

describe("the stand-in backend's replies read end to end", () => {
  it('feed and short feed', () => {
    const { feed } = readFeedReply(fixture('feed'));
    expect(feed.map((p) => p.type)).toEqual(['VOD', 'PHOTO', 'VOD', 'PHOTO', 'VOD', 'PHOTO']);
    expect(feed[0]).toMatchObject({ likeCount: 128, videoUrl: '/media/sample.webm', uploader: { id: aarav, voiceCallPerMin: 30 } });
    expect(feed[0].likedUsers).toContain(neha);
    expect(readFeedReply(fixture('feed_short')).feed.every((p) => p.type === 'VOD')).toBe(true);
  });

  it('own profile', () => {
    const user = readSelfUserReply(fixture('self_user')).user!;
    expect(user).toMatchObject({ id: neha, username: 'neha.sketches', voiceCallPerMin: 35, followingsCount: 16 });
    expect(user.videos.map((v) => v.type)).toEqual(['PHOTO', 'VOD', 'PHOTO']);
    expect(user.videos[1].thumbnailLink?.small).toBe('/media/thumb_4.jpg');
    expect(user.subscriptions[0].creatorId).toBe(aarav);
    expect(user.transectionHistory.map((t) => t.amount)).toEqual([19900, 52500]);
    expect(user.plans).toHaveLength(1);
  });

  it('public profile', () => {
    const reply = readPublicUserReply(fixture('public_user'));
    // isFollowing is client-only and starts at false whatever the reply says, so it stays false
    // even though the next line finds the asking user among the followers.
    expect(reply.creator).toMatchObject({ id: aarav, firstName: 'Aarav', isFollowing: false });
    expect(reply.creator?.followers).toContain(neha);
    expect(reply.creator?.plans[0].id).toBe('65c3d4e5f6a7b8c9d0e1f201');
    expect(reply.videos.map((v) => v.id)).toEqual(['65b2c3d4e5f6a7b8c9d0e101', '65b2c3d4e5f6a7b8c9d0e104']);
    expect(reply.user?.id).toBe(neha);
  });

  it('search and wallet', () => {
    expect(readSearchReply(fixture('search')).searchuser.map((u) => u.username)).toEqual(['priya.sings', 'kabir.cooks']);
    const wallet = readWalletReply(fixture('wallet'));
    expect(wallet.balance).toBe(245075);
    // An absent amount counts as 0. The amounts have to add up to the wallet's own balance,
    // 245075, so changing one transaction in the fixture means changing the balance too.
    expect(wallet.transactions.reduce((sum, t) => sum + (t.amount ?? 0), 0)).toBe(245075);
  });

  it('schedule across a month boundary, one slot taken', () => {
    const { slots, schedule } = readScheduleReply(fixture('schedule'));
    // Several slots share a day, and the sets compare the distinct days without regard to order.
    // In 2026 these four dates run from Friday to Monday, the same weekdays the schedule lists
    // below.
    expect(new Set(slots.map((s) => formatServerDate(s.date!, 'MMM d')))).toEqual(
      new Set(['Jan 30', 'Jan 31', 'Feb 1', 'Feb 2']),
    );
    expect(slots.filter((s) => !s.available)).toHaveLength(2);
    expect(slots[0].startTime).toBe('2026-01-30T18:00:00.000Z');
    expect(schedule).toMatchObject({ creator: aarav, daysOfWeek: ['Monday', 'Friday', 'Saturday', 'Sunday'] });
    expect(schedule?.slots[0]).toMatchObject({ dayOfWeek: 'Monday', startTime: '18:00', endTime: '19:00' });
  });

  it('appointments, upcoming and completed', () => {
    const { appointments } = readAppointmentsReply(fixture('appointments'));
    expect(appointments.map((a) => [a.type, a.status, a.callComplete])).toEqual([
      ['VOC', 'UPCOMING', false],
      ['VIC', 'UPCOMING', false],
      ['VOC', 'COMPLETED', true],
    ]);
    expect(appointments[0].creator?.id).toBe(neha);
    expect(formatServerDate(appointments[0].startTime!, 'EEE, MMM d - hh:mm a')).toBe('Sat, Jan 31 - 11:00 AM');
  });

  it('events', () => {
    const { events } = readEventsReply(fixture('events'));
    // creatorId is a nested record here, while a subscription's creatorId in the own profile is
    // compared as a plain id.
    expect(events.map((e) => [e.title, e.price, e.creatorId?.firstName])).toEqual([
      ['Sunday Sunrise Yoga', 199, 'Aarav'],
      ['Unplugged Evening: Ghazals', 349, 'Priya'],
      ['Live Sketching: Mumbai Streets', 149, 'Neha'],
    ]);
  });
});
