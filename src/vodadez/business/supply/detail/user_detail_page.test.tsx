/*
 * Mounts the shipper's view of a cargo source against a fake backend and a fake clock, then checks
 * the rendered DOM and the calls that leave the page. open() registers the answer for the record,
 * pushes the page on a fresh navigator and lets the pending promises settle. shown() then reads
 * the DOM back into a plain object, which the table cases compare with BASE after laying their
 * differences over it. Tests that need a late or refused record mount the page themselves. The
 * fakes are shared variables rebuilt before each test, and nav exists once a page has been
 * mounted.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS } from '../../../utils/fake_bff_test_support';
import { FakeBff } from '../../line_choice/line_choice_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import SupplyUserDetailPage from './user_detail_page';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8802',
  Status: 1,
  ViewCount: '12',
  OfferCount: '2',
  CallCount: '3',
  LastModifyDate: '2023-05-12T14:30:00',
  OrderStoreName: '顺达专线',
  HaveDeposit: true,
  UserHeadImgUrl: '',
  CreateUserName: '陈老板',
  CreateDate: '2026-12-20T09:05:00',
  Shipper: '陈货主',
  ShipperTel: '13812345678',
  PickUpType: '上门提货',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  FromAddress: '太湖路3号',
  HouseCallProvince: '浙江省',
  HouseCallCity: '杭州市',
  HouseCallArea: '西湖区',
  HouseCallTown: '转塘街道',
  HouseCallAddress: '1号',
  Consignee: '刘收货',
  ConsigneeTel: '13987654321',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '武侯区',
  ToTown: '簇桥',
  ToAddress: '2号',
  ZirezevoType: '送货上门',
  CargoStr: '家具 3箱，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  CargoNotes: '轻放',
  Price: '88.50',
};

/**
 * The page reduced to text, flags and lists, so that one toEqual covers it and a failure names the
 * field. A null in views or endAddress means the element is absent, which is not the same as an
 * empty text.
 */
interface Shown {
  title: string;
  share: boolean;
  views: string | null;
  progress: string;
  rotating: boolean;
  conversion: string[];
  head: string[];
  start: string[];
  end: string[];
  /**
   * Null when the page has no separate address block; the address then stands on the consignee's
   * own line and is found in end.
   */
  endAddress: string | null;
  rows: [string, string][];
  buttons: string[];
}

/**
 * Reads partly by position, so the order of the blocks in the page matters: moving one puts its
 * text in another field. It needs the base information to be rendered and throws while the
 * load-failed line stands in its place, which is why the refusal test queries the DOM itself
 * first.
 */
function shown(): Shown {
  const q = (sel: string) => document.querySelector(sel);
  const txt = (e: Element | null) => (e?.textContent ?? '').trim();
  const info = q('[data-base-info]')!;
  // Without the label and value rows, the children are taken in the order owner, shipper, start
  // address, consignee, end address. The fifth is undefined when the page writes no end address
  // block.
  const [head, start, startAddress, end, endAddress] = [...info.children].filter((e) => !e.matches('[data-kv]'));
  // An image counts as its src and anything else as its trimmed text. The comparison with 'grow'
  // is exact: the bare spacer is dropped, while the owner's name, which carries a second class
  // beside it, stays.
  const parts = (row: Element) => [...row.children].filter((e) => e.className !== 'grow').map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : txt(e)));
  const hasEndAddress = endAddress !== undefined && !endAddress.matches('[data-kv]');
  return {
    title: txt(q('[data-detail-title]')),
    share: q('[data-detail-share]') !== null,
    views: q('[data-views]') ? txt(q('[data-views]')) : null,
    progress: txt(q('[data-progress]')),
    rotating: q('[data-rotating]') !== null && q('[data-rotating]')!.getAttribute('src') === '/assets/parity/enquiry_refersh_icon.png',
    conversion: [...q('[data-enquiry-card]')!.children[1].firstElementChild!.children].map(txt).concat(txt(q('[data-trans-order]'))),
    head: parts(head),
    start: [...parts(start), txt(startAddress)],
    end: parts(end),
    endAddress: hasEndAddress ? txt(endAddress.firstElementChild) : null,
    rows: [...info.querySelectorAll('[data-kv]')].map((r) => [txt(r.firstElementChild), txt(r.lastElementChild).replace(/^📦 /, '')]),
    buttons: [...document.querySelectorAll('[data-button-bar] [data-supply-button]')].map(txt),
  };
}

