/*
 * Drives the controller of one open post page against a fake server, from the first load through
 * likes, comments and deletions. The shared `t` stands in for the server, and `toasts` collects
 * the words shown to the user, so a case can compare what was sent with what was said. Cases start
 * from `loaded`, which leaves one `GetDetailByMomentsId` request behind; later counts of that path
 * include it. The last two groups reach further: one watches a registered feed holding the same
 * post, the other runs each kind of change through the shared list of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT, TIMEOUT_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { MomentsDetailController } from './detail_controller';
import { MomentsController } from './moments_controller';
import { registerController } from './moments_registry';

const t = useFakeBffAndClock();

/**
 * The pictures travel as one comma-joined text, which the controller splits into `imgList`:
 * 'a.jpg,b.jpg' gives two entries. Cases that need another state spread this object and override
 * single fields, so it must not be changed in place.
 */
const POST = {
  momentsId: 7,
  userId: 200001,
  userName: '陈师傅',
  momentsText: '今日有车',
  momentsPicture: 'a.jpg,b.jpg',
  momentsLikesList: [{ momentsLikesId: 1, userId: 100001, logoUrl: null }],
  commentList: [{ momentsCommentId: 3, cuserId: 100001, cuserName: '演示货主', comment: '好' }],
  thumbsUp: false,
};

let toasts: string[];
beforeEach(() => {
  // A fresh array for each case keeps the counts separate. The mock reads the variable when a
  // toast is shown, so it pushes into the current array.
  toasts = [];
  vi.spyOn(toastLayer, 'show').mockImplementation((o) => toasts.push(o.message));
});
// Puts the real `show` back, so the spy set before the next case wraps the original and not an
// earlier mock.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts the controller the way the page does. `onReady` returns nothing to await, so the
 * microtasks are flushed until the load has settled. A function given as `post` becomes the answer
 * itself, which lets a case throw; any other value is wrapped in one.
 */
async function loaded(post: unknown = POST): Promise<MomentsDetailController> {
  t.bff.on('GetDetailByMomentsId', typeof post === 'function' ? (post as () => unknown) : () => post);
  const c = new MomentsDetailController(7);
  c.onReady();
  await flushMicrotasks(10);
  return c;
}

describe('the post as the detail page holds it', () => {
  it('loads the post by its id with the overlay, with its images and likers', async () => {
    const c = await loaded();
    expect(t.bff.to('GetDetailByMomentsId')[0]).toMatchObject({ method: 'GET', query: { momentsId: 7 }, loading: true });
    expect(c.momentsDetail?.userName).toBe('陈师傅');
    expect(c.imgList).toEqual(['a.jpg', 'b.jpg']);
    expect(c.likesList.map((l) => l.userId)).toEqual([100001]);
  });

  it.each([
    ['no post object', null],
    ['a post that does not read', { momentsId: 'seven' }],
  ])('an answer with %s leaves the loading view', async (_n, post) => {
    // `loaded` must not throw here: an unreadable post ends the load with false and leaves
    // `momentsDetail` null.
    const c = await loaded(post);
    expect(c.momentsDetail).toBeNull();
  });

  // a deleted post comes back as a success without it: an endless spinner would say nothing
  it.each([
    ['no post object', null],
    ['a post that does not read', { momentsId: 'seven' }],
  ])('a first load with %s says so once; a later reload without it keeps the post quietly', async (_n, post) => {
    const c = await loaded(post);
    // The words appear because no post was held yet. After the good load below, `momentsDetail` is
    // set, so the same empty answer adds no second toast and the list still has one entry.
    expect([c.momentsDetail, toasts]).toEqual([null, [UNKNOWN_TEXT]]);
    t.bff.on('GetDetailByMomentsId', () => POST);
    await c.getDetailByMomentsId(7);
    t.bff.on('GetDetailByMomentsId', () => post);
    await c.getDetailByMomentsId(7);
    expect([c.momentsDetail?.userName, toasts]).toEqual(['陈师傅', [UNKNOWN_TEXT]]);
  });

  // the loading view stays, but a lost post is told, not left to look like loading
  it.each([
    ['lost', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]],
    ['timed out', () => new ApiException(TIMEOUT_TEXT), [TIMEOUT_TEXT]],
    ['refused (the request stack showed it)', () => new ApiException('帖子不存在', { shown: true }), []],
  ])('a first load %s keeps the loading view and says so once', async (_n, failure, words) => {
    // The failure is built inside the answer function, so the request itself fails and the
    // controller's catch branch runs. An exception marked `shown` has already been told to the
    // user, hence the empty list of words in that row.
    const c = await loaded(() => {
      throw failure();
    });
    expect([c.momentsDetail, toasts]).toEqual([null, words]);
    t.bff.on('GetDetailByMomentsId', () => POST);
    await c.getDetailByMomentsId(7);
    expect(c.momentsDetail?.userName).toBe('陈师傅');
  });

  it('a reload without pictures keeps the images it had; the likers follow the post', async () => {
    const c = await loaded();
    // The two empty fields are treated differently. An empty `momentsPicture` skips the image
    // assignment, so the old list survives, while a null `momentsLikesList` is read as an empty
    // list and replaces the likers.
    t.bff.on('GetDetailByMomentsId', () => ({ ...POST, momentsPicture: '', momentsLikesList: null }));
    await c.getDetailByMomentsId(7);
    expect(c.imgList).toEqual(['a.jpg', 'b.jpg']);
    expect(c.likesList).toEqual([]);
  });
});

