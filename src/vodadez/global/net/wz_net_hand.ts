/** Maps every failure of a BFF request to the text its page shows. */
import { isTransportError } from '../../../platform/http/transport';
import { logger } from '../../../platform/logger';
import { ApiException, AsyncTimeoutError } from './api_exception';

export const NET_ERROR_TEXT = '网络错误';
export const TIMEOUT_TEXT = '连接超时';
export const UNKNOWN_TEXT = '未知错误';

/** A text the stack gave a failure itself (lost, timed out, unreadable): no status toast has shown it. */
export function isStackFailureText(message: string): boolean {
  return message === NET_ERROR_TEXT || message === TIMEOUT_TEXT || message === UNKNOWN_TEXT;
}

export const WZNetHand = {
  converERR(error: unknown): ApiException {
    let out: ApiException;
    if (error instanceof ApiException) out = error;
    else if (isTransportError(error)) out = new ApiException(NET_ERROR_TEXT, { cancelled: error.kind === 'cancel', cause: error });
    else if (error instanceof AsyncTimeoutError) out = new ApiException(TIMEOUT_TEXT, { cause: error });
    else out = new ApiException(UNKNOWN_TEXT, { cause: error });
    logger.debug('net', `WZNetHand:${out.message}`);
    return out;
  },
};

/**
 * What a page says of a failed request: nothing when it was cancelled or the stack has shown it
 * (a status "0" refusal); the back end's words when it gave some; else `fallback`.
 */
export function failureWords(e: unknown, fallback: string = NET_ERROR_TEXT): string | null {
  if (e instanceof ApiException) {
    if (e.cancelled || e.shown) return null;
    return e.message !== '' ? e.message : fallback;
  }
  // an answer its reader could not take: the stack's word for an unreadable answer
  return UNKNOWN_TEXT;
}
