import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WalletKit } from '../balance/wallet_test_kit';
import { PaySetPasswordProvider } from './pay_set_password_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../gateway_failures_test_support';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

async function opened(): Promise<PaySetPasswordProvider> {
  const m = new PaySetPasswordProvider(kit.ui);
  m.initState();
  await kit.settle();
  return m;
}

describe('pay password page', () => {
  it('sends the code once on opening; taps during the countdown send nothing; after 1s it is over and a tap sends again', async () => {
    const m = await opened();
    expect([kit.sent('sendChangePayPwdSms').length, m.countDown]).toEqual([1, 60]);
    await m.startCountDown();
    expect(kit.sent('sendChangePayPwdSms')).toHaveLength(1);
    await kit.clock.advance(59_000);
    expect(m.countDown).toBe(1);
    await kit.clock.advance(1000);
    expect(m.countDown).toBeUndefined();
    await Promise.all([m.startCountDown(), kit.settle()]);
    expect(kit.sent('sendChangePayPwdSms')).toHaveLength(2);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['sent', { code: '200', msg: 'success', result: null }],
    ['refused', { code: '500', msg: '验证码发送失败' }],
  ])('a code request %s after the page closed starts no countdown and says nothing', async (_n, body) => {
    let release = () => {};
    kit.http.on('*', (r) => r.url.includes('sendChangePayPwdSms'), () => new Promise((r) => (release = () => r({ body }))), { times: 1 });
    const m = new PaySetPasswordProvider(kit.ui);
    m.initState();
    await kit.settle();
    expect(m.countDown).toBeUndefined();
    m.dispose();
    release();
    await kit.settle();
    await kit.clock.advance(3000);
    expect([m.countDown, kit.toasts]).toEqual([undefined, []]);
  });

  it('fields take digits only, at most 12; the button needs all three', async () => {
    const m = await opened();
    m.edit('password', '12a');
    m.edit('password', '1'.repeat(13));
    expect(m.texts.password).toBe('');
    m.edit('smsCode', '123456');
    m.edit('password', '24681');
    expect(m.btnEnabled).toBe(false);
    m.edit('passwordRepeat', '24681');
    expect(m.btnEnabled).toBe(true);
    m.dispose();
  });

  it.each<[string, string, string, string]>([
    ['too short', '24681', '24681', '支付密码位6-12位'],
    ['differs', '246810', '246811', '两次输入密码不一致'],
    ['longer repeat', '246810', '2468100', '两次输入密码不一致'],
  ])('%s: a toast and no request', async (_n, pw, again, toast) => {
    const m = await opened();
    m.edit('smsCode', '123456');
    m.edit('password', pw);
    m.edit('passwordRepeat', again);
    await m.change();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.sent('updatePayPassword')).toHaveLength(0);
    m.dispose();
  });

  it('a wrong code keeps the fields; the right one sets the password and closes the page', async () => {
    const m = await opened();
    m.edit('smsCode', '000000');
    m.edit('password', '246810');
    m.edit('passwordRepeat', '246810');
    await Promise.all([m.change(), kit.settle()]);
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(m.texts.password).toBe('246810');
    m.edit('smsCode', '123456');
    await Promise.all([m.change(), kit.settle()]);
    expect(kit.toasts.at(-1)).toBe('重置密码成功！');
    expect(kit.closed).toEqual([undefined]);
    expect(m.texts).toEqual({ smsCode: '', password: '', passwordRepeat: '' });
    expect(m.countDown).toBeUndefined();
    m.dispose();
  });
});

describe('one press, one request', () => {
  it('three presses of 确认修改 in one task set the password once and close once', async () => {
    const m = await opened();
    m.edit('smsCode', '123456');
    m.edit('password', '246810');
    m.edit('passwordRepeat', '246810');
    await Promise.all([m.change(), m.change(), m.change(), kit.settle()]);
    expect([kit.sent('updatePayPassword').length, kit.closed]).toEqual([1, [undefined]]);
    m.dispose();
  });

  it('three presses of 获取验证码 in one task after a failed send ask once', async () => {
    kit.http.on('*', endsWithPath('sendChangePayPwdSms'), GATEWAY_REFUSALS[0][1]);
    const m = await opened();
    await Promise.all([m.startCountDown(), m.startCountDown(), m.startCountDown(), kit.settle()]);
    expect(kit.sent('sendChangePayPwdSms')).toHaveLength(2);
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('setting the pay password when the request is %s', (way, reply) => {
  it('no success, no close, the fields kept, and the next press sends again', async () => {
    const m = await opened();
    m.edit('smsCode', '123456');
    m.edit('password', '246810');
    m.edit('passwordRepeat', '246810');
    kit.http.on('*', endsWithPath('updatePayPassword'), reply);
    await Promise.all([m.change(), kit.settle()]);
    await Promise.all([m.change(), kit.settle()]);
    expect(kit.sent('updatePayPassword')).toHaveLength(2);
    expect([kit.closed, m.texts, kit.toasts.includes('重置密码成功！')]).toEqual([[], { smsCode: '123456', password: '246810', passwordRepeat: '246810' }, false]);
    if (way === 'refused') expect(kit.toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
    m.dispose();
  });
});
