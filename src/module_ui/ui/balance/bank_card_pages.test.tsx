/*
 * Runs the company card binding page and the personal withdrawal card page inside a navigator
 * view, over the kit's fake host and HTTP layer, and checks what they show, send and return. A
 * test pushes its route through `open`, lets time pass with `settle`, then reads the DOM, the
 * recorded requests or the route stack. The kit is made afresh before each test, so a reply
 * registered inside one test does not reach the next. A reply has to be registered before the
 * action that asks for it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { NetManager } from '../../global/net/net_manager';
import { gw, OrderKit } from '../order/order_test_kit';
import { bindCardRoute } from './bind_card_page';
import { editBankCardRoute } from './edit_bank_card_page';

let kit: OrderKit;
/**
 * The kit's own list, not a copy: it keeps growing while a test runs, so later expectations repeat
 * the earlier texts.
 */
let toasts: string[];
beforeEach(() => {
  kit = new OrderKit();
  toasts = kit.toastTexts;
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // The default bank list. The union number that a pick fills in comes from this reply, and so do
  // the rows of the sheet.
  kit.http.on('POST', /hx\/support/, gw([{ bankName: '招商银行', bankUnionNo: '308584000013' }, { bankName: '华夏银行', bankUnionNo: '304100040000' }]));
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // Read before `dispose` but asserted after it, so a failed expectation still leaves the kit
  // disposed for the next test.
  const off = kit.besides('card');
  kit.dispose();
  // each toast of these pages is the module's card
  expect(off).toEqual([]);
});

/**
 * The push is not awaited: its promise answers with the page's result once the page closes, so
 * waiting for it here would never reach the render.
 */
async function open(route: RouteSpec) {
  await act(async () => {
    void kit.nav.push(route);
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(300));
}
/**
 * Null when no such field exists. `form` relies on that, since the normal binding form shows the
 * company name as text without an input.
 */
const input = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);

