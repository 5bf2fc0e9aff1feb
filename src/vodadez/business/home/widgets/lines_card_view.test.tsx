/*
 * Checks what a promoted line card draws and how it answers quick taps. A raw row is patched,
 * turned into an entity by promotedLineOf and rendered by SublinesWidget; shownOn then reads the
 * DOM back into a flat record, which is compared with the base record plus the differences a case
 * names. Saved preferences supply the signed-in user and the chosen city, so they must be set
 * before each render. The last suite swaps the page opener for a recorder and counts the openings.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPrefs } from '../../../utils/test_support';
import { promotedLineOf } from '../entities/promoted_line_entity';
import type { LineCardPort } from '../line_card_rules';
import { SublinesWidget } from './lines_card_widget';
import { homeRig, type HomeRig } from '../home_test_support';

// one row of the home's promoted lines: every field its own value, so a field shown in another's place fails
const LINE = {
  storeId: 'S31',
  lineId: 'L415',
  companyName: '常杭速运有限公司',
  logoUrl: 'https://x/logo31.png',
  haveVideo: true,
  lineType: 1,
  lineName: '常州市-杭州专线',
  transportType: '直达',
  transportCity: '湖州',
  isMember: true,
  memberUpShelf: true,
  isQualityLine: true,
  isPerformanceLine: false,
  payOnTopping: false,
  syntheticalScore: 4.7,
  orderCount: 58,
  pageView: 1316,
  distance: 2360,
  address: '常州市武进区物流园B区',
  addressLevel123: '浙江省null杭州市余杭区',
  changeLocation: true,
  minWeightPrice: 310.5,
  minVolumePrice: 95,
  quotedPrice: false,
  discountInfo: { id: 1 },
  minDiscountRate: 0.85,
  voucherInfo: { city: '无锡市', totalMoney: 12.6, voucherCondition: 300 },
  lineLeaderPhone: '13900000088',
  contactsPhone: '13800000077',
  leaveMessage: '周末照常发车',
  remark: '节假日不停运',
};

/**
 * A card as read from the DOM. Where a field may be null, null means the element is not drawn,
 * while an empty text means it is drawn without words. Texts joined by '|' keep the borders
 * between neighbouring elements visible, so words that slip into the wrong element fail the
 * comparison.
 */
interface Shown {
  frame: string;
  logo: string | null;
  badge: string;
  play: boolean;
  title: string[];
  route: string[];
  figures: string;
  phone: boolean;
  departure: string;
  arrival: string | null;
  order: boolean;
  chips: string[];
  message: string | null;
  remark: string | null;
}

/**
 * A missing element reads as '', the same as an empty one, so fields that must tell the two apart
 * test for the element first.
 */
const txt = (e: Element | null | undefined) => e?.textContent ?? '';
/**
 * Quotes are stripped because a DOM may write url("…") for a style set as url(…); the expected
 * values carry none.
 */