// worked out by hand for the base source
const BASE: Shown = {
  title: '‹ 发货中',
  share: true,
  views: '12人查看5家专线联系/报价',
  progress: '正在为您匹配中...',
  rotating: true,
  conversion: ['转比价下单 快速查价下单', '品质承运 超时必赔', '转比价下单'],
  head: ['assets/images/defaultlogo_image.png', '陈老板', '12-20 09:05'],
  start: ['发', '陈货主', '138 1234 5678 ☎', '上门提货', '浙江省杭州市西湖区转塘街道1号'],
  end: ['收', '刘收货', '139 8765 4321 ☎', '送货上门'],
  endAddress: '四川省成都市武侯区簇桥2号',
  rows: [
    ['货物名称', '家具 3箱，异形件'],
    ['增值服务', '需要发票'],
    ['货物备注', '轻放'],
    ['我的出价', '￥88.5'],
  ],
  buttons: ['修改出价', '取消发布', '转比价下单'],
};

/**
 * All but nav are set in beforeEach. nav belongs to the mounted page, so a spy on it can be placed
 * only after open() or mountNavigator().
 */
let bff: FakeBff;
let rig: SupplyRig;
let nav: Navigator;
let restoreClock: () => void;
let clock: FakeClock;
// The fake clock goes in before any page is mounted, so a timer the page sets waits for
// clock.advance and does not run in real time.
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  rig = supplyRig();
});
// The page is unmounted first, while the fakes still stand, so whatever it does on leaving meets
// them and not the real clock.
afterEach(() => {
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * The patch is spread after SOURCE, so its fields win. infoModel is null: the page is given no
 * record to start with, and what the test reads comes from the backend's answer.
 */
async function open(patch: Record<string, unknown>) {
  bff.on('GetCargoSourceDetailForOwner', () => ({ Data: sourceJson({ ...SOURCE, ...patch }) }));
  nav = mountNavigator();
  // void drops what push returns, so act runs as a synchronous call and does not wait on the
  // pushed page.
  act(() => void nav.push({ name: 'SupplyUserDetailPage', build: (ctx) => <SupplyUserDetailPage args={{ infoId: '8802', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }} ctx={ctx} /> }));
  await act(() => flushMicrotasks(30));
}

describe('what the shipper sees of a cargo source', () => {
  // Each case gives a name, the fields changed in the source and the fields of Shown that change
  // with them. The base counts are 2 offers and 3 calls, hence 5 lines in touch; '1e0' and '2'
  // give 3, and '-3' and '5' give 5 because the negative one counts as 0.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['open, with a bid', {}, {}],
    ['no bid yet', { Price: '0' }, { rows: BASE.rows.slice(0, 3), buttons: ['我要出价', '取消发布', '转比价下单'] }],
    ['ordered', { Status: 2 }, { title: '‹ 已下单', share: false, progress: '05-12 14:30 已选择顺达专线下单', rotating: false, buttons: ['再次发布', '转比价下单'] }],
    ['cancelled', { Status: 3 }, { title: '‹ 已取消', share: false, progress: '05-12 14:30 取消货源', rotating: false, buttons: ['再次发布', '转比价下单'] }],
    ['not published', { Status: 0 }, { title: '‹ 未发布', share: false, rotating: false, buttons: ['再次发布', '转比价下单'] }],
    ['an unknown status', { Status: 9 }, { title: '‹ 货源详情', share: false, rotating: false, buttons: ['再次发布', '转比价下单'] }],
    ['viewed, nobody in touch', { OfferCount: '0', CallCount: '0' }, { views: '12人查看' }],
    ['not viewed: no counts at all', { ViewCount: '0' }, { views: null }],
    ['counts as sent in decimal or exponent form are whole numbers', { ViewCount: '12.0', OfferCount: '1e0', CallCount: '2' }, { views: '12人查看3家专线联系/报价' }],
    ['a negative count counts none', { ViewCount: '12', OfferCount: '-3', CallCount: '5' }, { views: '12人查看5家专线联系/报价' }],
    ['a negative view count shows no counts', { ViewCount: '-5' }, { views: null }],
    ['no deposit', { HaveDeposit: false }, { conversion: ['转比价下单 快速查价下单', '转比价下单'] }],
    ['a short publish date', { CreateDate: '2026-12-20' }, { head: ['assets/images/defaultlogo_image.png', '陈老板'] }],
    ['handed in at the line', { PickUpType: '自送专线' }, { start: ['发', '陈货主', '138 1234 5678 ☎', '自送专线', '江苏省 无锡市 滨湖区 太湖路3号'] }],
    ['no consignee name', { Consignee: '' }, { end: ['收', '139 8765 4321 ☎', '送货上门'] }],
    ['no consignee at all: the address on the line, no navigation', { Consignee: '', ConsigneeTel: '', ZirezevoType: '自提', ZirezevoTypeDetail: '1' }, { end: ['收', '四川省成都市武侯区簇桥2号', '网点自提'], endAddress: null }],
    [
      'plain cargo, no invoice, no remark',
      { CargoStr: '家具 3箱', SpecialCargo: false, TransportFaPiao: false, CargoNotes: '' },
      {
        rows: [
          ['货物名称', '家具 3箱'],
          ['增值服务', '不开发票'],
          ['货物备注', '-'],
          ['我的出价', '￥88.5'],
        ],
      },
    ],
  ])('%s', async (_n, patch, diff) => {
    await open(patch);
    // The spread is shallow: a case that changes one row or one part of a line must write out that
    // whole list, and a field left out must still equal BASE.
    expect(shown()).toEqual({ ...BASE, ...diff });
  });

  it('the phones call the shipper and the consignee, the navigation opens on the end address', async () => {
    await open({});
    // The stub answers at once without opening the dialog, so only the name and arguments of the
    // push are observed.
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await click(document.querySelector('[data-call-shipper]')!);
    await click(document.querySelector('[data-call-consignee]')!);
    await click(document.querySelector('[aria-label="导航"]')!);
    // The part both calls share; just the name and the number differ, so a swap of shipper and
    // consignee would fail. The number is the full one, not the spaced form shown on the button.
    const call = { dialPage: 6, callType: 'user', lineId: '', storeId: '', toUserId: '' };
    expect(rig.calls).toEqual([
      { ...call, toUserName: '陈货主', phone: '13812345678' },
      { ...call, toUserName: '刘收货', phone: '13987654321' },
    ]);
    // Only the last two entries are compared, so anything recorded while the page opened does not
    // matter.
    expect(rig.clicks.slice(-2)).toEqual(['ShipperPhone_Click', 'ReceiverPhone_Click']);
    expect(pushed.mock.calls.map((c) => [c[0], c[1]])).toEqual([['NavigationWaySelectDialog', { lat: '', lng: '', name: '四川省成都市武侯区簇桥2号' }]]);
  });
});

