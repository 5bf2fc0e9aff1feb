// Every printed demo credential, typed into the login pages' models, against the demo back end.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeTransport, type RecordedRequest } from '../src/platform/http/fake_transport';
import { setTransport } from '../src/platform/http/transport';
import { prefs } from '../src/platform/storage/preference_store';
import { flushMicrotasks } from '../src/platform/time/clock';
import { LoginAccountModel } from '../src/vodadez/business/login/login_account/login_account_model';
import { LoginOtherModel } from '../src/vodadez/business/login/login_other/login_other_model';
import { loginRig, recordingUi, type LoginRig } from '../src/vodadez/business/login/login_test_support';
import { demoAccounts, describeDemoAccounts } from './accounts';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
let rig: LoginRig | undefined;
beforeAll(async () => {
  // One back end serves all cases in the file, so state that one case changes is still there for
  // the next. The empty log callback drops its output.
  server = await createDemoServer({ log: () => undefined });
});
afterAll(() => server.close());
afterEach(() => {
  // The pay-password cases build no rig, hence the optional call. Clearing the variable keeps a
  // later case from restoring an old rig a second time.
  rig?.restore();
  rig = undefined;
});

/** The app's requests go over loopback to the demo back end, whatever host the build names. */
async function toDemo(req: RecordedRequest) {
  // Only the path and query survive; the origin is replaced by the demo server's.
  const u = new URL(req.fullUrl);
  const res = await fetch(server.url + u.pathname + u.search, {
    method: req.method,
    headers: { 'content-type': 'application/json', ...req.headers },
    body: req.method === 'GET' || req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : JSON.stringify(req.body),
  });
  return { status: res.status, body: await res.text() };
}

async function until(done: () => boolean): Promise<void> {
  // Gives up after 200 rounds of 10 ms, about two seconds, and returns without an error, so the
  // assertions after it must notice a login that never finished.
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 10));
    await flushMicrotasks();
    await rig?.clock.advance(0);
  }
}

/** The accounts exactly as `npm start` prints them. */
const printed = describeDemoAccounts().map((line) => {
  const m = /(\d{11})\s+SMS code (\S+)\s+password (\S+)\s+pay password (\S+)/.exec(line);
  // Thrown while the file loads, so a changed line format stops the run instead of producing cases
  // with missing values.
  if (!m) throw new Error('unreadable account line: ' + line);
  return { phone: m[1], code: m[2], password: m[3], payPassword: m[4] };
});

describe('printed demo credentials', () => {
  it('list every demo account', () => {
    expect(printed.map((a) => a.phone)).toEqual(demoAccounts.map((a) => a.phone));
  });

  // Six accounts times two modes make twelve cases. The first two tuple entries fill the title's
  // placeholders; the third carries the credentials.
  it.each(printed.flatMap((a) => (['SMS code', 'password'] as const).map((mode) => [a.phone, mode, a] as const)))('%s logs in with its %s', async (_phone, mode, account) => {
    rig = await loginRig();
    await prefs.set('isFirst', false);
    setTransport(new FakeTransport({ fallback: toDemo }));
    const ui = recordingUi();
    if (mode === 'SMS code') {
      const m = new LoginOtherModel();
      m.open();
      m.setPhone(account.phone);
      m.setCode(account.code);
      m.toggleConsent();
      m.login();
    } else {
      const m = new LoginAccountModel();
      m.setAccount(account.phone);
      m.setPassword(account.password);
      m.toggleConsent();
      m.login();
    }
    // `login()` is not awaited; a stored token is the sign that it went through.
    await until(() => typeof prefs.get('token') === 'string');
    // `&&` binds tighter than `||`: the success toast is let through, while another toast, an
    // error or a notice ends up in the list and is shown by the failure.
    expect(ui.events.filter((e) => e.startsWith('toast:') && e !== 'toast:登录成功' || e.startsWith('error:') || e.startsWith('notice:'))).toEqual([]);
    // Looking the token up in the server's own state proves the session belongs to this phone, not
    // merely that some token arrived.
    expect(server.state.userByToken(prefs.get('token') as string)?.phone).toBe(account.phone);
  });

  it.each(printed)('$phone pays with the printed pay password, and not with another', async (account) => {
    const token = (await demoLogin(account.phone, account.code)).token;
    const check = async (payPassword: string) =>
      ((await (await fetch(`${server.url}/invoke/kelobffappservicenetcoreapp/method/CommonUsers/CheckPayPassword`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ payPassword }) })).json()) as { Status: string }).Status;
    expect(await check(account.payPassword)).toBe('1');
    // The wrong password must differ from the printed one: 123456 is tested against 000000, and
    // 111111 steps in only if 000000 is itself the printed value.
    expect(await check(account.payPassword === '000000' ? '111111' : '000000')).toBe('0');
  });
});

async function demoLogin(phoneNum: string, code: string): Promise<{ token: string }> {
  const res = await fetch(`${server.url}/invoke/kelobffappservicenetcoreapp/method/CommonUsers/AppLoginByMobileAndCode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNum, code }) });
  // The token sits two levels down: the outer `Data` belongs to the reply envelope, the inner one
  // to the login result.
  return ((await res.json()) as { Data: { Data: { token: string } } }).Data.Data;
}
