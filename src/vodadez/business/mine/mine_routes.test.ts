/*
 * Opens routes through a real `PageCatalogue` built from the area's page lists, so the argument
 * parsers are tested together with their registration. Arguments that a parser refuses come back
 * as a null route, those it accepts as the typed `arguments` of the route. No page module needs to
 * render for this.
 */
import { describe, expect, it } from 'vitest';
import { PageCatalogue } from '../../../platform/navigation/page_catalogue';
import { MineRouteNames as N, WalletRouteNames as W } from './mine_ports';
import { minePages, walletPages } from './mine_routes';

const catalogue = new PageCatalogue(minePages);

describe('settings pages with arguments', () => {
  it.each<[string, unknown, unknown]>([
    [N.changePayPassword, { step: 2, carried: '000000' }, { step: 2, carried: '000000' }],
    [N.changePayPassword, undefined, { step: 0, carried: '' }],
    [N.changePayPassword, { step: 3 }, null],
    [N.changePayPassword, { step: '1' }, null],
    [N.changePayPassword, { step: 1, carried: 123456 }, null],
    [N.changePhone, { phone: '13800000001' }, { phone: '13800000001' }],
    [N.changePhone, { phone: 13800000001 }, null],
  ])('%s reads %j as %j (null: refused)', (name, raw, read) => {
    // A refusal is mapped to null first, so that one table can hold accepted and refused arguments
    // side by side.
    const spec = catalogue.route(name, raw);
    expect(spec === null ? null : spec.arguments).toEqual(read);
  });

  it('declares every route name of the area once', () => {
    // Comparing sets finds a missing or a foreign name but hides a page listed twice; the length
    // check below finds that one.
    expect(new Set(minePages.map((p) => p.name))).toEqual(new Set(Object.values(N)));
    expect(minePages).toHaveLength(Object.values(N).length);
  });
});

describe('fund lists', () => {
  const wallet = new PageCatalogue(walletPages);
  // each list reads the history flag under the name its wallet page sends it by, and only that one
  it.each<[string, unknown, boolean]>([
    [W.balanceList, { isPersonal: true, isHistory: true }, true],
    [W.balanceList, { isPersonal: true, isHistoryLoggic: true }, false],
    [W.cashList, { isPersonal: false, isHistoryLoggic: true }, true],
    [W.cashList, { isPersonal: false, isHistory: true }, false],
    [W.freezeList, { isPersonal: true, isHistory: true, isHistoryLoggic: true }, false],
    [W.safeList, { isPersonal: true, isHistory: true, isHistoryLoggic: true }, false],
  ])('%s opened with %j shows the history variant: %s', (name, raw, history) => {
    // `toMatchObject` leaves `kind` out of the comparison; only the account side and the history
    // flag are pinned here.
    expect(wallet.route(name, raw)?.arguments).toMatchObject({ isPersonal: (raw as { isPersonal: boolean }).isPersonal, history });
  });
});
