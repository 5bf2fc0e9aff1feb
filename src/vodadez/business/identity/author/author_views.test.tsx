/*
 * Renders the personal authentication page, the authentication result page, the ID-card photo page
 * and three dialogs, and checks what is drawn and what leaves them. Data comes in from two fakes:
 * back-end replies registered on t.bff, and the identity ports, which record toasts and pushes. A
 * test registers its replies before mounting, because a page may load at once, then reads plain
 * values out of the DOM and compares them as one structure. The ports are made anew for each test,
 * while the tap guard is a shared object whose last tap time has to be cleared in between.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { LOAD_FAILED_TEXT } from '../../../kit/page/load_failed';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { setIdentityPorts } from '../identity_ports';
import { fakeIdentityPorts, restoreIdentityShell, type FakeIdentityPorts } from '../identity_test_support';
import AuthorPersonSuccessPage from './auth_result_page';
import { MainAccountNotice, OwnerIdentificationErrorDialog, OwnerIdentificationStatusDialog } from './author_dialogs';
import AuthorOcrPage from './ocr_auth_page';
import AuthorPersonLessPage from './person_auth_page';

const t = useFakeBffAndClock();
/**
 * Does nothing until beforeEach puts the real undo here, so afterEach can call it without a check.
 */
let restore = () => {};
let ports: FakeIdentityPorts;
// each tap starts well past the one tap guard of the one before
let at = 0;

// every field distinct: the referral the form shows (InvitationCode) is not the one the result shows (ManagerInviteCode)
const RECORD = { Name: '王小二', IdCard: '11010519491231002X', InvitationCode: '2468', ManagerInviteCode: 97531, IdCardFrontImg: 'https://x/f.jpg', IdCardBackImg: 'https://x/b.jpg' };

beforeEach(() => {
  // The guard outlives a test: a tap time left by the previous one could swallow the first tap of
  // this one.
  AppFastClickUtils.get().lastClickTime = 0;
  ports = fakeIdentityPorts();
  restore = setIdentityPorts(ports);
});
afterEach(() => {
  // Unmount while the fake ports are still installed, so that nothing a page does on its way out
  // reaches the restored ones.
  cleanup();
  restore();
  restoreIdentityShell();
});

/**
 * Opens a root route first, so the named page is stack[1] and has a page beneath it to go back to.
 * The order matters: with the two open calls swapped, stack[1] would be the root.
 */
function ctxOf(name: string) {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  return nav.contextOf(nav.stack[1].id)!;
}

/**
 * Renders, then flushes microtasks inside act, so a load begun on mount has its reply drawn before
 * the container is handed over.
 */
async function mount(el: React.ReactElement) {
  const view = render(el);
  await act(() => flushMicrotasks(40));
  return view.container;
}

describe('personal authentication page: what it shows per record', () => {
  // Reduces the page to comparable data: an input gives its value and disabled flag, a missing
  // input gives null, so a row that is not drawn differs from one drawn empty.
  const form = (root: HTMLElement) => {
    const input = (n: string) => root.querySelector<HTMLInputElement>(`input[name="${n}"]`);
    return {
      fields: ['name', 'idCard', 'referral'].map((n) => (input(n) ? [input(n)!.value, input(n)!.disabled] : null)),
      stamp: root.querySelector('img[src="/assets/mine/AuthOK.png"]') !== null,
      scan: root.querySelector('[aria-label="扫码"]') !== null,
    };
  };

  // The last column is how many record loads are expected. The model counts a record as verified
  // only when the status equals the text '1', so 1 and '1' must both arrive as that text, and 2
  // leaves the form editable. In the change case the fake would answer status 1, yet start() skips
  // the load, so the fields stay empty and open.
  it.each<[string, unknown, Record<string, unknown>, ReturnType<typeof form>, number]>([
    ['verified (status 1)', 1, {}, { fields: [['王小二', true], ['11010519491231002X', true], ['2468', true]], stamp: true, scan: false }, 1],
    ['verified, status sent as text', '1', {}, { fields: [['王小二', true], ['11010519491231002X', true], ['2468', true]], stamp: true, scan: false }, 1],
    ['not verified (status 2)', 2, {}, { fields: [['王小二', false], ['11010519491231002X', false], ['2468', false]], stamp: false, scan: true }, 1],
    ['a change: no record loaded, no referral row', 1, { isChangeAuth: true }, { fields: [['', false], ['', false], null], stamp: false, scan: false }, 0],
  ])('%s', async (_n, status, args, want, loads) => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { ...RECORD, AuthenStatus: status } }));
    // The row's args come last in the spread, so its isChangeAuth: true wins over the default
    // false.
    const root = await mount(<AuthorPersonLessPage args={{ isFromOrder: false, isChangeAuth: false, ...args }} ctx={ctxOf('AuthorPersonLessPage')} />);
    expect(form(root)).toEqual(want);
    expect(t.bff.to('GetPersonAuthenByUserId').length).toBe(loads);
  });
});

