/** The ways a user's action fails, and the one toast each must leave. */
import { ApiException } from '../global/net/api_exception';
import { NET_ERROR_TEXT, TIMEOUT_TEXT } from '../global/net/wz_net_hand';
import { REFUSAL_TEXT, shownRefusal } from './fake_bff_test_support';

export type ActionFailure = readonly [way: string, failure: () => ApiException, toasted: readonly string[]];

/**
 * A status "0" refusal with words is toasted by the request stack itself (so the page adds none);
 * one the stack could not show, one without words, a lost and a timed-out answer are the page's to say.
 */
export const ACTION_FAILURES: readonly ActionFailure[] = [
  ['refused with words the stack showed', shownRefusal, []],
  ['refused with words', () => new ApiException(REFUSAL_TEXT), [REFUSAL_TEXT]],
  ['refused without words', () => new ApiException(''), [NET_ERROR_TEXT]],
  ['lost', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]],
  ['timed out', () => new ApiException(TIMEOUT_TEXT), [TIMEOUT_TEXT]],
];
