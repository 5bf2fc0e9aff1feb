/*
 * Pins down the rules of four order models: balance payment, freight adjustment, surcharge
 * application and the success page. The tests drive the models directly, without drawing a page,
 * and read the results from the rig: requests sent, toasts, pages opened and the route stack.
 * Table rows carry worked amounts and texts, so they double as the specification of rounding,
 * input and fallback rules. Success page tests that replace ports must put them back, since the
 * ports are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { prefs } from '../../../platform/storage/preference_store';
import { orderRig, type OrderRig } from '../order_list/order_test_support';
import { utilsSettings } from '../../utils/utils_settings';
import { ModifyPriceModel } from './modify_price/modify_price_model';
import { PayPasswordModel } from './pay_password/pay_password_model';
import { readOrder } from '../../kit/orders/order_record';
import { SurchargeModel, surchargeAmountInput } from './surcharge/surcharge_model';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => rig.done());

/**
 * Enters the digits one at a time, as the keypad does, so a sixth digit triggers the payment here
 * too.
 */
const type = (m: PayPasswordModel, digits: string) => {
  for (const d of digits) m.pushPayPassword(d);
};

describe('balance payment', () => {
  it('sends the salted digest once, clears the digits on a refusal and takes a seventh digit only as a toast', async () => {
    rig.fail('CommonBank/CarriagePayFor', '支付密码错误');
    // This payment type is paid on delivery, so the amount sent is the Premium of 12.5 and not the
    // total of 300.
    const order = { OrderId: 71, PaymentType: '货到付款', Premium: 12.5, TotalCarriage: 300 };
    const m = new PayPasswordModel(rig.ctx, { orderDataMap: readOrder(order), payAccountType: 1, lineElement: {} });
    // The code becomes 12, then 1, then 13456 with five digits. The 7 completes 134567 and sends
    // it; the 8 arrives while that request is out, so it only raises the toast.
    type(m, '12');
    m.deleteDigit();
    type(m, '3456');
    expect(m.typed).toBe(5);
    m.pushPayPassword('7');
    m.pushPayPassword('8');
    await rig.settle();
    expect(rig.sent('CommonBank/CarriagePayFor')).toHaveLength(1);
    const body = rig.bodyOf('CommonBank/CarriagePayFor');
    // Account type 1 goes out as PayType 2. The password travels as the hex MD5 of the digits
    // followed by the salt, and the next check makes sure that the digits themselves appear
    // nowhere in the body.
    expect(body).toEqual({ OrderId: 71, PayType: 2, PayUserName: '货主甲', UserPayPassword: bytesToHex(md5(utf8ToBytes('134567' + utilsSettings.payPasswordSalt))), PayAmount: '12.5' });
    expect(JSON.stringify(body)).not.toContain('134567');
    expect(rig.toasts).toContain('密码超过六位！');
    expect(m.typed).toBe(0);
    expect(order).not.toHaveProperty('PayStatus');
  });

  // The wanted list is payee, payment type, amount and account. The amount is TotalCarriage for
  // 即时支付 and Premium for 月结 and 回单付. The enterprise account needs the flag as the boolean true:
  // the text 'true' gives the personal one. A missing order reads as empty texts.
  it.each([
    ['an enterprise order of a company', { OrderId: 'A1', AssignCompanyName: '甲物流', PaymentType: '即时支付', TotalCarriage: 300, TransportFaPiao: true }, ['甲物流', '即时支付', '300', '企业余额']],
    ['a flag sent as text and no payee', { OrderId: 'A2', PaymentType: '月结', Premium: 0.5, TransportFaPiao: 'true' }, ['', '月结', '0.5', '个人余额']],
    ['no record at all', null, ['', '', '', '个人余额']],
    // the record reads a missing premium as 0
    ['a deferred order without its premium', { OrderId: 'A3', PaymentType: '回单付' }, ['', '回单付', '0', '个人余额']],
  ])('reads the order it pays: %s', (_n, order, want) => {
    const m = new PayPasswordModel(rig.ctx, { orderDataMap: readOrder(order), payAccountType: 0, lineElement: {} });
    expect([m.payee, m.paymentType, m.amount, m.accountText]).toEqual(want);
  });

  // Which field must be a proper amount depends on the payment type: the total for the first,
  // second and fourth row, the premium for the 月结 row. Missing, non-numeric and negative values
  // stop the payment before any request.
  it.each([
    ['no total', { OrderId: 73, PaymentType: '即时支付' }],
    ['a total that is no amount', { OrderId: 74, PaymentType: '担保支付', TotalCarriage: '三百' }],
    ['a deferred order whose premium is no amount', { OrderId: 75, PaymentType: '月结', Premium: 'abc' }],
    ['a negative total', { OrderId: 76, PaymentType: '即时支付', TotalCarriage: '-5' }],
  ])('an order with %s pays nothing: said, the digits go and the page stays', async (_n, order) => {
    const m = new PayPasswordModel(rig.ctx, { orderDataMap: readOrder(order), payAccountType: 0, lineElement: {} });
    type(m, '123456');
    await rig.settle();
    expect(rig.sent('CommonBank/CarriagePayFor')).toHaveLength(0);
    expect(rig.toasts).toEqual(['订单金额有误，请刷新后再试']);
    expect(m.typed).toBe(0);
    expect(rig.opened).toEqual([]);
    expect(order).not.toHaveProperty('PayStatus');
  });

  // The second column tells whether the page pops, the third which pages open. With popOnSuccess
  // the page just closes and leaves the order's status alone; without it the order gets
  // OrderStatus '1' and the success page opens on top.
  it.each([
    [true, [undefined], []],
    [false, [], ['PaySuccessPage']],
  ])('popOnSuccess %s', async (pop, pops, pages) => {
    rig.ok('CommonBank/CarriagePayFor', true);
    const order: Record<string, unknown> = { OrderId: 72, PaymentType: '即时支付', TotalCarriage: '300' };
    const m = new PayPasswordModel(rig.ctx, { orderDataMap: readOrder(order), payAccountType: 0, lineElement: {}, popOnSuccess: pop });
    type(m, '123456');
    await rig.settle();
    expect(rig.bodyOf('CommonBank/CarriagePayFor')).toMatchObject({ PayType: 1, PayAmount: '300' });
    // A stack of one means that the payment page itself is gone.
    expect(rig.nav.stack.length === 1).toBe(pops.length > 0);
    expect(rig.opened.map((o) => o.page)).toEqual(pages);
    expect(order.OrderStatus).toBe(pop ? undefined : '1');
    // the page under the success page keeps its six digits
    expect(m.typed).toBe(6);
  });
});