describe('authentication result page', () => {
  // The data-value attribute carries a row's label and the text its value, which gives pairs in
  // the order drawn.
  const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-value]')].map((r) => [r.getAttribute('data-value'), r.textContent]);

  // RECORD holds 2468 as InvitationCode and 97531 as ManagerInviteCode, so expecting '97531' shows
  // that the row reads the second. Missing fields must come out as '' and not as the words null or
  // undefined.
  it.each<[string, unknown, string[][]]>([
    // the owner's own number, in full as stored
    ['a full record: each row its own field, a numeric code as its digits', { Data: RECORD }, [['货主名称', '王小二'], ['身份证号', '11010519491231002X'], ['推荐码', '97531']]],
    ['a record without a code', { Data: { Name: '李四', IdCard: '440300199001011234' } }, [['货主名称', '李四'], ['身份证号', '440300199001011234'], ['推荐码', '']]],
    ['no record', { Data: null }, [['货主名称', ''], ['身份证号', ''], ['推荐码', '']]],
  ])('%s', async (_n, answer, want) => {
    t.bff.on('GetPersonAuthenByUserId', () => answer);
    const root = await mount(<AuthorPersonSuccessPage args={{}} ctx={ctxOf('AuthorPersonSuccessPage')} />);
    expect(rows(root)).toEqual(want);
    // The success title and the change button are expected whatever the record holds, even with
    // Data: null.
    expect([root.textContent.includes('认证成功'), [...root.querySelectorAll('button')].map((b) => b.textContent).includes('变更认证信息')]).toEqual([true, true]);
  });

  // an answer without a record is no record (empty rows); a refused or lost one is no answer
  it.each(BFF_REFUSALS)('a record %s: no blank rows but the failure line, whose tap asks again', async (_n, failure) => {
    // Throwing here makes the request itself fail, unlike Data: null above, which is a successful
    // reply without a record.
    t.bff.on('GetPersonAuthenByUserId', () => {
      throw failure();
    });
    const root = await mount(<AuthorPersonSuccessPage args={{}} ctx={ctxOf('AuthorPersonSuccessPage')} />);
    expect([rows(root), root.querySelector('[data-load-failed]')?.textContent]).toEqual([[], LOAD_FAILED_TEXT]);
    // This handler takes over from the failing one and has to be in place before the tap, because
    // the tap sends the request again.
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: RECORD }));
    await act(async () => {
      fireEvent.click(root.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([root.querySelector('[data-load-failed]'), rows(root)[0]]).toEqual([null, ['货主名称', '王小二']]);
  });

  // The columns after the title are role id, calls expected and toasts expected. Role 1 asks the
  // back end; for 2 and 3 the refusal is local, so no call goes out.
  it.each<[string, number, string[], string[]]>([
    ['the main account asks leave, then opens the change', 1, ['CheckChangePermission'], []],
    ['a leader gets the notice naming the main account', 2, [], ['notice:赵总']],
    ['plain staff gets it too', 3, [], ['notice:赵总']],
  ])('"变更认证信息": %s', async (_n, role, asked, notices) => {
    // The user is replaced by a changed copy before mounting, so the page is both drawn and tapped
    // with this role.
    ports.me = { ...ports.me, RoleId: role, TopUserName: '赵总' };
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: RECORD }));
    t.bff.on('CheckChangePermission', () => ({}));
    const root = await mount(<AuthorPersonSuccessPage args={{}} ctx={ctxOf('AuthorPersonSuccessPage')} />);
    await t.clock.advance((at += 10_000));
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '变更认证信息')!);
    await act(() => flushMicrotasks(40));
    // Each matching call becomes the bare name, so the comparison covers how often it was asked: a
    // second request would give two entries.
    expect([t.bff.calls.filter((c) => c.path.endsWith('CheckChangePermission')).map(() => 'CheckChangePermission'), ports.toasts]).toEqual([asked, notices]);
    // Role 1 alone navigates, and isChangeAuth: true is what makes the authentication page start
    // blank instead of loading the record.
    expect(ports.pushes).toEqual(role === 1 ? [['AuthorPersonLessPage', { isChangeAuth: true }]] : []);
  });
});

