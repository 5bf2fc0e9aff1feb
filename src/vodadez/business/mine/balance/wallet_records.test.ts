/*
 * Exercises the readers that turn wallet replies into amounts, cards, switches and month groups,
 * and the checks and labels built on them. Replies are plain literals, passed through the
 * number-keeping decoder or the account contract where the form of a number or a link matters, and
 * then given to the reader under test. For month groups and recharge switches, null means the
 * reply did not read, while an empty list or a false switch means nothing was there. The cases
 * share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '../../../../platform/json/json_text';
import { amountsOf, billMonthOf, canWithdraw, cardLabel, cardListsOf, dateFields, groupsOf, hasMorePages, hiddenText, mergeArr, rechargeAmountOk, rechargeConfigOf, rowTime, walletCardOf, walletCardsOf, withdrawalMap, withdrawalRefusal, type MonthGroup } from './wallet_records';
import { BillRecordEntity, billRecordOf } from './bill_record';
import { CommonReplies } from '../../../global/net/common_replies';
import { readSessionUser } from '../../../global/session_user';

describe('amounts as the back end wrote them', () => {
  it('a decoded reply keeps "100.0" and a missing key reads "null"', () => {
    // The decoder must keep each number's source text: a plain JSON parse would turn 100.0 into
    // 100, 0.10 into 0.1, and round 9007199254740993, which is 2^53 + 1, to an even neighbour.
    const payload = parseJsonKeepingNumberTexts('{"Data":{"PersonalTotalBalance":100.0,"PersonalCashBanlance":12.5,"PersonalDeposit":0.10,"EnterpriseTotalBalance":9007199254740993}}');
    const a = amountsOf(payload)!;
    expect(a.PersonalTotalBalance).toBe('100.0');
    expect(a.PersonalCashBanlance).toBe('12.5');
    expect(a.PersonalDeposit).toBe('0.10');
    expect(a.EnterpriseTotalBalance).toBe('9007199254740993');
    // A key absent from a present record becomes the text "null", not "0"; decimalOf refuses that
    // text, so the later withdrawal checks treat it as no balance.
    expect(a.EnterpriseDeposit).toBe('null');
  });

  // These cover the separate ways out of amountsOf: Data null or missing, the two marker texts
  // "baseAcctNo" and "null", and a payload that is no map at all.
  it.each([[{ Data: null }], [{}], [{ Data: 'baseAcctNo' }], [{ Data: 'null' }], [null]])('%j carries no record', (payload) => {
    expect(amountsOf(payload)).toBeNull();
  });

  it('hides a total with one star per character', () => {
    expect(hiddenText('1234.56')).toBe('*******');
  });
});

describe('linked accounts', () => {
  const reply = {
    Data: {
      PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C', linkedBaseAcctNo: 1 }, { linkedStatus: 'A', linkedBaseAcctNo: '6214000000009876', linkedAcctBankName: '招商银行' }] } },
      EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C' }] } },
    },
  };

  it('drops links no longer in force and keeps the enterprise list whole', () => {
    // The reader takes the contract's output, not the bare reply, because it filters on each
    // link's typed status and hands on that link's map.
    const c = cardListsOf(CommonReplies.walletAccounts.read(reply));
    expect(c.person).toHaveLength(1);
    expect(c.enterprise).toEqual([]);
    // The active enterprise list is empty, yet the "C" link stays here, so a caller can tell "had
    // links, none in force" from "the reply had no list", which is null.
    expect(c.enterpriseLinks).toEqual([{ linkedStatus: 'C' }]);
    expect(cardLabel(walletCardOf(c.person[0]))).toBe('招商银行（9876）');
  });

  it('the wallet reads each account typed and keeps it as sent for the change pages', () => {
    // The account number is sent as a number here: the typed field must read as text for slicing
    // off the last four digits, while raw keeps the number as it came.
    const w = walletCardsOf(CommonReplies.walletAccounts.read({ Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A', linkedBaseAcctNo: 6214000000001234, linkedAcctBankName: '招商银行', linkedAcctAttType: '08' }] } }, EnterpriseInfo: {} } }));
    expect(w.person[0]).toMatchObject({ linkedStatus: 'A', linkedBaseAcctNo: '6214000000001234', linkedAcctName: null, linkedAcctAttType: '08', raw: { linkedBaseAcctNo: 6214000000001234 } });
    expect(cardLabel(w.person[0])).toBe('招商银行（1234）');
    expect([w.enterprise, w.enterpriseLinks]).toEqual([[], null]);
  });

  it.each([[{ Data: { PersonInfo: {}, EnterpriseInfo: {} } }], [{ Data: { PersonInfo: { data: {} } } }], [{}]])('%j gives no card', (p) => {
    const c = cardListsOf(CommonReplies.walletAccounts.read(p));
    expect([c.person, c.enterprise, c.enterpriseLinks]).toEqual([[], [], null]);
  });
});

describe('the recharge switches', () => {
  it.each([
    [{ openClose: true, payConfList: [2] }, { open: true, wechat: true, alipay: false }],
    [{ payConfList: [1] }, { open: false, wechat: false, alipay: false }],
    [{}, { open: false, wechat: false, alipay: false }],
    [{ openClose: 'yes', payConfList: [2] }, null],
    [{ openClose: true, payConfList: ['2'] }, null],
  ])('%j', (reply, want) => {
    // A missing key falls back to false or an empty list, but a key of the wrong kind fails the
    // whole reply: 'yes' is no boolean and '2' is no integer. In a list that reads, 2 switches on
    // wechat and 3 alipay.
    expect(rechargeConfigOf(reply)).toEqual(want);
  });
});

describe('withdrawal and recharge checks compare decimals', () => {
  it.each([
    ['', '10', '请输入提现金额'],
    ['0.00', '10', '请输入提现金额'],
    ['0.0', '10', '请输入提现金额'],
    ['0.01', '10', null],
    ['10', '10', null],
    ['100.', '120.50', null],
    ['10.01', '10', '您提现的金额大于可提现金额，无法提现请重新录入'],
    // a double would call these equal
    ['0.30000000000000001', '0.3', '您提现的金额大于可提现金额，无法提现请重新录入'],
    ['5', 'null', '您提现的金额大于可提现金额，无法提现请重新录入'],
  ])('withdraw %s of %s', (amount, cash, want) => {
    // The amount is judged before the balance, so an empty or zero amount asks for an amount
    // whatever the cash is. Equal values pass (10 of 10), a trailing point is accepted (100.), and
    // a balance of "null" refuses every valid amount.
    expect(withdrawalRefusal(amount, cash)).toBe(want);
  });

  it.each([
    ['0.00', false],
    ['0.01', true],
    ['null', false],
  ])('the gate opens for %s: %s', (cash, want) => expect(canWithdraw(cash)).toBe(want));

  // The range is open at 0 and closed at 50000, so 50000 passes and 50000.01 does not. "0." and
  // "0.00" get past the early text check and are refused by the decimal comparison.
  it.each([
    ['', false],
    ['0', false],
    ['0.', false],
    ['0.00', false],
    ['50000', true],
    ['50000.01', false],
    ['0.01', true],
  ])('recharge %s: %s', (a, want) => expect(rechargeAmountOk(a)).toBe(want));

  it('the map carries the amount as typed, the whole number and the label', () => {
    const card = walletCardOf({ linkedBaseAcctNo: '6214000000009876', linkedAcctName: '张三', linkedAcctBankName: '招商银行' });
    // With isPersonal false, AcctNoType is 1. The amount stays "100." because the map copies the
    // typed text and does not normalise it.
    expect(withdrawalMap('100.', card, false, readSessionUser({ UserName: '演示' }))).toEqual({ AcctNoType: 1, tranAmt: '100.', othAcctNo: '6214000000009876', othAcctName: '张三', CreateUserName: '演示', tipName: '招商银行（9876）' });
    expect(withdrawalMap('1', card, true, readSessionUser({})).CreateUserName).toBeNull();
    // a card without its number or bank: nothing reads or goes to the bank as "null"
    expect(withdrawalMap('1', walletCardOf({ linkedAcctName: '张三' }), true, readSessionUser({}))).toMatchObject({ othAcctNo: '', tipName: '' });
    expect([cardLabel(walletCardOf({ linkedAcctBankName: '招商银行' })), cardLabel(walletCardOf({ linkedBaseAcctNo: '6214000000009876' }))]).toEqual(['招商银行', '（9876）']);
    // a bank name or number of the wrong kind is none, never its program text on the row or in the map
    expect(withdrawalMap('1', walletCardOf({ linkedBaseAcctNo: 6214000000009876, linkedAcctBankName: { name: '招商银行' } }), true, readSessionUser({}))).toMatchObject({ othAcctNo: '6214000000009876', tipName: '（9876）' });
    expect(cardLabel(walletCardOf({ linkedBaseAcctNo: ['6214'], linkedAcctBankName: '招商银行' }))).toBe('招商银行');
  });
});

describe('month groups', () => {
  // Builds a group with n records whose ids carry the month and index; expenditure is twice the
  // income, so the two totals cannot be confused.
  const g = (date: string, n: number, totals = 10): MonthGroup => ({ ChargeDate: date, TotalIncome: totals, TotalExpenditure: totals * 2, ChargeInfo: Array.from({ length: n }, (_, i) => billRecordOf({ BillDetailId: `${date}-${String(i)}` })) });

  it('joins a month split across pages and keeps the first part\'s totals', () => {
    const first = [g('2024-05', 2), g('2024-04', 1)];
    // Merging an already merged list with the next page mirrors paging: May holds 2 records, gains
    // 3 and ends at 5, while its income stays 10, not the later part's 99.
    const merged = mergeArr([...mergeArr(first), g('2024-05', 3, 99), g('2024-03', 4)]);
    expect(merged.map((x) => [x.ChargeDate, x.ChargeInfo.length, x.TotalIncome])).toEqual([
      ['2024-05', 5, 10],
      ['2024-04', 1, 10],
      ['2024-03', 4, 10],
    ]);
    // the reply's own list is not touched
    expect(first[0].ChargeInfo).toHaveLength(2);
    // A second merge changes nothing, since each month already has a single group.
    expect(mergeArr(merged)).toEqual(merged);
  });

  it.each([
    [[g('a', 50)], true],
    [[g('a', 49)], false],
    // a page that crosses a month is still a whole page
    [[g('a', 30), g('b', 20)], true],
    [[g('a', 30), g('b', 19)], false],
    [[g('a', 0), g('b', 50)], true],
    [[], false],
  ])('more pages after %#', (reply, want) => expect(hasMorePages(reply)).toBe(want));

  it('a record kept as sent reads every key as the typed record does, the map itself untouched', () => {
    const sent = parseJsonKeepingNumberTexts(
      '{"FinalOtherAccountName":null,"TransactionDate":"2024-05-14T09:03:07","TransactionChargeTypeDesc":"运费收入","TransactionChargeType":0,"BillType":0,"TransactionCharge":100.0,"ActualBalAmt":1500.5,"BillDetailId":9007199254740993,"BusinessCode":"null","TransactionNotes":"备注","OrderCode":"D1"}',
    ) as Record<string, unknown>;
    // The copy is taken before either reader runs, so a write to the sent map by one of them would
    // show in the later comparison.
    const copy = structuredClone(sent);
    const typed = BillRecordEntity.fromJson(sent);
    const r = billRecordOf(sent);
    // Comparing name and value as a pair makes a failure say which key differs.
    for (const { name } of BillRecordEntity.fields) expect([name, (r as unknown as Record<string, unknown>)[name]]).toEqual([name, (typed as unknown as Record<string, unknown>)[name]]);
    expect(r.raw).toBe(sent);
    expect(sent).toEqual(copy);
    expect(r.toJson()).toEqual(typed.toJson());
  });

  it('reads groups; a group without records fails the page, a null list is empty', () => {
    expect(groupsOf({ Data: null })).toEqual([]);
    // Without the second argument, a group lacking ChargeInfo makes the entire page null instead
    // of yielding an empty group.
    expect(groupsOf({ Data: [{ ChargeDate: 'x' }] })).toBeNull();
    expect(groupsOf({ Data: 'x' })).toBeNull();
  });

  it.each([
    ['全部时间', undefined],
    ['2024年05月', '2024-05'],
    ['2024年12月', '2024-12'],
  ])('%s sends %s', (t, want) => expect(billMonthOf(t)).toBe(want));

  it('row times print the fields as written, a zoned value in UTC', () => {
    expect(rowTime('2024-05-14T09:03:07.123')).toBe('05月14日 09:03:07');
    expect(rowTime('2024-03-05 09:07:00', false)).toBe('03月05日 09:07');
    // 01:30 at +08:00 is eight hours ahead of UTC, so it reads as 17:30 on the previous day, the
    // 4th.
    expect(dateFields('2024-03-05T01:30:00+08:00')).toMatchObject({ d: '04', h: '17', mi: '30' });
  });
});
