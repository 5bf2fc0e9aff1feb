/**
 * The order tab's sample orders: fourteen a role across every status, several unpaid ones of each
 * payment type. They are records of the one order store (order_detail.ts holds them), so the
 * detail, the trace and the to-do lists know every order the list names; each is listed to the
 * side it was made for, with that side's list buttons.
 */
import { shanghaiStamp, shanghaiWeekday } from '../clock';
import type { DemoModule } from '../types';

type Order = Record<string, unknown>;

export type SampleRole = 'shipper' | 'line';

const STATUSES = [0, 0, 0, 0, 8, 1, 2, 3, 4, 5, 6, 7, 100];
const CITIES: [string, string][] = [
  ['上海市 浦东新区', '成都市 武侯区'],
  ['广州市 白云区', '武汉市 江夏区'],
  ['杭州市 余杭区', '西安市 雁塔区'],
  ['北京市 朝阳区', '沈阳市 铁西区'],
];
const PAY_TYPES = ['担保支付', '即时支付', '货到付款', '回单付', '月结'];

function button(name: string, event: string, high = false): Order {
  return { ButtonId: event, ButtonName: name, AppButtonEvent: event, HighLight: high };
}

/** The list's buttons of a sample in its status, for the side it is listed to. */
export function sampleButtons(status: number, role: SampleRole): Order[] {
  if (role === 'shipper') {
    if (status === 0) return [button('立即支付', 'payNowEvent', true), button('取消订单', 'cancelOrderEvent')];
    if (status === 4) return [button('确认收货', 'confirmReceiptEvent', true)];
    if (status === 5) return [button('再来一单', 'oneMoreOrderEvent')];
    if (status === 3) return [button('附加费确认', 'surchargeConfirmEvent', true), button('查看物流', 'viewLogisticsEvent')];
    return [button('查看物流', 'viewLogisticsEvent')];
  }
  if (status === 0) return [button('提醒付款', 'reminderPayEvent'), button('调价', 'adjustPriceEvent', true)];
  if (status === 8) return [button('确认接单', 'takeOrderEvent', true)];
  if (status === 1 || status === 2 || status === 3) return [button('申请附加费', 'addSurchargeEvent')];
  return [];
}

export function sampleMoreButtons(status: number, role: SampleRole): Order[] {
  if (role === 'shipper' && status === 5) return [button('评价', 'evaluateEvent'), button('删除订单', 'deleteOrderEvent')];
  if (role === 'line' && status === 2) return [button('打印标签', 'printSheetEvent')];
  return [];
}

const city = (place: string) => place.split(' ')[0];
const short = (place: string) => city(place).replace(/市$/, '');

