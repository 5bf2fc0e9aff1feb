/*
 * Tests the controllers of the three post lists (the feed, the own posts and another user's posts)
 * against a fake server, together with the registry that shares them between pages. List cases
 * begin with `loaded`, which fetches page 1 and so leaves one `MomentsList` request and the next
 * page number at 2. Cases about order hold the answers and release them by index in `t.bff.held`,
 * which follows the order in which the requests went out. Later groups cover changes to one post,
 * the cover upload, another user's record and the way an accepted change reaches other registered
 * lists. The final group repeats the changes under each shared kind of failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { MineMomentsController, MomentsController, OtherMomentsController, commonUserOf } from './moments_controller';
import { findController, registerController } from './moments_registry';
import { readSessionUser } from '../../../global/session_user';

const t = useFakeBffAndClock();

/**
 * `extra` is spread last, so a case can override any default field, including the like count and
 * the like state.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ momentsId: id, userId: 200001, momentsText: 'p' + String(id), likesNum: 0, thumbsUp: false, ...extra });
/**
 * The total and the rows are given separately, so a case can claim more posts on the server than
 * the page returns.
 */
const page = (total: number, ids: number[]) => ({ total, rows: ids.map((i) => post(i)) });
const bodies = (suffix: string) => t.bff.to(suffix).map((c) => c.body as Record<string, unknown>);

beforeEach(async () => {
  // Stored anew for each case: user 100001 is the owner of the own-posts list and the author of
  // own likes, and the city is what the feed's second tab sends.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1, Mobile: '13800000001' }), token: 't', WLQ_Select_City: '无锡市' });
  // Some cases read `toastLayer.current`, so a toast left by an earlier case has to go first.
  toastLayer.cancel();
});

/**
 * Loads page 1 as a refresh. The answer stays registered, so a later load gets the same page
 * unless the case sets another.
 */
async function loaded<C extends MomentsController | MineMomentsController | OtherMomentsController>(c: C, answer: unknown): Promise<C> {
  t.bff.on('MomentsList', () => answer);
  await c.postMomentsList(true);
  return c;
}

describe('the stored user', () => {
  // Without a stored user the lenient reading fills in placeholders, with the word 'null' as id,
  // while the strict one gives a real null that a caller can test for. A numeric id comes back as
  // text: 7 becomes '7'.
  it.each([
    [{}, false, { UserName: '游客', UserHeadImgUrl: 'null', UserId: 'null', UserType: null }],
    [{}, true, { UserId: null }],
    [{ UserId: 7, UserName: '王', UserType: 4, UserHeadImgUrl: 'h.png' }, true, { UserId: '7', UserName: '王', UserType: 4, UserHeadImgUrl: 'h.png' }],
  ])('%j (strict id %s)', (stored, strict, want) => {
    expect(commonUserOf(readSessionUser(stored), strict)).toMatchObject(want);
  });
});

