import './white_spinner.css';

/** The white circular progress indicator centred over a black page. */
export function WhiteSpinner({ label }: { label: string }) {
  return <span className="white-spinner" role="progressbar" aria-label={label} />;
}
