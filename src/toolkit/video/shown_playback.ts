import { useEffect, useRef } from 'react';
import { useShown } from '../navigator/shown';
import type { VideoPlayer } from './video_player';

/**
 * Plays a screen's video only while the screen is shown. The player starts by itself once `start` holds
 * and the screen is shown; it pauses when the screen stops being shown and, if it was playing then,
 * plays on from the same position when the screen shows again. A user's own pause is left alone.
 */
export function usePlaybackWhileShown(player: VideoPlayer | undefined, start: boolean): void {
  const shown = useShown();
  const started = useRef<VideoPlayer>(undefined);
  const held = useRef<VideoPlayer>(undefined);

  useEffect(() => {
    if (!player) return;
    if (!shown) {
      if (player.isPlaying) held.current = player;
      player.pause();
      return;
    }
    if (held.current === player) {
      held.current = undefined;
      void player.play();
    } else if (start && started.current !== player) {
      started.current = player;
      player.autoplay();
    }
  }, [player, shown, start]);
}
