/*
 * Edits the signed-in user's own profile and sends it in up to three requests. The fields start
 * from `User` and live as local drafts until "Update" is tapped. The form is sent first; only once
 * it is accepted do a newly picked picture and a changed username follow, each in its own request
 * that the editor doesn't wait for. Username checks run separately while the user types, and their
 * last answer decides whether the new name may be sent. Work that resumes after a wait checks that
 * the editor is still on the stack before touching it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { LosslessNumber } from 'lossless-json';
import xcIcon from '../../../../assets/svgs/xclose.svg';
import plusIcon from '../../../../assets/svgs/plus.svg';
import libraryIcon from '../../../../assets/svgs/photo_library.svg';
import cameraIcon from '../../../../assets/svgs/camera.svg';
import { checkUsernameData, updateData, updateUsernameData, uploadProfilePic } from '../../../api_services';
import { User } from '../../../models/user';
import { services } from '../../../platform';
import type { PictureSource } from '../../../platform/camera/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { useRoute } from '../../../toolkit/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { ScreenHeader } from '../../../toolkit/title_rows';
import { placeholderImageUrl } from '../../../utils/constants';
import { FetchDataException } from '../../../utils/exceptions';
import { pictureRefusal } from '../../../utils/picture_size';
import { compressForUpload } from '../../../utils/upload_image';
import { splitName } from '../../../utils/split_name';
import './new_update_profile.css';

/**
 * Listed in the order the fields are shown. The first entry of each row is both the key in the
 * `links` state and the source of `LinkKey`, so `as const` is needed to keep the keys as literals
 * instead of plain strings.
 */
const LINKS = [
  ['instagramLink', 'Instagram', 'Enter your instagram profile link'],
  ['twitterLink', 'X', 'Enter your x profile link'],
  ['linkedinLink', 'Linkedin', 'Enter your linkedin profile link'],
  ['youtubeLink', 'Youtube', 'Enter your youtube profile link'],
  ['facebookLink', 'Facebook', 'Enter your facebook profile link'],
] as const;
type LinkKey = (typeof LINKS)[number][0];

/** The subscription cost to send: the typed decimal with a fraction (199 goes as 199.0), the stored price when empty. */
export function subscriptionValue(text: string, stored: number): LosslessNumber | number | undefined {
  // " 199 " is trimmed and becomes 199.0, while "12.50" goes exactly as typed. "1.", ".5", "-3"
  // and "1,000" fail the pattern and give undefined, which the caller must treat as a refusal.
  const typed = text.trim();
  if (typed === '') return stored;
  if (!/^\d+(\.\d+)?$/.test(typed)) return undefined;
  // A plain number would be written to JSON as 199, dropping the ".0"; LosslessNumber keeps the
  // digits as text.
  return new LosslessNumber(typed.includes('.') ? typed : `${typed}.0`);
}

/** A lost connection after the editor closed is told over the screen below. */
function reportLost(error: unknown, red: boolean): void {
  // Dismissed before the error is examined, so an unexpected error that is thrown on doesn't leave
  // the overlay covering the app.
  busyOverlay.dismiss();
  if (!(error instanceof FetchDataException)) throw error;
  showSnackBar(error.message, { red });
}

/**
 * Runs on after the editor has closed, so it touches none of its state: success is silent, and a
 * refusal or lost connection shows as a snack bar over whatever screen is there.
 */
async function submitUsername(username: string): Promise<void> {
  busyOverlay.show('Updating Profile');
  try {
    const result = await updateUsernameData({ username });
    busyOverlay.dismiss();
    if (result.status !== 'success') showSnackBar(result.message, { red: true });
  } catch (error) {
    reportLost(error, true);
  }
}

/** Answers whether the picture is now the user's. */
async function uploadProfile(picture: Blob): Promise<boolean> {
  busyOverlay.show('Uploading');
  try {
    let encoded: string;
    // Compression has its own try because its errors needn't be a FetchDataException, and
    // `reportLost` would throw those on. A picture that can't be compressed is not sent and ends
    // in the same "Upload Failed" message as a refused one.
    try {
      encoded = await compressForUpload(picture);
    } catch {
      encoded = '';
    }
    const result = encoded === '' ? undefined : await uploadProfilePic({ profilePic: encoded });
    busyOverlay.dismiss();
    if (result?.status === 'success') return true;
    showSnackBar('Upload Failed', { durationMs: 4000 });
  } catch (error) {
    reportLost(error, false);
  }
  return false;
}

