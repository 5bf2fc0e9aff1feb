/*
 * Checks the rules that turn line records, wallet replies and packages into the texts, tags,
 * widths and decisions of the promotion pages. Line records and wallet replies first pass through
 * the readers of the reply contracts, so a change in how those coerce a field can fail a test here
 * as well. Packages go straight to their own reader, which the contract for fixed packages is also
 * held to. The current time is passed in as a fixed value and no test changes shared data, so the
 * tests can run in any order.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import {
  activeLinkedAccounts,
  historyBalanceOf,
  balanceCovers,
  buttonText,
  countMaxW,
  destinationAddress,
  landingArea,
  landingPhones,
  leastPrices,
  type LeastPrices,
  lineTags,
  packageBadge,
  packageOf,
  PackageReadError,
  plainPrice,
  priceText,
  remainingDays,
  scopePage,
  scopeText,
  showPromote,
} from './line_promo_rules';
import { readCompanyLine, type CompanyLine } from '../../global/net/common_replies';
import { LinePromoReplies } from './line_promo_replies';

const HOUR = 3_600_000;

/** A line record as the back end sends it, read the way the page reads it. */
const line = (m: JsonMap): CompanyLine => readCompanyLine(m)!.typed;
const wallet = (sent: unknown) => LinePromoReplies.saveBookSearch.read(sent);
/**
 * Date.UTC counts months from zero, so 11 is December. A fixed instant keeps the day counts
 * independent of the machine's clock and time zone.
 */
const NOW = Date.UTC(2026, 11, 21, 2);

describe('remaining promotion days', () => {
  // Days are full 24-hour spans with the rest cut off, not calendar days: 47 / 24 is 1.96 and
  // gives 1, 23 hours give 0. For -25 hours the cut gives -1, which the floor of 0 lifts.
  it.each([
    [47 * HOUR, 1],
    [23 * HOUR, 0],
    [24 * HOUR, 1],
    // a promotion past its end while still flagged reads no days left, never a negative count
    [-25 * HOUR, 0],
  ])('%d ms ahead reads %d days', (ahead, days) => {
    expect(remainingDays(String(NOW + ahead), NOW)).toBe(days);
    expect(remainingDays(NOW + ahead, NOW)).toBe(days);
  });

  // Null differs from 0 here: 0 is an expiry less than a day ahead or already past, null is no
  // readable expiry. "12.5" is refused rather than rounded.
  it.each(['null', '', '12.5', 'soon'])('%j is no expiry', (v) => expect(remainingDays(v, NOW)).toBeNull());
});

