/**
 * Every request of the home area: the tab, its sections, the line cards and the scan pages.
 * Section models call them through their request scope (`this.call(s => homeCalls.x(q, { signal: s }))`).
 */
import { HomePaths, PartsPaths } from '../../global/net/api_paths';
import { defineBffCalls } from '../../global/net/bff_calls';

export const homeCalls = defineBffCalls({
  // start-up and counts
  shutdown: { method: 'GET', path: HomePaths.shutdown },
  configByType: { method: 'GET', path: HomePaths.configByType },
  orderDailyCount: { method: 'GET', path: HomePaths.orderDailyCount },
  onWayTimeOutMoney: { method: 'GET', path: HomePaths.onWayTimeOutMoney },
  shipperTodo: { method: 'GET', path: HomePaths.shipperTodo },
  lineTodo: { method: 'GET', path: HomePaths.lineTodo },
  messageOverview: { method: 'GET', path: HomePaths.messageOverview },
  userById: { method: 'GET', path: HomePaths.userById },
  // settings the rest of the application reads
  offlinePay: { method: 'GET', path: HomePaths.offlinePay },
  cityFit: { method: 'GET', path: HomePaths.cityFit },
  foreignCountry: { method: 'GET', path: HomePaths.foreignCountry },
  userPreference: { method: 'GET', path: HomePaths.userPreference },
  minCarriage: { method: 'GET', path: HomePaths.minCarriage },
  cargoConfig: { method: 'GET', path: HomePaths.cargoConfig },
  orderSetting: { method: 'GET', path: HomePaths.orderSetting },
  cityAreaCodes: { method: 'GET', path: HomePaths.cityAreaCodes },
  // home city and search
  levelInfoByName: { method: 'GET', path: HomePaths.levelInfoByName },
  parkWhiteList: { method: 'GET', path: HomePaths.parkWhiteList },
  quotedPriceStoreCount: { method: 'GET', path: HomePaths.quotedPriceStoreCount },
  geoPlaceAround: { method: 'POST', path: HomePaths.geoPlaceAround },
  // promoted lines and their cards
  conditionLines: { method: 'POST', path: HomePaths.conditionLines, loading: true },
  holidayNotice: { method: 'GET', path: HomePaths.holidayNotice, loading: true },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true },
  companyInfoByStore: { method: 'GET', path: HomePaths.companyInfoByStore },
  // sections
  quickAccess: { method: 'GET', path: PartsPaths.quickAccess },
  banners: { method: 'POST', path: PartsPaths.banners },
  activities: { method: 'POST', path: PartsPaths.activities },
  companyInfoDetail: { method: 'GET', path: PartsPaths.companyInfoDetail },
  invitationCode: { method: 'GET', path: PartsPaths.invitationCode },
  usable: { method: 'POST', path: PartsPaths.usable },
  firstOrderVoucher: { method: 'POST', path: PartsPaths.firstOrderVoucher },
  storeVoucher: { method: 'POST', path: PartsPaths.storeVoucher },
  waitingReceive: { method: 'GET', path: PartsPaths.waitingReceive },
  receiveAll: { method: 'POST', path: PartsPaths.receiveAll },
  wxUnionId: { method: 'GET', path: PartsPaths.wxUnionId },
  investigations: { method: 'GET', path: PartsPaths.investigations },
  arrears: { method: 'GET', path: PartsPaths.arrears },
  checkVersion: { method: 'GET', path: PartsPaths.checkVersion },
  // scan pages
  companyInfoWrapper: { method: 'GET', path: PartsPaths.companyInfoWrapper },
  bdBind: { method: 'POST', path: PartsPaths.bdBind },
  scanLogin: { method: 'POST', path: PartsPaths.scanLogin, loading: true },
  tmsBind: { method: 'POST', path: PartsPaths.tmsBind, loading: true },
  lineCodePng: { method: 'GET', path: PartsPaths.lineCodePng },
});

export type HomeCallName = Exclude<keyof typeof homeCalls, 'rows'>;
