/*
 * Drives the to-do page against a fake backend and a fake clock, and compares what it draws with
 * literal text. answerAll registers the fixture rows by endpoint, openPage opens the page with the
 * counts as its arguments, and pick changes the category and waits for the list to settle. The
 * helpers cards and chips then flatten the document into strings for the expectations. The answers
 * have to be registered before the page opens, because its first list loads during opening.
 * Fixture rows and expected lines belong together, so a changed field usually needs a changed line
 * further down.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BffCall } from '../../../utils/bff_call';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import type { TodoCounts } from '../../../kit/orders/todo_cards';
import DealtMatterPage from './dealt_matter_page';

// the fake clock stands at 2026-12-21 10:00 local time
const t = useFakeBffAndClock();
// The stored user has id U1, the same id that OC-11 carries as its creator. Boxes get a fixed
// height of 600 because the list is a measured one and the test DOM does no layout that could give
// it a size.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserName: '演示货主', UserId: 'U1', UserType: 5 }), token: 't' });
  mockBoxHeights(() => 600);
});
// The helpers search the whole document, so a page left mounted would add its cards and chips to
// the next test's results.
afterEach(() => cleanup());

type Rec = Record<string, unknown>;
/**
 * Order endpoints nest the order under commonOrder and put fields such as CargoStr and LineName
 * beside it. The waiver rows further down are flat and go without this wrapper.
 */
const wrap = (o: Rec, beside: Rec) => ({ commonOrder: o, ...beside });

/**
 * One answer mixes statuses 0, 4 and 5 so that a single list covers several button sets. OC-11 has
 * equal HelpCreateUserId and CreateUserId and gets 立即支付, while OC-12 has different ones and gets
 * 确认订单. Status and type come as number or as string, and blanks, 'null' and the unknown type 'x'
 * exercise the fallbacks.
 */
const PAY = [
  wrap(
    { OrderId: 11, OrderCode: 'OC-11', OrderStatus: 0, OrderType: 2, CreateDate: '2026-03-05T14:07:33', HelpCreateUserId: 'U1', CreateUserId: 'U1', PaymentType: '月结', TotalCarriage: 120.5, CarriageForward: 30, Brokerage: 5, AssignCompanyName: '顺丰专线', InitiallyAddress: '苏州星湖街1号', FromAddress: '苏州别处', destinationAddress: '上海张江路2号', SpecialCargo: true },
    { CargoStr: '沙发 2件', LineName: '苏沪线' },
  ),
  wrap({ OrderId: 12, OrderCode: 'OC-12', OrderStatus: '0', OrderType: '3', CreateDate: '2026-1-9 08:05:00', HelpCreateUserId: 'L9', CreateUserId: 'U1', PaymentType: '货到付款', TotalCarriage: 88, CarriageForward: 60, FromAddress: '无锡梁溪路3号', ToCity: '杭州市', ToArea: '西湖区' }, { CargoStr: '餐椅', LineName: 'null' }),
  wrap({ OrderId: 13, OrderCode: 'OC-13', OrderStatus: 4, OrderType: 1, CreateDate: '2026-12-18T20:30:00', SignDate: '2026-12-20 09:30:45', TotalCarriage: 300, PaymentType: '现付', AssignCompanyName: '德邦专线', InitiallyAddress: '  ', FromAddress: '', FromCity: '南京市', destinationAddress: 'null', ToCity: '合肥市', ToArea: '蜀山区', SpecialCargo: false }, { CargoStr: '床垫，异形件', LineName: '' }),
  wrap({ OrderId: 14, OrderCode: 'OC-14', OrderStatus: 5, LastModifyUserName: '系统', OrderType: 'x', CreateDate: '2026-12-01T00:00:00', TotalCarriage: 200, PaymentType: '回单付', AssignCompanyName: '安能专线', ToCity: '温州市', ToArea: '鹿城区' }, { CargoStr: '书柜', LineName: '温州线' }),
];

/**
 * Status 8 is expected to offer 拒单 and 接单, status 1 to offer 确认入库. The freight '120.50' is a
 * string on purpose: it has to appear as 120.5. OC-22 has no CarriageForward, so its cash on
 * delivery reads 0.
 */
