/**
 * The failure roads of the settings' actions: a request refused, lost or timed out shows no
 * success text, ends no session, closes nothing, keeps what the user typed, and a second press
 * sends the request again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ENVELOPE_FAILURES, shownRefusal } from '../../../utils/fake_bff_test_support';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import type { WechatResponse } from '../mine_ports';
import { MineDeleteCodeModel } from './account_delete_models';
import { AccountFirstModel, AccountSettingModel, ChangeAccountModel, ChangePasswordModel, ChangePhoneModel } from './account_models';
import { FeedbackModel } from './feedback_model';
import { sayFailure } from './form_fields';
import { MineSettingModel } from './mine_setting_model';
import { ChangePayPasswordModel, ForgetPayPasswordModel } from './pay_password_models';
import { PreferenceModel } from './preference_model';
import { settingRig, type SettingRig } from './setting_test_support';

let rig: SettingRig;
beforeEach(async () => {
  // ExistUnionId is false so that the binding road starts from an unbound account; the unbinding
  // road overwrites this record.
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 2, ExistUnionId: false }) });
});
afterEach(() => rig.done());

/**
 * Texts that would claim success. The tests filter both toast channels by this list, so a
 * failure's own words do not disturb the check.
 */
const SUCCESS_TEXTS = ['支付密码设置成功', '修改成功', '解绑成功', '初始化成功', '更换手机号成功', '注销成功', '绑定成功', '您的反馈已提交，感谢您的支持～'];

/**
 * One action made ready up to its last press, so that one test body can run every row of the
 * table.
 */
interface Road {
  /** Presses the action's button (or types its last digit) once. */
  press(): Promise<unknown> | void;
  /** What the user typed or the page shows, which the failure must leave as it was. */
  kept(): unknown;
  /** What `kept` reads after the failure when it is not what it read before the press. */
  keptAfter?: unknown;
}

/**
 * Fakes an installed WeChat whose answer the test gives by hand. The listener is looked up at the
 * moment of the answer, so one sent after the model unsubscribed goes nowhere.
 */
function wechat(): { respond: (r: WechatResponse) => void } {
  let listener: ((r: WechatResponse) => void) | null = null;
  rig.env({
    wechatInstalled: () => Promise.resolve(true),
    wechatSendAuth: () => Promise.resolve(),
    onWechatResponse: (fn) => {
      listener = fn;
      return () => {
        listener = null;
      };
    },
  });
  return { respond: (r) => listener?.(r) };
}

/**
 * Each row holds a name, the back-end method and a factory. The factory runs inside the test,
 * since the rig does not exist yet when this table is built.
 */