describe('the company card binding page', () => {
  // One snapshot of the form, so that a case compares its parts together. The name is taken from
  // the input if there is one, otherwise from the second span of its label. `bankHint` and `on`
  // are read from class names: they tell how the row and the button look, not whether a click is
  // accepted.
  const form = () => ({
    name: input('企业名称')?.value ?? document.querySelector('label span + span')?.textContent,
    huaXiaNote: screen.queryByText('有括号需跟银行开户名保持一致，请注意半角()和全角（）') !== null,
    card: input('银行卡号')!.value,
    bank: document.querySelector('[data-field="bank"]')!.textContent,
    bankHint: document.querySelector('[data-field="bank"]')!.className.includes('hint'),
    union: document.querySelector('[data-field="union"]')!.textContent,
    on: screen.getByRole('button', { name: '立即绑定' }).className.includes('bindOn'),
  });

  it('its headings and the five notice lines', async () => {
    await open(bindCardRoute({ companyName: '甲公司', companyCode: 'BC1' }));
    for (const w of ['绑定公户卡', '请绑定贵司的公户银行卡', '绑卡提示：', '1、单位结算卡充值，请绑定单位结算卡卡号', '2、农行绑卡：', '开户行转账加地区码则卡号输入: 地区码卡号', '开户行转账不需要地区码则只输入卡号']) expect(screen.getByText(w)).toBeTruthy();
  });

  // Each row holds a title, the route parameters and the wanted snapshot. The card 6222 0210 0111
  // arrives with spaces and is shown as 622202100111. With the bank given, the card's length
  // decides the button: 6222021 has seven digits and leaves it grey, 62220210 has eight and turns
  // it orange, even with an empty company name on the normal form.
  it.each<[string, Record<string, unknown>, ReturnType<typeof form>]>([
    ['a first binding, normal form: the name fixed, the bank hint, the button grey', { companyName: '甲公司', companyCode: 'BC1' }, { name: '甲公司', huaXiaNote: false, card: '', bank: '请选择，总行即可', bankHint: true, union: '', on: false }],
    ['the Huaxia form: the name editable with its note', { companyName: '乙公司（苏州）', companyCode: 'BC2', isHuaXia: '1' }, { name: '乙公司（苏州）', huaXiaNote: true, card: '', bank: '请选择，总行即可', bankHint: true, union: '', on: false }],
    ['a change: bank, union number and card filled, the button orange', { companyName: '丙公司', companyCode: 'BC3', selectBank: { bankName: '华夏银行', bankUnionNo: '304100040000' }, cardNumber: '6222 0210 0111' }, { name: '丙公司', huaXiaNote: false, card: '622202100111', bank: '华夏银行', bankHint: false, union: '304100040000', on: true }],
    ['a change with a seven-digit card stays grey', { companyName: '丙公司', companyCode: 'BC3', selectBank: { bankName: '华夏银行', bankUnionNo: '304100040000' }, cardNumber: '6222021' }, { name: '丙公司', huaXiaNote: false, card: '6222021', bank: '华夏银行', bankHint: false, union: '304100040000', on: false }],
    ['no company name on the normal form: a name the user cannot type does not hold the button', { companyName: '', companyCode: 'BC3', selectBank: { bankName: '华夏银行', bankUnionNo: '304100040000' }, cardNumber: '62220210' }, { name: '', huaXiaNote: false, card: '62220210', bank: '华夏银行', bankHint: false, union: '304100040000', on: true }],
  ])('%s', async (_n, params, want) => {
    await open(bindCardRoute(params));
    expect(form()).toEqual(want);
  });

  it('a bank picked in the sheet fills its name and union number; the send carries every field in order', async () => {
    await open(bindCardRoute({ companyName: '乙公司', companyCode: 'BC2', isHuaXia: '1', payChannel: '4' }));
    await act(async () => fireEvent.change(input('银行卡号')!, { target: { value: '6222021001117890' } }));
    await act(async () => fireEvent.click(screen.getByText('银行名称')));
    // The sheet is a route of its own and needs time to come up before one of its banks can be
    // clicked.
    await act(() => kit.settle(100));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '招商银行' })));
    expect(form()).toMatchObject({ bank: '招商银行', bankHint: false, union: '308584000013', on: true });
    kit.http.on('POST', /updateBind/, gw(true));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即绑定' })));
    await act(() => kit.settle(600));
    // Compared as text on purpose: `toEqual` ignores the order of an object's fields, while two
    // strings differ as soon as the order does.
    const sent = kit.http.requests.filter((r) => r.fullUrl.includes('updateBind')).map((r) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body)));
    expect(sent).toEqual(['{"bankAccount":"6222021001117890","bankName":"招商银行","bankUnionNo":"308584000013","businessCompanyCode":"BC2","companyName":"乙公司","payChannel":"4"}']);
  });
});

