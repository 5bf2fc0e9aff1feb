/*
 * Runs the order search model against a fake transport and in-memory preferences, and checks both
 * ends of a search: the body sent to QueryOrderList and the keyword history left in storage. A
 * test that needs stored state writes it before opening the model, then acts and lets the rig
 * settle before reading the last request. The model and the rig sit in module variables, renewed
 * around each test. Later blocks cover a user with both roles, stored values of the wrong kind,
 * and late answers for an older keyword.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../utils/j_sp_util';
import { CharacterType } from './model/order_list_types';
import { orderRig, type OrderRig } from './order_test_support';
import { chipText, OrderListSearchModel } from './provider/order_list_search_model';

let rig: OrderRig;
let m: OrderListSearchModel | null = null;
beforeEach(async () => {
  // user 9
  rig = await orderRig();
  rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
});
afterEach(() => {
  // The chip cases open no model, so there may be nothing to dispose. The model goes first, while
  // the ports that rig.done puts back are still in place.
  m?.dispose();
  m = null;
  rig.done();
});

/**
 * The view comes from the test, not from the stored user. Tests read the history right after this
 * call without waiting, so it must be in storage before.
 */
function open(view: CharacterType) {
  m = new OrderListSearchModel(rig.nav, view);
  m.start();
  return m;
}

/**
 * The index is worked out at each call, so after a settle it points to the newest request.
 */
const lastBody = () => rig.bodyOf('CommonLogistics/QueryOrderList', rig.sent('CommonLogistics/QueryOrderList').length - 1);

describe('the order search', () => {
  it.each<[CharacterType, string, number]>([
    [CharacterType.shipper, 'SearchHistory9user', 1],
    [CharacterType.shipperAndOnly_s, 'SearchHistory9user', 1],
    [CharacterType.only, 'SearchHistory9line', 4],
    [CharacterType.shipperAndOnly, 'SearchHistory9line', 4],
    [CharacterType.shipperAndOnly_o, 'SearchHistory9line', 4],
  ])('in view %s keeps its history under %s and searches as user type %i', async (view, key, userType) => {
    await JSpUtil.setStringList(key, ['沙发', 'LM100']);
    const s = open(view);
    // newest first, the newest is the hint
    expect([s.shownHistory, s.recentKeyword]).toEqual([['LM100', '沙发'], 'LM100']);
    s.setText('成都');
    s.submit();
    await rig.settle();
    expect(lastBody()).toEqual({ PageSize: 6, PageIndex: 1, UserType: userType, KeyWord: '成都' });
    expect(JSpUtil.getStringList(key)).toEqual(['沙发', 'LM100', '成都']);
  });

  it('a keyword searched again moves to the newest place, stored once', async () => {
    await JSpUtil.setStringList('SearchHistory9user', ['沙发', 'LM100', '成都']);
    const s = open(CharacterType.shipper);
    // A tap searches at once, with no submit. The word leaves its old first place and is appended,
    // since storage runs from oldest to newest.
    s.tapHistory('沙发');
    await rig.settle();
    expect(JSpUtil.getStringList('SearchHistory9user')).toEqual(['LM100', '成都', '沙发']);
    expect(lastBody()).toMatchObject({ KeyWord: '沙发' });
  });

  it('shows the twelve newest of a longer history and keeps only those', async () => {
    // Of 词0 to 词13, slice(2) drops the two oldest and leaves 词2 to 词13, shown from 词13 down. The
    // search then appends to those twelve, so thirteen are stored.
    const stored = Array.from({ length: 14 }, (_, i) => `词${i}`);
    await JSpUtil.setStringList('SearchHistory9user', stored);
    const s = open(CharacterType.shipper);
    expect(s.shownHistory).toEqual(stored.slice(2).reverse());
    s.setText('新词');
    s.submit();
    await rig.settle();
    expect(JSpUtil.getStringList('SearchHistory9user')).toEqual([...stored.slice(2), '新词']);
  });

  // Columns: name, stored history, step between opening and submitting, the keyword part of the
  // body, history afterwards.
  it.each<[string, string[], (s: OrderListSearchModel) => void, Record<string, unknown>, string[]]>([
    ['an empty field takes the recent keyword', ['沙发', 'LM100'], () => undefined, { KeyWord: 'LM100' }, ['沙发', 'LM100']],
    ['cleared, an empty field searches everything and stores nothing', ['沙发', 'LM100'], (s) => s.clearField(), {}, ['沙发', 'LM100']],
    ['after 清空 only the new keyword is kept', ['沙发', 'LM100'], (s) => (s.clearHistory(), s.setText('床')), { KeyWord: '床' }, ['床']],
    // the cleared history's newest keyword is no longer the hint, so it does not come back
    ['after 清空 an empty field searches everything and stores nothing', ['沙发', 'LM100'], (s) => s.clearHistory(), {}, []],
  ])('%s', async (_n, stored, before, keyword, after) => {
    await JSpUtil.setStringList('SearchHistory9user', stored);
    const s = open(CharacterType.shipper);
    before(s);
    s.submit();
    await rig.settle();
    // The whole body is compared, so a row with {} proves that no KeyWord was sent.
    expect(lastBody()).toEqual({ PageSize: 6, PageIndex: 1, UserType: 1, ...keyword });
    expect(JSpUtil.getStringList('SearchHistory9user')).toEqual(after);
  });

  it('a search goes back to the first tab, and a tab change keeps the keyword', async () => {
    const s = open(CharacterType.shipper);
    s.selectTab(2);
    s.setText('沙发');
    s.submit();
    expect(s.currentTabIndex).toBe(0);
    // Index 3 is 运输中 in the shipper tabs, which explains the status list below; the keyword must
    // still be beside it.
    s.selectTab(3);
    await rig.settle();
    expect(lastBody()).toEqual({ PageSize: 6, PageIndex: 1, UserType: 1, KeyWord: '沙发', OrderStatusList: [2, 3, 4, 100] });
  });

  // The limit is five characters, counted by code point: 沙发 with three emoji is five and stays
  // whole although it takes eight UTF-16 units, while a fourth emoji makes six and is cut.
  it.each([
    ['订单号一二三四', '订单号一二...'],
    ['订单号一二', '订单号一二'],
    ['LM1', 'LM1'],
    // an emoji is one character: never cut in half, never counted twice
    ['沙发😀😀😀😀', '沙发😀😀😀...'],
    ['沙发😀😀😀', '沙发😀😀😀'],
  ])('the chip of %s reads %s', (word, shown) => expect(chipText(word)).toBe(shown));
});

