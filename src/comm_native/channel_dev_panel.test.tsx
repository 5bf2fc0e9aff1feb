/*
 * Drives the rendered developer panel through its buttons and fields and checks what arrives on
 * the other side of a simulated host. One test registers an app-side handler and reads the panel's
 * status line; the other listens on the push channel. The shared `host` is assigned anew before
 * each test by the setup hook, so it may be read only inside a test body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { SimulatedHost } from '../platform/host/simulated_host';
import { PUSH_CHANNEL, PushMethod } from '../platform/push/push_client';
import { useSimulatedChannelHost } from './channel_test_support';
import { APP_CHANNEL_NAME, AppMethodChannel, MODULE_CHANNEL_NAME } from './app_channels';
import { ChannelDevPanel } from './channel_dev_panel';
import { HOST_TO_APP_METHODS } from './simulated_channels';

let host: SimulatedHost;
useSimulatedChannelHost((h) => (host = h));

/**
 * Sending resolves through a chain of promises before the status is set. Ten microtask turns
 * inside `act` let that chain finish and React apply the new state before anything is asserted.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('channel dev panel', () => {
  it('sends the chosen host method with its argument and shows the answer', async () => {
    const seen: unknown[] = [];
    AppMethodChannel.initialized().addHandlerMethod('initialize_router_method', (a) => {
      seen.push(a);
      return 1;
    });
    render(<ChannelDevPanel host={host} force />);
    fireEvent.click(screen.getByRole('button', { name: 'Open channel panel' }));
    const index = HOST_TO_APP_METHODS.findIndex((m) => m.method === 'initialize_router_method');
    fireEvent.change(screen.getByLabelText('Host method'), { target: { value: String(index) } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(seen).toEqual(['{"initializeRouterName":"tabnavigator"}']);
    expect(screen.getByRole('status').textContent).toBe('initialize_router_method → 1');
  });

  it('offers both channels, and sends a received push on the push channel', async () => {
    expect(new Set(HOST_TO_APP_METHODS.map((m) => m.channel))).toEqual(new Set([APP_CHANNEL_NAME, MODULE_CHANNEL_NAME]));
    const got: unknown[] = [];
    host.setHandler(PUSH_CHANNEL, (method, args) => got.push([method, args]));
    render(<ChannelDevPanel host={host} force />);
    fireEvent.click(screen.getByRole('button', { name: 'Open channel panel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Push received' }));
    await settle();
    // The payload arrives as JSON text nested in `extras`, not as a parsed object.
    expect(got).toEqual([[PushMethod.onReceiveNotification, { extras: { 'cn.jpush.android.EXTRA': '{"type":200}' } }]]);
  });
});
