import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { installDeviceSimulation } from '../../platform/device/simulated';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { FakeClock, useClock } from '../../platform/time/clock';
import { installUpdaterSimulation } from '../../platform/updater/simulated';
import { resetUpdater, UPDATER_CHANNEL } from '../../platform/updater/updater';
import { JSpUtil, SpKeys } from './j_sp_util';
import { freshPrefs } from './test_support';
import { MAIN_METHOD_CHANNEL, UpdateDialogModel, updateParamsFromVersionRecord, type UpdateDialogParams } from './update_utils';

vi.mock('./utils_settings', async (orig) => {
  const real = await orig<typeof import('./utils_settings')>();
  const hosts = ['download.lumaro.cn'];
  return { ...real, isAllowedTransferUrl: (url: string) => real.isAllowedTransferUrl(url, hosts) };
});

const PKG = 'https://download.lumaro.cn/app/lumaro-2.1.0.apk';
const SHA = 'a'.repeat(64);

function params(over: Partial<UpdateDialogParams> = {}): UpdateDialogParams {
  return {
    androidUpdateMessage: '修复问题；；优化体验',
    andriodVersion: '2.1.0',
    sureTitle: '立即更新',
    cancelTitle: '稍后更新',
    androidUpdateTypeList: [1, 2],
    androidDownloadUrl: PKG,
    ...over,
  };
}

