/*
 * Exercises the payment sheet's model without a screen: balances and the marked account, WeChat
 * and Alipay payments, the check on return to the app, closing, and requests that fail. One
 * harness builds the model with fake back end, ports, WeChat and Alipay, and records what goes out
 * into plain arrays. Tests then play the outside world by calling the captured listeners and
 * moving a fake clock. The back-end description is an object read anew at each request, so a test
 * can change it halfway and see how the next press behaves. The recurring rule is that only the
 * back end's word makes a payment "paySuccess", and an order whose outcome is open blocks a second
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import { recordShell } from '../../../shell/shell_test_support';
import { setBffRequester, type BffCall } from '../../bff_call';
import { BFF_FAILURES, answeringAccepted } from '../../fake_bff_test_support';
import { PayConfigUtils, PayWaySetModel } from '../../pay_config_utils';
import { setSharedToolsPorts, type PayCheckHandlers } from '../shared_tools_ports';
import type { QvxPoint } from '../analytics/qvx_analysis_util';
import type { AlipayKitPlatform, AlipayResp } from './alipay_kit';
import { miniProgramType, wxPayPath } from './online_pay_flow';
import { availableBalOf, isOverBlacnce, PayWxModel, type PayWxOptions, type PayWxResult } from './pay_wx_model';
import { readSessionUser } from '../../../global/session_user';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';

/**
 * Says how the fake back end answers. An omitted field means the plain good case, except "paid",
 * which counts as not paid when left out. Fields may be changed after the model has started,
 * because they are looked up per request.
 */
interface Backend {
  person?: unknown;
  enterprise?: unknown;
  checkResult?: boolean;
  message?: string;
  paid?: boolean;
  balanceFails?: boolean;
  /** Requests (by their last path word) that fail with this error. */
  failing?: { names: string[]; error: () => Error };
  /** Every answer waits for this. */
  held?: () => Promise<void>;
  /** The Alipay order's answer without its "PayOrderId". */
  alipayWithoutId?: boolean;
}

/**
 * Builds one model with its fakes. "aliOpens" is what the Alipay kit's pay call resolves to:
 * undefined stands for a host that says nothing about opening, and false for one that reports it
 * did not open.
 */
function harness(opts: Partial<PayWxOptions>, be: Backend = {}, installed = { wx: true, ali: true }, aliOpens: boolean | undefined = undefined) {
  const calls: BffCall[] = [];
  const toasts: string[] = [];
  const results: (PayWxResult | undefined)[] = [];
  const points: QvxPoint[] = [];
  const launched: string[] = [];
  const nav: string[] = [];
  // The listeners are null while nobody subscribes, and the unsubscribe functions below set them
  // back. That lets a test check whether the model is still waiting for an answer.
  let wxListener: ((r: WechatResp) => void) | null = null;
  let aliListener: ((r: AlipayResp) => void) | null = null;
  let resume: (() => void) | null = null;
  let check: PayCheckHandlers | null = null;
  let abandon = false;
  let onInstalled: ((close: () => void) => void) | null = null;
  const restores = [
    recordShell({ overrides: { showTab: (index) => void nav.push(index === 2 ? 'orders' : `tab ${index}`) } }).restore,
    setBffRequester(answeringAccepted(async (c) => {
      // Recorded before any waiting or failing, so a request counts as sent even while its answer
      // is held back or when it ends in an error.
      calls.push(c);
      const name = c.path.split('/').pop();
      // The hold comes before the failure check, so a test can keep a request out and have it fail
      // only once released.
      await be.held?.();
      if (be.failing && be.failing.names.includes(name ?? '')) throw be.failing.error();
      if (name === 'GetSaveBookSearchNew') {
        if (be.balanceFails) throw new Error('网络错误');
        return { Data: { PersonInfo: be.person ?? {}, EnterpriseInfo: be.enterprise ?? {} } };
      }
      if (name === 'CheckWeChatPlaceAnOrder') return { Data: { CheckResult: be.checkResult ?? true, Message: be.message ?? '' } };
      if (name === 'Alipay') return { Data: be.alipayWithoutId ? { payinfo: 'signed-order' } : { payinfo: 'signed-order', PayOrderId: 'PO1' } };
      // Code 200 stands for paid and 500 for not paid; the tests expect "paySuccess" only after
      // the former.
      if (name === 'PayQuery') return { Data: { code: be.paid ? '200' : '500' } };
      return null;
    })),
    setSharedToolsPorts({
      // one list in the order shown; the in-app card marked apart from the host's short toast
      toast: (t) => void toasts.push(t),
      simToast: (t) => void toasts.push(`card: ${t}`),
      openPayPassword: async () => void nav.push('password'),
      // The flag is read when the question is asked, so setAbandon can change the answer between
      // two taps on the close mark.
      confirmAbandonPay: async () => abandon,
      showPayResCheck: (h) => void (check = h),
      // The dialog itself is not built. Its callback is kept, and a test calls it later to act as
      // the user who has installed Alipay meanwhile.
      showAlipayInstall: (cb) => {
        nav.push('alipayInstall');
        onInstalled = cb;
      },
      onAppResume: (fn) => {
        resume = fn;
        return () => (resume = null);
      },
      commonUser: () => readSessionUser({ UserId: 'U1', UserName: '张 三' }),
    }),
  ];
  const kit = {
    setEnv: async () => undefined,
    isInstalled: async () => installed.ali,
    pay: async () => aliOpens,
    payResp: (fn: (r: AlipayResp) => void) => {
      aliListener = fn;
      return () => (aliListener = null);
    },
  } as unknown as AlipayKitPlatform;
  // The default is a freight order of 100 with an id. The options are spread over it shallowly, so
  // a test that passes "data" replaces the whole record, the order id included.
  const model = new PayWxModel({ amount: '100', data: { OrderId: 'O1' }, chargeType: 0, ...opts }, (r) => results.push(r), {
    wechatInstalled: async () => installed.wx,
    launchMiniProgram: async (_id, path) => (launched.push(path), true),
    onWechatResponse: (fn) => {
      wxListener = fn;
      return () => (wxListener = null);
    },
    alipay: () => kit,
    payWays: async () => PayWaySetModel.allOn(),
    analytics: (p) => void points.push(p),
  });
  return {
    model,
    calls,
    toasts,
    results,
    points,
    launched,
    nav,
    // The leading slash makes the name match a whole last path word, so "Alipay" does not also
    // count a longer word that merely ends with it.
    named: (n: string) => calls.filter((c) => c.path.endsWith('/' + n)),
    wx: (r: WechatResp) => wxListener?.(r),
    hasWx: () => wxListener !== null,
    ali: (r: AlipayResp) => aliListener?.(r),
    hasAli: () => aliListener !== null,
    resume: () => resume?.(),
    check: () => check,
    setAbandon: (v: boolean) => (abandon = v),
    installedLater: (close: () => void) => onInstalled?.(close),
    // Puts back the shell, the requester and the ports. Tests that build a second harness call
    // this on the first one, since the shared hook reaches only the latest.
    restore: () => restores.forEach((r) => r()),
  };
}

