/**
 * The module's personal hub: the user record, the finance figures with their red dots, the bank
 * banners and the tools grid. Each pass asks all its questions at once and applies the answers
 * in a fixed order; a newer pass supersedes an older one, whose answers are then dropped.
 */
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { hostMapOf } from '../../../global/net/host_answers';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { FinanceUseCreditEntity } from '../../../data_model/finance_use_credit_entity';
import { MineDataEntity } from '../../../data_model/mine_data_entity';
import { QrcodeEntity } from '../../../data_model/qrcode_entity';
import { XsAccountProcessEntity } from '../../../data_model/xs_account_process_entity';
import { XsOpenPersonAccountStateEntity } from '../../../data_model/xs_open_person_account_state_entity';
import { XsPersonAccountEntity } from '../../../data_model/xs_person_account_entity';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { UmMobClick } from '../../../utils/um_mob_click';
import { moduleServiceHotline } from '../../../utils/user_certificate_utils';
import { MineRequestMethod } from './mine_request_method';
import { mineUi } from './mine_ui';

const TAG = 'MinePageProvider';
export const TOKEN_EVENT = 'native_notify_flutter_refresh_token';
export const NETWORK_FAILED = '网络请求失败，请稍后重试';
export const NO_BALANCE_RIGHT = '抱歉，您没有余额权限！如需开通，请联系贵司账号管理员！';
export const MinePages = {
  msgFree: 'module.ui/ui/order/msg_free/msg_free_manager_page',
  blackList: 'module.ui/ui/mine/black_list_page_widget',
  platformRule: 'module.ui/ui/mine/platform_rule/platform_rule_page',
  complaints: 'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page',
} as const;

/**
 * onTap carries its own login or review guard where one applies, so the grid can call it directly.
 */
export interface ToolModel {
  title: string;
  image: string;
  onTap: () => void;
}

/**
 * T is named by the caller and not derived from the token, so the type argument and the token must
 * be the same class; otherwise the narrowing would be wrong without a compile error.
 */
const is = <T>(token: { is(v: unknown): boolean }, v: unknown): v is T => token.is(v);

/**
 * The fields are the view state: code that changes them calls notifyListeners, or
 * updateToolsAndNotify when the change affects the tools. Each gate hands out a check that turns
 * false once the gate moves on, and code that has awaited something asks that check before it
 * writes.
 */
export class MinePageProvider extends BaseNetProvider<MineRequestMethod> {
  xsOpenAccountSwitch = false;
  zcBillCount = 0;
  ldBillCount = 0;
  isShowRedPacketTool = false;
  mineData: MineDataEntity | null = null;
  xsAccountProcess: XsAccountProcessEntity | null = null;
  xsPersonOpenAccountState: XsOpenPersonAccountStateEntity | null = null;
  xsPersonAccount: XsPersonAccountEntity | null = null;
  financeUseCredit: FinanceUseCreditEntity | null = null;
  isShowCredit = false;
  hasWhiteStripPayPermission = false;
  /**
   * Turned false by the first gateway record and not by a cached one. mineLook reads such a flag
   * to tell "not loaded yet" from "no user".
   */
  isFirstLoad = true;
  serviceQrCode: QrcodeEntity | null = null;
  toolsList: ToolModel[] = [];
  private readonly passGate = new LatestGate();
  /**
   * Separate from passGate because onJumpMessageList refreshes the record alone, which must not
   * cancel a pass in progress.
   */
  private readonly infoGate = new LatestGate();
  // a token event or a logout since the host was asked: its record belongs to another session
  private readonly sessionGate = new LatestGate();
  // bumped by each gateway record: the host's copy, asked at the same time, is older than it
  private readonly recordGate = new LatestGate();
  private offLifecycle: (() => void) | null = null;
  /**
   * True from a tap on the balance entry until its permission answer, failure or early exit; a
   * path that left it true would make the entry dead.
   */
  private balanceAsking = false;
  /**
   * Kept as one function so that dispose removes the very reference initState registered; a new
   * arrow would not match.
   */
  private readonly refreshTokenHandler = (token?: unknown) => this.onTokenRefresh(token);

  constructor(context: RouteContext | null, factory: () => MineRequestMethod = () => new MineRequestMethod()) {
    super(context, factory, MineRequestMethod);
  }

