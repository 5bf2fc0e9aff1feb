/*
 * Drives the change-flow and reset models directly, with no page rendered, against a rig that
 * supplies the route, scripted back-end answers, recorded toasts and a clock moved by hand. A
 * change-flow test builds the model of one step, types digits and lets the rig settle before it
 * looks at requests, opened pages or the stack. Where closing the steps matters, the model gets
 * the real navigator, filled beforehand with matching entries. The reset tests follow the field
 * filters, the order of the checks, the request body and the countdown of the code button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { ChangePayPasswordModel, ForgetPayPasswordModel } from './pay_password_models';
import { MineRouteNames } from '../mine_ports';
import { settingRig, type SettingRig } from './setting_test_support';

let rig: SettingRig;
// The reset model copies the phone number in a field initialiser, so the stored user must be in
// place before a test builds a model.
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', UserType: 1 }) });
});
afterEach(() => rig.done());

/**
 * The three steps share one route name and differ only in their arguments; the model finds the
 * pages to close by this name.
 */
const STEP = MineRouteNames.changePayPassword;

/** The pages below, then the three steps of the change flow. */
function openSteps(below: string[]): void {
  // These tests look only at the names on the stack, so the entries build nothing.
  for (const name of below) rootNavigator.open({ name, build: () => null });
  for (const step of [0, 1, 2]) rootNavigator.open({ name: STEP, arguments: { step }, build: () => null });
}

/**
 * Goes digit by digit because each push decides on its own whether the entry is still open,
 * complete or already full.
 */
function typeAll(m: { pushPayPassword(d: string): void }, digits: string): void {
  for (const d of digits) m.pushPayPassword(d);
}

