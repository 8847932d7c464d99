/*
 * Walks a signed-in user through the profile fields the session still lacks, one question at a
 * time, and then resets navigation to the main shell. The session user decides the path: the next
 * question is worked out from it on mounting and again after each accepted update, while the typed
 * answers live in local state. Updates run one at a time under the busy overlay. Username
 * availability is asked outside that limit, on each edit, so its answers can overlap and have to
 * be matched to the current text. Replies that arrive after the screen has left the stack are
 * dropped.
 */
import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import femalePicture from '../../../../assets/images/Female.png';
import malePicture from '../../../../assets/images/male.png';
import otherGenderPicture from '../../../../assets/images/other_gender.png';
import { checkUsernameData, updateData, updateUsernameData } from '../../../api_services';
import { User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator } from '../../../navigation/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { afterFrame } from '../../../utils/after_frame';
import { filterBirthDate, type FieldValue } from '../../../utils/date_formatter';
import { FetchDataException } from '../../../utils/exceptions';
import { splitName } from '../../../utils/split_name';
import { versionChecker } from '../../version_check';
import { rememberShellSignedIn } from '../../../utils/hint_store';
import { nextStep, type Step } from './profile_step';
import { ContinueButton, SignInSpinner, SkipHeader, useOverlayRequest } from './sign_in_parts';
import '../../../styles/fonts.css';
import './sign_in.css';
import './personalinfo_collector.css';

type Gender = 'FEMALE' | 'MALE' | 'OTHER';

/**
 * Anchored at both ends and about shape only: '12/03/1990' passes, while '12/03/199' and
 * '1/3/1990' do not.
 */
const DATE_PATTERN = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Typed by Step, so a new question does not compile until it has a heading here.
 */
const headings: Record<Step, string> = {
  name: 'What’s your name ?',
  email: 'What’s your email ?',
  birthday: 'What’s your birthday ?',
  gender: 'What’s your gender ?',
  username: 'Create your username',
};

