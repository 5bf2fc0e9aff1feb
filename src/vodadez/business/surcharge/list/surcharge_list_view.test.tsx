import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurchargePaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import AdditionPricePage from './surcharge_list_page';
import { SurchargeListModel } from './surcharge_list_model';
import { Navigator } from '../../../../platform/navigation/navigator';

type Rec = Record<string, unknown>;

// one surcharge as the list sends it, every field its own value (the fake clock reads 2026-12-21 10:00)
const ORDER: Rec = {
  OrderId: 'OID-7',
  OrderCode: 'HY20261221007',
  OrderType: 2,
  AssignCompanyName: '顺远专线',
  Shipper: '李货主',
  PickupType: '上门提货',
  HouseCallCity: '佛山市',
  HouseCallArea: '顺德区',
  FromCity: '广州市',
  FromArea: '白云区',
  ToCity: '成都市',
  ToArea: '武侯区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  SpecialCargo: true,
  PaymentType: 5,
  TransportFaPiao: false,
};
const SURCHARGE: Rec = {
  SurchargeId: 'SC-31',
  OrderId: 'OID-7',
  Surcharge: 12.505,
  SurchargeType: 3,
  SurchargeStatus: 0,
  SurchargeDescription: '电梯坏了走楼梯',
  CreateDate: '2026-12-19T08:05:09',
  LastModifyDate: '2026-12-21T09:52:40',
};
const CARGO = '沙发 3件 120kg 1.5方，异形件';

interface Shown {
  counterparty: string;
  icon: string | null;
  code: string;
  date: string;
  route: string;
  tags: string[];
  cargo: string;
  red: boolean;
  type: string;
  remark: string;
  amount: string;
  buttons: string[];
}

function shownOn(card: Element): Shown {
  const lines = [...card.children].filter((c) => c.textContent !== '' || c.querySelector('img'));
  const [counterparty, order, route, tags, cargo, type, remark, bar] = lines;
  const [code, date] = [...order.querySelectorAll(':scope > span')];
  const [amount] = [...bar.querySelectorAll(':scope > span')];
  return {
    counterparty: counterparty.textContent ?? '',
    icon: order.querySelector('img')?.getAttribute('src') ?? null,
    code: code.textContent ?? '',
    date: date.textContent ?? '',
    route: [...route.childNodes].map((n) => (n instanceof HTMLImageElement ? `[${n.getAttribute('src') ?? ''}]` : n.textContent)).join(''),
    tags: [...tags.children].map((c) => c.textContent ?? ''),
    cargo: cargo.textContent ?? '',
    red: cargo.querySelector('span span')?.textContent === '异形件',
    type: type.textContent ?? '',
    remark: remark.textContent ?? '',
    amount: amount.textContent ?? '',
    buttons: [...bar.querySelectorAll('button')].map((b) => b.textContent ?? ''),
  };
}

const ARROW = '[/assets/enquiry/enquiry_list_line_icon1.png]';
// the shipper's view of a pending surcharge
const BASE: Shown = {
  counterparty: '申请单位：顺远专线',
  icon: '/assets/appoint/appoint_oneMoneyIcon.png',
  code: ' HY20261221007',
  date: '2026-12-19 08:05',
  route: `佛山市 顺德区${ARROW}成都市 武侯区`,
  tags: ['上门提货', '送货安装'],
  cargo: '货 物 名 称：沙发 3件 120kg 1.5方 ，异形件',
  red: true,
  type: '附加费类型：进仓费',
  remark: '附加费备注：电梯坏了走楼梯',
  amount: '附加费¥12.505',
  buttons: ['查看物流', '拒绝', '附加费确认'],
};

interface Head {
  title: string | null;
  toggle: string[];
  hint: string;
  tabs: string[];
}

const headOf = (): Head => {
  const page = document.querySelector('[data-page="AdditionPricePage"]')!;
  const toggle = page.querySelector('[data-tap-button]');
  return {
    title: page.querySelector('[class*="title"]')?.textContent ?? null,
    toggle: toggle ? [...toggle.children].map((c) => `${c.textContent ?? ''}${c.getAttribute('aria-selected') === 'true' ? '*' : ''}`) : [],
    hint: page.querySelector('input')?.getAttribute('placeholder') ?? '',
    tabs: [...page.querySelectorAll('button[role="tab"]')].map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
  };
};

const SHIPPER_HEAD: Head = { title: '附加费管理', toggle: [], hint: '请输入订单号、货物名称、专线名称', tabs: ['待审核*', '已通过', '已拒绝'] };
const LINE_HEAD: Head = { ...SHIPPER_HEAD, hint: '请输入订单号、货物名称、货主名称' };

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => 3000);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

