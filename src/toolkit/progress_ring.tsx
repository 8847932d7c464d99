import './progress_ring.css';

/** A centred, endlessly turning ring in the brand green, for a list that is still loading. */
export function ProgressRing({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="progress-ring-box">
      <span className="progress-ring" role="progressbar" aria-label={label} />
    </div>
  );
}
