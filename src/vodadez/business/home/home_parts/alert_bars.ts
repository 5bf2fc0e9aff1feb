/** The home alert bars, the public notice and the account investigation alerts. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { bffGet } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { localDateTimeText, parseLocalDateTime, ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { PartsPaths } from '../../../global/net/api_paths';
import { partsUi } from './parts_ui';

const TAG = 'home';
const HOUR_MS = 60 * 60 * 1000;

// ---- column bars

export function showWechatBar(user: JsonMap): boolean {
  // Only the boolean true hides the bar; a missing value or the text "true" leaves it showing.
  return user.ExistUnionId !== true;
}

/**
 * Sets the two permission flags behind the notification and battery bars. A failed query counts as
 * not granted, so its bar shows rather than the whole check failing. Both answers are awaited
 * before either flag changes, which gives one rebuild, and a page disposed meanwhile is left
 * untouched.
 */
export async function checkNoticPermisson(m: HomePageModel): Promise<void> {
  const ui = partsUi();
  const notice = await ui.notificationGranted().catch(() => false);
  const battery = await ui.batteryOptimizationIgnored().catch(() => false);
  if (m.disposed) return;
  m.showNoticeAlert = !notice;
  m.showBatteryAlert = !battery;
  m.rebuild();
}

export async function openBatteryOptimizationSettings(): Promise<void> {
  const brand = JSpUtil.getMap('deviceDataMap').brand;
  if (brand === 'OPPO') await partsUi().invokeHost('ignoreBatteryOptimization');
  else await partsUi().openSystemSettings('battery');
}

export async function openNotificationSettings(): Promise<void> {
  await partsUi().openSystemSettings('notification');
}

/**
 * Holds at most one live WeChat listener per model, so that a new tap can remove the one before
 * it. Weak keys let a closed page's model be collected.
 */
const wxSubscriptions = new WeakMap<HomePageModel, () => void>();

/** "去绑定": WeChat authorisation, then the union id; one tap yields at most one request. */
export async function bindWechat(m: HomePageModel): Promise<void> {
  const ui = partsUi();
  if (!(await ui.wechatInstalled())) {
    m.pages.toast('您好像没有安装微信');
    return;
  }
  ui.loading(true, '正在前往微信...');
  // The answer handler adds the binding fields to this object and stores it, so it works on a copy
  // and leaves the map it was read from unchanged until then.
  const user = { ...JSpUtil.getMap(SpKeys.commonUser) };
  // Drops the listener of an earlier, unanswered tap; otherwise one answer would reach two
  // listeners.
  wxSubscriptions.get(m)?.();
  // The callback uses `off`, which has a value only after this call returns, so the answer has to
  // arrive later and not during the subscription itself.
  const off = ui.onWechatResponse((r) => {
    ui.loading(false);
    off();
    wxSubscriptions.delete(m);
    if (!m.wxAuthPending || m.disposed) return;
    m.wxAuthPending = false;
    fireAndForget(onWechatAnswer(m, user, r), TAG);
  });
  wxSubscriptions.set(m, off);
  m.disposers.push(() => off());
  // Listener and flag are both in place before the request goes out. An answer that finds the flag
  // unset is dropped, so setting it after sending could lose a quick one.
  m.wxAuthPending = true;
  fireAndForget(ui.wechatSendAuth('snsapi_userinfo', 'vodadez_wechat_auth'), TAG);
}

/**
 * Turns one WeChat answer into a stored binding. Codes -1 and -2 give their own toasts and other
 * non-zero codes end silently. A code equal to the last one is ignored, while an empty code skips
 * that test and fails the length check with a toast. The code is remembered before the request, so
 * a failed request is not repeated with the same code.
 */
async function onWechatAnswer(m: HomePageModel, user: JsonMap, r: { errCode: number; code?: string }): Promise<void> {
  if (r.errCode === -1) return void m.pages.toast('授权失败');
  if (r.errCode === -2) return void m.pages.toast('取消授权');
  if (r.errCode !== 0) return;
  const code = r.code ?? '';
  if (code !== '' && code === m.lastWxAuthCode) return;
  m.lastWxAuthCode = code;
  if (code.length < 6) return void m.pages.toast('授权失败');
  let d: unknown;
  try {
    d = await bffGet(PartsPaths.wxUnionId, { code });
  } catch (e) {
    logger.debug(TAG, 'union id failed', e);
    return;
  }
  if (m.disposed || d === undefined || d === null || d === '') return;
  const data = isMap(d) && isMap(d.Data) ? d.Data : null;
  // without the open id the record stays as it was
  if (!data) return;
  user.ExistUnionId = true;
  user.AppOpenId = textOf(data.OpenId);
  m.pages.toast('绑定成功');
  // The rebuild waits for the write, so whatever reads the stored user during the redraw finds the
  // binding already there.
  await JSpUtil.setMap(SpKeys.commonUser, user);
  m.rebuild();
}

// ---- public notice

export function isShowPublicNotice(m: HomePageModel, now = partsUi().now()): boolean {
  // Decides in order: there must be content and an open switch, the user must not have closed the
  // notice on this model, and a stored closing time must be at least 24 whole hours old. A missing
  // or unreadable time shows the notice.
  const n = m.publicNotice;
  if (!n || !n.content || n.openClose !== true) {
    logger.debug(TAG, '公告内容为空或开关未开启');
    return false;
  }
  if (m.noticeClosedByUser) {
    logger.debug(TAG, '用户已手动关闭公告');
    return false;
  }
  const last = JSpUtil.getString('lastCloseTime');
  if (last === '') {
    logger.debug(TAG, '首次展示公告');
    return true;
  }
  const t = parseLocalDateTime(last);
  if (t === null) {
    logger.debug(TAG, '时间格式错误，强制展示');
    return true;
  }
  // Part hours are cut off: closed 23 h 59 min ago gives 23 and stays hidden, exactly 24 h gives
  // 24 and shows. A closing time in the future gives zero or less, which also hides it.
  const hours = Math.trunc((now - t) / HOUR_MS);
  const show = hours >= 24;
  logger.debug(TAG, '距离上次关闭：', hours, ' 小时，应展示：', show);
  return show;
}