  /**
   * An arrow property, so "this" holds when the permission helper calls it. The answer may come
   * after the page has closed, hence the disposed check; a missing list counts as no right.
   */
  private readonly permissionCallback = (p: ButtonPermissionModelEntity | null) => {
    if (this.disposed) return;
    this.hasWhiteStripPayPermission = p?.buttonPermission?.includes('financeManage_whiteStripPay') ?? false;
    this.notifyListeners();
  };

  /**
   * Shows the cached record first, then asks for fresh data. The list is also built right away, so
   * the grid has its tools while the answers are on the way. The key "minePage" must stay the same
   * as the one dispose removes.
   */
  override initState(): void {
    OrderButtonPermissionUtils.instance.requestPermission(this.permissionCallback, { resultKey: 'minePage' });
    const cached = LoginInfoManager.instance.userInfo;
    if (cached) {
      this.mineData = cached;
      this.notifyListeners();
    }
    this.requestNet();
    this.updateToolsAndNotify();
    ModuleUIMethodChannel.instance.addHandlerMethod(TOKEN_EVENT, this.refreshTokenHandler);
    // coming back to the foreground refreshes the hub
    this.offLifecycle = appLifecycle.on((state) => state === 'resumed' && this.requestNet());
  }

  /**
   * The single entry to a refresh, used at start, on a new token and on return to the foreground.
   * The login check answers by callback, possibly after disposal; logged out leads to a reset and
   * no requests.
   */
  requestNet(): void {
    LoginInfoManager.instance.checkIsLogin((isLogin) => {
      if (this.disposed) return;
      if (isLogin) fireAndForget(this.loginRequestData(), TAG);
      else this.loginOutResetData();
    });
  }

  /**
   * A text that is not empty means a login: the host's copy and a normal pass are asked for side
   * by side. Anything else, a missing token included, resets the hub.
   */
  private onTokenRefresh(token?: unknown): void {
    if (this.disposed) return;
    this.hasWhiteStripPayPermission = false;
    // Taking the next turn also makes the host answer to an earlier token event stale.
    const sameSession = this.sessionGate.next();
    // Taken before the host is asked, so a gateway record that arrives during the wait turns it
    // false.
    const noNewerRecord = this.recordGate.current();
    if (typeof token === 'string' && token !== '') {
      fireAndForget(
        (async () => {
          const text = await this.alive(ModuleUIMethodChannel.instance.invokeMethod<unknown>('get_user_info_from_native'));
          // the host hands the profile over as a JSON text
          const decoded = typeof text === 'string' ? hostMapOf(text) : null;
          // A host copy that comes first is shown until the gateway record replaces it; one that
          // comes second is dropped here.
          if (!decoded || !sameSession() || !noNewerRecord()) return;
          this.mineData = MineDataEntity.fromJson(decoded);
          this.updateToolsAndNotify();
        })(),
        TAG,
      );
      this.requestNet();
    } else this.loginOutResetData();
  }

