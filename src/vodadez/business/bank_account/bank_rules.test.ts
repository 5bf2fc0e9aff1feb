import { describe, expect, it } from 'vitest';
import { alertText, bankCheckConfirmText, bankRefusal, bankRejection, cardStatusText, deadline, deleteRefusal, enterpriseState, faqUrl, fitBankBgAndLogoIcon, isMainAccount, isPersonalCard, pfStatus, subAccountText, tileBankName, visibleDigits } from './bank_rules';
import { BankReplies } from './bank_account_replies';
import { bankCardOf } from './bank_records';
import { readSessionUser } from '../../global/session_user';

const cardOf = (sent: object) => bankCardOf(sent)!;
const alertOf = (sent: object) => BankReplies.investigationHistory.read({ Data: [sent] })[0];

describe('card tiles', () => {
  it.each([
    ['中国邮政储蓄银行', '中国邮政储蓄银行', 'youzheng'],
    ['中国农业银行股份有限公司', '中国农业银行股...', 'nonye'],
    ['上海浦东发展银行', '上海浦东发展银行', 'df_yellow'],
    ['', '锡商银行', 'xishang'],
    // a missing name the back end wrote out as the text "null" is no bank name
    ['null', '锡商银行', 'xishang'],
    ['NULL', '锡商银行', 'xishang'],
    // two fragments: the one lower in the table wins, whatever their order in the name
    ['招商银行中国银行', '招商银行中国银行', 'zhonguo'],
    ['中国银行招商银行', '中国银行招商银行', 'zhonguo'],
    // a character made of several code points (a flag, a joined emoji) counts as one and is never split
    ['🇨🇳中国工商银行分', '🇨🇳中国工商银行分', 'gonshang'],
    ['👨‍👩‍👧中国建设银行股份', '👨‍👩‍👧中国建设银行...', 'jianshe'],
  ])('%s reads %s with the look %s', (raw, name, key) => {
    expect(tileBankName(raw)).toBe(name);
    expect(fitBankBgAndLogoIcon(tileBankName(raw))).toEqual({ bankLogo: key + '_bank.png', bankBg: key + '_bank_bg.png' });
  });

  it.each([
    ['6222021234567890123', '0123'],
    ['1234', null],
    ['null', null],
    ['NULL', null],
    [undefined, null],
    ['12345', '2345'],
  ])('number %s shows %s', (no, digits) => expect(visibleDigits(no)).toBe(digits));

  it('a card record whose texts come as maps or lists shows no program text and hands none on', () => {
    const c = cardOf({ Type: '1', Status: 20, BankName: { name: '招商银行' }, BankCardNo: ['6214000012345678'], linkedAcctName: { n: 1 }, linkedBaseAcctNo: [6214] });
    expect([tileBankName(c.BankName), visibleDigits(c.BankCardNo), c.linkedAcctName, c.linkedBaseAcctNo]).toEqual(['锡商银行', null, '', '']);
    // numbers keep their decimal text
    expect(cardOf({ BankCardNo: 6214000012345678, linkedBaseAcctNo: 6214 }).linkedBaseAcctNo).toBe('6214');
  });

  it.each([
    [{ Status: 13, Type: 1 }, '绑卡中', true],
    [{ Status: 17, Type: '1' }, '', true],
    [{ Status: 20, Type: 0 }, '已签约', false],
    [{ Status: 15 }, '待验证', false],
    [{ Status: ' 20 ', Type: 1 }, '已签约', true],
    // a state is a whole number: no hex or exponent read as a signed card
    [{ Status: '0x14', Type: 1 }, '', true],
    [{ Status: '2e1', Type: 1 }, '', true],
    [{ Status: 20.5, Type: 1 }, '', true],
  ])('%o: status text %s, personal %s', (card, text, personal) => {
    expect(cardStatusText(cardOf(card))).toBe(text);
    expect(isPersonalCard(cardOf(card))).toBe(personal);
  });
});

