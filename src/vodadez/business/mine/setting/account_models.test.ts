import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { AccountFirstModel, AccountPhoneModel, AccountSettingModel, ChangeAccountModel, ChangePasswordModel, ChangePhoneModel } from './account_models';
import { MineRouteNames } from '../mine_ports';
import { settingRig, type SettingRig } from './setting_test_support';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1 }) });
});
afterEach(() => rig.done());

describe('account settings hub', () => {
  it.each([
    [{ RoleId: 1 }, '注销Lumaro账号'],
    [{ RoleId: 2 }, '子账号解绑'],
    [{ RoleId: 3 }, '子账号解绑'],
    [{}, '注销Lumaro账号'],
    // only 1 or "1" as stored is the administrator
    [{ RoleId: '1' }, '注销Lumaro账号'],
    [{ RoleId: '0x1' }, '子账号解绑'],
    [{ RoleId: '1.0' }, '子账号解绑'],
  ])('third row for %j', async (user, third) => {
    await prefs.set('commonUser', JSON.stringify(user));
    const m = new AccountSettingModel(rig.route);
    m.init();
    expect(m.rows.map((r) => r.name)).toEqual(['账号密码', '更换手机号', third]);
  });

  it.each([
    [true, MineRouteNames.accountOverview],
    [false, MineRouteNames.accountFirst],
    [undefined, MineRouteNames.accountFirst],
  ])('UserAccountModify %s opens %s', async (flag, page) => {
    await prefs.set('commonUser', JSON.stringify({ UserAccountModify: flag }));
    const m = new AccountSettingModel(rig.route);
    m.init();
    m.tap(0);
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([page]);
  });

  it.each([
    [0, MineRouteNames.accountFirst],
    [1, MineRouteNames.accountPhone],
    [2, MineRouteNames.deleteHome],
  ])('fast taps on row %s open one %s', async (index, page) => {
    const m = new AccountSettingModel(rig.route);
    m.init();
    m.tap(index);
    m.tap(index);
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([page]);
  });

  it('unbinding with null data ends the session two seconds after its toast', async () => {
    rig.ok('CommonUsers/UnbindAccount', null);
    const m = new AccountSettingModel(rig.route);
    m.unbind();
    await rig.settle();
    expect(rig.sent('CommonUsers/UnbindAccount')[0].method).toBe('POST');
    expect(rig.toasts).toEqual(['解绑成功']);
    m.dispose();
    await rig.clock.advance(1999);
    expect(rig.signOffs).toEqual([]);
    await rig.clock.advance(1);
    expect(rig.signOffs).toEqual(['subAccountUnbound']);
  });

  it('once the unbinding succeeded, a second "确定" in the two seconds before the session ends sends nothing', async () => {
    rig.ok('CommonUsers/UnbindAccount', null);
    const m = new AccountSettingModel(rig.route);
    m.unbind();
    await rig.settle();
    m.unbind();
    await rig.settle();
    await rig.clock.advance(2000);
    expect([rig.sent('CommonUsers/UnbindAccount').length, rig.toasts, rig.signOffs]).toEqual([1, ['解绑成功'], ['subAccountUnbound']]);
  });

  it('fast taps on "子账号解绑" open one confirmation, even while its dialog is still loading; closed, it opens again', async () => {
    let close: (v: unknown) => void = () => {};
    let shown = 0;
    rig.env({
      confirmSubAccountUnbind: () => {
        shown += 1;
        return new Promise((resolve) => (close = resolve));
      },
    });
    await prefs.set('commonUser', JSON.stringify({ RoleId: 2 }));
    const m = new AccountSettingModel(rig.route);
    m.init();
    m.tap(3);
    m.tap(3);
    m.tap(3);
    await rig.settle();
    expect(shown).toBe(1);
    close(undefined);
    await rig.settle();
    m.tap(3);
    await rig.settle();
    expect(shown).toBe(2);
  });

  it('a refused unbinding keeps the session', async () => {
    rig.fail('CommonUsers/UnbindAccount', '不可解绑');
    new AccountSettingModel(rig.route).unbind();
    await rig.settle();
    await rig.clock.advance(5000);
    expect(rig.signOffs).toEqual([]);
  });
});

