import { describe, expect, it } from 'vitest';
import { bookingStep, cardKind, cutLineNameEnd, cutLineNameStart, discountRateText, getShowString, infoParts, isOwner, lineTag, messageRow, priceText, showLeastPrice, voucherChip } from './line_record';
import { lineRecordOf } from './line_search_replies';
import { readSessionUser } from '../../global/session_user';

/** A record as the search sends it, read by its contract. */
const L = (m: Record<string, unknown>) => lineRecordOf(m)!;

describe('line card reading', () => {
  it.each([
    [{ fixedPackageType: 10 }, 0, true, 'topPackage'],
    [{ fixedPackageType: 10 }, 3, true, 'package'],
    [{ fixedPackageType: 10 }, 0, false, 'standard'],
    [{ fixedPackageType: 30 }, 0, true, 'package'],
    [{ fixedPackageType: 60 }, 2, true, 'standard'],
    [{}, 0, true, 'standard'],
    // a package type written loosely is no package: "0xa" or "1e1" must not read as 10
    [{ fixedPackageType: '0xa' }, 0, true, 'standard'],
    [{ fixedPackageType: '1e1' }, 3, true, 'standard'],
    [{ fixedPackageType: '20' }, 3, true, 'package'],
  ])('card kind of %j at %i (start city %s) is %s', (line, i, flag, kind) => {
    // Only type 10 at index 0 with the flag set becomes the top card. At index 3 it is an ordinary
    // package, and without the flag a standard card. Type 30 stays a package even at index 0.
    expect(cardKind(L(line), i, flag)).toBe(kind);
  });

  it.each([
    ['苏州市-上海专线', '', '苏州', '上海'],
    ['苏州市-上海专线', '上海市 浦东新区', '苏州', '浦东新区'],
    ['苏州市-上海专线', '全国', '苏州', '上海'],
    ['沙市-杭州公司', '', '沙市', '杭州'],
    ['无锡市-北京', '北京市', '无锡', '北京'],
  ])('%s with end city "%s" reads %s → %s', (name, end, start, finish) => {
    // The last part of the page's end city wins over the name, so "上海市 浦东新区" gives 浦东新区, while 全国
    // or an empty end city falls back to the name. 苏州市 loses its 市, but 沙市 keeps it, as one
    // character would be left.
    expect([cutLineNameStart(name), cutLineNameEnd(name, end)]).toEqual([start, finish]);
  });

  it.each([
    ['乌鲁木齐', '乌鲁木齐'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒...'],
    // counted and cut by whole characters: four stay, and an emoji is never split
    ['🚚上海市', '🚚上海市'],
    ['🚚物流园区', '🚚物流...'],
  ])('the top card shows %s as %s', (t, shown) => expect(getShowString(t)).toBe(shown));

  it.each([
    [{ isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false }, 'vip'],
    // the member tag needs both quality flags given as false
    [{ isMember: true, memberUpShelf: true }, 'novip'],
    [{ isQualityLine: true, isPerformanceLine: true }, 'pz'],
    [{ isPerformanceLine: true }, 'pc'],
  ])('tag of %j is %s', (line, tag) => expect(lineTag(L(line))).toBe(tag));

  it.each([
    [{ minWeightPrice: 0.5, minVolumePrice: 3 }, '', '', false],
    [{ minWeightPrice: 0.5, minVolumePrice: 3, quotedPrice: true }, '', '', true],
    [{ minWeightPrice: 35, minVolumePrice: 3, transportType: '中转' }, '无锡市', '', false],
    [{ minWeightPrice: 35, minVolumePrice: 3, transportType: '中转' }, '', '', true],
  ])('lowest prices of %j on a page from "%s" to "%s": %s', (line, start, end, shown) => {
    // The prices 0.5 and 3 stay hidden unless quotedPrice is set. With 35 and 3 on a 中转 line, it
    // is the page's start city that hides them.
    expect(showLeastPrice(L(line), start, end)).toBe(shown);
  });

  // The text is ten times the rate without trailing zeros: 0.875 reads 8.75 and 0.9 reads 9.
  it.each([
    [0.85, '8.5'],
    [0.9, '9'],
    [0.875, '8.75'],
    [0.1, '1'],
  ])('a rate of %d reads %s折', (rate, text) => expect(discountRateText(L({ discountInfo: {}, minDiscountRate: rate }))).toBe(text));

  // a rate at or below nothing is no discount ("0折", "-5折"), nor one above the full price ("12折")
  it.each([[undefined], ['NaN'], ['Infinity'], ['-0.5'], [0], [1.2]])('a discount whose rate is %j shows no chip', (rate) => expect(discountRateText(L({ discountInfo: {}, minDiscountRate: rate }))).toBeNull());

  // An absent city fits the page, but an empty one or another city hides the voucher. The chip
  // shows the amount exactly and rounds it in the sentence, so 12.5 gives ¥12.5 and 减13. An
  // unreadable amount drops the chip, while an unreadable condition only shows as "--".
  it.each([
    [{ city: '苏州市', voucherCondition: 200, totalMoney: 20.0 }, null],
    [{ voucherCondition: 200, totalMoney: 20.0 }, { money: '¥20', text: '满200减20' }],
    [{ city: '', voucherCondition: 200, totalMoney: 20 }, null],
    [{ city: '无锡市', voucherCondition: 150, totalMoney: 12.5 }, { money: '¥12.5', text: '满150减13' }],
    [{ voucherCondition: 200.10000000000002, totalMoney: 0.30000000000000004 }, { money: '¥0.3', text: '满200.1减0' }],
    [{ voucherCondition: 200, totalMoney: '12abc' }, null],
    [{ voucherCondition: { v: 1 }, totalMoney: 5 }, { money: '¥5', text: '满--减5' }],
    // a voucher worth nothing, or less, offers nothing ("¥-20", "减0")
    [{ voucherCondition: 200, totalMoney: -20 }, null],
    [{ voucherCondition: 200, totalMoney: '0' }, null],
  ])('voucher %j on a 无锡市 page', (voucherInfo, chip) => expect(voucherChip(L({ voucherInfo }), '无锡市')).toEqual(chip));

  it('hides the sales of a line without orders and counts an absent view count as 0', () => {
    expect(infoParts(L({ orderCount: 0, syntheticalScore: 4.5 }), '1km').map((p) => p.label + p.value)).toEqual(['评分4.5', '  浏览量0']);
  });

  // A plain Number() would turn these into 16, Infinity, 0 and -2. None may appear as sales, and
  // the score and the views have to stay.
  it.each([['0x10'], ['1e400'], [' '], ['-2']])('shows no sales for an order count of %j', (orderCount) => {
    expect(infoParts(L({ orderCount, syntheticalScore: 4.5, pageView: 3 }), '1km').map((p) => p.label + p.value)).toEqual(['评分4.5', '  浏览量3']);
  });

  it('shows a score or a view count that is no count as 0, never "NaN" or with a sign', () => {
    expect(infoParts(L({ syntheticalScore: 'NaN', pageView: '-3' }), '1km').map((p) => p.label + p.value)).toEqual(['评分0', '  浏览量0']);
    // A readable score keeps its text as sent, so "4.80" does not become 4.8. An order count sent
    // as text still counts.
    expect(infoParts(L({ syntheticalScore: '4.80', pageView: 12, orderCount: '7' }), '1km').map((p) => p.label + p.value)).toEqual(['评分4.80', '  销量7', '  浏览量12']);
  });

  it('shows the stand-ins, not "Infinity", for figures past the number range as the answer decodes them', () => {
    // JSON.parse reads 1e400 as Infinity without an error, so such a figure can reach the card
    // from a valid answer. The address is already null on the record itself.
    const line = L(JSON.parse('{"syntheticalScore": 1e400, "pageView": -1e400, "orderCount": 1e400, "address": 1e400}') as Record<string, unknown>);
    expect([infoParts(line, '1km').map((p) => p.label + p.value), line.address]).toEqual([['评分0', '  浏览量0'], null]);
  });

  // Two empty store ids are equal but make nobody the owner. A matching contactsPhone counts for
  // UserType 1 and not for 4.
  it.each([
    [{ storeId: 'S1' }, { StoreId: 'S1' }, true],
    [{ storeId: '' }, { StoreId: '' }, false],
    [{ lineLeaderPhone: '139' }, { TopUserMobile: '139' }, true],
    [{ contactsPhone: '139' }, { Mobile: '139', UserType: 1 }, true],
    [{ contactsPhone: '139' }, { Mobile: '139', UserType: 4 }, false],
  ])('owner test of %j for %j: %s', (line, user, owner) => expect(isOwner(L(line), readSessionUser(user))).toBe(owner));

  // An empty message still gives the owner a row, the invitation to write one. Another visitor
  // sees the message as plain text, or no row when there is none.
  it.each([
    [{ leaveMessage: 'hi' }, true, 'edit'],
    [{ leaveMessage: '' }, true, 'invite'],
    [{ leaveMessage: 'hi' }, false, 'plain'],
    [{}, false, 'none'],
  ])('message row of %j (owner %s) is %s', (line, owner, row) => expect(messageRow(L(line), owner)).toBe(row));

  // Being off the platform is decided first: memberUpShelf false or no membership gives
  // notOnPlatform even when isDeactive is 0. An absent memberUpShelf does not count as false. An
  // absent or empty isDeactive, however, is not read as 0 and leads to deactivated.
  it.each([
    [{ isMember: true, isDeactive: 0 }, 'holiday'],
    // the same back end sends a line's state as text elsewhere: "0" is the active line too
    [{ isMember: true, isDeactive: '0' }, 'holiday'],
    [{ isMember: true, isDeactive: '1' }, 'deactivated'],
    [{ isMember: true, isDeactive: '' }, 'deactivated'],
    [{ isMember: true, memberUpShelf: true }, 'deactivated'],
    [{ isMember: true, memberUpShelf: false, isDeactive: 0 }, 'notOnPlatform'],
    [{ isDeactive: 0 }, 'notOnPlatform'],
  ])('booking %j leads to %s', (line, step) => expect(bookingStep(L(line))).toBe(step));
});

// Text and numbers end in the same form: "35.50" loses its last zero, and 0.30000000000000004
// loses its rounding noise. Text that is only partly a number, like "12abc", shows "--" and not
// 12.
describe('lowest price text', () => {
  it.each([
    ['35.0', '35'],
    ['35.50', '35.5'],
    [12, '12'],
    [0.30000000000000004, '0.3'],
    ['12abc', '--'],
    ['NaN', '--'],
    [{ v: 1 }, '--'],
  ])('%j shows as %j', (v, shown) => expect(priceText(v)).toBe(shown));
});