describe('page loads', () => {
  // A page holds 20 posts. With 20 of 20 the list is not yet marked as ended, since a full page
  // came back; with a total of 0 it is. The page count is rounded up: 21 / 20 gives '2', and 0
  // gives '0'.
  it.each([
    ['no posts', 0, [], true, 0],
    ['one full page', 20, Array.from({ length: 20 }, (_, i) => i + 1), false, 20],
    ['21 posts', 21, Array.from({ length: 20 }, (_, i) => i + 1), false, 20],
  ])('%s', async (_n, total, ids, noMore, rows) => {
    const c = await loaded(new MomentsController(), page(total, ids));
    expect(c.noMore).toBe(noMore);
    expect(c.momentsList).toHaveLength(rows);
    expect(c.pageNum).toBe(2);
    expect(c.totalPage).toBe(String(Math.ceil(total / 20)));
  });

  it('pages past the last one say so, and a refresh starts again', async () => {
    const c = await loaded(new MomentsController(), page(20, [1, 2]));
    t.bff.on('MomentsList', () => page(20, []));
    await c.onLoad();
    // The empty second page sets the end mark and still moves the page number from 2 to 3. The
    // refresh below has to undo both, or the next load-more would ask for the wrong page.
    expect([c.noMore, c.pageNum, c.isLoad]).toEqual([true, 3, false]);
    // Index 1 is the load-more, index 0 being the request made by `loaded`.
    expect(bodies('MomentsList')[1].params).toEqual({ pageNum: 2, pageSize: 20 });
    t.bff.on('MomentsList', () => page(20, [1]));
    await c.onRefresh();
    expect([c.noMore, c.pageNum, c.momentsList.length]).toEqual([false, 2, 1]);
  });

  // The city goes out just on tab 1 and just when it names a real one: 全国 (nationwide) and an
  // empty text both mean no restriction.
  it.each([
    [0, '无锡市', false],
    [1, '无锡市', true],
    [1, '全国', false],
    [1, '', false],
  ])('tab %i with the stored city %j sends a city: %s', async (tab, city, sent) => {
    // The city and the tab are both set before the load, because the request body depends on them.
    await JSpUtil.setString('WLQ_Select_City', city);
    const c = new MomentsController();
    c.tabIndex = tab;
    await loaded(c, page(0, []));
    const body = bodies('MomentsList')[0];
    // Comparing the keys shows that `city` is absent altogether, which a check for an undefined
    // value would not tell apart.
    expect(Object.keys(body)).toEqual(sent ? ['params', 'isShield', 'city'] : ['params', 'isShield']);
    expect(body.isShield).toBe(false);
  });

  it('the own and the other user lists ask for their user', async () => {
    const mine = new MineMomentsController();
    mine.appLoginByAccountAndPassword();
    await loaded(mine, page(0, []));
    await loaded(new OtherMomentsController('200001'), page(0, []));
    // A city is stored for these cases, yet neither list sends it: they are bound to a user, not
    // to a place. Both ids go out as text.
    expect(bodies('MomentsList').map((b) => [b.currentUserId, 'city' in b])).toEqual([
      ['100001', false],
      ['200001', false],
    ]);
  });

  it('a newer refresh wins over an older answer; a pull keeps its rows until its reply, another tab does not', async () => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    t.bff.hold('MomentsList');
    // This refresh stays on the same tab, so rows 1 and 2 are still valid and remain visible while
    // its answer is held.
    const first = c.onRefresh();
    await flushMicrotasks(10);
    expect(c.momentsList.map((r) => r.momentsId)).toEqual([1, 2]);
    c.tabIndex = 1;
    const second = c.postMomentsList(true);
    await flushMicrotasks(10);
    // the nationwide posts are not the city's: they go while the city's page is out, under the refresh icon
    expect([c.momentsList, c.isRefresh]).toEqual([[], true]);
    // Index 1 is the newer request, for the other tab. Its answer is shown; the older one,
    // released afterwards, must neither bring rows 1 and 2 back nor disturb the flags.
    t.bff.held[1].resolve(page(1, [9]));
    await second;
    t.bff.held[0].resolve(page(2, [1, 2]));
    await first;
    expect(c.momentsList.map((r) => r.momentsId)).toEqual([9]);
    expect([c.isRefresh, c.isLoad]).toEqual([false, false]);
  });

  // With no total, the length of the page decides: 20 rows may have a successor, whereas 3 are
  // fewer than a page and end the list.
  it.each([
    ['a full page', 20, false],
    ['a short page', 3, true],
  ])('%s without a total shows its rows (%s rows)', async (_n, n, noMore) => {
    const c = await loaded(new MomentsController(), { rows: Array.from({ length: n }, (_, i) => post(i + 1)) });
    expect(c.momentsList).toHaveLength(n);
    expect([c.noMore, c.pageNum, c.firstFailed, c.isRefresh]).toEqual([noMore, 2, false, false]);
  });

  it('a further page drops the posts already shown (a new post pushed them down); rows without an id stay', async () => {
    const c = await loaded(new MomentsController(), page(40, Array.from({ length: 20 }, (_, i) => i + 1)));
    // One new post on the server raised the total from 40 to 41 and shifted the rest down, so page
    // 2 repeats ids already on screen. A row without an id cannot be compared, so it is kept.
    t.bff.on('MomentsList', () => ({ total: 41, rows: [post(19), post(20), post(21), { momentsText: 'no id' }] }));
    await c.onLoad();
    // The slice starts at the 19th row: 19 and 20 come from page 1, followed by 21 and the row
    // without an id. Each repeated post appears once.
    expect(c.momentsList.map((r) => r.momentsId ?? 'none').slice(18)).toEqual([19, 20, 21, 'none']);
    expect(c.pageNum).toBe(3);
  });

  it('a load-more while a page is on its way is not sent', async () => {
    const c = await loaded(new MomentsController(), page(40, [1]));
    t.bff.hold('MomentsList');
    void c.onRefresh();
    void c.onLoad();
    await flushMicrotasks(10);
    // The refresh took the one slot. A load-more sent beside it would be asking for a page of a
    // list that is about to be replaced.
    expect(t.bff.held).toHaveLength(1);
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('x'))],
    ['an answer without rows', () => ({ total: 3 })],
    ['a row that does not read', () => ({ total: 1, rows: [{ momentsId: 'x' }] })],
  ])('%s keeps the rows and ends the spinner', async (_n, answer) => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    t.bff.on('MomentsList', answer);
    await c.onRefresh();
    expect(c.momentsList).toHaveLength(2);
    // The page number stays at 2 after the failure, so a later load-more continues from the rows
    // still shown.
    expect([c.isRefresh, c.pageNum]).toEqual([false, 2]);
  });
});

