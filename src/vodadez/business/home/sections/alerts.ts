/**
 * The home tab's alerts: the WeChat, notification and battery bars, the account investigation
 * bars, the public notice, and the arrears and version checks with their dialogs.
 */
import { amountOf } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { localDateTimeText, parseLocalDateTime, ToolUtils } from '../../../utils/tool_utils';
import { haveNewVersion, updateParamsFromVersionRecord } from '../../../utils/update_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import type { HomeVersionRecord } from '../home_replies';
import type { PartsView } from '../home_ports';
import type { JsonMap } from '../home_rules';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';
import { callHelpWords, mainAccountName, notMainAccountWords, riskNoticeWords } from '../../../kit/account/risk_words';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { SessionUser } from '../../../global/session_user';

// the settings' version page compares as the update check does
export { haveNewVersion } from '../../../utils/update_utils';

const TAG = 'home';
const HOUR_MS = 60 * 60 * 1000;

export interface ConfigBean {
  clientList?: number[] | null;
  content?: string | null;
  openClose?: boolean | null;
  title?: string | null;
}

export type InvestigationKind = 'person' | 'company';

export function showWechatBar(user: SessionUser): boolean {
  return !user.ExistUnionId;
}

/** One risk record of the investigation list. */
export type Investigation = NonNullable<NonNullable<NonNullable<ReplyOf<typeof homeCalls.investigations>>['Data']>[number]>;

export function investigationText(kind: InvestigationKind, r: Investigation, user: SessionUser): string {
  const comment = r.AuditComment ?? '';
  const risk = ToolUtils.isNotEmpty(comment) ? comment : '安全风险';
  // a record without the main account's name falls back to the stored user's, then to "主账号"
  const top = [mainAccountName(r.TopUserName), mainAccountName(user.raw.TopUserName)].find((v) => v !== '') ?? '主账号';
  const status = r.BankOpenStatus ?? '';
  return riskNoticeWords(kind, status !== '3', risk, top);
}

export function investigationButton(r: Investigation): string {
  return r.ProcessType === 'CALL' ? '联系客服' : '去处理';
}

export type UpdateDecision = { version: string; forced: boolean } | null;

/** Which update dialog a version record calls for on this installed version. */
export function updateDecision(record: HomeVersionRecord, installed: string): UpdateDecision {
  const newest = record.AndriodVersion;
  const minimum = record.andriodMiniMandatoryVersion;
  const newer = haveNewVersion(newest, installed);
  if (haveNewVersion(minimum, installed)) return { version: minimum, forced: true };
  const popup = record.androidPopupAlert;
  const kind = record.AndriodUpdate;
  if (newer && popup && kind === '0') return { version: newest, forced: false };
  if (newer && popup && kind === '1') return { version: newest, forced: true };
  return null;
}


export class AlertsSection extends HomeSection {
  showNoticeAlert = false;
  showBatteryAlert = false;
  wxAuthPending = true;
  lastWxAuthCode = '';
  personInvestigationList: Investigation[] = [];
  companyInvestigationList: Investigation[] = [];
  publicNotice: ConfigBean | null = null;
  noticeClosedByUser = false;
  storeReviewVersion = '';
  updateDialogShowing = false;
  private wxSubscription: (() => void) | null = null;
  private wxStatusDown: () => void = () => undefined;
  private investigationSeq = 0;
  // a risk bar's notice, call dialog or change page opens once while it is up
  private readonly riskTap = oneActionAtATime();
  private readonly wechatTap = oneActionAtATime();
  private readonly goldenUpdate = oneActionAtATime();

  private open(view: PartsView, props?: Record<string, unknown>): Promise<unknown> {
    return this.alive(this.ports.open(view, props, this.home.ctx?.navigator));
  }

  // ---- column bars

  async checkNoticPermisson(): Promise<void> {
    const ui = this.ports;
    const notice = await ui.notificationGranted().catch(() => false);
    const battery = await ui.batteryOptimizationIgnored().catch(() => false);
    if (this.disposed) return;
    this.showNoticeAlert = !notice;
    this.showBatteryAlert = !battery;
    this.rebuild();
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    const brand = JSpUtil.getMap('deviceDataMap').brand;
    if (brand === 'OPPO') await this.ports.invokeHost('ignoreBatteryOptimization');
    else await this.ports.openSystemSettings('battery');
  }

  async openNotificationSettings(): Promise<void> {
    await this.ports.openSystemSettings('notification');
  }

  /** "去绑定": WeChat authorisation, then the union id; one tap yields at most one request. */
  bindWechat(): Promise<void> {
    // taps landing before the status overlay is up ask WeChat once
    return this.wechatTap(() => this.startWechatBinding());
  }