describe('pay-password change', () => {
  it('five digits only fill boxes; the sixth checks the current password and opens step 1', async () => {
    rig.ok('CommonUsers/CheckPayPassword', null);
    const m = new ChangePayPasswordModel(rig.route, 0, '');
    typeAll(m, '12345');
    await rig.settle();
    // With five digits the entry is not complete, so the step's action has not run and no request
    // exists.
    expect(m.digits.count).toBe(5);
    expect(rig.fake.requests).toHaveLength(0);
    m.pushPayPassword('6');
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/CheckPayPassword')).toEqual({ payPassword: '123456' });
    // The checked password is not handed on: step 1 is opened with an empty carried value.
    expect(rig.opened).toEqual([{ page: MineRouteNames.changePayPassword, args: { step: 1, carried: '' } }]);
  });

  it('a refused check opens nothing and keeps the six digits; a seventh only warns', async () => {
    rig.fail('CommonUsers/CheckPayPassword', '支付密码错误');
    const m = new ChangePayPasswordModel(rig.route, 0, '');
    // The sixth digit starts the check; the seventh finds the field full and returns before
    // anything is sent, so the digits stay 123456.
    typeAll(m, '1234567');
    await rig.settle();
    expect(rig.opened).toEqual([]);
    expect(m.digits.count).toBe(6);
    expect(rig.toasts).toContain('密码超过六位！');
    // deleting one and typing again sends a new check
    m.deleteDigit();
    // 123456 loses its 6 and gains a 0, giving 123450. The refused check has ended by now, so the
    // guard against parallel requests lets the second one through.
    m.pushPayPassword('0');
    await rig.settle();
    expect(rig.sent('CommonUsers/CheckPayPassword')).toHaveLength(2);
    expect(rig.bodyOf('CommonUsers/CheckPayPassword', 1)).toEqual({ payPassword: '123450' });
  });

  it('step 1 sends nothing and carries the digits to step 2', async () => {
    const m = new ChangePayPasswordModel(rig.route, 1, '');
    typeAll(m, '000000');
    await rig.settle();
    // Step 1 has nothing to compare with or ask the back end; the digits travel as text, so the
    // leading zeros survive.
    expect(rig.fake.requests).toHaveLength(0);
    expect(rig.opened).toEqual([{ page: MineRouteNames.changePayPassword, args: { step: 2, carried: '000000' } }]);
  });

  it('step 2 with another order is a mismatch and sends nothing', async () => {
    // The same six digits in reverse order: the entries are compared as whole strings, ahead of
    // the request.
    const m = new ChangePayPasswordModel(rig.route, 2, '123456');
    typeAll(m, '654321');
    await rig.settle();
    expect(rig.toasts).toEqual(['支付密码不一致，请重新输入！']);
    expect(rig.fake.requests).toHaveLength(0);
  });

  it('a stored new password pops the three steps back to the hub', async () => {
    rig.ok('CommonUsers/PutPartialUpdateByType', null);
    openSteps(['hub']);
    // The steps are closed through the route's navigator, so this test needs the real one; the
    // stubbed pop plays no part in that.
    const m = new ChangePayPasswordModel({ pop: () => true, navigator: rootNavigator }, 2, '112233');
    typeAll(m, '112233');
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/PutPartialUpdateByType')).toEqual({ Type: 1, NewPayPassword: '112233' });
    expect(rig.toasts).toEqual(['支付密码设置成功']);
    expect(rootNavigator.current?.name).toBe('hub');
  });

  it('a dialog that came up over the last step while the store was out stays, and the three steps still go', async () => {
    rig.ok('CommonUsers/PutPartialUpdateByType', null, { delayMs: 500 });
    openSteps(['settings', 'hub']);
    const m = new ChangePayPasswordModel({ pop: () => true, navigator: rootNavigator }, 2, '112233');
    typeAll(m, '112233');
    // Settling sends the request but leaves the clock alone, so the answer due after 500 ms is
    // still out when the dialog opens.
    await rig.settle();
    rootNavigator.open({ name: 'notice', kind: 'dialog', build: () => null });
    await rig.clock.advance(1000);
    expect(rig.toasts).toEqual(['支付密码设置成功']);
    // Three pops from the top would have taken the notice, step 2 and step 1 and left step 0
    // standing. Removal by name takes exactly the steps.
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'settings', 'hub', 'notice']);
  });

  it('a sixth digit typed again while the store is out sends nothing more and pops the steps once', async () => {
    rig.ok('CommonUsers/PutPartialUpdateByType', null, { delayMs: 500 });
    // Two pages lie below the steps, so a pop too many would uncover "settings" instead of the
    // hub.
    openSteps(['settings', 'hub']);
    const m = new ChangePayPasswordModel({ pop: () => true, navigator: rootNavigator }, 2, '112233');
    typeAll(m, '112233');
    await rig.settle();
    m.deleteDigit();
    // The entry reads 112233 again and passes the comparison with the carried value; only the
    // guard around the running request keeps it from being sent.
    m.pushPayPassword('3');
    await rig.clock.advance(1000);
    expect(rig.sent('CommonUsers/PutPartialUpdateByType')).toHaveLength(1);
    expect(rig.toasts).toEqual(['支付密码设置成功']);
    expect(rootNavigator.current?.name).toBe('hub');
  });

  it('a sixth digit typed again while the check is out opens step 1 once', async () => {
    rig.ok('CommonUsers/CheckPayPassword', null, { delayMs: 500 });
    const m = new ChangePayPasswordModel(rig.route, 0, '');
    typeAll(m, '123456');
    await rig.settle();
    m.deleteDigit();
    // Completes 123456 a second time within the 500 ms of the first check, so that a second
    // request or a second step 1 would show in the counts.
    m.pushPayPassword('6');
    await rig.clock.advance(1000);
    expect(rig.sent('CommonUsers/CheckPayPassword')).toHaveLength(1);
    expect(rig.opened).toHaveLength(1);
  });

  it('a refused store pops nothing', async () => {
    rig.fail('CommonUsers/PutPartialUpdateByType', '失败');
    openSteps([]);
    const m = new ChangePayPasswordModel({ pop: () => true, navigator: rootNavigator }, 2, '112233');
    typeAll(m, '112233');
    await rig.settle();
    // The last three entries are still the steps, because closing them hangs on the accepted
    // answer alone.
    expect(rootNavigator.stack.map((e) => e.name).slice(-3)).toEqual([STEP, STEP, STEP]);
    expect(rig.toasts).not.toContain('支付密码设置成功');
  });

  it('delete with no digit changes nothing', () => {
    const m = new ChangePayPasswordModel(rig.route, 0, '');
    // The version stands for redraws here: deleting from an empty field reports that nothing went,
    // so no redraw follows and the number stays.
    const v = m.version;
    m.deleteDigit();
    expect(m.version).toBe(v);
  });
});

