/**
 * The six-digit pages' pictures: the pay-password step fills one box picture per typed digit and
 * never shows a digit; the account-deletion code page keeps every box empty and shows its digits;
 * both draw the delete key as its picture.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { MineDeleteCodePage } from './account_delete_pages';
import { MineSettingChangePayPasswordPage } from './mine_setting_change_pay_password_page';
import { settingRig, type SettingRig } from './setting_test_support';

/**
 * The expected paths carry the leading slash that Img puts before 'assets/'.
 */
const FILLED = '/assets/mine/bank_account_password_button.png';
const EMPTY = '/assets/mine/bank_account_unselect_password_button.png';
const DELETE = '/assets/mine/bank_account_delete_button.png';

let rig: SettingRig;
beforeEach(async () => {
  // The rig is rebuilt for every case, so no typed digits or stored user carry over to the next.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1 }) });
  // Staged before any page opens, so a code request sent during opening already has its reply.
  rig.ok('CommonUsers/SendLoginCode', null);
});
afterEach(() => rig.done());

/**
 * Taken from the navigator's own open(), so the cases fail to compile if the signature of a page
 * builder changes.
 */
type Build = Parameters<typeof rootNavigator.open>[0]['build'];

/**
 * Opens the page through the real navigator, taps the digits one by one and reads the result from
 * the DOM. An empty string skips the loop and reads the page as it opened.
 */
async function typeOn(build: Build, digits: string): Promise<{ boxes: (string | null)[]; text: string; deleteKey: string | null }> {
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    rootNavigator.open({ kind: 'page', name: 'under-test', build });
    await rig.settle();
  });
  // Each digit gets its own act, so the redraw after one tap is committed before the next key is
  // looked up and pressed.
  for (const d of digits)
    await act(async () => {
      // A string name must match in full and getByRole throws on two matches, so exactly one key
      // may carry each digit.
      screen.getByRole('button', { name: d }).click();
      await rig.settle();
    });
  const row = document.querySelector('[data-typed]')!;
  // A box without a picture yields null instead of throwing, so the comparison shows which
  // position lacks it.
  return {
    boxes: [...row.children].map((b) => b.querySelector('img')?.getAttribute('src') ?? null),
    text: row.textContent ?? '',
    deleteKey: screen.getByRole('button', { name: '删除' }).querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('six-digit boxes and the delete key', () => {
  // Pictures and text are checked together: '47' must fill two boxes and leave no text, while
  // '509' must leave six empty boxes and read '509'.
  it.each<[string, Build, string, (string | null)[], string]>([
    ['pay password, nothing typed', (ctx) => <MineSettingChangePayPasswordPage ctx={ctx} args={{ step: 1, carried: '' }} />, '', [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY], ''],
    ['pay password, two digits', (ctx) => <MineSettingChangePayPasswordPage ctx={ctx} args={{ step: 1, carried: '' }} />, '47', [FILLED, FILLED, EMPTY, EMPTY, EMPTY, EMPTY], ''],
    ['deletion code, three digits', (ctx) => <MineDeleteCodePage ctx={ctx} />, '509', [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY], '509'],
  ])('%s', async (_case, build, digits, boxes, text) => {
    expect(await typeOn(build, digits)).toEqual({ boxes, text, deleteKey: DELETE });
  });
});

describe('pay-password steps', () => {
  // Steps 1 and 2 share their hint, so only the title tells them apart.
  it.each<[0 | 1 | 2, string, string]>([
    [0, '修改密码', '请输入支付密码，以验证身份。'],
    [1, '设置支付密码', '请设置Lumaro支付密码，用于支付验证。'],
    [2, '再次输入支付密码', '请设置Lumaro支付密码，用于支付验证。'],
  ])('step %i reads %s', async (step, title, hint) => {
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <MineSettingChangePayPasswordPage ctx={ctx} args={{ step, carried: '' }} /> });
      await rig.settle();
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which is what allows absence to be
    // asserted.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
