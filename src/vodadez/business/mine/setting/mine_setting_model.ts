/**
 * The settings hub: its entries, the pay-management gate, the agreement links, the developer
 * switches, the WeChat binding and the logout.
 */
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { WebviewRouteNames } from '../../webview/webview_ports';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { mineCalls } from '../mine_calls';
import { minePorts, MineRouteNames, mineSettings, type WechatResponse } from '../mine_ports';
import { afterDetached, commonUser, later, SettingModel, type SettingRoute } from './setting_model';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { readSessionUser, type SessionUser } from '../../../global/session_user';
import { sayFailure } from './form_fields';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { listenEvent, settingBackEvent } from '../../../shell/reload_data_event';

/** How long the overlay waits, once the user is back in the app, for WeChat's answer. */
const WECHAT_RETURN_GRACE_MS = 1500;

export interface SettingEntry {
  name: string;
  image: string;
}

export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { name: '账号设置', image: 'assets/mine/mine_setting_pay_manage_new.png' },
  { name: '支付管理', image: 'assets/mine/mine_setting_person_account_new.png' },
  { name: '绑定微信号', image: 'assets/mine/mine_setting_wechat_new.png' },
  { name: '偏好设置', image: 'assets/mine/mine_setting_setting_new.png' },
  { name: '用户服务协议', image: 'assets/mine/mine_setting_yh.png' },
  { name: '隐私政策', image: 'assets/mine/mine_setting_ys.png' },
  { name: '数据权限使用协议', image: 'assets/mine/mine_setting_sj.png' },
  { name: '其他协议', image: 'assets/mine/mine_home_yhxy_new.png' },
];

export interface CompanyFlags {
  settled: string;
  isMember: string;
  isQualityLine: string;
}

function flag(v: unknown): string {
  return v === true ? 'true' : 'false';
}

export class MineSettingModel extends SettingModel {
  readonly entries = SETTING_ENTRIES;
  // the fields show what was stored, whether or not the build applies it
  proxyText = JSpUtil.getString('httpProxy');
  timeText = JSpUtil.getString('httpProxyTime');
  devSwitch = false;
  authPending = true;
  user: SessionUser = commonUser();
  lastAuthCode = '';
  private wxSub: (() => void) | null = null;
  private overlayShown = false;
  private loggedOut = false;
  private readonly dataAgreementOnce = oneActionAtATime();
  private readonly otherAgreementsOnce = oneActionAtATime();

  constructor(route: SettingRoute) {
    super(route);
    // a response that comes after the page closed has nothing left to update
    this.own(() => {
      this.wxSub?.();
      this.wxSub = null;
      this.dismissOverlay();
    });
    // back from WeChat without an answer (switched back by hand): the overlay must not stay for
    // good; the subscription stays, so an answer that still comes binds as usual
    this.own(
      listenEvent(settingBackEvent, () => {
        if (!this.overlayShown || !this.authPending) return;
        this.after(WECHAT_RETURN_GRACE_MS, () => {
          if (this.authPending) this.dismissOverlay();
        });
      }),
    );
  }

  override init(): void {
    later(
      this.call((signal) => mineCalls.checkOpenAgentModel(undefined, { signal })).then((data) => {
        this.devSwitch = data?.Data === true;
        this.redraw();
      }),
    );
  }

  get wechatBound(): boolean {
    return this.user.ExistUnionId === true;
  }

  private webview(urlStr: string, urlTitle: string): Promise<unknown> {
    return this.open(WebviewRouteNames.loginWebview, { urlStr, urlTitle });
  }

  tapEntry(index: number): void {
    const pro = mineSettings.agreementBasePro;
    switch (index) {
      case 0:
        later(this.open(MineRouteNames.accountSetting));
        break;
      case 1:
        this.payManageGate();
        break;
      case 2:
        break;
      case 3:
        later(this.open(MineRouteNames.preferences));
        break;
      case 4:
        later(this.webview(pro + 'protocal/getLatestProtocal/userServiceAgreement', 'Lumaro用户服务协议'));
        break;
      case 5:
        later(this.webview(pro + 'protocal/getLatestProtocal/privacyPolicy', 'Lumaro隐私政策'));
        break;
      case 6:
        this.afterFlags(this.dataAgreementOnce, (f) =>
          this.webview(pro + 'protocal/getLatestProtocal/dataUsageAuthorizationAgreement?settled=' + f.settled + '&isMember=' + f.isMember, 'Lumaro数据授权使用协议'),
        );
        break;
      case 7:
        this.afterFlags(this.otherAgreementsOnce, (f) => {
          const url = mineSettings.agreementBaseEnv + 'protocal/protocalTitleList?settled=' + f.settled + '&isMember=' + f.isMember + '&isQualityLine=' + f.isQualityLine;
          // the system back key is refused on this page
          return this.open(WebviewRouteNames.agreementList, { url, title: 'Lumaro服务协议' }, { onWillPop: () => false });
        });
        break;
      default:
        break;
    }
  }

  /**
   * The company flags, then `go` with them. A press while that entry's request is out does
   * nothing: separate answers may come seconds apart, each opening its page.
   */
  private afterFlags(once: (run: () => Promise<void>) => Promise<void>, go: (f: CompanyFlags) => Promise<unknown>): void {
    later(
      once(async () => {
        const f = await this.companyFlags();
        if (f) later(go(f));
      }),
    );
  }

  openCollectedList(): void {
    later(this.webview(mineSettings.agreementBaseEnv + 'protocal/getLatestProtocal/collectedPersonalInformationList', '已收集个人信息清单'));
  }

