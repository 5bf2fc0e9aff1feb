// The user's stored preferences change only with an answer that carries the configuration.
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { homeRig, M, ok, type HomeRig } from '../home_test_support';

let rig: HomeRig;
afterEach(() => rig.finish());

/**
 * The switches all start as '1' and the three ways as distinct non-zero numbers, so a stray write
 * of '2', 0 or a neighbour's value shows up in the comparison.
 */
const STORED = { AcceptThePushMsg: '1', userCanIndividualization: '1', userAlertCanVoice: '1', userCanInputCarNum: '1', UploadSignatureForm: '1', UploadInvoice: '1', useVirtualMobile: '1', ZirezevoType: 2, DistributionWay: 3, PaymentType: 4 };
/**
 * These are stored as strings, '1' for on and '2' for off, while the three ways are stored as
 * integers.
 */
const SWITCHES = ['AcceptThePushMsg', 'userCanIndividualization', 'userAlertCanVoice', 'userCanInputCarNum', 'UploadSignatureForm', 'UploadInvoice', 'useVirtualMobile'];
/**
 * Reads the store afresh on each call, in the same shape as STORED, so the two compare directly.
 */
const stored = () => ({ ...Object.fromEntries(SWITCHES.map((k) => [k, JSpUtil.getString(k)])), ZirezevoType: JSpUtil.getInt('ZirezevoType'), DistributionWay: JSpUtil.getInt('DistributionWay'), PaymentType: JSpUtil.getInt('PaymentType') });

describe('user preferences from an answer', () => {
  // Each row gives a label, the answer, the preferences expected afterwards and whether the follow
  // bubble shows. Some fields change name on the way: AllowAD true becomes
  // userCanIndividualization '1', VoicePrompt false becomes userAlertCanVoice '2'. A
  // DistributionWay sent as 0 is stored as 0, but one sent as an object leaves the stored 3 alone,
  // and a missing PaymentType leaves 4.
  it.each([
    ['without its data', ok({}), STORED, false],
    ['without the configuration', ok({ Data: { IsFollowWX: false } }), STORED, true],
    ['with a configuration of another kind', ok({ Data: { config: 'x' } }), STORED, false],
    ['lost', { error: 'network' as const }, STORED, false],
    [
      'with the configuration',
      ok({ Data: { config: { AcceptThePushMsg: false, AllowAD: true, VoicePrompt: false, NeedUploadVin: true, UploadSignatureForm: false, UploadInvoice: true, UseVirtualMobile: false, ZirezevoType: 1, DistributionWay: 0, PaymentType: 5 } } }),
      { AcceptThePushMsg: '2', userCanIndividualization: '1', userAlertCanVoice: '2', userCanInputCarNum: '1', UploadSignatureForm: '2', UploadInvoice: '1', useVirtualMobile: '2', ZirezevoType: 1, DistributionWay: 0, PaymentType: 5 },
      false,
    ],
    [
      // a default way the answer leaves out (or sends as no number) is not the way 0: the stored one stays
      'with a configuration that leaves defaults out',
      ok({ Data: { config: { AcceptThePushMsg: true, AllowAD: true, VoicePrompt: true, NeedUploadVin: true, UploadSignatureForm: true, UploadInvoice: true, UseVirtualMobile: true, ZirezevoType: 1, DistributionWay: { v: 2 } } } }),
      { ...STORED, ZirezevoType: 1 },
      false,
    ],
  ])('%s: the stored preferences follow only a configuration', async (_way, answer, expected, bubble) => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 }, ...STORED });
    // Registered before the settings are asked for, so the request meets this answer.
    rig.fake.on('GET', M + 'CommonUsers/GetPreferrenceConfigurationByUserId', answer);
    const m = rig.model();
    await m.settings.getUserOnlineDefault();
    expect(stored()).toEqual(expected);
    // the follow bubble reads the answer's own flag, beside the configuration
    expect(m.pops.showFollowBubble).toBe(bubble);
  });
});
