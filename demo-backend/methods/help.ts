/**
 * Ordering on behalf of a shipper: the shippers a line company finds by mobile, the line
 * company's own lines for the line search, each shipper's credit authorisation, and the order
 * created in the shipper's name (the shipper then sees it with "确认订单").
 * The company settings, city switches, prices, insurance terms, place search, reverse
 * lookup, towns and the line record are answered by the modules that own those paths.
 * Switches: helpOrder = "refuse" refuses the order with a text; helpLines = "none" finds no line.
 */
import { bffFail, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { HelpPaths as P } from '../../src/vodadez/global/net/api_paths';
import { HelpReplies as R } from '../../src/vodadez/business/help/help_replies';
import { demoPath } from '../paths';
import { ordersBag } from './order_list';
import { addDemoOrder, bookedCargoText } from './order_detail';
import { shanghaiStamp } from '../clock';

type Rec = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});

/** Shippers by mobile, with the credit each line company has granted them ("-1" none, "1" 回单付, "2" 月结). */
const SHIPPERS: (Rec & { auth: string })[] = [
  { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', RoleId: '1', CompanyName: '演示货主商贸', TopeUserMobile: '13800000001', TopUserName: '演示货主', EnterpriseBaseAcctNo: '6222020000000000001', auth: '1' },
  { UserId: '100011', UserName: '王小二', Mobile: '13900000011', RoleId: '2', TopeUserMobile: '13900000010', auth: '2' },
  { UserId: '100012', Mobile: '13900000012', RoleId: '5', CompanyName: '', TopeUserMobile: '13900000010', TopUserName: '陈总', auth: '-1' },
];
/** A number with no user, and one whose answer lists none. */
const NO_USER = '13900000019';

export function helpShipper(userId: string): (Rec & { auth: string }) | undefined {
  return SHIPPERS.find((s) => s.UserId === userId);
}

/** The credit a shipper holds, or undefined for users that are not on-behalf shippers. */
export function helpAuthOf(userId: string): string | undefined {
  return helpShipper(userId)?.auth;
}

function byMobile(ctx: DemoContext): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  const mobile = text(ctx.query.Mobile);
  if (mobile === NO_USER) return bffReply(R.shipperByMobile, {});
  return bffReply(R.shipperByMobile, { Data: SHIPPERS.filter((s) => s.Mobile === mobile).map(({ auth: _auth, ...r }) => r) });
}

/** The line company's own lines: the signed-in line user's store runs one line into 上海 and 北京. */
export function helpLinesFor(ctx: DemoContext, b: Rec): Rec | null {
  if (ctx.user?.kind !== 'line' || text(b.storeId) !== 'S' + ctx.user.userId) return null;
  const province = text(b.province);
  if (ctx.scenario('helpLines') === 'none' || (province !== '上海市' && province !== '北京市')) return { rows: [], total: 0 };
  const weight = Number(b.weight) || 0;
  const volume = Number(b.volume) || 0;
  const base = 120 + Math.round(weight * 100 + volume * 30);
  const product = (name: string, type: number, factor: number, days: [number, number]): Rec => ({
    productName: name,
    productType: type,
    price: base * factor + 20,
    discountPrice: base * factor,
    middlePrice: 10,
    zirezevoPrice: b.isPickup === true ? 0 : 5,
    serviceFee: 2.5,
    transportTimeset: days[0],
    transportTimesetMax: days[1],
    estimateTransportTime: `${days[1]}天`,
    priceDiscountId: 'HD' + type,
  });
  return {
    rows: [
      {
        lineId: 790001,
        lineName: `无锡-${province.replace(/市$/, '')}专线`,
        storeId: text(b.storeId),
        province: '江苏省',
        city: '无锡市',
        area: '滨湖区',
        town: '蠡园街道',
        isQualityLine: true,
        isPerformanceLine: false,
        toProvince: province,
        toCity: text(b.city) || province,
        toArea: text(b.area),
        toTown: '',
        toStationAddress: `${province}${text(b.area)}演示专线营业部`,
        toStationDetailsAddress: '1号库',
        priceList: [product('普运', 0, 1, [2, 3]), product('快运', 1, 1.3, [1, 2]), null],
      },
    ],
    total: 1,
  };
}

/** A refusal: the text one level down, as the back end sends it. */
const refused = (text: string) => bffReply(R.helpAddCommonOrder, { Data: text });

