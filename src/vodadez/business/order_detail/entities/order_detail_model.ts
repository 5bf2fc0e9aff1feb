/**
 * The order record as the order detail reply describes it, read with strict kinds: a value of
 * the wrong JSON type fails the whole read rather than showing a wrong order.
 */
import { defineEntity, type EntityOf } from '../../../../platform/entity/field_table';
import { DETAIL_FIELD_NAMES, orderFields } from '../../../kit/orders/order_record';

export { ButtonItem, OrderCargoDoorModel } from '../../../kit/orders/order_record';

export const OrderDetailModel = defineEntity('OrderDetailModel', orderFields(DETAIL_FIELD_NAMES));
export type OrderDetailModel = EntityOf<typeof OrderDetailModel>;

/** The empty record the page starts with. */
export function emptyOrder(): OrderDetailModel {
  return OrderDetailModel.fromJson({});
}
