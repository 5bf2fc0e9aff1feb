/*
 * Checks that a batch sign or depart which has gone through leaves nothing to send again when the
 * list reload after it fails. The fake requester parks each request in `pending` with its resolve
 * and reject, so the test settles them by index at the moment it chooses. The setup opens a root
 * page and then a batch page, and the model is built on the context of that second one,
 * `nav.stack[1]`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { BatchModel, type BatchKind } from './batch_model';

interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

let pending: Pending[];
let toasts: string[];
let nav: Navigator;
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1' }), token: 't' });
  pending = [];
  toasts = [];
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester(answeringAccepted((call) => new Promise((resolve, reject) => pending.push({ call, resolve, reject })))),
    recordShell({ overrides: { simToast: (t) => void toasts.push(`card: ${t}`), layerToast: (t) => void toasts.push(`layer: ${t}`) } }).restore,
  ];
  nav = new Navigator('batch-after');
  nav.setRouteFactory((name) => ({ name, build: () => null }));
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'batch', build: () => null });
});
afterEach(() => {
  // Undone last first, so each replacement is lifted before the ones installed earlier.
  for (const r of restore.reverse()) r();
});

const path = (i: number) => pending[i].call.path.split('/').pop();

// what the success needs answered, then the reload fails: the orders acted on are not offered again
describe.each<[BatchKind, unknown, (m: BatchModel) => void]>([
  ['sign', { Data: [{ commonOrder: { OrderId: 'a' } }, { commonOrder: { OrderId: 'b' } }], DataMessaage: 2 }, () => pending[1].resolve({})],
  ['depart', { Data: { OrderList: [{ OrderId: 'a' }, { OrderId: 'b' }] } }, () => nav.pop('粤A12345')],
])('a batch %s whose reload fails', (kind, firstPage, succeed) => {
  it('leaves nothing selected, and the button only says "请选择订单"', async () => {
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => new BatchModel(ctx, kind));
    m.start();
    await flushMicrotasks();
    pending[0].resolve(firstPage);
    await flushMicrotasks();
    m.toggleAll();
    const done = m.act();
    await flushMicrotasks();
    succeed(m);
    await flushMicrotasks();
    // The reload is the newest request: index 2 for a sign (list, sign, reload) but index 1 for a
    // depart, whose plate comes back through the navigator and not through a request.
    const reload = pending.length - 1;
    pending[reload].reject(new Error('网络错误'));
    await done;
    expect([m.selected, m.selectedCount, m.entries.length]).toEqual([[], '已选0单', 0]);
    // The second press must stop at the toast, so the request count may not move; a selection left
    // over from the first press would start the action on a and b again.
    const asked = pending.length;
    await m.act();
    expect([pending.length, toasts.at(-1)]).toEqual([asked, 'card: 请选择订单']);
    expect(pending.map((_, i) => path(i)).filter((p) => p === 'BatchSignOrders')).toHaveLength(kind === 'sign' ? 1 : 0);
  });
});
