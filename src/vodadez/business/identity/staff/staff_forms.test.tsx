/*
 * Renders the three staff form pages and checks what each one shows and what saving an edit sends.
 * Every test gets fresh fake ports with a recording shell, and a fake backend that answers both
 * save calls with an empty object. open() builds a route for the page and shown() reduces the
 * drawn form to plain values for comparison. The save tests tap the button, then compare the
 * request bodies and the two toast lists.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { heldStaffAccountOf } from '../identity_replies';
import { setIdentityPorts } from '../identity_ports';
import { fakeIdentityPorts, restoreIdentityShell, type FakeIdentityPorts } from '../identity_test_support';
import { ChildManageCargoAddClassPage, ChildManageLineAddAccountPage, ChildManageLineEditAccountPage } from './staff_form_page';

const t = useFakeBffAndClock();
let restore = () => {};
let ports: FakeIdentityPorts;
// each tap starts well past the one tap guard of the one before
let at = 0;
// The ports have to be in place before a page is rendered, because the form hands identityPorts()
// to its model when it creates it.
beforeEach(() => {
  ports = fakeIdentityPorts();
  restore = setIdentityPorts(ports);
  t.bff.on('AddSubAccount', () => ({})).on('PostUpdateUserInfo', () => ({}));
});
// The pages are unmounted first, while the fakes they use are still installed; then the ports and
// the recorded shell are put back.
afterEach(() => {
  cleanup();
  restore();
  restoreIdentityShell();
});

/**
 * Both UserTypes matter: the leader's 5 brings up the identity row, the staff member's 4 leaves it
 * out. RoleId 2 or 3 picks the title and the name label of the edit form.
 */
const LEADER = { UserId: 'L9', NickName: '华东部', UserName: '冯经理', Mobile: '13911112222', RoleId: 2, UserType: 5 };
const STAFF = { UserId: 'S4', NickName: '华东部', UserName: '陈员工', Mobile: '13733334444', RoleId: 3, UserType: 4 };

type Form = 'department' | 'add' | 'edit';
async function open(form: Form, account: Record<string, unknown> = {}) {
  const nav = new Navigator('t');
  // A root route lies below, so the form is stack[1] and has something to pop back to. Both build
  // nothing; the page is rendered directly with the form route's context.
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'form', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const a = heldStaffAccountOf(account);
  const el = form === 'department' ? <ChildManageCargoAddClassPage args={{}} ctx={ctx} /> : form === 'add' ? <ChildManageLineAddAccountPage args={{ account: a }} ctx={ctx} /> : <ChildManageLineEditAccountPage args={{ account: a }} ctx={ctx} />;
  const view = render(el);
  await act(() => flushMicrotasks(10));
  return view.container;
}

function shown(root: HTMLElement) {
  // The class selectors match only while the css module's names come through unchanged. The first
  // row is the department: an input gives its placeholder, a fixed department its text.
  const rows = [...root.querySelectorAll('.form > .field')];
  return {
    title: root.querySelector('.title')!.textContent,
    rows: rows.map((r) => r.firstElementChild!.textContent),
    department: rows[0].querySelector('input')?.placeholder ?? rows[0].lastElementChild!.textContent,
    values: [root.querySelector<HTMLInputElement>('input[name="name"]')!.value, root.querySelector<HTMLInputElement>('input[name="mobile"]')!.value],
    editMarks: root.querySelectorAll('img[src="/assets/child/manager_child_edit.png"]').length,
    button: root.querySelector('.form > button')!.textContent,
  };
}

describe('staff forms: what each shows', () => {
  // The number is the signed-in user's UserType. It decides the identity row only in the
  // department form (5 shows it, 4 does not); the other rows pass 1 and follow the account's own
  // type.
  it.each<[string, Form, Record<string, unknown>, number, ReturnType<typeof shown>]>([
    ['the department form, a main account of both kinds', 'department', {}, 5, { title: '添加部门', rows: ['部门名称', '选择身份', '部门负责人', '手机号'], department: '请输入您的部门名称（项目一部）', values: ['', ''], editMarks: 0, button: '确认添加' }],
    ['the department form, a line-only main account: no identity row', 'department', {}, 4, { title: '添加部门', rows: ['部门名称', '部门负责人', '手机号'], department: '请输入您的部门名称（项目一部）', values: ['', ''], editMarks: 0, button: '确认添加' }],
    ['adding staff under a leader of both kinds', 'add', LEADER, 1, { title: '添加子账户', rows: ['部门名称', '选择身份', '员工姓名', '手机号'], department: '华东部', values: ['', ''], editMarks: 0, button: '确认添加' }],
    ['editing staff (role 3, line only)', 'edit', STAFF, 1, { title: '修改员工信息', rows: ['部门名称', '员工姓名', '手机号'], department: '华东部', values: ['陈员工', '13733334444'], editMarks: 2, button: '确认修改' }],
    ['editing a leader (role 2, both kinds)', 'edit', LEADER, 1, { title: '修改负责人信息', rows: ['部门名称', '选择身份', '部门负责人', '手机号'], department: '华东部', values: ['冯经理', '13911112222'], editMarks: 2, button: '确认修改' }],
  ])('%s', async (_n, form, account, myType, want) => {
    // Replacing me is enough, as the recording shell reads p.me anew whenever the user is asked
    // for.
    ports.me = { ...ports.me, UserType: myType };
    const root = await open(form, account);
    expect(shown(root)).toEqual(want);
  });

  it('each identity toggle is its check picture followed by its label; a tap swaps the picture', async () => {
    const root = await open('edit', LEADER);
    // Queried anew on each call, and turned into plain strings, so the list taken before the tap
    // does not change with the page.
    const toggles = () => [...root.querySelectorAll('button[aria-pressed]')].map((b) => [b.textContent, b.querySelector('img')?.getAttribute('src')]);
    const before = toggles();
    fireEvent.click([...root.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent === '专线')!);
    expect([before, toggles()]).toEqual([
      [['货主', '/assets/child/manager_selected.png'], ['专线', '/assets/child/manager_selected.png']],
      [['货主', '/assets/child/manager_selected.png'], ['专线', '/assets/child/manager_unselected.png']],
    ]);
  });

  // Both marks start chosen, so each row lists the ones to tap off: none leaves 5, without "货主" 4,
  // without "专线" 1. Null stands for a refused save.
  it.each<[string, ('货主' | '专线')[], number | null]>([
    ['both identities kept', [], 5],
    ['"货主" taken off: line only', ['货主'], 4],
    ['"专线" taken off: shipper only', ['专线'], 1],
    ['both taken off: refused', ['货主', '专线'], null],
  ])('editing a leader of both kinds, %s', async (_n, off, sent) => {
    const root = await open('edit', LEADER);
    for (const label of off) fireEvent.click([...root.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent.includes(label))!);
    // The total grows across the rows, 10 000, then 20 000 and so on, and is not reset between
    // tests.
    await act(() => t.clock.advance((at += 10_000)));
    fireEvent.click(root.querySelector('.form > button')!);
    await act(() => flushMicrotasks(20));
    const bodies = t.bff.to('PostUpdateUserInfo').map((c) => c.body);
    expect(bodies).toEqual(sent === null ? [] : [{ UserId: 'L9', UserName: '冯经理', Mobile: '13911112222', UserType: sent, NickName: '华东部' }]);
    // An empty body list alone could also mean the tap was swallowed; the short toast proves the
    // model ran and refused. Success goes to the other toast list.
    expect([ports.toasts, ports.shortToasts]).toEqual(sent === null ? [[], ['请至少选择一个身份']] : [['修改成功'], []]);
  });
});
