/*
 * Drives the rank list's model through its requests, pushes, toasts and dials, without drawing a
 * page. Before each test the ports around the model are swapped for recorders, and requests are
 * parked in a list instead of being answered. A test starts the model, flushes microtasks so that
 * the request gets parked, settles an entry of its choice and flushes again before it looks at the
 * state. This control over the order of replies is what lets the late, lost and doubled answers be
 * played out. Afterwards the real ports are put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { setCallRecordService, type DirectCall } from '../../../utils/call_record_port';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setTodoPorts } from '../todo_ports';
import { TodoReplies } from '../todo_replies';
import { currentCity, RankListModel, rankLineTag, routeEnds, shortCity } from './rank_list_model';

// a line as the ranking's answer brings it
const lineOf = (sent: Record<string, unknown>) => TodoReplies.topLines.read([sent])![0]!;

/**
 * A parked request with the two ends of its promise. Entries stay in the list after they are
 * settled, so an index keeps pointing at the same request for the whole test.
 */
interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

let pending: Pending[];
let pushed: { name: string; args: unknown }[];
let toasts: string[];
let dialled: DirectCall[];
/**
 * Read when the notice is shown, not when the port is installed, so a test can change the answer
 * between two presses.
 */
let openLineAnswer: unknown;
let nav: Navigator;
let restore: (() => void)[];

/**
 * The given prefs are spread last, so a test can add to the signed-in user or override it. The
 * user carries a UserType because order() returns at once when the session has none.
 */
async function setUp(prefs: Record<string, string> = {}): Promise<void> {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', UserType: 1 }), ...prefs });
}

beforeEach(async () => {
  await setUp();
  pending = [];
  pushed = [];
  toasts = [];
  dialled = [];
  openLineAnswer = undefined;
  // Each setter hands back the function that undoes it, and those are collected for afterEach.
  restore = [
    setBffRequester((call) => new Promise((resolve, reject) => pending.push({ call, resolve, reject }))),
    setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) }),
    recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore,
    setTodoPorts({ alertOpenLine: () => Promise.resolve(openLineAnswer) }),
  ];
  nav = new Navigator('rank-test');
  // Only pages pushed by name pass through this factory, so the list holds exactly what the model
  // asked to open.
  nav.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { name, build: () => null };
  });
  // Both pages are opened as ready objects, which leaves the list of pushes empty. The rank list
  // must come second, because model() takes the context of stack[1].
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'RankLineListPage', build: () => null });
});
afterEach(() => {
  // Undone in the reverse order of their installation. Reversing in place does no harm, as
  // beforeEach builds a new array.
  for (const r of restore.reverse()) r();
});

/**
 * Starting the model sends a load of the viewed lines, so that request is parked ahead of whatever
 * a test does next. The card tests therefore find their own request by its path or take the last
 * one.
 */
function model(): RankListModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const m = routeModel(ctx, () => new RankListModel(ctx));
  m.start();
  return m;
}

const path = (i: number) => pending[i].call.path.split('/').pop();
/**
 * The viewed lines send their terms as a body and the searched routes as a query, so this reads
 * whichever is there.
 */
const sent = (i: number) => pending[i].call.body ?? pending[i].call.query;

describe('names', () => {
  // The second space-separated part is the city: "江苏省 苏州市 吴中区" gives 苏州市. A single part such as
  // 上海市 stands for itself, and a municipality then becomes its city area.
  it.each([
    ['江苏省 苏州市 吴中区', '苏州市'],
    ['北京市 北京市', '北京城区'],
    ['上海市', '上海城区'],
    ['', '无锡市'],
  ])('the stored city "%s" sends %s', (stored, city) => expect(currentCity(stored)).toBe(city));

  // Only the start is shortened: 苏州市 loses its 市 and 北京城区 its 城区, while the end stays as sent.
  // Without a dash the same text serves as both ends, hence 无锡 and 无锡市.
  it.each([
    ['苏州市-杭州市', '苏州', '杭州市'],
    ['北京城区-上海城区', '北京', '上海城区'],
    ['无锡市', '无锡', '无锡市'],
  ])('the route %s reads %s to %s', (city, start, end) => expect(routeEnds(city)).toEqual({ start, end }));

  // Two characters are never cut, so 泸县 stays whole, and a name ending in 城区 is kept. 浦东新区 has
  // four characters and another ending, so it loses just the 区.
  it.each([
    ['长沙市', '长沙'],
    ['上海城区', '上海城区'],
    ['泸县', '泸县'],
    ['浦东新区', '浦东新'],
    ['', ''],
    ['香港', '香港'],
  ])('the card city %s reads %s', (name, want) => expect(shortCity(name)).toBe(want));
});

