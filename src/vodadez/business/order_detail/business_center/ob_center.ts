/**
 * The order business centre: every action on one order, for both parties. Each tap gets its
 * own centre; an action reports a change only by calling `refreshCallback` with "refresh", and
 * its promise settles when its last step is done (the page takes no second tap before that).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountText, BALANCE } from '../../../../platform/json/amount';
import { logger } from '../../../../platform/logger';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { stringOf as str } from '../../../../platform/json/json_read';
import { clock } from '../../../../platform/time/clock';
import { getDiffCargoInfoList } from '../../cargo/cargo_public';
import { authorisationWord } from '../../../global/entities/authorisation_codes';
import { session } from '../../../global/session';
import { eWaybillUrl, orderDocumentUrl } from './order_documents';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { orderDetailPorts, OrderDetailRouteNames as N, type Close } from '../order_detail_ports';
import { decimalOf, feeText, isDeferred, plainDecimal, textOf, twoDecimals } from './money';
import { shell } from '../../../shell/shell_port';
import type { SessionUser } from '../../../global/session_user';
import type { OrderCharges } from '../../../utils/dialogs/order/order_dialog_replies';

const TAG = 'OBCenter';

/** A voucher the order may use, as the usable-voucher answer lists it. */
type UsableVoucher = ReplyOf<typeof calls.orderUsable>[number];
type OneMoreOrder = NonNullable<ReplyOf<typeof calls.oneMoreOrder>>;
type LineCompany = NonNullable<ReplyOf<typeof calls.wrapperCompanyInfo>>['typed'];


/** Runs a request; a failure ends the action quietly (the request layer has shown its message). */
async function quiet<T>(p: Promise<T>): Promise<T | undefined> {
  try {
    return await p;
  } catch (e) {
    logger.debug(TAG, 'request failed', e);
    return undefined;
  }
}

export type OderFromWay = 'OD_LIST' | 'OD_DETAIL' | 'AbnormalOrderDetail';

/** How the line's intake dialogs read an order: the detail page's amounts, or a to-do list's. */
export interface IntakeProfile {
  /** The freight shown for an order that is not paid on delivery. */
  freight(map: OrderMap): string;
  /** The freight shown to a line that gave the shipper credit terms. */
  creditFreight(map: OrderMap): string;
  /** The amount the freeze dialog shows, given the detail page's. */
  freezeAmount(map: OrderMap, shown: string): string;
  /** The offline-payment panels and the shipper's chosen delivery time. */
  detailPanels: boolean;
  /** A failed take closes its dialog and reloads, rather than leaving it open for another try. */
  closeOnFailedTake: boolean;
}

export const DETAIL_INTAKE: IntakeProfile = {
  freight: (map) => plainDecimal(map.StoreTotalCarriage),
  creditFreight: (map) => plainDecimal(map.StoreTotalCarriage),
  freezeAmount: (_map, shown) => shown,
  detailPanels: true,
  closeOnFailedTake: true,
};

const PAY_TYPE_CODES: Record<string, number> = { 担保支付: 0, 货到付款: 1, 回单付: 2, 月结: 3, 即时支付: 4 };

export class OBCenter {
  refreshCallback?: (value: string) => void;
  /** The viewer ("1" shipper, "0" line company); set for taking and warehouse entry only. */
  userType?: string;
  intake: IntakeProfile = DETAIL_INTAKE;

  constructor(readonly navigator: Navigator) {}

  private get ports() {
    return orderDetailPorts();
  }

  private get dialogs() {
    return orderDetailPorts().dialogs;
  }

  private refresh(): void {
    this.refreshCallback?.('refresh');
  }

  private user(): SessionUser {
    return session.user;
  }

  // ---- shipper payment --------------------------------------------------------------------

  static fitWithPayMentType(paymentType: unknown): number {
    return PAY_TYPE_CODES[str(paymentType)] ?? -1;
  }

  /** The amount to pay now, two decimals. */
  static payMoneyCount(map: OrderMap): string {
    if (!isDeferred(map.PaymentType)) return twoDecimals(decimalOf(map.TotalCarriage, '0.0'));
    return twoDecimals(decimalOf(map.Premium, '0.0').plus(decimalOf(map.ServiceCharge, '0.0')).minus(decimalOf(map.BangDou, '0.0')));
  }

