/*
 * Opens the surcharge detail page against a fake server and a fake clock and checks what each side
 * sees and can do. A test puts its reply in place through open, which lays overrides over one full
 * sample order and surcharge, and then reads the drawn page through small DOM helpers. The stored
 * user, event bus, recorded shell and box heights are set up before each test and the spies, shell
 * and bus are undone after it. Later groups cover the countdown, the taps, copying, repeated taps
 * and a first load that fails.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurchargePaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import type { Rec } from '../surcharge_rules';
import AddtionDetailsPage from './surcharge_detail_page';
import { setSurchargePorts } from '../surcharge_ports';
import { ApiException } from '../../../global/net/api_exception';

/**
 * t here is the test kit with the fake server (t.bff) and the fake clock (t.clock). It is not the
 * text helper t that the page takes from surcharge_rules.
 */
const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  // The stored user stays the same for the whole file. The side under test comes from the userType
  // handed to the page: 1 for the shipper, 0 for the line company, 2 for neither.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: 4 }), token: 't' });
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => 600);
});
// cleanup unmounts the page first, while the shell and the event bus still exist, so whatever the
// page does on unmount still finds them. The bus goes last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

// the fake clock starts at 2026-12-21 10:00:00 local time
const order = {
  OrderId: 'B-77',
  OrderType: '2',
  OrderCode: 'LD-701',
  CreateDate: '2026-12-20 10:03:45',
  EnquireOrderStatus: 0,
  PaymentType: '回单付',
  ShipperCompanyName: '远达贸易',
  Shipper: '王五',
  SpecialCargo: true,
  TransportFaPiao: true,
  AckRecType: '1',
  AckRecQty: 2,
  AgencyReceiveCharge: 500,
  AmountInsured: 3000,
  OtherService: '10,12',
  SendMonthTime: '2026-12-25',
  SpecialRemark: '轻放',
  PickupType: '上门提货',
  FromAddress: '湖滨路1号',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToTown: '张江镇',
  ToAddress: '科苑路9号',
  ZirezevoAddress: '杭州市文三路5号',
  AssignLineName: '无锡-上海专线',
};
/**
 * The base record is pending (status 0) yet already carries a confirmation date, a confirmer and a
 * refusal reason. That way a test can tell a field hidden by the page's rules from a field that
 * was merely empty. The amount has three decimals, so any rounding would show.
 */
const surcharge = {
  SurchargeId: 7,
  SurchargeStatus: 0,
  SurchargeType: 3,
  Surcharge: 20.505,
  CreateDate: '2026-12-19 08:15:30',
  CreateUserName: '李申请',
  SurchargeDescription: '等了两小时',
  LastModifyDate: '2026-12-20 16:40:00',
  LastModifyUserName: '赵确认',
  RefuseReason: '不认可',
};

/**
 * The reply has to be registered before the page opens, because the page loads as soon as it is
 * mounted. Overrides are spread last and so win over the sample, and a null in them replaces the
 * sample value instead of falling back to it. The cargo text is the exception: it falls back
 * through ??, so an empty string is kept.
 */
async function open(userType: number, over: { order?: Rec; surcharge?: Rec; cargo?: string } = {}) {
  t.bff.on(SurchargePaths.detail, () => ({ Data: { Order: { ...order, ...over.order }, CargoStr: over.cargo ?? '衣柜 2件，异形件', Surcharge: { ...surcharge, ...over.surcharge } } }));
  await openListPage(t.clock, 'AddtionDetailsPage', (ctx) => <AddtionDetailsPage args={{ surchargeRow: { SurchargeId: 7 }, userType }} ctx={ctx} />);
}

const page = () => document.querySelector('[data-page="AddtionDetailsPage"]')!;
/**
 * The title is the first span of the page. This holds because the app bar is drawn first and its
 * back button contains no span.
 */
const title = () => page().querySelector('span')!.textContent;
/**
 * Takes the direct div children of the page's second block, the scroll area under the app bar. The
 * first is the main card; the result card, when drawn, is the second.
 */
const cards = () => [...page().querySelectorAll(':scope > div:nth-child(2) > div')];
/**
 * Gives one trimmed text for each child of a card and drops the blank ones, so the divider rules
 * vanish and do not count as rows. Row numbers in the tests below are positions in this filtered
 * list: 3 is the surcharge type, 5 the remark, 7 the services, 12 the line name. A missing card
 * gives null, which differs from a card with no text.
 */
