import type { ComponentType } from 'react';
import type { FeedElement } from '../../models';

/**
 * The vertical pager of post pages that the short-video tab and the feed videos show their feeds in. The app's
 * root hands it to them, so neither screen imports the pager's own screen code.
 */
export type PostPager = ComponentType<{ loading: boolean; posts: readonly FeedElement[] }>;
