/*
 * Tests the login models and their check functions without rendering a page. A case scripts
 * network answers on rig.fake and the host's one-click outcome on rig.sim, builds a model, calls
 * it as the page would and lets time pass on the rig's clock. Results are then read from what was
 * recorded: dialogs and toasts in ui.events, route names in rig.pushed, application calls in
 * rig.app.calls, and stored preferences. Since opening a model starts asynchronous work, answers
 * and outcomes have to be set before the model is built, and settle has to run before anything
 * that follows an answer is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { LiveData } from '../../global/mvvm/live_data';
import { createEventBus, destroyEventBus, goPageEvent, listenEvent } from '../../shell/reload_data_event';
import { BusinessShowModel } from './business_show/business_show_model';
import { LoginAccountModel, passwordLoginProblem } from './login_account/login_account_model';
import { LoginOtherModel, phoneProblem, smsLoginProblem, VIRTUAL_NUMBER, WRONG_PHONE } from './login_other/login_other_model';
import { GOOD_TOKEN, loginRig, recordingUi, sessionReply, type LoginRig, type RecordingUi } from './login_test_support';

let rig: LoginRig;
let ui: RecordingUi;
// The defaults describe a returning device with no maintenance and a code service that accepts.
// The rig comes first because the replies are registered on it; first-start cases set isFirst back
// to true before they build a model.
beforeEach(async () => {
  rig = await loginRig();
  ui = recordingUi();
  await prefs.set('isFirst', false);
  rig.fake.on('GET', /getShutdownConfigurationForApp/, { body: { Status: '1', Message: '', Data: 0 } });
  rig.fake.on('POST', /SendLoginCode/, { body: { Status: '1', Message: '', Data: { Data: { msg: '' } } } });
});
afterEach(() => rig.restore());

const hostCalls = (method: string) => rig.sim.callsTo(APP_CHANNEL_NAME, method);

/** Lets answers arrive before time moves, so timers they start are due in the window. */
async function settle(ms = 0): Promise<void> {
  await flushMicrotasks();
  // Advancing by 0 runs the timers due at this very instant, and the flush after it lets their
  // continuations start new ones. Then ms counts in full from the answer: after a code request,
  // settle(1000) shows 59, because the countdown began at 60 before the second was spent.
  await rig.clock.advance(0);
  await flushMicrotasks();
  await rig.clock.advance(ms);
  await flushMicrotasks();
}

/**
 * The stored phone is there as soon as open() returns, while the maintenance check and what
 * depends on it still need a settle.
 */
function smsModel(): LoginOtherModel {
  const m = new LoginOtherModel();
  m.open();
  return m;
}

/**
 * Gives the form values that pass the three login checks. Consent starts false and is toggled
 * once, so calling this twice on one model would take it back.
 */
async function typedAndConsented(m: LoginOtherModel): Promise<void> {
  m.setPhone('13800000001');
  m.setCode('123456');
  m.toggleConsent();
  await settle();
}