async function openAs(userType: number, order: Rec, surcharge: Rec, cargo: unknown = CARGO, edge?: Rec) {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: userType }), token: 't', ...(edge ? { TotalEdge: JSON.stringify(edge) } : {}) });
  t.bff.on(SurchargePaths.list, () => ({ Data: [{ OrderInfo: { ...ORDER, ...order }, CargoStr: cargo, SurchargeInfo: { ...SURCHARGE, ...surcharge } }], DataMessaage: 1 }));
  await openListPage(t.clock, 'AdditionPricePage', (ctx) => <AdditionPricePage args={{}} ctx={ctx} />);
}
const card = () => document.querySelector('[data-surcharge]')!;

describe('what the surcharge list shows', () => {
  it.each<[string, number, Rec, Rec, unknown, Partial<Shown>]>([
    ['shipper, pending: applicant, house-call start, refuse and confirm', 1, {}, {}, CARGO, {}],
    ['shipper, accepted: only the logistics button', 1, {}, { SurchargeStatus: 1 }, CARGO, { buttons: ['查看物流'] }],
    ['line company, pending: the shipper, cancel and the remind count-down', 4, {}, {}, CARGO, { counterparty: '货主：李货主', buttons: ['取消', '下次提醒7分钟'] }],
    ['line company, pending, never reminded', 4, {}, { LastModifyDate: null }, CARGO, { counterparty: '货主：李货主', buttons: ['取消', '提醒确认'] }],
    ['line company, reminded over 15 minutes ago', 4, {}, { LastModifyDate: '2026-12-21T09:44:59' }, CARGO, { counterparty: '货主：李货主', buttons: ['取消', '提醒确认'] }],
    ['standard order, house call without its city: the start city', 1, { OrderType: '3', HouseCallCity: null, HouseCallArea: null }, {}, CARGO, { icon: '/assets/appoint/appoint_baseOrderIcon.png', route: `广州市 白云区${ARROW}成都市 武侯区` }],
    ['negotiated order, self delivery to the line', 1, { OrderType: 1, PickupType: '自送专线', FromCity: null, FromArea: null }, {}, CARGO, { icon: '/assets/appoint/appoint_talkMoneyIcon.png', route: `自送专线${ARROW}成都市 武侯区`, tags: ['自送专线', '送货安装'] }],
    ['self pickup at a given point, plain cargo', 1, { ZirezevoType: '自提', ZirezevoTypeDetail: 2, SpecialCargo: false }, {}, '衣柜 2件', { tags: ['上门提货', '指定自提'], cargo: '货 物 名 称：衣柜 2件 ', red: false }],
    ['delivery, not to a store: the plain way; the odd-shape end dropped', 1, { AssignStoreType: 0, SpecialCargo: false }, {}, CARGO, { tags: ['上门提货', '送货上门'], cargo: '货 物 名 称：沙发 3件 120kg 1.5方 ', red: false }],
    ['unknown type, no remark, no date', 1, {}, { SurchargeType: 9, SurchargeDescription: null, CreateDate: null, Surcharge: '300' }, CARGO, { type: '附加费类型：', remark: '附加费备注：', date: '2022-01-01 00:00', amount: '附加费¥300' }],
  ])('%s', async (_n, userType, order, surcharge, cargo, diff) => {
    await openAs(userType, order, surcharge, cargo);
    expect(shownOn(card())).toEqual({ ...BASE, ...diff });
  });

  it('each surcharge type by its code', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: 1 }), token: 't' });
    t.bff.on(SurchargePaths.list, () => ({ Data: [0, 1, 2, 3, 4, 5, 6].map((k) => ({ OrderInfo: { ...ORDER, OrderId: `o${String(k)}` }, CargoStr: CARGO, SurchargeInfo: { ...SURCHARGE, SurchargeId: `s${String(k)}`, SurchargeType: String(k) } })), DataMessaage: 7 }));
    await openListPage(t.clock, 'AdditionPricePage', (ctx) => <AdditionPricePage args={{}} ctx={ctx} />);
    expect([...document.querySelectorAll('[data-surcharge]')].map((c) => shownOn(c).type)).toEqual(['送货费', '装卸费', '停车费', '进仓费', '等待费', '其他费用', '补运费'].map((n) => `附加费类型：${n}`));
  });

  it.each<[string, number, Rec | undefined, Head]>([
    ['shipper: title, shipper hint, no badge at 0', 1, { CargoOwnerSurchargeCount: '0', AssignSurchargeCount: '7' }, SHIPPER_HEAD],
    ['shipper: its own pending count on the first tab', 1, { CargoOwnerSurchargeCount: '99', AssignSurchargeCount: '7' }, { ...SHIPPER_HEAD, tabs: ['待审核99*', '已通过', '已拒绝'] }],
    ['line company: its own count, 99+ above 99', 4, { CargoOwnerSurchargeCount: '3', AssignSurchargeCount: '100' }, { ...LINE_HEAD, tabs: ['待审核99+*', '已通过', '已拒绝'] }],
    ['both: the switch on 专线 in place of the title', 5, undefined, { ...LINE_HEAD, title: null, toggle: ['专线*', '货主'] }],
    ['another type: no title', 6, undefined, { ...LINE_HEAD, title: null }],
  ])('head, %s', async (_n, userType, edge, head) => {
    await openAs(userType, {}, {}, CARGO, edge);
    expect(headOf()).toEqual(head);
  });

  it('line company on 已拒绝: a refused surcharge has no button at the right', async () => {
    await openAs(4, {}, { SurchargeStatus: 2 });
    act(() => {
      fireEvent.click(screenTab('已拒绝'));
    });
    await settleList(t.clock);
    expect(headOf()).toEqual({ ...LINE_HEAD, tabs: ['待审核', '已通过', '已拒绝*'] });
    expect(shownOn(card())).toEqual({ ...BASE, counterparty: '货主：李货主', buttons: [] });
  });

  it('both: switching to 货主 lands on 待审核 with the shipper hint and buttons', async () => {
    await openAs(5, {}, {});
    act(() => {
      fireEvent.click(screenTab('已拒绝'));
    });
    await settleList(t.clock);
    act(() => {
      fireEvent.click(document.querySelector('[data-tap-button]')!);
    });
    await settleList(t.clock);
    expect(headOf()).toEqual({ ...SHIPPER_HEAD, title: null, toggle: ['专线', '货主*'] });
    expect(shownOn(card())).toEqual(BASE);
  });
});

