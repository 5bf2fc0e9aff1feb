/*
 * Renders the alert column, the two bottom bars and the company field on a rig's model and checks
 * what reaches the DOM or the rig's list of opened pages. Each test keeps its rig in one shared
 * variable, which the hook after each test uses to tear down the view and the rig. Model fields
 * are set before the render, so the first draw already shows them and no rebuild is needed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { partsRig, type PartsRig } from '../sections/sections_test_support';
import { HomeReplies } from '../home_replies';
import { AlertBars, CompanyTabRows, CompensationBar, FollowBubble } from './home_sections_view';

let rig: PartsRig | null = null;
// The view is unmounted before the rig is finished, so no mounted component outlives its model.
// Clearing the variable keeps a later test that fails before making its own rig from finishing
// this one twice.
afterEach(() => {
  cleanup();
  rig?.finish();
  rig = null;
});

describe('alert bar column', () => {
  it('stands WeChat, notification, battery, then personal and enterprise risks, in that order', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', RoleId: 1, TopUserName: '王总' } }));
    const m = r.model();
    m.alerts.showNoticeAlert = true;
    m.alerts.showBatteryAlert = true;
    // The raw rows pass through the reply reader, so the views get records in the shape a real
    // answer has. The lists are then filled by hand, which leaves the loader's own filtering out
    // of this test.
    const sent = HomeReplies.investigations.read({ Data: [{ Type: 0, BankOpenStatus: 5, ProcessType: 'CALL' }, { Type: 1, BankOpenStatus: 3, AuditComment: '地址不符' }] })!.Data!;
    m.alerts.personInvestigationList = [sent[0]!];
    m.alerts.companyInvestigationList = [sent[1]!];
    const { container } = render(<AlertBars model={m} />);
    expect([...container.querySelectorAll('[data-alert]')].map((e) => e.getAttribute('data-alert'))).toEqual(['wechat', 'notice', 'battery', 'investigation-person', 'investigation-company']);
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(screen.getByText('去处理')).toBeTruthy();
  });

  it('a bound WeChat account and granted permissions leave the column empty', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', ExistUnionId: true } }));
    const { container } = render(<AlertBars model={r.model()} />);
    expect(container.querySelectorAll('[data-alert]')).toHaveLength(0);
  });

  it('the compensation bar shows the amount without useless zeros', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    m.badges.compensationAmount = '12.50';
    render(<CompensationBar model={m} />);
    expect(screen.getByText('¥12.5')).toBeTruthy();
  });

  it.each([
    ['the compensation bar', CompensationBar],
    ['the follow bubble', FollowBubble],
  ])('%s closes by the bars\' own close picture at its top right', async (_bar, Bar) => {
    const r = (rig = await partsRig());
    render(<Bar model={r.model()} />);
    expect(screen.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src')).toBe('/assets/schome/close_right_bar.png');
  });
});

describe('company name field', () => {
  it('the Enter that commits a pinyin composition searches nothing; the search key then searches the name', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    m.search.tagType = 1;
    render(<CompanyTabRows model={m} />);
    const field = screen.getByPlaceholderText('请输入公司名称');
    fireEvent.change(field, { target: { value: 'wuxi' } });
    // With "wuxi" in the field, this Enter belongs to the input method. Settling first gives a
    // wrongly started search time to open its page, so the empty list is real evidence.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    await r.settle();
    expect(r.pages.opened).toEqual([]);
    fireEvent.change(field, { target: { value: '无锡物流' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await r.settle();
    expect(r.pages.opened.map((o) => [o.page, (o.args as { searchName?: string }).searchName])).toEqual([['MoreLinePage', '无锡物流']]);
  });
});
