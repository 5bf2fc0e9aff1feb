/**
 * How a module gateway request fails its page, as the fake transport delivers it: refused, lost,
 * timed out, or accepted without the data its success needs (none, or of another kind).
 */
import type { FakeReply } from '../../platform/http/fake_transport';

/** The gateway's message of a refusal in the failure tables. */
export const GATEWAY_REFUSAL = '操作失败，请稍后重试';

/** `accepted`: the gateway said yes (code "200") but sent no usable data. */
export type GatewayFailure = readonly [way: string, reply: FakeReply, accepted: boolean];

export const GATEWAY_FAILURES: readonly GatewayFailure[] = [
  ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, false],
  ['lost', { error: 'network' }, false],
  ['timed out', { error: 'timeout' }, false],
  ['answered without its data', { body: { code: '200', msg: '', result: null } }, true],
  ['answered with data of another kind', { body: { code: '200', msg: '', result: [7] } }, true],
];

/**
 * The rows that fail an action whose success is the gateway's yes alone (it reads nothing of the
 * answer): for it an accepted answer without data is a success.
 */
export const GATEWAY_REFUSALS: readonly GatewayFailure[] = GATEWAY_FAILURES.filter(([, , accepted]) => !accepted);

/** A matcher for requests whose path (without the query) ends with `path`. */
export const endsWithPath = (path: string) => (r: { url: string }) => r.url.split('?')[0].endsWith(path);
