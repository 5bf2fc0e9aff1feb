/*
 * Drives the post detail page's model through a navigator and a faked backend and clock, with
 * every dialog answered from variables the tests set. Before each test the stored user, the
 * dialogs, the default post and a navigator with a feed page are set up afresh; the dialogs are
 * put back afterwards. A test opens the page, changes an answer or backend handler where needed,
 * acts on the model, and checks the requests sent, the names pushed and the page's result.
 * Requests run unawaited behind the model's methods, so microtasks have to be flushed before their
 * effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { routeModel } from '../../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import { JSpUtil } from '../../../../utils/j_sp_util';
import { freshPrefs } from '../../../../utils/test_support';
import { MomentsController } from '../../controller/moments_controller';
import { registerController } from '../../controller/moments_registry';
import { IndexDetailsPageState, setDetailDialogs } from './detail_page_model';

const t = useFakeBffAndClock();

/**
 * The author is not the signed-in user 100001, while the first liker is. Ids here are numbers and
 * the stored user's is text, so matching them goes through idText.
 */
const POST = {
  momentsId: 7,
  userId: 200001,
  userName: '陈师傅',
  thumbsUp: false,
  momentsLikesList: [{ userId: 100001 }, { userId: 200002 }],
  commentList: [{ momentsCommentId: 3, cuserId: 200002, cuserName: '刘经理', comment: '在吗' }],
};

/**
 * The fake dialogs read these when they are called, not when they are installed, so a test may
 * change `answer` or `auth` between two taps.
 */
let inputs: string[];
let opened: string[];
let answer: string;
let auth: unknown;
let confirmed: boolean;
let restore: () => void;
let nav: Navigator;
let pushed: [string, unknown][];

beforeEach(async () => {
  inputs = [];
  opened = [];
  answer = '';
  auth = undefined;
  confirmed = true;
  pushed = [];
  // UserType 1 is above 0, so commentAction goes straight to the input; a type of 0 would raise
  // the authentication prompt.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: '100001', UserType: 1 }) });
  restore = setDetailDialogs({
    // Records the hint and the draft the input opens on, then closes at once with `answer`; an
    // empty answer means nothing to send.
    commentInput: (hint, _ctx, text) => (inputs.push(hint), opened.push(text ?? ''), Promise.resolve(answer)),
    goAuth: () => Promise.resolve(auth),
    confirmDelete: (onDelete) => (confirmed ? onDelete() : undefined),
    unfocus: () => undefined,
  });
  t.bff.on('GetDetailByMomentsId', () => POST);
  nav = new Navigator('t');
  nav.open({ name: 'feed', build: () => null });
  // Pushes are recorded instead of performed, so the pages behind the names need not exist and the
  // detail page stays on top.
  nav.pushNamed = <T,>(name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve<T | undefined>(undefined));
});
afterEach(() => restore());

/**
 * Opens the page over the feed and lets the post arrive before handing over the model. `result`
 * settles when the page closes; it travels inside an object because an async function returning
 * the bare promise would wait for that close.
 */
async function open(): Promise<{ m: IndexDetailsPageState; result: Promise<unknown> }> {
  const h = nav.open({ name: 'IndexDetailsPage', build: () => null });
  const ctx = nav.contextOf(h.id)!;
  const m = routeModel(ctx, () => new IndexDetailsPageState(7, ctx));
  m.start();
  await flushMicrotasks(10);
  return { m, result: h.result };
}

const sent = () => t.bff.to('AddMomentsComment').map((c) => c.body);

describe('what the back arrow returns', () => {
  // The comment row expects true although nothing was typed: commentAcket sets `changed` once the
  // input closes, whatever text it hands over.
  it.each([
    ['after only reading', async () => undefined, false],
    ['after a like', async (m: IndexDetailsPageState) => m.toggleLike(), true],
    ['after opening the comment input and closing it without typing', async (m: IndexDetailsPageState) => m.commentAction(), true],
  ])('%s', async (_n, act, changed) => {
    const { m, result } = await open();
    await act(m);
    m.back();
    expect(await result).toBe(changed);
    expect(sent()).toEqual([]);
  });

  it('a like or unlike follows the post: "取消" on a liked post withdraws it', async () => {
    const { m } = await open();
    m.toggleLike();
    // The answer is switched before the microtasks run, so the post reads as liked by the second
    // toggle. toggleLike chooses its request by `thumbsUp`; with false still in place it would
    // send a second like.
    t.bff.on('GetDetailByMomentsId', () => ({ ...POST, thumbsUp: true }));
    await flushMicrotasks(40);
    m.toggleLike();
    await flushMicrotasks(40);
    expect([t.bff.to('AddMomentsLikes').length, t.bff.to('RemoveMomentsLikes').length]).toEqual([1, 1]);
  });
});

