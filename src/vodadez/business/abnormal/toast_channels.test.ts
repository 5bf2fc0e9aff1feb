/*
 * Checks which of two toast channels a message goes to: the host's short toast or the app's own
 * card. A recorded shell collects both lists, and each test compares them together, so a message
 * on the wrong channel fails twice over. The payment tests drive a DebtPayModel whose wallet ports
 * are stubs, catch the listeners it registers and play the wallet's answer back through them. The
 * list test loads an AbnormalListModel past its end. Clock, requester and shell are replaced
 * before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { Navigator } from '../../../platform/navigation/navigator';
import type { WechatResp } from '../../../platform/wechat/wechat';
import { AbnormalPaths } from '../../global/net/api_paths';
import { setBffRequester } from '../../utils/bff_call';
import { answeringAccepted } from '../../utils/fake_bff_test_support';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import { freshPrefs } from '../../utils/test_support';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { DebtPayModel, type DebtPayDeps } from './debt/debt_pay_model';
import { AbnormalListModel } from './list/abnormal_list_model';

let clock: FakeClock;
let shell: RecordedShell;
let restore: (() => void)[];
/**
 * Holds the listener the model has registered, or null while there is none. The rows call it with
 * a non-null assertion, so a model that had not subscribed by then would make the row throw.
 */
let wechat: ((r: WechatResp) => void) | null;
let alipay: ((r: { resultStatus: number | null; memo: string | null; result: string | null }) => void) | null;

const PARAMS = { appid: 'wx', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1700000000', sign: 's' };

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  clock = new FakeClock(0);
  wechat = null;
  alipay = null;
  shell = recordShell();
  // Collects the undo function of each global replacement; shell.restore belongs to the recorder
  // installed a few lines above.
  restore = [
    useClock(clock),
    setBffRequester(
      answeringAccepted((c) => {
        // An empty page with a total of 5: the total alone brings no rows for the list to show.
        if (c.path === AbnormalPaths.complaintList) return Promise.resolve({ Data: { List: [], Count: 5 } });
        // Any other path ending in WeChatPlaceAnOrder gets the WeChat parameters; the rest get the
        // signed text for Alipay.
        return Promise.resolve(c.path.endsWith('WeChatPlaceAnOrder') ? { Data: { CheckResult: true, data: PARAMS } } : { Data: { payinfo: 'signed' } });
      }),
    ),
    shell.restore,
  ];
});
afterEach(() => {
  // Undoes the replacements last first. Reversing in place does no harm, because beforeEach builds
  // a new array.
  for (const r of restore.reverse()) r();
});

/**
 * Only WeChat's presence varies; the Alipay stub always reports itself installed.
 */
function model(installed = true): DebtPayModel {
  const kit = {
    setEnv: () => Promise.resolve(),
    isInstalled: () => Promise.resolve(true),
    pay: () => Promise.resolve(),
    // Keeps the listener and returns the function that drops it again, the same shape as onWechat
    // below.
    payResp: (fn: typeof alipay) => ((alipay = fn), () => (alipay = null)),
  } as unknown as AlipayKitPlatform;
  const deps: DebtPayDeps = {
    payWays: () => Promise.resolve(PayWaySetModel.allOn()),
    wechatInstalled: () => Promise.resolve(installed),
    onWechat: (fn) => ((wechat = fn), () => (wechat = null)),
    // Reports only that the call to WeChat went through; the outcome of the payment comes
    // separately through the onWechat listener.
    wechatPay: () => Promise.resolve(true),
    alipay: () => kit,
    showAlipayInstall: () => undefined,
  };
  return new DebtPayModel({ amount: '30', codes: '21,22' }, () => undefined, deps);
}

// the host's short toast where its Part names the system toast, the app's card for the WeChat messages
describe('the debt payment dialog speaks through the toast its Part names', () => {
  // Each row gives the steps, then the expected host toasts, then the expected cards. In these
  // rows choose(0) leads to WeChat and choose(1) to Alipay.
  it.each<[string, (m: DebtPayModel) => Promise<void>, string[], string[]]>([
    ['"立即付款" with no way chosen', (m) => m.pay(), ['请选择支付方式'], []],
    [
      'WeChat not installed',
      async (m) => {
        m.choose(0);
        await m.pay();
      },
      [],
      ['请检查是否安装了微信'],
    ],
    [
      'WeChat cancelled',
      async (m) => {
        m.choose(0);
        await m.pay();
        wechat!({ type: 'pay', errCode: -2 });
        // The fake clock moves only when told to, so this lets anything the model put off for up
        // to 500 run before the toasts are compared.
        await clock.advance(500);
      },
      [],
      ['取消支付'],
    ],
    [
      'Alipay refused with its memo',
      async (m) => {
        m.choose(1);
        await m.pay();
        alipay!({ resultStatus: 4000, memo: '订单支付失败', result: null });
        await clock.advance(500);
      },
      ['订单支付失败'],
      [],
    ],
  ])('%s', async (name, act, host, card) => {
    // The row's title decides whether WeChat is installed, so rewording that title means changing
    // this string too.
    await act(model(name !== 'WeChat not installed'));
    expect([shell.toasts, shell.simToasts]).toEqual([host, card]);
  });
});

describe('the abnormal list past its last page', () => {
  it('says so with the host\'s short toast', async () => {
    const nav = new Navigator('abnormal-toast-test');
    // Gives the navigator a bottom route before the model uses it; nothing is drawn.
    nav.open({ name: 'root', build: () => null });
    const m = new AbnormalListModel(nav, { confirm: () => Promise.resolve(undefined) });
    await m.load(true);
    // The first load starts the list and the second asks for more. Exactly one toast is expected
    // from the two, so the starting load must stay silent even though its page is empty.
    await m.load(false);
    expect([shell.toasts, shell.simToasts]).toEqual([['没有更多异常订单啦～'], []]);
  });
});
