/*
 * Checks the models behind the company card form, its bank sheet and the personal card page,
 * without rendering any of them. Each test builds a model on the kit's ui, feeds it input and
 * gateway replies, and then reads the requests, toasts, close results and the waiting-sign count.
 * Calls that reach the gateway are started first and awaited together with kit.settle(), so that
 * settling happens while the request is out. Across success, refusal and leaving early, the
 * waiting sign must end at 0 and a failure must keep what the user entered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBanks } from './net/bind_request_net';
import { BindCardProvider, SelectBankDialogProvider, type BindCardParams } from './vm/bind_card_provider';
import { WalletKit } from './wallet_test_kit';
import { failedPageIsAskedAgain } from '../failed_page_test_support';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../gateway_failures_test_support';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

/**
 * The defaults give the form with an editable company name; isHuaXia '0' gives the one whose name
 * is fixed. Overrides are spread last, so they win.
 */
const first = (p: Partial<BindCardParams> = {}) => new BindCardProvider(kit.ui, { companyName: '演示货主企业有限公司', companyCode: 'BC002', isHuaXia: '1', payChannel: '3', ...p });

describe('company card binding', () => {
  it('the card number takes digits and inner dashes only, at most 30', () => {
    const m = first({ cardNumber: '6222 0210 0111 7890 1234 5678 9012 3' });
    // A number handed in at opening is cut to 30 characters with its spaces still in, and loses
    // them afterwards: six groups of four digits plus six spaces make 30, which leaves 24 digits.
    expect(m.cardNumber).toBe('622202100111789012345678');
    // A dash at the start is dropped, but one at the end stays while typing because more digits
    // may follow it. Letters vanish without ending the input, and the 31st digit is cut.
    for (const [typed, kept] of [['-', ''], ['-6222', '6222'], ['62a22-', '6222-'], ['1'.repeat(31), '1'.repeat(30)]]) {
      m.editCardNumber(typed);
      expect(m.cardNumber).toBe(kept);
    }
    m.editCardNumber('6222-');
    // Only the end of typing settles that a trailing dash has nothing after it, so it is removed
    // here and not in editCardNumber().
    m.keyboardClosed();
    expect(m.cardNumber).toBe('6222');
  });

  it('is complete with 8 digits, a bank, its number and a name', () => {
    const m = first();
    // Seven digits, one short. The bank is set before the first check, so the length alone makes
    // it fail.
    m.editCardNumber('6222021');
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    expect(m.allValueComplete()).toBe(false);
    m.editCardNumber('62220210');
    expect(m.allValueComplete()).toBe(true);
    m.editCompanyName('');
    expect(m.allValueComplete()).toBe(false);
    const fixed = first({ isHuaXia: '0', companyName: '' });
    // With a fixed name the edit is ignored and the text stays empty.
    fixed.editCompanyName('甲');
    expect(fixed.companyNameText).toBe('');
  });

  // An empty name blocks only the form where the user can type one. Here the user could never fill
  // it in, so the binding goes out with the empty name as it was given.
  it('the fixed form with no company name given still binds: the name is not the user\'s to give', async () => {
    const fixed = first({ isHuaXia: '0', companyName: '' });
    fixed.editCardNumber('62220210');
    fixed.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    expect(fixed.allValueComplete()).toBe(true);
    await Promise.all([fixed.bindCard(), kit.settle()]);
    expect(kit.sent('updateBind').map((r) => (r.body as { companyName: string }).companyName)).toEqual(['']);
  });

  it('a bound number given with spaces opens without them and, untouched, is still an unchanged card', async () => {
    const bank = { bankName: '华夏银行', bankUnionNo: '304100040000' };
    const change = first({ selectBank: bank, cardNumber: '6222 0210 0111 7890' });
    // The comparison must use the cleaned form of the original number. Compared with the spaced
    // text, an untouched card would count as changed and be sent.
    await Promise.all([change.bindCard(), kit.settle()]);
    expect([change.cardNumber, kit.toasts, kit.sent('updateBind').length]).toEqual(['6222021001117890', ['银行卡号未发生修改，请确认银行卡号'], 0]);
  });

  it('an unchanged card is refused before any request; a refusal keeps the form; a binding closes with true after a second', async () => {
    const bank = { bankName: '华夏银行', bankUnionNo: '304100040000' };
    const change = first({ selectBank: bank, cardNumber: '62220210' });
    // Only the name is edited, which shows that a new name does not make the card a changed one.
    change.editCompanyName('别的名字');
    // Awaited without settle(), because the refusal comes before any request and there is no reply
    // to wait for.
    await change.bindCard();
    expect(kit.toasts).toEqual(['银行卡号未发生修改，请确认银行卡号']);
    expect(kit.sent('updateBind')).toHaveLength(0);
    const m = first();
    m.changeBank(bank);
    // The kit's gateway refuses this number with a message about the account name. The same model
    // is then used again, which proves that a refusal leaves the form ready for another press.
    m.editCardNumber('00001111');
    await Promise.all([m.bindCard(), kit.settle()]);
    expect(kit.toasts.at(-1)).toBe('银行卡号与开户名不一致');
    m.editCardNumber('62220210');
    await Promise.all([m.bindCard(), kit.settle()]);
    expect(kit.sent('updateBind').at(-1)?.body).toEqual({ bankAccount: '62220210', bankName: '华夏银行', bankUnionNo: '304100040000', businessCompanyCode: 'BC002', companyName: '演示货主企业有限公司', payChannel: '3' });
    expect(kit.toasts.at(-1)).toBe('提交成功');
    // The success toast is already up while the page is still open; the close follows only when
    // the clock has moved 1000 ms.
    expect(kit.closed).toEqual([]);
    await kit.clock.advance(1000);
    expect(kit.closed).toEqual([true]);
    expect(kit.loading).toBe(0);
  });
});