  /**
   * The user record runs beside the pass under its own gate, so a slow record does not hold back
   * the figures, nor the reverse. The remaining answers are awaited together and applied in one
   * go, apart from the account details, which depend on one of them.
   */
  async loginRequestData(): Promise<void> {
    const isLatest = this.passGate.next();
    fireAndForget(this.requestMineInfo(), TAG);
    OrderButtonPermissionUtils.instance.requestPermission(this.permissionCallback);
    const r = this.request;
    const answers: NormalModel<unknown>[] = await this.alive(
      Promise.all([
        r.getXsProcessBack(),
        r.getXsOpenAccountSwitch(),
        r.getXsPersonOpenAccountState(),
        r.getNJJrShow(),
        r.getCreditShow(),
        r.getServiceQrCode(),
        r.getZcBillCount(),
        r.getLdBillCount(),
        r.getRedPacketToolAuthority(),
      ]),
    );
    // Nothing has been written yet, so a superseded pass leaves no trace.
    if (!isLatest()) return;
    try {
      // Matched by position with the request list above: adding or moving a request there means
      // the same change here.
      const [process, sw, personState, credit, creditShow, qr, zc, ld, redPacket] = answers;
      // A refused answer changes nothing, so the earlier value stays on screen. This holds for the
      // other answers below too.
      if (process.success && is<XsAccountProcessEntity>(XsAccountProcessEntity, process.data)) this.xsAccountProcess = process.data;
      // an answer with no record: no opening under way any more, so no card from an earlier one
      else if (process.success && (process.data === null || process.data === undefined)) this.xsAccountProcess = null;
      // on only for the text "1": the number 1 is not the switch's word
      if (sw.success) this.xsOpenAccountSwitch = sw.data === '1';
      if (personState.success && is<XsOpenPersonAccountStateEntity>(XsOpenPersonAccountStateEntity, personState.data)) {
        this.xsPersonOpenAccountState = personState.data;
        // Shows the new state before the account details are asked for, which needs a further
        // round trip.
        this.notifyListeners();
        if (personState.data.state === 4) {
          const acc = await this.alive(r.getXsPersonAccount());
          // A newer pass or a logout may have happened during that extra request, so the gate is
          // asked a second time.
          if (!isLatest()) return;
          if (acc.success && is<XsPersonAccountEntity>(XsPersonAccountEntity, acc.data)) this.xsPersonAccount = acc.data;
        } else {
          // the account details belong to state 4: an account that left it shows no banner of them
          this.xsPersonAccount = null;
        }
      } else if (personState.success && (personState.data === null || personState.data === undefined)) {
        // no personal account any more: neither its state nor its details stay from an earlier visit
        this.xsPersonOpenAccountState = null;
        this.xsPersonAccount = null;
      }
      if (credit.success && is<FinanceUseCreditEntity>(FinanceUseCreditEntity, credit.data)) this.financeUseCredit = credit.data;
      if (creditShow.success && is<ConfigValueEntity>(ConfigValueEntity, creditShow.data)) this.isShowCredit = creditShow.data.value === '1';
      if (qr.success && is<QrcodeEntity>(QrcodeEntity, qr.data)) this.serviceQrCode = qr.data;
      // countOf throws on a value that is no whole number, which skips the assignments after it
      // and goes to the catch; fields already set keep their new values.
      if (zc.success) this.zcBillCount = countOf(zc.data);
      if (ld.success) this.ldBillCount = countOf(ld.data);
      // The reverse of the other switches: "1" hides the tool, while "0" or an empty value shows
      // it.
      if (redPacket.success && is<ConfigValueEntity>(ConfigValueEntity, redPacket.data)) this.isShowRedPacketTool = redPacket.data.value !== '1';
      this.updateToolsAndNotify();
    } catch (e) {
      logger.info(TAG, 'mine pass failed', e);
      this.showMessage(NETWORK_FAILED);
      this.notifyListeners();
    }
  }

