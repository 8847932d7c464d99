// Seeded, mutable state of the stand-in backend. reset() brings back the seed (fixtures re-read from disk).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const SIGN_IN_CODE = process.env.DEVSERVER_SIGN_IN_CODE ?? '123456';
export const CUSTOMER_ID = process.env.DEVSERVER_CUSTOMER_ID ?? '64f1a2b3c4d5e6f708192a3b';

/** Usernames that are never free, beside those of the seeded accounts and creators. */
export const RESERVED_USERNAMES = ['asha', 'corvana', 'admin'];

const FIXTURES = new URL('./fixtures/', import.meta.url);

/** The "data" of a fixture reply, or an empty object when the file is missing or unreadable. */
function fixture(name) {
  try {
    const body = JSON.parse(readFileSync(new URL(`${name}.json`, FIXTURES), 'utf8'));
    return body && typeof body.data === 'object' && body.data !== null ? body.data : {};
  } catch {
    return {};
  }
}

const list = (value) => (Array.isArray(value) ? value : []);
const clone = (value) => structuredClone(value);
export const newId = () => randomBytes(12).toString('hex');

const PROFILE_KEYS = [
  '_id', 'username', 'first_name', 'last_name', 'email_address', 'telephone', 'dob', 'gender', 'bio', 'profilePic',
  'status', 'state', 'socialLink', 'subscriptionPrice', 'voiceCallPerMin', 'videoCallPerMin', 'chatPerMin',
];

function account(fields) {
  const base = {
    status: 'ACTIVE',
    socialLink: { instagramLink: '', facebookLink: '', youtubeLink: '', twitterLink: '', linkedinLink: '' },
    subscriptionPrice: 0,
    voiceCallPerMin: 0,
    videoCallPerMin: 0,
    chatPerMin: 0,
    videos: [],
  };
  return { ...base, ...fields };
}

/** The ten digits of an Indian mobile number written with or without "+91". */
export const tenDigits = (telephone) => String(telephone ?? '').replace(/^\+91/, '');

// The day the fixtures were written for: their times are moved by whole weeks to the first such day on or
// after the server's start, so events lie ahead and bookings around now, on the same weekdays and times.
const FIXTURE_DAY = Date.UTC(2026, 0, 30);
const DAY_MS = 24 * 3600_000;
const DATED_KEYS = ['date', 'startTime', 'endTime', 'createdAt', 'updatedAt'];

/** The item with its own times moved by `days`. */
function movedBy(days, item) {
  const moved = { ...item };
  for (const key of DATED_KEYS) {
    const at = typeof item[key] === 'string' ? Date.parse(item[key]) : NaN;
    if (Number.isFinite(at)) moved[key] = new Date(at + days * DAY_MS).toISOString();
  }
  return moved;
}

function seed(days) {
  const self = fixture('self_user');
  const feed = fixture('feed');
  const shorts = fixture('feed_short');
  const publicProfile = fixture('public_user');
  const search = fixture('search');
  const events = fixture('events');
  const appointments = fixture('appointments');

  const selfUser = self.user && typeof self.user === 'object' ? clone(self.user) : undefined;
  const accounts = [
    account({ _id: '66a0c0ffee00000000000001', telephone: '9000000001', username: 'asha', first_name: 'Asha', last_name: 'Iyer', voiceCallPerMin: 20, videoCallPerMin: 40, chatPerMin: 5, subscriptionPrice: 149 }),
    account({ _id: '66a0c0ffee00000000000002', telephone: '9000000002', username: 'corvana', first_name: 'Corvana', last_name: 'Team' }),
  ];
  if (selfUser?._id) {
    accounts.push(account({ ...selfUser, telephone: tenDigits(selfUser.telephone), videos: list(selfUser.videos) }));
  }

  // Everybody the fixtures mention, merged by id: the creators one can follow, pay and book.
  const people = new Map();
  const meet = (person) => {
    if (!person || typeof person !== 'object' || typeof person._id !== 'string') return;
    people.set(person._id, { ...clone(person), ...(people.get(person._id) ?? {}) });
  };
  for (const post of [...list(feed.feed), ...list(shorts.feed)]) meet(post.uploader);
  list(search.searchuser).forEach(meet);
  meet(publicProfile.creator);
  for (const event of list(events.events)) meet(event.creatorId);
  for (const a of list(appointments.appointments)) [a.creator, a.user].forEach(meet);

  return {
    accounts,
    selfId: selfUser?._id,
    people,
    // Who the seeded data stands for; accounts made later start with nothing of theirs.
    seededIds: new Set([...accounts.map((a) => a._id), ...people.keys()]),
    sessions: new Map(),
    checks: new Map(),
    feed: clone(list(feed.feed)),
    shorts: clone(list(shorts.feed)),
    publicProfile: clone(publicProfile),
    searchUsers: clone(list(search.searchuser)),
    wallet: clone(fixture('wallet')),
    schedule: clone(fixture('schedule')),
    schedules: new Map(),
    appointments: clone(list(appointments.appointments)).map((a) => movedBy(days, a)),
    booked: [],
    events: clone(list(events.events)).map((e) => movedBy(days, e)),
    follows: new Map(),
    orders: new Map(),
    allowances: new Map(),
    subscriptions: new Set(),
    media: new Map(),
    chatTokens: new Map(),
    chat: { sessions: new Map(), users: new Map(), rooms: new Map(), messages: new Map(), files: new Map() },
  };
}

