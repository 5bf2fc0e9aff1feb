/**
 * The module's boot: before the main application opens a module page it hands over the boot
 * map (base URL, token, product tag, text-size multiplier). The module's request stacks take
 * their part of it through the boot steps they register; a token failure inside the module is
 * reported to the host as "loginOut".
 */
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../comm_native/app_channels';
import { fireAndForget } from '../platform/fire_and_forget';
import { logger } from '../platform/logger';
import type { Navigator } from '../platform/navigation/navigator';
import { Application } from './application';

const TAG = 'NativeOpenUtils';

export interface ModuleBootMap {
  base_net_url?: unknown;
  token?: string;
  dependFromTag?: string;
  multiplication?: number;
  tokenFailure?: () => void;
  phoneModels?: string;
  appVersion?: string;
  fromType?: string;
  operatorSystem?: string;
  getToken?: () => string | Promise<string>;
  proxyHost?: string;
  proxyPort?: string | number;
  [key: string]: unknown;
}

/** The gateway stack's boot: a fresh request manager with these time-outs and base URL. */
export type GatewayBoot = (options: { baseUrl: string; timeoutMs: number }) => void;
/** The module base stack's boot with the whole map. */
export type ModuleBaseBoot = (map: ModuleBootMap) => void | Promise<void>;

export { MODULE_CHANNEL_NAME };

export class NativeOpenUtils {
  private static _instance: NativeOpenUtils | null = null;
  private gatewayBoot: GatewayBoot | null = null;
  private baseBoot: ModuleBaseBoot | null = null;
  private progressNavigatorSink: ((navigator: Navigator) => void) | null = null;
  /** The navigator of the last boot (module code without a page of its own uses it). */
  navigatorKey: Navigator | null = null;
  bootCount = 0;

  constructor() {
    // one object, whoever constructs it
    if (NativeOpenUtils._instance) return NativeOpenUtils._instance;
    NativeOpenUtils._instance = this;
  }

  /** The module's stacks register how they boot; returns a function that removes them. */
  registerBoot(parts: { gateway?: GatewayBoot; moduleBase?: ModuleBaseBoot; progressNavigator?: (navigator: Navigator) => void }): () => void {
    if (parts.gateway) this.gatewayBoot = parts.gateway;
    if (parts.moduleBase) this.baseBoot = parts.moduleBase;
    if (parts.progressNavigator) this.progressNavigatorSink = parts.progressNavigator;
    return () => {
      if (parts.gateway && this.gatewayBoot === parts.gateway) this.gatewayBoot = null;
      if (parts.moduleBase && this.baseBoot === parts.moduleBase) this.baseBoot = null;
      if (parts.progressNavigator && this.progressNavigatorSink === parts.progressNavigator) this.progressNavigatorSink = null;
    };
  }

  /** Boots (or re-boots) the module; throws when the map has no base URL text. */
  initBaseConfig(map: ModuleBootMap, navigatorKey: Navigator): void {
    logger.debug(TAG, '===============navKey==null=false========');
    this.navigatorKey = navigatorKey;
    this.progressNavigatorSink?.(navigatorKey);
    map.tokenFailure = () => {
      fireAndForget(() => ModuleUIMethodChannel.instance.invokeMethod('loginOut'), TAG);
    };
    if (typeof map.base_net_url !== 'string') throw new TypeError('base_net_url must be a text');
    this.gatewayBoot?.({ baseUrl: map.base_net_url, timeoutMs: Application.NET_TIMEOUT });
    this.bootCount++;
    if (this.baseBoot) {
      const boot = this.baseBoot;
      fireAndForget(() => boot(map), TAG);
    }
  }

  static resetForTests(): void {
    NativeOpenUtils._instance = null;
  }
}