function createOrder(ctx: DemoContext): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  if (ctx.user.kind !== 'line') return refused('仅专线用户可代货主开单');
  if (ctx.scenario('helpOrder') === 'refuse') return refused('该货主今日代开订单已达上限');
  const b = body(ctx);
  const shipper = helpShipper(text(b.CreateUserId));
  // the order goes in the name of a shipper the lookup knows, created by the signed-in line user
  if (!shipper || text(b.UserId) !== text(shipper.UserId)) return refused('货主信息有误，请重新选择货主');
  if (text(b.HelpCreateUserId) !== ctx.user.userId) return refused('开单用户信息有误');
  const bag = ordersBag(ctx);
  const id = 7900 + bag.orders.filter((o) => String(o.OrderCode).startsWith('LMH')).length;
  const common: Rec = {
    OrderId: id,
    OrderCode: 'LMH' + id,
    OrderStatus: 0,
    OrderType: text(b.OrderType),
    IsInquiryOrder: false,
    ListTotalCarriage: text(b.TotalCarriage),
    TotalCarriage: text(b.TotalCarriage),
    Carriage: text(b.TotalCarriage),
    CarrierCarriage: text(b.CarrierPrice),
    CarrierActualCarriage: text(b.CarrierActualCarriage),
    Premium: text(b.Premium),
    Tax: text(b.Tax),
    TaxRate: text(b.TaxRate),
    PaymentType: text(b.PaymentType),
    CarriageForward: text(b.CarriageForward) || '0',
    CreateDate: shanghaiStamp(),
    StartAddress: `${text(b.FromCity)} ${text(b.FromArea)}`.trim(),
    EndAddress: `${text(b.ToCity)} ${text(b.ToArea)}`.trim(),
    FromCity: text(b.FromCity),
    FromArea: text(b.FromArea),
    ToCity: text(b.ToCity),
    ToArea: text(b.ToArea),
    ToAddress: text(b.ToAddress),
    PickupType: text(b.PickupType),
    ZirezevoType: text(b.ZirezevoType),
    ZirezevoTypeDetail: text(b.ZirezevoTypeDetail),
    CargoStr: bookedCargoText(b),
    SpecialCargo: b.SpecialCargo === true,
    TransportFaPiao: b.TransportFaPiao === true,
    TransportFaPiaoChannel: text(b.TransportFaPiaoChannel),
    AckRecType: text(b.AckRecType),
    AckRecQty: text(b.AckRecQty),
    CargoNotes: text(b.CargoNotes),
    AssignCompanyName: text(b.AssignCompanyName),
    AssignLineName: text(b.AssignLineName),
    AssignStoreId: text(b.AssignStoreId),
    UserName: text(shipper.UserName),
    UserMobile: text(shipper.Mobile),
    Shipper: text(b.Shipper),
    ShipperTel: text(b.ShipperTel),
    CreateUserId: text(shipper.UserId),
    HelpCreateUserId: ctx.user.userId,
    TransportProductName: text(b.TransportProductName),
    OfflinePay: 0,
    // the order store's record: the booking's cargo, consignee and figures, none of the sample's
    CargoName: text(b.CargoName),
    Qty: text(b.Qty),
    Weight: text(b.Weight),
    Cubage: text(b.Cubage),
    Packaging: text(b.Packaging),
    Consignee: text(b.Consignee),
    ConsigneeTel: text(b.ConsigneeTel),
    ServiceCharge: '0',
    StoreTotalCarriage: text(b.CarrierActualCarriage),
    CargoTotalCarriage: text(b.TotalCarriage),
    Brokerage: text(b.Brokerage) || '0',
    TransportWeekOfDay: '',
    EstimateTransportTime: '',
    AssignStoreManagerName: '',
    AssignLineManagerName: '',
  };
  // one record of the order store, listed to the shipper (to confirm) and to the line (to remind)
  bag.orders.unshift(addDemoOrder(ctx, String(id), 0, { ...common, AssignUserId: ctx.user.userId }));
  return bffReply(R.helpAddCommonOrder, { Data: { OrderId: id, OrderCode: 'LMH' + id } });
}

const help: DemoModule = {
  name: 'help',
  routes: [
    { method: 'GET', path: demoPath(P.shipperByMobile), handler: byMobile },
    { method: 'POST', path: demoPath(P.helpAddCommonOrder), handler: createOrder },
  ],
};

export default help;
