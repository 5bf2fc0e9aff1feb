/*
 * Checks the order filter sheet at two levels. The first group drives the model alone, tapping
 * chips by label or position and reading single fields of what confirm returns. The second renders
 * the view over the same model and reads chip labels, pressed states and the values handed to
 * close. A fixed clock, a fake backend and a recorded shell are set up before each test and undone
 * after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { FakeBff } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { OrderFilterView } from './order_filter_dialog';
import { OrderFilterModel, type OrderFilterArgs } from './order_filter_model';

let restoreClock: () => void;
let bff: FakeBff;
let undoShell: () => void;
beforeEach(() => {
  // Months count from zero, so this is 20 May 2024, 10:30 local time.
  restoreClock = useClock(new FakeClock(new Date(2024, 4, 20, 10, 30).getTime()));
  bff = new FakeBff();
  // These two names become the last chips of the rendered sheet.
  bff.on('CommonLogistics/GetCargoListByUserId', () => ({ Data: [{ CargoName: '家电' }, { CargoName: '沙发' }] }));
  undoShell = recordShell().restore;
});
afterEach(() => {
  // The view is unmounted first, while the fakes it was drawn with still stand.
  cleanup();
  undoShell();
  bff.off();
  restoreClock();
});

/**
 * The overrides are spread last, so a test names just the fields that matter to it.
 */
const args = (p: Partial<OrderFilterArgs> = {}): OrderFilterArgs => ({
  tabType: 'all',
  orderStatus: [],
  startDate: '',
  endDate: '',
  goodsName: '',
  fapiao: '-1',
  userRole: '2',
  selectLineType: '-1',
  orderTypes: [],
  proudctTypes: [],
  timeStatus: [],
  ...p,
});
/**
 * The day picker port answers undefined at once, so no date dialog is needed.
 */
const open = (p?: Partial<OrderFilterArgs>) => new OrderFilterModel(args(p), { pickDay: () => Promise.resolve(undefined) });

describe('each chip answers its own code', () => {
  // One chip can stand for several codes: "运输中" answers 3 and 4 together, "取消/拒单" answers 6 and 7.
  it.each([
    ['all', '2', '待支付', [0]],
    ['waitOrder', '1', '待入库', [1]],
    ['all', '1', '待发车', [2]],
    ['all', '1', '待签收', [3]],
    ['transportation', '1', '待收货', [4]],
    ['all', '2', '已完成', [5]],
    ['cancel', '2', '已取消', [6]],
    ['cancel', '2', '已拒单', [7]],
    ['all', '2', '待接单', [8]],
    ['waitSigned', '2', '待到站', [100]],
    ['all', '2', '运输中', [3, 4]],
    ['all', '1', '取消/拒单', [6, 7]],
  ] as const)('status on %s, role %s: %s gives %j', (tabType, userRole, chip, codes) => {
    const m = open({ tabType, userRole });
    // Makes sure the chip is really offered on that tab and role before its code is judged.
    expect(m.statusOptions).toContain(chip);
    m.tapStatus(chip);
    expect(m.confirm()?.orderStatus).toEqual(codes);
  });

  it('order types in the order tapped, invoices, products by full name, carrier modes by position', () => {
    // A fresh model for each call keeps one group's taps out of the next answer.
    const codes = (tap: (m: OrderFilterModel) => void, key: string) => {
      const m = open();
      tap(m);
      return m.confirm()?.[key];
    };
    // The sheet shows these chips as 一口价, 参考价, 议价, 询价, so an answer in screen order would be 2, 3,
    // 1, 102 and fail here.
    expect(codes((m) => ['询价', '参考价', '一口价', '议价'].forEach((c) => m.tapOrderType(c)), 'orderTypes')).toEqual([102, 3, 2, 1]);
    expect(['专线开票', '平台开票', '不开票'].map((c) => codes((m) => m.tapInvoice(c), 'fapiao'))).toEqual(['0', '1', '2']);
    // The product chip "议价" answers "自主交易", whereas the order type with the same label answers 1.
    expect(codes((m) => ['特快', '快运-精准卡航', '议价', '普运-普通运输'].forEach((c) => m.tapProduct(c)), 'proudctTypes')).toEqual(['特快', '快运-精准卡航', '自主交易', '普运-普通运输']);
    expect([0, 1].map((i) => codes((m) => m.tapLineType(i), 'lineType'))).toEqual([0, 1]);
  });
});