describe('changes on the detail page', () => {
  it('the newest reload wins: a like then an unlike whose reloads come back out of order show the unlike', async () => {
    const c = await loaded();
    // Both changes are accepted at once, but their reloads are held so that the case decides the
    // order in which they land.
    t.bff.on('AddMomentsLikes', () => null).on('RemoveMomentsLikes', () => null).hold('GetDetailByMomentsId');
    const like = c.postAddMomentsLikes(7);
    // The like must be accepted before the unlike starts, or the one-at-a-time guard would drop
    // the unlike and there would be a single reload to order.
    await flushMicrotasks(10);
    const unlike = c.postRemoveMomentsLikes(7);
    await flushMicrotasks(20);
    const [afterLike, afterUnlike] = t.bff.held;
    // The newer reload lands first and is shown. The older one then carries `thumbsUp: true`, but
    // the gate no longer counts it as the latest, so it is discarded and its call still reports
    // success.
    afterUnlike.resolve({ ...POST, thumbsUp: false, commentList: [] });
    await flushMicrotasks(10);
    afterLike.resolve({ ...POST, thumbsUp: true });
    await Promise.all([like, unlike]);
    expect([c.momentsDetail?.thumbsUp, c.momentsDetail?.commentList]).toEqual([false, []]);
  });

  it.each([
    ['a like', (c: MomentsDetailController) => c.postAddMomentsLikes(7), 'AddMomentsLikes', { momentsId: 7 }],
    ['an unlike', (c: MomentsDetailController) => c.postRemoveMomentsLikes(7), 'RemoveMomentsLikes', { momentsId: 7 }],
    ['a comment', (c: MomentsDetailController) => c.postAddMomentsComment(7, '在的', -1, -1), 'AddMomentsComment', { momentsId: 7, comment: '在的', replyMomentsCommentId: -1, replyUserId: -1 }],
  ])('%s is sent without the overlay and reloads the post; refused, it reloads nothing', async (_n, act, path, body) => {
    const c = await loaded();
    t.bff.on(path, () => null);
    expect(await act(c)).toBe(true);
    expect(t.bff.to(path)[0]).toMatchObject({ method: 'POST', body, loading: false });
    // One request from the first load and one from the reload. After the refusal below the count
    // is still two, because a change that was not accepted returns before reloading.
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(2);
    t.bff.on(path, () => {
      throw new Error('服务繁忙');
    });
    expect(await act(c)).toBe(false);
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(2);
  });

  it('a second like or unlike while the first is out sends nothing; a later one does', async () => {
    const c = await loaded();
    t.bff.hold('AddMomentsLikes');
    const first = c.postAddMomentsLikes(7);
    // Like and unlike share one guard object, so the unlike is dropped as well as the repeated
    // like. Both dropped calls answer false without a request, and the guard is free again once
    // the first has been answered.
    const again = [c.postAddMomentsLikes(7), c.postRemoveMomentsLikes(7)];
    await flushMicrotasks(10);
    expect([t.bff.to('AddMomentsLikes').length, t.bff.to('RemoveMomentsLikes').length]).toEqual([1, 0]);
    t.bff.held.forEach((h) => h.resolve(true));
    expect(await Promise.all([first, ...again])).toEqual([true, false, false]);
    t.bff.on('RemoveMomentsLikes', () => true);
    expect(await c.postRemoveMomentsLikes(7)).toBe(true);
    expect(t.bff.to('RemoveMomentsLikes')).toHaveLength(1);
  });

  it.each(BFF_FAILURES.map(([way, failure]) => [way, failure] as const))('an accepted like whose reload is lost (%s) still shows it taken, and then offers only 取消', async (_way, failure) => {
    // The own like is drawn from the stored user when no post comes back to supply it, so the id,
    // name and avatar have to be in place before the like.
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserHeadImgUrl: 'me.png', UserType: 1 }), token: 't' });
    const other = { momentsLikesId: 2, userId: 200002, userName: '李四', logoUrl: 'li.png' };
    const c = await loaded({ ...POST, likesNum: 1, momentsLikesList: [other] });
    t.bff.on('AddMomentsLikes', () => null).on('RemoveMomentsLikes', () => null);
    t.bff.on('GetDetailByMomentsId', () => {
      throw failure();
    });
    // The like itself was accepted, so the call answers true although the reload failed. The page
    // then patches the post it holds: `likesNum` goes from 1 to 2 and the own like is appended
    // after the other liker.
    expect(await c.postAddMomentsLikes(7)).toBe(true);
    expect([c.momentsDetail?.thumbsUp, c.momentsDetail?.likesNum, c.likesList.map((l) => [l.userId, l.logoUrl])]).toEqual([
      true,
      2,
      [
        [200002, 'li.png'],
        [100001, 'me.png'],
      ],
    ]);
    // The patched state is the starting point here: the count goes from 2 back to 1 and the own
    // entry is filtered out by user id, leaving the other liker.
    expect(await c.postRemoveMomentsLikes(7)).toBe(true);
    expect([c.momentsDetail?.thumbsUp, c.momentsDetail?.likesNum, c.likesList.map((l) => l.userId)]).toEqual([false, 1, [200002]]);
    expect([t.bff.to('AddMomentsLikes').length, t.bff.to('RemoveMomentsLikes').length]).toEqual([1, 1]);
  });

  it('deleting the post says so and reloads nothing; a refused delete says why', async () => {
    const c = await loaded();
    t.bff.on('RemoveMoment', () => null);
    expect(await c.getRemoveMoment(7)).toBe(true);
    expect(t.bff.to('RemoveMoment')[0]).toMatchObject({ method: 'GET', query: { momentsId: 7 }, loading: true });
    expect(toasts).toEqual(['文案已删除！']);
    // The one request is the first load. A deleted post has nothing left to fetch, unlike a
    // deleted comment, whose post is reloaded.
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(1);
    t.bff.on('RemoveMoment', () => {
      throw new ApiException('只能删除自己的内容');
    });
    expect(await c.getRemoveMoment(7)).toBe(false);
    expect(toasts).toEqual(['文案已删除！', '只能删除自己的内容']);
  });

  it('deleting a comment says so and reloads its own post', async () => {
    const c = await loaded();
    t.bff.on('RemoveMomentsComment', () => null);
    expect(await c.getRemoveMomentsComment(3)).toBe(true);
    expect(t.bff.to('RemoveMomentsComment')[0]).toMatchObject({ query: { momentsCommentId: 3 }, loading: true });
    expect(toasts).toEqual(['评论已删除']);
    // The delete call receives just the comment's id, 3. The second query shows that the reload
    // takes the post's id, 7, from the controller.
    expect(t.bff.to('GetDetailByMomentsId').map((x) => x.query)).toEqual([{ momentsId: 7 }, { momentsId: 7 }]);
  });
});

