/** The company and park tabs of the search panel. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { UAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { HistoryKeys, isMap, textOf, type ParkRecord } from '../home_rules';

const TAG = 'home';

export function uMenPageCompanySearchAction(text: string, element: string): void {
  UAnalysisUtil.uMenMobClick(element, 'home', 'Click', UAnalysisUtil.makeCompanyCusParam(text));
}

/**
 * Common end of the company searches. An empty name stops with a toast before anything is stored;
 * otherwise the history is written without waiting, so a slow or failed write does not hold up the
 * search.
 */
export function searCompanyLine(m: HomePageModel, name: string): void {
  if (!ToolUtils.isNotEmpty(name)) {
    m.pages.toast('请输入要查询的公司名称');
    return;
  }
  fireAndForget(m.saveHistory(HistoryKeys.company, name), TAG);
  m.searchLine({ searchName: name, isCompanySearch: true });
}

/** "立即查询" on the company tab: both analytics events go first, whatever the text. */
export function companyFindAction(m: HomePageModel): void {
  m.dismissKeyboard();
  const text = m.companyText;
  UAnalysisUtil.uMenMobClick('', 'home', 'click', { source: '1' }, { event_id: 'CompanySearch_Click' });
  uMenPageCompanySearchAction(text, 'QuerySearchNow');
  searCompanyLine(m, text);
}

export function onCompanyChip(m: HomePageModel, name: string): void {
  // The field is updated so that it shows the chosen name, while the search takes the name
  // directly and does not depend on reading the field back.
  m.setCompanyText(name);
  searCompanyLine(m, name);
}

/**
 * Searches with the three park fields as they stand on the model, so a caller has to set the id,
 * name and city first.
 */
function parkSearch(m: HomePageModel): void {
  UAnalysisUtil.uMenMobClick('QuerySearchNow', 'home', 'Click', UAnalysisUtil.makeParkCusParam(m.parkName, m.parkId));
  m.searchLine({ parkId: m.parkId, parkName: m.parkName, parkCity: m.parkCity });
}

export async function selectParkser(m: HomePageModel): Promise<void> {
  const r = await m.pages.pushPage('SelectLineParkDialog', { parkId: m.parkId, city: m.homeCity, withoutAll: false });
  // A dialog closed without a choice returns no map, and the earlier park stays as it was.
  if (m.disposed || !isMap(r)) return;
  const id = r.logisticsParkId === undefined || r.logisticsParkId === null ? '' : textOf(r.logisticsParkId);
  const name = r.logisticsParkName === undefined || r.logisticsParkName === null ? '' : textOf(r.logisticsParkName);
  m.parkId = id;
  m.parkName = name;
  // An id or the name "所有园区" starts a search, but only a real park goes into the history, as id,
  // "&" and name: id 12 and name "A" give "12&A". A choice with neither resets the city to the
  // home city and searches nothing.
  if (id !== '' || name === '所有园区') {
    m.parkCity = textOf(r.city);
    parkSearch(m);
    if (id !== '' && name !== '所有园区') fireAndForget(m.saveHistory(HistoryKeys.park, id + '&' + name), TAG);
  } else m.parkCity = m.homeCity;
  m.rebuild();
}

/** "立即查询" on the park tab. */
export function parkFindAction(m: HomePageModel): void {
  m.dismissKeyboard();
  // The name alone decides here: with one the present choice is searched again, without one the
  // picker opens first.
  if (ToolUtils.isNotEmpty(m.parkName)) {
    parkSearch(m);
    fireAndForget(m.saveHistory(HistoryKeys.park, m.parkId + '&' + m.parkName), TAG);
  } else fireAndForget(selectParkser(m), TAG);
}

export function onParkChip(m: HomePageModel, r: ParkRecord): void {
  m.parkId = r.parkId;
  m.parkName = r.parkName;
  const words = JSpUtil.getString(SpKeys.selectProvinceCity).split(' ');
  // The stored place is split at spaces and its last word taken, so "江苏省 无锡市" gives "无锡市". This
  // applies only to a chip without a park id; a chip with an id leaves the city empty.
  m.parkCity = r.parkId === '' ? words[words.length - 1] : '';
  m.searchLine({ parkId: m.parkId, parkName: m.parkName, parkCity: m.parkCity });
}

/** Installed as the model's search action of the company and park tabs. */
export function otherTabSearch(m: HomePageModel): void {
  // Other tab numbers fall through without effect, and the park tab also needs its panel to be on.
  if (m.tagType === 1) companyFindAction(m);
  else if (m.tagType === 3 && m.showParkModel) parkFindAction(m);
}
