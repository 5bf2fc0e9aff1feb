/**
 * Every request of the home area: the tab, its sections, the line cards and the scan pages.
 * Section models call them through their request scope (`this.call(s => homeCalls.x(q, { signal: s }))`).
 */
import { HomePaths, PartsPaths } from '../../global/net/api_paths';
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomeReplies as R } from './home_replies';

/**
 * A row's key is the name callers use, and the same name picks its path and its reply reader, so a
 * new request needs an entry in all three places. The start-up, settings, city and line rows take
 * their paths from `HomePaths`; the section and scan rows take theirs from `PartsPaths`. Five rows
 * carry `loading: true`: `conditionLines`, `holidayNotice`, `getLine`, `scanLogin` and `tmsBind`.
 * The flag belongs to the row and not to the caller, so setting it changes the request for every
 * place that uses it. `reply` ties a path to the shape its callers receive, so a mismatched pair
 * would misread the answer.
 */
export const homeCalls = defineBffCalls({
  // start-up and counts
  shutdown: { method: 'GET', path: HomePaths.shutdown, reply: R.shutdown },
  configByType: { method: 'GET', path: HomePaths.configByType, reply: R.configByType },
  orderDailyCount: { method: 'GET', path: HomePaths.orderDailyCount, reply: R.orderDailyCount },
  onWayTimeOutMoney: { method: 'GET', path: HomePaths.onWayTimeOutMoney, reply: R.onWayTimeOutMoney },
  shipperTodo: { method: 'GET', path: HomePaths.shipperTodo, reply: R.shipperTodo },
  lineTodo: { method: 'GET', path: HomePaths.lineTodo, reply: R.lineTodo },
  messageOverview: { method: 'GET', path: HomePaths.messageOverview, reply: R.messageOverview },
  userById: { method: 'GET', path: HomePaths.userById, reply: R.userById },
  // settings the rest of the application reads
  offlinePay: { method: 'GET', path: HomePaths.offlinePay, reply: R.offlinePay },
  cityFit: { method: 'GET', path: HomePaths.cityFit, reply: R.cityFit },
  foreignCountry: { method: 'GET', path: HomePaths.foreignCountry, reply: R.foreignCountry },
  userPreference: { method: 'GET', path: HomePaths.userPreference, reply: R.userPreference },
  minCarriage: { method: 'GET', path: HomePaths.minCarriage, reply: R.minCarriage },
  cargoConfig: { method: 'GET', path: HomePaths.cargoConfig, reply: R.cargoConfig },
  orderSetting: { method: 'GET', path: HomePaths.orderSetting, reply: R.orderSetting },
  cityAreaCodes: { method: 'GET', path: HomePaths.cityAreaCodes, reply: R.cityAreaCodes },
  // home city and search
  levelInfoByName: { method: 'GET', path: HomePaths.levelInfoByName, reply: R.levelInfoByName },
  parkWhiteList: { method: 'GET', path: HomePaths.parkWhiteList, reply: R.parkWhiteList },
  quotedPriceStoreCount: { method: 'GET', path: HomePaths.quotedPriceStoreCount, reply: R.quotedPriceStoreCount },
  geoPlaceAround: { method: 'POST', path: HomePaths.geoPlaceAround, reply: R.geoPlaceAround },
  // promoted lines and their cards
  conditionLines: { method: 'POST', path: HomePaths.conditionLines, loading: true, reply: R.conditionLines },
  holidayNotice: { method: 'GET', path: HomePaths.holidayNotice, loading: true, reply: R.holidayNotice },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true, reply: R.getLine },
  // sections
  quickAccess: { method: 'GET', path: PartsPaths.quickAccess, reply: R.quickAccess },
  banners: { method: 'POST', path: PartsPaths.banners, reply: R.banners },
  activities: { method: 'POST', path: PartsPaths.activities, reply: R.activities },
  companyInfoDetail: { method: 'GET', path: PartsPaths.companyInfoDetail, reply: R.companyInfoDetail },
  invitationCode: { method: 'GET', path: PartsPaths.invitationCode, reply: R.invitationCode },
  usable: { method: 'POST', path: PartsPaths.usable, reply: R.usable },
  firstOrderVoucher: { method: 'POST', path: PartsPaths.firstOrderVoucher, reply: R.firstOrderVoucher },
  storeVoucher: { method: 'POST', path: PartsPaths.storeVoucher, reply: R.storeVoucher },
  waitingReceive: { method: 'GET', path: PartsPaths.waitingReceive, reply: R.waitingReceive },
  receiveAll: { method: 'POST', path: PartsPaths.receiveAll, reply: R.receiveAll },
  wxUnionId: { method: 'GET', path: PartsPaths.wxUnionId, reply: R.wxUnionId },
  investigations: { method: 'GET', path: PartsPaths.investigations, reply: R.investigations },
  arrears: { method: 'GET', path: PartsPaths.arrears, reply: R.arrears },
  checkVersion: { method: 'GET', path: PartsPaths.checkVersion, reply: R.checkVersion },
  // scan pages
  companyInfoWrapper: { method: 'GET', path: PartsPaths.companyInfoWrapper, reply: R.companyInfoWrapper },
  bdBind: { method: 'POST', path: PartsPaths.bdBind, reply: R.bdBind },
  scanLogin: { method: 'POST', path: PartsPaths.scanLogin, loading: true, reply: R.scanLogin },
  tmsBind: { method: 'POST', path: PartsPaths.tmsBind, loading: true, reply: R.tmsBind },
  lineCodePng: { method: 'GET', path: PartsPaths.lineCodePng, reply: R.lineCodePng },
});

/**
 * The union of the request names, such as 'getLine' or 'banners', taken from the table itself, so
 * a row added or removed above changes this type with no second list to keep in step. `rows` is a
 * key of the object but not a request, and without the `Exclude` it would be accepted wherever a
 * request name is asked for. For the same reason a request must not be called `rows`: its name
 * would be dropped here. Renaming a row makes code that names the old one through this type fail
 * to compile.
 */
export type HomeCallName = Exclude<keyof typeof homeCalls, 'rows'>;