const lines = (card: Element | undefined) => (card ? [...card.children].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '') : null);
const resultCard = () => lines(page().querySelector('[data-result]') ?? undefined);
const buttons = () => [...page().querySelectorAll('[data-actions] button')].map((b) => b.textContent);
/**
 * Only a span directly under the bar counts. The buttons also hold spans for their labels, and
 * without the child selector the first label would be read as a badge whenever no countdown is
 * drawn.
 */
const badge = () => page().querySelector('[data-actions] > span')?.textContent ?? null;

describe('the surcharge detail as each side sees it', () => {
  // Fixes the order and wording of the rows for an order with nearly everything filled in. Dates
  // lose their seconds, the amount 20.505 stays as sent, and OtherService '10,12' becomes the two
  // services 卸货服务 and 进仓服务.
  it('the main card: order header, shipper, the surcharge lines, cargo, services, pickup, vodadezy and line', async () => {
    await open(1);
    expect(lines(cards()[0])).toEqual([
      'LD-701复制2026-12-20 10:03',
      '货主名称：远达贸易王五',
      '申请日期：2026-12-19 08:15申请人:李申请',
      '附加费类型：进仓费',
      '附加费金额：¥20.505',
      '附加费备注：等了两小时',
      '货物名称：衣柜 2件，异形件',
      '增值服务：需要发票 回单2份 | 代收货款 500元 | 声明价值 3000元 | 卸货服务 | 进仓服务 | 到货时间: 2026-12-25 | 特殊约定: 轻放',
      '交货方式 上门提货',
      '湖滨路1号',
      '配送方式 送货安装',
      '上海市 浦东新区 张江镇 科苑路9号',
      '线路名称：无锡-上海专线',
    ]);
    expect(page().querySelector('img')?.getAttribute('src')).toBe('/assets/appoint/appoint_oneMoneyIcon.png');
  });

  // Each row gives the viewer, the changes to the surcharge, then the title, buttons and result
  // card expected. The result card is missing only for the line company on a pending record, and
  // status 2 swaps the two payment lines for the refusal reason. A null amount reads ¥0.00 there,
  // and missing confirmation data leaves the bare labels.
  it.each<[string, number, Rec, string, string[], string[] | null]>([
    ['a shipper on a pending one', 1, {}, '附加费详情 - 待审核', ['订单详情', '查看物流', '拒绝', '附加费确认'], ['附加费确认时间: 2026-12-20 16:40', '确认人: 赵确认', '支付方式:回单付', '支付金额: ¥20.505']],
    ['a line company on a pending one: no result card', 0, {}, '附加费详情 - 待审核', ['订单详情', '查看物流', '取消', '提醒确认'], null],
    ['a shipper on an approved one', 1, { SurchargeStatus: 1 }, '附加费详情 - 已通过', ['订单详情', '查看物流'], ['附加费确认时间: 2026-12-20 16:40', '确认人: 赵确认', '支付方式:回单付', '支付金额: ¥20.505']],
    ['a line company on a refused one: the reason, no payment', 0, { SurchargeStatus: 2 }, '附加费详情 - 已拒绝', ['订单详情', '查看物流'], ['附加费确认时间: 2026-12-20 16:40', '确认人: 赵确认', '拒绝理由: 不认可']],
    ['a cancelled one: no bar', 1, { SurchargeStatus: 3 }, '附加费详情 - 已取消', [], ['附加费确认时间: 2026-12-20 16:40', '确认人: 赵确认', '支付方式:回单付', '支付金额: ¥20.505']],
    ['a record without confirmation or amount', 1, { SurchargeStatus: 1, LastModifyDate: null, LastModifyUserName: null, Surcharge: null }, '附加费详情 - 已通过', ['订单详情', '查看物流'], ['附加费确认时间:', '确认人:', '支付方式:回单付', '支付金额: ¥0.00']],
    ['a viewer of neither side: no suffix, no bar', 2, {}, '附加费详情', [], ['附加费确认时间: 2026-12-20 16:40', '确认人: 赵确认', '支付方式:回单付', '支付金额: ¥20.505']],
  ])('%s', async (_n, userType, sc, wantTitle, wantButtons, wantResult) => {
    await open(userType, { surcharge: sc });
    expect(title()).toBe(wantTitle);
    expect(buttons()).toEqual(wantButtons);
    expect(resultCard()).toEqual(wantResult);
  });

  // Type 3 is covered by the main card test above. Type 7 has no name, and the row then keeps its
  // label with nothing behind it.
  it.each([
    [0, '送货费'],
    [1, '装卸费'],
    [2, '停车费'],
    [4, '等待费'],
    [5, '其他费用'],
    [6, '补运费'],
    [7, ''],
  ])('surcharge type %s reads %s', async (type, name) => {
    await open(1, { surcharge: { SurchargeType: type } });
    expect(lines(cards()[0])?.[3]).toBe(`附加费类型：${name}`);
  });

  // The number is the row to read after the change. An empty remark removes its row, so the cargo
  // moves up from 6 to 5, while a null remark keeps the label. In the services row, AckRecType '1'
  // as text gives 回单2份 but the number 1 gives no receipt part. With OtherService '0' or null, the
  // arrival date and special remark still set in the order are not listed either.
  it.each<[string, { order?: Rec; surcharge?: Rec; cargo?: string }, number, string | undefined]>([
    ['no company: the shipper alone', { order: { ShipperCompanyName: '' } }, 1, '货主名称：王五'],
    ['an empty remark leaves its line out', { surcharge: { SurchargeDescription: '' } }, 5, '货物名称：衣柜 2件，异形件'],
    ['an absent remark keeps the label', { surcharge: { SurchargeDescription: null } }, 5, '附加费备注：'],
    ['not odd-shaped: the cargo alone', { order: { SpecialCargo: false }, cargo: '衣柜 2件' }, 6, '货物名称：衣柜 2件'],
    ['a numeric receipt kind, no collection, no other services', { order: { AckRecType: 1, AgencyReceiveCharge: 0, OtherService: '0', TransportFaPiao: false } }, 7, '增值服务：不开发票 声明价值 3000元'],
    ['receipt slips and 专车送货', { order: { AckRecType: '收条', AckRecQty: 3, AgencyReceiveCharge: null, AmountInsured: '0.0', OtherService: '11', SendMonthTime: '', SpecialRemark: null } }, 7, '增值服务：需要发票 收条3份 | 专车送货'],
    ['no receipt needed, nothing else', { order: { AckRecType: '无需', AgencyReceiveCharge: null, AmountInsured: null, OtherService: null } }, 7, '增值服务：需要发票 无需回单'],
    ['no street address: city and area', { order: { FromAddress: '' } }, 9, '无锡市 滨湖区'],
    ['self pick-up shows the pick-up address', { order: { ZirezevoType: '自提', ZirezevoTypeDetail: '1' } }, 11, '杭州市文三路5号'],
    ['no line: the company carries', { order: { AssignLineName: null } }, 12, '线路名称：公司承运'],
  ])('%s', async (_n, over, row, want) => {
    await open(1, over);
    expect(lines(cards()[0])?.[row]).toBe(want);
  });
});

