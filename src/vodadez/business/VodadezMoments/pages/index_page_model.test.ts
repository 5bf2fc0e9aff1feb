/*
 * Exercises the models behind the feed, the own page and another user's page, without rendering
 * them. Server calls go to a fake, while page pushes, inputs, sheets and prompts are replaced by
 * functions that count or record and answer from the variables below. A case sets those variables,
 * opens a model, taps, and flushes microtasks so that the chain of promises can finish before it
 * compares. Preferences, the event bus, the kept draft and the controller registry are shared
 * outside the models, so they are reset before each case or released by `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus, fireEvent, FullScreenEditEvent, listenEvent, unReadWuliuQuanEvent } from '../../../shell/reload_data_event';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { clearGlobalWLQ, GlobalWLQ } from '../common/global_wlq';
import { MomentsController, OtherMomentsController } from '../controller/moments_controller';
import { findController } from '../controller/moments_registry';
import { setMomentsPorts } from '../moments_ports';
import { cityTitle, clampPostButton, homeLocationCity, IndexPageModel, MineIndexPageModel, OtherIndexPageModel } from './index_page_model';

const t = useFakeBffAndClock();

let pushed: [string, unknown][];
/**
 * Result of every page push; a case sets it before the tap that opens the page.
 */
let pushAnswer: unknown;
let comment: string;
let authAnswer: unknown;
let auths: number;
let sheets: number;
let restore: () => void;
let prompts: string[];

/**
 * Signs in user 100001 with the given type; `extra` adds or replaces preference keys. It has to
 * run before the model is made when a case depends on the type: 0 is the user who gets the
 * authentication prompt, 1 the one who does not.
 */
async function user(userType: number, extra: Record<string, unknown> = {}): Promise<void> {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: userType }), token: 't', ...extra });
}

beforeEach(async () => {
  await user(1);
  createEventBus();
  pushed = [];
  pushAnswer = undefined;
  comment = '';
  authAnswer = undefined;
  auths = 0;
  sheets = 0;
  prompts = [];
  // The draft lives in a global and would otherwise reach the next case, where the post button
  // would open the composer instead of the sheet.
  clearGlobalWLQ();
  // The functions read their variables when called, so a case can change an answer after this
  // setup. The comma expressions count the call and return the promise in one step.
  restore = setMomentsPorts({
    commentInput: () => Promise.resolve(comment),
    alertGoAuth: () => (auths++, Promise.resolve(authAnswer)),
    photoSheet: () => void sheets++,
    wechatPrompt: () => (prompts.push('wechat'), Promise.resolve(undefined)),
    overRewardNotice: () => (prompts.push('overReward'), Promise.resolve('goAuth')),
  });
  // Three posts with the ids 1 to 3, so post 3 stands at index 2; the scroll check for the unread
  // pill relies on that.
  t.bff.on('MomentsList', () => ({ total: 3, rows: [1, 2, 3].map((i) => ({ momentsId: i, userId: 200001 })) }));
});
afterEach(() => {
  restore();
  destroyEventBus();
});

function navigator(): { nav: Navigator; ctx: () => ReturnType<Navigator['contextOf']> } {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  // Records the name and arguments and answers at once without opening a page, so the navigator's
  // stack stays as built here.
  nav.pushNamed = ((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(pushAnswer))) as Navigator['pushNamed'];
  return { nav, ctx: () => nav.contextOf(nav.stack[1].id) };
}

/**
 * Opens a feed whose first page has been answered. Cases dispose of it themselves, which also
 * takes its controller out of the registry.
 */
async function feed(): Promise<IndexPageModel> {
  const { nav } = navigator();
  const m = new IndexPageModel(nav);
  m.start();
  await flushMicrotasks(20);
  return m;
}

