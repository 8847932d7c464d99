/*
 * Checks the like toggle against a fake HTTP service: what is sent, how the post changes and which
 * message appears. A reply is queued before each toggle that sends a request, and the post object
 * is then inspected directly, since the toggle updates it in place.
 */
import type { FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { makeFeedElement } from '../../../models';
import { snackBar } from '../../../toolkit/snack_bar';
import { FeedLikes } from './feed_like';

type Http = FakeServices['http'];
/**
 * Nested the way the toggle reads it: the count sits under data, then video.
 */
const likeReply = (likeCount: number) => ({ data: { video: { _id: 'p1', likeCount } } });

describe('FeedLikes', () => {
  afterEach(() => snackBar.dismiss());

  it.each([
    ['a like that succeeds shows the count the backend answers', (http: Http) => http.reply(200, likeReply(11)), true, 11, undefined],
    ['a refusal keeps the post and shows the message', (http: Http) => http.reply(401, { error: { message: 'Unauthorized' } }), false, 10, 'Unauthorized'],
    ['a dropped connection keeps the post and says the update failed', (http: Http) => http.drop(), false, 10, 'Update failed!'],
  ])('%s', async (_case, answer, liked, count, snack) => {
    const { http } = freshServices();
    answer(http);
    const post = makeFeedElement({ id: 'p1', likeCount: 10 });
    const changed = vi.fn();
    await new FeedLikes().toggle(post, changed);
    expect(http.requests[0].body).toBe('{"videoId":"p1","func":"1"}');
    expect([post.isLiked, post.likeCount]).toEqual([liked, count]);
    // The redraw callback runs only after a success; both failures leave the post as it was.
    expect(changed).toHaveBeenCalledTimes(liked ? 1 : 0);
    expect(snackBar.current?.text).toBe(snack);
  });

  it('a second tap while the first request is under way sends nothing and flips nothing twice', async () => {
    const { http } = freshServices();
    http.reply(200, likeReply(11));
    const post = makeFeedElement({ id: 'p1', likeCount: 10 });
    const likes = new FeedLikes();
    const first = likes.toggle(post, () => {});
    // The first call marks the post as busy before it first waits, so this one returns without a
    // request.
    const second = likes.toggle(post, () => {});
    await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
    expect([post.isLiked, post.likeCount]).toEqual([true, 11]);

    // The finished request has freed the post, so a third tap goes out. The post is liked by now,
    // hence func "-1" and a count going from 11 to 10.
    http.reply(200, likeReply(10));
    await likes.toggle(post, () => {});
    expect(http.requests[1].body).toBe('{"videoId":"p1","func":"-1"}');
    expect([post.isLiked, post.likeCount]).toEqual([false, 10]);
  });
});
