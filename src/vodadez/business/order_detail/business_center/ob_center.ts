/**
 * The order business centre: every action on one order, for both parties, each a part by
 * concern (centre_*.ts) that this class composes and names. An action takes the order as the
 * caller has it, the record already read or the map as sent (read into the record once, here);
 * its part reads the record and hands the map on as sent. Each tap gets its own centre; an action reports a change only by calling
 * `refreshCallback` with "refresh", and its promise settles when its last step is done (the
 * page takes no second tap before that).
 */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import type { JsonMap } from '../../../../platform/json/json_read';
import { OrderRecord, readOrder, type Order } from '../../../kit/orders/order_record';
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

/** The order as the caller has it: the record already read (with the map as sent beside it), or the map as sent. */
export type OrderInput = Order | JsonMap;

function isOrder(x: OrderInput): x is Order {
  return OrderRecord.is(x) && typeof (x as Partial<Order>).raw === 'object' && (x as Partial<Order>).raw !== null;
}

/** Read once at the entry: a read order goes on as it is; a map is read. */
export function orderOf(x: OrderInput): Order {
  return isOrder(x) ? x : readOrder(x);
}

/** The map as sent, for what reads the order as it came. */
export function sentOf(x: OrderInput): JsonMap {
  return isOrder(x) ? x.raw : x;
}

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
  static payMoneyCount(order: OrderInput): string {
    return payMoneyCount(sentOf(order));
  }

  payOrder(order: OrderInput): Promise<void> {
    return this.pay.payOrder(orderOf(order));
  }

  normalWay(order: OrderInput): Promise<void> {
    return this.pay.normalWay(orderOf(order));
  }

  helpWay(order: OrderInput): Promise<void> {
    return this.pay.helpWay(orderOf(order));
  }

  sureHelpOpenBillPay(order: OrderInput, invoice: string): Promise<void> {
    return this.pay.sureHelpOpenBillPay(orderOf(order), invoice);
  }

  getCardIndex(order: OrderInput, invoice: string, records: readonly UsableVoucher[]): Promise<void> {
    return this.pay.getCardIndex(orderOf(order), invoice, records);
  }

  goodPayChangeMoney(order: OrderInput): Promise<void> {
    return this.pay.goodPayChangeMoney(orderOf(order));
  }

  payNowFun(order: OrderInput, invoice: string): Promise<void> {
    return this.pay.payNowFun(orderOf(order), invoice);
  }

  pushtoPersonAuth(): void {
    this.pay.pushtoPersonAuth();
  }

  alertCargoierPayMessage(order: OrderInput): Promise<void> {
    return this.pay.alertCargoierPayMessage(orderOf(order));
  }

  adjustOrderPirce(order: OrderInput): Promise<void> {
    return this.pay.adjustOrderPirce(orderOf(order));
  }

  // ---- intake ------------------------------------------------------------------------------

  isLineOrder(): boolean {
    return this.intakeActions.isLineOrder();
  }

  needShowOfflinePayConfirm(order: OrderInput): boolean {
    return this.intakeActions.needShowOfflinePayConfirm(orderOf(order));
  }

  needShowInputOfflinePayConfirm(order: OrderInput): boolean {
    return this.intakeActions.needShowInputOfflinePayConfirm(orderOf(order));
  }

  getShipperTimeStr(order: OrderInput): Promise<string> {
    return this.intakeActions.getShipperTimeStr(orderOf(order));
  }

  sureOrderCargoAction(order: OrderInput): Promise<void> {
    return this.intakeActions.sureOrderCargoAction(orderOf(order));
  }

  sureInputCargoAction(order: OrderInput): Promise<void> {
    return this.intakeActions.sureInputCargoAction(orderOf(order));
  }

  popBrokagePage(order: OrderInput, storeTotal: string, fee: string): Promise<void> {
    return this.intakeActions.popBrokagePage(orderOf(order), storeTotal, fee);
  }

  payAddtionMoreMoney(order: OrderInput, offline: boolean): Promise<void> {
    return this.intakeActions.payAddtionMoreMoney(orderOf(order), offline);
  }

  ipnutMoney(order: OrderInput, password: string, kind: number, o: { showOfflinePay?: boolean } = {}): Promise<void> {
    return this.intakeActions.ipnutMoney(orderOf(order), password, kind, o);
  }

  // ---- cancel ------------------------------------------------------------------------------

  rejectionOrderEvent(order: OrderInput): Promise<void> {
    return this.cancel.rejectionOrderEvent(orderOf(order));
  }

  sureCancelOrder(order: OrderInput): Promise<void> {
    return this.cancel.sureCancelOrder(orderOf(order));
  }

  showSureCancelDialog(order: OrderInput, charges: OrderCharges): Promise<void> {
    return this.cancel.showSureCancelDialog(orderOf(order), charges);
  }

  /** The shipper's cancellation: a request to the line once the cargo is with it. */
  cancelOrderAction(order: OrderInput): Promise<unknown> {
    return this.cancel.cancelOrderAction(orderOf(order));
  }

  /** Whether the line's account can refund, and how; a failed or unreadable answer means it cannot. */
  checkLineREfund(order: OrderInput): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return this.cancel.checkLineREfund(orderOf(order));
  }

  showDeletDialogPop(order: OrderInput): Promise<void> {
    return this.cancel.showDeletDialogPop(orderOf(order));
  }

  watchCargoCancel(order: OrderInput, role: string): Promise<void> {
    return this.cancel.watchCargoCancel(orderOf(order), role);
  }

  watchLineRefuse(order: OrderInput, colour: number, role: string): Promise<void> {
    return this.cancel.watchLineRefuse(orderOf(order), colour, role);
  }

  // ---- sign --------------------------------------------------------------------------------

  static signImages(order: OrderInput): string[] {
    return signImages(sentOf(order));
  }

  sendOutBill(order: OrderInput): Promise<void> {
    return this.sign.sendOutBill(orderOf(order));
  }

  noplateout(order: OrderInput): Promise<void> {
    return this.sign.noplateout(orderOf(order));
  }

  sureArriveLine(order: OrderInput): Promise<void> {
    return this.sign.sureArriveLine(orderOf(order));
  }

  signForBillAction(order: OrderInput): Promise<void> {
    return this.sign.signForBillAction(orderOf(order));
  }

  watchSignMessage(order: OrderInput): Promise<void> {
    return this.sign.watchSignMessage(orderOf(order));
  }

  uploadCargoImagesAction(order: OrderInput): Promise<void> {
    return this.sign.uploadCargoImagesAction(orderOf(order));
  }

  addTraceImagesAction(order: OrderInput): Promise<void> {
    return this.sign.addTraceImagesAction(orderOf(order));
  }

  sureCargoBillAction(order: OrderInput, role: string, from: OderFromWay): Promise<void> {
    return this.sign.sureCargoBillAction(orderOf(order), role, from);
  }

  // ---- claims ------------------------------------------------------------------------------

  /** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
  static aboveZeroText(v: unknown): string {
    return aboveZeroText(v);
  }

  applicationSurchargeAction(order: OrderInput): Promise<void> {
    return this.claims.applicationSurchargeAction(orderOf(order));
  }

  claimForWaiverAction(order: OrderInput): Promise<void> {
    return this.claims.claimForWaiverAction(orderOf(order));
  }

  complaintEventAction(order: OrderInput): Promise<void> {
    return this.claims.complaintEventAction(orderOf(order));
  }

  /** Only a page opened over this order's detail page goes back to it by its "订单详情". */
  watchComplainEventAction(order: OrderInput, role: string, from: OderFromWay): Promise<void> {
    return this.claims.watchComplainEventAction(orderOf(order), role, from);
  }

  suraghListWatch(order: OrderInput): Promise<unknown> {
    return this.claims.suraghListWatch(orderOf(order));
  }

  addtionListWatch(order: OrderInput, role: string): Promise<unknown> {
    return this.claims.addtionListWatch(orderOf(order), role);
  }

  watchClaimWaiverWithOrder(order: OrderInput, role: string, from: OderFromWay): Promise<void> {
    return this.claims.watchClaimWaiverWithOrder(orderOf(order), role, from);
  }

  jumpToOrderApprais(order: OrderInput): Promise<unknown> {
    return this.claims.jumpToOrderApprais(orderOf(order));
  }

  watchBillEvaluate(order: OrderInput): Promise<unknown> {
    return this.claims.watchBillEvaluate(orderOf(order));
  }

  // ---- documents ---------------------------------------------------------------------------

  printOrderTickAction(order: OrderInput): Promise<void> {
    return this.documents.printOrderTickAction(orderOf(order));
  }

  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void {
    this.documents.callSystemPhone(phone, callType, lineId, storeId, userId, name);
  }

  watchBillBaodan(order: OrderInput): Promise<void> {
    return this.documents.watchBillBaodan(orderOf(order));
  }

  watchLocigiscTipTagDialog(orderId: string, role: string): Promise<void> {
    return this.documents.watchLocigiscTipTagDialog(orderId, role);
  }

  enterAppointBill(order: OrderInput): Promise<void> {
    return this.documents.enterAppointBill(orderOf(order));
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

  doOneMore(order: OrderInput): Promise<void> {
    return this.oneMore.doOneMore(orderOf(order));
  }

  doOneMoreJumpAction(order: OneMoreOrder, company: LineCompany): Promise<void> {
    return this.oneMore.doOneMoreJumpAction(order, company);
  }

  showDiffCargoList(withdrawn: JsonMap[], order: OneMoreOrder, company: LineCompany): Promise<void> {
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
