import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../host/system_channel';
import { Navigator } from '../navigation/navigator';
import { NavigatorView, useRouteContext } from '../navigation/navigator_view';
import { flushMicrotasks } from '../time/clock';
import { WZTitle } from './wz_title';

let hostCalls: string[];
let restore: () => void;
beforeEach(() => {
  hostCalls = [];
  restore = installHostTransport({
    // The comma expression logs the call, then answers with a resolved null so that an awaiting
    // caller goes on.
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => restore());

function Page({ title }: { title: string }) {
  const ctx = useRouteContext();
  return <WZTitle ctx={ctx} title={title} actions={<button type="button">明细</button>} backgroundColor="transparent" />;
}

describe('WZTitle', () => {
  it('closes only its own page; on the first page it closes the host screen; a refusing page stays', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'first', build: () => <Page title="余额" /> }));
    act(() => void nav.push({ name: 'second', build: () => <Page title="提现记录" /> }));
    expect(screen.getAllByText('明细')).toHaveLength(2);
    await act(async () => {
      // Covered pages stay mounted, so the last match belongs to the page pushed last.
      fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
      await flushMicrotasks(10);
    });
    expect([nav.stack.length, hostCalls]).toEqual([1, []]);
    act(() => void nav.push({ name: 'asks', onWillPop: () => false, build: () => <Page title="充值" /> }));
    await act(async () => {
      fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
      await flushMicrotasks(10);
    });
    expect([nav.stack.length, hostCalls]).toEqual([2, []]);
    // A direct `pop` takes off the page that refused; `getByLabelText` below throws while two back
    // controls are mounted.
    act(() => void nav.pop());
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
      await flushMicrotasks(10);
    });
    expect([nav.stack.length, hostCalls]).toEqual([1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]]);
  });
});