describe('the search of a line company that also ships, opened from its shipper view', () => {
  it('shows the shipper tabs it searches, not the line tabs of the view stored for its visits', async () => {
    const { prefs } = await import('../../../platform/storage/preference_store');
    await prefs.set('commonUser', JSON.stringify({ UserId: 9, UserType: 4, ExistOrder: true }));
    // the list page's role switch to "货主" stored 1
    await prefs.set('CurrentCharacter', 1);
    const s = open(CharacterType.shipperAndOnly_s);
    s.submit();
    await rig.settle();
    expect(s.currentTabList.map((t) => t.title)).toEqual(['全部', '待支付', '待接单', '运输中', '已完成', '取消/拒单']);
    expect(s.role).toBe('shipper');
    expect(lastBody().UserType).toBe(1);
  });
});

// a history key holding another kind (a text, a number) reads as no history and is written anew
describe('a stored history of the wrong kind', () => {
  it.each<[string, () => Promise<void>]>([
    ['a text', () => JSpUtil.setString('SearchHistory9user', '沙发')],
    ['a list inside a text with a number in it', () => JSpUtil.setString('SearchHistory9user', '["沙发", 7]')],
    ['a number', () => JSpUtil.setInt('SearchHistory9user', 7)],
  ])('%s: the page opens with no history, and a search stores a list', async (_n, store) => {
    // Written under the key the shipper view reads, before the model opens.
    await store();
    const s = open(CharacterType.shipper);
    expect([s.shownHistory, s.recentKeyword]).toEqual([[], '']);
    s.setText('成都');
    s.submit();
    await rig.settle();
    expect(JSpUtil.getStringList('SearchHistory9user')).toEqual(['成都']);
  });
});

describe('a new keyword', () => {
  it('leaves no result tab holding the last keyword\'s orders, nor one of its answers still out', async () => {
    const s = open(CharacterType.shipper);
    rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [{ OrderId: 1 }, { OrderId: 2 }] } }, { times: 2 });
    s.setText('沙发');
    s.submit();
    await rig.settle();
    s.selectTab(2);
    await rig.settle();
    const waitOrder = s.listOf(s.currentTabList[2].tabType);
    expect(waitOrder.orderList).toHaveLength(2);
    // Only the refresh below takes this slow answer; the new search falls back to the empty list
    // set in beforeEach.
    rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [{ OrderId: 3 }] } }, { times: 1, delayMs: 500 });
    void waitOrder.refresh();
    s.setText('床');
    s.submit();
    // Passes the 500 ms mark, so the late answer does arrive. Were it not dropped, order 3 would
    // make the length 1.
    await rig.clock.advance(600);
    await rig.settle();
    expect([waitOrder.orderList.length, s.currentTabIndex]).toEqual([0, 0]);
    expect(lastBody()).toMatchObject({ KeyWord: '床' });
  });
});
