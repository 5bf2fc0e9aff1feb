/*
 * Pins the signing rules as plain functions: which lines may be signed, what the cards print,
 * which rates are offered and sent, what a scan yields and when online payment is offered. Most
 * rows pass through the reply contracts first, so a change in how `line_signing_replies` reads a
 * flag or a text can fail here as well as a change in the rules. Nothing is shared but constant
 * sample rows, and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LineSigningReplies, signingLineOf } from './line_signing_replies';

/**
 * `signingLineOf` gives null only for a value that is no map, and the callers here pass object
 * literals, so the assertion holds.
 */
const L = (m: Record<string, unknown>) => signingLineOf(m)!;
import {
  allTicked,
  billLinesFirst,
  checkHadNosetValueString,
  commitmentLineEntries,
  commitmentUrl,
  countMinToMaxArray,
  MAX_RATE_CHOICES,
  depositBillBody,
  discountEndText,
  doubleToint,
  emptyRates,
  landingUserTel,
  lineTypeTag,
  onlinePayOffered,
  rateChoiceRefusal,
  rateChoices,
  referralCodeOf,
  scopeParts,
  sortSigningLines,
  walletAccountsOf,
  type RateMap,
} from './line_signing_rules';

/**
 * A row that qualifies for performance signing; the cases below spread it and change a field or
 * two, so the changed field explains the result. The flags must be real booleans, as `flagOf`
 * reads anything else as null.
 */
const member = { lineId: 11, isMember: true, memberUpShelf: true, payDeposit: false, isDeactive: 0, isPerformanceLine: false, isQualityLine: false, lineType: 0 };

// A missing or null `isMember` is neither true nor false, so such a line belongs to neither group.
// That is why the flag must be compared with true and with false, not tested for truthiness.
describe('which lines can be signed which way', () => {
  it.each([
    ['a listed member line of kind 0', { ...member }, 'performance'],
    ['the same of kind 2', { ...member, lineType: '2' }, 'performance'],
    ['the same of kind 1', { ...member, lineType: 1 }, 'none'],
    ['the same of kind 3', { ...member, lineType: 3 }, 'none'],
    ['a performance and quality line', { ...member, isPerformanceLine: true, isQualityLine: true }, 'none'],
    ['a performance line only', { ...member, isPerformanceLine: true }, 'performance'],
    ['a member line with a paid deposit', { ...member, payDeposit: true }, 'none'],
    ['a suspended member line', { ...member, isDeactive: '1' }, 'none'],
    ['a member line not listed', { ...member, memberUpShelf: false }, 'none'],
    ['a line whose isMember is missing', { lineId: 12, lineType: 0, pfAudit: 2 }, 'none'],
    ['a line whose isMember is null', { lineId: 13, isMember: null, lineType: 0, pfAudit: 2 }, 'none'],
    ['an approved non-member line', { lineId: 14, isMember: false, lineType: 0, pfAudit: '2' }, 'member'],
    ['a non-member line under audit', { lineId: 15, isMember: false, lineType: 0, pfAudit: 1 }, 'none'],
    ['an approved non-member line without a kind', { lineId: 16, isMember: false, pfAudit: 2 }, 'member'],
    // a line that names no id cannot be signed: its tick would send "null" as the line
    ['a signable member line without its id', { ...member, lineId: undefined }, 'none'],
    ['an approved non-member line with an empty id', { lineId: ' ', isMember: false, lineType: 0, pfAudit: 2 }, 'none'],
    ['an approved non-member line whose id is null', { lineId: null, isMember: false, lineType: 0, pfAudit: 2 }, 'none'],
  ])('%s', (_name, line, want) => {
    // Reading through the contract matters for the rows without an id: a missing `lineId` reaches
    // the rule as the text "null", which has to be refused like a blank one.
    const { performance, member: m } = sortSigningLines(LineSigningReplies.lineAll.read({ Data: [line] })?.Data ?? null);
    // Performance is looked at first, so a line sorted into both groups would show as
    // 'performance'.
    expect(performance.length ? 'performance' : m.length ? 'member' : 'none').toBe(want);
  });

  it('reads a line of the answer by its kinds and keeps the row as sent', () => {
    // Mixes the awkward wire forms: `isQualityLine` is the text 'true' and so reads null, the null
    // kind reads "null", and the null phone leaves the caller number alone on the card.
    const row = { lineId: 71, lineName: '无锡-越南', lineType: null, lineLeaderName: null, lineLeaderPhone: null, lineLeaderCaller: '0510-1', remark: '越南', isMember: false, isQualityLine: 'true', pfAudit: '2', extra: { a: 1 } };
    const [line] = sortSigningLines(LineSigningReplies.lineAll.read({ Data: [row] })?.Data ?? null).member;
    // `toBe` asks for the same object, not an equal one, so unread keys such as `extra` travel on
    // with the line.
    expect(line.raw).toBe(row);
    expect([line.lineType, line.lineLeaderName, landingUserTel(line), line.isQualityLine, scopeParts(line).map(([t]) => t).join('')]).toEqual(['null', '', '0510-1', null, '越南全境']);
  });

  it('puts the open bill lines first, each group in answer order', () => {
    const lines = [1, 2, 3, 4].map((lineId) => ({ lineId }));
    // The bill lists 4 before 2, yet 2 comes out first: the bill decides the group, the answer
    // decides the order. The ids are numbers in the rows and texts in the bill, so they have to be
    // compared as texts.
    expect(billLinesFirst(lines.map(L), ['4', '2']).map((l) => l.raw.lineId)).toEqual([2, 4, 1, 3]);
  });

  // `every` is true on an empty array, so without its own check an empty list would count as fully
  // ticked.
  it('counts all lines ticked only for a non-empty list', () => {
    expect(allTicked([], [])).toBe(false);
    expect(allTicked([{ lineId: 1 }, { lineId: 2 }].map(L), ['2', '1'])).toBe(true);
    expect(allTicked([{ lineId: 1 }, { lineId: 2 }].map(L), ['1'])).toBe(false);
  });
});