describe('the notices', () => {
  const ctx = { pop: () => true } as unknown as RouteContext<string>;
  it('the main-account notice puts the name inside the sentence', () => {
    const { container } = render(<MainAccountNotice ctx={ctx} topUserName="赵总" />);
    // The direct children are title, sentence and button. textContent joins nested elements, so
    // the sentence is compared whole however the name is marked up.
    expect([...container.querySelectorAll('[data-dialog] > *')].map((e) => e.textContent)).toEqual(['温馨提示', '您不是主账号无权进行处理，请联系主账号赵总去处理！', '已知悉']);
  });
  it('the face-failure dialog: message, then "重新认证" closing empty and "身份证验证" answering "ocr"', () => {
    const popped: unknown[] = [];
    // The comma expression records the answer first and then returns true.
    const c = { pop: (v?: unknown) => (popped.push(v), true) } as unknown as RouteContext<string>;
    const { container } = render(<OwnerIdentificationErrorDialog ctx={c} message="人脸不一致" picture="/assets/mine/author_error.png" first="重新认证" second="身份证验证" />);
    const buttons = [...container.querySelectorAll('button')];
    expect([container.querySelector('img')!.getAttribute('src'), container.querySelector('[data-dialog] > div')!.textContent, buttons.map((b) => b.textContent)]).toEqual(['/assets/mine/author_error.png', '人脸不一致', ['重新认证', '身份证验证']]);
    // This pop removes nothing from the screen, so both buttons of the one dialog can be pressed
    // in turn and popped keeps their answers in order.
    buttons.forEach((b) => fireEvent.click(b));
    // PersonAuthModel.faceFailure opens the photo page on 'ocr' alone; with undefined it returns
    // and the user stays on the form.
    expect(popped).toEqual([undefined, 'ocr']);
  });
});

describe('the notices and a press begun before they were drawn', () => {
  // the second finger of a quick double tap on "提交" or "变更认证信息" comes down before the notice
  it.each([
    ['the face-failure dialog', (c: RouteContext<string>) => <OwnerIdentificationErrorDialog ctx={c} message="人脸不一致" picture="/assets/mine/author_error.png" first="重新认证" second="身份证验证" />, '身份证验证'],
    ['the already-verified notice', (c: RouteContext<string>) => <OwnerIdentificationStatusDialog ctx={c} message="您的信息已认证成功,您可以询价或发货了哦！" second=" " picture="/assets/mine/owner_identification_have_submit.png" label="我知道了" />, '我知道了'],
    ['the main-account notice', (c: RouteContext<string>) => <MainAccountNotice ctx={c} topUserName="赵总" />, '已知悉'],
  ])('%s answers no early tap; its own press closes it', (_n, dialog, label) => {
    let pops = 0;
    const c = { pop: () => (pops++, true) } as unknown as RouteContext<string>;
    // The press starts before the dialog exists, so the click after render has no pointerdown of
    // its own on the drawn button and must not pop.
    fireEvent.pointerDown(document.body);
    const { getByText } = render(dialog(c));
    const b = getByText(label);
    fireEvent.click(b);
    expect(pops).toBe(0);
    // A press that begins and ends on the drawn button counts: the total goes from 0 to 1.
    fireEvent.pointerDown(b);
    fireEvent.click(b);
    expect(pops).toBe(1);
  });
});

