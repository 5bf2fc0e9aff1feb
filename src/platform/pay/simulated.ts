/**
 * Simulated WeChat Pay and Alipay: installation from `wechatInstalled` / `alipayInstalled`,
 * the outcome of every payment from `paymentOutcome`. The Alipay result is the answer and is
 * also sent back as "onPayResp", as the host's SDK does.
 */
import { fireAndForget } from '../fire_and_forget';
import { isHostCallError } from '../host/host_transport';
import type { PaymentOutcome, SimulatedHost } from '../host/simulated_host';
import { logger } from '../logger';
import { clock } from '../time/clock';
import { WECHAT_RESPONSES_CHANNEL } from '../wechat/wechat';
import { AlipayStatus, PAY_CHANNEL, PayMethod } from './pay_channel';
import { queryFields, reportSimulatedPayment } from './simulated_pay_report';

const MEMO: Record<PaymentOutcome, string> = { success: '', cancel: '用户中途取消', fail: '订单支付失败' };

export function alipayResult(outcome: PaymentOutcome): Record<string, string> {
  return { resultStatus: AlipayStatus[outcome] ?? AlipayStatus.fail, memo: MEMO[outcome] ?? MEMO.fail, result: '' };
}

function reportLater(host: SimulatedHost, result: Record<string, string>): void {
  clock().setTimeout(() => {
    if (!host.hasHandler(PAY_CHANNEL)) return;
    fireAndForget(
      host.send(PAY_CHANNEL, PayMethod.onPayResp, result).then(
        () => undefined,
        (e: unknown) => {
          // nobody listening for the callback is fine: the answer already carried the result
          if (!isHostCallError(e)) throw e;
          logger.debug('simhost', 'onPayResp not taken', e.code);
        },
      ),
      'simhost',
    );
  }, 50);
}

/** WeChat's errCode of an app payment: 0 paid, -2 cancelled, -1 failed. */
const WX_PAY_CODES: Record<PaymentOutcome, number> = { success: 0, cancel: -2, fail: -1 };

function reportWechatPay(host: SimulatedHost, errCode: number): void {
  clock().setTimeout(() => {
    if (!host.hasHandler(WECHAT_RESPONSES_CHANNEL)) return;
    fireAndForget(host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { type: 'pay', errCode }), 'simhost');
  }, 50);
}

export function installPaySimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(PAY_CHANNEL, PayMethod.wxRegister, (a, h) => {
      h.state.set('wxPayRegistered', a);
      return true;
    }),
    host.on(PAY_CHANNEL, PayMethod.wxIsInstalled, (_a, h) => h.state.get('wechatInstalled') === true),
    host.on(PAY_CHANNEL, PayMethod.wxPay, (_a, h) => {
      const installed = h.state.get('wechatInstalled') === true;
      const outcome = h.state.get('paymentOutcome');
      // WeChat answers an app payment a moment later on its response stream, as the SDK does
      if (installed) reportWechatPay(h, WX_PAY_CODES[outcome] ?? -1);
      return installed && outcome === 'success';
    }),
    // "alipaySilent" keeps the host from answering at all, as a host without the SDK would
    host.on(PAY_CHANNEL, PayMethod.alipayIsInstalled, (_a, h) => (h.state.get('alipaySilent') === true ? new Promise(() => undefined) : h.state.get('alipayInstalled') === true)),
    host.on(PAY_CHANNEL, PayMethod.alipaySetEnv, (a, h) => {
      h.state.set('alipayEnv', a);
      return null;
    }),
    host.on(PAY_CHANNEL, PayMethod.alipayPay, async (a, h) => {
      const result = h.state.get('alipayInstalled') === true ? alipayResult(h.state.get('paymentOutcome')) : alipayResult('fail');
      if (result.resultStatus === AlipayStatus.success) {
        const orderInfo = typeof (a as { orderInfo?: unknown } | null)?.orderInfo === 'string' ? (a as { orderInfo: string }).orderInfo : '';
        await reportSimulatedPayment({ channel: 'alipay', fields: queryFields(orderInfo) });
      }
      reportLater(h, result);
      return result;
    }),
  ];
  return () => offs.forEach((off) => off());
}
