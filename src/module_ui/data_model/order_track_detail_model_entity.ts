/** The head of an order's track page with its operation log. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const OrderTrackDetailModelLogList = defineEntity('OrderTrackDetailModelLogList', () => ({
  remark: f.text(),
  realName: f.text(),
  mkTime: f.text(),
}));
export type OrderTrackDetailModelLogList = EntityOf<typeof OrderTrackDetailModelLogList>;

export const OrderTrackDetailModelEntity = defineEntity('OrderTrackDetailModelEntity', () => ({
  orderNumber: f.text(),
  driverName: f.text(),
  driverPhone: f.text(),
  driverLogo: f.text(),
  carNumber: f.text(),
  carType: f.text(),
  carLength: f.text(),
  logList: f.list(OrderTrackDetailModelLogList),
}));
export type OrderTrackDetailModelEntity = EntityOf<typeof OrderTrackDetailModelEntity>;