  private invoiceText(map: OrderMap): string {
    return map.TransportFaPiao === true ? '需要发票' : '不开发票';
  }

  payOrder(map: OrderMap): Promise<void> {
    return str(map.HelpCreateUserId) === str(map.CreateUserId) ? this.normalWay(map) : this.helpWay(map);
  }

  /** False when the user may not pay (a visitor or a line company only): the notice is shown. */
  private async identityGate(): Promise<boolean> {
    const type = Number(this.user().raw.UserType);
    if (type !== 0 && type !== 4) return true;
    if ((await this.dialogs.goAuth()) === 'userAuth') this.pushtoPersonAuth();
    return false;
  }

  async normalWay(map: OrderMap): Promise<void> {
    const invoice = this.invoiceText(map);
    if (!(await this.identityGate())) return;
    if ((map.OrderType === '2' || map.OrderType === '3') && str(map.ReSelectBangDou) === '1') return this.goodPayChangeMoney(map);
    return this.payNowFun(map, invoice);
  }

  async helpWay(map: OrderMap): Promise<void> {
    const invoice = this.invoiceText(map);
    if (!(await this.identityGate())) return;
    return this.sureHelpOpenBillPay(map, invoice);
  }

  async sureHelpOpenBillPay(map: OrderMap, invoice: string): Promise<void> {
    const due = decimalOf(OBCenter.payMoneyCount(map));
    const title = '您确定专线为您代开的订单吗？';
    let next: (() => Promise<void>) | null = null;
    if (decimalOf(map.TotalCarriage).gt(0) && !isDeferred(map.PaymentType)) {
      await this.dialogs.grey({ title, content: '请核对订单信息是否正确', leftText: '取消', rightText: '确定', onLeft: (c) => c(), onRight: (c) => {
        c();
        next = () => this.voucherLookup(map, invoice);
      } });
    } else if (due.gt(0)) {
      await this.dialogs.grey({ title, content: '请核对订单信息是否正确', leftText: '取消', rightText: '确定', onLeft: (c) => c(), onRight: (c) => {
        c();
        next = () => this.payNowFun(map, invoice);
      } });
    } else {
      await this.dialogs.grey({
        title,
        content: '请核对订单信息是否正确\n此订单支付方式为' + str(map.PaymentType),
        leftText: '取消',
        rightText: '确定',
        onLeft: (c) => c(),
        // the dialog stays open while the request fails, so "确定" can be tapped again
        onRight: (c) => fireAndForget(quiet(calls.changeOrderStatus({ OrderId: map.OrderId, OrderStatus: '8' })).then((r) => {
          if (r === undefined) return;
          c();
          this.refresh();
        }), TAG),
      });
    }
    const step = next as (() => Promise<void>) | null;
    if (step) await step();
  }

  private async voucherLookup(map: OrderMap, invoice: string): Promise<void> {
    const storeId = str(map.AssignStoreId);
    const info = await quiet(calls.companyInfoDetail({ storeId }));
    if (!info || Object.keys(info.map).length === 0) return;
    const city = info.typed.city ?? '';
    const province = info.typed.province ?? '';
    fireAndForget(JSpUtil.setString('orderCity' + (this.user().UserId ?? ''), `${province} ${city}`), TAG);
    const body = { currentPage: '1', pageSize: '10000', storeId, city };
    const records = await quiet(map.OrderType === '2' ? calls.qualityOrderUsable(body) : calls.orderUsable(body));
    if (records === undefined) return;
    return this.getCardIndex(map, invoice, records);
  }

  getCardIndex(map: OrderMap, invoice: string, records: readonly UsableVoucher[]): Promise<void> {
    let line = null as number | null;
    let platform = null as number | null;
    const total = Number(map.TotalCarriage);
    for (const r of records) {
      if (map.OrderType === '1' && (str(r.orderType) === '2' || str(r.orderType) === '3')) continue;
      if (invoice === '不开发票' && r.isEnterpriseVoucher === true) continue;
      if (r.exceededUsageLimit === true) continue;
      const condition = r.voucherCondition === undefined || r.voucherCondition === null ? 0 : Number(r.voucherCondition);
      const value = Number(r.totalMoney);
      if (Number.isNaN(total) || Number.isNaN(condition) || Number.isNaN(value)) return Promise.resolve();
      if (total < condition || !(value > 0)) continue;
      if (str(r.VoucherType) === '101') line = line === null || value > line ? value : line;
      else platform = platform === null || value > platform ? value : platform;
    }
    return line === null && platform === null ? this.payNowFun(map, invoice) : this.goodPayChangeMoney(map);
  }

