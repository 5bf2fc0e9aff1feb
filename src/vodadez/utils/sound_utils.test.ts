import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDeviceSimulation } from '../../platform/device/simulated';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { SOUND_CHANNEL } from '../../platform/sound/sound';
import { flushMicrotasks } from '../../platform/time/clock';
import { setCallRecordService, type DirectCall } from './call_record_port';
import { JSpUtil, SpKeys } from './j_sp_util';
import { AudioAlertPlayer, CallPhoneUtils } from './sound_utils';
import { freshPrefs } from './test_support';

describe('notice sounds and line-company calls', () => {
  let host: SimulatedHost;
  const undo: (() => void)[] = [];
  beforeEach(async () => {
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installDeviceSimulation(host));
    await freshPrefs();
    toastLayer.cancel();
  });
  afterEach(() => {
    while (undo.length) undo.pop()!();
  });
  const played = () => host.callsTo(SOUND_CHANNEL, 'play').map((c) => (c.args as { asset: string }).asset);

  it.each([
    ['询价通知', '请尽快报价', ['txt/newaskorderAudio.mp3']],
    ['品质订单', '您有新订单，请尽快接单', ['txt/newgoodappointAduio.mp3']],
    ['品质订单', '请尽快报价', []],
    ['新的货源', '请尽快抢单', ['txt/newSupplyOrder.mp3']],
  ])('%s / %s plays %j', async (title, content, want) => {
    await AudioAlertPlayer.playNoticAudioWithtitle(title, content);
    expect(played()).toEqual(want);
  });

  it('sounds off ("2") plays nothing; a failing player is not reported', async () => {
    await JSpUtil.setString(SpKeys.userAlertCanVoice, '2');
    await AudioAlertPlayer.playNoticAudioWithtitle('接单通知', '请尽快接单');
    expect(played()).toEqual([]);
    await JSpUtil.setString(SpKeys.userAlertCanVoice, '1');
    await expect(AudioAlertPlayer.playNoticAudioWithtitle('接单通知', '请尽快接单')).resolves.toBeUndefined(); // unanswered → null
  });

  // a value that holds no number to dial is no phone: nothing is recorded with the back end or dialled
  it.each([
    ['missing', {}],
    ['empty', { lineLeaderPhone: '  ' }],
    ['a map', { lineLeaderPhone: { m: '13800000000' } }],
    ['a flag', { lineLeaderPhone: true }],
    ['text without a digit', { lineLeaderPhone: '暂无' }],
  ])('a line whose phone is %s: toast, no call', async (_, phone) => {
    const makeCallReal = vi.fn(async () => {});
    undo.push(setCallRecordService({ makeCallReal, tqGetPrivacyPhone: async () => null }));
    await CallPhoneUtils.onClickPhone('PromotionLinePhone_Click', '', { userId: 1, ...phone }, 'home', 1);
    expect(makeCallReal).not.toHaveBeenCalled();
    expect(toastLayer.current?.message).toBe('当前公司暂未设置任何电话');
  });

  it('the call goes to the call-record service; codLeaderName stands in for a missing name', async () => {
    const made: DirectCall[] = [];
    undo.push(setCallRecordService({ makeCallReal: async (c) => void made.push(c), tqGetPrivacyPhone: async () => null }));
    await CallPhoneUtils.onClickPhone('DialTheNumberpageButton_Click', '', { lineLeaderPhone: '13800000000', codLeaderName: '王五', userId: 7, lineType: 2, lineId: 'L', storeId: 'S' }, 'ChooseLinePgae', 3);
    await flushMicrotasks(40);
    expect(made).toEqual([{ dialPage: 3, callType: '2', lineId: 'L', storeId: 'S', toUserId: '7', toUserName: '王五', phone: '13800000000' }]);
    expect(host.callsTo('lumaro/analytics', 'onEvent')[0].args).toMatchObject({ eventId: 'DialTheNumberpageButton_Click', attributes: { from: 'ChooseLinePgae', pageName: 'ChooseLinePgae' } });
  });
});
