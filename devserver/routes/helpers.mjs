// Shared pieces of the route modules: paths, body checks, the signed-in guard.
import { fail, ok, unauthorised } from '../reply.mjs';

export const APPS = '/api/v1/apps/';
export const V1 = '/api/v1/';

/** A request the backend refuses; the server answers it as {"error": {"message"}} with its status. */
export class Refusal extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

export const refuse = (message, status = 400) => {
  throw new Refusal(message, status);
};

/** One route: "/api/v1/apps/logon", with ":name" for a path segment. */
export function route(method, path, handle, options = {}) {
  const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, '(?<$1>[^/]+)');
  return { method, pattern: new RegExp(`^${source}$`), handle, ...options };
}

/** Only for a signed-in user, who is known from "Authorization" alone. */
export const signedIn = (handle) => (ctx) => {
  const user = ctx.user();
  return user ? handle(ctx, user) : unauthorised();
};

export const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isText = (v) => typeof v === 'string';
/** The longest name, bio, caption or other text taken. */
export const MAX_TEXT = 10_000;
export const isSaneText = (v) => isText(v) && v.length <= MAX_TEXT;
export const isId = (v) => typeof v === 'string' && /^[0-9a-f]{24}$/.test(v);
export const isWhole = (v) => Number.isSafeInteger(v);
export const isBase64 = (v) => isText(v) && /^[A-Za-z0-9+/]+=*$/.test(v);
export const isClock = (v) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);

/** What the app sends on its own, not typed by the user, is refused with this when malformed. */
export const UNREADABLE = 'This request could not be read. Update the app and try again.';

export function body(ctx) {
  let value;
  try {
    value = ctx.json();
  } catch {
    refuse(UNREADABLE);
  }
  if (!isObject(value)) refuse(UNREADABLE);
  return value;
}

/** The value under key, which must pass the check; otherwise the request is refused with `message`, a sentence for the user. */
export function field(value, key, check, message = UNREADABLE) {
  if (!check(value[key])) refuse(message);
  return value[key];
}

/** Refuses a text over the length limit in words the user can act on; `what` names it ("the bio"). */
export function saneText(value, what) {
  if (!isText(value)) refuse(UNREADABLE);
  if (value.length > MAX_TEXT) refuse(`Shorten ${what}: it can be at most ${MAX_TEXT.toLocaleString('en')} characters.`);
  return value;
}

/** The text under key, at most MAX_TEXT characters. */
export const textField = (value, key, what) => saneText(value[key], what);

/** The reply with every seeded "/media/…" address made absolute on this server, so the app (on another origin) can load it. */
export function withMediaOrigin(ctx, value) {
  if (typeof value === 'string') return value.startsWith('/media/') ? ctx.origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withMediaOrigin(ctx, v));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaOrigin(ctx, v)]));
  return value;
}

// What only its owner sees of an account: a public reply carries nobody else's.
const CONTACT_KEYS = new Set(['telephone', 'email_address']);

/** `value` without the telephone number and e-mail address of any account but the signed-in viewer's. */
export function withoutContacts(value, viewerId) {
  if (Array.isArray(value)) return value.map((v) => withoutContacts(v, viewerId));
  if (!isObject(value)) return value;
  const own = viewerId !== undefined && value._id === viewerId;
  return Object.fromEntries(
    Object.entries(value).filter(([k]) => own || !CONTACT_KEYS.has(k)).map(([k, v]) => [k, withoutContacts(v, viewerId)]),
  );
}

/** A reply anyone may be shown: {"data": …} without other users' contacts. */
export const publicOk = (ctx, data) => ok(withoutContacts(data, ctx.user()?._id));

export { fail };