  async goodPayChangeMoney(map: OrderMap): Promise<void> {
    const code = OBCenter.fitWithPayMentType(map.PaymentType);
    const back = await this.navigator.pushNamed<OrderMap>(N.payFirst, {
      payType: code,
      carrierCarriage: plainDecimal(map.CarrierCarriage),
      premium: textOf(map.Premium),
      carriage: plainDecimal(map.Carriage),
      tax: map.Tax === undefined || map.Tax === null ? '0' : str(map.Tax),
      order: map,
      isQuality: map.OrderType === '2',
      lineMap: {},
      otherMap: {},
    });
    if (!back || typeof back !== 'object') return;
    const invoice = this.invoiceText(back);
    const body: Record<string, unknown> = { UserType: 1, OrderId: str(map.OrderId) };
    if (code === 0 || code === 4) {
      const list = [back.BangDouNo, back.BangDouNoSecond].map(str).filter((t) => ToolUtils.isNotEmpty(t));
      if (list.length > 0) body.BangDouNoList = list;
    }
    const reply = await quiet(calls.updateQualityOrder(body));
    // without the updated order there is nothing to pay: an empty map would open the sheet
    // with no order id and no amount
    if (reply === undefined || reply === null) return;
    return this.payNowFun(reply, invoice);
  }

  async payNowFun(map: OrderMap, invoice: string): Promise<void> {
    const reply = await quiet(calls.saveBookSearch());
    if (reply === undefined) return;
    const enterprise = reply?.Data?.EnterpriseInfo?.data;
    const enterpriseBal = !enterprise ? '0.0' : amountText(enterprise.availableBal, BALANCE);
    const amount = isDeferred(map.PaymentType) ? OBCenter.payMoneyCount(map) : textOf(map.TotalCarriage);
    const line = { lineName: map.LineName, product: map.Product };
    if (invoice === '需要发票') {
      if ((await this.dialogs.needInvoicePay(amount, '企业账户', enterpriseBal, map)) !== 0) return;
      await this.dialogs.appointPayPassword(map, 1, line, true);
      this.refresh();
      return;
    }
    const r = await this.dialogs.payWx(amount, map, 0, true);
    if (r === 0) {
      await this.dialogs.appointPayPassword(map, 0, line, true);
      this.refresh();
    } else if (r === 'paySuccess' || r === 'payPop') {
      this.refresh();
    }
  }

  pushtoPersonAuth(): void {
    fireAndForget(this.navigator.pushNamed(N.authorPerson, { first: true, second: false }), TAG);
  }

  // ---- line intake ------------------------------------------------------------------------

  isLineOrder(): boolean {
    return this.userType === '0';
  }

  needShowOfflinePayConfirm(map: OrderMap): boolean {
    return this.intake.detailPanels && str(map.OfflinePay) === '1' && (map.PaymentType === '即时支付' || map.PaymentType === '担保支付');
  }

  needShowInputOfflinePayConfirm(map: OrderMap): boolean {
    return this.intake.detailPanels && str(map.OfflinePay) === '1' && map.PaymentType === '货到付款' && decimalOf(map.Brokerage).gt(0);
  }

  async getShipperTimeStr(map: OrderMap): Promise<string> {
    if (!this.intake.detailPanels || map.IsShipperChooseTransportTime !== true) return '';
    return (await quiet(calls.transportTime({ OrderId: str(map.OrderId) }))) ?? '';
  }

  private intakeTexts(map: OrderMap) {
    const storeTotal = this.intake.freight(map);
    const fee = feeText(map.Brokerage);
    const hasFee = decimalOf(map.Brokerage).gt(0);
    return {
      storeTotal,
      fee,
      hasFee,
      payLine: '货主付款方式：' + str(map.PaymentType),
      amount: map.PaymentType === '货到付款' ? fee : storeTotal,
      label: hasFee ? '代理费' : '实付运费',
    };
  }

  private offlineLog(step: string, map: OrderMap, extra: string): void {
    // diagnostics for the offline-payment panels, development builds only
    logger.debug(TAG, `[OfflinePayConfirm][${step}] orderId=${str(map.OrderId)} OfflinePay=${str(map.OfflinePay)} PaymentType=${str(map.PaymentType)} Brokerage=${str(map.Brokerage)} role=${str(this.userType)} ${extra}`);
  }

