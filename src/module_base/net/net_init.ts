/** The module boot's configuration of the base request stack. */
import { TextSizeUtils } from '../utils/text_size_utils';
import { Constant } from './constant';
import { DioUtils, dioConfig } from './dio_utils';
import { AuthInterceptor, LoggingInterceptor, TokenInterceptor } from './interceptors';
import { moduleSettings } from './module_settings';

/**
 * An absent or null value passes, so a boot map may leave a key out; a present value of the wrong
 * type throws. initBaseConfig runs these checks before its first write, so a refused map leaves
 * the earlier settings as they were.
 */
function expect(map: Record<string, unknown>, key: string, kind: 'string' | 'function'): void {
  const v = map[key];
  if (v !== undefined && v !== null && typeof v !== kind) throw new TypeError(`boot map: ${key} is not a ${kind}`);
}

export const NetInit = {
  /** Reads the boot map; every effect is in place when it returns. */
  initBaseConfig(bootMap: Record<string, unknown>): void {
    // A shallow copy, so the deletes further down do not reach the caller's object.
    const map = { ...bootMap };
    for (const k of ['base_net_url', 'token', 'dependFromTag', 'phoneModels', 'proxyHost', 'proxyPort']) expect(map, k, 'string');
    for (const k of ['tokenFailure', 'getToken']) expect(map, k, 'function');

    const production = moduleSettings.productionGatewayBaseUrl;
    const baseUrl = (map.base_net_url as string | undefined) ?? production;
    // Compared as whole strings: an address that differs by just a trailing slash already counts
    // as not production. The flag is lowered here and not raised again, and it must be settled
    // before _initDio, which picks the logging interceptor by it.
    if (baseUrl !== production) Constant.isProduction = false;
    const token = map.token as string | undefined;
    // An empty token leaves the stored one in place.
    if (token) Constant.token = token;
    if (typeof map.userId === 'string' && map.userId !== '') Constant.userId = map.userId;
    if (typeof map.dependFromTag === 'string') Constant.dependFromTag = map.dependFromTag;
    const sizes = TextSizeUtils.getInstance();
    sizes.offset = TextSizeUtils.offsetForPhoneModel(map.phoneModels as string | undefined);
    const mul = map.multiplication;
    // A whole number is ignored and the former factor stays: 2.2 is taken, 2 is not.
    if (typeof mul === 'number' && Number.isFinite(mul) && !Number.isInteger(mul)) sizes.multiplication = mul;
    const tokenFailure = (map.tokenFailure as (() => void) | undefined) ?? (() => undefined);
    delete map.base_net_url;
    delete map.proxyHost;
    delete map.proxyPort;
    NetInit._initDio(baseUrl, tokenFailure, map);
  },

  _initDio(baseUrl: string, tokenFailure: () => void, map: Record<string, unknown>): void {
    dioConfig.interceptors = [new AuthInterceptor(map), new TokenInterceptor(tokenFailure), ...(Constant.isProduction ? [] : [new LoggingInterceptor()])];
    dioConfig.connectTimeoutMs = 30_000;
    dioConfig.receiveTimeoutMs = 30_000;
    dioConfig.sendTimeoutMs = 10_000;
    dioConfig.baseUrl = baseUrl;
    // Comes after the fields above are filled, the order setBaseUrl keeps too.
    DioUtils.instance.configRequestParma();
  },

  /** A base-URL change (module main page): a new client, same interceptors. */
  setBaseUrl(baseUrl: string): void {
    dioConfig.baseUrl = baseUrl;
    DioUtils.instance.configRequestParma();
  },
};
