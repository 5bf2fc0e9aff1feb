/** The logged-in shipper's profile request of the module. */
import { mapAt } from '../bean/wallet_read';
import { UserInfoBean } from '../bean/user_info_bean';
import { gwGet } from './wallet_request';

export const USER_INFO_PATH = 'eas/tq/app/shipper/mine/user';

export class UserModel {
  /**
   * Network first; the copy kept for this session stands in only when the network fails (the
   * cache is keyed by the session's headers, so another token never sees it).
   */
  async getUserInfo(signal?: AbortSignal): Promise<UserInfoBean> {
    const r = await gwGet(USER_INFO_PATH, undefined, { signal, userCache: true });
    return UserInfoBean.fromMap(mapAt(r, 'user'));
  }
}
