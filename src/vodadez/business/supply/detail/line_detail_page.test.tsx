/*
 * Mounts the line detail page in a navigator over a fake back end and compares what it draws with
 * values worked out by hand. Each table case patches one shared source record, opens the page,
 * reads the document back into a plain object and expects the base result with only the named
 * fields changed. The back end's answer has to be registered before the page is pushed, because
 * the page loads as soon as it is built. Further cases cover a very long trace, the navigation
 * button, and a first load that fails and is then retried.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS } from '../../../utils/fake_bff_test_support';
import { FakeBff } from '../../line_choice/line_choice_test_support';
import { buttonFace, sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import SupplyLineDetailPage from './line_detail_page';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8803',
  Status: 1,
  IsPhoneCall: false,
  StorePrice: '0',
  IsOrderedForMe: false,
  UserHeadImgUrl: 'https://x/h.png',
  UserName: '陈用户',
  CreateUserName: '陈老板',
  CreateDate: '2026-12-20T09:05:00',
  Shipper: '陈货主',
  ShipperTel: '13812345678',
  PickUpType: '自送专线',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  FromAddress: '太湖路3号',
  Consignee: '刘收货',
  ConsigneeTel: '13987654321',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '武侯区',
  ToTown: '簇桥',
  ToAddress: '2号',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: '2',
  CargoStr: '家具 3箱，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  CargoNotes: '轻放',
  Price: '1200.00',
  TraceList: [
    { TraceType: 0, TraceUserName: '周经理', TraceDate: '2026-12-18T08:01:02', Price: '980.50', TransportTimeSet: 3 },
    { TraceType: '1', TraceUserName: '吴经理', TraceDate: '2026-12-17T07:11:12' },
    { TraceType: 2, TraceUserName: '郑货主', TraceDate: '2026-12-16T06:21:22' },
    { TraceType: 3, TraceUserName: '王货主', TraceDate: '2026-12-15T05:31:32' },
    { TraceType: 9, TraceUserName: '某人', TraceDate: '2026-12-14T04:41:42' },
  ],
};

/**
 * One field for each region of the page, its texts in screen order. endAddress is null when the
 * address has no row of its own.
 */
interface Shown {
  title: string;
  head: string[];
  start: string[];
  end: string[];
  endAddress: string | null;
  rows: [string, string][];
  trace: string[];
  buttons: string[];
}

/**
 * Reads only the drawn document, never the model, so it also catches a right value drawn in the
 * wrong place.
 */
function shown(): Shown {
  const q = (sel: string) => document.querySelector(sel);
  const txt = (e: Element | null) => (e?.textContent ?? '').trim();
  // This selector and the 'grow' check below need the style module's class names to reach the test
  // unchanged.
  const card = q('[data-page="SupplyLineDetailPage"] .section')!;
  // The rows without a data-kv mark are told apart by position alone, so a new row among them
  // shifts all that follow. Without a consignee there are four, and endAddress is undefined.
  const [head, start, startAddress, end, endAddress] = [...card.children].filter((e) => !e.matches('[data-kv]'));
  // A picture stands for itself by its source. Only an element whose whole class is 'grow' is
  // skipped as a spacer; the user name carries a second class beside it and so is kept.
  const parts = (row: Element) => [...row.children].filter((e) => e.className !== 'grow').map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : txt(e)));
  // The end address is taken from its row's first child, which leaves the navigation button out. A
  // trace entry is read two levels down, left side before right: a quote with transit days gives
  // four parts, the other known types three.
  return {
    title: txt(q('[data-detail-title]')),
    head: parts(head),
    start: [...parts(start), txt(startAddress)],
    end: parts(end),
    endAddress: endAddress && !endAddress.matches('[data-kv]') ? txt(endAddress.firstElementChild) : null,
    rows: [...card.querySelectorAll('[data-kv]')].map((r) => [txt(r.firstElementChild), txt(r.lastElementChild).replace(/^📦 /, '')]),
    // each entry's lines, "|" between them; an entry of no known type is an empty divider
    trace: [...document.querySelectorAll('[data-page="SupplyLineDetailPage"] [data-trace-entry]')].map((e) => [...e.querySelectorAll(':scope > div > div, :scope > div > span')].map(txt).join('|')),
    buttons: [...document.querySelectorAll('[data-button-bar] [data-supply-button]')].map(buttonFace),
  };
}

/**
 * From the source above: 2026-12-18T08:01:02 becomes 12-18 08:01, 980.50 becomes 980.5 and 3 days
 * become T+3. Types sent as number and as text both count. The last entry, type 9, is the empty
 * string. Only the third depends on whom the order went to.
 */