export function noticeContent(m: HomePageModel): string {
  const n = m.publicNotice;
  // A whole run of line breaks becomes one space, so "a\r\n\nb" reads "a b".
  const content = (n?.content ?? '').replace(/[\r\n]+/g, ' ');
  return n?.title ? n.title + '：' + content : content;
}

/**
 * Closes the notice at two levels. The flag on the model hides it at once, for as long as the flag
 * stays set, and the stored time carries the 24 hour rule over to later models.
 */
export function onCloseNotice(m: HomePageModel): void {
  const text = localDateTimeText(partsUi().now());
  m.noticeClosedByUser = true;
  fireAndForget(JSpUtil.setString('lastCloseTime', text), TAG);
  logger.debug(TAG, '用户关闭公告，记录时间：', text);
  m.rebuild();
}

// ---- investigation alerts

export type InvestigationKind = 'person' | 'company';

/**
 * Number of the latest load per model; a load whose number no longer matches has been overtaken.
 */
const loadSeq = new WeakMap<HomePageModel, number>();

/** Reloads both lists; a newer load discards the answer of an older one still in flight. */
export async function getNewInvestigationHistory(m: HomePageModel): Promise<void> {
  const seq = (loadSeq.get(m) ?? 0) + 1;
  loadSeq.set(m, seq);
  // Fresh arrays are assigned before the request, so a failed load ends with empty lists and not
  // with old risks.
  m.personInvestigationList = [];
  m.companyInvestigationList = [];
  let d: unknown;
  try {
    d = await bffGet(PartsPaths.investigations, {});
  } catch (e) {
    // An overtaken load must not even show its network toast, so this test comes before the
    // message.
    if (loadSeq.get(m) !== seq || m.disposed) return;
    if (e instanceof Error && e.message === '网络错误') m.pages.toast('您的网络已断开，请检查网络连接');
    return;
  }
  if (loadSeq.get(m) !== seq || m.disposed) return;
  const list = isMap(d) && Array.isArray(d.Data) ? d.Data : [];
  for (const r of list) {
    if (!isMap(r)) continue;
    const type = textOf(r.Type);
    const status = textOf(r.BankOpenStatus);
    // Only the two statuses that have a bar text are kept. Type and status are compared as text,
    // so the number 3 and the string "3" both match.
    if (status !== '3' && status !== '5') continue;
    if (type === '0') m.personInvestigationList.push(r);
    else if (type === '1') m.companyInvestigationList.push(r);
  }
  m.rebuild();
}

/**
 * Builds the sentence for a risk bar. Status 3 quotes the risk in brackets; any other status gets
 * the frozen account text, which leaves the risk out. For example, a personal record with status 3
 * and comment "地址不符" names that comment and asks the user to contact the main account.
 */
export function investigationText(kind: InvestigationKind, r: JsonMap, user: JsonMap): string {
  const risk = ToolUtils.isNotEmpty(textOf(r.AuditComment)) ? textOf(r.AuditComment) : '安全风险';
  // a record without the main account's name falls back to the stored user's, then to "主账号"
  const top = [r.TopUserName, user.TopUserName].map((v) => (v === undefined || v === null ? '' : textOf(v))).find((v) => v !== '') ?? '主账号';
  const status = textOf(r.BankOpenStatus);
  if (kind === 'person') {
    return status === '3'
      ? '您的个人账户存在【' + risk + '】，为保证账户正常使用请联系主账号【' + top + '】更换身份证！'
      : '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【' + top + '】更换身份证进行解冻！';
  }
  return status === '3'
    ? '您的企业账户存在【' + risk + '】，为保证账户正常使用！请联系主账号【' + top + '】进行更换资料！'
    : '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【' + top + '】更换资料进行解冻！';
}

export function investigationButton(r: JsonMap): string {
  return textOf(r.ProcessType) === 'CALL' ? '联系客服' : '去处理';
}

/**
 * Checks the role before anything else: a user whose RoleId is not 1 only gets a dialog naming the
 * main account, whatever the record says. For the main account, a CALL record opens the help
 * dialog and the rest open the page for the kind of account.
 */
export async function onInvestigationTap(m: HomePageModel, kind: InvestigationKind, r: JsonMap): Promise<void> {
  const user = JSpUtil.getMap(SpKeys.commonUser);
  const ui = partsUi();
  if (textOf(user.RoleId) !== '1') {
    const top = user.TopUserName === undefined || user.TopUserName === null ? '' : textOf(user.TopUserName);
    await ui.open(m, 'bankAuthNoticBaseDialog', { title: '温馨提示', message: '您不是主账号无权进行处理, ' + '\n' + '请联系主账号 ' + top + ' 去处理！' });
    return;
  }
  if (textOf(r.ProcessType) === 'CALL') {
    const who = kind === 'person' ? '个人' : '企业';
    await ui.open(m, 'CallHelpDialog', { message: '您的' + who + '账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。' });
    return;
  }
  const result = kind === 'person' ? await m.pages.pushPage('BankPersonChangePage', { flag: true }) : await m.pages.pushPage('BankAccountRebmitBusinessPage');
  // The pushed page's result decides: only "success" reloads the lists, so backing out of the page
  // costs no request.
  if (result === 'success' && !m.disposed) await getNewInvestigationHistory(m);
}
