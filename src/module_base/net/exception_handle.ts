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