  async sureOrderCargoAction(map: OrderMap): Promise<void> {
    const time = await this.getShipperTimeStr(map);
    const t = this.intakeTexts(map);
    const offline = this.needShowOfflinePayConfirm(map);
    this.offlineLog('takeOrder', map, `showOfflinePayConfirm=${offline}`);
    let busy = false;
    await this.dialogs.intake({
      amountLabel: t.label,
      amount: t.amount,
      order: map,
      payLine: t.payLine,
      confirmText: '确认接单',
      question: '确认接单吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      onCancel: (c) => c(),
      onConfirm: (close) => {
        // a second tap while the change runs would send it twice
        if (busy) return;
        busy = true;
        fireAndForget(
          calls.changeOrderStatus({ OrderId: map.OrderId, OrderStatus: '1' }).then(
            () => {
              busy = false;
              close();
              shell().simToast('接单成功');
              this.refresh();
            },
            () => {
              busy = false;
              if (!this.intake.closeOnFailedTake) return;
              close();
              this.refresh();
            },
          ),
          TAG,
        );
      },
    });
  }

  async sureInputCargoAction(map: OrderMap): Promise<void> {
    const time = await this.getShipperTimeStr(map);
    const t = this.intakeTexts(map);
    this.offlineLog('inputEnter', map, `hasBrokerage=${t.hasFee}`);
    if (!t.hasFee) {
      this.offlineLog('inputBranch', map, 'branch=noBrokerage_normalDialog');
      await this.plainEntryDialog(map, { ...t, label: '实付运费' }, time, undefined, false);
      return;
    }
    this.offlineLog('inputBranch', map, 'branch=hasBrokerage_checkAuth');
    const reply = await this.checkAuthorize(map);
    if (reply === 'failed') return;
    const word = reply === null ? null : authorisationWord(reply?.Data?.PaymentType ?? '');
    if (word === null) {
      this.offlineLog('inputBranch', map, reply === null ? 'branch=authNull_freezeDialog' : 'branch=noAuth_freezeDialog');
      return this.popBrokagePage(map, t.storeTotal, t.fee);
    }
    this.offlineLog('inputBranch', map, 'branch=haveAuth_dialog');
    const credit = map.PaymentType === '货到付款' ? t.fee : this.intake.creditFreight(map);
    await this.plainEntryDialog(map, { ...t, amount: credit }, time, word, this.needShowInputOfflinePayConfirm(map));
  }

  /** The credit-terms answer; null without a reply, "failed" when the request failed. */
  private async checkAuthorize(map: OrderMap): Promise<ReplyOf<typeof calls.checkAuthorize> | 'failed'> {
    try {
      const r = await calls.checkAuthorize({ userId: str(map.CreateUserId), storeId: str(map.AssignStoreId), authType: map.OrderType === '2' ? '2' : '1' });
      return r;
    } catch {
      return 'failed';
    }
  }

  private plainEntryDialog(map: OrderMap, t: ReturnType<OBCenter['intakeTexts']>, time: string, authWord: string | undefined, offline: boolean): Promise<unknown> {
    let busy = false;
    return this.dialogs.intake({
      amountLabel: t.label,
      amount: t.amount,
      order: map,
      payLine: t.payLine,
      confirmText: '确认入库',
      question: '确认入库吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      authWord,
      onCancel: (c) => c(),
      onConfirm: (close: Close) => {
        if (busy) return;
        busy = true;
        fireAndForget(
          calls.lineCompanyConfirm({ OrderId: map.OrderId, PayUserName: this.user().UserName ?? '', UserPayPassword: '' }).then(
            () => {
              busy = false;
              close();
              this.redPacketCheck();
              shell().simToast('入库成功');
              this.refresh();
            },
            // a failed confirmation lets the button be tapped again
            () => {
              busy = false;
            },
          ),
          TAG,
        );
      },
    });
  }