describe('the filter sheet on screen', () => {
  it('the groups in order, the chip labels, what the passed filter selects, and what "确定" closes with', async () => {
    // Each passed value must light one chip: 100 lights "待到站", 3 lights "参考价", "自主交易" lights "议价".
    const m = open({ tabType: 'waitSigned', orderStatus: [100], orderTypes: [3], proudctTypes: ['自主交易'], fapiao: '1', selectLineType: '0', goodsName: '沙发' });
    const closed: unknown[] = [];
    const view = render(<OrderFilterView m={m} close={(r) => closed.push(r)} />);
    // Lets the cargo names arrive; the goods chips come from that reply.
    await act(() => flushMicrotasks(20));
    const titles = [...view.container.querySelectorAll('[class*=title]')].map((t) => t.textContent);
    expect(titles).toEqual(['下单时间', '订单状态', '承运模式', '订单类型', '产品类型', '开票类型', '货物名称']);
    // both date boxes: the timer picture beside the prompt
    expect([...view.container.querySelectorAll('[data-filter-start], [data-filter-end]')].map((b) => [b.querySelector('img')?.getAttribute('src'), b.textContent])).toEqual([
      ['/assets/orderDetail/order_timer_icon.png', '请选择开始时间'],
      ['/assets/orderDetail/order_timer_icon.png', '请选择结束时间'],
    ]);
    // The time chips are left out by the group name that opens their attribute.
    const chips = [...view.container.querySelectorAll<HTMLElement>('[data-filter-chip]')].filter((c) => !c.dataset.filterChip!.startsWith('下单时间'));
    // A trailing star stands for a pressed chip, so one list checks order, labels and selection.
    expect(chips.map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '*' : ''}`)).toEqual([
      '待签收', '待到站*', '待收货',
      '普货物流*', '家具物流',
      '一口价', '参考价*', '议价', '询价',
      '普运', '快运', '特快', '议价*',
      '不开票', '平台开票*', '专线开票',
      '家电', '沙发*',
    ]);
    // The attribute carries group and short label; the answer below holds the full name "快运-精准卡航".
    fireEvent.click(view.container.querySelector('[data-filter-chip="产品类型:快运"]')!);
    // "沙发" was already selected, so the new name is appended after it, giving "沙发 家电" rather than
    // screen order.
    fireEvent.click(view.container.querySelector('[data-filter-chip="货物名称:家电"]')!);
    fireEvent.click(view.container.querySelector('[data-filter-confirm]')!);
    // The empty dates passed in come back as "-1", and the text selectLineType "0" as the number 0
    // under lineType.
    expect(closed).toEqual([
      { orderTypes: [3], orderStatus: [100], goodsName: '沙发 家电', timeStatus: [], startDate: '-1', endDate: '-1', fapiao: '1', proudctTypes: ['自主交易', '快运-精准卡航'], lineType: 0 },
    ]);
    // One request in the whole test, carrying UserType 1 although the role argument is "2".
    expect(bff.calls.map((c) => c.query?.UserType)).toEqual([1]);
    m.dispose();
  });

  it('"重置" clears every group and keeps the sheet; the close icon and the area above close with nothing', async () => {
    // Four groups start with a selection, so the reset has something to clear in each.
    const m = open({ orderStatus: [5], fapiao: '2', selectLineType: '1', goodsName: '家电' });
    const closed: unknown[] = [];
    const view = render(<OrderFilterView m={m} close={(r) => closed.push(r)} />);
    await act(() => flushMicrotasks(20));
    fireEvent.click(view.getByRole('button', { name: '重置' }));
    expect(view.container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(closed).toEqual([]);
    // the close is its named picture
    expect(view.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src')).toBe('/assets/mine/dailog_delete.png');
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    fireEvent.click(view.container.querySelector('[data-page="ChooseDialog"]')!);
    // The recording close does not unmount the sheet, so both taps land and each adds one
    // undefined.
    expect(closed).toEqual([undefined, undefined]);
    m.dispose();
  });
});
