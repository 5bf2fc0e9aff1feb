/*
 * Ties a waybill model to a route of its own navigator and pops that route while an image download
 * is still pending. Ports and shell are replaced by recorders, so the test can see that the pop
 * disposes the model and aborts the request, and that bytes arriving afterwards lead to no save
 * and no toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setOrderDetailPorts } from '../order_detail_ports';
import { orderDetailSettings } from '../order_detail_settings';
import { WaybillModel } from './waybill_model';

const t = useFakeBffAndClock();
/**
 * Starts as a no-op so that afterEach can run even when a test fails before installing its
 * replacements.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('the waybill page lives as long as its route', () => {
  it('popped while an image download runs: disposed, the download aborted, nothing saved or shown, no timer left', async () => {
    const signals: AbortSignal[] = [];
    const events: string[] = [];
    let answer: (b: Uint8Array) => void = () => undefined;
    const ports = setOrderDetailPorts({
      // The promise stays pending until the test calls answer, which leaves room to pop the page
      // in the middle of the download.
      fetchImageBytes: (_u, s) => (signals.push(s), new Promise((r) => (answer = r))),
      saveImage: () => (events.push('saved'), Promise.resolve(true)),
    });
    const shell = recordShell({ overrides: { simToast: (x) => void events.push('toast:' + x) } });
    restore = () => {
      shell.restore();
      ports();
    };
    const host = new URL(orderDetailSettings.waybillOrigins[0]).host;
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    // The model belongs to the upper of the two routes, the one the later pop removes.
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new WaybillModel({ url: `https://${host}/#/ExpressSheet?orderId=123`, title: '电子面单', order: { OrderId: '123' } }, () => undefined));
    void m.save(`https://${host}/y.png`);
    await flushMicrotasks();
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    nav.pop();
    await flushMicrotasks();
    expect([m.disposed, signals[0].aborted, t.clock.pending]).toEqual([true, true, 0]);
    // These are the bytes the model's own tests accept as a picture, so the empty event list
    // cannot come from the picture check: the disposed model has to stop before saving.
    answer(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]));
    await flushMicrotasks();
    expect(events).toEqual([]);
  });
});
