/*
 * Drives the models behind the promotion list, the package page, the pay sheets and the
 * pay-password page without rendering anything. A test registers back-end answers, calls model
 * methods as a user's taps would, lets promises and the fake clock run with settle, then checks
 * what came out: requests sent, pages pushed, toasts, and the results handed to the close
 * callback. The module-level variables are the recording side of a replaced shell and ports; they
 * are reset before each test and the replacements are undone after it. Answers must be registered
 * before the call that sends the request, and time passes only through settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import { amountText } from '../../../platform/json/amount';
import { flushMicrotasks } from '../../../platform/time/clock';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import type { WechatResp } from '../../../platform/wechat/wechat';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform, AlipayResp } from '../../utils/shared_tools/pay/alipay_kit';
import { BFF_FAILURES, BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ToolUtils } from '../../utils/tool_utils';
import { installBackEvent } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import { setLinePromoPorts, type LinePromoPorts, type PayCheckAnswers } from './line_promo_ports';
import { LineUpManageModel } from './manage/line_up_manage_model';
import { LinePopularizeModel } from './packages/line_popularize_model';
import { packageSheetArgs } from './line_promo_routes';
import { LinePayPasswordModel, type LinePayPasswordArgs, type LinePayPasswordExit } from './pay_password/line_pay_password_model';
import { PromoPayModel, type PromoPayDeps, type PromoSheetArgs, type PromoSheetResult } from './pay_sheet/promo_pay_model';

/**
 * Requests are answered by name: on() sets the answer, and a later on() for the same name replaces
 * it, which is how a test changes the back end's mind halfway. to() lists the requests sent under
 * a name, so the counts below include those made while opening the model.
 */
const t = useFakeBffAndClock();

let toasts: string[];
/**
 * Page name and arguments in the order pushed, so pushes[0] is the first page a test opened.
 */
let pushes: [string, unknown][];
/**
 * Stands for what the opened page returns when it closes. It may also return a promise, and then
 * the page counts as open until the test resolves it.
 */
let pushAnswer: (name: string) => unknown;
/**
 * Listeners waiting for the app to come back to the foreground; a test calls them all to play a
 * resume. Unsubscribing assigns a filtered copy instead of editing the array, so a forEach already
 * under way still walks the old one.
 */
let resume: (() => void)[];
/**
 * The callbacks of the latest return question ("have you paid?"), or null while none was asked.
 * Tests set it back to null to find out whether a second question appears.
 */
let payCheck: PayCheckAnswers | null;
let noticeAnswer: boolean;
let dialed: number;
let restore: () => void;
let events: object[];

beforeEach(() => {
  toasts = [];
  pushes = [];
  pushAnswer = () => undefined;
  resume = [];
  payCheck = null;
  noticeAnswer = true;
  dialed = 0;
  // The user's id and name given here come back in expectations further down, for instance
  // percent-encoded in the WeChat mini program path, so changing them breaks those tests.
  const shell = recordShell({
    user: { UserId: 100002, UserName: '演示专线' },
    overrides: {
      toast: (x) => void toasts.push(x),
      // Both toast kinds share one list to keep their order; the "card: " prefix tells this kind
      // apart, so an expectation also fixes which of the two was used.
      simToast: (x) => void toasts.push(`card: ${x}`),
      pushNamed: <T,>(name: string, args?: unknown) => {
        pushes.push([name, args]);
        // Promise.resolve adopts a promise given as the answer, so a plain value closes the page
        // at once and a pending promise keeps it open.
        return Promise.resolve(pushAnswer(name) as T | undefined);
      },
      onEvent: <E,>(cls: unknown, fn: (e: E) => void) => {
        // Subscriptions to other events are accepted and forgotten, with an unsubscribe that does
        // nothing, so resume holds nothing but foreground listeners.
        if (cls !== installBackEvent) return () => undefined;
        const listener = () => fn(new installBackEvent() as E);
        resume.push(listener);
        return () => (resume = resume.filter((f) => f !== listener));
      },
    },
  });
  const ports: Partial<LinePromoPorts> = {
    showPayResCheck: (a) => (payCheck = a),
    noticeTimeout: () => Promise.resolve(noticeAnswer),
    dialHotline: () => dialed++,
  };
  events = shell.events;
  const restorePorts = setLinePromoPorts(ports);
  // Undoes the two replacements in reverse order of setup, ports first and then the shell.
  restore = () => {
    restorePorts();
    shell.restore();
  };
});
afterEach(() => restore());

/**
 * The first flush lets promise chains get as far as setting their timers, the advance fires those
 * due within ms, and the second flush runs what the timers started. Without the first flush a
 * timer set after an awaited reply would not exist yet when the clock moves.
 */
const settle = async (ms = 0) => {
  await flushMicrotasks(30);
  await t.clock.advance(ms);
  await flushMicrotasks(30);
};