const TAKE_IN = [
  wrap({ OrderId: 21, OrderCode: 'OC-21', OrderStatus: 8, OrderType: 2, CreateDate: '2026-12-20T07:06:00', ShipperCompanyName: '宜家家居', Shipper: '李四', TotalCarriage: '120.50', PaymentType: '月结', Brokerage: 3, FromCity: '常州市', FromArea: '武进区', ToCity: '南通市', ToArea: '崇川区' }, { CargoStr: '衣柜' }),
  wrap({ OrderId: 22, OrderCode: 'OC-22', OrderStatus: 1, OrderType: 3, CreateDate: '2026-12-19T23:59:00', ShipperCompanyName: '', Shipper: '王五', TotalCarriage: 100, PaymentType: '货到付款', Brokerage: 15, FromArea: '姑苏区', ToCity: '嘉兴市', ToArea: '南湖区' }, { CargoStr: '茶几' }),
];

/**
 * The cancel flag appears as 1, as '1' and as 0. The first two must give the same pair of buttons,
 * the last one none. Statuses 4 and 0 also select the two different stamps, and status 2 gives no
 * stamp.
 */
const CANCELS = [
  wrap({ OrderId: 31, OrderCode: 'OC-31', OrderStatus: 4, OrderCancelStatus: 1, OrderType: 2, CreateDate: '2026-12-10T10:10:00', ShipperCompanyName: '林氏木业', Shipper: '赵六', TotalCarriage: 50, PaymentType: '月结', ToCity: '宁波市', ToArea: '鄞州区' }, { CargoStr: '餐桌' }),
  wrap({ OrderId: 32, OrderCode: 'OC-32', OrderStatus: 0, OrderCancelStatus: '1', OrderType: 2, CreateDate: '2026-12-11T11:11:00', Shipper: '钱七', TotalCarriage: 40, PaymentType: '月结', ToCity: '绍兴市', ToArea: '越城区' }, { CargoStr: '鞋柜' }),
  wrap({ OrderId: 33, OrderCode: 'OC-33', OrderStatus: 2, OrderCancelStatus: 0, OrderType: 2, CreateDate: '2026-12-12T12:12:00', Shipper: '孙八', TotalCarriage: 30, PaymentType: '月结', ToCity: '台州市', ToArea: '椒江区' }, { CargoStr: '电视柜' }),
];

/**
 * E2 and E3 differ in one detail that matters: an empty CargoNotes removes the remark line,
 * whereas a missing one keeps the label with nothing after it. E1 leaves its second picture empty,
 * so two pictures remain.
 */
const ENQUIRIES = [
  {
    CommonEnquireOrderCarrier: { EnquireOrderCarrierId: 'C1', CreateDate: '2024-03-05T09:07:00', LineName: '苏杭专线' },
    commonEnquireOrder: { EnquireOrderId: 'E1', EnquireOrderCode: 'XJ-77', FromAddress: '', FromCity: '苏州市', FromArea: '吴中区', ToCity: '杭州市', ToArea: '余杭区', CargoName: '家具', CargoStr: '衣柜 3件', ShipperCompanyName: '林氏木业', Shipper: '赵六', CargoNotes: '易碎轻放', CargoImg1: 'https://img.example/1.png', CargoImg2: '', CargoImg3: 'https://img.example/3.png' },
  },
  { CommonEnquireOrderCarrier: { EnquireOrderCarrierId: 'C2' }, commonEnquireOrder: { EnquireOrderId: 'E2', EnquireOrderCode: 'XJ-78', ToCity: '湖州市', ToArea: '吴兴区', CargoStr: '床', CargoNotes: '' } },
  { CommonEnquireOrderCarrier: { EnquireOrderCarrierId: 'C3', LineName: '湖州线' }, commonEnquireOrder: { EnquireOrderId: 'E3', EnquireOrderCode: 'XJ-79', FromAddress: '湖州路1号', ToCity: '湖州市', ToArea: '南浔区', CargoStr: '桌' } },
];

/**
 * S2 leaves out its date, description and several order fields, and sends its amount as the string
 * '8'. It shows what the card falls back to, including a fixed date of 2022-01-01 00:00.
 */
const SURCHARGES = [
  {
    OrderInfo: { AssignCompanyName: '德邦专线', OrderType: 2, OrderCode: 'OC-51', FromAddress: '常州武进路5号', ToCity: '南通市', ToArea: '崇川区', SpecialCargo: true, PickupType: '上门提货', ZirezevoType: '送货上门', ZirezevoTypeDetail: 0, IsNeedInstall: false, AssignStoreType: 1, PaymentType: '月结', OrderId: 51 },
    SurchargeInfo: { SurchargeId: 'S1', OrderId: 51, CreateDate: '2025-07-08T16:05:00', SurchargeType: 6, SurchargeDescription: '二次配送', Surcharge: 45.5 },
    CargoStr: '餐桌 1件',
  },
  {
    OrderInfo: { AssignCompanyName: '中通专线', OrderType: 3, OrderCode: 'OC-52', FromCity: '扬州市', FromArea: '邗江区', ToCity: '泰州市', ToArea: '海陵区', PickupType: '自送网点', ZirezevoType: '自提', ZirezevoTypeDetail: '1', OrderId: 52 },
    SurchargeInfo: { SurchargeId: 'S2', OrderId: 52, SurchargeType: '7', Surcharge: '8' },
    CargoStr: '椅子',
  },
];

