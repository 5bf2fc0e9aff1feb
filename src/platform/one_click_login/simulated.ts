/**
 * The simulated host's one-click login, device id and operator check. State switches:
 * "oneClickOutcome" ('success' | 'fail' | 'unavailable'), "oneClickToken" (the token a success
 * hands over), "deviceIdStr" (the "getIdStr" answer; null makes the host report an error),
 * "androidIds" (what "getAndroidIds" hands back through "CallAndroidIDHandlerMethod").
 */
import { HostCallError, HostErrorCode } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { showHostNotice } from '../host/simulated_host_overlay';
import { clock } from '../time/clock';
import { ONE_CLICK_METHODS } from './one_click_login';

export const MAIN_CHANNEL = 'com.qvx77.vodadez.method_channel';
export type OneClickSimOutcome = 'success' | 'fail' | 'unavailable';

export const ONE_CLICK_FAIL_TEXT = '本机号码校验失败，请使用其他方式登录';

// what the host's own screen tells the user, shown by the simulated host
const ONE_CLICK_TITLE = '本机一键登录（模拟宿主）';
export const ONE_CLICK_NOTICE: Record<OneClickSimOutcome, string> = {
  success: '本机号码校验通过，正在登录…',
  fail: ONE_CLICK_FAIL_TEXT,
  unavailable: '当前设备无法校验本机号码，请使用其他方式登录',
};

export function installOneClickSimulation(host: SimulatedHost, deviceIdChannel: string): () => void {
  const offs = [
    host.on(MAIN_CHANNEL, ONE_CLICK_METHODS.open, (_a, h) => {
      // a browser has no operator number check: one-click login is off until the panel turns it on
      const outcome = (h.state.get('oneClickOutcome') as OneClickSimOutcome | undefined) ?? 'unavailable';
      showHostNotice(ONE_CLICK_TITLE, ONE_CLICK_NOTICE[outcome]);
      if (outcome === 'unavailable') throw new HostCallError(HostErrorCode.unavailable, 'one-click login is not available on this device');
      // the host's screen answers a moment later, as the real one does
      clock().setTimeout(() => {
        const token = (h.state.get('oneClickToken') as string | undefined) ?? 'sim-one-click-token';
        const args = outcome === 'success' ? { isSucceed: '1', result: token } : { isSucceed: '0', result: ONE_CLICK_FAIL_TEXT };
        h.send(MAIN_CHANNEL, ONE_CLICK_METHODS.tokenAnswer, args).catch(() => undefined);
      }, 50);
      return null;
    }),
    host.on(MAIN_CHANNEL, ONE_CLICK_METHODS.close, () => null),
    host.on(MAIN_CHANNEL, 'login_success_method', () => null),
    host.on(MAIN_CHANNEL, 'getAndroidIds', (_a, h) => {
      const ids = (h.state.get('androidIds') as Record<string, string> | undefined) ?? { imei: 'sim-imei-0001', androidId: 'sim-android-0001', oaid: 'sim-oaid-0001' };
      clock().setTimeout(() => {
        h.send(MAIN_CHANNEL, 'CallAndroidIDHandlerMethod', ids).catch(() => undefined);
      }, 0);
      return null;
    }),
    host.on(deviceIdChannel, 'getIdStr', (_a, h) => {
      const id = h.state.get('deviceIdStr');
      if (id === null) throw new HostCallError(HostErrorCode.error, 'no device id');
      return typeof id === 'string' ? id : 'sim-imei-0001';
    }),
  ];
  return () => offs.forEach((off) => off());
}
