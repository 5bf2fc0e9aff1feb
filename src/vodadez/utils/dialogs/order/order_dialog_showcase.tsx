/** The order dialogs on the dialogs check page (`?dialog=orderCancel`, …). */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showMoneyFulldetailPopPage, showMoneydetailPopPage } from './amount_breakdown_popups';
import { showLineRufuseOrderDialog, showOrderCancelReDialog, showWantoCancelReDialog } from './cancel_dialogs';
import { showLineCancelSureOrderDialog } from './line_cancel_answer_dialog';
import { orderChargesOf } from './order_dialog_replies';
import {
  showAlertDeactiveLineDialog,
  showAlertGoAuthDialog,
  showAlertGoCargoAuthDialog,
  showAlertOpenLineDialog,
  showBaseGreyDialog,
  showBaseNoOpenBankDialog,
  showLineRefundErrorDialog,
  showLineRefundFailedDialog,
} from './order_notice_dialogs';
import { FromWaySubString } from '../../widgets/decorations';
import { showBaodanPdfReaderDialog } from './insurance_policy_dialog';
import { showChangeLeaveLineMessageDialog, showLeaveLineMessageDialog } from './line_message_dialogs';
import { showCallCompanyPhoneDialog, showCallLinePhoneDialog, showNavigationWaySelectDialog } from './phone_navigation_choosers';
import { showCommonWechatBlindDialog } from './wechat_bind_dialog';
import { WeChartMinPayUtils, type MinPayContext } from './wechat_min_pay_utils';
import { showAdditionPayPasswordPage, showMutilOderPayPasswordPage, showPayPasswordPage } from './pay_password_pages';
import { showMonthbackNoAuthDialog, showQApayAtuhDialog } from './pay_type_notices';
import { showHaveAuthlinePaytkeOrderDialog, showLinePaytkeOrderDialog } from './take_order_dialog';

/**
 * The promise carries what the dialog resolves with; `report` is for button presses that the
 * promise alone would not show. Parameters are positional, so an opener that needs only `report`
 * still takes the query as `_q`.
 */
type Opener = (nav: Navigator, q: URLSearchParams, report: (what: string) => void) => Promise<unknown>;

/**
 * Pops with no value and drops the boolean that `pop` returns, so a cancelled dialog hands no
 * answer back, unlike the confirm buttons, which pop 'sure'.
 */
const close = (r: { pop(v?: unknown): boolean }) => void r.pop();

/**
 * The values are chosen together: by the rules in order_dialog_rules, productName cuts '特快-次日达' at
 * the hyphen to '特快', invoiceLabel reads '专线开票', OtherService '10,12' names unloading and
 * warehouse entry, and actualFreight gives 300 − 12.5 − 2.5 + 5 = 290. Numbers and texts are
 * mixed, as Premium shows, so changing one field can move several of these results.
 */
const ORDER = {
  OrderId: 'D20260307001',
  OrderType: 2,
  TransportProductName: '特快-次日达',
  CarrierCarriage: 320,
  TotalCarriage: 300,
  ServiceCharge: 12.5,
  Premium: '2.50',
  BangDou: 5,
  CarriageForward: 1200,
  CargoName: '家具',
  CargoStr: '家具 10件 500kg 2方，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  TransportFaPiaoChannel: '0',
  AckRecType: '回单',
  AckRecQty: 2,
  OtherService: '10,12',
  SendMonthTime: '3月9日',
  ToAddress: '上海市浦东新区张江路100号',
  EstimateTransportTime: '2026-03-07',
  TransportWeekOfDay: '周六',
  ZirezevoType: '送货上门',
};

/**
 * In fullBreakdown the freight 850 differs from the list price 1000, so the head row gets the
 * struck '(¥1000)'; the parts 800 + 30 + 20 add up to that 850. The two discounts give a reduction
 * of 20 + 5.5 = 25.5. With isNegotiated false the negotiated head row stays out, whatever
 * negotiatedPrice holds.
 */
