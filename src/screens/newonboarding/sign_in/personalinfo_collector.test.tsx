/*
 * Checks profile completion from its small helpers up to the whole screen: which question comes
 * next, how a full name is split, and how answers are sent and refused. Most screen cases start
 * from a fake backend that keeps one account record and from a session user with blank fields. An
 * accepted update changes what the session lacks, and that decides the next question. Cases that
 * start at a later question fill session fields after that reset and before opening the screen,
 * because the first question is chosen while it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { splitName } from '../../../utils/split_name';
import { PersonalInfoCollector } from './personalinfo_collector';
import { nextStep } from './profile_step';
import { communicationError, held, ok, openOnRoot, refused, screenTypes, fakeBackend, snack } from '../../../testing/screens';

/**
 * A profile with nothing missing; the cases below spoil one or two fields of it at a time.
 */
const complete = { firstName: 'Asha', emailAddress: 'asha@example.in', dob: '12/03/1990', gender: 'FEMALE', status: 'ACTIVE' };

describe('which question comes next', () => {
  // The second row lacks both name and email, and the name wins because it is asked first. An
  // undefined status asks for a username while an empty one counts as complete.
  it.each([
    [{ ...complete, firstName: '' }, 'name'],
    [{ ...complete, firstName: undefined, emailAddress: undefined }, 'name'],
    [{ ...complete, emailAddress: '' }, 'email'],
    [{ ...complete, dob: undefined }, 'birthday'],
    [{ ...complete, gender: '' }, 'gender'],
    [{ ...complete, status: 'USERNAME_REQUIRED' }, 'username'],
    [{ ...complete, status: undefined }, 'username'],
    [{ ...complete, status: 'ACTIVE' }, undefined],
    [{ ...complete, status: '' }, undefined],
  ])('%j → %s', (user, step) => {
    expect(nextStep(user)).toBe(step);
  });
});

describe('splitName', () => {
  // The first word becomes the first name and the rest the last name, with runs of spaces reduced
  // to one: '  Asha   K  Rao  ' gives 'Asha' and 'K Rao'.
  it.each([
    ['Asha', 'Asha', ''],
    ['Asha Rao', 'Asha', 'Rao'],
    ['Asha K Rao', 'Asha', 'K Rao'],
    ['Asha  Rao', 'Asha', 'Rao'],
    [' Asha', 'Asha', ''],
    ['  Asha   K  Rao  ', 'Asha', 'K Rao'],
    ['', '', ''],
  ])('"%s" → first "%s", last "%s"', (text, first_name, last_name) => {
    expect(splitName(text)).toEqual({ first_name, last_name });
  });
});

/** A backend that accepts each update into its copy of the user and answers with it. */
function profileBackend(start: Record<string, unknown>) {
  const backend = fakeBackend();
  const account: Record<string, unknown> = { _id: '66a0c0ffee00000000000007', ...start };
  // Fields pile up in the one account object, so each reply carries the answers to earlier
  // questions too.
  const answer = (fields: Record<string, unknown>) => ok({ user: Object.assign(account, fields) });
  backend.on('update', (body) => answer(body));
  // Without the new status the next step would still be 'username' and the shell would never open.
  backend.on('update-username', (body) => answer({ ...body, status: 'ACTIVE' }));
  // Only the exact text 'asha' is taken, so 'asha_k' and the capitalised 'Asha' are both
  // available.
  backend.on('check-username', (body) => (body.username === 'asha' ? refused('Username already taken') : ok({})));
  // The session user is one object shared by all cases, so the values an earlier case left are
  // overwritten with those of a fresh session plus a token.
  Object.assign(User, { ...new SessionUser(), token: 'tok', firstName: '', emailAddress: '', dob: '', gender: '' });
  return backend;
}

const heading = () => screen.getByRole('heading').textContent;
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
const isWhite = () => continueButton().classList.contains('is-valid');
/**
 * The new heading shows that the update was answered and the step has moved on, so the next field
 * can be typed into.
 */
const press = async (next: string) => {
  fireEvent.click(continueButton());
  await waitFor(() => expect(heading()).toBe(next));
};

