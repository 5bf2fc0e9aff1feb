/*
 * Drives the home tab's pop-up queue, voucher helpers and located-city bubble through a rig with
 * scripted replies, a controllable clock and recorded views and pages. A pass empties the queue,
 * loads the banners, loads the other sources, then shows at most one pop-up. Showing a gated
 * pop-up stores a time stamp, so consecutive passes on one model move down the ranks. Stored
 * values, scripted replies and gate stamps must be in place before the pass that reads them. The
 * bubble tests call the city section directly and move the clock past its 5 seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { repeatByQty, voucherCity } from './pop_ups';
import { partsRig, M, ok, type PartsRig } from './sections_test_support';

let rig: PartsRig;
afterEach(() => rig.finish());

const HOUR = 60 * 60 * 1000;
/**
 * The id is part of the `orderCity` key. These tests store no paid order under it, so the voucher
 * city comes from the stored home choice alone: "江苏省 无锡市" gives "无锡市".
 */
const USER = { UserId: 'u-100200300400', UserType: 1 };

/**
 * Gives each of the five pop-up kinds something to queue. Of the two banner rows, position 3 feeds
 * the banner pop-up and position 0 goes to the swiper; the store vouchers fill a list but queue
 * nothing.
 */
function allSources(r: PartsRig) {
  r.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: { rows: [{ putPosition: 3, imgUrl: 'https://img/p.png', redirectType: '1', redirectPage: '9', id: 7 }, { putPosition: 0, imgUrl: 'https://img/b.png', id: 8 }] } }));
  r.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([{ position: 'FLOATING_ICON', activityPost: 'https://img/post.png', target: 'https://h5/act', entranceTitle: '活动', activityId: 3 }]));
  r.fake.on('POST', M + 'CommonPromotion/GetStoreVoucher', ok({ records: [{ id: 's1' }] }));
  r.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([{ id: 'c1', qty: 2 }]));
  r.fake.on('POST', M + 'CommonPromotion/GetShareFirstOrderVoucher', ok([{ id: 'f1' }]));
  r.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [{ id: 'u1', qty: 3 }, { id: 'u2' }] }));
}

/**
 * Runs one pass by hand and returns the name of the first view it opened, or undefined when it
 * opened none.
 */
async function pass(r: PartsRig, m: ReturnType<PartsRig['model']>): Promise<string | undefined> {
  const before = r.views.length;
  // The reset has to come before the banner load, which queues the banner pop-up into the current
  // list; resetting afterwards would lose it.
  m.pops.resetPopQueue();
  await m.pops.getnewBannerList();
  try {
    // A rejected load skips the showing step below, even if other sources have already queued
    // their records.
    await m.pops.loadPopSources();
    m.pops.showPOPwithRank();
  } catch {
    // the pass ends without a pop-up
  }
  // Showing is not awaited: the pop-up first stores its time stamp and then opens. Without
  // settling, the view would not be recorded yet.
  await r.settle();
  return r.views.slice(before)[0]?.view;
}