describe('credential pages', () => {
  type Form = { code?: string; account?: string; p?: string; r?: string };
  it.each<[Form, string]>([
    [{}, '请填写验证码'],
    [{ code: '1', account: 'abcdefg' }, '请输入正确的Lumaro账号'],
    [{ code: '1' }, '请输入Lumaro账号'],
    [{ code: '1', account: 'abcdefgh' }, '请输入新密码'],
    [{ code: '1', account: 'abcdefgh', p: 'a' }, '请再次输入'],
    [{ code: '1', account: 'abcdefgh', p: 'abc', r: 'abd' }, '两次密码不一致'],
    [{ code: '1', account: 'abcdefgh', p: 'abcdefg', r: 'abcdefg' }, '请输入正确的密码'],
  ])('initial account checks %j', async (f, text) => {
    const m = new AccountFirstModel(rig.route);
    m.setCode(f.code ?? '');
    m.setAccount(f.account ?? '');
    m.setNewPassword(f.p ?? '');
    m.setRepeatPassword(f.r ?? '');
    m.confirm();
    await rig.settle();
    expect(rig.toasts).toEqual([text]);
    expect(rig.fake.requests).toHaveLength(0);
  });

  it('initial account sends the typed values and signs off', async () => {
    rig.ok('CommonUsers/InitAccountAndPassword', null);
    const m = new AccountFirstModel(rig.route);
    m.setCode('1');
    m.setAccount('12345678');
    m.setNewPassword('abcdefgh');
    m.setRepeatPassword('abcdefgh');
    m.confirm();
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/InitAccountAndPassword')).toEqual({ VertifyCode: '1', InitPassword: 'abcdefgh', VerifyPassword: 'abcdefgh', InitAccount: '12345678' });
    expect(rig.toasts).toEqual(['初始化成功']);
    expect(rig.signOffs).toHaveLength(1);
  });

  it.each([
    ['a b-c!d', 'abcd'],
    ['abcdefghijklmnopq', 'abcdefghijklmnop'],
  ])('account and password fields keep letters and digits: %s', (typed, kept) => {
    const m = new ChangePasswordModel(rig.route);
    m.setNewPassword(typed);
    expect(m.newPassword).toBe(kept);
    const a = new ChangeAccountModel(rig.route);
    a.setAccount(typed);
    expect(a.account).toBe(kept);
  });

  it('a full field refuses a further character', () => {
    const m = new ChangePasswordModel(rig.route);
    m.setNewPassword('abcdefghijklmnop');
    m.setNewPassword('abcdefghijklmnopX');
    expect(m.newPassword).toBe('abcdefghijklmnop');
  });

  it('password change: equality before length, then the request and the sign-off', async () => {
    rig.ok('CommonUsers/ChangeUserPassword', null);
    const m = new ChangePasswordModel(rig.route);
    m.setCode('1');
    m.setNewPassword('abc');
    m.setRepeatPassword('abd');
    m.confirm();
    m.setRepeatPassword('abc');
    m.confirm();
    m.setNewPassword('abcdefgh');
    m.setRepeatPassword('abcdefgh');
    m.confirm();
    await rig.settle();
    expect(rig.toasts).toEqual(['两次密码不一致', '请输入正确的密码', '修改成功']);
    expect(rig.bodyOf('CommonUsers/ChangeUserPassword')).toEqual({ VertifyCode: '1', NewPassword: 'abcdefgh' });
    expect(rig.signOffs).toHaveLength(1);
  });

  it('a refused change keeps fields and session', async () => {
    rig.fail('CommonUsers/ChangeUserAccount', '验证码错误');
    const m = new ChangeAccountModel(rig.route);
    m.setCode('1');
    m.setAccount('12345678');
    m.confirm();
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/ChangeUserAccount')).toEqual({ VertifyCode: '1', NewAccount: '12345678' });
    expect(rig.signOffs).toEqual([]);
    expect(m.account).toBe('12345678');
  });
});