const TRACE = ['报价人:周经理|报价时间:12-18 08:01|报价:￥980.5|时效:T+3', '联系人:吴经理|联系时间:12-17 07:11|电话报价', '货主:郑货主|下单时间:12-16 06:21|已下单给其他专线', '货主:王货主|取消时间:12-15 05:31|取消货源', ''];

// worked out by hand for the base source
const BASE: Shown = {
  title: '‹ 发货中',
  head: ['https://x/h.png', '陈用户', '12-20 09:05'],
  start: ['发', '陈货主', '138****5678', '自送专线', '江苏省 无锡市 滨湖区 太湖路3号'],
  end: ['收', '刘收货', '139****4321', '指定自提'],
  endAddress: '四川省成都市武侯区簇桥2号',
  rows: [
    ['货物名称', '家具 3箱，异形件'],
    ['增值服务', '需要发票'],
    ['货物备注', '轻放'],
    ['货主出价', '￥1200'],
  ],
  trace: TRACE,
  buttons: ['线上报价', '[phone]去抢单'],
};

let bff: FakeBff;
let rig: SupplyRig;
let nav: Navigator;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  // useClock hands back the function that undoes it; it is kept for the clean-up.
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
});
// The page is unmounted first, so nothing is still drawn when the back end, the rig and the clock
// are taken from under it.
afterEach(() => {
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * The patch replaces whole fields: a TraceList in it stands instead of the five base entries and
 * is not added to them.
 */
async function open(patch: Record<string, unknown>) {
  // the envelope's data is the record itself here
  bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ ...SOURCE, ...patch }));
  nav = mountNavigator();
  // The void keeps this act synchronous; were the push's promise returned, act would wait on it.
  act(() => void nav.push({ name: 'SupplyLineDetailPage', build: (ctx) => <SupplyLineDetailPage args={{ infoId: '8803', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }} ctx={ctx} /> }));
  // Lets the load's chain of promises run out and the redraw happen before anything is read.
  await act(() => flushMicrotasks(30));
}

