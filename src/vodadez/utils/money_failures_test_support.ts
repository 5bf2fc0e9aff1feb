/**
 * The ways a money request fails, run through the real BFF stack over a fake transport, and what
 * the user is told of each: one toast, the back end's words where it gave some.
 */
import type { FakeReply, RecordedRequest } from '../../platform/http/fake_transport';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { flushMicrotasks, type FakeClock } from '../../platform/time/clock';
import { bffRequester } from '../global/net/bff_requester';
import { netRig } from '../global/net/net_test_support';
import { recordShell, type FakeUser, type RecordedShell } from '../shell/shell_test_support';
import { setBffRequester } from './bff_call';
import { BFF_METHOD_PATH } from './fake_bff_test_support';

/** A failure's name, the transport's reply, and the one text the user then reads. */
export type MoneyFailure = [name: string, reply: FakeReply, said: string];

export const MONEY_FAILURES: readonly MoneyFailure[] = [
  ['lost answer', { error: 'network' }, '网络错误'],
  ['time-out', { error: 'timeout' }, '网络错误'],
  ['refusal with text', { body: { Status: '3', Message: '余额不足，无法提现', Data: null } }, '余额不足，无法提现'],
  ['refusal the stack shows itself', { body: { Status: '0', Message: '支付密码错误', Data: null } }, '支付密码错误'],
  ['refusal without text', { body: { Status: '0', Message: '', Data: null } }, '网络错误'],
  ['503', { status: 503, body: '<html>Service Unavailable</html>' }, '网络错误'],
];

export interface MoneyRig {
  clock: FakeClock;
  shell: RecordedShell;
  /** Answers a BFF method (path ends with "/<Service>/<Method>") with `reply`. */
  answer(method: string, reply: FakeReply): void;
  ok(method: string, data: unknown): void;
  sent(method: string): RecordedRequest[];
  /** Every toast the user has read since the last call, the stack's own included. */
  said(): string[];
  settle(): Promise<void>;
  done(): void;
}

export async function moneyRig(user?: FakeUser): Promise<MoneyRig> {
  const net = await netRig();
  const restoreBff = setBffRequester(bffRequester);
  const shell = recordShell(user === undefined ? {} : { user });
  const stackToasts: string[] = [];
  let seen = -1;
  const offLayer = toastLayer.addListener(() => {
    const cur = toastLayer.current;
    if (cur && cur.id !== seen) {
      seen = cur.id;
      stackToasts.push(cur.message);
    }
  });
  return {
    clock: net.clock,
    shell,
    answer: (method, reply) => net.fake.on('*', BFF_METHOD_PATH + method, reply),
    ok: (method, data) => net.fake.on('*', BFF_METHOD_PATH + method, { body: { Status: '1', Message: '', Data: data } }),
    sent: (method) => net.fake.requests.filter((r) => r.url.split('?')[0].endsWith(BFF_METHOD_PATH + method)),
    said: () => {
      const out = [...shell.toasts.splice(0), ...shell.simToasts.splice(0), ...stackToasts.splice(0)];
      toastLayer.cancel();
      return out;
    },
    settle: async () => {
      await flushMicrotasks(50);
      // the stack's own toast shows 100 ms after the answer
      await net.clock.advance(300);
      await flushMicrotasks(50);
    },
    done: () => {
      offLayer();
      shell.restore();
      restoreBff();
      net.done();
    },
  };
}
