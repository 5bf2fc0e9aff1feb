/** The home scanner: camera permission, the scanner page, and where each kind of code leads. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { bffGet, bffPost } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { lineBookingMap } from '../home_parts/links';
import { PartsPaths } from '../../../global/net/api_paths';
import { partsUi } from '../home_parts/parts_ui';

const TAG = 'home';
const BD_MARK = 'extension?invitationCode=';

/** What the scanner page closes with: plain text unchanged; for a web address its `param`, else the address. */
export function scannedTextOf(raw: string): string {
  if (!raw.startsWith('https://') && !raw.startsWith('http://')) return raw;
  const text = raw.replaceAll('/#/', '/');
  try {
    const param = new URL(text).searchParams.get('param');
    return param ?? text;
  } catch {
    return text;
  }
}

function jsonObject(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

export async function scan(m: HomePageModel): Promise<void> {
  const ui = partsUi();
  const shown = await ui.showPermissionNote('camera');
  const granted = await ui.askPermission('camera');
  ui.dismissPermissionNote(shown);
  if (!granted) {
    m.pages.toast('请打开相机权限');
    return;
  }
  const r = await ui.open(m, 'ScanCodePage');
  if (m.disposed || typeof r !== 'string') return;
  await routeScannedText(m, r);
}

export function pushtoPersonAuth(m: HomePageModel): void {
  fireAndForget(m.pages.pushPage('AuthorPersonLessPage'), TAG);
}
export function pushtoLineAuth(m: HomePageModel): void {
  fireAndForget(m.pages.pushPage('CompanyManageHomePage'), TAG);
}
export function pushtoBankAccountPage(m: HomePageModel): void {
  fireAndForget(m.pages.pushPage('BindBankAccountPage', {}, 'bind_bank_account_page'), TAG);
}
export function pushtoRedBagPage(m: HomePageModel): void {
  fireAndForget(m.pages.pushPage('RedMoneyManagePage'), TAG);
}

async function certificationPrompt(m: HomePageModel): Promise<void> {
  const r = await partsUi().open(m, 'AlertGoAuthDialog');
  if (m.disposed) return;
  if (r === 'lineAuth') pushtoLineAuth(m);
  else if (r === 'presonalAuth') pushtoPersonAuth(m);
}

export async function goSetOrderPage(m: HomePageModel, storeId: string): Promise<void> {
  let d: unknown;
  try {
    d = await bffGet(PartsPaths.companyInfoWrapper, { storeId });
  } catch (e) {
    logger.debug(TAG, 'company info failed', e);
    return;
  }
  if (m.disposed || !isMap(d) || !isMap(d.Data)) return;
  await m.pages.pushPage('ParityOneOrderPage', lineBookingMap(storeId, d.Data), 'parity_one_order');
}

async function bindBd(m: HomePageModel, code: string): Promise<void> {
  let d: unknown;
  try {
    d = await bffPost(PartsPaths.bdBind, { BDInviteCode: code });
  } catch (e) {
    logger.debug(TAG, 'BD binding failed', e);
    return;
  }
  if (m.disposed) return;
  const msg = isMap(d) ? d.Data : undefined;
  if (typeof msg === 'string') await partsUi().open(m, 'NoticeBaseDialog', { message: msg, hideHotline: true });
  else m.pages.toast('绑定BD失败，请稍后重试！');
}

/** Routes one scanned text; the first rule that applies ends the handling. */
export async function routeScannedText(m: HomePageModel, text: string): Promise<void> {
  const t = Number(textOf(JSpUtil.getMap(SpKeys.commonUser).UserType)) || 0;
  if (t > 0 && text.includes('pageJumpVaule')) {
    const o = jsonObject(text);
    if (!o || typeof o.pageJumpVaule !== 'string') return;
    switch (o.pageJumpVaule) {
      case 'personalAuthPage':
        return pushtoPersonAuth(m);
      case 'lineManagePage':
        return pushtoLineAuth(m);
      case 'blindBankPage':
        return pushtoBankAccountPage(m);
      case 'lineVipOpenPage':
        return;
      case 'redBagManagePage':
        return pushtoRedBagPage(m);
      default:
        break;
    }
  }
  if (text.includes('StoreId') && text.includes('tag')) {
    const o = jsonObject(text);
    if (!o) return;
    if (o.tag === '货主') {
      if (t === 1) m.pages.toast('请扫描专线码');
      else if (t === 4 || t === 5) await m.pages.pushPage('HelpPage', { shipper: o, fromScan: true });
      else await certificationPrompt(m);
      return;
    }
    if (o.tag === '专线') {
      await goSetOrderPage(m, textOf(o.StoreId));
      return;
    }
  }
  if (text.includes('ScanLogin')) {
    await partsUi().open(m, 'ScanLoginPage', { randomNum: text });
    return;
  }
  if (text.includes(BD_MARK)) {
    const code = text.slice(text.lastIndexOf(BD_MARK) + BD_MARK.length);
    if (code.length !== 4) m.pages.toast('请扫描BD推荐码');
    else await bindBd(m, code);
    return;
  }
  if (t <= 0) {
    await certificationPrompt(m);
    return;
  }
  if (text.includes('TMSBindLogin')) {
    const o = jsonObject(text);
    if (o) await partsUi().open(m, 'ScanTMSLoginPage', { res: o });
    return;
  }
  m.pages.toast('请扫描正确的码');
}

/** The body of the TMS binding request: the four members, kept as they came, "" when missing. */
export function tmsBindBody(res: JsonMap): JsonMap {
  const pick = (k: string) => (k in res ? res[k] : '');
  return { TMSName: pick('TMSName'), TMSUserId: pick('TMSUserId'), MainKey: pick('MainKey'), TimeStamp: pick('TimeStamp') };
}

/** "允许登录": true once the back end accepted. */
export async function confirmScanLogin(randomNum: string): Promise<boolean> {
  try {
    await bffPost(PartsPaths.scanLogin, { RandomNum: randomNum }, { loading: true });
    return true;
  } catch (e) {
    logger.debug(TAG, 'scan login failed', e);
    return false;
  }
}

export async function confirmTmsBind(res: JsonMap): Promise<boolean> {
  try {
    await bffPost(PartsPaths.tmsBind, tmsBindBody(res), { loading: true });
    return true;
  } catch (e) {
    logger.debug(TAG, 'TMS binding failed', e);
    return false;
  }
}
