/*
 * Renders the staff page over a fake back end and fake ports, then checks which controls each role
 * sees, what the rows read, and how taps and failed loads behave. The set-up before each test
 * registers one shared tree, and a test that needs another reply registers it again before
 * rendering, since the latest handler for a call answers it. Rendering is followed by a flush of
 * microtasks inside act, so that the load has settled before anything is read. Forms and dialogs
 * never open for real: the tests look at what the fake ports recorded.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { LOAD_FAILED_TEXT } from '../../../kit/page/load_failed';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { setIdentityPorts } from '../identity_ports';
import { fakeIdentityPorts, restoreIdentityShell, type FakeIdentityPorts } from '../identity_test_support';
import ChildManagePage from './staff_page';

const t = useFakeBffAndClock();
let restore = () => {};
let ports: FakeIdentityPorts;

/**
 * Between them the accounts cover the cases the rows tell apart: UserType 1 gives the tag 货主, 4
 * gives 专线 and 5 gives both, RoleId 2 marks a leader, and UserStatus 2 a deleted account. S2 is
 * deleted staff and L2 a deleted leader. Tests share this object, so they spread it into copies
 * and leave it unchanged.
 */
const TREE = {
  TopLeader: { UserId: 'T0', UserName: '周总', Mobile: '13800000000', UserType: 5, CompanyName: '演示物流' },
  Department: [
    {
      SecondLeader: { UserId: 'L1', NickName: '运营部', UserName: '钱经理', Mobile: '13911110000', RoleId: 2, UserType: 4, IsYou: true },
      ThirdAcounts: [
        { UserId: 'S1', NickName: '运营部', UserName: '孙小', Mobile: '13922220000', RoleId: 3, UserType: 1 },
        { UserId: 'S2', NickName: '运营部', UserName: '李小明明', Mobile: '13933330000', RoleId: 3, UserType: 5, UserStatus: 2 },
      ],
    },
    {
      SecondLeader: { UserId: 'L2', NickName: '财务部', UserName: '吴', Mobile: '13955550000', RoleId: 2, UserType: 1, UserStatus: 2, IsYou: false },
      ThirdAcounts: [{ UserId: 'S3', NickName: '财务部', UserName: '郑一', Mobile: '13944440000', RoleId: 3, UserType: 4 }],
    },
  ],
};

beforeEach(() => {
  // The tap guard is a singleton that outlives a test. Without this reset, a tap in one test could
  // make the guard swallow the first tap of the next.
  AppFastClickUtils.get().lastClickTime = 0;
  ports = fakeIdentityPorts();
  // The page hands identityPorts() to its model while it builds it, so the fakes must be in place
  // before any render.
  restore = setIdentityPorts(ports);
  t.bff.on('GetCompanyAccountList', () => ({ Data: TREE }));
});
afterEach(() => {
  // Unmounting comes first, so the page is gone before the ports and the shell it uses are put
  // back.
  cleanup();
  restore();
  restoreIdentityShell();
});

/**
 * Draws the page for one role and waits for its tree. The role goes into ports.me before
 * rendering, and ownFirst becomes the IsYou flag of the first department's leader.
 */
async function page(roleId: number | string, ownFirst = true) {
  ports.me = { ...ports.me, RoleId: roleId };
  const first = { ...TREE.Department[0], SecondLeader: { ...TREE.Department[0].SecondLeader, IsYou: ownFirst } };
  t.bff.on('GetCompanyAccountList', () => ({ Data: { ...TREE, Department: [first, TREE.Department[1]] } }));
  const nav = new Navigator('t');
  // A root route lies underneath, which makes the page stack[1], the entry whose context it is
  // given.
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'ChildManagePage', build: () => null });
  const view = render(<ChildManagePage args={{}} ctx={nav.contextOf(nav.stack[1].id)!} />);
  await act(() => flushMicrotasks(40));
  return view;
}