  async popBrokagePage(map: OrderMap, storeTotal: string, fee: string): Promise<void> {
    const time = await this.getShipperTimeStr(map);
    const offline = this.needShowInputOfflinePayConfirm(map);
    const hasFee = decimalOf(map.Brokerage).gt(0);
    let confirmed = false;
    this.offlineLog('inputBranch', map, 'branch=freezeDialog');
    await this.dialogs.intake({
      amountLabel: hasFee ? '冻结代理费' : '实付运费',
      amount: this.intake.freezeAmount(map, map.PaymentType === '货到付款' ? fee : storeTotal),
      order: map,
      payLine: '货主付款方式：' + str(map.PaymentType),
      confirmText: offline ? '确认入库' : '确认并冻结',
      question: '确认入库并冻结代理费吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      onCancel: (c) => c(),
      onConfirm: (c) => {
        confirmed = true;
        c();
      },
    });
    if (confirmed) await this.payAddtionMoreMoney(map, offline);
  }

  async payAddtionMoreMoney(map: OrderMap, offline: boolean): Promise<void> {
    const amount = isDeferred(map.PaymentType) ? textOf(map.Brokerage) : textOf(map.TotalCarriage);
    if (offline) return this.ipnutMoney(map, '', 0, { showOfflinePay: true });
    const r = await this.dialogs.delegatePay(amount, map);
    if (r === 0 || r === 2) {
      const password = await this.dialogs.payPassword(r === 0 ? '个人余额' : '个人保证金', str(map.Shipper), amount);
      if (typeof password !== 'string' || password === '') return;
      return this.ipnutMoney(map, password, r === 0 ? 1 : 2);
    }
    if (r === 'paySuccess' || r === 'payPop') this.refresh();
  }

  async ipnutMoney(map: OrderMap, password: string, kind: number, o: { showOfflinePay?: boolean } = {}): Promise<void> {
    const body: Record<string, unknown> = { OrderId: map.OrderId, PayUserName: this.user().UserName ?? '' };
    if (o.showOfflinePay === true) {
      body.UserPayPassword = '';
      body.BrokeragePayType = '';
    } else {
      // the password page hands back the salted digest, never the digits
      body.UserPayPassword = password;
      body.BrokeragePayType = String(kind);
    }
    if ((await quiet(calls.lineCompanyConfirm(body))) === undefined) return;
    this.redPacketCheck();
    this.refresh();
  }

  private redPacketCheck(): void {
    if (JSpUtil.getBool('redHaveRead1')) return;
    if (ToolUtils.isNotEmpty(this.user().AppOpenId ?? '')) return;
    fireAndForget(this.dialogs.redPacket(1), TAG);
  }

  async rejectionOrderEvent(map: OrderMap): Promise<void> {
    if ((await this.dialogs.refuse(str(map.OrderId))) !== 'cancelSuccess') return;
    shell().simToast('订单已拒绝');
    this.refresh();
  }

  async adjustOrderPirce(map: OrderMap): Promise<void> {
    if ((await this.dialogs.modifyPrice(str(map.OrderId), map, str(map.ShipperTel))) === 'confirm') this.refresh();
  }

  async alertCargoierPayMessage(map: OrderMap): Promise<void> {
    const r = await quiet(calls.setLastRemindDate({ OrderId: map.OrderId }));
    if (r === undefined) return;
    this.refresh();
    shell().simToast('您的提醒消息已发送成功');
  }

  async sureCancelOrder(map: OrderMap): Promise<void> {
    const r = await quiet(calls.orderAllCharge({ OrderId: str(map.OrderId) }));
    if (r === undefined) return;
    return this.showSureCancelDialog(map, r);
  }

  async showSureCancelDialog(map: OrderMap, charges: OrderCharges): Promise<void> {
    const r = await this.dialogs.cancelAnswer(str(map.OrderId), charges, str(map.PaymentType));
    if (r === 'cancelSuccess') {
      shell().simToast('订单取消拒绝成功');
      this.refresh();
    } else if (r === 'sureSuccess') {
      shell().simToast('订单已取消');
      this.refresh();
    } else if (r === 'cancelError') {
      await this.dialogs.refundFailed();
      this.refresh();
    }
  }

  // ---- line fulfilment ----------------------------------------------------------------------

  static signImages(map: OrderMap): string[] {
    return ['SignImg1', 'SignImg2', 'SignImg3', 'SignImg4', 'SignImg5'].map((k) => map[k]).filter((v) => v !== undefined && v !== null && String(v) !== '').map(String);
  }

