/**
 * The simulated host's payment report. In a browser nobody takes the money: the simulated
 * WeChat mini program and Alipay tell the demo back end that a payment went through, as the
 * real services would notify ours.
 */
import { logger } from '../logger';

/** Same origin as the page: the demo back end serves the build. */
export const SIMULATED_PAY_REPORT_PATH = '/simulated-host/pay';

export interface SimulatedPayment {
  channel: 'wechat' | 'alipay';
  /** The mini program's query ("BusinessCode", "ChargeType", …) or the Alipay order's fields. */
  fields: Record<string, string>;
}

export function reportSimulatedPayment(p: SimulatedPayment): Promise<void> {
  if (typeof fetch === 'undefined' || typeof location === 'undefined') return Promise.resolve();
  return fetch(SIMULATED_PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(p) }).then(
    () => undefined,
    (e: unknown) => logger.debug('simhost', 'simulated payment not reported', e instanceof Error ? e.message : String(e)),
  );
}

/** "a=1&b=2" (or a path with such a query) as a map; undecodable parts are kept as they are. */
export function queryFields(text: string): Record<string, string> {
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  const out: Record<string, string> = {};
  for (const part of q.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const k = i < 0 ? part : part.slice(0, i);
    const v = i < 0 ? '' : part.slice(i + 1);
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    out[dec(k)] = dec(v);
  }
  return out;
}