const background = (e: Element | null) => (e as HTMLElement | null)?.style.backgroundImage.replace(/"/g, '') ?? null;

/**
 * Reads one card without touching the entity, so entity, rules and drawing are tested together.
 * The selectors are plain class names from the style module, so they match only while the test
 * setup leaves those names as written.
 */
function shownOn(frame: Element): Shown {
  const q = (sel: string) => frame.querySelector(sel);
  // Found by its data mark, since the class differs between the two badge widths. A card without a
  // badge fails here with an error, as a badge is expected in every case.
  const badge = q('[data-kind]')!;
  // Present just for a line with payOnTopping; it adds a third part to the badge, as in
  // '会员线路|short|推广'.
  const promo = q('.promoText');
  const message = q('.message');
  // Chips are read node by node, not as one text: React keeps a literal and an inserted value as
  // separate text nodes, so the voucher chip comes out as '¥|12.6|满|300|减|13'. Blank nodes are
  // dropped after trimming, and a picture other than the tick shows up as its path.
  return {
    frame: ['quality', 'performance'].find((c) => frame.classList.contains(c)) ?? 'none',
    logo: q('.logo > img')?.getAttribute('src') ?? null,
    // the badge's words, its form and, in the promotion box, the box's word
    badge: [txt(badge), badge.classList.contains('badgeFull') ? 'full' : 'short', ...(promo ? [txt(promo)] : [])].join('|'),
    play: q('.play') !== null,
    title: [...q('.titleRow')!.children].map(txt),
    route: [...q('.route')!.children].map(txt),
    figures: txt(q('.figures')),
    phone: q('[aria-label="电话"]') !== null,
    departure: [...q('.addr > div:first-child')!.children].map(txt).join('|'),
    arrival: q('.arrival') ? [...q('.arrival')!.children].map(txt).join('|') : null,
    order: [...frame.querySelectorAll('button')].some((b) => b.textContent === '下单'),
    // each chip: its words, a price tick as ✓
    chips: [...frame.querySelectorAll('[data-chip]')].map((c) =>
      [...c.childNodes]
        .map((n) => (n instanceof HTMLImageElement ? (n.getAttribute('src') === '/assets/line/leastpirce_check_icon.png' ? '✓' : n.getAttribute('src')) : (n.textContent ?? '').trim()))
        .filter((t) => t !== '')
        .join('|'),
    ),
    message: message ? [...message.children].map(txt).join('|') : null,
    remark: q('[data-testid="line-remark"]') ? txt(q('[data-testid="line-remark"]')) : null,
  };
}

// the base card on a home whose city is 常州, worked out by hand
const BASE: Shown = {
  frame: 'quality',
  logo: 'https://x/logo31.png',
  badge: '品质履约|full',
  play: true,
  title: ['常杭速运有限公司'],
  route: ['常州', '直达', '杭州'],
  figures: '评分4.7 销量58 浏览量1316 距离2.4km',
  phone: true,
  departure: '发站|常州市武进区物流园B区|已迁址',
  arrival: '到站|浙江省杭州市余杭区',
  order: true,
  // 12.6 off is rounded to 13 after "减"
  chips: ['最低|✓|310.5|元/吨|✓|95|元/立方', '折扣|8.5|折', '¥|12.6|满|300|减|13'],
  message: '周末照常发车',
  remark: '节假日不停运',
};

/**
 * Each dialog answers at once with undefined, so no case waits for a choice. The type lets
 * stillHere be left out.
 */
const port: LineCardPort = {
  alertDeactive: () => Promise.resolve(undefined),
  alertOpenLine: () => Promise.resolve(undefined),
  holidayNotice: () => Promise.resolve(undefined),
  leaveMessage: () => Promise.resolve(undefined),
  changeMessage: () => Promise.resolve(undefined),
};

// a shipper of another company; the manager cases sign in the line's own store
const SHIPPER = { UserId: 'u5', StoreId: 'S99', Mobile: '13700000005', TopUserMobile: '13600000006', UserType: 1 };

// The saved city is 无锡市 while the home's city is mostly 常州市. The voucher cases depend on this gap:
// a voucher for 无锡市 shows on a 常州市 home, and one for 杭州市 does not.
describe('what a promoted line card of the home shows', () => {
  beforeEach(async () => {
    await freshPrefs({ commonUser: JSON.stringify(SHIPPER), Select_Province_City: '江苏省 无锡市' });
  });
  afterEach(() => cleanup());

  // Patches the raw row before it becomes an entity, so values of the wrong kind go through the
  // same conversion as real ones. Returns the card's root element.
  const draw = async (patch: Record<string, unknown>, currentCity: string, user: Record<string, unknown>) => {
    // Written again over the preferences of beforeEach, because a case may change the user:
    // StoreId 'S31' equals the row's storeId and makes that user the line's manager. It has to
    // come before render, which reads the user and the city while drawing.
    await freshPrefs({ commonUser: JSON.stringify({ ...SHIPPER, ...user }), Select_Province_City: '江苏省 无锡市' });
    const { container } = render(<SublinesWidget lineMap={promotedLineOf({ ...LINE, ...patch })} index={0} currentCity={currentCity} port={port} />);
    return container.querySelector('[data-line-card]')!;
  };

  // The columns are name, row patch, home city, user patch and the fields that differ from BASE.
  // An empty last column is a full check too: the card must then equal BASE in each field.
  // Distances show the rounding: 523.7 reads 524m, 2000 reads 2km and the base 2360 reads 2.4km; a
  // discount rate of 0.85 reads 8.5.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, Partial<Shown>]>([
    ['a quality line of another company', {}, '常州市', {}, {}],
    ['quality and performance both: the quality frame and badge', { isPerformanceLine: true }, '常州市', {}, {}],
    ['a performance line: its own frame and badge', { isQualityLine: false, isPerformanceLine: true }, '常州市', {}, { frame: 'performance', badge: '履约线路|full' }],
    ['a member line on shelf, neither flag: no frame, the member badge short', { isQualityLine: false }, '常州市', {}, { frame: 'none', badge: '会员线路|short' }],
    ['a member line promoted: still short, in the promotion box', { isQualityLine: false, payOnTopping: true }, '常州市', {}, { frame: 'none', badge: '会员线路|short|推广' }],
    ['a promoted quality line: the short badge in the promotion box', { payOnTopping: true }, '常州市', {}, { badge: '品质履约|short|推广' }],
    ['no member: the non-member badge', { isMember: false, isQualityLine: false }, '常州市', {}, { frame: 'none', badge: '非会员|full' }],
    ['no logo, no video, a furniture line', { logoUrl: null, haveVideo: false, lineType: '2' }, '常州市', {}, { logo: '/assets/line/line_default_icon.png', play: false, title: ['常杭速运有限公司', '家具物流'] }],
    ['a transfer line on a home with a city: the transfer city, no lowest prices', { transportType: '中转' }, '常州市', {}, { route: ['常州', '湖州', '杭州'], chips: ['折扣|8.5|折', '¥|12.6|满|300|减|13'] }],
    ['a transfer line on a home without a city: lowest prices back', { transportType: '中转' }, '', {}, { route: ['常州', '湖州', '杭州'] }],
    ['a start of two signs keeps its 市, a name without a dash is start and end', { lineName: '沙市' }, '常州市', {}, { route: ['沙市', '直达', '沙市'] }],
    ['figures missing read 0, a near distance in metres', { syntheticalScore: null, orderCount: null, pageView: null, distance: 523.7 }, '常州市', {}, { figures: '评分0 销量0 浏览量0 距离524m' }],
    ['figures of the wrong kind read 0, never program text', { syntheticalScore: { v: 4.7 }, orderCount: [12], pageView: true, distance: 2000 }, '常州市', {}, { figures: '评分0 销量0 浏览量0 距离2km' }],
    ['texts of the wrong kind show nothing, never program text', { address: { a: 1 }, addressLevel123: ['杭州'], leaveMessage: { m: 1 }, remark: true }, '常州市', {}, { departure: '发站||已迁址', arrival: null, message: null, remark: null }],
    ['no leader phone: no phone button', { lineLeaderPhone: null }, '常州市', {}, { phone: false }],
    ['an empty leader phone still shows the button', { lineLeaderPhone: '' }, '常州市', {}, {}],
    ['not moved, no arrival area', { changeLocation: false, addressLevel123: 'nullnull' }, '常州市', {}, { departure: '发站|常州市武进区物流园B区', arrival: null }],
    ['a lowest price of 1 is hidden unless quoted', { minWeightPrice: 1 }, '常州市', {}, { chips: ['折扣|8.5|折', '¥|12.6|满|300|减|13'] }],
    ['a quoted lowest price of 1 shows', { minWeightPrice: 1, quotedPrice: true }, '常州市', {}, { chips: ['最低|✓|1|元/吨|✓|95|元/立方', '折扣|8.5|折', '¥|12.6|满|300|减|13'] }],
    ['no discount info: no discount chip', { discountInfo: null }, '常州市', {}, { chips: ['最低|✓|310.5|元/吨|✓|95|元/立方', '¥|12.6|满|300|减|13'] }],
    ['a voucher of another city is hidden', { voucherInfo: { city: '杭州市', totalMoney: 12.6, voucherCondition: 300 } }, '常州市', {}, { chips: ['最低|✓|310.5|元/吨|✓|95|元/立方', '折扣|8.5|折'] }],
    ['a voucher without a city shows everywhere', { voucherInfo: { totalMoney: 12.6, voucherCondition: 300 } }, '常州市', {}, {}],
    ['the line\'s manager edits the message', {}, '常州市', { StoreId: 'S31' }, { message: '周末照常发车|修改' }],
    ['the manager without a message is asked for one', { leaveMessage: '' }, '常州市', { StoreId: 'S31' }, { message: '给广大货主留个言吧!|马上留言' }],
    ['another company without a message, no remark: no row, no strip', { leaveMessage: null, remark: null }, '常州市', {}, { message: null, remark: null }],
  ])('%s', async (_n, patch, city, user, diff) => {
    // The spread replaces whole fields and does not merge lists, so a case that loses one chip has
    // to name the chips that remain.
    expect(shownOn(await draw(patch, city, user))).toEqual({ ...BASE, ...diff });
  });

  // The selector takes spans directly under a chip. The voucher chip consists of text alone, so it
  // adds no entry and two are expected, not three.
  it('the lowest-price and discount chips carry their words on their head pictures', async () => {
    const card = await draw({}, '常州市', {});
    expect([...card.querySelectorAll('[data-chip] > span')].map((e) => [e.closest('[data-chip]')!.getAttribute('data-chip'), e.textContent?.trim(), background(e)])).toEqual([
      ['least', '最低', 'url(/assets/line/leastprice_head.png)'],
      ['discount', '折扣', 'url(/assets/schome/discount_tip_short_Icon.png)'],
    ]);
  });
});

describe('quick taps on a promoted line card', () => {
  // Kept outside the test so that afterEach can finish the rig even when an expectation throws.
  let rig: HomeRig | null = null;
  afterEach(() => {
    rig?.finish();
    rig = null;
    cleanup();
  });

  // The clicks follow one another without a pause, so the second and third arrive while the guard
  // of the first still holds.
  it('three taps on the card open the company page once', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    const opened: string[] = [];
    // Records the page's name and resolves with undefined, so no page is built. It must be in
    // place before the first click.
    rig.pages.pushNamed = (name) => (opened.push(name), Promise.resolve(undefined));
    const { container } = render(<SublinesWidget lineMap={promotedLineOf(LINE)} index={0} currentCity="常州市" port={port} />);
    // The figures have no handler of their own; the click has to bubble up to the card, as a tap
    // on its plain parts does.
    const card = container.querySelector('.figures')!;
    fireEvent.click(card);
    fireEvent.click(card);
    fireEvent.click(card);
    // Settle before counting, so that a page opened late by a pending step would still be recorded
    // and fail the test.
    await rig.settle();
    expect(opened).toEqual(['CompanyDetailPage']);
  });
});
