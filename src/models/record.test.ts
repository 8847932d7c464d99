/*
 * Pins down the rules of record reading and building through small JSON texts: what each kind of
 * value accepts, what absent and null give, which path a refusal reports, and which members a
 * reply can never set. Most cases go through the own-profile user, with readUser wrapping the JSON
 * and refusedAt turning an expected refusal into its path. Numbers are written as text because the
 * readers judge their written form, which a JavaScript literal would lose.
 */
import { isLosslessNumber, parseJson } from '../utils/json';
import {
  Creator,
  describeRecord,
  makeBookingElement,
  makeFeedElement,
  PublicProfileUser,
  readFeedReply,
  readPublicUserReply,
  readSearchReply,
  readSelfUserReply,
  RecordError,
  SelfUser,
  type SelfUser as SelfUserRecord,
} from './index';

const readUser = (userJson: string): SelfUserRecord | undefined =>
  readSelfUserReply(parseJson(`{"user": ${userJson}}`)).user;

/**
 * Returns the path of the RecordError that read throws. Any other error passes on, and a read that
 * succeeds ends in a plain Error, so a missing refusal fails with a clear cause.
 */
const refusedAt = (read: () => unknown): string => {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordError) return e.path;
    throw e;
  }
  throw new Error('read without refusing');
};

describe('value kinds, each through one member of the own-profile user', () => {
  // Absent and null are treated alike: a list becomes [], the other kinds become undefined. In the
  // minus zero row the reader adds 0 to turn -0 into 0, which matters because toEqual tells the
  // two apart.
  it.each([
    ['whole number 100', '"subscriptionPrice": 100', 'subscriptionPrice', 100],
    ['negative whole number', '"subscriptionPrice": -42', 'subscriptionPrice', -42],
    ['minus zero as 0', '"subscriptionPrice": -0', 'subscriptionPrice', 0],
    ['largest exact whole number', '"subscriptionPrice": 9007199254740991', 'subscriptionPrice', 9007199254740991],
    ['truth value true', '"emailVerified": true', 'emailVerified', true],
    ['text kept as sent', '"username": " neha "', 'username', ' neha '],
    ['date-like text stays text', '"dob": "05/01/2024"', 'dob', '05/01/2024'],
    ['absent text', '"other": 1', 'username', undefined],
    ['null text', '"username": null', 'username', undefined],
    ['null truth value', '"emailVerified": null', 'emailVerified', undefined],
    ['null record', '"socialLink": null', 'socialLink', undefined],
    ['absent list', '"other": 1', 'videos', []],
    ['null list', '"videos": null', 'videos', []],
    ['null list of texts', '"interestedCategory": null', 'interestedCategory', []],
    ['list of texts', '"interestedCategory": ["Music", ""]', 'interestedCategory', ['Music', '']],
  ] as const)('%s', (_name, members, member, expected) => {
    expect(readUser(`{${members}}`)?.[member]).toEqual(expected);
  });

  // Whole numbers are matched on their digits, so 100.0 and 1e3 are refused although their values
  // are whole, while 2^60 passes the digit pattern and fails the range check. Null stands for
  // "absent" only as a member; as a list element it goes straight to the element's reader and is
  // refused there.
  it.each([
    ['100.0 for a whole number', '"subscriptionPrice": 100.0', 'subscriptionPrice'],
    ['99.5 for a whole number', '"subscriptionPrice": 99.5', 'subscriptionPrice'],
    ['1e3 for a whole number', '"subscriptionPrice": 1e3', 'subscriptionPrice'],
    ['"100" for a whole number', '"subscriptionPrice": "100"', 'subscriptionPrice'],
    ['2^60 for a whole number', '"subscriptionPrice": 1152921504606846976', 'subscriptionPrice'],
    ['0 for a truth value', '"emailVerified": 0', 'emailVerified'],
    ['1 for a truth value', '"emailVerified": 1', 'emailVerified'],
    ['"true" for a truth value', '"emailVerified": "true"', 'emailVerified'],
    ['a number for a text', '"username": 42', 'username'],
    ['a day/month/year date-time', '"createdAt": "05/01/2024"', 'createdAt'],
    ['an empty date-time', '"createdAt": ""', 'createdAt'],
    ['a text for a record', '"metaData": "none"', 'metaData'],
    ['an object for a list', '"videos": {}', 'videos'],
    ['a null element in a list of records', '"videos": [null]', 'videos[0]'],
    ['a null element in a list of texts', '"interestedCategory": ["Music", null]', 'interestedCategory[1]'],
    ['a number element in a list of texts', '"interestedCategory": [3]', 'interestedCategory[0]'],
    ['a text for a raw list', '"category": "Art"', 'category'],
  ])('refuses %s', (_name, members, path) => {
    expect(refusedAt(() => readUser(`{${members}}`))).toBe(`data.user.${path}`);
  });

  it('copies a raw list element by element without looking into it', () => {
    const category = readUser('{"category": ["Art", 2.50, null, {"a": 1}, [true]]}')!.category;
    expect(category).toHaveLength(5);
    expect(category[0]).toBe('Art');
    // The element stays a LosslessNumber, so the trailing zero of 2.50 survives. The 1 inside the
    // object is wrapped the same way, hence expect.anything() below.
    expect(isLosslessNumber(category[1]) && category[1].value).toBe('2.50');
    expect(category.slice(2)).toEqual([null, { a: expect.anything() }, [true]]);
  });

  it('reads any object as an empty metadata record, and an empty user with every member none', () => {
    const user = readUser('{"metaData": {"plan": "gold", "n": 1.5}}')!;
    // Spreading copies only the record's own members and leaves its tagged prototype behind, so
    // the comparison is about members alone.
    expect({ ...user.metaData }).toEqual({});
    const empty = readUser('{}')!;
    // Keeps whatever is neither undefined nor an empty list; nothing may be left.
    expect(Object.values(empty).filter((v) => v !== undefined && !(Array.isArray(v) && v.length === 0))).toEqual([]);
    expect(readSelfUserReply(parseJson('{}')).user).toBeUndefined();
  });

  it('keeps a zoned date-time as its instant', () => {
    // 20:00 at +05:30 is 14:30 UTC. Month 0 is January.
    expect(readUser('{"createdAt": "2024-01-05T20:00:00+05:30"}')!.createdAt).toMatchObject({
      zoned: true,
      fieldsAsUtcMs: Date.UTC(2024, 0, 5, 14, 30),
    });
  });
});