describe('one post', () => {
  it('a like refetches the post and updates every row of it, by id as text too', async () => {
    // Post 1 appears in two rows, so the update has to go through the whole list and not stop at
    // the first match.
    const c = await loaded(new MomentsController(), { total: 3, rows: [post(1), post(2), post(1)] });
    t.bff.on('AddMomentsLikes', () => true);
    t.bff.on('GetDetailByMomentsId', () => post(1, { likesNum: 1, thumbsUp: true, momentsText: 'changed', momentsLikesList: [{ userId: 100001, userName: '演示货主' }] }));
    await c.postAddMomentsLikes(1);
    expect(t.bff.to('GetDetailByMomentsId')[0].query).toEqual({ momentsId: 1 });
    // The fetched post came with the text 'changed', yet the rows keep 'p1': the refetch takes
    // over the like state and leaves the text of the row alone.
    expect(c.momentsList.map((r) => [r.likesNum, r.thumbsUp, r.momentsText])).toEqual([
      [1, true, 'p1'],
      [0, false, 'p2'],
      [1, true, 'p1'],
    ]);
    let notified = 0;
    c.addListener(() => notified++);
    // The id is given as text and still finds the numeric row 2. The fake answer carries id 1
    // whatever is asked, so this also shows that the row is chosen by the requested id, not by the
    // one in the answer.
    await c.postAgainMomentsList('2');
    expect(c.momentsList[1].likesNum).toBe(1);
    await c.postAgainMomentsList(99);
    // Two refetches gave two notifications, the second one although no row has the id 99.
    expect(notified).toBe(2);
  });

  it('a like then an unlike: the older refetch landing last does not bring the like back', async () => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    t.bff.hold('GetDetailByMomentsId');
    const liked = c.postAgainMomentsList(1);
    const unliked = c.postAgainMomentsList(1);
    // Freshness is judged for each post separately. This newer request for post 2 must not make
    // the pending ones for post 1 stale, nor the reverse.
    const other = c.postAgainMomentsList(2);
    await flushMicrotasks(10);
    t.bff.held[1].resolve(post(1, { likesNum: 0, thumbsUp: false }));
    await unliked;
    t.bff.held[0].resolve(post(1, { likesNum: 1, thumbsUp: true }));
    await liked;
    t.bff.held[2].resolve(post(2, { likesNum: 3, thumbsUp: true }));
    await other;
    expect(c.momentsList.map((r) => [r.likesNum, r.thumbsUp])).toEqual([
      [0, false],
      [3, true],
    ]);
  });

  it('a second like or unlike of a post while its first is out sends nothing; another post and a later tap do', async () => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    t.bff.on('GetDetailByMomentsId', () => post(1, { likesNum: 1, thumbsUp: true }));
    t.bff.hold('AddMomentsLikes');
    const first = c.postAddMomentsLikes(1);
    // The guard goes by post id compared as text, so '1' and 1 are the same post and the unlike is
    // dropped. Post 2 has its own guard, and its like goes out.
    const again = [c.postAddMomentsLikes(1), c.postRemoveMomentsLikes('1' as unknown as number), c.postAddMomentsLikes(2)];
    await flushMicrotasks(10);
    expect(t.bff.to('AddMomentsLikes').map((x) => x.body)).toEqual([{ momentsId: 1 }, { momentsId: 2 }]);
    expect(t.bff.to('RemoveMomentsLikes')).toHaveLength(0);
    // New likes would now be answered at once, while the refetches that follow an accepted like
    // are held instead.
    t.bff.hold('AddMomentsLikes', false).hold('GetDetailByMomentsId');
    t.bff.held.forEach((h) => h.resolve(true));
    await flushMicrotasks(20);
    // accepted, the post not yet back: the card still offers 赞
    await c.postAddMomentsLikes(1);
    // The guard lasts until the refetch has ended, not just until the like is accepted. In
    // between, the row still shows the old state, and a tap on it would send the same like twice.
    expect(t.bff.to('AddMomentsLikes')).toHaveLength(2);
    t.bff.hold('GetDetailByMomentsId', false);
    // The first two held entries are the likes answered above; the rest are the refetches.
    t.bff.held.slice(2).forEach((h) => h.resolve(post(1, { likesNum: 1, thumbsUp: true })));
    await Promise.all([first, ...again]);
    t.bff.on('RemoveMomentsLikes', () => true);
    await c.postRemoveMomentsLikes(1);
    expect(t.bff.to('RemoveMomentsLikes')).toHaveLength(1);
  });

  it.each(BFF_FAILURES.map(([way, failure]) => [way, failure] as const))('an accepted like whose post does not come back (%s) still shows it taken, and then offers only 取消', async (_way, failure) => {
    const other = { momentsLikesId: 8, userId: 200002, userName: '李四' };
    const c = await loaded(new MomentsController(), { total: 2, rows: [post(1, { likesNum: 1, momentsLikesList: [other] }), post(2)] });
    t.bff.on('AddMomentsLikes', () => true).on('RemoveMomentsLikes', () => true);
    t.bff.on('GetDetailByMomentsId', () => {
      throw failure();
    });
    await c.postAddMomentsLikes(1);
    const row = () => c.momentsList[0];
    // The row is patched without the server: the count goes from 1 to 2 and the stored user is
    // appended to the likers. The expectation on row 2 below shows that the patch stays with its
    // own post.
    expect([row().thumbsUp, row().likesNum, row().momentsLikesList?.map((l) => [l.userId, l.userName])]).toEqual([
      true,
      2,
      [
        [200002, '李四'],
        [100001, '演示货主'],
      ],
    ]);
    expect([c.momentsList[1].thumbsUp, c.momentsList[1].likesNum]).toEqual([false, 0]);
    await c.postRemoveMomentsLikes(1);
    // The unlike takes the patched row as its start, so the count returns from 2 to 1 and the
    // other liker is left alone.
    expect([row().thumbsUp, row().likesNum, row().momentsLikesList?.map((l) => l.userName)]).toEqual([false, 1, ['李四']]);
    expect([t.bff.to('AddMomentsLikes').length, t.bff.to('RemoveMomentsLikes').length]).toEqual([1, 1]);
  });

  it('a refused like changes nothing and refetches nothing', async () => {
    const c = await loaded(new MomentsController(), page(1, [1]));
    t.bff.on('RemoveMomentsLikes', () => Promise.reject(new Error('no')));
    await c.postRemoveMomentsLikes(1);
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(0);
  });

  it('comments and replies send their targets', async () => {
    const c = await loaded(new MomentsController(), page(1, [1]));
    t.bff.on('AddMomentsComment', () => true).on('GetDetailByMomentsId', () => post(1, { commentList: [{ comment: '好', momentsCommentId: 5 }] }));
    await c.postAddMomentsComment(1, '好', -1, -1);
    // A reply names the comment and its author, here 5 and 200001; the pair -1, -1 marks a comment
    // on the post itself.
    await c.postAddMomentsComment(1, '回', 5, 200001);
    await flushMicrotasks(10);
    expect(bodies('AddMomentsComment')).toEqual([
      { momentsId: 1, comment: '好', replyMomentsCommentId: -1, replyUserId: -1 },
      { momentsId: 1, comment: '回', replyMomentsCommentId: 5, replyUserId: 200001 },
    ]);
    expect(c.momentsList[0].commentList?.[0].comment).toBe('好');
  });

  it('deleting a post tells so and reloads page 1; a refused delete does neither', async () => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    t.bff.on('RemoveMoment', () => Promise.reject(new Error('not yours')));
    expect(await c.getRemoveMoment(1)).toBe(false);
    // The single request is the one made by `loaded`; a refused deletion must not reload the list.
    expect(t.bff.to('MomentsList')).toHaveLength(1);
    t.bff.on('RemoveMoment', () => true).on('MomentsList', () => page(1, [2]));
    expect(await c.getRemoveMoment(1)).toBe(true);
    expect(toastLayer.current?.message).toBe('文案已删除！');
    expect(t.bff.to('RemoveMoment')[1]).toMatchObject({ query: { momentsId: 1 }, loading: true });
    // The result of the deletion does not wait for the reload of page 1, so the flush lets its
    // rows arrive before they are compared.
    await flushMicrotasks(10);
    expect(c.momentsList.map((r) => r.momentsId)).toEqual([2]);
  });

  it.each<[string, string, string, (c: MomentsController) => Promise<boolean>]>([
    ['a post', 'RemoveMoment', 'MomentsList', (c) => c.getRemoveMoment(1)],
    ['a comment', 'RemoveMomentsComment', 'GetDetailByMomentsId', (c) => c.getRemoveMomentsComment(1, 5)],
  ])('%s deleted from two confirmations in one go is deleted once and reloaded once', async (_n, remove, reload, del) => {
    const c = await loaded(new MomentsController(), page(2, [1, 2]));
    const waiting: ((v: unknown) => void)[] = [];
    // The deletion's answers stay pending until both confirmations have been given. Without that
    // the first could finish before the second began, and the two would not overlap.
    t.bff.on(remove, () => new Promise((r) => waiting.push(r))).on('MomentsList', () => page(1, [2])).on('GetDetailByMomentsId', () => post(1));
    // `loaded` has already asked for the list once, so the reloads are counted as a difference.
    const before = t.bff.to(reload).length;
    const both = Promise.all([del(c), del(c)]);
    await flushMicrotasks(10);
    waiting.forEach((r) => r(true));
    // The second confirmation answers false, so a caller that acts on true acts once.
    expect(await both).toEqual([true, false]);
    await flushMicrotasks(10);
    expect([t.bff.to(remove).length, t.bff.to(reload).length - before]).toEqual([1, 1]);
  });

  it('deleting a comment tells so and refetches that post only', async () => {
    const c = await loaded(new MomentsController(), page(1, [1]));
    t.bff.on('RemoveMomentsComment', () => true).on('GetDetailByMomentsId', () => post(1));
    await c.getRemoveMomentsComment(1, 5);
    await flushMicrotasks(10);
    expect(toastLayer.current?.message).toBe('评论已删除');
    expect(t.bff.to('RemoveMomentsComment')[0].query).toEqual({ momentsCommentId: 5 });
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(1);
    // The list request is the first load. A deleted comment changes one post, so the other rows
    // and the scroll depth need no reload.
    expect(t.bff.to('MomentsList')).toHaveLength(1);
  });
});

