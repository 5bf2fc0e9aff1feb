/*
 * Renders the settings pages inside the real navigator view and checks what a user sees and can
 * tap. A case first sets the server answers, host functions and preferences on the rig, then opens
 * the page with `show` and works it with `tap`; both wait for the rig to settle, so the
 * expectations read a finished screen. The answers have to be set before `show`, because several
 * pages send a request or ask the host as they open. The rig is new for each case and ended after
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { useNotifier } from '../../../../platform/use_notifier';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import MineSettingPage from './mine_setting_page';
import { AccountDeleteSendPage, MineDeleteCodePage } from './account_delete_pages';
import { MineSettingSettingPage } from './mine_setting_setting_page';
import VersonAppPage from './verson_app_page';
import VersonAppPages from './verson_app_pages';
import { mineSettings } from '../mine_ports';
import { settingRig, type SettingRig } from './setting_test_support';
import { prefs } from '../../../../platform/storage/preference_store';

let rig: SettingRig;
beforeEach(async () => {
  // The `Mobile` given here is the number the deletion code page prints as the receiver of the
  // SMS.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 2 }) });
});
afterEach(() => rig.done());

/**
 * Taken from the navigator's own `open`, so a change of its signature shows up here as a type
 * error.
 */
type Build = Parameters<typeof rootNavigator.open>[0]['build'];

/**
 * Mounts the navigator view first and opens the page afterwards, as in a running app. `beside` is
 * drawn as a sibling outside the navigator, for a view that has to be mounted before the page
 * appears.
 */
async function show(build: Build, beside: ReactNode = null): Promise<void> {
  render(
    <>
      {beside}
      <NavigatorView navigator={rootNavigator} />
    </>,
  );
  // Opening and settling share one `act`, so the state changes caused by the first answers are
  // applied before the caller looks at the screen.
  await act(async () => {
    rootNavigator.open({ kind: 'page', name: 'under-test', build });
    await rig.settle();
  });
}

async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    el.click();
    await rig.settle();
  });
}