describe('the personal withdrawal card page', () => {
  // Pairs each bold value with the text of the element just before it, which is its label; the
  // order on the page counts too.
  const rows = () => [...document.querySelectorAll('b')].map((b) => [b.previousElementSibling?.textContent, b.textContent]);

  // The card's holder name wins over the user's name, which steps in when the card has none. An
  // 18-character identity number keeps its first three and last four characters with 11 stars
  // between them; the ten-character 3205**1234, which already holds stars, is shown unchanged.
  it.each<[string, Record<string, unknown>, string[][], string]>([
    ['a card with its holder', { bankBean: { acctUserName: '持卡人甲', bankCardCode: '6222000011112222' }, phone: '13800000033', idCard: '320501199001011234', userName: '用户乙' }, [['真实姓名', '持卡人甲'], ['手机号码', '13800000033'], ['身份证码', '320***********1234']], '6222000011112222'],
    ['a card without a holder name: the user’s name', { bankBean: { bankCardCode: '6222' }, phone: '13800000033', idCard: '320501199001011234', userName: '用户乙' }, [['真实姓名', '用户乙'], ['手机号码', '13800000033'], ['身份证码', '320***********1234']], '6222'],
    ['no card', { phone: '13800000044', idCard: '3205**1234', userName: '用户丙' }, [['真实姓名', '用户丙'], ['手机号码', '13800000044'], ['身份证码', '3205**1234']], ''],
  ])('%s', async (_n, params, want, card) => {
    await open(editBankCardRoute(params));
    expect(screen.getByText('编辑银行卡')).toBeTruthy();
    expect(document.querySelector('h2')!.textContent).toBe('为了资金安全\n仅限绑定本人银行卡');
    expect(rows()).toEqual(want);
    expect([input('银行卡号')!.value, input('银行卡号')!.placeholder]).toEqual([card, '请输入银行卡号']);
  });

  it('确定 with no number says so and sends nothing; with one it sends it as typed', async () => {
    await open(editBankCardRoute({ phone: '1', idCard: '2', userName: '丁' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(() => kit.settle(300));
    expect(toasts).toEqual(['请填写银行卡号码']);
    kit.http.on('POST', /bindBankCard/, gw(true));
    // A leading space and a letter, to show that this page neither trims nor filters the number.
    // The binding page, by contrast, drops the spaces of a number it is given.
    await act(async () => fireEvent.change(input('银行卡号')!, { target: { value: ' 62a' } }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(() => kit.settle(600));
    const sent = kit.http.requests.filter((r) => r.fullUrl.includes('bindBankCard')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as unknown);
    // The requests of the whole test are looked at, so a single entry also proves that the first
    // press, with no number, sent nothing.
    expect(sent).toEqual([{ sourceType: '1', bankCardCode: ' 62a' }]);
    expect(toasts).toEqual(['请填写银行卡号码', '银行卡更改成功']);
  });
});

describe('the bank sheet of the binding page', () => {
  it('three clicks of 银行名称 in one task open one sheet', async () => {
    await open(bindCardRoute({ companyName: '乙公司', companyCode: 'BC2', isHuaXia: '1' }));
    // The stack's depth before the clicks: slicing from here leaves just the routes they added.
    const routes = kit.nav.stack.length;
    const row = screen.getByText('银行名称').closest('button')!;
    act(() => {
      // All three clicks run synchronously in one `act`, so no promise can settle between them.
      // The page has to refuse the second and third click without waiting for the first sheet to
      // open.
      for (let i = 0; i < 3; i++) row.click();
    });
    await act(() => kit.settle(100));
    expect(kit.nav.stack.map((e) => e.name).slice(routes)).toEqual(['SelectBankPage']);
  });
});

describe('the bank sheet when the bank list did not come at the page\'s start', () => {
  it('银行名称 asks for it again and the sheet opens with the banks, not empty', async () => {
    // Fails one request, the one sent at the page's start. The next falls back to the two banks
    // registered in `beforeEach`, so it must be set before `open`.
    kit.http.on('POST', /hx\/support/, { error: 'network' }, { times: 1 });
    await open(bindCardRoute({ companyName: '乙公司', companyCode: 'BC2', isHuaXia: '1' }));
    await act(async () => fireEvent.click(screen.getByText('银行名称')));
    await act(() => kit.settle(300));
    // The rows' texts run together without a separator, and the footer of so short a list adds
    // nothing.
    expect(screen.getByTestId('bank-list').textContent).toBe('招商银行华夏银行');
  });
});

describe('the binding page left in the second after its card was bound', () => {
  it('the back arrow closes it with true, so the opener reloads the card it shows', async () => {
    // A page underneath, so that the back arrow has somewhere to return to and the stack can be
    // checked afterwards.
    await open({ name: 'opener', build: () => <div>opener</div> });
    // A starting value that no close would give: it tells a page still open from one closed
    // without a result.
    let result: unknown = 'none';
    await act(async () => {
      void kit.nav.push(bindCardRoute({ companyName: '乙公司', companyCode: 'BC2', isHuaXia: '1' })).then((r) => (result = r));
    });
    await act(() => kit.settle(300));
    await act(async () => fireEvent.change(input('银行卡号')!, { target: { value: '6222021001117890' } }));
    await act(async () => fireEvent.click(screen.getByText('银行名称')));
    await act(() => kit.settle(100));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '招商银行' })));
    kit.http.on('POST', /updateBind/, gw(true));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即绑定' })));
    // Long enough for the bind to be answered, short enough that the binding page is still there
    // with its back arrow.
    await act(() => kit.settle(300));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Waits well past the moment of leaving, so that anything the closed page still had pending
    // has run. The opener must still be on top: a late second close would have taken it away.
    await act(() => kit.settle(1500));
    expect([result, kit.nav.stack.at(-1)?.name]).toEqual([true, 'opener']);
  });
});
