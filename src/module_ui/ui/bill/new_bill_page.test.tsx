/*
 * Renders the whole-truck bill page through its real route and navigator, with the gateway's
 * answers set per test. The open helper registers the replies, pushes the route and settles; the
 * tests then read the cards as joined text, press buttons and compare toasts, open routes or tags.
 * They cover masked amounts, ticking and the sum, the refuse sheet, a failed first list and
 * repeated fee items. Replies must be registered before the route is pushed, because its first
 * requests go out while it is being prepared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../global/net/net_manager';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';
import { newBillRoute } from './new_bill_page';

let kit: OrderKit;
beforeEach(() => {
  // The kit comes first because the host answer is registered on it, and the token and base
  // address are in place before a page sends anything. jsdom does no layout, so boxes are given a
  // height of 900 for the list to have room for rows.
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  mockBoxHeights(() => 900);
});
afterEach(() => {
  // The page is unmounted before the kit it uses is disposed.
  cleanup();
  kit.dispose();
});

const fee = (freightName: string, freightMoneyStr: string) => ({ freightName, freightMoneyStr });
// three bills as the list answers them (raw body); names, amounts and codes each their own
const BILLS = {
  code: 200,
  msg: '',
  total: 3,
  list: [
    {
      assignDriverRealname: '王师傅',
      carNumber: '苏E12345',
      takeDriverRealname: '李代收',
      takeDriverUsername: '13912345678',
      njFinancePayFail: true,
      orderModel: { type: '13', number: 'WB-1', payType: 1, fromCity: '苏州市', toCity: '成都市', freightTotal: '3080.5', serviceMoney: '80.5', orderFreightDetailModelList: [fee('运费', '2800'), fee('装货费', '100'), fee('卸货费', '99.5')] },
    },
    {
      assignDriverRealname: '',
      carNumber: '',
      takeDriverRealname: '赵代收',
      takeDriverUsername: '13800001111',
      orderModel: { type: '11', number: 'WB-2', payType: 4, fromCity: '无锡市', toCity: '西安市', freightTotal: '1200', serviceMoney: '12', orderFreightDetailModelList: [fee('运费', '1188')] },
    },
    {
      assignDriverRealname: '孙师傅',
      carNumber: '鲁B1',
      orderModel: { type: '99', number: 'WB-3', payType: 3, fromCity: '青岛市', toCity: '济南市', freightTotal: '66.6', serviceMoney: '0', orderFreightDetailModelList: [] },
    },
  ],
};

/**
 * By default the three bills load and the freight question is answered with showFreight; a test
 * passes its own list or freight reply to make that one request fail. The payment permission is
 * granted throughout.
 */