const ROADS: [string, string, () => Road | Promise<Road>][] = [
  ['the new pay password stored', 'CommonUsers/PutPartialUpdateByType', () => {
    const m = new ChangePayPasswordModel(rig.route, 2, '112233');
    // Five of the six digits are typed in advance, so the press is the one that completes the
    // entry and sends.
    for (const d of '11223') m.pushPayPassword(d);
    return {
      // the sixth digit sends; a retry deletes it and types it again
      press: () => {
        // After a failure the field still holds six digits, and one more would only bring the
        // warning. The first press finds five and deletes nothing.
        if (m.digits.count === 6) m.deleteDigit();
        m.pushPayPassword('3');
      },
      kept: () => m.digits.count,
      keptAfter: 6,
    };
  }],
  ['the forgotten pay password reset', 'CommonUsers/ReSetPayPassword', () => {
    const m = new ForgetPayPasswordModel(rig.route);
    m.setNewPassword('112233');
    m.setRepeatPassword('112233');
    m.setCode('123456');
    return { press: () => m.confirm(), kept: () => [m.newPassword, m.repeatPassword, m.code] };
  }],
  ['the sub-account unbound', 'CommonUsers/UnbindAccount', () => {
    const m = new AccountSettingModel(rig.route);
    // The user types nothing here, so there is no input to compare; the other expectations still
    // apply.
    return { press: () => m.unbind(), kept: () => null };
  }],
  ['the first account and password set', 'CommonUsers/InitAccountAndPassword', () => {
    const m = new AccountFirstModel(rig.route);
    // The fields must pass the page's own checks, or the press would end in a hint and no request
    // would go out.
    m.setCode('123456');
    m.setAccount('lumaro01');
    m.setNewPassword('abcd1234');
    m.setRepeatPassword('abcd1234');
    return { press: () => m.confirm(), kept: () => [m.code, m.account, m.newPassword, m.repeatPassword] };
  }],
  ['the login password changed', 'CommonUsers/ChangeUserPassword', () => {
    const m = new ChangePasswordModel(rig.route);
    m.setCode('123456');
    m.setNewPassword('abcd1234');
    m.setRepeatPassword('abcd1234');
    return { press: () => m.confirm(), kept: () => [m.code, m.newPassword] };
  }],
  ['the account name changed', 'CommonUsers/ChangeUserAccount', () => {
    const m = new ChangeAccountModel(rig.route);
    m.setCode('123456');
    m.setAccount('lumaro02');
    return { press: () => m.confirm(), kept: () => [m.code, m.account] };
  }],
  ['the phone number changed', 'CommonUsers/ReBindMobile', () => {
    const m = new ChangePhoneModel(rig.route, '13800000001');
    m.setOldCode('123456');
    m.setNewPhone('13900000009');
    m.setNewCode('654321');
    // Both codes and the new number have to survive, or the user would have to ask for codes again
    // after a lost answer.
    return { press: () => m.confirm(), kept: () => [m.oldCode, m.newPhone, m.newCode] };
  }],
  ['the account closed', 'CommonUsers/CloseAccount', () => {
    const m = new MineDeleteCodeModel(rig.route);
    for (const d of '90817') m.pushPayPassword(d);
    return {
      press: () => {
        // Same retry as for the pay password: make room in the full field, then type the sixth
        // digit anew.
        if (m.digits.count === 6) m.deleteDigit();
        m.pushPayPassword('2');
      },
      kept: () => m.digits.count,
      keptAfter: 6,
    };
  }],
  ['a preference changed', 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId', async () => {
    // The mirror is written beforehand so that an unwanted change is visible: the press sends
    // false, and a wrongly applied one would leave "2" here.
    await prefs.set('userCanIndividualization', '1');
    const m = new PreferenceModel(rig.route);
    m.init();
    await rig.settle();
    return { press: () => m.updateUserOnlineDefault(false, 'AllowAD'), kept: () => [m.bools.AllowAD, prefs.get('userCanIndividualization')] };
  }],
  ['WeChat bound', 'CommonUsers/GetWXUnionId', () => {
    const wx = wechat();
    const m = new MineSettingModel(rig.route);
    let n = 0;
    return {
      // each try is a new authorisation with a code of its own
      press: async () => {
        // WeChat answers apart from the call that opens it, so the response is given once that
        // call has ended.
        await m.sendCodeAuth();
        wx.respond({ errCode: 0, code: 'wx-code-' + ++n });
      },
      // Reads the stored record as well as the model, because a failed binding may mark the
      // account as bound in neither.
      kept: () => [m.wechatBound, JSpUtil.getMap('commonUser').ExistUnionId],
    };
  }],
  ['WeChat unbound', 'CommonUsers/UnbindWXUnionId', async () => {
    // Has to be stored before the model is built, so that the account starts out bound.
    await prefs.set('commonUser', JSON.stringify({ Mobile: '13800000001', ExistUnionId: true, AppOpenId: 'o1' }));
    // Answers the confirmation dialog with consent; the unbinding request is only reached past it.
    rig.pageResults.cancelAuthDialog = 'success';
    const m = new MineSettingModel(rig.route);
    // A rejection is swallowed because the test awaits the press; the outcome is judged by
    // requests, toasts and kept values instead.
    return { press: () => m.unbindWechat().catch(() => undefined), kept: () => [m.wechatBound, JSpUtil.getMap('commonUser').AppOpenId] };
  }],
  ['the feedback sent', 'CommonUsers/AddFeedBack', () => {
    const m = new FeedbackModel(rig.route);
    m.init();
    m.setMessage('下单页面打不开');
    return { press: () => m.submit(), kept: () => m.message };
  }],
];