describe('PersonalInfoCollector', () => {
  it('asks each question in turn, sends one field each time, and ends in the shell', async () => {
    const backend = profileBackend({});
    const stack = openOnRoot(<PersonalInfoCollector />);
    expect(heading()).toBe('What’s your name ?');
    expect(isWhite()).toBe(false);
    type('Enter your full name', 'Asha K Rao');
    expect(isWhite()).toBe(true);
    await press('What’s your email ?');
    type('Enter your email', 'asha@example.in');
    await press('What’s your birthday ?');
    // Only digits are typed; the field's filter puts in the slashes.
    type('DD/MM/YYYY', '12031990');
    expect(field('DD/MM/YYYY')).toHaveValue('12/03/1990');
    await press('What’s your gender ?');
    // A string name has to match in full, so this does not find the 'Female' tile.
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'true');
    await press('Create your username');
    type('Create your username', 'asha_k');
    // Unlike the other steps, the username turns the button white only once the availability reply
    // is in.
    await waitFor(() => expect(isWhite()).toBe(true));
    fireEvent.click(continueButton());
    await waitFor(() => expect(screenTypes(stack)).toEqual(['shell']));

    // Requests are grouped by endpoint, not by time; the list still follows the questions because
    // the username is the last one.
    expect(['update', 'update-username'].flatMap((endpoint) => backend.sent(endpoint))).toEqual([
      { first_name: 'Asha', last_name: 'K Rao' },
      { email_address: 'asha@example.in' },
      { dob: '12/03/1990' },
      { gender: 'MALE' },
      { username: 'asha_k' },
    ]);
    expect(busyOverlay.current).toBeUndefined();
  });

  it('a complete profile shows only the spinner, then the shell takes its place', async () => {
    fakeBackend();
    Object.assign(User, complete);
    const stack = openOnRoot(<PersonalInfoCollector />);
    // The shell is entered only after a frame, so the spinner can be seen right after opening.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screenTypes(stack)).toEqual(['shell']));
  });

  // The colour follows the shape of two, two and four digits, not the calendar; '12/03/199' is one
  // digit short.
  it.each([
    { text: '31/02/2023', white: true },
    { text: '99/99/9999', white: true },
    { text: '12/03/199', white: false },
  ])('birth date $text: CONTINUE white = $white', ({ text, white }) => {
    profileBackend({ first_name: 'Asha', email_address: 'a@b.in' });
    // With name and email already in the session, the screen opens on the birthday question.
    Object.assign(User, { firstName: 'Asha', emailAddress: 'a@b.in' });
    openOnRoot(<PersonalInfoCollector />);
    type('DD/MM/YYYY', text);
    expect(isWhite()).toBe(white);
  });

  it.each([
    { step: 'name', endpoint: 'update', red: false },
    { step: 'username', endpoint: 'update-username', red: true },
  ])('a refused $step update: the reply in the snack bar (red = $red), text and step kept', async ({ step, endpoint, red }) => {
    const backend = profileBackend({});
    // Takes the place of the accepting handler that profileBackend registered.
    backend.on(endpoint, () => refused('Not allowed'));
    if (step === 'username') Object.assign(User, { ...complete, status: 'USERNAME_REQUIRED' });
    openOnRoot(<PersonalInfoCollector />);
    const hint = step === 'name' ? 'Enter your full name' : 'Create your username';
    type(hint, 'Asha');
    // At the username step this press comes before the availability reply, and the update is sent
    // all the same.
    fireEvent.click(continueButton());
    await waitFor(() => expect(snack()).toEqual({ text: 'Not allowed', red }));
    expect(field(hint)).toHaveValue('Asha');
    expect(busyOverlay.current).toBeUndefined();
  });

  it('a dropped update: overlay gone, the connection error in red, the typed text kept', async () => {
    const backend = profileBackend({});
    backend.on('update', () => 'drop');
    openOnRoot(<PersonalInfoCollector />);
    type('Enter your full name', 'Asha');
    fireEvent.click(continueButton());
    // A lost connection shows in red even at the name step, where a refusal by the backend does
    // not.
    await waitFor(() => expect(snack()).toEqual({ text: communicationError, red: true }));
    expect(field('Enter your full name')).toHaveValue('Asha');
    expect(busyOverlay.current).toBeUndefined();
  });

  it('only the answer for the username now in the field decides its colour and hint', async () => {
    const backend = profileBackend({});
    Object.assign(User, { ...complete, status: 'USERNAME_REQUIRED' });
    // One held reply per username lets the case release the answers in an order of its own.
    const replies = new Map<string, ReturnType<typeof held>>();
    backend.on('check-username', (body) => {
      const reply = held();
      replies.set(body.username as string, reply);
      return reply.reply;
    });
    openOnRoot(<PersonalInfoCollector />);
    // Each edit asks at once, without a delay, so four requests are open together.
    for (const text of ['a', 'as', 'ash', 'asha']) type('Create your username', text);
    expect(backend.sent('check-username')).toEqual([{ username: 'a' }, { username: 'as' }, { username: 'ash' }, { username: 'asha' }]);

    await replies.get('asha')!.release(refused('Username already taken'));
    await replies.get('ash')!.release(ok({})); // older, arriving last
    expect(screen.getByText('Username is unavailable.Try ex:asha8347')).toBeInTheDocument();
    expect(isWhite()).toBe(false);
    expect(screen.getByRole('img', { name: 'Username not confirmed' })).toBeInTheDocument();

    // Clearing the field keeps the message and greys everything.
    type('Create your username', '');
    // An empty text asks the backend nothing, so no answer comes to replace the earlier message.
    expect(screen.getByText('Username is unavailable.Try ex:asha8347')).toBeInTheDocument();
    expect(isWhite()).toBe(false);
  });

  it('"Skip" opens the shell with the session sign-in made, nothing sent', async () => {
    const backend = profileBackend({});
    const stack = openOnRoot(<PersonalInfoCollector />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screenTypes(stack)).toEqual(['shell']));
    expect(User.isLoggedIn()).toBe(true);
    // The version check made on mounting is the only request; an exact list rules out any profile
    // update.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['app-config/version/1.0.0']);
    // Lets work still pending settle inside act before the case ends.
    await act(async () => {});
  });
});