describe('reading is all or nothing', () => {
  // The price is spliced in as JSON text, so a caller can choose a form such as 2.5 that the
  // reader refuses.
  const post = (id: string, price: string) =>
    `{"_id": "${id}", "likeCount": 2, "uploader": {"_id": "u${id}", "voiceCallPerMin": ${price}}}`;

  it('one refused value deep inside a feed reply fails the whole reply', () => {
    const reply = parseJson(`{"feed": [${post('a', '30')}, ${post('b', '25')}, ${post('c', '2.5')}]}`);
    // The path grows from the inside out: .voiceCallPerMin, then .uploader, [2] and .feed are each
    // put in front, and data comes last. The two good posts before it are not returned.
    expect(refusedAt(() => readFeedReply(reply))).toBe('data.feed[2].uploader.voiceCallPerMin');
  });

  it('a refused value in a record nobody reads still fails the public profile', () => {
    // The mixed plans list is accepted because this user's nested lists are raw; 99.5 is the only
    // value refused.
    const reply = parseJson('{"creator": {"_id": "c"}, "user": {"subscriptionPrice": 99.5, "plans": [{"x": 1}, "id"]}}');
    expect(refusedAt(() => readPublicUserReply(reply))).toBe('data.user.subscriptionPrice');
  });

  // Nothing is put in front of a refusal at the outermost object, so the path is just data. Null
  // is refused here too, unlike a null member.
  it.each([['"feed"'], ['[]'], ['null'], ['5']])('refuses a "data" that is %s', (data) => {
    expect(refusedAt(() => readFeedReply(parseJson(data)))).toBe('data');
  });

  it('never puts the refused value into the message', () => {
    const error = (() => {
      try {
        readUser('{"verificationToken": 918273645}');
      } catch (e) {
        return e as RecordError;
      }
    })();
    // The whole message is compared, so the number sent must not appear anywhere in it.
    expect(error?.message).toBe('data.user.verificationToken: expected a text');
  });
});