/**
 * OC-61 has blank addresses: the end falls back to city and area, but the start stays empty,
 * unlike on the other order cards. Its SpecialCargo is the string 'true', which must not produce
 * the 异形件 note; OC-62 with a real true does.
 */
const WAIVERS = [{ OrderId: 61, OrderCode: 'OC-61', OrderStatus: 5, LastModifyUserName: '张三', OrderType: 3, CreateDate: '2026-11-30T08:09:10', StartAddress: '', EndAddress: ' ', ToCity: '宁波市', ToArea: '北仑区', CargoStr: '茶几', SpecialCargo: 'true', AssignCompanyName: '安能专线', LineName: '浙东线', TotalCarriage: 66, PaymentType: '现付', CarriageForward: 0, Brokerage: 2 },
  { OrderId: 62, OrderCode: 'OC-62', OrderStatus: 4, SignDate: '2026-12-21 09:59:59', OrderType: 2, CreateDate: '2026-12-02T09:10:00', StartAddress: '义乌商城路7号', EndAddress: '舟山定海路8号', ToCity: '舟山市', CargoStr: '藤椅', SpecialCargo: true, AssignCompanyName: '韵达专线', LineName: '', TotalCarriage: 77, PaymentType: '货到付款', CarriageForward: 40, Brokerage: 7 },
];

/**
 * Arrays compare by identity, so the requested statuses are turned into text before they are
 * compared. A call without a body gives undefined and therefore falls into the other branch of the
 * answers below.
 */
const statusList = (c: BffCall) => JSON.stringify((c.body as Rec | undefined)?.OrderStatusList);
/**
 * Two endpoints each serve more than one category, and the requested status list decides which
 * rows come back. The shipper endpoint returns PAY for [0] and an empty list otherwise, which is
 * how 收货确认 comes to be empty. The other endpoint returns TAKE_IN for [1,8] and CANCELS for
 * anything else.
 */
function answerAll() {
  t.bff
    .on('PostSearchDataForCommonOrderByUserIdAndDepartment', (c) => ({ Data: statusList(c) === '[0]' ? PAY : [] }))
    .on('PostSearchDataForCommonOrderByAssignUserIdAndDepartment', (c) => ({ Data: statusList(c) === '[1,8]' ? TAKE_IN : CANCELS }))
    .on('GetCommonOrderSurchargeList', () => ({ Data: SURCHARGES }))
    .on('GetEnquireOrderCarriersByParams', () => ({ Data: ENQUIRIES }))
    .on('QueryUnconfirmedDelayOrderList', () => ({ Data: { List: WAIVERS } }));
}

/**
 * The numbers sit on the badge's edges: 0 removes a chip, 99 is written out, 100 and 150 become
 * 99+. carrierForPay is 3 although PAY has 4 rows, so a badge of 4 proves that the loaded list
 * replaced the count passed in.
 */
const COUNTS: TodoCounts = { carrierForPay: 3, surchargeForConfirm: 2, orderForReceiving: 100, orderForOffer: 99, orderReceiving: 0, orderCancel: 1, unconfirmedDelayOrder: 150 };

/**
 * Answers registered here replace nothing a test sets later, so a test that needs other answers
 * opens the page itself through openListPage.
 */
async function openPage(counts: TodoCounts = COUNTS) {
  answerAll();
  await openListPage(t.clock, 'DealtMatterPage', (ctx) => <DealtMatterPage ctx={ctx} args={counts} />);
}

const norm = (x: string | null | undefined) => (x ?? '').replace(/\s+/g, ' ').trim();
/**
 * A trailing star marks the selected tab, so one comparison covers order, badge and selection
 * together.
 */