describe('pop-up queue', () => {
  // The activity, collection, banner and usable pop-ups each close their own gate when shown, so a
  // repeated pass picks the next rank. The invite pop-up has an empty gate key and counts as open
  // each time it is queued.
  it('shows one pop-up per pass in rank order as the gates close', async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    allSources(rig);
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe('activityVotePostDialog');
    expect(await pass(rig, m)).toBe('HomeCardDialog');
    // the collection view gets each voucher `qty` times
    expect(rig.views.find((v) => v.view === 'HomeCardDialog')?.props.list).toHaveLength(2);
    // invite rewards have no gate: they stay in front of the banner and usable pop-ups
    expect(await pass(rig, m)).toBe('FirstCardDialog');
    expect(await pass(rig, m)).toBe('FirstCardDialog');
    // An empty reward list queues nothing, which is the only way past the invite pop-up to ranks 4
    // and 5.
    rig.fake.on('POST', M + 'CommonPromotion/GetShareFirstOrderVoucher', ok([]));
    expect(await pass(rig, m)).toBe('HomeBannerActivityCardDialog');
    expect(await pass(rig, m)).toBe('HomeUseDialog');
    // Two records make four cards: `u1` counts 3 and `u2`, which has no qty, counts 1.
    expect(rig.views.find((v) => v.view === 'HomeUseDialog')?.props.list).toHaveLength(4);
    expect(await pass(rig, m)).toBeUndefined();
  });

  it('a voucher or reward list holding no records queues no pop-up: no empty dialog', async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    allSources(rig);
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([null, '券']));
    rig.fake.on('POST', M + 'CommonPromotion/GetShareFirstOrderVoucher', ok([null]));
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe('activityVotePostDialog');
    // The first pass closed the activity gate, and neither rank 2 nor rank 3 was queued, so the
    // banner at rank 4 comes next.
    expect(await pass(rig, m)).toBe('HomeBannerActivityCardDialog');
    expect([m.pops.canGetCardList, m.pops.firstCouponList]).toEqual([[], []]);
  });

  // The records themselves are kept, but repeating them by quantity gives an empty list, and that
  // length decides whether a pop-up is queued. The number 0 and the text "0" count alike.
  it('vouchers of no piece (qty 0) queue no pop-up: no "您有0张" or "你有 0张"', async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([{ id: 'c1', qty: 0 }]));
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [{ id: 'u1', qty: '0' }] }));
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBeUndefined();
    expect(rig.views.map((v) => v.view)).toEqual([]);
  });

  it('a failing vouchers-to-collect request ends the pass without any pop-up', async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    allSources(rig);
    // This source lets its failure through, while the other three loaded beside it catch theirs.
    // The joint load therefore rejects and the queued activity is not shown either.
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', { error: 'network' });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBeUndefined();
  });

  // The last column says whether the home tab is the current page. The first two rows block
  // through a flag of the city section, the third through the page check.
  it.each([
    ['the bubble is up', { isShowDiffPop: true }, true],
    ['the location prompt is open', { isLocationPopShowing: true }, true],
    ['another page covers the home tab', {}, false],
  ])('shows nothing while %s', async (_n, fields, home) => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    allSources(rig);
    rig.current.home = home;
    const m = rig.model();
    Object.assign(m.city, { homeCity: '无锡市' }, fields);
    expect(await pass(rig, m)).toBeUndefined();
    // the record waits in the queue: with the blocker gone it is the one chosen
    Object.assign(m.city, { isShowDiffPop: false, isLocationPopShowing: false });
    // A blocked pass opens nothing and stores no stamp, so the activity record stays open in the
    // queue. In the third row the home tab is still covered, so nothing is chosen even with both
    // flags down.
    expect(m.pops.choosePop()?.popType).toBe(home ? 'activity' : undefined);
  });

  // The usable pop-up has a gate of 2 days, and the edge belongs to the open side: 47 hours is
  // still closed, exactly 48 is open.
  it.each([
    [47, false],
    [48, true],
  ])('usable vouchers shown %i hours ago: open %s', async (hours, open) => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [{ id: 'u1' }] }));
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([]));
    await JSpUtil.setInt('localUseTime', rig.clock.now() - hours * HOUR);
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe(open ? 'HomeUseDialog' : undefined);
  });

  it('the answer "go" of the banner pop-up runs its link; "success" of the collection reloads the vouchers', async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: { rows: [{ putPosition: '3', imgUrl: 'https://img/p.png', redirectType: '1', redirectPage: '9', id: 7 }] } }));
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([]));
    rig.answers.HomeBannerActivityCardDialog = 'go';
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe('HomeBannerActivityCardDialog');
    expect(rig.pages.opened.map((o) => o.page)).toContain('DiscountLinePage');
    // the row passed as received carries `id`, not `aid`: no banner click record
    expect(rig.paths()).not.toContain('CommonUsers/CreateAdvertisementHistory');
  });

  // A row is queued for its position alone, so the dialog still opens without a picture; the
  // missing address becomes an empty text.
  it('a pop-up banner row without a picture hands the view no "null" address', async () => {
    rig = await partsRig({ commonUser: USER });
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: { rows: [{ putPosition: '3', redirectType: '1', redirectPage: '9', id: 7 }] } }));
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe('HomeBannerActivityCardDialog');
    expect(rig.views.find((v) => v.view === 'HomeBannerActivityCardDialog')?.props.imgUrl).toBe('');
  });

  // The last column lists the gates to close beforehand, so that the view under test is the
  // highest rank still open. The invite pop-up has no gate and is silenced by an empty reward list
  // instead.
  it.each([
    ['usable vouchers', 'HomeUseDialog', 'go', ['postShowTime', 'localGetTime', 'pzBannerGetTime']],
    ['the banner', 'HomeBannerActivityCardDialog', 'go', ['postShowTime', 'localGetTime']],
    ['the activity poster', 'activityVotePostDialog', 'tap', []],
  ] as const)('%s answered after the home tab was left opens nothing', async (_n, view, answer, shownNow) => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    allSources(rig);
    rig.fake.on('POST', M + 'CommonPromotion/GetShareFirstOrderVoucher', ok([]));
    for (const key of shownNow) await JSpUtil.setInt(key, rig.clock.now());
    let answerNow: (a: unknown) => void = () => undefined;
    // The answer is a promise the test resolves itself, which keeps the dialog open until after
    // the model is disposed.
    rig.answers[view] = () => new Promise((res) => (answerNow = res));
    const m = rig.model();
    m.city.homeCity = '无锡市';
    expect(await pass(rig, m)).toBe(view);
    // Pages are counted from here, so only those opened by the late answer can fail the test.
    const pagesBefore = rig.pages.opened.length;
    m.dispose();
    answerNow(answer);
    await rig.settle();
    expect(rig.pages.opened.slice(pagesBefore)).toEqual([]);
  });

  // The voucher city is read from storage, not from `homeCity`. With neither an order city nor a
  // stored choice it is empty, and the load returns before its first request.
  it('no voucher city: no voucher-to-collect request', async () => {
    rig = await partsRig({ commonUser: USER });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    await pass(rig, m);
    expect(rig.paths()).not.toContain('CommonPromotion/GetStoreVoucher');
  });
});

