/**
 * What the back end answers to the to-do, data board and rank list calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { isMap } from '../../../platform/json/json_read';
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.Data`: the records of one to-do category, kept as sent. */
const records = r.level({ Data: r.list(r.map()) });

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
  shipperOrders: records,
  surcharges: records,
  enquiries: records,
  lineOrders: C.lineOrderList,
  /** `R.Data.List`: the waiver claims. */
  waiverClaims: r.level({ Data: r.level({ List: r.list(r.map()) }) }),
  allAboutOrder: C.allAboutOrder,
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
