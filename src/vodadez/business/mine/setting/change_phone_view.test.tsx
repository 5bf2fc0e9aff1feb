/** The phone change screen: its headings and each row's label, hint and button, in order. */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { AccountChangePhonePage } from './account_change_phone_page';
import { settingRig, type SettingRig } from './setting_test_support';

/**
 * Rebuilt for each test with a stored mobile number and a prepared answer to the code request.
 */
let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001' }) });
  // No button is tapped below, yet the first one is expected to count, so the screen asks for the
  // old number's code by itself on opening. This is the answer to that request.
  rig.ok('CommonUsers/SendLoginCode', null);
});
afterEach(() => rig.done());

describe('phone change screen', () => {
  it('shows the two headings, a labelled row for each field and the counting old-code button', async () => {
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <AccountChangePhonePage ctx={ctx} args={{ phone: '13800000001' }} /> });
      await rig.settle();
    });
    const page = container.querySelector('[data-page="AccountChangePhonePage"]');
    // Only divs without child elements are kept, so each heading is read by itself and not as part
    // of its container's joined text.
    const headings = [...(page?.querySelectorAll('div') ?? [])].filter((d) => d.children.length === 0).map((d) => d.textContent);
    expect(headings).toEqual(expect.arrayContaining(['输入原手机号验证码', '输入新手机号']));
    const rows = [...(page?.querySelectorAll('input') ?? [])].map((input) => {
      const row = input.parentElement;
      return [row?.querySelector('span')?.textContent ?? null, input.getAttribute('placeholder'), row?.querySelector('button')?.textContent ?? null];
    });
    // The first code button already reads 60s, while the one for the new number still waits for a
    // tap. The middle row has no button.
    expect(rows).toEqual([
      ['验证码', '请填写验证码', '60s'],
      ['手机', '请输入您的手机号', null],
      ['验证码', '请填写验证码', '获取验证码'],
    ]);
    expect(page?.textContent).toContain('完 成');
    // The old number arrives as an argument but must not appear in the page's text. Input values
    // are not part of textContent, so this covers the drawn text only.
    expect(page?.textContent).not.toContain('13800000001');
  });
});
