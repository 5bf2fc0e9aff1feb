/**
 * What an order shows and whom it calls: its waybill, policy, print page, logistics, delay and
 * money details, the agreements, the way to an address, and the phone calls.
 */
import { stringOf as str } from '../../../../platform/json/json_read';
import { eWaybillUrl, orderDocumentUrl } from './order_documents';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { CentrePart } from './centre_part';

/** Documents and contacts. */
export class DocumentActions extends CentrePart {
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

  async watchLocigiscTipTagDialog(orderId: string, role: string): Promise<void> {
    await this.navigator.pushNamed(N.logisticsMap, { orderId, role });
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
}
