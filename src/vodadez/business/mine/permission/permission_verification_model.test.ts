/*
 * Drives the verification model without its dialog, through a rig that answers requests, collects
 * toasts and owns the clock. Each test scripts the reply for an endpoint, presses the model's
 * methods, then compares requests, toasts and the values passed to pop. The rig and the pops list
 * are renewed before each test, and the rig is closed after it. Time moves by explicit advances,
 * so the countdown is checked second by second without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { codeDigits, COUNT_SECONDS, PermissionVerificationModel, stampFor } from './permission_verification_model';

const SEND = 'CommonUsers/SendLoginCode';
const CHECK = 'CommonUsers/CheckMessage';

let rig: SettingRig;
let pops: unknown[];
beforeEach(async () => {
  // The default record has both a name and a number; tests that need one missing overwrite
  // commonUser afterwards.
  rig = await settingRig({ commonUser: JSON.stringify({ UserId: 'u3', RoleId: 3, UserType: 1, TopUserName: '李四', TopUserMobile: '13800000001' }) });
  pops = [];
});
afterEach(() => rig.done());

/**
 * A pop without a result is recorded as null, so a cancel can be told from no pop at all, which
 * leaves the list empty.
 */
const model = () => new PermissionVerificationModel({ pop: (r) => void pops.push(r ?? null) });

