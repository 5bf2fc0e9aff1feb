/*
 * Renders the freight-change page against canned back-end replies and checks what a user sees and
 * what is sent. open() registers the order detail and the pricing answer and then opens the route;
 * view() gathers texts, inputs, pressed buttons and totals into one object to compare. Tests vary
 * the detail or the charges, act on the page, let time pass through v.settle() and read the sent
 * bodies, the toasts and the close value. The expected texts are built from shared row lists, so a
 * change in the page's wording or order is mirrored there.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageOpener } from '../../../utils/page_opener';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { fieldValue, pageTexts, pressedTexts, startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { changeFreightRoute } from './change_freight_page';

/**
 * Set anew before each test: it holds the canned replies, the toasts and the close values, so none
 * of them carry over. The two settings give a maximum of 30 days and switch advance payment on.
 */
let v: PriceView;
beforeEach(async () => {
  v = await startPriceView({ MAX_PAYMENT_PROMISE_DAYS: '30', proportionOfAdvancePayment: '1' });
});
afterEach(() => {
  // The page is unmounted before the view is shut down, so no mounted component is left using it.
  cleanup();
  v.done();
});
// the page model's message, two seconds; the quick-input length warning and the amount limit are the overlay toast called straight
afterEach(() => expect(v.besides('message', 2000, { '字数超过限制，无法再次选中快捷输入信息': ['wz'], 输入最大值不能超过100000: ['wz'] })).toEqual([]));

// the order's freight as the back end sends it; every amount, state and word its own
const ITEMS = [
  { freightType: 3, freightName: '到付', freightMoney: 2001.5, payState: 0, type: 0 },
  { freightType: 2, freightName: '预付', freightMoney: 403, payState: 2, type: 0 },
  { freightType: 4, freightName: '回单付', freightMoney: 302, payState: 1, payStateName: '已支付', type: 0 },
  { freightType: 61, freightName: '货损', freightMoney: -55, payState: 7, type: 2 },
  { freightType: 38, freightName: '保费', freightMoney: 12.3, payState: 0, payStateName: '不可改', type: 0 },
  { freightType: 65, freightName: '罚款', freightMoney: 20, payState: 1, payStateName: '已扣', type: 2 },
  { freightType: 5, freightName: '油卡', freightMoney: 0, payState: 0, type: 0 },
];
/**
 * Spreading over this replaces whole fields, not parts of them: a test that alters one item has to
 * pass a complete detailModelList.
 */
const DETAIL = { number: 'WZ7', isReceipt: 1, hasServiceMoney: 1, paymentPromiseDays: 11, type: 12, payType: 1, prepaymentToOilCard: 1, oilCardRebateRate: 0.03, flexibleAgentInfoDTO: { flexibleAgentCode: 'FA9', flexibleAgentName: '某经纪', flexibleAgentPhone: '13900000009' }, detailModelList: ITEMS };
/**
 * 272.3 + 2718.1 = 2990.4, so the charges agree among themselves. They differ on purpose from the
 * items, which come to 2643.8 with the deductions taken off; a total added up on the page instead
 * of taken from the answer would show.
 */
const CHARGES = { serviceMoney: 272.3, agreedFreightTotal: 2718.1, desensitizationServiceMoney: 0, freightTotal: 2990.4 };

/**
 * Both replies must be in place before v.open, because loading starts with the page. Passing null
 * as charges makes the pricing fail while the detail still loads.
 */
async function open(over: Record<string, unknown> = {}, charges: Record<string, unknown> | null = CHARGES) {
  v.kit.ok('/eas/fcs/app/order/edit-order-freight-info', { ...DETAIL, ...over });
  if (charges) v.kit.ok('/eas/fcs/app/order/edit-order-service-money', charges);
  else v.kit.fail('/eas/fcs/app/order/edit-order-service-money', '运费计算失败');
  await v.open(changeFreightRoute({ orderNumber: 'WZ7' }));
}

/**
 * Climbs three levels from the total to reach the whole bottom bar, so it depends on how deeply
 * the total is nested there.
 */
const bar = () => textsOf(screen.getByTestId('freight-total').parentElement!.parentElement!.parentElement);
/**
 * Input values are no part of the page texts, so they are read separately; a field that is not
 * rendered gives null. It is a function because every call has to read the current page.
 */
