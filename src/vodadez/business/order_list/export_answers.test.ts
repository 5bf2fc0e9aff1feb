/**
 * The order export's success dialog needs the answer's link: every way the export fails, an
 * answer without `Data` or without its `URL` among them, shows no dialog and lets a second try
 * export again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../utils/fake_bff_test_support';
import { OrderListPageModel } from './provider/order_list_page_model';
import { orderRig, type OrderRig } from './order_test_support';
import { setOrderListPorts } from './order_list_ports';

const EXPORT = 'CommonLogistics/CreateOrdersExcel';
let rig: OrderRig;
let shown: string[];
let restore: () => void;
beforeEach(async () => {
  rig = await orderRig();
  shown = [];
  restore = setOrderListPorts({ showExportSuccess: (link) => void shown.push(link) });
  rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
});
afterEach(() => {
  restore();
  rig.done();
});

type Fail = (r: OrderRig) => void;
const WAYS: [string, Fail][] = [
  ...ENVELOPE_FAILURES.map((way): [string, Fail] => [way, (r) => r.failAs(EXPORT, way)]),
  ['answered without Data', (r) => r.ok(EXPORT, {})],
  ['answered with Data of another kind', (r) => r.ok(EXPORT, { Data: [7] })],
  ['answered without a link', (r) => r.ok(EXPORT, { Data: { URL: null } })],
  ['answered with an empty link', (r) => r.ok(EXPORT, { Data: { URL: '  ' } })],
];

describe.each(WAYS)('the order export %s', (_way, fail) => {
  it('shows no export-success dialog, and a second try exports again', async () => {
    fail(rig);
    const m = new OrderListPageModel(rig.nav);
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect([shown, rig.toasts.filter((t) => t.includes('成功'))]).toEqual([[], []]);
    rig.ok(EXPORT, { Data: { URL: 'https://x/o.csv' } });
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect([rig.sent(EXPORT).length, shown]).toEqual([2, ['https://x/o.csv']]);
  });
});

// the stack's own toast of a status "0" refusal is read with the page's: each failure says its words once
describe.each<[string, Fail, string[]]>([
  ['refused with words', (r) => r.failAs(EXPORT, 'refused'), [REFUSAL_TEXT]],
  ['refused without words', (r) => r.fail(EXPORT, ''), ['网络错误']],
  ['lost', (r) => r.failAs(EXPORT, 'network'), ['网络错误']],
  ['timed out at the transport', (r) => r.failAs(EXPORT, 'timeout'), ['网络错误']],
])('the order export %s', (_way, fail, said) => {
  it('says it once, and a second try exports again', async () => {
    const heard = await orderRig(undefined, { stackToasts: true });
    heard.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    fail(heard);
    const m = new OrderListPageModel(heard.nav);
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await heard.settle();
    await heard.clock.advance(200);
    expect([shown, heard.toasts]).toEqual([[], said]);
    heard.ok(EXPORT, { Data: { URL: 'https://x/o.csv' } });
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await heard.settle();
    expect([heard.sent(EXPORT).length, shown]).toEqual([2, ['https://x/o.csv']]);
    heard.done();
  });
});

// a link the dialog would copy or share as a web page must be a web address; an answer without one says so
describe.each<[string, unknown]>([
  ['a script link', { Data: { URL: 'javascript:alert(1)' } }],
  ['a script link in capitals behind blanks', { Data: { URL: '  JavaScript:alert(1)' } }],
  ['a data link', { Data: { URL: 'data:text/html,<b>x</b>' } }],
  ['a file link', { Data: { URL: 'file:///etc/passwd' } }],
  ['no link', { Data: { URL: null } }],
  // on a page served from the web the word reads as a path beside it
  ['the word null for a link', { Data: { URL: 'null' } }],
  ['no Data', {}],
])('the order export answered with %s', (_way, answer) => {
  beforeEach(() => vi.stubGlobal('location', { href: 'https://app.lumaro.test/orders/' }));
  afterEach(() => vi.unstubAllGlobals());
  it('shows no dialog, tells the user, and a second try exports again', async () => {
    rig.ok(EXPORT, answer, { times: 1 });
    const m = new OrderListPageModel(rig.nav);
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect([shown, rig.toasts]).toEqual([[], ['未知错误']]);
    rig.ok(EXPORT, { Data: { URL: 'http://x/o.csv' } });
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect(shown).toEqual(['http://x/o.csv']);
  });
});
