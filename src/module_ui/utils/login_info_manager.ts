/**
 * The module's view of the session: the signed-in user's record, and the sign-in check that
 * asks the host for a token when the module has none.
 */
import { ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { logger } from '../../platform/logger';
import { Constant } from '../../module_base/net/constant';
import type { MineDataEntity } from '../data_model/mine_data_entity';

export class LoginInfoManager {
  private static _instance: LoginInfoManager | null = null;
  userInfo: MineDataEntity | null = null;

  static get instance(): LoginInfoManager {
    return (LoginInfoManager._instance ??= new LoginInfoManager());
  }

  static resetForTests(): void {
    LoginInfoManager._instance = null;
  }

  /** The signed-in user's id as the host reports it; "" when it has none. Caches keyed by user use it. */
  async currentUserId(): Promise<string> {
    try {
      const answer = await ModuleUIMethodChannel.instance.invokeMethod<unknown>('get_login_info_from_native');
      const id = typeof answer === 'object' && answer !== null ? (answer as { userId?: unknown }).userId : undefined;
      return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    } catch {
      return '';
    }
  }

  /** Whose caches these are: the boot map's user id, else the host's; every page keyed by user asks here. */
  async cacheOwnerId(): Promise<string> {
    return Constant.userId !== '' ? Constant.userId : this.currentUserId();
  }

  /** True at once with a token; otherwise the host's login info decides. A failed host call answers nothing but `onFailed`. */
  checkIsLogin(callback: (isLogin: boolean) => void, onFailed?: () => void): void {
    if (Constant.token !== '') {
      callback(true);
      return;
    }
    ModuleUIMethodChannel.instance.invokeMethod<unknown>('get_login_info_from_native').then(
      (answer) => {
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          callback(false);
          return;
        }
        const { userToken, userId } = answer as { userToken?: unknown; userId?: unknown };
        if (userToken !== undefined && userToken !== null && userToken !== '') {
          if (typeof userToken !== 'string' || (userId !== undefined && userId !== null && typeof userId !== 'string' && typeof userId !== 'number')) {
            logger.warn('module', 'login info of the wrong kind');
            callback(false);
            return;
          }
          Constant.token = userToken;
          // the choose-driver pages read the signed-in user's id
          if (typeof userId === 'string') Constant.userId = userId;
          callback(true);
          return;
        }
        Constant.token = '';
        callback(false);
      },
      (e: unknown) => {
        logger.debug('module', 'get_login_info_from_native failed', e instanceof Error ? e.message : String(e));
        onFailed?.();
      },
    );
  }
}
