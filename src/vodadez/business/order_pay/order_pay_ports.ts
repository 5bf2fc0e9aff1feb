/**
 * The order payment area's page names and what is its own: leaving for the order tab, the
 * flow's analytics points, the push tags, sharing and the mini program; toasts and pages
 * opened by name are the shell's (`shell()`).
 * src/vodadez/wiring/order_pay_wiring.ts installs the shell's own.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { definePorts } from '../../../platform/ports';
import { shell } from '../../shell/shell_port';

/** A payment whose amount does not read: nothing is paid on a figure no order gave. */
export const UNREADABLE_TOTAL = '订单金额有误，请刷新后再试';

export const OrderPayRouteNames = {
  payFirst: 'AppointPayFirstPage',
  payCard: 'AppointPayCardPage',
  payPassword: 'AppointPayPasswordPage',
  paySuccess: 'PaySuccessPage',
  batchSelect: 'MutilAppointActionPage',
  batchDialog: 'MutilOrderPayDialog',
  batchLoading: 'MutilAppointPayLoadingPage',
  needInvoicePay: 'NeedInvoicePayDialog',
  modifyPrice: 'AppointModifyPriceDialog',
  surcharge: 'ApplyAdditionChargeDialog',
  optionSheet: 'AdditonTypeDialog',
  /** Of the shared order dialogs. */
  batchPassword: 'mutilOderPayPasswordPage',
  /** Of the vouchers area. */
  cardTips: 'cardTipsDialog',
  /** Of the bank-card area. */
  bindBankAccount: 'bind_bank_account_page',
} as const;

/** The routes a booking flow is opened under; "继续下单" goes back to the nearest. */
export const BOOKING_ROUTES = ['parity_first_order', 'parity_one_order', 'parity_enquiry_order'] as const;

export interface OrderPayPorts {
  /** Replaces every route by the tab navigator and, 100 ms later, selects the order tab. */
  goOrderTab(): void;
  /** One page point of the payment flow; never awaited. */
  analytics(fromPage: string, direction: 'IN' | 'OUT', newTrace: boolean, module: string, page: string, opts?: { endFlg?: boolean; pointExtInfo?: Record<string, string> }): void;
  /** Sets the push tags of the stored user again. */
  resetJpushTags(): void;
  /** Shares a mini-program card; says so itself when WeChat is missing. Settles when WeChat is done with it. */
  shareMini(page: string, title: string, description: string, thumbnail: string, path: string): void | Promise<void>;
  /** Opens the platform's mini program at a path; settles once WeChat has answered. */
  launchMini(path: string): void | Promise<void>;
  /** The public base address of the platform's object storage. */
  storageBase(): string;
}

const defaults: OrderPayPorts = {
  goOrderTab() {
    // the shell's wiring also selects the order tab
    fireAndForget(shell().pushNamedAndRemoveUntil('tabnavigator', () => false), 'order_pay');
  },
  analytics() {
    /* the analytics helper of the shared tools reports these once wired */
  },
  resetJpushTags() {
    /* the application object resets the tags once wired */
  },
  shareMini: () => shell().simToast('该手机上未安装微信'),
  launchMini() {
    /* the WeChat bridge opens mini programs once wired */
  },
  storageBase: () => '',
};

const ports = definePorts(defaults);

export const orderPayPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderPayPorts = ports.install;