describe('the cover change', () => {
  let upload: typeof UploadOssImageFile.upload;
  beforeEach(() => {
    // `upload` is replaced by plain assignment, which restoring mocks would not undo, so the
    // original is kept here and put back after each case.
    upload = UploadOssImageFile.upload;
  });
  afterEach(() => {
    UploadOssImageFile.upload = upload;
  });
  const part = { fileName: 'c.jpg', data: new Blob(['x']) };

  it('stores the cover only once the server has accepted it', async () => {
    UploadOssImageFile.upload = () => Promise.resolve([{ ok: true, url: 'https://oss/c.jpg' }]);
    const c = new MomentsController();
    t.bff.on('UpdateUserPengyouquanBackgroundImgByUserId', () => Promise.reject(new Error('no')));
    expect(await c.updateUserPYQBGImgByUserId([part])).toBe(false);
    // The picture was uploaded but the server refused it, so the session must not hold a cover
    // that other devices would not see.
    expect(session.commonUser.PengyouquanBackgroundImg).toBeUndefined();
    t.bff.on('UpdateUserPengyouquanBackgroundImgByUserId', () => true);
    expect(await c.updateUserPYQBGImgByUserId([part])).toBe(true);
    // Index 1 is the accepted attempt. The server gets the plain address, without the image style
    // that the stored copy carries.
    expect(bodies('UpdateUserPengyouquanBackgroundImgByUserId')[1]).toEqual({ PengyouquanImgUrl: 'https://oss/c.jpg' });
    await flushMicrotasks(10);
    // The stored user keeps the address with a style parameter appended, while the controller's
    // own copy, checked next, keeps it plain. Code that compares the two has to allow for that.
    expect(session.commonUser.PengyouquanBackgroundImg).toBe('https://oss/c.jpg?x-oss-process=style/wm');
    expect(c.commonUser.PengyouquanBackgroundImg).toBe('https://oss/c.jpg');
  });

  it('an upload without an address stops before the server', async () => {
    UploadOssImageFile.upload = () => Promise.resolve([{ ok: false, error: new Error('status') as never }]);
    expect(await new MomentsController().updateUserPYQBGImgByUserId([part])).toBe(false);
    // A failed part has no address to send, so the change ends with false before the server is
    // asked.
    expect(t.bff.to('UpdateUserPengyouquanBackgroundImgByUserId')).toHaveLength(0);
  });
});

