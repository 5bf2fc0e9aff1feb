/*
 * Follows a toast message to one of its two ends: the arguments sent to the host, or the card in
 * toastLayer. SimToast goes straight to the layer; Fluttertoast asks an installed host transport
 * first and falls back to the layer when the host cannot draw toasts. The tests that need a
 * transport install their own and undo it, and a fake clock times the card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport, HostCallError, HostErrorCode } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { installToastSimulation } from '../../../platform/toast/simulated';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { Fluttertoast, SimToast, toastArgs, ToastGravity } from './toast';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  toastLayer.cancel();
});
afterEach(() => {
  toastLayer.cancel();
  restore();
});

describe('toasts', () => {
  it('three quick cards: the last one is on screen at once, for its full 2 s', async () => {
    SimToast.show('一');
    await clock.advance(300);
    SimToast.show('二');
    SimToast.show('三');
    expect(toastLayer.current?.message).toBe('三');
    // SimToast asks for 2000 ms, so the third card must still be up at 1999; the first card's own
    // 2000 ms ran out 299 ms before that.
    await clock.advance(1999);
    expect(toastLayer.current).toMatchObject({ message: '三', leaving: false });
  });

  it.each([
    [ToastGravity.TOP, 'top'],
    [ToastGravity.CENTER, 'center'],
    [ToastGravity.BOTTOM_LEFT, 'bottom'],
  ])('the system toast of gravity %s asks the host with %s', async (gravity, sent) => {
    const calls: unknown[] = [];
    // The comma expression records the arguments and then answers true; showToast gives true only
    // for an answer of exactly true.
    const undo = installHostTransport({ invoke: (_c, _m, a) => (calls.push(a), Promise.resolve(true)), setHandler: () => () => undefined });
    expect(await Fluttertoast.showToast({ msg: 'hi', gravity, fontSize: 16 })).toBe(true);
    undo();
    expect(calls[0]).toEqual({ ...toastArgs({ msg: 'hi', gravity, fontSize: 16 }), gravity: sent });
    expect(calls[0]).toMatchObject({ msg: 'hi', length: 'short', time: 1, bgcolor: 0xff000000, textcolor: 0xffffffff, fontSize: 16, webShowClose: false, webPosition: 'right' });
    // toEqual ignores key order, so the order is checked on its own here.
    expect(Object.keys(calls[0] as object)).toEqual(['msg', 'length', 'time', 'gravity', 'bgcolor', 'iosBgcolor', 'textcolor', 'iosTextcolor', 'fontSize', 'webShowClose', 'webBgColor', 'webPosition']);
  });

  it('the system toast without a size sends no fontSize key', () => {
    expect(Object.keys(toastArgs({ msg: 'hi' }))).not.toContain('fontSize');
  });

  // Each row installs a host and returns its undo. The first host rejects with notImplemented, one
  // of the two codes that showToast answers with the in-app card; other errors are rethrown.
  it.each([
    ['a host without the method', () => installHostTransport({ invoke: () => Promise.reject(new HostCallError(HostErrorCode.notImplemented, 'no')), setHandler: () => () => undefined })],
    [
      'the simulated host',
      () => {
        const host = new SimulatedHost({ storage: null });
        const off = installToastSimulation(host);
        const undo = installHostTransport(host);
        return () => (undo(), off());
      },
    ],
  ])('with %s the message shows in the app', async (_n, install) => {
    const undo = install();
    expect(await Fluttertoast.showToast({ msg: '已复制' })).toBe(true);
    undo();
    expect(toastLayer.current?.message).toBe('已复制');
  });
});
