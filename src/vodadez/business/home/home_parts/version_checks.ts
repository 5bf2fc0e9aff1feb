/** Arrears first, then the version check with review mode and the update dialogs. */
import Decimal from 'decimal.js';
import { Application } from '../../../application';
import { JSpUtil } from '../../../utils/j_sp_util';
import { updateParamsFromVersionRecord } from '../../../utils/update_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { quietGet } from './parts_fetch';
import { PartsPaths } from '../../../global/net/api_paths';
import { partsUi } from './parts_ui';

const TAG = 'home';

/**
 * `version` newer than `installed`, part by part from the left. A part that is not a whole
 * number reads as 0; when `version` has more parts and the common ones are equal, it is newer
 * only if one of its extra parts is above 0 (so 5.3 and 5.3.0 are the same version).
 */
export function haveNewVersion(version: string, installed: string): boolean {
  if (version === '' || installed === '') return false;
  const a = version.split('.');
  const b = installed.split('.');
  const part = (list: string[], i: number) => {
    const n = /^\d+$/.test((list[i] ?? '').trim()) ? Number(list[i].trim()) : 0;
    return n;
  };
  for (let i = 0; i < a.length; i++) {
    const x = part(a, i);
    const y = part(b, i);
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

function dataMap(d: unknown): JsonMap | null {
  return isMap(d) && isMap(d.Data) ? d.Data : null;
}

export async function checkMoney(m: HomePageModel): Promise<void> {
  const got = await quietGet(TAG, 'arrears check failed', PartsPaths.arrears);
  if (!got) return;
  if (m.disposed) return;
  const data = dataMap(got.reply);
  let owed = false;
  if (data && data.totalArbitrationAwardMoney !== undefined && data.totalArbitrationAwardMoney !== null) {
    try {
      owed = new Decimal(textOf(data.totalArbitrationAwardMoney)).greaterThan(0);
    } catch {
      owed = false;
    }
  }
  if (owed && data) {
    await partsUi().open(m, 'AbNormalCustomDialog', { kind: 1, amount: textOf(data.totalArbitrationAwardMoney), list: Array.isArray(data.List) ? data.List : [] });
    return;
  }
  await checkVersion(m);
}

async function setReviewMode(m: HomePageModel, installed: string): Promise<void> {
  const review = m.storeReviewVersion === installed;
  Application.instance.isChecking = review;
  await JSpUtil.setBool('isChecking', review);
}

/** The version record (under "Data", or the bare reply), or null when failed, empty or the page is gone. */
async function fetchVersionRecord(m: HomePageModel): Promise<JsonMap | null> {
  const got = await quietGet(TAG, 'version check failed', PartsPaths.checkVersion);
  if (!got) return null;
  const d = got.reply;
  const record = dataMap(d) ?? (isMap(d) && !('Data' in d) ? d : null);
  return m.disposed ? null : record;
}

/** The installed version with review mode set from it, or null when the page went meanwhile. */
async function installedWithReview(m: HomePageModel): Promise<string | null> {
  const installed = await m.getVersion();
  if (m.disposed) return null;
  await setReviewMode(m, installed);
  return installed;
}

async function showUpdate(m: HomePageModel, record: JsonMap, version: string, forced: boolean, message?: string): Promise<void> {
  const params = updateParamsFromVersionRecord(record, { cancelTitle: forced ? '' : '稍后更新' });
  params.andriodVersion = version;
  const msg = message ?? textOf(record.androidUpdateMessage);
  params.androidUpdateMessage = ToolUtils.isNotEmpty(msg) ? msg : '';
  if (params.androidDownloadUrl === 'null') params.androidDownloadUrl = '';
  m.updateDialogShowing = true;
  m.rebuild();
  try {
    await partsUi().open(m, 'UpdateDialog', { params, forced });
  } finally {
    m.updateDialogShowing = false;
    m.rebuild();
  }
}

export type UpdateDecision = { version: string; forced: boolean } | null;

/** Which update dialog a version record calls for on this installed version. */
export function updateDecision(record: JsonMap, installed: string): UpdateDecision {
  const newest = textOf(record.AndriodVersion);
  const minimum = textOf(record.andriodMiniMandatoryVersion);
  const newer = haveNewVersion(newest, installed);
  if (haveNewVersion(minimum, installed)) return { version: minimum, forced: true };
  const popup = record.androidPopupAlert === true;
  const kind = textOf(record.AndriodUpdate);
  if (newer && popup && kind === '0') return { version: newest, forced: false };
  if (newer && popup && kind === '1') return { version: newest, forced: true };
  return null;
}

export async function checkVersion(m: HomePageModel): Promise<void> {
  const record = await fetchVersionRecord(m);
  if (!record) return;
  m.storeReviewVersion = record.Review_version === undefined || record.Review_version === null ? '' : textOf(record.Review_version);
  const style = Number(textOf(record.MenuStyle));
  await JSpUtil.setInt('HomeMenuStyle', Number.isInteger(style) ? style : 0);
  const installed = await installedWithReview(m);
  if (installed === null) return;
  const decision = updateDecision(record, installed);
  m.rebuild();
  if (decision) await showUpdate(m, record, decision.version, decision.forced);
}

export async function checkVersionFromGolden(m: HomePageModel): Promise<void> {
  const record = await fetchVersionRecord(m);
  if (!record) return;
  if ((await installedWithReview(m)) === null) return;
  m.rebuild();
  await showUpdate(m, record, textOf(record.AndriodVersion), false, '您当前版本过低无法使用此功能，请更新版本');
}