describe('a card binding out when the page is left', () => {
  it('ends without a word: the stopped request is no network failure', async () => {
    const m = first();
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    m.editCardNumber('62220210');
    // The reply is due at 5000 ms, the page is left at 100 and the clock runs on to 6100. A late
    // success or a stopped request reported as a network error would therefore show up in the
    // toasts or closes.
    kit.http.on('POST', endsWithPath('updateBind'), { body: { code: 200, msg: '' }, delayMs: 5000 });
    const bound = m.bindCard();
    await kit.clock.advance(100);
    m.dispose();
    await kit.clock.advance(6000);
    // The promise must still end after dispose(); a caller waiting on it would otherwise hang.
    await bound;
    expect([kit.toasts, kit.closed, kit.loading]).toEqual([[], [], 0]);
  });
});

describe('the bank list the sheet opens with, when the first page did not come', () => {
  it('a tap on 银行名称 asks for it again under the waiting sign; failing again it says why', async () => {
    // Only the first request fails, so the one made by the tap gets the kit's normal bank list.
    kit.http.on('POST', endsWithPath('hx/support'), { error: 'network' }, { times: 1 });
    const m = first();
    m.initState();
    await kit.settle();
    expect(m.banks).toEqual([]);
    const [banks] = await Promise.all([m.banksForSheet(), kit.settle()]);
    expect([banks.length > 0, kit.toasts, kit.loading]).toEqual([true, [], 0]);
    // One request from initState() and one from the tap: banksForSheet() asks again because the
    // list is still empty.
    expect(kit.sent('hx/support')).toHaveLength(2);
    const again = first();
    // With no limit on the times, both the opening load and the retry fail. Just one toast is
    // expected for the two failures: the load at opening stays silent, and only the tap the user
    // is waiting on explains itself.
    kit.http.on('POST', endsWithPath('hx/support'), { error: 'network' });
    again.initState();
    await kit.settle();
    const [none] = await Promise.all([again.banksForSheet(), kit.settle()]);
    expect([none, kit.toasts, kit.loading]).toEqual([[], ['网络错误'], 0]);
  });
});

