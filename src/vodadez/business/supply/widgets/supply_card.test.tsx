/*
 * Renders the supply card from back-end-shaped JSON and checks what each audience sees and what
 * each tap reports. The draw helper patches one base source, runs it through readSupplyInfo and
 * renders the card for user type 1 (the shipper) or 0 (the line). shownOn then boils the card's
 * DOM down to a plain Shown object. The tables compare that object with a hand-written base,
 * SHIPPER or LINE, overlaid with just the fields a case changes, so a side effect on another field
 * fails too. The remaining tests cover click codes, picture fallbacks and highlighting. The clock
 * is fixed for them all, because the card's time format depends on the current year.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSupplyInfo } from '../model/supply_info_model';
import { buttonFace, sourceJson } from '../supply_test_support';
import { SupplyListCardWidget } from './supply_widgets';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8801',
  Status: 1,
  CreateDate: '2026-12-20T09:05:00',
  LastModifyDate: '2026-12-19T14:30:00',
  Shipper: '陈货主',
  UserHeadImgUrl: 'https://x/h.png',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  HouseCallProvince: '浙江省',
  HouseCallCity: '杭州市',
  HouseCallArea: '西湖区',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '武侯区',
  PickUpType: '自送专线',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: '2',
  CargoStr: '家具 3箱，1.5吨，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  CargoNotes: '轻放',
  Price: '150.00',
  StorePrice: '88.50',
  IsPhoneCall: true,
  IsOrderedForMe: false,
  ViewCount: '12',
  OfferCount: '2',
  CallCount: '3',
  StoreLogoUrlList: ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7'],
};

/**
 * The card reduced to comparable values: texts are trimmed, pictures are given by their src, and
 * the order is that of the DOM.
 */
interface Shown {
  head: string[];
  route: string[];
  cargo: string;
  service: string;
  /**
   * True when the service row carries an inline maxWidth, which the card sets for a line that has
   * phoned.
   */
  narrow: boolean;
  money: string[];
  called: boolean;
  /**
   * Null means no outcome row was drawn, while an empty string means the row is there without a
   * word, as for an unpublished source in the line view.
   */
  outcome: string | null;
  buttons: string[];
  /**
   * Null in the line view, which draws no footer; logos are left out here and listed in their own
   * field.
   */
  foot: string[] | null;
  /**
   * Picture sources in order, with 'more' standing for the trailing mark, which is a span and not
   * an img.
   */
  logos: string[];
}

/**
 * Selectors use the bare class names of the style module, so they hold only while the test setup
 * leaves those names unscoped. The head filter compares the whole className with 'grow': that
 * drops the shipper view's empty spacer but keeps the line view's name, whose class is 'grow' plus
 * 'bold'. A head child that is not an img gives its text followed by the src of any picture inside
 * it.
 */
function shownOn(card: Element): Shown {
  const q = (sel: string) => card.querySelector(sel);
  const txt = (e: Element | null) => (e?.textContent ?? '').trim();
  // Looked up once because the result needs both its absence (null) and its children.
  const foot = q('[data-card-foot]');
  return {
    head: [...q('.cardHead')!.children].filter((e) => e.className !== 'grow').map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : [txt(e), ...[...e.querySelectorAll('img')].map((i) => i.getAttribute('src')!)].join(' '))),
    route: [...card.querySelectorAll('.routeText, .tag')].map(txt),
    cargo: txt(q('[data-cargo-row]')).replace(/^📦 /, ''),
    service: txt(q('[data-service-row]')).replace(/^ⓘ /, ''),
    narrow: (q('[data-service-row]') as HTMLElement).style.maxWidth !== '',
    money: [...q('.money')!.children].map(txt),
    called: q('.called')?.textContent === '已通话',
    outcome: q('[data-outcome]') ? txt(q('[data-outcome]')) : null,
    buttons: [...card.querySelectorAll('[data-supply-button]')].map(buttonFace),
    foot: foot ? [...foot.children].filter((e) => !e.matches('.logos, .grow')).map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : txt(e))) : null,
    logos: [...card.querySelectorAll('.logos > *')].map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : 'more')),
  };
}

/**
 * The share button as the head reader yields it: its label, a space, then the src of the icon
 * inside the button.
 */
const SHARE = '分享 /assets/order_list/share_out_icon.png';
const MORE = '/assets/orderDetail/icon_more_gery.png';
/**
 * The base source has seven logo addresses; from six upwards the card draws the first five and the
 * mark, so l6 and l7 never appear.
 */
const LOGOS = ['l1', 'l2', 'l3', 'l4', 'l5', 'more'];

