/**
 * Which buttons a whole-truck order or cargo source offers, in which order, with which icon.
 * A pure function of the order's facts, the cached permission codes and where the module
 * runs; the order card and the detail's action bar both ask it at every build.
 */
import type { BulkPushDriverEntity } from '../data_model/bulk_push_driver_entity';

/** The handler a button runs; the names of the order button actions. */
export type OrderButtonHandler =
  | 'cancelSource'
  | 'updatePrice'
  | 'assignDriver'
  | 'orderAgain'
  | 'bulkUpdatePrice'
  | 'bulkPushDriver'
  | 'bulkViewSourceCode'
  | 'openBulkSource'
  | 'closeBulkSource'
  | 'orderCheckInRecord'
  | 'appraiseAction'
  | 'reviewAppraiseAction'
  | 'cancelOrder'
  | 'apply2Pay'
  | 'offlinePayment'
  | 'checkWeightListPage'
  | 'confirmReceipt'
  | 'uploadReceipt'
  | 'reviewReceipt'
  | 'quashSign'
  | 'complaintAction'
  | 'toDeal'
  | 'jump2CancelOrder'
  | 'quashCancel'
  | 'toSure';

/**
 * The entry is plain data: the action is named by a string, so a list can be built, compared and
 * filtered without running anything. The label is more than display text, because the removal
 * steps and the in-app filter below match on it. Changing a caption means changing it there as
 * well.
 */
export interface OrderButtonSpec {
  readonly label: string;
  readonly handler: OrderButtonHandler;
  /** 1 may stand inline; 2 always behind "更多". */
  readonly kind: number;
  /**
   * Empty when the button has no icon, as for the buttons of state 1.
   */
  readonly icon: string;
}

/**
 * In these rules createUserType 12 marks an application made by the driver, and applyState 10 one
 * that still waits for an answer.
 */
export interface RefundApplyFacts {
  createUserType?: number | null;
  applyFreightType?: number | null;
  applyState?: number | null;
  isCancelOrder?: number | null;
}

export interface PerformanceBondFacts {
  performanceBondAmount?: number | null;
  payState?: number | null;
  type?: number | null;
}

/** The inputs of the rules; every one may be absent. */
export interface OrderButtonInput {
  /**
   * Both 1 and 3 rule out applying for payment; null or undefined does not.
   */
  paymentState?: number | null;
  evaluateButton?: number | null;
  cancelState?: number | null;
  freightEditState?: number | null;
  editState?: number | null;
  offlinePaymentCredential?: { status?: number | null } | null;
  paymentMethod?: number | null;
  offlinePay?: boolean | null;
  orderRefundApply?: RefundApplyFacts | null;
  complainCode?: string | null;
  driverName?: string | null;
  driverCode?: string | null;
  flexibleAgentName?: string | null;
  transportCapabilitySource?: number | null;
  bulkPushDriver?: readonly BulkPushDriverEntity[] | null;
  openState?: number | null;
  freightTotal?: string | null;
  receiptState?: number | null;
  performanceBond?: PerformanceBondFacts | null;
  state?: number | null;
  type?: number | null;
  orderNumber?: string | null;
}

export type TypeGroup = 'dedicated' | 'grab' | 'assigned' | 'other';

/**
 * Null, undefined and unlisted numbers fall to 'other', which the rules below treat as bulk: 42
 * gives 'other', 12 gives 'grab'. A new type that is not bulk must be listed here, or it gets the
 * bulk buttons in state 1.
 */
export function typeGroupOf(type: number | null | undefined): TypeGroup {
  switch (type) {
    case 11:
    case 21:
    case 24:
      return 'dedicated';
    case 12:
    case 22:
      return 'grab';
    case 13:
    case 23:
      return 'assigned';
    default:
      return 'other';
  }
}

/**
 * Compared by exact string with the cached codes. The bulk codes have a prefix of their own, so
 * holding cancelCargoSource does not grant bulkOpenClose, although both codes end in the same
 * word.
 */
export const ButtonPermissionCodes = {
  modifyCargoSource: 'cargoSourceManage_modifyCargoSource',
  assignDriverQd: 'cargoSourceManage_assignDriver_qd',
  cancelCargoSource: 'cargoSourceManage_cancelCargoSource',
  bulkModifyCargoSource: 'sourceCodeDispatch_modifyCargoSource',
  bulkAssignDriver: 'sourceCodeDispatch_assignDriver',
  bulkSourceCode: 'sourceCodeDispatch_sourceCode',
  bulkOpenClose: 'sourceCodeDispatch_cancelCargoSource',
  cancelOrder: 'orderManage_cancelOrder',
  applyPayFreight: 'orderManage_applyPayFreight',
  auditReceipt: 'orderManage_auditReceipt',
  uploadReceipt: 'orderManage_uploadReceipt',
  bulkRevokeSign: 'orderManage_bulkRevokeSign',
} as const;

