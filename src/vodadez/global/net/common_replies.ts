/**
 * Reply contracts of the calls several areas make: one back-end answer, one contract, so the
 * areas and the demo back end cannot read one answer in two shapes.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

/** A place's address part: a text, or an empty list where the map service has none. */
const addressPart = r.either(r.text(), r.list(r.unread()));

export const CommonReplies = {
  /** `R.Data`: the platform's holiday period and its notice; the notice page shows the record as sent. */
  holidayNotice: r.level({ Data: r.kept('HolidayNoticeRecord', { IsDuringTime: f.bool(), Info: f.text() }) }),
  /** `R.Data`: the line's contact. */
  lineContact: r.level({ Data: r.fields('LineContact', { lineLeaderPhone: f.text(), userId: f.text(), lineType: f.text(), lineLeaderName: f.text() }) }),
  /** `R`: the company's booking settings (furniture flags, tax rate and the keys the booking copies as sent). */
  companyWrapper: r.kept('CompanyWrapper', {
    existFurnitureLine: f.bool(),
    onlyExistFurnitureLine: f.bool(),
    taxRate: f.text(),
    isQualityLine: f.bool(),
    isPerformanceLine: f.bool(),
    companyName: f.text(),
    city: f.text(),
    area: f.text(),
  }),
  /** `R`: the company's record, kept whole (the on-behalf form merges it, the booking copies its keys). */
  companyDetail: r.kept('CompanyDetailRecord', {
    city: f.text(),
    area: f.text(),
    contactsPhone: f.text(),
    companyName: f.text(),
    taxRate: f.text(),
    isQualityLine: f.bool(),
    isPerformanceLine: f.bool(),
  }),
  /** `R`: a place's region record, or nothing for an unknown place. */
  levelInfo: r.fields('CityLevelRecord', { province: f.text(), city: f.text(), area: f.text(), isOpening: f.dynamic() }),
  /** `R.pois`: the places found; each is kept for the pick. */
  placeText: r.level({ pois: r.list(r.kept('PlaceRecord', { name: f.text(), location: f.text(), address: f.dynamic() })) }),
  /** `R.regeocode.addressComponent`: a point's region. */
  geoCode: r.level({
    regeocode: r.level({ addressComponent: r.level({ province: addressPart, city: addressPart, district: addressPart, township: addressPart }) }),
  }),
};