describe('permission verification', () => {
  it.each([
    ['12a 3-4', '1234'],
    ['12345678', '123456'],
    [' ', ''],
  ])('the field keeps %j as %j', (typed, kept) => expect(codeDigits(typed)).toBe(kept));

  it('a sent code starts sixty seconds in which taps send nothing; then the button reads 获取验证码 again', async () => {
    rig.ok(SEND, true);
    const m = model();
    await m.requestCode();
    const body = rig.bodyOf(SEND) as { PhoneNum: string; Type: string; timeStamp: number };
    expect([body.PhoneNum, body.Type, body.timeStamp % 1]).toEqual(['13800000001', '0', 0]);
    // Calculated again before the clock is first advanced, so both stamps come from the same
    // reading.
    expect(body.timeStamp).toBe(stampFor('13800000001', rig.clock.now()));
    expect(rig.toasts).toEqual(['验证码已经发送，请注意接收！']);
    expect(m.buttonLabel).toBe('60s');
    await rig.clock.advance(1000);
    // Pressed one second into the countdown: the single recorded request shows that isCounting
    // turned it away.
    await m.requestCode();
    expect([m.buttonLabel, rig.sent(SEND)]).toEqual(['59s', [expect.anything()]]);
    // 59 seconds are left here, so advancing 58 gives 1s. The next second reaches zero, where the
    // model resets to 60 and shows the plain label again.
    await rig.clock.advance((COUNT_SECONDS - 2) * 1000);
    expect(m.buttonLabel).toBe('1s');
    await rig.clock.advance(1000);
    expect([m.isCounting, m.secondsLeft, m.buttonLabel]).toEqual([false, 60, '获取验证码']);
    // No pending timer means the interval was cleared at zero, not just hidden by the label.
    expect(rig.clock.pending).toBe(0);
    m.dispose();
  });

  // The last column tells whether a request leaves at all: only the full number gets that far and
  // is refused, while the empty and the three-digit ones stop at the null stamp.
  it.each([
    ['a refused request', '13800000001', true],
    ['no administrator number', '', false],
    ['a number too short for the stamp', '138', false],
  ])('%s starts no countdown', async (_n, mobile, sends) => {
    await rig.settle();
    const { JSpUtil } = await import('../../../utils/j_sp_util');
    await JSpUtil.setString('commonUser', JSON.stringify({ TopUserMobile: mobile }));
    rig.fail(SEND, '发送失败');
    const m = model();
    await m.requestCode();
    // Five seconds would show a running countdown in the label, had one been started.
    await rig.clock.advance(5000);
    expect([rig.sent(SEND).length, m.isCounting, m.buttonLabel]).toEqual([sends ? 1 : 0, false, '获取验证码']);
    m.dispose();
  });

  it('an empty code is refused; a short one is checked as typed and closes with success', async () => {
    rig.ok(CHECK, true);
    const m = model();
    await m.confirm();
    expect([rig.toasts, rig.sent(CHECK)]).toEqual([['请输入验证码！'], []]);
    m.setCode('123');
    await m.confirm();
    // The pattern is anchored at the end, so the three digits must go out unpadded as the last
    // parameter.
    expect(rig.sent(CHECK)[0].fullUrl).toMatch(/mobile=13800000001&vertifyCode=123$/);
    expect(pops).toEqual(['success']);
    m.dispose();
  });

  it('a wrong code keeps the dialog open; 取消 closes it with nothing, also while counting', async () => {
    rig.fail(CHECK, '验证码错误');
    rig.ok(SEND, true);
    const m = model();
    m.setCode('000000');
    await m.confirm();
    await rig.clock.advance(200);
    expect(pops).toEqual([]);
    await m.requestCode();
    m.cancel();
    m.dispose();
    // Ticks would bring the counter down to 55 by now; it stays at 60 because dispose stopped the
    // interval.
    await rig.clock.advance(5000);
    expect([pops, m.secondsLeft]).toEqual([[null], 60]);
  });

  // The last column lists every message expected from both toast channels together, so a failure
  // reported twice would break the comparison.
  it.each<[string, (m: string) => void, string[]]>([
    // the stack's own toast says a refusal's words (this rig does not read it): the page adds none
    ['refused with words', (m) => rig.failAs(m, 'refused'), []],
    ['refused without words', (m) => rig.fail(m, ''), ['网络错误']],
    ['lost', (m) => rig.failAs(m, 'network'), ['网络错误']],
    // a transport that gave up is a lost answer to this stack
    ['timed out', (m) => rig.failAs(m, 'timeout'), ['网络错误']],
  ])('a check %s says it once, stack and page together; the dialog stays and a second press checks again', async (_way, fail, said) => {
    fail(CHECK);
    const m = model();
    m.setCode('123456');
    await m.confirm();
    await rig.settle();
    await rig.clock.advance(200);
    expect([[...rig.toasts, ...rig.nativeToasts], pops]).toEqual([said, []]);
    // The second request proves that a failed check releases the one-at-a-time guard.
    await m.confirm();
    await rig.settle();
    expect(rig.sent(CHECK)).toHaveLength(2);
    m.dispose();
  });

  // One model serves all the records, since admin reads the session at each access and keeps no
  // copy.
  it('the notice names the administrator, or nothing when the name is missing', async () => {
    const m = model();
    expect(m.admin).toEqual({ name: '李四', mobile: '13800000001' });
    const { JSpUtil } = await import('../../../utils/j_sp_util');
    await JSpUtil.setString('commonUser', JSON.stringify({ TopUserMobile: '13800000001' }));
    expect(m.admin).toEqual({ name: '', mobile: '13800000001' });
    await JSpUtil.setString('commonUser', JSON.stringify({ TopUserName: 'null', TopUserMobile: '13800000001' }));
    expect(m.admin).toEqual({ name: '', mobile: '13800000001' });
    // a number written out as "null" is none: the line shows no "null" and no code is asked for it
    await JSpUtil.setString('commonUser', JSON.stringify({ TopUserName: '李四', TopUserMobile: 'null' }));
    expect(m.admin).toEqual({ name: '李四', mobile: '' });
    m.dispose();
  });
});

describe('one press, one request', () => {
  // The guard is per call in flight: three presses make one request, and after the refusal two
  // more make one, hence 2 in total with a single pop.
  it('three presses of 确定 in one task check the code once and close once; after a refusal a press checks again', async () => {
    rig.fail(CHECK, '验证码错误');
    const m = model();
    m.setCode('123456');
    await Promise.all([m.confirm(), m.confirm(), m.confirm()]);
    await rig.settle();
    expect([rig.sent(CHECK).length, pops]).toEqual([1, []]);
    rig.ok(CHECK, true);
    await Promise.all([m.confirm(), m.confirm()]);
    expect([rig.sent(CHECK).length, pops]).toEqual([2, ['success']]);
    m.dispose();
  });

  it('three presses of 获取验证码 in one task send one code', async () => {
    rig.ok(SEND, true);
    const m = model();
    await Promise.all([m.requestCode(), m.requestCode(), m.requestCode()]);
    expect([rig.sent(SEND).length, rig.toasts]).toEqual([1, ['验证码已经发送，请注意接收！']]);
    m.dispose();
  });
});