  openSharedList(): void {
    later(this.webview(mineSettings.agreementBaseEnv + 'protocal/getLatestProtocal/thirdPartySharedInformationList', '第三方共享信息清单'));
  }

  /** Only an administrator with a bank account on record manages the pay password. */
  payManageGate(): void {
    const u = commonUser();
    if (u.numbers.RoleId !== 1) {
      shell().simToast('您无权管理，管理员可以管理');
      return;
    }
    if (u.PersonBaseAcctNo === null && u.EnterpriseBaseAcctNo === null) {
      shell().simToast('请先绑定银行卡');
      return;
    }
    later(this.open(MineRouteNames.payManage));
  }

  /** The company's flags as query texts, or null when the reply has no data or fails. */
  async companyFlags(): Promise<CompanyFlags | null> {
    const storeId = session.user.StoreId ?? '';
    let data: ReplyOf<typeof mineCalls.companyInfoByStoreId>;
    try {
      data = await this.call((signal) => mineCalls.companyInfoByStoreId({ storeId }, { signal }));
    } catch {
      return null;
    }
    if (!data) return null;
    return { settled: flag(data.settled), isMember: flag(data.isMember), isQualityLine: flag(data.isQualityStore) };
  }

  switchEnvironment(env: 'uat' | 'pro'): void {
    later(session.chooseStoredEnvironment(env));
    shell().simToast(env === 'uat' ? '已切换uat' : '已切换pro');
    afterDetached(2000, () => shell().exitApp());
  }

  setProxyText(v: string): void {
    this.proxyText = v;
    this.redraw();
  }

  setTimeText(v: string): void {
    this.timeText = v;
    this.redraw();
  }

  confirmProxy(): void {
    later(session.setHttpProxy(this.proxyText));
    shell().simToast('设置成功');
    this.route.pop();
  }

  confirmTime(): void {
    later(session.setHttpProxyTime(this.timeText));
    shell().simToast('设置成功');
    this.route.pop();
  }

  /**
   * "退出登录": the full logout, without confirmation. Taps that come before the page has gone
   * would sign off again and open a second login page.
   */
  logout(): void {
    if (this.loggedOut) return;
    this.loggedOut = true;
    minePorts().signOff('logout');
  }

  // ---- WeChat binding

  tapWechatButton(): void {
    if (this.wechatBound) later(this.unbindWechat());
    else later(this.sendCodeAuth());
  }

  /** One authorisation request at a time: presses before the overlay is up ask WeChat once. */
  async sendCodeAuth(): Promise<void> {
    await exclusive(this, () => this.sendCodeAuthOnce());
  }

  private async sendCodeAuthOnce(): Promise<void> {
    const env = minePorts();
    if (!(await this.alive(env.wechatInstalled()))) {
      shell().simToast('您好像没有安装微信');
      return;
    }
    loadingOverlay.show({ status: '正在前往微信...' });
    this.overlayShown = true;
    this.wxSub?.();
    this.wxSub = env.onWechatResponse((r) => this.onWechatResponse(r));
    this.authPending = true;
    try {
      await env.wechatSendAuth('snsapi_userinfo', 'vodadez_wechat_auth');
    } catch {
      // WeChat never got the request, so no answer will come to take the overlay down
      if (!this.authPending) return;
      this.authPending = false;
      this.wxSub?.();
      this.wxSub = null;
      this.dismissOverlay();
      if (!this.disposed) shell().simToast('授权失败');
    }
  }

  private dismissOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    loadingOverlay.dismiss();
  }

  onWechatResponse(r: WechatResponse): void {
    this.dismissOverlay();
    this.wxSub?.();
    this.wxSub = null;
    if (!this.authPending) return;
    this.authPending = false;
    if (r.errCode !== 0) {
      if (r.errCode === -1) shell().simToast('授权失败');
      else if (r.errCode === -2) shell().simToast('取消授权');
      return;
    }
    const code = r.code ?? '';
    const usable = r.code !== undefined && code.length >= 6;
    // only a code that could have been sent is a repeat; an empty one matches the start value
    if (usable && code === this.lastAuthCode) return;
    this.lastAuthCode = code;
    if (!usable) {
      shell().simToast('授权失败');
      return;
    }
    later(
      this.call((signal) => mineCalls.getWXUnionId({ code }, { signal })).then((data) => {
        // without the open id (or any data) nothing is linked: the record stays as it was
        if (data === null || data.openId === '') {
          shell().simToast('授权失败');
          return;
        }
        // on the record as stored now: the personal centre may have refreshed it meanwhile
        this.user = readSessionUser({ ...commonUser().raw, ExistUnionId: true, AppOpenId: data.openId });
        shell().simToast('绑定成功');
        this.redraw();
        later(session.updateCommonUser(this.user.raw));
      }, sayFailure),
    );
  }

  /** One unbinding at a time, from its confirmation to its answer. */
  async unbindWechat(): Promise<void> {
    await exclusive(this, () => this.unbindWechatOnce());
  }

  private async unbindWechatOnce(): Promise<void> {
    const result = await this.alive(minePorts().cancelAuthDialog());
    if (result !== 'success') return;
    let answered: Awaited<ReturnType<typeof mineCalls.unbindWXUnionId>>;
    try {
      answered = await this.call((signal) => mineCalls.unbindWXUnionId(undefined, { signal }));
    } catch (e) {
      sayFailure(e);
      return;
    }
    // answered without its data: still bound, and the user must not take the silence for done
    if (!answered) {
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    this.user = readSessionUser({ ...commonUser().raw, ExistUnionId: false, AppOpenId: '' });
    shell().simToast('解绑成功');
    this.redraw();
    later(session.updateCommonUser(this.user.raw));
  }
}
