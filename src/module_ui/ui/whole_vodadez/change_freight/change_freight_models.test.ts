/*
 * Drives the freight-change page model with no page rendered: a fake world answers its requests,
 * and the tests read the bodies sent, the toasts raised and the value the page closed with. Apart
 * from the reason checks and the page opened by the host, each test starts from opened(), which
 * loads an order and lets its first pricing pass, then changes amounts, reason or basis and often
 * presses sure(). Time is moved by hand through the world, so a call that waits is started first
 * and awaited after the time has passed. Overrides for the loading replies must be set before
 * opened().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { ChangeFreightPageProvider, typedReason, withTag } from './provider/change_freight_page_provider';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

const SERVICE = 'edit-order-service-money';
const EDIT = 'edit-order-freight';
/** Bodies of the submissions (the path is also the start of the freight-info path). */
const edits = () => w.http.requests.filter((r) => new URL(r.fullUrl).pathname.endsWith(EDIT)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
const INFO = 'edit-order-freight-info';

/**
 * edits() above reads this variable when it is called, not when it is defined, so it sees the
 * requests of the world built for the running test.
 */
let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * The payload sits under result beside the code '200'. The code alone is not enough for the model:
 * a null result is treated as a failure in the group on a yes without its data.
 */
const ok = (result: unknown) => ({ body: { code: '200', msg: '', result } });

/** The freight-info request answers `detail` instead of the demo's order. */
function detailIs(detail: Record<string, unknown>): void {
  // The override is the whole answer, so whatever a test leaves out, such as the item list or the
  // promised days, is absent rather than filled in from the demo order. A number inside detail
  // would win over 'WZ1'.
  w.http.on('GET', (r) => r.fullUrl.includes(INFO), ok({ number: 'WZ1', ...detail }));
}

/**
 * Loads the model in the order it needs: callbacks first, then initState, then the arguments. The
 * 800 ms cover the detail request and the first recompute, so tests can read charges at once and
 * count later requests from there.
 */
async function opened(args: unknown = { orderNumber: 'WZ20261014' }): Promise<{ m: ChangeFreightPageProvider; closed: boolean[] }> {
  const closed: boolean[] = [];
  w.route('detail');
  const m = new ChangeFreightPageProvider(w.route('change-freight'));
  // The comma expression records the value handed to close and still answers true. An empty list
  // therefore means that the model did not try to close.
  m.closeChanged = (r) => (closed.push(r), true);
  // The days picker answers '12' at once, whatever maximum it is given, so opening the dialog in a
  // test is the same as choosing 12 days.
  m.ui = { paymentDays: (_max, _i, done) => done('12'), hideKeyboard: () => undefined };
  m.initState();
  m.getInfoFormModel(args);
  await w.settle(800);
  return { m, closed };
}

/** Runs `act` and lets the loading overlay's wait pass. */
async function settledCall(act: () => Promise<void>): Promise<void> {
  const done = act();
  await w.settle(600);
  await done;
}

/**
 * Each item becomes [type, amount, mode], with a missing mode turned into null so both forms
 * compare equal. A recompute carries its items under freightDetailModelList, a submission under
 * freightDetailList, hence the key.
 */
const sentItems = (body: Record<string, unknown>, key = 'freightDetailModelList') => (body[key] as Record<string, unknown>[]).map((i) => [i.freightType, i.freightMoney, i.computedMode ?? null]);

describe('the freight change', () => {
  it('loads the order: open items get inputs, a paid one stays read-only, a deduction shows its absolute amount; then prices it', async () => {
    const { m } = await opened();
    expect(m.didText).toBe('2500');
    // itemTypes and itemTexts run in parallel and hold only the editable items; type 3 stands
    // apart in didText. A row's input is an index into them, so 0 points to type 4 and 1 to type
    // 61, while -1 marks a row without an input.
    expect([m.itemTypes, m.itemTexts]).toEqual([[4, 61], ['300', '100']]);
    expect(m.itemRows().map((r) => [r.label, r.input])).toEqual([
      ['预付', -1],
      ['回单付', 0],
      ['货损（扣减）', 1],
    ]);
    expect(m.maxDays).toBe(30);
    expect(sentItems(w.bodies(SERVICE)[0])).toEqual([[3, 2500, null], [2, 1000, null], [4, 300, null], [61, 100, '1']]);
    expect(w.bodies(SERVICE)[0]).toMatchObject({ orderNumber: 'WZ20261014', hasServiceMoney: 2 });
    // The agreed total takes the deduction off: 2500 + 1000 + 300 - 100 = 3700. The service money
    // comes on top: 3700 + 199.8 = 3899.8.
    expect([m.charges?.agreedFreightTotal, m.charges?.serviceMoney, m.charges?.freightTotal]).toEqual([3700, 199.8, 3899.8]);
    expect(m.isCalculating).toBe(false);
    m.dispose();
  });

  // A positive number or its text is taken as it stands. Text that is no number, zero and negative
  // values all fall back to 15 instead of leaving the picker without a usable range.
  it.each<[unknown, number]>([
    [30, 30],
    ['20', 20],
    ['abc', 15],
    ['-5', 15],
    [-3, 15],
    [0, 15],
    ['0', 15],
  ])('takes the promised-days maximum %j as %i', async (value, max) => {
    const bodyOf = (b: unknown) => (typeof b === 'string' ? JSON.parse(b) : b) as Record<string, unknown> | null;
    // Both the path and the code in the body are matched, because cfg/get serves other settings
    // too; those keep their usual answers.
    w.http.on('POST', (r) => r.fullUrl.includes('cfg/get') && bodyOf(r.body)?.code === 'MAX_PAYMENT_PROMISE_DAYS', ok({ code: 'MAX_PAYMENT_PROMISE_DAYS', value }));
    const { m } = await opened();
    expect(m.maxDays).toBe(max);
    m.dispose();
  });

  // Type 3 is added when absent, type 4 when the order has a receipt, and type 2 when the
  // advance-payment setting is '30' but not when it is '0'. Items the server sent keep their
  // order: [5, 3] with a receipt becomes [5, 4, 3].
  it.each<[string, Record<string, unknown>, string, (string | number)[]]>([
    ['no items, no receipt', { isReceipt: 0, detailModelList: [] }, '0', [3]],
    ['no items, receipt and advance payment', { isReceipt: 1 }, '30', [3, 2, 4]],
    ['a server list [5, 到付] with a receipt', { isReceipt: 1, detailModelList: [{ freightType: 5, freightMoney: 50, payState: 0 }, { freightType: 3, freightMoney: 10, payState: 0 }] }, '0', [5, 4, 3]],
  ])('normalises the items: %s', async (_t, detail, prePay, types) => {
    w.scenario.prePay = prePay;
    detailIs(detail);
    const { m } = await opened();
    expect(m.detail?.detailModelList?.map((i) => i.freightType)).toEqual(types);
    m.dispose();
  });

  // Editing depends on state, type and amount together: payState 1, types 38 and 63, and an amount
  // of 0 each rule it out. The type 3 item in the list does not blur the result, as it is not
  // counted in itemTypes.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['payState 1', { freightType: 62, freightMoney: 80, payState: 1, payStateName: '已支付' }, false],
    ['payState 7', { freightType: 62, freightMoney: 80, payState: 7 }, true],
    ['type 38', { freightType: 38, freightMoney: 80, payState: 0 }, false],
    ['type 63', { freightType: 63, freightMoney: 80, payState: 0 }, false],
    ['amount 0', { freightType: 62, freightMoney: 0, payState: 0 }, false],
  ])('an item with %s: editable %s', async (_t, item, editable) => {
    detailIs({ isReceipt: 0, detailModelList: [{ freightType: 3, freightMoney: 10, payState: 0 }, item] });
    const { m } = await opened();
    expect(m.itemTypes.length > 0).toBe(editable);
    m.dispose();
  });

  // textFieldValueChange stores the amount and didTextFieldValueChange starts the wait. The second
  // keystroke comes after 100 ms and restarts it, so 12 is not sent, yet isCalculating is already
  // true while nothing has gone out.
  it('typing 12 then 123 within the wait sends one recompute carrying 123; typing over a deduction drops its mode', async () => {
    const { m } = await opened();
    const before = w.bodies(SERVICE).length;
    m.textFieldValueChange(3, '12');
    m.didTextFieldValueChange();
    await w.clock.advance(100);
    m.textFieldValueChange(3, '123');
    m.didTextFieldValueChange();
    expect(m.isCalculating).toBe(true);
    await w.settle(600);
    const after = w.bodies(SERVICE).slice(before);
    expect(after).toHaveLength(1);
    expect(sentItems(after[0])[0]).toEqual([3, 123, null]);
    m.textFieldValueChange(61, '60');
    // The argument is the position in itemTypes, where 61 stands at 1, not the freight type. The
    // typed amount loses mode '1', which marked the deduction as untouched.
    m.calculatePrice(1);
    await w.settle(600);
    expect(sentItems(w.bodies(SERVICE).at(-1)!)[3]).toEqual([61, 60, null]);
    m.dispose();
  });

  // The input shows the absolute amount, so the sign has to be restored on typing: -50 is shown as
  // '50', and a typed '60' goes out as -60. The ordinary item 62 beside it stays positive.
  it('a deduction of another code that arrived negative stays a deduction when its amount is typed', async () => {
    detailIs({ isReceipt: 0, detailModelList: [{ freightType: 3, freightMoney: 1000, payState: 0 }, { freightType: 64, freightName: '超时', type: 2, freightMoney: -50, payState: 0 }, { freightType: 62, freightName: '装卸费', freightMoney: 30, payState: 0 }] });
    const { m } = await opened();
    expect(m.itemRows().map((r) => r.label)).toEqual(['超时（扣减）', '装卸费']);
    expect(m.itemTexts).toEqual(['50', '30']);
    m.textFieldValueChange(64, '60');
    m.calculatePrice(0);
    m.textFieldValueChange(62, '40');
    m.calculatePrice(1);
    await w.settle(600);
    expect(sentItems(w.bodies(SERVICE).at(-1)!)).toEqual([[3, 1000, null], [64, -60, null], [62, 40, null]]);
    // Clearing the field stores null rather than 0, which keeps "nothing entered" apart from a
    // typed zero.
    m.textFieldValueChange(64, '');
    await w.settle(600);
    expect(m.detail?.detailModelList?.[1].freightMoney).toBeNull();
    m.dispose();
  });

  it('only the newest recompute applies when replies come back out of order', async () => {
    const { m } = await opened();
    // the first answer is slow: it arrives after the second and must not win
    w.http.on('POST', (r) => r.fullUrl.includes(SERVICE), { ...ok({ freightTotal: 111, agreedFreightTotal: 100, serviceMoney: 11 }), delayMs: 900 }, { times: 1 });
    m.textFieldValueChange(3, '1');
    m.didTextFieldValueChange();
    // 350 ms outlast the typing wait, so the first request has gone out and used up the one slow
    // answer. The second is answered sooner with 2000 + 1000 + 300 - 100 = 3200; the late reply of
    // 100 must not replace it.
    await w.clock.advance(350);
    m.textFieldValueChange(3, '2000');
    m.didTextFieldValueChange();
    await w.settle(1500);
    expect(m.charges?.agreedFreightTotal).toBe(3200);
    m.dispose();
  });

  // The demo order opens on basis 2, so choosing 2 is no change and choosing 1 is.
  it('the pricing basis: the same choice sends nothing, the other recomputes with it', async () => {
    const { m } = await opened();
    const before = w.bodies(SERVICE).length;
    m.choosePriceType(2);
    expect(w.bodies(SERVICE)).toHaveLength(before);
    m.choosePriceType(1);
    await w.settle(400);
    expect(w.bodies(SERVICE).at(-1)).toMatchObject({ hasServiceMoney: 1 });
    m.dispose();
  });

  // The first case breaks two rules at once, days and reason, and shows that the days are checked
  // first. The agreement starts out ticked, so a single press unticks it. The last case sets the
  // total directly, since the demo order does not price to zero.
  it.each<[string, (m: ChangeFreightPageProvider) => void, string]>([
    ['days 0 even with an empty reason', (m) => (m.detail!.paymentPromiseDays = 0), '请输入承诺付款天数！'],
    ['no reason', () => undefined, '请输入修改原因！'],
    ['the agreement unticked', (m) => (m.setReason('有货损'), m.agreementBtnClicked()), '请勾选并阅读协议！'],
    ['a pricing still under way', (m) => (m.setReason('有货损'), m.textFieldValueChange(3, '1'), m.didTextFieldValueChange()), '总运费正在计算中，请稍后...'],
    ['a zero total', (m) => (m.setReason('有货损'), (m.charges!.freightTotal = 0)), '总费用不能为0！'],
  ])('refuses to submit with %s', async (_t, arrange, toast) => {
    const { m } = await opened();
    arrange(m);
    // A refusal returns before the overlay wait begins, so sure() can be awaited here without
    // moving the clock.
    await m.sure();
    expect(w.toasts.at(-1)).toBe(toast);
    expect(edits()).toHaveLength(0);
    m.dispose();
  });

  // A total is good only for the amounts it was priced from. After the failed recompute the old
  // positive total must not let a zero freight through: the first press prices again and fails,
  // the second gets its answer and is refused for the zero total.
  it.each(GATEWAY_FAILURES)('到付 set to 0 after a priced total, its recompute %s: "确认" prices again first and goes on only with that answer', async (_t, reply) => {
    detailIs({ isReceipt: 0, paymentPromiseDays: 7, hasServiceMoney: 2, detailModelList: [{ freightName: '到付', freightType: 3, freightMoney: 2500, payState: 0, type: 0 }] });
    const { m } = await opened();
    expect(m.charges?.freightTotal).toBeGreaterThan(0);
    let failing = true;
    // The condition reads failing on each request, so setting it to false hands pricing back to
    // the usual answer without removing the override.
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    m.setReason('有货损');
    m.textFieldValueChange(3, '0');
    m.didTextFieldValueChange();
    await w.settle(800);
    await settledCall(() => m.sure());
    expect([edits(), w.ways.at(-1)]).toEqual([[], expect.stringMatching(/^message:.+/)]);
    failing = false;
    await settledCall(() => m.sure());
    expect([edits(), w.ways.at(-1)]).toEqual([[], 'message:总费用不能为0！']);
    m.dispose();
  });

  // With no pricing answered yet, a missing total must not be read as zero. One press does both
  // steps: it prices again and, once that succeeds, submits the change.
  it.each(GATEWAY_FAILURES)('the first recompute %s: "确定" prices again rather than saying 总费用不能为0！, and sends once it answers', async (_t, reply) => {
    detailIs({ isReceipt: 0, paymentPromiseDays: 7, hasServiceMoney: 2, detailModelList: [{ freightName: '到付', freightType: 3, freightMoney: 2500, payState: 0, type: 0 }] });
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    const { m } = await opened();
    m.setReason('有货损');
    failing = false;
    await settledCall(() => m.sure());
    expect([w.toasts.includes('总费用不能为0！'), edits().length]).toEqual([false, 1]);
    m.dispose();
  });

  // One bad entry rejects the whole detail instead of being skipped, since dropping it would
  // submit a list that differs from the order. The extra brackets make the list a single argument
  // of its row.
  it.each([[[null, { freightType: 5, freightName: '装卸费', freightMoney: 80, payState: 1 }]], [[{ freightType: 3, freightMoney: 900, payState: 0 }, '到付']]])('an item list with an entry that is no item (%j) is no detail: said, no recompute, nothing to submit', async (list) => {
    detailIs({ isReceipt: 0, paymentPromiseDays: 7, payType: 1, hasServiceMoney: 1, detailModelList: list });
    const { m } = await opened();
    expect([m.detail, m.loadFailed, w.bodies(SERVICE)]).toEqual([null, true, []]);
    expect(w.toasts.length).toBeGreaterThan(0);
    m.setReason('其他');
    await m.sure();
    expect(edits()).toEqual([]);
    m.dispose();
  });

  it('nothing is submitted before the detail has loaded', async () => {
    w.scenario.freightDetail = 'fail';
    const { m } = await opened();
    expect(w.toasts).toContain('订单运费信息获取失败');
    m.setReason('其他');
    await m.sure();
    // Without a detail there are no promised days either, so the press stops at the first check.
    expect(w.toasts.at(-1)).toBe('请输入承诺付款天数！');
    expect(w.bodies(SERVICE)).toHaveLength(0);
    m.dispose();
  });

  // The picker's text '12' is submitted as the number 12, and the chosen oil card as 1. The key
  // check also fixes the order of the body's fields, and the untouched deduction still carries
  // mode '1'.
  it.each([
    ['NOT_CONFIRM', '运费修改成功，本次修改无需司机二次确认。'],
    ['DRIVER_CONFIRM', '修改提交成功，请联系司机到APP订单列表同意修改！'],
    ['DEDUCT_NOT_CONFIRM', '运费修改成功，本次修改无需司机二次确认。'],
  ])('submits the change (%s), toasts its result and closes with true', async (code, text) => {
    w.scenario.freightEdit = code;
    const { m, closed } = await opened();
    m.showCommittedPaymentDaysDialog();
    m.setReason('地址有变动');
    m.setSelectGasoline(true);
    await settledCall(() => m.sure());
    const [body] = edits();
    expect(Object.keys(body)).toEqual(['number', 'paymentPromiseDays', 'appendRemark', 'hasServiceMoney', 'freightDetailList', 'flexibleAgentCode', 'prepaymentToOilCard']);
    expect(body).toMatchObject({ number: 'WZ20261014', paymentPromiseDays: 12, appendRemark: '地址有变动', hasServiceMoney: 2, flexibleAgentCode: 'A001', prepaymentToOilCard: 1 });
    expect(sentItems(body, 'freightDetailList')[3]).toEqual([61, 100, '1']);
    expect(w.toasts.at(-1)).toBe(text);
    expect(closed).toEqual([true]);
    m.dispose();
  });

  // 'toString' is a name plain objects inherit, so looking the message up in a bare table would
  // find a function and toast it. The broker's key is absent from the body, not sent empty, and
  // the unchosen oil card goes out as 2.
  it.each(['SOMETHING_ELSE', 'toString'])('a broker without a code is left out; an unknown result (%s) closes without a toast', async (answer) => {
    detailIs({ isReceipt: 0, paymentPromiseDays: 3, hasServiceMoney: 2, flexibleAgentInfoDTO: { flexibleAgentCode: '' }, detailModelList: [{ freightType: 3, freightMoney: 10, payState: 0 }] });
    w.http.on('POST', (r) => r.fullUrl.endsWith(EDIT), ok(answer));
    const { m, closed } = await opened();
    m.setReason('其他');
    const toasts = w.toasts.length;
    await settledCall(() => m.sure());
    const sent = edits();
    expect('flexibleAgentCode' in sent[0]).toBe(false);
    expect(sent[0].prepaymentToOilCard).toBe(2);
    expect(w.toasts.length).toBe(toasts);
    expect(closed).toEqual([true]);
    m.dispose();
  });

  it('a page the host opened first tells the host the result and stays', async () => {
    const m = new ChangeFreightPageProvider(w.route('only'));
    m.initState();
    m.getInfoFormModel({ orderNumber: 'WZ20261014' });
    await w.settle(800);
    m.setReason('其他');
    const nav = m.context!.navigator;
    // With nothing to pop, the success text goes to the host instead of a toast and a close. The
    // page remains pressable, so a submitted change has to block a second one.
    nav.canPop = () => false;
    await settledCall(() => m.sure());
    expect(w.hostCalls('notify_native_last_page_refresh')).toEqual(['运费修改成功，本次修改无需司机二次确认。']);
    // the page stays: a further press changes nothing more
    await settledCall(() => m.sure());
    expect([edits().length, w.hostCalls('notify_native_last_page_refresh').length]).toEqual([1, 1]);
    m.dispose();
  });

  it('three presses while the change is out send one', async () => {
    const { m } = await opened();
    m.setReason('其他');
    // All three calls start before the clock moves, so the second and third arrive while the first
    // is still waiting.
    await settledCall(() => Promise.all([m.sure(), m.sure(), m.sure()]).then(() => undefined));
    expect(edits()).toHaveLength(1);
    m.dispose();
  });

  // The number 5 is not converted to text. With no order to load there is no detail request and no
  // pricing.
  it('arguments without a text order number load nothing but the maximum days', async () => {
    const { m } = await opened({ orderNumber: 5 });
    m.getInfoFormModel(undefined);
    expect(w.http.requests.map((r) => new URL(r.fullUrl).pathname)).toEqual(['/eas/app/cfg/get']);
    m.dispose();
  });

  // The fetched rate is written into the loaded detail, where the second call finds it and asks no
  // more.
  it('the rebate explanation asks the company rate once when the order has none, and keeps it', async () => {
    const { m } = await opened();
    await settledCall(() => m.lookGasolineIntroduce());
    await settledCall(() => m.lookGasolineIntroduce());
    expect(m.detail?.oilCardRebateRate).toBe(0.035);
    expect(w.http.requests.filter((r) => r.fullUrl.includes('get-company-rate-config'))).toHaveLength(1);
    m.dispose();
  });

  // An amount of 0 makes an item read-only at loading, as the editable cases show. A rebuild must
  // not apply that to an amount just typed, or the input would vanish while the user is correcting
  // it.
  it.each([['0'], ['']])('the oil-card option rebuilds the rows: an item typed down to "%s" keeps its row and input', async (typed) => {
    const { m } = await opened();
    expect(m.itemRows().map((r) => [r.label, r.input])).toEqual([['预付', -1], ['回单付', 0], ['货损（扣减）', 1]]);
    m.textFieldValueChange(61, typed);
    m.toggleGasoline();
    expect(m.itemRows().map((r) => [r.label, r.input])).toEqual([['预付', -1], ['回单付', 0], ['货损（扣减）', 1]]);
    m.textFieldValueChange(61, '40');
    expect(m.detail?.detailModelList?.find((i) => i.freightType === 61)?.freightMoney).toBe(40);
    m.dispose();
  });
});

