/**
 * The general web page's back arrow: over another page it closes the page; as the only page of
 * the app it leaves the app; " 申请加入 " (with its blanks) opens the tab page instead.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../platform/time/clock';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { freshPrefs } from '../../utils/test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { RelaxBodyWebviewPage } from './relax_body_webview_page';

// the document itself plays no part in the arrow
vi.mock('../../../platform/webview/web_view_view', () => ({ WebView: () => null }));

/**
 * Rebuilt before each test: hostCalls keeps what the app asked of the host as "channel:method",
 * shellRec keeps the shell's pushes, and restore holds the functions that undo both replacements.
 */
let hostCalls: string[];
let shellRec: RecordedShell;
let restore: (() => void)[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserType: 1 }), token: 't' });
  hostCalls = [];
  // each test's first tap is a person's first
  AppFastClickUtils.get().lastClickTime = 0;
  shellRec = recordShell();
  restore = [
    shellRec.restore,
    installHostTransport({
      // The comma expression records the call and then answers null, so host requests settle
      // without a real host.
      invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
      setHandler: () => () => undefined,
    }),
  ];
});
afterEach(() => {
  cleanup();
  // Undone in the reverse order of installation. Reversing in place is harmless because beforeEach
  // builds a new array.
  for (const r of restore.reverse()) r();
  rootNavigator.reset();
});

/**
 * Written in the same "channel:method" form as the recorded calls, so the two compare directly.
 */
const EXIT = `${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`;

describe('the back arrow of the general web page', () => {
  // Columns after the label: title, whether a home page lies beneath, pages left, host calls,
  // shell pushes. One page is left in each row for different reasons: the first pops 2 to 1, the
  // second keeps its only page and asks the host to exit, and the third hands its push to the
  // shell recorder, which leaves this navigator's stack alone.
  it.each([
    ['an agreement over another page', 'Lumaro隐私政策', true, 1, [], []],
    ['an agreement opened alone', 'Lumaro隐私政策', false, 1, [EXIT], []],
    ['" 申请加入 " opened alone', ' 申请加入 ', false, 1, [], ['tabnavigator']],
  ] as const)('%s', async (_how, title, over, left, calls, pushes) => {
    rootNavigator.reset();
    await act(async () => {
      // The home page must go in first, so that the web page lies above it and has something to
      // return to.
      if (over) void rootNavigator.push({ kind: 'page', name: 'home', build: () => <span>home</span> });
      void rootNavigator.push({ kind: 'page', name: 'web', build: (ctx) => <RelaxBodyWebviewPage urlStr="https://example.invalid/#/phone/a" urlTitle={title} ctx={ctx} /> });
      render(createElement(NavigatorView, { navigator: rootNavigator }));
      await flushMicrotasks(10);
    });
    const back = document.querySelector('[data-page="RelaxBodyWebviewPage"] button[aria-label="返回"]') as HTMLElement;
    await act(async () => {
      back.click();
      await flushMicrotasks(10);
    });
    // Compared as one value, so a row also fails on an extra effect, such as an exit request
    // alongside a pop.
    expect([rootNavigator.stack.length, hostCalls, shellRec.pushes.map((p) => p.name)]).toEqual([left, calls, pushes]);
  });
});

describe('the general web page\'s bar tapped three times in one task', () => {
  async function open(title: string) {
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'web', build: (ctx) => <RelaxBodyWebviewPage urlStr="https://example.invalid/#/phone/a" urlTitle={title} ctx={ctx} /> });
      render(createElement(NavigatorView, { navigator: rootNavigator }));
      await flushMicrotasks(10);
    });
  }
  // The three clicks run with no await between them, so the guard has to drop the second and third
  // before any promise settles.
  const thrice = (selector: string) =>
    act(async () => {
      const b = document.querySelector(`[data-page="RelaxBodyWebviewPage"] ${selector}`) as HTMLElement;
      b.click();
      b.click();
      b.click();
      await flushMicrotasks(10);
    });

  it('" 申请加入 "\'s back arrow opens one tab page', async () => {
    await open(' 申请加入 ');
    await thrice('button[aria-label="返回"]');
    expect(shellRec.pushes.map((p) => p.name)).toEqual(['tabnavigator']);
  });

  it('客服 opens one chooser', async () => {
    await open('申请加入');
    // The back button is the first child of the bar, so this selector passes it over and finds the
    // service button. That button exists only for the title without blanks.
    await thrice('button:last-child');
    // Two entries are the web page and a single chooser; an unguarded tap would have stacked more.
    expect(rootNavigator.stack.length).toBe(2);
  });
});