describe('freight adjustment', () => {
  it('the amount is typed by the shared amount rule: no third decimal, no sign, no letters', () => {
    const m = new ModifyPriceModel(rig.ctx, '1', readOrder({ CarrierActualCarriage: '100' }));
    // One model takes the texts in turn, so a refused text shows what was kept before it: '91.555'
    // leaves 91.55. An empty text is accepted and clears the field, and a lone point becomes '0.'.
    const typed = ['91.55', '91.555', '-5', 'abc', '1e21', '', '.'].map((t) => (m.setAdjusted(t), m.adjusted));
    expect(typed).toEqual(['91.55', '91.55', '91.55', '91.55', '91.55', '', '0.']);
  });

  // The freight is the carriage plus both coupons, and the quote is that less the tax: 85 + 10 + 5
  // = 100, then 100 - 9 = 91. In the second row 100.1 - 9.01 must read 91.09, with no floating
  // point tail. Missing coupons and tax count as 0.
  it.each([
    // the freight shown from the start is the order's own, before coupons and with its tax
    [{ CarrierActualCarriage: '85', PlatformBangdou: '10', StoreBangdou: '5', Tax: '9', TaxRate: '9' }, '91', '100'],
    [{ CarrierActualCarriage: '100.1', Tax: '9.01' }, '91.09', '100.1'],
    [{ CarrierActualCarriage: '85' }, '85', '85'],
  ])('opens %j with quote %s and freight %s', (order, quote, actual) => {
    const m = new ModifyPriceModel(rig.ctx, '1', readOrder(order));
    // The adjusted amount opens filled with the quote.
    expect([m.systemQuote, m.adjusted, m.actual]).toEqual([quote, quote, actual]);
  });

  it.each([
    ['texts', { CarrierActualCarriage: '85', PlatformBangdou: '10', StoreBangdou: '5', Tax: '9', TaxRate: '9' }],
    ['numbers, as the order record may hold them', { CarrierActualCarriage: 85, PlatformBangdou: 10, StoreBangdou: 5, Tax: 9, TaxRate: 9 }],
  ])('"确认" untouched sends the opening freight with the order\'s own tax, so what it leaves for the line is the quote, not above it; a change recounts it (%s)', async (_n, order) => {
    rig.ok('CommonLogistics/UpdateQualityCommonOrder', { Data: { OrderId: '7' } });
    const m = new ModifyPriceModel(rig.ctx, '7', readOrder(order));
    // Confirmed without a setAdjusted call, so the order's own tax of 9 and freight of 100 are
    // sent as they opened.
    await m.confirm();
    // 100 with a tax of 8 (the quote's at 9 %) would leave 92 for a quote of 91
    expect(rig.bodyOf('CommonLogistics/UpdateQualityCommonOrder')).toEqual({ UserType: 4, OrderId: '7', Tax: '9', TotalCarrierCarriage: '100' });
    // Typing recounts the tax even when the figure equals the quote: 91 at 9 % is 8.19, rounded to
    // 8, so the freight becomes 99 and no longer 100.
    m.setAdjusted('91');
    expect(m.actual).toBe('99');
  });

  // The tax is rounded to whole yuan with halves going up: 49.95 gives 50, 4.5 gives 5, 6.3 gives
  // 6 and 7.5 gives 8. The freight is the typed amount plus that tax.
  it.each([
    ['555', '9', '50', '605'],
    ['50', '9', '5', '55'],
    ['105', '6', '6', '111'],
    ['125', '6', '8', '133'],
  ])('%s at %s %% pays tax %s', async (adjusted, rate, tax, actual) => {
    rig.ok('CommonLogistics/UpdateQualityCommonOrder', true);
    // A carriage of 1000 keeps the typed amounts below the quote, so confirm does not refuse them
    // as too high.
    const m = new ModifyPriceModel(rig.ctx, '7', readOrder({ CarrierActualCarriage: '1000', TaxRate: rate }));
    m.setAdjusted(adjusted);
    expect(m.actual).toBe(actual);
    await m.confirm();
    expect(rig.bodyOf('CommonLogistics/UpdateQualityCommonOrder')).toEqual({ UserType: 4, OrderId: '7', Tax: tax, TotalCarrierCarriage: actual });
  });

  // the updated order comes one level down, under Data; without it nothing was changed
  it.each<[string, unknown, string[], unknown[]]>([
    ['the updated order', { Data: { OrderId: '7', TotalCarriage: '99' } }, ['调价成功'], ['confirm']],
    // nothing changed, and the line is told so: no silent dead "确认"
    ['Data null', { Data: null }, ['未知错误'], []],
    ['a bare true', true, ['未知错误'], []],
  ])('an answer of %s', async (_n, answer, toasts, popped) => {
    rig.ok('CommonLogistics/UpdateQualityCommonOrder', answer);
    const m = new ModifyPriceModel(rig.ctx, '7', readOrder({ CarrierActualCarriage: '100' }));
    const closed: unknown[] = [];
    // The context's pop is wrapped to record the value it is given and still does its work. It is
    // bound first because it is called on its own afterwards.
    const pop = rig.ctx.pop.bind(rig.ctx);
    (rig.ctx as { pop: (v?: unknown) => void }).pop = (v?: unknown) => (closed.push(v), pop(v));
    m.setAdjusted('90');
    await m.confirm();
    await rig.settle();
    expect([rig.toasts, closed]).toEqual([toasts, popped]);
    // After a success the page is closed, so the second confirm is tried only on the answers
    // without an order. There it must send again, which shows that the page was released.
    if (popped.length > 0) return;
    await m.confirm();
    expect(rig.sent('CommonLogistics/UpdateQualityCommonOrder')).toHaveLength(2);
  });

  // The quote is 91, so 91.01 is just above it, and 49.99 is just below the minimum of 50, which
  // the message writes as 50.0. An empty amount is caught first and asks for input.
  it.each([
    ['', 0, '请输入调整金额'],
    ['91.01', 0, '实收运费不得大于系统报价!'],
    ['49.99', 50, '实收运费不得小于50.0元!'],
  ])('refuses %s (minimum %s)', async (adjusted, min, toast) => {
    // The minimum comes from the stored preferences, so it is written before the model is built.
    await prefs.set('MinCarriage', min);
    const m = new ModifyPriceModel(rig.ctx, '1', readOrder({ CarrierActualCarriage: '91' }));
    m.setAdjusted(adjusted);
    await m.confirm();
    expect(rig.toasts).toEqual([toast]);
    expect(rig.sent('CommonLogistics/UpdateQualityCommonOrder')).toHaveLength(0);
  });
});

