/**
 * What the back end answers to the to-do, data board and rank list calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { isMap } from '../../../platform/json/json_read';
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import type { EnquiryEntry, SurchargeEntry, TodoOrder } from '../../kit/orders/todo_counts';

/**
 * An order entry of 待支付, 收货确认, 接单入库 and 订单取消确认: the order record (`commonOrder`)
 * beside its cargo text, line name and product, which the card copies into the order. The order
 * stays the map as sent: the cards write into it and the order actions and dialogs take it whole.
 */
const orderEntry = r.into(r.fields('TodoOrderEntry', { commonOrder: f.map(), CargoStr: f.dynamic(), LineName: f.dynamic(), Product: f.dynamic() }), (e) => {
  if (e === null) return null;
  const order: TodoOrder = { ...(e.commonOrder ?? {}) };
  order.CargoStr = e.CargoStr;
  order.LineName = e.LineName;
  order.Product = e.Product;
  return order;
});

/** A 待报价 entry: this line's carrier row and the enquiry, both handed to the quote dialog as sent. */
const enquiryEntry = r.into(r.fields('TodoEnquiryEntry', { CommonEnquireOrderCarrier: f.map(), commonEnquireOrder: f.map() }), (e): EnquiryEntry | null =>
  e === null ? null : { CommonEnquireOrderCarrier: e.CommonEnquireOrderCarrier, commonEnquireOrder: e.commonEnquireOrder },
);

/** A 附加费确认 entry: the order (an empty record when absent) and the surcharge, handed to the dialogs as sent. */
const surchargeEntry = r.into(r.fields('TodoSurchargeEntry', { OrderInfo: f.map(), SurchargeInfo: f.map(), CargoStr: f.dynamic() }), (e): SurchargeEntry | null =>
  e === null ? null : { OrderInfo: e.OrderInfo ?? {}, SurchargeInfo: e.SurchargeInfo ?? {}, CargoStr: e.CargoStr },
);

/**
 * `R.Data` of the receipt check: the order's sign record (`OrderStatus`, handed to the receipt
 * dialog as sent, its pictures read as texts) and the order's delay terms, copied as sent.
 */
const receiptRecord = r.level({
  Data: r.level({
    OrderStatus: r.kept('ReceiptSignRecord', { SignImg1: f.text(), SignImg2: f.text(), SignImg3: f.text(), SignImg4: f.text(), SignImg5: f.text() }),
    Order: r.fields('ReceiptOrderTerms', { TimeOutMoney: f.dynamic(), TimeOutSignLimit: f.dynamic(), TimeOutDay: f.dynamic() }),
  }),
});

/** The value of a map that holds at least one key; an empty map reads as nothing. */
const filled = <V, W>(c: ReplyContract<V, W>) => r.into(c, (v, sent) => (isMap(sent) && Object.keys(sent).length > 0 ? v : null));

/** A ranked line; its ids, figures and flags are taken as sent (the flags count only as true or false). */
const rankLine = r.into(
  r.kept('RankLine', {
    lineId: f.dynamic(),
    storeId: f.dynamic(),
    registeredCompanyName: f.text(),
    logoUrl: f.text(),
    city: f.text(),
    toCity: f.text(),
    transportType: f.dynamic(),
    transportCity: f.text(),
    address: f.text(),
    syntheticalScore: f.dynamic(),
    Count: f.dynamic(),
    pageView: f.dynamic(),
    distance: f.dynamic(),
    haveVideo: f.dynamic(),
    isMember: f.dynamic(),
    memberUpShelf: f.dynamic(),
    isQualityLine: f.dynamic(),
    isPerformanceLine: f.dynamic(),
    payOnTopping: f.dynamic(),
  }),
  (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null),
);
export type RankLine = NonNullable<ReturnType<typeof rankLine.read>>;

export const TodoReplies = {
  /** `R.Data`: the shipper's orders of the asked states. */
  shipperOrders: r.level({ Data: r.list(orderEntry) }),
  /** `R.Data`: the surcharges waiting for the shipper. */
  surcharges: r.level({ Data: r.list(surchargeEntry) }),
  /** `R.Data`: the enquiries waiting for this line's quote. */
  enquiries: r.level({ Data: r.list(enquiryEntry) }),
  /** `R.Data`: the line's orders of the asked states (`R.DataMessaage`, their count, is not read here). */
  lineOrders: r.level({ Data: r.list(orderEntry), DataMessaage: r.text() }),
  /** `R.Data.List`: the waiver claims, each a flat order record kept as sent (the claim detail takes its id). */
  waiverClaims: r.level({ Data: r.level({ List: r.list(r.map()) }) }),
  allAboutOrder: receiptRecord,
  /** `R.Data.complaint`: the order's complaint; `Data` is a text ("baseAcctNo", "null") when there is none to open. */
  orderComplaint: r.level({ Data: r.either(r.level({ complaint: r.fields('TodoComplaint', { OrderComplaintId: f.text() }) }), r.text()) }),
  /** The confirmation's answer is not read. */
  cargoOwnerConfirm: r.unread(),
  /** `R.Data`: the board's figures and lists; an empty map (of `Data` or a part) says nothing. */
  dataBoard: r.level({
    Data: filled(
      r.level({
        random100Vector: r.list(r.fields('BoardShipper', { UserHeadImgUrl: f.text(), UserName: f.text(), Mobile: f.text() })),
        TodayVectorNum: filled(r.level({ VitualVectorNum: r.int() })),
        dataBoardInfo: filled(r.level({ totalLineCount: r.int(), storeList: r.list(r.fields('BoardStore', { logoUrl: f.text(), logisticsParkName: f.text() })) })),
        toDayOrderCount: r.unread(),
      }),
    ),
  }),
  /** `R`: the most viewed lines of the city; each goes on to the booking as sent (`raw`). */
  topLines: r.list(rankLine),
  /** `R`: the most searched routes of the city ("start-end"). */
  leaderboard: r.list(r.fields('RankRoute', { city: f.text() })),
  getLine: C.lineContact,
};
