/**
 * The order as an entry point of the centre takes it: the record already read (with the map
 * as sent beside it), or the map as sent, read here once.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { OrderRecord, readOrder, type Order } from '../../../kit/orders/order_record';

/** The order as the caller has it. */
export type OrderInput = Order | JsonMap;

function isOrder(x: OrderInput): x is Order {
  return OrderRecord.is(x) && typeof (x as Partial<Order>).raw === 'object' && (x as Partial<Order>).raw !== null;
}

/** A read order goes on as it is; a map is read. */
export function orderOf(x: OrderInput): Order {
  return isOrder(x) ? x : readOrder(x);
}

/** The map as sent, for what reads the order as it came. */
export function sentOf(x: OrderInput): JsonMap {
  return isOrder(x) ? x.raw : x;
}
