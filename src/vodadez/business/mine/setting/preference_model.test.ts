/*
 * Checks how the preference model turns stored mirrors into switches and choices, sends a change
 * and takes over only what the back end confirms. Each test opens a model through one helper or by
 * hand, acts on it, lets the rig settle and compares the model's value with its mirror. Answers
 * are delayed or held back where their order matters, for changes of one key as well as for
 * permission reads. The event bus has to exist before a model is initialised, because it
 * subscribes to the return from the system settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { createEventBus, destroyEventBus, fireEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { PreferenceModel } from './preference_model';
import { settingRig, type SettingRig } from './setting_test_support';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig();
  createEventBus();
});
afterEach(() => {
  destroyEventBus();
  rig.done();
});

/**
 * Settling lets the permission reads started by init answer; until then the model counts the push
 * permission as missing.
 */
async function opened(): Promise<PreferenceModel> {
  const m = new PreferenceModel(rig.route);
  m.init();
  await rig.settle();
  return m;
}

describe('preferences', () => {
  it('with no mirror every switch is on and the first options are chosen', async () => {
    const m = await opened();
    // Needs both halves: the preference is on and the rig's notification permission is granted.
    expect(m.pushSwitchOn).toBe(true);
    expect(m.bools.AllowAD && m.bools.VoicePrompt).toBe(true);
    expect(m.ints).toEqual({ ZirezevoType: 0, DistributionWay: 0, PaymentType: 0 });
  });

  // Only "2" means off, so "0" and an empty text read as on, against what one might expect.
  it.each([
    ['2', false],
    ['1', true],
    ['0', true],
    ['', true],
  ])('mirror "%s" reads as %s', async (text, on) => {
    await prefs.set('userAlertCanVoice', text);
    expect((await opened()).bools.VoicePrompt).toBe(on);
  });

  it('shows the confirmed value and mirrors it, even when it differs from the one sent', async () => {
    rig.ok('CommonUsers/PartUpdatePreferrenceConfigurationByUserId', { Data: { config: { AllowAD: true, ZirezevoType: 1 } } });
    const m = await opened();
    m.updateUserOnlineDefault(false, 'AllowAD');
    m.updateUserOnlineDefault(1, 'ZirezevoType');
    // Nothing is shown ahead of the answer: the choice still reads 0 right after the call.
    expect(m.ints.ZirezevoType).toBe(0);
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/PartUpdatePreferrenceConfigurationByUserId', 0)).toEqual({ AllowAD: false });
    expect(rig.bodyOf('CommonUsers/PartUpdatePreferrenceConfigurationByUserId', 1)).toEqual({ ZirezevoType: 1 });
    // Sent false, confirmed true: the switch stays on and its mirror becomes "1", the text for on.
    expect(m.bools.AllowAD).toBe(true);
    expect(prefs.get('userCanIndividualization')).toBe('1');
    expect(m.ints.ZirezevoType).toBe(1);
    // Choices are mirrored as numbers, switches as the texts "1" and "2".
    expect(prefs.get('ZirezevoType')).toBe(1);
  });

  it('an older change answering after a newer one of the same key does not overwrite it', async () => {
    const method = 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId';
    // the latest route answers first: the first change gets the slow answer
    rig.ok(method, { Data: { config: { ZirezevoType: 0 } } }, { delayMs: 10, times: 1 });
    rig.ok(method, { Data: { config: { ZirezevoType: 1 } } }, { delayMs: 500, times: 1 });
    const m = await opened();
    // The 1 goes out first and gets the 500 ms answer, the 0 follows and is answered after 10 ms.
    // By the time the 1 is confirmed a newer change has been applied, so it is dropped.
    m.updateUserOnlineDefault(1, 'ZirezevoType');
    m.updateUserOnlineDefault(0, 'ZirezevoType');
    await rig.settle();
    // 600 ms is past both delays, so the late answer has really arrived before the value is read.
    await rig.clock.advance(600);
    await rig.settle();
    expect(m.ints.ZirezevoType).toBe(0);
    expect(prefs.get('ZirezevoType')).toBe(0);
  });

  it.each([
    ['no result', null],
    ['no configuration', { Data: {} }],
    ['the key left out', { Data: { config: { AllowAD: true } } }],
    ['a value of the wrong kind', { Data: { config: { ZirezevoType: 'abc' } } }],
  ])('an answer with %s keeps value and mirror and says so; a second try goes', async (_, data) => {
    const method = 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId';
    rig.ok(method, data);
    const m = await opened();
    m.updateUserOnlineDefault(1, 'ZirezevoType');
    await rig.settle();
    expect(m.ints.ZirezevoType).toBe(0);
    // The key was never stored, so undefined proves that no mirror was written, not even the old
    // 0.
    expect(prefs.get('ZirezevoType')).toBeUndefined();
    expect(rig.toasts).toEqual([UNKNOWN_TEXT]);
    rig.ok(method, { Data: { config: { ZirezevoType: 1 } } });
    m.updateUserOnlineDefault(1, 'ZirezevoType');
    await rig.settle();
    expect(m.ints.ZirezevoType).toBe(1);
    // Still the single text of the first try: the confirmed second one adds no words.
    expect(rig.toasts).toEqual([UNKNOWN_TEXT]);
  });

  it('a failed update changes neither the value nor the mirror', async () => {
    await prefs.set('AcceptThePushMsg', '1');
    rig.fail('CommonUsers/PartUpdatePreferrenceConfigurationByUserId', '失败');
    const m = await opened();
    m.togglePush(false);
    await rig.settle();
    // The value is untouched since the request was sent without changing it first; there is
    // nothing to roll back.
    expect(m.bools.AcceptThePushMsg).toBe(true);
    expect(prefs.get('AcceptThePushMsg')).toBe('1');
  });

  it('without the push permission the switch shows off and a toggle opens the settings only', async () => {
    let granted = false;
    const opens: string[] = [];
    rig.env({ notificationGranted: () => Promise.resolve(granted), openNotificationSettings: () => Promise.resolve(void opens.push('n')) });
    const m = await opened();
    expect(m.pushSwitchOn).toBe(false);
    // With the permission missing the toggle returns before the update, so the preference itself
    // keeps its value and nothing is sent.
    m.togglePush(true);
    await rig.settle();
    expect(opens).toEqual(['n']);
    expect(rig.fake.requests).toHaveLength(0);
    granted = true;
    // Stands for the user coming back from the system settings; the model reads the permission
    // again on this event.
    fireEvent(new settingBackEvent());
    await rig.settle();
    await rig.clock.advance(10);
    await rig.settle();
    expect(m.pushSwitchOn).toBe(true);
  });

  it('a foreground return\'s status stands over an older read that answers after it', async () => {
    const answers: ((v: boolean) => void)[] = [];
    // Each read is kept open with its resolver in a list: index 0 is the read of init, index 1 the
    // one set off by the event.
    rig.env({ notificationGranted: () => new Promise<boolean>((res) => answers.push(res)) });
    const m = new PreferenceModel(rig.route);
    m.init();
    await rig.settle();
    fireEvent(new settingBackEvent());
    await rig.settle();
    // the newer read: allowed by now; the opening's read, taken before, answers last
    answers[1](true);
    await rig.settle();
    // The older read reports a missing permission, but its turn has been overtaken, so the flag
    // set by the newer read must stay.
    answers[0](false);
    await rig.settle();
    expect(m.pushPermissionMissing).toBe(false);
  });

  // The brand is compared letter for letter: only the capital form takes the host's road, and
  // lower-case "oppo" goes to the system like other brands.
  it.each([
    ['OPPO', 'host'],
    ['oppo', 'system'],
    ['HUAWEI', 'system'],
  ])('battery settings on %s go through the %s', async (brand, road) => {
    await prefs.set('deviceDataMap', JSON.stringify({ brand }));
    const calls: string[] = [];
    rig.env({ invokeHost: (m) => Promise.resolve(void calls.push('host:' + m)), openBatterySettings: () => Promise.resolve(void calls.push('system')) });
    const m = await opened();
    m.toggleBattery(true);
    await rig.settle();
    expect(calls).toEqual([road === 'host' ? 'host:ignoreBatteryOptimization' : 'system']);
  });

  it('turning the battery switch off only tells the user', async () => {
    const m = await opened();
    m.toggleBattery(false);
    expect(rig.toasts).toEqual(['请打开系统设置自行设置']);
    // The flag mirrors the system's state as last read, so a tap that merely shows a hint must not
    // flip it.
    expect(m.batteryIgnored).toBe(true);
  });
});
