import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { setBffRequester } from '../../../utils/bff_call';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setFulfilPorts } from '../fulfil_ports';
import { PrinterPageModel } from './printer_page_model';

const LABEL = { OrderId: 12, OrderCode: 880012, CompanyName: '演示专线', Mobile: '138', CargoName: '沙发', Weight: 0.12, Volume: 2, Packaging: '木架', PrintDate: '2023-08-09', Consignee: '张收货', FromAddress: '广州站', ToAddress: '成都站', Count: 3 };

let toasts: string[];
let printed: Record<string, unknown>[];
let answer: () => Promise<unknown>;
let asked: number;
let restore: (() => void)[];

beforeEach(() => {
  toasts = [];
  printed = [];
  asked = 0;
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester(() => (asked++, answer())),
    recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore,
    setFulfilPorts({
      printer: {
        search: () => Promise.resolve([{ name: 'QR-1', address: 'A', connected: '1' }]),
        connect: () => Promise.resolve({ result: '0', name: 'QR-1' }),
        close: () => Promise.resolve('true'),
        print: (p) => (printed.push(p), Promise.resolve(null)),
      },
    }),
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

const noRecord: readonly [string, () => Promise<unknown>][] = [
  ...BFF_FAILURES.map(([way, failure]) => [way, () => Promise.reject(failure())] as [string, () => Promise<unknown>]),
  ['answered with an empty list', () => Promise.resolve({ Data: [] })],
  ['answered with a record that does not read', () => Promise.resolve({ Data: [{ ...LABEL, Count: 'x' }] })],
];

describe.each(noRecord)('a label load %s', (_way, failing) => {
  it('prints no stand-in label; "立即打印" loads the record again and prints it once it came', async () => {
    answer = failing;
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    expect(asked).toBe(1);
    await m.print();
    expect([printed, asked]).toEqual([[], 2]);
    answer = () => Promise.resolve({ Data: [LABEL] });
    await m.print();
    expect(asked).toBe(3);
    expect(printed.map((p) => [String(p.OrderCode), p.CompanyName, p.printNumber])).toEqual([['880012', '演示专线', '1']]);
    // loaded: the next press prints without asking again
    await m.print();
    expect([asked, printed.length]).toEqual([3, 2]);
  });
});