describe('bank selection', () => {
  it('pages by 100 and searches; the list grows only by whole pages', async () => {
    const p = getBanks(1);
    await kit.settle();
    const page1 = await p;
    expect(Array.isArray(page1) && page1.length).toBe(100);
    const d = new SelectBankDialogProvider(kit.ui, page1 as never, undefined);
    // A full page of 100 is taken as a sign that more may follow.
    expect(d.hasMore).toBe(true);
    d.atEnd();
    await kit.settle();
    // The second page brings 30 banks, fewer than 100, so it is the last: 130 in all, and hasMore
    // turns false. The next atEnd() must then leave pageNo at 2.
    expect([d.banks.length, d.pageNo, d.hasMore]).toEqual([130, 2, false]);
    d.atEnd();
    expect(d.pageNo).toBe(2);
    await Promise.all([d.doSearch('华夏'), kit.settle()]);
    // A search replaces the list and does not add to the 130 banks loaded before.
    expect(d.banks.map((b) => b.bankName)).toEqual(['华夏银行']);
  });

  it('a further page shows no bank twice; banks without a union number all stay', async () => {
    const bank = (n: number) => ({ bankUnionNo: `U${n}`, bankName: `银行${n}` });
    // The list already holds U0 to U99, so 98 and 99 are repeats. Of the five rows three are new,
    // which gives 103. The two rows without a union number have nothing to be matched by, so both
    // are kept even though their names are equal.
    kit.http.on('POST', /hx\/support/, { body: { code: 200, msg: '', result: [bank(98), bank(99), { bankName: '无号' }, { bankName: '无号' }, bank(100)] } }, { times: 1 });
    const d = new SelectBankDialogProvider(kit.ui, Array.from({ length: 100 }, (_, i) => bank(i)), undefined);
    d.atEnd();
    await kit.settle();
    expect(d.banks.slice(98).map((b) => b.bankName)).toEqual(['银行98', '银行99', '无号', '无号', '银行100']);
    expect([d.banks.length, d.hasMore]).toEqual([103, false]);
  });

  it('a failed further page is asked again at the next arrival at the end, and its banks show', async () => {
    const p = getBanks(1);
    await kit.settle();
    const d = new SelectBankDialogProvider(kit.ui, (await p) as never, undefined);
    const asked = await failedPageIsAskedAgain({
      failNext: () => void kit.http.on('POST', /hx\/support/, { body: { code: 500, msg: '繁忙', result: null } }, { times: 1 }),
      more: async () => {
        d.atEnd();
        await kit.settle();
      },
      asked: () => kit.sent('hx/support').map((r) => (r.body as { page: number }).page),
      shown: () => d.banks.length,
    });
    // Page 2 twice: the failed request did not move the page counter on. If it had, the next
    // arrival at the end would ask for page 3 and the banks of page 2 would be missing from the
    // list.
    expect(asked).toEqual([2, 2]);
    expect([d.banks.length, d.pageNo, d.hasMore]).toEqual([130, 2, false]);
  });

  it('a failed load leaves the list; code 200 without a result is a failure', async () => {
    kit.http.on('POST', /hx\/support/, { body: { code: 200, msg: '无数据', result: null } });
    const p = getBanks(1);
    await kit.settle();
    // getBanks() reports a failure by returning the message as a string and a success by returning
    // an array, so callers must check the type before using the result.
    expect(await p).toBe('无数据');
    const d = new SelectBankDialogProvider(kit.ui, [{ bankName: '甲' }], undefined);
    await Promise.all([d.doSearch('乙'), kit.settle()]);
    // The failed search for 乙 leaves the earlier bank in place and does not empty the list.
    expect(d.banks).toEqual([{ bankName: '甲' }]);
    expect(d.isLoading).toBe(false);
  });
});