describe('surcharge application', () => {
  // Columns are the text before, the text typed and the text kept. A refused entry returns the
  // previous text: a third decimal, a second point, a leading zero before a digit, a letter or a
  // sign. A lone point is completed to '0.'.
  it.each([
    ['', '.', '0.'],
    ['1.2', '1.234', '1.2'],
    ['1', '1.2.', '1'],
    ['0', '05', '0'],
    ['', '05', ''],
    ['', '1a2', ''],
    ['3', '-5', '3'],
  ])('amount %s typed as %s reads %s', (prev, typed, want) => expect(surchargeAmountInput(prev, typed)).toBe(want));

  it('sends the chosen code, closes with "success" and then says so', async () => {
    rig.ok('CommonLogistics/PostCommonOrderSurcharge', null);
    rig.results.AdditonTypeDialog = '补运费';
    const m = new SurchargeModel(rig.ctx, '9');
    // Three submits walk through the checks in order: no amount, then an amount without a
    // description, then a complete form. The first two give one toast each and send nothing.
    await m.submit();
    m.setAmount('20');
    await m.submit();
    await m.chooseType();
    m.setDescription('多跑一趟');
    await m.submit();
    expect(rig.toasts).toEqual(['请输入附加费金额', '请输入附加费说明', '提交附加费申请成功！']);
    // 补运费 is sent as code 6, and the amount stays the typed text.
    expect(rig.bodyOf('CommonLogistics/PostCommonOrderSurcharge')).toEqual({ OrderId: '9', SurchargeType: 6, Surcharge: '20', CreateUserName: '货主甲', SurchargeDescription: '多跑一趟' });
    expect(rig.nav.stack).toHaveLength(1);
  });

  it('a double tap on the type box opens one sheet; a double tap on "提交" sends one application', async () => {
    rig.ok('CommonLogistics/PostCommonOrderSurcharge', null);
    rig.results.AdditonTypeDialog = '等待费';
    const m = new SurchargeModel(rig.ctx, '9');
    // Both calls start before either has finished, which is what a double tap does. A guard set
    // only after an await would let the second one through.
    await Promise.all([m.chooseType(), m.chooseType()]);
    m.setAmount('20');
    m.setDescription('等了两小时');
    await Promise.all([m.submit(), m.submit()]);
    expect([rig.opened.filter((o) => o.page === 'AdditonTypeDialog').length, m.typeCode, rig.sent('CommonLogistics/PostCommonOrderSurcharge').length]).toEqual([1, 4, 1]);
  });

  it('a description cut at its 100 units sends no half emoji', async () => {
    const m = new SurchargeModel(rig.ctx, '9');
    // The emoji takes two UTF-16 units, so the text has 101 and a plain cut at 100 would keep the
    // first half of the pair. The rule drops that half as well and leaves 99.
    m.setDescription('等'.repeat(99) + '😀');
    expect(m.description).toBe('等'.repeat(99));
  });

  // The zeros are refused in whatever form they are typed. The 400 nines are beyond the range of a
  // number and would parse to Infinity, so a test for above zero alone would let them pass.
  it.each(['0', '0.', '0.00', '9'.repeat(400)])('an amount of %s is refused before a request, and a good one goes after it', async (typed) => {
    rig.ok('CommonLogistics/PostCommonOrderSurcharge', null);
    rig.results.AdditonTypeDialog = '补运费';
    const m = new SurchargeModel(rig.ctx, '9');
    await m.chooseType();
    m.setDescription('多跑一趟');
    m.setAmount(typed);
    await m.submit();
    expect([rig.toasts, rig.sent('CommonLogistics/PostCommonOrderSurcharge')]).toEqual([['请输入附加费金额'], []]);
    // The refusal must not leave the model busy: the same one sends as soon as the amount is good.
    m.setAmount('20');
    await m.submit();
    expect(rig.sent('CommonLogistics/PostCommonOrderSurcharge')).toHaveLength(1);
  });
});