/** What the page offers: the add button, each department's icons, each row's icons. */
function controls(root: HTMLElement) {
  // Looks only at direct children and one div further down, which reaches the buttons in a
  // department's head. Buttons of the account rows lie deeper, inside the card, and are not
  // credited to the department.
  const has = (el: Element, label: string) => el.querySelector(`:scope > button[aria-label="${label}"], :scope > div > button[aria-label="${label}"]`) !== null;
  const out: Record<string, string[]> = { page: root.textContent.includes('添加部门') ? ['添加部门'] : [] };
  for (const d of root.querySelectorAll('[data-department]')) out[d.getAttribute('data-department')!] = ['修改部门名称', '添加子账户'].filter((l) => has(d, l));
  // Only drawn rows get a key. An expected result that lists every account therefore also proves
  // that both departments start open.
  for (const r of root.querySelectorAll('[data-account]')) out[r.getAttribute('data-account')!] = ['编辑账户', '删除账户'].filter((l) => r.querySelector(`button[aria-label="${l}"]`) !== null);
  return out;
}

describe('staff tree: who sees which control', () => {
  // Deleted accounts S2 and L2 keep the pencil but have no bin. For role 2 the own leader's row L1
  // stays bare, because a leader's row takes its controls from isAdmin and not from the rule for
  // the department's staff.
  it.each([
    [
      'the main account (1)',
      1,
      true,
      { page: ['添加部门'], 运营部: ['修改部门名称', '添加子账户'], 财务部: ['修改部门名称', '添加子账户'], L1: ['编辑账户', '删除账户'], S1: ['编辑账户', '删除账户'], S2: ['编辑账户'], L2: ['编辑账户'], S3: ['编辑账户', '删除账户'] },
    ],
    ['a leader (2) of 运营部', 2, true, { page: [], 运营部: ['添加子账户'], 财务部: [], L1: [], S1: ['编辑账户', '删除账户'], S2: ['编辑账户'], L2: [], S3: [] }],
    ['plain staff (3): only looks', 3, false, { page: [], 运营部: [], 财务部: [], L1: [], S1: [], S2: [], L2: [], S3: [] }],
  ])('%s', async (_n, role, own, want) => {
    const view = await page(role, own);
    expect(controls(view.container)).toEqual(want);
  });

  // only 1 or "1" as stored is the main account
  it.each([
    ['1', ['添加部门']],
    ['0x1', []],
    ['1e0', []],
    [' 1', []],
  ])('RoleId %j offers the page controls %j', async (role, want) => {
    // Number() would turn "0x1", "1e0" and " 1" into 1 as well, so these rows fail as soon as the
    // role is compared as a number.
    const view = await page(role);
    expect(controls(view.container).page).toEqual(want);
  });

  it('rows read the name, mobile, tags and leader icon; the card reads the main account', async () => {
    const view = await page(1);
    const row = (id: string) => {
      const r = view.container.querySelector(`[data-account="${id}"]`)!;
      // The dot and the spacer are empty spans and are dropped, which leaves name, mobile and tags
      // in drawn order. The second value is the leader icon's picture, or null for a row without
      // one.
      return [[...r.querySelectorAll(':scope > span')].map((s) => s.textContent).filter((x) => x !== ''), r.querySelector('[data-leader]')?.getAttribute('src') ?? null];
    };
    expect(row('L1')).toEqual([['钱经理', '13911110000', '专线'], '/assets/child/manager_groups.png']);
    expect(row('S1')).toEqual([['孙小', '13922220000', '货主'], null]);
    // A deleted account shows a notice in place of its name and no mobile, but keeps its tags:
    // UserType 5 still gives two.
    expect(row('S2')).toEqual([['【已删除，请重新编辑】', '货主', '专线'], null]);
    expect(row('L2')).toEqual([['【已删除，请重新编辑】', '货主'], '/assets/child/manager_group_delete.png']);
    expect(row('S3')).toEqual([['郑一', '13944440000', '专线'], null]);
    const card = view.container.querySelector('[data-company]')!;
    // The head picture has an empty alt and is filtered out, so only the tag pictures remain.
    // UserType 5 meets both tag conditions.
    expect([card.textContent, [...card.querySelectorAll('img[alt]:not([alt=""])')].map((i) => i.getAttribute('alt'))]).toEqual(['管理员周总13800000000演示物流', ['货主', '专线']]);
  });

  it('a closed department hides its rows and shows the down arrow', async () => {
    const view = await page(1);
    // The tap lands on the name and bubbles up to the department's element, whose handler flips
    // it.
    fireEvent.click(view.getByText('财务部'));
    expect(view.container.querySelector('[data-account="S3"]')).toBeNull();
    expect(view.container.querySelector('[data-department="财务部"] img[alt="展开"]')!.getAttribute('src')).toBe('/assets/child/manager_down_arrow.png');
  });
});

