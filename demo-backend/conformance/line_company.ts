import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Five rows send this object with nothing added: quoteCalls.discountList as a body, the other four
 * as a query. They all hold the same reference, so code that altered it in place for one call
 * would alter the other four as well.
 */
const line = { lineId: '601' };
/**
 * Base of the three scope changes, each of which spreads it and adds its own fields. addScope and
 * cancelScope name the same district, 梁溪区 in 无锡市, so one undoes what the other does.
 * configureScope puts toCity after the spread, so 苏州市 replaces 无锡市, and it sends an option without
 * a toArea; with toCity before the spread, the base city would win.
 */
const scopeBody = { lineId: '601', storeId: 'S100002', companyId: '1', toProvince: '江苏省', toCity: '无锡市' };

export const lineCompanyFixtures: AreaFixtures = {
  // the line list and its card actions
  'lineManageCalls.store': { accounts: [LINE] },
  'lineManageCalls.lines': { accounts: [LINE], body: { storeId: 'S100002', filterCod: false }, variants: [{ lineList: 'fail' }] },
  'lineManageCalls.delLine': { accounts: [LINE], body: { lineId: '602', isDeactive: '0' } },
  'lineManageCalls.editPfAudit': { accounts: [LINE], body: { lineId: '601', pfAudit: '0' } },
  'lineManageCalls.pin': { accounts: [LINE], query: { lineId: '601', companyDetailOnTopping: 'true' } },
  'lineManageCalls.explanation': { accounts: [LINE], query: { lineId: '601', lineIdLength: '1' } },
  'lineManageCalls.depositOrder': { accounts: [LINE], query: { storeId: 'S100002', depositFlow: '0' }, variants: [{ lineDeposit: 'open' }, { lineDeposit: 'paid' }] },
  // the line form
  'lineFormCalls.stationLimit': { accounts: [LINE], variants: [{ stationLimit: 'none' }, { stationLimit: 'one' }] },
  'lineFormCalls.stationList': { accounts: [LINE], query: line },
  'lineFormCalls.copySources': { accounts: [LINE], query: { storeId: 'S100002' } },
  'lineFormCalls.cityAreaCode': { accounts: [LINE], query: { city: '无锡市' } },
  'lineFormCalls.areaCodeList': { accounts: [LINE] },
  // the landing-area dialog
  'landingAreaCalls.regionList': { accounts: [LINE], body: { level: '1', type: 0 } },
  'landingAreaCalls.regionChain': { accounts: [LINE], body: { areaName: '无锡市' } },
  'landingAreaCalls.addressOne': { accounts: [LINE], query: { name: '梁溪区' } },
  // the transport scope
  'scopeCalls.lineScope': { accounts: [LINE], query: line },
  'scopeCalls.coveredScope': { accounts: [LINE], query: line },
  'scopeCalls.addScope': { accounts: [LINE], body: { ...scopeBody, toArea: '梁溪区', createUserName: 'demo' } },
  'scopeCalls.cancelScope': { accounts: [LINE], body: { ...scopeBody, toArea: '梁溪区', lastModifyUserName: 'demo' } },
  'scopeCalls.configureScope': { accounts: [LINE], body: { ...scopeBody, toCity: '苏州市', option: '1', lastModifyUserName: 'demo' } },
  'scopeCalls.countries': { accounts: [LINE] },
  'scopeCalls.resetAudit': { accounts: [LINE], body: { lineId: '601', pfAudit: '1' } },
  // the quote pages
  'quoteCalls.priceList': { accounts: [LINE], body: { lineId: '601', priceVersionId: '1', productName: '0' } },
  'quoteCalls.forbiddenQuotation': { accounts: [LINE], query: line, variants: [{ quoteLocked: 'on' }] },
  'quoteCalls.discountList': { accounts: [LINE], body: line },
  'quoteCalls.trunkPrice': { accounts: [LINE], query: { lineId: '601', productName: '0' } },
  // the supply hall
  'supplyCalls.listForShipper': { accounts: [SHIPPER], body: { PageSize: 10, PageIndex: 1, IsQuery: false, KeyWord: '', Status: '0' }, variants: [{ supplyListFail: '加载失败' }] },
  'supplyCalls.listForLine': { accounts: [LINE], body: { PageSize: 10, PageIndex: 1, IsQuery: false, KeyWord: '', Status: '0' }, variants: [{ longLists: '25' }] },
  'supplyCalls.detailForOwner': { accounts: [SHIPPER], query: { infoId: '8800' }, variants: [{ supplyDetailFail: '货源已下架' }] },
  'supplyCalls.detailForLine': { accounts: [LINE], query: { infoId: '8800' } },
  'supplyCalls.priceLines': { accounts: [SHIPPER], body: { InfoId: '8800', PageSize: 100, PageIndex: 1 }, variants: [{ supplyLinesFail: '加载失败' }] },
  'supplyCalls.phoneLines': { accounts: [SHIPPER], body: { InfoId: '8800', PageSize: 100, PageIndex: 1 } },
  'supplyCalls.updatePrice': { accounts: [LINE], body: { InfoId: '8800', PriceType: 4, Price: '1200', TransportTimeSet: '3' } },
  'supplyCalls.cancel': { accounts: [SHIPPER], body: { InfoId: '8800' } },
  'supplyCalls.checkLinePrice': { accounts: [SHIPPER], body: { InfoId: '8800', StoreId: 'S9001', Price: '1280.0' }, variants: [{ supplyQuoteChanged: '1300.00' }] },
  'supplyCalls.pickUpSetting': { accounts: [SHIPPER], variants: [{ pickUpOff: '1' }] },
  'supplyCalls.companyInfo': { accounts: [SHIPPER], query: { storeId: 'S9001' } },
  'supplyCalls.holidayNotice': { accounts: [SHIPPER], variants: [{ holiday: 'on' }] },
  'supplyCalls.cityList': { accounts: [SHIPPER], body: { level: 1, type: 0 } },
  'supplyCalls.listWithParentList': { accounts: [SHIPPER], body: { areaName: '无锡市' } },
  'supplyCalls.checkIfShow': { accounts: [SHIPPER], body: { province: '湖北省', city: '武汉市', area: '江汉区' } },
  'supplyCalls.simplifyLines': { accounts: [SHIPPER], body: { sortType: '7', name: '', pageNum: 1, pageSize: 1, searchType: '1', storeId: 'S9001', startCity: '无锡市', isDeactive: 0, province: '湖北省', city: '武汉市', area: '江汉区', town: '' } },
  'supplyCalls.townshipByName': { accounts: [SHIPPER], query: { cityName: '武汉市', districtName: '江汉区' } },
  // the coupon centre and the collection pop-ups
  'couponCalls.cityForVoucher': { accounts: [SHIPPER] },
  'couponCalls.storeVoucher': { accounts: [SHIPPER], body: { currentPage: '1', size: '1000', city: '成都,广州', storeNameKeyword: '' } },
  'couponCalls.waitingReceive': { accounts: [SHIPPER], query: { city: '成都' } },
  'couponCalls.banners': { accounts: [SHIPPER], body: { putPosition: 2, status: 1, selectType: 2, cityName: '成都市', accessChannel: 2 } },
  'couponCalls.redPacketCondition': { accounts: [LINE], query: { type: '4' } },
  'couponCalls.companyInfoDetail': { accounts: [SHIPPER], query: { storeId: 'S9001' } },
  'couponCalls.invitationCode': { accounts: [SHIPPER] },
};