let fake: FakeClock;
let undoClock: () => void;
let h: ReturnType<typeof harness>;
beforeEach(() => {
  fake = new FakeClock();
  undoClock = useClock(fake);
  // The pay-way switches live in a shared instance, and some tests below turn ways off; without
  // the reset those would stay off for the tests that follow.
  PayConfigUtils.resetForTests();
});
afterEach(() => {
  // The model is disposed before the fakes and the clock are taken away, so its clean-up still
  // runs against them.
  h?.model.dispose();
  h?.restore();
  undoClock();
});

/**
 * Starts the model and lets the first answers settle by advancing the clock by nothing. Before
 * that the balances and the marked account still have their defaults.
 */
const started = async (opts: Partial<PayWxOptions>, be: Backend = {}, installed?: { wx: boolean; ali: boolean }) => {
  h = harness(opts, be, installed);
  h.model.start();
  await fake.advance(0);
  return h;
};
/**
 * The enterprise record has the same shape, so the tests use this helper for both accounts.
 */
const person = (bal: unknown) => ({ data: { availableBal: bal } });

describe('balances and the marked account', () => {
  // An equal balance covers the amount, and text that is not a finite number never does. The
  // fourth row is the reason for comparing decimal text: as floating-point numbers 0.1 and
  // 0.10000000000000001 are the same value, yet the balance is smaller.
  it.each([
    ['100', '100', true],
    ['99.99', '100', false],
    ['100.00', '100', true],
    ['0.1', '0.10000000000000001', false],
    ['abc', '1', false],
    ['Infinity', '1', false],
    ['100', 'NaN', false],
  ])('balance %s covers %s: %s', (bal, amount, over) => {
    expect(isOverBlacnce(bal, amount)).toBe(over);
  });

  // The amount is 100 throughout. Freight marks the personal account even with 10 in it. A refund
  // marks only an account that covers the amount and tries the enterprise one first, so 100 there
  // wins over 500 in the personal account.
  it.each([
    ['freight, balance short: person marked anyway', { chargeType: 0 }, { person: person(10) }, 'person'],
    ['refund, invoice order, enterprise covers', { chargeType: 20, data: { BusinessCode: 'B', TransportFaPiao: true } }, { person: person(500), enterprise: person(100) }, 'bussiness'],
    ['refund, enterprise short, person covers', { chargeType: 20, data: { BusinessCode: 'B', TransportFaPiao: true } }, { person: person(100), enterprise: person(1) }, 'person'],
    ['refund, nothing covers', { chargeType: 20, data: { BusinessCode: 'B', TransportFaPiao: true } }, { person: person(1), enterprise: person(1) }, 'noNone'],
    ['refund without invoice ignores enterprise', { chargeType: 20, data: { BusinessCode: 'B' } }, { person: person(1), enterprise: person(1000) }, 'noNone'],
  ] as const)('%s', async (_n, opts, be, account) => {
    await started(opts, be);
    expect(h.model.payAccount).toBe(account);
  });

  it('empty records and null balances read "0.0"; a failed load keeps the defaults', async () => {
    await started({}, { person: {}, enterprise: { data: { availableBal: null } } });
    expect(h.model.personBalance).toBe('0.0');
    // The first model and its fakes are taken down by hand, because "h" is about to point to a
    // second harness.
    h.model.dispose();
    h.restore();
    await started({}, { balanceFails: true });
    expect([h.model.personBalance, h.model.payAccount]).toEqual(['0.0', 'noNone']);
  });

  // 99.5 falls short of 100, so the row tap and the pay button each give their own toast. With
  // exactly 100 and no returnResult, the model opens the password page itself.
  it('a short balance refuses the row tap and "立即付款"; enough balance opens the password page', async () => {
    await started({}, { person: person('99.5') });
    await h.model.tapAccount('person');
    await h.model.payNow();
    expect(h.toasts).toEqual(['余额不足，请使用其他方式支付', '余额不足，请使用其他方式支付']);
    h.model.dispose();
    h.restore();
    await started({}, { person: person('100') });
    await h.model.payNow();
    await fake.advance(0);
    expect(h.nav).toEqual(['password']);
  });

  // The caller gets a different kind of value by charge type: the number 0 for a surcharge, but
  // the account's name for a refund, where there may be two accounts to tell apart.
  it.each([
    [{ chargeType: 3, returnResult: true, data: { BusinessCode: 'S' } }, 0],
    [{ chargeType: 20, returnResult: true, data: { BusinessCode: 'B' } }, 'person'],
  ] as const)('with returnResult "立即付款" hands back the account (%o)', async (opts, result) => {
    await started(opts, { person: person(200) });
    await h.model.payNow();
    expect(h.results).toEqual([result]);
  });

  // A personal balance of 1 does not cover 100, so no account is marked. The message asks for a
  // choice rather than speaking of a short balance, and the sheet stays open.
  it('a refund with no account marked asks for a pay way', async () => {
    await started({ chargeType: 20, returnResult: true, data: { BusinessCode: 'B' } }, { person: person(1) });
    await h.model.payNow();
    expect([h.toasts, h.results]).toEqual([['请选择支付方式'], []]);
  });

  it.each([
    [0, { AssignCompanyName: '顺达' }, '承运专线: 顺达'],
    [5, {}, '代理费'],
    [15, { payee: '甲公司 李四' }, '货主: 甲公司 李四'],
    [99, { AssignCompanyName: 'x' }, ''],
  ])('charge type %i subtitle', (chargeType, data, text) => {
    // The model is not started, as the subtitle comes from the options alone and needs no answer
    // from the back end.
    h = harness({ chargeType, data });
    expect(h.model.subTitle).toBe(text);
  });

  it.each([
    ['freight', { chargeType: 0 }],
    ['freight to the caller', { chargeType: 0, returnResult: true }],
    ['a refund to the caller', { chargeType: 20, returnResult: true, data: { BusinessCode: 'B' } }],
  ] as const)('balance payment switched off (%s): the personal row is gone and "立即付款" pays nothing from it', async (_n, opts) => {
    // The list leaves out 1, the switch for paying from the balance. The 500 in the account would
    // cover the amount, so the refusal comes from the switch and not from the money.
    PayConfigUtils._getInstance().applyOrderPayConfig({ payConfList: [2, 3] });
    await started(opts, { person: person(500) });
    expect(h.model.canUseBalance).toBe(false);
    await h.model.payNow();
    await fake.advance(0);
    expect([h.toasts, h.results, h.nav]).toEqual([['请选择支付方式'], [], []]);
  });

  it('switches apply to the known charge types only', async () => {
    PayConfigUtils._getInstance().applyOrderPayConfig({ payConfList: [1] });
    h = harness({ chargeType: 0 });
    expect([h.model.canUseBalance, h.model.showWx, h.model.showAlipay]).toEqual([true, false, false]);
    h.restore();
    // A charge type outside the known ones ignores the list, so the setting that hid both online
    // ways above leaves all three available here.
    h = harness({ chargeType: 42 });
    expect([h.model.canUseBalance, h.model.showWx, h.model.showAlipay]).toEqual([true, true, true]);
  });
});