/** Profile completion: asks for each missing field in turn, then opens the main shell. */
export function PersonalInfoCollector() {
  const nav = useNavigator();
  const { stack, key } = nav;
  // A question left is drawn in the first frame; a complete profile shows the spinner until the shell comes.
  const [step, setStep] = useState<Step>(() => nextStep(User) ?? 'name');
  // With nothing missing, step falls back to 'name' just to hold a value; this flag keeps that
  // question from being drawn.
  const [loading, setLoading] = useState(() => nextStep(User) === undefined);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Text and cursor travel as one value, so a filtered date and its cursor position are applied in
  // the same render.
  const [dob, setDob] = useState<FieldValue>({ text: '', start: 0, end: 0 });
  const [gender, setGender] = useState<Gender>();
  const [username, setUsername] = useState('');
  // Availability of the username now in the field; answers for earlier texts are dropped.
  const [available, setAvailable] = useState(false);
  // The text is stored with the flag because it quotes the username that was checked, which may
  // differ from what the field holds later.
  const [refusal, setRefusal] = useState({ shown: false, text: '' });
  // A ref, because a pending check would otherwise see the username of the render that started it
  // and could not tell that the field has moved on.
  const currentUsername = useRef('');
  const started = useRef(false);
  const open = () => stack.has(key);
  const run = useOverlayRequest(open);

  const enterShell = (transition: 'bottom' | 'platform') => {
    // The next start may show the shell's frame at once only if it will go straight on to the shell.
    rememberShellSignedIn(nextStep(User) === undefined);
    // The screen may have been replaced while waiting for the frame, so the stack is asked again
    // before the reset.
    afterFrame(() => {
      if (open()) nav.reset('shell', undefined, { transition });
    });
  };

  // Runs on mounting and after each accepted update. It relies on the update having reached the
  // session user; if the field were still missing there, the same question would come back.
  const resumer = () => {
    const next = nextStep(User);
    if (next === undefined) {
      console.debug('redirect to home');
      enterShell('platform');
      return;
    }
    if (next === 'birthday') console.debug('dob');
    setStep(next);
    setLoading(false);
  };

  // Lets the effect below call the current resumer without listing it as a dependency, which would
  // run the effect again on later renders.
  const resumeAtStart = useEffectEvent(resumer);

  // The step is chosen before the first frame is drawn.
  useLayoutEffect(() => {
    // React may run the effect again, for a changed nav or in development strict mode; the flag
    // keeps the shell from being entered and the version checked twice.
    if (started.current) return;
    started.current = true;
    resumeAtStart();
    void versionChecker(nav);
  }, [nav]);

  const checkUsername = async (text: string) => {
    let result;
    try {
      result = await checkUsernameData({ username: text });
    } catch (error) {
      // A failed connection leaves the username unconfirmed, as changeUsername set it, and shows
      // no message while the user is typing. Other errors are passed on.
      if (error instanceof FetchDataException) return;
      throw error;
    }
    // If 'ash' is answered after the field has become 'asha', the ref no longer matches and the
    // answer is dropped, whatever it says.
    if (!open() || currentUsername.current !== text) return;
    setRefusal({ shown: result.status !== 'success', text: 'Username is unavailable.Try ex:' + text + '8347' });
    setAvailable(result.status === 'success');
  };

  const changeUsername = (text: string) => {
    setUsername(text);
    // Set before the request starts, so that the answer is compared with the text it was asked
    // for.
    currentUsername.current = text;
    // The last confirmation belonged to the previous text, so the button and the icon fall back
    // until the new answer arrives.
    setAvailable(false);
    if (text !== '') void checkUsername(text);
  };

  const changeDob = (value: FieldValue) => {
    setDob(value);
    // This only logs; the button's state is worked out separately during render.
    if (value.text !== '') {
      console.debug(DATE_PATTERN.test(value.text) ? 'Valid date format!' : 'Invalid date format.Please use DD/MM/YYYY.');
    }
  };

  // Sends the answer to the current question only. A name goes out as two fields: 'Asha K Rao'
  // becomes first_name 'Asha' and last_name 'K Rao'.
  const update = () => {
    switch (step) {
      case 'name':
        return updateData(splitName(name));
      case 'email':
        return updateData({ email_address: email });
      case 'birthday':
        return updateData({ dob: dob.text });
      case 'gender':
        return updateData({ gender: gender ?? '' });
      case 'username':
        return updateUsernameData({ username });
    }
  };

  const submit = () => {
    // Only a refused username is shown in red. A lost connection does not get this far: the error
    // leaves the callback and is handled by run.
    const refusedInRed = step === 'username';
    return run('Updating Profile', async () => {
      const result = await update();
      if (!open()) return;
      busyOverlay.dismiss();
      // On success the session is asked again for what is missing, so a question whose field is
      // already filled is passed over.
      if (result.status === 'success') resumer();
      else showSnackBar(result.message, { red: refusedInRed });
    });
  };

  // Sends nothing and leaves the missing fields missing, so enterShell then records that the
  // profile is not complete.
  const skip = () => {
    console.debug('redirect to home');
    enterShell('bottom');
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return <SignInSpinner />;
  }

  // Validity is worked out for all the steps and the current one is picked. 'asha_k' stays invalid
  // until its availability is confirmed.
  const valid = {
    name: name !== '',
    email: email !== '',
    birthday: DATE_PATTERN.test(dob.text),
    gender: gender !== undefined,
    username: username !== '' && available,
  }[step];

  let control: ReactNode;
  switch (step) {
    case 'name':
      control = <TextField value={name} onChange={setName} placeholder="Enter your full name" autoComplete="name" />;
      break;
    case 'email':
      control = <TextField value={email} onChange={setEmail} placeholder="Enter your email" autoComplete="email" />;
      break;
    case 'birthday':
      control = <BirthDateField value={dob} onChange={changeDob} />;
      break;
    case 'gender':
      control = <GenderTiles chosen={gender} onChoose={setGender} />;
      break;
    case 'username':
      control = (
        <>
          <TextField
            value={username}
            onChange={changeUsername}
            placeholder="Create your username"
            autoComplete="username"
            trailing={<StatusIcon ok={valid} />}
          />
          {refusal.shown && <p className="profile-refusal">{refusal.text}</p>}
        </>
      );
      break;
  }

  // Keying the body by step mounts a new input for each question. Name and email use the same
  // component in the same place, so without the key React would keep the input and autofocus would
  // not run again.
  return (
    <div className="signin-screen">
      <SkipHeader onSkip={skip} />
      <main className="signin-body" key={step}>
        <h1 className="signin-heading profile-heading">{headings[step]}</h1>
        {control}
      </main>
      <footer className="signin-footer">
        <ContinueButton valid={valid} onPress={() => void submit()} />
      </footer>
    </div>
  );
}

