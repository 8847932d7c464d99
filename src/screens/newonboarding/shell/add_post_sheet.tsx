import { useRef } from 'react';
import chevron from '../../../../assets/svgs/Forwordchevron.svg';
import closeIcon from '../../../../assets/svgs/xclose.svg';
import { useNavigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import type { MediaKind } from '../../../platform/media_picker/types';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { SheetHeader } from '../../../toolkit/title_rows';
import './add_post_sheet.css';

/** Opens the sheet over the whole shell and returns at once. */
export function showBottomSheetAddPost(): void {
  showBottomSheet((close) => <AddPostSheet close={close} />, {
    maxHeightFraction: 0.28,
    barrierColor: 'rgba(255, 255, 255, 0.16)',
    background: '#0d0d0d',
  });
}

function AddPostSheet({ close }: { close: () => void }) {
  // One pick at a time: a second tap while the picker is up would open another.
  const picking = useRef(false);
  // The sheet is a route on the root stack: the post editor opens there, over the whole shell.
  const nav = useNavigator();

  const pick = async (kind: MediaKind) => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Without access the picker does not open and the sheet stays, so the user can try again.
      if (!(await services.mediaPicker.requestAccess(kind))) return;
      const item = await (kind === 'video' ? services.mediaPicker.pickVideo() : services.mediaPicker.pickPhoto());
      busyOverlay.show('Preparing');
      // An item whose file can't be had counts as no choice.
      const file = await item?.load().catch(() => undefined);
      busyOverlay.dismiss();
      close();
      if (file) nav.open('finalisePost', { file, isVideo: kind === 'video' });
    } finally {
      picking.current = false;
    }
  };

  return (
    <div className="add-post">
      <SheetHeader look="add-post" title="Upload a Post" icon={closeIcon} iconLabel="close" onIcon={close} />
      <button type="button" className="add-post-row" onClick={() => void pick('video')}>
        <span>Pick a Video from gallary</span>
        <img src={chevron} alt="" />
      </button>
      <hr className="add-post-divider" />
      <button type="button" className="add-post-row" onClick={() => void pick('photo')}>
        <span>Pick a Photo from gallary</span>
        <img src={chevron} alt="" />
      </button>
    </div>
  );
}