describe('line-type chips', () => {
  // The second row differs from the first in that its two other flags are absent, not false, and
  // that alone turns vip into noVip. The text 'true' does not count as a flag. The chip is full
  // unless the kind is vip or payOnTopping is true.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false }, 'vip', false],
    [{ isMember: true, memberUpShelf: true }, 'noVip', true],
    [{ isMember: true, memberUpShelf: true, isQualityLine: true }, 'pz', true],
    [{ isPerformanceLine: true, payOnTopping: true }, 'pc', false],
    [{ isQualityLine: 'true' }, 'noVip', true],
    [{ payOnTopping: true }, 'noVip', false],
  ])('%j gets %s (full %s)', (line, kind, full) => expect(rankLineTag(line)).toEqual({ kind, full }));
});

describe('loading the tabs', () => {
  it('the viewed lines go with the location and city; a tab tap loads the other ranking', async () => {
    // Stored before the model is made, because the load reads the city and the location as it
    // starts.
    await setUp({ Select_Province_City: '江苏省 苏州市 吴中区', uLocation_lat: '31.3', uLocation_lng: '120.6' });
    const m = model();
    await flushMicrotasks();
    expect([path(0), sent(0), pending[0].call.loading]).toEqual(['GetTop20Lines', { lat: '31.3', lng: '120.6', cities: ['苏州市'] }, false]);
    expect(m.isLoading).toBe(true);
    m.switchTab();
    await flushMicrotasks();
    expect([path(1), sent(1)]).toEqual(['GetLeaderboardList', { cities: '苏州市' }]);
    // the viewed lines arrive after the switch: they fill their own list, and the routes still load
    pending[0].resolve([{ lineId: 1 }, { lineId: 2 }]);
    await flushMicrotasks();
    // Still waiting, because a reply ends the wait only when its ranking is the one shown, and the
    // routes are shown by now.
    expect([m.browseLines.length, m.searchRoutes.length, m.list.length, m.isLoading]).toEqual([2, 0, 0, true]);
    pending[1].resolve([{ city: '苏州市-杭州市', count: 9 }]);
    await flushMicrotasks();
    expect(m.searchRoutes.map((r) => r.city)).toEqual(['苏州市-杭州市']);
    expect(m.list).toBe(m.searchRoutes);
  });

  it('an older load of a ranking that answers last never replaces the newer one\'s rows', async () => {
    const m = model();
    await flushMicrotasks();
    // Four switches end on the viewed lines again. With the first load that makes five requests:
    // 0, 2 and 4 for the viewed lines, 1 and 3 for the routes.
    for (let i = 0; i < 4; i++) m.switchTab();
    await flushMicrotasks();
    expect([path(0), path(2), path(4)]).toEqual(['GetTop20Lines', 'GetTop20Lines', 'GetTop20Lines']);
    pending[4].resolve([{ lineId: 3 }]);
    await flushMicrotasks();
    pending[0].reject(new Error('网络错误'));
    pending[2].resolve([{ lineId: 1 }, { lineId: 2 }]);
    await flushMicrotasks();
    expect([m.browseLines.map((l) => l.lineId), m.isLoading, m.failed]).toEqual([[3], false, false]);
  });

  it('a failed load ends the waiting and offers a retry; the list keeps what it held', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve([{ lineId: 1 }]);
    await flushMicrotasks();
    const again = m.onRefresh();
    await flushMicrotasks();
    pending[1].reject(new Error('网络错误'));
    // onRefresh catches the failure itself, so this await ends normally and the outcome shows only
    // in the model's fields.
    await again;
    expect([m.isLoading, m.failed, m.browseLines.length]).toEqual([false, true, 1]);
    // Not awaited, as nothing answers this load. The flags are set before its first await, so they
    // can be checked straight away.
    void m.onRefresh();
    expect([m.isLoading, m.failed]).toEqual([true, false]);
  });

  it('each ranking reads its rows as the back end sends them; an entry that is no record is left out', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve([{ lineId: 880001, storeId: 7, registeredCompanyName: '顺达专线', city: '苏州市', toCity: '杭州市', transportType: '中转', transportCity: '南京', Count: 3, isMember: 'true' }, 'x', null]);
    await flushMicrotasks();
    expect(m.browseLines.map((l) => [l.registeredCompanyName, l.city, l.toCity, l.transportCity, l.Count, rankLineTag(l).kind])).toEqual([['顺达专线', '苏州市', '杭州市', '南京', 3, 'noVip']]);
    // The raw record keeps the text that was sent, although the typed field did not count as a
    // flag. It is this raw record that the booking page receives.
    expect(m.browseLines[0].raw.isMember).toBe('true');
    m.switchTab();
    await flushMicrotasks();
    pending[1].resolve([{ city: '苏州市-杭州市', count: 9 }, 7]);
    await flushMicrotasks();
    expect(m.searchRoutes.map((r) => routeEnds(r.city ?? ''))).toEqual([{ start: '苏州', end: '杭州市' }]);
  });

  it('no stored location sends the city alone', async () => {
    model();
    await flushMicrotasks();
    // Missing coordinates are left out of the body, not sent as blanks.
    expect(sent(0)).toEqual({ cities: ['无锡市'] });
  });
});

