/**
 * The order business centre: every action on one order, for both parties, each a part by
 * concern (centre_*.ts) that this class composes and names. An action takes the order as
 * sent and reads it into the order record once, here; its part reads the record and hands the
 * map on as sent. Each tap gets its own centre; an action reports a change only by calling
 * `refreshCallback` with "refresh", and its promise settles when its last step is done (the
 * page takes no second tap before that).
 */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { readOrder } from '../../../kit/orders/order_record';
import type { OrderMap } from '../entities/order_detail_model';
import type { OrderCharges } from '../../../utils/dialogs/order/order_dialog_replies';
import type { CentreState, IntakeProfile, OderFromWay } from './centre_part';
import { CancelActions } from './centre_cancel';
import { aboveZeroText, ClaimActions } from './centre_claims';
import { DocumentActions } from './centre_documents';
import { DETAIL_INTAKE, IntakeActions } from './centre_intake';
import { OneMoreActions, type LineCompany, type OneMoreOrder } from './centre_one_more';
import { fitWithPayMentType, PaymentActions, payMoneyCount, type UsableVoucher } from './centre_payment';
import { signImages, SignActions } from './centre_sign';

export type { IntakeProfile, OderFromWay } from './centre_part';
export { DETAIL_INTAKE } from './centre_intake';

export class OBCenter implements CentreState {
  refreshCallback?: (value: string) => void;
  /** The viewer ("1" shipper, "0" line company); set for taking and warehouse entry only. */
  userType?: string;
  intake: IntakeProfile = DETAIL_INTAKE;

  private readonly pay = new PaymentActions(this);
  private readonly intakeActions = new IntakeActions(this);
  private readonly cancel = new CancelActions(this);
  private readonly claims = new ClaimActions(this);
  private readonly sign = new SignActions(this, this.claims);
  private readonly documents = new DocumentActions(this);
  private readonly oneMore = new OneMoreActions(this);

  constructor(readonly navigator: Navigator) {}

  // ---- payment -----------------------------------------------------------------------------

  static fitWithPayMentType(paymentType: unknown): number {
    return fitWithPayMentType(paymentType);
  }

  /** The amount to pay now, two decimals. */
  static payMoneyCount(map: OrderMap): string {
    return payMoneyCount(map);
  }

  payOrder(map: OrderMap): Promise<void> {
    return this.pay.payOrder(readOrder(map));
  }

  normalWay(map: OrderMap): Promise<void> {
    return this.pay.normalWay(readOrder(map));
  }

  helpWay(map: OrderMap): Promise<void> {
    return this.pay.helpWay(readOrder(map));
  }

  sureHelpOpenBillPay(map: OrderMap, invoice: string): Promise<void> {
    return this.pay.sureHelpOpenBillPay(readOrder(map), invoice);
  }

  getCardIndex(map: OrderMap, invoice: string, records: readonly UsableVoucher[]): Promise<void> {
    return this.pay.getCardIndex(readOrder(map), invoice, records);
  }

  goodPayChangeMoney(map: OrderMap): Promise<void> {
    return this.pay.goodPayChangeMoney(readOrder(map));
  }

  payNowFun(map: OrderMap, invoice: string): Promise<void> {
    return this.pay.payNowFun(readOrder(map), invoice);
  }

  pushtoPersonAuth(): void {
    this.pay.pushtoPersonAuth();
  }

  alertCargoierPayMessage(map: OrderMap): Promise<void> {
    return this.pay.alertCargoierPayMessage(readOrder(map));
  }

  adjustOrderPirce(map: OrderMap): Promise<void> {
    return this.pay.adjustOrderPirce(readOrder(map));
  }

  // ---- intake ------------------------------------------------------------------------------

  isLineOrder(): boolean {
    return this.intakeActions.isLineOrder();
  }

  needShowOfflinePayConfirm(map: OrderMap): boolean {
    return this.intakeActions.needShowOfflinePayConfirm(readOrder(map));
  }