describe('the enquiry countdown of the shipper', () => {
  // The order was created at 10:03:45 on the 20th and the clock stands at 10:00:00 on the 21st.
  // The seconds of the creation time are dropped, so the end is 10:03:00 and three minutes remain.
  // After 171 seconds 9 are left, and at exactly zero the text turns to 已过期.
  it('runs to the creation minute of the next day, each second, then reads 已过期', async () => {
    await open(1);
    expect(badge()).toBe(' 询价倒计时:0:03:00 ');
    await act(async () => {
      await t.clock.advance(171_000);
    });
    expect(badge()).toBe(' 询价倒计时:0:00:09 ');
    await act(async () => {
      await t.clock.advance(9_000);
    });
    expect(badge()).toBe('已过期');
  });

  // A missing creation date counts as run out, not as no countdown. In the last row the end is
  // 03:07:00 on the 22nd, which is 17 hours and 7 minutes after the clock's 10:00:00.
  it.each<[string, number, Rec, string | null]>([
    ['an order without its date has run out', 1, { CreateDate: null }, '已过期'],
    ['an enquiry no longer open shows none', 1, { EnquireOrderStatus: 1 }, null],
    ['a line company never sees it', 0, {}, null],
    ['hours without a leading zero', 1, { CreateDate: '2026-12-21 03:07:09' }, ' 询价倒计时:17:07:00 '],
  ])('%s', async (_n, userType, o, want) => {
    await open(userType, { order: o });
    expect(badge()).toBe(want);
  });
});

describe('the taps of the detail page', () => {
  // The two targets take the side differently: order detail gets the number 0 as role, logistics
  // the text '0' as intotype. The navigator is mocked, so the detail page stays mounted and both
  // buttons can be tapped in one run.
  it('order detail and logistics open with the order id and the side', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(0);
    for (const label of ['订单详情', '查看物流']) {
      await act(async () => {
        fireEvent.click([...page().querySelectorAll('[data-actions] button')].find((b) => b.textContent === label)!);
        await t.clock.advance(0);
      });
    }
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['OrderDetailPage', { orderId: 'B-77', role: 0, isFromOutside: false, from: 'OD_LIST' }],
      ['orderLogisticsMapPage', { orderId: 'B-77', intotype: '0' }],
    ]);
  });
});