describe('forgotten pay password', () => {
  // Each row passes the checks before the one it fails. 12 against 13 is told as a mismatch
  // although both are too short, and 12345 twice gets past the comparison and fails on its length.
  it.each([
    [['', '', ''], '请输入新的支付密码'],
    [['1', '', ''], '请再次输入'],
    [['12', '13', ''], '两次密码不一致'],
    // every keypad that takes the pay password completes on six digits: a shorter one could never be typed
    [['12345', '12345', '9'], '请输入正确的支付密码'],
    [['123456', '123456', ''], '请填写验证码'],
  ])('checks %j in order', async ([a, b, c], text) => {
    const m = new ForgetPayPasswordModel(rig.route);
    m.setNewPassword(a);
    m.setRepeatPassword(b);
    m.setCode(c);
    m.confirm();
    await rig.settle();
    expect(rig.toasts).toEqual([text]);
    expect(rig.fake.requests).toHaveLength(0);
  });

  // Text with a letter is refused whole and the previous value stays, while a pasted run of seven
  // digits is cut to the first six. The row with "7" stands for that digit typed after the
  // previous value.
  it.each([
    ['12a34', '', ''],
    ['12a34', '12', '12'],
    ['1234567', '', '123456'],
    ['7', '123456', '123456'],
  ])('password field filter: %s over %s', (typed, prev, kept) => {
    const m = new ForgetPayPasswordModel(rig.route);
    m.setNewPassword(prev);
    m.setNewPassword(typed === '7' ? prev + typed : typed);
    expect(m.newPassword).toBe(kept);
  });

  // Cutting 1293456 to six would give 129345 and lose the final 6, so over a full field the old
  // code has to stand.
  it.each([
    ['1234567', '', '123456'],
    // a digit typed into the middle of a full field is refused, not pushing the last one out
    ['1293456', '123456', '123456'],
  ])('code field keeps at most six: %s over %s', (typed, prev, kept) => {
    const m = new ForgetPayPasswordModel(rig.route);
    m.setCode(prev);
    m.setCode(typed);
    expect(m.code).toBe(kept);
  });

  it('resets with the typed values and the stored phone, then pops with ""', async () => {
    rig.ok('CommonUsers/ReSetPayPassword', null);
    const m = new ForgetPayPasswordModel(rig.route);
    m.setNewPassword('123450');
    m.setRepeatPassword('123450');
    // One digit is enough here: the model's check only asks that the code is not empty.
    m.setCode('9');
    m.confirm();
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/ReSetPayPassword')).toEqual({ Code: '9', NewPayPassword: '123450', Mobile: '13800000001' });
    expect(rig.toasts).toEqual(['修改成功']);
    // The page closes with an empty string as its result, not with undefined.
    expect(rig.route.pops).toEqual(['']);
  });

  it('the confirm picture follows the user type', async () => {
    const m = new ForgetPayPasswordModel(rig.route);
    // The rig's user has type 1, and types up to 1 do not get the line look.
    expect(m.lineLook).toBe(false);
    await prefs.set('commonUser', JSON.stringify({ UserType: 2 }));
    // The same model answers differently without being rebuilt, since the getter reads the stored
    // record at every call.
    expect(m.lineLook).toBe(true);
    // a record without the key reads as no number (the line look); a null type reads as 0
    await prefs.set('commonUser', JSON.stringify({}));
    expect(m.lineLook).toBe(true);
    await prefs.set('commonUser', JSON.stringify({ UserType: null }));
    expect(m.lineLook).toBe(false);
  });
});

describe('SMS code button', () => {
  it('counts sixty seconds, ignores taps meanwhile and runs on after a failed request', async () => {
    // The back end's refusal must not stop the count; the checks below run on through the full
    // minute.
    rig.fail('CommonUsers/SendLoginCode', '发送失败');
    const m = new ForgetPayPasswordModel(rig.route);
    m.tapCode();
    await rig.settle();
    const body = rig.bodyOf('CommonUsers/SendLoginCode') as { PhoneNum: string; timeStamp: number };
    expect(body.PhoneNum).toBe('13800000001');
    expect(Number.isInteger(body.timeStamp)).toBe(true);
    expect(body.timeStamp).toBeGreaterThan(rig.clock.now());
    await rig.clock.advance(1000);
    expect(m.countdown.label).toBe('59s');
    m.tapCode();
    await rig.clock.advance(50_000);
    // One second took the count from 60 to 59, fifty more bring it to 9. The tap in between
    // neither restarted it nor sent a request.
    expect(m.countdown.label).toBe('9s');
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(1);
    // The last nine seconds end the count, the label turns back into the invitation and the next
    // tap starts again at 60.
    await rig.clock.advance(9000);
    expect(m.countdown.label).toBe('获取验证码');
    m.tapCode();
    await rig.settle();
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(2);
    expect(m.countdown.seconds).toBe(60);
  });

  it('a closed page stops its countdown and never redraws again', async () => {
    rig.ok('CommonUsers/SendLoginCode', null);
    const m = new ForgetPayPasswordModel(rig.route);
    m.tapCode();
    let redraws = 0;
    // The listener joins after the tap, so the redraw of the start is not counted: two seconds
    // give two ticks.
    m.addListener(() => redraws++);
    await rig.clock.advance(2000);
    expect(redraws).toBe(2);
    m.dispose();
    // No timer may outlive the page; a pending tick would call a disposed model.
    expect(rig.clock.pending).toBe(0);
  });
});