describe('client-only members and keys that must not reach a prototype', () => {
  it('ignores keys spelt like client members, and "__proto__" or "constructor" keys', () => {
    const text =
      '{"feed": [{"_id": "p1", "id": "j1", "isLiked": true, "isControllerCreated": true, "videoController": {},' +
      ' "__proto__": {"polluted": true}, "constructor": "x", "uploader": {"isFollowing": true}}]}';
    // JSON.parse makes "__proto__" an ordinary own key, so the reader meets it there whatever
    // parseJson does with it.
    for (const data of [parseJson(text), JSON.parse(text)]) {
      const [post] = readFeedReply(data).feed;
      expect(post).toMatchObject({ id: 'p1', jsonId: 'j1', isLiked: false, isControllerCreated: false });
      expect(post.videoController).toBeUndefined();
      expect(post.uploader?.isFollowing).toBe(false);
      expect((post as Record<string, unknown>).polluted).toBeUndefined();
      // Every object inherits a constructor, so only an own-key check can show that the reply's
      // value was not copied.
      expect(Object.hasOwn(post, 'constructor')).toBe(false);
    }
    // A fresh object would show the key if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readPublicUserReply(parseJson('{"creator": {"isFollowing": true}}')).creator?.isFollowing).toBe(false);
  });

  it('factories take any reply member and start the client members afresh', () => {
    // The cast is needed because the factory's type leaves client-only members out. The true
    // passed here has to be dropped, so isLiked still starts at false.
    const built = makeFeedElement({ likeCount: 3, isLiked: true } as Parameters<typeof makeFeedElement>[0]);
    expect(built).toMatchObject({ likeCount: 3, isLiked: false, isControllerCreated: false, likedUsers: [] });
    expect(Creator.make().isFollowing).toBe(false);
    // An explicit undefined is no value: the list default stays.
    expect(makeFeedElement({ likedUsers: undefined }).likedUsers).toEqual([]);
  });

  it('a search card builds a booking post holding only the creator id, prices, count and names', () => {
    const [found] = readSearchReply(
      parseJson(
        '{"searchuser": [{"_id": "c1", "username": "priya.sings", "bio": "b", "profilePic": "/p.jpg", "first_name": "Priya",' +
          ' "last_name": "Nair", "videoCallPerMin": 80, "voiceCallPerMin": 50, "chatPerMin": 15, "videoCallCount": 6,' +
          ' "voiceCallCount": 22, "subscriptionPrice": 299}]}',
      ),
    ).searchuser;
    const element = makeBookingElement(found);
    // Lists the members that hold something: undefined and empty lists are left out, but false
    // stays, which is why the client-only flags appear in both expectations.
    const set = (r: object) => Object.entries(r).filter(([, v]) => v !== undefined && !(Array.isArray(v) && !v.length));
    expect(set(element).map(([k]) => k)).toEqual(['uploader', 'isLiked', 'isControllerCreated']);
    // voiceCallCount 22, subscriptionPrice 299, the username, bio and picture were all in the
    // reply but must not be carried over. A member added to makeBookingElement has to be added
    // here.
    expect(Object.fromEntries(set(element.uploader!))).toEqual({
      id: 'c1', videoCallPerMin: 80, voiceCallPerMin: 50, chatPerMin: 15, videoCallCount: 6,
      firstName: 'Priya', lastName: 'Nair', isFollowing: false,
    });
  });
});

describe('record shapes', () => {
  it('the public profile user is the own-profile user without follower counts, its nested lists raw', () => {
    // Comparing arrays checks the member order as well as the names.
    expect(Object.keys(PublicProfileUser.fields)).toEqual(
      Object.keys(SelfUser.fields).filter((m) => m !== 'followersCount' && m !== 'followingsCount'),
    );
    // followersCount 2.5 would be refused if this record declared it. Undeclared keys are never
    // looked up, so the read succeeds and the member does not exist.
    const user = readPublicUserReply(parseJson('{"user": {"videos": [1, "v", null], "followersCount": 2.5}}')).user!;
    expect(user.videos).toHaveLength(3);
    expect(user).not.toHaveProperty('followersCount');
  });

  it('debug descriptions give the type name only', () => {
    const user = readUser('{"verificationToken": "secret-token", "telephone": "+919800000000"}')!;
    expect(describeRecord(user)).toBe('SelfUser');
    // String() picks up the type name from the Symbol.toStringTag on the record's prototype, so
    // even accidental string conversion shows no member.
    expect(String(user)).toBe('[object SelfUser]');
  });
});
