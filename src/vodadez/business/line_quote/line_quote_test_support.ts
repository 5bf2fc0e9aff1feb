/** Fakes for the quote and discount pages' tests. */
import { DiscountFormModel } from './discount_form/discount_form_model';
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

/** A creation form over `array`, its window of 2024-05-01 08:00 to 05-20 24:00 and caps of 5 t and 6 m³ chosen. */
export async function filledAddForm(advance: (ms: number) => Promise<unknown>, array: unknown[], productName = '0') {
  const ports = fakeLineQuotePorts();
  ports.dates.push({ toP: '2024', toC: '5', toA: '1', toD: '08:00' }, { toP: '2024', toC: '5', toA: '20', toD: '24:00' });
  const closed: string[] = [];
  const m = new DiscountFormModel({ mode: 'add', add: { lineName: 'A', lineId: 'L', productName, array } }, ports, (r) => closed.push(r));
  m.begin();
  await advance(500);
  await m.pickTime('start');
  await m.pickTime('end');
  m.setCap('weight', '5');
  m.setCap('volume', '6');
  return { m, ports, closed };
}
