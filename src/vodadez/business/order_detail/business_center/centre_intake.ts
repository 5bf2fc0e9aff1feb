/**
 * The line taking an order and entering it into its warehouse: the intake dialogs, the credit
 * terms, the agent fee frozen or paid, and the offline-payment panels.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { stringOf as str } from '../../../../platform/json/json_read';
import { authorisationWord } from '../../../global/entities/authorisation_codes';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { Order } from '../../../kit/orders/order_record';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import type { Close } from '../order_detail_ports';
import { decimalOf, feeText, isDeferred, plainDecimal, textOf } from './money';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ApiException } from '../../../global/net/api_exception';
import { amountOf } from '../../../../platform/json/amount';
import { simToastFailure } from '../../../shell/failure_toast';
import { CentrePart, quiet, spoken, stopsOnUnreadAmount, TAG, type IntakeProfile } from './centre_part';

export const DETAIL_INTAKE: IntakeProfile = {
  freight: (map) => plainDecimal(map.StoreTotalCarriage),
  creditFreight: (map) => plainDecimal(map.StoreTotalCarriage),
  freezeAmount: (_map, shown) => shown,
  detailPanels: true,
  closeOnFailedTake: true,
  quoteAsCarrierPrice: false,
};

/**
 * The warehouse entry, said when it fails; the partner bank's refusal of the fee moved with it
 * comes inside a success envelope and is a failure too.
 */
function entered(body: Record<string, unknown>): Promise<true | undefined> {
  return spoken(
    calls.lineCompanyConfirm(body).then((refusal) => {
      if (refusal !== null) throw new ApiException(refusal);
      return true as const;
    }),
  );
}

/** Intake: taking the order and the warehouse entry. */
export class IntakeActions extends CentrePart {
  isLineOrder(): boolean {
    return this.centre.userType === '0';
  }

  needShowOfflinePayConfirm(order: Order): boolean {
    return this.centre.intake.detailPanels && order.OfflinePay === 1 && (order.PaymentType === '即时支付' || order.PaymentType === '担保支付');
  }

  needShowInputOfflinePayConfirm(order: Order): boolean {
    return this.centre.intake.detailPanels && order.OfflinePay === 1 && order.PaymentType === '货到付款' && decimalOf(order.Brokerage).gt(0);
  }

  async getShipperTimeStr(order: Order): Promise<string> {
    if (!this.centre.intake.detailPanels || order.IsShipperChooseTransportTime !== true) return '';
    return (await quiet(calls.transportTime({ OrderId: order.OrderId }))) ?? '';
  }

  private intakeTexts(order: Order) {
    const storeTotal = this.centre.intake.freight(order.raw);
    const fee = feeText(order.Brokerage);
    const hasFee = decimalOf(order.Brokerage).gt(0);
    return {
      storeTotal,
      fee,
      hasFee,
      payLine: '货主付款方式：' + order.PaymentType,
      amount: order.PaymentType === '货到付款' ? fee : storeTotal,
      label: hasFee ? '代理费' : '实付运费',
    };
  }

  private offlineLog(step: string, order: Order, extra: string): void {
    // diagnostics for the offline-payment panels, development builds only
    logger.debug(TAG, `[OfflinePayConfirm][${step}] orderId=${order.OrderId} OfflinePay=${order.OfflinePay} PaymentType=${order.PaymentType} Brokerage=${order.Brokerage} role=${str(this.centre.userType)} ${extra}`);
  }

  sureOrderCargoAction(order: Order): Promise<void> {
    return stopsOnUnreadAmount(() => this.takeOrder(order));
  }

