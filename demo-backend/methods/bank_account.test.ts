/*
 * Calls the handlers of the bank account demo routes directly, with no server between them, and
 * checks the replies they give under different scenario switches. Each test builds its own caller,
 * and calls through one caller share a single demo state, so a later request sees what an earlier
 * one changed. Replies are reduced to a plain envelope object, from which helpers take the nested
 * data or the card lists.
 */
import { describe, expect, it } from 'vitest';
import { ToolUtils } from '../../src/vodadez/utils/tool_utils';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply, DemoUploadedFile } from '../types';
import bank from './bank_account';

/**
 * The bank state is kept under `userId`, and `name` becomes the holder on the cards the handlers
 * build. Because a user is always supplied, the expired-login answer is never reached here.
 */
const user = { userId: 'u1', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function make(scenario: Record<string, string> = {}) {
  // Created outside the returned function, so successive calls work on the same bank state, while
  // another `make` starts afresh.
  const state = new DemoState();
  return (path: string, opts: { body?: unknown; files?: DemoUploadedFile[] } = {}): Record<string, unknown> => {
    // The leading slash makes the match start at a path segment. The HTTP method is not compared;
    // it is taken from the route found.
    const route = bank.routes.find((r) => r.path.endsWith('/' + path));
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path, rawUrl: path, method: route.method ?? 'GET', query: {}, headers: {}, body: opts.body, files: opts.files ?? [], state, scenario: (n) => scenario[n], token: 't', user };
    const r = route.handler(ctx) as DemoReply;
    // A reply carries either serialized text or a ready `json` value; both end up as the same kind
    // of object.
    return ('text' in r ? JSON.parse(r.text) : r.json) as Record<string, unknown>;
  };
}

/**
 * The envelope's `Data` holds a record with its own `Data`. The result may be null, as with an
 * account change not yet applied for, but a null outer `Data` would throw.
 */
const inner = (r: Record<string, unknown>) => (r.Data as { Data: Record<string, unknown> }).Data;
const lists = (call: ReturnType<typeof make>) => inner(call('UserBankCard/BankCardBindList')) as { personalCardList: { BankCardNo: string }[]; enterpriseCardList: { Status: number }[] };

