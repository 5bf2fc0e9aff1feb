/*
 * Renders the personal information page with a stubbed push to check its guard against double
 * taps. Each pushed page stays open until the test closes it, so the second tap falls while the
 * first is still pending. Once the page closes, the same control must work again.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { MineCenterTargets, MineRouteNames } from '../mine_ports';
import HomeAccountEditPage from './account_edit_page';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ UserId: 'u1', UserName: '张三', Mobile: '13800000001', UserType: 1 }) });
});
afterEach(() => {
  cleanup();
  rig.done();
});

describe('personal information page', () => {
  it.each([
    ['[data-switch]', MineRouteNames.accountChange],
    ['[data-row="我的物流圈"]', MineCenterTargets.circleOwn],
  ])('a quick double tap on %s opens its page once; after it closes a tap opens it again', async (selector, page) => {
    // Two rows are needed for the switch button to be rendered at all; with one, the first
    // selector would find nothing.
    rig.ok('CommonUsers/GetAccountListByMobile', { Data: [{ UserId: 'u1', LoginStatus: true, TopLevelUserType: 1 }, { UserId: 'u2', TopLevelUserType: 4 }] });
    const pushed: string[] = [];
    let closePushed: () => void = () => undefined;
    const nav = new Navigator('account-edit');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'HomeAccountEditPage', build: () => null });
    const ctx = {
      entry: nav.contextOf(nav.stack[1].id)!.entry,
      navigator: { pushNamed: (name: string) => new Promise((done) => void (pushed.push(name), (closePushed = () => done(undefined)))) },
      pop: () => true,
    } as unknown as PageProps['ctx'];
    const view = render(<HomeAccountEditPage args={{}} ctx={ctx} />);
    await act(() => rig.settle());
    const target = view.container.querySelector(selector)!;
    fireEvent.click(target);
    fireEvent.click(target);
    expect(pushed).toEqual([page]);
    // The async act lets the guard see the closed page before the next tap.
    await act(async () => closePushed());
    fireEvent.click(target);
    expect(pushed).toEqual([page, page]);
  });
});