describe('the promotion list', () => {
  // The position matters: index 0 is the line promoted by package (payOnToppingType '2', holding
  // package 20) and index 1 the line promoted by period ('1', with an expiry). Tests pass these
  // indexes to checkLineType to pick a path. The fake does not filter by pfAudit, and both lines
  // are expected in the model.
  const lines: JsonMap[] = [
    { lineId: 601, payOnToppingType: '2', fixedPackageType: 20, lineType: 0, pfAudit: 2 },
    { lineId: 504, payOnToppingType: '1', toppingExpireDate: 1_800_000_000_000, lineType: 0, pfAudit: 3 },
  ];

  async function open() {
    // Each reply gets fresh copies of the lines, because some tests edit or delete fields on the
    // loaded lines and would otherwise change the fixture for the tests after them.
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001, companyName: '演示专线' } })).on('GetLineAll', () => ({ Data: lines.map((l) => ({ ...l })) }));
    const m = new LineUpManageModel();
    m.start();
    await settle(100);
    return m;
  }

  // Turning a missing id into text naively would send "null" or "undefined". The single-element
  // expectation also shows that the line request is still sent, once.
  it('a store record without its id asks for the lines of an empty id, never "null"', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { companyName: '演示专线' } })).on('GetLineAll', () => ({ Data: [] }));
    const m = new LineUpManageModel();
    m.start();
    await settle(100);
    expect(t.bff.to('GetLineAll').map((c) => (c.body as JsonMap).storeId)).toEqual(['']);
  });

  it('loads the store, then its approved lines, once for a burst of reloads', async () => {
    const m = await open();
    expect(m.companyName).toBe('演示专线');
    expect(t.bff.to('GetLineAll')[0].body).toEqual({ storeId: '1001', pfAudit: '2', filterCod: false });
    // Two calls and a resume arrive before the clock moves, so they merge into one load. With the
    // load made by open() that gives two store requests and two line requests, where separate
    // loads would give at least three.
    m.getLine();
    m.getLine();
    resume.forEach((f) => f());
    await settle(100);
    expect(t.bff.to('GetStoreByUserId')).toHaveLength(2);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });

  // The settle between the two getLine calls keeps them from merging, so two line requests are
  // really out at once. The second is answered first with 777, then the first with 111; the late,
  // older answer must be dropped, otherwise the list would step back to 111.
  it('two reloads side by side: the newer answer stands, whichever comes last', async () => {
    const m = await open();
    const answers: ((v: unknown) => void)[] = [];
    t.bff.on('GetLineAll', () => new Promise((r) => answers.push(r)));
    m.getLine();
    await settle(100);
    m.getLine();
    await settle(100);
    expect(answers).toHaveLength(2);
    answers[1]({ Data: [{ lineId: 777, pfAudit: 2 }] });
    await settle();
    answers[0]({ Data: [{ lineId: 111, pfAudit: 2 }] });
    await settle();
    expect(m.lines.map((l) => l.typed.lineId)).toEqual([777]);
  });

  it('a failed store request sends no line request and keeps the list', async () => {
    const m = await open();
    t.bff.on('GetStoreByUserId', () => {
      throw new Error('网络错误');
    });
    // The one line request counted below is the one open() made. The reload stops at the store,
    // and the two lines already loaded stay on view.
    m.getLine();
    await settle(100);
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
    expect(m.lines).toHaveLength(2);
  });

  // Columns: what the package page returns, the toasts expected, the number of success pages, and
  // the package the line holds beforehand. Result 10 on a line holding 20 opens the success page;
  // on a line holding 10 it is a renewal and gets a plain toast. The result -1 says nothing, yet
  // still reloads the list like the others.
  it.each<[string, unknown, string[], number, number?]>([
    ['the top package for a line without it', 10, [], 1],
    ['the top package for a line that holds it', 10, ['支付成功'], 0, 10],
    ['another package', 30, ['支付成功'], 0],
    ['a purchase given up', -1, [], 0],
  ])('the package page returns %s', async (_n, result, toastsAfter, dialogs, held) => {
    const m = await open();
    // Without a held value the line keeps package 20 from the fixture.
    if (held !== undefined) m.lines[0].typed.fixedPackageType = String(held);
    // The success page answers 'contact', which makes the model dial the hotline; that is why
    // dialed is expected to equal the number of success pages.
    pushAnswer = (name) => (name === 'LinePopularizePage' ? result : name === 'LinePopularizeSuccess' ? 'contact' : undefined);
    await m.checkLineType(0);
    await settle(100);
    expect(pushes[0]).toEqual(['LinePopularizePage', { lineId: '601' }]);
    expect(toasts).toEqual(toastsAfter);
    expect(pushes.filter(([n]) => n === 'LinePopularizeSuccess')).toHaveLength(dialogs);
    expect(dialed).toBe(dialogs);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });

  it('the package page returns 10 after the list changed order: the bought line decides, not the card now at its place', async () => {
    const m = await open();
    pushAnswer = (name) => {
      if (name !== 'LinePopularizePage') return undefined;
      // a reload that was out lands while the page is open: another line, holding 10, takes the first place
      m.lines.reverse();
      m.lines[0].typed.fixedPackageType = '10';
      return 10;
    };
    await m.checkLineType(0);
    await settle(100);
    expect([pushes.map(([n]) => n), toasts]).toEqual([['LinePopularizePage', 'LinePopularizeSuccess'], []]);
  });

  it('no result from the package page: no message and no reload; resume does not reload while it is open', async () => {
    const m = await open();
    let leave: (v: unknown) => void = () => undefined;
    // Keeps the package page open until leave is called, so that the resume happens while it is on
    // top.
    pushAnswer = () => new Promise((r) => (leave = r));
    const done = m.checkLineType(0);
    resume.forEach((f) => f());
    await settle(100);
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
    leave(undefined);
    await done;
    await settle(100);
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
    expect(toasts).toEqual([]);
    // The reload on resume is switched off while the page is open and must be on again afterwards,
    // even when the page returned nothing.
    expect(m.refreshOnResume).toBe(true);
  });

  it.each([
    ['a period line', 1],
    ['a package line', 0],
  ])('%s sent without its id opens nothing to pay for and says why', async (_n, index) => {
    const m = await open();
    // Deletes the field instead of blanking it, as if the back end had left it out. TypeScript
    // refuses delete on a required property, hence the cast.
    delete (m.lines[index].typed as unknown as Record<string, unknown>).lineId;
    await m.checkLineType(index);
    await settle(100);
    expect([pushes, toasts]).toEqual([[], ['未知错误']]);
  });

  // The same line is tapped twice. The sheet's 'paySuccess' brings the line requests from one to
  // two; the second sheet closes without a result and the count stays at two. The id and the
  // expiry are handed over as text though they arrived as numbers.
  it('a period line opens the sheet with its expiry; only a payment reloads', async () => {
    const m = await open();
    pushAnswer = () => 'paySuccess';
    await m.checkLineType(1);
    await settle(100);
    expect(pushes[0]).toEqual(['LineUpPayWxDialog', { lineId: '504', toppingExpireDate: '1800000000000' }]);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
    pushAnswer = () => undefined;
    await m.checkLineType(1);
    await settle(100);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });
});

describe('the package page', () => {
  // A package whose configId is ten times its type (type 30 gives 300), so a mix-up of the two
  // shows in the arguments. The extra fields are spread last and win over the defaults.
  const pkg = (packageType: number, canBuy: boolean, extra: JsonMap = {}) => ({ packageType, price: 999, day: 30, configId: packageType * 10, canBuy, expectCanBuyDate: canBuy ? '' : '2027-01-15', ...extra });

  async function open(data: unknown) {
    // An entry undefined means the page closed without a result; an empty list means it did not
    // close. The tests rely on that difference.
    const closed: (number | undefined)[] = [];
    t.bff.on('getCanUseFixedPackage', () => data);
    const m = new LinePopularizeModel('601', (r) => closed.push(r));
    m.start();
    await settle();
    return { m, closed };
  }

  // The two unsellable packages are passed over, so index 2 is selected. Its price '1200' is shown
  // as it came but handed to the sheet as '1200.0', a null configId becomes an empty text, and the
  // line id '601' becomes the number 601.
  it('selects the first package on sale, and hands its price on as written', async () => {
    const { m } = await open([pkg(10, false), pkg(20, false), pkg(30, true, { price: '1200', day: 90, configId: null })]);
    expect(m.selectedIndex).toBe(2);
    expect(m.getButtonShowStr()).toBe('1200元/90天');
    await m.showPayDialog();
    expect(pushes[0]).toEqual(['LinePopularizePayWxDialog', { lineId: 601, configId: '', price: '1200.0', packageType: 30, day: 90 }]);
  });

  it.each(['', 'null'])('a page opened with the line %j hands the sheet no line, never line 0', async (lineId) => {
    t.bff.on('getCanUseFixedPackage', () => [pkg(10, true)]);
    const m = new LinePopularizeModel(lineId, () => undefined);
    m.start();
    await settle();
    await m.showPayDialog();
    expect(Number.isNaN(packageSheetArgs(pushes[0]?.[1]).lineId)).toBe(true);
  });

  it('nothing on sale: the first package stays selected and its button does not sell', async () => {
    const { m } = await open([pkg(10, false), pkg(20, false)]);
    expect(m.selectedIndex).toBe(0);
    await m.showPayDialog();
    expect(pushes).toHaveLength(0);
  });

  // A paid sheet, whichever of the two words it uses, closes the page with the package type
  // bought, here 10. 'close' passes on -1, which the list takes as a purchase given up. A sheet
  // dismissed without an answer leaves the page open, so the last column tells "closed with
  // undefined" from "not closed".
  it.each<[unknown, number | undefined, number]>([
    ['paySuccess', 10, 1],
    ['success', 10, 1],
    ['close', -1, 1],
    [undefined, undefined, 0],
  ])('the pay sheet closing with %j closes the page with %j', async (answer, result, closes) => {
    const { m, closed } = await open([pkg(10, true)]);
    pushAnswer = () => answer;
    await m.showPayDialog();
    expect(closed).toEqual(closes ? [result] : []);
  });

  it('"refresh" reloads; a failed or unreadable reply closes the page with the toast', async () => {
    const { m } = await open([pkg(10, true)]);
    pushAnswer = () => 'refresh';
    await m.showPayDialog();
    await settle();
    expect(t.bff.to('getCanUseFixedPackage')).toHaveLength(2);
    // One price that cannot be read fails the whole reply: the page closes without a result
    // instead of offering the rest of the packages.
    const bad = await open([pkg(10, true, { price: 'cheap' })]);
    expect(bad.closed).toEqual([undefined]);
    expect(toasts).toEqual(['card: 数据请求失败']);
  });

  // A null in the second column means the field is left out of the reply; other values are sent as
  // they stand.
  it.each<[string, JsonMap]>([
    ['its price', { price: null }],
    ['its days', { day: null }],
    ['a term of at least one day', { day: 0 }],
    ['a price not below zero', { price: -999 }],
  ])('a package on sale sent without %s opens no pay sheet and says why', async (_n, gap) => {
    const sent: JsonMap = { ...pkg(20, true), ...gap };
    // Removes the nulled fields, so the model meets a missing key, not a key holding null.
    for (const [k, v] of Object.entries(gap)) if (v === null) delete sent[k];
    const { m } = await open([sent, pkg(30, true, { price: 500, day: 60 })]);
    await m.showPayDialog();
    expect(pushes).toHaveLength(0);
    expect(toasts).toEqual(['该套餐价格或时长未获取到，请刷新后再试']);
    // The gap concerns one package and not the page: the second package can still be selected and
    // sold, its price 500 going out as '500.0'.
    m.select(1);
    await m.showPayDialog();
    expect(pushes[0]?.[1]).toMatchObject({ price: '500.0', day: 60 });
  });

  // An empty list is a valid answer, so there is no toast and the page stays open, unlike the
  // replies in the next test, which are not lists at all.
  it('an empty list shows the empty screen', async () => {
    const { m, closed } = await open([]);
    expect([m.hasContent, closed, toasts]).toEqual([false, [], []]);
  });

  // The text '[]' is refused too: it is not parsed into an empty list, since that would show the
  // empty screen for a reply in the wrong form.
  it.each<[string, unknown]>([
    ['no list at all', null],
    ['a map for the list', { x: 1 }],
    ['a text for the list', '[]'],
  ])('a reply with %s is a failed load, never "sold out": the toast, and the page closes', async (_n, data) => {
    const { closed } = await open(data);
    expect([closed, toasts]).toEqual([[undefined], ['card: 数据请求失败']]);
  });
});

