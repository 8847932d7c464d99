import type { SessionUser } from '../../../models/user';

/** The questions of profile completion, in the order they are asked. */
export type Step = 'name' | 'email' | 'birthday' | 'gender' | 'username';

const missing = (value: string | undefined) => value === undefined || value === '';

/** The first profile field the session still lacks; undefined when the profile is complete. */
export function nextStep(user: Pick<SessionUser, 'firstName' | 'emailAddress' | 'dob' | 'gender' | 'status'>): Step | undefined {
  if (missing(user.firstName)) return 'name';
  if (missing(user.emailAddress)) return 'email';
  if (missing(user.dob)) return 'birthday';
  if (missing(user.gender)) return 'gender';
  if (user.status === undefined || user.status === 'USERNAME_REQUIRED') return 'username';
  return undefined;
}
