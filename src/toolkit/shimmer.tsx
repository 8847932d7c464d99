import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

export interface ShimmerProps {
  children: ReactNode;
  baseColor?: string;
  highlightColor?: string;
  /** One sweep from left to right takes this long. */
  periodMs?: number;
}

/**
 * Sweeps a moving gradient over white placeholder shapes. The gradient is multiplied onto the children over a
 * black ground, so it colours only their white areas and leaves the gaps between them black.
 */
export function Shimmer({
  children,
  baseColor = 'rgba(50, 50, 50, 0.8)',
  highlightColor = 'rgba(70, 70, 70, 0.8)',
  periodMs = 1500,
}: ShimmerProps) {
  const style = {
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
    '--shimmer-period': `${periodMs}ms`,
  } as CSSProperties;
  return (
    <div className="shimmer" style={style} aria-busy="true">
      {children}
      <div className="shimmer-sweep" aria-hidden="true" />
    </div>
  );
}