/**
 * The input sits inside the label, so a tap on the caption focuses it without any id to keep in
 * step.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="edit-field">
      <span className="edit-label">{label}</span>
      {children}
    </label>
  );
}

/** The signed-in user's "Edit Profile" screen. */
export function NewUpdateProfile() {
  const { stack, key } = useRoute();
  const [name, setName] = useState(() => `${User.firstName ?? ' '} ${User.lastName ?? ' '}`);
  const [username, setUsername] = useState(User.username ?? '');
  const [bio, setBio] = useState(User.bio ?? '');
  const [cost, setCost] = useState(String(User.subscriptionPrice));
  const [links, setLinks] = useState<Record<LinkKey, string>>(() => ({
    instagramLink: User.instagramLink,
    twitterLink: User.twitterLink,
    linkedinLink: User.linkedinLink,
    youtubeLink: User.youtubeLink,
    facebookLink: User.facebookLink,
  }));
  // `url` is an object URL made from `file`, so the two are replaced together.
  const [picked, setPicked] = useState<{ file: Blob; url: string }>();
  // Both flags stay false until a first check answers; from then on exactly one of them is true.
  const [unavailable, setUnavailable] = useState(false);
  const [available, setAvailable] = useState(false);
  const [hint, setHint] = useState('');
  // An address that doesn't load leaves the frame empty rather than a broken picture.
  const [pictureFailed, setPictureFailed] = useState(false);
  // A ref, because a check that is waiting for its answer sees only the `username` of the render
  // it started in.
  const latestUsername = useRef(username);
  // A ref changes at once, whereas state would wait for the next render and let two quick taps
  // both through.
  const inFlight = useRef(false);
  // The picture that is going up or went up, so a second "Update" doesn't send it again.
  const sentPicture = useRef<Blob>(undefined);
  // True also while another screen covers the editor, unlike the test in `close`, which wants it
  // on top.
  const open = () => stack.has(key);

  const checkUsername = async (text: string) => {
    // Set before the request leaves, so each keystroke outdates the checks already under way:
    // after "an" and then "ann", the answer for "an" finds "ann" here and is ignored.
    latestUsername.current = text;
    let result;
    try {
      result = await checkUsernameData({ username: text });
    } catch (error) {
      if (error instanceof FetchDataException) return showSnackBar(error.message, { red: true });
      throw error;
    }
    // Only the answer about what the field holds now counts; an older one arriving late is dropped.
    if (!open() || latestUsername.current !== text) return;
    setUnavailable(result.status !== 'success');
    setAvailable(result.status === 'success');
    // For "ann" this reads "Username is unavailable.Try ex:ann8347". It is set after a successful
    // check too, but shown only when the name is not available.
    setHint('Username is unavailable.Try ex:' + text + '8347');
  };

  const take = async (source: PictureSource) => {
    const file = await services.camera.takePicture(source, 50);
    if (!file || !open()) return;
    // Measured from its header before the preview decodes it.
    const refusal = await pictureRefusal(file);
    // Measuring takes time as well, so the editor may have closed since the check above.
    if (!open()) return;
    if (refusal) return showSnackBar(refusal);
    setPicked((old) => {
      // An object URL keeps its file in memory until it is revoked, so the replaced picture's URL
      // is released here.
      if (old) URL.revokeObjectURL(old.url);
      return { file, url: URL.createObjectURL(file) };
    });
  };

  const showPicker = () => {
    showBottomSheet((close) => (
      <div className="edit-picker">
        {(
          [
            ['library', 'Photo Library', libraryIcon],
            ['camera', 'Camera', cameraIcon],
          ] as const
        ).map(([source, label, icon]) => (
          <button
            key={source}
            type="button"
            className="edit-picker-row"
            onClick={() => {
              close();
              void take(source);
            }}
          >
            <img src={icon} alt="" />
            {label}
          </button>
        ))}
      </div>
    ), { stack });
  };

  const close = () => {
    // `pop` takes off whatever is on top, so without this test a save that finishes under another
    // screen would close that screen instead.
    if (stack.top?.key === key) stack.pop();
  };

  const submit = () => {
    // Validated before `inFlight` is set; otherwise a refused price would leave the flag on and
    // block later attempts.
    const price = subscriptionValue(cost, User.subscriptionPrice);
    if (price === undefined) return showSnackBar('Please enter the subscription cost as a number');
    const { first_name, last_name } = splitName(name);
    // An emptied or unchanged username is not sent, and the rest of the form is saved without it.
    const newUsername = username !== '' && username !== (User.username ?? '');
    if (inFlight.current) return;
    inFlight.current = true;
    busyOverlay.show('Updating Profile');
    void updateData({
        first_name,
        last_name,
        bio,
        notes: 'notes',
        metaData: {},
        socialLink: {
          instagramLink: links.instagramLink,
          facebookLink: links.facebookLink,
          youtubeLink: links.youtubeLink,
          linkedinLink: links.linkedinLink,
          twitterLink: links.twitterLink,
        },
        subscriptionPrice: price,
        defaultPlanPrice: price,
      })
      .then((result) => {
        // This callback sees `picked`, `username`, `available` and `hint` as they were when
        // "Update" was tapped; edits made during the request wait for the next tap.
        busyOverlay.dismiss();
        // With the editor gone from the stack, neither the picture nor the username is sent.
        if (!open()) return;
        if (result.status !== 'success') return showSnackBar(result.message);
        // The picture doesn't hang on the name: it goes up as soon as the form is saved.
        if (picked && sentPicture.current !== picked.file) {
          const file = picked.file;
          // Marked before the upload starts, so an "Update" tapped while it runs skips this file.
          sentPicture.current = file;
          busyOverlay.show('Uploading Profile');
          void uploadProfile(file).then((done) => {
            // A failed upload clears the mark so the next "Update" tries again, unless a newer
            // picture has taken the mark in the meantime.
            if (!done && sentPicture.current === file) sentPicture.current = undefined;
          });
        }
        // The rest is saved; a name the check refused stays in the field to be changed.
        if (newUsername && !available) return showSnackBar(hint || 'Username is unavailable', { red: true });
        if (newUsername) void submitUsername(username);
        close();
      })
      .catch((error) => reportLost(error, false))
      .finally(() => {
        // Reached after a refusal, an early return or an error too, so the form can be sent again.
        // The picture and username requests may still be running by then.
        inFlight.current = false;
      });
  };

  return (
    <main className="edit-page">
      <div className="edit-scroll">
        <ScreenHeader look="edit" title="Edit Profile" icon={xcIcon} iconLabel="Close" onIcon={close} />

        <button type="button" className="edit-picture-row" aria-label="Change picture" onClick={showPicker}>
          <span className="edit-picture">
            {!(pictureFailed && !picked) && (
              <img src={picked?.url ?? User.profilePic ?? placeholderImageUrl} alt="" onError={() => setPictureFailed(true)} />
            )}
            <span className="edit-picture-plus">
              <img src={plusIcon} alt="" />
            </span>
          </span>
        </button>

        <div className="edit-fields">
          <Field label="Name">
            <input className="edit-input" placeholder="Enter your name" value={name} onChange={(e) => setName(e.target.value)} />
          </Field>
          <Field label="Username">
            <span className="edit-username">
              <input
                className="edit-input"
                aria-label="Username"
                placeholder="Enter your username"
                value={username}
                onChange={(e) => {
                  setUsername(e.target.value);
                  // Passes the event's text, since `username` still holds the previous value until
                  // the next render.
                  void checkUsername(e.target.value);
                }}
              />
              <span className={`edit-username-status${available ? ' is-available' : ''}`} aria-label={available ? 'Username available' : 'Username not checked'} role="img">
                ✓
              </span>
            </span>
            {unavailable && <span className="edit-error">{hint}</span>}
          </Field>
          <Field label="Bio">
            <input className="edit-input edit-bio" placeholder="Enter your bio" value={bio} onChange={(e) => setBio(e.target.value)} />
          </Field>
          <Field label="Subscription Cost">
            <input className="edit-input" placeholder="Enter your cost" value={cost} onChange={(e) => setCost(e.target.value)} />
          </Field>
          <h2 className="edit-section">Social Links</h2>
          {LINKS.map(([linkKey, label, placeholder]) => (
            <Field key={linkKey} label={label}>
              <input
                className="edit-input"
                placeholder={placeholder}
                value={links[linkKey]}
                onChange={(e) => setLinks((old) => ({ ...old, [linkKey]: e.target.value }))}
              />
            </Field>
          ))}
          <hr className="edit-divider" />
          <h2 className="edit-section">Private Info</h2>
          <Field label="Mobile Number">
            <input className="edit-input" placeholder="Enter your number" value={User.telephone ?? ''} disabled readOnly />
          </Field>
        </div>
      </div>
      <div className="edit-bottom">
        <button type="button" className="edit-update" onClick={submit}>
          Update
        </button>
      </div>
    </main>
  );
}
