/** The to-do page's seven counts in the order of its chips; light, so the route table can parse them. */

/** An order record of the to-do lists as sent: the cards read it in its text form and write a few keys into it. */
export type TodoOrder = Record<string, unknown>;

/** A 待报价 entry: this line's carrier row and the enquiry record (null when absent). */
export interface EnquiryEntry {
  CommonEnquireOrderCarrier: TodoOrder | null;
  commonEnquireOrder: TodoOrder | null;
}

/** A 附加费确认 entry: the order record, the surcharge record and the cargo text beside them. */
export interface SurchargeEntry {
  OrderInfo: TodoOrder;
  SurchargeInfo: TodoOrder;
  CargoStr: unknown;
}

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
