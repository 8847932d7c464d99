import { services } from '../platform';
import type { PreferenceStore } from '../platform/preferences/types';
import { rememberReturning } from './hint_store';

// The start must read the marker before the root may write it, or a first start would skip the slides.
const MARKER = 'newinstall';

function isFirstStart(marker: string | null): boolean {
  return marker === null || marker === 'true';
}

export function createInstallMarkerChecks(preferences: () => PreferenceStore) {
  let introHasRead!: () => void;
  const introRead = new Promise<void>((resolve) => {
    introHasRead = resolve;
  });

  return {
    /** The start's check: answers whether to show the slides, marking the install as seen. */
    async introCheck(): Promise<boolean> {
      try {
        const marker = await preferences().get(MARKER);
        const first = isFirstStart(marker);
        if (first) await preferences().set(MARKER, 'false');
        rememberReturning();
        return first;
      } finally {
        introHasRead();
      }
    },

    /** The root's check, once per process and after the start's read: clears the gallery cache on a known install. */
    async rootCheck(clearGalleryCache: () => Promise<void> | void): Promise<void> {
      await introRead;
      const marker = await preferences().get(MARKER);
      if (isFirstStart(marker)) {
        await preferences().set(MARKER, 'false');
        rememberReturning();
        console.debug('new Install');
      } else {
        await clearGalleryCache();
      }
    },
  };
}

const checks = createInstallMarkerChecks(() => services.preferences);
export const introCheckInstallMarker = checks.introCheck;
export const rootCheckNewInstall = checks.rootCheck;
