import { services } from '../platform';
import type { PreferenceStore } from '../platform/preferences/types';

// The intro screen must read the marker before the root may write it, or a first start would skip the slides.
const MARKER = 'newinstall';

// A synchronous copy the page's inline script reads before the first paint, to keep a returning user from
// seeing the baked intro; the preference stays the source of truth.
const SYNC_COPY = 'corvana.newinstall';

function isFirstStart(marker: string | null): boolean {
  return marker === null || marker === 'true';
}

function keepSyncCopy(): void {
  try {
    localStorage.setItem(SYNC_COPY, 'false');
  } catch {
    // No storage (a private window): the baked intro may show briefly, as it does on a first start.
  }
}

/** Whether the page's copy of the marker says this install has started before: no intro, sign-in comes next. */
export function looksLikeReturningStart(): boolean {
  try {
    return localStorage.getItem(SYNC_COPY) === 'false';
  } catch {
    return false;
  }
}

export function createInstallMarkerChecks(preferences: () => PreferenceStore) {
  let introHasRead!: () => void;
  const introRead = new Promise<void>((resolve) => {
    introHasRead = resolve;
  });

  return {
    /** The intro screen's check: answers whether to show the slides, marking the install as seen. */
    async introCheck(): Promise<boolean> {
      try {
        const marker = await preferences().get(MARKER);
        const first = isFirstStart(marker);
        if (first) await preferences().set(MARKER, 'false');
        keepSyncCopy();
        return first;
      } finally {
        introHasRead();
      }
    },

    /** The root's check, once per process and after the intro's read: clears the gallery cache on a known install. */
    async rootCheck(clearGalleryCache: () => Promise<void> | void): Promise<void> {
      await introRead;
      const marker = await preferences().get(MARKER);
      if (isFirstStart(marker)) {
        await preferences().set(MARKER, 'false');
        keepSyncCopy();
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
