/*
 * Drives the golden-area grid, its load and taps, and the activity records through a rig that
 * stands in for server, storage, pages and clock. A test seeds stored values and replies, takes
 * the model from the rig, calls a section method and then compares what was opened, stored or
 * shown. Taps can leave work running that they do not return, so many tests let the rig settle
 * before reading the pages. The rig is kept in one shared variable, so a test that needs a second
 * one must finish the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeActivityOf } from '../home_replies';
import { JSpUtil } from '../../../utils/j_sp_util';
import { goldenEntryRead, goldenItems, groupIntoPages, iconOf } from '../widgets/golden_area';
import { partsRig, M, ok, type PartsRig } from './sections_test_support';

/**
 * Tests assign this in the same expression that creates the rig, so the teardown below still finds
 * it when an expectation fails halfway.
 */
let rig: PartsRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
});

/**
 * The defaults describe a plain app-page entry: type '1' leads to the jump table and the empty
 * version skips the update check. Fields in `extra` come last and override them.
 */
const entry = (name: string, extra: Record<string, unknown> = {}) => ({ name, title: name, image: name + '.png', gif: '', url: '', type: '1', version: '', ...extra });
/** A stored entry as the grid reads it back. */
const read = (e: Record<string, unknown>) => goldenEntryRead(e)!;

