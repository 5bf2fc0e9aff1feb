/**
 * Which preferences belong to the signed-in user and which belong to the device. Sign-off
 * clears every user-scoped key, so the next user of the phone starts with none of the previous
 * user's data; the kept keys stay. A new preference key goes into one of the two tables (a
 * test fails on a key of `SpKeys` or `GateKeys` that is in neither).
 */
import type { PrefValue } from '../../platform/storage/backend';
import { prefs } from '../../platform/storage/preference_store';
import { GateKeys, SpKeys } from './j_sp_util';

/** The value a key holds after sign-off where the login pages read one; null: the key is removed. */
type After = PrefValue | null;

/** Every user-scoped key with what it holds after sign-off. */
export const USER_SCOPED_KEYS: readonly (readonly [key: string, after: After])[] = [
  // the session
  [SpKeys.token, ''],
  [SpKeys.commonUser, {}],
  ['CurrentCharacter', 0],
  ['showDialog', null],
  // what the user saw and did
  [SpKeys.sphallHistory, ''],
  [SpKeys.totalEdge, null],
  ['TotalAlertSignEdge', null],
  [SpKeys.userIsRegistered, false],
  [SpKeys.cyclePhone, null],
  ['cycleStartTime', null],
  ['cycleToStoreId', null],
  [SpKeys.recordSign, null],
  ['lastCloseTime', null],
  ['atobSearchHistory', null],
  ['companySearchHistory', null],
  ['parkSearchHistory', null],
  ['startCityHistory', null],
  ['endSelectCityHistory', null],
  [SpKeys.aMapSureDatas, null],
  [SpKeys.saveHotCargoName, null],
  [SpKeys.havesaveHotCargoName, null],
  [SpKeys.haveReset, null],
  [SpKeys.cargoInfoMap, null],
  // the booking entry's draft
  [SpKeys.saveOrderMap, null],
  [SpKeys.saveOrderMapTime, null],
  [SpKeys.saveOrderMapUser, null],
  // the user's home city and location
  [SpKeys.selectProvinceCity, ''],
  ['ORDER_HOME_CITY', null],
  ['showParkModel', null],
  ['last_uLocation_City', ''],
  ['diffLocalGetTime', 0],
  [SpKeys.uLocationLat, ''],
  [SpKeys.uLocationLng, ''],
  [SpKeys.uLocationTime, null],
  [SpKeys.uLocationProvince, null],
  [SpKeys.uLocationCity, null],
  [SpKeys.uLocationCityCode, null],
  [SpKeys.locationHistoryResult, null],
  // settings of the user's account, mirrored from the back end
  [SpKeys.orderOfflinePayEnable, null],
  [SpKeys.zirezevoType, null],
  ['DistributionWay', null],
  ['PaymentType', null],
  ['AcceptThePushMsg', null],
  ['userCanIndividualization', null],
  [SpKeys.userAlertCanVoice, null],
  ['userCanInputCarNum', null],
  ['UploadSignatureForm', null],
  ['UploadInvoice', null],
  ['useVirtualMobile', null],
  ['onlineCargoItemName', null],
  ['onlineSpecialCargo', null],
  // home content fetched for this user
  ['appActivitys', null],
  ['floatingActivit', null],
  ['saveGoldenArea', null],
  // pages of the session that deep links look for
  ['isInOrderLineDetail', null],
  ['isInSupplyLineDetail', null],
  ['isInVisitorListPage', null],
  // per-user reminders, reset at every logout
  [GateKeys.guideShowPageToday, 0],
  [GateKeys.guideShowPageTime, 0],
  [GateKeys.guideShowParityPageToday, 0],
  [GateKeys.wlqOverWardDialog, 0],
  ['wlqisOverReward', false],
  [GateKeys.localUseTime, 0],
];

/** Families of user-scoped keys: the booking drafts, the paid order's city per user id. */
export const USER_SCOPED_PREFIXES: readonly string[] = ['cargoInfo_', 'orderCity'];

/** Keys that stay across sign-off, with the reason. */
export const KEPT_KEYS: Readonly<Record<string, string>> = {
  loginPhone: 'the last login number fills the phone field of the login page every sign-off leads to',
  isFirst: 'first-start consent of this installation',
  [SpKeys.agreeTime]: 'when the consent was given',
  deviceMsgMap: "the phone's identifiers, stored once at the first-start consent",
  [SpKeys.deviceDataMap]: "the phone's build data",
  AppleId: "the phone's identifier",
  [SpKeys.noPermiss]: "the phone's location permission",
  isFirstHome: 'the location prompt, once per installation',
  [SpKeys.isInstallingTurnOn]: 'an update handed to the installer',
  isChecking: 'review state of this app version',
  HomeMenuStyle: 'menu style of this app version',
  [SpKeys.fitCityNetMaps]: 'region names of the back end',
  [SpKeys.minCarriage]: "the platform's minimum carriage charge",
  [SpKeys.showShootTime]: 'the post-login showcase gate (not among the per-user reminders)',
  [GateKeys.postShowTime]: 'a pop-up gate of the device',
  [GateKeys.localGetTime]: 'a pop-up gate of the device',
  [GateKeys.getAppendCityDate]: 'a refresh gate of the device',
  [GateKeys.enquiryWechatGetTime]: 'a pop-up gate of the device',
  [GateKeys.pzBannerGetTime]: 'a pop-up gate of the device',
  [GateKeys.flowWxTime]: 'a pop-up gate of the device',
  [GateKeys.APPRAISEGetTime]: 'a pop-up gate of the device',
  [GateKeys.jumpToAddressTime]: 'a pop-up gate of the device',
  [GateKeys.jumpStartAddressTime]: 'a pop-up gate of the device',
  httpUrl: 'developer setting',
  httpProxy: 'developer setting',
  httpProxyTime: 'developer setting',
  logRequestBodies: 'developer setting',
};

/** Per-user keys named by the user id: shown once per user, so they stay (another user has other keys). */
export const PER_USER_ID_PREFIXES: readonly string[] = ['history_account_noticed_'];

/** Clears every user-scoped preference; the kept keys stay. */
export async function clearUserScopedPrefs(): Promise<void> {
  if (!prefs.loaded) return;
  const writes: Promise<void>[] = USER_SCOPED_KEYS.map(([key, after]) => (after === null ? prefs.remove(key) : prefs.set(key, after)));
  for (const key of prefs.keys()) {
    if (USER_SCOPED_PREFIXES.some((p) => key.startsWith(p))) writes.push(prefs.remove(key));
  }
  await Promise.all(writes);
}