  async sendOutBill(map: OrderMap): Promise<void> {
    const mode = map.NeedUploadVin !== undefined && map.NeedUploadVin !== null && String(map.NeedUploadVin) === 'true' ? '1' : '';
    const r = await this.dialogs.plate(mode, str(map.OrderId));
    if (r === 'noplate') return this.noplateout(map);
    if (r === 'refresh') this.refresh();
  }

  async noplateout(map: OrderMap): Promise<void> {
    if ((await quiet(calls.changeOrderStatus({ OrderId: map.OrderId, OrderStatus: '3' }))) !== undefined) this.refresh();
  }

  async sureArriveLine(map: OrderMap): Promise<void> {
    if ((await this.dialogs.arrive(map)) === 'success') this.refresh();
  }

  async signForBillAction(map: OrderMap): Promise<void> {
    const r = await quiet(calls.isOrderSign({ OrderId: str(map.OrderId) }));
    if (r === undefined) return;
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    if (r !== null) {
      await this.dialogs.notice('温馨提示', r);
      return;
    }
    if ((await this.dialogs.sign(str(map.OrderId), map)) === 'success') this.refresh();
  }

  async watchSignMessage(map: OrderMap): Promise<void> {
    await this.dialogs.signRecord('查看签收', OBCenter.signImages(map), map);
  }

