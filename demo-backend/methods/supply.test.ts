/*
 * Runs the supply hall together with the order confirm and order detail modules by calling their
 * route handlers directly, without a server. Each test builds its own rig, publishes an enquiry as
 * the shipper and carries the returned source id through quotes, orders and lists. The modules
 * share the rig's one DemoState, so an order placed through one shows up in another's lists. The
 * order of calls matters: a line has to quote before the shipper can order from it.
 */
import { describe, expect, it } from 'vitest';
import { OrderConfirmPaths, OrderDetailPaths, SupplyPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import orderConfirm from './order_confirm';
import orderDetail from './order_detail';
import supply from './supply';

/**
 * Many handlers wrap their payload in a further Data, which is why the tests read reply.Data.Data.
 */
type Json = { Status: string; Message: string; Data: Record<string, unknown> };
type Rec = Record<string, unknown>;

const MODULES: DemoModule[] = [orderConfirm, orderDetail, supply];

function rig(scenarios: Record<string, string> = {}) {
  const state = new DemoState();
  // The assertion hides an unknown phone: the supply handlers would then see no user and answer
  // Status 2 instead of failing here.
  const as = (phone: string) => state.findUser(phone)!;
  const call = (user: DemoUser, path: string, body: Rec = {}, query: Record<string, string> = {}): Json => {
    // Only the path is compared, so the context below says POST even for a route declared as GET.
    const route = MODULES.flatMap((m) => m.routes).find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    // The cast lets a partial context pass as a DemoContext. A handler that starts to read another
    // field gets undefined here until it is added.
    const ctx = { path, method: 'POST', rawUrl: path, query, headers: {}, body, files: [], state, scenario: (k: string) => scenarios[k], token: 't', user } as unknown as DemoContext;
    return (route.handler(ctx) as DemoReply & { json: Json }).json;
  };
  return { shipper: as('13800000001'), line: as('13800000002'), otherShipper: as('13800000003'), call };
}

// what the enquiry page publishes: 无锡 to 上海, no own bid
const ENQUIRY: Rec = {
  CargoName: '家电',
  Packaging: '纸箱',
  Qty: '2',
  Weight: '1',
  Cubage: '2',
  SpecialCargo: false,
  Shipper: '演示货主',
  ShipperTel: '13800000001',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '',
  Consignee: '张伟',
  ConsigneeTel: '13912345678',
  ToProvince: '上海市',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToAddress: '中山路100号',
  PickupType: '自送专线',
  PickUpType: '自送专线',
  ZirezevoType: '送货上门',
  TransportFaPiao: false,
};

// the order on the quote of 1680 with both vouchers (30 + 5): 1645 due
const ORDER: Rec = {
  IsInquiryOrder: true,
  AssignStoreId: 'S100002',
  PaymentType: '担保支付',
  EstimatedCarriage: '0',
  CarrierPrice: '1680',
  TaxRate: '0',
  Tax: '0',
  PlatformTax: '0',
  BangDouNo: 'LV30',
  BangDou: '30',
  BangDouNoSecond: 'PV5',
  BangDouSecond: '5',
  CarrierActualCarriage: '1645',
  AmountInsured: '0',
  Premium: '0',
  TotalCarriage: '1645',
  ...ENQUIRY,
};

/**
 * A page size of 50 holds the 17 fixture sources and the published one, so paging hides no row.
 */
const lineRows = (r: ReturnType<typeof rig>, status: string) =>
  (r.call(r.line, SupplyPaths.listForLine, { Status: status, CityKeyWord: '无锡市', PageSize: 50 }).Data.Data as { List: Rec[] }).List;
const shipperRows = (r: ReturnType<typeof rig>, user: DemoUser, status: string) =>
  (r.call(user, SupplyPaths.listForShipper, { Status: status, PageSize: 50 }).Data.Data as { List: Rec[] }).List;

/**
 * The Status is checked inside the helper so that a refused publish fails here and not in a later
 * step that uses a bad id.
 */
function publish(r: ReturnType<typeof rig>): string {
  const reply = r.call(r.shipper, OrderConfirmPaths.createCargoSource, ENQUIRY);
  expect(reply.Status).toBe('1');
  return String((reply.Data.Data as Rec).SourceInfoId);
}

describe('a published cargo source', () => {
  it('is the hall’s source: open for the shipper and the line companies, quoted by one line, then ordered with that quote', () => {
    const r = rig();
    const id = publish(r);
    const open = lineRows(r, '0').find((s) => s.SourceInfoId === id)!;
    // ENQUIRY sends no Price, so the stored bid falls back to '0'.
    expect(open).toMatchObject({ Status: 1, UserId: '100001', CargoStr: '家电 2纸箱，1吨，2方', Price: '0', OfferCount: 0 });
    expect(shipperRows(r, r.shipper, '0').map((s) => s.SourceInfoId)).toContain(id);
    expect(shipperRows(r, r.otherShipper, '0').map((s) => s.SourceInfoId)).not.toContain(id);

    // PriceType 0 stores a line's quote; 1 would change the source's own price instead.
    expect(r.call(r.line, SupplyPaths.updatePrice, { InfoId: id, Price: '1680', TransportTimeSet: '4', PriceType: 0 }).Status).toBe('1');
    const quotes = (r.call(r.shipper, SupplyPaths.priceLines, { InfoId: id }).Data.Data as { List: Rec[] }).List;
    expect(quotes.map((q) => [q.StoreId, q.Price, q.TransportTimeSet, q.IsOrdered])).toEqual([['S100002', '1680', '4', false]]);

    const reply = r.call(r.shipper, OrderConfirmPaths.setOrder, { ...ORDER, CargoSourceInfoId: id });
    expect(reply.Status).toBe('1');
    // the created order sits one level down, under Data
    const orderId = String((reply.Data.Data as Rec).OrderId);
    // the order is the line company's, at the quoted freight; the shipper pays it less the vouchers
    const detail = r.call(r.line, OrderDetailPaths.orderDetail, { orderId }).Data.Data as Rec;
    expect(detail).toMatchObject({ AssignUserId: '100002', IsInquiryOrder: true, CarrierCarriage: '1680.00', CargoTotalCarriage: '1680.00', ActualPay: '1645' });
    // the source is ordered for that line: out of the open lists, its quote kept
    expect(lineRows(r, '0').some((s) => s.SourceInfoId === id)).toBe(false);
    // Tab '2' is the ended list. StorePrice is still 1680 because ordering leaves the quotes
    // alone.
    expect(lineRows(r, '2').find((s) => s.SourceInfoId === id)).toMatchObject({ Status: 2, OrderStoreId: 'S100002', IsOrderedForMe: true, StorePrice: '1680' });
    expect((r.call(r.shipper, SupplyPaths.priceLines, { InfoId: id }).Data.Data as { List: Rec[] }).List[0].IsOrdered).toBe(true);
  });

  it.each([
    ['a second order on the ordered source', 'twice', '货源已结束，不能下单'],
    ['an order with a line that neither quoted nor was called', 'S9002', '该专线未报价或联系过此货源'],
    ['an order by another shipper', 'other', '只能为自己的货源下单'],
  ])('refuses %s', (_n, how, message) => {
    // The second column picks the variation: 'twice' repeats the order, 'other' changes the user,
    // and 'S9002' is itself the store id to order from.
    const r = rig();
    const id = publish(r);
    r.call(r.line, SupplyPaths.updatePrice, { InfoId: id, Price: '1680', PriceType: 0 });
    // Without vouchers the amount due is the full 1680, so both totals are raised from 1645 to
    // match.
    const body = { ...ORDER, CargoSourceInfoId: id, BangDouNo: '', BangDou: '0', BangDouNoSecond: '', BangDouSecond: '0', CarrierActualCarriage: '1680', TotalCarriage: '1680' };
    // The first order has to succeed, otherwise the refusal below could have another cause.
    if (how === 'twice') expect(r.call(r.shipper, OrderConfirmPaths.setOrder, body).Status).toBe('1');
    const user = how === 'other' ? r.otherShipper : r.shipper;
    const reply = r.call(user, OrderConfirmPaths.setOrder, how === 'S9002' ? { ...body, AssignStoreId: 'S9002' } : body);
    expect(reply).toMatchObject({ Status: '0', Message: message });
  });
});

describe('the quoted and contacted lines of a cargo source', () => {
  it.each([SupplyPaths.priceLines, SupplyPaths.phoneLines])('%s: listed, or refused with the scenario\'s message', (path) => {
    const ok = rig();
    const id = publish(ok);
    // No line has quoted or called yet, so the list is empty and only the Status is checked.
    expect([ok.call(ok.shipper, path, { InfoId: id, PageSize: 100, PageIndex: 1 }).Status]).toEqual(['1']);
    const refused = rig({ supplyLinesFail: '货源不存在' });
    const reply = refused.call(refused.shipper, path, { InfoId: publish(refused), PageSize: 100, PageIndex: 1 });
    expect([reply.Status, reply.Message]).toEqual(['0', '货源不存在']);
  });
});
