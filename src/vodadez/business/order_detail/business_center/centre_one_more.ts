/**
 * Booking an order again from an earlier one: the earlier order and the line's company, the
 * withdrawn furniture kinds, and the booking page.
 */
import { stringOf as str, type JsonMap } from '../../../../platform/json/json_read';
import { getDiffCargoInfoList } from '../../cargo/cargo_public';
import type { Order } from '../../../kit/orders/order_record';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { CentrePart, spoken } from './centre_part';

export type OneMoreOrder = NonNullable<ReplyOf<typeof calls.oneMoreOrder>>;
export type LineCompany = NonNullable<ReplyOf<typeof calls.wrapperCompanyInfo>>['typed'];

/** One more order like this one. */
export class OneMoreActions extends CentrePart {
  async doOneMore(earlier: Order): Promise<void> {
    // the catalogue check holds no overlay, so the page may be left before it answers
    const from = this.navigator.current?.id;
    const [order, company] = await Promise.all([
      spoken(calls.oneMoreOrder({ orderId: earlier.OrderId })),
      spoken(calls.wrapperCompanyInfo({ storeId: earlier.AssignStoreId })),
    ]);
    if (order === undefined || company === undefined) return;
    // an answer without the earlier order or the company has nothing to book from
    if (!order || !company) return shell().toast(UNKNOWN_TEXT);
    await this.doOneMoreJumpAction(order, company.typed, from);
  }

  /** `from`: the route the action began on; once it is gone nothing more is opened. */
  async doOneMoreJumpAction(order: OneMoreOrder, company: LineCompany, from?: string): Promise<void> {
    if (!(await this.identityGate())) return;
    let withdrawn: JsonMap[] = [];
    // the booking gets the earlier order's map as sent, with the cargo lines the check leaves
    if (order.typed.AssignStoreType === '1') {
      const check = await spoken(getDiffCargoInfoList(order.typed.OrderCargoDetailList ?? [], false));
      if (check === undefined || (from !== undefined && !this.navigator.has(from))) return;
      withdrawn = check.diffListCheck;
      order.map.OrderCargoDetailList = check.onlineNewList;
    }
    if (withdrawn.length === 0) await this.jumpOneMoreOrderPage(order, company);
    else await this.showDiffCargoList(withdrawn, order, company);
  }

  async showDiffCargoList(withdrawn: JsonMap[], order: OneMoreOrder, company: LineCompany): Promise<void> {
    const names = withdrawn.map((c) => '[' + str(c.TradeName) + ']');
    const text = names.length < 4 ? names.join('/') : names.slice(0, 3).join('/') + '等';
    if (!(await shell().confirm({ title: '提示', message: '家具品类' + text + '已下架\n重新选择品类下单?', cancelText: '取消', sureText: '确定' }))) return;
    order.map.OrderCargoDetailList = [];
    for (const k of ['Cubage', 'Weight', 'Qty', 'CargoName', 'Packing']) order.map[k] = '';
    await this.jumpOneMoreOrderPage(order, company);
  }

  async jumpOneMoreOrderPage(order: OneMoreOrder, company: LineCompany): Promise<void> {
    const lineInfo: JsonMap = {
      storeId: order.typed.AssignStoreId,
      lineId: order.typed.AssignLineId,
      taxRate: company.taxRate,
      isQualityLine: company.isQualityLine,
      isPerformanceLine: company.isPerformanceLine,
      companyName: company.companyName,
      createUserId: company.createUserId,
      userId: company.userId,
      city: company.city,
      area: company.area,
      existFurnitureLine: company.existFurnitureLine ?? false,
      onlyExistFurnitureLine: company.onlyExistFurnitureLine ?? false,
    };
    await this.navigator.pushNamed(N.oneOrder, { lineInfo, orderMap: order.map });
  }
}