describe('a sheet opened with what did not load', () => {
  // The text "null" is treated like a missing value, for the amount as for the business code. The
  // 500 in the account rules out a short balance as the cause, and the three presses give one
  // toast per way.
  it.each<[string, Partial<PayWxOptions>]>([
    ['no amount', { amount: '', chargeType: 3, data: { BusinessCode: 'S1' } }],
    ['an amount "null"', { amount: 'null', chargeType: 3, data: { BusinessCode: 'S1' } }],
    ['no business code', { amount: '100', chargeType: 3, data: {} }],
    ['a business code "null"', { amount: '100', chargeType: 3, data: { BusinessCode: 'null' } }],
    ['an order without its id', { amount: '100', chargeType: 0, data: {} }],
  ])('%s: no way pays, nothing goes to the caller; each press says so', async (_n, opts) => {
    await started({ returnResult: true, ...opts }, { person: person(500) });
    await h.model.payNow();
    await h.model.wxPay();
    await h.model.alipay();
    await fake.advance(0);
    expect([h.named('CheckWeChatPlaceAnOrder').length, h.named('Alipay').length, h.launched, h.results, h.nav]).toEqual([0, 0, [], [], []]);
    expect(h.toasts).toEqual(['未知错误', '未知错误', '未知错误']);
  });
});