describe('the lists beneath the detail page', () => {
  it('a like, a comment or a deleted comment taken here shows on the feed that holds the post; a refused one refetches nothing there', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: [{ momentsId: 7, thumbsUp: false }, { momentsId: 8, thumbsUp: false }] }));
    // Registering the feed also starts its first load, and makes it findable for the detail
    // controller, which tells other holders of the post to refetch it.
    const feed = registerController(MomentsController, () => new MomentsController());
    await flushMicrotasks(10);
    const c = await loaded({ ...POST, thumbsUp: true, likesNum: 1 });
    t.bff.on('AddMomentsLikes', () => {
      throw new Error('refused');
    });
    await c.postAddMomentsLikes(7);
    await flushMicrotasks(10);
    // The detail page loads its post with the overlay and the feed refetches without it, so
    // filtering on `loading` singles out the feed's requests to the same path.
    expect(t.bff.to('GetDetailByMomentsId').filter((x) => !x.loading)).toHaveLength(0);
    t.bff.on('AddMomentsLikes', () => null).on('AddMomentsComment', () => null).on('RemoveMomentsComment', () => null);
    // Awaited one after another, so each accepted change accounts for one refetch by the feed,
    // three in total.
    for (const act of [() => c.postAddMomentsLikes(7), () => c.postAddMomentsComment(7, '在的', -1, -1), () => c.getRemoveMomentsComment(3)]) await act();
    await flushMicrotasks(10);
    expect(t.bff.to('GetDetailByMomentsId').filter((x) => !x.loading).map((x) => x.query)).toEqual([{ momentsId: 7 }, { momentsId: 7 }, { momentsId: 7 }]);
    expect(feed.controller.momentsList.map((r) => [r.momentsId, r.thumbsUp])).toEqual([
      [7, true],
      [8, false],
    ]);
    // The registry outlives the case; without this a later case would find this feed still
    // registered.
    feed.dispose();
  });
});