describe('ID-card photo page: recognised values or their hints', () => {
  // Each field is label, shown text and recognised value; with nothing read, the text is the hint
  // and the value null. The boolean tells whether the referral input is present.
  it.each<[string, Record<string, unknown>, (string | null)[][], boolean]>([
    ['nothing recognised yet', {}, [['姓名', '根据身份证自动存入', null], ['身份证号', '根据身份证信息自动存入', null]], true],
    ['a change: no referral row', { isChangeAuth: true }, [['姓名', '根据身份证自动存入', null], ['身份证号', '根据身份证信息自动存入', null]], false],
  ])('%s', async (_n, args, want, referral) => {
    const root = await mount(<AuthorOcrPage args={{ referralCode: '', isFromOrder: false, isChangeAuth: false, ...args }} ctx={ctxOf('AuthorOcrPage')} />);
    // The referral row has the same class, so the slice keeps just the name and number rows.
    const fields = [...root.querySelectorAll('.field')].slice(0, 2).map((f) => [f.firstChild!.textContent, f.lastElementChild!.textContent, f.querySelector('[data-ocr-value]')?.textContent ?? null]);
    expect(fields).toEqual(want);
    expect(root.querySelector('input[name="referral"]') !== null).toBe(referral);
    expect([...root.querySelectorAll('[data-tile] > div')].map((d) => d.textContent)).toEqual(['上传人像面', '上传国徽面']);
  });

  it('a recognised front: the name and the number in their rows, the tile its photo', async () => {
    // The url and the preview differ, so the checks below can tell that the tile shows the preview
    // while recognition gets the url.
    const back = setIdentityPorts({ ...ports, pickAndUpload: (side) => Promise.resolve({ url: `https://oss/${side}.jpg`, preview: `blob:${side}` }) });
    // Registered instead of called at the end, so it runs even when an assertion throws.
    onTestFinished(back);
    t.bff.on('IdcardIdentify', () => ({ Data: { Name: '赵六', Id: '320102199003070011' } }));
    const root = await mount(<AuthorOcrPage args={{ referralCode: '1357', isFromOrder: false, isChangeAuth: false }} ctx={ctxOf('AuthorOcrPage')} />);
    fireEvent.click(root.querySelector('[data-tile="front"]')!);
    // The tap leads through two awaits, upload and then recognition, and the rows are filled only
    // after the second.
    await act(() => flushMicrotasks(40));
    const fields = [...root.querySelectorAll('.field')].slice(0, 2).map((f) => [f.firstChild!.textContent, f.querySelector('[data-ocr-value]')?.textContent ?? null]);
    expect([fields, root.querySelector('[data-tile="front"] img')!.getAttribute('src'), root.querySelector<HTMLInputElement>('input[name="referral"]')!.value]).toEqual([
      [
        ['姓名', '赵六'],
        ['身份证号', '320102199003070011'],
      ],
      'blob:front',
      '1357',
    ]);
    // The model sends side 'front' as 'face', and one tap makes exactly one recognition call.
    expect(t.bff.to('IdcardIdentify').map((c) => c.body)).toEqual([{ ImageUrl: 'https://oss/front.jpg', Side: 'face' }]);
  });
});

describe('verification pages: quick taps', () => {
  // The three clicks run in one synchronous loop without advancing the clock, so none of them gets
  // past the guard by waiting.
  const thrice = async (el: Element) => {
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(el);
      await flushMicrotasks(40);
    });
  };

  it.each([
    ['the photo page\u2019s front tile opens one photo sheet', 'ocr', '[data-tile="front"]', 'picks'],
    ['the photo page\u2019s scan icon opens one scanner', 'ocr', 'button[aria-label="扫码"]', 'scans'],
    ['the verification page\u2019s scan icon opens one scanner', 'person', 'button[aria-label="扫码"]', 'scans'],
  ])('%s', async (_n, pageKind, selector, what) => {
    const seen = { picks: 0, scans: 0 };
    const back = setIdentityPorts({
      ...ports,
      // With undefined the model returns before any recognition, so the count is all that a pick
      // leaves behind.
      pickAndUpload: () => (seen.picks++, Promise.resolve(undefined)),
      scan: () => (seen.scans++, Promise.resolve(undefined)),
    });
    onTestFinished(back);
    // An empty record leaves the verification page unverified, which keeps its scan icon on
    // screen; a verified one would hide it.
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: null }));
    const root =
      pageKind === 'ocr'
        ? await mount(<AuthorOcrPage args={{ referralCode: '', isFromOrder: false, isChangeAuth: false }} ctx={ctxOf('AuthorOcrPage')} />)
        : await mount(<AuthorPersonLessPage args={{ isFromOrder: false, isChangeAuth: false }} ctx={ctxOf('AuthorPersonLessPage')} />);
    await thrice(root.querySelector(selector)!);
    expect(seen[what as 'picks' | 'scans']).toBe(1);
  });
});
