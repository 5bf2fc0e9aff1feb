import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { orderRig, type OrderRig } from '../../order_list/order_test_support';
import { ENVELOPE_FAILURES } from '../../../utils/fake_bff_test_support';
import { utilsSettings } from '../../../utils/utils_settings';
import { MutilAppointActionPage, MutilAppointPayLoadingPage, MutilOrderPayDialog } from './batch_views';
import { BatchSelectModel } from './batch_select_model';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => {
  cleanup();
  rig.done();
});

const LIST = 'CommonLogistics/GetOrderListGroupByCompany';

// two companies, each order's fields their own values
const A = {
  OrderId: 101,
  OrderCode: 'PL-101',
  ExceptionStatus: '处理中',
  CreateDate: '2026-12-03T08:05:09',
  TotalCarriage: '100.50',
  TransportFaPiaoChannel: 0,
  TransportFaPiao: true,
  SpecialCargo: true,
  PickupType: '上门提货',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  CargoStr: '沙发 2件，异形件',
};
const B = {
  OrderId: 102,
  OrderCode: 'PL-102',
  ExceptionStatus: '已处理',
  CreateDate: '2026-11-30T23:41:00',
  TotalCarriage: 20,
  TransportFaPiaoChannel: '1',
  TransportFaPiao: true,
  SpecialCargo: false,
  PickupType: '自送专线',
  HouseCallCity: '扬州市',
  FromCity: '南京市',
  FromArea: '江宁区',
  ToCity: '杭州市',
  ToArea: '西湖区',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: '1',
  AssignStoreType: 2,
  CargoStr: '纸箱 5件',
};
const C = { OrderId: 203, OrderCode: 'PL-203', CreateDate: '2027-01-02T14:30:00', TotalCarriage: '7.3', TransportFaPiaoChannel: '0', TransportFaPiao: false, PickupType: '上门提货', ToCity: '合肥市', ToArea: '蜀山区', CargoStr: '钢材' };
const GROUPS = [
  { AssignCompanyName: '顺达物流', AssignUserId: 11, Orders: [A, B] },
  { AssignCompanyName: '安运专线', AssignUserId: 22, Orders: [C] },
];