describe('comments and replies', () => {
  // Drafts are kept per target: "3" for this reply, an empty key for the post.
  it.each(BFF_REFUSALS)('a comment failed by a %s comes back in the input of the same comment or reply only, until it is sent', async (_n, failure) => {
    const { m } = await open();
    const reply = m.mdc.momentsDetail!.commentList![0];
    t.bff.on('AddMomentsComment', () => {
      throw failure();
    });
    answer = '这车还在吗';
    await m.reply(reply);
    // Keeping the refused text is not awaited by reply, so the refusal must settle before the
    // input is reopened.
    await flushMicrotasks(20);
    answer = '';
    await m.commentAction();
    await m.reply(reply);
    // In order: the first reply has no draft, the comment on the post does not see the reply's,
    // and the reply reopened gets it back.
    expect(opened).toEqual(['', '', '这车还在吗']);
    t.bff.on('AddMomentsComment', () => true);
    answer = '这车还在吗';
    await m.reply(reply);
    await flushMicrotasks(20);
    answer = '';
    await m.reply(reply);
    // The first empty entry shows that reopening used the draft up, even though that input was
    // closed without sending; the second shows that an accepted comment leaves none.
    expect(opened.slice(3)).toEqual(['', '']);
    expect(sent()).toHaveLength(2);
  });

  it('a reply answers the tapped comment and its author; the next comment is on the post again', async () => {
    const { m } = await open();
    answer = '在的';
    await m.reply(m.mdc.momentsDetail!.commentList![0]);
    // The hint and the reply target are reset once the input closes, so the next comment carries
    // -1 for both reply ids.
    expect(m.hintText).toBe('请输入评论');
    answer = '顶';
    await m.commentAction();
    expect(inputs).toEqual(['回复刘经理', '请输入评论']);
    expect(sent()).toEqual([
      { momentsId: 7, comment: '在的', replyMomentsCommentId: 3, replyUserId: 200002 },
      { momentsId: 7, comment: '顶', replyMomentsCommentId: -1, replyUserId: -1 },
    ]);
  });

  it('评论 or a comment line tapped twice in one go opens one input and sends one comment', async () => {
    const { m } = await open();
    answer = '顶';
    // Both calls start before either input settles, so the second finds the input taken and is
    // dropped.
    await Promise.all([m.commentAction(), m.commentAction()]);
    const line = m.mdc.momentsDetail!.commentList![0];
    answer = '在的';
    await Promise.all([m.reply(line), m.reply(line)]);
    expect(inputs).toEqual(['请输入评论', '回复刘经理']);
    expect(sent()).toEqual([
      { momentsId: 7, comment: '顶', replyMomentsCommentId: -1, replyUserId: -1 },
      { momentsId: 7, comment: '在的', replyMomentsCommentId: 3, replyUserId: 200002 },
    ]);
  });

  it('a post or comment answered without its id is still acted on as the page\'s post, never as post 0 or a null reply', async () => {
    // With no id in the answer, postId falls back to the 7 the page was opened with, and the
    // comment's absent ids become -1, which makes the reply a comment on the post.
    t.bff.on('GetDetailByMomentsId', () => ({ ...POST, momentsId: null, commentList: [{ cuserName: '刘经理', comment: '在吗' }] }));
    const { m } = await open();
    answer = '在的';
    await m.reply(m.mdc.momentsDetail!.commentList![0]);
    await flushMicrotasks(20);
    m.toggleLike();
    await flushMicrotasks(20);
    m.deletePost();
    await flushMicrotasks(20);
    expect(sent()).toEqual([{ momentsId: 7, comment: '在的', replyMomentsCommentId: -1, replyUserId: -1 }]);
    expect(t.bff.to('AddMomentsLikes').map((c) => c.body)).toEqual([{ momentsId: 7 }]);
    expect(t.bff.to('RemoveMoment').map((c) => c.query ?? c.body)).toEqual([{ momentsId: 7 }]);
  });

  it.each([
    ['"专线入驻"', 'lineAuth', [['CompanyManageHomePage', undefined]]],
    ['"货主认证"', 'presonalAuth', [['AuthorPersonLessPage', undefined]]],
    ['the close icon', undefined, []],
  ])('a user without authentication is asked first; %s leads on', async (_n, choice, pages) => {
    // Overrides the stored user with type 0, which openInput reads at the time of the tap.
    await JSpUtil.setMap('commonUser', { UserId: '100008', UserType: 0 });
    const { m } = await open();
    auth = choice;
    await m.commentAction();
    // Choosing a way to authenticate does not continue to the input; the user has to tap again.
    expect(inputs).toEqual([]);
    expect(pushed).toEqual(pages);
  });
});

