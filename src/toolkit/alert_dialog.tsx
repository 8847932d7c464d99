import { showDialog } from './dialog';
import '../styles/fonts.css';
import './alert_dialog.css';

/**
 * Shows `message` in a box over the whole app and returns at once. Only "OK" or the back key closes it;
 * the blurred layer around the box swallows every other tap.
 */
export function showAlertDialog(message: string): void {
  showDialog(
    (close) => (
      <div className="alert-box">
        <p className="alert-message">{message}</p>
        <div className="alert-actions">
          <button type="button" className="alert-ok" onClick={() => close()}>
            OK
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