describe('the pay sheets', () => {
  // The expiry is the text 'null', not the value, and the line id is text here while the package
  // sheet below carries a number. Both forms go through the same model.
  const period: PromoSheetArgs = { kind: 'period', lineId: '504', toppingExpireDate: 'null' };
  const pack: PromoSheetArgs = { kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 };

  // What a sheet did and the ways to answer it. Calling an entry of wx or ali plays the payment
  // app's reply. Both arrays are replaced on unsubscribe, so read them from the rig each time
  // instead of keeping a reference.
  interface Rig {
    m: PromoPayModel;
    closed: (PromoSheetResult | undefined)[];
    wx: ((r: WechatResp) => void)[];
    ali: ((r: AlipayResp) => void)[];
    launched: string[];
  }

  async function open(args: PromoSheetArgs, over: { balance?: string; installed?: boolean; links?: boolean } = {}): Promise<Rig> {
    // The cast allows the rig to exist before its model does; m is filled in below, once the
    // dependencies that write into the rig are ready.
    const rig = { closed: [], wx: [], ali: [], launched: [] } as unknown as Rig;
    // The default back end: a balance of 1500.00, no linked accounts, first product 299 for 30
    // days, fee order TOP1, a WeChat check that passes, and a payment query answering '201', which
    // the sheets take as not paid. Since each open() registers these again, a test that wants
    // another answer has to set it after open(), or pass it through over.
    t.bff
      .on('GetSaveBookSearchNew_History', () => ({ Data: { PersonInfo: { data: { availableBal: over.balance ?? '1500.00' } } } }))
      .on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: over.links ? { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } } : {}, EnterpriseInfo: {} } }))
      .on('GetPayOnToppingProductList', () => [
        { name: '月度推广', price: 299, day: 30, originalPrice: 399 },
        { name: '季度推广', price: 799, day: 90 },
      ])
      .on('GenPayOnTopping', () => ({ businessId: 'TOP1', price: '999.0' }))
      .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: true } }))
      .on('PayQuery', () => ({ Data: { code: '201' } }))
      .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    const kit = {
      setEnv: () => Promise.resolve(),
      isInstalled: () => Promise.resolve(true),
      pay: () => Promise.resolve(),
      payResp: (fn: (r: AlipayResp) => void) => (rig.ali.push(fn), () => (rig.ali = rig.ali.filter((f) => f !== fn))),
    } as unknown as AlipayKitPlatform;
    const deps: PromoPayDeps = {
      wechatInstalled: () => Promise.resolve(over.installed ?? true),
      // Records the path and reports a successful launch; the payment itself is still undecided
      // until a test calls an entry of wx.
      launchMiniProgram: (_id, path) => (rig.launched.push(path), Promise.resolve(true)),
      onWechatResponse: (fn) => (rig.wx.push(fn), () => (rig.wx = rig.wx.filter((f) => f !== fn))),
      alipay: () => kit,
      payWays: () => Promise.resolve(PayWaySetModel.allOn()),
    };
    rig.m = new PromoPayModel(args, (r) => rig.closed.push(r), deps);
    rig.m.start();
    await settle();
    return rig;
  }

  // Linked accounts with status 'A' hide the balance row on the period sheet but not on the
  // package sheet, which looks at the balance alone and hides the row at '0.0'. The amount 299 is
  // that of the first product, selected without a tap.
  it('the period sheet: products, and the balance row only without linked accounts in force', async () => {
    const r = await open(period);
    expect(r.m.amount.toString()).toBe('299');
    expect(r.m.showBalance).toBe(true);
    expect((await open(period, { links: true })).m.showBalance).toBe(false);
    expect((await open(pack, { links: true })).m.showBalance).toBe(true);
    expect((await open(pack, { balance: '0.0' })).m.showBalance).toBe(false);
  });

  // In doubles 0.1 + 0.2 is 0.30000000000000004. Both sources of a price are covered: a number in
  // the product reply and a text handed to the package sheet. The first open() is there for its
  // default answers; the product answer is then replaced and a second model built to read it.
  it('a price sent with a double\'s tail shows as the amount it is, in the amount and on the package sheet', async () => {
    await open(period);
    t.bff.on('GetPayOnToppingProductList', () => [{ name: '月度推广', price: 0.1 + 0.2, day: 30, originalPrice: 0.7 + 0.1 }]);
    const again = new PromoPayModel(period, () => undefined, { wechatInstalled: () => Promise.resolve(true), launchMiniProgram: () => Promise.resolve(true), onWechatResponse: () => () => undefined, alipay: () => ({}) as AlipayKitPlatform, payWays: () => Promise.resolve(PayWaySetModel.allOn()) });
    again.start();
    await settle();
    expect([again.amountText, (await open({ ...pack, price: String(0.1 + 0.2) })).m.amountText]).toEqual(['0.3', '0.3']);
  });

  // The row needs a readable amount above zero: '0.01' is enough, while zero, negative amounts and
  // texts that are no number hide it.
  it.each<[string, boolean]>([
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['NaN', false],
    ['abc', false],
    ['0.01', true],
    ['12.5', true],
  ])('a historical balance of %j offers the balance row: %s', async (balance, shown) => {
    expect((await open(pack, { balance })).m.showBalance).toBe(shown);
  });

  // Each row breaks the price or the term in one way. The '0x10' row guards against converting
  // with Number(), which would read it as 16 days, and 1.5 against rounding to a whole day.
  it.each<[string, JsonMap]>([
    ['its price', { name: '月度推广', day: 30 }],
    ['its days', { name: '月度推广', price: 299 }],
    ['a term of at least one day (0)', { name: '月度推广', price: 299, day: 0 }],
    ['a term of at least one day (-30)', { name: '月度推广', price: 299, day: -30 }],
    ['a whole term (1.5)', { name: '月度推广', price: 299, day: 1.5 }],
    ['a decimal term ("0x10")', { name: '月度推广', price: 299, day: '0x10' }],
    ['a price that is not below zero', { name: '月度推广', price: -299, day: 30 }],
  ])('a product sent without %s is not ordered: no fee order, no payment', async (_n, product) => {
    const r = await open(period);
    // Replaces the product list that open() registered; only a model started after this point
    // reads it, hence the second model below.
    t.bff.on('GetPayOnToppingProductList', () => [product]);
    const m = new PromoPayModel(period, (x) => r.closed.push(x), { wechatInstalled: () => Promise.resolve(true), launchMiniProgram: () => Promise.resolve(true), onWechatResponse: () => () => undefined, alipay: () => ({}) as AlipayKitPlatform, payWays: () => Promise.resolve(PayWaySetModel.allOn()) });
    m.start();
    await settle();
    m.choosePayWay(2);
    await m.checkInviteCode();
    await settle();
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(0);
    expect(toasts).toEqual(['该推广产品价格或时长未获取到，请重新打开']);
    expect(m.isPaying).toBe(false);
  });

  // A choice counts only while its row is on offer. The row is tapped while all pay ways are still
  // awaited, then the answer switches it off with a 0; the press must end as if nothing had been
  // chosen, not pay through a row the user no longer sees.
  it.each<[string, 2 | 3 | 4, JsonMap]>([
    ['WeChat', 2, { WXTLPay: 0, AliNativePay: 1 }],
    ['Alipay', 3, { WXTLPay: 1, AliNativePay: 0 }],
  ])('a %s row chosen, then taken off by the pay-way answer, is no choice: nothing is ordered', async (_n, way, allowed) => {
    // Gets the resolver once the model asks for the pay ways, which happens during the first
    // settle; before that it does nothing.
    let answer: (m: PayWaySetModel) => void = () => undefined;
    t.bff.on('GenPayOnTopping', () => ({ businessId: 'TOP1', price: '999.0' })).on('GetSaveBookSearchNew_History', () => ({ Data: {} }));
    const m = new PromoPayModel({ kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 }, () => undefined, {
      wechatInstalled: () => Promise.resolve(true),
      launchMiniProgram: () => Promise.resolve(true),
      onWechatResponse: () => () => undefined,
      alipay: () => ({}) as AlipayKitPlatform,
      payWays: () => new Promise((res) => (answer = res)),
    });
    m.start();
    await settle();
    m.choosePayWay(way);
    answer(PayWaySetModel.fromJson(allowed));
    await settle();
    await m.checkInviteCode();
    await settle();
    expect([t.bff.to('GenPayOnTopping').length, toasts, m.isPaying]).toEqual([0, ['请先选择支付方式'], false]);
  });

  // The hold is set before open() and outlasts the answer registered there, so the linked accounts
  // stay unanswered while the balance row is visible and can be tapped. Resolving it hides the
  // row, and the earlier tap must not lead to the pay-password page.
  it('the balance row chosen, then hidden by linked accounts that answered later, is no choice', async () => {
    t.bff.hold('GetSaveBookSearchNew');
    const r = await open(period);
    r.m.choosePayWay(4);
    t.bff.held[0].resolve({ Data: { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } }, EnterpriseInfo: {} } });
    await settle();
    expect(r.m.showBalance).toBe(false);
    await r.m.checkInviteCode();
    expect([t.bff.to('GenPayOnTopping').length, toasts, pushes]).toEqual([0, ['请先选择支付方式'], []]);
  });

  // The prices tell the two sources apart: the built-in monthly product costs 399, while the
  // default answer in this test's open() helper would have given 299.
  it('a failed product request offers the built-in products', async () => {
    t.bff.on('GetPayOnToppingProductList', () => {
      throw new Error('x');
    });
    const m = new PromoPayModel(period, () => undefined, { wechatInstalled: () => Promise.resolve(true), launchMiniProgram: () => Promise.resolve(true), onWechatResponse: () => () => undefined, alipay: () => ({}) as AlipayKitPlatform, payWays: () => Promise.resolve(PayWaySetModel.allOn()) });
    m.start();
    await settle();
    expect(m.products.map((p) => [p.name, p.price.toNumber()])).toEqual([
      ['月度推广', 399],
      ['季度推广', 599],
      ['年度推广', 1999],
    ]);
  });

  // The amount due is 299, so 298.99 is refused before a fee order exists. The exactly equal
  // balance is covered further down and does pay.
  it.each<[string, string, number | null, string[]]>([
    ['no pay way', '1500', null, ['请先选择支付方式']],
    ['a balance one cent short', '298.99', 4, ['余额不足，请选择其他支付方式']],
  ])('%s stops before the fee order', async (_n, balance, way, shown) => {
    const r = await open(period, { balance });
    if (way) r.m.choosePayWay(4);
    await r.m.checkInviteCode();
    expect(toasts).toEqual(shown);
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(0);
    expect(r.m.isPaying).toBe(false);
  });

  // The first press meets a refusal that has already been shown, so the model must add no toast of
  // its own. On the second press the code passes and the missing pay way is reported, which proves
  // the order: invite code first, pay way second. The code is sent again each time.
  it('a refused invite code stops the attempt; a typed one is checked before the pay way', async () => {
    const r = await open(period);
    r.m.setInviteCode('12');
    // the back end's refusal, already shown by the request stack
    t.bff.on('CheckInviteCodeExist', () => {
      throw shownRefusal();
    });
    await r.m.checkInviteCode();
    expect(toasts).toEqual([]);
    t.bff.on('CheckInviteCodeExist', () => true);
    await r.m.checkInviteCode();
    expect(t.bff.to('CheckInviteCodeExist').map((c) => c.query)).toEqual([{ code: '12' }, { code: '12' }]);
    expect(toasts).toEqual(['请先选择支付方式']);
  });

  // the invite check answers yes or no alone; the fee order is what every pay way pays
  describe.each(BFF_FAILURES)('a %s', (_kind, failure, accepted) => {
    type Row = [string, string, 2 | 3 | 4, string];
    // For a failure marked accepted the filter drops the invite code row and three rows run;
    // otherwise all four do.
    it.each<Row>(([
      ['fee order for the balance', 'GenPayOnTopping', 4, ''],
      ['fee order for WeChat', 'GenPayOnTopping', 2, ''],
      ['fee order for Alipay', 'GenPayOnTopping', 3, ''],
      ['invite code check', 'CheckInviteCodeExist', 4, '123456'],
    ] as Row[]).filter(([, path]) => !accepted || path === 'GenPayOnTopping'))('%s: no payment, no close, the choice kept, and a second press sends again', async (_n, path, way, code) => {
      const r = await open(pack, { balance: '999.0' });
      // Balance, WeChat and Alipay are 4, 2 and 3. The way is expected to survive the failure, so
      // the second press needs no new choice.
      r.m.choosePayWay(way);
      r.m.setInviteCode(code);
      t.bff.on(path, () => {
        throw failure();
      });
      await r.m.checkInviteCode();
      await settle();
      // each says why it failed (a refusal the stack has shown says nothing more), a fee order answered without its id as unreadable
      const said = accepted ? ['未知错误'] : [(failure() as Error).message];
      // isPaying has to be false again here, or the second press below would be swallowed and the
      // request count would stay at one.
      expect([pushes, r.launched, r.closed, toasts, r.m.isPaying, r.m.payWay]).toEqual([[], [], [], said, false, way]);
      await r.m.checkInviteCode();
      await settle();
      expect(t.bff.to(path)).toHaveLength(2);
    });
  });

  // the pay way's own order: the WeChat check and the Alipay order read their data
  describe.each(BFF_FAILURES)('a pay way answered by a %s', (_kind, failure, accepted) => {
    it.each<[string, PromoSheetArgs, 2 | 3, string]>([
      ['period sheet, the WeChat order check', period, 2, 'CheckWeChatPlaceAnOrder'],
      ['package sheet, the WeChat order check', pack, 2, 'CheckWeChatPlaceAnOrder'],
      ['period sheet, the Alipay order', period, 3, 'CommonBank/Alipay'],
      ['package sheet, the Alipay order', pack, 3, 'CommonBank/Alipay'],
    ])('%s: nothing launched or paid, no close, no return question; a second press pays again', async (_n, args, way, path) => {
      const r = await open(args);
      r.m.choosePayWay(way);
      t.bff.on(path, () => {
        throw failure();
      });
      await r.m.checkInviteCode();
      await settle();
      // Coming back to the app with a second of waiting is what opens the return question after a
      // real launch. Nothing was launched here, so payCheck must still be null.
      resume.forEach((f) => f());
      await settle(1000);
      // said once: the failure's words, an order answered without its data as unreadable
      const said = accepted ? ['未知错误'] : [(failure() as Error).message];
      // No Alipay listener may remain, since a late reply would otherwise reach an attempt that
      // has ended. splice empties the toast list while reading it, so the toasts of the second
      // press do not mix in.
      expect([r.launched, r.ali.length, r.closed, toasts.splice(0), payCheck, r.m.isPaying]).toEqual([[], 0, [], said, null, false]);
      await r.m.checkInviteCode();
      await settle();
      expect(t.bff.to(path)).toHaveLength(2);
    });
  });

  // While the state of a refused order is unknown, a press repeats the query instead of ordering:
  // two presses, two queries, one fee order. After '201' the order is known to be unpaid and the
  // next press makes order 2, which is queried and dropped in turn. The last press therefore makes
  // order 3, whose own query answers '200' and closes the sheet.
  describe.each(BFF_FAILURES)('a WeChat order the back end no longer takes, its payment query a %s', (_kind, failure) => {
    it('no second fee order until the query answers; unpaid lets the press order anew, paid closes', async () => {
      const r = await open(pack);
      t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: '' } })).on('PayQuery', () => {
        throw failure();
      });
      r.m.choosePayWay(2);
      await r.m.checkInviteCode();
      await settle();
      await r.m.checkInviteCode();
      await settle();
      expect([t.bff.to('GenPayOnTopping').length, t.bff.to('PayQuery').length, r.closed, toasts]).toEqual([1, 2, [], ['未查询到支付结果，请稍后再试']]);
      t.bff.on('PayQuery', () => ({ Data: { code: '201' } }));
      await r.m.checkInviteCode();
      await settle();
      expect([t.bff.to('GenPayOnTopping').length, r.closed]).toEqual([2, []]);
      t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
      await r.m.checkInviteCode();
      await settle();
      expect([t.bff.to('GenPayOnTopping').length, r.closed]).toEqual([3, ['paySuccess']]);
    });
  });

  // A refusal with a message comes before any launch, so a later resume has no payment to ask
  // about.
  it.each<[string, PromoSheetArgs]>([
    ['period', period],
    ['package', pack],
  ])('%s sheet: a refused WeChat order asks no return question', async (_n, args) => {
    const r = await open(args);
    t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: '订单已失效' } }));
    r.m.choosePayWay(2);
    await r.m.checkInviteCode();
    await settle();
    resume.forEach((f) => f());
    await settle(1000);
    expect([payCheck, r.closed, r.launched]).toEqual([null, [], []]);
  });

  // a fee order that names no id pays for nothing, by any pay way
  it.each<[string, Record<string, unknown>, 2 | 3 | 4]>([
    ['no businessId, the balance', { price: '999.0' }, 4],
    ['businessId null, WeChat', { businessId: null, price: '999.0' }, 2],
    ['businessId empty, Alipay', { businessId: '', price: '999.0' }, 3],
    ['businessId a map, the balance', { businessId: { a: 1 }, price: '999.0' }, 4],
  ])('a fee order with %s: no payment, no close, and a second press orders again', async (_n, order, way) => {
    const r = await open(pack, { balance: '999.0' });
    r.m.choosePayWay(way);
    // The order request itself succeeds here; what fails is reading its id. The zero counts below
    // show that neither the WeChat check nor the Alipay order is sent without one.
    t.bff.on('GenPayOnTopping', () => order);
    await r.m.checkInviteCode();
    await settle();
    expect([pushes, r.launched, r.closed, t.bff.to('CheckWeChatPlaceAnOrder').length, t.bff.to('CommonBank/Alipay').length, r.m.isPaying]).toEqual([[], [], [], 0, 0, false]);
    await r.m.checkInviteCode();
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(2);
  });

  // With no price in the reply, both price fields fall back to the selected product's 299, as a
  // number and not as text. Otherwise the password page would get an order without an amount to
  // pay.
  it('a fee order answered without its price goes to the pay-password page with the amount the order was made for', async () => {
    const r = await open(period, { balance: '1500' });
    t.bff.on('GenPayOnTopping', () => ({ businessId: 'TOP1' }));
    r.m.choosePayWay(4);
    await r.m.checkInviteCode();
    expect((pushes[0]?.[1] as { orderMap: JsonMap } | undefined)?.orderMap).toEqual({ businessId: 'TOP1', price: 299, discountPrice: 299 });
  });

  // a package sheet handed no readable price or term (opened without them) sells nothing for 0
  it.each<[string, string, number]>([
    ['no price', '', 30],
    ['a price that is no figure', 'abc', 30],
    ['no term', '999.0', 0],
    ['a price below zero', '-999.0', 30],
  ])('the package sheet with %s creates no fee order on any pay way', async (_n, price, day) => {
    const r = await open({ ...pack, price, day }, { balance: '1500' });
    expect(r.m.amountText).toBe(amountText(price, { maxPlaces: 8 }));
    // The three pay ways are tried in turn on one sheet, so each refused press must leave it ready
    // for the next. One toast per press makes the three expected below.
    for (const way of [4, 2, 3] as const) {
      r.m.choosePayWay(way);
      await r.m.checkInviteCode();
      await settle();
    }
    expect([t.bff.to('GenPayOnTopping'), pushes, r.launched, r.closed, r.m.isPaying]).toEqual([[], [], [], [], false]);
    expect(toasts).toEqual(Array(3).fill('该套餐价格或时长未获取到，请刷新后再试'));
  });

  // a sheet opened for no line (without its arguments) orders a promotion of nothing
  it.each<[string, PromoSheetArgs]>([
    ['the period sheet', { ...period, lineId: '' }],
    ['the package sheet', { ...pack, lineId: Number.NaN }],
  ])('%s without a line creates no fee order', async (_n, args) => {
    const r = await open(args, { balance: '1500' });
    // An empty text on the period sheet and NaN on the package sheet both mean that there is no
    // line. The pay way makes no difference, because the line is checked before the fee order.
    for (const way of [4, 2, 3] as const) {
      r.m.choosePayWay(way);
      await r.m.checkInviteCode();
      await settle();
    }
    expect([t.bff.to('GenPayOnTopping'), pushes, r.launched, r.closed, r.m.isPaying, toasts]).toEqual([[], [], [], [], false, Array(3).fill('未知错误')]);
  });

  // Balance and price are both 999.0, so the comparison has to let equality through. The order's
  // price travels on as the text '999.0', and the password page's result closes the sheet
  // unchanged.
  it('an equal balance pays through the pay-password page with the order it was given', async () => {
    const r = await open(pack, { balance: '999.0' });
    r.m.choosePayWay(4);
    pushAnswer = () => 'success';
    await r.m.checkInviteCode();
    expect(t.bff.to('GenPayOnTopping')[0].body).toEqual({ lineId: 601, day: 30, price: '999.0', invitationCode: '', packageType: 10, configId: '9010' });
    expect(pushes[0]).toEqual([
      'LinePayPasswordPage',
      { orderMap: { businessId: 'TOP1', price: '999.0', discountPrice: '999.0' }, payType: 0, isLinePopularize: true, accountType: 2, needCheckBusinessId: true, showPayToast: false },
    ]);
    expect(r.closed).toEqual(['success']);
  });

  // The app's own "0" is a claim and not a payment: the query answers '201' first, so the sheet
  // stays open with a toast. From then on a press repeats the query for TOP1, with no new fee
  // order and no second launch, until '200' closes it.
  it('WeChat: the mini program path is encoded; a "0" answer closes as paid only once the query confirms', async () => {
    const r = await open(period);
    r.m.choosePayWay(2);
    await r.m.checkInviteCode();
    expect(r.launched[0]).toBe('pages/pay/wxPay?UserId=100002&PayUserName=%E6%BC%94%E7%A4%BA%E4%B8%93%E7%BA%BF&ChargeType=17&BusinessCode=TOP1&Amount=299');
    r.wx[0]({ type: 'launchMiniProgram', errCode: 0, extMsg: '{"type":"0"}' });
    await settle(500);
    expect([r.closed, toasts]).toEqual([[], ['未查询到支付结果，请稍后再试']]);
    expect(t.bff.to('PayQuery')[0].body).toEqual({ BusinessCode: 'TOP1', ChargeType: '17', TransactionChannel: 1 });
    // while the reported payment is unconfirmed, a press asks about the same fee order again
    await r.m.checkInviteCode();
    expect([t.bff.to('GenPayOnTopping').length, t.bff.to('PayQuery').length, r.launched.length, r.closed]).toEqual([1, 2, 1, []]);
    expect(toasts).toEqual(['未查询到支付结果，请稍后再试', '未查询到支付结果，请稍后再试']);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await r.m.checkInviteCode();
    expect([t.bff.to('GenPayOnTopping').length, r.closed]).toEqual([1, ['paySuccess']]);
  });

  // Both ways follow the same path after a reported payment. A query that throws is treated like
  // one that finds nothing: a second toast, the sheet open, isPaying released. For Alipay the
  // count of one shows that its own order is not made again either.
  it.each<[string, 2 | 3]>([
    ['WeChat', 2],
    ['Alipay', 3],
  ])('%s reported paid, confirmed later: one fee order, the query decides, and a failed query is no payment', async (_n, way) => {
    const r = await open(pack);
    r.m.choosePayWay(way);
    await r.m.checkInviteCode();
    if (way === 2) r.wx[0]({ type: 'launchMiniProgram', errCode: 0, extMsg: '{"type":"0"}' });
    else r.ali[0]({ resultStatus: 9000, result: '', memo: '' });
    await settle(500);
    expect([r.closed, toasts]).toEqual([[], ['未查询到支付结果，请稍后再试']]);
    t.bff.on('PayQuery', () => {
      throw new Error('网络错误');
    });
    await r.m.checkInviteCode();
    expect([r.closed, toasts.length, r.m.isPaying]).toEqual([[], 2, false]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await r.m.checkInviteCode();
    expect([t.bff.to('GenPayOnTopping').length, t.bff.to('CommonBank/Alipay').length, r.closed]).toEqual([1, way === 3 ? 1 : 0, ['paySuccess']]);
  });

  // The back end's message appears as a card toast, which the prefix shows.
  it('WeChat: a refused order check shows its message and is no payment', async () => {
    const r = await open(pack);
    t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: '订单已失效' } }));
    r.m.choosePayWay(2);
    await r.m.checkInviteCode();
    await settle();
    expect(toasts).toEqual(['card: 订单已失效']);
    expect(r.closed).toEqual([]);
  });

  describe.each(BFF_FAILURES)('"已支付" while the order check meets a %s', (_kind, failure, accepted) => {
    it('says the failure; the sheet stays', async () => {
      const r = await open(period);
      r.m.choosePayWay(2);
      await r.m.checkInviteCode();
      resume.forEach((f) => f());
      await settle(1000);
      t.bff.on('CheckWeChatPlaceAnOrder', () => {
        throw failure();
      });
      // Drops what was said so far, leaving the answer to "已支付" alone in the list.
      toasts.splice(0);
      // The non-null mark makes the test fail here if the return question did not open.
      payCheck!.onPaid();
      await settle();
      expect([r.closed, toasts]).toEqual([[], [accepted ? '未知错误' : (failure() as Error).message]]);
    });
  });

  // The question is kept in first and payCheck cleared, so that the second resume can show it asks
  // nothing more. Its close icon changes nothing, so the same question can still be answered:
  // "已支付" then finds the query at '201' and closes the sheet with 'close', not as paid.
  it('the return check: opened once, its close icon keeps the payment open, "已支付" while unpaid closes with "close"', async () => {
    const r = await open(period);
    r.m.choosePayWay(2);
    await r.m.checkInviteCode();
    resume.forEach((f) => f());
    await settle(1000);
    expect(payCheck).not.toBeNull();
    const first = payCheck!;
    payCheck = null;
    resume.forEach((f) => f());
    await settle(1000);
    expect(payCheck).toBeNull();
    first.onClose();
    await settle();
    expect(r.closed).toEqual([]);
    first.onPaid();
    await settle();
    expect(r.closed).toEqual(['close']);
  });

  // These statuses do not settle the payment, so the order has to stay open. The second press
  // sends the query and neither order request; '201' gives the one toast and keeps the sheet,
  // '200' on the third press closes it.
  it.each([8000, 6004])('Alipay %s leaves the fee order open: no second order beside it, closed once the back end says paid', async (status) => {
    const r = await open(period);
    r.m.choosePayWay(3);
    await r.m.checkInviteCode();
    await settle();
    r.ali.at(-1)!({ resultStatus: status, result: '', memo: '' });
    await settle(500);
    await r.m.checkInviteCode();
    await settle();
    expect([t.bff.to('GenPayOnTopping').length, t.bff.to('CommonBank/Alipay').length, r.closed, toasts]).toEqual([1, 1, [], ['未查询到支付结果，请稍后再试']]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await r.m.checkInviteCode();
    await settle();
    expect([t.bff.to('GenPayOnTopping').length, r.closed]).toEqual([1, ['paySuccess']]);
  });

  // Three replies come through one listener, so it must survive the first two. The unconfirmed
  // 9000 leaves the sheet open, 6001 shows its memo with the spaces trimmed, and the last 9000
  // closes the sheet because the query now answers '200'. The amount goes out as the number 299,
  // while the WeChat path carries it as text.
  it('Alipay: 9000 closes as paid only when the query agrees; the period sheet shows other memos', async () => {
    const r = await open(period);
    r.m.choosePayWay(3);
    await r.m.checkInviteCode();
    expect(t.bff.to('CommonBank/Alipay')[0].body).toEqual({ ChargeType: '17', BusinessCode: 'TOP1', Amount: 299 });
    r.ali[0]({ resultStatus: 9000, result: '', memo: '' });
    await settle(500);
    expect(t.bff.to('PayQuery')[0].body).toEqual({ BusinessCode: 'TOP1', ChargeType: '17', TransactionChannel: 4 });
    expect(r.closed).toEqual([]);
    r.ali[0]({ resultStatus: 6001, result: '', memo: ' 用户中途取消 ' });
    await settle(500);
    expect(toasts).toEqual(['未查询到支付结果，请稍后再试', '用户中途取消']);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    r.ali[0]({ resultStatus: 9000, result: '', memo: '' });
    await settle(500);
    await settle(100);
    expect(r.closed).toEqual(['paySuccess']);
  });

  it('the invite-code scan: a link\'s code, a JSON object without one, or a text that is neither', async () => {
    const r = await open(period);
    // Taken one per scan. In the link the code stands behind the '#', where a URL's own search
    // parameters do not reach. The JSON object without a code clears the field and shows the hint;
    // the plain text leaves the 'B2' typed before it alone.
    const scans = ['https://x.test/#/extension?code=A1', '{"name":"x"}', 'plain'];
    setLinePromoPorts({ scanCode: () => Promise.resolve(scans.shift() ?? null) });
    await r.m.scan();
    expect(r.m.inviteCode).toBe('A1');
    await r.m.scan();
    expect([r.m.inviteCode, toasts]).toEqual(['', ['请扫描正确的Lumaro推荐码']]);
    r.m.setInviteCode('B2');
    await r.m.scan();
    expect(r.m.inviteCode).toBe('B2');
  });

  // The scanner's answer is withheld so the second tap falls while it is open. Awaiting both calls
  // shows that the ignored tap also finishes. After the answer the guard is released, and a scan
  // given up with null keeps 'C3'.
  it('two fast taps on the scan icon open one scanner; once it has answered the icon scans again', async () => {
    const r = await open(period);
    const asked: ((t: string | null) => void)[] = [];
    setLinePromoPorts({ scanCode: () => new Promise<string | null>((res) => asked.push(res)) });
    const first = r.m.scan();
    const second = r.m.scan();
    await settle();
    expect(asked).toHaveLength(1);
    asked[0]('{"code":"C3"}');
    await Promise.all([first, second]);
    expect(r.m.inviteCode).toBe('C3');
    const third = r.m.scan();
    await settle();
    expect(asked).toHaveLength(2);
    asked[1](null);
    await third;
    expect(r.m.inviteCode).toBe('C3');
  });
});