// The region comes before the home city. Its second word is taken, or its only one, so "江苏省 苏州市
// 姑苏区" gives 苏州市 and "上海市" gives itself. A home city gets the suffix if it lacks it, and with both
// empty the result is 无锡市.
describe('the default city and the city title', () => {
  it.each([
    ['江苏省 苏州市 姑苏区', '', '苏州市'],
    ['上海市', '', '上海市'],
    ['', '无锡', '无锡市'],
    ['', '昆山市', '昆山市'],
    ['', '', '无锡市'],
  ])('region %j, home city %j: %s', (region, home, want) => expect(homeLocationCity(region, home)).toBe(want));

  // The title drops a closing "市", so 苏州市 reads 苏州, while 城区 and 全国 have none to lose. Nothing
  // stored reads 无锡, in step with the default city above.
  it.each([
    ['', '无锡'],
    ['苏州市', '苏州'],
    ['城区', '城区'],
    ['全国', '全国'],
  ])('%j reads %s', (stored, want) => expect(cityTitle(stored)).toBe(want));

  it('stores the default city at the first opening only', async () => {
    await user(1, { Select_Province_City: '江苏省 苏州市 姑苏区' });
    (await feed()).dispose();
    expect(JSpUtil.getString('WLQ_Select_City')).toBe('苏州市');
    // The region changes between two openings, yet the stored city stays: the default is worked
    // out only while no city is stored.
    await JSpUtil.setString('Select_Province_City', '浙江省 杭州市');
    (await feed()).dispose();
    expect(JSpUtil.getString('WLQ_Select_City')).toBe('苏州市');
  });
});

