import type { FeedElement } from '../../../models';
import type { NavStack } from '../../../toolkit/navigator';
import { PlaceholderScreen } from '../shell/placeholder_screen';

export type CallType = 'VOC' | 'VIC';

/** The call-booking sheets for one post's creator, until they land. */
export function showBottomSheetTimePeriod(stack: NavStack, _type: CallType, _post: FeedElement): void {
  stack.push(<PlaceholderScreen title="Book a call" back />);
}