describe('another user', () => {
  // The name decides whether the record counts: if it is missing, a map or the word 'null', all
  // three fields stay empty, even with a usable avatar. A number is accepted as a name and turned
  // into text. A bad avatar or cover empties just its own field.
  it.each([
    ['a whole record', { UserName: '王师傅', UserHeadImgUrl: 'h.png', PengyouquanBackgroundImg: 'c.png' }, ['王师傅', 'h.png', 'c.png']],
    ['no cover nor avatar', { UserName: '王师傅' }, ['王师傅', '', '']],
    ['no name', { UserHeadImgUrl: 'h.png' }, ['', '', '']],
    ['a name that is a map', { UserName: { first: '王' }, UserHeadImgUrl: 'h.png' }, ['', '', '']],
    ['a name sent as a number', { UserName: 13800000001, UserHeadImgUrl: 'h.png' }, ['13800000001', 'h.png', '']],
    ['an avatar that is a list', { UserName: '王师傅', UserHeadImgUrl: ['h.png'] }, ['王师傅', '', '']],
    ['placeholder words for a name and an avatar', { UserName: 'null', UserHeadImgUrl: 'h.png' }, ['', '', '']],
    ['an avatar written as "null"', { UserName: '王师傅', UserHeadImgUrl: 'null', PengyouquanBackgroundImg: 'null' }, ['王师傅', '', '']],
  ])('%s', async (_n, record, want) => {
    const c = new OtherMomentsController('200001');
    t.bff.on('GetUserHeadImgList', () => ({ Data: [record] }));
    await c.postOtherUserInfo('200001');
    expect(t.bff.to('GetUserHeadImgList')[0]).toMatchObject({ body: { UserIds: ['200001'] }, loading: true });
    expect([c.userName, c.userHeadImgUrl, c.pengyouquanBackgroundImg]).toEqual(want);
  });
});