describe('SMS-code login page', () => {
  it('opens with the code button, no consent, and the stored phone only when it has 11 characters', async () => {
    await prefs.set('loginPhone', '1380000000');
    const a = smsModel();
    expect([a.countdown, a.consent, a.phone]).toEqual([0, false, '']);
    // Ten characters were ignored above and eleven are taken here. The preference is read on
    // opening, so a second model is needed to see the new value.
    await prefs.set('loginPhone', '13800000001');
    const b = smsModel();
    expect(b.phone).toBe('13800000001');
    expect(prefs.get('SPHALLHistory')).toBe('');
    expect(prefs.get('diffLocalGetTime')).toBe(0);
  });

  it.each([1, '1'])('maintenance data %j shows the notice and nothing follows', async (data) => {
    rig.fake.reset();
    rig.fake.on('GET', /getShutdownConfigurationForApp/, { body: { Status: '1', Message: '', Data: data } });
    // A first start would normally show the intro, which makes its absence below meaningful. The
    // 1000 ms that follow also outlast the 300 ms after which a first start calls one-click.
    await prefs.set('isFirst', true);
    smsModel();
    await settle(1000);
    expect(ui.events).toEqual(['sysNotice']);
    expect(rig.app.calls).not.toContain('intro');
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(0);
  });

  it('first start: intro, agreement, then one-click after 300 ms', async () => {
    await prefs.set('isFirst', true);
    smsModel();
    await settle(0);
    expect(rig.app.calls).toContain('intro');
    expect(ui.agreementShown).toBe(1);
    // Nothing has advanced the clock yet, so this stops at 299 ms and the next settle reaches
    // exactly 300. A shorter or longer delay fails one of the two counts.
    await settle(299);
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(0);
    await settle(1);
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(1);
  });

  describe('the guide built ahead while the check is out', () => {
    // Keeps the three guide calls in the order they happened and leaves out other recorded calls,
    // so the comparisons below check order as well as presence.
    const intro = () => rig.app.calls.filter((c) => ['prepareIntro', 'dropIntro', 'intro'].includes(c));
    // the calls while the check is out (100 ms), then all of them
    it.each<[string, boolean, { delayMs?: number; data?: unknown; error?: 'network' }, string[], string[], string[]]>([
      ['a late answer shows the guide built ahead', true, { delayMs: 200, data: 0 }, ['prepareIntro'], ['prepareIntro', 'intro'], ['agreement']],
      ['a late maintenance answer drops it and shows only the notice', true, { delayMs: 200, data: 1 }, ['prepareIntro'], ['prepareIntro', 'dropIntro'], ['sysNotice']],
      ['a lost check shows the guide built ahead', true, { delayMs: 200, error: 'network' }, ['prepareIntro'], ['prepareIntro', 'intro'], ['agreement']],
      ['an answer there at once pushes the guide as it is', true, { data: 0 }, ['intro'], ['intro'], ['agreement']],
      ['a returning device builds nothing ahead', false, { delayMs: 200, data: 0 }, [], [], []],
    ])('%s', async (_label, first, reply, before, calls, events) => {
      rig.fake.reset();
      const { delayMs, data, error } = reply;
      rig.fake.on('GET', /getShutdownConfigurationForApp/, { delayMs, error, body: { Status: '1', Message: '', Data: data } });
      await prefs.set('isFirst', first);
      const restore = (await import('./login_ports')).setLoginPorts({
        // The comma expression records the call, then returns the function that discards the
        // prepared guide. That returned function is how 'dropIntro' gets into the record. The
        // intro port isn't overridden here and still records through the rig.
        prepareIntro: () => (rig.app.calls.push('prepareIntro'), () => void rig.app.calls.push('dropIntro')),
        fetchIntro: () => void rig.app.calls.push('fetchIntro'),
      });
      try {
        smsModel();
        // 100 ms is half of the delayed answer's 200, so the check is still out; in the row
        // without a delay the answer has already been handled.
        await settle(100);
        // a first start asks for the guide's pictures after the page's first frame, whatever the answer
        expect(rig.app.calls.filter((c) => c === 'fetchIntro')).toEqual(first ? ['fetchIntro'] : []);
        expect(intro()).toEqual(before);
        await settle(1000);
        expect(intro()).toEqual(calls);
        expect(ui.events).toEqual(events);
      } finally {
        // The ports are module state, so they are put back even when an expectation throws.
        restore();
      }
    });

    it('a page that goes while the check is out drops it', async () => {
      rig.fake.reset();
      rig.fake.on('GET', /getShutdownConfigurationForApp/, { delayMs: 200, body: { Status: '1', Message: '', Data: 0 } });
      await prefs.set('isFirst', true);
      const restore = (await import('./login_ports')).setLoginPorts({
        prepareIntro: () => (rig.app.calls.push('prepareIntro'), () => void rig.app.calls.push('dropIntro')),
      });
      try {
        const m = smsModel();
        await settle(100);
        // The page goes at 100 ms and the answer would come at 200. The later wait covers that
        // moment, so a guide shown by the late answer would appear as 'intro' in the list.
        m.dispose();
        await settle(1000);
        expect(intro()).toEqual(['prepareIntro', 'dropIntro']);
      } finally {
        restore();
      }
    });
  });

  it('right after a settings logout it does not start one-click by itself, the next opening does', async () => {
    rig.sim.state.set('oneClickOutcome', 'fail');
    await settle();
    // The empty override changes no port; it is made for the restore function it returns.
    const restore = (await import('./login_ports')).setLoginPorts({});
    const { loginPorts: loginApp } = await import('./login_ports');
    // The mark is used up by one opening. Nothing resets it between the two models, yet the first
    // leaves the host call count at 0 and the second brings it to 1. A wait of 10 ms is enough
    // because a returning device doesn't have the 300 ms delay of a first start.
    loginApp().setLoggedOut(true);
    smsModel();
    await settle(10);
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(0);
    smsModel();
    await settle(10);
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(1);
    restore();
  });

  // 17100000000 and 17000000000 differ in their third digit alone, and the first is refused as a
  // virtual number while the second passes. The first row has ten digits and gets the length
  // message instead.
  it.each([
    ['1380000000', WRONG_PHONE],
    ['17100000000', VIRTUAL_NUMBER],
    ['13491234567', VIRTUAL_NUMBER],
    ['12800000000', VIRTUAL_NUMBER],
    ['17000000000', null],
    ['13800000001', null],
  ])('code request for %s: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });

  // Each refused row breaks a single condition, so its message names that condition: ten digits of
  // phone, five of code, or missing consent. Null means the login may be sent.
  it.each([
    ['1380000000', '123456', true, WRONG_PHONE],
    ['13800000001', '12345', true, '请输入6位验证码'],
    ['13800000001', '123456', false, '请先阅读并同意Lumaro《服务协议》及《隐私政策》'],
    ['13800000001', '123456', true, null],
  ])('login checks %s / %s / consent %s', (phone, code, consent, problem) => {
    expect(smsLoginProblem(phone, code, consent)).toBe(problem);
  });

  it('counts down from 60 once a code is sent and offers the button again at 0', async () => {
    const m = smsModel();
    m.setPhone('13800000001');
    m.requestCode();
    await settle();
    expect(ui.events).toContain('native:验证码已经发送，请注意接收！');
    expect(m.countdown).toBe(60);
    await settle(1000);
    expect(m.countdown).toBe(59);
    // Pressed at 59, while the count is running: the request total stays at one. The remaining 59
    // seconds then bring the count to 0 and stop the timer.
    m.requestCode();
    expect(rig.fake.find('SendLoginCode')).toHaveLength(1);
    await settle(59_000);
    expect(m.countdown).toBe(0);
    expect(m.countdownRunning).toBe(false);
  });

  it.each([
    ['an hour back', -3_600_000],
    ['five seconds back', -5_000],
  ])('the device clock set %s during the countdown: the count goes on down from what it showed and ends', async (_name, shift) => {
    rig.fake.on('POST', /SendLoginCode/, { body: { Status: '1', Message: '', Data: { Data: { msg: '' } } } });
    const m = smsModel();
    m.setPhone('13800000001');
    m.requestCode();
    await settle(10_000);
    expect(m.countdown).toBe(50);
    // Ten seconds have passed and 50 is showing. A count worked out from the wall-clock start
    // alone would read 54 a second after a five-second step back (60 - (11 - 5)), and far more
    // after an hour. The samples must therefore stay at or below 50 and fall strictly.
    rig.clock.shiftWallClock(shift);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await settle(1000);
      seen.push(m.countdown);
    }
    expect(seen.every((v, i) => v <= 50 && (i === 0 || v < seen[i - 1]))).toBe(true);
    // More than the time left, so the count must have ended whichever way the clock was moved.
    await settle(50_000);
    expect([m.countdown <= 0, m.countdownRunning]).toEqual([true, false]);
  });

  it('one code request at a time: presses while it is out send nothing; once sent the button reads "已发送 60" at once', async () => {
    rig.fake.on('POST', /SendLoginCode/, { body: { Status: '1', Message: '', Data: { Data: { msg: '' } } }, delayMs: 300 });
    const m = smsModel();
    m.setPhone('13800000001');
    m.requestCode();
    m.requestCode();
    await settle(100);
    m.requestCode();
    // The answer is due 300 ms after the first press, which is exactly now, so 60 is showing and
    // the countdown has just begun. The wait of 500 ms further down is less than a second, hence
    // still 60 there.
    await settle(200);
    expect(rig.fake.find('SendLoginCode')).toHaveLength(1);
    expect(m.countdown).toBe(60);
    m.requestCode();
    await settle(500);
    expect([rig.fake.find('SendLoginCode').length, m.countdown]).toEqual([1, 60]);
  });

  it('a code request with a message shows it in the error dialog and still counts down', async () => {
    rig.fake.reset();
    rig.fake.on('POST', /SendLoginCode/, { body: { Status: '1', Message: '', Data: { Data: { msg: '发送过于频繁' } } } });
    const m = smsModel();
    m.setPhone('13800000001');
    m.requestCode();
    // The message is shown as an error, but the countdown started with the answer all the same:
    // one second later it reads 59.
    await settle(1000);
    expect(ui.events).toContain('error:发送过于频繁');
    expect(m.countdown).toBe(59);
  });

  // `over` replaces single fields of an otherwise accepted reply, so the refusal can be put down
  // to that field. A refused reply must leave no trace: no token or user stored, no tab page
  // pushed, and the host not told of a login.
  it.each([
    ['a notice', { noticeMsg: '账号存在风险' }, 'notice:账号存在风险\n如有疑问请联系平台客服或客户经理！'],
    ['a short token', { token: '123456789' }, 'toast:登录无权限，请联系管理员'],
  ])('a reply with %s keeps the page and stores no session', async (_n, over, shown) => {
    rig.fake.on('POST', /AppLoginByMobileAndCode/, { body: sessionReply(over) });
    const m = smsModel();
    await typedAndConsented(m);
    m.login();
    await settle();
    expect(ui.events).toContain(shown);
    expect(prefs.get('token')).toBeUndefined();
    expect(prefs.get('commonUser')).toBeUndefined();
    expect(rig.pushed).not.toContain('tabnavigator');
    expect(hostCalls('login_success_method')).toHaveLength(0);
  });

  it.each([
    ['never shown', undefined, 'showcase'],
    ['shown 3 days ago', 3 * 86_400_000, 'showcase'],
    ['shown 2 days ago', 2 * 86_400_000, 'tabs'],
  ])('an accepted login with the showcase %s', async (_n, ago, where) => {
    // The stamp is relative to the rig's clock, and the settles in this case advance it by 0. The
    // age at login is therefore exactly 259,200,000 ms in the three-day row, which shows that the
    // showcase is due again at three full days and not just after them. Undefined leaves the
    // preference unset, the state of a device that has not shown it.
    if (ago !== undefined) await prefs.set('showShootTime', rig.clock.now() - ago);
    rig.fake.on('POST', /AppLoginByMobileAndCode/, { body: sessionReply() });
    const m = smsModel();
    await typedAndConsented(m);
    m.login();
    await settle();
    expect(prefs.get('token')).toBe(GOOD_TOKEN);
    expect(prefs.get('loginPhone')).toBe('13800000001');
    expect(prefs.get('localUseTime')).toBe(0);
    const sent = hostCalls('login_success_method')[0].args as string;
    // The host receives a JSON string, so it is parsed before comparing. loginResultBean must be
    // the sole outer key, while the object inside may carry further fields.
    expect(JSON.parse(sent)).toEqual({ loginResultBean: expect.objectContaining({ token: GOOD_TOKEN, uid: '100000000001', userType: '1' }) as unknown });
    expect(rig.app.calls).toEqual(expect.arrayContaining(['traceInfo', 'click:短信验证码登录/登录', 'signIn:100000000001']));
    if (where === 'showcase') {
      expect(ui.events).toContain('showcase');
      expect(ui.events).not.toContain('toast:登录成功');
    } else {
      expect(ui.events).toContain('toast:登录成功');
      expect(rig.pushed).toContain('tabnavigator');
    }
  });

  it('a one-click success closes the host screen, then logs in; a failure shows the host message', async () => {
    rig.fake.on('POST', /OneClickLogin/, { body: sessionReply() });
    // Set before the model is built, because opening on a returning device starts the one-click
    // login without a tap.
    rig.sim.state.set('oneClickOutcome', 'success');
    const m = smsModel();
    await settle(100);
    expect(hostCalls('OneKeyLoginMethod')).toHaveLength(1);
    expect(hostCalls('OneKeyLoginMethodClose')).toHaveLength(1);
    expect(prefs.get('token')).toBe(GOOD_TOKEN);
    expect(prefs.get('loginPhone')).toBe('');
    expect(ui.events).toContain('toast:登录成功');
    expect(rig.pushed).toContain('tabnavigator');
    rig.sim.state.set('oneClickOutcome', 'fail');
    m.openOneClickLogin();
    await settle(100);
    expect(ui.events.some((e) => e.startsWith('native:本机号码校验失败'))).toBe(true);
  });

  it('a one-click failure without words shows no empty toast; the page stays ready for a number', async () => {
    const m = smsModel();
    await settle(10);
    // Opening may have shown messages of its own, so the comparisons look at events added after
    // this point.
    const before = ui.events.length;
    m.onOneClickFailure('');
    expect(ui.events.slice(before).filter((e) => e.startsWith('native:'))).toEqual([]);
    m.onOneClickFailure('本机号码校验失败');
    expect(ui.events.slice(before)).toContain('native:本机号码校验失败');
  });

  // The repeated action is either a second host token or a press on the login button. Both must be
  // held back by the same running login, although they would go to different endpoints.
  it.each<[string, (m: LoginOtherModel) => void]>([
    ['two host answers of one-click', (m) => m.onOneClickToken('one-click-token')],
    ['登录 pressed again', (m) => m.login()],
  ])('%s while the login is out: one request, one session, one tab page', async (_n, again) => {
    rig.fake.on('POST', /OneClickLogin|AppLoginByMobileAndCode/, { body: sessionReply(), delayMs: 300 });
    const m = smsModel();
    // A valid form matters here: without it the login button would be stopped by the input checks,
    // and the row would prove nothing about the running request.
    await typedAndConsented(m);
    m.onOneClickToken('one-click-token');
    again(m);
    again(m);
    await settle(1000);
    // Both endpoints are counted together, so a code login sent beside the one-click login would
    // make this two.
    expect(rig.fake.requests.filter((r) => /OneClickLogin|AppLoginByMobileAndCode/.test(r.url))).toHaveLength(1);
    expect([ui.events.filter((e) => e === 'toast:登录成功'), rig.pushed.filter((p) => p === 'tabnavigator')]).toEqual([['toast:登录成功'], ['tabnavigator']]);
  });

  it('once disposed, late answers and timers touch nothing', async () => {
    rig.fake.on('POST', /AppLoginByMobileAndCode/, { body: sessionReply(), delayMs: 500 });
    const m = smsModel();
    await typedAndConsented(m);
    m.requestCode();
    await settle();
    m.login();
    // At this point the countdown is running and the login answer is 500 ms away. The version is
    // taken just before dispose, and the 2000 ms wait covers the answer and two countdown ticks;
    // either one changing the model would alter the number.
    const v = m.version;
    m.dispose();
    await settle(2000);
    expect(m.version).toBe(v);
    expect(prefs.get('token')).toBeUndefined();
    expect(rig.clock).toBeDefined();
  });

  it('a change of the live value empties the code while the page lives, not after', () => {
    const m = smsModel();
    m.setCode('123456');
    // The live value already holds 0, and setting 0 again still empties the code: the listener
    // reacts to the call, not to a different value.
    m.vm.liveValue.setValue(0);
    expect(m.code).toBe('');
    m.setCode('654321');
    m.dispose();
    // Dispose has removed the listener, so the code typed before it stays.
    m.vm.liveValue.setValue(0);
    expect(m.code).toBe('654321');
  });

  it('the two forms never share a model', () => {
    const a = smsModel();
    const b = new LoginAccountModel();
    expect(a.vm).not.toBe(b.vm);
    expect(a.vm.userModel).not.toBe(b.vm.userModel);
    expect(a.vm.liveValue).not.toBe(b.vm.liveValue);
    // the application's one observable value, holding 0, watched only while its form lives
    for (const m of [a, b]) {
      expect(m.vm.liveValue).toBeInstanceOf(LiveData);
      expect(m.vm.liveValue.value).toBe(0);
      // The account model is not opened in this case and is watching already, so its listener is
      // added on construction. Dispose has to bring the count back to 0.
      expect(m.vm.liveValue.listenerCount).toBe(1);
      m.dispose();
      expect(m.vm.liveValue.listenerCount).toBe(0);
    }
  });
});

