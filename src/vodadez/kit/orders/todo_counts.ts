/** The to-do page's seven counts in the order of its chips; light, so the route table can parse them. */

/** An order entry of the to-do list as sent. */
export type TodoOrder = Record<string, unknown>;

/** The seven counts the home page opens the to-do page with. */
export interface TodoCounts {
  carrierForPay: number;
  surchargeForConfirm: number;
  orderForReceiving: number;
  orderForOffer: number;
  orderReceiving: number;
  orderCancel: number;
  unconfirmedDelayOrder: number;
}

export const COUNT_FIELDS: (keyof TodoCounts)[] = ['carrierForPay', 'surchargeForConfirm', 'orderForReceiving', 'orderForOffer', 'orderReceiving', 'orderCancel', 'unconfirmedDelayOrder'];
