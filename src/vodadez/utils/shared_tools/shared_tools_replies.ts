/**
 * What the back end answers to the shared tools' calls (payment sheet, deposit freeze, calls), at
 * the level it answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back
 * end answers by the same contracts.
 */
import { defineEntity, f, T, type EntityOf } from '../../../platform/entity/field_table';
import { shownTextOf, type JsonMap } from '../../../platform/json/json_read';
import { textOf, ToolUtilsBase as ToolUtils } from '../tool_utils_base';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { bankRefusalReply } from '../../kit/account/bank_refusal';

export const SharedToolReplies = {
  /** `R.Data.PersonInfo` and `R.Data.EnterpriseInfo`: each empty or its `data` with `availableBal`. */
  saveBookSearch: C.walletAccounts,
  checkWeChatPlaceAnOrder: C.weChatOrderCheck,
  alipayOrder: C.alipayPayOrder,
  payQuery: C.payState,
  /** Read for the partner bank's refusal alone (a text under `Data` with its `Code`). */
  qualityLineDepositPayFor: bankRefusalReply,
  directDial: r.unread(),
  /** `R`: the privacy number bound (`secretNo`, empty when none) and `privateSecretStatus` ("3": today's limit used up). */
  bindAxnUseTq: r.fields('PrivacyNumber', { secretNo: f.text(), privateSecretStatus: f.text() }),
  /** Not read. */
  tqCallSuccess: r.unread(),
};

/** A text of the poster record; a missing one is empty. */
// a map or list where a text belongs draws nothing on a poster, never its program text
const posterText = () => f.text('').readWith((v) => shownTextOf(v));

/**
 * The company's poster record as poster one reads it. The company page fetched it and hands it
 * on as sent; the two lists are taken as they came, since poster one stops reading at the first
 * wrong value.
 */
const PosterRecordEntity = defineEntity('PosterRecord', {
  companyName: posterText(),
  companyFacadeImg: posterText(),
  lineFromToCityVOList: f.dynamic(),
  lineToCityStr: f.dynamic(),
  contactsPhone: posterText(),
  contactsTel: posterText(),
  province: posterText(),
  city: posterText(),
  area: posterText(),
  town: posterText(),
  address: posterText(),
  warehouseNo: posterText(),
});
export type PosterRecord = EntityOf<typeof PosterRecordEntity>;

/** Reads the poster record (an empty map while the company page has none). */
export const posterRecordOf = (sent: JsonMap): PosterRecord => PosterRecordEntity.fromJson(sent);

/** The analytics trace answer, read from the body as sent: the trace id is `Data` as text. */
export const TraceIdReply = r.level({ Data: r.text() });

/** One of the company images the company page hands on: its address as text, and "file" for a local one. */
const CompanyImageEntity = defineEntity('CompanyImage', {
  url: posterText(),
  sctype: f.text().readWith((v) => textOf(v)),
});
export type CompanyImage = EntityOf<typeof CompanyImageEntity>;
export const companyImageOf = (sent: JsonMap): CompanyImage => CompanyImageEntity.fromJson(sent);

/** A list of texts of the company summary; anything but a list is none, and an entry without a name is left out. */
const summaryTexts = () => f.list(T.String, []).readWith((v) => (Array.isArray(v) ? v.map((x) => shownTextOf(x)).filter((t) => ToolUtils.isNotEmpty(t)) : []));

/**
 * The company summary the company page builds for the share dialog: poster two's figures,
 * lines and contacts, the logo ("null" when the company has none) and the company id.
 */
const ShareSummaryEntity = defineEntity('ShareSummary', {
  storeId: posterText(),
  logoUrl: posterText(),
  companyName: posterText(),
  companyScore: posterText(),
  companyPageViewCount: posterText(),
  companyinTimeRatio: posterText(),
  companyInTimeRatioType: posterText(),
  lineStr: summaryTexts(),
  landingNames: summaryTexts(),
  tel: posterText(),
  phone: posterText(),
  address: posterText(),
});
export type ShareSummary = EntityOf<typeof ShareSummaryEntity>;
export const shareSummaryOf = (built: JsonMap): ShareSummary => ShareSummaryEntity.fromJson(built);