  needShowInputOfflinePayConfirm(map: OrderMap): boolean {
    return this.intakeActions.needShowInputOfflinePayConfirm(readOrder(map));
  }

  getShipperTimeStr(map: OrderMap): Promise<string> {
    return this.intakeActions.getShipperTimeStr(readOrder(map));
  }

  sureOrderCargoAction(map: OrderMap): Promise<void> {
    return this.intakeActions.sureOrderCargoAction(readOrder(map));
  }

  sureInputCargoAction(map: OrderMap): Promise<void> {
    return this.intakeActions.sureInputCargoAction(readOrder(map));
  }

  popBrokagePage(map: OrderMap, storeTotal: string, fee: string): Promise<void> {
    return this.intakeActions.popBrokagePage(readOrder(map), storeTotal, fee);
  }

  payAddtionMoreMoney(map: OrderMap, offline: boolean): Promise<void> {
    return this.intakeActions.payAddtionMoreMoney(readOrder(map), offline);
  }

  ipnutMoney(map: OrderMap, password: string, kind: number, o: { showOfflinePay?: boolean } = {}): Promise<void> {
    return this.intakeActions.ipnutMoney(readOrder(map), password, kind, o);
  }

  // ---- cancel ------------------------------------------------------------------------------

  rejectionOrderEvent(map: OrderMap): Promise<void> {
    return this.cancel.rejectionOrderEvent(readOrder(map));
  }

  sureCancelOrder(map: OrderMap): Promise<void> {
    return this.cancel.sureCancelOrder(readOrder(map));
  }

  showSureCancelDialog(map: OrderMap, charges: OrderCharges): Promise<void> {
    return this.cancel.showSureCancelDialog(readOrder(map), charges);
  }

  /** The shipper's cancellation: a request to the line once the cargo is with it. */
  cancelOrderAction(map: OrderMap): Promise<unknown> {
    return this.cancel.cancelOrderAction(readOrder(map));
  }