describe('password login page', () => {
  // The fourth row breaks two rules, a seven-character password and missing consent, and gets the
  // password message: consent is looked at last. Seven characters are refused and eight accepted
  // for account and password alike.
  it.each([
    ['', '12345678', true, '请输入Lumaro账号'],
    ['1380000', '12345678', true, '请输入正确的Lumaro账号'],
    ['13800000', '', true, '请输入密码'],
    ['13800000', '1234567', false, '请输入正确的密码'],
    ['13800000', '12345678', false, '请先阅读并同意Lumaro《服务协议》及《隐私政策》'],
    ['13800000', '12345678', true, null],
  ])('checks %j / %j / consent %s', (account, password, consent, problem) => {
    expect(passwordLoginProblem(account, password, consent)).toBe(problem);
  });

  it('starts hidden with the closed eye and flips it', () => {
    const m = new LoginAccountModel();
    expect([m.passwordHidden, m.eyeIcon, m.consent]).toEqual([true, 'assets/login/login_eye_close.png', false]);
    m.toggleHidden();
    expect(m.eyeIcon).toBe('assets/login/login_eye_open.png');
  });

  it('accepted: toast, host told, tabs without the showcase; the account field is not stored', async () => {
    rig.fake.on('POST', /AppLoginByAccountAndPassword/, { body: sessionReply() });
    const m = new LoginAccountModel();
    m.setAccount('13800000002');
    m.setPassword('12345678');
    m.toggleConsent();
    m.login();
    await settle();
    expect(ui.events).toContain('toast:登录成功');
    expect(ui.events).not.toContain('showcase');
    expect(rig.pushed).toContain('tabnavigator');
    expect(hostCalls('login_success_method')).toHaveLength(1);
    // A password login leaves loginPhone unset, unlike the one-click login from the same page,
    // which stores the account text under that key.
    expect(prefs.get('loginPhone')).toBeUndefined();
    // the badges refresh again after a logout stopped the round
    expect(rig.app.calls).toContain('startRoundTimer');
  });

  it('one-click from this page stores the account text as the login phone and reports the one-click login', async () => {
    rig.fake.on('POST', /OneClickLogin/, { body: sessionReply() });
    rig.sim.state.set('oneClickOutcome', 'success');
    const m = new LoginAccountModel();
    // The text is stored as typed, without a phone check. The SMS page would later ignore this
    // value, since it takes over a stored phone of 11 characters and this one has 10.
    m.setAccount('lumaro0077');
    m.openOneClickLogin();
    await settle(100);
    expect(hostCalls('OneKeyLoginMethodClose')).toHaveLength(1);
    expect(prefs.get('token')).toBe(GOOD_TOKEN);
    expect(prefs.get('loginPhone')).toBe('lumaro0077');
    expect(prefs.get('localUseTime')).toBe(0);
    expect(hostCalls('login_success_method')).toHaveLength(1);
    expect(rig.app.calls).toEqual(expect.arrayContaining(['traceInfo', 'click:一键登录/登录', 'signIn:100000000001']));
    expect(ui.events).toContain('toast:登录成功');
    expect(rig.pushed).toContain('tabnavigator');
  });

  // The length of the notice decides: six characters refuse the login and show the notice with a
  // second line added, five let it through. The same model is used for both attempts, so a refusal
  // must also leave it ready for another one.
  it('one-click from this page with a notice of six characters stays; five characters log in', async () => {
    rig.sim.state.set('oneClickOutcome', 'success');
    rig.fake.on('POST', /OneClickLogin/, { body: sessionReply({ noticeMsg: '账号已被冻结' }) });
    const m = new LoginAccountModel();
    m.openOneClickLogin();
    await settle(100);
    expect(ui.events).toContain('notice:账号已被冻结\n如有疑问请联系平台客服或客户经理！');
    expect(rig.pushed).not.toContain('tabnavigator');
    expect(hostCalls('login_success_method')).toHaveLength(0);
    // Registered for the same URL pattern, this later reply is the one the second attempt gets.
    rig.fake.on('POST', /OneClickLogin/, { body: sessionReply({ noticeMsg: '账号有风险' }) });
    m.openOneClickLogin();
    await settle(100);
    expect(rig.pushed).toContain('tabnavigator');
  });

  it('a password reply with a notice is refused like the other logins', async () => {
    rig.fake.on('POST', /AppLoginByAccountAndPassword/, { body: sessionReply({ noticeMsg: '账号已被冻结' }) });
    const m = new LoginAccountModel();
    m.setAccount('13800000002');
    m.setPassword('12345678');
    m.toggleConsent();
    m.login();
    await settle();
    expect(ui.events.some((e) => e.startsWith('notice:账号已被冻结'))).toBe(true);
    expect(prefs.get('token')).toBeUndefined();
  });
});

