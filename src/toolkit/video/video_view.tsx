import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './video_player';

/**
 * Shows a player's picture: mounts the player's own `<video>` element inside a box, so the element (and
 * its decoded frames) survive redraws. `poster` shows until the first frame is there.
 */
export function VideoView({
  player,
  poster,
  className,
  style,
  fit = 'cover',
}: {
  player: VideoPlayer;
  poster?: string;
  className?: string;
  style?: CSSProperties;
  /** 'fill' stretches the picture to the box whatever its own shape. */
  fit?: 'cover' | 'contain' | 'fill';
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    return host ? player.showIn(host, { poster, fit }) : undefined;
  }, [player, poster, fit]);
  return <div ref={box} className={className} style={style} />;
}