const BREAKDOWN = {
  lineFreight: '850',
  listFreight: '1000',
  discountPrice: '800',
  middlePrice: '30',
  zirezevoPrice: '20',
  installFee: '15',
  serviceFee: '3',
  negotiatedPrice: '0',
  premium: '12.50',
  codAmount: '',
  agencyFee: '',
  lineDiscount: '20',
  platformDiscount: '5.5',
  payAmount: '862.00',
  isNegotiated: false,
};

/**
 * Each key is the name typed after `dialog=`, so renaming one changes the page's address. The
 * string index lets any name through the type checker, yet an unlisted one yields undefined at run
 * time.
 */
export const ORDER_SHOWCASE: Record<string, Opener> = {
  takeOrder: (navigator, q, report) =>
    showLinePaytkeOrderDialog(
      {
        // The comma runs the report first, then the pop, so the press is recorded before the
        // dialog goes away.
        onCancel: (r) => (report('cancel'), close(r)),
        onSure: (r) => (report('sure'), r.pop('sure')),
        moneyTitle: '实付运费',
        moneyText: '300',
        orderMap: ORDER,
        payWayText: '货主付款方式：货到付款',
        sureTitle: '确认接单',
        sureQuestion: '确认接单吗？',
        showOfflinePayConfirm: q.get('offline') === '1',
        isLineOrder: true,
      },
      { navigator },
    ).result,
  haveAuthTakeOrder: (navigator, _q, report) =>
    showHaveAuthlinePaytkeOrderDialog(
      { authPayTypeName: '月结', onCancel: (r) => (report('cancel'), close(r)), onSure: (r) => (report('sure'), r.pop('sure')), moneyTitle: '代理费', moneyText: '30.0', orderMap: ORDER, payWayText: '货主付款方式：月结' },
      { navigator },
    ).result,
  orderCancel: (navigator) => showOrderCancelReDialog({ orderId: 'D20260307001' }, { navigator }).result,
  lineRefuse: (navigator) => showLineRufuseOrderDialog({ orderId: 'D20260307001' }, { navigator }).result,
  // Both fields come from the same `channel` parameter so that they agree: '1' gives an offline
  // refund, while a missing parameter gives online with '0'. Any other text also counts as online
  // but is passed on unchanged.
  applyCancel: (navigator, q) => showWantoCancelReDialog({ orderId: 'D20260307001', onlineRefund: q.get('channel') !== '1', refundChannel: q.get('channel') ?? '0' }, { navigator }).result,
  // answerExplanation adds its money pieces only for '即时支付' and for amounts above 0; 300.00 and
  // 20.0 bring out both of them.
  cancelAnswer: (navigator) =>
    showLineCancelSureOrderDialog({ orderId: 'D20260307001', chargeData: orderChargesOf({ TotalCarriage: '300.00', TotalSurcharge: '20.0' }), paymentType: '即时支付' }, { navigator }).result,
  payPassword: (navigator) => showPayPasswordPage({ payWay: '个人余额', payee: '上海甲货主', amount: '30' }, { navigator }).result,
  additionPassword: (navigator) => showAdditionPayPasswordPage({ payWay: '企业支付', payee: '锡沪快线', amount: '45' }, { navigator }).result,
  batchPassword: (navigator) => showMutilOderPayPasswordPage({ orderCountText: '3单', amount: '1280.5' }, { navigator }).result,
  fullBreakdown: (navigator) => showMoneyFulldetailPopPage(BREAKDOWN, { navigator }).result,
  // quoteListPrice compares at one decimal: 100.0 against 120.0 differ, so the list price shows; a
  // list price of 100.04 would round to 100.0 and be left out.
  quoteBreakdown: (navigator) => showMoneydetailPopPage({ quotePrice: '100', listPrice: '120', discountPrice: '80', middlePrice: '10', zirezevoPrice: '10', serviceFee: '3' }, { navigator }).result,
  // The left button closes with 'retry'; the right one only reports, and its callback does not pop
  // the dialog.
  greyNotice: (navigator, _q, report) =>
    showBaseGreyDialog({ title: '未获取到定位权限', message: '定位权限请在设置中打开,以方便正常使用地图选点', leftText: '重试', onLeft: (r) => r.pop('retry'), rightText: '前往设置', onRight: () => report('settings') }, { navigator }).result,
  noBank: (navigator, _q, report) => showBaseNoOpenBankDialog({ title: '温馨提示', message: '您未绑定企业账户，无法进行下单！', onOpenAccount: (r) => (report('openAccount'), close(r)) }, { navigator }).result,
  openLine: (navigator) => showAlertOpenLineDialog({ navigator }).result,
  deactiveLine: (navigator) => showAlertDeactiveLineDialog({ navigator }).result,
  goAuth: (navigator) => showAlertGoAuthDialog({ navigator }).result,
  goCargoAuth: (navigator) => showAlertGoCargoAuthDialog({ navigator }).result,
  refundError: (navigator) => showLineRefundErrorDialog({ navigator }).result,
  refundFailed: (navigator) => showLineRefundFailedDialog({ navigator }).result,
  // The fallback applies only when the parameter is absent: `auth=` with nothing after it passes
  // an empty text instead of '-1'.
  payWays: (navigator, q) => showQApayAtuhDialog(q.get('auth') ?? '-1', { navigator }).result,
  creditNotice: (navigator, q) => showMonthbackNoAuthDialog(q.get('phone') ?? '13800000002', { navigator }).result,
  wechatBind: (navigator) => showCommonWechatBlindDialog(FromWaySubString.APPRAISE, { navigator }).result,
  // a wallet recharge of the typed amount: the callbacks stand for the recharge sheet
  wechatPay: (_navigator, q) =>
    new Promise((resolve) => {
      const amount = q.get('amount') ?? '100';
      // A new instance for each opening keeps its callbacks tied to this promise rather than to an
      // earlier one.
      const pay = new WeChartMinPayUtils();
      // Success, failure and closing the sheet all settle the same promise; the first to arrive
      // decides and later calls change nothing. The callbacks are set before the payment starts,
      // so an early result still finds them.
      pay.successCallback = () => resolve('success');
      pay.failCallback = () => resolve('fail');
      const context: MinPayContext = { closeSheet: resolve };
      // The amount is the fourth argument here but the third in payWithWeChat; both neighbours are
      // texts, so a mix-up is easy to miss.
      pay.initResultListener(context, 99, '', amount);
      void pay.payWithWeChat(context, 99, amount, '');
    }),
  policy: (navigator, q) => showBaodanPdfReaderDialog({ insuranceStatus: q.get('status') ?? '1', orderCode: 'D20260307001', insuranceNo: q.get('no') ?? 'PDEMO20260307' }, { navigator }).result,
  lineMessage: (navigator) => showLeaveLineMessageDialog('990001', { navigator }).result,
  changeLineMessage: (navigator) => showChangeLeaveLineMessageDialog('990001', '周末照常发车', { navigator }).result,
  callLine: (navigator, _q, report) =>
    showCallLinePhoneDialog(
      {
        numbers: [
          ['0510-88881234', '1'],
          ['13800000002', '0'],
          ['4008001234', '2'],
        ],
        storeId: 'S990001',
        beforeDial: () => report('beforeDial'),
        // Reports the number handed to it, such as 'privacyCall 13800000002', and places no call
        // itself.
        privacyCall: (n) => report('privacyCall ' + n),
      },
      { navigator },
    ).result,
  callCompany: (navigator) => showCallCompanyPhoneDialog({ deskPhone: '0510-88881234', mobile: '13800000002', storeId: 'S990001', city: '无锡市', dialPage: 3 }, { navigator }).result,
  // Each parameter falls back on its own, so giving only `lat` pairs it with the default longitude
  // and address; pass all three to show another place.
  navigation: (navigator, q) =>
    showNavigationWaySelectDialog({ latitude: q.get('lat') ?? '31.230416', longitude: q.get('lng') ?? '121.473701', address: q.get('address') ?? '上海市黄浦区人民大道200号' }, { navigator }).result,
};