describe('card texts', () => {
  // Kinds arrive as numbers or texts. The last three are names a plain object inherits, so a bare
  // lookup by kind would find a function or an object instead of falling back to 未设置.
  it.each([
    [0, '普货专线'],
    ['1', '国际专线'],
    [2, '家具专线'],
    [3, '落地配'],
    [null, '未设置'],
    [9, '未设置'],
    ['constructor', '未设置'],
    ['toString', '未设置'],
    ['__proto__', '未设置'],
  ])('kind %s reads %s', (kind, want) => expect(lineTypeTag(kind)).toBe(want));

  // A lone "-" counts as no caller number. "null" and blanks are already emptied by
  // `signingLineOf`, and the separator appears only when both numbers remain.
  it.each([
    [{ lineLeaderPhone: '139', lineLeaderCaller: '0510-1' }, '139 / 0510-1'],
    [{ lineLeaderPhone: '139', lineLeaderCaller: '-' }, '139'],
    [{ lineLeaderPhone: '', lineLeaderCaller: '-' }, '未填写'],
    [{ lineLeaderPhone: 'null', lineLeaderCaller: '0510-1' }, '0510-1'],
    [{ lineLeaderPhone: '  ', lineLeaderCaller: 'null' }, '未填写'],
  ])('phone %o', (line, want) => expect(landingUserTel(L(line))).toBe(want));

  it('a manager or scope the back end wrote out as "null" reads empty, never the word', () => {
    // The remark is empty once read, so only the fixed labels are left: 省市区/县 for kind 0 and 全境
    // for kind 1.
    const line = L({ lineType: 0, lineLeaderName: 'null', remark: 'null' });
    expect([line.lineLeaderName, scopeParts(line).map(([t]) => t).join('')]).toEqual(['', '省市区/县']);
    expect(scopeParts(L({ lineType: 1, remark: 'null' })).map(([t]) => t).join('')).toBe('全境');
  });

  // The kind decides the form, not the commas: 江苏 alone with kind 0 still gets the province, city
  // and county labels, while a line without a kind is read as a country.
  it('reads the scope as province, city and county, or the whole country', () => {
    expect(scopeParts(L({ lineType: 0, remark: '江苏,无锡,滨湖' })).map(([t]) => t).join('')).toBe('江苏省无锡市滨湖区/县');
    expect(scopeParts(L({ lineType: 1, remark: '越南' })).map(([t]) => t).join('')).toBe('越南全境');
    expect(scopeParts(L({ remark: '越南' })).map(([t]) => t).join('')).toBe('越南全境');
    // a short remark leaves its missing parts empty
    expect(scopeParts(L({ lineType: 0, remark: '江苏' })).map(([t]) => t).join('')).toBe('江苏省市区/县');
  });
});

