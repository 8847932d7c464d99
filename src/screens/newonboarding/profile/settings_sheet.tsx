import closeIcon from '../../../../assets/images/xc.png';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { SheetHeader } from '../../../toolkit/title_rows';
import { profileSheetOptions } from './profile_sheet';
import './settings_sheet.css';

/** A profile's "Settings" sheet with one action, which starts `onTap` and closes the sheet at once. */
export function showSettingsSheet(action: string, onTap: () => void): void {
  showBottomSheet(
    (close) => (
      <div className="settings-sheet">
        <SheetHeader look="settings-sheet" lead={<span className="settings-sheet-blank" />} title="Settings" icon={closeIcon} iconLabel="close" onIcon={close} />
        <button
          type="button"
          className="profile-sheet-button settings-sheet-action"
          onClick={() => {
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
