/** Maps every failure of a module gateway request to a code and a message. */
import { isTransportError } from '../../../platform/http/transport';
import { logger } from '../../../platform/logger';
import { ApiException, AsyncTimeoutError } from './api_exception';

export const WZNetHand = {
  converERR(error: unknown): ApiException {
    let out: ApiException;
    if (error instanceof ApiException) out = error;
    // the client's own time-outs are network errors, as on the BFF stack; 连接超时 is the run time's
    else if (isTransportError(error)) out = new ApiException('1000', '网络错误', undefined, { transport: error.kind !== 'cancel', cancelled: error.kind === 'cancel', cause: error });
    else if (error instanceof AsyncTimeoutError) out = new ApiException('1001', '连接超时', undefined, { transport: true, cause: error });
    else out = new ApiException('1002', '未知错误', undefined, { cause: error });
    logger.debug('module-net', `WZNetHand:${out.msg}`);
    return out;
  },

  /** For callers that decode the body themselves: the failure to throw (not thrown here). */
  dealCodeNot200(map: Record<string, unknown>, sessionExpired: () => void): ApiException {
    const c = map.code;
    const code = c === undefined || c === null ? 'null' : String(c);
    if (code === '459' || code === '450') sessionExpired();
    const m = map.msg;
    // a message that is no text (an object, a list) has no words to show
    return new ApiException(code, typeof m === 'string' || typeof m === 'number' || typeof m === 'boolean' ? String(m) : '', map.result);
  },
};
