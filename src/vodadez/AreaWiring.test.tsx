/*
 * Runs the real wiring functions against a shell rig and looks at what reaches the outside: calls
 * recorded by the simulated host and requests recorded by the fake backend. Each test stores its
 * rig in the shared variable so that it is torn down afterwards even when the test fails, and puts
 * back the ports it replaced in a finally block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_CHANNEL } from '../platform/device/usage_analytics';
import { rootNavigator } from '../platform/navigation/navigator';
import { memoryBackend } from '../platform/storage/memory_backend';
import { flushMicrotasks } from '../platform/time/clock';
import { shellRig, type ShellRig } from './start/app_shell_test_support';
import { loginPorts as loginApp, setLoginPorts as setLoginAppServices } from './business/login/login_ports';
import { wireUtilityArea } from './main';
import { shell } from './shell/shell_port';
import { wireLoginArea } from './wiring/login_wiring';
import { dialogServices, setDialogServices } from './utils/dialogs/dialog_services';
import { JSpUtil, SpKeys } from './utils/j_sp_util';

let rig: ShellRig | undefined;

afterEach(() => {
  rig?.done();
  rig = undefined;
});

describe('area wiring', () => {
  it('the shell reports the login clicks and events, the login area its sign-in and sign-off, to the analytics helpers', async () => {
    rig = await shellRig({ token: 'tk' });
    // Called for the restore function it returns, which later undoes what wireLoginArea sets as
    // well.
    const restoreLogin = setLoginAppServices({});
    try {
      await rig.app.onCreate({ backend: memoryBackend() });
      await JSpUtil.setMap(SpKeys.commonUser, { UserId: '123456789012', UserType: 1 });
      wireLoginArea(rig.app, rootNavigator);
      const app = loginApp();
      shell().buttonClick('登录页', '登录');
      shell().click('Login', '登录页', 'click');
      app.analyticsSignIn('123456789012');
      app.analyticsSignOff();
      // the analytics helpers load with the first report
      await vi.waitFor(() => expect(rig!.host.callsTo(ANALYTICS_CHANNEL, 'profileSignOff')).toHaveLength(1));
      // Sign-off is reported last, but the button click travels as a request, so it gets further
      // turns to arrive before the counts are read.
      await flushMicrotasks(50);
      expect(rig.fake.requests.filter((r) => r.url.endsWith('CommonLogistics/AddUserButtonClick')).map((r) => r.body)).toMatchObject([{ pageName: '登录页', buttonName: '登录' }]);
      // The event id joins the first and third arguments: "Login" and "click" give "Login_click".
      // The single entry also shows that buttonClick sends no event of its own.
      expect(rig.host.callsTo(ANALYTICS_CHANNEL, 'onEvent').map((c) => (c.args as { eventId: string }).eventId)).toEqual(['Login_click']);
      expect(rig.host.callsTo(ANALYTICS_CHANNEL, 'profileSignIn').map((c) => c.args)).toEqual([{ userId: '123456789012' }]);
      expect(rig.host.callsTo(ANALYTICS_CHANNEL, 'profileSignOff')).toHaveLength(1);
    } finally {
      restoreLogin();
    }
  });

  it('leaving the app asks the host to finish', async () => {
    rig = await shellRig();
    const restoreDialogs = setDialogServices({});
    try {
      wireUtilityArea(rig.app, rootNavigator);
      // Calls made while the rig and wiring were set up are left out, so the comparison below
      // demands exactly one call caused by exitApp.
      const before = rig.host.calls.length;
      dialogServices().exitApp();
      await flushMicrotasks();
      expect(rig.host.calls.slice(before).map((c) => `${c.channel}#${c.method}`)).toEqual(['lumaro/system#exitApp']);
    } finally {
      restoreDialogs();
    }
  });
});
