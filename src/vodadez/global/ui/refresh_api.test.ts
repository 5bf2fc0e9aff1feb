/*
 * Covers two unrelated helpers: how the end of a list load maps to header and footer states, and
 * how Api builds web page addresses when the environment changes.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../net/api';
import { netSession } from '../net/net_session';
import { netSettings } from '../net/net_settings';
import { ListRefreshController, smartRefreshAndMore } from './refresh_controller_ex';

describe('smartRefreshAndMore', () => {
  // The columns are refresh, success and more, then the expected header and footer. A failed
  // refresh leaves the footer idle, and a load-more leaves the header idle.
  it.each<[boolean, boolean, boolean, string, string]>([
    [true, true, false, 'completed', 'noMore'],
    [true, true, true, 'completed', 'idle'],
    [true, false, false, 'failed', 'idle'],
    [false, false, false, 'idle', 'failed'],
    [false, true, true, 'idle', 'completed'],
  ])('refresh=%s success=%s more=%s', (isRefresh, ok, more, header, footer) => {
    const c = new ListRefreshController();
    smartRefreshAndMore(c, isRefresh, ok, more);
    expect([c.header, c.footer]).toEqual([header, footer]);
  });
});

describe('Api', () => {
  it('builds page URLs on the web host and keeps them after a change of environment', () => {
    Api.resetForTests();
    netSession.setEnvironment('pro');
    expect(Api.LINE_ADD_PAGE_PRO).toBe(`https://${netSettings.webHostPro}/#/signQuality`);
    expect(Api.QR_CODE_BASE_URL_RELEASE).toBe(`https://${netSettings.webHostPro}/#/extension?invitationCode=`);
    netSession.setEnvironment('uat');
    // getWebBaseUrl follows the switch to uat, while the PRO page address stays on the pro host.
    expect(Api.getWebBaseUrl()).toBe(netSettings.webHostUat);
    expect(Api.LINE_ADD_PAGE_PRO).toBe(`https://${netSettings.webHostPro}/#/signQuality`);
    netSession.setEnvironment(undefined);
  });
});
