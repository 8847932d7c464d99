import type { SyntheticEvent } from 'react';
import './full_screen_avatar.css';

/** A picture that can't be loaded leaves the space behind it rather than a broken-image mark. */
export const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/** The creator's picture over the whole screen; the back key closes it. */
export function FullScreenAvatar({ imageUrl }: { imageUrl: string }) {
  return (
    <main className="avatar-page">
      <img className="avatar-picture" src={imageUrl} alt="Avatar" onError={hideBrokenImage} />
    </main>
  );
}
