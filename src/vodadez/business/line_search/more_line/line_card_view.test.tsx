/*
 * Renders the search's line card from a raw reply row and checks what a user would see on it. A
 * test patches the fixed row, turns it into a line record, draws the card and reads the DOM back
 * into one flat value of texts, picture addresses and flags. The main table compares that value
 * whole with a standard card written by hand, so a change in a part the case does not name fails
 * too. The later tests cover what the flat value leaves out: background pictures, the framed
 * picture of the top card and the placeholder for a failed picture.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lineRecordOf } from '../line_record';
import type { CardKind } from '../line_record';
import { LineCard, type CardPage } from './line_card';

// one row of the search reply's `rows`: every field its own value, so a field shown in another's place fails
const LINE = {
  storeId: 'S9',
  lineId: 'L77',
  companyName: '锡沪快运有限公司',
  lineName: '无锡市-上海专线',
  transportType: '直达',
  transportCity: '苏州',
  lineType: 1,
  logoUrl: 'https://x/logo.png',
  gifPlay: false,
  previewVideoUrl: 'https://x/p.gif',
  haveVideo: true,
  fixedPackageType: 0,
  payOnTopping: false,
  isMember: true,
  memberUpShelf: true,
  isQualityLine: true,
  isPerformanceLine: false,
  isDeactive: 0,
  syntheticalScore: 4.8,
  orderCount: 36,
  pageView: 1250,
  distance: 3200,
  address: '无锡市新吴区物流园A区',
  addressLevel123: '上海市null普陀区真北路9号',
  changeLocation: true,
  minWeightPrice: 350.5,
  minVolumePrice: 120,
  quotedPrice: false,
  discountInfo: { id: 1 },
  minDiscountRate: 0.85,
  voucherInfo: { city: '无锡市', totalMoney: 20, voucherCondition: 200 },
  leaveMessage: '欢迎来电询价',
  contactsPhone: '13800000077',
  lineLeaderPhone: '13900000088',
  remark: '',
};
/**
 * The end city holds city and district with a blank between, and the route on the card shows the
 * district, 普陀区. Name searches in the table below are made by blanking both cities.
 */
const PAGE: CardPage = { startCity: '无锡市', endCity: '上海市 普陀区', currentCity: '无锡市', owner: false };

/**
 * A missing frame, picture or message reads null here, while a missing tag or company reads as an
 * empty string. A new visible part of the card needs a field here, or the whole-card comparison
 * cannot notice it.
 */
interface Shown {
  frame: string | null;
  tag: string;
  play: boolean;
  picture: string | null;
  company: string;
  route: string[];
  info: string[];
  phone: boolean;
  stations: string[];
  order: boolean;
  offers: string[];
  message: string | null;
}

/**
 * Gives an empty string for a missing element as well as for an empty one; a test that needs the
 * difference has to look for the element itself.
 */
const txt = (e: Element | null | undefined) => e?.textContent ?? '';
/**
 * The quotes go because a DOM may give url("x") back where url(x) was set, and the expected
 * addresses are written without them. An element with no inline picture gives an empty string, a
 * missing element null.
 */
