/*
 * Renders the real page over a fake back end and reads the notices back from the DOM. One test
 * checks which records become notices and with what wording; the other checks that a very long
 * list draws only what is near the screen. The fake answer has to be in place before rendering,
 * because the page asks for its notices on mount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import type { BankCard } from '../bank_records';
import EnterpriseListPage from './enterprise_list_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  rec = bankRecorder();
  // The test DOM does no layout, so the list needs a made-up height to work out how many notices
  // fit.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

// each kind of record with its own main account; only the enterprise ones in states 3 and 5 show
const RISKS = [
  { Type: '1', BankOpenStatus: '3', AuditComment: '营业执照过期', TopUserName: '甲总', ProcessType: 'CALL' },
  { Type: '0', BankOpenStatus: '3', AuditComment: '身份证过期', TopUserName: '乙总' },
  { Type: 1, BankOpenStatus: 5, TopUserName: '丙总', ProcessType: 'EDIT' },
  { Type: '1', BankOpenStatus: '3', AuditComment: 'null', TopUserName: '丁总' },
  { Type: 1, BankOpenStatus: 4, TopUserName: '戊总' },
];
/**
 * Holds only some of a card's fields, hence the cast through unknown.
 */
const CARD = { Type: '2', Status: 20, BankName: '中信银行', BankCardNo: '62170000777' } as unknown as BankCard;

/**
 * Registers the answer first, then flushes microtasks inside act so that the load and the render
 * it causes are done before a test looks.
 */
async function open(risks: unknown[]) {
  t.bff.on('InvestigationList', () => ({ Data: risks }));
  await act(async () => {
    render(<EnterpriseListPage args={{ cards: [CARD], binding: false }} ctx={recordingRoute([], {})} />);
    await flushMicrotasks(40);
  });
}
/**
 * Reads by position: the second child is the text and the third the button, so a change in the
 * notice's markup breaks this helper first.
 */
const alerts = () => [...document.querySelectorAll('[data-alert]')].map((a) => [a.getAttribute('data-alert'), a.children[1].textContent, a.children[2].textContent]);

describe('企业账户: the enterprise account\'s risk notices', () => {
  it('one notice per enterprise record in state 3 or 5, in the answer\'s order, each with its text and button', async () => {
    await open(RISKS);
    // The second record drops out for its type and the fifth for its state. Types and states count
    // alike as text or number, and an audit comment of 'null' reads as 安全风险.
    expect(alerts()).toEqual([
      ['enterprise', '您的企业账户存在【营业执照过期】，为保证账户正常使用！请联系主账号【甲总】进行更换资料！', '联系客服'],
      ['enterprise', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【丙总】更换资料进行解冻！', '去处理'],
      ['enterprise', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【丁总】进行更换资料！', '去处理'],
    ]);
    expect(document.querySelectorAll('[data-card-tile]')).toHaveLength(1);
  });

  it('10,000 records draw only the notices near the screen, and the card and its buttons after the last one', async () => {
    // Repeats the five records in turn and numbers the account names, so each notice tells which
    // record it came from.
    await open(Array.from({ length: 10_000 }, (_, k) => ({ ...RISKS[k % RISKS.length], TopUserName: `主${String(k)}` })));
    const drawn = alerts();
    expect(drawn.length).toBeGreaterThan(2);
    // Three of every five records qualify, which makes 6,000 notices; fewer than 100 in the DOM
    // shows that the list is windowed.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toEqual(['enterprise', '您的企业账户存在【营业执照过期】，为保证账户正常使用！请联系主账号【主0】进行更换资料！', '联系客服']);
    expect(document.querySelector('[data-card-tile]')).toBeNull();
    const scroller = document.querySelector('[data-alert]')!.closest<HTMLElement>('[style*="overflow-y"]')!;
    scrollListToEnd(scroller, 600);
    await settleList(t.clock);
    // Record 9999 has 9999 % 5 = 4, the state that is not shown, so the last notice is record
    // 9998, with 9998 % 5 = 3.
    expect(alerts().at(-1)).toEqual(['enterprise', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【主9998】进行更换资料！', '去处理']);
    expect(document.querySelectorAll('[data-card-tile]')).toHaveLength(1);
    expect([...document.querySelectorAll('button')].map((b) => b.textContent).slice(-2)).toEqual(['更换银行卡', '常见问题']);
  });
});