const ICON = {
  play: 'assets/whole/icon_order_details_play.png',
  appraise: 'assets/whole/icon_order_details_appraise.png',
  again: 'assets/whole/icon_order_details_again.png',
  cancel: 'assets/whole/icon_order_details_cancel.png',
  pay: 'assets/whole/icon_order_details_apply_pay.png',
  see: 'assets/whole/icon_order_details_see.png',
  sign: 'assets/whole/icon_order_details_sign.png',
  upload: 'assets/whole/icon_order_details_upload.png',
  complain: 'assets/whole/icon_order_details_complain.png',
  quash: 'assets/whole/icon_order_details_quash.png',
};

/** Captions that inside this application leave a bulk (type group other) order or source. */
const HIDDEN_FOR_BULK_IN_APP = ['修改运费', '推送司机', '查看货源码', '关闭货源', '打开货源', '再来一单', '查看磅单', '确认签收'];

/**
 * Icon comes before kind, so a button of kind 2 without an icon has to pass '' explicitly.
 */
const b = (label: string, handler: OrderButtonHandler, icon = '', kind = 1): OrderButtonSpec => ({ label, handler, kind, icon });
/**
 * A string of '0' or of spaces counts as filled; null, undefined and '' do not.
 */
const nonEmpty = (t: string | null | undefined): boolean => typeof t === 'string' && t !== '';

export interface OrderButtonContext {
  /** The cached permission codes; null when none are cached (every permission button is left out). */
  permissions: readonly string[] | null;
  /** The module runs inside this application. */
  isLumaro: boolean;
}

