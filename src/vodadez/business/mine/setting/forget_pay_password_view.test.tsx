/** "忘记支付密码": the confirm button's picture follows the signed-in user's type. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { MineSettingFogrgetPayPage } from './mine_setting_fogrget_pay_password';
import { settingRig, type SettingRig } from './setting_test_support';

/**
 * Made inside each case, not in a `beforeEach`, because the signed-in record differs from case to
 * case and has to be set up before the page is opened.
 */
let rig: SettingRig;
afterEach(() => rig.done());

describe('the forgotten pay password page', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a shipper', { UserType: 1 }, 'url(/assets/line/sengBg.png)'],
    ['no role', { UserType: 0 }, 'url(/assets/line/sengBg.png)'],
    ['a line company', { UserType: 4 }, 'url(/assets/mine/mine_child_line_button.png)'],
    ['a shipper and line company', { UserType: 5 }, 'url(/assets/mine/mine_child_line_button.png)'],
  ])('%s: "确定" on its picture', async (_n, user, picture) => {
    // The case's `UserType` is spread over fields common to all cases, so it is the one thing that
    // varies between them.
    rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1, ...user }) });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <MineSettingFogrgetPayPage ctx={ctx} /> });
      await rig.settle();
    });
    // The style may be read back with quotes inside `url("...")`; they are stripped so that the
    // comparison rests on the path alone.
    expect(screen.getByRole('button', { name: '确定' }).style.backgroundImage.replace(/"/g, '')).toBe(picture);
  });
});
