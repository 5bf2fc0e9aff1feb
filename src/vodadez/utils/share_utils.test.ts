/*
 * Runs the share calls of ShareUtils against a simulated host and reads the outcome from the calls
 * that host recorded and from the app's own toast layer. Setup installs the transport, the share
 * simulation and the tool environment, and collects their undo functions in one list that teardown
 * empties. A test that also installs the toast simulation finds its message on the toast layer;
 * one that answers the toast channel itself finds it among the host's calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { TOAST_CHANNEL } from '../../platform/toast/native_toast';
import { installToastSimulation } from '../../platform/toast/simulated';
import { SHARE_CHANNEL } from '../../platform/share/share';
import { installShareSimulation } from '../../platform/share/simulated';
import { ShareUtils } from './share_utils';
import { setToolEnvironment } from './tool_utils';

describe('ShareUtils', () => {
  let host: SimulatedHost;
  const undo: (() => void)[] = [];
  beforeEach(() => {
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installShareSimulation(host), setToolEnvironment({ bffBaseUrl: () => 'https://sit.example/v1.0/', alipaySandboxMode: () => false }));
    // The toast layer is shared by the tests of this module, so a message left by an earlier test
    // would satisfy or break the next one's check.
    toastLayer.cancel();
  });
  afterEach(() => {
    // Undone last-in, first-out, so an installation made inside a test is removed before the ones
    // it was laid over.
    while (undo.length) undo.pop()!();
  });
  // The installed check travels on the share channel too; without this filter each share would
  // count one call too many.
  const shares = () => host.calls.filter((c) => c.channel === SHARE_CHANNEL && c.method !== 'isWechatInstalled');

  it('without WeChat: one toast and no share (in a browser, on the app\'s own layer)', async () => {
    host.state.set('wechatInstalled', false);
    undo.push(installToastSimulation(host));
    await ShareUtils._getInstance().shareUrl('https://m.example/a', 't', 1, 'd', '');
    expect(shares()).toHaveLength(0);
    expect(toastLayer.current?.message).toBe('该手机上未安装微信');
  });

  it.each([
    ['shareUrl', () => ShareUtils._getInstance().shareUrl('https://m.example/a', 't', 1, 'd', '')],
    ['shareMini', () => ShareUtils._getInstance().shareMini('https://m.example', 't', 0, 'd', '', 'pages/a')],
    ['shareImage', () => ShareUtils._getInstance().shareImage(0, new Uint8Array([1]))],
  ])('%s without WeChat: the host\'s toast at size 14, nothing shared', async (_n, share) => {
    host.state.set('wechatInstalled', false);
    // Answering the channel here, without the toast simulation, makes the text and font size
    // readable from the recorded arguments.
    host.on(TOAST_CHANNEL, 'showToast', () => true);
    await share();
    expect(shares()).toHaveLength(0);
    expect(host.callsTo(TOAST_CHANNEL, 'showToast').map((c) => c.args)).toEqual([expect.objectContaining({ msg: '该手机上未安装微信', fontSize: 14 })]);
  });

  it.each([
    [1, 'timeline'],
    [2, 'session'],
    [0, 'session'],
  ])('shareUrl scene %s goes to %s', async (scene, want) => {
    await ShareUtils._getInstance().shareUrl('https://m.example/a', 't', scene, 'd', 'https://img.example/x.jpg');
    expect(shares()[0].args).toMatchObject({ scene: want, thumbnail: { kind: 'network', url: 'https://img.example/x.jpg', suffix: '.jpg' } });
  });

  // The query is cut before the suffix is read, so "c.jpeg?x=1" gives ".jpeg".
  it.each([
    ['', { kind: 'asset', path: 'assets/login/share_log.png' }],
    ['assets/home/card.png', { kind: 'asset', path: 'assets/home/card.png', suffix: '.png' }],
    ['https://img.example/c.jpeg?x=1', { kind: 'network', suffix: '.jpeg' }],
  ])('shareMini thumbnail %j; a test environment shares the preview version', async (thumb, want) => {
    await ShareUtils._getInstance().shareMini('https://m.example', 't', 1, 'd', thumb, 'pages/a?id=1');
    expect(shares()[0]).toMatchObject({ method: 'shareMiniProgram', args: { programType: 'preview', path: 'pages/a?id=1', thumbnail: want } });
  });

  it.each([
    ['shareWebPage', () => ShareUtils._getInstance().shareUrl('https://m.example/a', 't', 0, 'd', '')],
    ['shareMiniProgram', () => ShareUtils._getInstance().shareMini('https://m.example', 't', 0, 'd', '', 'pages/a')],
  ])('a %s hand-over WeChat refuses says 分享失败 once, and the next tap shares again', async (method, share) => {
    undo.push(installToastSimulation(host));
    const off = host.on(SHARE_CHANNEL, method, () => {
      throw new Error('sdk refused');
    });
    await expect(share()).resolves.toBeUndefined();
    expect(toastLayer.current?.message).toBe('分享失败');
    off();
    toastLayer.cancel();
    await share();
    // The refused call is recorded as well, so two taps make two calls.
    expect(shares().filter((c) => c.method === method)).toHaveLength(2);
    expect(toastLayer.current).toBeFalsy();
  });

  it('images are their own thumbnail', async () => {
    await ShareUtils._getInstance().shareImage(1, new Uint8Array([1, 2, 3]));
    // The bytes 1, 2, 3 encode to "AQID", and that one text serves as both picture and thumbnail.
    expect(shares()[0].args).toEqual({ scene: 'timeline', base64: 'AQID', thumbnail: { kind: 'bytes', base64: 'AQID', suffix: '.jpeg' } });
  });
});
