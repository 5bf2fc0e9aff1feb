/** Order counts of the module order centre. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const OrderMainListCountModelEntity = defineEntity('OrderMainListCountModelEntity', () => ({
  waitTakeNormalNum: f.int(),
  waitTakeBulkNum: f.int(),
  receivedNum: f.int(),
  toConfirmReceivingGoodsNum: f.int(),
  toConfirmReceiptNum: f.int(),
  completedNum: f.int(),
}));
export type OrderMainListCountModelEntity = EntityOf<typeof OrderMainListCountModelEntity>;

/** The "待接单" badge: both waiting counts together; none at 0, "99+" from 100 on. */
export function waitTakeBadge(c: OrderMainListCountModelEntity | null | undefined): string | null {
  // a negative count is unreadable: it counts as 0, never taking off the other
  const count = (n: unknown) => {
    const v = Number(n ?? 0);
    return v > 0 ? v : 0;
  };
  const sum = count(c?.waitTakeNormalNum) + count(c?.waitTakeBulkNum);
  if (sum <= 0) return null;
  return sum >= 100 ? '99+' : String(sum);
}
