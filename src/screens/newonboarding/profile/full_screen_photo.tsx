import { useState } from 'react';
import { PostViewerFrame } from './post_viewer_frame';
import './full_screen_viewers.css';

/** A profile's photo post full screen; `id` is set only for the user's own post, which can then be deleted. */
export function FullScreenPhoto({ imageUrl, id }: { imageUrl: string | undefined; id?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <PostViewerFrame id={id}>
      {imageUrl && (
        <img
          src={imageUrl}
          alt=""
          className="full-screen-photo"
          style={{ visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </PostViewerFrame>
  );
}
