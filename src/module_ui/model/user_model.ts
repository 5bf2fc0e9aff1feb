/** The logged-in shipper's requests of the module: the profile and the fleet calls of the driver pages. */
import { isMap } from '../../platform/json/json_read';
import { mapAt } from '../bean/wallet_read';
import { MyCarBean } from '../bean/my_car_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { NetManager } from '../global/net/net_manager';
import { errorText } from '../ui/order/batch_apply/batch_apply_pay_provider';
import { gwGet } from './wallet_request';

export const USER_INFO_PATH = 'eas/tq/app/shipper/mine/user';
export const DRIVER_PAGE_SIZE = 15;

export class UserModel {
  /** `signal` aborts every request of this model (a page's, when the page owns it). */
  constructor(private readonly signal?: AbortSignal) {}

  /**
   * Network first; the copy kept for this session stands in only when the network fails (the
   * cache is keyed by the session's headers, so another token never sees it).
   */
  async getUserInfo(signal: AbortSignal | undefined = this.signal): Promise<UserInfoBean> {
    const r = await gwGet(USER_INFO_PATH, undefined, { signal, userCache: true });
    return UserInfoBean.fromMap(mapAt(r, 'user'));
  }

  /** Whether the shipper may set a take driver; fails when the answer holds no integer. */
  async getSetTake(): Promise<boolean> {
    const r = await NetManager.instance.newRequest().execute((c) => c.get('eas/fcs/app/order/check-set-take', undefined, { signal: this.signal }));
    const v = isMap(r) ? r.isSetTakeDriverPermission : undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('isSetTakeDriverPermission is not an integer');
    return v === 1;
  }

  /** One page (from 0) of the shipper's drivers; the chosen ones are named so the server can put them first. */
  async getMyCarInfo(page: number, allSearch: string, selectDriverCodeList: string[], selectBoolean: boolean): Promise<MyCarBean[]> {
    const r = await NetManager.instance
      .newRequest()
      .execute((c) => c.post('eas/tq/app/shipperDriver/get-assigned-driver-list', { page, pageSize: DRIVER_PAGE_SIZE, allSearch, searchSource: 0, selectDriverCodeList, selectBoolean }, { signal: this.signal }));
    return driversOf(r);
  }

  /** Empty on success, else the message to show. */
  async requestBulkPushDriver(driverCodes: string[], cargoSourceNumber: string): Promise<string> {
    try {
      await NetManager.instance.newRequest().execute((c) => c.post('eas/fos/app/cargo-source/bulk/push-driver', { driverCodes, cargoSourceNumber }, { signal: this.signal }));
      return '';
    } catch (e) {
      return errorText(e);
    }
  }
}

/** A result list of driver maps; anything else fails. */
export function driversOf(r: unknown): MyCarBean[] {
  if (!Array.isArray(r)) throw new TypeError('the driver list is not a list');
  return r.map((m) => {
    if (!isMap(m)) throw new TypeError('a driver is not a map');
    return MyCarBean.fromMap(m);
  });
}