// Runs the whole table once for each way of failing.
describe.each(ENVELOPE_FAILURES)('a request that fails (%s)', (way) => {
  it.each(ROADS)('%s: no success, nothing closed or ended, the input kept; a second press sends again', async (_name, method, open) => {
    // The failure is scripted before the road is opened, so no press can meet a different answer.
    rig.failAs(method, way);
    const road = await open();
    // For the keypads the press itself adds a digit: five before, six afterwards, which is why
    // they name the later value themselves.
    const before = road.keptAfter ?? road.kept();
    await road.press();
    await rig.settle();
    // Gives a delayed toast, close or repeated request three seconds to show up before the counts
    // are taken.
    await rig.clock.advance(3000);
    // Exactly one also rules out that the request is repeated without a press.
    expect(rig.sent(method)).toHaveLength(1);
    expect([...rig.toasts, ...rig.nativeToasts].filter((t) => SUCCESS_TEXTS.includes(t))).toEqual([]);
    // Compared in one go: no session ended, no page closed, and the input as it was.
    expect([rig.signOffs, rig.route.pops, road.kept()]).toEqual([[], [], before]);
    await road.press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

// the keypads' sixth digit and the preference switches are no buttons pressed again: each press
// is a new digit or a new choice
const NOT_PRESSED_AGAIN = ['CommonUsers/PutPartialUpdateByType', 'CommonUsers/CloseAccount', 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId'];

describe('three presses in one task', () => {
  it.each(ROADS.filter(([, method]) => !NOT_PRESSED_AGAIN.includes(method)))('%s: one request; once it failed a new press sends again', async (_name, method, open) => {
    rig.failAs(method, ENVELOPE_FAILURES[0]);
    const road = await open();
    // The three calls start one after another before any answer can arrive, so a guard set only
    // after the answer would let three requests out.
    await Promise.all([road.press(), road.press(), road.press()]);
    await rig.settle();
    await rig.clock.advance(3000);
    expect(rig.sent(method)).toHaveLength(1);
    // The guard must be released by a failure too, otherwise the button would stay dead until the
    // page is reopened.
    await road.press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

// the actions on a secret, the account or its WeChat login: a lost answer leaves the user asking whether it took
const SAYS_WHY = ['CommonUsers/PutPartialUpdateByType', 'CommonUsers/ReSetPayPassword', 'CommonUsers/InitAccountAndPassword', 'CommonUsers/ChangeUserPassword', 'CommonUsers/ChangeUserAccount', 'CommonUsers/ReBindMobile', 'CommonUsers/CloseAccount', 'CommonUsers/GetWXUnionId', 'CommonUsers/UnbindWXUnionId', 'CommonUsers/UnbindAccount'];
/**
 * Stands apart from the table because it is used only for lost answers. It is pressed once per
 * test, so it needs no deletion for a retry.
 */
const CHECK_ROAD: [string, string, () => Road] = ['the current pay password checked', 'CommonUsers/CheckPayPassword', () => {
  const m = new ChangePayPasswordModel(rig.route, 0, '');
  for (const d of '11223') m.pushPayPassword(d);
  return { press: () => m.pushPayPassword('3'), kept: () => m.digits.count };
}];

// a time-out is a transport failure to the BFF stack: both say its word for a lost answer
describe.each([
  ['network', NET_ERROR_TEXT],
  ['timeout', NET_ERROR_TEXT],
] as const)('an answer that is lost (%s)', (way, text) => {
  // Ten roads from the table and the check of the current password, eleven runs for each kind of
  // loss.
  it.each([CHECK_ROAD, ...ROADS.filter(([, method]) => SAYS_WHY.includes(method))])('%s: says why once', async (_name, method, open) => {
    rig.failAs(method, way);
    const road = await open();
    await road.press();
    await rig.settle();
    await rig.clock.advance(3000);
    // Both channels are joined, so the test holds whichever one a page uses, and fails on silence
    // as well as on a text said twice.
    expect([...rig.toasts, ...rig.nativeToasts]).toEqual([text]);
  });
});

it('a refusal the request stack has toasted is not said again by the page', () => {
  // The error is marked as already shown to the user, so the shared failure helper has to stay
  // quiet.
  sayFailure(shownRefusal());
  expect([...rig.toasts, ...rig.nativeToasts]).toEqual([]);
});

// a code asked for and lost: the page says why and the button asks again at once; a refusal the
// back end gave keeps the count
const CODE_ROADS: [string, () => { press: () => void; again: () => void; label: () => string }, 'card' | 'host'][] = [
  ['the account-name page', () => {
    const m = new ChangeAccountModel(rig.route);
    return { press: () => m.tapCode(), again: () => m.tapCode(), label: () => m.countdown.label };
  }, 'card'],
  ['the forgotten pay password', () => {
    const m = new ForgetPayPasswordModel(rig.route);
    return { press: () => m.tapCode(), again: () => m.tapCode(), label: () => m.countdown.label };
  }, 'card'],
  ['the change-phone screen, as it opens', () => {
    const m = new ChangePhoneModel(rig.route, '13800000001');
    // This screen asks for the old number's code on opening, so init is the first press and the
    // button only the second.
    return { press: () => m.init(), again: () => m.tapOldCode(), label: () => m.oldCountdown.label };
  }, 'host'],
  ['the change-phone screen, for the new number', () => {
    const m = new ChangePhoneModel(rig.route, '13800000001');
    // The new number must be filled in first, as the code is sent to it.
    m.setNewPhone('13900000009');
    return { press: () => m.tapNewCode(), again: () => m.tapNewCode(), label: () => m.newCountdown.label };
  }, 'host'],
];

describe.each([
  ['network', [NET_ERROR_TEXT], true],
  ['timeout', [NET_ERROR_TEXT], true],
  ['refused', [], false],
] as const)('a code request that fails (%s)', (way, said, freed) => {
  it.each(CODE_ROADS)('%s: says why once, on the page\'s channel; a lost one frees the button', async (_name, open, channel) => {
    rig.failAs('CommonUsers/SendLoginCode', way);
    const road = open();
    road.press();
    await rig.settle();
    await rig.clock.advance(1000);
    // A lost request has ended the count and brought back the invitation; after a refusal one
    // second has passed of the sixty.
    expect(road.label()).toBe(freed ? '获取验证码' : '59s');
    // the stack's own toast of a refusal's words is not the page's (this rig does not show it)
    expect(channel === 'card' ? [rig.toasts, rig.nativeToasts] : [rig.nativeToasts, rig.toasts]).toEqual([said, []]);
    // Counted before the second press, so the last expectation measures only what that press adds.
    const asked = rig.sent('CommonUsers/SendLoginCode').length;
    road.again();
    // Read before settling: the freed button starts again at 60, but the repeated request fails as
    // well and would free it once more.
    expect(road.label()).toBe(freed ? '60s' : '59s');
    await rig.settle();
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(freed ? asked + 1 : asked);
  });
});

// The two roads outside the list of secret and account actions still have to report a lost answer,
// once and with the same words.
it.each([
  ['a preference changed', async () => {
    const m = new PreferenceModel(rig.route);
    m.init();
    await rig.settle();
    // Hands back only the press, so that opening and initialising are over before the action
    // starts.
    return () => m.updateUserOnlineDefault(false, 'AllowAD');
  }, 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId'],
  ['the feedback sent', () => {
    const m = new FeedbackModel(rig.route);
    m.init();
    m.setMessage('下单页面打不开');
    return () => m.submit();
  }, 'CommonUsers/AddFeedBack'],
] as const)('%s, its answer lost: says 网络错误 once', async (_name, open, method) => {
  rig.failAs(method, 'network');
  const press = await open();
  press();
  await rig.settle();
  // Neither road may stay silent or let both the page and the request stack speak.
  expect([...rig.toasts, ...rig.nativeToasts]).toEqual([NET_ERROR_TEXT]);
});
