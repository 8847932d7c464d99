import type { Navigator } from '../navigation/navigator';
import { updateRequired } from '../utils/version_checker';

/**
 * The version check of the screen `nav` belongs to. The forced-update screen slides up over it when the
 * answer says so, unless that screen has closed by then or one is already on its stack.
 * A failed request is not caught: it goes on to the crash route.
 */
export async function versionChecker(nav: Navigator): Promise<void> {
  const required = await updateRequired();
  const { stack, key } = nav;
  if (!stack.has(key) || !required || stack.routes.some((r) => r.name === 'update')) return;
  nav.open('update');
}
