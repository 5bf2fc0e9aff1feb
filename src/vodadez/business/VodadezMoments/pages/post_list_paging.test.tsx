/**
 * The circle feed's next page on reaching the end: one ask per arrival, none past the last page,
 * and a page that failed is asked again on the next arrival (the end has no failed text to tap).
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { useNotifier } from '../../../../platform/use_notifier';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { MomentsController } from '../controller/moments_controller';
import type { PostListPageModel } from './index_page_model';
import { PostList } from './post_list_view';

/**
 * Calling `t.bff.on` again for the same name changes the answer for later asks, which is how each
 * test moves from one page to the next.
 */
const t = useFakeBffAndClock();

const post = (id: number) => ({ momentsId: id, userId: 200001, userName: '用户' + String(id), momentsText: 'p' + String(id), likesNum: 0, thumbsUp: false });
/**
 * `total` counts the whole feed, not this page: `page(40, 21, 20)` is posts 21 to 40 of 40, and
 * `page(40, 41, 0)` is an empty page after them.
 */
const page = (total: number, from: number, n: number) => ({ total, rows: Array.from({ length: n }, (_, i) => post(from + i)) });
/**
 * The page numbers asked so far, in order. Comparing the full sequence also catches a page asked
 * twice or skipped.
 */
const asked = () => t.bff.to('MomentsList').map((c) => (c.body as { params: { pageNum: number } }).params.pageNum);

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't', WLQ_Select_City: '无锡市' });
  toastLayer.cancel();
  mockBoxHeights(() => 600);
});
afterEach(cleanup);

/**
 * Loads page one through the controller before anything is drawn, so `asked()` already starts with
 * 1 when a test begins to scroll.
 */
async function feed(total: number): Promise<{ c: MomentsController; list: () => HTMLElement }> {
  const c = new MomentsController();
  t.bff.on('MomentsList', () => page(total, 1, 20));
  await c.postMomentsList(true);
  // The cast is enough here because drawing the list reads only the controller and the navigator;
  // the model's comment methods are needed only once a card's comment is tapped.
  const m = { controller: c, navigator: rootNavigator } as unknown as PostListPageModel<MomentsController>;
  // Made outside `Feed` so that the same ref object lasts through its redraws.
  const ref = { current: null };
  // the pages redraw the list on every notice of its controller
  function Feed() {
    // Without this subscription the list would not redraw when the controller adds posts or
    // changes its loading and end flags.
    useNotifier(c);
    return <PostList m={m} listRef={ref} head={null} showAllImages={false} endHeight={180} emptyText="暂无动态" onOtherAvatarTap={() => undefined} />;
  }
  render(<Feed />);
  await settleList(t.clock);
  return { c, list: () => screen.getByTestId('circle-list') };
}

describe('the circle feed at its end', () => {
  // Having all 40 posts does not yet end the list: the second arrival still asks for page 3, and
  // its empty answer sets `noMore`. The third arrival then asks nothing.
  it('the next page loads on reaching the end; past the last page nothing is asked', async () => {
    const { c, list } = await feed(40);
    t.bff.on('MomentsList', () => page(40, 21, 20));
    scrollListToEnd(list(), 600);
    await settleList(t.clock);
    expect([asked(), c.momentsList.length]).toEqual([[1, 2], 40]);
    t.bff.on('MomentsList', () => page(40, 41, 0));
    scrollListToEnd(list(), 600);
    await settleList(t.clock);
    expect([asked(), c.noMore, screen.getByTestId('circle-list-end').textContent]).toEqual([[1, 2, 3], true, '- 已经到底啦 -']);
    scrollListToEnd(list(), 600);
    await settleList(t.clock);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it.each(BFF_FAILURES)('a page failed by a %s keeps the posts and is asked again on the next arrival', async (_n, failure) => {
    const { c, list } = await feed(40);
    t.bff.on('MomentsList', () => {
      throw failure();
    });
    scrollListToEnd(list(), 600);
    await settleList(t.clock);
    // `isLoad` must be false again after the failure, since `nearEnd` returns early while a load
    // is running and the retry would never go out.
    expect([asked(), c.momentsList.length, c.isLoad]).toEqual([[1, 2], 20, false]);
    // The retry line is meant for an empty list only; with 20 posts kept, the end draws nothing.
    expect(screen.getByTestId('circle-list-end').textContent).toBe('');
    t.bff.on('MomentsList', () => page(40, 21, 20));
    // Back to the top first, so that the next scroll is a new arrival at the end.
    act(() => void list().scrollTo?.({ top: 0 }));
    scrollListToEnd(list(), 600);
    await settleList(t.clock);
    // Page 2 appears twice: the failed ask did not move the page number on, so no posts are
    // skipped.
    expect([asked(), c.momentsList.length]).toEqual([[1, 2, 2], 40]);
  });
});