  private async startWechatBinding(): Promise<void> {
    const ui = this.ports;
    if (!(await ui.wechatInstalled())) {
      shell().simToast('您好像没有安装微信');
      return;
    }
    const user = { ...session.user.raw };
    this.wxSubscription?.();
    // held by the section: a home gone before WeChat answers must not leave it blocking the app
    const dismissStatus = this.holdBlocking(() => (shell().showStatus('正在前往微信...'), () => shell().dismissStatus()));
    const off = ui.onWechatResponse((r) => {
      dismissStatus();
      off();
      this.wxSubscription = null;
      if (!this.wxAuthPending || this.disposed) return;
      this.wxAuthPending = false;
      fireAndForget(this.onWechatAnswer(user, r), TAG);
    });
    const cancel = () => (off(), dismissStatus());
    this.wxSubscription = cancel;
    this.wxStatusDown = dismissStatus;
    this.own(() => off());
    this.wxAuthPending = true;
    ui.wechatSendAuth('snsapi_userinfo', 'vodadez_wechat_auth').catch((e: unknown) => {
      // WeChat was never asked: no answer will take the overlay down
      logger.info(TAG, 'WeChat authorisation not sent', e);
      if (this.wxSubscription !== cancel || this.disposed) return;
      cancel();
      this.wxSubscription = null;
      shell().simToast('授权失败');
    });
  }

  /**
   * Back in the app: a user who left WeChat without a word (through the task list) gets no answer,
   * and the overlay must not block the app for good. An answer that still comes is handled.
   */
  onBackInForeground(): void {
    this.wxStatusDown();
  }

