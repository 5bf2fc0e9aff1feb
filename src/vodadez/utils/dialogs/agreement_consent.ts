/**
 * What "同意" on the first-run agreement does, and the device-identifier report that runs on
 * after the dialog has gone.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { ANDROID_BUILD_KEYS } from '../tool_utils_base';
import { dialogServices } from './dialog_services';
import { UtilPaths } from '../../global/net/api_paths';
import { stringOf as text } from '../../../platform/json/json_read';

export const MAIN_CHANNEL = 'com.qvx77.vodadez.method_channel';
export const COLLECT_EQUIPMENT_PATH = UtilPaths.collectEquipment;

/** The device data keys, in the order the back end expects. */
export const DEVICE_DATA_KEYS = ANDROID_BUILD_KEYS;

/** The 26 keys in their order, each with what the device service reported (null when it did not). */
export function deviceDataMap(info: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of DEVICE_DATA_KEYS) out[k] = info[k] ?? null;
  return out;
}

/** The report's JSON body, keys in the order the back end expects. */
export function equipmentBody(ids: Record<string, unknown>, idfa: string): { imei: string; androidId: string; idfa: string; oaid: string } {
  return { imei: text(ids.imei), androidId: text(ids.androidId), idfa, oaid: text(ids.oaid) };
}

let disposeIdHandler: (() => void) | null = null;

/**
 * Asks the host for its identifiers; every later "CallAndroidIDHandlerMethod" stores them with
 * a fresh `unid` and reports them. The handler stays installed after the dialog has gone.
 */
export async function reportDeviceIdentifiers(idfa: string): Promise<void> {
  const s = dialogServices();
  let dataMap: Record<string, unknown>;
  try {
    dataMap = deviceDataMap(await s.host.deviceBuildInfo());
  } catch (e) {
    logger.warn('agreement', 'device information unavailable; identifiers not requested', e);
    return;
  }
  // installed before the request, so an answer that comes back at once is not lost
  disposeIdHandler?.();
  disposeIdHandler = s.host.onCall(MAIN_CHANNEL, 'CallAndroidIDHandlerMethod', (args) => {
    const ids: Record<string, unknown> = args && typeof args === 'object' && !Array.isArray(args) ? { ...(args as Record<string, unknown>) } : {};
    const svc = dialogServices();
    ids.unid = svc.makeRamdonUUId();
    fireAndForget(svc.prefs.setMap('deviceDataMap', dataMap), 'agreement');
    fireAndForget(svc.prefs.setMap('deviceMsgMap', ids), 'agreement');
    fireAndForget(svc.bff('POST', COLLECT_EQUIPMENT_PATH, equipmentBody(ids, idfa), { loading: false }), 'agreement');
    return null;
  });
  try {
    await s.host.invoke(MAIN_CHANNEL, 'getAndroidIds');
  } catch (e) {
    logger.warn('agreement', 'getAndroidIds failed', e);
  }
}

/** Consent: flag, preference, report, start-up; the caller then closes the dialog at once. */
export function agreeToTerms(idfa: string): void {
  const s = dialogServices();
  s.app.clearFirstRun();
  fireAndForget(s.prefs.setBool('isFirst', false), 'agreement');
  fireAndForget(reportDeviceIdentifiers(idfa), 'agreement');
  try {
    s.app.agreeInitFirstLanuchSetup();
  } catch (e) {
    logger.warn('agreement', 'post-consent start-up failed', e);
  }
}

/** Test support: forget the installed identifier handler. */
export function resetAgreementHandlers(): void {
  disposeIdHandler?.();
  disposeIdHandler = null;
}

export function agreementUrls(base: string): { privacy: string; service: string } {
  const b = base.endsWith('/') ? base : base + '/';
  return {
    privacy: b + '#/phone/' + 'protocal/getLatestProtocal/privacyPolicy',
    service: b + '#/phone/' + 'protocal/getLatestProtocal/userServiceAgreement',
  };
}
