import type { SyntheticEvent } from 'react';

/** A picture that can't be loaded leaves the space behind it rather than a broken-image mark. */
export const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};
