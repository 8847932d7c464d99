import './profile_sheet.css';
import type { BottomSheetOptions } from '../../../toolkit/bottom_sheet';

/** The frame of the own profile's sheets: over the whole shell, a light barrier, at most 90% high. */
export const profileSheetOptions: BottomSheetOptions = {
  maxHeightFraction: 0.9,
  barrierColor: 'rgba(255, 255, 255, 0.16)',
  background: '#0d0d0d',
};