describe('what a line company sees of a cargo source', () => {
  // Each row is a name, the patch and the difference from BASE. A difference also replaces whole
  // fields, so one changed entry means writing out the full list. In the phone case the characters
  // four to seven become stars: 13812345678 gives 138****5678, and 12345678 gives 123****8.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['open, not yet quoted', {}, {}],
    ['quoted online', { StorePrice: '950' }, { title: '‹ 已线上报价', buttons: ['修改出价', '[phone]去抢单'] }],
    ['phoned', { IsPhoneCall: true }, { title: '‹ 已电话议价' }],
    ['quoted and phoned: the quote names it', { IsPhoneCall: true, StorePrice: '950' }, { title: '‹ 已线上报价', buttons: ['修改出价', '[phone]去抢单'] }],
    ['ordered to this line', { Status: 2, IsOrderedForMe: true }, { title: '‹ 货主已下单给本专线', trace: [TRACE[0], TRACE[1], '货主:郑货主|下单时间:12-16 06:21|已下单给本专线', TRACE[3], ''], buttons: [] }],
    ['ordered to another line', { Status: 2 }, { title: '‹ 货主已下单给其他专线', buttons: [] }],
    ['cancelled', { Status: 3, StorePrice: '950' }, { title: '‹ 货主已取消', buttons: [] }],
    ['not published', { Status: 0 }, { title: '‹ 未发布', buttons: [] }],
    ['door pickup', { PickUpType: '上门提货', HouseCallProvince: '浙江省', HouseCallCity: '杭州市', HouseCallArea: '西湖区', HouseCallTown: '转塘', HouseCallAddress: '1号' }, { start: ['发', '陈货主', '138****5678', '上门提货', '浙江省杭州市西湖区转塘1号'] }],
    ['short phones stay whole, eight characters are masked', { ShipperTel: '1234567', ConsigneeTel: '12345678' }, { start: ['发', '陈货主', '1234567', '自送专线', '江苏省 无锡市 滨湖区 太湖路3号'], end: ['收', '刘收货', '123****8', '指定自提'] }],
    ['no consignee: the address on the line, no navigation', { Consignee: '', ZirezevoType: '送货上门' }, { end: ['收', '四川省成都市武侯区簇桥2号', '送货上门'], endAddress: null }],
    ['a short publish date', { CreateDate: '2026-12-20' }, { head: ['https://x/h.png', '陈用户'] }],
    ['no avatar', { UserHeadImgUrl: '' }, { head: ['assets/images/defaultlogo_image.png', '陈用户', '12-20 09:05'] }],
    [
      'plain cargo, no invoice, no remark, no bid',
      { CargoStr: '家具 3箱', SpecialCargo: false, TransportFaPiao: false, CargoNotes: '', Price: '0' },
      {
        rows: [
          ['货物名称', '家具 3箱'],
          ['增值服务', '不开发票'],
          ['货物备注', '-'],
        ],
      },
    ],
    ['a quote without transit days', { TraceList: [{ TraceType: 0, TraceUserName: '周经理', TraceDate: '2026-12-18T08:01:02', Price: '100.0' }] }, { trace: ['报价人:周经理|报价时间:12-18 08:01|报价:￥100'] }],
    ['a quote whose transit days are none, below zero or no number', { TraceList: ['0', '-3', 'NaN'].map((d) => ({ TraceType: 0, TraceUserName: '周经理', TraceDate: '2026-12-18T08:01:02', Price: '100.0', TransportTimeSet: d })) }, { trace: Array(3).fill('报价人:周经理|报价时间:12-18 08:01|报价:￥100') }],
    ['no trace', { TraceList: [] }, { trace: [] }],
    ['a trace type named like a built-in key shows only its divider', { TraceList: [{ TraceType: 'constructor', TraceUserName: '某人', TraceDate: '2026-12-14T04:41:42' }, { TraceType: 'toString', TraceUserName: '某人', TraceDate: '2026-12-14T04:41:42' }] }, { trace: ['', ''] }],
  ])('%s', async (_n, patch, diff) => {
    await open(patch);
    // The whole object is compared, so a patch that disturbs a region it does not name fails as
    // well.
    expect(shown()).toEqual({ ...BASE, ...diff });
  });

  it('a trace of 10,000 entries draws a window of them from the first', async () => {
    // The names carry their index, so the texts prove which entries were drawn and in what order.
    const entries = Array.from({ length: 10_000 }, (_, i) => ({ TraceType: 1, TraceUserName: `联系人${i}`, TraceDate: '2026-12-17T07:11:00' }));
    await open({ TraceList: entries });
    const trace = shown().trace;
    expect(trace.slice(0, 2)).toEqual(['联系人:联系人0|联系时间:12-17 07:11|电话报价', '联系人:联系人1|联系时间:12-17 07:11|电话报价']);
    expect(trace.length).toBeGreaterThan(2);
    // A loose bound on purpose: it fails if the list draws everything, yet does not tie the test
    // to the exact size of the window.
    expect(trace.length).toBeLessThan(100);
  });

  it('the start address hangs on the route connector; the navigation is the guide picture', async () => {
    await open({});
    const card = document.querySelector('[data-page="SupplyLineDetailPage"] .section')!;
    // Index 2 by the same count as in shown(): the head, the start line, then the start address.
    const startAddress = [...card.children].filter((e) => !e.matches('[data-kv]'))[2];
    // Gives null for a missing element or picture, so the test fails on the comparison and not on
    // a thrown error.
    const src = (e: Element | null | undefined) => e?.querySelector('img')?.getAttribute('src') ?? null;
    expect([src(startAddress), src(document.querySelector('[aria-label="导航"]'))]).toEqual(['/assets/orderDetail/fatoShou_mid_icon.png', '/assets/orderDetail/addressGuide_icon.png']);
  });

  it('the navigation opens on the end address', async () => {
    await open({});
    // The stub answers at once and opens no dialog. It can be set only after open(), which makes
    // the navigator.
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await click(document.querySelector('[aria-label="导航"]')!);
    expect(pushed.mock.calls.map((c) => [c[0], c[1]])).toEqual([['NavigationWaySelectDialog', { lat: '', lng: '', name: '四川省成都市武侯区簇桥2号' }]]);
  });
});

describe('the line detail whose first record did not come', () => {
  it.each(BFF_REFUSALS)('%s: 加载失败，点击重试 and no button acts on the empty record; its tap shows the record and its buttons', async (_w, failure) => {
    // The failure is built inside the handler, so each request throws an error of its own.
    bff.on('GetCargoSourceDetailForSpecialLine', () => {
      throw failure();
    });
    nav = mountNavigator();
    // Pushed by hand, since open() would register a good answer first.
    act(() => void nav.push({ name: 'SupplyLineDetailPage', build: (ctx) => <SupplyLineDetailPage args={{ infoId: '8803', fromWay: 'OD_LIST', isFromPush: true, infoModel: null }} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const q = (sel: string) => document.querySelector(sel);
    // The trace card must be missing altogether; an empty one would look like a source without a
    // trace.
    expect([q('[data-load-failed]')?.textContent, q('[data-trace-card]'), document.querySelectorAll('[data-supply-button]').length]).toEqual(['加载失败，点击重试', null, 0]);
    // The good answer takes the refusal's place before the tap, so the retry is the first request
    // to see it.
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ ...SOURCE }));
    await act(async () => {
      fireEvent.click(q('[data-load-failed]')!);
      await flushMicrotasks(30);
    });
    // It is enough here that some buttons are back; which ones is settled by the table above.
    expect([q('[data-load-failed]'), shown().buttons.length > 0]).toEqual([null, true]);
  });
});