describe('UpdateDialogModel', () => {
  let host: SimulatedHost;
  let fake: FakeClock;
  const undo: (() => void)[] = [];

  beforeEach(async () => {
    fake = new FakeClock();
    undo.push(useClock(fake));
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installDeviceSimulation(host), installUpdaterSimulation(host));
    host.state.set('updateStepMs', 300);
    await freshPrefs();
  });
  afterEach(() => {
    resetUpdater();
    while (undo.length) undo.pop()!();
  });

  const brand = (b: string) => host.state.set('deviceInfo', { ...host.state.get('deviceInfo'), brand: b });

  it.each([
    ['Xiaomi', false],
    ['samsung', true],
  ])('a %s device: needOTA %s', async (b, want) => {
    brand(b);
    const m = new UpdateDialogModel(params());
    await m.init();
    expect(m.needOTA).toBe(want);
  });

  it('notes drop empty items and fall back to the three default lines', () => {
    expect(new UpdateDialogModel(params()).notes).toEqual(['修复问题', '优化体验']);
    expect(new UpdateDialogModel(params({ androidUpdateMessage: '；' })).notes).toHaveLength(3);
  });

  it('offer → downloading → installing, with the stamp and the checksum handed over', async () => {
    brand('samsung');
    const m = new UpdateDialogModel(params({ androidDownloadSha256: SHA }));
    await m.init();
    expect([m.statusTitle, m.showLater]).toEqual(['立即更新', true]);
    await m.onMainButton();
    expect(host.callsTo(UPDATER_CHANNEL, 'download')[0].args).toMatchObject({ url: PKG, fileName: 'qvxproRelaseapp.apk', sha256: SHA });
    await fake.advance(600);
    expect([m.isDownloading, m.progress, m.statusTitle, m.showLater, m.statusText]).toEqual([true, 40, '正在下载', false, '应用下载中...']);
    await m.onMainButton();
    expect(toastLayer.current?.message).toBe('正在下载中，请稍后');
    await fake.advance(900);
    expect([m.progress, m.statusTitle, m.statusText]).toEqual([100, '安装中', '下载完成，安装中...']);
    expect(JSpUtil.getInt(SpKeys.isInstallingTurnOn)).toBe(fake.now());
    m.dispose();
    toastLayer.cancel();
    expect(fake.pending).toBe(0);
  });

  it('a second tap before the first event does not start a second download', async () => {
    brand('samsung');
    const m = new UpdateDialogModel(params());
    await m.init();
    await m.onMainButton();
    await m.onMainButton();
    expect(host.callsTo(UPDATER_CHANNEL, 'download')).toHaveLength(1);
    expect(toastLayer.current?.message).toBe('正在下载中，请稍后');
    m.dispose();
  });

  it('a download error returns to the retry state, and retry starts again', async () => {
    brand('samsung');
    host.state.set('updateOutcome', 'downloadError');
    const m = new UpdateDialogModel(params({ autoDownload: true, cancelTitle: '' }));
    await m.init();
    await fake.advance(3000);
    expect([m.isDownloading, m.downloadFailed, m.statusTitle, m.progress]).toEqual([false, true, '重试', 0]);
    expect(m.failureText).not.toBe('');
    host.state.set('updateOutcome', 'success');
    await m.onMainButton();
    await fake.advance(1500);
    expect([m.downloadFailed, m.progress]).toEqual([false, 100]);
    expect(host.callsTo(UPDATER_CHANNEL, 'download')).toHaveLength(2);
    m.dispose();
  });

  it.each([
    ['plain http', 'http://download.lumaro.cn/app.apk'],
    ['a host off the allow-list', 'https://mirror.example.com/app.apk'],
    ['the text "null"', 'null'],
  ])('refuses %s without asking the host', async (_n, url) => {
    brand('samsung');
    const m = new UpdateDialogModel(params({ androidDownloadUrl: url }));
    await m.init();
    await m.onMainButton();
    expect(host.callsTo(UPDATER_CHANNEL, 'download')).toHaveLength(0);
    expect([m.downloadFailed, m.statusTitle, m.isDownloading]).toEqual([true, '重试', false]);
  });

  it('a download the host refuses to start goes to retry', async () => {
    brand('samsung');
    host.state.set('updateOutcome', 'refuse');
    const m = new UpdateDialogModel(params());
    await m.init();
    await m.onMainButton();
    expect([m.downloadFailed, m.isDownloading]).toEqual([true, false]);
    expect(fake.pending).toBe(0);
  });

  const MARKET_CASES = [
    ['the market opens', true, 0],
    ['the market fails: the update page opens', false, 1],
  ] as const;
  async function marketDialog(marketAnswer: boolean): Promise<UpdateDialogModel> {
    brand('HUAWEI');
    host.on(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore', () => marketAnswer);
    const m = new UpdateDialogModel(params());
    await m.init();
    return m;
  }

  it.each(MARKET_CASES)('market brands: %s', async (_n, marketAnswer, pageCalls) => {
    const m = await marketDialog(marketAnswer);
    await m.onMainButton();
    expect(host.callsTo(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore')).toHaveLength(1);
    expect(host.callsTo('lumaro/device', 'launchUrl')).toHaveLength(pageCalls);
  });

  it.each(MARKET_CASES)('two taps on 立即更新 in one task ask the host once (%s)', async (_n, marketAnswer, pageCalls) => {
    const m = await marketDialog(marketAnswer);
    m.mainButtonTap();
    m.mainButtonTap();
    await fake.advance(1000);
    expect(host.callsTo(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore')).toHaveLength(1);
    expect(host.callsTo('lumaro/device', 'launchUrl')).toHaveLength(pageCalls);
    // once the route has ended, the button starts it again
    m.mainButtonTap();
    await fake.advance(1000);
    expect(host.callsTo(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore')).toHaveLength(2);
  });

  it('a tap on 立即更新 before the brand is known waits for it: a brand without a store listing downloads', async () => {
    brand('samsung');
    const m = new UpdateDialogModel(params());
    const init = m.init();
    // the tap comes while the device service has not answered yet
    const tapped = m.onMainButton();
    await init;
    await tapped;
    expect(host.callsTo(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore')).toHaveLength(0);
    expect(host.callsTo(UPDATER_CHANNEL, 'download')).toHaveLength(1);
    m.dispose();
  });

  it('the store call fails and the page cannot open: the button fails with the address', async () => {
    brand('HUAWEI');
    host.on(MAIN_METHOD_CHANNEL, 'jumpToAndroidAppStore', () => {
      throw new Error('no market');
    });
    host.state.set('launchUrlFails', true);
    const m = new UpdateDialogModel(params());
    await m.init();
    await expect(m.onMainButton()).rejects.toThrow(/^Could not launch https:\/\/[^/]+\/#\/openApp$/);
  });

  describe('return to the foreground on Huawei-family devices', () => {
    const setup = async (b: string, installerAgoMs: number) => {
      brand(b);
      let backHandler: () => void = () => {};
      const shown = vi.fn(async () => 'seystemBack');
      const m = new UpdateDialogModel(params(), { showInstallBlocked: shown, subscribeInstallBack: (h) => ((backHandler = h), () => {}) });
      await m.init();
      m.isDownloading = true;
      m.progress = 100;
      await JSpUtil.setInt(SpKeys.isInstallingTurnOn, fake.now() - installerAgoMs);
      return { m, shown, back: () => backHandler() };
    };

    it.each([
      ['HONOR', 3000, 0],
      ['HONOR', 4000, 1],
      ['samsung', 60_000, 0],
    ])('%s, installer %s ms ago: notice shown %s times', async (b, ago, times) => {
      const { m, shown } = await setup(b, ago);
      await m.onInstallBack();
      expect(shown).toHaveBeenCalledTimes(times);
      expect(m.installFailed).toBe(times === 1);
      if (times) expect([m.statusTitle, m.statusText]).toEqual(['重试', '应用安装未完成']);
    });

    it('the return caused by the notice itself is ignored once; retry downloads again', async () => {
      const { m, shown } = await setup('HUAWEI', 10_000);
      await m.onInstallBack();
      await m.onInstallBack();
      expect(shown).toHaveBeenCalledTimes(1);
      await m.onInstallBack();
      expect(shown).toHaveBeenCalledTimes(2);
      await m.onMainButton();
      expect(m.progress).toBe(0);
      expect(host.callsTo(UPDATER_CHANNEL, 'download')).toHaveLength(1);
    });

    it('nothing while the download is below 100 %', async () => {
      const { m, shown } = await setup('HUAWEI', 10_000);
      m.progress = 50;
      await m.onInstallBack();
      expect(shown).not.toHaveBeenCalled();
    });
  });

  it('version record → parameters; a malformed checksum is dropped', () => {
    const p = updateParamsFromVersionRecord(
      { AndriodVersion: '2.1.0', androidUpdateMessage: 'a', androidDownloadUrl: null, androidUpdateTypeList: [1, '2'], androidDownloadSha256: 'xyz' },
      { cancelTitle: '' },
    );
    expect(p).toMatchObject({ andriodVersion: '2.1.0', androidDownloadUrl: 'null', androidUpdateTypeList: [1, 2], androidDownloadSha256: undefined, sureTitle: '立即更新' });
  });

  it('brand codes of the wrong kind are no codes: a Huawei device is not sent to its market by true, [1] or a blank', () => {
    const p = updateParamsFromVersionRecord({ androidUpdateTypeList: [true, [1], '', ' 3 ', 4.5, '0x1'] }, { cancelTitle: '' });
    expect(p.androidUpdateTypeList).toEqual([3]);
  });
});
