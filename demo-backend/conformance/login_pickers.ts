/*
 * Sample calls for signing in, the pickers, the account settings and the region lookups. The demo
 * password and text-message code come from the accounts module and the divisor for the time stamp
 * from the login method, so these samples follow when those change. The stamp is worked out while
 * the table is built, that is once at load and not when a call is sent.
 */
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../accounts';
import { stampDivisor } from '../methods/login';
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/** A code request's time stamp as the app makes it: the next multiple of the phone's divisor. */
function stamp(phone: string): number {
  // One reading of the clock serves both the remainder and the sum; with two readings the result
  // might not be a multiple of d.
  const now = Date.now();
  // Taken from the login method's own module, so both sides use the same divisor for a phone.
  const d = stampDivisor(phone);
  // Taking off the remainder rounds down to a multiple, and + d moves up to the next: with now
  // 1003 and d 7 this is 1003 - 2 + 7 = 1008, or 7 × 144. A time already on a multiple still moves
  // up by a whole d, so for a positive d the stamp lies after now by at most d.
  return now - (now % d) + d;
}

/**
 * Spread into loginByCode only. oneClick and loginByPassword write out their own, shorter sets of
 * device fields, so a change here does not reach them.
 */
const device = { ANDROIDID: 'A1', IDFA: '', IMEI: 'I1', OAID: 'O1', AndroidDeviceId: 'A1', IOSDeviceId: '' };

/**
 * checkCloseAccount maps six values to six switch objects, the first being { closeAccountBlocked:
 * '1' } and the second { closeAccountBlocked: 'balance' }; a new reason needs only one more word
 * in that list. closeAccountRefuse is given once as '1' and once as a message text, to cover both
 * forms.
 */
export const loginPickersFixtures: AreaFixtures = {
  'loginCalls.sysNotice': { accounts: [SHIPPER], variants: [{ maintenance: '1' }] },
  'loginCalls.sendLoginCode': { accounts: [SHIPPER], body: { PhoneNum: SHIPPER, Type: '0', timeStamp: stamp(SHIPPER) }, variants: [{ smsNotice: '发送过于频繁' }] },
  'loginCalls.loginByCode': { accounts: [SHIPPER], body: { phoneNum: SHIPPER, code: DEMO_SMS_CODE, invitationCode: '', ...device }, variants: [{ loginRefuse: '1' }] },
  'loginCalls.oneClick': { accounts: [LINE], body: { AccessToken: 'demo:' + LINE, DeviceType: 0, AndroidDeviceId: 'A1', IOSDeviceId: '', Version: 2 } },
  'loginCalls.loginByPassword': { accounts: [LINE], body: { Account: LINE, Password: DEMO_PASSWORD, ANDROIDID: 'A1', IDFA: '', IMEI: 'HOST-ID' } },

  'pickerCalls.logisticsPark': { accounts: [SHIPPER], query: { city: '无锡', filterNoLine: 'true' }, variants: [{ parksEmpty: '1' }] },
  'pickerCalls.cargoConfig': { accounts: [SHIPPER, LINE] },
  'pickerCalls.addCargo': { accounts: [SHIPPER], body: { CargoName: '茶叶' } },
  'pickerCalls.deleteCargo': { accounts: [SHIPPER], body: { cargoId: '1' } },
  'pickerCalls.cargoListByUser': { accounts: [SHIPPER, LINE], query: { UserType: '1' }, variants: [{ cargoListEmpty: '1' }] },
  'pickerCalls.quote': { accounts: [LINE], pathId: '1', body: { EnquireOrderCarrierId: '1', OfferCarriage: '1200.5', TransportDay: '2' } },

  'mineCalls.checkOpenAgentModel': { variants: [{ settingsDevSwitch: '1' }] },
  'mineCalls.companyInfoByStoreId': { query: { storeId: 'S100002' } },
  'mineCalls.checkPayPassword': { body: { payPassword: '123456' } },
  'mineCalls.checkCloseAccount': { variants: ['1', 'balance', 'unpaid', 'complaints', 'invoices', 'frozen'].map((closeAccountBlocked) => ({ closeAccountBlocked })) },
  'mineCalls.closeAccount': { accounts: [SHIPPER], body: { VertifyCode: DEMO_SMS_CODE }, variants: [{ closeAccountRefuse: '1' }, { closeAccountRefuse: '您有未完成的订单' }] },
  'mineCalls.partUpdatePreference': { body: { AllowAD: false } },
  'mineCalls.getWXUnionId': { query: { code: 'wx-code-1' } },
  'regionCalls.cityList': { accounts: [SHIPPER], body: { level: '1', type: 0 } },
  'regionCalls.listWithParentList': { accounts: [SHIPPER], body: { fullAreaName: '江苏省无锡市滨湖区' } },
  'regionCalls.addressInputTips': { accounts: [SHIPPER], query: { keywords: '无锡', typecode: '190103|190104|190105' } },
  'regionCalls.hotCityLevel3List': { accounts: [SHIPPER], body: { isOpening: true } },
  'regionCalls.getLevelInfoByName': { accounts: [SHIPPER], query: { name: '无锡市' } },
  'regionCalls.i18nAddressByCity': { accounts: [SHIPPER], query: { city: '无锡市' } },
  'regionCalls.pinyinList': { accounts: [SHIPPER], query: { entrance: 'index' } },
  'regionCalls.addressOne': { accounts: [SHIPPER], query: { name: '滨湖区' } },
  'regionCalls.recentAddress': { accounts: [SHIPPER, LINE], variants: [{ regionNoRecent: '1' }] },
};