describe('closing and analytics', () => {
  it('abandon: "继续支付" keeps the sheet, "放弃支付" posts the end point and returns "delete"', async () => {
    await started({ confirmAbandon: true, fromPage: 'parityDealOrder', data: { OrderId: 'O1', CargoSourceInfoId: 'C9' } });
    // Opening from a named page posts two points at once: leaving that page, then entering the
    // dialog. The order id and the cargo id travel as the pair of ids in the second.
    expect(h.points.map((p) => `${p.active} ${p.page}`)).toEqual(['OUT parityDealOrder', 'IN parityPayDialog']);
    expect(h.points[1].pointExtInfo).toEqual({ generatedId: 'O1', associatedId: 'C9' });
    // The fake answers "not abandoned" until told otherwise, so this first tap has to leave the
    // results empty.
    await h.model.tapClose();
    expect(h.results).toEqual([]);
    h.setAbandon(true);
    await h.model.tapClose();
    expect(h.points[2]).toMatchObject({ active: 'OUT', page: 'parityPayDialog', endFlg: true });
    expect(h.results).toEqual(['delete']);
  });

  it('without fromPage nothing is posted; without confirmAbandon the mark closes with no result', async () => {
    await started({});
    await h.model.tapClose();
    expect([h.points, h.results]).toEqual([[], [undefined]]);
  });
});

