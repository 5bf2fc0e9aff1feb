import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { failedPageWaitsForTap, mockBoxHeights, openListPage, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import type { Rec } from '../abnormal_rules';
import type { AbnormalCase } from '../abnormal_replies';
import AbNormalOrderPage from './abnormal_list_page';
import { recordShell } from '../../../shell/shell_test_support';

// every draw of a complaint card asks its status area once: the ids asked are the cards drawn
const drawn: string[] = [];
vi.mock('../abnormal_rules', async (original) => {
  const actual = await original<typeof import('../abnormal_rules')>();
  return { ...actual, complaintStatusArea: (item: AbnormalCase, role: 0 | 1, tab: number) => (drawn.push(String(item.c.OrderComplaintId)), actual.complaintStatusArea(item, role, tab)) };
});

const t = useFakeBffAndClock();
let view = 0;
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  drawn.length = 0;
  view = 0;
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => view);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `c${from + i}`);
const records = (n: number, from = 0) => ids(n, from).map((id) => ({ complaint: { OrderComplaintId: id, ExceptionOrderType: 0, ComplaintStatus: 0 }, order: { OrderCode: id } }));
const settle = (ms = 0) => settleList(t.clock, ms);

const open = () => openListPage(t.clock, 'AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />);

const footer = () => document.querySelector('[data-list-footer]')!;
const scroller = () => document.querySelector<HTMLElement>('[data-page="AbNormalOrderPage"] [data-list]')!;
const listCalls = () => t.bff.calls.filter((c) => c.path === AbnormalPaths.complaintList);

describe('the abnormal order list on the windowed list', () => {
  it('a new page and every footer change redraw none of the cards already shown', async () => {
    let fail = false;
    t.bff.on(AbnormalPaths.complaintList, (c) => {
      if (fail) throw new Error('网络错误');
      const page = Number((c.body as Rec).PageIndex);
      return { Data: { List: records(10, (page - 1) * 10), Count: 40 } };
    });
    view = 600;
    await open();
    expect(drawn.sort()).toEqual(ids(10).sort());
    // an idle footer says nothing while a further page is to come
    expect(footer().textContent).toBe('');
    drawn.length = 0;

    // a scroll to the end asks for page 2 after the pause; only its cards are drawn
    const toEnd = () => scrollListToEnd(scroller(), view);
    toEnd();
    await settle(500);
    expect(listCalls()).toHaveLength(2);
    expect(drawn.sort()).toEqual(ids(10, 10).sort());
    drawn.length = 0;

    // the tap asks for the failed page again: none of its records is skipped
    await failedPageWaitsForTap({ toEnd, settle: () => settle(500), calls: () => listCalls().length, failing: (on) => (fail = on), footer });
    expect(listCalls().map((c) => (c.body as Rec).PageIndex)).toEqual([1, 2, 3, 3]);
    expect(screen.getAllByText(/投诉维权/)).toHaveLength(30);
    expect(drawn.sort()).toEqual(ids(10, 20).sort());
    drawn.length = 0;
    toEnd();
    await settle(500);
    expect(footer().textContent).toBe('已经到底啦～');
    expect(screen.getAllByText(/投诉维权/)).toHaveLength(40);
    expect(drawn.sort()).toEqual(ids(10, 30).sort());
  });

  it.each([
    ['a line user: the line view\'s white lens', 4, '/assets/enquiry/top_search.png'],
    ['a shipper: the shipper view\'s black lens', 1, '/assets/enquiry/top_search_black.png'],
  ])('the search button leads with its picture; %s', async (_n, userType, lens) => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: userType }), token: 't' });
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [], Count: 0 } }));
    await open();
    await settle();
    const button = screen.getByRole('button', { name: '搜索' });
    expect([button.textContent, button.querySelector('img')?.getAttribute('src')]).toEqual(['搜索', lens]);
  });

  it('a first page shorter than the screen asks for the next one without a scroll', async () => {
    t.bff.on(AbnormalPaths.complaintList, (c) => ({ Data: { List: records(Number((c.body as Rec).PageIndex) === 1 ? 10 : 3, 0), Count: 13 } }));
    view = 5000;
    await open();
    await settle(500);
    expect(listCalls().map((c) => (c.body as Rec).PageIndex)).toEqual([1, 2]);
    expect(footer().textContent).toBe('已经到底啦～');
  });

  it('draws each case as the back end sends it: numeric codes, the cargo text beside the records, a waiver claim without its type key', async () => {
    t.bff.on(AbnormalPaths.complaintList, () => ({
      Data: {
        List: [
          { complaint: { OrderComplaintId: 31, ExceptionOrderType: 0, ComplaintStatus: 0, ComplaintType: 5, UserCompanyName: '演示家居', CreateUserName: '王货主', CreateUserMobile: 13800000001 }, order: { OrderCode: 'LD1', SpecialCargo: true }, award: null, CargoStr: '沙发 3件', lineLeaderPhone: '13900000002' },
          { complaint: { OrderComplaintId: 'W32', ComplaintStatus: 0, ComplaintType: 10 }, order: { OrderCode: 'LD2', UserName: '李货主', TimeOutMoney: '12.5' }, CargoStr: '床垫 1件' },
        ],
        Count: '2',
      },
    }));
    view = 600;
    await open();
    const complaint = document.querySelector('[data-complaint="31"]')!;
    expect(complaint.textContent).toContain('投诉维权/提交人：演示家居 王货主');
    expect(complaint.textContent).toContain('沙发 3件');
    expect(complaint.textContent).toContain('异形件');
    expect(complaint.textContent).toContain('投诉类型：货物破损');
    expect(complaint.querySelector('img[alt="拨打"]')).not.toBeNull();
    const waiver = document.querySelector('[data-waiver="W32"]')!;
    expect(waiver.textContent).toContain('免赔申请/货主：李货主');
    expect(waiver.textContent).toContain('床垫 1件');
    expect(waiver.textContent).toContain('延迟原因：收货人要求改期');
    expect(waiver.textContent).toContain('免赔金额:¥12.5元');
    // the count as text still ends the list at its one page
    await settle(500);
    expect(listCalls()).toHaveLength(1);
    expect(footer().textContent).toBe('已经到底啦～');
  });
});

