/**
 * What an order shows and whom it calls: its waybill, policy, print page, logistics, delay and
 * money details, the agreements, the way to an address, and the phone calls.
 */
import { eWaybillUrl, orderDocumentUrl } from './order_documents';
import { ToolUtils } from '../../../utils/tool_utils';
import type { Order } from '../../../kit/orders/order_record';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { CentrePart } from './centre_part';
import { isFileAddress } from '../../../../platform/pdf/file_cache';

/** Documents and contacts. */
export class DocumentActions extends CentrePart {
  async printOrderTickAction(order: Order): Promise<void> {
    await this.navigator.pushNamed(N.printer, { orderId: order.OrderId });
  }

  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void {
    if (!ToolUtils.isNotEmpty(phone)) {
      shell().simToast('电话号码不正确');
      return;
    }
    this.ports.call(phone, callType, lineId, storeId, userId, name);
  }

  async watchBillBaodan(order: Order): Promise<void> {
    await this.dialogs.policy(order.InsuranceStatus, order.OrderCode, order.InsuranceNo);
  }

  async watchLocigiscTipTagDialog(orderId: string, role: string): Promise<void> {
    await this.navigator.pushNamed(N.logisticsMap, { orderId, role });
  }

  async enterAppointBill(order: Order): Promise<void> {
    await this.navigator.pushNamed(N.eWaybill, { url: eWaybillUrl(order.OrderId), title: '电子面单', order });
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
    // only a PDF document the viewer can download has a page (never a script, data or file address)
    if (!contractUrl.endsWith('.pdf') || !isFileAddress(contractUrl)) return;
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
}