describe('the registry', () => {
  it('hands back the registered controller, starts it once and lets it go with its last holder', async () => {
    t.bff.on('MomentsList', () => page(0, []));
    const a = registerController(MomentsController, () => new MomentsController());
    // The second factory's controller is not used: the class is already registered, so this call
    // adds a holder to the first one.
    const b = registerController(MomentsController, () => new MomentsController());
    expect(b.controller).toBe(a.controller);
    await flushMicrotasks(10);
    expect(t.bff.to('MomentsList')).toHaveLength(1);
    // One holder remains, so the controller must stay alive and findable. The second disposal is
    // the last, which removes it from the registry and disposes of it.
    a.dispose();
    expect(findController(MomentsController)).toBe(b.controller);
    b.dispose();
    expect(findController(MomentsController)).toBeNull();
    expect(b.controller.disposed).toBe(true);
    expect(findController(MineMomentsController)).toBeNull();
  });

  it('a like or a comment accepted on one list shows on the lists beneath that hold the post; a refused one refetches nothing', async () => {
    t.bff.on('MomentsList', () => page(2, [1, 2]));
    const feed = registerController(MomentsController, () => new MomentsController());
    const mine = registerController(MineMomentsController, () => new MineMomentsController());
    await flushMicrotasks(10);
    // Answers with the id that was asked for, so one handler serves the refetches of both posts by
    // both lists.
    t.bff.on('GetDetailByMomentsId', (call) => post(Number((call.query as { momentsId: unknown }).momentsId), { likesNum: 1, thumbsUp: true, commentList: [{ comment: '在的', momentsCommentId: 4 }] }));
    t.bff.on('AddMomentsLikes', () => {
      throw new Error('refused');
    });
    await mine.controller.postAddMomentsLikes(1);
    await flushMicrotasks(10);
    // The refusal stops the change before either list refetches, which leaves the count at zero
    // for the comparison at the end.
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(0);
    t.bff.on('AddMomentsLikes', () => true).on('AddMomentsComment', () => true);
    await mine.controller.postAddMomentsLikes(1);
    await flushMicrotasks(10);
    expect(feed.controller.momentsList.map((r) => [r.momentsId, r.thumbsUp])).toEqual([
      [1, true],
      [2, false],
    ]);
    await feed.controller.postAddMomentsComment(2, '在的', -1, -1);
    await flushMicrotasks(10);
    expect(mine.controller.momentsList[1].commentList?.map((c) => c.comment)).toEqual(['在的']);
    // Each accepted change causes two requests, one by the list it was made on and one by the
    // other list holding the post: twice for post 1, then twice for post 2.
    expect(t.bff.to('GetDetailByMomentsId').map((c) => c.query)).toEqual([{ momentsId: 1 }, { momentsId: 1 }, { momentsId: 2 }, { momentsId: 2 }]);
    mine.dispose();
    feed.dispose();
  });
});