// worked out by hand for the base source
const SHIPPER: Shown = {
  head: ['发布时间：12-20 09:05', SHARE],
  route: ['无锡市 滨湖区', '成都市 武侯区', '自送专线', '指定自提'],
  cargo: '家具 3箱，1.5吨，异形件',
  service: '需要发票，备注： 轻放',
  narrow: false,
  money: ['我的出价150'],
  called: false,
  outcome: null,
  buttons: ['修改出价', '取消发布', '转比价下单'],
  foot: ['12人查看', '5家专线联系/报价', MORE],
  logos: LOGOS,
};
/**
 * Route, cargo, service and the null outcome carry over from the shipper's view, since both
 * audiences see the same rows. The quote 88.50 loses its trailing zero, and the phone call in the
 * source turns on both the called mark and the narrow service row.
 */
const LINE: Shown = {
  ...SHIPPER,
  head: ['https://x/h.png', '陈货主', '12-20 09:05'],
  narrow: true,
  money: ['货主出价150', '我的报价88.5'],
  called: true,
  buttons: ['修改出价', '[phone]去抢单'],
  foot: null,
  logos: [],
};

// Every case starts from an open source (status 1), so a case that sets another status must also
// spell out the changed head and buttons.
describe('what a supply card shows', () => {
  // Only Date is faked; real timers keep running, so nothing that waits on a timeout stalls.
  beforeEach(() => {
    // the card's year test reads the date
    vi.useFakeTimers({ toFake: ['Date'] });
    // The base source's dates fall in this same year and take the short form, while the cancelled
    // case two years back has to show its year.
    vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
  });
  // Unmounts the rendered cards and gives the real clock back, so neither leaks into the next
  // case.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Later spreads win: the patch overrides SOURCE, which overrides the defaults of sourceJson.
  // Each call renders into a container of its own and returns the card from that one, so a test
  // can draw several cards and query them separately. The callbacks default to doing nothing for
  // tests that only look.
  const draw = (patch: Record<string, unknown>, userType: number, onCode: (c: string) => void = () => {}, onTap: () => void = () => {}) =>
    render(<SupplyListCardWidget m={readSupplyInfo(sourceJson({ ...SOURCE, ...patch }))} userType={userType} onCode={onCode} onTap={onTap} />).container.querySelector('[data-supply-card]')!;

  // Each row holds a name, a patch to the source and the fields expected to differ from SHIPPER.
  // The count cases pin that negatives are zeroed before the sum: quotes of -2 and 3 calls must
  // read 3, not 1, and -4 with 3 must still read 3 instead of hiding the line. Values such as NaN
  // or Infinity count as nothing, and '12.0' reads as 12. In the route cases a place shows city
  // and district, or province and city when the district is empty.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['an open source with a bid', {}, {}],
    ['no bid yet', { Price: '0' }, { money: [], buttons: ['我要出价', '取消发布', '转比价下单'] }],
    ['ordered: the order time', { Status: 2 }, { head: ['下单时间：12-19 14:30', '已下单'], buttons: ['再次发布', '转比价下单'] }],
    ['cancelled in an earlier year', { Status: 3, LastModifyDate: '2024-01-05T08:03:00' }, { head: ['取消时间：2024-01-05 08:03', '已取消'], buttons: ['再次发布', '转比价下单'] }],
    ['not published', { Status: 0 }, { head: ['取消时间：12-19 14:30', '未发布'], buttons: ['再次发布', '转比价下单'] }],
    ['an unknown status: an empty badge', { Status: 7 }, { head: ['取消时间：12-19 14:30', ''], buttons: ['再次发布', '转比价下单'] }],
    ['no date', { CreateDate: 'null' }, { head: ['发布时间：', SHARE] }],
    ['nobody yet, open', { ViewCount: '0', OfferCount: '0', CallCount: '0' }, { foot: ['正在为您匹配中...', MORE], logos: [] }],
    ['nobody, ordered', { Status: 2, ViewCount: '0', OfferCount: '0', CallCount: '0' }, { head: ['下单时间：12-19 14:30', '已下单'], buttons: ['再次发布', '转比价下单'], foot: ['货源已下单', MORE], logos: [] }],
    ['nobody, cancelled', { Status: 3, ViewCount: '0', OfferCount: '0', CallCount: '0' }, { head: ['取消时间：12-19 14:30', '已取消'], buttons: ['再次发布', '转比价下单'], foot: ['货源已取消', MORE], logos: [] }],
    ['viewed only, five logos, one empty', { OfferCount: '0', CallCount: '0', StoreLogoUrlList: ['l1', '', 'l3', 'l4', 'l5'] }, { foot: ['12人查看', MORE], logos: ['l1', 'assets/images/company_deftalut_logo.png', 'l3', 'l4', 'l5'] }],
    ['phoned only, no logos', { ViewCount: '0', OfferCount: '0', StoreLogoUrlList: [] }, { foot: ['3家专线联系/报价', MORE], logos: [] }],
    ['a negative quote count is none: the calls alone are counted', { OfferCount: '-2' }, { foot: ['12人查看', '3家专线联系/报价', MORE] }],
    ['negative views and quotes: the calls alone', { ViewCount: '-1', OfferCount: '-4', CallCount: '3' }, { foot: ['3家专线联系/报价', MORE] }],
    ['counts in decimal form, one negative: whole numbers, the negative none', { ViewCount: '12.0', OfferCount: '-3', CallCount: '5', StoreLogoUrlList: [] }, { foot: ['12人查看', '5家专线联系/报价', MORE], logos: [] }],
    ['door pickup: the pickup place, its city and district', { PickUpType: '上门提货' }, { route: ['杭州市 西湖区', '成都市 武侯区', '上门提货', '指定自提'] }],
    ['door pickup without a district: its province and city', { PickUpType: '上门提货', HouseCallArea: '' }, { route: ['浙江省 杭州市', '成都市 武侯区', '上门提货', '指定自提'] }],
    ['start and end without districts', { FromArea: '', ToArea: '' }, { route: ['江苏省 无锡市', '四川省 成都市', '自送专线', '指定自提'] }],
    ['door delivery, no handover word', { ZirezevoType: '送货上门', PickUpType: '' }, { route: ['无锡市 滨湖区', '成都市 武侯区', '送货上门'] }],
    ['picked up at the branch', { ZirezevoTypeDetail: '1' }, { route: ['无锡市 滨湖区', '成都市 武侯区', '自送专线', '网点自提'] }],
    ['the marker comes from the flag', { SpecialCargo: false }, { cargo: '家具 3箱，1.5吨' }],
    ['no invoice, no remark', { TransportFaPiao: false, CargoNotes: '' }, { service: '不开发票' }],
    ['a bid and counts that are no numbers: nothing of them shown', { Price: 'NaN', ViewCount: 'NaN', OfferCount: 'Infinity', CallCount: '0' }, { money: [], buttons: ['我要出价', '取消发布', '转比价下单'], foot: ['正在为您匹配中...', MORE], logos: [] }],
  ])('shipper view: %s', (_n, patch, diff) => {
    // The overlay is shallow, so a case that changes one entry of head, buttons or foot has to
    // give the whole array.
    expect(shownOn(draw(patch, 1))).toEqual({ ...SHIPPER, ...diff });
  });

  // The same scheme for user type 0, against LINE. Past status 1 the buttons give way to the
  // outcome row, so those rows expect an empty button list together with an outcome, and the
  // head's time moves from the creation date (09:05) to the last change (14:30).
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['an open source the line phoned and quoted', {}, {}],
    ['not quoted yet', { StorePrice: '0' }, { money: ['货主出价150'], buttons: ['线上报价', '[phone]去抢单'] }],
    ['no prices at all', { Price: '0', StorePrice: '' }, { money: [], buttons: ['线上报价', '[phone]去抢单'] }],
    ['prices that are no numbers', { Price: 'Infinity', StorePrice: 'NaN' }, { money: [], buttons: ['线上报价', '[phone]去抢单'] }],
    ['not phoned', { IsPhoneCall: false }, { called: false, narrow: false }],
    ['no avatar', { UserHeadImgUrl: '' }, { head: ['assets/images/defaultlogo_image.png', '陈货主', '12-20 09:05'] }],
    ['ordered to this line', { Status: 2, IsOrderedForMe: true }, { head: ['https://x/h.png', '陈货主', '12-19 14:30'], outcome: '已下单给本专线', buttons: [] }],
    ['ordered to another line', { Status: 2 }, { head: ['https://x/h.png', '陈货主', '12-19 14:30'], outcome: '已下单给其他专线', buttons: [] }],
    ['cancelled by the shipper', { Status: 3 }, { head: ['https://x/h.png', '陈货主', '12-19 14:30'], outcome: '货主已取消', buttons: [] }],
    ['not published: no outcome, no buttons', { Status: 0 }, { head: ['https://x/h.png', '陈货主', '12-19 14:30'], outcome: '', buttons: [] }],
  ])('line view: %s', (_n, patch, diff) => {
    // User type 0 selects the line's layout: avatar and name in the head, no footer.
    expect(shownOn(draw(patch, 0))).toEqual({ ...LINE, ...diff });
  });

  // Each row names the user type, the patch that makes the button appear, its selector and the
  // codes expected. A zero bid or quote swaps the change button for the first-time one, which is
  // why those two rows patch the price.
  it.each<[string, number, Record<string, unknown>, string, string[]]>([
    ['the share button', 1, {}, '[data-share]', ['shareSupplyOrder']],
    ['the main shipper action', 1, {}, '[data-supply-button="transOrder"]', ['transOrder']],
    ['the shipper\'s changed bid', 1, {}, '[data-supply-button="changePrice"]', ['changePrice']],
    ['the shipper\'s first bid', 1, { Price: '0' }, '[data-supply-button="makePrice"]', ['makePrice']],
    ['the cancel', 1, {}, '[data-supply-button="cancel"]', ['cancel']],
    ['publish again', 1, { Status: 3 }, '[data-supply-button="oneMore"]', ['oneMore']],
    ['grab the order', 0, {}, '[data-supply-button="getOrder"]', ['getOrder']],
    ['the line\'s changed quote', 0, {}, '[data-supply-button="changeOnlinePrice"]', ['changeOnlinePrice']],
    ['the line\'s first quote', 0, { StorePrice: '0' }, '[data-supply-button="onlinePrice"]', ['onlinePrice']],
  ])('%s reports its code and does not open the detail', (_n, userType, patch, sel, codes) => {
    // Both callbacks write to one list, so a click that also bubbled up to the card would leave a
    // second entry, 'detail', and fail the comparison.
    const got: string[] = [];
    const card = draw(patch, userType, (c) => got.push(c), () => got.push('detail'));
    fireEvent.click(card.querySelector(sel)!);
    expect(got).toEqual(codes);
  });

  // Sizes are compared as the unresolved calc text, because the unit is a CSS variable that has no
  // pixel value here.
  it('the grab button\'s phone is drawn green, 34 units across, and no other button carries it', () => {
    const card = draw({}, 0);
    // Pairs each button's code with its icon's style, or with null when it has no phone, so one
    // comparison covers the mark and its absence elsewhere.
    const marks = [...card.querySelectorAll('[data-supply-button]')].map((b) => {
      const icon = b.querySelector<SVGElement>('svg[data-icon="phone"]');
      return [b.getAttribute('data-supply-button'), icon ? [icon.style.width, icon.style.height, icon.style.color] : null];
    });
    expect(marks).toEqual([
      ['changeOnlinePrice', null],
      ['getOrder', ['calc(34 * var(--u))', 'calc(34 * var(--u))', 'var(--green-2cbf6b)']],
    ]);
  });

  // The footer has no click handler of its own, so the tap has to bubble up to the card.
  it('a tap elsewhere opens the detail', () => {
    const got: string[] = [];
    const card = draw({}, 1, (c) => got.push(c), () => got.push('detail'));
    fireEvent.click(card.querySelector('[data-card-foot]')!);
    expect(got).toEqual(['detail']);
  });

  // The error events are fired by hand at the second and fifth logos; the untouched ones in
  // between must keep their own address.
  it('a picture that fails to load gives way to its stand-in: the avatar and each line logo', () => {
    const shown = (card: Element, sel: string) => [...card.querySelectorAll(sel)].map((i) => i.getAttribute('src'));
    const shipper = draw({}, 1);
    // Taking only img elements skips the trailing 'more' span and leaves five entries, which makes
    // index 4 the last real logo.
    const logos = [...shipper.querySelectorAll('.logos > img')];
    fireEvent.error(logos[1]);
    fireEvent.error(logos[4]);
    const line = draw({}, 0);
    fireEvent.error(line.querySelector('.cardHead img')!);
    expect([shown(shipper, '.logos > img'), shown(line, '.cardHead img')]).toEqual([
      ['l1', 'assets/images/company_deftalut_logo.png', 'l3', 'l4', 'assets/images/company_deftalut_logo.png'],
      ['assets/images/defaultlogo_image.png'],
    ]);
  });

  // The highlight has to stay on the same shipper button once the source is ordered, although the
  // other buttons of the bar change.
  it('only the main action is highlighted', () => {
    const on = (userType: number, patch: Record<string, unknown>) => [...draw(patch, userType).querySelectorAll('.buttonOn')].map((e) => e.getAttribute('data-supply-button'));
    expect([on(1, {}), on(1, { Status: 2 }), on(0, {})]).toEqual([['transOrder'], ['transOrder'], ['getOrder']]);
  });
});