describe('WeChat', () => {
  // Code 0 only says that the mini program answered. Whether it was paid stands in the "type"
  // inside extMsg, where "0" means paid; the cases below change that one value to show the
  // difference.
  const paidResp: WechatResp = { errCode: 0, type: 'launchMiniProgram', extMsg: '{"type":"0"}' };

  it('not installed: a toast and no request', async () => {
    await started({}, {}, { wx: false, ali: true });
    await h.model.wxPay();
    expect([h.toasts, h.named('CheckWeChatPlaceAnOrder').length]).toEqual([['card: 请检查是否安装了微信'], 0]);
  });

  it('launches the mini program with the order body, each value encoded', async () => {
    await started({ data: { OrderId: 'O&1' } });
    await h.model.wxPay();
    // A freight order sends its order id as the BusinessCode. The ampersand in the id would split
    // the launch path into a further parameter if it were not encoded as %26.
    expect(h.named('CheckWeChatPlaceAnOrder')[0].body).toEqual({ UserId: 'U1', PayUserName: '张 三', ChargeType: '0', BusinessCode: 'O&1', Amount: '100' });
    expect(h.launched).toEqual(['pages/pay/wxPay?UserId=U1&PayUserName=%E5%BC%A0%20%E4%B8%89&ChargeType=0&BusinessCode=O%261&Amount=100']);
    expect(wxPayPath({ a: '1=2' })).toBe('pages/pay/wxPay?a=1%3D2');
  });

  // In the first two rows the mini program reports paid, and without returnResult the user lands
  // on the orders tab either way; the toast tells the unconfirmed case apart. In every row the
  // first answer ends the subscription.
  it.each([
    ['paid by mini program and back end', paidResp, true, ['orders'], []],
    ['mini program says paid, back end does not', paidResp, false, ['orders'], ['未查询到支付结果，请稍后再试']],
    ['another type leaves the sheet open', { errCode: 0, type: 'launchMiniProgram', extMsg: '{"type":"1"}' }, true, [], []],
    ['an empty extMsg leaves the sheet open', { errCode: 0, type: 'launchMiniProgram', extMsg: '' }, true, [], []],
    ['an error answer says "支付失败"', { errCode: -1, type: 'launchMiniProgram' }, true, [], ['支付失败']],
  ] as const)('%s', async (_n, resp, paid, nav, toasts) => {
    await started({}, { paid });
    await h.model.wxPay();
    h.wx(resp);
    await fake.advance(0);
    expect([h.nav, h.toasts, h.hasWx()]).toEqual([nav, toasts, false]);
  });

  it('with returnResult the back end picks "paySuccess" or "payPop"', async () => {
    await started({ returnResult: true }, { paid: false });
    await h.model.wxPay();
    h.wx(paidResp);
    await fake.advance(0);
    expect(h.results).toEqual(['payPop']);
  });

  it('"type" 0 as a number counts as paid', () => {
    // An empty answer gets its own value, "-2". Text that cannot be parsed and JSON that is not an
    // object both give null, so neither can be taken for paid.
    expect([miniProgramType('{"type":0}'), miniProgramType(''), miniProgramType('[1]'), miniProgramType('x')]).toEqual(['0', '-2', null, null]);
  });

  // A refusal may mean that the business is already paid, so the model shows the message and then
  // asks the payment query on channel 1. Not paid leaves the sheet open; paid ends it as a success
  // although nothing was launched.
  it('a refused order shows its message and is paid only when the back end says so', async () => {
    await started({ returnResult: true }, { checkResult: false, message: '订单已支付', paid: false });
    await h.model.wxPay();
    expect([h.toasts, h.results, h.named('PayQuery')[0].body]).toEqual([['订单已支付'], [], { BusinessCode: 'O1', ChargeType: 0, TransactionChannel: 1 }]);
    h.model.dispose();
    h.restore();
    await started({ returnResult: true }, { checkResult: false, message: '订单已支付', paid: true });
    await h.model.wxPay();
    expect(h.results).toEqual(['paySuccess']);
  });

  it('a refused order whose payment query is lost holds the business: the next press asks again and orders nothing new', async () => {
    // The refusal suggests a payment that the lost query could not confirm, so the model must not
    // order again, not even by the other way. A press on Alipay repeats the query instead: the
    // count goes to 2 while it fails, and the following press finds it paid.
    const be: Backend = { checkResult: false, message: '订单已支付', paid: true, failing: { names: ['PayQuery'], error: () => new ApiException(NET_ERROR_TEXT) } };
    await started({ returnResult: true }, be);
    await h.model.wxPay();
    expect(h.results).toEqual([]);
    // the query is still lost: the press is answered as unconfirmed, and no Alipay order is made beside it
    await h.model.alipay();
    expect([h.named('Alipay'), h.named('PayQuery').length, h.results]).toEqual([[], 2, []]);
    be.failing = undefined;
    await h.model.alipay();
    expect([h.named('Alipay'), h.results]).toEqual([[], ['paySuccess']]);
  });

  describe('return to the app without an answer', () => {
    // Starts a WeChat payment, changes what the back end knows, and returns to the app without an
    // answer. The dialog must be absent at 999 ms and present at 1000 ms, which leaves time for a
    // late WeChat answer.
    const back = async (later: Backend) => {
      const be: Backend = { checkResult: true };
      await started({ returnResult: true }, be);
      await h.model.wxPay();
      // what the back end knows by the time the user comes back
      Object.assign(be, later);
      h.resume();
      await fake.advance(999);
      expect(h.check()).toBeNull();
      await fake.advance(1);
      return h.check()!;
    };

    // A true order check means the business can still be ordered, hence is unpaid. Pressing "paid"
    // then ends as "payPop", while "continue" keeps the sheet. The last row has the business paid,
    // but closing the dialog does not claim it.
    it.each([
      ['"已支付" on an unpaid business', 'onPaid', { checkResult: true }, ['payPop']],
      ['"否，继续支付" on an unpaid business', 'onContinue', { checkResult: true }, []],
      ['"否，继续支付" once the back end has it paid', 'onContinue', { checkResult: false, paid: true }, ['paySuccess']],
      ['the close mark is no proof of payment', 'onClose', { checkResult: true, paid: true }, ['payPop']],
    ] as const)('%s', async (_n, button, be, results) => {
      const dialog = await back(be);
      dialog[button]();
      await fake.advance(0);
      expect(h.results).toEqual(results);
    });

    // "已支付" pressed and the back end could not be asked: the user is told, not left to guess
    it.each<[string, Backend]>([
      ['the order check lost', { checkResult: true, failing: { names: ['CheckWeChatPlaceAnOrder'], error: () => new ApiException(NET_ERROR_TEXT) } }],
      ['the order check answered without its result', { checkResult: 'x' as unknown as boolean }],
    ])('"已支付" with %s: "未查询到支付结果，请稍后再试", then "payPop"', async (_n, later) => {
      const dialog = await back(later);
      // Only the toasts from this point on are compared, so a message given before the dialog was
      // answered cannot affect the check.
      const before = h.toasts.length;
      dialog.onPaid();
      await fake.advance(0);
      expect([h.toasts.slice(before), h.results]).toEqual([['未查询到支付结果，请稍后再试'], ['payPop']]);
    });

    // The user wants to go on paying, so a failed check is no reason for a message here, unlike
    // after pressing "paid".
    it('"否，继续支付" with the order check lost stays quiet and keeps the sheet', async () => {
      const dialog = await back({ failing: { names: ['CheckWeChatPlaceAnOrder'], error: () => new ApiException(NET_ERROR_TEXT) } });
      const before = h.toasts.length;
      dialog.onContinue();
      await fake.advance(0);
      expect([h.toasts.slice(before), h.results]).toEqual([[], []]);
    });

    it('"否，继续支付" on a closed order whose payment query is lost holds it: an Alipay press asks again and orders nothing', async () => {
      // The false order check says the business is closed to new orders, and the query that would
      // explain it is lost. That outcome is open, so the Alipay press may only ask again.
      const dialog = await back({ checkResult: false, paid: true, failing: { names: ['PayQuery'], error: () => new ApiException(NET_ERROR_TEXT) } });
      dialog.onContinue();
      await fake.advance(0);
      expect(h.results).toEqual([]);
      await h.model.alipay();
      expect([h.named('Alipay'), h.results]).toEqual([[], []]);
    });

    it('a WeChat answer in the wait keeps the dialog away', async () => {
      await started({ returnResult: true });
      await h.model.wxPay();
      h.resume();
      // Type "1" is not a payment, but it is an answer. It cancels the pending dialog, which would
      // otherwise appear 1000 ms after the return.
      h.wx({ errCode: 0, type: 'launchMiniProgram', extMsg: '{"type":"1"}' });
      await fake.advance(1000);
      expect(h.check()).toBeNull();
    });

    it('an award always asks the payment query', async () => {
      const dialog = await (async () => {
        await started({ returnResult: true, chargeType: 15, data: { BusinessCode: 'A1' } }, { paid: true });
        await h.model.wxPay();
        h.resume();
        await fake.advance(1000);
        return h.check()!;
      })();
      // Launching the payment already made one order check, so the count is taken here. The
      // expected difference of 0 shows that the answer came from the payment query alone.
      const before = h.named('CheckWeChatPlaceAnOrder').length;
      dialog.onPaid();
      await fake.advance(0);
      expect([h.named('CheckWeChatPlaceAnOrder').length - before, h.results]).toEqual([0, ['paySuccess']]);
    });
  });
});

