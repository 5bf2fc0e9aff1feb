/*
 * Drives WeChat account linking and mini-program payment against fake dependencies, with no
 * network and no real WeChat. Each setup wires a flow to a log array in which the fakes record
 * launches, exchanges and toasts, so one comparison checks both what happened and in which order.
 * Answers from WeChat are pushed in by hand through emit, promise chains settle under
 * flushMicrotasks, and the payment timers move when a test advances the fake clock. Subscriptions
 * sit in sets, whose size tells whether a flow still listens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import type { PayCheckHandlers } from '../../shared_tools/shared_tools_ports';
import type { JsonMap } from '../../j_sp_util';
import { CommonReplies } from '../../../global/net/common_replies';
import { WechatBindFlow, type WechatBindDeps } from './wechat_bind_flow';
import { WeChartMinPayUtils, type MinPayDeps } from './wechat_min_pay_utils';
import { readSessionUser } from '../../../global/session_user';
import { AcceptedWithout, BFF_FAILURES, shownRefusal } from '../../fake_bff_test_support';
import { ToolUtilsBase } from '../../tool_utils_base';

let clock: FakeClock;
let undo: () => void;
// A fresh clock starting at 0 is installed before each test and undone after it, so times in one
// test never depend on how far another advanced.
beforeEach(() => {
  clock = new FakeClock(0);
  undo = useClock(clock);
});
afterEach(() => undo());

/** One WeChat response stream with as many listeners as are subscribed. */
function wechatStream() {
  const listeners = new Set<(r: WechatResp) => void>();
  return {
    listeners,
    on: (fn: (r: WechatResp) => void) => {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    // Goes over a copy of the set, so a listener that unsubscribes while handling the answer does
    // not disturb the delivery under way.
    emit: (r: WechatResp) => [...listeners].forEach((l) => l(r)),
  };
}

describe('WeChat binding', () => {
  // Builds one flow with its fakes. The defaults describe the good case: WeChat is installed and
  // the exchange yields an open id. A test overrides just the part it is about.
  function setup(answer: (code: string) => Promise<unknown> = async () => ({ Data: { OpenId: 'wx-open-1' } }), installed = true) {
    const wx = wechatStream();
    const log: string[] = [];
    // Stays null until writeUser is called, so null in an assertion proves that nothing was
    // written.
    let stored: JsonMap | null = null;
    let bound = 0;
    // The record sits in a holder object because readUser looks it up on each call; a test can
    // swap `now` between the press and the answer.
    const user: { now: JsonMap } = { now: { UserId: 'u1', UserName: '王五', ExistUnionId: false } };
    const deps: WechatBindDeps = {
      isInstalled: async () => installed,
      sendAuth: async (scope, state) => void log.push(`auth ${scope} ${state}`),
      onResponse: wx.on,
      // the fake answers are the envelope's data as sent; the call reads them through its contract
      exchange: (code) => (log.push(`exchange ${code}`), answer(code).then((v) => CommonReplies.wxUnionId.read(v))),
      toast: (t) => void log.push(`toast ${t}`),
      readUser: () => user.now,
      writeUser: (u) => void (stored = u),
    };
    const flow = new WechatBindFlow(() => void bound++, deps);
    // stored and bound are handed out as functions because both variables are reassigned later;
    // plain values would stay frozen at null and 0.
    return { wx, log, flow, user, stored: () => stored, bound: () => bound };
  }

  it('links the account: the stored record gets the open id, once however often WeChat repeats', async () => {
    const t = setup();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    // Two presses asked for authorisation twice, yet the second must not add a second listener, or
    // one answer would be handled twice.
    expect(t.wx.listeners.size).toBe(1);
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    await flushMicrotasks();
    expect(t.log).toEqual(['auth snsapi_userinfo vodadez_wechat_auth', 'auth snsapi_userinfo vodadez_wechat_auth', 'exchange code-123456', 'toast 绑定成功']);
    // The whole record is compared: ExistUnionId turns from false to true, AppOpenId is added, and
    // the other fields survive.
    expect(t.stored()).toEqual({ UserId: 'u1', UserName: '王五', ExistUnionId: true, AppOpenId: 'wx-open-1' });
    expect(t.bound()).toBe(1);
  });

  it('writes into the record as stored when WeChat answers, not as it was at the press', async () => {
    const t = setup();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    // The name changes after the press and before the answer. A flow that kept the record from the
    // press would write the old name back.
    t.user.now = { ...t.user.now, UserName: '王五改' };
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    await flushMicrotasks();
    expect(t.stored()).toEqual({ UserId: 'u1', UserName: '王五改', ExistUnionId: true, AppOpenId: 'wx-open-1' });
  });

  // A zero errCode is not enough: the five-character code '12345' and a missing code both count as
  // failed authorisation, while the longer codes used elsewhere in these tests are exchanged. -3
  // ends the attempt without a word.
  it.each([
    [{ errCode: -1 }, ['toast 授权失败']],
    [{ errCode: -2 }, ['toast 取消授权']],
    [{ errCode: -3 }, []],
    [{ errCode: 0, code: '12345' }, ['toast 授权失败']],
    [{ errCode: 0 }, ['toast 授权失败']],
  ] as [WechatResp, string[]][])('WeChat answering %j: %j, nothing sent, the dialog stays', async (resp, toasts) => {
    const t = setup();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit(resp);
    await flushMicrotasks();
    // slice(1) drops the auth line that the press itself logged.
    expect(t.log.slice(1)).toEqual(toasts);
    // The listener count is 0 as well: any of these answers ends the subscription, and a new press
    // has to subscribe again.
    expect([t.stored(), t.bound(), t.wx.listeners.size]).toEqual([null, 0, 0]);
  });

  // says why once (a lost answer too), links nothing and lets the user try again
  it.each(BFF_FAILURES)('an exchange that fails by %s says why, links nothing, and a second press exchanges anew', async (_way, failure) => {
    // Counts exchanges so that the first one fails and the second succeeds with another open id.
    let tries = 0;
    const t = setup(async () => {
      tries++;
      if (tries === 1) {
        const e = failure();
        // This kind of failure is not an error on the wire: the request resolves, but with a
        // payload lacking what the flow needs. It is therefore returned instead of thrown.
        if (e instanceof AcceptedWithout) return e.payload;
        throw e;
      }
      return { Data: { OpenId: 'wx-open-2' } };
    });
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-111111' });
    await flushMicrotasks();
    expect([t.stored(), t.bound()]).toEqual([null, 0]);
    // A second instance is built just to learn the expected text: a thrown failure is shown with
    // its own message, a payload without an open id with the general one.
    const thrown = failure();
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual([thrown instanceof AcceptedWithout ? 'toast 授权失败' : `toast ${thrown.message}`]);
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    // A new code is needed here, because a code that was already exchanged is ignored even if its
    // exchange failed.
    t.wx.emit({ errCode: 0, code: 'code-222222' });
    await flushMicrotasks();
    expect(t.log.filter((l) => l.startsWith('exchange'))).toEqual(['exchange code-111111', 'exchange code-222222']);
    expect([t.stored()?.AppOpenId, t.bound()]).toEqual(['wx-open-2', 1]);
  });

  it('a refusal the request stack has already shown is not said again', async () => {
    const t = setup(async () => {
      throw shownRefusal();
    });
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-111111' });
    await flushMicrotasks();
    // The exchange did fail, but this error marks a message already on screen; a second toast
    // would repeat it.
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });

  it('the same code a second press brings back is not exchanged again', async () => {
    // The failure matters: it shows that a code is spent once sent, whatever came of it. Two
    // presses bringing 'code-123456' lead to one exchange.
    const t = setup(() => Promise.reject(new Error('失败')));
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    await flushMicrotasks();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    await flushMicrotasks();
    expect(t.log.filter((l) => l.startsWith('exchange'))).toEqual(['exchange code-123456']);
  });

  it.each([
    ['no open id', { Data: {} }, ['toast 授权失败']],
    ['an open id of "null"', { Data: { OpenId: 'null' } }, ['toast 授权失败']],
    ['a blank open id', { Data: { OpenId: '  ' } }, ['toast 授权失败']],
    ['no inner record', {}, ['toast 授权失败']],
    ['nothing', null, ['toast 授权失败']],
  ])('an answer with %s links nothing', async (_name, data, toasts) => {
    const t = setup(async () => data);
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    await flushMicrotasks();
    // slice(2) drops the auth and exchange lines. Each of these answers arrives without an error,
    // so the flow itself must notice that the open id is unusable, including the text "null" and
    // blanks.
    expect(t.log.slice(2)).toEqual(toasts);
    expect([t.stored(), t.bound()]).toEqual([null, 0]);
  });

  it('a closed dialog neither listens nor acts on a late answer', async () => {
    // Assigned when the exchange creates its promise. The call below relies on emit reaching the
    // exchange synchronously; otherwise release would still be undefined.
    let release!: (v: unknown) => void;
    const t = setup(() => new Promise((r) => (release = r)));
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    t.wx.emit({ errCode: 0, code: 'code-123456' });
    // Closing comes between the exchange and its answer, so the result arrives at a flow that is
    // already disposed.
    t.flow.dispose();
    release({ Data: { OpenId: 'late' } });
    await flushMicrotasks();
    expect([t.stored(), t.bound(), t.log.includes('toast 绑定成功')]).toEqual([null, 0, false]);
    // A press after dispose must not subscribe again, since nobody would remove that listener.
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    expect(t.wx.listeners.size).toBe(0);
  });

  it('without WeChat on the phone it says so and asks nothing', async () => {
    // Passing undefined keeps the default answer, so only the installed flag differs.
    const t = setup(undefined, false);
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    expect([t.log, t.wx.listeners.size]).toEqual([['toast 该手机上未安装微信'], 0]);
  });

  it('a mini-program answer on the same stream is left alone', async () => {
    const t = setup();
    t.flow.sendCodeAuth();
    await flushMicrotasks();
    // Without a look at `type`, errCode -2 would be taken for a cancelled authorisation and toast.
    // The auth answer that follows shows the listener is still in place.
    t.wx.emit({ errCode: -2, type: 'launchMiniProgram', extMsg: '{}' });
    t.wx.emit({ errCode: 0, type: 'auth', code: 'code-123456' });
    await flushMicrotasks();
    expect(t.log.slice(1)).toEqual(['exchange code-123456', 'toast 绑定成功']);
  });
});

describe('WeChat mini-program payment', () => {
  /** The mini program's word that the charge was paid, as it comes back with WeChat's answer. */
  const PAID = JSON.stringify({ type: '0' });

  // Builds the payment flow with its fakes. `checks` lists the answers to successive order checks:
  // true means still payable, false refused as already paid, and the words stand for failures or
  // odd records. `hold` keeps every check pending until its promise resolves, and `launch`
  // replaces the mini program's successful start.
  function setup(opts: { installed?: boolean; checks?: (boolean | 'fail' | 'empty' | 'noVerdict' | 'refusedSilently' | 'refusedNull')[]; launch?: () => Promise<boolean>; hold?: Promise<void> } = {}) {
    const wx = wechatStream();
    const resume = new Set<() => void>();
    const log: string[] = [];
    const bodies: Record<string, unknown>[] = [];
    // Copied because checkOrder takes answers off the front, which must not empty an array owned
    // by the caller.
    const checks = [...(opts.checks ?? [true])];
    let dialog: PayCheckHandlers | null = null;
    const deps: MinPayDeps = {
      wechatInstalled: async () => opts.installed ?? true,
      // Logged before the launch outcome is known, so a refused or failed launch still leaves its
      // line.
      launchMiniProgram: async (id, path, type) => (log.push(`launch ${id} ${path} ${type}`), opts.launch ? opts.launch() : true),
      onWechatResponse: wx.on,
      onAppResume: (fn) => {
        resume.add(fn);
        return () => void resume.delete(fn);
      },
      showPayResCheck: (h) => {
        log.push('dialog');
        dialog = h;
      },
      toast: (t) => void log.push(`toast ${t}`),
      simToast: (t) => void log.push(`simToast ${t}`),
      commonUser: () => readSessionUser({ UserId: 1001, UserName: '王 五&' }),
      checkOrder: async (body) => {
        // Recorded before the wait, so a held check already counts as sent.
        bodies.push(body);
        await opts.hold;
        // `??` lets false through as a real answer; true is used just when the list has run out.
        const c = checks.shift() ?? true;
        if (c === 'fail') throw new ApiException('网络错误');
        if (c === 'empty') return { Data: null };
        if (c === 'refusedSilently') return CommonReplies.weChatOrderCheck.read({ Data: { CheckResult: false } });
        if (c === 'refusedNull') return CommonReplies.weChatOrderCheck.read({ Data: { CheckResult: false, Message: 'null' } });
        // read through the call's contract, as the request hands it over
        if (c === 'noVerdict') return CommonReplies.weChatOrderCheck.read({ Data: { Message: '' } });
        return { Data: { CheckResult: c, Message: c ? '' : '该笔充值已支付' } };
      },
      miniProgramId: () => 'gh_pay',
      isProEnv: () => false,
    };
    const pay = new WeChartMinPayUtils(deps);
    pay.successCallback = () => void log.push('success');
    pay.failCallback = () => void log.push('fail');
    const closed: string[] = [];
    const context = { closeSheet: (r: string) => void closed.push(r) };
    // The listener is set up before paying, the order these tests use throughout; the promise ends
    // when the payment call does.
    const start = async () => {
      pay.initResultListener(context, 99, '', '100');
      await pay.payWithWeChat(context, 99, '100', '');
    };
    // Plays the user's return to the app and then lets a full second pass, the time after which
    // the dialog is due if WeChat has not answered.
    const comeBack = async () => {
      [...resume].forEach((fn) => fn());
      await clock.advance(1000);
    };
    // dialog is a function because the handlers exist only once the flow has asked for the dialog.
    return { wx, resume, log, bodies, pay, start, comeBack, closed, dialog: () => dialog! };
  }

  it('without WeChat says so and sends nothing', async () => {
    const t = setup({ installed: false });
    await t.start();
    expect([t.log, t.bodies.length, t.resume.size]).toEqual([['toast 您未安装微信'], 0, 0]);
  });

  it('opens the pay page with every value encoded, and WeChat\'s "paid" calls success 500 ms later, no dialog after', async () => {
    const t = setup();
    await t.start();
    // The check gets the name as it is, space and ampersand included; encoding belongs to the page
    // path alone. A raw '&' there would cut PayUserName short.
    expect(t.bodies[0]).toEqual({ UserId: 1001, PayUserName: '王 五&', ChargeType: 99, BusinessCode: '', Amount: '100' });
    expect(t.log).toEqual([`launch gh_pay pages/pay/wxPay?UserId=1001&PayUserName=${encodeURIComponent('王 五&')}&ChargeType=99&BusinessCode=&Amount=100 2`]);
    t.wx.emit({ errCode: 0, type: 'launchMiniProgram', extMsg: PAID });
    // At 499 ms nothing may have happened yet; one more millisecond completes the 500 ms delay.
    await clock.advance(499);
    expect(t.log).not.toContain('success');
    await clock.advance(1);
    expect(t.log.slice(1)).toEqual(['success']);
    await t.comeBack();
    expect(t.log).not.toContain('dialog');
    expect([t.wx.listeners.size, t.resume.size]).toEqual([0, 0]);
  });

  it.each([
    ['answers no', async () => false],
    ['fails', async () => Promise.reject(new Error('no host'))],
  ])('a mini program whose launch %s leaves nothing waiting, so the sheet can pay again', async (_way, launch) => {
    const t = setup({ launch });
    await t.start();
    // The launch did not succeed, so the waiting flag and both subscriptions must be gone;
    // otherwise the next return would open the dialog for a payment that never started.
    expect([t.pay.isWaitWx, t.wx.listeners.size, t.resume.size]).toEqual([false, 0, 0]);
    await t.comeBack();
    expect(t.log.filter((l) => !l.startsWith('launch'))).toEqual([]);
  });

  it("WeChat's \"paid\" is not lost to another debounced job elsewhere in the app", async () => {
    const t = setup();
    await t.start();
    t.wx.emit({ errCode: 0, type: 'launchMiniProgram', extMsg: PAID });
    // The other job arrives 200 ms into the 500 ms wait. If both shared one debounce timer, it
    // would replace the pending success. By 700 ms both must have run; the log is sorted because
    // their order is not the point.
    await clock.advance(200);
    ToolUtilsBase.jobDelay(() => void t.log.push('other job'));
    await clock.advance(500);
    expect(t.log.slice(1).sort()).toEqual(['other job', 'success']);
  });

  it.each([
    ['"other"', '{"type":"1"}', [true], []],
    ['nothing', undefined, [true], []],
    ['nothing, and the back end holds it paid', undefined, [false], ['success']],
    ['"other", and the check is lost', '{"type":"1"}', ['fail'], ['toast 网络错误']],
  ] as const)('WeChat back without "paid" (its extMsg says %s): the back end decides, nothing claims paid on its own', async (_name, extMsg, checks, outcome) => {
    // The leading true lets the first check pass and the mini program open; the table's own value
    // answers the second check, made after WeChat comes back.
    const t = setup({ checks: [true, ...checks] });
    await t.start();
    t.wx.emit({ errCode: 0, type: 'launchMiniProgram', extMsg });
    await clock.advance(500);
    await flushMicrotasks();
    expect([t.bodies.length, t.bodies[1]?.ChargeType, t.log.slice(1)]).toEqual([2, '99', outcome]);
    // nothing waits any more: the sheet may pay again
    expect(t.pay.isWaitWx).toBe(false);
  });

  // Unlike an answer without "paid", an error code ends in a toast at most: neither the success
  // nor the fail callback is logged.
  it.each([
    [-1, ['simToast 支付失败']],
    [-2, ['simToast 取消支付']],
    [-5, []],
  ])("WeChat's error %i: %j and no callback", async (errCode, toasts) => {
    const t = setup();
    await t.start();
    t.wx.emit({ errCode });
    await clock.advance(500);
    expect(t.log.slice(1)).toEqual(toasts);
  });

  // Refusals by the back end use simToast, whereas a lost or empty answer uses toast. A refusal
  // without a message, or with the text "null", falls back to the general wording.
  it.each([
    ['the first check refuses', [false], ['simToast 该笔充值已支付']],
    ['the first check refuses without words', ['refusedSilently'], ['simToast 未知错误']],
    ['the first check refuses with the word "null"', ['refusedNull'], ['simToast 未知错误']],
    ['the first check fails', ['fail'], ['toast 网络错误']],
    ['the first check answers without its record', ['empty'], ['toast 未知错误']],
  ] as const)('%s: no mini program, no success, it says why, and a return shows nothing', async (_name, checks, logged) => {
    const t = setup({ checks: [...checks] });
    await t.start();
    expect(t.pay.isWaitWx).toBe(false);
    await t.comeBack();
    // The entire log is compared, which also proves that no launch line and no dialog appeared.
    expect(t.log).toEqual(logged);
  });

  // Both buttons ask the back end again. Still payable means "paid" was wrong and calls fail,
  // while "continue" calls nothing; no longer payable calls success for either button.
  it.each([
    ['已支付', 'onPaid', true, ['fail']],
    ['已支付', 'onPaid', false, ['success']],
    ['否，继续支付', 'onContinue', true, []],
    ['否，继续支付', 'onContinue', false, ['success']],
  ] as const)('back without an answer, then "%s" with the charge still payable %s: %j', async (_label, button, payable, outcome) => {
    const t = setup({ checks: [true, payable] });
    await t.start();
    await t.comeBack();
    expect(t.log.slice(1)).toEqual(['dialog']);
    t.dialog()[button]();
    await flushMicrotasks();
    // Later checks send ChargeType as the text '99', while the first sent the number 99.
    expect(t.bodies[1].ChargeType).toBe('99');
    expect(t.log.slice(2)).toEqual(outcome);
    // the payment is settled: another return does nothing
    await t.comeBack();
    expect(t.log.filter((l) => l === 'dialog').length).toBe(1);
  });

  // an inner record without its verdict says neither "paid" nor "still payable"
  it.each([
    ['已支付', 'onPaid'],
    ['否，继续支付', 'onContinue'],
  ] as const)('back without an answer, then "%s" answered without CheckResult: no callback, it says so', async (_label, button) => {
    const t = setup({ checks: [true, 'noVerdict'] });
    await t.start();
    await t.comeBack();
    t.dialog()[button]();
    await flushMicrotasks();
    expect(t.log.slice(2)).toEqual(['toast 未知错误']);
  });

  it.each<[string, boolean | 'fail']>([
    ['payable', true],
    ['refused', false],
    ['lost', 'fail'],
  ])('a check answered (%s) after the sheet was left opens no WeChat and says nothing', async (_n, answer) => {
    // The promise executor runs at once while setup's argument is built, so release is the real
    // resolver before the payment starts.
    let release: () => void = () => undefined;
    const t = setup({ checks: [answer], hold: new Promise<void>((r) => (release = r)) });
    // Not awaited here: the check is held, so waiting would never end. The flush below brings the
    // flow as far as that check.
    const started = t.start();
    await flushMicrotasks();
    t.pay.dispose();
    release();
    await started;
    await t.comeBack();
    t.wx.emit({ errCode: 0, type: 'launchMiniProgram', extMsg: PAID });
    await clock.advance(1000);
    expect([t.log, t.wx.listeners.size, t.pay.isWaitWx]).toEqual([[], 0, false]);
  });

  it('a return to the app while the order check is still out asks nothing; a return from WeChat does', async () => {
    let release: () => void = () => undefined;
    const t = setup({ hold: new Promise<void>((r) => (release = r)) });
    const started = t.start();
    await flushMicrotasks();
    // Nothing has been launched yet, so this return cannot come from WeChat, even though a whole
    // second goes by.
    await t.comeBack();
    expect(t.log).toEqual([]);
    release();
    await started;
    await t.comeBack();
    expect(t.log.slice(1)).toEqual(['dialog']);
  });

  it('a first check answered without CheckResult opens nothing and says so', async () => {
    const t = setup({ checks: ['noVerdict'] });
    await t.start();
    expect([t.log, t.pay.isWaitWx]).toEqual([['toast 未知错误'], false]);
  });

  it('the close icon closes the sheet with "refresh" and checks nothing', async () => {
    const t = setup();
    await t.start();
    await t.comeBack();
    t.dialog().onClose();
    await flushMicrotasks();
    // One body means the first check only: closing asks the back end nothing and leaves the
    // outcome to whoever receives "refresh".
    expect([t.closed, t.bodies.length]).toEqual([['refresh'], 1]);
  });

  it("WeChat's answer within the second after the return keeps the dialog away", async () => {
    const t = setup();
    await t.start();
    // Calls the resume listeners directly, since comeBack would let the whole second pass.
    [...t.resume].forEach((fn) => fn());
    // WeChat answers at 400 ms, so success is due at 900, before the dialog's 1000. The clock then
    // runs to 1400 to show that the dialog stays away for good.
    await clock.advance(400);
    t.wx.emit({ errCode: 0, type: 'launchMiniProgram', extMsg: PAID });
    await clock.advance(1000);
    expect(t.log.slice(1)).toEqual(['success']);
  });
});
