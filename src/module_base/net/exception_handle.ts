/** The module base's fixed failure codes and texts. */
import { isTransportError } from '../../platform/http/transport';
import { logger } from '../../platform/logger';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

const table = new Map<number, string>([
  [403, '网络资源错误'],
  [404, '服务器异常'],
  [1000, '网络异常'],
  [1001, '数据解析错误'],
  [1002, '网络异常'],
  [1003, '服务异常'],
  [1004, '网络链接超时'],
  [1005, '网络请求超时'],
  [1006, '网络返回超时'],
  [1007, '请求取消'],
  [9999, '未知错误'],
]);

/**
 * Codes of a request that got no answer at all: the stack reports a transport error as 403 and its
 * own time limit as 1005; the others are the exception codes above. Such a failure says nothing
 * about the data, so what the page shows stays.
 */
export const NO_ANSWER_CODES: ReadonlySet<string> = new Set(['403', '1000', '1002', '1003', '1004', '1005', '1006', '9999']);

export function gotNoAnswer(r: { code?: string | null }): boolean {
  return NO_ANSWER_CODES.has(r.code ?? '');
}

export const ExceptionHandle = {
  getMsgByCode(code: number): string | undefined {
    return table.get(code);
  },

  handleException(error: unknown): NetError {
    logger.debug('module', 'request error', error);
    let code: number;
    if (isTransportError(error)) {
      code = error.kind === 'timeout' ? 1006 : error.kind === 'cancel' ? 1007 : error.kind === 'network' ? 1002 : 1003;
    } else if (error instanceof SyntaxError || error instanceof TypeError) {
      code = 1001;
    } else {
      code = 9999;
    }
    return new NetError(code, table.get(code)!);
  },
};

/**
 * What a failed request tells the user: the gateway's words, or `fallback` ("未知错误") when it gave none. An
 * answer the gateway accepted but that lacked its data says `fallback`: its words ("success") are
 * a yes's.
 */
export function refusalText(r: { msg?: string | null; success?: boolean }, fallback = ExceptionHandle.getMsgByCode(9999) ?? ''): string {
  return r.success === true ? fallback : r.msg || fallback;
}
