/**
 * The line taking an order and entering it into its warehouse: the intake dialogs, the credit
 * terms, the agent fee frozen or paid, and the offline-payment panels.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { stringOf as str } from '../../../../platform/json/json_read';
import { authorisationWord } from '../../../global/entities/authorisation_codes';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import type { Close } from '../order_detail_ports';
import { decimalOf, feeText, isDeferred, plainDecimal, textOf } from './money';
import { shell } from '../../../shell/shell_port';
import { CentrePart, quiet, TAG, type IntakeProfile } from './centre_part';

export const DETAIL_INTAKE: IntakeProfile = {
  freight: (map) => plainDecimal(map.StoreTotalCarriage),
  creditFreight: (map) => plainDecimal(map.StoreTotalCarriage),
  freezeAmount: (_map, shown) => shown,
  detailPanels: true,
  closeOnFailedTake: true,
};

/** Intake: taking the order and the warehouse entry. */
export class IntakeActions extends CentrePart {
  isLineOrder(): boolean {
    return this.centre.userType === '0';
  }

  needShowOfflinePayConfirm(map: OrderMap): boolean {
    return this.centre.intake.detailPanels && str(map.OfflinePay) === '1' && (map.PaymentType === '即时支付' || map.PaymentType === '担保支付');
  }

  needShowInputOfflinePayConfirm(map: OrderMap): boolean {
    return this.centre.intake.detailPanels && str(map.OfflinePay) === '1' && map.PaymentType === '货到付款' && decimalOf(map.Brokerage).gt(0);
  }

  async getShipperTimeStr(map: OrderMap): Promise<string> {
    if (!this.centre.intake.detailPanels || map.IsShipperChooseTransportTime !== true) return '';
    return (await quiet(calls.transportTime({ OrderId: str(map.OrderId) }))) ?? '';
  }

  private intakeTexts(map: OrderMap) {
    const storeTotal = this.centre.intake.freight(map);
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
    logger.debug(TAG, `[OfflinePayConfirm][${step}] orderId=${str(map.OrderId)} OfflinePay=${str(map.OfflinePay)} PaymentType=${str(map.PaymentType)} Brokerage=${str(map.Brokerage)} role=${str(this.centre.userType)} ${extra}`);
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
              if (!this.centre.intake.closeOnFailedTake) return;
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
    const credit = map.PaymentType === '货到付款' ? t.fee : this.centre.intake.creditFreight(map);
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

  private plainEntryDialog(map: OrderMap, t: ReturnType<IntakeActions['intakeTexts']>, time: string, authWord: string | undefined, offline: boolean): Promise<unknown> {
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
      amount: this.centre.intake.freezeAmount(map, map.PaymentType === '货到付款' ? fee : storeTotal),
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
}
