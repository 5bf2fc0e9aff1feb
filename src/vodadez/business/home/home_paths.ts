/** BFF paths of the home page. */
const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Most entries append a service method to the shared prefix `M`, which already ends in a slash, so
 * the appended part must not begin with one: `configByType` becomes
 * "/invoke/kelobffappservicenetcoreapp/method/platform/config/getByType". `shutdown` is the
 * exception: it is a complete path with its own leading slash and must stay outside the prefix.
 * Address lookups are not all at the same depth either, since `levelInfoByName` sits directly
 * under `CommonAddress` while `cityAreaCodes` has a further `Address` segment. `as const` makes
 * the entries read-only to the type checker, but does not freeze the object at run time.
 */
export const HomePaths = {
  shutdown: '/eas/qvx/cfg/getShutdownConfigurationForApp',
  configByType: M + 'platform/config/getByType',
  orderDailyCount: M + 'CommonLogistics/GetTodayLineAndOrderAndVectorNum',
  onWayTimeOutMoney: M + 'CommonLogistics/GetOnTheWayTimeOutMoney',
  offlinePay: M + 'CommonLogistics/GetOrderOfflinePay',
  cityFit: M + 'CommonAddress/Address/GetDomesticLongProvinceShortNameList',
  foreignCountry: M + 'CommonAddress/Address/GetForeignCountry',
  userPreference: M + 'CommonUsers/GetPreferrenceConfigurationByUserId',
  minCarriage: M + 'CommonLogistics/GetOrderMinCarriage',
  cargoConfig: M + 'CommonLogistics/GetOrderCargoConfig',
  orderSetting: M + 'CommonLogistics/GetOrderSetting',
  cityAreaCodes: M + 'CommonAddress/Address/GetCityAreaCodeList',
  levelInfoByName: M + 'CommonAddress/GetLevelInfoByName',
  parkWhiteList: M + 'CommonLogisticsProduct/QueryLogisticsParkWhiteList',
  quotedPriceStoreCount: M + 'CommonLogisticsProduct/PriceVersion/GetQuotedPriceStoreCountGreaterThanConfig',
  shipperTodo: M + 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment',
  lineTodo: M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment',
  messageOverview: M + 'CommonSMS/AppMessageOverView',
  userById: M + 'CommonUsers/GetUserById',
  geoPlaceAround: M + 'CommonAddress/geoPlaceAround',
  conditionLines: M + 'CommonLogisticsProduct/GetConditionLines',
  holidayNotice: M + 'CommonAnonymous/GetHolidayNotice',
  getLine: M + 'CommonLogisticsProduct/GetLine',
  companyInfoByStore: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
} as const;
