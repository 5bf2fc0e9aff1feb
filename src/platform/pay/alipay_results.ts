/**
 * The host's later Alipay answers on the main channel ("onPayResp", "onAuthResp") as broadcast
 * streams, shared by the application and the module. The channel keeps one handler per method,
 * so a second handler of one's own would silently take the other's results; each stream holds
 * its one handler from the bridge's first use on, so an answer nobody hears is not refused.
 */
import { AppMethodChannel } from '../host/method_channels';
import { scalarTextOf } from '../json/json_read';
import { logger } from '../logger';
import { clock } from '../time/clock';
import { PayMethod } from './pay_channel';

const TAG = 'alipay';

export interface AlipayResp {
  resultStatus: number | null;
  result: string | null;
  memo: string | null;
}

/** A text or number of the host's map; a list or map sent in its place is none, never "[object Object]". */
function optText(v: unknown): string | null {
  return scalarTextOf(v);
}

/** The host's map as a result: a status that is not a whole number reads as none. */
export function alipayRespOf(raw: unknown): AlipayResp {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const status = optText(m.resultStatus)?.trim() ?? '';
  return { resultStatus: /^-?\d+$/.test(status) ? Number(status) : null, result: optText(m.result), memo: optText(m.memo) };
}

export function alipayRespText(r: AlipayResp): string {
  return JSON.stringify({ resultStatus: r.resultStatus, result: r.result, memo: r.memo }, null, 2);
}

export type AlipayListener = (r: AlipayResp) => void;

class AlipayStream {
  private readonly listeners = new Set<AlipayListener>();
  private release: (() => void) | null = null;

  constructor(private readonly method: string) {}

  listen(fn: AlipayListener): () => void {
    this.listeners.add(fn);
    this.take();
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** From now on the host's answers are taken: one nobody listens to is lost, and answered with nothing. */
  take(): void {
    if (this.release && AppMethodChannel.instance.hasHandler(this.method)) return;
    this.release = AppMethodChannel.instance.addHandlerMethod(this.method, (args) => {
      const r = alipayRespOf(args);
      logger.debug(TAG, this.method, alipayRespText(r));
      for (const l of [...this.listeners]) l(r);
      return null;
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
    this.release?.();
    this.release = null;
  }
}

const payStream = new AlipayStream(PayMethod.onPayResp);
const authStream = new AlipayStream(PayMethod.onAuthResp);

/** Payment results that arrive while subscribed; none are kept for later listeners. */
export function onAlipayPayResp(fn: AlipayListener): () => void {
  return payStream.listen(fn);
}

export function onAlipayAuthResp(fn: AlipayListener): () => void {
  return authStream.listen(fn);
}

/** The bridge's first use: both answers are taken from then on, heard or not. */
export function takeAlipayAnswers(): void {
  payStream.take();
  authStream.take();
}

export function alipayPayListenerCount(): number {
  return payStream.listenerCount;
}

/** Only for tests: drops every listener and frees the channel's handlers. */
export function resetAlipayResultsForTests(): void {
  payStream.reset();
  authStream.reset();
  endWaiting?.();
}

/** How long a payment waits for a host that neither answers with the result nor reports it. */
export const ALIPAY_RESULT_WAIT_MS = 5 * 60 * 1000;

let endWaiting: (() => void) | null = null;

/**
 * One Alipay payment's result map. Hosts differ: some answer the call with the result, others
 * answer nothing and report it later as "onPayResp". The call's answer counts when it holds a
 * status; otherwise the first report heard since the call began. A host that does neither
 * leaves the result open (null) after `ALIPAY_RESULT_WAIT_MS`, and so does a newer payment:
 * the reports from then on are the newer one's.
 */
export function alipayPayResult(pay: () => Promise<unknown>): Promise<unknown> {
  endWaiting?.();
  return new Promise<unknown>((resolve, reject) => {
    let answered = false;
    let done = false;
    let reported: AlipayResp | null = null;
    const finish = (settle: () => void): void => {
      if (done) return;
      done = true;
      off();
      clock().clearTimeout(timer);
      if (endWaiting === end) endWaiting = null;
      settle();
    };
    // subscribed before the call, so a report that beats the answer is not lost
    const off = onAlipayPayResp((r) => {
      if (answered) finish(() => resolve(r));
      else reported ??= r;
    });
    const end = (): void => finish(() => resolve(reported));
    const timer = clock().setTimeout(end, ALIPAY_RESULT_WAIT_MS);
    endWaiting = end;
    pay().then(
      (answer) => {
        if (done) return;
        // a report heard before an answer that carries the result is an earlier payment's echo
        if (alipayRespOf(answer).resultStatus !== null) finish(() => resolve(answer));
        else if (reported) finish(() => resolve(reported));
        else answered = true;
      },
      (e: unknown) => {
        if (done) return;
        finish(() => (reported ? resolve(reported) : reject(e instanceof Error ? e : new Error(String(e)))));
      },
    );
  });
}