  /** Whether the line's account can refund, and how; a failed or unreadable answer means it cannot. */
  checkLineREfund(map: OrderMap): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return this.cancel.checkLineREfund(readOrder(map));
  }

  showDeletDialogPop(map: OrderMap): Promise<void> {
    return this.cancel.showDeletDialogPop(readOrder(map));
  }

  watchCargoCancel(map: OrderMap, role: string): Promise<void> {
    return this.cancel.watchCargoCancel(readOrder(map), role);
  }

  watchLineRefuse(map: OrderMap, colour: number, role: string): Promise<void> {
    return this.cancel.watchLineRefuse(readOrder(map), colour, role);
  }

  // ---- sign --------------------------------------------------------------------------------

  static signImages(map: OrderMap): string[] {
    return signImages(map);
  }

  sendOutBill(map: OrderMap): Promise<void> {
    return this.sign.sendOutBill(readOrder(map));
  }

  noplateout(map: OrderMap): Promise<void> {
    return this.sign.noplateout(readOrder(map));
  }

  sureArriveLine(map: OrderMap): Promise<void> {
    return this.sign.sureArriveLine(readOrder(map));
  }

  signForBillAction(map: OrderMap): Promise<void> {
    return this.sign.signForBillAction(readOrder(map));
  }

  watchSignMessage(map: OrderMap): Promise<void> {
    return this.sign.watchSignMessage(readOrder(map));
  }

  uploadCargoImagesAction(map: OrderMap): Promise<void> {
    return this.sign.uploadCargoImagesAction(readOrder(map));
  }

  addTraceImagesAction(map: OrderMap): Promise<void> {
    return this.sign.addTraceImagesAction(readOrder(map));
  }

  sureCargoBillAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    return this.sign.sureCargoBillAction(readOrder(map), role, from);
  }

  // ---- claims ------------------------------------------------------------------------------

  /** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
  static aboveZeroText(v: unknown): string {
    return aboveZeroText(v);
  }

  applicationSurchargeAction(map: OrderMap): Promise<void> {
    return this.claims.applicationSurchargeAction(readOrder(map));
  }

  claimForWaiverAction(map: OrderMap): Promise<void> {
    return this.claims.claimForWaiverAction(readOrder(map));
  }

  complaintEventAction(map: OrderMap): Promise<void> {
    return this.claims.complaintEventAction(readOrder(map));
  }

  /** Only a page opened over this order's detail page goes back to it by its "订单详情". */
  watchComplainEventAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    return this.claims.watchComplainEventAction(readOrder(map), role, from);
  }

  suraghListWatch(map: OrderMap): Promise<unknown> {
    return this.claims.suraghListWatch(readOrder(map));
  }

  addtionListWatch(map: OrderMap, role: string): Promise<void> {
    return this.claims.addtionListWatch(readOrder(map), role);
  }

  watchClaimWaiverWithOrder(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    return this.claims.watchClaimWaiverWithOrder(readOrder(map), role, from);
  }

  jumpToOrderApprais(map: OrderMap): Promise<unknown> {
    return this.claims.jumpToOrderApprais(readOrder(map));
  }

  watchBillEvaluate(map: OrderMap): Promise<unknown> {
    return this.claims.watchBillEvaluate(readOrder(map));
  }

  // ---- documents ---------------------------------------------------------------------------

  printOrderTickAction(map: OrderMap): Promise<void> {
    return this.documents.printOrderTickAction(readOrder(map));
  }

  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void {
    this.documents.callSystemPhone(phone, callType, lineId, storeId, userId, name);
  }

  watchBillBaodan(map: OrderMap): Promise<void> {
    return this.documents.watchBillBaodan(readOrder(map));
  }

  watchLocigiscTipTagDialog(orderId: string, role: string): Promise<void> {
    return this.documents.watchLocigiscTipTagDialog(orderId, role);
  }

  enterAppointBill(map: OrderMap): Promise<void> {
    return this.documents.enterAppointBill(readOrder(map));
  }

  watchDelayInfoDialog(orderId: string): Promise<void> {
    return this.documents.watchDelayInfoDialog(orderId);
  }

  watchMoneyDetailDialog(main: string, branch: string, zirezevo: string, install: string): Promise<void> {
    return this.documents.watchMoneyDetailDialog(main, branch, zirezevo, install);
  }

  openWeb(url: string, title: string): Promise<void> {
    return this.documents.openWeb(url, title);
  }

  /** The order's own transport agreement. */
  watchTranportWebDeal(contractUrl: string): Promise<void> {
    return this.documents.watchTranportWebDeal(contractUrl);
  }

  watchTranportWebDealAlways(): Promise<void> {
    return this.documents.watchTranportWebDealAlways();
  }

  watchUserMustKnowWebDeal(): Promise<void> {
    return this.documents.watchUserMustKnowWebDeal();
  }

  goThirdPartyGuideLine(address: string): Promise<void> {
    return this.documents.goThirdPartyGuideLine(address);
  }

  // ---- one more ----------------------------------------------------------------------------

  doOneMore(map: OrderMap): Promise<void> {
    return this.oneMore.doOneMore(readOrder(map));
  }

  doOneMoreJumpAction(order: OneMoreOrder, company: LineCompany): Promise<void> {
    return this.oneMore.doOneMoreJumpAction(order, company);
  }

  showDiffCargoList(withdrawn: OrderMap[], order: OneMoreOrder, company: LineCompany): Promise<void> {
    return this.oneMore.showDiffCargoList(withdrawn, order, company);
  }

  jumpOneMoreOrderPage(order: OneMoreOrder, company: LineCompany): Promise<void> {
    return this.oneMore.jumpOneMoreOrderPage(order, company);
  }

  // ---- timing ------------------------------------------------------------------------------

  /** A moment for the sheets to settle before the next step (the product waits as much). */
  static later(ms: number): Promise<void> {
    return new Promise((r) => clock().setTimeout(r, ms));
  }
}