const chips = () => [...document.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : ''));
/** A card as its shown lines: the strip as its total and its buttons. */
const cards = () =>
  [...document.querySelectorAll('[data-card]')].map((card) =>
    [...card.children].flatMap((el) => {
      // Class names come from a CSS module, so a part of the name is matched instead of the whole.
      if (el.className.includes('strip')) {
        const total = el.querySelector('[class*="total"]');
        // A cash-on-delivery total has two child rows, which are joined with a bar. Other totals
        // have a single child and are read as one text, for example '合计 ¥120.5 (月结)'.
        const rows = total && total.children.length > 1 ? [...total.children].map((c) => norm(c.textContent)).join('|') : norm(total?.textContent);
        return [rows || '(no total)', [...el.querySelectorAll('button')].map((b) => b.textContent).join('|') || '(no buttons)'];
      }
      if (el.querySelector('img') && el.className.includes('pictures')) return [norm(el.textContent) + [...el.querySelectorAll('img')].map((i) => ' ' + i.getAttribute('src')).join('')];
      // a row of pieces only (header, route, total) reads piece by piece
      const pieces = [...el.childNodes].every((n) => n.nodeType === 1 || norm(n.textContent) === '') && el.children.length > 1;
      const text = pieces ? [...el.children].map((c) => norm(c.textContent)).join('|') : norm(el.textContent);
      // Dividers have no text and drop out here, so moving one does not change an expected card.
      return text === '' ? [] : [text];
    }),
  );
/**
 * The badge follows the name inside the button, so the chip is found by how its text starts.
 * Settling inside act lets the load and the redraw finish before the caller reads the document.
 */
async function pick(type: string) {
  await act(async () => {
    fireEvent.click([...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent?.startsWith(type))!);
    await settleList(t.clock);
  });
}

