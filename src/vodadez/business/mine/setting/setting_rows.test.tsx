/**
 * The entry rows of the settings lists: each row's icon (the hub's, as its table gives them),
 * its label and, at its right, the forward arrow picture; the WeChat row has its button instead.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import MineSettingPage from './mine_setting_page';
import { AccountSettingPage } from './account_setting_page';
import { MineSettingPayManagePage } from './mine_setting_pay_manage_page';
import { settingRig, type SettingRig } from './setting_test_support';

const ARROW = '/assets/mine/owner_identification_next_icon.png';

let rig: SettingRig;
beforeEach(async () => {
  // The user record is stored as JSON text before any page is rendered. RoleId 1 is the
  // administrator of the second test's account settings case.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1 }) });
  // Answers the developer switch check with false, so the lists are compared with those switches
  // closed.
  rig.ok('CommonUsers/CheckOpenAgentModel', { Data: false });
});
// Undoes the rig's replaced ports and route factory, last one first, so that each test starts from
// the originals.
afterEach(() => rig.done());

type Build = Parameters<typeof rootNavigator.open>[0]['build'];

/** Per row: its label, its pictures in order, and the text of its button when it has one. */
async function rowsOf(build: Build): Promise<[string, (string | null)[], string | null][]> {
  // The view is mounted on an empty test page first; opening the route and settling inside `act`
  // then flushes effects and state updates before the rows are read.
  const { container } = render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    rootNavigator.open({ kind: 'page', name: 'under-test', build });
    await rig.settle();
  });
  // `:scope >` takes direct children only, so pictures nested deeper in a row do not count.
  // `getAttribute` gives the path as written, where the `src` property would give a resolved
  // address. A row without a button yields null.
  return [...container.querySelectorAll('[data-row]')].map((row) => {
    const imgs = [...row.querySelectorAll(':scope > img')].map((i) => i.getAttribute('src'));
    return [row.getAttribute('data-row') ?? '', imgs, row.querySelector(':scope > button')?.textContent ?? null];
  });
}

describe('settings entry rows', () => {
  it('the hub: eight rows with their icons; the WeChat row ends in its button, the others in the arrow', async () => {
    // `toEqual` on the whole array also checks the order of the rows, and a missing or additional
    // row fails.
    expect(await rowsOf((ctx) => <MineSettingPage ctx={ctx} />)).toEqual([
      ['账号设置', ['/assets/mine/mine_setting_pay_manage_new.png', ARROW], null],
      ['支付管理', ['/assets/mine/mine_setting_person_account_new.png', ARROW], null],
      ['绑定微信号', ['/assets/mine/mine_setting_wechat_new.png'], '绑定'],
      ['偏好设置', ['/assets/mine/mine_setting_setting_new.png', ARROW], null],
      ['用户服务协议', ['/assets/mine/mine_setting_yh.png', ARROW], null],
      ['隐私政策', ['/assets/mine/mine_setting_ys.png', ARROW], null],
      ['数据权限使用协议', ['/assets/mine/mine_setting_sj.png', ARROW], null],
      ['其他协议', ['/assets/mine/mine_home_yhxy_new.png', ARROW], null],
    ]);
  });

  it.each<[string, Build, string[]]>([
    ['the pay-password hub', (ctx) => <MineSettingPayManagePage ctx={ctx} />, ['修改支付密码', '忘记支付密码']],
    ['the account settings of an administrator', (ctx) => <AccountSettingPage ctx={ctx} />, ['账号密码', '更换手机号', '注销Lumaro账号']],
  ])('%s: every row ends in the arrow', async (_page, build, labels) => {
    // Each label is expanded to a full row: '修改支付密码' becomes ['修改支付密码', [ARROW], null]. The arrow
    // must therefore be the row's only direct picture, with no icon before it and no button.
    expect(await rowsOf(build)).toEqual(labels.map((l) => [l, [ARROW], null]));
  });
});
