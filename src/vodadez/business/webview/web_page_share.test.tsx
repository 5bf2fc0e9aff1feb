/** The registration page's share card names the platform's web host of the environment in force. */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../platform/time/clock';
import { netSettings } from '../../global/net/net_settings';
import { session } from '../../global/session';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { ShareUtils } from '../../utils/share_utils';
import { freshPrefs } from '../../utils/test_support';
import { RelaxBodyWebviewPage } from './relax_body_webview_page';

// Opens the registration page under three environment settings, taps its share button and checks
// the address handed to the share call. The web view is replaced by an empty view, since only the
// bar matters. Each row pins its environment before the page is built, and afterEach clears the
// pin and the spies so that no row affects the next.
vi.mock('../../../platform/webview/web_view_view', () => ({ WebView: () => null }));

let shellRec: RecordedShell;
let restore: (() => void)[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserType: 1 }), token: 't' });
  AppFastClickUtils.get().lastClickTime = 0;
  shellRec = recordShell();
  restore = [shellRec.restore, installHostTransport({ invoke: () => Promise.resolve(null), setHandler: () => () => undefined })];
});
afterEach(() => {
  cleanup();
  for (const r of restore.reverse()) r();
  rootNavigator.reset();
  session.setEnvironment(undefined);
  vi.restoreAllMocks();
});

describe('the registration page\'s share card', () => {
  // The expected host is a function, called only after the row's environment has been pinned.
  it.each([
    ['production', () => session.setEnvironment('pro'), () => netSettings.webHostPro],
    ['UAT', () => session.setEnvironment('uat'), () => netSettings.webHostUat],
    // the grey release answers on its own web host, not on UAT's
    [
      'the grey release',
      () => {
        session.setEnvironment('uat');
        // With the environment at 'uat', making the grey base address equal to UAT's is what
        // selects the grey release in this row.
        vi.spyOn(netSettings, 'bffBaseUrlGray', 'get').mockReturnValue(netSettings.urls('uat').bffBaseUrl);
      },
      () => netSettings.webHostGray,
    ],
  ] as const)('in %s', async (_env, pin, host) => {
    pin();
    const shared: string[] = [];
    // Spied on the prototype, so whichever instance the page obtains is covered; only the page
    // address is kept.
    vi.spyOn(ShareUtils.prototype, 'shareMini').mockImplementation((page: string) => (shared.push(page), Promise.resolve()));
    rootNavigator.reset();
    // The opened address stays on the UAT host in each row, so the production and grey rows would
    // fail if the card copied its host from it.
    const url = `https://${netSettings.webHostUat}/#/signQuality?channel=1`;
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'web', build: (ctx) => <RelaxBodyWebviewPage urlStr={url} urlTitle="品质线路报名" ctx={ctx} /> });
      render(createElement(NavigatorView, { navigator: rootNavigator }));
      await flushMicrotasks(10);
    });
    await act(async () => {
      (document.querySelector('[data-page="RelaxBodyWebviewPage"] button[aria-label="分享"]') as HTMLElement).click();
      await flushMicrotasks(10);
    });
    expect(shared).toEqual([`https://${host()}/signQuality`]);
  });
});