describe('line cards', () => {
  // Codes are looked up by their text, so 20 and "20" find the same badge. "constructor" and
  // "__proto__" are reachable on a plain object through its prototype, so the lookup must not hand
  // back inherited members.
  it.each([
    [{ fixedPackageType: 20 }, '/assets/mine/icon_list_title_2.png'],
    [{ fixedPackageType: '10' }, '/assets/mine/icon_list_title_1.png'],
    [{ fixedPackageType: 0 }, null],
    [{ fixedPackageType: 60 }, null],
    [{}, null],
    [{ fixedPackageType: 'constructor' }, null],
    [{ fixedPackageType: '__proto__' }, null],
  ])('badge of %j', (sent, badge) => expect(packageBadge(line(sent))).toBe(badge));

  // In the tags column a star marks a promoted tag. The third row leaves out the performance flag:
  // the member tag is promoted only when both other flags are exactly false, so it stays plain and
  // the name gets 480 instead of 350. In the fourth row quality wins over performance, which needs
  // quality to be false.
  it.each<[string, JsonMap, string, number]>([
    ['a member, performance and promoted line', { isMember: true, isPerformanceLine: true, isQualityLine: false, payOnTopping: true }, 'vip pc*', 300],
    ['a promoted member line without other tags', { isMember: true, isPerformanceLine: false, isQualityLine: false, payOnTopping: true }, 'vip*', 350],
    ['a promoted member line missing its performance flag', { isMember: true, isQualityLine: false, payOnTopping: true }, 'vip', 480],
    ['a quality line', { isQualityLine: true, isPerformanceLine: true }, 'pz', 480],
    ['a member quality line, not promoted', { isMember: true, isQualityLine: true }, 'vip pz', 350],
    ['a line without tags', {}, 'noVip', 400],
  ])('%s: tags and widest name', (_n, sent, tags, width) => {
    expect(lineTags(line(sent)).map((x) => x.kind + (x.promoted ? '*' : '')).join(' ')).toBe(tags);
    expect(countMaxW(line(sent))).toBe(width);
  });

  // The two prices are judged separately, so a missing one does not hide the other. Three decimals
  // survive: 0.125 is not rounded to two places.
  it('lowest prices as received, each only when it has text', () => {
    expect(leastPrices(line({ minVolumePrice: 35.5 }))).toEqual({ weight: null, volume: '35.5' });
    expect(leastPrices(line({ minWeightPrice: 'null', minVolumePrice: ' ' }))).toEqual({ weight: null, volume: null });
    expect(leastPrices(line({ minWeightPrice: '120.00', minVolumePrice: '35' }))).toEqual({ weight: '120.00', volume: '35' });
    expect(leastPrices(line({ minWeightPrice: 0.125, minVolumePrice: '35.555' }))).toEqual({ weight: '0.125', volume: '35.555' });
    // a binary float's tail from the back end's own sums is no price to show
    expect(leastPrices(line({ minWeightPrice: 0.1 + 0.2 }))).toEqual({ weight: '0.3', volume: null });
  });

  // "12abc" is refused whole, not read as 12. Zero passes because the rule asks for "not negative"
  // rather than "above zero".
  it.each<[string, JsonMap, LeastPrices]>([
    ['no number: no price with its unit', { minWeightPrice: 'NaN', minVolumePrice: '12abc' }, { weight: null, volume: null }],
    ['below zero: no price', { minWeightPrice: '-5', minVolumePrice: 30 }, { weight: null, volume: '30' }],
    ['nought is a price', { minWeightPrice: 0, minVolumePrice: '1e400' }, { weight: '0', volume: null }],
  ])('lowest prices: %s', (_n, sent, shown) => {
    expect(leastPrices(line(sent))).toEqual(shown);
  });

  it('destination address: the region once, then the station text without it or "null"', () => {
    // The station address repeats the whole region, so cutting the region out leaves it empty. The
    // details then lose the inner "null" and the trailing blank before they follow the region.
    const sent = { toProvince: '广东省', toCity: '广州市', toArea: '白云区', toStationAddress: '广东省广州市白云区', toStationDetailsAddress: '太和镇null物流园8号 ' };
    expect(destinationAddress(line(sent))).toBe('广东省广州市白云区太和镇物流园8号');
    expect(destinationAddress(line({}))).toBe('');
  });

  it('scope text and scope pages by line type and audit state', () => {
    expect(scopeText(line({ remark: '越南', lineType: 1 }))).toEqual({ whole: '越南 全境' });
    // a line without its remark names no "null" territory
    expect(scopeText(line({}))).toEqual({ whole: '全境' });
    // The remark holds three counts split at commas; places that did not come are filled with
    // empty texts, so the card can rely on three parts.
    expect(scopeText(line({ remark: '1,2,12', lineType: 0 }))).toEqual({ parts: ['1', '2', '12'] });
    expect(scopeText(line({ remark: '1', lineType: 0 }))).toEqual({ parts: ['1', '', ''] });
    // States 0 and 3 may be edited, state 2 only viewed. A missing line type counts as whole
    // territory, which is why the second and fourth records open the international pages.
    expect([{ pfAudit: 3, lineType: 0 }, { pfAudit: '0' }, { pfAudit: 2, lineType: 0 }, { pfAudit: 2 }].map((m) => scopePage(line(m)))).toEqual(['edit', 'editInternational', 'view', 'viewInternational']);
  });

  it('land cards: area, phones, and no "推广" for package lines', () => {
    expect(landingArea(line({ codToProvince: '广东省', codToCity: '广州市', codToArea: '白云区' }))).toBe('广东省 广州市 白云区');
    // Three empty names joined by blanks give two blanks, which must still read as no area.
    expect(landingArea(line({}))).toBe('');
    // A lone "-" counts as no phone, so neither it nor the separator is shown.
    expect(landingPhones(line({ lineLeaderPhone: '-', lineLeaderCaller: '0571-1234' }))).toBe('0571-1234');
    expect(landingPhones(line({ lineLeaderPhone: '139', lineLeaderCaller: '0571' }))).toBe('139 / 0571');
    expect(landingPhones(line({ lineLeaderPhone: '' }))).toBe('未填写');
    expect(showPromote(line({ lineType: 3, payOnToppingType: '2' }))).toBe(false);
    expect(showPromote(line({ lineType: 0, payOnToppingType: 2 }))).toBe(true);
    expect(showPromote(line({ lineType: '3', payOnToppingType: '1' }))).toBe(true);
  });
});

