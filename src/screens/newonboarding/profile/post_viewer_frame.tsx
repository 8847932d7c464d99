import { useRef, type ReactNode } from 'react';
import { deletePost } from '../../../api_services/post_calls';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useRoute } from '../../../toolkit/navigator';
import { newBackgroundColor } from '../../../utils/constants';
import { FetchDataException } from '../../../utils/exceptions';
import './post_viewer_frame.css';

/**
 * The frame of a profile post viewer: a black page under an app bar with the back arrow, and the delete
 * button when the post is the user's own (`id` given).
 */
export function PostViewerFrame({ id, children }: { id: string | undefined; children: ReactNode }) {
  const { stack, key } = useRoute();
  const deleting = useRef(false);

  const remove = async (videoId: string) => {
    // One deletion at a time: a second request for the same post could only fail.
    if (deleting.current) return;
    deleting.current = true;
    busyOverlay.show('Deleting Post');
    try {
      const result = await deletePost({ videoId });
      if (result.status !== 'success') {
        busyOverlay.showError('Could not Delete');
        return;
      }
      busyOverlay.showSuccess('Post Deleted');
      // This viewer closes, wherever it stands now; a screen opened over it meanwhile stays.
      stack.remove(key);
    } catch (error) {
      if (!(error instanceof FetchDataException)) throw error;
      busyOverlay.showError('Could not Delete');
    } finally {
      deleting.current = false;
    }
  };

  return (
    <main className="post-viewer">
      <header className="post-viewer-bar" style={{ background: newBackgroundColor }}>
        <button type="button" className="post-viewer-button" aria-label="Back" onClick={() => stack.remove(key)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        {id !== undefined && (
          <button type="button" className="post-viewer-button" aria-label="Delete" onClick={() => void remove(id)}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 7h12l-1 13H7zM9 7V4h6v3M4 7h16" fill="none" stroke="#f44336" strokeWidth="2" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </header>
      <div className="post-viewer-body">{children}</div>
    </main>
  );
}
