/*
 * Drives the developer panel as a user would, by button and field, and checks two ends: the text
 * the panel shows and the calls that arrive at a handler on the system channel. setup() builds a
 * new SimulatedHost for the calling test, installs that handler and renders the panel, so calls
 * recorded in one test don't reach another. Answers and redraws come through promises and
 * microtasks, so tests that depend on them await flush() before reading the screen. Writes to the
 * host's switches are checked directly on host.state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HostDevPanel, MODULE_MAIN_ROUTE } from './dev_panel';
import { SimulatedHost, simulatedHost } from './simulated_host';
import { SYSTEM_CHANNEL } from './system_channel';

/**
 * The async act lets React apply the state updates that the awaited promises cause; without it an
 * assertion could read the status before it is set.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function setup() {
  const host = new SimulatedHost({ storage: null });
  const seen: [string, unknown][] = [];
  // Stands in for the app's side. Without a handler on this channel the panel's calls fail with
  // notImplemented, as a later test shows.
  host.setHandler(SYSTEM_CHANNEL, (method, args) => {
    seen.push([method, args]);
    // backPressed gets a distinct answer, so the status line can prove that the handler's own
    // value came back.
    return method === 'backPressed' ? true : null;
  });
  render(<HostDevPanel host={host} />);
  return { host, seen };
}

describe('HostDevPanel', () => {
  it('starts as one small corner button and opens on tap', () => {
    setup();
    const toggle = screen.getByRole('button', { name: 'Open host panel' });
    // A single button means the other controls are not rendered at all while collapsed, not merely
    // hidden.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    const box = toggle.parentElement!;
    expect(box.style.position).toBe('fixed');
    // The inline width is text such as '14px'; parseInt drops the unit, so 14 is compared with 28.
    expect(parseInt(toggle.style.width, 10)).toBeLessThanOrEqual(28);
    // at the middle of the side, clear of the corners' bars and tab labels
    expect([box.style.top, box.style.right, box.style.bottom]).toEqual(['50%', '0px', '']);

    fireEvent.click(toggle);
    expect(screen.getByRole('dialog', { name: 'Simulated host' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close host panel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the system calls and shows the app’s answer', async () => {
    const { seen } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));

    fireEvent.click(screen.getByRole('button', { name: 'Back key' }));
    // The status is read here, before the next call replaces it.
    await flush();
    expect(screen.getByRole('status').textContent).toBe('back → true');

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.change(screen.getByLabelText('Reset route'), { target: { value: '/login' } });
    fireEvent.click(screen.getByRole('button', { name: 'Route reset' }));
    // Open link is disabled while its field is blank, so the text has to go in before the click.
    fireEvent.change(screen.getByLabelText('Deep link'), { target: { value: 'lumaro://x?id=1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open link' }));
    fireEvent.change(screen.getByLabelText('Push payload'), { target: { value: '{"type":"3","id":"9"}' } });
    fireEvent.click(screen.getByRole('button', { name: 'Push' }));
    await flush();

    // Comparing the whole list checks the order too, and that no extra call was sent.
    expect(seen).toEqual([
      ['backPressed', undefined],
      ['lifecycle', { state: 'paused' }],
      ['routeReset', { route: '/login' }],
      ['deepLink', { url: 'lumaro://x?id=1' }],
      ['pushMessage', { type: '3', id: '9' }],
    ]);
  });

  it('a page that reaches the host while it is drawn does not update the panel in its render', async () => {
    const host = new SimulatedHost({ storage: null });
    const errors: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    function Page({ n }: { n: number }) {
      // Writes to the host during render on purpose. n = 0 sets 'success' and n = 1 sets 'fail',
      // so the rerender is a real change.
      host.state.set('paymentOutcome', n % 2 ? 'fail' : 'success');
      return <span>{n}</span>;
    }
    const view = render(
      <>
        <HostDevPanel host={host} />
        <Page n={0} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));
    view.rerender(
      <>
        <HostDevPanel host={host} />
        <Page n={1} />
      </>,
    );
    await flush();
    // The collected messages live in the test's own array, so the console can be restored before
    // the assertions; a failing one then leaves no mock behind.
    spy.mockRestore();
    expect(errors.filter((e) => /while rendering a different component/.test(e))).toEqual([]);
    // Shows that the redraw was only postponed: the open panel still catches up with the new
    // value.
    expect(screen.getByLabelText<HTMLSelectElement>('Payment outcome').value).toBe('fail');
  });

  it('opens the whole-truck module\'s main page by name', async () => {
    const { seen } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));
    fireEvent.click(screen.getByRole('button', { name: /Whole-truck module/ }));
    await flush();
    expect(seen).toEqual([['routeReset', { route: MODULE_MAIN_ROUTE }]]);
  });

  // The first text fails to parse; the second is valid JSON but an array, so it reaches the check
  // on the payload's shape.
  it.each(['{broken', '[1,2]'])('refuses the push payload %s and sends nothing', async (text) => {
    const { seen } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));
    fireEvent.change(screen.getByLabelText('Push payload'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Push' }));
    await flush();
    expect(screen.getByRole('status').textContent).toMatch(/^push: /);
    expect(seen).toEqual([]);
  });

  it('shows a failed call instead of swallowing it', async () => {
    // No handler is set on this host, which is what makes the back call fail.
    const host = new SimulatedHost({ storage: null });
    render(<HostDevPanel host={host} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back key' }));
    await flush();
    expect(screen.getByRole('status').textContent).toMatch(/^back failed: notImplemented/);
  });

  it('flips the host state switches', async () => {
    const { host } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Open host panel' }));

    fireEvent.change(screen.getByLabelText('Permission location'), { target: { value: 'permanentlyDenied' } });
    fireEvent.click(screen.getByLabelText(/WeChat installed/));
    fireEvent.click(screen.getByLabelText(/Location fix/));
    fireEvent.change(screen.getByLabelText('Payment outcome'), { target: { value: 'fail' } });

    // These reads need no flush because the switches are written straight to the host; only the
    // panel's own redraw is deferred.
    expect(host.state.permission('location')).toBe('permanentlyDenied');
    expect(host.state.get('wechatInstalled')).toBe(false);
    expect(host.state.get('locationFix')).toBeNull();
    expect(host.state.get('paymentOutcome')).toBe('fail');
    await flush();
    expect(screen.getByLabelText(/Location fix/).closest('label')!.textContent).toContain('(none)');

    // The redraw above left the box unticked, so this click ticks it and puts the default position
    // back.
    fireEvent.click(screen.getByLabelText(/Location fix/));
    expect(host.state.get('locationFix')).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
  });
});

it('the app-wide simulated host is reachable by browser tests in development builds', () => {
  // Compares identity: a browser test has to flip the very instance the panel uses by default.
  expect(window.__lumaroSimHost).toBe(simulatedHost);
});