describe('balances and prices', () => {
  // Amounts are compared as decimals. Compared as text, "1500.00" would sort before "999.0" and
  // the third row would fail. An equal balance is enough.
  it.each([
    ['399', '399', true],
    ['398.99', '399', false],
    ['1500.00', '999.0', true],
    ['', '1', false],
    ['abc', '1', false],
  ])('a balance of %j covers %j: %s', (bal, amount, ok) => expect(balanceCovers(bal, new Decimal(amount))).toBe(ok));

  it('linked accounts in force only', () => {
    const reply = wallet({ Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C' }, { linkedStatus: 'A' }] } }, EnterpriseInfo: {} } });
    expect(activeLinkedAccounts(reply, 'PersonInfo')).toEqual([{ linkedStatus: 'A' }]);
    expect(activeLinkedAccounts(reply, 'EnterpriseInfo')).toEqual([]);
  });

  it('the historical balance is read at Data.PersonInfo.data.availableBal only', () => {
    // The balance is sent as a number and comes back as text, the form balanceCovers takes.
    expect(historyBalanceOf(wallet({ Data: { PersonInfo: { data: { availableBal: 12.5, linkedAcctDetails: [] } }, EnterpriseInfo: {} } }))).toBe('12.5');
    expect(historyBalanceOf(wallet({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }))).toBe('');
    // one level too high is no balance
    expect(historyBalanceOf(wallet({ PersonInfo: { data: { availableBal: '9' } } }))).toBe('');
    expect(historyBalanceOf(wallet(null))).toBe('');
  });

  it('prices as the sheets hand them on and show them', () => {
    // Whole amounts keep one decimal here, unlike plainPrice, which gives "999" for the same
    // value.
    expect([999, 999.5, 0.5].map((n) => priceText(new Decimal(n)))).toEqual(['999.0', '999.5', '0.5']);
  });
});

describe('packages', () => {
  const base = { packageType: 10, price: 999, day: 30, configId: 7, canBuy: true };

  it('reads prices from numbers and texts alike', () => {
    expect(packageOf({ ...base, price: '999' }).price.equals(999)).toBe(true);
    expect(packageOf({ ...base, price: 999.0 }).price.equals(999)).toBe(true);
    // Absent fields take defaults, so a package with only its type still loads; a missing term
    // stays null rather than 0.
    expect(packageOf({ packageType: 20 })).toMatchObject({ canBuy: false, expectCanBuyDate: '', configId: null, day: null });
  });

  // Text is accepted for the price only if it is a number, and not at all for the type: "10" fails
  // where 10 loads. One bad package is reported by its index, here 1, as the good one before it
  // passes.
  it.each([{ price: 'cheap' }, { packageType: '10' }, { canBuy: 'yes' }, { day: 1.5 }])('a value of another form fails the load: %j', (bad) => {
    expect(() => packageOf({ ...base, ...bad })).toThrow(PackageReadError);
    // the reply contract holds an answer to the same reader
    expect(LinePromoReplies.fixedPackages.check([base, { ...base, ...bad }])).toEqual(['R[1]: expected a fixed package, got one its reader refuses']);
  });

  it.each([
    [1200, 90, '1200元/90天'],
    [0.5, 30, '0.5元/30天'],
    [99.5, 7, '99.5元/7天'],
  ])('button text of %d for %d days', (price, day, text) => expect(buttonText(packageOf({ ...base, price, day }))).toBe(text));
  it('a price sent with a double\'s tail reads as the amount, on the button and the product card', () => {
    expect(buttonText(packageOf({ ...base, price: 0.1 + 0.2, day: 30 }))).toBe('0.3元/30天');
    // A decimal of 0.0000001 would print as "1e-7" through toString; plainPrice goes through
    // toFixed, which writes the digits out.
    expect([plainPrice(new Decimal(0.1 + 0.2)), plainPrice(new Decimal('0.0000001')), plainPrice(new Decimal(999))]).toEqual(['0.3', '0.0000001', '999']);
  });
  // Without a term the slash and the day unit go too, leaving the bare price.
  it('a package without its days reads no "null"', () => expect(buttonText(packageOf({ ...base, price: 999, day: null }))).toBe('999元'));
});
