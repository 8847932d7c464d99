import './progress_ring.css';

/**
 * An endlessly turning ring: in the brand green under a list still loading, or `centred` over a page (white
 * over a video page, green over the chat).
 */
export function ProgressRing({
  label = 'Loading',
  tone = 'green',
  centred = false,
}: {
  label?: string;
  tone?: 'green' | 'white';
  centred?: boolean;
}) {
  const ring = (
    <span
      className={`progress-ring progress-ring-${tone}${centred ? ' progress-ring-centred' : ''}`}
      role="progressbar"
      aria-label={label}
    />
  );
  return centred ? ring : <div className="progress-ring-box">{ring}</div>;
}
