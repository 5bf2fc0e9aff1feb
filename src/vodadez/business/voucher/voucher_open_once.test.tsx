/** The voucher pages' controls that open a page or a dialog: three fast taps open it once. */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { mountNavigator } from '../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { mockBoxHeights } from '../../utils/widgets/pulled_list_test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { setVoucherPorts } from './voucher_ports';
import SendCardManagerPage from './manager/campaign_page';
import GiveCardManagerPage from './give/give_manager_page';
import SendCardPersonPage from './person/send_person_page';

const t = useFakeBffAndClock();
let shell: RecordedShell;
/**
 * Counts how often the named shippers' dialog is opened; it goes through a port, so the shell's
 * pushes do not show it.
 */
let lists: number;
let restorePorts: () => void;
beforeEach(() => {
  // The fast-click guard is one shared object. A click time left by an earlier test could make it
  // swallow the first tap of this one.
  AppFastClickUtils.get().lastClickTime = 0;
  lists = 0;
  // the opened pages stay open: a second tap meets the first one's page still up
  shell = recordShell({ user: { StoreId: 'S9' }, pushAnswer: () => new Promise(() => undefined) });
  // The comma expression counts the opening and then returns a promise that never settles, so the
  // dialog counts as still open at the next tap.
  restorePorts = setVoucherPorts({ personList: () => (lists++, new Promise(() => undefined)) });
  mockBoxHeights(() => 2000);
});
afterEach(() => {
  cleanup();
  restorePorts();
  shell.restore();
});

const settle = () => act(() => flushMicrotasks(30));
/**
 * Three named shippers with long names, so that the campaign card offers 查看更多.
 */
const named = { voucherHeaderId: 71, crowdType: 1, userList: [{ userName: '王五王五王五' }, { userName: '赵六赵六赵六' }, { userName: '孙七孙七孙七' }], list: [] };
const give = { voucherTempHeaderId: 91, voucherTempHeaderName: '春节满减', giveFlag: true, totalMoney: 150, count: 12 };
const manager = (ctx: PageProps['ctx']) => <SendCardManagerPage args={undefined} ctx={ctx} />;
const giveManager = (ctx: PageProps['ctx']) => <GiveCardManagerPage args={undefined} ctx={ctx} />;
const person = (ctx: PageProps['ctx']) => <SendCardPersonPage args={{ requestBody: {}, voucherTotalMoney: 90, voucherTotalCount: 3 }} ctx={ctx} />;

/**
 * The third value is a function because the control exists only after the page has been mounted
 * and its list has arrived.
 */
const CONTROLS: [string, (ctx: PageProps['ctx']) => ReactNode, () => Element][] = [
  ['发券管理: 自主发券', manager, () => screen.getByText('自主发券', { selector: 'button' })],
  ['发券管理: 转赠发券', manager, () => screen.getByText('转赠发券', { selector: 'button' })],
  ['发券管理: a campaign card', manager, () => document.querySelector('[data-campaign="71"]')!],
  ['发券管理: 查看更多', manager, () => screen.getByText('查看更多')],
  ['转赠发券: a campaign card', giveManager, () => document.querySelector('[data-give="91"]')!],
  ['转赠发券: 转赠发券', giveManager, () => screen.getByText('转赠发券', { selector: 'button' })],
  ['指定货主: 添加', person, () => screen.getByText('+ 添加')],
];

describe('a control that opens a page or dialog', () => {
  it.each(CONTROLS)('%s: three fast taps open it once', async (_n, build, control) => {
    // flag true makes the manager page offer transfer issuing, which the 转赠发券 row needs. Both
    // lists are answered for each row, whichever page it mounts.
    t.bff.on('ManageVoucher', () => ({ records: [named], flag: true }));
    t.bff.on('GiveVoucherManage', () => ({ records: [give] }));
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'P', build }));
    await settle();
    // The control is looked up once, so the three taps meet the same element.
    const el = control();
    // Each click has its own act, so React renders between the taps; a guard that relies on fresh
    // state is tested under its best case and the count must still be one.
    for (let i = 0; i < 3; i++) act(() => void fireEvent.click(el));
    await settle();
    // A control opens either a route or the dialog, so the two counts are added. A sum of 1 also
    // rules out one of each.
    expect(shell.pushes.length + lists).toBe(1);
  });
});

describe('指定货主: 移除', () => {
  it('a quick double tap on a row removes its shipper only, not the one that moves up under the finger', async () => {
    const found = [{ UserId: 'U1', TopUserId: 'T1', UserName: '甲', Mobile: '13800000001' }, { UserId: 'U2', TopUserId: 'T2', UserName: '乙', Mobile: '13800000002' }];
    // The shell from beforeEach never answers a push, so no shipper would come back. It is undone
    // before another is recorded, whose pushes answer with the two shippers in turn.
    shell.restore();
    let n = 0;
    shell = recordShell({ user: { StoreId: 'S9' }, pushAnswer: () => found[n++] });
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'P', build: person }));
    await settle();
    for (let i = 0; i < 2; i++) {
      // Without this reset the second 添加 could be taken for a double tap, and only one shipper
      // would be added.
      AppFastClickUtils.get().lastClickTime = 0;
      act(() => void fireEvent.click(screen.getByText('+ 添加')));
      await settle();
    }
    const rows = () => [...document.querySelectorAll('[data-shipper]')].map((r) => r.getAttribute('data-shipper'));
    expect(rows()).toEqual(['U1', 'U2']);
    AppFastClickUtils.get().lastClickTime = 0;
    // The button is looked up again for each tap. After the first removal the button at index 0
    // belongs to 乙, which is where the second tap of a real finger lands.
    act(() => void fireEvent.click(screen.getAllByText('✕ 移除')[0]));
    act(() => void fireEvent.click(screen.getAllByText('✕ 移除')[0]));
    await settle();
    // 甲 is gone and 乙 stays: the second tap must be swallowed, though it hit a valid button.
    expect(rows()).toEqual(['U2']);
  });
});
