/*
 * Opens a bottom sheet titled "Settings" with a close button and a single action supplied by the
 * caller. The logout variant only fixes the label and passes its handler through, so both share
 * one layout and one closing behaviour.
 */
import closeIcon from '../../../../assets/images/xc.png';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { profileSheetOptions } from './profile_sheet';
import './settings_sheet.css';

/** A profile's "Settings" sheet with one action, which starts `onTap` and closes the sheet at once. */
export function showSettingsSheet(action: string, onTap: () => void): void {
  showBottomSheet(
    (close) => (
      <div className="settings-sheet">
        <header className="settings-sheet-header">
          <span className="settings-sheet-blank" />
          <h2 className="settings-sheet-title">Settings</h2>
          <button type="button" className="profile-sheet-close" aria-label="close" onClick={close}>
            <img src={closeIcon} alt="" />
          </button>
        </header>
        <button
          type="button"
          className="profile-sheet-button settings-sheet-action"
          onClick={() => {
            // The action is started, not awaited, so slow work goes on after the sheet has gone.
            // If it throws straight away, the close below isn't reached and the sheet stays open.
            onTap();
            close();
          }}
        >
          {action}
        </button>
      </div>
    ),
    profileSheetOptions,
  );
}

/** The own profile's settings: only "Logout". */
export function showBottomSheetSetting(_unused: string, onLogout: () => void): void {
  showSettingsSheet('Logout', onLogout);
}
