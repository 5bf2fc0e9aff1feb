/*
 * Follows a login from the request bodies, through the reading of the reply and the verdict on it,
 * to the session that is saved. Each test gets a fresh rig, whose fake back end answers the
 * requests and whose recorded calls show the side effects. Reading a reply and accepting it are
 * separate steps, so the tests check that neither a request nor a refused reply stores anything.
 * The last group checks the time stamp arithmetic with a fixed time passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { WZInterceptor } from '../../../global/net/wz_interceptor';
import { LoginResultBean } from '../../../utils/login_result_bean';
import { GOOD_TOKEN, loginRig, M, sessionReply, type LoginRig } from '../login_test_support';
import { acceptLogin, loginVerdict } from './login_session';
import { smsTimeStamp, stampDivisor } from './sms_stamp';
import { readLoginReply, UserModel } from './user_model';

let rig: LoginRig;
beforeEach(async () => {
  rig = await loginRig();
});
afterEach(() => rig.restore());

function record(noticeMsg: string, token: string): LoginResultBean {
  return LoginResultBean.fromMap({ noticeMsg, token });
}

describe('accepting a login', () => {
  // The rows sit on both limits: a notice of 5 characters passes and 6 refuse, a token of 9 is
  // refused and 10 pass. In the last row both rules would refuse, and the notice wins because it
  // is checked first.
  it.each([
    ['12345', GOOD_TOKEN, 'accepted'],
    ['123456', GOOD_TOKEN, 'notice'],
    ['', '123456789', 'noPermission'],
    ['', '1234567890', 'accepted'],
    ['账号已冻结请联系', '', 'notice'],
  ] as const)('notice %j with token %j is %s', (notice, token, verdict) => {
    expect(loginVerdict(record(notice, token))).toBe(verdict);
  });

  it.each([
    ['a notice message', { noticeMsg: '您的账号存在异常' }],
    ['a short token', { token: '123456789' }],
  ])('a reply refused for %s leaves no session behind', (_name, over) => {
    // Only the outer envelope is taken off here; the reader expects the inner Data level to be
    // still there.
    const reply = readLoginReply((sessionReply(over) as { Data: unknown }).Data, 'sms');
    // The session was readable, so the refusal below comes from the verdict and not from a missing
    // session.
    expect(reply.session).not.toBeNull();
    expect(acceptLogin(reply)).not.toBe('accepted');
    expect(prefs.get('token')).toBeUndefined();
    expect(prefs.get('commonUser')).toBeUndefined();
    expect(prefs.get('userIsRegistered')).toBeUndefined();
    expect(session.token).toBe('');
    expect(WZInterceptor.headersFor().token).toBe('');
    expect(rig.app.calls).not.toContain('startRoundTimer');
  });

  it('an accepted reply saves token, normalised user, flags, header and renews push', async () => {
    // The reader copies the user record as it came, with UserType 12; the 4 expected below appears
    // only once the session is saved.
    const reply = readLoginReply((sessionReply({}, { UserType: 12 }) as { Data: unknown }).Data, 'sms');
    expect(acceptLogin(reply)).toBe('accepted');
    // The push alias and tags are renewed in a callback after the sign-in promise, so without this
    // flush their calls would not be recorded yet.
    await flushMicrotasks();
    expect(prefs.get('token')).toBe(GOOD_TOKEN);
    expect((prefs.get('commonUser') as Record<string, unknown>).UserType).toBe(4);
    expect(prefs.get('userIsRegistered')).toBe(true);
    expect(prefs.get('showDialog')).toBe(true);
    expect(WZInterceptor.headersFor().Authorization).toBe('Bearer ' + GOOD_TOKEN);
    expect(rig.app.calls).toEqual(expect.arrayContaining(['startRoundTimer', 'resetJpushAlias', 'resetJpushTag']));
  });

  it('missing flags store false; a password login after a logout starts the round timer again', () => {
    // Only a strict true counts as a set flag, so an undefined one is stored as false.
    const data = sessionReply({ isRegistered: undefined, showDialog: undefined });
    acceptLogin(readLoginReply((data as { Data: unknown }).Data, 'password'));
    expect(prefs.get('userIsRegistered')).toBe(false);
    expect(prefs.get('showDialog')).toBe(false);
    // No flush is needed: saveSession starts the timer synchronously, without waiting for the
    // sign-in.
    expect(rig.app.calls).toContain('startRoundTimer');
  });

  it('a notice text is a record with that notice and no session', () => {
    // This text has 6 characters, enough for a notice verdict. A shorter one would still be
    // refused, since the record's token is empty.
    const reply = readLoginReply({ Data: '该号码已注销' }, 'sms');
    expect(reply.session).toBeNull();
    expect(reply.record.noticeMsg).toBe('该号码已注销');
    expect(reply.record.token).toBe('');
  });

  // These replies fail while being read, before there is a verdict, and all with the same message.
  // The last one has a proper user record and fails only because its UserType reads as null.
  it.each([
    ['no token', { token: 5 }, {}],
    ['no user record', { commonUser: 'x' }, {}],
    ['a user type that is no integer', {}, { UserType: 'shipper' }],
  ])('a session without %s fails the login', (_n, over, user) => {
    expect(() => readLoginReply((sessionReply(over, user) as { Data: unknown }).Data, 'sms')).toThrow('登录信息有误');
  });
});

describe('login requests', () => {
  it('sends the SMS login with the device ids, ANDROIDID and AndroidDeviceId alike', async () => {
    // The androidId A1 is expected under two keys of the body, while unid is not sent at all.
    await prefs.set('deviceMsgMap', { imei: 'I1', androidId: 'A1', oaid: 'O1', unid: 'U' });
    rig.fake.on('POST', /AppLoginByMobileAndCode/, { body: sessionReply() });
    await new UserModel().getUserInfoByLogin('13800000001', '123456', '');
    const body = rig.fake.find('AppLoginByMobileAndCode')[0].body as Record<string, unknown>;
    expect(body).toEqual({ phoneNum: '13800000001', code: '123456', invitationCode: '', ANDROIDID: 'A1', IDFA: '', IMEI: 'I1', OAID: 'O1', AndroidDeviceId: 'A1', IOSDeviceId: '' });
    // the request itself stores nothing
    expect(prefs.get('token')).toBeUndefined();
  });

  it('one-click sends numbers as numbers; the password goes as typed with the host device id', async () => {
    rig.fake.on('POST', /OneClickLogin/, { body: sessionReply() });
    rig.fake.on('POST', /AppLoginByAccountAndPassword/, { body: sessionReply() });
    // The password login asks the host for its device id and sends it as IMEI. No deviceMsgMap is
    // stored in this test, so the other device fields stay empty.
    rig.sim.state.set('deviceIdStr', 'HOST-ID');
    const m = new UserModel();
    await m.getUserInfoByLoginOneClick('ACC');
    await m.getUserInfoByLoginPassword('13800000002', 'pass word1');
    // The comparison is strict about types: a DeviceType of "0" as text would fail.
    expect(rig.fake.find('OneClickLogin')[0].body).toEqual({ AccessToken: 'ACC', DeviceType: 0, AndroidDeviceId: '', IOSDeviceId: '', Version: 2 });
    expect(rig.fake.find('AppLoginByAccountAndPassword')[0].body).toEqual({ Account: '13800000002', Password: 'pass word1', ANDROIDID: '', IDFA: '', IMEI: 'HOST-ID' });
  });

  // A failing host lookup must resolve rather than reject, so that it does not stop a login.
  it('a device id the host reports as an error is empty', async () => {
    rig.sim.state.set('deviceIdStr', null);
    await expect(new UserModel().getIdStr()).resolves.toBe('');
  });

  it('the code request stamps the time and reads the message', async () => {
    rig.fake.on('POST', /SendLoginCode/, { body: { Status: '1', Message: '', Data: { Data: { msg: '今日次数已用完' } } } });
    await expect(new UserModel().requestLogin('13800001234')).resolves.toBe('今日次数已用完');
    const body = rig.fake.find(M.slice(1) + 'CommonUsers/SendLoginCode')[0].body as Record<string, unknown>;
    expect(body.PhoneNum).toBe('13800001234');
    expect(body.Type).toBe('0');
    // The stamp depends on the current time, so only its divisibility is checked, by 1234, the
    // last four digits of the phone number.
    expect((body.timeStamp as number) % 1234).toBe(0);
  });
});

describe('code request time stamp', () => {
  // The stamp is the next multiple of the divisor strictly after the given time. With divisor
  // 1000, the time 1000000 is already a multiple and still moves on to 1001000; with 7, 1000003
  // becomes 1000006, which is 7 times 142858.
  it.each([
    ['13800000000', 1_000_000, 1_000_001],
    ['13800001000', 1_000_000, 1_001_000],
    ['13800001000', 1_000_500, 1_001_000],
    ['13800000007', 1_000_003, 1_000_006],
  ])('%s at %d gives %d', (phone, now, stamp) => {
    expect(smsTimeStamp(phone, now, 4)).toBe(stamp);
  });

  it('takes the last digits of the number', () => {
    expect(stampDivisor('13812345678', 4)).toBe(5678);
    // Four zeros would give a divisor of 0, so 1 takes its place.
    expect(stampDivisor('13800000000', 4)).toBe(1);
  });
});
