/*
 * Checks that the models of the fulfilment pages end with their routes. Each table row opens a
 * route, ties a model to it, starts work whose request never settles, and pops the route while
 * that request is out. The model must then be disposed, its recorded signals aborted and the fake
 * clock empty. The guide model has its own test, about a link that arrives after the pop. Clock,
 * signals and undo functions are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { recordShell } from '../../shell/shell_test_support';
import { setBffRequester } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { ArriveModel } from './arrive/arrive_model';
import { GuideModel, PDF_READ } from './guide/guide_page_model';
import { BatchModel } from './batch/batch_model';
import { setFulfilPorts } from './fulfil_ports';
import { PhotoNoteModel, SignModel } from './images/photo_dialog_model';
import { PrinterPageModel } from './printer/printer_page_model';
import { SignAlertModel } from './sign_alert/sign_alert_model';

let clock: FakeClock;
let restore: (() => void)[];
let signals: AbortSignal[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1' }), token: 't' });
  clock = new FakeClock(0);
  signals = [];
  // Each installer returns the function that undoes it. The clock has to exist before this list,
  // because the first entry installs it.
  restore = [
    useClock(clock),
    recordShell().restore,
    setBffRequester((c) => {
      // Only a request that carries a signal is recorded, and these records are what the abort
      // check reads.
      if (c.signal) signals.push(c.signal);
      // The promise never settles, so the request is still out when the route is popped.
      return new Promise(() => undefined);
    }),
    // the printer answers its search at once, so its waiting-box timer runs
    setFulfilPorts({ printer: { search: () => Promise.resolve([]), connect: () => Promise.resolve({}), close: () => Promise.resolve('true'), print: () => Promise.resolve(null) } }),
  ];
});
afterEach(() => {
  // Undone in the opposite order of installing, so each undo meets the state its own install left.
  for (const r of restore.reverse()) r();
});

/**
 * The test's name, how its model is made, and the step that makes it send a request.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => unknown];

describe('every page model of the area lives as long as its route', () => {
  it.each<Row>([
    ['cargo photos', (ctx) => new PhotoNoteModel(ctx, { kind: 'cargo', id: 'O', record: { CargoImg1: 'https://a/1.jpg' } }), (m) => (m as PhotoNoteModel).save()],
    ['sign dialog', (ctx) => new SignModel(ctx, { orderId: 'O', order: {} }), (m) => (m as SignModel).save()],
    ['arrival dialog', (ctx) => new ArriveModel(ctx, { OrderId: 'O' }), (m) => (m as ArriveModel).confirm()],
    ['sign-alert list', (ctx) => new SignAlertModel(ctx), (m) => (m as SignAlertModel).start()],
    ['batch sign', (ctx) => new BatchModel(ctx, 'sign'), (m) => (m as BatchModel).start()],
    ['batch depart', (ctx) => new BatchModel(ctx, 'depart'), (m) => (m as BatchModel).start()],
    ['sign-alert batch sign', (ctx) => new BatchModel(ctx, 'alert', [{ vCommonOrder: { commonOrder: { OrderId: 1 } } }]), (m) => {
      // This kind gets its orders through the constructor. `toggleAll` selects the one order
      // before `act` runs on the selection.
      const b = m as BatchModel;
      b.start();
      b.toggleAll();
      return b.act();
    }],
    ['label page', () => new PrinterPageModel('O'), (m) => (m as PrinterPageModel).start()],
  ])('%s: popped while its request runs', async (_n, create, start) => {
    const nav = new Navigator('fulfil-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    // Not awaited: the work waits for an answer that never comes.
    void start(m);
    await flushMicrotasks();
    // Needed for the abort check below, since `every` on an empty list is true and would pass with
    // no request sent.
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    // A timer the model left running, such as that of a waiting box, would still be counted here.
    expect(clock.pending).toBe(0);
  });

  it('guide page: popped, its web view is released and a late link opens nothing', async () => {
    const pushed: string[] = [];
    const nav = new Navigator('fulfil-life');
    // Records the name of a route that is opened by name. The two routes below bring their own
    // `build`, and the expected empty list shows they are not recorded.
    nav.setRouteFactory((name) => (pushed.push(name), { name, build: () => null }));
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'ApponitWebviewPage', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => new GuideModel(ctx, { url: 'https://h5.lumaro.example/help.html', title: '使用教程' }));
    nav.pop();
    await flushMicrotasks();
    // After the pop, the controller is asked to follow the PDF link: it must answer "prevent", and
    // no page may have been opened.
    expect([m.disposed, m.controller.disposed, m.controller.requestNavigation(PDF_READ), pushed, clock.pending]).toEqual([true, true, 'prevent', [], 0]);
  });
});