describe('card actions', () => {
  it('"下单" on a member line on shelf books with the furniture keys and the line id as text', async () => {
    const m = model();
    const line = lineOf({ lineId: 42, storeId: 7, isMember: true, memberUpShelf: true });
    const done = m.doOrder(line);
    await flushMicrotasks();
    const furniture = pending.find((p) => p.call.path.endsWith('WrapperGetCompanyInfoByStoreId'))!;
    // The store number goes out as text here, while the booking arguments below still carry the
    // number 7.
    expect(furniture.call.query ?? furniture.call.body).toEqual({ storeId: '7' });
    furniture.resolve({ existFurnitureLine: true, taxRate: '0.06' });
    await done;
    // The open page bears the route name given with the push, which differs from the page name the
    // factory was asked for.
    expect(nav.current?.name).toBe('parity_one_order');
    // The arguments are the line's raw record with the furniture reply merged in.
    // onlyExistFurnitureLine is false although the reply did not mention it.
    expect(pushed[0]).toEqual({ name: 'ParityOneOrderPage', args: { lineId: '42', storeId: 7, isMember: true, memberUpShelf: true, existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: '0.06' } });
  });

  it('"下单" whose furniture check did not answer books nothing with made-up terms: it says so, and the next tap asks again', async () => {
    const m = model();
    const line = lineOf({ lineId: 42, storeId: 7, isMember: true, memberUpShelf: true });
    const first = m.doOrder(line);
    await flushMicrotasks();
    pending.find((p) => p.call.path.endsWith('WrapperGetCompanyInfoByStoreId'))!.reject(new ApiException('网络错误'));
    await first;
    expect([pushed, nav.current?.name, toasts]).toEqual([[], 'RankLineListPage', ['网络错误']]);
    const second = m.doOrder(line);
    await flushMicrotasks();
    // Index 1 is the second furniture request; the rejected first one is still in the list.
    pending.filter((p) => p.call.path.endsWith('WrapperGetCompanyInfoByStoreId'))[1].resolve({ onlyExistFurnitureLine: true, taxRate: '0.09' });
    await second;
    expect(pushed.map((p) => [p.name, (p.args as Record<string, unknown>).taxRate])).toEqual([['ParityOneOrderPage', '0.09']]);
  });

  it('any other line shows the notice; "公司详情" opens the company page from the rank list', async () => {
    const m = model();
    openLineAnswer = 'godetail';
    // A member line without memberUpShelf does not count as on shelf, so it gets the notice
    // instead of a booking.
    await m.doOrder(lineOf({ lineId: 5, storeId: 9, isMember: true }));
    expect(pushed).toEqual([{ name: 'CompanyDetailPage', args: { clickfrom: 8, storeId: '9', source: 'RankLinesList', lineId: '5', isCanOrder: true } }]);
    // A notice closed without 'godetail' must open nothing, so the count of pushes stays at one.
    openLineAnswer = undefined;
    await m.doOrder(lineOf({ lineId: 5 }));
    expect(pushed.length).toBe(1);
  });

  it.each<[string, ApiException, string[]]>([
    ['lost', new ApiException('网络错误'), ['网络错误']],
    ['refused, the stack having said why', new ApiException('拒绝', { shown: true }), []],
  ])('the phone whose contact look-up is %s dials nothing and says why once; the next tap asks again', async (_n, failure, said) => {
    const m = model();
    const p = m.getLine('5', '9');
    await flushMicrotasks();
    pending[pending.length - 1].reject(failure);
    await p;
    expect([dialled, toasts]).toEqual([[], said]);
    const again = m.getLine('5', '9');
    await flushMicrotasks();
    pending[pending.length - 1].resolve({ Data: { lineLeaderPhone: '13900001000' } });
    await again;
    expect(dialled.map((d) => d.phone)).toEqual(['13900001000']);
  });

  // a second press while the first one's look-up is out would dial, or book, a second time
  it.each([
    ['the phone', (m: RankListModel) => m.getLine('5', '9'), 'GetLine', { Data: { lineLeaderPhone: '13900001000' } }],
    ['"下单"', (m: RankListModel) => m.doOrder(lineOf({ lineId: 42, storeId: 7, isMember: true, memberUpShelf: true })), 'WrapperGetCompanyInfoByStoreId', { taxRate: '0.06' }],
  ] as const)('%s pressed again while its look-up is out asks once and acts once; afterwards it asks again', async (_n, press, path, reply) => {
    const m = model();
    await flushMicrotasks();
    // Filtered afresh at each call, because the list of requests grows during the test.
    const asked = () => pending.filter((p) => p.call.path.endsWith(path));
    const first = press(m);
    await flushMicrotasks();
    const second = press(m);
    await flushMicrotasks();
    expect(asked().length).toBe(1);
    asked()[0].resolve(reply);
    await Promise.all([first, second]);
    // One case dials and the other pushes a page, so the sum must be one for either.
    expect(dialled.length + pushed.length).toBe(1);
    // Left unawaited, since its look-up is never answered; the test only needs to see the request
    // go out.
    void press(m);
    await flushMicrotasks();
    expect(asked().length).toBe(2);
  });

  it('the phone: no contact, no phone, or a recorded call', async () => {
    const m = model();
    for (const [reply, toast] of [
      [{}, '当前公司暂未设置任何电话'],
      [{ Data: { lineLeaderName: '李' } }, '当前公司暂未设置联系人电话'],
      // an empty or blank phone is no phone: no call is recorded for it
      [{ Data: { lineLeaderName: '李', lineLeaderPhone: '' } }, '当前公司暂未设置联系人电话'],
      [{ Data: { lineLeaderName: '李', lineLeaderPhone: '  ' } }, '当前公司暂未设置联系人电话'],
    ] as const) {
      const p = m.getLine('5', '9');
      await flushMicrotasks();
      pending[pending.length - 1].resolve(reply);
      await p;
      // Taking the toast off the list lets each round check its own message.
      expect(toasts.pop()).toBe(toast);
      expect(dialled).toEqual([]);
    }
    const p = m.getLine('5', '9');
    await flushMicrotasks();
    pending[pending.length - 1].resolve({ Data: { lineLeaderPhone: '13900001000', userId: 'U9', lineType: 2 } });
    await p;
    // The line type 2 is recorded as the text '2', and a contact without a name gives an empty
    // one. The store id comes from the caller, as the look-up itself sends just the line id.
    expect(dialled).toEqual([{ dialPage: 1, callType: '2', lineId: '5', storeId: '9', toUserId: 'U9', toUserName: '', phone: '13900001000' }]);
    expect(sent(pending.length - 1)).toEqual({ lineId: '5' });
  });
});
