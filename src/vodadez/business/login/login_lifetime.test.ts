/*
 * Checks that popping a login page ends everything it began. Each row makes a page's model on a
 * real navigator route, starts its work and, where it has a request, holds the answer back. The
 * route is then popped and the model must be disposed, its request aborted, and no timer or host
 * handler left. Last, the held answers are let go, to show that a late reply changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppMethodChannel } from '../../../comm_native/app_channels';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { ONE_CLICK_METHODS } from '../../../platform/one_click_login/one_click_login';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BusinessShowModel } from './business_show/business_show_model';
import { LiveDataPageState } from './debug_entry/live_data';
import { LoginAccountModel } from './login_account/login_account_model';
import { LoginOtherModel } from './login_other/login_other_model';
import { LoginRouteNames } from './login_ports';
import { loginRig, recordingUi, sessionReply, type LoginRig, type RecordingUi } from './login_test_support';

let rig: LoginRig;
let ui: RecordingUi;
beforeEach(async () => {
  rig = await loginRig();
  ui = recordingUi();
  await prefs.set('isFirst', false);
});
afterEach(() => rig.restore());

/**
 * One page, or one request of a page; `held` is matched as a pattern against the request path.
 */
interface Row {
  page: string;
  /** What the page's view makes. */
  create: () => PageModel;
  /** The request held open, by path; none for pages that make no request. */
  held?: string;
  /** Starts the page's work once its opening answers have settled. */
  start?: (m: PageModel) => void;
}

/**
 * Opened at once, so the maintenance check goes out on creation; the first row holds that very
 * request and needs no `start`.
 */
function sms(): LoginOtherModel {
  const m = new LoginOtherModel();
  m.open();
  return m;
}

const rows: Row[] = [
  { page: LoginRouteNames.loginOther, create: sms, held: 'getShutdownConfigurationForApp' },
  {
    page: `${LoginRouteNames.loginOther} (code request)`,
    create: sms,
    held: 'SendLoginCode',
    start: (m) => {
      const s = m as LoginOtherModel;
      s.setPhone('13800000001');
      s.requestCode();
    },
  },
  {
    page: `${LoginRouteNames.loginFirst} (SMS login)`,
    create: sms,
    held: 'AppLoginByMobileAndCode',
    start: (m) => {
      const s = m as LoginOtherModel;
      s.setPhone('13800000001');
      s.setCode('123456');
      // The last condition of the login's checks; phone, code and consent must all be in place or
      // nothing is sent and nothing can be held.
      s.toggleConsent();
      s.login();
    },
  },
  {
    page: LoginRouteNames.loginAccount,
    create: () => new LoginAccountModel(),
    held: 'AppLoginByAccountAndPassword',
    start: (m) => {
      const a = m as LoginAccountModel;
      a.setAccount('13800000002');
      a.setPassword('password1');
      a.toggleConsent();
      a.login();
    },
  },
  {
    page: LoginRouteNames.businessShow,
    create: () => {
      const m = new BusinessShowModel();
      m.start();
      return m;
    },
  },
  { page: LoginRouteNames.debugDispose, create: () => new LiveDataPageState() },
];

/**
 * Three rounds, since a zero-delay timer may start promises that set another one. The clock moves
 * by 0, so longer waits stay pending and are there for the pop to clear.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks();
    await rig.clock.advance(0);
  }
}

describe('login page lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or handler', async (row) => {
    const release: (() => void)[] = [];
    rig.fake.on('GET', /getShutdownConfigurationForApp/, { body: { Status: '1', Message: '', Data: 0 } });
    if (row.held) {
      // The promise stays open until its `release` entry runs. The body is a session reply, so a
      // login still listening would have something to save.
      rig.fake.on(row.held === 'getShutdownConfigurationForApp' ? 'GET' : 'POST', new RegExp(row.held), () => new Promise((resolve) => release.push(() => resolve({ body: JSON.stringify(sessionReply()) }))));
    }
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    // Index 1 is the page under test; "below" at index 0 keeps the pop from hitting the last page.
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, row.create);
    await settle();
    row.start?.(m);
    await settle();
    const sent = row.held ? rig.fake.find(row.held) : [];
    if (row.held) {
      expect(sent).toHaveLength(1);
      // Not aborted yet, which ties the later abort to the pop.
      expect(sent[0].signal?.aborted).toBe(false);
    }

    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    if (row.held) expect(sent[0].signal?.aborted).toBe(true);
    expect(rig.clock.pending).toBe(0);
    // One-click login listens for the host's token; a handler left behind would pass it to a
    // disposed model.
    expect(AppMethodChannel.instance.hasHandler(ONE_CLICK_METHODS.tokenAnswer)).toBe(false);

    // A copy, because the recorder's own list compared with itself would be equal whatever was
    // added.
    const seen = [...ui.events];
    // The answers arrive after the pop: no new event and no stored token may follow.
    release.forEach((r) => r());
    await settle();
    expect(ui.events).toEqual(seen);
    expect(prefs.get('token')).toBeUndefined();
  });
});