const view = () => ({
  page: pageTexts(),
  fields: { 到付: fieldValue('freight-did'), 预付: fieldValue('freight-item-2'), 货损: fieldValue('freight-item-61') },
  pressed: pressedTexts(),
  total: screen.getByTestId('freight-total').textContent,
  sub: screen.getByTestId('freight-sub').textContent,
  bar: bar(),
});

const DAYS = ['*', '承诺付款天数', '11天'];
/**
 * Editable items appear here with name and unit only, while read-only ones also show their state
 * and amount. The item of type 5 with amount 0 is missing, as the page leaves it out. Tests cut
 * this list by position: index 3 starts 预付 and index 7 starts 回单付.
 */
const ROWS = ['运费明细', '到付', '元', '预付', '元', '预付油卡', '看油站', '回单付', '已支付', '302', '元', '货损（扣减）', '元', '保费', '不可改', '12.3', '元', '罚款（扣减）', '已扣', '20', '元'];
const BASIS = ['按司机净得出价', '按含税价出价'];
const REASON = ['修改原因', '0/50', '快捷输入', '地址有变动', '有装卸费', '有货损', '其他'];

describe('the freight change page', () => {
  // 预付 with payState 2 and 货损 with payState 7 get inputs; the items with payState 1 and the one of
  // type 38 do not. The deduction stored as -55 is shown as 55, its label carrying the sense of
  // the minus.
  it('shows the days, each item as its state allows, the basis, the reason card and the totals', async () => {
    await open();
    expect(view()).toEqual({
      page: [...DAYS, ...ROWS, ...BASIS, ...REASON],
      fields: { 到付: '2001.5', 预付: '403', 货损: '55' },
      pressed: ['预付油卡', '按含税价出价', '我已阅读并同意'],
      total: '总运费    ¥2990.4',
      sub: '基础运费￥2718.1  附加运费¥272.3',
      bar: ['我已阅读并同意', '《改单补充协议》', '总运费', '¥2990.4', '基础运费￥2718.1  附加运费¥272.3', '确定'],
    });
  });

  // Each row names only the parts of the view it changes, as toMatchObject ignores the others, but
  // a listed array must match in full. A refused pricing shows zeros instead of an error in the
  // bar, and days of 0 count as not entered.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Partial<ReturnType<typeof view>>]>([
    ['payment type 2: no basis, no agreement and no extra freight', { payType: 2 }, CHARGES, { page: [...DAYS, ...ROWS, ...REASON], pressed: ['预付油卡'], sub: '基础运费￥2718.1 ', bar: ['总运费', '¥2990.4', '基础运费￥2718.1', '确定'] }],
    ['masked charges: total and extra as ***, the base shown', {}, { ...CHARGES, desensitizationServiceMoney: 1 }, { total: '总运费    ***', sub: '基础运费￥2718.1  附加运费***' }],
    ['no extra freight: its line is gone', {}, { ...CHARGES, serviceMoney: 0 }, { sub: '基础运费￥2718.1 ' }],
    ['a refused recompute: ¥0 and ￥0', {}, null, { total: '总运费    ¥0', sub: '基础运费￥0 ' }],
    ['the driver\'s-net basis, no oil card to the card, no days', { hasServiceMoney: 2, prepaymentToOilCard: 2, paymentPromiseDays: 0 }, CHARGES, { page: ['*', '承诺付款天数', '请输入', ...ROWS, ...BASIS, ...REASON], pressed: ['按司机净得出价', '我已阅读并同意'] }],
    ['a paid 到付: its state and amount, no input', { detailModelList: [{ ...ITEMS[0], payState: 1, payStateName: '已付款', freightMoney: 2001.5 }, ...ITEMS.slice(1)] }, CHARGES, { page: [...DAYS, '运费明细', '到付', '已付款', '2001.5', '元', ...ROWS.slice(3), ...BASIS, ...REASON], fields: { 到付: null, 预付: '403', 货损: '55' } }],
  ])('%s', async (_n, over, charges, want) => {
    await open(over, charges);
    expect(view()).toMatchObject(want);
  });

  it('without advance payment a 预付 of 0 is neither shown nor followed by the oil card', async () => {
    // Only the question for this setting is answered differently; the maximum days keep their
    // value. It has to be set before the page asks for it while loading.
    v.kit.okWhen('/eas/app/cfg/get', '"proportionOfAdvancePayment"', { value: '0' });
    await open({ detailModelList: [ITEMS[0], { ...ITEMS[1], freightMoney: 0 }, ...ITEMS.slice(2)] });
    expect([view().page, view().fields]).toEqual([[...DAYS, ...ROWS.slice(0, 3), ...ROWS.slice(7), ...BASIS, ...REASON], { 到付: '2001.5', 预付: null, 货损: '55' }]);
  });

  // Both inputs carry the same test id and freight type, so the type cannot tell them apart.
  // Changing the second to 20 must leave the first at 55, on the page and in the recompute, where
  // each is identified by its name.
  it('two deductions of one code each show and take their own amount', async () => {
    await open({ detailModelList: [...ITEMS.slice(0, 4), { freightType: 61, freightName: '延误', freightMoney: -30, payState: 0, type: 2 }] });
    const inputs = () => screen.getAllByTestId<HTMLInputElement>('freight-item-61').map((i) => i.value);
    expect([textsOf(screen.getAllByTestId('freight-item-61')[1].parentElement), inputs()]).toEqual([['延误（扣减）', '元'], ['55', '30']]);
    fireEvent.change(screen.getAllByTestId('freight-item-61')[1], { target: { value: '20' } });
    await v.settle();
    const items = v.kit.bodies('/edit-order-service-money').at(-1)!.freightDetailModelList as Record<string, unknown>[];
    expect([inputs(), items.filter((i) => i.freightType === 61).map((i) => [i.freightName, i.freightMoney])]).toEqual([
      ['55', '20'],
      [
        ['货损', 55],
        ['延误', 20],
      ],
    ]);
  });

  // Items the page hides or locks are sent as well, including the one with amount 0. The stored
  // -55 goes out as 55 with mode '1' and the same computed value, while the deduction already
  // settled, type 65, carries no mode.
  it('the recompute sends every item, the untouched deduction as its amount in mode "1"', async () => {
    await open();
    const body = v.kit.bodies('/edit-order-service-money').at(-1)!;
    expect([body.orderNumber, body.hasServiceMoney, (body.freightDetailModelList as Record<string, unknown>[]).map((i) => [i.freightType, i.freightMoney, i.computedMode ?? null, i.computedValue ?? null])]).toEqual([
      'WZ7',
      1,
      [
        [3, 2001.5, null, null],
        [2, 403, null, null],
        [4, 302, null, null],
        [61, 55, '1', 55],
        [38, 12.3, null, null],
        [65, 20, null, null],
        [5, 0, null, null],
      ],
    ]);
  });

  // The detail starts on basis 1, so the first tap is a change and the second is not. Slicing from
  // the count taken beforehand leaves just [2], which would be [2, 2] if the repeated choice were
  // sent.
  it('按司机净得出价 by tap recomputes with the basis 2; the same choice again sends nothing', async () => {
    await open();
    const before = v.kit.bodies('/edit-order-service-money').length;
    fireEvent.click(screen.getByText('按司机净得出价'));
    await v.settle();
    fireEvent.click(screen.getByText('按司机净得出价'));
    await v.settle();
    expect([v.kit.bodies('/edit-order-service-money').slice(before).map((b) => b.hasServiceMoney), view().pressed]).toEqual([[2], ['预付油卡', '按司机净得出价', '我已阅读并同意']]);
  });

  // A rejected entry leaves the previous 2001.5 in place rather than being trimmed to fit. The
  // limit itself is allowed: 100000 is accepted, and 100001 is refused with a toast.
  it.each<[string, string, string, string[]]>([
    ['a point alone', '.', '0.', []],
    ['a third decimal', '12.345', '2001.5', []],
    ['the maximum', '100000', '100000', []],
    ['past the maximum', '100001', '2001.5', ['输入最大值不能超过100000']],
  ])('the 到付 input, %s', async (_n, typed, shown, toasts) => {
    await open();
    fireEvent.change(screen.getByTestId('freight-did'), { target: { value: typed } });
    await v.settle();
    expect([fieldValue('freight-did'), v.toasts]).toEqual([shown, toasts]);
  });

  // The counter follows the text after the tag is added: 4 characters, the separator and 3 more
  // give 8/50, and the tag alone gives 3/50.
  it.each<[string, string, string]>([
    ['an empty reason takes the tag alone', '', '有货损'],
    ['a reason takes "，" and the tag', '临时改址', '临时改址，有货损'],
  ])('quick tags: %s; the counter follows', async (_n, typed, want) => {
    await open();
    fireEvent.change(screen.getByLabelText('修改原因'), { target: { value: typed } });
    fireEvent.click(screen.getByText('有货损'));
    expect([screen.getByLabelText<HTMLTextAreaElement>('修改原因').value, screen.getByTestId('reason-count').textContent]).toEqual([want, `${[...want].length}/50`]);
  });

  it('the days arrow, the basis checks and the agreement box are their pictures: the box ticked while agreed, empty once untapped, ticked again', async () => {
    await open();
    const box = () => screen.getByLabelText('我已阅读并同意');
    // The state before any press is taken first and each press adds another, so seen holds ticked,
    // unticked and ticked again.
    const seen = [[box().getAttribute('aria-pressed'), box().querySelector('img')?.getAttribute('src')]];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(box());
      await v.settle();
      seen.push([box().getAttribute('aria-pressed'), box().querySelector('img')?.getAttribute('src')]);
    }
    expect(screen.getByTestId('freight-days-arrow').getAttribute('src')).toBe('/assets/whole/dispatcher_arrow_right.png');
    // the reason's must-input mark and the oil strip's pointer
    expect([screen.getByText('修改原因', { selector: 'span' }).previousElementSibling?.querySelector('img')?.getAttribute('src'), screen.getByTestId('oil-strip').querySelector('img')?.getAttribute('src')]).toEqual(['/assets/whole/image_mustInput_icon.png', '/assets/whole/icon_gasoline_up.png']);
    const basis = ['按司机净得出价', '按含税价出价'].map((t) => screen.getByText(t).closest('button')!.querySelector('img')?.getAttribute('src'));
    // The unticked basis has a different picture from the unticked agreement box, although the two
    // share the ticked one.
    expect(basis).toEqual(['/assets/whole/icon_unchecked_new.png', '/assets/whole/icon_checked.png']);
    expect(seen).toEqual([
      ['true', '/assets/whole/icon_checked.png'],
      ['false', '/assets/whole/icon_unchecked.png'],
      ['true', '/assets/whole/icon_checked.png'],
    ]);
  });

  // 48 + 1 + 2 = 51 is one over the limit, so the text stays as it was instead of taking part of
  // the tag.
  it('a tag past 50 characters is refused with its toast', async () => {
    await open();
    const long = '很'.repeat(48);
    fireEvent.change(screen.getByLabelText('修改原因'), { target: { value: long } });
    fireEvent.click(screen.getByText('其他'));
    expect([screen.getByLabelText<HTMLTextAreaElement>('修改原因').value, v.toasts]).toEqual([long, ['字数超过限制，无法再次选中快捷输入信息']]);
  });

  it.each<[string, number, string]>([
    ['an order of type 12 opens the supplementary agreement', 12, 'gdbcxy'],
    ['an order of type 42 opens the second agreement', 42, 'gdxydzhz'],
  ])('《改单补充协议》: %s', async (_n, type, code) => {
    const opened: [string, unknown][] = [];
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
    await open({ type });
    fireEvent.click(screen.getByText('《改单补充协议》'));
    // The opener is shared by the whole module, so the recording one is replaced before the check.
    // A failed expectation then cannot leave it behind for later tests.
    setPageOpener(() => Promise.resolve(undefined));
    // One trailing slash is cut from the configured base, so the expected address has a single
    // slash before the '#' whether or not the setting ends in one.
    expect(opened).toEqual([['module.ui/ui/webview/webview_js_interaction', expect.objectContaining({ url: `${moduleSettings.webDocBase.replace(/\/$/, '')}/#/doc/${code}` })]]);
  });

  // The quick tag supplies the required reason, and the agreement is ticked from the start. All
  // seven items are submitted, the hidden one included. The unknown code still closes with true;
  // it merely has no text to show.
  it.each<[string, unknown, string[]]>([
    ['no driver confirmation needed', 'NOT_CONFIRM', ['运费修改成功，本次修改无需司机二次确认。']],
    ['the driver must agree', 'DRIVER_CONFIRM', ['修改提交成功，请联系司机到APP订单列表同意修改！']],
    ['a deduction without confirmation', 'DEDUCT_NOT_CONFIRM', ['运费修改成功，本次修改无需司机二次确认。']],
    ['an unknown code: no toast', 'SOMETHING', []],
  ])('确定, %s: the body, the message and a close with true', async (_n, code, toasts) => {
    v.kit.ok('/eas/fcs/app/order/edit-order-freight', code);
    await open();
    fireEvent.click(screen.getByText('地址有变动'));
    fireEvent.click(screen.getByText('确定'));
    await v.settle(600);
    const body = v.kit.bodies('/edit-order-freight')[0];
    expect([body.number, body.paymentPromiseDays, body.appendRemark, body.hasServiceMoney, body.flexibleAgentCode, body.prepaymentToOilCard, (body.freightDetailList as unknown[]).length]).toEqual(['WZ7', 11, '地址有变动', 1, 'FA9', 1, 7]);
    expect([v.toasts, v.closed]).toEqual([toasts, [true]]);
  });

  it.each<[string, (r: Record<string, unknown>) => void, string]>([
    ['no reason', () => undefined, '请输入修改原因！'],
    ['the agreement unticked', () => fireEvent.click(screen.getByLabelText('我已阅读并同意')), '请勾选并阅读协议！'],
  ])('确定 refused before sending: %s', async (_n, step, toast) => {
    // A success is prepared although none should be asked for, so the empty list of bodies shows
    // that the page itself held the request back.
    v.kit.ok('/eas/fcs/app/order/edit-order-freight', 'NOT_CONFIRM');
    await open();
    // The agreement case needs a reason, because the reason is checked first and would otherwise
    // stop the press with the wrong toast.
    if (toast !== '请输入修改原因！') fireEvent.click(screen.getByText('其他'));
    step({});
    fireEvent.click(screen.getByText('确定'));
    await v.settle(600);
    expect([v.toasts, v.kit.bodies('/edit-order-freight'), v.closed]).toEqual([[toast], [], []]);
  });

  // openFirst puts the page at the bottom of the stack, so there is nothing to go back to and the
  // text goes to the host. The button stays disabled afterwards, which keeps the same change from
  // being sent twice.
  it('first in the host\'s view, a change that went through tells the host and leaves 确定 unlit', async () => {
    v.kit.ok('/eas/fcs/app/order/edit-order-freight-info', DETAIL);
    v.kit.ok('/eas/fcs/app/order/edit-order-service-money', CHARGES);
    v.kit.ok('/eas/fcs/app/order/edit-order-freight', 'DRIVER_CONFIRM');
    await v.openFirst(changeFreightRoute({ orderNumber: 'WZ7' }));
    fireEvent.click(screen.getByText('其他'));
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    await v.settle(600);
    expect([v.kit.hostCalls('notify_native_last_page_refresh'), sure.hasAttribute('disabled')]).toEqual([['修改提交成功，请联系司机到APP订单列表同意修改！'], true]);
  });

  it('a freight detail that did not load says so with a second try, which loads it', async () => {
    // v.open is called directly because open() would register a good detail over this failure. The
    // back end's own text is shown, and the form is not rendered at all.
    v.kit.fail('/eas/fcs/app/order/edit-order-freight-info', '订单不存在');
    await v.open(changeFreightRoute({ orderNumber: 'WZ7' }));
    expect([v.toasts, screen.queryByText('加载失败') !== null, screen.queryByText('承诺付款天数')]).toEqual([['订单不存在'], true, null]);
    // The good replies replace the failure before the retry is pressed. The retry has to run the
    // full load, since pricing was not reached the first time.
    v.kit.ok('/eas/fcs/app/order/edit-order-freight-info', DETAIL);
    v.kit.ok('/eas/fcs/app/order/edit-order-service-money', CHARGES);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await v.settle(800);
    expect([screen.queryByText('加载失败'), view().fields.到付, screen.getByTestId('freight-days').textContent]).toEqual([null, '2001.5', '11天']);
  });

  // The second press needs no new tag, so the reason has survived the refusal. Two bodies show
  // that the button works again after a failed submission, unlike after one that went through.
  it('确定 refused by the back end: its message, the page stays, and a second press sends again', async () => {
    v.kit.fail('/eas/fcs/app/order/edit-order-freight', '订单已结算，不能修改运费');
    await open();
    fireEvent.click(screen.getByText('其他'));
    fireEvent.click(screen.getByText('确定'));
    await v.settle(600);
    fireEvent.click(screen.getByText('确定'));
    await v.settle(600);
    expect([v.toasts, v.closed, v.kit.bodies('/edit-order-freight').length]).toEqual([['订单已结算，不能修改运费'], [], 2]);
  });
});