describe('the quoted and contacted lines tabs of the shipper detail', () => {
  const line = (StoreId: string) => ({ StoreId, Price: '10', TransportTimeSet: '2', StoreInfo: { CompanyName: `公司${StoreId}`, Distance: '1000' } });
  it.each([
    ['已报价专线', 'QueryPriceSpecialLineInfo'],
    ['已联系专线', 'QueryPhoneCallSpecialLineInfo'],
  ])('%s loads its lines each time it is entered', async (tab, path) => {
    // The handler reads this variable at each request, so assigning a new list changes the next
    // answer without registering again.
    let answer = [line('S1')];
    bff.on(path, () => ({ Data: { List: answer } }));
    await open({});
    const enter = async (name: string) => {
      await click(document.querySelector(`[data-detail-tab="${name}"]`)!);
      await act(() => flushMicrotasks(30));
    };
    // Searches the whole document, since all three panes stay mounted. The other lines tab is
    // never entered in this test, so the cards found belong to the tab under test.
    const cards = () => [...document.querySelectorAll('[data-line-card]')].map((c) => c.getAttribute('data-line-card'));
    await enter(tab);
    const first = cards();
    // Leaving is needed: the page loads on a change of tab, so a second tap on the open one would
    // ask for nothing.
    await enter('基础信息');
    answer = [line('S2'), line('S3')];
    await enter(tab);
    // S1 must be gone after the second visit, so the new list replaces the old one, and two visits
    // make exactly two requests.
    expect([first, cards(), bff.to(path).length]).toEqual([['S1'], ['S2', 'S3'], 2]);
  });
});