describe('the feed page', () => {
  it.each([
    ['below the lower limit', 20, 50],
    ['within the limits', 300, 300],
    ['above the upper limit, which sits below the top safe-area padding', 700, 500],
  ])('the dragged post button, %s', (_n, at, want) => {
    // The lower limit is `low`, and the upper one is the height less the top inset and `high`: 896
    // - 26 - 370 = 500. So 20 rises to 50, 300 stays and 700 comes down to 500.
    expect(clampPostButton(at, { height: 896, topInset: 26, low: 50, high: 370 })).toBe(want);
  });

  // Cards and composer find the controller by its class, so one left behind after `dispose` would
  // be handed out for a page that is gone.
  it('registers the feed controller for the cards and the composer, and lets it go when it leaves', async () => {
    const m = await feed();
    expect(findController(MomentsController)).toBe(m.controller);
    m.dispose();
    expect(findController(MomentsController)).toBeNull();
  });

  it('tabs: a tap on the selected one sends nothing; the city tab then opens the chooser', async () => {
    const m = await feed();
    const before = t.bff.to('MomentsList').length;
    m.tapNationwide();
    // 全国 is selected from the start, so the tap must not load the same posts again.
    expect(t.bff.to('MomentsList')).toHaveLength(before);
    // The first tap only selects the tab and loads it with one request. The second finds it
    // selected and opens the chooser, whose answer is stored and sent as the city of the next
    // request.
    m.tapCity();
    await flushMicrotasks(10);
    expect(m.controller.tabIndex).toBe(1);
    expect(t.bff.to('MomentsList')).toHaveLength(before + 1);
    pushAnswer = '杭州市';
    m.tapCity();
    await flushMicrotasks(20);
    expect(pushed.at(-1)?.[0]).toBe('ChooseWLQCityDialog');
    expect(m.cityChooserOpen).toBe(false);
    expect(JSpUtil.getString('WLQ_Select_City')).toBe('杭州市');
    expect(t.bff.to('MomentsList').at(-1)?.body).toMatchObject({ city: '杭州市' });
    m.dispose();
  });

  it('the pill takes a text avatar only and leaves out what is no post record', async () => {
    const m = await feed();
    // Three shapes of notice: a bare string is dropped, a number as avatar becomes '', and a
    // proper record passes unchanged.
    fireEvent(new unReadWuliuQuanEvent(['x', { momentsId: 5, userHeadImgUrl: 7 }, { momentsId: 6, userHeadImgUrl: 'h.png' }]));
    await flushMicrotasks(10);
    expect(m.unreadMessages.map((u) => [u.momentsId, u.userHeadImgUrl])).toEqual([[5, ''], [6, 'h.png']]);
    m.dispose();
  });

  it('the pill refreshes a loaded post and drops its notice; a post not loaded opens its detail and stays', async () => {
    const m = await feed();
    t.bff.on('GetDetailByMomentsId', () => ({ momentsId: 3 }));
    // The first id has spaces around it and still has to match post 3. Post 99 is not in the
    // loaded feed, and the third notice only shows that the others are left alone.
    fireEvent(new unReadWuliuQuanEvent([{ momentsId: ' 3 ', userHeadImgUrl: 'h.png' }, { momentsId: 99 }, { momentsId: 1 }]));
    await flushMicrotasks(10);
    const scrolled: number[] = [];
    await m.tapUnread((i) => scrolled.push(i));
    // Index 2 is the place of post 3. Its notice is gone, which leaves two.
    expect([scrolled, m.unreadMessages.length]).toEqual([[2], 2]);
    await m.tapUnread((i) => scrolled.push(i));
    // A post outside the feed cannot be scrolled to, so its detail page opens instead. The count
    // below stays at two, because that notice is not removed by the tap.
    expect(pushed.at(-1)).toEqual(['IndexDetailsPage', { momentsId: 99 }]);
    await flushMicrotasks(10);
    expect(m.unreadMessages.length).toBe(2);
    expect(t.bff.to('GetDetailByMomentsId').map((c) => c.query)).toEqual([{ momentsId: '3' }, { momentsId: '99' }]);
    m.dispose();
  });

  // These values would slip through a loose conversion: `parseInt` reads 12 from "12abc", and
  // `Number` reads 0 from '' and 1000 from "1e3". The broken notice is removed without a request,
  // otherwise it would stay first and block the one for post 99.
  it.each([['12abc'], [''], [null], ['1e3']])('a notice whose post id %j is no whole number opens no post and goes', async (bad) => {
    const m = await feed();
    fireEvent(new unReadWuliuQuanEvent([{ momentsId: bad }, { momentsId: 99 }]));
    await flushMicrotasks(10);
    const before = pushed.length;
    await m.tapUnread(() => undefined);
    await flushMicrotasks(10);
    expect(pushed.length).toBe(before);
    expect(t.bff.to('GetDetailByMomentsId')).toHaveLength(0);
    expect(m.unreadMessages.map((u) => u.momentsId)).toEqual([99]);
    m.dispose();
  });

  it('a comment and a reply are sent with their targets, and the input tells the tab bar', async () => {
    const m = await feed();
    const edits: unknown[] = [];
    // Collects what the tab bar would hear: true as an input opens, false as it closes.
    listenEvent(FullScreenEditEvent, (e) => edits.push(e.isOpen));
    t.bff.on('AddMomentsComment', () => true);
    const post = m.controller.momentsList[0];
    comment = '好';
    m.onComment(true, post);
    await flushMicrotasks(20);
    comment = '多少钱';
    m.onComment(true, post, { cuserName: '刘经理', momentsCommentId: 5, cuserId: 200002 } as never);
    // Checked before any flush, so the hint must be set in the same go as the tap; it returns to
    // the general text once the input closes.
    expect(m.commentHint).toBe('回复刘经理');
    await flushMicrotasks(20);
    // A plain comment carries -1 for both reply fields, while a reply carries the comment's id and
    // its author's.
    expect(t.bff.to('AddMomentsComment').map((c) => c.body)).toEqual([
      { momentsId: 1, comment: '好', replyMomentsCommentId: -1, replyUserId: -1 },
      { momentsId: 1, comment: '多少钱', replyMomentsCommentId: 5, replyUserId: 200002 },
    ]);
    expect(m.commentHint).toBe('请输入评论');
    expect(edits).toEqual([true, false, true, false]);
    // An input that answers with empty text sends nothing, so the count stays at two.
    comment = '';
    m.onComment(true, post);
    await flushMicrotasks(20);
    expect(t.bff.to('AddMomentsComment')).toHaveLength(2);
    m.dispose();
  });

  it('评论 tapped twice in one go opens one input and sends one comment; the next tap opens it again', async () => {
    const m = await feed();
    let opened = 0;
    const off = setMomentsPorts({ commentInput: () => (opened++, Promise.resolve(comment)) });
    t.bff.on('AddMomentsComment', () => true);
    const post = m.controller.momentsList[0];
    comment = '好';
    m.onComment(true, post);
    // Comes before the first input has answered, so the model has to drop it by itself. After the
    // flush the input is closed, and a further tap counts again.
    m.onComment(true, post);
    await flushMicrotasks(20);
    expect([opened, t.bff.to('AddMomentsComment').length]).toEqual([1, 1]);
    m.onComment(true, post);
    await flushMicrotasks(20);
    expect([opened, t.bff.to('AddMomentsComment').length]).toEqual([2, 2]);
    off();
    m.dispose();
  });

  it.each(BFF_REFUSALS)('a comment failed by a %s comes back in the input of that post and reply only, until it is sent', async (_n, failure) => {
    const m = await feed();
    const given: string[] = [];
    // The third argument is the text that the input starts with; recording it shows when a failed
    // comment is offered again.
    const off = setMomentsPorts({ commentInput: (_h, _nav, text) => (given.push(text ?? ''), Promise.resolve(comment)) });
    const [post, other] = m.controller.momentsList;
    const reply = { cuserName: '刘经理', momentsCommentId: 5, cuserId: 200002 } as never;
    t.bff.on('AddMomentsComment', () => {
      throw failure();
    });
    comment = '这车还在吗';
    m.onComment(true, post, reply);
    await flushMicrotasks(20);
    comment = '';
    // Opens the input for another post, for the same post without the reply, and last for the
    // exact target. Only that last one gets the failed text back, so it cannot end up under the
    // wrong post.
    for (const [p, r] of [[other, undefined], [post, undefined], [post, reply]] as const) {
      m.onComment(true, p, r);
      await flushMicrotasks(20);
    }
    expect(given).toEqual(['', '', '', '这车还在吗']);
    t.bff.on('AddMomentsComment', () => true);
    comment = '这车还在吗';
    m.onComment(true, post, reply);
    await flushMicrotasks(20);
    comment = '';
    m.onComment(true, post, reply);
    await flushMicrotasks(20);
    // The fourth opening was left empty, so the fifth already starts blank, and after the
    // successful send the sixth does too. Two requests went out in all: the failed one and the
    // sent one, none for the empty inputs.
    expect(given.slice(4)).toEqual(['', '']);
    expect(t.bff.to('AddMomentsComment')).toHaveLength(2);
    off();
    m.dispose();
  });

  it('a user who has not authenticated gets the prompt instead of the input or the cover change', async () => {
    await user(0);
    const m = await feed();
    // The prompt's answer picks the page: this value leads to the personal page and "lineAuth" to
    // the company page. The spelling has to stay as the model compares it.
    authAnswer = 'presonalAuth';
    m.onComment(true, m.controller.momentsList[0]);
    await flushMicrotasks(10);
    authAnswer = 'lineAuth';
    m.tapCover();
    await flushMicrotasks(10);
    expect(auths).toBe(2);
    // The prompt takes the place of the input, so the model must not be left believing that one is
    // showing, or later taps would be dropped.
    expect(m.commentShowing).toBe(false);
    expect(pushed.map((p) => p[0])).toEqual(['AuthorPersonLessPage', 'CompanyManageHomePage']);
    m.dispose();
  });

  it('the post button offers the sources, or the kept draft; a publication reloads the feed', async () => {
    const m = await feed();
    m.upload();
    expect(sheets).toBe(1);
    // A kept text makes the button skip the sheet and go straight to the composer with that text.
    GlobalWLQ.postText = '草稿';
    pushAnswer = true;
    const loads = t.bff.to('MomentsList').length;
    m.upload();
    await flushMicrotasks(20);
    expect(pushed.at(-1)).toEqual(['ReleasePostPage', { resourcesList: [], imageList: [], type: 'image', momentsText: '草稿' }]);
    // The composer answers true after a publication, and exactly one request for the feed follows.
    expect(t.bff.to('MomentsList')).toHaveLength(loads + 1);
    m.dispose();
  });
});