  private async onWechatAnswer(user: JsonMap, r: { errCode: number; code?: string }): Promise<void> {
    if (r.errCode === -1) return void shell().simToast('授权失败');
    if (r.errCode === -2) return void shell().simToast('取消授权');
    if (r.errCode !== 0) return;
    const code = r.code ?? '';
    if (code !== '' && code === this.lastWxAuthCode) return;
    this.lastWxAuthCode = code;
    if (code.length < 6) return void shell().simToast('授权失败');
    let d: ReplyOf<typeof homeCalls.wxUnionId>;
    try {
      d = await this.call((signal) => homeCalls.wxUnionId({ code }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'union id failed', e);
      // back from WeChat, a lost binding would say nothing; the bar stays for another try
      if (!this.disposed) simToastFailure(e);
      return;
    }
    // without the open id nothing is linked: the record stays as it was
    if (!d?.Data) return;
    const openId = d.Data.OpenId;
    if (openId === undefined || openId === null || openId === '') return void shell().simToast('授权失败');
    user.ExistUnionId = true;
    user.AppOpenId = openId;
    shell().simToast('绑定成功');
    await session.updateCommonUser(user);
    this.rebuild();
  }

  // ---- public notice

  async getConfigByType(): Promise<void> {
    try {
      const d = await this.call((signal) => homeCalls.configByType({ configType: 2 }, { signal }));
      // a notice with a value of the wrong kind is not shown at all
      const c = d?.notice;
      if (!c) return;
      this.publicNotice = { clientList: c.clientList?.map(Number) ?? null, content: c.content, openClose: c.openClose, title: c.title };
      this.rebuild();
    } catch (e) {
      logger.debug(TAG, 'getByType onError === ', e);
    }
  }

  isShowPublicNotice(now = this.ports.now()): boolean {
    const n = this.publicNotice;
    if (!n || !ToolUtils.isNotEmpty(n.content ?? '') || n.openClose !== true) {
      logger.debug(TAG, '公告内容为空或开关未开启');
      return false;
    }
    if (this.noticeClosedByUser) {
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
    const hours = Math.trunc((now - t) / HOUR_MS);
    const show = hours >= 24;
    logger.debug(TAG, '距离上次关闭：', hours, ' 小时，应展示：', show);
    return show;
  }

  noticeContent(): string {
    const n = this.publicNotice;
    const content = (n?.content ?? '').replace(/[\r\n]+/g, ' ');
    const title = n?.title ?? '';
    return ToolUtils.isNotEmpty(title) ? title + '：' + content : content;
  }

  onCloseNotice(): void {
    const text = localDateTimeText(this.ports.now());
    this.noticeClosedByUser = true;
    fireAndForget(JSpUtil.setString('lastCloseTime', text), TAG);
    logger.debug(TAG, '用户关闭公告，记录时间：', text);
    this.rebuild();
  }

  // ---- investigation alerts

  /**
   * Reloads both lists; a newer load discards the answer of an older one still in flight. The
   * alerts shown stand until an answer replaces them: a failed load is no sign the risk is gone.
   */
  async getNewInvestigationHistory(): Promise<void> {
    const seq = ++this.investigationSeq;
    let d: ReplyOf<typeof homeCalls.investigations>;
    try {
      d = await this.call((signal) => homeCalls.investigations({}, { signal }));
    } catch (e) {
      if (this.investigationSeq !== seq) return;
      if (e instanceof Error && e.message === '网络错误') shell().simToast('您的网络已断开，请检查网络连接');
      return;
    }
    if (this.investigationSeq !== seq) return;
    const person: Investigation[] = [];
    const company: Investigation[] = [];
    for (const r of d?.Data ?? []) {
      if (!r) continue;
      const { Type: type, BankOpenStatus: status } = r;
      if (status !== '3' && status !== '5') continue;
      if (type === '0') person.push(r);
      else if (type === '1') company.push(r);
    }
    this.personInvestigationList = person;
    this.companyInvestigationList = company;
    this.rebuild();
  }

  onInvestigationTap(kind: InvestigationKind, r: Investigation): Promise<void> {
    return this.riskTap(() => this.actOnInvestigation(kind, r));
  }

  private async actOnInvestigation(kind: InvestigationKind, r: Investigation): Promise<void> {
    const user = session.user;
    if (user.RoleId !== '1') {
      const top = mainAccountName(user.raw.TopUserName);
      await this.open('bankAuthNoticBaseDialog', { title: '温馨提示', message: notMainAccountWords(top) });
      return;
    }
    if (r.ProcessType === 'CALL') {
      await this.open('CallHelpDialog', { message: callHelpWords(kind) });
      return;
    }
    const result = kind === 'person' ? await shell().pushNamed('BankPersonChangePage', { flag: true }) : await shell().pushNamed('BankAccountRebmitBusinessPage');
    if (result === 'success' && !this.disposed) await this.getNewInvestigationHistory();
  }

  // ---- arrears first, then the version check with review mode and the update dialogs

  async checkMoney(): Promise<void> {
    let reply: ReplyOf<typeof homeCalls.arrears>;
    try {
      reply = await this.call((signal) => homeCalls.arrears(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'arrears check failed', e);
      return;
    }
    const data = reply?.Data;
    const owedText = data?.totalArbitrationAwardMoney ?? null;
    // "NaN" and "Infinity" owe nothing
    const owed = amountOf(owedText)?.greaterThan(0) ?? false;
    if (owed && data && owedText !== null) {
      await this.open('AbNormalCustomDialog', { kind: 1, amount: owedText, list: data.List ?? [] });
      return;
    }
    await this.checkVersion();
  }

  private async setReviewMode(installed: string): Promise<void> {
    // no version under review, or none read from the host, is no match: review mode hides features
    const review = this.storeReviewVersion !== '' && this.storeReviewVersion === installed;
    this.ports.setReviewMode(review);
    await JSpUtil.setBool('isChecking', review);
  }

  /**
   * The version record under the answer's "Data", or null when failed or empty. `tell`: the user
   * asked for it (a golden entry), so a check that did not come is said; the start-up one is silent.
   */
  private async fetchVersionRecord(tell = false): Promise<HomeVersionRecord | null> {
    let record: HomeVersionRecord | null;
    try {
      record = await this.call((signal) => homeCalls.checkVersion(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'version check failed', e);
      if (tell && !this.disposed) simToastFailure(e);
      return null;
    }
    if (!record && tell && !this.disposed) shell().simToast(UNKNOWN_TEXT);
    return record;
  }

  /** The installed version with review mode set from it. */
  private async installedWithReview(): Promise<string> {
    const installed = await this.alive(this.ports.appVersion());
    await this.setReviewMode(installed);
    return installed;
  }

  private async showUpdate(record: HomeVersionRecord, version: string, forced: boolean, message?: string): Promise<void> {
    const params = updateParamsFromVersionRecord(record.raw, { cancelTitle: forced ? '' : '稍后更新' });
    // an absent version reads "null" for the comparisons; the dialog shows none
    params.andriodVersion = version === 'null' ? '' : version;
    const msg = message ?? record.androidUpdateMessage;
    params.androidUpdateMessage = ToolUtils.isNotEmpty(msg) ? msg : '';
    if (params.androidDownloadUrl === 'null') params.androidDownloadUrl = '';
    this.updateDialogShowing = true;
    this.rebuild();
    try {
      await this.open('UpdateDialog', { params, forced });
    } finally {
      this.updateDialogShowing = false;
      this.rebuild();
    }
  }

  async checkVersion(): Promise<void> {
    const record = await this.fetchVersionRecord();
    if (!record) return;
    this.storeReviewVersion = record.Review_version;
    await JSpUtil.setInt('HomeMenuStyle', Number(record.MenuStyle));
    const installed = await this.installedWithReview();
    const decision = updateDecision(record, installed);
    this.rebuild();
    if (decision) await this.showUpdate(record, decision.version, decision.forced);
  }

  checkVersionFromGolden(): Promise<void> {
    // taps on the entry while its check runs or its dialog is up offer no second dialog
    return this.goldenUpdate(() => this.offerUpdateFromGolden());
  }

  private async offerUpdateFromGolden(): Promise<void> {
    const record = await this.fetchVersionRecord(true);
    if (!record) return;
    await this.installedWithReview();
    this.rebuild();
    await this.showUpdate(record, record.AndriodVersion, false, '您当前版本过低无法使用此功能，请更新版本');
  }
}