describe('voucher city and repeats', () => {
  // Texts of two characters or fewer are ignored, which is why "南京" and "无锡" give an empty city.
  // Longer ones are cut to their last word, and equal cities are named once.
  it.each([
    ['江苏省 南京市', '江苏省 苏州市', '南京市,苏州市'],
    ['江苏省 苏州市', '江苏省 苏州市', '苏州市'],
    ['', '江苏省 苏州市', '苏州市'],
    ['江苏省 南京市', '', '南京市'],
    ['南京', '无锡', ''],
  ])('order city %j and home %j give %j', (order, home, city) => {
    expect(voucherCity(order, home)).toBe(city);
  });

  it('repeats each record by its qty', () => {
    expect(repeatByQty([{ qty: 3 }, { qty: '1' }, {}])).toHaveLength(5);
    // Zero and the negative count give no piece, while the empty text is unreadable as a count and
    // gives one.
    expect(repeatByQty([{ qty: 0 }, { qty: '' }, { qty: -2 }])).toHaveLength(1);
  });

  it('a count text a script reads loosely ("0x10", "1e1", "2abc") is no count: one piece each', () => {
    // The first three count one piece each; " 2 " with its blanks is still read as 2, which makes
    // 5.
    expect(repeatByQty([{ qty: '0x10' }, { qty: '1e1' }, { qty: '2abc' }, { qty: ' 2 ' }])).toHaveLength(5);
  });

  it('a count far past any wallet (1e6, 1e12) shows a bounded stack, not a frozen home', () => {
    // Each record is capped at 100 repeats: 100 + 100 + 2 = 202.
    expect(repeatByQty([{ qty: 1e6 }, { qty: '1000000000000' }, { qty: 2 }])).toHaveLength(202);
  });
});

describe('located-city bubble', () => {
  // Columns: the located name compared with the home city, the stored located city, the city of
  // the last bubble, the age of its stamp in hours (0 stores none), and whether the bubble shows.
  // The age is cut to whole days: 3 hours is day 0 and stays quiet, 25 hours is day 1 and shows. A
  // different last city shows whatever the age.
  it.each([
    ['same city', '无锡', '无锡市', '', 0, false],
    ['stored equal, stamp 3 hours old', '苏州', '苏州市', '苏州市', 3, false],
    ['stored equal, stamp 25 hours old', '苏州', '苏州市', '苏州市', 25, true],
    ['new located city', '苏州', '苏州市', '常州市', 3, true],
    ['a municipality, stored as its city name, stamp 3 hours old', '北京', '北京城区', '北京市', 3, false],
    ['a municipality, stored as its city name, stamp 25 hours old', '北京', '北京城区', '北京市', 25, true],
  ])('%s', async (_n, located, uCity, last, hoursAgo, shows) => {
    rig = await partsRig({ commonUser: USER, uLocation_City: uCity, last_uLocation_City: last });
    if (hoursAgo) await JSpUtil.setInt('diffLocalGetTime', rig.clock.now() - hoursAgo * HOUR);
    const m = rig.model();
    m.city.homeCity = '无锡市';
    m.city.checkNeedDifflogPop(located);
    expect(m.city.isShowDiffPop).toBe(shows);
    await rig.settle(5000);
    expect(m.city.isShowDiffPop).toBe(false);
  });
});

