/**
 * What the back end answers to the company page's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** A count: a number or its numeric text. */
const count = f.int;

export const CompanyDetailReplies = {
  /** `R`: the company record, kept whole; its page size, line count and first lines are read. */
  companyInfo: r.kept('CompanyDetailRecord', { pageSize: f.text(), totalLineCount: count(), lineList: f.list(T.Map) }),
  /** `R.rows` and `R.total`: one page of the company's lines. */
  lineList: C.lineRowsPage,
  /** `R`: the comment counts of each kind; a missing count counts 0. */
  commentStatistics: r.level({ commentCount: r.int(), normalCount: r.int(), goodCount: r.int(), badCount: r.int() }),
  /** `R.rows` and `R.total`: one page of comments. */
  comments: C.lineRowsPage,
  /** `R`: the line's commitment records. */
  qtyRules: r.list(r.map()),
};

export const CompanyMediaReplies = {
  /** `R.records`: the company's vouchers, kept as sent. */
  storeVouchers: r.level({ records: r.list(r.map()) }),
  /** Not read. */
  receiveAllVouchers: r.unread(),
  /** `R.receiveStatus`: how the take went. */
  receiveVoucher: r.fields('VoucherTake', { receiveStatus: f.text() }),
  /** `R`: the poster information, kept whole. */
  poster: r.map(),
  /** `R`: the company's videos. */
  videoList: r.list(r.map()),
  /** Not read: a success is enough. */
  addVideo: r.unread(),
  updateVideo: r.unread(),
  editStoreInfo: r.unread(),
  delByPath: r.unread(),
};