describe('personal withdrawal card', () => {
  // The first three and last four characters stay and the middle becomes stars: 18 characters give
  // 3 + 11 + 4. A masked number comes out the same when masked again, and with seven characters
  // there is no middle left to hide.
  it.each([
    ['310101199001011234', '310***********1234'],
    ['310***********1234', '310***********1234'],
    ['1234567', '1234567'],
  ])('ID-card number %s shows as %s', async (id, shown) => {
    const { maskIdCard } = await import('./edit_bank_card_provider');
    expect(maskIdCard(id)).toBe(shown);
  });

  it('reads the number from a photo, refuses an empty or wrong one, and closes with true after a change', async () => {
    const { EditBankCardProvider } = await import('./edit_bank_card_provider');
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'card.jpg', { type: 'image/jpeg' });
    const { CommonModel } = await import('../../model/common_model');
    // The upload is answered right here, so only the card reading goes through the kit's gateway.
    const uploads = new CommonModel({ postForm: () => Promise.resolve([{ url: 'https://oss.test/card.jpg' }]) });
    const m = new EditBankCardProvider({ ...kit.ui, pickImage: () => Promise.resolve(photo) }, { bankBean: { bankCardCode: '6222021001117890' }, phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' }, uploads);
    expect([m.cardNumber, m.realName]).toEqual(['6222021001117890', '演示货主']);
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect(kit.toasts).toEqual([]);
    expect(m.cardNumber).toBe('6217000010001234567');
    m.edit('');
    // An empty number is refused before any request, so nothing has to settle.
    await m.confirm();
    m.edit('6217 abc');
    await Promise.all([m.confirm(), kit.settle()]);
    expect(kit.toasts).toEqual(['请填写银行卡号码', '银行卡号格式不正确']);
    m.edit('6217000010001234567');
    await Promise.all([m.confirm(), kit.settle()]);
    expect(kit.sent('bindBankCard').at(-1)?.body).toEqual({ sourceType: '1', bankCardCode: '6217000010001234567' });
    expect(kit.toasts.at(-1)).toBe('银行卡更改成功');
    // The page has closed without a further clock.advance(), unlike the company form with its
    // second of delay.
    expect(kit.closed).toEqual([true]);
    expect(kit.loading).toBe(0);
  });
});

describe.each(GATEWAY_REFUSALS)('a card binding whose request is %s', (way, reply) => {
  it('the company card: no success, no close, the form kept, and the next press binds again', async () => {
    const m = first();
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    m.editCardNumber('62220210');
    // The reply stays in force for both presses, so the second one shows that the first failure
    // released the form.
    kit.http.on('*', endsWithPath('updateBind'), reply);
    await Promise.all([m.bindCard(), kit.settle()]);
    await Promise.all([m.bindCard(), kit.settle()]);
    // Gives the delayed close of a successful binding the time to happen, so that an empty
    // kit.closed means something.
    await kit.clock.advance(1000);
    expect(kit.sent('updateBind')).toHaveLength(2);
    expect([kit.toasts.includes('提交成功'), kit.closed, m.cardNumber, kit.loading]).toEqual([false, [], '62220210', 0]);
    // Only this row has its exact wording checked; the other kinds of failure just must not
    // announce success.
    if (way === 'refused') expect(kit.toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });

  it('the personal card: no success, no close, the number kept, and the next press changes again', async () => {
    const { EditBankCardProvider } = await import('./edit_bank_card_provider');
    const m = new EditBankCardProvider({ ...kit.ui, pickImage: () => Promise.resolve(undefined) }, { bankBean: { bankCardCode: '6222021001117890' }, phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' });
    m.edit('6217000010001234567');
    kit.http.on('*', endsWithPath('bindBankCard'), reply);
    await Promise.all([m.confirm(), kit.settle()]);
    await Promise.all([m.confirm(), kit.settle()]);
    expect(kit.sent('bindBankCard')).toHaveLength(2);
    // The number kept is the edited one and not the bound card the page opened with.
    expect([kit.toasts.includes('银行卡更改成功'), kit.closed, m.cardNumber, kit.loading]).toEqual([false, [], '6217000010001234567', 0]);
    if (way === 'refused') expect(kit.toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
  it.each([
    ['the company card', 'updateBind'],
    ['the personal card', 'bindBankCard'],
  ] as const)('%s: three presses in one task send once; once refused a new press sends again', async (_n, path) => {
    const { EditBankCardProvider } = await import('./edit_bank_card_provider');
    let press: () => Promise<unknown>;
    if (path === 'updateBind') {
      const m = first();
      m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
      m.editCardNumber('62220210');
      press = () => m.bindCard();
    } else {
      const m = new EditBankCardProvider({ ...kit.ui, pickImage: () => Promise.resolve(undefined) }, { phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' });
      m.edit('6217000010001234567');
      press = () => m.confirm();
    }
    kit.http.on('*', endsWithPath(path), reply);
    // All three calls are made before any of them can continue past an await. The guard must
    // therefore be taken synchronously; one set after the first await would let all three requests
    // out.
    await Promise.all([press(), press(), press(), kit.settle()]);
    await kit.clock.advance(1000);
    expect(kit.sent(path)).toHaveLength(1);
    // The guard must also be given back after a failure, or the user could not try again without
    // leaving the page.
    await Promise.all([press(), kit.settle()]);
    expect(kit.sent(path)).toHaveLength(2);
    expect(kit.loading).toBe(0);
  });
});