describe('golden area grid', () => {
  // A page holds five entries, so 7 splits into 5 and 2. A full page of 5 brings no empty page
  // after it, and 0 entries give no page at all.
  it.each([
    [7, [5, 2]],
    [5, [5]],
    [0, []],
  ])('%i entries give pages of %j', (n, sizes) => {
    expect(groupIntoPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  // The qualityApply entry is a slot for an activity. It stays when no activity list is known,
  // disappears when the list is known but empty, and gives way to the first activity otherwise;
  // the second one, 其他, is not shown.
  it.each([
    ['no activity map', {}, ['a', 'qualityApply', 'b']],
    ['an empty activity list', { appActivitys: [] }, ['a', 'b']],
    ['two activities', { appActivitys: [{ name: '投票', title: '投票', image: 'i', aid: 3, target: 't', badge: 'https://b' }, { name: '其他' }] }, ['a', '投票', 'b']],
  ])('with %s', (_n, acts, names) => {
    const items = goldenItems([entry('a'), entry('qualityApply'), entry('b')], acts);
    expect(items.map((e) => e.name)).toEqual(names);
    // The id goes in as the number 3 and must come out as the text '3', the form the tap puts into
    // the address.
    if (names.includes('投票')) expect(items[1]).toMatchObject({ aid: '3', badge: 'https://b', left: 43, version: 'null' });
  });

  // The gif needs both conditions: vouchers exist and the entry has a gif. The second expectation
  // has vouchers but an empty gif, and falls back to the image.
  it.each([
    [true, 'c.gif'],
    [false, 'couponCenter.png'],
  ])('coupon gif while vouchers exist: %s', (show, icon) => {
    expect(iconOf(read(entry('couponCenter', { gif: 'c.gif' })), show, false)).toBe(icon);
    expect(iconOf(read(entry('couponCenter')), true, false)).toBe('couponCenter.png');
  });
});

describe('golden area load and taps', () => {
  it('stores the configured entries and re-keys img as image', async () => {
    const r = (rig = await partsRig());
    // The reply carries `img` and a numeric type. The tap compares type with texts such as '2', so
    // the load has to turn 2 into '2'; the absent gif, url and version become empty texts.
    r.fake.on('GET', M + 'CommonAnonymous/GetQuickAccessAreaConfig', ok({ Data: [{ name: 'x', title: 'X', img: 'x.png', type: 2 }] }));
    const m = r.model();
    await m.entries.getHomeActvArea();
    expect(m.entries.goldenAreaList).toEqual([{ name: 'x', title: 'X', image: 'x.png', gif: '', url: '', type: '2', version: '' }]);
    // The stored copy sits under `homeG`, the key from which restoreGoldenArea fills the grid
    // before a new load answers.
    expect(JSpUtil.getMap('saveGoldenArea')).toEqual({ homeG: m.entries.goldenAreaList });
    // A failed load returns before the list is assigned, so the one entry of the earlier load
    // stays on screen.
    r.fake.on('GET', M + 'CommonAnonymous/GetQuickAccessAreaConfig', { error: 'network' });
    await m.entries.getHomeActvArea();
    expect(m.entries.goldenAreaList).toHaveLength(1);
  });

  // Columns are the case, the entry, the views expected and the pages expected. The http row
  // expects neither, because a web entry opens only when its url starts with 'https:'. The
  // activity row has no type, so it passes the type branches and opens through its target.
  it.each([
    ['a newer version opens the update prompt', entry('x', { version: '9.9.9' }), ['UpdateDialog'], []],
    ['an app page', entry('couponCenter'), [], ['CardCenterPage']],
    ['a web entry', entry('w', { type: '2', url: 'https://h5/x' }), [], ['login/webview']],
    ['a web entry over http', entry('w', { type: 2, url: 'http://h5/x' }), [], []],
    ['another mini program', entry('carOperator', { type: '3', url: 'gh_x' }), ['otherMiniProgram'], []],
    ['the association page of the mini program', entry('a', { type: '4', url: 'pages/association/index' }), [], ['miniProgram']],
    ['an activity entry', { name: '投票', title: '投票', aid: '3', target: 'https://h5/act' }, [], ['login/webview']],
  ])('%s', async (_n, e, views, pages) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1' }, Select_Province_City: '江苏省 无锡市' }));
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', ok({ Data: { AndriodVersion: '9.9.9' } }));
    const m = r.model();
    m.city.homeCity = '无锡市';
    // With 5.0.0 installed, the entry asking for 9.9.9 stops at the update prompt and its own page
    // is not opened.
    r.ports({ appVersion: () => Promise.resolve('5.0.0') });
    await m.entries.godlenActionWithItem(read(e));
    // The update prompt is started without being awaited by the tap, so it may appear only after
    // the tap's promise has resolved.
    await r.settle();
    expect(r.views.map((v) => v.view)).toEqual(views);
    expect(r.pages.opened.map((o) => o.page)).toEqual(pages);
  });

  it('joins the activity address with encoded values and the mini-program path with the city', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u 1' }, Select_Province_City: '江苏省 无锡市' }));
    const m = r.model();
    // The two addresses take the city from different places: the activity address uses the stored
    // selection, the mini-program path uses homeCity. The '&' stands here to prove the encoding:
    // left raw it would end the city value, encoded it becomes %26.
    m.city.homeCity = '无锡&市';
    r.ports({ appVersion: () => Promise.resolve('5.0.0') });
    await m.entries.godlenActionWithItem(read({ title: '投票', aid: '3', target: 'https://h5/act' }));
    await m.entries.godlenActionWithItem(read(entry('a', { type: '4', url: 'pages/association/index' })));
    expect(r.pages.opened.map((o) => o.args)).toEqual([
      { urlStr: 'https://h5/act?channel=1&city=%E6%97%A0%E9%94%A1%E5%B8%82&userId=u%201&activityId=3', urlTitle: '投票' },
      'pages/association/index?city=%E6%97%A0%E9%94%A1%26%E5%B8%82',
    ]);
  });

  // This entry has type '1', so it goes through the jump table and returns before the target
  // branch of the tap. The fallback to id 0 is therefore checked separately from the activity
  // entries below.
  it('a configured quality-line entry tapped in the grid registers with activity id 0, never "null"', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1' }, Select_Province_City: '江苏省 无锡市' }));
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.0.0') });
    await m.entries.godlenActionWithItem(read(entry('qualityApply', { title: '品质线路' })));
    await r.settle();
    const opened = r.pages.opened.map((o) => o.args as { urlStr: string; urlTitle: string });
    expect(opened).toHaveLength(1);
    // Only the end of the address is matched, which leaves the host free to differ.
    expect(opened[0].urlStr).toMatch(/\/#\/signQuality\?channel=1&city=%E6%97%A0%E9%94%A1%E5%B8%82&userId=u1&activityId=0$/);
    expect(opened[0].urlTitle).toBe('品质线路');
  });

  // A missing id and an empty one must both be sent as 0; an icon without an id would otherwise
  // lead nowhere or send a blank value.
  it.each([
    ['without an id', { title: '投票', target: 'https://h5/act' }],
    ['with an empty id', { title: '投票', aid: '', target: 'https://h5/act' }],
  ])('an activity entry %s still opens its page, with activity id 0', async (_n, e) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1' }, Select_Province_City: '江苏省 无锡市' }));
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.0.0') });
    await m.entries.godlenActionWithItem(read(e));
    expect(r.pages.opened.map((o) => o.args)).toEqual([{ urlStr: 'https://h5/act?channel=1&city=%E6%97%A0%E9%94%A1%E5%B8%82&userId=u1&activityId=0', urlTitle: '投票' }]);
  });

  it.each([
    ['the product\'s mini program', entry('a', { type: '4', url: 'p' }), 'miniProgram'],
    ['an app page by name', entry('onlineService'), 'chooser'],
  ])('three taps in one task on %s start one jump', async (_n, e, want) => {
    const r = (rig = await partsRig());
    const m = r.model();
    const chooser: string[] = [];
    // The support chooser is a port and not a page, so it is recorded in its own list and joined
    // with the opened pages for the comparison.
    r.ports({ appVersion: () => Promise.resolve('5.0.0'), chooseSupportWay: () => (chooser.push('chooser'), Promise.resolve(undefined)) });
    // The three calls start before any of them is awaited, so the later two arrive while the first
    // still waits for the app version. The guard around the tap has to drop them.
    await Promise.all([0, 1, 2].map(() => m.entries.godlenActionWithItem(read(e))));
    await r.settle();
    expect([...r.pages.opened.map((o) => o.page), ...chooser]).toEqual([want]);
  });

  it('three taps in one task on 网络货运 ask once; 同意 opens the mini program once', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    const asked: string[] = [];
    r.ports({ confirm: (content) => (asked.push(content), Promise.resolve(true)) });
    // The tap returns nothing to await, so the questions and the jump can be counted only after
    // the rig has settled.
    for (let i = 0; i < 3; i++) m.entries.networkFreightTap();
    await r.settle();
    expect(asked).toEqual(['是否同意打开Lumaro小程序，方便了解具体详情。']);
    expect(r.pages.opened.map((o) => o.page)).toEqual(['miniProgram']);
    // a later tap asks again
    m.entries.networkFreightTap();
    // The guard lasts only as long as one question with its follow-up; once that has ended, a new
    // tap must ask again.
    await r.settle();
    expect(asked).toHaveLength(2);
  });

  it('without WeChat the mini-program entries toast', async () => {
    const r = (rig = await partsRig());
    r.wechat.installed = false;
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.0.0') });
    await m.entries.godlenActionWithItem(read(entry('a', { type: '4', url: 'p' })));
    // Toasts are recorded in the same list as pages, so this single record also proves that no
    // mini program was launched.
    expect(r.pages.opened).toEqual([{ page: 'toast', args: '请先检查是否安装微信' }]);
  });
});