const screenTab = (name: string) => [...document.querySelectorAll<HTMLElement>('button[role="tab"]')].find((b) => b.textContent === name)!;

describe('a card action tapped three times in one task', () => {
  it.each<[string, string]>([
    ['取消', SurchargePaths.changeStatus],
    ['下次提醒7分钟', SurchargePaths.remind],
  ])('%s sends once and reloads once', async (label, path) => {
    t.bff.on(SurchargePaths.changeStatus, () => ({}));
    t.bff.on(SurchargePaths.remind, () => ({}));
    await openAs(4, {}, {});
    const button = [...card().querySelectorAll('button')].find((b) => b.textContent === label)!;
    act(() => {
      for (let i = 0; i < 3; i += 1) fireEvent.click(button);
    });
    await settleList(t.clock);
    expect([t.bff.to(path).length, t.bff.to(SurchargePaths.list).length]).toEqual([1, 2]);
  });
});

describe('a first page that does not come', () => {
  it('shows the failure line, neither 暂无数据 nor the loading mark, and its tap asks again', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: 1 }), token: 't' });
    t.bff.on(SurchargePaths.list, () => {
      throw new Error('网络错误');
    });
    await openListPage(t.clock, 'AdditionPricePage', (ctx) => <AdditionPricePage args={{}} ctx={ctx} />);
    const list = () => document.querySelector('[data-list]')!;
    expect([list().querySelector('[data-load-failed]')?.textContent, list().textContent?.includes('暂无数据'), list().textContent?.includes('加载中')]).toEqual(['加载失败，点击重试', false, false]);
    t.bff.on(SurchargePaths.list, () => ({ Data: [{ OrderInfo: ORDER, CargoStr: CARGO, SurchargeInfo: SURCHARGE }], DataMessaage: 1 }));
    act(() => {
      fireEvent.click(list().querySelector('[data-load-failed]')!);
    });
    await settleList(t.clock);
    expect(shownOn(card())).toEqual(BASE);
  });
});

describe('a further page', () => {
  it('adds only the surcharges not shown yet: one pushed down by a new surcharge is not listed twice', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1', UserName: 'me', UserType: 1 }), token: 't' });
    const row = (id: string) => ({ OrderInfo: ORDER, CargoStr: CARGO, SurchargeInfo: { ...SURCHARGE, SurchargeId: id } });
    t.bff.on(SurchargePaths.list, (call) => {
      const first = (call.body as Rec).PageIndex === 1;
      return { Data: (first ? ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'] : ['S6', 'S7', '']).map(row), DataMessaage: 12 };
    });
    const m = new SurchargeListModel(new Navigator('surcharge-test'));
    await m.load(true);
    await m.load(false);
    // a surcharge without its id is kept: nothing tells it apart
    expect(m.rows.map((r) => String(r.sc.SurchargeId ?? ''))).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', '']);
    m.dispose();
  });
});
