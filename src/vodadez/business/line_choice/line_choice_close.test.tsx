import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView, useRouteContext } from '../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../platform/time/clock';
import { lineChoiceUi } from './line_choice_ui_default';

let hostCalls: string[];
let restore: () => void;
beforeEach(() => {
  hostCalls = [];
  restore = installHostTransport({
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => restore());

// the booking page's back arrow and the line-choice refusal both close the page through this
describe('closing a line page', () => {
  it.each([
    ['pushed over another page', 2, 1, []],
    ['opened alone by the host', 1, 1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]],
  ])('%s', async (_how, pages, left, calls) => {
    const nav = new Navigator();
    let ctx: RouteContext | null = null;
    function Page() {
      ctx = useRouteContext();
      return <span>page</span>;
    }
    render(<NavigatorView navigator={nav} />);
    for (let i = 0; i < pages; i++) act(() => void nav.push({ name: `p${i}`, build: () => <Page /> }));
    await act(async () => {
      lineChoiceUi(ctx!).closePage();
      await flushMicrotasks(10);
    });
    expect([nav.stack.length, hostCalls]).toEqual([left, calls]);
  });
});
