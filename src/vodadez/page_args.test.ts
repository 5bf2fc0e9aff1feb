import { describe, expect, it } from 'vitest';
import type { Navigator } from '../platform/navigation/navigator';
import { DECLARED_ARGS, type AnyPage } from '../platform/navigation/page_catalogue';
import { loginPages } from './business/login/login_routes';
import * as areaTables from './area_routes';

const pages = [...loginPages, ...Object.values(areaTables).flat()] as AnyPage[];

/** The keys a parser looks up in its arguments, and the fields it gives. */
function keysOf(page: AnyPage): { read: string[]; given: string[] } {
  const read = new Set<string>();
  const spy = new Proxy(
    {},
    {
      get: (_t, k) => (typeof k === 'string' && read.add(k), undefined),
      has: (_t, k) => (typeof k === 'string' && read.add(k), false),
    },
  );
  const out: unknown = page.parse(spy);
  return { read: [...read], given: out && typeof out === 'object' ? Object.keys(out) : [] };
}

describe('page arguments', () => {
  // a typed push passes a page the fields its parser gives, unless the parser declares what it
  // takes: one that reads a key under another name than it gives would have the push's key dropped
  it('each parser that declares nothing reads only the fields it gives', () => {
    const wrong = pages
      .filter((p) => !(DECLARED_ARGS in p.parse))
      .flatMap((p) => {
        const { read, given } = keysOf(p);
        const other = read.filter((k) => !given.includes(k));
        return other.length ? [`${p.name}: reads ${other.join(', ')}`] : [];
      });
    expect(wrong).toEqual([]);
  });

  it('each page is in the tables once by its name', () => {
    const names = pages.map((p) => p.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});

// checked by the type-check, never run: a push by name takes what the page reads
export function typedPushes(nav: Navigator): void {
  void nav.pushNamed('OrderDetailPage', { orderId: 'A1', role: 1 });
  // @ts-expect-error a key the page does not read
  void nav.pushNamed('OrderDetailPage', { orderID: 'A1' });
  // @ts-expect-error a value of the wrong kind
  void nav.pushNamed('OrderDetailPage', { role: 'shipper' });
  // @ts-expect-error a name no table has
  void nav.pushNamed('NoSuchPage');
  // @ts-expect-error a page that takes nothing
  void nav.pushNamed('/', { tab: 2 });
}

// pages that share a parser take only what each reads: a key another page of the group reads is
// dropped here, and the page opens as if it had not been passed
export function sharedParserPushes(nav: Navigator): void {
  void nav.pushNamed('BalanceListPage', { isPersonal: true, isHistory: true });
  void nav.pushNamed('CashTakeMoneyListPage', { isPersonal: true, isHistoryLoggic: true });
  // @ts-expect-error the balance list's history flag is isHistory
  void nav.pushNamed('BalanceListPage', { isPersonal: true, isHistoryLoggic: true });
  // @ts-expect-error the withdrawable list's history flag is isHistoryLoggic
  void nav.pushNamed('CashTakeMoneyListPage', { isPersonal: true, isHistory: true });
  // @ts-expect-error the frozen and deposit lists have no history variant
  void nav.pushNamed('FreezeMoneyListPage', { isPersonal: true, isHistory: true });
  // @ts-expect-error the frozen and deposit lists have no history variant
  void nav.pushNamed('SafeMoneyListPage', { isPersonal: false, isHistoryLoggic: true });
  void nav.pushNamed('LineEditPage', { lineMap: {}, storeData: {}, viewOnly: true });
  void nav.pushNamed('LineTravelPage', { lineMap: {}, storeData: {}, isApproved: true });
  // @ts-expect-error the scope pages have no view-only mode
  void nav.pushNamed('LineTravelEditPage', { lineMap: {}, storeData: {}, viewOnly: true });
  void nav.pushNamed('GiveCardPage', { storeId: '1', voucherTempHeaderId: '2', count: '3', totalMoney: '4' });
  // @ts-expect-error the campaign's detail shows its lines, not the list's totals
  void nav.pushNamed('GiveCardDetailPage', { storeId: '1', voucherTempHeaderId: '2', count: '3' });
}