/** The page's text in runs, each broken where an element starts or ends: a row's pieces one by one. */
function pieces(root: Element): string[] {
  const out: string[] = [];
  let run = '';
  const flush = () => {
    const t = run.replace(/\s+/g, ' ').trim();
    if (t !== '') out.push(t);
    run = '';
  };
  const walk = (e: Node) => {
    for (const n of e.childNodes) {
      if (n.nodeType === 3) run += n.textContent;
      else {
        flush();
        walk(n);
        flush();
      }
    }
  };
  walk(root);
  flush();
  return out;
}
const src = (e: Element | null) => e?.querySelector('img')?.getAttribute('src')?.replace(/^\//, '');
const $ = (sel: string) => document.querySelector(sel)!;
const tap = async (e: Element) => {
  await act(async () => {
    fireEvent.click(e);
    await rig.settle();
  });
};

async function openList(groups: unknown[] = GROUPS) {
  rig.ok(LIST, { OrderList: groups });
  await act(async () => {
    render(<MutilAppointActionPage args={{}} ctx={rig.ctx} />);
    await rig.settle();
  });
}

const bar = () => pieces($('[data-batch-all]').parentElement!).slice(1, -1);

describe('the batch selection page', () => {
  it('shows each order by its own fields: number, mark, time, route, tags, cargo, amount and invoice tag', async () => {
    await openList();
    expect(rig.bodyOf(LIST)).toEqual({ OrderStatus: [0], CanInvoice: true });
    expect([...document.querySelectorAll('[data-batch-order]')].map(pieces)).toEqual([
      ['PL-101', '异', '2026-12-03 08:05', '苏州市 吴中区', '上海市 浦东新区', '上门提货', '送货安装', '沙发 2件，', '异形件', '支付金额：', '¥100.50', '专线开票'],
      ['PL-102', '2026-11-30 23:41', '南京市 江宁区', '杭州市 西湖区', '自送专线', '网点自提', '纸箱 5件', '支付金额：', '¥20.00', '平台开票'],
      // a pickup with no pickup place and no sender city starts at "自送专线"; a channel without the flag is no invoice
      ['PL-203', '2027-01-02 14:30', '自送专线', '合肥市 蜀山区', '上门提货', '钢材', '支付金额：', '¥7.30', '不开发票'],
    ]);
    expect([...document.querySelectorAll('[data-batch-group]')].map((g) => [g.textContent?.trim(), src(g), g.nextElementSibling?.textContent])).toEqual([
      ['顺达物流', 'assets/bill/black_unselect_bill_icon.png', '收起'],
      ['安运专线', 'assets/bill/black_unselect_bill_icon.png', '收起'],
    ]);
    expect([bar(), src($('[data-batch-all]'))]).toEqual([['合计: ¥', '0.00'], 'assets/appoint/pay_money_unselect_icon.png']);
  });

  it('draws each invoice tag in its own colours', async () => {
    await openList();
    const tags = [...document.querySelectorAll('[data-batch-order]')].map((r) => r.lastElementChild!.lastElementChild!.lastElementChild as HTMLElement);
    expect(tags.map((t) => [t.textContent, t.style.background, t.style.color, t.style.borderColor])).toEqual([
      ['专线开票', 'var(--orange-fff3ea)', 'var(--orange)', 'var(--orange)'],
      ['平台开票', 'var(--blue-f0f5ff)', 'var(--blue)', 'var(--blue)'],
      ['不开发票', 'var(--blue-fbfcff)', 'var(--grey-99)', 'var(--grey-99)'],
    ]);
  });

  it.each([
    ['no amount', undefined],
    ['an amount that is no number', '一百'],
  ])('an order with %s shows no figure for it, in its row or, once chosen, in the total', async (_n, amount) => {
    await openList([{ AssignCompanyName: '安运专线', AssignUserId: 22, Orders: [{ ...C, TotalCarriage: amount }] }]);
    const row = $('[data-batch-order="203"]');
    expect(pieces(row).slice(-3)).toEqual(['支付金额：', '¥--', '不开发票']);
    await tap(row);
    expect(bar()).toEqual(['合计: ¥', '--', '已选1单']);
  });

  // each step on the page before; the total is the exact sum of the chosen amounts
  it('totals the choice and counts it, step by step', async () => {
    await openList();
    const steps: [string, () => Element, string[], boolean][] = [
      ['order A', () => $('[data-batch-order="101"]'), ['合计: ¥', '100.50', '已选1单'], false],
      ['company 安运专线', () => $('[data-batch-group="安运专线"]'), ['合计: ¥', '107.80', '已选2单'], false],
      ['order B: every order chosen', () => $('[data-batch-order="102"]'), ['合计: ¥', '127.80', '已选3单'], true],
      ['fold 顺达物流: its orders stay counted', () => $('[data-batch-group="顺达物流"]').nextElementSibling!, ['合计: ¥', '127.80', '已选3单'], true],
      ['company 顺达物流 again: only its orders go', () => $('[data-batch-group="顺达物流"]'), ['合计: ¥', '7.30', '已选1单'], false],
      ['全选', () => $('[data-batch-all]'), ['合计: ¥', '127.80', '已选3单'], true],
      ['全选 again empties', () => $('[data-batch-all]'), ['合计: ¥', '0.00'], false],
    ];
    const seen = [];
    for (const [name, el, want, all] of steps) {
      await tap(el());
      seen.push([name, bar(), src($('[data-batch-all]')) === 'assets/appoint/pay_money_select_icon.png']);
      expect(seen.at(-1)).toEqual([name, want, all]);
    }
    expect($('[data-batch-group="顺达物流"]').nextElementSibling!.textContent).toBe('展开');
  });

  it('companies answered without their id fold one by one', async () => {
    await openList([
      { AssignCompanyName: '顺达物流', Orders: [A, B] },
      { AssignCompanyName: '安运专线', AssignUserId: null, Orders: [C] },
    ]);
    await tap($('[data-batch-group="顺达物流"]').nextElementSibling!);
    const folds = () => ['顺达物流', '安运专线'].map((g) => $(`[data-batch-group="${g}"]`).nextElementSibling!.textContent);
    expect([folds(), document.querySelectorAll('[data-batch-order]').length]).toEqual([['展开', '收起'], 1]);
  });

  it.each([
    // the tab's invoice wording goes to the dialog with the count, the ids in choosing order and the unformatted total
    ['开发票订单', true, '开具发票'],
    ['不开发票订单', false, '不开发票'],
  ])('"结算" on %s hands the dialog its four values, then the progress page the ids', async (tab, canInvoice, wording) => {
    await openList();
    if (!canInvoice) {
      await tap($(`[data-batch-tab="${tab}"]`));
      expect(rig.bodyOf(LIST, 1)).toEqual({ OrderStatus: [0], CanInvoice: false });
    }
    await tap($('[data-batch-settle]'));
    expect(rig.toasts).toEqual(['请选择订单！']);
    expect(rig.opened).toEqual([]);
    await tap($('[data-batch-order="102"]'));
    await tap($('[data-batch-order="101"]'));
    rig.results.MutilOrderPayDialog = 'paySuccess';
    await tap($('[data-batch-settle]'));
    expect(rig.opened).toEqual([
      { page: 'MutilOrderPayDialog', args: { orderCount: '2', orderIdArray: ['102', '101'], totalAmount: '120.5', invoiceText: wording } },
      { page: 'MutilAppointPayLoadingPage', args: { orderIdArray: ['102', '101'] } },
    ]);
  });

  it('three taps on "结算" in one task open one payment dialog; once it closed, the next tap opens it again', async () => {
    await openList();
    await tap($('[data-batch-order="203"]'));
    let close: (v: unknown) => void = () => undefined;
    rig.results.MutilOrderPayDialog = new Promise((r) => (close = r));
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click($('[data-batch-settle]'));
      await rig.settle();
    });
    expect(rig.opened.map((o) => o.page)).toEqual(['MutilOrderPayDialog']);
    await act(async () => {
      close(undefined);
      await rig.settle();
    });
    rig.results.MutilOrderPayDialog = undefined;
    await tap($('[data-batch-settle]'));
    expect(rig.opened.map((o) => o.page)).toEqual(['MutilOrderPayDialog', 'MutilOrderPayDialog']);
  });

  it('a dialog closed without paying opens no progress page', async () => {
    await openList();
    await tap($('[data-batch-order="203"]'));
    await tap($('[data-batch-settle]'));
    expect(rig.opened.map((o) => o.page)).toEqual(['MutilOrderPayDialog']);
  });

  it('the current tab caption is bold with its short bar; a tap moves both', async () => {
    await openList();
    const tabs = () => [...document.querySelectorAll('[data-batch-tab]')].map((t) => [t.getAttribute('data-batch-tab'), t.className.includes('bold'), t.querySelector('[data-tab-bar]') !== null]);
    expect(tabs()).toEqual([
      ['开发票订单', true, true],
      ['不开发票订单', false, false],
    ]);
    rig.ok(LIST, { OrderList: [] });
    await tap($('[data-batch-tab="不开发票订单"]'));
    expect(tabs()).toEqual([
      ['开发票订单', false, false],
      ['不开发票订单', true, true],
    ]);
  });

  it('the groups are on a pull-to-refresh list; a refused reload ends the pull as failed, a later one draws the groups', async () => {
    await openList();
    expect(document.querySelector('[data-batch-list] .adm-pull-to-refresh')).not.toBeNull();
    const model = new BatchSelectModel(rig.ctx);
    rig.fail(LIST, '服务繁忙');
    expect(await model.refresh()).toBe(false);
    rig.ok(LIST, { OrderList: GROUPS });
    expect(await model.refresh()).toBe(true);
    expect(model.groups).toHaveLength(2);
    model.dispose();
  });

  it('an empty list shows the empty picture, and "全选" chooses nothing', async () => {
    await openList([]);
    expect(src($('[data-batch-empty]'))).toBe('assets/home/home_no_data_icon.png');
    await tap($('[data-batch-all]'));
    expect([bar(), src($('[data-batch-all]'))]).toEqual([['合计: ¥', '0.00'], 'assets/appoint/pay_money_unselect_icon.png']);
  });
});

