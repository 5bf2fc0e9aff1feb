/** Fakes for the quote and discount pages' tests. */
import { ChangeLeftRightEvent } from '../../shell/home_events';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import type { DateParts } from './discount_table';
import type { LineQuotePorts } from './line_quote_ports';

export type FakeLineQuotePorts = LineQuotePorts & {
  /** The host's short toasts: these pages' every message is one. */
  toasts: string[];
  /** The app's dark card, which these pages never show. */
  cards: string[];
  pushes: [string, unknown][];
  /** What pushed pages return, by name. */
  results: Record<string, unknown>;
  closed: number;
  dates: (DateParts | undefined)[];
  closeAnswer: string | undefined;
};

const shells: RecordedShell[] = [];

/** Puts back the shell each fake recorded into; run after every test that made fakes. */
export function restoreLineQuoteShell(): void {
  while (shells.length > 0) shells.pop()?.restore();
}

/** The area's fakes, and a recording shell (its toasts, pushes and user) beside them. */
export function fakeLineQuotePorts(over: Partial<LineQuotePorts> = {}): FakeLineQuotePorts {
  const rec = recordShell({
    user: { UserName: '周立', UserId: 'U1' },
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        p.pushes.push([name, args]);
        return Promise.resolve(p.results[name] as T | undefined);
      },
      fireEvent: (e) => {
        if (e instanceof ChangeLeftRightEvent) p.closed++;
      },
    },
  });
  shells.push(rec);
  const p: FakeLineQuotePorts = {
    toasts: rec.toasts,
    cards: rec.simToasts,
    pushes: [],
    results: {},
    closed: 0,
    dates: [],
    closeAnswer: undefined,
    dialHotline: () => undefined,
    copy: () => Promise.resolve(true),
    webSite: () => 'https://web.example/',
    pickDateHour: () => Promise.resolve(p.dates.shift()),
    confirmClose: () => Promise.resolve(p.closeAnswer),
    ...over,
  };
  return p;
}

/** Trunk price rows: ten rising from 100 by 20, then 80 and 90, and one more. */
export function trunkRows(n = 13): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ heavybubbleRatio: `1:${i + 1}`, freightQuotation: i < 10 ? 100 + i * 20 : 80 + (i - 10) * 10, priceVersionId: 'PV1' }));
}
