/**
 * The module gateway's headers: asked of the host once per session and kept until the
 * session is dropped. The account-opening request carries `fromType` 22 on its own headers
 * only; the shared map is never changed by it.
 */
import { logger } from '../../../platform/logger';
import { TextSizeUtils } from '../../../module_base/utils/text_size_utils';
import { askHost } from './module_channel';

export const OPEN_ACCOUNT_PATH = '/eas/aws/account/get/open-account/process';

let headMap: Record<string, string> = {};

function toTextMap(v: unknown): Record<string, string> {
  const parsed = typeof v === 'string' ? (JSON.parse(v) as unknown) : v;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('host headers are not a map');
  const out: Record<string, string> = {};
  for (const [k, val] of Object.entries(parsed as Record<string, unknown>)) {
    if (val === undefined || val === null) continue;
    out[k] = typeof val === 'object' ? JSON.stringify(val) : String(val);
  }
  return out;
}

export const WZInterceptor = {
  get headMap(): Readonly<Record<string, string>> {
    return headMap;
  },

  headMapClean(): void {
    headMap = {};
  },

  /** Fills an empty map from the host; fails (unmapped) when the host cannot answer. */
  async checkfullMap(): Promise<void> {
    if (Object.keys(headMap).length > 0) return;
    const answer = await askHost('net_head_ingo_method');
    const map = toTextMap(answer);
    logger.debug('module-net', '-------head=', map, '--------');
    TextSizeUtils.getInstance().offset = TextSizeUtils.offsetForPhoneModel(map.phoneModels);
    headMap = { ...headMap, ...map };
  },

  /** The headers of one request to `path`. */
  async onRequest(path: string): Promise<Record<string, string>> {
    await WZInterceptor.checkfullMap();
    const headers = { ...headMap };
    if (('/' + path).replace(/^\/+/, '/') === OPEN_ACCOUNT_PATH) headers.fromType = '22';
    return headers;
  },
};