describe('the to-do page', () => {
  it('its title and chips: no chip for a count of 0, "99+" from 100, the loaded category counts its entries', async () => {
    await openPage();
    // 接单入库 has the count 0 and is missing from the row. The first remaining category is selected
    // and already loaded, hence 4 and not 3.
    expect([norm(document.querySelector('[class*="title"]')?.textContent), chips()]).toEqual(['待办事项', ['待支付4*', '附加费确认2', '收货确认99+', '待报价99', '订单取消确认1', '免赔申请99+']]);
    await pick('免赔申请');
    expect(chips()).toEqual(['待支付4', '附加费确认2', '收货确认99+', '待报价99', '订单取消确认1', '免赔申请2*']);
    await pick('收货确认');
    // A category whose list turns out empty loses its badge but keeps its chip and stays selected.
    expect(chips()).toEqual(['待支付4', '附加费确认2', '收货确认*', '待报价99', '订单取消确认1', '免赔申请2']);
    expect(norm(document.querySelector('[data-state]')?.textContent)).toBe('暂无数据');
  });

  it('the shipper’s order cards: header, chip, route, cargo, carrier, total and buttons by status', async () => {
    await openPage();
    // The chip on OC-13 counts down 48 hours from SignDate: signed on 12-20 at 09:30:45, with the
    // clock at 12-21 10:00, leaves 23:30:45, shown as 23:30:00. OC-13 also has 异形件 inside its
    // CargoStr but SpecialCargo false, so the words must vanish; OC-11 shows them because its flag
    // is true.
    expect(cards()).toEqual([
      ['一口价|OC-11|订单日期：03-05 14:07', '苏州星湖街1号|→|上海张江路2号', '货物名称：沙发 2件，异形件', '承运专线：顺丰专线(苏沪线)', '合计 ¥120.5 (月结)', '取消订单|立即支付'],
      ['标准|OC-12|订单日期：01-09 08:05', '无锡梁溪路3号|→|杭州市 西湖区', '货物名称：餐椅', '承运专线：暂无', '合计 ¥88|货到付款 ¥60 代理费 ¥0', '取消订单|确认订单'],
      ['议价|OC-13|订单日期：12-18 20:30', '23:30:00', '南京市|→|合肥市 蜀山区', '货物名称：床垫', '承运专线：德邦专线', '(no total)', '确认收货'],
      ['议价|OC-14|订单日期：12-01 00:00', '自动确认', '自送专线|→|温州市 鹿城区', '货物名称：书柜', '承运专线：安能专线(温州线)', '合计 ¥200 (回单付)', '再来一单'],
    ]);
  });

  it('the line’s order cards: shipper line, freight, buttons and stamp by status and cancel request', async () => {
    // The zeroed counts remove the chips in front, which makes 接单入库 the category that opens first.
    await openPage({ ...COUNTS, carrierForPay: 0, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 2 });
    expect(chips()).toEqual(['接单入库2*', '订单取消确认1', '免赔申请99+']);
    expect(cards()).toEqual([
      ['一口价|OC-21|订单日期：12-20 07:06', '常州市 武进区|→|南通市 崇川区', '货物名称：衣柜', '货主名称：宜家家居李四', '合计 ¥120.5 (月结)', '拒单|接单'],
      ['标准|OC-22|订单日期：12-19 23:59', '姑苏区|→|嘉兴市 南湖区', '货物名称：茶几', '货主名称：王五', '合计 ¥100|货到付款 ¥0 代理费 ¥15', '确认入库'],
    ]);
    await pick('订单取消确认');
    expect(cards()).toEqual([
      ['一口价|OC-31|订单日期：12-10 10:10', '处理中', '自送专线|→|宁波市 鄞州区', '货物名称：餐桌', '货主名称：林氏木业赵六', '(no total)', '查看物流|取消订单确认', '待收货确认'],
      ['一口价|OC-32|订单日期：12-11 11:11', '自送专线|→|绍兴市 越城区', '货物名称：鞋柜', '货主名称：钱七', '(no total)', '查看物流|取消订单确认', '待支付'],
      ['一口价|OC-33|订单日期：12-12 12:12', '自送专线|→|台州市 椒江区', '货物名称：电视柜', '货主名称：孙八', '(no total)', '(no buttons)'],
    ]);
  });

  it('the enquiry, surcharge and waiver cards', async () => {
    await openPage();
    await pick('待报价');
    expect(cards()).toEqual([
      ['询价单：XJ-77|订单日期：2024-03-05 09:07', '苏州市 吴中区|→|杭州市 余杭区', '货物名称：家具 衣柜 3件', '货主名称：林氏木业 赵六', '货物备注：易碎轻放', '查看图片： https://img.example/1.png https://img.example/3.png', '线路名称：苏杭专线', '(no total)', '我要报价'],
      ['询价单：XJ-78|订单日期：', '自送专线|→|湖州市 吴兴区', '货物名称： 床', '货主名称：', '线路名称：', '(no total)', '我要报价'],
      ['询价单：XJ-79|订单日期：', '湖州路1号|→|湖州市 南浔区', '货物名称： 桌', '货主名称：', '货物备注：', '线路名称：湖州线', '(no total)', '我要报价'],
    ]);
    await pick('附加费确认');
    expect(cards()).toEqual([
      ['申请单位：德邦专线', '一口价|OC-51|申请日期：2025-07-08 16:05', '常州武进路5号|→|南通市 崇川区', '上门提货|送货不安装', '货物名称：餐桌 1件，异形件', '附加费类型：补运费', '附加费备注：二次配送', '附加费 ¥45.5', '查看物流|拒绝|附加费确认'],
      ['申请单位：中通专线', '标准|OC-52|申请日期：2022-01-01 00:00', '扬州市 邗江区|→|泰州市 海陵区', '自送网点|网点自提', '货物名称：椅子', '附加费类型：', '附加费备注：', '附加费 ¥8', '查看物流|拒绝|附加费确认'],
    ]);
    await pick('免赔申请');
    // OC-61 has status 5 like OC-14, but its LastModifyUserName is not 系统, so it carries no 自动确认
    // chip. OC-62 was signed one second before the clock's time and shows 47:59:00, the seconds
    // again written as 00.
    expect(cards()).toEqual([
      ['标准|OC-61|订单日期：11-30 08:09', '|→|宁波市 北仑区', '货物名称：茶几', '承运专线：安能专线(浙东线)', '合计 ¥66 (现付)', '免赔确认'],
      ['一口价|OC-62|订单日期：12-02 09:10', '47:59:00', '义乌商城路7号|→|舟山定海路8号', '货物名称：藤椅，异形件', '承运专线：韵达专线', '合计 ¥77|货到付款 ¥40 代理费 ¥7', '免赔确认'],
    ]);
  });
});