describe('Alipay', () => {
  it('not installed: the install dialog; found on its second check, the sheet pays and closes it', async () => {
    await started({}, {}, { wx: true, ali: false });
    await h.model.alipay();
    expect(h.nav).toEqual(['alipayInstall']);
    // Alipay stays "not installed" for the model's own check. The order made here therefore rests
    // on the dialog's callback, after which the sheet closes the dialog through the function it
    // was given.
    let closed = 0;
    h.installedLater(() => void closed++);
    await fake.advance(0);
    expect([closed, h.named('Alipay').length, h.model.payOrderId]).toEqual([1, 1, 'PO1']);
  });

  it.each([
    ['9000 and paid: "paySuccess" after 100 ms', { resultStatus: 9000, result: '', memo: '' }, true, ['paySuccess'], []],
    ['9000 but not yet paid: said so, "payPop"', { resultStatus: 9000, result: '', memo: '' }, false, ['payPop'], ['未查询到支付结果，请稍后再试']],
    ['cancelled with a memo: the memo, sheet stays', { resultStatus: 6001, result: null, memo: '用户中途取消' }, true, [], ['用户中途取消']],
    ['failed with an empty memo: nothing', { resultStatus: 4000, result: null, memo: '  ' }, true, [], []],
  ] as const)('%s', async (_n, resp, paid, results, toasts) => {
    await started({ returnResult: true }, { paid });
    await h.model.alipay();
    expect(h.model.payOrderId).toBe('PO1');
    h.ali(resp);
    await fake.advance(0);
    // The success is held back for 100 ms after the answer. The steps of 99 and 1 pin that down:
    // the results are still empty before the last millisecond and filled after it.
    await fake.advance(99);
    if (paid && resp.resultStatus === 9000) expect(h.results).toEqual([]);
    await fake.advance(1);
    expect([h.results, h.toasts, h.hasAli()]).toEqual([results, toasts, false]);
    // Alipay payments are asked about on channel 4, where the WeChat case above uses 1.
    if (resp.resultStatus === 9000) expect(h.named('PayQuery')[0].body).toMatchObject({ TransactionChannel: 4 });
  });

  // Without an id the model must still remember which way was used. Falling back to the WeChat
  // order check would ask about the wrong channel, so that count has to remain 0 for both checks.
  it('an order answered without its "PayOrderId" is still checked on the Alipay channel, also on the return to the app', async () => {
    await started({ returnResult: true }, { paid: true, alipayWithoutId: true });
    await h.model.alipay();
    h.ali({ resultStatus: 9000, result: '', memo: '' });
    await fake.advance(0);
    await fake.advance(100);
    expect([h.results, h.named('PayQuery').map((c) => (c.body as { TransactionChannel: number }).TransactionChannel), h.named('CheckWeChatPlaceAnOrder').length]).toEqual([['paySuccess'], [4], 0]);
    await h.model.checkPay(false);
    expect([h.named('PayQuery').length, h.named('CheckWeChatPlaceAnOrder').length]).toEqual([2, 0]);
  });

  // These codes leave it unknown whether money has moved. Until the back end says paid, a press by
  // any of the three ways is answered with the "no result found" toast and makes no order, which
  // keeps the business from being paid twice.
  it.each([8000, 6004, 5000])('%s (the outcome still open): no second order by any way while the back end has not said paid; once it does, "paySuccess"', async (status) => {
    const be: Backend = { paid: false };
    await started({ returnResult: true }, be);
    await h.model.alipay();
    h.ali({ resultStatus: status, result: null, memo: '支付结果确认中' });
    await fake.advance(0);
    expect([h.results, h.toasts]).toEqual([[], ['支付结果确认中']]);
    await h.model.alipay();
    await h.model.wxPay();
    await h.model.payNow();
    await fake.advance(0);
    expect([h.named('Alipay').length, h.named('CheckWeChatPlaceAnOrder').length, h.launched, h.results, h.nav]).toEqual([1, 0, [], [], []]);
    expect(h.toasts.slice(1)).toEqual(['未查询到支付结果，请稍后再试', '未查询到支付结果，请稍后再试', '未查询到支付结果，请稍后再试']);
    be.paid = true;
    await h.model.alipay();
    await fake.advance(0);
    expect([h.named('Alipay').length, h.results]).toEqual([1, ['paySuccess']]);
  });

  it('a host that does not open Alipay: "支付失败", no result waits, and the next press hands the order over again', async () => {
    // Only an explicit false counts as "did not open". Nothing was handed over, so unlike an open
    // outcome this does not block the next press, and a second order goes out.
    h = harness({ returnResult: true }, {}, undefined, false);
    h.model.start();
    await fake.advance(0);
    await h.model.alipay();
    await fake.advance(0);
    expect([h.toasts, h.hasAli(), h.results]).toEqual([['支付失败'], false, []]);
    await h.model.alipay();
    await fake.advance(0);
    expect(h.named('Alipay')).toHaveLength(2);
  });

  it('8000 and the back end already holds it paid: "paySuccess"', async () => {
    await started({ returnResult: true }, { paid: true });
    await h.model.alipay();
    h.ali({ resultStatus: 8000, result: null, memo: '' });
    await fake.advance(0);
    await fake.advance(100);
    expect(h.results).toEqual(['paySuccess']);
  });

  // Starting WeChat clears the Alipay order id, so the check on return follows the latest attempt.
  // The count of 2 is the launch itself plus the check after "paid" is pressed.
  it('a WeChat attempt after Alipay checks with the WeChat order again', async () => {
    await started({ returnResult: true }, {});
    await h.model.alipay();
    await h.model.wxPay();
    expect(h.model.payOrderId).toBe('');
    h.resume();
    await fake.advance(1000);
    h.check()!.onPaid();
    await fake.advance(0);
    expect(h.named('CheckWeChatPlaceAnOrder').length).toBe(2);
  });

  // Both subscriptions are alive at once. The WeChat failure reports itself and ends only its own,
  // so the Alipay answer arriving afterwards still completes the payment.
  it('results of the two ways never cancel each other', async () => {
    await started({ returnResult: true }, { paid: true });
    await h.model.alipay();
    await h.model.wxPay();
    h.wx({ errCode: -1 });
    h.ali({ resultStatus: 9000, result: '', memo: '' });
    await fake.advance(0);
    await fake.advance(100);
    expect([h.toasts, h.results]).toEqual([['支付失败'], ['paySuccess']]);
  });
});