describe('sheets and prompts opened by a tap', () => {
  it('two fast taps on the post button, the cover or the camera tile open one sheet or prompt; the next tap opens it again', async () => {
    // Always holds the way to finish whatever was opened last, so the case decides how long each
    // sheet or prompt stays up.
    let close: () => void = () => undefined;
    let covers = 0;
    const undo = setMomentsPorts({
      photoSheet: () => (sheets++, new Promise<void>((r) => (close = r))),
      pickCover: () => (covers++, new Promise((r) => (close = () => r(null)))),
      alertGoAuth: () => (auths++, new Promise((r) => (close = () => r(undefined)))),
    });
    const m = await feed();
    m.upload();
    m.upload();
    m.tapCover();
    await flushMicrotasks(10);
    // The cover tap came while the photo sheet was still up and opened nothing, so the sheet and
    // the cover picker share one guard and do not each have their own.
    expect([sheets, covers]).toEqual([1, 0]);
    close();
    await flushMicrotasks(10);
    // The sheet has been closed and the guard released, so the first of these two taps opens the
    // picker and the second is dropped.
    m.tapCover();
    m.tapCover();
    await flushMicrotasks(10);
    expect(covers).toBe(1);
    close();
    await flushMicrotasks(10);
    m.upload();
    expect(sheets).toBe(2);
    close();
    await flushMicrotasks(10);
    m.dispose();
    // Changes the user to type 0 before the own page is made, so its camera tile leads to the
    // prompt instead of the sheet.
    await user(0);
    const mine = new MineIndexPageModel(navigator().nav);
    mine.start();
    await flushMicrotasks(10);
    mine.tapCamera();
    mine.tapCamera();
    await flushMicrotasks(10);
    expect(auths).toBe(1);
    close();
    await flushMicrotasks(10);
    mine.tapCamera();
    await flushMicrotasks(10);
    expect(auths).toBe(2);
    close();
    mine.dispose();
    undo();
  });

  it('the selected city tab tapped twice in one go opens one chooser', async () => {
    const m = await feed();
    // Selects the city tab first; only a tap on the selected tab opens the chooser.
    m.tapCity();
    await flushMicrotasks(10);
    let choose: (city: unknown) => void = () => undefined;
    // The chooser stays open until `choose` is called. An answer given at once would not show
    // whether the guard holds while the page is up.
    m.navigator.pushNamed = ((name: string, args?: unknown) => (pushed.push([name, args]), new Promise<unknown>((r) => (choose = r)))) as Navigator['pushNamed'];
    m.tapCity();
    m.tapCity();
    await flushMicrotasks(10);
    expect(pushed.filter((p) => p[0] === 'ChooseWLQCityDialog')).toHaveLength(1);
    // Closing without a choice must release the guard as well, or the tab could not open the
    // chooser again.
    choose(undefined);
    await flushMicrotasks(10);
    m.tapCity();
    expect(pushed.filter((p) => p[0] === 'ChooseWLQCityDialog')).toHaveLength(2);
    choose(undefined);
    m.dispose();
  });
});

