/** Addresses of the platform's web pages, chosen by environment; each fixed at first use. */
import { session } from '../session';
import { netSettings } from './net_settings';

/** The web host: production, grey release or UAT by the BFF base URL in force. */
export function getWebBaseUrl(): string {
  return session.webHost;
}

const memo = new Map<string, string>();

function once(name: string, make: () => string): string {
  let v = memo.get(name);
  if (v === undefined) memo.set(name, (v = make()));
  return v;
}

const page = (hash: string) => () => `https://${getWebBaseUrl()}/#/${hash}`;

export const Api = {
  get QR_CODE_BASE_URL_UAT() {
    return once('qrUat', page('extension?invitationCode='));
  },
  get QR_CODE_BASE_URL_RELEASE() {
    return once('qrRelease', page('extension?invitationCode='));
  },
  get INSURANCE_WEB_TEST() {
    return once('insTest', page('insurance'));
  },
  get INSURANCE_WEB() {
    return once('ins', () => netSettings.insuranceWeb);
  },
  get LINE_ADD_PAGE_PRO() {
    return once('linePro', page('signQuality'));
  },
  get LINE_ADD_PAGE_UAT() {
    return once('lineUat', page('signQuality'));
  },
  get UPDATE_ANDROID_BASE_URL_UAT() {
    return once('updUat', page('openApp'));
  },
  get UPDATE_ANDROID_BASE_URLL_RELEASE() {
    return once('updRelease', page('openApp'));
  },
  getWebBaseUrl,
  /** Forgets the fixed values (tests). */
  resetForTests(): void {
    memo.clear();
  },
};