describe('a total without its payment type', () => {
  it.each([
    ['absent', {}],
    ['empty', { PaymentType: '' }],
    ['"null"', { PaymentType: null }],
  ])('%s: the total alone, no empty note after it', async (_n, pay) => {
    const order = { OrderId: 71, OrderCode: 'OC-71', OrderStatus: 0, OrderType: 2, CreateDate: '2026-12-20T07:06:00', HelpCreateUserId: 'U1', CreateUserId: 'U1', TotalCarriage: 90, ToCity: '南通市', ...pay };
    // These answers ignore the requested statuses, which is enough because only 待支付 and 免赔申请 have
    // a count above 0 when the page opens. Statuses 0 and 6 put two order cards in one list, and
    // the waiver row covers the second way a total is built.
    t.bff
      .on('PostSearchDataForCommonOrderByUserIdAndDepartment', () => ({ Data: [wrap(order, { CargoStr: '衣柜' }), wrap({ ...order, OrderId: 72, OrderStatus: 6 }, { CargoStr: '衣柜' })] }))
      .on('QueryUnconfirmedDelayOrderList', () => ({ Data: { List: [{ ...order, OrderId: 73, OrderStatus: 5 }] } }));
    await openListPage(t.clock, 'DealtMatterPage', (ctx) => <DealtMatterPage ctx={ctx} args={{ ...COUNTS, carrierForPay: 2, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderCancel: 0, unconfirmedDelayOrder: 1 }} />);
    const totals = () => [...document.querySelectorAll('[data-total]')].map((e) => norm(e.textContent));
    expect(totals()).toEqual(['合计 ¥90', '合计 ¥90']);
    await pick('免赔申请');
    expect(totals()).toEqual(['合计 ¥90']);
  });
});

describe('a total without its freight, or with a double\'s tail', () => {
  it('every card kind shows -- for a missing freight, never 0, and cuts a tail to fen', async () => {
    // TotalCarriage is left out of the shared base, so rows that do not add one test the missing
    // freight. The text 'x' has to end up as -- too, and 66.10000000000001 as 66.1.
    const base = { OrderCode: 'OC-81', OrderType: 2, CreateDate: '2026-12-20T07:06:00', PaymentType: '月结', ToCity: '南通市' };
    t.bff
      .on('PostSearchDataForCommonOrderByUserIdAndDepartment', () => ({ Data: [wrap({ ...base, OrderId: 81, OrderStatus: 6 }, { CargoStr: '衣柜' }), wrap({ ...base, OrderId: 82, OrderStatus: 6, TotalCarriage: 66.10000000000001 }, { CargoStr: '衣柜' })] }))
      .on('PostSearchDataForCommonOrderByAssignUserIdAndDepartment', () => ({ Data: [wrap({ ...base, OrderId: 83, OrderStatus: 8 }, { CargoStr: '衣柜' }), wrap({ ...base, OrderId: 84, OrderStatus: 1, TotalCarriage: 'x' }, { CargoStr: '衣柜' })] }))
      .on('QueryUnconfirmedDelayOrderList', () => ({ Data: { List: [{ ...base, OrderId: 85, OrderStatus: 5 }, { ...base, OrderId: 86, OrderStatus: 5, TotalCarriage: 66.10000000000001 }] } }));
    await openListPage(t.clock, 'DealtMatterPage', (ctx) => <DealtMatterPage ctx={ctx} args={{ ...COUNTS, carrierForPay: 2, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 2, orderCancel: 0, unconfirmedDelayOrder: 2 }} />);
    const totals = () => [...document.querySelectorAll('[data-total]')].map((e) => norm(e.textContent));
    const shown: string[] = [...totals()];
    await pick('接单入库');
    shown.push(...totals());
    await pick('免赔申请');
    shown.push(...totals());
    // The order follows the three categories visited, two totals from each: 待支付, 接单入库, 免赔申请.
    expect(shown).toEqual(['合计 ¥-- (月结)', '合计 ¥66.1 (月结)', '合计 ¥-- (月结)', '合计 ¥-- (月结)', '合计 ¥-- (月结)', '合计 ¥66.1 (月结)']);
  });
});

describe('a to-do list whose load fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据, the shared failure line, and its tap draws the cards', async (_n, failure) => {
    answerAll();
    // This second registration for the same endpoint has to win over the one from answerAll, and
    // the answerAll call after the failure has to win over this one in turn.
    t.bff.on('PostSearchDataForCommonOrderByUserIdAndDepartment', () => {
      throw failure();
    });
    await openListPage(t.clock, 'DealtMatterPage', (ctx) => <DealtMatterPage ctx={ctx} args={COUNTS} />);
    // Both halves matter: a failed load must not claim that there is no data, and it must offer
    // the retry line.
    expect([document.body.textContent?.includes('暂无数据'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    answerAll();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await settleList(t.clock);
    });
    // The retry has to remove the failure line as well as draw one card per row of PAY.
    expect([document.querySelector('[data-load-failed]'), document.querySelectorAll('[data-card]').length]).toEqual([null, PAY.length]);
  });
});
