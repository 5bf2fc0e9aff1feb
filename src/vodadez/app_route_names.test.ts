/*
 * Pins the literal names and page ids that callers outside the app use, so renaming a page in its
 * area table fails here. The tables load once before the tests, with a longer time limit for
 * importing them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appPages } from './app_routes';

beforeAll(() => appPages.loaded(), 60_000);

// What the host's "native/…" links and the push messages name; each must find a page.
describe('names the host, push messages and deep links open', () => {
  it.each([
    '/',
    'login/first',
    'login/other',
    'login/webview',
    'common/photo_view_page',
    'home/home',
    'home/home_home',
    'parity_first_page',
    'tabnavigator',
    'debug/dispose',
    'bind_bank_account_page',
  ])('route name %s', (name) => {
    // "/" is registered apart from the catalogue, so it passes without a lookup. The others must
    // match by route name, not merely as some page's id.
    expect(name === '/' || appPages.find(name)?.name === name).toBe(true);
  });

  it.each([
    ['OrderDetailPage', 'page'],
    ['ClaimForWaiverDetailPage', 'page'],
    ['BalanceAccountPage', 'page'],
    ['WatchReceiveAndWaitPage', 'page'],
    ['ReceiveAndPayPage', 'page'],
    ['BindBankAccountPage', 'page'],
    ['SupplyUserDetailPage', 'page'],
    ['SupplyLineDetailPage', 'page'],
    ['CompanyDetailPage', 'page'],
    ['VodadezCardPage', 'page'],
    ['AbNormalOrderDetailPage', 'page'],
    ['ApplyDelayedLookDialog', 'dialog'],
    ['VisitorListPage', 'page'],
    ['ParityOrderFirstAppointPage', 'page'],
  ])('page %s', (pageId, kind) => {
    const entry = appPages.find(pageId);
    // An unknown id fails on the undefined pageId, although its kind would fall back to "page".
    expect([entry?.pageId, entry?.kind ?? 'page']).toEqual([pageId, kind]);
  });
});
