/**
 * What the account pages show: title, each row's value, hint, kind and button, and the confirm
 * button; the eye of a password row unmasks that row alone; the overview and the phone page show
 * the stored record as it is at their build.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { session } from '../../../global/session';
import { AccountDeleteHomePage } from './account_delete_pages';
import { AccountPhonePage } from './account_phone_page';
import { MineRouteNames } from '../mine_ports';
import { MineSettingChangeAccountPage } from './account_setting_change_account';
import { AccountSettingChangePage } from './account_setting_change_page';
import { AccountSettingChangePasswordPage } from './account_setting_change_password';
import { MineSettingFirstPage } from './account_setting_first';
import { settingRig, type SettingRig } from './setting_test_support';

/**
 * Built anew before each test and closed after it. It holds the seeded record, the scripted
 * answers, and the lists of sent requests and opened pages that the checks read.
 */
let rig: SettingRig;
beforeEach(async () => {
  // The three stored fields the pages draw on: Mobile fills the phone row and the phone page, and
  // UserAccount fills the overview line.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13812345678', UserAccount: 'lumaroacct9', RoleId: 1 }) });
});
afterEach(() => rig.done());

/**
 * Taken from the parameter of open, so the page builders in this test follow the navigator's own
 * type if that changes.
 */
type Build = Parameters<typeof rootNavigator.open>[0]['build'];

/**
 * Mounts an empty navigator view first and then opens the page into it, as a real navigation
 * would. Opening and settling run inside act, so effects and state updates are flushed before the
 * page element is looked up. The page must carry data-page, since the assertion at the end hides a
 * null from the type checker.
 */
async function show(build: Build): Promise<Element> {
  const { container } = render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    rootNavigator.open({ kind: 'page', name: 'under-test', build });
    await rig.settle();
  });
  return container.querySelector('[data-page]')!;
}

/**
 * Takes the result of a search as it comes. A missing element makes the click throw, so a button
 * that was not found fails the test instead of passing quietly.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
    await rig.settle();
  });
}

/** Per row: its value, its hint, whether it is masked or read-only, and its button's text. */
function rows(page: Element): [string, string | null, string, string | null][] {
  // Rows come in document order. The aria-label goes before the text, so an eye button drawn as a
  // picture is reported as 显示, while the code button falls back to its text and a row without a
  // button gives null. A read-only input hides its type, so a phone row reads 'read-only' and not
  // 'text'.
  return [...page.querySelectorAll('input')].map((input) => [
    input.value,
    input.getAttribute('placeholder'),
    input.readOnly ? 'read-only' : input.type,
    input.parentElement?.querySelector('button')?.getAttribute('aria-label') ?? input.parentElement?.querySelector('button')?.textContent ?? null,
  ]);
}

function titleOf(page: Element): string {
  // The title bar has to be the page's first child. The back mark shares its text, so it is cut
  // out before the comparison.
  return page.firstElementChild?.textContent?.replace('‹', '') ?? '';
}

function buttonsOf(page: Element): string[] {
  // Matches only buttons exactly two divs below the page, which leaves out the code and eye
  // buttons inside the rows. Moving the confirm button to another depth empties this list.
  return [...page.querySelectorAll(':scope > div > div > button')].map((b) => b.textContent ?? '');
}

/**
 * A null hint means the input has no placeholder attribute at all, which differs from an empty
 * one.
 */
const PHONE_ROW: [string, string | null, string, string | null] = ['13812345678', null, 'read-only', null];
const CODE_ROW: [string, string | null, string, string | null] = ['', '请输入验证码', 'text', '获取验证码'];
const NEW_PW: [string, string | null, string, string | null] = ['', '请输入新密码（8～16位字母+数字）', 'password', '显示'];
const REPEAT_PW: [string, string | null, string, string | null] = ['', '再次输入新密码（8～16位字母+数字）', 'password', '显示'];
const ACCOUNT: [string, string | null, string, string | null] = ['', '请输入Lumaro账号（8～16位字母+数字）', 'text', null];

