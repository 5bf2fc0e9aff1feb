/**
 * What the back end answers to the company page's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { isMap } from '../../../platform/json/json_read';
import { companyLine, companyLines, COMPANY_LINE_SENT } from './page/lines/company_line';
import { companyRecord, COMPANY_RECORD_SENT } from './page/company_record_table';
import { managedVideo, MANAGED_VIDEO } from './video/managed_video';
import { companyComment, COMPANY_COMMENT } from './page/company_comment';
import { storeVoucher, STORE_VOUCHER } from './voucher/store_voucher';

/** A line record, read by the cards' table; the map as sent stays beside it. */
const line = r.into(r.kept('CompanyLine', COMPANY_LINE_SENT), (v) => (v === null ? null : companyLine(v.map)));

export const CompanyDetailReplies = {
  /** `R`: the company record, kept whole; its page size, line count and first lines are read. */
  companyInfo: r.into(r.kept('CompanyDetailRecord', COMPANY_RECORD_SENT), (v) => {
    if (v === null) return null;
    const list: unknown = v.map.lineList;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    return {
      record: companyRecord(v.map),
      pageSize: v.typed.pageSize,
      totalLineCount: v.typed.totalLineCount,
      lines: companyLines(list),
      firstLineId: isMap(first) ? (companyLine(first).lineId ?? '') : null,
    };
  }),
  /** `R.rows` and `R.total`: one page of the company's lines; a row that is no record is none. */
  lineList: r.level({ rows: r.list(line), total: r.int() }),
  /** `R`: the comment counts of each kind; a missing count counts 0. */
  commentStatistics: r.level({ commentCount: r.int(), normalCount: r.int(), goodCount: r.int(), badCount: r.int() }),
  /** `R.rows` and `R.total`: one page of comments; a row that is no record is none. */
  comments: r.level({ rows: r.list(r.into(r.kept('CompanyComment', COMPANY_COMMENT), (v) => (v === null ? null : companyComment(v.map)))), total: r.int() }),
  /** `R`: the line's commitment records. */
  qtyRules: r.list(r.map()),
};

export const CompanyMediaReplies = {
  /** `R.records`: the company's vouchers; an entry that is no record is none. */
  storeVouchers: r.level({ records: r.list(r.into(r.kept('StoreVoucher', STORE_VOUCHER), (v) => (v === null ? null : storeVoucher(v.map)))) }),
  /** Not read. */
  receiveAllVouchers: r.unread(),
  /** `R.receiveStatus`: how the take went. */
  receiveVoucher: r.fields('VoucherTake', { receiveStatus: f.text() }),
  /** `R`: the poster information, kept whole. */
  poster: r.map(),
  /** `R`: the company's videos; an entry that is no record is none. */
  videoList: r.list(r.into(r.kept('ManagedVideo', MANAGED_VIDEO), (v) => (v === null ? null : managedVideo(v.map)))),
  /** Not read: a success is enough. */
  addVideo: r.unread(),
  updateVideo: r.unread(),
  editStoreInfo: r.unread(),
  delByPath: r.unread(),
};