describe('demo bank side', () => {
  // The comparison is by decimal value, so 0.1, 0.10 and .1 all equal the remitted 0.10. Empty or
  // non-numeric text makes the Decimal constructor throw, which `verifyAmount` turns into a
  // mismatch.
  it.each([
    ['0.1', '1'],
    ['0.10', '1'],
    ['.1', '1'],
    ['0.2', '0'],
    ['', '0'],
    ['abc', '0'],
  ])('the remitted amount %s answers Status %s', (amount, status) => {
    const call = make({ bankEnterprise: '15' });
    expect(String(call('UserBankCard/EnterpriseBankCardPaymentVerify', { body: { CheckAmt: amount } }).Status)).toBe(status);
  });

  // The outcome is a string inside the nested data, not the envelope's `Status`. The re-binding
  // switch is tested before the amount, so even the right 0.10 answers -2.
  it.each([
    ['0.10', {}, '0'],
    ['0.2', {}, '-1'],
    ['0.10', { bankVerify: 'rebind' }, '-2'],
  ])('the earlier wallet\'s check of %s under %o answers status %s', (amount, scenario, status) => {
    expect(inner(make(scenario)('CommonBank/SaveMteEpctBookVer', { body: { baseAcctNo: '9100', linkedBaseAcctNo: '1200', checkAmt: amount } })).status).toBe(status);
  });

  // Own cards come first, then copies numbered by index: with two cards and a count of 4, indexes
  // 2 and 3 end in 02 and 03. With no card there is nothing to copy, so the list stays empty.
  it.each([
    // switches, the personal card numbers the list answers
    ['two cards', { bankPerson: 'two' }, ['6214830000001234', '6217000000005678']],
    ['two cards, long lists of 4', { bankPerson: 'two', longLists: '4' }, ['6214830000001234', '6217000000005678', '6214830000000002', '6214830000000003']],
    ['no account, long lists of 4', { longLists: '4' }, []],
  ])('the card list holds %s', (_, scenario, numbers) => {
    const got = lists(make(scenario));
    expect(got.personalCardList.map((c) => c.BankCardNo)).toEqual(numbers);
    expect(got.enterpriseCardList).toEqual([]);
  });

  it('opens the personal account after one bank rejection, carrying the 999 code inside the data', () => {
    const call = make({ bankReject: 'once' });
    // Name, card number and mobile must be filled in: the completeness check runs before the
    // rejection and would answer 0 without using it up.
    const body = { Name: '张三', BankCardNo: '6222', Mobile: '13800000001', IdCard: '1' };
    const first = call('UserBankCard/PersonalAccountOpen', { body });
    expect(first).toMatchObject({ Status: '999', Data: { Data: expect.stringContaining('收款行号') } });
    expect(call('UserBankCard/PersonalAccountOpen', { body }).Status).toBe('1');
    expect(lists(call).personalCardList.map((c) => c.BankCardNo)).toEqual(['6222']);
    expect(inner(call('CommonUsers/GetPersonAuthenByUserId')).BankOpenStatus).toBe(1);
  });

  it('unbinds only with the pay password, typed or as its digest', () => {
    const call = make({ bankPerson: 'two' });
    const card = { linkedAcctName: '演示货主', linkedBaseAcctNo: '6214830000001234' };
    // A wrong password is refused before any card is touched, so the next call can still remove
    // this one.
    expect(call('CommonBank/UnbindBankCard', { body: { ...card, PayPassword: ToolUtils.md5('111111') } }).Status).toBe('0');
    expect(call('CommonBank/UnbindBankCard', { body: { ...card, PayPassword: ToolUtils.md5('123456') } }).Status).toBe('1');
    expect(lists(call).personalCardList).toHaveLength(1);
    expect(call('CommonBank/UnbindBankCard', { body: { linkedBaseAcctNo: '6217000000005678', PayPassword: '123456' } }).Status).toBe('1');
    expect(lists(call).personalCardList).toHaveLength(0);
  });

  it('refuses the enterprise information change under the switch with the 777 code and the text inside the data', () => {
    const call = make({ bankReject: 'edit' });
    // The licence photo is needed to get as far as the switch; without it the handler answers 0.
    expect(call('UserBankCard/EnterpriseAccountEdit', { body: { BusinessLicenseImg: 'https://x/l.jpg' } })).toMatchObject({ Status: '777', Data: { Data: expect.stringContaining('银行校验失败') } });
  });

  it('refuses the unbinding under the switch with the 888 code and the text inside the data, keeping the card', () => {
    const call = make({ bankPerson: 'two', bankReject: 'unbind' });
    // The password is checked before the switch, so only a correct one brings out the 888 answer.
    const r = call('CommonBank/UnbindBankCard', { body: { linkedAcctName: '演示货主', linkedBaseAcctNo: '6214830000001234', PayPassword: ToolUtils.md5('123456') } });
    expect(r).toMatchObject({ Status: '888', Data: { Data: expect.stringContaining('暂不能解绑') } });
    expect(lists(call).personalCardList).toHaveLength(2);
  });

  // These refusals are told by the data alone, the count of unfinished orders or the remaining
  // balance, and return before the account is cleared.
  it.each([
    ['orders', { UnFinshOrderCount: 2, Balance: '0' }],
    ['balance', { UnFinshOrderCount: 0, Balance: '12.50' }],
  ])('refuses the cancellation for %s', (mode, payload) => {
    expect(inner(make({ bankCancel: mode, bankPerson: 'open' })('UserBankCard/PersonalAccountCancellation', { body: {} }))).toEqual(payload);
  });

  it('lets the bank refuse the cancellation and the identity card change under the switches, keeping the account and the notice', () => {
    const call = make({ bankCancel: 'bank', bankReject: 'idcard', bankPerson: 'open', bankRisks: 'person' });
    expect(call('UserBankCard/PersonalAccountCancellation', { body: {} })).toMatchObject({ Status: '888', Data: { Data: expect.stringContaining('暂不能注销') } });
    expect(lists(call).personalCardList).toHaveLength(1);
    expect(call('UserBankCard/PersonalAccountEdit', { body: { IdCardFrontImg: 'https://x/f.jpg', IdCardBackImg: 'https://x/b.jpg' } })).toMatchObject({ Status: '777', Data: { Data: expect.stringContaining('不一致') } });
    // The refused change returns before the notice is marked resolved, so it is still listed.
    expect(inner(call('CommonUsers/NewGetInvestigationHistory'))).toEqual(expect.arrayContaining([expect.objectContaining({ Type: '0' })]));
  });

  it('takes the change only with the SMS code and then shows it under review', () => {
    const call = make();
    expect(inner(call('CommonUsers/GetChangeUserBankAccountInfo'))).toBeNull();
    // A wrong code returns before the record is written; the next call's `LinkedBaseAcctNo` comes
    // back as `BankCardNo`.
    expect(call('CommonUsers/ChangeUserBankAccountApply', { body: { Code: '000000' } }).Status).toBe('0');
    expect(call('CommonUsers/ChangeUserBankAccountApply', { body: { Code: '123456', LinkedBaseAcctNo: '62' } }).Status).toBe('1');
    expect(inner(call('CommonUsers/GetChangeUserBankAccountInfo'))).toMatchObject({ AuditStatus: '1', BankCardNo: '62' });
  });

  it('clears a risk notice once the identity card is changed', () => {
    const call = make({ bankRisks: 'person' });
    expect(inner(call('CommonUsers/NewGetInvestigationHistory'))).toHaveLength(1);
    call('UserBankCard/PersonalAccountEdit', { body: { IdCardFrontImg: 'f', IdCardBackImg: 'b' } });
    // The switch still asks for the notice; the resolved flag set by the edit is what hides it.
    expect(inner(call('CommonUsers/NewGetInvestigationHistory'))).toEqual([]);
  });

  it('answers an upload with a URL only for an image file, and not at all under the failing switch', () => {
    // The handler looks for the field name `imagesFile` and a size above zero.
    const file = { field: 'imagesFile', fileName: 'Photo1.jpg', contentType: 'image/jpeg', size: 10 };
    expect(inner(make()('CommonUsers/UploadOSSImage', { files: [file] })).imageUrl).toMatch(/^\/assets\/bank\//);
    expect(make()('CommonUsers/UploadOSSImage').Status).toBe('0');
    // The failing switch is tested before the files, so the nested data is an empty record without
    // `imageUrl`.
    expect(inner(make({ bankUpload: 'fail' })('CommonUsers/UploadOSSImage', { files: [file] }))).toEqual({});
  });
});