describe('showcase page', () => {
  // The promotion sends its booking event over this bus, so the bus has to exist before a case
  // subscribes or a model fires. It is made anew for each case, which keeps listeners from
  // reaching into the next one.
  beforeEach(() => {
    createEventBus();
  });
  afterEach(() => destroyEventBus());

  it('counts 3, 2, 1 and hands over once at three seconds, stamping the time', async () => {
    const m = new BusinessShowModel();
    m.start();
    // The text is read right after start, before time moves, so the list has four entries for
    // three seconds.
    const seen = [m.chipText];
    for (let i = 0; i < 3; i++) {
      await settle(1000);
      seen.push(m.chipText);
    }
    expect(seen).toEqual(['3s 跳过', '2s 跳过', '1s 跳过', '0s 跳过']);
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
    // The clock has not moved since the tick that handed over, so the stamp equals the current
    // time exactly.
    expect(prefs.get('showShootTime')).toBe(rig.clock.now());
    await settle(3000);
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
  });

  it('the promotion hands over at once, fires the booking event a second later and never jumps again', async () => {
    const events: unknown[] = [];
    listenEvent(goPageEvent, (e) => events.push(e));
    const m = new BusinessShowModel();
    m.start();
    m.promote();
    // There is no settle between promote() and this line, so the tab page must be pushed within
    // the call itself. The booking event comes later: absent at 999 ms, there at 1000.
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
    await settle(999);
    expect(events).toHaveLength(0);
    await settle(1);
    expect(events).toHaveLength(1);
    // This wait passes the third second, where the countdown would hand over by itself; the count
    // of pushes must still be one.
    await settle(5000);
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
    expect(rig.app.calls).toContain('click:首页/点我下单');
  });

  it('once handed over by the promotion, the page under the tabs counts no more once at 0', async () => {
    const m = new BusinessShowModel();
    m.start();
    await settle(1000);
    m.promote();
    let redraws = 0;
    // Listening begins after the hand-over, with the chip at 2s. The two redraws are the steps to
    // 1s and 0s; a timer still running through the rest of the ten seconds would add more.
    m.addListener(() => redraws++);
    await settle(10_000);
    expect([redraws, m.chipText]).toEqual([2, '0s 跳过']);
    expect(rig.pushed.filter((r) => r === 'tabnavigator')).toHaveLength(1);
  });

  // Both taps run in one task with no await between them, half a second into the countdown. The
  // hand-over must therefore be marked synchronously by the first tap, or the second would push
  // another tab page.
  it.each([
    ['the promotion twice', (m: BusinessShowModel) => (m.promote(), m.promote())],
    ['the promotion, then the chip', (m: BusinessShowModel) => (m.promote(), m.skip())],
    ['the chip, then the promotion', (m: BusinessShowModel) => (m.skip(), m.promote())],
  ])('%s in one task hands over once and opens the booking at most once', async (_k, taps) => {
    const events: unknown[] = [];
    listenEvent(goPageEvent, (e) => events.push(e));
    const m = new BusinessShowModel();
    m.start();
    await settle(500);
    taps(m);
    await settle(5000);
    // The booking is limited to at most one event, because these rows include a promotion tapped
    // after the chip has already handed over.
    expect([rig.pushed.filter((p) => p === 'tabnavigator').length, events.length <= 1]).toEqual([1, true]);
  });

  it('after the promotion the chip stops at 0s, below the tab page as when the user comes back to it', async () => {
    const m = new BusinessShowModel();
    m.start();
    m.promote();
    await settle(5000);
    expect(m.chipText).toBe('0s 跳过');
    // The chip has reached 0s, so an unchanged version over three more seconds shows that the
    // ticking has ended and not merely that the text stays the same.
    const v = m.version;
    await settle(3000);
    expect(m.version).toBe(v);
  });

  it('closing the page during the countdown opens nothing and stamps nothing', async () => {
    const m = new BusinessShowModel();
    m.start();
    m.dispose();
    await settle(5000);
    expect(rig.pushed).not.toContain('tabnavigator');
    // With no stamp stored, the showcase still counts as not shown, and the next accepted SMS
    // login would bring it up again.
    expect(prefs.get('showShootTime')).toBeUndefined();
  });
});
