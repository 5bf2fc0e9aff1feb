/** The logged-in shipper's requests of the module: the profile and the fleet calls of the driver pages. */
import { isMap } from '../../platform/json/json_read';
import { mapAt } from '../bean/wallet_read';
import { MyCarBean } from '../bean/my_car_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { errorText } from '../ui/order/batch_apply/batch_apply_pay_provider';
import { reply } from '../../platform/entity/reply_contract';
import { callGateway, gwCall, readerReply } from './gateway_calls';

export const USER_INFO_PATH = 'eas/tq/app/shipper/mine/user';
export const DRIVER_PAGE_SIZE = 15;
/** The push's words when there is no source to push, or the gateway refused it without its own. */
export const PUSH_FAILED = '推送司机失败';

/** The shipper's profile and fleet calls of the driver pages. */
export const UserCalls = {
  userInfo: gwCall('GET', USER_INFO_PATH, readerReply('UserInfoBean', (r) => UserInfoBean.fromMap(mapAt(r, 'user')), { required: true })),
  setTake: gwCall('GET', 'eas/fcs/app/order/check-set-take', readerReply('SetTakePermission', setTakeOf, { required: true })),
  myCars: gwCall('POST', 'eas/tq/app/shipperDriver/get-assigned-driver-list', readerReply('MyCarBean[]', driversOf, { required: true }), (page: number, allSearch: string, selectDriverCodeList: string[], selectBoolean: boolean) => ({
    page,
    pageSize: DRIVER_PAGE_SIZE,
    allSearch,
    searchSource: 0,
    selectDriverCodeList,
    selectBoolean,
  })),
  bulkPushDriver: gwCall('POST', 'eas/fos/app/cargo-source/bulk/push-driver', reply.unread(), (driverCodes: string[], cargoSourceNumber: string) => ({ driverCodes, cargoSourceNumber })),
};

/** Whether the shipper may set a take driver; fails when the answer holds no integer. */
function setTakeOf(r: unknown): boolean {
  const v = isMap(r) ? r.isSetTakeDriverPermission : undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('isSetTakeDriverPermission is not an integer');
  return v === 1;
}

export class UserModel {
  /** `signal` aborts every request of this model (a page's, when the page owns it). */
  constructor(private readonly signal?: AbortSignal) {}

  /**
   * Network first; the copy kept for this session stands in only when the network fails (the
   * cache is keyed by the session's headers, so another token never sees it).
   */
  async getUserInfo(signal: AbortSignal | undefined = this.signal): Promise<UserInfoBean> {
    const r = await callGateway(UserCalls.userInfo, [], { signal, userCache: true });
    return UserInfoBean.fromMap(mapAt(r, 'user'));
  }

  /** Whether the shipper may set a take driver; fails when the answer holds no integer. */
  async getSetTake(): Promise<boolean> {
    return setTakeOf(await callGateway(UserCalls.setTake, [], { signal: this.signal }));
  }

  /** One page (from 0) of the shipper's drivers; the chosen ones are named so the server can put them first. */
  async getMyCarInfo(page: number, allSearch: string, selectDriverCodeList: string[], selectBoolean: boolean): Promise<MyCarBean[]> {
    return driversOf(await callGateway(UserCalls.myCars, [page, allSearch, selectDriverCodeList, selectBoolean], { signal: this.signal }));
  }

  /** Empty on success, else the message to show. */
  async requestBulkPushDriver(driverCodes: string[], cargoSourceNumber: string): Promise<string> {
    try {
      await callGateway(UserCalls.bulkPushDriver, [driverCodes, cargoSourceNumber], { signal: this.signal });
      return '';
    } catch (e) {
      // the empty text is the success answer, so a refusal without words needs some
      return errorText(e) || PUSH_FAILED;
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