/** The ordered buttons of an order or cargo source. */
export function orderButtonSpecs(i: OrderButtonInput, ctx: OrderButtonContext): OrderButtonSpec[] {
  // With null permissions the optional call yields undefined and so false; an empty array gives
  // false too.
  const may = (code: string) => ctx.permissions?.includes(code) ?? false;
  const group = typeGroupOf(i.type);
  let list: OrderButtonSpec[] = [];
  // The order of the add calls is the order of the buttons, so moving a call moves its button.
  const add = (x: OrderButtonSpec, when = true) => {
    if (when) list.push(x);
  };
  // Matches by caption and ignores captions that are not in the list, so a caller need not know
  // whether permission let the button in. It assigns a new array, which is why list is declared
  // with let.
  const remove = (...labels: string[]) => {
    list = list.filter((x) => !labels.includes(x.label));
  };
  const appraise = () => (i.evaluateButton === 1 ? b('查看评价', 'reviewAppraiseAction', ICON.appraise) : b('评价', 'appraiseAction', ICON.appraise));
  const cancelOrder = () => b('取消订单', 'cancelOrder', ICON.cancel, 2);
  // Needs the permission, payment method 1 and a paymentState other than 1 and 3. With the
  // permission, method 1 and a null paymentState show the button; method 1 and paymentState 3 do
  // not.
  const applyPay = () => add(b('申请付款', 'apply2Pay', ICON.pay), may(ButtonPermissionCodes.applyPayFreight) && i.paymentState !== 1 && i.paymentState !== 3 && i.paymentMethod === 1);
  // Status 1 changes the caption alone; the handler stays the same. Null or undefined in
  // offlinePay leaves the button out.
  const offline = () => add(b(i.offlinePaymentCredential?.status === 1 ? '已线下支付' : '线下支付', 'offlinePayment', ICON.pay), i.offlinePay === true);
  const again = b('再来一单', 'orderAgain', ICON.again);
  const checkIn = b('打卡记录', 'orderCheckInRecord', ICON.play);
  const weight = b('查看磅单', 'checkWeightListPage', ICON.see);
  const state = i.state;

  // State 1 is the cargo source before it becomes an order. It gets no complaint button, since
  // that is added in the other branch.
  if (state === 1) {
    const cancelSource = b('取消货源', 'cancelSource', '', 2);
    switch (group) {
      case 'dedicated':
        add(cancelSource, may(ButtonPermissionCodes.cancelCargoSource));
        break;
      case 'grab':
        // A freightTotal of '800' gives "修改出价"; null or '' gives "填写出价". Both run the same
        // handler.
        add(b(nonEmpty(i.freightTotal) ? '修改出价' : '填写出价', 'updatePrice'), may(ButtonPermissionCodes.modifyCargoSource));
        add(b('指派司机', 'assignDriver'), may(ButtonPermissionCodes.assignDriverQd));
        add(b('再来一单', 'orderAgain'));
        add(cancelSource, may(ButtonPermissionCodes.cancelCargoSource));
        break;
      case 'assigned':
        add(b('修改报价', 'updatePrice'), may(ButtonPermissionCodes.modifyCargoSource));
        // Reassigning is withheld when both facts hold: source 10 and a named agent. Source 10
        // with an empty agent name still shows the button.
        add(b('重新指派', 'assignDriver'), may(ButtonPermissionCodes.assignDriverQd) && !(i.transportCapabilitySource === 10 && nonEmpty(i.flexibleAgentName)));
        add(b('再来一单', 'orderAgain'));
        add(cancelSource, may(ButtonPermissionCodes.cancelCargoSource));
        break;
      case 'other':
        add(b('修改运费', 'bulkUpdatePrice'), may(ButtonPermissionCodes.bulkModifyCargoSource));
        // A null list counts as empty, so a source with no drivers pushed yet shows "推送司机".
        add(b((i.bulkPushDriver?.length ?? 0) === 0 ? '推送司机' : '修改推送', 'bulkPushDriver'), may(ButtonPermissionCodes.bulkAssignDriver));
        add(b('查看货源码', 'bulkViewSourceCode'), may(ButtonPermissionCodes.bulkSourceCode));
        // Any openState other than 1 and 2, null included, gives neither button.
        if (i.openState === 2) add(b('打开货源', 'openBulkSource'), may(ButtonPermissionCodes.bulkOpenClose));
        else if (i.openState === 1) add(b('关闭货源', 'closeBulkSource'), may(ButtonPermissionCodes.bulkOpenClose));
        add(b('再来一单', 'orderAgain'));
        add(cancelSource, may(ButtonPermissionCodes.cancelCargoSource));
        break;
    }
  } else if (state !== null && state !== undefined && state >= 2 && state <= 6) {
    // States outside 1 to 6, and a missing state, add nothing, so their list is still empty when
    // the overrides run.
    const mayCancel = may(ButtonPermissionCodes.cancelOrder);
    switch (state) {
      case 2:
        add(checkIn);
        add(appraise());
        // A dedicated order in state 2 keeps check-in and appraisal here, with the complaint
        // button possibly added after the switch.
        if (group !== 'dedicated') {
          add(again);
          add(cancelOrder(), mayCancel);
        }
        break;
      case 3:
        applyPay();
        offline();
        add(weight);
        add(checkIn);
        add(again);
        add(appraise());
        add(cancelOrder(), mayCancel);
        // The list is built for all groups first and then thinned. The weight ticket is left to
        // the 'other' group, and the in-app filter at the end takes it from that group too.
        if (group === 'grab' || group === 'assigned') remove('查看磅单');
        if (group === 'dedicated') remove('查看磅单', '再来一单', '取消订单');
        break;
      case 4:
        add(b('确认签收', 'confirmReceipt', ICON.sign), may(ButtonPermissionCodes.auditReceipt));
        applyPay();
        offline();
        // A receiptState of 0 offers the upload; any other value, null included, offers viewing.
        // The upload permission governs both.
        add(i.receiptState === 0 ? b('上传回单', 'uploadReceipt', ICON.upload) : b('查看回单', 'reviewReceipt', ICON.see), may(ButtonPermissionCodes.uploadReceipt));
        add(appraise());
        add(checkIn);
        add(again);
        add(cancelOrder(), mayCancel);
        if (group === 'dedicated') remove('再来一单', '取消订单');
        break;
      case 5:
        applyPay();
        offline();
        add(weight);
        add(b('查看回单', 'reviewReceipt', ICON.see), may(ButtonPermissionCodes.uploadReceipt));
        add(appraise());
        add(checkIn);
        add(b('撤销签收', 'quashSign', ICON.quash), may(ButtonPermissionCodes.bulkRevokeSign));
        add(again);
        add(cancelOrder(), mayCancel);
        if (group === 'grab' || group === 'assigned') remove('查看磅单');
        if (group === 'dedicated') remove('查看磅单', '撤销签收', '再来一单', '取消订单');
        break;
      case 6:
        add(again);
        // This leaves a dedicated order in state 6 without any button, because the complaint below
        // is withheld in that case as well.
        if (group === 'dedicated') remove('再来一单');
        break;
    }
    // Either value is enough, so an order with a complaint code but no number still gets the
    // button.
    const complaint = nonEmpty(i.orderNumber) || nonEmpty(i.complainCode);
    if (complaint && !(state === 6 && group === 'dedicated')) add(b('投诉', 'complaintAction', ICON.complain));
  }

  // Runs on the finished list because an override may replace it whole. State 6 is skipped, so a
  // cancelState of 1 left on such an order changes nothing.
  if (state !== 6) list = applyOverrides(list, i, may);

  // Comes last so that it filters the result of the overrides too; their own captions are not
  // among the hidden ones and pass through.
  if (ctx.isLumaro && group === 'other') list = list.filter((x) => !HIDDEN_FOR_BULK_IN_APP.includes(x.label));
  return list;
}