const background = (e: Element | null) => (e as HTMLElement | null)?.style.backgroundImage.replace(/"/g, '') ?? null;

/**
 * Finds the parts by class, data attribute and aria label, so the card has to keep those names. A
 * card without its route element throws here instead of comparing as empty. Child texts are joined
 * with | so that the borders between elements stay visible in the expected strings.
 */
function shownOn(card: Element): Shown {
  const q = (sel: string) => card.querySelector(sel);
  const message = q('[data-message]');
  return {
    frame: card.getAttribute('data-frame'),
    tag: txt(q('.tagCorner')),
    play: q('.play') !== null,
    picture: q('.logo')?.getAttribute('src') ?? null,
    company: txt(q('.company')),
    route: [...q('[data-route]')!.children].map(txt),
    // labels keep their leading blanks
    info: [...card.querySelectorAll('.info > span')].map(txt),
    phone: q('[aria-label="电话"]') !== null,
    stations: [...card.querySelectorAll('.stationLine')].map((l) => [...l.children].map(txt).join('|')),
    order: [...card.querySelectorAll('button')].some((b) => b.textContent === '下单'),
    // each chip: its head, then its parts; a picture as ✓ when it is the price tick
    offers: [...card.querySelectorAll('.offer')].map((o) =>
      [...o.childNodes]
        .map((n) => (n instanceof HTMLImageElement ? (n.getAttribute('src') === '/assets/line/leastpirce_check_icon.png' ? '✓' : n.getAttribute('src')) : (n.textContent ?? '')))
        .join('|'),
    ),
    message: message ? [message.getAttribute('data-message'), ...[...message.querySelectorAll('span')].map(txt)].join('|') : null,
  };
}

// the standard card of the base line on a 无锡市 → 上海市 普陀区 search, worked out by hand
const BASE: Shown = {
  frame: 'quality',
  tag: '品质履约',
  play: true,
  picture: 'https://x/logo.png',
  company: '锡沪快运有限公司',
  route: ['无锡', '直达', '普陀区'],
  info: ['评分4.8', '  销量36', '  浏览量1250', '  距离3.2km'],
  phone: true,
  stations: ['发站|无锡市新吴区物流园A区|已迁址', '到站|上海市普陀区真北路9号'],
  order: true,
  offers: ['最低|✓|350.5|元/吨|✓|120|元/立方', '折扣|8.5|折', '¥20|满200减20'],
  message: 'plain|欢迎来电询价',
};

describe('what a line card of the search shows', () => {
  afterEach(() => cleanup());

  // A null or undefined in the patch replaces the value of the fixed row. The distance text is
  // 3.2km in each draw, so a card without a distance must hide it because the record's distance is
  // null. The query stays inside the container of its own render, which lets one test draw two
  // cards.
  const draw = (patch: Record<string, unknown>, page: Partial<CardPage> = {}, kind: CardKind = 'standard') => {
    const line = lineRecordOf({ ...LINE, ...patch })!;
    const on = { open: () => undefined, call: () => undefined, order: () => undefined, message: () => undefined };
    const { container } = render(<LineCard line={line} kind={kind} distanceText="3.2km" p={{ ...PAGE, ...page }} on={on} />);
    return container.querySelector('[data-search-line]')!;
  };

  // The last column names just the fields that differ from the standard card. Some rows pin a rule
  // by numbers: a rate of 0.85 shows as 8.5 折, and a weight price of 1 hides the whole
  // lowest-price chip although the volume price is 120, until quotedPrice is true.
  it.each<[string, Record<string, unknown>, Partial<CardPage>, Partial<Shown>]>([
    ['a quality line on a route search', {}, {}, {}],
    ['a performance line: its own frame and tag', { isQualityLine: false, isPerformanceLine: true }, {}, { frame: 'performance', tag: '履约线路' }],
    ['both flags: the quality frame', { isPerformanceLine: true }, {}, {}],
    ['a listed member line, neither quality nor performance: the member tag, no frame', { isQualityLine: false }, {}, { frame: 'none', tag: '会员线路' }],
    ['a listed plain line of no member: no booking', { isMember: false, isQualityLine: false }, {}, { frame: 'none', tag: '非会员', order: false }],
    ['a member line without the flags said: not a member, booking kept', { isQualityLine: null, isPerformanceLine: null }, {}, { frame: 'none', tag: '非会员' }],
    ['promoted: the plain tag in the strip', { payOnTopping: true }, {}, { tag: '品质履约推广' }],
    ['a transfer line on a route search: no frame, the transfer city, no lowest prices', { transportType: '中转' }, {}, { frame: 'none', route: ['无锡', '苏州转', '普陀区'], offers: ['折扣|8.5|折', '¥20|满200减20'] }],
    ['a transfer line on a name search: direct, lowest prices back', { transportType: '中转' }, { startCity: '', endCity: '' }, { route: ['无锡', '直达', '上海'] }],
    ['a search to all the country: the end from the line name', {}, { endCity: '全国' }, { route: ['无锡', '直达', '上海'] }],
    ['a voucher of another city', { voucherInfo: { city: '杭州市', totalMoney: 20, voucherCondition: 200 } }, {}, { offers: ['最低|✓|350.5|元/吨|✓|120|元/立方', '折扣|8.5|折'] }],
    ['no discount rate', { minDiscountRate: null }, {}, { offers: ['最低|✓|350.5|元/吨|✓|120|元/立方', '¥20|满200减20'] }],
    ['a lowest price of 1 is hidden unless quoted', { minWeightPrice: 1 }, {}, { offers: ['折扣|8.5|折', '¥20|满200减20'] }],
    ['a quoted lowest price of 1 shows', { minWeightPrice: 1, quotedPrice: true }, {}, { offers: ['最低|✓|1|元/吨|✓|120|元/立方', '折扣|8.5|折', '¥20|满200减20'] }],
    ['no sales, no distance', { orderCount: 0, distance: null }, {}, { info: ['评分4.8', '  浏览量1250'] }],
    ['an animated picture', { gifPlay: true }, {}, { picture: 'https://x/p.gif' }],
    ['no video, a furniture line', { haveVideo: false, lineType: '2' }, {}, { play: false, company: '锡沪快运有限公司家具物流' }],
    ['no arrival station, not moved', { addressLevel123: 'null', changeLocation: false }, {}, { stations: ['发站|无锡市新吴区物流园A区'] }],
    ['no leader phone', { lineLeaderPhone: undefined }, {}, { phone: false }],
    ['the owner with a message edits it', {}, { owner: true }, { message: 'edit|欢迎来电询价|修改' }],
    ['the owner without a message is asked for one', { leaveMessage: '' }, { owner: true }, { message: 'invite|给广大货主留个言吧!|马上留言' }],
    ['another company without a message: no strip', { leaveMessage: '' }, {}, { message: null }],
  ])('%s', (_n, patch, page, diff) => {
    // The spread is shallow: a list in the difference replaces the standard list whole, so a row
    // about one chip has to write out the chips that stay.
    expect(shownOn(draw(patch, page))).toEqual({ ...BASE, ...diff });
  });

  it.each<[CardKind, string]>([
    ['standard', '/assets/line/carry_icon_phone.png'],
    ['package', '/assets/line/carry_icon_phone_white.png'],
    ['topPackage', '/assets/line/carry_icon_phone_white.png'],
  ])('a %s card: the chip heads on their pictures, and its phone picture', (kind, phone) => {
    const card = draw({}, {}, kind);
    // The voucher head ¥20 carries no inline picture, hence the empty string. The heads are the
    // same on the three kinds; the phone picture checked next is what depends on the kind.
    expect([...card.querySelectorAll('.offer em')].map((e) => [e.textContent, background(e)])).toEqual([
      ['最低', 'url(/assets/line/leastprice_head.png)'],
      ['折扣', 'url(/assets/schome/discount_tip_short_Icon.png)'],
      ['¥20', ''],
    ]);
    expect(card.querySelector('[aria-label="电话"] img')?.getAttribute('src')).toBe(phone);
  });

  // [kind, package type, badge picture]
  it.each<[CardKind, number, string]>([
    ['package', 10, 'url(/assets/mine/icon_list_title_1.png)'],
    ['package', 20, 'url(/assets/mine/icon_list_title_2.png)'],
    ['package', 30, 'url(/assets/mine/icon_list_title_3.png)'],
    ['package', 40, 'url(/assets/mine/icon_list_title_4.png)'],
    ['package', 50, 'url(/assets/mine/icon_list_title_5.png)'],
    ['topPackage', 10, 'url(/assets/mine/icon_list_title_1.png)'],
  ])('a %s card of package %i wears its badge picture and no words of its own', (kind, type, badge) => {
    const card = draw({ fixedPackageType: type }, {}, kind);
    const b = card.querySelector('.badge');
    expect([background(b), txt(b)]).toEqual([badge, '']);
    // This second card is a standard one of package type 0, and it must have no badge element at
    // all, not merely one without a picture.
    expect(draw({ fixedPackageType: 0 }).querySelector('.badge')).toBeNull();
  });

  it('the top card without a cover shows the picture in its frame picture; with a cover, the cover alone', () => {
    const framed = draw({ fixedPackageType: 10 }, {}, 'topPackage');
    const block = framed.querySelector('.picture') as HTMLElement;
    expect([background(block), block.querySelector('.logo')?.getAttribute('src'), block.querySelector('.logo')?.getAttribute('data-size')]).toEqual([
      'url(/assets/line/icon_list_supper_vip_back.png)',
      'https://x/logo.png',
      'framed',
    ]);
    // With fixedFirstUrl the cover takes the logo's place, and both signs of the frame must be
    // gone: the block's background is empty and data-size is absent, which reads as null.
    const cover = draw({ fixedPackageType: 10, fixedFirstUrl: 'https://x/cover.png' }, {}, 'topPackage').querySelector('.picture') as HTMLElement;
    expect([background(cover), cover.querySelector('.logo')?.getAttribute('src'), cover.querySelector('.logo')?.getAttribute('data-size')]).toEqual(['', 'https://x/cover.png', null]);
  });

  // [kind, patch]
  it.each<[CardKind, Record<string, unknown>]>([
    ['standard', {}],
    ['package', { fixedPackageType: 20 }],
    ['topPackage', { fixedPackageType: 10 }],
    ['topPackage', { fixedPackageType: 10, fixedFirstUrl: 'https://x/cover.png' }],
  ])('a %s card %j whose picture does not load, or has no address, shows the failed-picture placeholder', (kind, patch) => {
    const logo = draw(patch, {}, kind).querySelector('.logo')!;
    // The event plays the failed load, and the card has to change the address on this same
    // element. fireEvent flushes the re-render, so the next line can read the result without
    // waiting.
    fireEvent.error(logo);
    expect(logo.getAttribute('src')).toBe('/assets/line/line_default_error.png');
    cleanup();
    // An empty address must give the placeholder without an error event, on a fresh mount that has
    // not failed before. A card with a cover is left out because its picture does not come from
    // logoUrl.
    if (patch.fixedFirstUrl === undefined) expect(draw({ ...patch, logoUrl: '' }, {}, kind).querySelector('.logo')!.getAttribute('src')).toBe('/assets/line/line_default_error.png');
  });
});
