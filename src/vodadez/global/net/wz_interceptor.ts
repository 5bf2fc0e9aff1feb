/**
 * Headers and base URL of every BFF request, built fresh from the current session: a
 * request after logout carries nothing of the previous user.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { prefs } from '../../../platform/storage/preference_store';
import { session, type JsonMap } from '../session';
import { GatewayPaths } from './shell_paths';
import { textOf as text } from '../../../platform/json/json_read';
import { ToolUtilsBase } from '../../utils/tool_utils_base';

export const SHUTDOWN_CONFIG_PATH = GatewayPaths.shutdownConfig;

const newDeviceId = (): string => ToolUtilsBase.makeRamdonUUId();

export const WZInterceptor = {
  /** The headers a request made now carries. */
  headersFor(): Record<string, string> {
    const token = session.token;
    const headers: Record<string, string> = { token: '', UserId: '' };
    if (!token) return headers;
    headers.token = token;
    headers.Authorization = `Bearer ${token}`;
    const user = session.user;
    const userId = user.isEmpty ? '' : (user.UserId ?? '');
    if (userId) headers.UserId = userId;
    headers.DeviceUniqueId = WZInterceptor.getOneDUnid();
    return headers;
  },

  /** The base URL of a request path: the gateway only for the maintenance notice. */
  baseUrlFor(path: string): string {
    return path === SHUTDOWN_CONFIG_PATH ? session.gatewayBaseUrl : session.bffBaseUrl;
  },

  /** Sets the session token right after a login or account switch. */
  UpdateToken(token: string): void {
    session.setToken(token);
  },

  /** The device id: the first real host identifier, else one we made and kept. */
  getOneDUnid(): string {
    const rec: JsonMap = prefs.loaded ? readMap(prefs.get('deviceMsgMap')) : {};
    const pick = ['imei', 'androidId', 'oaid', 'unid'].map((k) => text(rec[k])).find((v) => v !== '' && v !== 'null') ?? '';
    logger.debug('net', `device id ${pick ? 'found' : 'missing'}`);
    if (pick) return pick;
    if (!prefs.loaded) {
      memoryDeviceId ??= newDeviceId();
      return memoryDeviceId;
    }
    const id = newDeviceId();
    rec.unid = id;
    fireAndForget(prefs.set('deviceMsgMap', rec), 'net');
    return id;
  },
};

// before the store is loaded the id lives for the process only
let memoryDeviceId: string | undefined;

function readMap(v: unknown): JsonMap {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return { ...(v as JsonMap) };
  if (typeof v === 'string' && v.trim().startsWith('{')) {
    try {
      return JSON.parse(v) as JsonMap;
    } catch {
      return {};
    }
  }
  return {};
}
