/*
 * Throws random JSON at every reply reader listed below and lets only a RecordError come out. The
 * table pairs a reader with its record definitions, keysOf takes the JSON keys from those, and
 * replyText builds JSON text around them, which is then parsed and read. A TypeError, or an
 * internal refusal that was never turned into a RecordError, fails the property.
 */
import fc from 'fast-check';
import { parseJson } from '../utils/json';
import {
  Appointment,
  AppointmentListData,
  AppointmentParty,
  Creator,
  CreatorId,
  DataSlot,
  EventElement,
  EventListData,
  FeedData,
  FeedElement,
  Link,
  Plan,
  PublicProfileData,
  PublicProfileUser,
  readAppointmentsReply,
  readEventsReply,
  readFeedReply,
  readPublicUserReply,
  readScheduleReply,
  readSearchReply,
  readSelfUserReply,
  readWalletReply,
  RecordError,
  ScheduleClass,
  ScheduleData,
  ScheduleSlot,
  SelfUser,
  SelfUserData,
  Searchuser,
  SearchUserData,
  SocialLink,
  Subscription,
  Transaction,
  TransectionHistory,
  Uploader,
  Video,
  WalletData,
  type Fields,
  type RecordDef,
} from './index';

type Def = RecordDef<Fields>;

// Each reader with the records its reply nests, so random replies use their keys and reach deep members.
const readers: [string, (data: unknown) => unknown, Def[]][] = [
  ['readFeedReply', readFeedReply, [FeedData, FeedElement, Uploader, Link]],
  ['readSelfUserReply', readSelfUserReply, [SelfUserData, SelfUser, Subscription, TransectionHistory, Plan, Video]],
  ['readPublicUserReply', readPublicUserReply, [PublicProfileData, PublicProfileUser, Creator, Plan, Video, SocialLink]],
  ['readSearchReply', readSearchReply, [SearchUserData, Searchuser, SocialLink]],
  ['readWalletReply', readWalletReply, [WalletData, Transaction]],
  ['readScheduleReply', readScheduleReply, [ScheduleData, DataSlot, ScheduleClass, ScheduleSlot]],
  ['readAppointmentsReply', readAppointmentsReply, [AppointmentListData, Appointment, AppointmentParty]],
  ['readEventsReply', readEventsReply, [EventListData, EventElement, CreatorId]],
];

/**
 * Takes the JSON key, not the member name: a member declared as id: ['_id', text] gives "_id".
 * Client-only members are not arrays and give nothing.
 */
const keysOf = (def: Def): string[] => Object.values(def.fields).flatMap((f) => (Array.isArray(f) ? [f[0] as string] : []));

// JSON text rather than values, so numbers such as 5.0 and 1e3 keep their written form.
const leaf = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '0', '7', '-3', '5.0', '2.5', '1e3', '1152921504606846976', '"100"', '""'),
  fc.constantFrom('"2024-01-05T20:00:00Z"', '"20240105T1030"', '"05/01/2024"', '"2024-02-30"', '{}', '[]', '[null]'),
  fc.string().map((s) => JSON.stringify(s)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
);

/**
 * The values are JSON text already, so only the key is quoted: key slots with value [] becomes
 * {"slots":[]}. Keys are unique within one object.
 */
const objectText = (keys: fc.Arbitrary<string>, value: fc.Arbitrary<string>, maxLength: number) =>
  fc
    .uniqueArray(fc.tuple(keys, value), { selector: ([key]) => key, maxLength })
    .map((entries) => `{${entries.map(([key, v]) => `${JSON.stringify(key)}:${v}`).join(',')}}`);

function replyText(defs: Def[]): fc.Arbitrary<string> {
  // Nine keys in ten are declared ones. The Set keeps a key shared by several records from being
  // drawn more often.
  const key = fc.oneof({ arbitrary: fc.constantFrom(...new Set(defs.flatMap(keysOf))), weight: 9 }, fc.string());
  // Objects and arrays tie back to node, so nesting is recursive. leaf has to stay first, because
  // oneof leans towards its first choice as depth grows.
  const { node } = fc.letrec<{ node: string; object: string; array: string }>((tie) => ({
    node: fc.oneof({ depthSize: 'small' }, leaf, tie('object'), tie('array')),
    object: objectText(key, tie('node'), 12),
    array: fc.array(tie('node'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
  }));
  // Three replies in four are objects with keys of defs[0], so the reply's outer record must come
  // first in each table row. The rest can be any JSON value, even a bare number.
  return fc.oneof({ arbitrary: objectText(fc.constantFrom(...keysOf(defs[0])), node, 4), weight: 3 }, node);
}

describe.each(readers)('%s on random JSON', (_name, read, defs) => {
  it('reads or refuses with a RecordError, and throws nothing else', () => {
    fc.assert(
      fc.property(replyText(defs), (text) => {
        try {
          read(parseJson(text));
        } catch (e) {
          if (!(e instanceof RecordError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });
});