describe('compensation rates', () => {
  // The steps are 5 wide from the minimum, and the maximum appears only if a step lands on it: 3
  // to 20 ends at 18, as 23 is past it. A maximum below the minimum leaves the minimum alone.
  it.each([
    [5, 30, [5, 10, 15, 20, 25, 30]],
    [3, 20, [3, 8, 13, 18]],
    [7, 0, [7]],
    [40, 30, [40]],
  ])('choices from %i to %i', (min, max, want) => expect(countMinToMaxArray(min, max)).toEqual(want));

  // Counting by 5 up to 2 ** 53 + 2 would take about 1.8e15 steps, and on the way to 1e21 adding 5
  // stops changing a double at all. Only a cap on the number of choices ends such a wheel.
  it.each([1e21, 2 ** 53 + 2, Number.MAX_VALUE])('a maximum of %d gives a bounded wheel at once', (max) => {
    const choices = countMinToMaxArray(0, max);
    expect(choices).toHaveLength(MAX_RATE_CHOICES);
    expect(choices.slice(0, 3)).toEqual([0, 5, 10]);
  });

  it('cuts bounds toward zero, from numbers and texts', () => {
    expect([doubleToint(12.9), doubleToint('12.9'), doubleToint(10), doubleToint(undefined)]).toEqual([12, 12, 10, 0]);
    // 5.8 is cut to 5 before the steps are counted, so the wheel starts at 5 and not at 5.8.
    expect(rateChoices(LineSigningReplies.qtyLineSign.read({ product0DailyRateMin: 5.8, product0DailyRateMax: '30' })).current0SetDaily).toEqual([5, 10, 15, 20, 25, 30]);
    // no bounds at all: every wheel holds the single choice 0
    expect(rateChoices(null).current2SetLimt).toEqual([0]);
  });

  // A bound that is not wholly a number, overflows or is negative becomes 0, where `parseFloat`
  // would have taken 12 from "12abc".
  it('offers no rate below zero and reads no half-number bound', () => {
    // a share of the freight is never negative; "12abc" and "0x10" are no bounds
    expect(['12abc', '0x10', 'NaN', '1e400', '', -5, '-12.9'].map(doubleToint)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(rateChoices(LineSigningReplies.qtyLineSign.read({ product1LimitRateMin: -10, product1LimitRateMax: '10' })).current1SetLimt).toEqual([0, 5, 10]);
    // '15abc' counts as 0, which lies below the minimum 5, so the wheel holds the single choice 5.
    expect(rateChoices(LineSigningReplies.qtyLineSign.read({ product0DailyRateMin: '5', product0DailyRateMax: '15abc' })).current0SetDaily).toEqual([5]);
  });

  // A bound of 0 means no bound: 40 passes with a maximum of 0. Rows with `isLimit` false are held
  // to `maxValue`, those with true to `minValue`, and a choice equal to its bound passes, as 15
  // does at 15.
  it.each([
    [40, { minValue: 0, maxValue: 30, isLimit: false }, '当前选择的比例不能高于30%'],
    [40, { minValue: 0, maxValue: 0, isLimit: false }, null],
    [10, { minValue: 15, maxValue: 0, isLimit: true }, '当前选择的比例不能低于15%'],
    [15, { minValue: 15, maxValue: 0, isLimit: true }, null],
  ])('choice %i with %o', (choice, bound, want) => expect(rateChoiceRefusal(choice, bound)).toBe(want));

  // The order is 普运, 快运, 特快, each with its daily rate before its limit, and an empty text means
  // nothing is missing. A key that is absent and one still holding its `emptyRates` value both
  // count as not chosen.
  it('names the first missing rate; furniture lines need 普运 only', () => {
    const some: Partial<RateMap> = { ...emptyRates(), current0SetDaily: 5, current0SetLimt: 10 };
    expect(checkHadNosetValueString({}, false)).toBe('请选择普运-每日赔付比例');
    expect(checkHadNosetValueString({ current0SetDaily: 5 }, false)).toBe('请选择普运-赔付上限');
    expect(checkHadNosetValueString(some, true)).toBe('');
    expect(checkHadNosetValueString(some, false)).toBe('请选择快运-每日赔付比例');
    expect(checkHadNosetValueString({ ...some, current1SetDaily: 5, current1SetLimt: 10, current2SetDaily: 5 }, false)).toBe('请选择特快-赔付上限');
  });

  it('gives every line of the bill the same rates, "-1" where none was chosen', () => {
    const body = depositBillBody({ storeId: '77', lineIds: ['1', '2', '3'], rates: { ...emptyRates(), current0SetDaily: 5, current0SetLimt: 10 }, depositRuleConfigId: '', invitationCode: '', depositAmount: '' });
    expect(body).toMatchObject({ depositFlow: 0, storeId: '77', lineIds: '1,2,3', depositRuleConfigId: '', invitationCode: '', depositAmount: '' });
    const list = body.genCompensationConfigList as Record<string, string>[];
    expect(list.map((r) => r.lineId)).toEqual(['1', '2', '3']);
    // Rates go to the back end as texts, so 5 is sent as '5' and an unchosen one as '-1'.
    expect(list[2]).toEqual({ lineId: '3', product0DailyRate: '5', product1DailyRate: '-1', product2DailyRate: '-1', product0LimitRate: '10', product1LimitRate: '-1', product2LimitRate: '-1' });
  });

  // Unlike the bill body, these entries keep the rates as numbers. A missing name reads "null" on
  // the line itself, so the entries have to turn it into an empty text.
  it('hands the commitment page one entry per line with its kind and name', () => {
    const entries = commitmentLineEntries([L({ lineName: 'A', lineType: 2 }), L({})], { ...emptyRates(), current0SetDaily: 5 });
    expect(entries.map((e) => [e.lineName, e.lineType, e.product0DailyRate, e.product1LimitRate])).toEqual([
      ['A', '2', 5, -1],
      // a line that sent neither is printed with empty texts, never "null"
      ['', '', 5, -1],
    ]);
    // Object keys keep their insertion order, so this fixes `id` as the first field of an entry.
    expect(Object.keys(entries[0])[0]).toBe('id');
  });

  // Unencoded, '7&x=1' would end the store id at 7 and add a parameter `x`. The host already ends
  // in a slash, so none is added.
  it('encodes the store id into the commitment address', () => {
    expect(commitmentUrl('https://h5.example/', '7&x=1')).toBe('https://h5.example/commitment.html?storeId=7%26x%3D1');
  });
});

describe('referral codes read from a scan', () => {
  // An empty or "null" code is passed over for the next name, and `invitationCode` goes before
  // `code`. A link or JSON map without a code gives 'none'; other text, a broken percent escape or
  // an upper-case scheme gives 'ignored'. "#" is dropped, which turns `A%231` into A1 and keeps a
  // query behind a hash route readable.
  it.each([
    ['https://h5.example/#/extension?code=&InvitationCode=C3', { kind: 'code', code: 'C3' }],
    ['https://h5.example/x?invitationCode=null&code=B2', { kind: 'code', code: 'B2' }],
    ['https://h5.example/x?invitationCode=A1&code=B2', { kind: 'code', code: 'A1' }],
    ['https://h5.example/%23/x?invitationCode=A%231', { kind: 'code', code: 'A1' }],
    ['https://h5.example/x?other=1', { kind: 'none' }],
    ['{"invitationCode":"A1","code":"B2"}', { kind: 'code', code: 'A1' }],
    ['{"code":123}', { kind: 'code', code: '123' }],
    ['{"x":1}', { kind: 'none' }],
    ['LM2026', { kind: 'ignored' }],
    ['[1,2]', { kind: 'ignored' }],
    ['https://%E0%A4%A', { kind: 'ignored' }],
    ['HTTPS://h5.example/x?code=1', { kind: 'ignored' }],
  ])('%s', (raw, want) => expect(referralCodeOf(raw)).toEqual(want));
});

describe('the fee sheet', () => {
  const answer = (person: unknown, enterprise: unknown) => ({ Data: { PersonInfo: person, EnterpriseInfo: enterprise } });
  // Makes one linked account for each status passed, so `links('A', 'C')` holds two.
  const links = (...st: string[]) => ({ data: { linkedAcctDetails: st.map((linkedStatus) => ({ linkedStatus })) } });

  // Accounts in state C or P are not counted, while one without a state is. Online payment is
  // refused only where enterprise accounts are left and no personal one is; having no accounts at
  // all still offers it.
  it.each([
    ['personal accounts', answer(links('A', 'C'), {}), 1, 0, true],
    ['no accounts', answer({}, {}), 0, 0, true],
    ['enterprise accounts only', answer({}, links('A', 'C', 'P')), 0, 1, false],
    ['closed personal and pending enterprise accounts', answer(links('C'), links('P')), 0, 0, true],
    ['a closed personal and an open enterprise account', answer(links('C'), links('A')), 0, 1, false],
    ['only closed enterprise accounts', answer({}, links('C', 'C')), 0, 0, true],
    ['a link without a state', answer({ data: { linkedAcctDetails: [{}] } }, {}), 1, 0, true],
    ['no Data', {}, 0, 0, true],
  ])('%s', (_name, payload, personal, enterprise, offered) => {
    const a = walletAccountsOf(LineSigningReplies.saveBookSearch.read(payload));
    expect([a.personal.length, a.enterprise.length, onlinePayOffered(a.personal, a.enterprise)]).toEqual([personal, enterprise, offered]);
  });

  it('writes the discount end with leading zeros, and nothing for a non-date', () => {
    expect(discountEndText('2027-03-01 23:59:59')).toBe('2027年03月01日');
    expect(discountEndText('soon')).toBeNull();
    expect(discountEndText(undefined)).toBeNull();
  });

  // Building a `Date` from number parts rolls 30 February 2027 over to 2 March, so a validity
  // check on the date alone would let a wrong day through.
  it.each(['2027-13-01', '2027-02-30', '2027-00-10', '0000-00-00', '2027-04-31 10:00:00'])('writes nothing for %j, a day no calendar holds', (v) => {
    expect(discountEndText(v)).toBeNull();
  });

  // Guards the other side of the calendar check: a fixed 28 days for February would lose this
  // date.
  it('keeps a leap day', () => {
    expect(discountEndText('2028-02-29')).toBe('2028年02月29日');
  });
});
