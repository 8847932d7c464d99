import { screensOnView } from './navigator/on_view';
import { Notifier, useListenable } from './listenable';
import './snack_bar.css';

export interface SnackBarOptions {
  red?: boolean;
  durationMs?: number;
}

export interface SnackBarState {
  readonly text: string;
  readonly red: boolean;
  /** Tells two snacks with the same text apart, so a repeat starts afresh. */
  readonly id: number;
}

export const snackBarDefaultDurationMs = 4000;

/** A snack belongs to the screens on view when it was raised, and goes as soon as the user leaves them. */
class SnackBar extends Notifier {
  private state: SnackBarState | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = 0;
  private owners: readonly string[] = [];

  constructor() {
    super();
    screensOnView.onLeave((routeKey) => {
      if (this.owners.includes(routeKey)) this.dismiss();
    });
  }

  get current(): SnackBarState | undefined {
    return this.state;
  }

  show(text: string, { red = false, durationMs = snackBarDefaultDurationMs }: SnackBarOptions = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.shown += 1;
    this.state = { text, red, id: this.shown };
    this.owners = screensOnView.keys();
    this.timer = setTimeout(this.dismiss, durationMs);
    this.notify();
  }

  dismiss = (): void => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.owners = [];
    if (!this.state) return;
    this.state = undefined;
    this.notify();
  };
}

/** The app's one snack bar; a new snack replaces the one showing. */
export const snackBar = new SnackBar();

export function showSnackBar(text: string, options?: SnackBarOptions): void {
  snackBar.show(text, options);
}

/** Mounted once above the navigator; draws the current snack at the bottom of the screen. */
export function SnackBarHost() {
  useListenable(snackBar);
  const state = snackBar.current;
  if (!state) return null;
  return (
    <div className="snack-bar-host">
      <div key={state.id} role="alert" className={`snack-bar${state.red ? ' snack-bar-red' : ''}`}>
        {state.text}
      </div>
    </div>
  );
}