describe('a yes without its data', () => {
  // The reply has the success code and a success text but a null result. Showing its message would
  // report success for data that never came.
  it.each([
    ['the freight detail', 'GET', INFO],
    ['the recompute', 'POST', SERVICE],
  ] as const)('%s answered yes without its data says the failure, never the yes\'s own words', async (_n, method, path) => {
    w.http.on(method, (r) => r.fullUrl.includes(path), { body: { code: '200', msg: '操作成功', result: null } });
    const { m } = await opened();
    expect(w.toasts.length).toBeGreaterThan(0);
    expect(w.toasts).not.toContain('操作成功');
    m.dispose();
  });
});

describe('the reason', () => {
  // The separator counts too: 48 + 1 + 2 = 51 is over 50 and gives null, while 47 + 1 + 2 = 50
  // just fits. An empty reason takes the tag without a separator.
  it.each<[string, string, string | null]>([
    ['a'.repeat(48), '其他', null],
    ['a'.repeat(47), '其他', `${'a'.repeat(47)}，其他`],
    ['', '有货损', '有货损'],
  ])('%s plus the tag %s', (reason, tag, out) => {
    expect(withTag(reason, tag)).toBe(out);
  });

  it('loses blanks at its ends and is cut at 50 characters', () => {
    expect(typedReason(' 地址 ')).toBe('地址');
    expect(typedReason('长'.repeat(60))).toBe('长'.repeat(50));
  });

  // The family is several emoji tied by joiners and the flag is two code points, so counting code
  // units or code points would split them. Here 49 + 1 = 50 keeps the emoji and drops the next
  // character, and 46 + 1 + 1 + 2 = 50 still takes the tag.
  it.each([
    ['a family emoji', '👨‍👩‍👧'],
    ['a flag', '🇨🇳'],
  ])('counts %s as one character: it is kept whole at the limit, never cut in half', (_n, emoji) => {
    const reason = `${'长'.repeat(49)}${emoji}`;
    expect(typedReason(`${reason}长`)).toBe(reason);
    expect(withTag('长'.repeat(46) + emoji, '其他')).toBe(`${'长'.repeat(46)}${emoji}，其他`);
  });
});

// A failed submission must release the block that stops repeated presses, so two presses give two
// requests. The server's own refusal text is expected only for the way named 'refused'.
describe.each(GATEWAY_REFUSALS)('a freight change whose submission is %s', (way, reply) => {
  it('closes with nothing, says no success, keeps the reason, and the next press submits again', async () => {
    const { m, closed } = await opened();
    m.setReason('地址有变动');
    w.http.on('*', endsWithPath(EDIT), reply);
    await settledCall(() => m.sure());
    await settledCall(() => m.sure());
    expect(edits()).toHaveLength(2);
    expect(closed).toEqual([]);
    expect(w.toasts.filter((t) => t.includes('成功'))).toEqual([]);
    expect(m.reasonText).toBe('地址有变动');
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
    m.dispose();
  });
});