describe('activities', () => {
  it('sorts golden-area and floating records; the later floating one wins and queues the poster', async () => {
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([
      { position: 'DIAMOND_REGION', entranceTitle: '投票', entranceLogo: 'l', activityId: 1, target: 't' },
      { position: 'FLOATING_ICON', activityId: 2 },
      { position: 'FLOATING_ICON', activityId: 3, entranceLogo: 'f' },
      { position: 'OTHER' },
    ]));
    const m = r.model();
    m.city.homeCity = '无锡';
    expect(await m.pops.getActivityMaps()).toBe(true);
    // Only the DIAMOND_REGION record is stored here. Its entrance title fills both name and title,
    // and the missing badge becomes an empty text.
    expect(JSpUtil.getMap('appActivitys')).toEqual({ appActivitys: [{ name: '投票', title: '投票', image: 'l', badge: '', left: 43, aid: '1', target: 't' }] });
    expect(m.pops.floatingActivity?.raw.activityId).toBe(3);
    expect(m.pops.popList).toEqual([{ rank: 1, popType: 'activity', isShow: true }]);
    // A reply without data hides the floating entry and stores an empty list, which differs from
    // storing nothing: the grid drops its qualityApply slot only for a known empty list.
    r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok(null));
    await m.pops.getActivityMaps();
    expect([m.pops.isShowFloating, JSpUtil.getMap('appActivitys')]).toEqual([false, { appActivitys: [] }]);
  });

  // The target decides the way: a web address opens in the web view, a path under the activity
  // folder opens that folder's index page with the id in place of its last part, and other paths
  // only toast.
  it.each([
    ['https://h5/act', 'login/webview', { urlStr: 'https://h5/act', urlTitle: '年货' }],
    ['/pagesOther/pages/activity/x', 'miniProgram', '/pagesOther/pages/activity/index?activityId=7'],
    ['pages/other', 'toast', '活动暂未开始,敬请期待～'],
  ])('target %s', async (target, page, args) => {
    const r = (rig = await partsRig());
    r.model().pops.floatingWayRun(target, '年货', '7');
    await r.settle();
    expect(r.pages.opened).toEqual([{ page, args }]);
  });

  // Here a missing id is sent empty, unlike the golden-area entries, which send 0.
  it('a floating activity without its id opens the activity page with an empty id, never "null"', async () => {
    const r = (rig = await partsRig({ floatingActivit: JSON.stringify({ position: 'FLOATING_ICON', entranceTitle: '年货', entranceLogo: 'f.png', target: '/pagesOther/pages/activity/x' }) }));
    const m = r.model();
    m.pops.restoreFloating();
    m.pops.onFloatingTap();
    await r.settle();
    expect(r.pages.opened).toEqual([{ page: 'miniProgram', args: '/pagesOther/pages/activity/index?activityId=' }]);
  });

  it('the floating activity is stored as it came and read back at the next start', async () => {
    // The `extra` field is one the model has no use for; it shows that the whole record is stored
    // and not just the fields read from it.
    const sent = { position: 'FLOATING_ICON', entranceTitle: '年货', entranceLogo: 'f.png', activityId: 7, target: '/pagesOther/pages/activity/x', extra: { kept: true } };
    const first = (rig = await partsRig());
    first.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([sent]));
    const m = first.model();
    m.city.homeCity = '无锡';
    await m.pops.getActivityMaps();
    const stored = JSpUtil.getMap('floatingActivit');
    expect(stored).toEqual(sent);
    // The teardown finishes only the rig held last, so this one is finished by hand before the
    // next start replaces it.
    first.finish();
    const next = (rig = await partsRig({ floatingActivit: JSON.stringify(stored) }));
    const again = next.model();
    again.pops.restoreFloating();
    expect([again.pops.isShowFloating, again.pops.floatingActivity?.entranceLogo, again.pops.floatingActivity?.activityId]).toEqual([true, 'f.png', '7']);
    again.pops.onFloatingTap();
    await next.settle();
    expect(next.pages.opened).toEqual([{ page: 'miniProgram', args: '/pagesOther/pages/activity/index?activityId=7' }]);
  });

  it('a golden activity without title, logo or id stores and shows none of them as "null"', async () => {
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([{ position: 'DIAMOND_REGION', target: '/pagesOther/pages/activity/x' }]));
    const m = r.model();
    m.city.homeCity = '无锡';
    await m.pops.getActivityMaps();
    const stored = JSpUtil.getMap('appActivitys');
    expect(JSON.stringify(stored)).not.toContain('null');
    const shown = goldenItems([{ name: 'qualityApply', title: '优质专线' }], stored)[0];
    expect([shown.title, shown.image]).toEqual(['', '']);
  });

  it("a former city's activities answering late do not stand under the new city", async () => {
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([{ position: 'FLOATING_ICON', activityId: 2, entranceTitle: '苏州' }, { position: 'DIAMOND_REGION', entranceTitle: '苏州投票' }]));
    // The delayed answer is limited to one request: the first city's call takes it, and the second
    // city's call gets the immediate one.
    r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', { ...ok([{ position: 'FLOATING_ICON', activityId: 1, entranceTitle: '无锡' }, { position: 'DIAMOND_REGION', entranceTitle: '无锡投票' }]), delayMs: 100 }, { times: 1 });
    const m = r.model();
    m.city.homeCity = '无锡';
    const first = m.pops.getActivityMaps();
    m.city.homeCity = '苏州';
    await m.pops.getActivityMaps();
    // The second city is already in place when the clock moves on and lets the first answer
    // arrive. That late answer must change neither the model nor the two stored maps, nor queue a
    // second poster.
    await r.clock.advance(100);
    await first;
    expect(m.pops.floatingActivity?.entranceTitle).toBe('苏州');
    expect(JSpUtil.getMap('appActivitys')).toMatchObject({ appActivitys: [{ title: '苏州投票' }] });
    expect(JSpUtil.getMap('floatingActivit')).toMatchObject({ entranceTitle: '苏州' });
    expect(m.pops.popList).toHaveLength(1);
  });

  it.each([
    ['https://h5/a', 'login/webview'],
    ['/pagesOther/pages/activity/x', 'miniProgram'],
  ])('the floating picture tapped three times in one go opens %s once', async (target, page) => {
    const r = (rig = await partsRig());
    // These promises stay pending, so the first jump is still under way when the second and third
    // taps come.
    r.pages.pushNamed = (p, args) => (r.pages.opened.push({ page: p, args }), new Promise(() => undefined));
    r.pages.launchMiniProgram = (path) => (r.pages.opened.push({ page: 'miniProgram', args: path }), new Promise(() => undefined));
    const m = r.model();
    m.pops.floatingActivity = homeActivityOf({ target, entranceTitle: 't', activityId: 1 });
    m.pops.onFloatingTap();
    m.pops.onFloatingTap();
    m.pops.onFloatingTap();
    await r.settle();
    expect(r.pages.opened.map((o) => o.page)).toEqual([page]);
  });

  it('a folded entry ignores taps on its picture until unfolded', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    m.pops.floatingActivity = homeActivityOf({ target: 'https://h5/a', entranceTitle: 't', activityId: 1 });
    m.pops.toggleFloatingFold();
    m.pops.onFloatingTap();
    expect(r.pages.opened).toEqual([]);
    m.pops.toggleFloatingFold();
    m.pops.onFloatingTap();
    // There is no settling here: the page is recorded within the tap itself, which also makes the
    // empty list after the folded tap meaningful.
    expect(r.pages.opened.map((o) => o.page)).toEqual(['login/webview']);
  });
});
