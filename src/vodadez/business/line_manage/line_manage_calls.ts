/** The line list's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, HomePaths, LineManagePaths as P, RegionPaths } from '../../global/net/api_paths';
import { LandingAreaReplies as A, LineFormReplies as F, LineManageReplies as R, QuoteReplies as Q, ScopeReplies as S } from './line_manage_replies';

export const lineManageCalls = defineBffCalls({
  // the list shows its own placeholder, not the overlay
  store: { method: 'POST', path: ConsigneePaths.storeByUser, reply: R.store },
  lines: { method: 'POST', path: P.lineAll, reply: R.lines },
  delLine: { method: 'POST', path: P.delLine, loading: true, reply: R.done },
  editPfAudit: { method: 'POST', path: P.editPfAudit, loading: true, reply: R.done },
  pin: { method: 'GET', path: P.pinOnCompany, loading: true, reply: R.done },
  explanation: { method: 'GET', path: P.explanation, loading: true, reply: R.explanation },
  depositOrder: { method: 'GET', path: P.depositOrder, reply: R.depositOrder },
});

/** The line form's requests. */
export const lineFormCalls = defineBffCalls({
  stationLimit: { method: 'GET', path: P.stationLimit, loading: true, reply: F.stationLimit },
  stationList: { method: 'GET', path: P.stationList, loading: true, reply: F.stationList },
  copySources: { method: 'GET', path: P.copySources, loading: true, reply: F.copySources },
  cityAreaCode: { method: 'GET', path: P.cityAreaCode, loading: true, reply: F.cityAreaCode },
  areaCodeList: { method: 'GET', path: HomePaths.cityAreaCodes, reply: F.areaCodeList },
  addLine: { method: 'POST', path: P.addLine, loading: true, reply: F.saved },
  updateLine: { method: 'POST', path: P.updateLine, loading: true, reply: F.saved },
});

/** The landing-area dialog's region requests: the lists load without the overlay. */
export const landingAreaCalls = defineBffCalls({
  regionList: { method: 'POST', path: RegionPaths.cityList, reply: A.regionList },
  regionChain: { method: 'POST', path: RegionPaths.listWithParentList, reply: A.regionChain },
  addressOne: { method: 'GET', path: RegionPaths.addressOne, loading: true, reply: A.addressOne },
});

/** The transport-scope pages' requests. */
export const scopeCalls = defineBffCalls({
  lineScope: { method: 'GET', path: P.lineScope, loading: true, reply: S.lineScope },
  coveredScope: { method: 'GET', path: P.coveredScope, loading: true, reply: S.coveredScope },
  addScope: { method: 'POST', path: P.addScope, loading: true, reply: S.changedScope },
  cancelScope: { method: 'POST', path: P.cancelScope, loading: true, reply: S.changedScope },
  configureScope: { method: 'POST', path: P.configureScope, loading: true, reply: S.configuredScope },
  countries: { method: 'GET', path: P.countries, loading: true, reply: S.countries },
  // the audit reset rides along without its own overlay
  resetAudit: { method: 'POST', path: P.editPfAudit, reply: S.done },
});

/** The quote pages' requests. */
export const quoteCalls = defineBffCalls({
  // the read-only tables show the prices as written ("12.0"), not as a double prints them
  priceList: { method: 'POST', path: P.priceList, loading: true, numberTexts: true, reply: Q.priceList },
  forbiddenQuotation: { method: 'GET', path: P.forbiddenQuotation, loading: true, reply: Q.forbiddenQuotation },
  discountList: { method: 'POST', path: P.discountList, loading: true, reply: Q.discountList },
  // the editor sends its rows back whole: their numbers stay numbers
  trunkPrice: { method: 'GET', path: P.trunkPrice, loading: true, reply: Q.trunkPrice },
  trunkPriceShown: { method: 'GET', path: P.trunkPrice, loading: true, numberTexts: true, reply: Q.trunkPrice },
  editPriceConfig: { method: 'POST', path: P.editPriceConfig, loading: true, reply: Q.done },
});