describe('the abnormal order list area without rows', () => {
  it('shows the page placeholder until the first answer, then the empty view with the shimmering slogan', async () => {
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [], Count: 0 } }));
    t.bff.hold(AbnormalPaths.complaintList);
    view = 600;
    await open();
    const area = () => scroller();
    expect([area().textContent?.replace(/\s/g, ''), area().textContent?.includes('加载中')]).toEqual(['dezaLumaro', false]);
    t.bff.hold(AbnormalPaths.complaintList, false);
    act(() => t.bff.held.at(-1)!.resolve({ Data: { List: [], Count: 0 } }));
    await settle();
    expect([area().textContent?.includes('暂无数据'), area().querySelector('[data-testid="ld-no-fit"]')?.textContent]).toEqual([true, 'dezaLumaro']);
  });
});

describe('the abnormal order search when it fails', () => {
  it.each([
    ['no List', { Data: { Count: 3 } }],
    ['a List of null', { Data: { List: null, Count: 3 } }],
  ])('a page answered with %s is a failed load with a retry, not "暂无数据"', async (_n, reply) => {
    t.bff.on(AbnormalPaths.complaintList, () => reply);
    view = 600;
    await open();
    await settle();
    expect([scroller().textContent, document.querySelector('[data-load-failed]')?.textContent]).toEqual(['加载失败，点击重试', '加载失败，点击重试']);
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: records(1, 1), Count: 1 } }));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    await settle();
    expect(drawn).toEqual(['c1']);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: neither "加载中..." for good nor "暂无数据"; the failure line searches the box again', async (_n, failure) => {
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: [], Count: 0 } }));
    view = 600;
    await open();
    const list = () => scroller().textContent;
    expect(list()).toContain('暂无数据');
    t.bff.hold(AbnormalPaths.complaintList);
    fireEvent.change(document.querySelector('[data-page="AbNormalOrderPage"] input[aria-label="搜索"]')!, { target: { value: 'c1' } });
    await settle(500);
    expect(list()).not.toContain('暂无数据');
    act(() => t.bff.held.at(-1)!.reject(failure()));
    await settle();
    expect([list(), document.querySelector('[data-load-failed]')?.textContent]).toEqual(['加载失败，点击重试', '加载失败，点击重试']);
    t.bff.hold(AbnormalPaths.complaintList, false);
    t.bff.on(AbnormalPaths.complaintList, () => ({ Data: { List: records(1, 1), Count: 1 } }));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    await settle();
    expect([(listCalls().at(-1)!.body as Rec).KeyWord, drawn]).toEqual(['c1', ['c1']]);
  });
});