describe('the shipper detail opened from a push notice', () => {
  it('names no status and shows no field until the record comes; then a quoted line is ordered with that record', async () => {
    // The record request stays unanswered until the test resolves it, which keeps the page in its
    // state before any record.
    bff.hold('GetCargoSourceDetailForOwner');
    bff.on('QueryPriceSpecialLineInfo', () => ({ Data: { List: [{ StoreId: 'S5', Price: '660', TransportTimeSet: '2', LastPriceMobile: '13500000005', StoreInfo: { CompanyName: '五号专线' } }] } }));
    bff.on('WrapperGetCompanyInfoByStoreId', () => ({ storeId: 'S5', companyName: '五号专线' }));
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
    nav = mountNavigator();
    act(() => void nav.push({ name: 'SupplyUserDetailPage', build: (ctx) => <SupplyUserDetailPage args={{ infoId: '8802', fromWay: 'OD_DETAIL', isFromPush: true, infoModel: null }} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const page = () => document.querySelector('[data-page="SupplyUserDetailPage"]')!.textContent ?? '';
    // With no record the status is none of the known ones, so the title is the general one and
    // sharing is off. The pattern catches a missing field printed as a word.
    expect([shown().title, shown().share, shown().progress, shown().buttons, /null|undefined|NaN/.test(page())]).toEqual(['‹ 货源详情', false, '正在为您匹配中...', ['再次发布', '转比价下单'], false]);
    await act(async () => {
      // The shipper's name differs from SOURCE, so finding it in the order proves that the order
      // used the record that arrived late.
      bff.heldTo('GetCargoSourceDetailForOwner')[0].resolve({ Data: sourceJson({ ...SOURCE, Shipper: '推送货主' }) });
      await flushMicrotasks(30);
    });
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await click(document.querySelector('[data-detail-tab="已报价专线"]')!);
    await act(() => flushMicrotasks(30));
    await click(document.querySelector('[data-line-order="0"]')!);
    await act(() => flushMicrotasks(30));
    const [name, args] = pushed.mock.calls[0] as [string, { companyMap: Record<string, unknown>; orderMap: Record<string, unknown>; isQuotedLine: boolean }];
    // Price, transport time and phone come from the quoted line, the order map from the record:
    // LastPriceMobile of the quote is handed on as ContactsPhone.
    expect([name, args.companyMap, args.orderMap.Shipper, args.orderMap.SourceInfoId, args.isQuotedLine]).toEqual([
      'SupplySetOrderPage',
      { storeId: 'S5', companyName: '五号专线', price: '660', transportTimeSet: '2', ContactsPhone: '13500000005' },
      '推送货主',
      '8802',
      true,
    ]);
  });
});

describe('the tab pages of the shipper detail', () => {
  it('follow a sideways swipe: a third of the way a tab, 1 ms later, and its lines load; the end of the range and a scroll inside a tab change nothing', async () => {
    bff.on('QueryPhoneCallSpecialLineInfo', () => ({ Data: { List: [] } }));
    bff.on('QueryPriceSpecialLineInfo', () => ({ Data: { List: [] } }));
    await open({});
    const pager = document.querySelector<HTMLElement>('[data-detail-pager]')!;
    // The test DOM does no layout, so the sizes are set by hand: three pages of 400 make 1200,
    // which leaves 1200 - 400 = 800 to scroll.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    Object.defineProperty(pager, 'scrollWidth', { configurable: true, value: 1200 });
    const selected = () => document.querySelector('[data-detail-tab][aria-selected="true"]')?.getAttribute('data-detail-tab');
    // Returns the tab selected before and after the clock moves 1 ms; the first value shows that
    // the scroll alone has not switched yet.
    const swipeTo = async (left: number, target: Element = pager) => {
      pager.scrollLeft = left;
      fireEvent.scroll(target);
      await act(() => flushMicrotasks(5));
      const before = selected();
      await act(async () => {
        await clock.advance(1);
        await flushMicrotasks(30);
      });
      return [before, selected()];
    };
    // From 0, 300 is past a third of a page, so the second tab opens and the page rests at 400.
    // From there 600 is 200 further and opens the third, and 800 is its resting place. The last
    // event comes from inside a tab, so the pager's 300 is ignored.
    const got = [await swipeTo(300), await swipeTo(600), await swipeTo(800), await swipeTo(300, pager.querySelector('[data-lines-tab="phone"]') ?? pager)];
    expect(got).toEqual([
      ['基础信息', '已联系专线'],
      ['已联系专线', '已报价专线'],
      ['已报价专线', '已报价专线'],
      ['已报价专线', '已报价专线'],
    ]);
    // One request for each tab entered; the two swipes that changed nothing loaded nothing.
    expect([bff.to('QueryPhoneCallSpecialLineInfo').length, bff.to('QueryPriceSpecialLineInfo').length]).toEqual([1, 1]);
  });

  it('a tap on a title moves the pages there at once', async () => {
    await open({});
    const pager = document.querySelector<HTMLElement>('[data-detail-pager]')!;
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    await click(document.querySelector('[data-detail-tab="已报价专线"]')!);
    // The third title has index 2, so 2 * 400 = 800, reached without moving the clock.
    expect(pager.scrollLeft).toBe(800);
  });
});

describe('the shipper detail whose first record did not come', () => {
  // Each entry pairs a name with a function that builds the failure, which the handler throws in
  // place of an answer.
  it.each(BFF_REFUSALS)('%s: 加载失败，点击重试 and no button acts on the empty record; its tap shows the record and its buttons', async (_w, failure) => {
    bff.on('GetCargoSourceDetailForOwner', () => {
      throw failure();
    });
    nav = mountNavigator();
    act(() => void nav.push({ name: 'SupplyUserDetailPage', build: (ctx) => <SupplyUserDetailPage args={{ infoId: '8802', fromWay: 'OD_DETAIL', isFromPush: true, infoModel: null }} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const q = (sel: string) => document.querySelector(sel);
    expect([q('[data-load-failed]')?.textContent, q('[data-trans-order]'), document.querySelectorAll('[data-supply-button]').length]).toEqual(['加载失败，点击重试', null, 0]);
    // Replaces the refusing handler before the tap, so the retry is the first request that
    // succeeds.
    bff.on('GetCargoSourceDetailForOwner', () => ({ Data: sourceJson({ ...SOURCE }) }));
    await act(async () => {
      fireEvent.click(q('[data-load-failed]')!);
      await flushMicrotasks(30);
    });
    expect([q('[data-load-failed]'), shown().buttons]).toEqual([null, BASE.buttons]);
  });
});
