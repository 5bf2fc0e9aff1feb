/*
 * Renders single order cards with a stub host and checks what they show and where a tap leads. A
 * row is built from one shared order with a few fields replaced, read through fromJson as the list
 * does, and the drawn fields are then compared by name. The tap tests record page openings, host
 * calls, box reports and reloads, and so tell apart a tap on the card, on a button, on the box and
 * on the appeal button. Where a page must stay open, the opener returns a promise that the test
 * holds back.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buttonAction, type ButtonAction } from '../../../data_model/button_action';
import { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import type { OrderButtonUtils } from '../../../utils/order_button_utils';
import { setPageOpener } from '../../../utils/page_opener';
import { OrderListItem, type OrderCardHost } from './order_list_item';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { OrderKit } from '../order_test_kit';

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  // Each opening is recorded and closes at once with undefined; tests that need a page to stay
  // open or to return true set their own opener.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(cleanup);

function host(buttons: ButtonAction[] = [], selected = false): OrderCardHost & { picks: boolean[] } {
  const picks: boolean[] = [];
  return {
    picks,
    context: null,
    isSiblingHost: false,
    showSelectBox: true,
    isSelected: () => selected,
    onSelectChanged: (_r, s) => void picks.push(s),
    refreshList: () => undefined,
    // The cast lets an object with getButtons alone pass for the whole button class.
    buttonsFor: () => ({ getButtons: () => buttons }) as unknown as OrderButtonUtils,
  };
}

/**
 * Null means that the field is not drawn, which the expectations keep apart from a field drawn
 * empty.
 */
const field = (el: Element, name: string) => {
  const f = el.querySelector(`[data-field="${name}"]`);
  if (!f) return null;
  f.normalize();
  return f.textContent;
};
const shown = (el: Element) => ({
  typeNum: field(el, 'type-num'),
  state: field(el, 'state'),
  route: field(el, 'route'),
  money: field(el, 'money'),
  notice: field(el, 'notice'),
  info: field(el, 'info'),
  broker: field(el, 'broker'),
  risk: field(el, 'risk'),
  box: el.querySelector('[data-select-box]')?.getAttribute('data-select-box') ?? null,
});

// orders as the list sends them; each field its own value
const ORDER = {
  number: 'WO-5',
  type: 12,
  typeDesc: '抢单',
  state: 3,
  stateDesc: '运输中',
  departureAddress: '苏州',
  arrivalAddress: '成都',
  freightTotal: '3500.50',
  departureTime: Date.UTC(2026, 11, 28, 0, 5),
  arrivalTime: Date.UTC(2026, 11, 30, 10, 30),
  paymentReminder: '待支付运费',
  paymentState: 3,
  driverName: '王师傅',
  carNumber: '苏E12345',
  cargoName: '钢材',
  weight: 30,
  volume: 0,
  flexibleAgentName: '钱经纪',
  takeDriverName: '李代收',
  errorState: 11,
};

describe('the order card', () => {
  // Each case names the fields it replaces and only the fields it cares about. The risk text is
  // the message followed by the button's label, so 申诉失败 stands twice at the end; with the appeal
  // code 20 there is no button and the label is gone. The bulk source is in state 1 and has no
  // box. In the long route the departure has 9 characters and the total is 15, so both sides are
  // cut to 5.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      'an order under way',
      {},
      { typeNum: '抢单:WO-5', state: '运输中', route: '苏州成都', money: '3500.5 元', notice: '待支付运费', info: '王师傅 | 苏E12345 | 钢材 | 30吨', broker: '代收：李代收 经纪人：钱经纪', risk: '被判定为风险单，点击"申诉失败"查看原因申诉失败', box: 'off' },
    ],
    ['hidden amounts', { buttonInfo: { desensitizationServiceMoney: 1 }, desensitizationServiceMoney: 1 }, { money: '** 元' }],
    ['no freight', { freightTotal: '' }, { money: ' 暂无报价' }],
    ['a bulk source', { type: 42, state: 1, stateDesc: '待接单', bulkPrice: '88.50', bulkPriceUnitStr: '元/吨', takeType: 2, flexibleAgentName: '', errorState: 12 }, { typeNum: '货源码:WO-5', state: '进行中', money: '88.5 元/吨', broker: '经纪人：李代收', risk: '被判定为风险单，刷新查看申诉结果申诉中', box: null }],
    ['a closed bulk source', { type: 42, state: 1, openState: 2, approveAppeal: 20 }, { state: '已关闭', risk: '被判定为高风险单，不可申诉' }],
    ['a long route', { departureAddress: '江苏省苏州市吴中区', arrivalAddress: '四川省成都市' }, { route: '江苏省苏州..四川省成都..' }],
  ])('%s', (_n, over, want) => {
    // Compares only the fields a case names, so the others may change without breaking it.
    const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson({ ...ORDER, ...over })} host={host()} />);
    expect(shown(container)).toMatchObject(want);
  });

  it('the first three buttons right-aligned, the first in front; the rest under 更多; the box reports the opposite', () => {
    const ran: string[] = [];
    // Running a button adds its label to ran, so the test sees which one was really tapped.
    const b = (label: string, kind = 1) => buttonAction(label, () => ran.push(label), kind);
    const h = host([b('确认收货'), b('修改运费'), b('联系司机'), b('取消订单'), b('分享', 2)]);
    const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson(ORDER)} host={h} />);
    const row = [...container.querySelectorAll('[data-button]')];
    // The host's first three buttons are drawn in reverse, which puts the first, 确认收货, last in the
    // row and makes it the primary one.
    expect(row.map((x) => [x.textContent, x.className.includes('primary')])).toEqual([
      ['联系司机', false],
      ['修改运费', false],
      ['确认收货', true],
    ]);
    expect(container.textContent).toContain('更多');
    // The last drawn button is the host's first one.
    fireEvent.click(row[2]);
    // The host says the row is not selected, so the box reports true. The empty opened list below
    // shows that neither tap also counted as one on the card.
    fireEvent.click(container.querySelector('[data-select-box]')!);
    expect([ran, h.picks, opened]).toEqual([['确认收货'], [true], []]);
  });
});