async function open(showFreight: boolean, bills: object = BILLS, freight: FakeReply = gw(showFreight)) {
  kit.http.on('POST', /pageBills/, { body: bills });
  kit.http.on('GET', /get-finance-service-freight-auth/, freight);
  kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['financeManage_accountPay'] }));
  // Pushing and rendering share one act, so the updates they cause are flushed before settling
  // starts.
  await act(async () => {
    void kit.nav.push(newBillRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(800));
}

const words = (el: Element) => {
  // React can leave neighbouring text nodes inside one element; joining them first means the bars
  // in the result mark element borders and not how the text was put together.
  el.normalize();
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  // Blank nodes are skipped and the rest trimmed, which is why WB-3, whose type has no name, reads
  // "WB-3" without the leading space the card writes.
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
const cards = () => [...document.querySelectorAll('[data-testid="bill-card"]')].map(words);

describe('the whole-truck bill page', () => {
  it.each<[string, boolean, string[]]>([
    [
      'amounts shown',
      true,
      [
        '指派 WB-1|企业支付|苏州市|︾|成都市|3080.5元|王师傅/苏E12345|代收：李代收/139****5678|运费：2800|装货费：100|卸货费：99.5|⊗|此单运易贷支付失败，建议用余额支付',
        '专车 WB-2|个人支付|无锡市|︾|西安市|1200元|运费：1188|附加运费：12',
        'WB-3|青岛市|︾|济南市|66.6元|孙师傅/鲁B1|附加运费：0',
      ],
    ],
    // hidden: the amount and the surcharge, never the freight items
    [
      'amounts hidden',
      false,
      [
        '指派 WB-1|企业支付|苏州市|︾|成都市|***元|王师傅/苏E12345|代收：李代收/139****5678|运费：2800|装货费：100|卸货费：99.5|⊗|此单运易贷支付失败，建议用余额支付',
        '专车 WB-2|个人支付|无锡市|︾|西安市|***元|运费：1188|附加运费：***',
        'WB-3|青岛市|︾|济南市|***元|孙师傅/鲁B1|附加运费：***',
      ],
    ],
  ])('%s', async (_n, show, want) => {
    await open(show);
    // The bills differ on purpose. WB-1 has three fee items and a surcharge, so its fourth tag is
    // folded away; WB-2 has no driver line; WB-3 has a pay type without a label and no fee items,
    // leaving the surcharge alone.
    expect(cards()).toEqual(want);
  });

  it('the toggle shows the fourth tag; ticked bills count and add up', async () => {
    await open(true);
    const first = document.querySelector('[data-number="WB-1"]')!;
    // the toggle's chevrons, and the filter action's picture
    expect([first.querySelector('[aria-label="展开"] img')?.getAttribute('src'), screen.getByRole('button', { name: '筛选' }).querySelector('img')?.getAttribute('src')]).toEqual(['/assets/images/icon_mine_bill_page_more_up.webp', '/assets/images/icon_mine_bill_page_filter.webp']);
    fireEvent.click(first.querySelector('[aria-label="展开"]')!);
    // Three tags fill the first line, so the surcharge of 80.5 is the fourth and appears after
    // unfolding.
    expect(words(first)).toContain('卸货费：99.5|附加运费：80.5');
    // Climbs from the sum to its row and on to that row's parent, so the text covers the count as
    // well. It is a function because the bar has to be read again after the ticks.
    const bar = () => words(document.querySelector('[data-field="total"]')!.closest('div')!.parentElement!);
    for (const n of ['WB-1', 'WB-3']) {
      // The tick control stands before the fold toggle in the card, so the first match is the tick
      // even if it is a plain button.
      const radio = document.querySelector(`[data-number="${n}"]`)!.querySelector('[role="radio"], [role="checkbox"], button')!;
      act(() => {
        fireEvent.click(radio);
      });
    }
    expect(bar()).toContain('已选择2条');
    // WB-1 and WB-3 make 3080.5 + 66.6 = 3147.1, shown with two decimals.
    expect(document.querySelector('[data-field="total"]')?.textContent).toBe('3147.10');
  });

  it('the selected title tab alone carries the orange bar, 16 × 4', async () => {
    await open(true);
    // A tab without the indicator yields null, so the expected list also proves that the second
    // tab carries none.
    const bars = [...document.querySelectorAll('[role="tab"]')].map((t) => {
      const bar = t.querySelector<HTMLElement>('[data-tab-indicator]');
      // jsdom keeps no four-value radius; the corners are the indicator's own rule
      return bar && [bar.style.width, bar.style.height, bar.style.background];
    });
    expect(bars).toEqual([['calc(16 * var(--u))', 'calc(4 * var(--u))', '#ff7a00'], null]);
  });
});

describe('the whole-truck bill page\'s toasts', () => {
  // the page's own refusals are the module's card, a failed list the page model's message
  it.each<[string, object, string | null, string, FakeReply?]>([
    ['立即支付 with nothing ticked', BILLS, '立即支付', 'card:请至少选择一条订单！'],
    ['拒绝支付 with nothing ticked', BILLS, '拒绝支付', 'card:请至少选择一条订单！'],
    ['a refused list', { code: 500, msg: '账单查询失败', list: null }, null, 'message:账单查询失败'],
    ['a refused freight permission', BILLS, null, 'message:权限查询失败', gwFail('权限查询失败')],
  ])('%s: that toast alone, for two seconds, and nothing opens', async (_n, bills, press, want, freight) => {
    await open(true, bills, freight);
    // Counted after opening, so the page's own route is included and anything a press opens would
    // raise the number.
    const routes = kit.nav.stack.length;
    if (press) {
      act(() => {
        fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === press)!);
      });
      await act(() => kit.settle(300));
    }
    // The part of the expected text before the colon names the kind of toast; nothing may have
    // been shown besides that kind.
    expect([kit.ways, kit.besides(want.split(':')[0] as 'card' | 'message'), kit.nav.stack.length]).toEqual([[want], [], routes]);
  });
});

