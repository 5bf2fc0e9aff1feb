/** A fake BFF for page-model tests: answers by path, holds a call open on demand. */
import { afterEach, beforeEach } from 'vitest';
import type { FakeReply, FakeTransport, RecordedRequest } from '../../platform/http/fake_transport';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { ApiException } from '../global/net/api_exception';
import { NET_ERROR_TEXT, TIMEOUT_TEXT } from '../global/net/wz_net_hand';
import { setBffRequester, type BffCall } from './bff_call';

export interface Held {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

export class FakeBff {
  readonly calls: BffCall[] = [];
  readonly held: Held[] = [];
  private answers = new Map<string, (call: BffCall) => unknown>();
  private holding = new Set<string>();
  readonly off: () => void;

  constructor() {
    this.off = setBffRequester((call) => {
      this.calls.push(call);
      const key = Object.keys(Object.fromEntries(this.answers)).find((k) => call.path.endsWith(k));
      const holdKey = [...this.holding].find((k) => call.path.endsWith(k));
      if (holdKey !== undefined) {
        return new Promise((resolve, reject) => {
          // a held call failed with an accepted answer is answered with its data
          this.held.push({ call, resolve, reject: (e) => (e instanceof AcceptedWithout ? resolve(e.payload) : reject(e instanceof Error ? e : new Error(String(e)))) });
          call.signal?.addEventListener('abort', () => reject(new Error('cancelled')));
        });
      }
      if (!key) return Promise.resolve(null);
      try {
        return Promise.resolve(this.answers.get(key)!(call));
      } catch (e) {
        if (e instanceof AcceptedWithout) return Promise.resolve(e.payload);
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Answers calls whose path ends with `suffix`. */
  on(suffix: string, answer: (call: BffCall) => unknown): this {
    this.answers.set(suffix, answer);
    return this;
  }

  /** Holds calls whose path ends with `suffix` open until the test settles them. */
  hold(suffix: string, on = true): this {
    if (on) this.holding.add(suffix);
    else this.holding.delete(suffix);
    return this;
  }

  to(suffix: string): BffCall[] {
    return this.calls.filter((c) => c.path.endsWith(suffix));
  }
}

/** A fresh fake BFF and fake clock for every test of the calling file. */
export function useFakeBffAndClock(): { readonly bff: FakeBff; readonly clock: FakeClock } {
  const env = {} as { bff: FakeBff; clock: FakeClock; restore: () => void };
  beforeEach(() => {
    env.bff = new FakeBff();
    env.clock = new FakeClock();
    env.restore = useClock(env.clock);
  });
  afterEach(() => {
    env.bff.off();
    env.restore();
  });
  return env;
}

/** Where the real request stack sends the BFF methods. */
export const BFF_METHOD_PATH = '/invoke/kelobffappservicenetcoreapp/method/';

/** The ways a request fails its page, for rigs that run the real request stack. */
export const ENVELOPE_FAILURES = ['refused', 'network', 'timeout'] as const;
export type EnvelopeFailure = (typeof ENVELOPE_FAILURES)[number];
/** The back end's message of a refusal in the failure tables. */
export const REFUSAL_TEXT = '操作失败，请稍后重试';

/** Envelope answers and sent bodies over a fake transport, for rigs that run the real request stack. */
export interface BffEnvelopes {
  /** Answers a BFF method with a successful envelope. */
  ok(method: string, data: unknown, opts?: Partial<FakeReply> & { times?: number }): void;
  fail(method: string, message: string, status?: string): void;
  /** Fails a BFF method one of the ways a request fails: refused by the back end, lost, or timed out. */
  failAs(method: string, way: EnvelopeFailure): void;
  sent(method: string): RecordedRequest[];
  bodyOf(method: string, index?: number): unknown;
  /** Lets the pending requests and their follow-ups run. */
  settle(): Promise<void>;
}

export function bffEnvelopes(fake: FakeTransport, clock: FakeClock): BffEnvelopes {
  const sent = (method: string) => fake.requests.filter((r) => r.url.split('?')[0].endsWith(BFF_METHOD_PATH + method));
  return {
    ok: (method, data, opts = {}) => {
      const { times, ...reply } = opts;
      fake.on('*', BFF_METHOD_PATH + method, { body: { Status: '1', Message: '', Data: data }, ...reply }, times === undefined ? {} : { times });
    },
    fail: (method, message, status = '0') => {
      fake.on('*', BFF_METHOD_PATH + method, { body: { Status: status, Message: message, Data: null } });
    },
    failAs: (method, way) => {
      if (way === 'refused') fake.on('*', BFF_METHOD_PATH + method, { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } });
      else fake.on('*', BFF_METHOD_PATH + method, { error: way });
    },
    sent,
    bodyOf: (method, index = 0) => {
      const r = sent(method)[index];
      return r === undefined ? undefined : typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;
    },
    settle: async () => {
      await flushMicrotasks(50);
      await clock.advance(0);
      await flushMicrotasks(50);
    },
  };
}

/**
 * An answer the back end accepted (status "1") whose data is missing or of another kind. A fake
 * answer that throws it is answered with `payload` as the envelope's data, not failed.
 */
export class AcceptedWithout extends ApiException {
  constructor(readonly payload: unknown) {
    super('');
  }
}

/**
 * A test set-up's own requester, with a fake answer failed by `AcceptedWithout` answered with its
 * payload, as the request stack hands such an answer over.
 */
export function answeringAccepted(next: (call: BffCall) => Promise<unknown>): (call: BffCall) => Promise<unknown> {
  const answered = (e: unknown) => {
    if (e instanceof AcceptedWithout) return e.payload;
    throw e;
  };
  return (call) => {
    try {
      return next(call).catch(answered);
    } catch (e) {
      return Promise.resolve(answered(e));
    }
  };
}

/** `accepted`: the back end said yes but sent no usable data. */
export type BffFailure = readonly [way: string, failure: () => ApiException, accepted: boolean];

/**
 * How a BFF request fails its page, as the request stack hands it over: the back end's refusal
 * (status "0" with its message), a lost connection, a time-out, or an accepted answer without
 * the data its success needs. Failure-road tables run over these.
 */
export const BFF_FAILURES: readonly BffFailure[] = [
  ['refused', () => new ApiException(REFUSAL_TEXT), false],
  ['network failure', () => new ApiException(NET_ERROR_TEXT), false],
  ['time-out', () => new ApiException(TIMEOUT_TEXT), false],
  ['answer without its data', () => new AcceptedWithout(null), true],
  ['answer with data of another kind', () => new AcceptedWithout([7]), true],
];

/** The rows that fail an action whose success is the back end's yes alone (it reads nothing of the answer). */
export const BFF_REFUSALS: readonly BffFailure[] = BFF_FAILURES.filter(([, , accepted]) => !accepted);
/**
 * The rows that fail an action whose success needs any data at all (data of another kind is
 * still a yes): the refusals and the accepted answer without data.
 */
export const BFF_REFUSALS_AND_NO_DATA: readonly BffFailure[] = BFF_FAILURES.filter(([, failure, accepted]) => !accepted || (failure() as AcceptedWithout).payload === null);

/** A status "0" refusal whose words the request stack has already toasted over the root page. */
export const shownRefusal = (): ApiException => new ApiException(REFUSAL_TEXT, { shown: true });
