/**
 * The payment sheet of a new settlement batch: the amount and its invoiced split, and the
 * offline payment ("现金", "油卡" or a way typed in) that the payee confirms later. A batch
 * invoiced by the platform cannot be paid here.
 */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { nullTextOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { LatestGate } from '../../../../platform/latest_gate';
import { PayWayCheckTool, PayWaySetModel } from '../../../utils/pay_config_utils';
import { settlementCalls as calls } from '../settlement_calls';
import { settlementHeaderOf, type SettlementHeader } from '../settlement_replies';
import { SettlementRouteNames as N } from '../settlement_ports';
import { dec } from '../../../kit/settlement/settlement_rules';
import { BankAccountInfoEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ApiException } from '../../../global/net/api_exception';

export interface PayDialogArgs {
  /** The new batch as the back end sent it. */
  settlementData: Record<string, unknown>;
}

export const OFFLINE_WAYS = ['现金', '油卡', '其他方式'] as const;

/** What the sheet closes with after a declared payment. */
export const SURE_SUCCESS = 'sureSuccess';

export class PayDialogModel extends PageModel {
  isLoading = true;
  payWaySet = PayWaySetModel.allOn();
  offlineTypeIndex = 0;
  otherWayText = '';
  /** A declaration on its way (or its success page open): a second "提交" sends nothing. */
  private readonly declaring = {};

  constructor(
    private readonly ctx: RouteContext,
    args: PayDialogArgs,
  ) {
    super();
    this.header = settlementHeaderOf(args.settlementData);
    this.own(shell().onEvent(BankAccountInfoEvent, () => fireAndForget(this.getBalanceDetail(), 'pay')));
  }

  readonly header: SettlementHeader;

  start(): void {
    fireAndForget(this.getBalanceDetail(), 'pay');
  }

  get amount(): string {
    return amountText(this.header.TotalCarrierActualCarriage, YUAN);
  }

  private get settlementId(): string {
    return this.header.SettlementHeaderID ?? '';
  }

  get platform(): boolean {
    return nullTextOf(this.header.InvoicingChannel) === '2';
  }

  get channelWord(): string {
    const c = nullTextOf(this.header.InvoicingChannel);
    return c === '0' ? '不开票' : c === '1' ? '专线开票' : '平台开票';
  }

  /** Which invoice part the sheet shows. */
  get invoicePart(): { kind: 'both'; bill: string; notBill: string } | { kind: 'line'; text: string } | { kind: 'none' } {
    const bill = dec(this.header.BillAmount);
    const notBill = dec(this.header.NotBillAmount);
    if (bill.gt(0) && notBill.gt(0)) return { kind: 'both', bill: amountText(this.header.BillAmount, YUAN), notBill: amountText(this.header.NotBillAmount, YUAN) };
    if (bill.gt(0)) return this.payWaySet.EnterprisePay ? { kind: 'line', text: `企业支付（${this.channelWord}）` } : { kind: 'none' };
    return this.payWaySet.PersonalPay ? { kind: 'line', text: `个人支付（${this.channelWord}）` } : { kind: 'none' };
  }

  get canPayCheck(): boolean {
    return !this.isLoading;
  }

  // a wallet change during a load starts another: only the newest one settles the sheet
  private readonly loads = new LatestGate();

  async getBalanceDetail(): Promise<void> {
    const isLatest = this.loads.next();
    this.isLoading = true;
    this.notifyListeners();
    let ways: PayWaySetModel;
    try {
      ways = await this.alive(PayWayCheckTool.getPayWayList());
    } catch (e) {
      // the settings keep their values; the offline ways appear all the same
      if (!isLatest()) return;
      // a refused or lost lookup is said; a setting that does not read is no request failure
      if (e instanceof ApiException) toastFailure(e);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (!isLatest()) return;
    this.payWaySet = ways;
    let failure: unknown = null;
    try {
      await this.call((signal) => calls.saveBookSearch(undefined, { signal }));
    } catch (e) {
      // the balances are not shown; the offline ways still appear
      failure = e;
    }
    if (!isLatest()) return;
    if (failure !== null) toastFailure(failure);
    this.isLoading = false;
    this.notifyListeners();
  }

  chooseWay(i: number): void {
    this.offlineTypeIndex = i;
    this.notifyListeners();
  }

  typeOtherWay(text: string): void {
    this.offlineTypeIndex = 2;
    this.otherWayText = text;
    this.notifyListeners();
  }

  /** The way "提交" declares, or null when it declares nothing (with the reason toasted). */
  wayToDeclare(): string | null {
    // while the sheet loads, the ways are not shown: nothing to confirm yet
    if (this.platform || !this.canPayCheck) return null;
    // a declaration without its settlement would mark nothing as paid
    if (this.settlementId.trim() === '') {
      shell().toast(UNKNOWN_TEXT);
      return null;
    }
    if (this.offlineTypeIndex === 2 && this.otherWayText === '') {
      shell().toast('请输入其他方式');
      return null;
    }
    return this.offlineTypeIndex === 0 ? '现金' : this.offlineTypeIndex === 1 ? '油卡' : this.otherWayText;
  }

  /** Declares the offline payment; true once it is accepted (the success page has closed). */
  async offlinePayNow(way: string): Promise<boolean> {
    return (await exclusive(this.declaring, () => this.declare(way))) ?? false;
  }

  private async declare(way: string): Promise<boolean> {
    try {
      await this.call((signal) => calls.changePayStatus({ SettlementHeaderId: this.settlementId, PayStatus: '3', PayNotes: way }, { signal }));
    } catch (e) {
      toastFailure(e);
      return false;
    }
    await this.alive(this.ctx.navigator.pushNamed(N.paySuccess, { payWayText: '线下支付    ' + way, amount: this.amount }));
    shell().toast('提交成功');
    return true;
  }
}
