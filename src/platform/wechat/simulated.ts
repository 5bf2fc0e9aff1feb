/** The simulated host's WeChat: registration always works; a mini program opens when WeChat is "installed". */
import type { SimulatedHost } from '../host/simulated_host';
import { showHostNotice } from '../host/simulated_host_overlay';
import { clock } from '../time/clock';
import { fireAndForget } from '../fire_and_forget';
import { queryFields, reportSimulatedPayment } from '../pay/simulated_pay_report';
import { WECHAT_CHANNEL, WECHAT_RESPONSES_CHANNEL, WechatMethod } from './wechat';

/** The path as a person reads it: its escaped query decoded where it decodes. */
function readable(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What the mini program answers: paid ("type" "0"), another type, an error (-1), a cancel (-2), or nothing at all. */
export type MiniProgramAnswer = 'paid' | 'other' | 'error' | 'cancel' | 'none';
export const MINI_PROGRAM_ANSWERS: readonly MiniProgramAnswer[] = ['paid', 'other', 'error', 'cancel', 'none'];

function answerMiniProgram(h: SimulatedHost, path: string): void {
  const answer = (h.state.get('miniProgramAnswer') as MiniProgramAnswer | undefined) ?? 'paid';
  if (answer === 'none') return; // the user just comes back to the app
  const resp =
    answer === 'error'
      ? { type: 'launchMiniProgram', errCode: -1, errStr: '小程序打开失败', extMsg: '' }
      : answer === 'cancel'
        ? { type: 'launchMiniProgram', errCode: -2, errStr: '用户取消', extMsg: '' }
        : { type: 'launchMiniProgram', errCode: 0, errStr: '', extMsg: JSON.stringify({ type: answer === 'paid' ? '0' : '1' }) };
  clock().setTimeout(() => {
    const send = async () => {
      if (answer === 'paid') await reportSimulatedPayment({ channel: 'wechat', fields: queryFields(path) });
      if (h.hasHandler(WECHAT_RESPONSES_CHANNEL)) await h.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', resp);
    };
    fireAndForget(send(), 'sim-wechat');
  }, 300);
}

/** What WeChat answers a login authorisation with: agreement, a refusal (-1), a cancel (-2), a denial (-4), a too short code, or nothing. */
export type WechatAuthAnswer = 'agree' | 'refuse' | 'cancel' | 'denied' | 'shortCode' | 'none';
export const WECHAT_AUTH_ANSWERS: readonly WechatAuthAnswer[] = ['agree', 'refuse', 'cancel', 'denied', 'shortCode', 'none'];

function authResponse(h: SimulatedHost): Record<string, unknown> | null {
  const answer = h.state.get('wechatAuthAnswer') as WechatAuthAnswer | undefined;
  // without the switch a cancelled payment outcome stands for a refusal, as before
  switch (answer ?? (h.state.get('paymentOutcome') === 'cancel' ? 'cancel' : 'agree')) {
    case 'agree':
      return { type: 'auth', errCode: 0, code: 'sim-wx-code' };
    case 'refuse':
      return { type: 'auth', errCode: -1, errStr: '授权失败', code: '' };
    case 'cancel':
      return { type: 'auth', errCode: -2, code: '' };
    case 'denied':
      return { type: 'auth', errCode: -4, code: '' };
    case 'shortCode':
      return { type: 'auth', errCode: 0, code: 'abc' };
    default:
      return null;
  }
}

export function installWechatSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(WECHAT_CHANNEL, WechatMethod.registerApi, (a, h) => {
      h.state.set('wechatRegistered', a);
      return true;
    }),
    host.on(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, (a, h) => {
      if (h.state.get('wechatInstalled') !== true) return false;
      const path = typeof (a as { path?: unknown } | null)?.path === 'string' ? (a as { path: string }).path : '';
      // WeChat would come to the front: say so, or a tap (专属社群) seems to do nothing
      showHostNotice('模拟主机：将打开微信小程序', `页面：${path === '' ? '首页' : readable(path)}`);
      answerMiniProgram(h, path);
      return true;
    }),
    host.on(WECHAT_CHANNEL, WechatMethod.isWeChatInstalled, (_a, h) => h.state.get('wechatInstalled') === true),
    // the user answers in WeChat a moment later
    host.on(WECHAT_CHANNEL, WechatMethod.sendAuth, (_a, h) => {
      const resp = authResponse(h);
      if (resp === null) return null;
      clock().setTimeout(() => {
        if (!h.hasHandler(WECHAT_RESPONSES_CHANNEL)) return;
        fireAndForget(h.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', resp), 'sim-wechat');
      }, 300);
      return null;
    }),
  ];
  return () => offs.forEach((off) => off());
}
