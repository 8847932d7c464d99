import './action_bar.css';

/** The white, fully rounded button in a bar fixed at the bottom of a full-screen page. */
export function ActionBar({ label, onClick }: { label: string; onClick?: () => void }) {
  return (
    <footer className="action-bar">
      <button type="button" className="action-bar-button" onClick={onClick}>
        {label}
      </button>
    </footer>
  );
}