  private async takeOrder(order: Order): Promise<void> {
    const time = await this.getShipperTimeStr(order);
    const t = this.intakeTexts(order);
    const offline = this.needShowOfflinePayConfirm(order);
    this.offlineLog('takeOrder', order, `showOfflinePayConfirm=${offline}`);
    // a second tap while the change runs would send it twice
    const once = oneActionAtATime();
    await this.dialogs.intake({
      amountLabel: t.label,
      amount: t.amount,
      order,
      payLine: t.payLine,
      confirmText: '确认接单',
      question: '确认接单吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      isOldMap: this.centre.intake.quoteAsCarrierPrice,
      onCancel: (c) => c(),
      onConfirm: (close) =>
        fireAndForget(
          once(async () => {
            try {
              await calls.changeOrderStatus({ OrderId: order.OrderId, OrderStatus: '1' });
            } catch (e) {
              // a lost answer is said; a refusal the stack has toasted is not said twice
              simToastFailure(e);
              if (!this.centre.intake.closeOnFailedTake) return;
              close();
              this.refresh();
              return;
            }
            close();
            shell().simToast('接单成功');
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  sureInputCargoAction(order: Order): Promise<void> {
    return stopsOnUnreadAmount(() => this.enterWarehouse(order));
  }

  private async enterWarehouse(order: Order): Promise<void> {
    const time = await this.getShipperTimeStr(order);
    const t = this.intakeTexts(order);
    this.offlineLog('inputEnter', order, `hasBrokerage=${t.hasFee}`);
    if (!t.hasFee) {
      this.offlineLog('inputBranch', order, 'branch=noBrokerage_normalDialog');
      await this.plainEntryDialog(order, { ...t, label: '实付运费' }, time, undefined, false);
      return;
    }
    this.offlineLog('inputBranch', order, 'branch=hasBrokerage_checkAuth');
    const reply = await this.checkAuthorize(order);
    if (reply === 'failed') return;
    const word = reply === null ? null : authorisationWord(reply.Data?.PaymentType);
    if (word === null) {
      this.offlineLog('inputBranch', order, reply === null ? 'branch=authNull_freezeDialog' : 'branch=noAuth_freezeDialog');
      return this.popBrokagePage(order, t.storeTotal, t.fee);
    }
    this.offlineLog('inputBranch', order, 'branch=haveAuth_dialog');
    const credit = order.PaymentType === '货到付款' ? t.fee : this.centre.intake.creditFreight(order.raw);
    await this.plainEntryDialog(order, { ...t, amount: credit }, time, word, this.needShowInputOfflinePayConfirm(order));
  }

  /** The credit-terms answer; null without a reply, "failed" (said) when the request failed. */
  private async checkAuthorize(order: Order): Promise<ReplyOf<typeof calls.checkAuthorize> | 'failed'> {
    const r = await spoken(calls.checkAuthorize({ userId: order.CreateUserId, storeId: order.AssignStoreId, authType: order.OrderType === '2' ? '2' : '1' }));
    return r === undefined ? 'failed' : r;
  }

  private plainEntryDialog(order: Order, t: ReturnType<IntakeActions['intakeTexts']>, time: string, authWord: string | undefined, offline: boolean): Promise<void> {
    // a press while the confirmation is out sends nothing more; a failure lets the next one try again
    const once = oneActionAtATime();
    return this.dialogs.intake({
      amountLabel: t.label,
      amount: t.amount,
      order,
      payLine: t.payLine,
      confirmText: '确认入库',
      question: '确认入库吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      isOldMap: this.centre.intake.quoteAsCarrierPrice,
      authWord,
      onCancel: (c) => c(),
      onConfirm: (close: Close) =>
        fireAndForget(
          once(async () => {
            // a failed confirmation is said and lets the button be tapped again
            if ((await entered({ OrderId: order.OrderId, PayUserName: this.user().UserName ?? '', UserPayPassword: '' })) === undefined) return;
            close();
            this.redPacketCheck();
            shell().simToast('入库成功');
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  async popBrokagePage(order: Order, storeTotal: string, fee: string): Promise<void> {
    // the fee to freeze did not load: no dialog offers to freeze it, no sheet pays "null"
    if (amountOf(this.feeToFreeze(order)) === null) {
      logger.warn(TAG, 'fee to freeze does not read');
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    const time = await this.getShipperTimeStr(order);
    const offline = this.needShowInputOfflinePayConfirm(order);
    const hasFee = decimalOf(order.Brokerage).gt(0);
    let confirmed = false;
    this.offlineLog('inputBranch', order, 'branch=freezeDialog');
    await this.dialogs.intake({
      amountLabel: hasFee ? '冻结代理费' : '实付运费',
      amount: this.centre.intake.freezeAmount(order.raw, order.PaymentType === '货到付款' ? fee : storeTotal),
      order,
      payLine: '货主付款方式：' + order.PaymentType,
      confirmText: offline ? '确认入库' : '确认并冻结',
      question: '确认入库并冻结代理费吗？',
      showOfflinePayConfirm: offline,
      isLineOrder: this.isLineOrder(),
      showShipperT: time,
      isOldMap: this.centre.intake.quoteAsCarrierPrice,
      onCancel: (c) => c(),
      onConfirm: (c) => {
        confirmed = true;
        c();
      },
    });
    if (confirmed) await this.payAddtionMoreMoney(order, offline);
  }

  /** What the agency-fee sheet charges: the fee for the orders paid later, else the total, as sent. */
  private feeToFreeze(order: Order): string {
    return isDeferred(order.PaymentType) ? textOf(order.Brokerage) : textOf(order.TotalCarriage);
  }

  async payAddtionMoreMoney(order: Order, offline: boolean): Promise<void> {
    const amount = this.feeToFreeze(order);
    if (offline) return this.ipnutMoney(order, '', 0, { showOfflinePay: true });
    const r = await this.dialogs.delegatePay(amount, order);
    if (r === 0 || r === 2) {
      const password = await this.dialogs.payPassword(r === 0 ? '个人余额' : '个人保证金', order.Shipper, amount);
      if (password === undefined || password === '') return;
      return this.ipnutMoney(order, password, r === 0 ? 1 : 2);
    }
    if (r === 'paySuccess' || r === 'payPop') this.refresh();
  }

  async ipnutMoney(order: Order, password: string, kind: number, o: { showOfflinePay?: boolean } = {}): Promise<void> {
    const body: Record<string, unknown> = { OrderId: order.OrderId, PayUserName: this.user().UserName ?? '' };
    if (o.showOfflinePay === true) {
      body.UserPayPassword = '';
      body.BrokeragePayType = '';
    } else {
      // the password page hands back the salted digest, never the digits
      body.UserPayPassword = password;
      body.BrokeragePayType = String(kind);
    }
    // the fee may have been asked for: a lost answer is said, a refusal the stack has said already
    if ((await entered(body)) === undefined) return;
    this.redPacketCheck();
    this.refresh();
  }

  private redPacketCheck(): void {
    if (JSpUtil.getBool('redHaveRead1')) return;
    if (ToolUtils.isNotEmpty(this.user().AppOpenId ?? '')) return;
    fireAndForget(this.dialogs.redPacket(1), TAG);
  }
}
