/** How a module gateway request fails its page, as the fake transport delivers it: refused, lost, timed out. */
import type { FakeReply } from '../../platform/http/fake_transport';

/** The gateway's message of a refusal in the failure tables. */
export const GATEWAY_REFUSAL = '操作失败，请稍后重试';

export const GATEWAY_FAILURES: readonly (readonly [string, FakeReply])[] = [
  ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }],
  ['lost', { error: 'network' }],
  ['timed out', { error: 'timeout' }],
];

/** A matcher for requests whose path (without the query) ends with `path`. */
export const endsWithPath = (path: string) => (r: { url: string }) => r.url.split('?')[0].endsWith(path);