describe('order success', () => {
  // For an order paid on delivery, authorisation '1' or '2' decides the banner and its text; '-1'
  // counts as not authorised. Among the other rows a follower sees the bank card, or the share
  // banner on an invoiced order, and a non-follower is asked to follow.
  it.each([
    [{ PaymentType: '货到付款' }, '1', false, '专线已授权回单付，代理费将在应收应付抵扣运费'],
    [{ PaymentType: '货到付款' }, '2', false, '专线已授权月结，代理费将在应收应付抵扣运费'],
    [{ PaymentType: '货到付款' }, '-1', true, 'bankCard'],
    [{ PaymentType: '担保支付', TransportFaPiao: true }, undefined, true, 'share'],
    [{ PaymentType: '担保支付' }, undefined, false, 'follow'],
  ])('banner of %j, authorised %s, following %s', async (order, auth, follow, want) => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const m = new PaySuccessModel(rig.ctx, { orderDataMap: order, authPaymentType: auth });
    // Set by hand, as start is not called here and nothing loads the preference.
    m.isFollowWX = follow;
    const b = m.banner;
    expect(b.kind === 'authorised' ? b.text : b.kind).toBe(want);
  });

  it('the share banner shares the invitation; the follow banner opens the article in the mini program', async () => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const { setOrderPayPorts } = await import('./order_pay_ports');
    const shared: unknown[][] = [];
    const launched: string[] = [];
    // The call returns a function that puts the former ports back. It runs in finally, so a failed
    // expectation does not leave these fakes to later tests.
    const restore = setOrderPayPorts({ shareMini: (...a) => void shared.push(a), launchMini: (path) => void launched.push(path), storageBase: () => 'https://bucket.oss' });
    try {
      const m = new PaySuccessModel(rig.ctx, { orderDataMap: { PaymentType: '担保支付', TransportFaPiao: true, AssignCompanyName: '甲' } });
      m.isFollowWX = true;
      m.inviteData = { UserId: '9', UserCode: 'A&B' };
      m.tapBanner();
      m.isFollowWX = false;
      m.tapBanner();
      expect(shared).toHaveLength(1);
      // The first argument is skipped and not checked. The & in the code A&B must arrive as %26,
      // otherwise it would end the code value and start another parameter.
      expect(shared[0].slice(1)).toEqual(['甲', '', 'https://bucket.oss/UNImage/order_share_image.png?x-oss-process=image/resize,w_658', 'pages/index/index?InviteUserId=9&code=A%26B']);
      // the article the home page and the enquiry success page open, as one query value
      expect(launched).toEqual(['/pagesA/pages/webView/webviewPage?url=https%3A%2F%2Fmp.weixin.qq.com%2Fs%2Flumaro-follow']);
    } finally {
      restore();
    }
  });

  it.each([
    ['share', true],
    ['follow', false],
  ])('a double tap on the %s banner hands one card to WeChat; once it is back, the next tap hands another', async (_n, follows) => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const { setOrderPayPorts } = await import('./order_pay_ports');
    // The fake counts the hand-overs and keeps each promise open until back is called, which
    // stands for the user returning from WeChat.
    let handed = 0;
    let back!: () => void;
    const wechat = () => {
      handed++;
      return new Promise<void>((r) => (back = r));
    };
    const restore = setOrderPayPorts({ shareMini: wechat, launchMini: wechat });
    try {
      const m = new PaySuccessModel(rig.ctx, { orderDataMap: { PaymentType: '担保支付', TransportFaPiao: true } });
      m.isFollowWX = follows;
      m.tapBanner();
      m.tapBanner();
      await rig.settle();
      expect(handed).toBe(1);
      back();
      await rig.settle();
      // Counted without a settle in between: the hand-over happens within the tap itself.
      m.tapBanner();
      expect(handed).toBe(2);
    } finally {
      restore();
    }
  });

  // The invitation is read from Data, and a numeric UserId is accepted. When the fields are
  // missing, null or the text "null", the path is left bare, so no parameter with the word null is
  // shared.
  it.each([
    ['an invitation under Data', { Data: { UserId: 9, UserCode: 'A&B' } }, 'pages/index/index?InviteUserId=9&code=A%26B'],
    ['an empty Data', { Data: {} }, 'pages/index/index'],
    ['no Data', {}, 'pages/index/index'],
    ['an invitation whose fields are null', { Data: { UserId: null, UserCode: null } }, 'pages/index/index'],
    ['an invitation whose fields read "null"', { Data: { UserId: 'null', UserCode: 'null' } }, 'pages/index/index'],
  ])('the share takes the invitation answer one level deep: %s', async (_name, answer, path) => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const { setOrderPayPorts } = await import('./order_pay_ports');
    const shared: unknown[][] = [];
    const restore = setOrderPayPorts({ shareMini: (...a) => void shared.push(a), storageBase: () => 'https://bucket.oss' });
    try {
      rig.ok('CommonUsers/GetInviteCodeAndUserId', answer);
      // Following has to be true for the share banner to show; otherwise the tap would open the
      // article instead.
      rig.ok('CommonUsers/GetPreferrenceConfigurationByUserId', { Data: { IsFollowWX: true } });
      const m = new PaySuccessModel(rig.ctx, { orderDataMap: { PaymentType: '担保支付', TransportFaPiao: true, AssignCompanyName: '甲' } });
      m.start();
      await rig.settle();
      m.tapBanner();
      // The fifth argument of the share is the mini program path.
      expect(shared.map((a) => a[4])).toEqual([path]);
    } finally {
      restore();
    }
  });

  // the user's default city of other pages: kept from the carrier's company, never blanked by an answer without one
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a company with its city', { province: '浙江省', city: '杭州市' }, '浙江省 杭州市', 1],
    ['a company without province or city', { storeId: '200002' }, '江苏省 无锡市', 0],
    ['a company with a province only', { province: '浙江省', city: '' }, '江苏省 无锡市', 0],
    ['a company whose city reads "null"', { province: '浙江省', city: 'null' }, '江苏省 无锡市', 0],
    ['a company whose province reads "null"', { province: 'null', city: '杭州市' }, ' 杭州市', 1],
  ])('the order city after %s', async (_n, company, kept, resets) => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const { setOrderPayPorts } = await import('./order_pay_ports');
    const { JSpUtil } = await import('../../utils/j_sp_util');
    let reset = 0;
    const restore = setOrderPayPorts({ resetJpushTags: () => void reset++ });
    try {
      // Stores a city beforehand, so the rows can tell a kept value from a replaced one.
      await JSpUtil.setString('orderCity9', '江苏省 无锡市');
      rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', company);
      const m = new PaySuccessModel(rig.ctx, { orderDataMap: { PaymentType: '担保支付', AssignStoreId: '200002' } });
      m.start();
      await rig.settle();
      // The city decides. When it is missing, empty or "null", the stored value stays and the push
      // tags are not reset. A province of "null" is just blanked, and the joining space stays in
      // front of the city.
      expect([JSpUtil.getString('orderCity9'), reset]).toEqual([kept, resets]);
    } finally {
      restore();
    }
  });

  it('a double tap on "继续下单" goes back once and sends one point; on "查看订单" it leaves once', async () => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    const { setOrderPayPorts } = await import('./order_pay_ports');
    const points: unknown[][] = [];
    const restore = setOrderPayPorts({ analytics: (...a) => void points.push(a) });
    try {
      // The booking page is put on the stack under the success page, so continueOrder has a page
      // to return to.
      rig.nav.open({ name: 'parity_first_order', build: () => null });
      rig.nav.open({ name: 'PaySuccessPage', build: () => null });
      // The model needs the context of the route on top, not the rig's own, which belongs to a
      // page further down.
      const m = new PaySuccessModel(rig.nav.contextOf(rig.nav.stack.at(-1)!.id)!, { orderDataMap: {} });
      m.continueOrder();
      m.continueOrder();
      await rig.clock.advance(1000);
      // The success page alone is gone; a second pop would have taken the booking page with it.
      expect(rig.nav.stack.map((r) => r.name)).toEqual(['below', 'page', 'parity_first_order']);
      expect(points).toEqual([['parityOrderSuccess', 'IN', true, '1', 'parityFirstOrder']]);
      // A new model, since the first has already used up its one way out. This one has no page to
      // go back to and opens the tab page with argument 2.
      const n = new PaySuccessModel(rig.ctx, { orderDataMap: {} });
      n.viewOrder();
      n.viewOrder();
      expect(rig.opened).toEqual([{ page: 'tabnavigator', args: 2 }]);
    } finally {
      restore();
    }
  });

  it('texts of the card, and "继续下单" without a booking page leads to the order tab', async () => {
    const { PaySuccessModel } = await import('./pay_success/pay_success_model');
    // The cargo text drops 异形件 and keeps the comma before it. A line name of "null" is treated as
    // missing, so the carrier reads as the company alone with its suffix.
    const m = new PaySuccessModel(rig.ctx, { orderDataMap: { PickupType: '自送专线', CargoStr: '床  2件，异形件', AssignCompanyName: '甲', AssignLineName: 'null' } });
    expect([m.title, m.origin, m.cargo, m.carrier]).toEqual(['订单支付成功', '自送专线', '床  2件，', '甲（公司承运）']);
    // No booking page is on the stack here, so there is nothing to return to and the order tab
    // opens instead.
    m.continueOrder();
    expect(rig.opened).toEqual([{ page: 'tabnavigator', args: 2 }]);
  });
});