describe('the refuse sheet', () => {
  it('three clicks of 拒绝支付 in one task open one sheet', async () => {
    await open(true);
    act(() => {
      fireEvent.click(document.querySelector('[data-number="WB-2"]')!.querySelector('[role="radio"], [role="checkbox"], button')!);
    });
    const routes = kit.nav.stack.length;
    const refuse = screen.getByRole('button', { name: '拒绝支付' });
    act(() => {
      // Native clicks inside one act leave no render between them, so a guard relying on the drawn
      // sheet would let the second and third through.
      for (let i = 0; i < 3; i++) refuse.click();
    });
    await act(() => kit.settle(300));
    expect(kit.nav.stack.map((e) => e.name).slice(routes)).toEqual(['refuseSheet']);
    // closed by 取消, it opens again on the next press
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await act(() => kit.settle(300));
    // Closing the sheet must release the guard; if it stayed held, this press would open nothing
    // and the list of new routes would be empty.
    act(() => refuse.click());
    await act(() => kit.settle(300));
    expect(kit.nav.stack.map((e) => e.name).slice(routes)).toEqual(['refuseSheet']);
  });

  // the field would cut a long paste at 50 without a word, and the cut reason would be sent
  it('a paste that would pass 50 characters is refused whole; one that fits goes in', async () => {
    await open(true);
    act(() => {
      fireEvent.click(document.querySelector('[data-number="WB-2"]')!.querySelector('[role="radio"], [role="checkbox"], button')!);
    });
    act(() => screen.getByRole('button', { name: '拒绝支付' }).click());
    await act(() => kit.settle(300));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '拒绝原因' });
    fireEvent.change(field, { target: { value: '运费不对' } });
    // The caret stands after the four characters with nothing selected, so a paste adds its full
    // length: 4 + 47 = 51 is over the limit and 4 + 46 = 50 just fits.
    field.setSelectionRange(4, 4);
    const went = fireEvent.paste(field, { clipboardData: { getData: () => '多'.repeat(47) } });
    // fireEvent returns false when the handler prevented the default, which here means the paste
    // was refused.
    expect([went, field.value, wzToast.visible ? wzToast.message : '']).toEqual([false, '运费不对', '输入长度不能超过50']);
    // True means the browser may carry on with the paste; the test reads no new field value, as
    // the event is merely simulated.
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '多'.repeat(46) } })).toBe(true);
  });
});

describe('the whole-truck bill page whose first list failed', () => {
  it('says the list did not load and offers a retry, not an empty list; the retry loads it', async () => {
    await open(true, { code: 500, msg: '账单查询失败', list: null });
    const list = screen.getByTestId('bill-list');
    expect(cards()).toEqual([]);
    expect(list.querySelector('[data-load-failed]')?.textContent).toBe('账单查询失败重新加载');
    // The good answer is registered before the retry is pressed, so the same page instance
    // recovers without being opened again.
    kit.http.on('POST', /pageBills/, { body: BILLS });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(800));
    expect([cards().length, list.querySelector('[data-load-failed]')]).toEqual([3, null]);
  });
});

describe('a bill whose fee items repeat', () => {
  it('shows every tag, folded and unfolded, with no clash between them', async () => {
    // Three identical items, a fourth and the surcharge make five tags: three while folded, then a
    // second line of two.
    const same = { ...BILLS, total: 1, list: [{ ...BILLS.list[2], orderModel: { ...BILLS.list[2].orderModel, orderFreightDetailModelList: [fee('运费', '100'), fee('运费', '100'), fee('运费', '100'), fee('装货费', '5')] } }] };
    const errors: unknown[][] = [];
    // React reports clashing keys through console.error, so the calls are collected here; the
    // finally block restores it even when an expectation throws.
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
    try {
      await open(true, same);
      const card = document.querySelector('[data-number="WB-3"]')!;
      const tags = () => [...card.querySelectorAll('span[class*="tag"]')].map((t) => t.textContent);
      expect(tags()).toEqual(['运费：100', '运费：100', '运费：100']);
      fireEvent.click(card.querySelector('[aria-label="展开"]')!);
      expect(tags()).toEqual(['运费：100', '运费：100', '运费：100', '装货费：5', '附加运费：0']);
      fireEvent.click(card.querySelector('[aria-label="收起"]')!);
      expect(tags()).toEqual(['运费：100', '运费：100', '运费：100']);
    } finally {
      spy.mockRestore();
    }
    // Other console errors do not count; the filter looks for the duplicate-key wording in the
    // first argument.
    expect(errors.filter((a) => String(a[0]).includes('same key'))).toEqual([]);
  });
});
