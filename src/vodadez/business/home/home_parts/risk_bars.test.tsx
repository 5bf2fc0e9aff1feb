import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePageView } from '../new_home_page';
import { partsRig, M, ok, type PartsRig } from '../sections/sections_test_support';

let rig: PartsRig | null = null;
afterEach(() => {
  cleanup();
  rig?.finish();
  rig = null;
});

// each record its own main account, so a bar showing another record's name fails
const SENT = [
  { Type: '1', BankOpenStatus: '3', AuditComment: '', TopUserName: '赵一', ProcessType: 'CALL' },
  { Type: 0, BankOpenStatus: 3, AuditComment: '身份证已过期', TopUserName: '钱二', ProcessType: 'EDIT' },
  { Type: '1', BankOpenStatus: 5, AuditComment: '照片不清晰', TopUserName: '孙三', ProcessType: 'EDIT' },
  { Type: '0', BankOpenStatus: '5', AuditComment: '照片不清晰', TopUserName: '李四', ProcessType: 'CALL' },
  { Type: '0', BankOpenStatus: '3', AuditComment: 'null', TopUserName: '周五', ProcessType: '' },
];

// the bars as the home shows them: personal records first, each group in the answer's order
const SHOWN = [
  ['investigation-person', '您的个人账户存在【身份证已过期】，为保证账户正常使用请联系主账号【钱二】更换身份证！', '去处理'],
  ['investigation-person', '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【李四】更换身份证进行解冻！', '联系客服'],
  ['investigation-person', '您的个人账户存在【安全风险】，为保证账户正常使用请联系主账号【周五】更换身份证！', '去处理'],
  ['investigation-company', '您的企业账户存在【安全风险】，为保证账户正常使用！请联系主账号【赵一】进行更换资料！', '联系客服'],
  ['investigation-company', '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【孙三】更换资料进行解冻！', '去处理'],
];

/** The long answer: the five records over and over, each risk text numbered. */
function longAnswer(n: number) {
  return Array.from({ length: n }, (_, k) => {
    const r = SENT[k % SENT.length];
    return { ...r, AuditComment: r.AuditComment === '身份证已过期' ? `身份证已过期${k}` : r.AuditComment };
  });
}

/** A bar's mark: a drawn icon by its name and colour, else the text in its place. */
function markOf(box: Element): string | null {
  const icon = box.querySelector<SVGElement>('svg[data-icon]');
  return icon ? `${icon.getAttribute('data-icon')} ${icon.style.color}` : box.textContent;
}

async function homeWith(sent: unknown[]) {
  const r = (rig = await partsRig({ commonUser: { UserId: 'u1', RoleId: 1, TopUserName: '主号', UserType: 1, ExistUnionId: true } }));
  r.fake.on('GET', M + 'UserBankCard/InvestigationList', ok({ Data: sent }));
  const m = r.model();
  m.alerts.showBatteryAlert = true;
  const view = render(<HomePageView model={m} />);
  await act(() => r.firstFrame());
  // the bars' code comes in its own chunk, later on a busy machine
  await waitFor(() => expect(view.container.querySelector('[data-section="alertBars"] [data-alert="battery"]')).not.toBeNull());
  // the column redraws while the answer is out (another section's answer): the emptied lists show
  let load: Promise<void> = Promise.resolve();
  act(() => {
    load = m.alerts.getNewInvestigationHistory();
    m.alerts.rebuild();
  });
  await act(async () => {
    await load;
    await r.settle();
  });
  const c = view.container;
  const bars = () =>
    [...c.querySelectorAll('[data-section="alertBars"] [data-alert]')].map((b) => [b.getAttribute('data-alert'), b.querySelector('span:nth-child(2)')?.textContent, b.querySelector('button')?.textContent, markOf(b.querySelector('span')!)]);
  // the column's sections top to bottom, the alert column's own bars among them
  const column = () => [...c.querySelectorAll('[data-home-list] [data-section], [data-section="alertBars"] > [data-alert]')].map((e) => e.getAttribute('data-section') ?? e.getAttribute('data-alert'));
  return { m, bars, column, c };
}

describe('investigation bars on the home', () => {
  it('each bar shows its record: the text by kind and state, the button by how it is settled, a drawn red bell', async () => {
    const { bars } = await homeWith(SENT);
    expect(bars()).toEqual([['battery', '因系统电池优化未忽略，后台将无法语音播报', '打开', 'bell var(--red)'], ...SHOWN.map((s) => [...s, 'bell var(--red)'])]);
  });

  it('10,000 records: a window of bars, the first ones as a short list shows them, and the column around them unchanged', async () => {
    const short = await homeWith(SENT);
    const before = short.column();
    cleanup();
    rig?.finish();
    const long = await homeWith(longAnswer(10_000));
    const drawn = long.bars().slice(1);
    expect(long.m.alerts.personInvestigationList.length + long.m.alerts.companyInvestigationList.length).toBe(10_000);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]).toEqual(['investigation-person', '您的个人账户存在【身份证已过期1】，为保证账户正常使用请联系主账号【钱二】更换身份证！', '去处理', 'bell var(--red)']);
    expect(drawn.slice(1, 3).map((b) => b[1])).toEqual([SHOWN[1][1], SHOWN[2][1]]);
    // the rest of the column stands where it stood: the bars before the risks, the sections after
    const after = long.column();
    const withoutRisks = (l: (string | null)[]) => l.filter((x) => !x?.startsWith('investigation-'));
    expect(withoutRisks(after)).toEqual(withoutRisks(before));
    expect(withoutRisks(before)).toEqual(['mainWay', 'searchPanel', 'goldenArea', 'alertBars', 'battery', 'fastWay']);
    expect(long.c.querySelector('[data-risk-bars]')?.getAttribute('data-risk-bars')).toBe('10000');
  });

  it('a short answer draws every bar without the window', async () => {
    const { c } = await homeWith(longAnswer(100));
    expect(c.querySelectorAll('[data-alert^="investigation-"]')).toHaveLength(100);
    expect(c.querySelector('[data-risk-bars]')).toBeNull();
  });
});
