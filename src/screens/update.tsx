import forceUpdatePicture from '../../assets/images/force_update.png';
import { services } from '../platform';
import { storePageUrl } from '../utils/constants';
import './update.css';

/** Opens the app's store page outside the app; an address nothing can open is an error for the crash route. */
export async function launchUrl(): Promise<void> {
  if (!(await services.openUrl.openExternal(storePageUrl))) throw new Error('Could not launch ' + storePageUrl);
}

/** The forced-update screen: one full-screen picture; a tap anywhere opens the store page. */
export function Update() {
  return (
    <button type="button" className="update-screen" aria-label="Update the app" onClick={() => void launchUrl()}>
      <img className="update-picture" src={forceUpdatePicture} alt="" draggable={false} />
    </button>
  );
}