describe('the pay-password page', () => {
  // The two payments that share the page. They differ in request, account and ending: the
  // promotion checks its order first and pays from the personal balance, the member-line fee skips
  // the check and pays from the enterprise balance. The payType values 0 and 1 are sent as 1 and
  // 2.
  const promo: LinePayPasswordArgs = { orderMap: { businessId: 'TOP1', price: '999.0', discountPrice: '999.0' }, payType: 0, isLinePopularize: true, accountType: 2, needCheckBusinessId: true, showPayToast: false };
  const member: LinePayPasswordArgs = { orderMap: { businessId: 'M1', discountPrice: '3600' }, payType: 1, isLinePopularize: false, accountType: 0, needCheckBusinessId: false, showPayToast: true };

  function open(args: LinePayPasswordArgs) {
    const exits: LinePayPasswordExit[] = [];
    const m = new LinePayPasswordModel(args, (e) => exits.push(e));
    return { m, exits };
  }
  // The sixth digit sets off the check and the payment by itself; there is no separate confirm
  // call. With fewer digits nothing is sent.
  const type = async (m: LinePayPasswordModel, digits = '123456') => {
    for (const d of digits) m.press(d);
    await settle();
  };

  // The order passes its check, yet without an amount no payment may go out. The digits are
  // cleared so that the page does not sit at six with nothing under way.
  it('a promotion fee whose order has no price pays nothing: it says so, clears the digits and sends no payment', async () => {
    t.bff.on('checkBusinessIdCanUse', () => true).on('SetLineTopPayFor', () => null);
    const { m, exits } = open({ ...promo, orderMap: { businessId: 'TOP1' } });
    await type(m);
    await settle();
    expect([t.bff.to('SetLineTopPayFor').length, exits, m.filled]).toEqual([0, [], 0]);
    // The message may be in the real toast layer or in the recorded shell list, so both are looked
    // at, the layer first.
    expect(toastLayer.current?.message ?? toasts.at(-1)).toBe('支付金额未获取到，请返回重新发起');
  });

  // Rounding to two decimals would show or send another figure than 999.005. Comparing the request
  // with m.amount ties what is shown to what is paid.
  it('an amount with more decimals than fen shows as it is paid', async () => {
    t.bff.on('checkBusinessIdCanUse', () => true).on('SetLineTopPayFor', () => null);
    const { m } = open({ ...promo, orderMap: { businessId: 'TOP1', price: '999.005' } });
    expect(m.amount).toBe('999.005');
    await type(m);
    expect((t.bff.to('SetLineTopPayFor')[0].body as JsonMap).PayAmount).toBe(m.amount);
  });

  it('a promotion fee: the order check, then only the digest, the personal balance and the amount', async () => {
    t.bff.on('checkBusinessIdCanUse', () => true).on('SetLineTopPayFor', () => null);
    const { m, exits } = open(promo);
    expect([m.feeName, m.amount, m.accountText]).toEqual(['线路推广费', '999.0', '个人余额']);
    await type(m);
    expect(t.bff.to('checkBusinessIdCanUse')[0].query).toEqual({ businessId: 'TOP1' });
    const body = t.bff.to('SetLineTopPayFor')[0].body as JsonMap;
    // The complete list of keys in order, so a field added to the request fails the test. Checking
    // the serialized body for the typed digits then covers the values.
    expect(Object.keys(body)).toEqual(['BusinessId', 'PayType', 'PayUserName', 'UserPayPassword', 'AccountType', 'PayAmount']);
    expect(body).toMatchObject({ BusinessId: 'TOP1', PayType: 1, AccountType: 2, PayAmount: '999.0', UserPayPassword: ToolUtils.md5('123456') });
    expect(JSON.stringify(body)).not.toContain('123456');
    expect(exits).toEqual([{ result: 'success' }]);
    // Leaves time for a delayed success toast; with showPayToast false none may come.
    await settle(600);
    expect(toasts).toEqual([]);
  });

  it('the member-line fee: enterprise balance, no amount nor account type; the sheet beneath closes as paid', async () => {
    t.bff.on('LineMemberPayFor', () => null);
    const { m, exits } = open(member);
    expect([m.feeName, m.amount, m.accountText]).toEqual(['线路会员费', '3600', '企业余额']);
    await type(m);
    expect(t.bff.to('checkBusinessIdCanUse')).toHaveLength(0);
    expect(Object.keys(t.bff.to('LineMemberPayFor')[0].body as JsonMap)).toEqual(['BusinessId', 'PayType', 'PayUserName', 'UserPayPassword']);
    expect((t.bff.to('LineMemberPayFor')[0].body as JsonMap).PayType).toBe(2);
    // The page returns no result of its own and instead asks for the sheet beneath it to be closed
    // with 'paySuccess'. With showPayToast true the success toast follows within the next 600 ms.
    expect(exits).toEqual([{ result: undefined, closeBeneath: 'paySuccess' }]);
    await settle(600);
    expect(toasts).toEqual(['支付成功']);
  });

  // The request resolves here, so a model that only caught errors would take the refusal for a
  // payment. A text in Data is shown as the reason; an object there gives no words, so the general
  // message is used. A plain null answer, set afterwards, is a payment.
  it.each<[string, 'SetLineTopPayFor' | 'LineMemberPayFor', Record<string, unknown>, string]>([
    ['promotion fee, with the bank\'s words', 'SetLineTopPayFor', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['member-line fee, without words', 'LineMemberPayFor', { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('a partner-bank refusal inside a success envelope (%s) is no payment: it says so, clears the digits, and six more pay again', async (_n, method, refusal, said) => {
    t.bff.on('checkBusinessIdCanUse', () => true).on(method, () => refusal);
    const { m, exits } = open(method === 'SetLineTopPayFor' ? promo : member);
    await type(m);
    await settle(600);
    expect([exits, m.filled, toasts]).toEqual([[], 0, [said]]);
    t.bff.on(method, () => null);
    await type(m);
    expect([t.bff.to(method).length, exits.length]).toEqual([2, 1]);
  });

  it('an order no longer payable: a dismissed notice keeps the six digits; "确认" closes with "timeout"', async () => {
    // The text 'true' is not the boolean true, and the order counts as not payable, so the notice
    // opens.
    t.bff.on('checkBusinessIdCanUse', () => 'true');
    const { m, exits } = open(promo);
    noticeAnswer = false;
    await type(m);
    expect([exits, m.filled]).toEqual([[], 6]);
    // After the dismissed notice the entry is full but idle. A seventh digit is refused with a
    // message and must not start another check, which the count of one confirms.
    m.press('7');
    expect(toastLayer.current?.message).toBe('密码超过六位！');
    await settle();
    expect([m.filled, t.bff.to('checkBusinessIdCanUse').length]).toEqual([6, 1]);
    // the delete key frees a place; a new sixth digit checks again
    m.remove();
    expect(m.filled).toBe(5);
    noticeAnswer = true;
    await type(m, '9');
    expect(t.bff.to('checkBusinessIdCanUse')).toHaveLength(2);
    expect(exits).toEqual([{ result: 'timeout' }]);
    expect(t.bff.to('SetLineTopPayFor')).toHaveLength(0);
  });

  it('the close icon asks first: "继续支付" keeps the page and its digits, "放弃支付" closes with "delete"', async () => {
    const asked: unknown[] = [];
    let answer = false;
    // Puts a second recorded shell over the one from beforeEach, to answer the confirm question.
    // It is undone in finally, so a failed expectation cannot leave it in place for the tests that
    // follow.
    const undo = recordShell({ user: { UserId: 100002, UserName: '演示专线' }, overrides: { confirm: (o) => (asked.push(o), Promise.resolve(answer)) } });
    try {
      const { m, exits } = open(promo);
      await type(m, '123');
      await m.abandon();
      expect(asked).toEqual([{ title: '确认放弃支付？', message: '', cancelText: '继续支付', sureText: '放弃支付' }]);
      expect([exits, m.filled]).toEqual([[], 3]);
      answer = true;
      await m.abandon();
      expect(exits).toEqual([{ result: 'delete' }]);
      // Three digits are too few to start the order check, and abandoning does not send one
      // either.
      expect(t.bff.to('checkBusinessIdCanUse')).toHaveLength(0);
    } finally {
      undo.restore();
    }
  });

  // The question stays unanswered during the taps, so the later two meet one that is already open.
  // All three calls must still finish, and one exit is recorded, since a second would close the
  // page beneath as well.
  it('fast taps on the close icon ask once, and "放弃支付" closes the page once', async () => {
    const answers: ((v: boolean) => void)[] = [];
    const undo = recordShell({ user: { UserId: 100002, UserName: '演示专线' }, overrides: { confirm: () => new Promise<boolean>((resolve) => answers.push(resolve)) } });
    try {
      const { m, exits } = open(promo);
      const taps = [m.abandon(), m.abandon(), m.abandon()];
      await settle();
      expect(answers).toHaveLength(1);
      answers.forEach((answer) => answer(true));
      await Promise.all(taps);
      expect(exits).toEqual([{ result: 'delete' }]);
    } finally {
      undo.restore();
    }
  });

  describe.each(BFF_REFUSALS)('a payment %s', (_kind, failure) => {
    it.each<[string, LinePayPasswordArgs, string]>([
      ['the promotion fee', promo, 'SetLineTopPayFor'],
      ['the member-line fee', member, 'LineMemberPayFor'],
    ])('%s: says why, no close, no "支付成功", the entry emptied, and six new digits pay again', async (_n, args, path) => {
      t.bff.on('checkBusinessIdCanUse', () => true).on(path, () => {
        throw failure();
      });
      const { m, exits } = open(args);
      await type(m);
      await settle(600);
      // events must be empty too: a refused payment announces nothing to the rest of the app. The
      // entry at 0 lets six new digits start a second payment.
      expect([exits, toasts, events, m.filled]).toEqual([[], [failure().message], [], 0]);
      await type(m);
      expect(t.bff.to(path)).toHaveLength(2);
    });
  });

  it('a failed check or payment empties the entry; a seventh digit while paying is refused', async () => {
    t.bff.on('checkBusinessIdCanUse', () => {
      throw new Error('网络错误');
    });
    const { m } = open(promo);
    await type(m);
    expect(toasts).toEqual(['支付订单校验失败']);
    expect(m.filled).toBe(0);
    // The check now passes and the payment is held, so the six digits can be seen to stay while it
    // is under way; they are cleared once it is rejected.
    t.bff.on('checkBusinessIdCanUse', () => true).hold('SetLineTopPayFor');
    await type(m);
    expect(m.filled).toBe(6);
    t.bff.held[0].reject(new Error('支付密码错误'));
    await settle();
    expect(m.filled).toBe(0);
  });
});
