/*
 * Checks that, with default settings, the script bridge's origin list admits a page on the
 * production web host and turns away a foreign host.
 */
import { describe, expect, it } from 'vitest';
import { originAllowed } from '../../../platform/webview/web_view';
import { netSettings } from './net_settings';

describe('origins of the script bridge', () => {
  it('default to the platform web hosts, so platform pages get the bridge and others do not', () => {
    const origins = netSettings.platformWebOrigins;
    expect(origins).toContain('https://' + netSettings.webHostPro);
    expect(originAllowed('https://' + netSettings.webHostPro + '/#/agreement', origins)).toBe(true);
    expect(originAllowed('https://evil.example/#/agreement', origins)).toBe(false);
    // The scheme belongs to the origin, so the right host over http still fails against its https
    // entry.
    expect(originAllowed('http://' + netSettings.webHostPro + '/', origins)).toBe(false);
  });
});
