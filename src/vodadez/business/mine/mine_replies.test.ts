/*
 * Runs the wallet and personal centre contracts on literal answers, with no page, model or network
 * in between. The first table passes an answer through a contract's `read` and compares the typed
 * result, including the cases where a whole page or account reads as null, empty or false. The
 * second passes an answer of the wrong shape to `check` and wants at least one report. Both are
 * needed because some readers turn a bad answer into null or an empty list, which alone would not
 * show that the shape had changed.
 */
import { describe, expect, it } from 'vitest';
import { MineCenterReplies as C, WalletReplies as W } from './mine_replies';

describe('the wallet answers read at the level the back end sends them', () => {
  // Each row is a title, a contract, the answer as sent and the value wanted.
  // `expect.objectContaining` pins only the keys that matter to the row, so a record may gain
  // fields without breaking it. In the links row the number 1 becomes the text "1" in
  // `linkedBaseAcctNo`, while `raw` still holds the number.
  it.each<[string, { read(v: unknown): unknown }, unknown, unknown]>([
    ['balances under Data, amounts as their texts', W.accountDetail, { Data: { PersonalTotalBalance: 12.5, PersonalCashBanlance: '100.0' } }, expect.objectContaining({ PersonalTotalBalance: '12.5', PersonalCashBanlance: '100.0', EnterpriseDeposit: 'null' })],
    ['a balance text "baseAcctNo" carries no record', W.accountDetail, { Data: 'baseAcctNo' }, 'none'],
    ['links under Data.PersonInfo.data, "C" dropped', W.saveBookSearch, { Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C' }, { linkedStatus: 'A', linkedBaseAcctNo: 1 }] } }, EnterpriseInfo: {} } }, { person: [expect.objectContaining({ linkedStatus: 'A', linkedBaseAcctNo: '1', raw: { linkedStatus: 'A', linkedBaseAcctNo: 1 } })], enterprise: [], enterpriseLinks: null }],
    ['recharge switches at R', W.rechargeConfig, { openClose: true, payConfList: [2] }, { open: true, wechat: true, alipay: false }],
    ['a recharge configuration that does not read', W.rechargeConfig, { openClose: 'yes' }, null],
    ['the Alipay order text under Data', W.alipay, { Data: { payinfo: 'sign=1' } }, { Data: expect.objectContaining({ payinfo: 'sign=1' }) }],
    ['bill groups under Data; null Data is no failure', W.billDetail, { Data: null }, { groups: [], groupsWithoutRecords: [], nullData: true, asSent: [] }],
    ['a group without its records fails the page', W.totalBillList, { Data: [{ ChargeDate: '2026-03-01' }] }, expect.objectContaining({ groups: null })],
    ['withdrawal records under Data; a wrong kind fails the page', W.withdrawRecords, { Data: [{ status: '1' }] }, null],
    ['withdrawal records without Data read as none', W.withdrawRecords, {}, []],
    ['the old wallet exists unless both accounts are {}', C.historyWallet, { Data: { PersonInfo: {}, EnterpriseInfo: {} } }, false],
    ['no Data: the notice check stops', C.historyWallet, {}, null],
    ['an old account sent as null or left out is none', C.historyWallet, { Data: { PersonInfo: null } }, false],
    ['one old account is enough, the other null', C.historyWallet, { Data: { PersonInfo: { AcctNo: '62' }, EnterpriseInfo: null } }, true],
    ['the visitor count is R itself', C.visitorCount, 12, '12'],
  ])('%s', (_n, contract, answer, want) => expect(contract.read(answer)).toEqual(want));

  // The wording and number of the reports stay free: the list only has to be non-empty.
  it.each<[string, { check(v: unknown): string[] }, unknown]>([
    ['balances sent one level too high', W.accountDetail, { PersonalTotalBalance: '1' }],
    ['the in-transit orders sent as a bare list', W.onRoadLine, [{ commonOrder: {} }]],
    ['receipts sent as a map', W.receipts, { Data: { electReceipt: 'x' } }],
    ['the account switch without its level', C.changeLoginAccount, { token: 't', commonUser: {} }],
  ])('the check reports %s', (_n, contract, answer) => expect(contract.check(answer)).not.toEqual([]));
});