/** The samples, newest first within each side; `now` dates them (booked within the last day). */
export function orderSamples(now: number = Date.now()): { order: Order; role: SampleRole }[] {
  const out: { order: Order; role: SampleRole }[] = [];
  for (const role of ['shipper', 'line'] as const) {
    for (let i = 0; i < 14; i++) {
      const status = STATUSES[i % STATUSES.length];
      const [from, to] = CITIES[i % CITIES.length];
      const id = (role === 'shipper' ? 7100 : 7200) + i;
      const invoiced = i % 4 === 1 || i === 3;
      const pay = i === 3 ? '担保支付' : PAY_TYPES[i % PAY_TYPES.length];
      const total = (180 + i * 37.5).toFixed(2);
      const estimate = shanghaiStamp(now + 2 * 3_600_000);
      const qty = 3 + i;
      const cubage = (1.5 + i / 2).toFixed(1);
      out.push({
        role,
        order: {
          Role: role,
          OrderId: id,
          OrderCode: 'LM' + id,
          OrderStatus: status,
          IsArriveLine: status === 3 ? i % 2 === 0 : null,
          OrderType: i % 3 === 0 ? '2' : '1',
          IsInquiryOrder: false,
          ListTotalCarriage: total,
          TotalCarriage: total,
          Carriage: total,
          CarrierCarriage: total,
          StoreTotalCarriage: total,
          CargoTotalCarriage: total,
          ServiceCharge: '0',
          CarrierActualCarriage: '85',
          PlatformBangdou: '10',
          StoreBangdou: '5',
          Tax: '9',
          TaxRate: '9',
          Premium: '12.5',
          PaymentType: pay,
          CarriageForward: pay === '货到付款' ? '100.00' : '0',
          TotalSurcharge: i % 5 === 2 ? '12.50' : '0',
          CreateDate: shanghaiStamp(now - (i + 1) * 3_600_000),
          SignDate: status === 4 ? shanghaiStamp(now - 1_800_000) : '',
          EstimateTransportTime: estimate,
          TransportWeekOfDay: shanghaiWeekday(estimate),
          StartAddress: from,
          EndAddress: to,
          FromAddress: from.replace(' ', '') + ' 物流园1号',
          FromCity: city(from),
          FromArea: from.split(' ')[1] ?? null,
          HouseCallCity: i % 2 === 0 ? city(from) : null,
          HouseCallArea: i % 2 === 0 ? '上门提货点' : null,
          ToCity: city(to),
          ToArea: to.split(' ')[1] ?? null,
          CurrentLocation: status === 3 || status === 4 ? '郑州市 管城区' : '',
          PickupType: i % 2 === 0 ? '上门提货' : '自送专线',
          ZirezevoType: i % 2 === 0 ? '送货上门' : '自提',
          ZirezevoTypeDetail: '0',
          // every third order goes with a furniture line
          AssignStoreType: i % 3 === 1 ? '1' : '0',
          ToAddressDetail: to + ' 天府大道100号',
          ToAddress: to + ' 货运站',
          CargoName: '家具',
          Qty: String(qty),
          Cubage: cubage,
          Weight: String(60 + i * 10),
          Packaging: '包装',
          CargoStr: `家具  ${String(qty)}件包装，${cubage}方` + (i % 4 === 0 ? '，异形件' : ''),
          SpecialCargo: i % 4 === 0,
          TransportFaPiao: invoiced,
          TransportFaPiaoChannel: invoiced ? '1' : '',
          AckRecType: i % 3 === 0 ? '1' : '0',
          AckRecQty: 2,
          CargoNotes: i % 3 === 0 ? '轻拿轻放' : '',
          AssignCompanyName: '演示专线物流',
          AssignLineName: `${short(from)}-${short(to)}专线`,
          AssignLineManagerMobile: '13800000002',
          AssignStoreId: 'S100002',
          UserCompanyName: '',
          UserName: '演示货主',
          UserMobile: '13800000001',
          Shipper: i % 2 === 0 ? '演示货主' : '张发货',
          ShipperTel: i % 2 === 0 ? '13800000001' : '139-0000-0003',
          OfflinePay: 0,
          HasOnTheWaySurcharge: false,
          ExceptionStatus: i === 1 ? '处理中' : '',
          ReSelectBangDou: i % 3 === 0 ? '1' : '0',
          OutButtonList: sampleButtons(status, role),
          MoreButtonList: sampleMoreButtons(status, role),
          Surcharge: status === 3 && role === 'shipper' ? '20.0' : '0',
          SurchargeType: '1',
          // the fixed-price product: a promise, a time-out, or a waiver the shipper agreed to
          TransportProductName: i % 3 === 0 ? (i % 2 === 0 ? '特快' : '快运-精准卡航') : '',
          TimeOutDay: i === 6 || i === 9 ? '2' : '',
          DelayStatus: i === 9 ? '2' : '',
          TimeOutMoney: i === 9 ? '30.00' : '',
          TimeOutSignDailyPercent: '0.05',
          TimeOutSignLimit: '0.3',
        },
      });
    }
  }
  return out;
}

const SIDES = new Map(orderSamples(0).map(({ order, role }) => [String(order.OrderId), role]));

/** The side a sample is listed to; undefined for any other order. */
export function sampleSide(orderId: string): SampleRole | undefined {
  return SIDES.get(orderId);
}

// not a module of routes: the order store holds these records
const orderSamplesModule: DemoModule = { name: 'order_samples', routes: [] };
export default orderSamplesModule;