describe.each(ACTION_FAILURES)('a feed change that is %s', (_kind, failure, said) => {
  it.each<[string, (c: MomentsController) => Promise<unknown>, string]>([
    ['a like', (c) => c.postAddMomentsLikes(1), 'AddMomentsLikes'],
    ['a comment', (c) => c.postAddMomentsComment(1, '在的', -1, -1), 'AddMomentsComment'],
    ['deleting the post', (c) => c.getRemoveMoment(1), 'RemoveMoment'],
  ])('%s says why each time (never over the stack), reloads nothing, and the next press sends again', async (_n, act, path) => {
    const c = await loaded(new MomentsController(), page(1, [1]));
    const toasts: string[] = [];
    const spy = vi.spyOn(toastLayer, 'show').mockImplementation((o) => toasts.push(o.message));
    t.bff.on(path, () => {
      throw failure();
    });
    await act(c);
    await act(c);
    // Restored before the comparison, so a failing expectation cannot leave the toast layer mocked
    // for later cases.
    spy.mockRestore();
    // Two presses give two requests and the words twice. No post was refetched, and the one list
    // request is the first load, so the failed deletion did not reload the page either.
    expect([t.bff.to(path).length, toasts, t.bff.to('GetDetailByMomentsId').length, t.bff.to('MomentsList').length]).toEqual([2, [...said, ...said], 0, 1]);
  });
});