describe.each(ACTION_FAILURES)('a detail-page change that is %s', (_kind, failure, said) => {
  it.each<[string, (c: MomentsDetailController) => Promise<boolean>, string]>([
    ['a like', (c) => c.postAddMomentsLikes(7), 'AddMomentsLikes'],
    ['an unlike', (c) => c.postRemoveMomentsLikes(7), 'RemoveMomentsLikes'],
    ['a comment', (c) => c.postAddMomentsComment(7, '在的', -1, -1), 'AddMomentsComment'],
    ['deleting the post', (c) => c.getRemoveMoment(7), 'RemoveMoment'],
    ['deleting a comment', (c) => c.getRemoveMomentsComment(3), 'RemoveMomentsComment'],
  ])('%s answers false, says why each time (never over the stack), reloads nothing, and the next press sends again', async (_n, act, path) => {
    const c = await loaded();
    t.bff.on(path, () => {
      throw failure();
    });
    expect(await act(c)).toBe(false);
    // The second press shows that a failure releases the like guard: were it still taken, a like
    // would send one request instead of two.
    expect(await act(c)).toBe(false);
    expect(t.bff.to(path)).toHaveLength(2);
    // `said` holds the words expected for one failure, so two presses give them twice. The single
    // detail request is the first load.
    expect([toasts, t.bff.to('GetDetailByMomentsId').length]).toEqual([[...said, ...said], 1]);
  });
});