describe('a batch selection whose list did not come', () => {
  it.each<[string, () => void]>([
    ...ENVELOPE_FAILURES.map((way): [string, () => void] => [way, () => rig.failAs(LIST, way)]),
    ['answered without its data', () => rig.ok(LIST, null)],
    ['answered without its list of companies', () => rig.ok(LIST, {})],
    ['answered with a list of companies that is no list', () => rig.ok(LIST, { OrderList: '[]' })],
  ])('%s: no empty picture but 加载失败，点击重试, whose tap draws the groups', async (_way, fail) => {
    fail();
    await act(async () => {
      render(<MutilAppointActionPage args={{}} ctx={rig.ctx} />);
      await rig.settle();
    });
    expect([document.querySelector('[data-batch-empty]'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    rig.ok(LIST, { OrderList: GROUPS });
    await tap($('[data-load-failed]'));
    expect([[...document.querySelectorAll('[data-batch-group]')].map((g) => g.getAttribute('data-batch-group')), document.querySelector('[data-load-failed]')]).toEqual([['顺达物流', '安运专线'], null]);
  });

  it('a tab whose list is still out shows no empty picture', async () => {
    await openList([]);
    rig.ok(LIST, { OrderList: GROUPS }, { delayMs: 1000 });
    await tap($('[data-batch-tab="不开发票订单"]'));
    expect(document.querySelector('[data-batch-empty]')).toBeNull();
  });
});

const BALANCE = 'CommonBank/SaveAccountBalanceQuery';
const BATCH_PAY = 'CommonBank/BatchCarriagePayFor';

async function openDialog(invoiceText: string, balances: Record<string, unknown>, totalAmount = '120.5') {
  rig.ok(BALANCE, balances);
  await act(async () => {
    render(<MutilOrderPayDialog args={{ orderCount: '2', orderIdArray: ['102', '101'], totalAmount, invoiceText }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

describe('the batch payment dialog', () => {
  it.each([
    ['开具发票', ['¥ 120.5', '合计：2单', '企业账户余额（可用:￥300.25元）', '银行转账', '您选择', '开具发票', '，只允许使用', '企业账户', '支付！', '立即付款'], 'assets/appoint/pay_money_icon.png'],
    ['不开发票', ['¥ 120.5', '合计：2单', '个人账户余额（可用:￥88.8元）', '您选择', '不开发票', '，只允许使用', '个人账户', '支付！', '立即付款'], 'assets/appoint/pay_money_select_icon.png'],
  ])('%s shows its one account with its own balance and notice', async (invoice, want, lastIcon) => {
    await openDialog(invoice, { commonPersonBalance: 88.8, commonEnterpriseBalance: '300.25' });
    const sheet = $('[data-page="MutilOrderPayDialog"]').firstElementChild!;
    expect(pieces(sheet).filter((t) => t !== '×')).toEqual(want);
    const imgs = [...sheet.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(/^\//, ''));
    expect(imgs).toEqual(invoice === '开具发票' ? ['assets/appoint/pay_money_icon.png'] : ['assets/appoint/pay_money_icon.png', lastIcon]);
  });

  // the balance of the invoice choice's account against the total; equal passes
  it.each<[string, string, Record<string, unknown>, string, string[], boolean]>([
    ['personal 99.99 < 100', '不开发票', { commonPersonBalance: '99.99', commonEnterpriseBalance: '500' }, '100', ['您的个人账户余额不足'], false],
    ['personal 100.00 = 100', '不开发票', { commonPersonBalance: '100.00', commonEnterpriseBalance: '0' }, '100', [], true],
    ['enterprise 99.99 < 100', '开具发票', { commonPersonBalance: '500', commonEnterpriseBalance: '99.99' }, '100', ['您的企业账户余额不足'], false],
    ['enterprise 100 = 100', '开具发票', { commonPersonBalance: '0', commonEnterpriseBalance: 100 }, '100', [], true],
  ])('"立即付款" with %s', async (_n, invoice, balances, total, toasts, asks) => {
    await openDialog(invoice, balances, total);
    rig.results.mutilOderPayPasswordPage = '135790';
    rig.ok(BATCH_PAY, null);
    await tap($('[data-batch-pay]'));
    expect(rig.toasts).toEqual(toasts);
    expect(rig.opened).toEqual(asks ? [{ page: 'mutilOderPayPasswordPage', args: { countText: '2单', accountText: '', amountText: total } }] : []);
    expect(rig.sent(BATCH_PAY).map(() => rig.bodyOf(BATCH_PAY))).toEqual(
      asks ? [{ OrderIdArray: ['102', '101'], UserPayPassword: bytesToHex(md5(utf8ToBytes('135790' + utilsSettings.payPasswordSalt))), TotalAmount: total, PayUserName: '货主甲' }] : [],
    );
    expect(rig.nav.stack.length).toBe(asks ? 1 : 2);
  });

  // the shown balance is what is checked: 99.999 is no 100 that then proves too little
  it('a balance with more decimals than fen shows as sent, beside its refusal', async () => {
    await openDialog('不开发票', { commonPersonBalance: '99.999', commonEnterpriseBalance: '0' }, '100');
    expect(document.body.textContent).toContain('个人账户余额（可用:￥99.999元）');
    await tap($('[data-batch-pay]'));
    expect([rig.toasts, rig.opened]).toEqual([['您的个人账户余额不足'], []]);
  });

  it('a balance that did not come shows as none, not as 0', async () => {
    rig.fail(BALANCE, '系统繁忙');
    await act(async () => {
      render(<MutilOrderPayDialog args={{ orderCount: '2', orderIdArray: ['102', '101'], totalAmount: '120.5', invoiceText: '不开发票' }} ctx={rig.ctx} />);
      await rig.settle();
    });
    expect(document.body.textContent).toContain('个人账户余额（可用:￥--元）');
  });

  // the second tap of a quick double tap on "结算" comes down before the dialog is there
  it.each([
    ['the area above the sheet', '[data-page="MutilOrderPayDialog"]'],
    ['立即付款', '[data-batch-pay]'],
  ])('a tap begun before the dialog was drawn on %s neither closes it nor pays; a tap begun after does', async (_n, target) => {
    fireEvent.pointerDown(document.body);
    await openDialog('不开发票', { commonPersonBalance: '200', commonEnterpriseBalance: '0' });
    fireEvent.click($(target));
    await act(() => rig.settle());
    expect([rig.nav.stack.length, rig.opened, rig.toasts]).toEqual([2, [], []]);
    fireEvent.pointerDown($(target));
    fireEvent.click($(target));
    await act(() => rig.settle());
    expect(target === '[data-batch-pay]' ? rig.toasts : rig.nav.stack.length).toEqual(target === '[data-batch-pay]' ? ['您取消了支付'] : 1);
  });

  it('a press begun on "立即付款" and let go above the sheet neither closes the dialog nor pays', async () => {
    await openDialog('不开发票', { commonPersonBalance: '200', commonEnterpriseBalance: '0' });
    fireEvent.pointerDown($('[data-batch-pay]'));
    fireEvent.click($('[data-page="MutilOrderPayDialog"]'));
    await act(() => rig.settle());
    expect([rig.nav.stack.length, rig.opened, rig.toasts]).toEqual([2, [], []]);
  });

  // the partner bank's refusal comes in a success envelope with its status as Code: nothing was paid
  it.each([
    ['777', { Data: '账户余额不足' }, '账户余额不足'],
    ['999', {}, '未知错误'],
  ])('a bank refusal (%s) says so, closes nothing and a new tap pays again', async (status, data, words) => {
    await openDialog('不开发票', { commonPersonBalance: '200', commonEnterpriseBalance: '0' });
    rig.results.mutilOderPayPasswordPage = '135790';
    rig.ok(BATCH_PAY, null, { body: { Status: status, Message: '', Data: data }, times: 1 });
    await tap($('[data-batch-pay]'));
    expect([rig.toasts, rig.nav.stack.length]).toEqual([[words], 2]);
    rig.ok(BATCH_PAY, null);
    await tap($('[data-batch-pay]'));
    expect([rig.sent(BATCH_PAY).length, rig.nav.stack.length]).toEqual([2, 1]);
  });

  it('leaving the password page sends nothing and says so', async () => {
    await openDialog('不开发票', { commonPersonBalance: '200', commonEnterpriseBalance: '0' });
    await tap($('[data-batch-pay]'));
    expect(rig.toasts).toEqual(['您取消了支付']);
    expect(rig.sent(BATCH_PAY)).toHaveLength(0);
    expect(rig.nav.stack.length).toBe(2);
  });
});

const STATUS = 'CommonBank/GetBatchPayForStatus';

describe('the batch progress page', () => {
  // ids A, B, C; what the page says once one answer has a final status for each it holds
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['1, 1, 1', { A: 1, B: '1', C: 1 }, '3笔订单已经支付成功', 'assets/appoint/pay_money_success_icon.png'],
    ['1, 2, 2', { A: 1, B: 2, C: '2' }, '1笔订单已经支付成功,2笔订单支付失败', 'assets/appoint/pay_money_success_icon.png'],
    ['1, 2, 1', { A: 1, B: 2, C: 1 }, '2笔订单已经支付成功,1笔订单支付失败', 'assets/appoint/pay_money_success_icon.png'],
    ['2, 2, 9', { A: 2, B: 2, C: 9 }, '0笔订单已经支付成功,2笔订单支付失败', 'assets/appoint/pay_money_success_icon.png'],
    ['1 and two missing', { A: 1 }, '1笔订单已经支付成功', 'assets/appoint/pay_money_success_icon.png'],
    ['1, 0, 2 keeps waiting', { A: 1, B: 0, C: 2 }, '3笔订单正在支付中,请耐心等待...', ''],
    ['an empty code keeps waiting', { A: 1, B: 1, C: '' }, '3笔订单正在支付中,请耐心等待...', ''],
    ['no Data keeps waiting', null, '3笔订单正在支付中,请耐心等待...', ''],
  ])('%s', async (_n, codes, text, icon) => {
    rig.ok(STATUS, codes);
    await act(async () => {
      render(<MutilAppointPayLoadingPage args={{ orderIdArray: ['A', 'B', 'C'] }} ctx={rig.ctx} />);
      await rig.settle();
    });
    expect(rig.bodyOf(STATUS)).toEqual({ OrderIdArray: ['A', 'B', 'C'] });
    expect([$('[data-page]').firstElementChild?.textContent, $('[data-batch-status]').textContent, src($('[data-batch-status]').previousElementSibling) ?? '']).toEqual(['批量支付中', text, icon]);
    await act(async () => {
      await rig.clock.advance(3000);
      await rig.settle();
    });
    expect(rig.sent(STATUS)).toHaveLength(icon === '' ? 2 : 1);
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent === '返回订单列表')!);
    expect(rig.opened).toEqual([{ page: 'tabnavigator', args: 2 }]);
  });
});

describe('leaving the batch progress page', () => {
  it('a quick double tap on "返回订单列表" goes back to the order tab once', async () => {
    rig.ok(STATUS, { A: 1 });
    await act(async () => {
      render(<MutilAppointPayLoadingPage args={{ orderIdArray: ['A'] }} ctx={rig.ctx} />);
      await rig.settle();
    });
    const back = [...document.querySelectorAll('button')].find((b) => b.textContent === '返回订单列表')!;
    fireEvent.click(back);
    await tap(back);
    expect(rig.opened).toEqual([{ page: 'tabnavigator', args: 2 }]);
  });
});
