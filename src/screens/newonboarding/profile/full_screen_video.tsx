import { useEffect, useState } from 'react';
import { usePlaybackWhileShown } from '../../../toolkit/video/shown_playback';
import { VideoPlayer } from '../../../toolkit/video/video_player';
import { VideoView } from '../../../toolkit/video/video_view';
import { PostViewerFrame } from './post_viewer_frame';
import './full_screen_viewers.css';

/** A profile's video post full screen, played once; `id` is set only for the user's own post, which can then be deleted. */
export function FullScreenVideo({ videoUrl, id }: { videoUrl: string | undefined; id?: string }) {
  const [player, setPlayer] = useState<VideoPlayer>();

  useEffect(() => {
    if (!videoUrl) return;
    const made = new VideoPlayer(videoUrl);
    // A video that can't load leaves the body empty; a viewer closed before it is ready plays nothing.
    made.initialize().then(
      () => !made.isReleased && setPlayer(made),
      () => undefined,
    );
    return () => {
      made.release();
      setPlayer(undefined);
    };
  }, [videoUrl]);
  usePlaybackWhileShown(player, true);

  return (
    <PostViewerFrame id={id}>
      {player && <VideoView player={player} fit="fill" className="full-screen-video" />}
    </PostViewerFrame>
  );
}