describe('located-city bubble shown again', () => {
  it('a bubble shown again after its switch action stays its full 5 seconds', async () => {
    rig = await partsRig({ commonUser: USER, uLocation_City: '苏州市', last_uLocation_City: '' });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    m.city.checkNeedDifflogPop('苏州');
    await rig.settle(1000);
    m.city.dissMissDiffPop();
    // the device is located in another city
    await JSpUtil.setString('uLocation_City', '常州市');
    await rig.settle(1000);
    // This second showing starts at 2 seconds. The changed city is needed, because the same one
    // would be held back by the stamp just stored.
    m.city.checkNeedDifflogPop('常州');
    expect(m.city.isShowDiffPop).toBe(true);
    // The clock is now at 6 seconds, past the first showing's timer at 5 but short of the second's
    // at 7. The old timer finds a newer showing number and leaves the bubble alone.
    await rig.settle(4000);
    expect(m.city.isShowDiffPop).toBe(true);
    await rig.settle(1000);
    expect(m.city.isShowDiffPop).toBe(false);
  });
});

describe('overlapping passes', () => {
  it("a former city's pass answering late shows no pop-up and queues nothing into the newer pass", async () => {
    rig = await partsRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: { rows: [] } }));
    rig.fake.on('POST', M + 'CommonPromotion/PromotionActivityQuery', ok([]));
    rig.fake.on('POST', M + 'CommonPromotion/GetStoreVoucher', ok({ records: [] }));
    rig.fake.on('GET', M + 'CommonPromotion/WaitingReceive', ok([]));
    rig.fake.on('POST', M + 'CommonPromotion/GetShareFirstOrderVoucher', ok([]));
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [] }));
    // Only the first request gets this slow reply; the newer pass gets the empty list above.
    rig.fake.on('POST', M + 'CommonPromotion/Usable', { ...ok({ records: [{ id: 'u1' }] }), delayMs: 100 }, { times: 1 });
    const m = rig.model();
    m.pops.showGuideMode = () => Promise.resolve(false);
    m.city.homeCity = '无锡市';
    const first = m.jobsAfterChangeOrSetCity();
    // Lets the first pass send its requests before the city changes, so that the slow reply
    // belongs to the former city.
    await rig.settle();
    m.city.homeCity = '苏州市';
    await m.jobsAfterChangeOrSetCity();
    await rig.settle(200);
    await first;
    expect(rig.views.map((v) => v.view)).not.toContain('HomeUseDialog');
    // The late record went into the list its own load took hold of at the start, not into the one
    // the newer pass created.
    expect(m.pops.popList).toEqual([]);
  });
});

describe('usable voucher count', () => {
  it.each([
    ['without its records', ok({ total: 3 })],
    ['with no data', ok(null)],
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
  ])('a reply %s keeps the count shown and queues nothing', async (_, reply) => {
    rig = await partsRig({ commonUser: USER });
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [{ id: 'u1' }, { id: 'u2' }] }), { times: 1 });
    const m = rig.model();
    await m.pops.getCardUsableList();
    expect(m.pops.canUseCardCount).toBe(2);
    rig.fake.on('POST', M + 'CommonPromotion/Usable', reply);
    // The first load queued a usable pop-up; clearing it here means the empty queue below speaks
    // for the second reply alone.
    m.pops.resetPopQueue();
    await m.pops.getCardUsableList();
    // The list is emptied before the request goes out, whereas the count changes only once records
    // have arrived. Hence the count stays 2 beside an empty list.
    expect([m.pops.canUseCardCount, m.pops.canUseCardList, m.pops.popList]).toEqual([2, [], []]);
  });

  // Unlike a reply without its list, an empty list is a real answer and sets the count to 0.
  it('an answered empty list shows no count', async () => {
    rig = await partsRig({ commonUser: USER });
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [{ id: 'u1' }] }), { times: 1 });
    const m = rig.model();
    await m.pops.getCardUsableList();
    rig.fake.on('POST', M + 'CommonPromotion/Usable', ok({ records: [] }));
    await m.pops.getCardUsableList();
    expect(m.pops.canUseCardCount).toBe(0);
  });
});