export function createState(startedAt = Date.now()) {
  const days = Math.ceil((Math.floor(startedAt / DAY_MS) - FIXTURE_DAY / DAY_MS) / 7) * 7;
  let data = seed(days);
  return {
    signInCode: SIGN_IN_CODE,
    customerId: CUSTOMER_ID,
    get data() {
      return data;
    },
    reset() {
      data = seed(days);
    },
    newToken() {
      return randomBytes(24).toString('hex');
    },
    userByToken(token) {
      if (!token) return undefined;
      const id = data.sessions.get(token);
      return id === undefined ? undefined : data.accounts.find((u) => u._id === id);
    },
    accountByPhone(telephone) {
      return data.accounts.find((u) => u.telephone === telephone);
    },
    addAccount(telephone) {
      // A new account has no username until profile completion sets one.
      const created = account({ _id: newId(), telephone, status: 'USERNAME_REQUIRED' });
      data.accounts.push(created);
      return created;
    },
    /** A creator or user by id: a signed-up account first, else someone the fixtures mention. */
    person(id) {
      const own = data.accounts.find((u) => u._id === id);
      return own ? { ...(data.people.get(id) ?? {}), ...profileOf(own) } : data.people.get(id);
    },
    isUsernameTaken(username, exceptId) {
      const wanted = username.toLowerCase();
      if (RESERVED_USERNAMES.includes(wanted)) return true;
      const others = [...data.accounts, ...data.people.values()].filter((p) => p._id !== exceptId);
      return others.some((p) => typeof p.username === 'string' && p.username.toLowerCase() === wanted);
    },
    followersOf(creatorId) {
      if (!data.follows.has(creatorId)) {
        const seeded = data.publicProfile.creator?._id === creatorId ? list(data.publicProfile.creator.followers) : [];
        data.follows.set(creatorId, new Set(seeded));
      }
      return data.follows.get(creatorId);
    },
    inspect() {
      return {
        users: data.accounts.length,
        sessions: data.sessions.size,
        posts: data.feed.length,
        orders: data.orders.size,
        appointments: data.appointments.length + data.booked.length,
      };
    },
  };
}

// What an own profile carries for an account that has not set or earned these yet.
const OWN_PROFILE_DEFAULTS = {
  category: [], interestedCategory: [], slots: [], connectOrderHistory: [], transectionHistory: [],
  subscribers: [], subscriptions: [], plans: [], videoCall: false, voiceCall: false, chat: false, sub: false,
  videoCallCount: 0, voiceCallCount: 0, chatCount: 0, subCount: 0, followingsCount: 0, followersCount: 0,
};

/** The signed-in user's own profile: every member of the account record. */
export function ownProfileOf(acc) {
  return { ...OWN_PROFILE_DEFAULTS, ...clone(acc) };
}

/** A party of a booking as the Bookings rows show it: names and picture, nothing else of their account. */
export function partyOf(person) {
  if (!person || typeof person !== 'object') return person;
  const { _id, username, first_name, last_name, profilePic } = person;
  return { _id, username, first_name, last_name, profilePic };
}

/** An account as the backend shows it in replies (no videos list). */
export function profileOf(acc) {
  return Object.fromEntries(PROFILE_KEYS.filter((k) => acc[k] !== undefined).map((k) => [k, acc[k]]));
}