describe('a tap on the card', () => {
  it.each<[string, number, string, unknown]>([
    ['a cargo source goes to the host', 1, 'native_source_info_page', { sourceNumber: 'WO-5', type: '12' }],
    ['an order opens its detail', 3, 'module.ui/ui/order/order_details/order_details_page', { orderNumber: 'WO-5' }],
  ])('%s; a result of true reloads the list', async (_n, state, target, args) => {
    const kit = new OrderKit();
    try {
      // A cargo source is opened by the host app over the channel, an order through the page
      // opener; both answer true here, so both cases must reload.
      kit.host.on(MODULE_CHANNEL_NAME, 'native_source_info_page', () => true);
      setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(true)));
      let reloads = 0;
      const h = { ...host(), refreshList: () => void reloads++ };
      const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson({ ...ORDER, state })} host={h} />);
      // the risk strip's appeal button opens nothing while the order has no appeal state
      fireEvent.click(container.querySelector('[data-field="risk"] button')!);
      await kit.settle();
      expect(opened).toEqual([]);
      fireEvent.click(container.querySelector('[data-order-card]')!);
      await kit.settle();
      // Any page other than the expected one turns into null, so an unwanted opening fails the
      // comparison instead of being filtered out.
      const sent = state === 1 ? kit.hostCalls(target) : opened.map(([name, p]) => (name === target ? p : null));
      expect([sent, reloads]).toEqual([[args], 1]);
    } finally {
      // In finally, so the kit is disposed even when an expectation throws.
      kit.dispose();
    }
  });
});

describe('the bottom row of a card', () => {
  it('its blank opens the order like the rest of the card; its buttons and 更多 do not', () => {
    const ran: string[] = [];
    const b = (label: string, kind = 1) => buttonAction(label, () => ran.push(label), kind);
    const h = host([b('确认收货'), b('取消订单', 2)]);
    const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson(ORDER)} host={h} />);
    fireEvent.click(container.querySelector('[data-button="确认收货"]')!);
    // Opening the menu of further buttons must not count as a tap on the card.
    fireEvent.click(container.querySelector('[data-more-buttons]')!);
    expect([ran, opened]).toEqual([['确认收货'], []]);
    // Two levels above the button is the bottom row itself; a click sent straight to it stands for
    // a tap on its blank part.
    const blank = container.querySelector('[data-button="确认收货"]')!.parentElement!.parentElement!;
    fireEvent.click(blank);
    expect(opened).toEqual([['module.ui/ui/order/order_details/order_details_page', { orderNumber: 'WO-5' }]]);
  });
});

describe('fast taps on a card', () => {
  it('a second tap while the order detail is opening or open opens no second one; once it closes a tap opens it again', async () => {
    const kit = new OrderKit();
    try {
      let close: (v: unknown) => void = () => undefined;
      // Keeps the resolver of the latest opening, so the page counts as open until close is
      // called.
      setPageOpener((name, params) => (opened.push([name, params]), new Promise((r) => (close = r))));
      const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson(ORDER)} host={host()} />);
      const card = container.querySelector('[data-order-card]')!;
      // Three taps with no wait between them; the first must block the others before its page has
      // even opened.
      fireEvent.click(card);
      fireEvent.click(card);
      fireEvent.click(card);
      await kit.settle();
      expect(opened.length).toBe(1);
      // Closing lifts the block. The tap after it brings the count to 2, so the guard is not left
      // on for good.
      close(undefined);
      await kit.settle();
      fireEvent.click(card);
      await kit.settle();
      expect(opened.length).toBe(2);
    } finally {
      kit.dispose();
    }
  });

  it('the appeal button tapped twice opens one complaint page', async () => {
    const kit = new OrderKit();
    try {
      // This promise never settles, so the complaint page stays open for the rest of the test.
      setPageOpener((name, params) => (opened.push([name, params]), new Promise(() => undefined)));
      // With the appeal code 10 the strip still has its button, since only 20 removes it, and the
      // button now leads to the complaint page.
      const { container } = render(<OrderListItem row={OrderListItemEntity.fromJson({ ...ORDER, approveAppeal: 10 })} host={host()} />);
      const appeal = container.querySelector('[data-field="risk"] button')!;
      fireEvent.click(appeal);
      fireEvent.click(appeal);
      await kit.settle();
      // One entry proves two things: the second tap was dropped, and neither tap opened the
      // order's detail.
      expect(opened).toEqual([['module.ui/ui/order_complaint/order_complaint_page', { orderNumber: 'WO-5' }]]);
    } finally {
      kit.dispose();
    }
  });
});