/**
 * The placeholder is also the accessible name, and autoComplete also decides capitalisation: words
 * for a name, none for the rest.
 */
interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  autoComplete: string;
  trailing?: ReactNode;
}

function TextField({ value, onChange, placeholder, autoComplete, trailing }: TextFieldProps) {
  return (
    <label className="signin-field profile-field">
      <input
        type="text"
        autoComplete={autoComplete}
        autoCapitalize={autoComplete === 'name' ? 'words' : 'none'}
        spellCheck={false}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- each step shows one field, and it is what the step asks for
        autoFocus
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </label>
  );
}

/** The birth-date field: every edit goes through the filter chain, and the cursor lands where it says. */
function BirthDateField({ value, onChange }: { value: FieldValue; onChange: (value: FieldValue) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // The cursor as the user last left it, so a refused edit can put it back.
  const selection = useRef({ start: value.start, end: value.end });

  // The filter can change the text's length, as when '12031990' becomes '12/03/1990', so the
  // browser's own cursor position no longer fits. A layout effect corrects it before the frame is
  // painted, and the ref follows so the next edit starts from the right place.
  useLayoutEffect(() => {
    input.current?.setSelectionRange(value.start, value.end);
    selection.current = { start: value.start, end: value.end };
  }, [value]);

  return (
    <label className="signin-field profile-field">
      <input
        ref={input}
        type="text"
        inputMode="numeric"
        autoComplete="bday"
        // eslint-disable-next-line jsx-a11y/no-autofocus -- each step shows one field, and it is what the step asks for
        autoFocus
        placeholder="DD/MM/YYYY"
        aria-label="DD/MM/YYYY"
        value={value.text}
        onSelect={(e) => {
          // The DOM types allow null for a selection; the end of the text stands in for it.
          const { selectionStart, selectionEnd } = e.currentTarget;
          selection.current = { start: selectionStart ?? value.text.length, end: selectionEnd ?? value.text.length };
        }}
        onChange={(e) => {
          const { value: text, selectionStart, selectionEnd } = e.target;
          // By now the input already holds the edited text and a moved cursor, so the state before
          // the edit is put together from the last accepted value and the remembered selection.
          const previous = { text: value.text, ...selection.current };
          onChange(filterBirthDate(previous, { text, start: selectionStart ?? text.length, end: selectionEnd ?? text.length }));
        }}
      />
    </label>
  );
}

/**
 * The value is what the update sends and the label what the user reads; the tiles appear in this
 * order.
 */
const genders: readonly { value: Gender; label: string; picture: string }[] = [
  { value: 'FEMALE', label: 'Female', picture: femalePicture },
  { value: 'MALE', label: 'Male', picture: malePicture },
  { value: 'OTHER', label: 'Other', picture: otherGenderPicture },
];

/**
 * No tile is pressed until the user picks one. The picture has an empty alt because the label
 * already names the button.
 */
function GenderTiles({ chosen, onChoose }: { chosen: Gender | undefined; onChoose: (gender: Gender) => void }) {
  return (
    <div className="profile-genders" role="group" aria-label="Gender">
      {genders.map(({ value, label, picture }) => (
        <button
          key={value}
          type="button"
          className={`profile-gender${chosen === value ? ' is-chosen' : ''}`}
          aria-pressed={chosen === value}
          onClick={() => onChoose(value)}
        >
          <img className="profile-gender-icon" src={picture} alt="" />
          <span className="profile-gender-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The label changes along with the colour, so a screen reader also learns whether the username is
 * confirmed.
 */
function StatusIcon({ ok }: { ok: boolean }) {
  return (
    <svg
      className={`profile-status${ok ? ' is-ok' : ''}`}
      viewBox="0 0 24 24"
      role="img"
      aria-label={ok ? 'Username available' : 'Username not confirmed'}
    >
      <circle cx="12" cy="12" r="10" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </svg>
  );
}