describe('staff tree: accounts the tree gives without their id', () => {
  it('offer nothing to change or delete, and a department without its leader takes no account', async () => {
    // The first department has no SecondLeader at all and the second has a leader that counts as
    // having no id, while 赵六 in the second has an id of its own.
    t.bff.on('GetCompanyAccountList', () => ({
      Data: {
        TopLeader: TREE.TopLeader,
        Department: [
          { ThirdAcounts: [{ NickName: '采购部', UserName: '王五', Mobile: '13966660000', RoleId: 3, UserType: 1 }] },
          { SecondLeader: { ...TREE.Department[0].SecondLeader, NickName: '仓储部', UserId: '' }, ThirdAcounts: [{ UserId: 'S9', NickName: '仓储部', UserName: '赵六', Mobile: '13977770000', RoleId: 3, UserType: 1 }] },
        ],
      },
    }));
    ports.me = { ...ports.me, RoleId: 1 };
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'ChildManagePage', build: () => null });
    const view = render(<ChildManagePage args={{}} ctx={nav.contextOf(nav.stack[1].id)!} />);
    await act(() => flushMicrotasks(40));
    // Rows come in drawn order, each department's leader before its staff. The missing leader
    // still takes a row, with no text and no buttons.
    const rows = [...view.container.querySelectorAll('[data-account]')].map((r) => [r.textContent, r.querySelectorAll('button').length]);
    expect(rows).toEqual([
      ['', 0],
      ['王五13966660000货主', 0],
      ['钱经理13911110000专线', 0],
      ['赵六13977770000货主', 2],
    ]);
    // Even the main account gets no plus here, since the add form is opened with the department's
    // leader as its argument.
    expect([...view.container.querySelectorAll('[data-department]')].map((d) => d.querySelector('button[aria-label="添加子账户"]') !== null)).toEqual([false, false]);
  });
});

describe('staff tree: quick taps', () => {
  it.each([
    ['"添加部门"', (root: HTMLElement) => [...root.querySelectorAll('button')].find((b) => b.textContent === '添加部门')!, 'ChildManageCargoAddClassPage'],
    ['a department\u2019s plus', (root: HTMLElement) => root.querySelector('[data-department="运营部"] button[aria-label="添加子账户"]')!, 'ChildManageLineAddAccountPage'],
    ['a row\u2019s pencil', (root: HTMLElement) => root.querySelector('[data-account="S1"] button[aria-label="编辑账户"]')!, 'ChildManageLineEditAccountPage'],
  ])('three taps on %s in one go open one form', async (_n, target, name) => {
    const view = await page(1);
    const el = target(view.container);
    // The three clicks fire with no microtask between them, so the guard has to refuse the second
    // and third at once. A guard that waited for the first form to open would let them through.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(el);
      await flushMicrotasks(10);
    });
    expect(ports.pushes.map((p) => p[0])).toEqual([name]);
  });

  it('three taps on a bin in one go ask once', async () => {
    const view = await page(1);
    const bin = view.container.querySelector('[data-account="S1"] button[aria-label="删除账户"]')!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(bin);
      await flushMicrotasks(10);
    });
    // The bin only asks at this point, so the count of recorded questions is what shows a repeat.
    expect(ports.reminds).toHaveLength(1);
  });
});

describe('staff tree: a first load that went unanswered', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no bare list under "添加部门" but the failure line, whose tap asks again', async (_n, failure) => {
    // The steps of page() are written out here because page() itself registers a reply that
    // succeeds, which would replace the failure.
    ports.me = { ...ports.me, RoleId: 1 };
    t.bff.on('GetCompanyAccountList', () => {
      throw failure();
    });
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'ChildManagePage', build: () => null });
    const view = render(<ChildManagePage args={{}} ctx={nav.contextOf(nav.stack[1].id)!} />);
    await act(() => flushMicrotasks(40));
    expect(view.container.querySelector('[data-load-failed]')?.textContent).toBe(LOAD_FAILED_TEXT);
    // Registered only after the failed load was seen, so the departments below can come from
    // nothing but the tap's new request.
    t.bff.on('GetCompanyAccountList', () => ({ Data: TREE }));
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([view.container.querySelector('[data-load-failed]'), view.container.querySelectorAll('[data-department]').length]).toEqual([null, 2]);
  });
});
