import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import AbNormalOrderPage from '../../abnormal/list/abnormal_list_page';
import AdditionPricePage from './surcharge_list_page';

useFakeBffAndClock();
let hostCalls: string[];
let restore: (() => void)[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: '张货主', UserType: 1 }), token: 't' });
  hostCalls = [];
  createEventBus();
  restore = [
    recordShell().restore,
    installHostTransport({
      invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
      setHandler: () => () => undefined,
    }),
  ];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const r of restore.reverse()) r();
  destroyEventBus();
});

const PAGES: [string, (ctx: RouteContext) => ReactNode][] = [
  ['AbNormalOrderPage', (ctx) => <AbNormalOrderPage args={{}} ctx={ctx} />],
  ['AdditionPricePage', (ctx) => <AdditionPricePage args={{}} ctx={ctx} />],
];

// both lists are opened by the home page's route jump, which may be the host's first page
describe.each(PAGES)('the back arrow of %s', (name, build) => {
  it.each([
    ['pushed over another page', true, 1, []],
    ['opened alone by the host', false, 1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]],
  ] as const)('%s', async (_how, over, left, calls) => {
    rootNavigator.reset();
    await act(async () => {
      if (over) void rootNavigator.push({ kind: 'page', name: 'home', build: () => <span>home</span> });
      void rootNavigator.push({ kind: 'page', name, build });
      render(createElement(NavigatorView, { navigator: rootNavigator }));
      await flushMicrotasks(10);
    });
    const back = document.querySelector(`[data-page="${name}"] button[aria-label="返回"]`) as HTMLElement;
    await act(async () => {
      back.click();
      await flushMicrotasks(10);
    });
    expect([rootNavigator.stack.length, hostCalls]).toEqual([left, calls]);
  });
});
