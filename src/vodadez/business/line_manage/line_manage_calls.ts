/** The line list's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, HomePaths, LineManagePaths as P, RegionPaths } from '../../global/net/api_paths';

export const lineManageCalls = defineBffCalls({
  // the list shows its own placeholder, not the overlay
  store: { method: 'POST', path: ConsigneePaths.storeByUser },
  lines: { method: 'POST', path: P.lineAll },
  delLine: { method: 'POST', path: P.delLine, loading: true },
  editPfAudit: { method: 'POST', path: P.editPfAudit, loading: true },
  pin: { method: 'GET', path: P.pinOnCompany, loading: true },
  explanation: { method: 'GET', path: P.explanation, loading: true },
  depositOrder: { method: 'GET', path: P.depositOrder },
});

/** The line form's requests. */
export const lineFormCalls = defineBffCalls({
  stationLimit: { method: 'GET', path: P.stationLimit, loading: true },
  stationList: { method: 'GET', path: P.stationList, loading: true },
  copySources: { method: 'GET', path: P.copySources, loading: true },
  cityAreaCode: { method: 'GET', path: P.cityAreaCode, loading: true },
  areaCodeList: { method: 'GET', path: HomePaths.cityAreaCodes },
  addLine: { method: 'POST', path: P.addLine, loading: true },
  updateLine: { method: 'POST', path: P.updateLine, loading: true },
});

/** The landing-area dialog's region requests: the lists load without the overlay. */
export const landingAreaCalls = defineBffCalls({
  regionList: { method: 'POST', path: RegionPaths.cityList },
  regionChain: { method: 'POST', path: RegionPaths.listWithParentList },
  addressOne: { method: 'GET', path: RegionPaths.addressOne, loading: true },
});

/** The transport-scope pages' requests. */
export const scopeCalls = defineBffCalls({
  lineScope: { method: 'GET', path: P.lineScope, loading: true },
  coveredScope: { method: 'GET', path: P.coveredScope, loading: true },
  addScope: { method: 'POST', path: P.addScope, loading: true },
  cancelScope: { method: 'POST', path: P.cancelScope, loading: true },
  configureScope: { method: 'POST', path: P.configureScope, loading: true },
  countries: { method: 'GET', path: P.countries, loading: true },
  // the audit reset rides along without its own overlay
  resetAudit: { method: 'POST', path: P.editPfAudit },
});

/** The quote pages' requests. */
export const quoteCalls = defineBffCalls({
  priceList: { method: 'POST', path: P.priceList, loading: true },
  forbiddenQuotation: { method: 'GET', path: P.forbiddenQuotation, loading: true },
  discountList: { method: 'POST', path: P.discountList, loading: true },
  trunkPrice: { method: 'GET', path: P.trunkPrice, loading: true },
  editPriceConfig: { method: 'POST', path: P.editPriceConfig, loading: true },
});
