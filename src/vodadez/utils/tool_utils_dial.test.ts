/*
 * Checks what ToolUtils.callMobile does with a number by giving it a simulated host and reading
 * two traces: the launchUrl calls the host recorded and the message on the toast layer. Each case
 * starts with a fresh host that can open addresses, and the transport is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_CHANNEL, DeviceMethod } from '../../platform/device/device';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { ToolUtils } from './tool_utils';

describe('ToolUtils.callMobile', () => {
  let host: SimulatedHost;
  let undo: () => void;
  let canOpen: boolean;
  beforeEach(() => {
    host = new SimulatedHost({ storage: null });
    canOpen = true;
    // Reads canOpen when the call arrives, so a case can still set it to false after this setup.
    host.on(DEVICE_CHANNEL, DeviceMethod.canLaunchUrl, () => canOpen);
    host.on(DEVICE_CHANNEL, DeviceMethod.launchUrl, () => true);
    undo = installHostTransport(host);
    toastLayer.cancel();
  });
  afterEach(() => {
    undo();
    toastLayer.cancel();
  });
  const opened = () => host.calls.filter((c) => c.channel === DEVICE_CHANNEL && c.method === DeviceMethod.launchUrl).map((c) => (c.args as { url: string }).url);

  it.each([
    ['', '暂无联系方式'],
    ['null', '暂无联系方式'],
    [null, '暂无联系方式'],
  ])('%j: "%s" and no dialler', async (number, toast) => {
    await ToolUtils.callMobile(number);
    expect(toastLayer.current?.message).toBe(toast);
    expect(opened()).toEqual([]);
  });

  it('opens the dialler with the number, without a toast', async () => {
    await ToolUtils.callMobile('400-820 1234');
    // The space is dropped but the hyphen stays.
    expect(opened()).toEqual(['tel:400-8201234']);
    expect(toastLayer.current).toBeFalsy();
  });

  it('a device that cannot dial: "无法拨打" and the number', async () => {
    canOpen = false;
    await ToolUtils.callMobile('13800138000');
    expect(opened()).toEqual([]);
    expect(toastLayer.current?.message).toBe('无法拨打13800138000');
  });

  // canOpen is still true here, so the refusal comes from the number and not from the device's
  // answer.
  it.each(['--', '+', '*#', '##'])('a number without a digit (%j) is never handed to the dialler', async (number) => {
    await ToolUtils.callMobile(number);
    expect(opened()).toEqual([]);
    expect(toastLayer.current?.message).toBe('无法拨打' + number);
  });
});
