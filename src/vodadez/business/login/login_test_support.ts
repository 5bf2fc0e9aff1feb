/** Test set-up of the login area: the request stack's rig, a simulated host, a recording UI. */
import { runtimeRoute, type RuntimeRouteName } from '../../../platform/navigation/page_args';
import { AppMethodChannel } from '../../../comm_native/app_channels';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { installOneClickSimulation } from '../../../platform/one_click_login/simulated';
import { prefs } from '../../../platform/storage/preference_store';
import { netRig, type NetRig } from '../../global/net/net_test_support';
import { bffRequester } from '../../global/net/bff_requester';
import { setBffRequester } from '../../utils/bff_call';
import { setShellPort, shellNavigation } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';
import { WebviewRouteNames } from '../webview/webview_ports';
import { LoginRouteNames, setLoginPorts, type LoginPorts, type LoginViewPorts } from './login_ports';
import { loginSettings } from './login_settings';

/**
 * Surrounds the login code with simulated and recording parts, so a test can drive a login and
 * then read what it caused. loginRig goes first: it sets up the request rig, the host, the
 * navigator, the shell and the login ports, and recordingUi then lays its recorders over the last
 * two. Traces end up in plain arrays, calls and pushed on the rig and events on the recorder. The
 * rig's restore also releases the recorders, so a test that uses recordingUi needs a rig too.
 */
export const M = '/invoke/kelobffappservicenetcoreapp/method/';
/**
 * Has 14 characters, above the 10 that loginVerdict asks of a token, so a default reply is
 * accepted.
 */
export const GOOD_TOKEN = 'tok-0123456789';

export interface RecordingUi extends LoginViewPorts {
  events: string[];
  agreementShown: number;
}

// recorders installed in the port, released by the rig's restore
const installed: (() => void)[] = [];

/** A recording of what the login pages show, installed in the area's port and the shell. */
export function recordingUi(): RecordingUi {
  // One array takes the entries of the view ports, the toast layer and the shell, so a test can
  // check their order across all three.
  const events: string[] = [];
  const ui: RecordingUi = {
    events,
    agreementShown: 0,
    showNotice: (m) => events.push('notice:' + m),
    showLoginError: (_t, m) => events.push('error:' + m),
    showSysNotice: () => events.push('sysNotice'),
    // Resolves at once, as if the agreement had closed, and never calls onDisagree.
    showAgreement: () => {
      ui.agreementShown++;
      events.push('agreement');
      return Promise.resolve();
    },
    blur: () => undefined,
  };
  // Takes the two recording fields out, so that only port methods are installed.
  const { events: _e, agreementShown: _a, ...ports } = ui;
  // the request stack's own toast (a status "0" refusal) is read beside the page's
  let seen = -1;
  installed.push(
    toastLayer.addListener(() => {
      // The listener may run again while the same toast is up, or when none is; comparing ids
      // keeps one entry per toast.
      const cur = toastLayer.current;
      if (cur && cur.id !== seen) {
        seen = cur.id;
        events.push('toast:' + cur.message);
      }
    }),
  );
  installed.push(
    setLoginPorts({
      ...ports,
      // Looks the method up on ui at each call, so a test may replace ui.showAgreement later. The
      // other methods were copied above, and replacing them on ui has no effect on the port.
      showAgreement: (onDisagree) => ui.showAgreement(onDisagree),
    }),
    setShellPort({
      simToast: (t) => void events.push('toast:' + t),
      toast: (t) => void events.push('native:' + t),
      showLoading: () => void events.push('loading'),
      dismissLoading: () => undefined,
      // The showcase and the login web view are only written to events and resolve at once; they
      // never reach the root navigator, so they are missing from the rig's pushed list.
      pushNamed: <T>(name: string, args?: unknown) => {
        if (name === LoginRouteNames.businessShow) events.push('showcase');
        else if (name === WebviewRouteNames.loginWebview) {
          const a = args as { urlStr: string; urlTitle: string };
          events.push(`webview:${a.urlTitle}:${a.urlStr}`);
        } else return rootNavigator.pushNamed<RuntimeRouteName, T>(runtimeRoute(name), args);
        return Promise.resolve(undefined);
      },
    }),
  );
  return ui;
}

export interface LoginRig extends NetRig {
  sim: SimulatedHost;
  app: { calls: string[] };
  pushed: string[];
  restore(): void;
}

/** A session reply as the BFF sends it. */
export function sessionReply(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}): unknown {
  // over is spread last: a key given as undefined still replaces its default, and a commonUser in
  // it replaces the whole user record, including what user added.
  return {
    Status: '1',
    Message: '',
    Data: {
      Data: {
        token: GOOD_TOKEN,
        commonUser: { UserId: '100000000001', UserType: 3, Mobile: '13800000001', UserName: '演示货主', ...user },
        isRegistered: true,
        showDialog: true,
        uid: 100000000001,
        fromType: '1',
        userType: 1,
        phone: '13800000001',
        realname: '演示货主',
        noticeMsg: '',
        authType: 0,
        ...over,
      },
    },
  };
}

export async function loginRig(services: Partial<LoginPorts> = {}): Promise<LoginRig> {
  const rig = await netRig();
  const sim = new SimulatedHost({ storage: null });
  const restoreHost = installHostTransport(sim);
  AppMethodChannel.resetForTests();
  AppMethodChannel.initialized();
  const offSim = installOneClickSimulation(sim, loginSettings.deviceIdChannel);
  const calls: string[] = [];
  const pushed: string[] = [];
  // Records the name and builds an empty route, so opening a page by name loads no page module.
  rootNavigator.setRouteFactory((name) => {
    pushed.push(name);
    return { name, build: () => null };
  });
  const restoreBff = setBffRequester(bffRequester);
  // pages by name open on the root navigator, whose table records them
  const restoreShell = recordShell({ overrides: { ...shellNavigation(rootNavigator), buttonClick: (p, b) => void calls.push(`click:${p}/${b}`) } }).restore;
  // These go over the defaults, and services over these: an override replaces the recorder of the
  // same name, whose entry then no longer appears in calls.
  const restoreServices = setLoginPorts({
    // An unset flag counts as a first run; only a stored false ends it.
    isFirstRun: () => prefs.get('isFirst') !== false,
    startRoundTimer: () => calls.push('startRoundTimer'),
    stopRoundTimer: () => calls.push('stopRoundTimer'),
    resetJpushAlias: () => (calls.push('resetJpushAlias'), Promise.resolve()),
    resetJpushTag: () => (calls.push('resetJpushTag'), Promise.resolve()),
    clearPush: () => (calls.push('clearPush'), Promise.resolve()),
    traceInfo: () => calls.push('traceInfo'),
    analyticsSignIn: (id) => calls.push('signIn:' + id),
    analyticsSignOff: () => calls.push('signOff'),
    showIntro: () => (calls.push('intro'), Promise.resolve()),
    prepareIntro: () => () => undefined,
    ...services,
  });
  return {
    ...rig,
    sim,
    app: { calls },
    pushed,
    restore() {
      offSim();
      // Recorders lie on top of the rig's ports, so they come off first and newest first. The
      // splice also empties the shared list for the next test.
      for (const off of installed.splice(0).reverse()) off();
      restoreServices();
      restoreShell();
      restoreBff();
      AppMethodChannel.resetForTests();
      restoreHost();
      rig.done();
    },
  };
}