  async uploadCargoImagesAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.cargoImages(str(map.OrderId), map)) !== 'success') return;
    shell().simToast('上传成功');
    this.refresh();
  }

  async addTraceImagesAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.traceImages(str(map.OrderId), map)) !== 'success') return;
    shell().simToast('添加成功');
    this.refresh();
  }

  async applicationSurchargeAction(map: OrderMap): Promise<void> {
    if (map.HasOnTheWaySurcharge === true) {
      shell().simToast('请等待上一笔附加费完成后再操作');
      return;
    }
    if ((await this.dialogs.surchargeApply(str(map.OrderId))) === 'success') this.refresh();
  }

  async claimForWaiverAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.claimForWaiver(str(map.OrderId), OBCenter.aboveZeroText(map.TimeOutDay), OBCenter.aboveZeroText(map.TimeOutMoney))) === 'success') this.refresh();
  }

  /** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
  static aboveZeroText(v: unknown): string {
    const t = str(v).trim();
    try {
      return t !== '' && decimalOf(t).greaterThan(0) ? t : '';
    } catch {
      return '';
    }
  }

  async printOrderTickAction(map: OrderMap): Promise<void> {
    await this.navigator.pushNamed(N.printer, { orderId: str(map.OrderId) });
  }

  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void {
    if (!ToolUtils.isNotEmpty(phone)) {
      shell().simToast('电话号码不正确');
      return;
    }
    this.ports.call(phone, callType, lineId, storeId, userId, name);
  }

  async watchBillBaodan(map: OrderMap): Promise<void> {
    await this.dialogs.policy(str(map.InsuranceStatus), str(map.OrderCode), str(map.InsuranceNo));
  }

  // ---- shipper after-sales ------------------------------------------------------------------

  async sureCargoBillAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    if (str(map.IsComplaints) === '1') {
      if ((await this.dialogs.abnormalPrompt()) !== 'compaint') return;
      if (from === 'AbnormalOrderDetail') {
        this.navigator.pop('FromAppointDetailPage');
        return;
      }
      return this.openComplaint(map, role, true);
    }
    await this.dialogs.receipt({
      signImages: OBCenter.signImages(map),
      order: map,
      onCancel: (c) => c(),
      onConfirm: (close) =>
        fireAndForget(
          quiet(calls.cargoOwnerConfirm({ OrderId: map.OrderId, PayUserName: this.user().UserName ?? '' })).then((r) => {
            if (r === undefined) return;
            close();
            shell().simToast('确认收货成功');
            if (ToolUtils.isNotEmpty(str(map.AssignLineId))) {
              const lineName = ToolUtils.isNotEmpty(str(map.AssignLineName)) ? str(map.AssignLineName) : str(map.AssignCompanyName);
              fireAndForget(this.dialogs.publishAppraise(str(map.OrderId), str(map.AssignStoreId), lineName, str(map.AssignLineId), str(map.OrderType)), TAG);
            }
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  async complaintEventAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.complaint(str(map.OrderId), str(map.PaymentType))) === 'success') this.refresh();
  }

  /** Only a page opened over this order's detail page goes back to it by its "订单详情". */
  watchComplainEventAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    return this.openComplaint(map, role, from === 'OD_DETAIL');
  }

  private async openComplaint(map: OrderMap, role: string, fromDetail: boolean): Promise<void> {
    const r = await quiet(calls.orderComplaint({ orderId: str(map.OrderId) }));
    if (r === undefined) return;
    // "baseAcctNo", "null" or no record: there is no complaint to open
    if (r === null || r.complaintId === '') return;
    await this.navigator.pushNamed(N.abnormalDetail, { id: r.complaintId, isShipper: role === '0' ? 0 : 1, fromDetail });
  }

  /** The shipper's cancellation: a request to the line once the cargo is with it. */
  async cancelOrderAction(map: OrderMap): Promise<unknown> {
    if (ToolUtils.isNotEmpty(str(map.IsComplaints))) {
      shell().simToast('您的订单有尚未完成的投诉单,无法取消');
      return undefined;
    }
    if (['2', '3', '4'].includes(str(map.OrderStatus))) {
      const check = await this.checkLineREfund(map);
      if (check.CheckRes !== true) return this.dialogs.refundError();
      const channel = str(check.Channel);
      return this.dialogs.cancelRequest(str(map.OrderId), channel !== '1', channel);
    }
    return this.dialogs.orderCancelReasons(str(map.OrderId));
  }

  /** Whether the line's account can refund, and how; a failed or unreadable answer means it cannot. */
  async checkLineREfund(map: OrderMap): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return (await quiet(calls.checkCarrierRefund({ orderId: str(map.OrderId) }))) ?? { CheckRes: false, Channel: 0 };
  }

  async showDeletDialogPop(map: OrderMap): Promise<void> {
    await this.dialogs.grey({
      title: '确认删除订单？',
      content: '删除后订单将无法查询到',
      leftText: '取消',
      rightText: '确定',
      onLeft: (c) => c(),
      onRight: (close) =>
        fireAndForget(
          quiet(calls.deleteOrder({ OrderId: map.OrderId })).then((r) => {
            if (r === undefined) return;
            close();
            shell().simToast('订单已删除');
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  async watchCargoCancel(map: OrderMap, role: string): Promise<void> {
    if ((await this.dialogs.cancelView(str(map.OrderId), map, role === '0' ? '1' : '0')) === 'cancelSuccess') this.refresh();
  }

  async suraghListWatch(map: OrderMap): Promise<unknown> {
    const list = await quiet(calls.orderSurcharges({ orderId: str(map.OrderId) }));
    return this.dialogs.surchargeList(map, list ?? [], true);
  }

  async addtionListWatch(map: OrderMap, _role: string): Promise<void> {
    const list = await quiet(calls.orderSurcharges({ orderId: str(map.OrderId) }));
    if (list === undefined) return;
    await this.dialogs.surchargeList(map, list, false);
  }

  jumpToOrderApprais(map: OrderMap): Promise<unknown> {
    const lineName = ToolUtils.isNotEmpty(str(map.AssignLineName)) ? str(map.AssignLineName) : str(map.AssignCompanyName);
    return this.navigator.pushNamed(N.appraise, { orderID: str(map.OrderId), AssignStoreId: str(map.AssignStoreId), lineName, AssignLineId: str(map.AssignLineId), orderType: str(map.OrderType) });
  }

  async watchBillEvaluate(map: OrderMap): Promise<unknown> {
    const list = await quiet(calls.queryComment({ orderId: str(map.OrderId) }));
    if (!list) return undefined;
    if (list.length === 0) {
      shell().simToast('暂无评价');
      return undefined;
    }
    return this.navigator.pushNamed(N.watchAppraise, { comment: list[0], lineName: str(map.AssignCompanyName) || '暂无' });
  }

  // ---- one more order -----------------------------------------------------------------------

  async doOneMore(map: OrderMap): Promise<void> {
    const [order, company] = await Promise.all([
      quiet(calls.oneMoreOrder({ orderId: str(map.OrderId) })),
      quiet(calls.wrapperCompanyInfo({ storeId: str(map.AssignStoreId) })),
    ]);
    if (!order || !company) return;
    await this.doOneMoreJumpAction(order, company.typed);
  }

  async doOneMoreJumpAction(order: OneMoreOrder, company: LineCompany): Promise<void> {
    if (!(await this.identityGate())) return;
    let withdrawn: OrderMap[] = [];
    // the booking gets the earlier order's map as sent, with the cargo lines the check leaves
    if (order.typed.AssignStoreType === '1') {
      const check = await quiet(getDiffCargoInfoList(order.typed.OrderCargoDetailList ?? [], false));
      if (check === undefined) return;
      withdrawn = check.diffListCheck;
      order.map.OrderCargoDetailList = check.onlineNewList;
    }
    if (withdrawn.length === 0) await this.jumpOneMoreOrderPage(order, company);
    else await this.showDiffCargoList(withdrawn, order, company);
  }

  async showDiffCargoList(withdrawn: OrderMap[], order: OneMoreOrder, company: LineCompany): Promise<void> {
    const names = withdrawn.map((c) => '[' + str(c.TradeName) + ']');
    const text = names.length < 4 ? names.join('/') : names.slice(0, 3).join('/') + '等';
    if (!(await shell().confirm({ title: '提示', message: '家具品类' + text + '已下架\n重新选择品类下单?', cancelText: '取消', sureText: '确定' }))) return;
    order.map.OrderCargoDetailList = [];
    for (const k of ['Cubage', 'Weight', 'Qty', 'CargoName', 'Packing']) order.map[k] = '';
    await this.jumpOneMoreOrderPage(order, company);
  }

  async jumpOneMoreOrderPage(order: OneMoreOrder, company: LineCompany): Promise<void> {
    const lineInfo: OrderMap = {
      storeId: order.typed.AssignStoreId,
      lineId: order.typed.AssignLineId,
      taxRate: company.taxRate,
      isQualityLine: company.isQualityLine,
      isPerformanceLine: company.isPerformanceLine,
      companyName: company.companyName,
      createUserId: company.createUserId,
      userId: company.userId,
      city: company.city,
      area: company.area,
      existFurnitureLine: company.existFurnitureLine ?? false,
      onlyExistFurnitureLine: company.onlyExistFurnitureLine ?? false,
    };
    await this.navigator.pushNamed(N.oneOrder, { lineInfo, order: order.map });
  }

  // ---- viewers ------------------------------------------------------------------------------

  async watchLocigiscTipTagDialog(orderId: string, role: string): Promise<void> {
    await this.navigator.pushNamed(N.logisticsMap, { orderId, role });
  }

  async watchLineRefuse(map: OrderMap, colour: number, role: string): Promise<void> {
    await this.dialogs.refuseView(str(map.OrderId), '查看拒单', colour, role === '0' ? '1' : '0');
  }

  async watchClaimWaiverWithOrder(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    await this.navigator.pushNamed(N.claimDetail, { orderId: str(map.OrderId), claimId: '', isShipper: role === '0' ? 0 : 1, fromDetail: from === 'OD_DETAIL' });
  }

  async enterAppointBill(map: OrderMap): Promise<void> {
    await this.navigator.pushNamed(N.eWaybill, { url: eWaybillUrl(str(map.OrderId)), title: '电子面单', order: map });
  }

  async watchDelayInfoDialog(orderId: string): Promise<void> {
    await this.dialogs.delayInfo(orderId);
  }

  async watchMoneyDetailDialog(main: string, branch: string, zirezevo: string, install: string): Promise<void> {
    await this.dialogs.moneyDetail(main, branch, zirezevo, install);
  }

  async openWeb(url: string, title: string): Promise<void> {
    await this.navigator.pushNamed(N.webview, { urlStr: url, urlTitle: title });
  }

  /** The order's own transport agreement. */
  async watchTranportWebDeal(contractUrl: string): Promise<void> {
    // only a PDF document has a page; anything else is ignored
    if (!contractUrl.endsWith('.pdf')) return;
    await this.navigator.pushNamed(N.agreementPdf, { netSrc: contractUrl });
  }

  async watchTranportWebDealAlways(): Promise<void> {
    await this.openWeb(orderDocumentUrl('transportAgreement'), '货物运输协议');
  }

  async watchUserMustKnowWebDeal(): Promise<void> {
    await this.openWeb(orderDocumentUrl('userMustKnow'), '《用户须知》');
  }

  async goThirdPartyGuideLine(address: string): Promise<void> {
    await this.dialogs.navigationWay('', '', address);
  }

  /** A moment for the sheets to settle before the next step (the product waits as much). */
  static later(ms: number): Promise<void> {
    return new Promise((r) => clock().setTimeout(r, ms));
  }
}
