import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import OnRoadOrderListPage from './on_road_page';

const t = useFakeBffAndClock();
let off: () => void;
beforeEach(() => {
  off = recordShell({ user: { UserType: 4, RoleId: 1 }, overrides: { onEvent: () => () => undefined } }).restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
  rootNavigator.reset();
});

describe('the in-transit list on the windowed list', () => {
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
  const bars = () => [...document.querySelectorAll('[data-risk]')].map((b) => [b.getAttribute('data-risk'), b.children[1].textContent, b.children[2].textContent]);

  it('one bar per flagged record, personal ones first, each with its text and button', async () => {
    await open(RISKS);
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
    const drawn = bars();
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toEqual(['person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【主1】更换身份证进行解冻！', '联系客服']);
    expect(document.querySelector('[data-order]')).toBeNull();
    // the search bar stays above the scrolling bars; the orders, last one first, after them
    expect(screen.getByLabelText('搜索').closest('[style*="overflow-y"]')).toBeNull();
    const scroller = document.querySelector('[data-risk]')!.closest<HTMLElement>('[style*="overflow-y"]')!;
    scrollListToEnd(scroller, 600);
    await settleList(t.clock);
    expect(bars().at(-1)).toEqual(['company', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【主9998】更换资料进行解冻！', '联系客服']);
    expect([...document.querySelectorAll('[data-order]')].map((o) => o.getAttribute('data-order'))).toEqual(['T2', 'T1', 'T0']);
  });
});
