/**
 * What the back end answers to the region pickers' calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). Regions, tips and hot cities are held as sent
 * (the pickers hand them on), so each is a kept map whose read keys are checked. The demo
 * back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** One region of a level: its id (number or text), name and level. */
const regionEntry = r.kept('RegionEntry', { id: f.dynamic(), areaName: f.text(), level: f.dynamic() });

export const RegionReplies = {
  /** `R`: the regions of one level. */
  cityList: r.list(regionEntry),
  /** `R[0].parentAddressList`: the regions of the named path, one per level. */
  listWithParentList: r.list(r.level({ parentAddressList: r.list(regionEntry) })),
  /** `R`: the hits of a search text, or nothing. */
  addressInputTips: r.list(r.kept('InputTip', { name: f.dynamic(), district: f.dynamic(), typecode: f.dynamic(), level: f.dynamic(), sign: f.dynamic() })),
  /** `R`: the hot and open cities, each with its districts under `children`. */
  hotCityLevel3List: r.list(
    r.kept('HotCityEntry', { hotCityName: f.text(), isHotCity: f.dynamic(), isDeleted: f.dynamic(), tempHidden: f.dynamic(), children: f.list(T.Map) }),
  ),
  /** `R`: a place's region record, or nothing for an unknown place. */
  levelInfo: C.levelInfo,
  /** `R`: the destinations abroad, a tree of names; only its length is read for the tabs. */
  i18nAddressByCity: r.list(r.unread()),
  /** `R`: index label → city names, in answer order. */
  pinyinList: r.map(),
  /** `R`: the region of a name, or "" when none matches. */
  addressOne: r.either(r.text(), r.fields('AddressOneRecord', { province: f.text(), city: f.text(), area: f.text(), town: f.text() })),
  /** `R.Data`: the user's frequent addresses. */
  recentAddress: r.level({ Data: r.list(r.fields('RecentAddress', { ToProvince: f.text(), ToCity: f.text(), ToArea: f.text(), ToTown: f.text() })) }),
};