describe('hub states and notices', () => {
  it.each([
    [[{ Status: 20 }, { Status: 10 }], { approved: false, text: '审核中' }],
    [[{ Status: 11 }, { Status: 20 }], { approved: true, text: '审核通过' }],
    [[{ Status: 11 }], { approved: false, text: '审核失败' }],
    [[{ Status: 15 }], { approved: false, text: '' }],
    [[], null],
  ])('enterprise records %o give %o', (records, state) => expect(enterpriseState(records.map(cardOf))).toEqual(state));

  it('keeps only states 3 and 5 of the asked account', () => {
    const data = { Data: [{ Type: 0, BankOpenStatus: 3 }, { Type: '1', BankOpenStatus: '5' }, { Type: 0, BankOpenStatus: 4 }, { Type: 2, BankOpenStatus: 3 }, { Type: '1', BankOpenStatus: 3 }] };
    const read = BankReplies.investigationList.read(data);
    expect(read.person).toHaveLength(1);
    // compared as texts: a number and its text alike
    expect(read.enterprise.map((r) => r.BankOpenStatus)).toEqual(['5', '3']);
    expect(BankReplies.investigationList.read(null)).toEqual({ person: [], enterprise: [] });
  });

  it.each([
    [{ BankOpenStatus: '3', AuditComment: '  ', TopUserName: '王' }, 'person', '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【王】更换身份证！'],
    [{ BankOpenStatus: 3, AuditComment: 'null', TopUserName: '王' }, 'enterprise', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【王】进行更换资料！'],
    [{ BankOpenStatus: '3', AuditComment: '证件过期', TopUserName: '王' }, 'person', '您的个人账户存在【证件过期】，为保证账户正常使用请联系主账号【王】更换身份证！'],
    // a record without the main account's name names nobody, never "null"
    [{ BankOpenStatus: '5' }, 'person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【】更换身份证进行解冻！'],
    [{ BankOpenStatus: '3', AuditComment: '证件过期', TopUserName: 'null' }, 'enterprise', '您的企业账户存在【证件过期】，为保证账户正常使用！请联系主账号【】进行更换资料！'],
    [{ BankOpenStatus: '3', AuditComment: '证件过期', TopUserName: '  ' }, 'person', '您的个人账户存在【证件过期】，为保证账户正常使用请联系主账号【】更换身份证！'],
    [{ BankOpenStatus: '5', TopUserName: '王' }, 'enterprise', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【王】更换资料进行解冻！'],
    // a reason or a name sent as a map or a list is none: no program text in the notice
    [{ BankOpenStatus: '3', AuditComment: { why: '证件过期' }, TopUserName: ['王'] }, 'person', '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【】更换身份证！'],
  ] as const)('%o (%s)', (record, kind, text) => expect(alertText(alertOf(record), kind)).toBe(text));

  it('names the main account, or nothing when the record has none', () => {
    expect(subAccountText(readSessionUser({ RoleId: 2, TopUserName: '演示货主' }))).toBe('您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:演示货主)');
    expect(subAccountText(readSessionUser({ RoleId: 2 }))).toBe('您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:)');
    expect(subAccountText(readSessionUser({ RoleId: 2, TopUserName: 'null' }))).toBe('您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:)');
    expect(subAccountText(readSessionUser({ RoleId: 2, TopUserName: { Name: '演示货主' } }))).toBe('您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:)');
  });

  // only the role 1 itself is the main account: no other writing of a number reads as it
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['0x1', false],
    ['1e0', false],
    ['1.0', false],
    [' 1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ] as const)('RoleId %o is the main account: %s', (roleId, main) => expect(isMainAccount(readSessionUser(roleId === undefined ? {} : { RoleId: roleId }))).toBe(main));
});

describe('answers and dialogs', () => {
  it.each([
    ['请核对收款行号', '重新录入'],
    ['请联系客服', '联系客服'],
    ['收款行号有误，请联系客服', '重新录入'],
    ['卡号错误', '确定'],
  ])('bank check "%s" confirms with %s', (message, confirm) => expect(bankCheckConfirmText(message)).toBe(confirm));

  it.each([
    [{ Data: '卡号错误', Code: '999' }, '卡号错误'],
    [{ Data: '卡号错误' }, null],
    [{ Data: { ok: true }, Code: '777' }, null],
    ['text', null],
  ])('%o is a rejection: %s', (result, text) => expect(bankRejection(result)).toBe(text));

  // a refusal's words that say nothing (blank, the text "null") give the stack's own words, never an empty dialog
  it.each([
    [{ Data: '卡号错误', Code: '999' }, '卡号错误'],
    [{ Data: '', Code: '888' }, '未知错误'],
    [{ Data: '  ', Code: 777 }, '未知错误'],
    [{ Data: 'null', Code: '999' }, '未知错误'],
    [{ Data: { ok: true }, Code: '777' }, '未知错误'],
    [{ Data: '' }, null],
  ])('%o is refused with %s', (result, text) => expect(bankRefusal(result)).toBe(text));

  it.each([
    [{ UnFinshOrderCount: 0, Balance: 0 }, { orders: '0', balance: '0', showBalance: false }],
    [{ UnFinshOrderCount: 2, Balance: '0.0' }, { orders: '2', balance: '0.0', showBalance: false }],
    // a zero balance written any way is no reason the account stays open
    [{ UnFinshOrderCount: 1, Balance: '0.00' }, { orders: '1', balance: '0.00', showBalance: false }],
    [{ UnFinshOrderCount: 1, Balance: ' 0 ' }, { orders: '1', balance: '0', showBalance: false }],
    [{ UnFinshOrderCount: 1, Balance: '0.01' }, { orders: '1', balance: '0.01', showBalance: true }],
    [{ UnFinshOrderCount: 1, Balance: '待结算' }, { orders: '1', balance: '待结算', showBalance: true }],
    [{ UnFinshOrderCount: 1, Balance: 12.5 }, { orders: '1', balance: '12.5', showBalance: true }],
    // a value of the wrong kind is no figure: no program text in the dialog
    [{ UnFinshOrderCount: { n: 3 }, Balance: { amount: 5 } }, { orders: '', balance: '', showBalance: false }],
    [{ UnFinshOrderCount: 4, Balance: [12] }, { orders: '4', balance: '', showBalance: false }],
    [null, { orders: '', balance: '', showBalance: false }],
    // a figure past the number range, or the words of one, is no figure: no "¥NaN元" or "有Infinity个"
    [{ UnFinshOrderCount: Infinity, Balance: Infinity }, { orders: '', balance: '', showBalance: false }],
    [{ UnFinshOrderCount: 2, Balance: 'NaN' }, { orders: '2', balance: '', showBalance: false }],
    [{ UnFinshOrderCount: 'Infinity', Balance: '-Infinity' }, { orders: '', balance: '', showBalance: false }],
    [{ UnFinshOrderCount: 3, Balance: '1e400' }, { orders: '3', balance: '', showBalance: false }],
    [{ UnFinshOrderCount: true, Balance: false }, { orders: '', balance: '', showBalance: false }],
    // a balance is read as an amount: no "¥1e3元" or a float's tail
    [{ UnFinshOrderCount: 1, Balance: '1e3' }, { orders: '1', balance: '1000', showBalance: true }],
    [{ UnFinshOrderCount: 1, Balance: 0.1 + 0.2 }, { orders: '1', balance: '0.3', showBalance: true }],
    // a count of orders is a whole number of none or more: no "有-3个" or "有1abc个"
    [{ UnFinshOrderCount: -3, Balance: '5' }, { orders: '', balance: '5', showBalance: true }],
    [{ UnFinshOrderCount: '1abc', Balance: '5' }, { orders: '', balance: '5', showBalance: true }],
    [{ UnFinshOrderCount: 2.5, Balance: '5' }, { orders: '', balance: '5', showBalance: true }],
    [{ UnFinshOrderCount: ' 7 ', Balance: '5' }, { orders: '7', balance: '5', showBalance: true }],
  ])('refusal %o', (payload, lines) => expect(deleteRefusal(payload)).toEqual(lines));

  it('reads the deadline as a local time and decides expiry against now', () => {
    const now = new Date('2026-03-05T09:08:02+08:00').valueOf();
    expect(deadline('2026-03-05 09:07:02', now)).toEqual({ text: '2026-03-05 09:07:02', expired: true });
    expect(deadline('2026-03-05T09:09:02', now)).toEqual({ text: '2026-03-05 09:09:02', expired: false });
    expect(deadline('', now)).toBeNull();
    expect(deadline('later', now)).toBeNull();
  });

  it('names the change review and builds the questions page on the web base', () => {
    expect(['2', '1', '0', 'null'].map(pfStatus)).toEqual(['审核失败', '审核通过', '审核中', '审核中']);
    expect(faqUrl('https://h5.example/')).toBe('https://h5.example/#/phone/protocal/getLatestProtocal/bankCommonQuestion');
    expect(faqUrl('https://h5.example')).toBe('https://h5.example/#/phone/protocal/getLatestProtocal/bankCommonQuestion');
  });
});