describe('lifetime', () => {
  it('dispose drops the subscriptions and a pending return check', async () => {
    await started({ returnResult: true });
    await h.model.wxPay();
    // The return starts the 1000 ms wait, and the model is disposed while it runs. Advancing 2000
    // ms shows that no dialog appears for a sheet that is gone.
    h.resume();
    h.model.dispose();
    await fake.advance(2000);
    expect([h.hasWx(), h.check(), h.results]).toEqual([false, null, []]);
  });
});

describe('the balance an account row shows', () => {
  // Numbers and numeric text are both accepted, and floating-point noise is dropped, so
  // 0.30000000000000004 reads as 0.3. Text that is numeric only at its start counts as no balance
  // instead of being cut to 12.
  it.each<[unknown, string]>([
    ['100', '100'],
    [88.5, '88.5'],
    [0.30000000000000004, '0.3'],
    ['12abc', '0.0'],
    [{ v: 1 }, '0.0'],
    [null, '0.0'],
    // never rounded up past what the account holds
    ['99.996', '99.996'],
    [0.005, '0.005'],
  ])('availableBal %j shows %s', (bal, shown) => {
    expect(availableBalOf({ Data: { PersonInfo: { data: { availableBal: bal } }, EnterpriseInfo: {} } }, 'PersonInfo')).toBe(shown);
  });

  // Rounded to two places, 99.996 would become 100.00 and seem to cover 100. The shown text keeps
  // its digits, and the cover check works on that same text.
  it('a balance a little under the amount does not cover it', () => {
    const shown = availableBalOf({ Data: { PersonInfo: { data: { availableBal: '99.996' } }, EnterpriseInfo: {} } }, 'PersonInfo');
    expect([isOverBlacnce(shown, '100'), isOverBlacnce(shown, '99.99')]).toEqual([false, true]);
  });
});