/** A pending application of the driver that the shipper must answer. */
export function pendingDriverApplication(r: RefundApplyFacts | null | undefined): boolean {
  // All three parts must hold. Type 12, state 10 and applyFreightType 1 is pending; the same with
  // createUserType 10 is not, nor is an application with neither a cancellation nor freight type 1
  // or 2.
  return !!r && r.createUserType === 12 && r.applyState === 10 && (r.isCancelOrder === 1 || r.applyFreightType === 1 || r.applyFreightType === 2);
}

/**
 * The first matching case wins and discards the built list, complaint button included. The order
 * therefore ranks the matters: the driver's application, then a running cancellation, then an edit
 * of the freight, then the driver's edit.
 */
function applyOverrides(list: OrderButtonSpec[], i: OrderButtonInput, may: (code: string) => boolean): OrderButtonSpec[] {
  const r = i.orderRefundApply;
  if (pendingDriverApplication(r)) return [b('去确认', 'toDeal', ICON.quash)];
  if (i.cancelState === 1) {
    // Viewing needs a bond above 0 and a waiting application with createUserType 10. An amount of
    // 500 without such an application still gives "撤销".
    const view = (i.performanceBond?.performanceBondAmount ?? 0) > 0 && !!r && r.applyState === 10 && r.createUserType === 10;
    return [view ? b('查看', 'jump2CancelOrder', ICON.quash) : b('撤销', 'quashCancel', ICON.quash)];
  }
  const cancel = may(ButtonPermissionCodes.cancelOrder) ? [b('取消订单', 'cancelOrder', ICON.cancel, 2)] : [];
  // Without the cancel permission this is an empty list, so no button is shown while the change
  // waits.
  if (i.freightEditState === 1 || i.freightEditState === 4) return cancel;
  // Same caption as the driver's application above but another handler, so code must tell the two
  // apart by handler.
  if (i.state !== null && i.state !== undefined && i.editState === 5) return [b('去确认', 'toSure'), ...cancel];
  return list;
}

/** The notice next to the buttons of a card (and the detail's pending-matter line). */
export function pendingNotice(i: Pick<OrderButtonInput, 'orderRefundApply' | 'cancelState' | 'freightEditState' | 'editState' | 'state'>): string {
  // Tests the matters in the same order as applyOverrides, so that text and buttons speak of the
  // same one. A change of rank belongs in both.
  const r = i.orderRefundApply;
  // an order in state 6 is past cancelling and changing: no such notice stands on it
  const open = i.state !== 6;
  if (r && r.createUserType === 12 && r.applyState === 10) {
    // Returns in either case: an application with isCancelOrder 1 does not fall through to the
    // refund texts, even when applyFreightType is 1. The two refund texts ignore the state and so
    // also appear in state 6.
    if (r.isCancelOrder === 1) return open ? '司机申请取消订单，待您确认' : '';
    if (r.applyFreightType === 1) return '司机申请退回履约金，待您确认';
    if (r.applyFreightType === 2) return '司机申请退回信息费，待您确认';
  }
  if (!open) return '';
  if (i.cancelState === 1) return '您取消了订单，待司机确认';
  if (i.freightEditState === 1) return '您修改了信息，待司机确认';
  if (i.freightEditState === 4) return '待经纪人确认修改运费';
  if (i.state !== null && i.state !== undefined && i.editState === 5) return '司机修改了信息，待您确认';
  // The empty string means there is no notice.
  return '';
}
