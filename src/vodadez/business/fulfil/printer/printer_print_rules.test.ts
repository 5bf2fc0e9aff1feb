/*
 * Drives PrinterPageModel from loading a label record to sending it to the printer, with clock,
 * record requests, toasts and printer port replaced by fakes. A test sets `answer` for the record
 * request, builds the model, calls start() and flushes microtasks so the opening load settles
 * before print() is pressed. The fakes write into shared variables: `asked` counts record
 * requests, `printed` collects what reached the printer. Installed fakes leave their undo function
 * in `restore`, which afterEach runs. The last block checks previewCut on its own, without a
 * model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { setBffRequester } from '../../../utils/bff_call';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setFulfilPorts } from '../fulfil_ports';
import { PRINT_HOLD_MS, PrinterPageModel, previewCut } from './printer_page_model';

/**
 * A record that reads and prints as it stands. Tests spoil one field through a spread, such as
 * Count 'x' or Weight 'heavy', to get a record that does not read.
 */
const LABEL = { OrderId: 12, OrderCode: 880012, CompanyName: '演示专线', Mobile: '138', CargoName: '沙发', Weight: 0.12, Volume: 2, Packaging: '木架', PrintDate: '2023-08-09', Consignee: '张收货', FromAddress: '广州站', ToAddress: '成都站', Count: 3 };

let toasts: string[];
let printed: Record<string, unknown>[];
/**
 * Looked up at the moment of each request, so a test can swap it between two presses and let a
 * failed load succeed on the next one.
 */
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
        // The payload is recorded before the promise is returned, so `printed` counts attempts,
        // not successes.
        print: (p) => (printed.push(p), Promise.resolve(null)),
      },
    }),
  ];
});
afterEach(() => {
  // Last installed is undone first, because some tests push a second clock or printer port on top
  // of those from beforeEach.
  for (const r of restore.reverse()) r();
});

/**
 * Each case holds a function, not a promise: the rejection comes into being only when a request is
 * made, so no rejected promise lies unhandled while the table is built.
 */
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
    // The press asked a second time (1 on opening, 2 now) and got no record again, so nothing
    // reached the printer.
    expect([printed, asked]).toEqual([[], 2]);
    answer = () => Promise.resolve({ Data: [LABEL] });
    await m.print();
    expect(asked).toBe(3);
    // printNumber goes out as the text '1' although the record's Count is 3.
    expect(printed.map((p) => [String(p.OrderCode), p.CompanyName, p.printNumber])).toEqual([['880012', '演示专线', '1']]);
    // loaded: the next press prints without asking again
    await m.print();
    expect([asked, printed.length]).toEqual([3, 2]);
  });
});

describe('a label record that does not read', () => {
  it('says so on opening and on each press that prints nothing', async () => {
    answer = () => Promise.resolve({ Data: [{ ...LABEL, Weight: 'heavy' }] });
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    await m.print();
    // One toast comes from the opening load and one from the press that loaded again.
    expect([printed, toasts]).toEqual([[], ['未知错误', '未知错误']]);
  });
});

/** The printer answers each print as `answer` does; prints are recorded. */
function printsWith(answer: () => Promise<unknown>): void {
  // The parameter `answer` hides the outer variable of that name here, so record requests and
  // prints are answered independently.
  restore.push(
    setFulfilPorts({
      printer: {
        search: () => Promise.resolve([]),
        connect: () => Promise.resolve({ result: '0', name: 'QR-1' }),
        close: () => Promise.resolve('true'),
        print: (p) => (printed.push(p), answer()),
      },
    }),
  );
}

describe('pressing "立即打印"', () => {
  it('three presses in one task print the label once; a press after the host answered prints again', async () => {
    answer = () => Promise.resolve({ Data: [LABEL] });
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    // No await stands between the calls, so the second and third start while the first is still
    // out. They must also resolve, or Promise.all would never finish.
    await Promise.all([m.print(), m.print(), m.print()]);
    expect(printed).toHaveLength(1);
    await m.print();
    expect(printed).toHaveLength(2);
  });

  it('presses while the record is loaded again print it once', async () => {
    answer = () => Promise.reject(BFF_FAILURES[0][1]());
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    answer = () => Promise.resolve({ Data: [LABEL] });
    await Promise.all([m.print(), m.print()]);
    // Two requests: the opening one and a single one for both presses. The hold therefore has to
    // start before the reload, not just before the print call.
    expect([printed.length, asked]).toEqual([1, 2]);
  });

  it('a print the host refused lets the next press print', async () => {
    answer = () => Promise.resolve({ Data: [LABEL] });
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    let refuse = true;
    // Rejects the first print and clears the flag, so the second one succeeds. The awaited print()
    // must swallow the rejection, or the test would fail there.
    printsWith(() => (refuse ? ((refuse = false), Promise.reject(new Error('no printer'))) : Promise.resolve(null)));
    await m.print();
    await m.print();
    expect(printed).toHaveLength(2);
  });
});

describe('a host that never answers the print', () => {
  it('holds the button two seconds at most', async () => {
    answer = () => Promise.resolve({ Data: [LABEL] });
    const fake = new FakeClock(0);
    restore.push(useClock(fake));
    // This promise never settles, so passing time alone can release the button; the presses below
    // are therefore not awaited.
    printsWith(() => new Promise<unknown>(() => undefined));
    const m = new PrinterPageModel('D1');
    m.start();
    await flushMicrotasks();
    void m.print();
    await flushMicrotasks();
    void m.print();
    expect(printed).toHaveLength(1);
    await fake.advance(PRINT_HOLD_MS);
    void m.print();
    await flushMicrotasks();
    expect(printed).toHaveLength(2);
  });
});

describe('the preview\'s shortened names', () => {
  // the record sent keeps them whole; the preview never splits a character made of two halves
  it.each<[string, number, string]>([
    ['沙发床', 4, '沙发床'],
    ['沙发床垫', 4, '沙发床垫'],
    ['沙发床垫子', 4, '沙发床垫...'],
    ['沙发床😀', 4, '沙发床...'],
    ['木😀', 2, '木...'],
    ['张三李四王五赵六孙七', 10, '张三李四王五赵六孙七'],
    ['张三李四王五赵六孙七周', 10, '张三李四王五赵六孙七...'],
    ['张三李四王五赵六孙😀', 10, '张三李四王五赵六孙...'],
  ])('%s cut at %i shows %s', (text, max, shown) => {
    expect(previewCut(text, max)).toBe(shown);
  });
});