describe('an online payment while its order is out', () => {
  it.each([
    ['WeChat', 'CheckWeChatPlaceAnOrder', (m: PayWxModel) => m.wxPay()],
    ['Alipay', 'Alipay', (m: PayWxModel) => m.alipay()],
  ] as const)('%s: three presses ask once and hand one order over; after a refusal the next press asks again', async (_way, name, press) => {
    // Each held request makes a new promise and stores its resolver here, so release lets the
    // latest one go.
    let release: () => void = () => undefined;
    const be: Backend = { held: () => new Promise<void>((r) => (release = r)), failing: { names: [name], error: () => new Error('拒绝') } };
    await started({ returnResult: true }, be);
    // Counts what left the app: mini-program launches, plus one while the model waits for an
    // Alipay answer.
    const handed = () => h.launched.length + (h.hasAli() ? 1 : 0);
    const presses = [press(h.model), press(h.model), press(h.model)];
    await fake.advance(400);
    // This press comes 400 ms later, when a guard against fast taps would let it through. It is
    // still swallowed, because what blocks it is the order that is out and not the time since the
    // last press.
    presses.push(press(h.model));
    await fake.advance(0);
    release();
    await Promise.all(presses);
    expect([h.named(name).length, handed()]).toEqual([1, 0]);
    // The failure ended the first attempt, so nothing may remain locked. The next press sends the
    // second request and hands over one order.
    be.failing = undefined;
    be.held = undefined;
    await press(h.model);
    expect([h.named(name).length, handed()]).toEqual([2, 1]);
  });
});

// Runs the same three tests for every kind of request failure. An accepted answer that lacks its
// data has no message of its own, so it is expected to read as an unknown error.
describe.each(BFF_FAILURES)('an online payment whose request is %s', (_kind, failure, accepted) => {
  // said once: the failure's words, an order answered without its data as unreadable
  const said = () => [accepted ? '未知错误' : (failure() as Error).message];
  it('the WeChat order check: nothing launched, the sheet stays, a second press asks again', async () => {
    await started({ returnResult: true }, { failing: { names: ['CheckWeChatPlaceAnOrder'], error: failure } });
    await h.model.wxPay();
    await fake.advance(600);
    // The splice empties the list while reading it, so the failure's text must have been given
    // exactly once by now.
    expect([h.launched, h.results, h.toasts.splice(0), h.hasWx()]).toEqual([[], [], said(), false]);
    // still pending: the next return to the app asks whether it was paid
    expect(h.model.isWaitWx).toBe(true);
    // A lost check differs from a refused order: nothing suggests that the business is paid, so
    // the next press may ask for the order again.
    await h.model.wxPay();
    expect(h.named('CheckWeChatPlaceAnOrder')).toHaveLength(2);
  });

  it('the Alipay order: nothing handed to Alipay, the sheet stays, a second press orders again', async () => {
    await started({ returnResult: true }, { failing: { names: ['Alipay'], error: failure } });
    await h.model.alipay();
    await fake.advance(600);
    expect([h.model.payOrderId, h.hasAli(), h.results, h.toasts.splice(0)]).toEqual(['', false, [], said()]);
    await h.model.alipay();
    expect(h.named('Alipay')).toHaveLength(2);
  });

  it('the payment query after Alipay said 9000: not paid, so no "paySuccess"', async () => {
    await started({ returnResult: true }, { paid: true, failing: { names: ['PayQuery'], error: failure } });
    await h.model.alipay();
    h.ali({ resultStatus: 9000, result: '', memo: '' });
    // 600 ms is well past the 100 ms delay of a success, so a wrong "paySuccess" would have shown
    // up by now.
    await fake.advance(600);
    expect(h.results).toEqual(['payPop']);
    expect(h.results).not.toContain('paySuccess');
  });
});

describe('balances that did not come', () => {
  const lost = { names: ['GetSaveBookSearchNew'], error: () => new ApiException(NET_ERROR_TEXT) };

  // The failure while opening stays silent and shows only as "--"; the single toast comes from the
  // row tap. Once the answer arrives, the tap also marks the account without another message.
  it('show as none, and a row tap asks for them again instead of saying 余额不足', async () => {
    const be: Backend = { failing: lost };
    await started({}, be);
    expect([h.model.balanceText('person'), h.model.payAccount]).toEqual(['--', 'noNone']);
    await h.model.tapAccount('person');
    await fake.advance(0);
    expect(h.toasts).toEqual([NET_ERROR_TEXT]);
    expect(h.named('GetSaveBookSearchNew')).toHaveLength(2);
    be.failing = undefined;
    be.person = person(200);
    await h.model.tapAccount('person');
    expect([h.model.balanceText('person'), h.model.payAccount, h.toasts]).toEqual(['200', 'person', [NET_ERROR_TEXT]]);
  });

  it.each([
    ['a freight order opens the password page', { chargeType: 0 }, 'password'],
    ['a waiver refund hands back the account the answer covers', { chargeType: 20, returnResult: true, data: { BusinessCode: 'B' } }, 'person'],
  ] as const)('"立即付款" asks for them again first: %s', async (_n, opts, outcome) => {
    const be: Backend = { failing: lost };
    await started(opts, be);
    await h.model.payNow();
    await fake.advance(0);
    expect([h.toasts, h.nav, h.results]).toEqual([[NET_ERROR_TEXT], [], []]);
    be.failing = undefined;
    be.person = person(200);
    // This one press loads the balances and goes on to pay from them. The three requests counted
    // below are the opening, the failed press and this one.
    await h.model.payNow();
    await fake.advance(0);
    expect([...h.nav, ...h.results]).toEqual([outcome]);
    expect(h.named('GetSaveBookSearchNew')).toHaveLength(3);
  });
});
