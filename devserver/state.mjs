// Seeded, mutable state of the stand-in backend. reset() brings back the seed.
import { randomBytes } from 'node:crypto';

export const SIGN_IN_CODE = process.env.DEVSERVER_SIGN_IN_CODE ?? '123456';
export const CUSTOMER_ID = process.env.DEVSERVER_CUSTOMER_ID ?? '64f1a2b3c4d5e6f708192a3b';

function seed() {
  return {
    users: [],
    sessions: new Map(),
  };
}

export function createState() {
  let data = seed();
  return {
    signInCode: SIGN_IN_CODE,
    customerId: CUSTOMER_ID,
    get data() {
      return data;
    },
    reset() {
      data = seed();
    },
    newToken() {
      return randomBytes(24).toString('hex');
    },
    userByToken(token) {
      if (!token) return undefined;
      const id = data.sessions.get(token);
      return id === undefined ? undefined : data.users.find((u) => u._id === id);
    },
    inspect() {
      return { users: data.users.length, sessions: data.sessions.size };
    },
  };
}
