// Carries a creator named by an opened link from the root's listener to the next home feed that opens.
export const deepLink = {
  deepLinkClicked: false,
  deepLinkUserId: '',
};

const BACKEND_ID = /^[0-9a-f]{24}$/i;

/** Takes one link map of the deep-link session stream; only a clicked link naming a well-formed id counts. */
export function takeDeepLinkData(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const map = data as Record<string, unknown>;
  const userId = map.userId;
  if (map['+clicked_branch_link'] !== true || typeof userId !== 'string' || !BACKEND_ID.test(userId)) return;
  deepLink.deepLinkClicked = true;
  deepLink.deepLinkUserId = userId;
}