describe('account credential pages', () => {
  // The order of the wanted rows counts, because the arrays are compared whole: a swapped or
  // additional row fails just as a wrong hint does.
  it.each<[string, Build, string, [string, string | null, string, string | null][], string]>([
    ['first account and password', (ctx) => <MineSettingFirstPage ctx={ctx} />, '初始化账号密码', [PHONE_ROW, CODE_ROW, ACCOUNT, NEW_PW, REPEAT_PW], '确认'],
    ['password change', (ctx) => <AccountSettingChangePasswordPage ctx={ctx} />, '修改密码', [PHONE_ROW, CODE_ROW, NEW_PW, REPEAT_PW], '确认'],
    ['account name change', (ctx) => <MineSettingChangeAccountPage ctx={ctx} />, '修改Lumaro账号', [PHONE_ROW, CODE_ROW, ACCOUNT], '确认修改'],
  ])('%s: title, rows and confirm', async (_name, build, title, want, confirm) => {
    const page = await show(build);
    expect([titleOf(page), rows(page), buttonsOf(page)]).toEqual([title, want, [confirm]]);
  });

  it('an eye unmasks its own row and shows the open picture; a second tap masks it again', async () => {
    const page = await show((ctx) => <MineSettingFirstPage ctx={ctx} />);
    // Looked up again on each call, so the state after a tap is read from what is drawn then and
    // not from an element kept from before.
    const eye = () => page.querySelector('input[name="repeatPassword"]')?.parentElement?.querySelector('button');
    // The two input types are read together so that each step also proves the newPassword row
    // stayed masked while the other eye was tapped.
    const state = () => [
      (page.querySelector('input[name="newPassword"]') as HTMLInputElement).type,
      (page.querySelector('input[name="repeatPassword"]') as HTMLInputElement).type,
      eye()?.querySelector('img')?.getAttribute('src'),
    ];
    expect(state()).toEqual(['password', 'password', '/assets/mine/mine_home_close_money.png']);
    await tap(eye());
    expect(state()).toEqual(['password', 'text', '/assets/mine/mine_home_look_money.png']);
    await tap(eye());
    expect(state()).toEqual(['password', 'password', '/assets/mine/mine_home_close_money.png']);
  });
});

describe('the code button', () => {
  it('reads the count from the tap on, so a button that drops taps never reads 获取验证码', async () => {
    // The code request succeeds with an empty payload, so the count is not cut short by a failure.
    rig.ok('CommonUsers/SendLoginCode', null);
    const page = await show((ctx) => <MineSettingChangeAccountPage ctx={ctx} />);
    // The label changes with the tap, so the search accepts both the idle text and a count such as
    // 60s.
    const code = () => [...page.querySelectorAll('button')].find((b) => /获取验证码|\d+s$/.test(b.textContent ?? ''));
    await tap(code());
    expect(code()?.textContent).toBe('60s');
    await tap(code());
    // The second tap falls inside the count: the text still reads 60s and the list of sent
    // requests holds one entry, so that tap sent nothing.
    expect([code()?.textContent, rig.sent('CommonUsers/SendLoginCode')]).toEqual(['60s', [expect.anything()]]);
  });
});

describe('account overview and phone page', () => {
  it('the overview shows the account name of the record at its build, with its two buttons', async () => {
    const page = await show((ctx) => <AccountSettingChangePage ctx={ctx} />);
    expect([titleOf(page), page.textContent?.includes('Lumaro账号：lumaroacct9')]).toEqual(['账号密码', true]);
    // The back button is left out by its data-back mark, which leaves the two page buttons in
    // their drawn order.
    expect([...page.querySelectorAll('button:not([data-back])')].map((b) => b.textContent)).toEqual(['修改Lumaro账号', '修改密码']);
    // The page stays mounted while the record changes. It listens to the navigator and not to the
    // session, so the cover page is pushed and popped to make it build again and read the new
    // name. The push is not awaited, because the pop that ends the cover comes later in this same
    // block.
    await act(async () => {
      // The raw record is spread first so that Mobile and RoleId survive and only the account name
      // differs.
      await session.updateCommonUser({ ...session.user.raw, UserAccount: 'renamed001' });
      void rootNavigator.push({ kind: 'page', name: 'cover', build: () => null });
      await rig.settle();
      rootNavigator.pop();
      await rig.settle();
    });
    expect(page.textContent).toContain('Lumaro账号：renamed001');
  });

  it.each([
    ['修改Lumaro账号', MineRouteNames.changeAccount],
    ['修改密码', MineRouteNames.changePassword],
  ])('fast taps on the overview\'s "%s" open one change page', async (label, route) => {
    const page = await show((ctx) => <AccountSettingChangePage ctx={ctx} />);
    const button = [...page.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLElement;
    // Both clicks run with no settling between them, so the second arrives while the first
    // navigation is still under way. Settling after each click would test two separate taps
    // instead.
    await act(async () => {
      button.click();
      button.click();
      await rig.settle();
    });
    // The whole list is compared, so a second copy of the page would fail as well as a wrong
    // route.
    expect(rig.opened.map((o) => o.page)).toEqual([route]);
  });

  it('the phone page shows the stored number unmasked and opens the change screen with it', async () => {
    const page = await show((ctx) => <AccountPhonePage ctx={ctx} />);
    expect([titleOf(page), page.textContent?.includes('当前手机：13812345678')]).toEqual(['手机号', true]);
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '更换手机号'));
    // Only the phone argument is checked, on the latest opened page; it must be the full stored
    // number, as the change screen receives it from here.
    expect(rig.opened.at(-1)).toMatchObject({ args: { phone: '13812345678' } });
  });
});

describe('deletion notice', () => {
  it('fast taps on "申请注销" open one check page', async () => {
    const page = await show((ctx) => <AccountDeleteHomePage ctx={ctx} />);
    const button = [...page.querySelectorAll('button')].find((b) => b.textContent === '申请注销') as HTMLElement;
    // Three clicks in one go: the guard has to hold for each tap that follows the first, not just
    // for the second.
    await act(async () => {
      button.click();
      button.click();
      button.click();
      await rig.settle();
    });
    expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.deleteSend]);
  });
});