describe('after a publication', () => {
  it('without WeChat bound only the WeChat prompt shows', async () => {
    // The user is over the reward limit too, but has no `AppOpenId`. The WeChat prompt therefore
    // comes first and the notice is not shown in the same call.
    await user(0, { wlqisOverReward: true });
    const m = await feed();
    await m.showWxTip();
    expect(prompts).toEqual(['wechat']);
    m.dispose();
  });

  it('with WeChat bound an unauthenticated user over the reward limit sees the notice once a day', async () => {
    // `AppOpenId` counts as WeChat bound, which lets the call go on to the reward notice.
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserType: 0, AppOpenId: 'wx1' }), token: 't', wlqisOverReward: true });
    const m = await feed();
    await m.showWxTip();
    await flushMicrotasks(10);
    expect(prompts).toEqual(['overReward']);
    expect(pushed.at(-1)?.[0]).toBe('AuthorPersonLessPage');
    // The fake clock has not moved to another day, so the second call finds the notice already
    // shown and adds no prompt. The first answered "goAuth", which led to the authentication page.
    await m.showWxTip();
    expect(prompts).toEqual(['overReward']);
    m.dispose();
  });
});

describe('the own and the other user pages', () => {
  it('the own page asks for the signed-in user; the other page for its user with its header', async () => {
    // Gives the header record from which the other user's title is made.
    t.bff.on('GetUserHeadImgList', () => ({ Data: [{ UserName: '陈师傅', UserHeadImgUrl: 'h.png' }] }));
    const { nav } = navigator();
    const mine = new MineIndexPageModel(nav);
    mine.start();
    const other = new OtherIndexPageModel(nav);
    other.start('200001');
    await flushMicrotasks(20);
    // The own page takes its id from the signed-in user, the other page from the argument of
    // `start`; both are sent as text.
    expect(t.bff.to('MomentsList').map((c) => (c.body as { currentUserId: unknown }).currentUserId)).toEqual(['100001', '200001']);
    expect(other.title).toBe('陈师傅的物流圈');
    mine.dispose();
    other.dispose();
  });

  it('two pages of other users keep their own lists', async () => {
    const { nav } = navigator();
    const a = new OtherIndexPageModel(nav);
    a.start('200001');
    const b = new OtherIndexPageModel(nav);
    b.start('200002');
    // Each page has its own controller, so opening the second must not change the user or the list
    // of the first one below it.
    expect(a.controller).not.toBe(b.controller);
    expect(a.controller.currentUserId).toBe('200001');
    // The registry answers with the newest controller of the class. Once the upper page is
    // disposed of it falls back to the one below, and after that to null, so cards on the page in
    // front reach their own list.
    expect(findController(OtherMomentsController)).toBe(b.controller);
    b.dispose();
    expect(findController(OtherMomentsController)).toBe(a.controller);
    a.dispose();
    expect(findController(OtherMomentsController)).toBeNull();
  });
});
