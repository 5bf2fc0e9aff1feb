/*
 * Checks three of the home area's ports by building them with homePortsOf, without installing
 * them: the confirm dialog, the battery question to the host and the opening of the QR-code card.
 * The dialog is driven through a mounted navigator and real button clicks. The battery tests put a
 * fake host transport in place and must restore it afterwards, as it is shared by the whole
 * process.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator, RouteOverrides } from '../../platform/navigation/navigator';
import { HomeRouteNames } from '../business/home/home_ports';
import { flushMicrotasks } from '../../platform/time/clock';
import type { Application } from '../application';
import { click, mountNavigator } from '../utils/dialogs/dialog_test_support';
import { homePortsOf } from './home_wiring';
import { installHostTransport } from '../../platform/host/host_transport';
import { MAIN_CHANNEL } from './mine_wiring';

describe('home confirm dialog', () => {
  it.each([
    ['同意', true],
    ['取消', false],
  ])('"%s" answers %s', async (button, want) => {
    // A real navigator is mounted, so the dialog is rendered and its buttons can be found by their
    // labels.
    const nav = mountNavigator();
    const answer = homePortsOf({} as Application, nav).confirm('是否同意打开Lumaro小程序，方便了解具体详情。', '同意');
    // The dialog's code is imported on demand, so the test lets pending promises run before it
    // looks for the button, and findByRole waits further if needed.
    await flushMicrotasks();
    await click(await screen.findByRole('button', { name: button }));
    await flushMicrotasks();
    expect(await answer).toBe(want);
    // One entry is left on the stack, the base page: either button has removed the dialog's own
    // route.
    expect(nav.stack).toHaveLength(1);
  });
});

describe('home battery permission', () => {
  // the host's own answer, asked on the main channel; only true counts as ignored
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no answer', null, false],
    ['a text', 'true', false],
  ])('the host answers %s: %s', async (_n, answer, want) => {
    const calls: string[] = [];
    // Replaces the transport and hands back the function that undoes it; the finally block calls
    // that even when an expectation throws, so the next case does not inherit this host.
    const restore = installHostTransport({
      invoke: (channel, method) => {
        calls.push(`${channel} ${method}`);
        return Promise.resolve(answer);
      },
      setHandler: () => () => undefined,
    });
    try {
      expect(await homePortsOf({} as Application, mountNavigator()).batteryOptimizationIgnored()).toBe(want);
      // The list must match in full, so a second call or a different channel would fail the case.
      expect(calls).toEqual([`${MAIN_CHANNEL} isIgnoringBatteryOptimizations`]);
    } finally {
      restore();
    }
  });

  it('a host that fails the call fails the read (the home shows the bar), and a second read asks again', async () => {
    // Read at each invoke, so flipping it changes the answer of the transport already installed.
    let fail = true;
    const restore = installHostTransport({
      invoke: () => (fail ? Promise.reject(new Error('no host')) : Promise.resolve(true)),
      setHandler: () => () => undefined,
    });
    try {
      const ports = homePortsOf({} as Application, mountNavigator());
      await expect(ports.batteryOptimizationIgnored()).rejects.toThrow('no host');
      fail = false;
      // The same ports object is used again: a failed answer must not have been remembered.
      expect(await ports.batteryOptimizationIgnored()).toBe(true);
    } finally {
      restore();
    }
  });
});

describe('home QR-code card', () => {
  it('opens as a dialog that a tap beside the card closes', async () => {
    const pushNamed = vi.fn((_name: string, _args?: unknown, _o?: RouteOverrides) => Promise.resolve(undefined));
    const nav = { pushNamed } as unknown as Navigator;
    await homePortsOf({} as Application, nav).openPage(HomeRouteNames.qrCodeWhite);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // Looks at the third argument, the route overrides. Both a missing value and true pass; only
    // an explicit false would stop a tap beside the card from closing it.
    expect(pushNamed.mock.calls[0][2]?.barrierDismissible).not.toBe(false);
  });
});