  /**
   * Can run on its own or beside a pass. A failed or superseded answer leaves the present record
   * alone.
   */
  async requestMineInfo(): Promise<void> {
    const isLatest = this.infoGate.next();
    const r = await this.alive(this.request.getMineInfo());
    if (!isLatest() || !r.success || !is<MineDataEntity>(MineDataEntity, r.data)) return;
    // Advanced before the record is stored, so a host copy requested earlier and still awaited
    // will be refused.
    this.recordGate.next();
    this.mineData = r.data;
    // The shared login info and the host get the same record, so screens that read either agree
    // with the hub.
    LoginInfoManager.instance.userInfo = r.data;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('up_date_user_info', JSON.stringify(r.data.toJson())), TAG);
    this.isFirstLoad = false;
    // the enterprise tools hang on the record, which may come after the pass has built the list
    this.updateToolsAndNotify();
  }

  /**
   * The gates come first, so that late answers cannot refill the fields cleared below. The tools
   * list is rebuilt last, because it is worked out from mineData and isShowRedPacketTool.
   */
  loginOutResetData(): void {
    // answers of a pass still on the way belong to the user who left
    this.passGate.next();
    this.infoGate.next();
    this.sessionGate.next();
    this.zcBillCount = 0;
    this.ldBillCount = 0;
    this.hasWhiteStripPayPermission = false;
    this.xsOpenAccountSwitch = false;
    this.isShowRedPacketTool = false;
    this.isShowCredit = false;
    this.mineData = null;
    this.xsAccountProcess = null;
    this.xsPersonOpenAccountState = null;
    this.xsPersonAccount = null;
    this.financeUseCredit = null;
    this.serviceQrCode = null;
    this.updateToolsAndNotify();
  }

  /**
   * The list is a snapshot, not a getter: after a change to mineData or isShowRedPacketTool the
   * grid stays as it was until this runs.
   */
  updateToolsAndNotify(): void {
    this.toolsList = this.getToolsList();
    this.notifyListeners();
  }

  get isCertifiedCompany(): boolean {
    const d = this.mineData;
    return !!d && d.authType === 2 && d.authStatus === 1;
  }

  getToolsList(): ToolModel[] {
    const d = this.mineData;
    // Returns a function to call on tap, so building the list sends nothing to the host.
    const host = (m: string, arg?: unknown) => () => this.tellHost(m, arg);
    // The guard runs at tap time, so it sees the login and the record as they are then and not as
    // they were when the list was built. The action runs only if the guard says true.
    const guarded = (review: boolean, then: () => void) => () => fireAndForget(this.guard(review).then((ok) => ok && then()), TAG);
    const tools: (ToolModel | null)[] = [
      { title: '在线客服', image: 'assets/images/online_servicer.png', onTap: host('jump_to_intelligent_customer_service') },
      { title: '发货模版', image: 'assets/images/send_template.png', onTap: guarded(true, host('jump_to_template_list')) },
      { title: '履约/信息', image: 'assets/images/icon_info_fee_logo.png', onTap: () => this.open(MinePages.msgFree) },
      { title: '整车地址簿', image: 'assets/images/complete_address.png', onTap: guarded(true, host('native_open_zheng_addressBook_list')) },
      { title: '零担地址簿', image: 'assets/images/complete_address.png', onTap: guarded(true, host('native_open_ld_address_book_list')) },
      { title: '司机打卡', image: 'assets/images/driver_punch.png', onTap: guarded(true, host('order_checkin_record')) },
      { title: '黑名单', image: 'assets/images/black_list.png', onTap: guarded(true, () => this.open(MinePages.blackList)) },
      { title: '平台规则', image: 'assets/images/platform_rule.png', onTap: () => this.open(MinePages.platformRule) },
      { title: '公众号', image: 'assets/images/public_number.png', onTap: host('jump_public_number') },
      this.isCertifiedCompany && d?.hasCargoSourcePerm ? { title: '企业货源码', image: 'assets/images/source_scan_code.png', onTap: () => this.onJumpSourceCodePage() } : null,
      this.isShowRedPacketTool && this.isCertifiedCompany ? { title: '活动任务', image: 'assets/images/activity.png', onTap: host('jumpRedBagActionWeb') } : null,
      { title: '我的评价', image: 'assets/images/icon_mine_evaluate.png', onTap: guarded(false, host('jump_mine_evaluate_page')) },
      { title: '意见反馈', image: 'assets/images/icon_mine_feed_back.webp', onTap: guarded(false, host('jump_mine_feed_back')) },
      { title: '订单投诉', image: 'assets/images/icon_mine_order_complaint.webp', onTap: guarded(false, () => this.open(MinePages.complaints)) },
      { title: '设置', image: 'assets/images/setting.png', onTap: guarded(false, host('native_open_setting')) },
    ];
    // Conditional tools are null in their slot and dropped here, so the rest keep their order.
    return tools.filter((t): t is ToolModel => t !== null);
  }

  private tellHost(method: string, arg?: unknown): void {
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod(method, arg), TAG);
  }

  private open(name: string): void {
    void mineUi().openPage(this.context, name);
  }

  /**
   * Turns the callback check into a promise that the guards can await.
   */
  private isLoggedIn(): Promise<boolean> {
    return new Promise((resolve) => LoginInfoManager.instance.checkIsLogin(resolve));
  }

  /** Login first (guard L); with `review`, a record under review shows the review dialog instead (guard L+R). */
  private async guard(review: boolean): Promise<boolean> {
    if (!(await this.alive(this.isLoggedIn()))) {
      this.onJumpLogin();
      return false;
    }
    // Comes after the login check, so a logged-out user is sent to log in even if an old record is
    // under review. No record at all passes.
    if (review && this.mineData?.authStatus === 0) {
      this.onJumpCheckStatus();
      return false;
    }
    return true;
  }

  /** Guard R: a record under review shows the review dialog; otherwise login first. */
  private async guardR(): Promise<boolean> {
    // The order is the reverse of guard's: a record under review ends the tap without any login
    // check.
    if (this.mineData && this.mineData.authStatus === 0) {
      this.onJumpCheckStatus();
      return false;
    }
    // a login check the host failed ends the tap: it must not hold the entry until the host answers
    const loggedIn = await this.alive(new Promise<boolean | null>((resolve) => LoginInfoManager.instance.checkIsLogin(resolve, () => resolve(null))));
    // Null stands for a failed check, which is neither yes nor no, so the login page is not
    // opened.
    if (loggedIn === null) return false;
    if (!loggedIn) {
      this.onJumpLogin();
      return false;
    }
    return true;
  }

  /**
   * Needs both the details and the state. Details with accountStatus "1" or "2" count unless
   * status is "3", and adminFlag must be exactly true, so a missing flag shows nothing.
   */
  get isShowXsAccountFrozen(): boolean {
    const a = this.xsPersonAccount;
    const s = this.xsPersonOpenAccountState;
    return !!a && !!s && (a.accountStatus === '1' || a.accountStatus === '2') && a.status !== '3' && s.adminFlag === true;
  }

  /**
   * Two separate answers meet here: the permission list and the credit status. With the right but
   * status 2 the result is false; with status 20 but no right, also false.
   */
  isShowNjBankCredit(): boolean {
    const st = this.financeUseCredit?.status;
    return this.hasWhiteStripPayPermission && (st === 1 || st === 20);
  }

  onJumpLogin(): void {
    this.tellHost('go_login');
  }

  onJumpCheckStatus(): void {
    fireAndForget(
      (async () => {
        // True means that the user chose to call; closing the dialog sends nothing.
        if (await this.alive(mineUi().reviewDialog(this.context))) {
          // a record that names no service number still leaves the hotline to call
          this.tellHost('transport_capacity_call_phone', { phone: this.mineData?.servicePhone || moduleServiceHotline(), isNormal: 'true', bizNumber: '', sceneCode: 'SJTHJL', calledType: '12' });
        }
      })(),
      TAG,
    );
  }

  /**
   * Translates the record's authType into the host's type text: 2 becomes "1", 1 becomes "0", and
   * anything else, a missing record included, becomes "-1".
   */
  onJumpCheckStatusFailure(): void {
    const t = this.mineData?.authType;
    if (t === 2) this.onJumpCompanyAuthorization({ isFailure: true });
    else if (t === 1) this.onJumpPersonAuthorization({ isFailure: true });
    else this.tellHost('getAuthentication', { type: '-1', is_failure: 'true' });
  }

  onJumpPersonAuthorization({ isFailure = false }: { isFailure?: boolean } = {}): void {
    this.tellHost('getAuthentication', { type: '0', is_failure: String(isFailure) });
  }

  onJumpCompanyAuthorization({ isFailure = false }: { isFailure?: boolean } = {}): void {
    this.tellHost('getAuthentication', { type: '1', is_failure: String(isFailure) });
  }

  async onTapUserLogo({ isCanJumpUserInfoPage = true }: { isCanJumpUserInfoPage?: boolean } = {}): Promise<void> {
    if (!(await this.alive(this.isLoggedIn()))) this.onJumpLogin();
    else if (isCanJumpUserInfoPage) this.tellHost('native_jump_userInfo_page');
  }

  async onJumpMessageList(): Promise<void> {
    if (!(await this.alive(this.isLoggedIn()))) {
      this.onJumpLogin();
      return;
    }
    try {
      await this.alive(ModuleUIMethodChannel.instance.invokeMethod('jump_message_list'));
    } finally {
      // Runs whether the host call succeeded or threw, so the record and its noticeTotal are asked
      // for again; a closed page sends nothing.
      if (!this.disposed) fireAndForget(this.requestMineInfo(), TAG);
    }
  }

  onJumpCreditWebView(): void {
    // Slashes at the end of the file host are cut first, so one configured with or without them
    // gives the same path.
    const url = `${mineUi().fileHost().replace(/\/+$/, '')}/files/norvik/shipper_credit_agreement.pdf`;
    if (url.endsWith('.pdf')) this.tellHost('native_to_pdf_page', { url });
    else mineUi().openWeb(this.context, url);
  }

  onJumpCustomerService(): void {
    const q = this.serviceQrCode;
    // Silent unless the record is a company and the service answer names someone. A missing code
    // is sent on as an empty text.
    if (this.mineData?.authType !== 2 || !q || (q.customerServiceName ?? '') === '') return;
    this.tellHost('jump_only_customer_link', { url: q.customerServiceQrCode ?? '', name: q.customerServiceName ?? '' });
  }

  async onJumpBalancePage(): Promise<void> {
    // taps while the right is still being asked would each ask again and open the balance page once more
    if (this.balanceAsking) return;
    this.balanceAsking = true;
    // Tells the finally block who must release balanceAsking: still false means that the tap ended
    // before the query, true leaves it to the query's callbacks.
    let asked = false;
    try {
      if (!(await this.guardR())) return;
      asked = true;
      OrderButtonPermissionUtils.instance.requestPermission(
        (p) => {
          this.balanceAsking = false;
          if (this.disposed) return;
          if (p?.buttonPermission?.includes('13101')) this.tellHost('native_jump_BalancePage');
          else this.showMessage(NO_BALANCE_RIGHT);
        },
        {
          // a tap whose right could not be read says why, in words of its own when it has none (a cancelled query says nothing)
          onFailed: (msg, cancelled) => {
            // Released before the disposed check, as in the success callback, so the next tap can
            // ask again after a failure.
            this.balanceAsking = false;
            if (!this.disposed && !cancelled) this.showMessage(msg || '网络错误');
          },
        },
      );
    } finally {
      // Covers the guard's refusal and a thrown error. Releasing it here after the query was sent
      // would let a second tap in while the first still waits.
      if (!asked) this.balanceAsking = false;
    }
  }

  async onJumpCompleteBillPage(): Promise<void> {
    if (await this.guardR()) this.tellHost('native_jump_ZcBillPage');
  }

  async onJumpZeroBillPage(): Promise<void> {
    if (await this.guardR()) this.tellHost('native_jump_LdBillPage');
  }

  async onJumpInvoiceManagePage(): Promise<void> {
    if (await this.guardR()) this.tellHost('native_jump_InvoicePage');
  }

  onJumpNJFinancialIntroduce(): void {
    UmMobClick.umMobClick('货主App-授信入口', 'ApplyForCredit_Click');
    this.tellHost('on_jump_nj_introduce_page');
    UmMobClick.umMobClick('我的', 'FirstPage_Jr_ViewIntroduction_Click');
  }

  onJumpNJFinancialListPage(): void {
    UmMobClick.umMobClick('货主App-授信入口', 'ApplyForCredit_Click');
    this.tellHost('on_jump_financial_list_page');
    UmMobClick.umMobClick('我的', 'FirstPage_Jr_ViewILoans_Click');
  }

  onJumpXsWebPage(): void {
    const p = this.xsAccountProcess;
    // openStage is compared as a number and subOpenStage as a text, so stage 1 with sub-stage "1"
    // is the one pair that opens startXishangPage; no process record goes to getXiShang.
    if (p?.openStage === 1 && p.subOpenStage === '1') this.tellHost('startXishangPage');
    else this.tellHost('getXiShang');
  }

  onJumpXsSupplyInfoPage(): void {
    // Status "2" makes the tap do nothing; without loaded details the status is undefined, and the
    // host page opens.
    if (this.xsPersonAccount?.status !== '2') this.tellHost('native_jump_supply_info_page');
  }

  onJumpSourceCodePage(): void {
    this.tellHost('bulk_view_source_code', '');
  }

  /**
   * Undoes what initState registered, once even if called twice. The optional call covers a model
   * that was disposed without initState.
   */
  override dispose(): void {
    if (this.disposed) return;
    ModuleUIMethodChannel.instance.removeHandlerMethod(TOKEN_EVENT, this.refreshTokenHandler);
    this.offLifecycle?.();
    OrderButtonPermissionUtils.instance.removeEvent('minePage');
    super.dispose();
  }
}

/** A bill count as the gateway sends it; anything but a whole number is a fault of the pass. */
function countOf(v: unknown): number {
  // Takes 120 as it stands; 1.5 and NaN are no integers and fall through to the throw.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Digits alone: "120" gives 120, while an empty text, "1.5" or "-1" does not match and throws,
  // as does null.
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  throw new Error('bill count is not an integer');
}