describe('phone pages', () => {
  it('the phone page reads the number again after the change screen closes', async () => {
    const m = new AccountPhoneModel(rig.route);
    m.getNowPhone();
    expect(m.phone).toBe('13800000001');
    await prefs.set('commonUser', JSON.stringify({ Mobile: '13900000009' }));
    m.changePhone();
    await rig.settle();
    expect(rig.opened).toEqual([{ page: MineRouteNames.changePhone, args: { phone: '13800000001' } }]);
    expect(m.phone).toBe('13900000009');
  });

  it('fast taps on "更换手机号" open one change screen, which sends one code', async () => {
    const m = new AccountPhoneModel(rig.route);
    m.getNowPhone();
    m.changePhone();
    m.changePhone();
    m.changePhone();
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.changePhone]);
  });

  it('opening sends one code to the current number; its button counts, the new one is ready', async () => {
    rig.ok('CommonUsers/SendLoginCode', null);
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.init();
    m.tapOldCode();
    await rig.settle();
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(1);
    expect(m.oldCountdown.canSend).toBe(false);
    expect(m.newCountdown.canSend).toBe(true);
    m.dispose();
    expect(rig.clock.pending).toBe(0);
  });

  it('opened without a number, the screen works on the signed-in number, not on an empty one', async () => {
    rig.ok('CommonUsers/SendLoginCode', null, { times: 2 });
    const m = new ChangePhoneModel(rig.route, '');
    m.init();
    await rig.settle();
    expect(m.currentPhone).toBe('13800000001');
    expect(rig.bodyOf('CommonUsers/SendLoginCode')).toMatchObject({ PhoneNum: '13800000001' });
    m.dispose();
  });

  it.each([
    ['', '手机号不可为空'],
    ['1390000000', '请输入正确的手机号'],
  ])('new-number code button checks %s first', async (phone, text) => {
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.setNewPhone(phone);
    m.tapNewCode();
    await rig.settle();
    expect(rig.nativeToasts).toEqual([text]);
    expect(rig.fake.requests).toHaveLength(0);
  });

  it.each([
    [['', '', ''], '原手机号验证码不可为空'],
    [['12345', '', ''], '请输入正确的原手机号验证码'],
    [['123456', '', ''], '手机号不可为空'],
    [['123456', '139', ''], '请输入正确的手机号'],
    [['123456', '13900000009', ''], '验证码不可为空'],
    [['123456', '13900000009', '1'], '请输入正确的验证码'],
  ])('completion checks %j', async ([a, b, c], text) => {
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.setOldCode(a);
    m.setNewPhone(b);
    m.setNewCode(c);
    m.confirm();
    await rig.settle();
    expect(rig.nativeToasts).toEqual([text]);
  });

  /** A change screen whose rebind the back end has just accepted. */
  async function rebound(): Promise<ChangePhoneModel> {
    rig.ok('CommonUsers/ReBindMobile', null);
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.setOldCode('111111');
    m.setNewPhone('13900000009');
    m.setNewCode('222222');
    m.confirm();
    await rig.settle();
    return m;
  }

  it('a rebind signs off two seconds after its toast', async () => {
    await rebound();
    expect(rig.bodyOf('CommonUsers/ReBindMobile')).toEqual({ OldMobile: '13800000001', OldCode: '111111', NewMobile: '13900000009', NewCode: '222222' });
    expect(rig.nativeToasts).toEqual(['更换手机号成功']);
    await rig.clock.advance(2000);
    expect(rig.signOffs).toEqual(['phoneChanged']);
  });

  it('once the rebind succeeded, a second "完 成" in the two seconds before the session ends sends nothing', async () => {
    const m = await rebound();
    m.confirm();
    await rig.settle();
    await rig.clock.advance(2000);
    expect([rig.sent('CommonUsers/ReBindMobile').length, rig.nativeToasts, rig.signOffs]).toEqual([1, ['更换手机号成功'], ['phoneChanged']]);
  });

  it('a page closed in the two seconds after a rebind still signs off, once', async () => {
    const m = await rebound();
    m.dispose();
    await rig.clock.advance(1999);
    expect(rig.signOffs).toEqual([]);
    await rig.clock.advance(1);
    expect(rig.signOffs).toEqual(['phoneChanged']);
  });

  it('a refused code request still counts down, and no tap resends before it ends', async () => {
    rig.fail('CommonUsers/SendLoginCode', '发送过于频繁');
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.init();
    await rig.settle();
    expect(m.oldCountdown.label).toBe('60s');
    await rig.clock.advance(59_000);
    m.tapOldCode();
    await rig.settle();
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(1);
    await rig.clock.advance(1000);
    expect(m.oldCountdown.label).toBe('获取验证码');
    m.tapOldCode();
    await rig.settle();
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(2);
    expect(m.oldCountdown.label).toBe('60s');
    m.dispose();
  });
});