describe('deleting the post', () => {
  it('an accepted delete reloads the registered feed from page 1 and closes the page with no result', async () => {
    const hold = registerController(MomentsController, () => new MomentsController());
    await flushMicrotasks(10);
    // Counted after the flush, so requests the feed makes on its own are not taken for the reload.
    const before = t.bff.to('MomentsList').length;
    const { m, result } = await open();
    t.bff.on('RemoveMoment', () => null);
    m.deletePost();
    // A delete closes with undefined, which sets it apart from the true or false of the back
    // arrow.
    expect(await result).toBeUndefined();
    await flushMicrotasks(20);
    expect(t.bff.to('MomentsList').length).toBe(before + 1);
    expect(t.bff.to('MomentsList').at(-1)?.body).toMatchObject({ params: { pageNum: 1, pageSize: 20 } });
    // Takes the feed out of the registry, so that the later test without a feed finds none.
    hold.dispose();
  });

  it('a refused delete neither reloads the feed nor closes the page', async () => {
    const hold = registerController(MomentsController, () => new MomentsController());
    await flushMicrotasks(10);
    const before = t.bff.to('MomentsList').length;
    const { m } = await open();
    // The refusal makes removePost return before both the reload and the pop.
    t.bff.on('RemoveMoment', () => {
      throw new Error('只能删除自己的内容');
    });
    m.deletePost();
    await flushMicrotasks(10);
    expect(t.bff.to('MomentsList').length).toBe(before);
    expect(nav.stack.at(-1)?.name).toBe('IndexDetailsPage');
    hold.dispose();
  });

  it('without a feed page open, an accepted delete only closes the page', async () => {
    const { m, result } = await open();
    t.bff.on('RemoveMoment', () => null);
    m.deletePost();
    expect(await result).toBeUndefined();
    expect(t.bff.to('MomentsList')).toEqual([]);
  });
});

describe('the signed-in user', () => {
  it('is read from the stored user record: own posts offer "删除", own likes open nothing', async () => {
    const { m } = await open();
    expect(m.isOwnPost).toBe(false);
    // Liker 100001 is the signed-in user and is skipped; only 200002 is pushed, its id turned into
    // text.
    m.openLiker(m.mdc.likesList[0]);
    m.openLiker(m.mdc.likesList[1]);
    expect(pushed).toEqual([['wlqPersionInfoPage', { userId: '200002', type: '1' }]]);
    // isOwnPost reads the stored record on each access, so the same open page changes its answer
    // without a reload.
    await JSpUtil.setMap('commonUser', { UserId: '200001', UserType: 1 });
    expect(m.isOwnPost).toBe(true);
  });

  it('a liker that came without an id opens no person card', async () => {
    t.bff.on('GetDetailByMomentsId', () => ({ ...POST, momentsLikesList: [{ logoUrl: '/a.png' }] }));
    const { m } = await open();
    // A missing id does not match the signed-in user, so this passes the isMe check and it is
    // openPersonCard that must open nothing.
    m.openLiker(m.mdc.likesList[0]);
    expect(pushed).toEqual([]);
  });

  it('the page\'s controller goes with the page, its request aborted', async () => {
    // The request stays unanswered, so the page is closed while its load is still under way.
    t.bff.hold('GetDetailByMomentsId');
    const { m } = await open();
    nav.pop();
    await flushMicrotasks(10);
    expect([m.disposed, m.mdc.disposed]).toEqual([true, true]);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
