/**
 * What the back end answers to the supply hall's calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 * Cargo-source and line records stay maps here: their own reader fails a record as a whole
 * (a list's records are read when drawn), and the check holds them to that reader.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { laterDataList } from '../../global/net/later_data_list';
import { supplyInfoReads } from './model/supply_info_model';

/** `R.Data.List`: one page of records (`Total` is not read). */
const page = r.level({ Data: r.level({ List: r.list(r.map()), Total: r.int() }) });

/** A cargo source as sent, which the record's reader must be able to read. */
const cargoSource: ReplyContract<JsonMap | null, JsonMap | null> = {
  ...r.map(),
  expects: 'a cargo source',
  check: (v, at = 'R') => (v === null || v === undefined || supplyInfoReads(v) ? [] : [`${at}: expected a cargo source, got one its reader refuses`]),
};

/** A line row of the lookup: the keys the set-order page reads of its line element. */
const lineRow = r.kept('SupplyLineRow', {
  companyName: f.text(),
  storeId: f.dynamic(),
  lineId: f.dynamic(),
  lineName: f.dynamic(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  town: f.text(),
  toStationAddress: f.text(),
  toStationDetailsAddress: f.text(),
  createUserId: f.dynamic(),
  userId: f.dynamic(),
});

const sources = r.list(cargoSource);

export const SupplyReplies = {
  /**
   * `R.Data.List`: one page of cargo sources. A long list may come with its first part, `more`
   * then bringing its other rows (as sent; they fail as the request would have: the same texts).
   */
  list: r.into(r.level({ Data: r.level({ List: sources, Total: r.int() }) }), (v, sent) => {
    return { Data: v?.Data, more: laterDataList(sent, (rows) => sources.read(rows) ?? []) };
  }),
  /** `R.Data`: the owner's cargo source. */
  detailForOwner: r.level({ Data: cargoSource }),
  /** `R`: the cargo source as a line company sees it. */
  detailForLine: cargoSource,
  /** `R.Data.List`: the quoted or contacted line companies. */
  lines: page,
  /** Not read: a success is enough. */
  done: r.unread(),
  /** `R.Data`: "1" in `Status` when the quote stands; otherwise the message and the current quote. */
  checkLinePrice: r.level({ Data: r.fields('LinePriceCheck', { Status: f.text(), Message: f.text(), Price: f.text(), TransportTimeSet: f.text() }) }),
  /** `R.Data`: "1" (or 1) when door pickup is offered. */
  pickUpSetting: r.level({ Data: r.text() }),
  /** `R`: the line company's record, handed to the order page as sent. */
  companyInfo: C.companyWrapper,
  holidayNotice: C.holidayNotice,
  /** `R`: the area records of one level. */
  cityList: r.list(r.map()),
  /** `R`: area records, each with its `parentAddressList`. */
  listWithParentList: r.list(r.map()),
  /** `R`: whether the destination has a third level to choose. */
  checkIfShow: r.flag(),
  /** `R.rows`: the company's lines that fit the route; the first becomes the page's line element as sent. */
  simplifyLines: r.level({ rows: r.list(lineRow) }),
  /** `R.Data`: the towns of the district as a JSON text of a list. */
  townshipByName: r.level({ Data: r.text() }),
};
