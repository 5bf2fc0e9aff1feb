/*
 * Mounts the in-transit order page in a test DOM and checks what it draws and opens, with the
 * server, the clock and the shell faked. A test registers replies on `t.bff`, pushes the page on
 * `rootNavigator`, renders `NavigatorView`, and lets `settleList` run the clock until the list can
 * be read. Replies have to be registered before the push, because the page asks for them as it
 * opens. The navigator is one shared object, so each mount starts with a reset and each test ends
 * with another. Checks read the DOM through data attributes, class names and visible text, so they
 * depend on the card's markup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import OnRoadOrderListPage from './on_road_page';

const t = useFakeBffAndClock();
let off: () => void;
beforeEach(() => {
  off = recordShell({ user: { UserType: 4, RoleId: 1 }, overrides: { onEvent: () => () => undefined } }).restore;
  // The windowed list decides from box heights how many rows to draw, and a test DOM does no
  // layout of its own. The same 600 is passed to `scrollListToEnd` below; the two must agree.
  mockBoxHeights(() => 600);
});
// The order matters: `cleanup` unmounts the page first, while the shell it was opened with is
// still in place, and only then are spies, shell and navigator put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
  rootNavigator.reset();
});

describe('the in-transit list on the windowed list', () => {
  // The lower bound keeps an empty list from passing as a well-windowed one. Ids run from 0 to
  // 9999 and `loadData` reverses the answer, so D9999 is the first card and is drawn without
  // scrolling.
  it('a 10,000-order answer draws only the cards near the screen, the last order first', async () => {
    // the line company's list: entries with the order under commonOrder
    t.bff.on('GetOTWOLFL', () => ({ Data: Array.from({ length: 10_000 }, (_, i) => ({ commonOrder: { OrderId: `T${String(i)}`, OrderCode: `D${String(i)}`, OrderStatus: 3, OnTheWayMoney: '12.5', NotPay: 0, HasPay: 0 } })) }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{ accountType: '1' }} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const cards = document.querySelectorAll('[data-order]').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
    expect(screen.getByText('D9999')).toBeTruthy();
  });
});

// A record is shown when its BankOpenStatus is 3 or 5 and its Type is 0 or 1. The fifth record
// fails on status 4, the sixth on Type 2. Some records carry numbers and others strings for the
// same fields, while the model compares with strings, so these tests also cover the contract's
// reading of both forms.
describe('the risk notices above the orders', () => {
  // each kind of flagged record with its own main account; the last two are not shown
  const RISKS = [
    { Type: 1, BankOpenStatus: 3, AuditComment: '营业执照过期', TopUserName: '甲总', ProcessType: 'EDIT' },
    { Type: '0', BankOpenStatus: '5', AuditComment: '', TopUserName: '乙总', ProcessType: 'CALL' },
    { Type: '1', BankOpenStatus: '5', TopUserName: '丙总', ProcessType: 'CALL' },
    { Type: 0, BankOpenStatus: 3, AuditComment: 'null', TopUserName: '丁总' },
    { Type: '0', BankOpenStatus: '4', TopUserName: '戊总' },
    { Type: '2', BankOpenStatus: '3', TopUserName: '己总' },
  ];
  const ORDERS = Array.from({ length: 3 }, (_, i) => ({ commonOrder: { OrderId: `T${String(i)}`, OrderCode: `D${String(i)}`, OrderStatus: 3, OnTheWayMoney: '12.5', NotPay: 0, HasPay: 0 } }));
  // Both replies are set before the page is pushed, because the model's `start` asks for the
  // orders and the notices at once.
  async function open(risks: unknown[]) {
    t.bff.on('GetOTWOLFL', () => ({ Data: ORDERS }));
    t.bff.on('InvestigationList', () => ({ Data: risks }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{ accountType: '1' }} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
  }
  // Reads a bar by the position of its children: the bell is child 0, the text child 1, the button
  // child 2. Reordering the bar's markup breaks this helper even if the bar looks right.
  const bars = () => [...document.querySelectorAll('[data-risk]')].map((b) => [b.getAttribute('data-risk'), b.children[1].textContent, b.children[2].textContent]);

  it('one bar per flagged record, personal ones first, each with its text and button', async () => {
    await open(RISKS);
    // Within each kind the order of the answer is kept, so records 1 and 3 (乙总, 丁总) come before 0
    // and 2 (甲总, 丙总). Status 5 selects the frozen wording, which leaves the audit reason out. 丁总's
    // AuditComment is the text "null", which counts as missing and falls back to 安全风险. A record
    // without ProcessType gets 去处理.
    expect(bars()).toEqual([
      ['person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【乙总】更换身份证进行解冻！', '联系客服'],
      ['person', '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【丁总】更换身份证！', '去处理'],
      ['company', '您的企业账户存在【营业执照过期】，为保证账户正常使用！请联系主账号【甲总】进行更换资料！', '去处理'],
      ['company', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【丙总】更换资料进行解冻！', '联系客服'],
    ]);
    expect(document.querySelectorAll('[data-order]')).toHaveLength(3);
    // each bar leads with a white bell drawn on the dark bar, not a typed one
    const bells = [...document.querySelectorAll('[data-risk]')].map((b) => {
      const icon = b.firstElementChild as SVGElement;
      return [icon.getAttribute('data-icon'), icon.style.color, b.textContent?.includes('🔔')];
    });
    expect(bells).toEqual(Array.from({ length: 4 }, () => ['bell', 'var(--white)', false]));
  });

  it('10,000 records draw only the bars near the screen, and the orders follow the last bar', async () => {
    // 6,667 bars shown, each record its own main account
    await open(Array.from({ length: 10_000 }, (_, k) => ({ ...RISKS[k % RISKS.length], TopUserName: `主${String(k)}` })));
    // Record k copies `RISKS[k % 6]`. The first personal record is k = 1, so 主1 leads. At the end,
    // 9999 % 6 = 3 is personal and 9998 % 6 = 2 is a frozen company account, so 主9998 closes the
    // bars.
    const drawn = bars();
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toEqual(['person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【主1】更换身份证进行解冻！', '联系客服']);
    // The bars alone fill the 600 high box, so no order may be drawn until the list is scrolled.
    expect(document.querySelector('[data-order]')).toBeNull();
    // the search bar stays above the scrolling bars; the orders, last one first, after them
    expect(screen.getByLabelText('搜索').closest('[style*="overflow-y"]')).toBeNull();
    // The scrolling element is found by its inline `overflow-y` style, as the nearest such
    // ancestor of a bar. Moving that style into a stylesheet would make this lookup fail.
    const scroller = document.querySelector('[data-risk]')!.closest<HTMLElement>('[style*="overflow-y"]')!;
    scrollListToEnd(scroller, 600);
    await settleList(t.clock);
    expect(bars().at(-1)).toEqual(['company', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【主9998】更换资料进行解冻！', '联系客服']);
    expect([...document.querySelectorAll('[data-order]')].map((o) => o.getAttribute('data-order'))).toEqual(['T2', 'T1', 'T0']);
  });
});

describe('what an in-transit order card shows', () => {
  // one entry of the reply: the order under commonOrder, its photos beside it; every field its own value
  const ORDER = {
    OrderId: 'T77',
    OrderCode: 'LD2305010001',
    OrderType: '2',
    CreateDate: '2023-05-01T08:05:09',
    OrderStatus: 5,
    IsArriveLine: false,
    ExceptionStatus: '处理中',
    LastModifyUserName: '系统',
    OnTheWayType: '运费',
    SignDate: '2023-05-02T10:20:30',
    InitiallyAddress: '无锡市新吴区长江路1号',
    FromAddress: '无锡市滨湖区蠡园',
    FromCity: '无锡市',
    FromArea: '滨湖区',
    destinationAddress: '上海市浦东新区张江路88号',
    ToCity: '上海市',
    ToArea: '浦东新区',
    PickupType: '上门提货',
    ZirezevoType: '送货上门',
    ZirezevoTypeDetail: '',
    IsNeedInstall: true,
    AssignStoreType: '1',
    CargoStr: '沙发，3件，异形件',
    SpecialCargo: true,
    AckRecType: '1',
    AckRecQty: 2,
    TransportFaPiao: true,
    TransportFaPiaoChannel: '1',
    AgencyReceiveCharge: 500,
    AmountInsured: '3000',
    OtherService: '10,12',
    SendMonthTime: '2023-05-08',
    SpecialRemark: '轻拿轻放',
    ShipperCompanyName: '甲商贸',
    Shipper: '王货主',
    OnTheWayMoney: '120.5',
    PaymentType: '担保支付',
    NotPay: 70,
    HasPay: 50,
  };
  // The photo fields used are 2 and 5, with gaps around them, so the tests can tell a photo's
  // place in the drawn row from the number in its field name.
  const PHOTOS = { CargoImg2: 'https://x/2.png', CargoImg5: 'https://x/5.png' };

  // One card as read from the DOM. Null for `badge` or `photos` means that the element is absent,
  // which differs from an empty text or an empty row.
  interface Shown {
    badge: string | null;
    head: string[];
    route: string[];
    tags: string[];
    cargo: string;
    special: boolean;
    services: string;
    shipper: string;
    photos: string[] | null;
    money: string[];
  }

  // Draws a list of one entry and reads its card back; `photos` is spread beside `commonOrder`,
  // not inside it.
  async function card(order: Record<string, unknown>, photos: Record<string, unknown> = PHOTOS): Promise<Shown> {
    t.bff.on('GetOTWOLFL', () => ({ Data: [{ commonOrder: order, ...photos }] }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{ accountType: '1' }} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const c = document.querySelector('[data-order]')!;
    const txt = (e: Element | null | undefined) => e?.textContent ?? '';
    // Only direct children count as lines. The first three are taken by position as cargo,
    // services and shipper; the photo line may be missing, so it is found by its label instead.
    const lines = [...c.querySelectorAll(':scope > .line')];
    const photoLine = lines.find((l) => txt(l).startsWith('查看图片：'));
    // `head` starts with the order icon's address, followed by the text of each child that is not
    // an image. A missing exception mark therefore shortens the array rather than leaving an empty
    // place.
    return {
      badge: c.querySelector('.badge') ? txt(c.querySelector('.badge')) : null,
      head: [c.querySelector('.head img')!.getAttribute('src')!, ...[...c.querySelector('.head')!.children].filter((e) => e.tagName !== 'IMG').map(txt)],
      route: [...c.querySelectorAll('.route b')].map(txt),
      tags: [...c.querySelectorAll('.tags span')].map(txt),
      cargo: txt(lines[0]),
      special: txt(lines[0].querySelector('.red')) === '异形件',
      services: txt(lines[1]),
      shipper: txt(lines[2]),
      photos: photoLine ? [...photoLine.querySelectorAll('img')].map((i) => i.getAttribute('src')!) : null,
      money: [...c.querySelector('.money')!.children].map(txt),
    };
  }

  // worked out by hand for the base entry
  const BASE: Shown = {
    badge: '自动确认',
    head: ['/assets/appoint/appoint_oneMoneyIcon.png', 'LD2305010001', '异', '已完成', '2023-05-01 08:05'],
    route: ['无锡市新吴区长江路1号', '上海市浦东新区张江路88号'],
    tags: ['上门提货', '送货安装'],
    cargo: '货物名称：沙发，3件，异形件',
    special: true,
    services: '增值服务：回单2份，平台开票，代收货款 500元，声明价值 3000元，卸货服务，进仓服务，到货时间: 2023-05-08，特殊约定: 轻拿轻放',
    shipper: '货主名称：甲商贸王货主',
    photos: ['https://x/2.png', 'https://x/5.png'],
    money: ['运费 ', ' ¥', '120.5', '(担保支付) ', '（已支付 ¥ 50打款中 ¥ 70）'],
  };

  // Each row is a name, the fields changed in `ORDER`, and the parts of `BASE` that change with
  // them. Some fields matter only together: OtherService "0" also hides the arrival time and the
  // special agreement, though both are still in the order, and NotPay 0 drops the whole bracket,
  // even with 50 already paid.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['done, confirmed by the system', {}, {}],
    ['done, confirmed by a person: no badge', { LastModifyUserName: '张三' }, { badge: null }],
    ['signed, the freight in transit, no sign date: handled', { OrderStatus: 4, SignDate: null }, { badge: '处理中', head: ['/assets/appoint/appoint_oneMoneyIcon.png', 'LD2305010001', '异', '待收货确认', '2023-05-01 08:05'] }],
    ['signed, a surcharge in transit: no badge', { OrderStatus: 4, OnTheWayType: '附加费' }, { badge: null, head: ['/assets/appoint/appoint_oneMoneyIcon.png', 'LD2305010001', '异', '待收货确认', '2023-05-01 08:05'], money: ['附加费 ', ' ¥', '120.5', '(担保支付) ', '（已支付 ¥ 50打款中 ¥ 70）'] }],
    ['on its way, not arrived; a reference-price order; no exception', { OrderStatus: 3, OrderType: '3', ExceptionStatus: '' }, { badge: null, head: ['/assets/appoint/appoint_baseOrderIcon.png', 'LD2305010001', '待到站', '2023-05-01 08:05'] }],
    ['on its way, arrival not said; a bargained order', { OrderStatus: 3, IsArriveLine: null, OrderType: '1' }, { badge: null, head: ['/assets/appoint/appoint_talkMoneyIcon.png', 'LD2305010001', '异', '待签收', '2023-05-01 08:05'] }],
    ['no first address: the pickup address; no destination address: its city and district', { InitiallyAddress: 'null', destinationAddress: '' }, { route: ['无锡市滨湖区蠡园', '上海市 浦东新区'] }],
    ['no addresses: the city and district', { InitiallyAddress: '', FromAddress: '' }, { route: ['无锡市 滨湖区', '上海市浦东新区张江路88号'] }],
    ['nothing of the start: delivered by the shipper', { InitiallyAddress: null, FromAddress: null, FromCity: null, FromArea: null }, { route: ['自送专线', '上海市浦东新区张江路88号'] }],
    ['picked up at the branch, no marker', { ZirezevoType: '自提', ZirezevoTypeDetail: '1', SpecialCargo: false }, { tags: ['上门提货', '网点自提'], cargo: '货物名称：沙发，3件', special: false }],
    ['no other services: neither arrival time nor agreement; nothing declared', { OtherService: '0', AmountInsured: '0.0' }, { services: '增值服务：回单2份，平台开票，代收货款 500元' }],
    ['unloading and a dedicated truck; a declared value of 0 is none', { OtherService: '110', AmountInsured: '0', SendMonthTime: '', SpecialRemark: null }, { services: '增值服务：回单2份，平台开票，代收货款 500元，卸货服务，专车送货' }],
    ['no receipt, a line invoice, no cash on delivery', { AckRecType: '', TransportFaPiaoChannel: '0', AgencyReceiveCharge: 0 }, { services: '增值服务：专线开票，声明价值 3000元，卸货服务，进仓服务，到货时间: 2023-05-08，特殊约定: 轻拿轻放' }],
    ['a shipper without a company', { ShipperCompanyName: '' }, { shipper: '货主名称：王货主' }],
    ['paying out, nothing paid yet', { HasPay: 0 }, { money: ['运费 ', ' ¥', '120.5', '(担保支付) ', '（打款中 ¥ 70）'] }],
    ['nothing paying out', { NotPay: 0 }, { money: ['运费 ', ' ¥', '120.5', '(担保支付) '] }],
    ['amounts of three decimals as sent', { OnTheWayMoney: '120.125', NotPay: '0.005', HasPay: 0 }, { money: ['运费 ', ' ¥', '120.125', '(担保支付) ', '（打款中 ¥ 0.005）'] }],
  ])('%s', async (_n, patch, diff) => {
    // The whole card is compared, so a patch that disturbs a part not named in its row fails too.
    // Both spreads are shallow: a row that changes one element of `head` or `money` must give the
    // full array.
    expect(await card({ ...ORDER, ...patch })).toEqual({ ...BASE, ...diff });
  });

  // The last column lists every expected `pushNamed` call, so an empty array means that nothing
  // opens. Role 0 follows from the UserType 4 set in `beforeEach`.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['a card opens its order for the line company', ORDER, [['OrderDetailPage', { orderId: 'T77', role: 0, isFromOutside: false, from: 'OD_LIST' }]]],
    ['a card without its order id opens no order "null"', { ...ORDER, OrderId: null }, []],
  ])('%s', async (_n, order, want) => {
    await card(order);
    // The spy goes in after the card is drawn and resolves at once, so the tap is recorded without
    // a detail page being opened.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('[data-order] .route')!);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual(want);
  });

  it('an entry without photos has no photo row', async () => {
    expect((await card(ORDER, {})).photos).toBeNull();
  });

  // CargoImg5 is the second photo drawn, so its index is 2, not 5. Exactly one call is expected,
  // which also proves that a tap on a photo does not open the order beneath it.
  it('a tap on the second photo opens the viewer on that photo (its place counted from 1)', async () => {
    await card(ORDER);
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(document.querySelectorAll('[data-order] img[src="https://x/5.png"]')[0]);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([['common/photo_view_page', { photos: ['https://x/2.png', 'https://x/5.png'], index: 2 }]]);
  });
});

describe('an in-transit list whose answer fails', () => {
  // `failure` builds the error anew for each request. Every kind must end alike: `loadData`
  // catches it, leaves its list null and sets `loadFailed`, so the page offers a retry rather than
  // the empty-list sign.
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据 drawn as real, the failure; its tap draws the orders', async (_n, failure) => {
    t.bff.on('GetOTWOLFL', () => {
      throw failure();
    });
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{ accountType: '1' }} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    expect(document.querySelector('[data-empty]')).toBeNull();
    // The good reply has to be in place before the tap, since the retry asks again straight away.
    t.bff.on('GetOTWOLFL', () => ({ Data: [{ commonOrder: { OrderId: 'T1', OrderCode: 'D1', OrderStatus: 3, OnTheWayMoney: '12.5', NotPay: 0, HasPay: 0 } }] }));
    await act(async () => {
      // `getByRole` throws when the button is absent, so this line also checks that the failure
      // was shown.
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    });
    await settleList(t.clock);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(screen.getByText('D1')).toBeTruthy();
  });
});

describe('the search field\'s Enter', () => {
  it('closes the keyboard, but not the Enter that ends an input-method composition', async () => {
    t.bff.on('GetOTWOLFL', () => ({ Data: [] }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    const field = screen.getByPlaceholderText('请输入单号、线路、货物名称');
    // Browsers mark a key that the input method is handling in two ways, by `isComposing` or by
    // key code 229, and some send only the latter; either must keep the focus.
    for (const composing of [{ isComposing: true }, { keyCode: 229 }]) {
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter', ...composing });
      expect(document.activeElement).toBe(field);
    }
    // The field still has the focus from the loop, so its loss here can only come from this plain
    // Enter.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });
});
