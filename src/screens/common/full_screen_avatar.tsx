import { hideBrokenImage } from '../../toolkit/hide_broken_image';
import './full_screen_avatar.css';

/** The creator's picture over the whole screen; the back key closes it. */
export function FullScreenAvatar({ imageUrl }: { imageUrl: string }) {
  return (
    <main className="avatar-page">
      <img className="avatar-picture" src={imageUrl} alt="Avatar" onError={hideBrokenImage} />
    </main>
  );
}