describe('settings hub view', () => {
  it('shows the developer lines only once the back end unlocks them', async () => {
    rig.ok('CommonUsers/CheckOpenAgentModel', { Data: true });
    await show((ctx) => <MineSettingPage ctx={ctx} />);
    expect(screen.getByPlaceholderText('请输入proxy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'uat' })).toBeTruthy();
  });

  it('the WeChat button acts alone; the rest of its row does nothing', async () => {
    rig.ok('CommonUsers/CheckOpenAgentModel', { Data: false });
    // With WeChat reported as not installed, the button's work ends in a toast, which serves as
    // the sign that the tap was taken.
    rig.env({ wechatInstalled: () => Promise.resolve(false) });
    await show((ctx) => <MineSettingPage ctx={ctx} />);
    expect(screen.queryByPlaceholderText('请输入proxy')).toBeNull();
    await tap(screen.getByRole('button', { name: '绑定' }));
    expect(rig.toasts).toEqual(['您好像没有安装微信']);
    await tap(screen.getByText('绑定微信号'));
    // Still the single toast of the button: a tap on the row's label has added none.
    expect(rig.toasts).toEqual(['您好像没有安装微信']);
    expect(rig.opened).toEqual([]);
  });
});

describe('deletion check view', () => {
  // Reads title and text of a row as one string without a gap, "账户余额" followed by "您的账户余额已清零". It
  // queries the document anew at each call, so it can be used before and after the retry.
  const rows = () => [...document.querySelectorAll('[data-check]')].map((r) => r.textContent);

  it.each<[string, (r: SettingRig) => void]>([
    ['failed', (r) => r.failAs('CommonUsers/CheckCloseAccount', 'network')],
    ['answered without its data', (r) => r.ok('CommonUsers/CheckCloseAccount', {})],
  ])('a check that %s claims no passed condition: its line asks again, and a clean answer shows the rows', async (_n, first) => {
    // Has to run before the page is shown, since the check goes out on opening.
    first(rig);
    await show((ctx) => <AccountDeleteSendPage ctx={ctx} />);
    // Both halves matter: no row may claim a condition that was not checked, and the retry line
    // must be there to tap.
    expect([rows(), screen.queryByText('加载失败，点击重试') !== null]).toEqual([[], true]);
    // One value differs from zero, so the rows below also prove that the answer was read:
    // `UnCompleteOrderNum` 2 gives "您有2个订单未完成", while the other four rows show their passing text.
    rig.ok('CommonUsers/CheckCloseAccount', { Data: { TotalArbitrationAwardMoney: 0, EnterpriseTotalAmount: 0, PersonTotalAmount: 0, UnPayOrderNum: 0, UnCompleteOrderNum: 2, ComplaintCount: 0, UnTransportFaPiaoOrderNum: 0, UnTransportFaPiaoSurchargeNum: 0 } });
    await tap(screen.getByText('加载失败，点击重试'));
    expect(rows()).toEqual(['账户余额您的账户余额已清零', '应收应付您的订单均已结算', '订单信息您有2个订单未完成', '异常订单您的异常订单均已处理', '发票管理您的发票已开票完成']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('deletion code view', () => {
  it('shows the typed digits in their boxes, unmasked', async () => {
    rig.ok('CommonUsers/SendLoginCode', null);
    await show((ctx) => <MineDeleteCodePage ctx={ctx} />);
    expect(screen.getByText('短信已发送至 13800000001')).toBeTruthy();
    // The countdown is already at 60 without a tap, because opening the page sends the code.
    expect(screen.getByText('重新发送（60）s')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '4' }));
    await tap(screen.getByRole('button', { name: '0' }));
    const boxes = document.querySelector('[data-typed]');
    // The count and the text are checked apart: two digits typed, and "40" readable in the boxes
    // rather than dots.
    expect(boxes?.getAttribute('data-typed')).toBe('2');
    expect(boxes?.textContent).toBe('40');
  });
});

describe('preferences view', () => {
  // Collects the chosen options of the whole page, so an unexpected choice in either group shows
  // up as an extra entry.
  function selected(): string[] {
    return [...document.querySelectorAll('[data-selected="1"]')].map((e) => e.textContent ?? '');
  }

  it.each([
    ['normal mode, permissions granted', false, true, ['上门提货']],
    ['review mode, permissions missing', true, false, ['上门提货']],
  ])('%s', async (_n, review, granted, chosen) => {
    // This code selects "上门提货", the one entry expected in `chosen`; the delivery group adds
    // nothing to it.
    await prefs.set('ZirezevoType', 1);
    // a code that names neither option selects neither
    await prefs.set('DistributionWay', 5);
    // `granted` answers both permission questions, so the two warnings appear or vanish together.
    // `review` is independent of them and hides the recommendation setting with its explanation.
    rig.env({ isReviewMode: () => review, notificationGranted: () => Promise.resolve(granted), batteryOptimizationIgnored: () => Promise.resolve(granted) });
    await show((ctx) => <MineSettingSettingPage ctx={ctx} />);
    expect(screen.queryByText('个性化推荐') !== null).toBe(!review);
    expect(screen.queryByText('关闭后仅使用基本功能，无法看到个性化推荐内容') !== null).toBe(!review);
    expect(screen.queryByText('您未打开手机系统推送权限，消息通知无法送达') !== null).toBe(!granted);
    expect(screen.queryByText('您未忽略手机电池优化权限，后台语音播报功能将会失效') !== null).toBe(!granted);
    // These lines have to be there in both modes, whatever the permissions are.
    for (const t of ['消息通知', '语音提示', '忽略电池优化', '交货方式', '配送方式', '关闭消息推送后将无法收取到消息推送，建议开启', '启用后，默认开启订单“语音提示”', '后台语音播报提示，请将下方手机设置打开', '启用后，默认选择设置的交货方式', '启用后，默认选择设置的配送方式']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(selected()).toEqual(chosen);
  });
});

describe('version page view', () => {
  it.each<[string, (r: SettingRig) => void]>([
    ['refused', (r) => r.failAs('CommonUsers/CheckVersion', 'refused')],
    ['lost', (r) => r.failAs('CommonUsers/CheckVersion', 'network')],
    ['answered without its data', (r) => r.ok('CommonUsers/CheckVersion', {})],
  ])('a version check that was %s never says 已是最新版本: its line asks again, and the answer shows the offer', async (_n, first) => {
    rig.env({ versionName: () => Promise.resolve('3.2.0') });
    first(rig);
    await show((ctx) => <VersonAppPage ctx={ctx} />);
    expect(screen.getByText('当前版本：V3.2.0')).toBeTruthy();
    // With no usable answer the page may claim neither side: not that the app is up to date, and
    // not that there is an update.
    expect([screen.queryByText('已是最新版本'), screen.queryByText('立即更新')]).toEqual([null, null]);
    // From here on the same request is answered with 3.3.0 against the installed 3.2.0, so the
    // retry must end in the offer.
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.3.0' } });
    await tap(screen.getByText('加载失败，点击重试'));
    expect(screen.getByText('发现新版本：V3.3.0')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // One check on opening and one from the retry line; the retry really asked again.
    expect(rig.sent('CommonUsers/CheckVersion')).toHaveLength(2);
  });

  it('an answered check with the installed version as newest says 已是最新版本', async () => {
    rig.env({ versionName: () => Promise.resolve('3.2.0') });
    // Installed and newest version are both 3.2.0, the border case: equal is not newer, so no
    // update is offered.
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.2.0' } });
    await show((ctx) => <VersonAppPage ctx={ctx} />);
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
  });
});

describe('about page view', () => {
  it('shows the operator beside the logo, the tagline, and the slogan in the shared slogan banner', async () => {
    await show((ctx) => <VersonAppPages ctx={ctx} />);
    expect(screen.getByText('关于Lumaro')).toBeTruthy();
    expect(screen.getByText(mineSettings.operatorName)).toBeTruthy();
    expect(screen.getByText('中国大票零担交易平台')).toBeTruthy();
    expect(screen.getByTestId('ld-no-fit').textContent).toBe('dezaLumaro');
    // The about page is drawn from what the app already has, without asking the server.
    expect(rig.fake.requests).toHaveLength(0);
  });

  it('a quick second tap on the back arrow, after the first has closed the page, does not leave the app', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      // A second page below is needed here: the first tap closes "about", and the case is about
      // what the second tap does to what remains.
      rootNavigator.open({ kind: 'page', name: 'below', build: () => <div>below</div> });
      rootNavigator.open({ kind: 'page', name: 'about', build: (ctx) => <VersonAppPages ctx={ctx} /> });
      await rig.settle();
    });
    const back = screen.getByRole('button', { name: '返回' });
    // Both clicks go to the same button with no settling in between, as in a fast double tap;
    // settling after the first would hide the case.
    await act(async () => {
      back.click();
      back.click();
      await rig.settle();
    });
    // Neither the app was left nor the lower page closed, so the second tap had no effect.
    expect(rig.exits()).toBe(0);
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('first work of a page', () => {
  // the host's call log is drawn by another view (the developer panel)
  const hostLog = new ChangeNotifier();
  // Subscribes to the notifier and draws nothing. It exists so that a notification has a mounted
  // view to update.
  function HostLogView() {
    useNotifier(hostLog);
    return null;
  }
  // Notifies as soon as it is called, before its promise settles. A page that called the host
  // while rendering would thus update `HostLogView` in the middle of its own render. The comma in
  // `<T,>` keeps the generic from being parsed as a JSX tag.
  const logged = <T,>(v: T) => () => {
    hostLog.notifyListeners();
    return Promise.resolve(v);
  };

  it.each([
    ['preferences', ((ctx) => <MineSettingSettingPage ctx={ctx} />) as Build],
    ['version', ((ctx) => <VersonAppPage ctx={ctx} />) as Build],
  ])('the %s page starts its host calls after rendering, so no other view updates during its render', async (_name, build) => {
    rig.ok('CommonUsers/CheckVersion', { Data: {} });
    rig.env({ notificationGranted: logged(true), batteryOptimizationIgnored: logged(true), versionName: logged('3.2.0') });
    // React reports such an update through `console.error` and does not throw, so the calls are
    // collected here and kept out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await show(build, <HostLogView />);
      // Only that one React message is looked for; other errors on the console do not fail this
      // case.
      expect(errors.mock.calls.map((c) => String(c[0])).filter((t) => t.includes('while rendering a different component'))).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console muted for later
      // cases.
      errors.mockRestore();
    }
  });
});