describe('"复制" of the order number', () => {
  it.each<[string, Rec, string[], string[]]>([
    ['copies the number and says so', {}, ['LD-701'], ['订单号已复制！']],
    ['of an order sent without its number copies nothing and says nothing', { OrderCode: null }, [], []],
  ])('%s', async (_n, over, copied, said) => {
    const copies: string[] = [];
    const toasts: string[] = [];
    // The copy port is replaced by one that records the text and reports success, so the real
    // clipboard is not touched. It hands back an undo, which the finally block runs even when an
    // expectation fails.
    const undo = setSurchargePorts({ copy: (text) => (copies.push(text), Promise.resolve(true)) });
    const rec = recordShell({ overrides: { toast: (x) => void toasts.push(x) } });
    try {
      await open(1, { order: over });
      await act(async () => {
        fireEvent.click([...page().querySelectorAll('button')].find((b) => b.textContent === '复制')!);
        await t.clock.advance(0);
      });
      expect([copies, toasts]).toEqual([copied, said]);
    } finally {
      rec.restore();
      undo();
    }
  });
});

describe('an order loaded without its id', () => {
  // A null id turned into text would be the word "null" and could open a page for an order that
  // does not exist. The tap has to end in the message without reaching the navigator.
  it.each(['订单详情', '查看物流'])('%s opens no page for "null" and says 未知错误', async (label) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    const toasts: string[] = [];
    const rec = recordShell({ overrides: { toast: (x) => void toasts.push(x) } });
    try {
      await open(1, { order: { OrderId: null } });
      await act(async () => {
        fireEvent.click([...page().querySelectorAll('[data-actions] button')].find((b) => b.textContent === label)!);
        await t.clock.advance(0);
      });
      expect([push.mock.calls.map((c) => c[0]), toasts]).toEqual([[], ['未知错误']]);
    } finally {
      rec.restore();
    }
  });
});

describe('a bar action tapped three times in one task', () => {
  it.each<[string, string]>([
    ['取消', SurchargePaths.changeStatus],
    ['提醒确认', SurchargePaths.remind],
  ])('%s sends once and loads again once', async (label, path) => {
    t.bff.on(SurchargePaths.changeStatus, () => ({}));
    t.bff.on(SurchargePaths.remind, () => ({}));
    await open(0);
    const button = [...page().querySelectorAll('[data-actions] button')].find((b) => b.textContent === label)!;
    await act(async () => {
      // The three clicks run with no await between them, so the first request cannot have been
      // answered when the second and third arrive. A guard that waits for the reply or for a
      // redraw would come too late.
      for (let i = 0; i < 3; i += 1) fireEvent.click(button);
      await t.clock.advance(0);
    });
    // One request goes to the action. The detail is asked for twice: the first load, and the
    // reload after the action.
    expect([t.bff.to(path).length, t.bff.to(SurchargePaths.detail).length]).toEqual([1, 2]);
  });
});

describe('a first load that does not come', () => {
  // Two ways for a load to bring nothing: the request throws, or it is answered with null. Both
  // have to end in the same retry line.
  it.each<[string, () => unknown]>([
    ['lost', () => {
      throw new ApiException('网络错误');
    }],
    ['answered without its record', () => null],
  ])('%s: the failure line in place of an empty order, and its tap loads again', async (_n, answer) => {
    t.bff.on(SurchargePaths.detail, answer);
    await openListPage(t.clock, 'AddtionDetailsPage', (ctx) => <AddtionDetailsPage args={{ surchargeRow: { SurchargeId: 7 }, userType: 1 }} ctx={ctx} />);
    // 公司承运 is what the card shows for an order without a line name, so finding it here would mean
    // that an empty order had been drawn as if it were real.
    expect([page().querySelector('[data-load-failed]')?.textContent, page().textContent?.includes('公司承运')]).toEqual(['加载失败，点击重试', false]);
    t.bff.on(SurchargePaths.detail, () => ({ Data: { Order: order, CargoStr: '衣柜 2件', Surcharge: surcharge } }));
    await act(async () => {
      fireEvent.click(page().querySelector('[data-load-failed]')!);
      await t.clock.advance(0);
    });
    expect([page().querySelector('[data-load-failed]'), title(), buttons()]).toEqual([null, '附加费详情 - 待审核', ['订单详情', '查看物流', '拒绝', '附加费确认']]);
  });
});
