/**
 * What the back end answers to the line search's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** A line record of the results, kept exactly as sent: the cards and the booking read it. */
const lineRecord = r.kept('LineSearchRecord', {
  lineId: f.text(),
  storeId: f.text(),
  lineType: f.text(),
  companyName: f.text(),
  isMember: f.dynamic(),
  memberUpShelf: f.dynamic(),
});

export const LineSearchReplies = {
  /** `R`: the ids of every matching line and the areas the search offers. */
  lineIds: r.kept('LineSearchIds', { lineIds: f.list(T.dynamic), areaList: f.list(T.String), startAreaList: f.list(T.String) }),
  /** `R`: one page of line records, the number of matches and the search text the request carried. */
  lines: r.level({ rows: r.list(lineRecord), total: r.text(), searchKey: r.text() }),
  /** `R.openClose`: whether paid tops show in the start city (only true counts). */
  promotionConfig: r.fields('LinePromotionConfig', { openClose: f.dynamic() }),
  /** `R.Data.openingFurniture`: the start city's furniture lines. */
  furnitureSwitch: C.citySwitches,
  levelInfo: C.levelInfo,
  holidayNotice: C.holidayNotice,
  furnitureCheck: C.companyWrapper,
  placeText: C.placeText,
  geoCode: C.geoCode,
};
