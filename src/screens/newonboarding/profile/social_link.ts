import { services } from '../../../platform';
import { showAlertDialog } from '../../../toolkit/alert_dialog';

const webAddress = /^https?:\/\/[^\s]+$/i;

/** Opens a profile's social link outside the app; only web addresses leave it, anything else is named in an alert. */
export function openSocialLink(link: string): void {
  if (webAddress.test(link)) void services.openUrl.openExternal(link).catch(() => undefined);
  else showAlertDialog(`Could not launch ! Invalid URL : ${link}`);
}
