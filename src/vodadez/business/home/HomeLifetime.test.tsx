/*
 * Pops routes while their models still wait for a request, and checks that the model's work ends
 * with the route. A row names the model to open and the request to hold; the shared test body
 * opens it on a second route, pops that, then sends the late answer and two bus events. The counts
 * taken before the pop are the measure for those after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import type { PageModel } from '../../../platform/page_model';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { homeInfoEvent, fireEvent, InvestigationEvent } from '../../shell/reload_data_event';
import { homeModelOf } from './new_home_page';
import { LoadingManager } from '../../global/ui/loading_manager';
import { homeRig, M, ok, type HomeRig } from './home_test_support';
import { qrCodeModelOf } from './scan/qr_code_white_page';
import { homeTabModelOf, tabNavigatorModelOf } from './tab_navigator_page';

let rig: HomeRig;
afterEach(() => rig.finish());

const SHUTDOWN = '/eas/qvx/cfg/getShutdownConfigurationForApp';

interface Row {
  /** The page's model as its view makes it, started, with its first request held open. */
  open(ctx: RouteContext): PageModel;
  /**
   * The request to hold. A text that starts with a slash is the whole path for GET; another gets a
   * prefix first. find() looks for the text as it stands here.
   */
  held: string;
  /** Answers before the held request, so the model gets that far. */
  before?: () => void;
}

const rows: [string, Row][] = [
  ['the home page at its maintenance check', { open: (ctx) => started(homeModelOf(ctx)), held: SHUTDOWN }],
  [
    'the home page loading its promoted lines',
    {
      open: (ctx) => started(homeModelOf(ctx)),
      held: 'CommonLogisticsProduct/GetConditionLines',
      before: () => rig.fake.on('GET', SHUTDOWN, ok('0')),
    },
  ],
  ['the tab navigator with its home tab', { open: (ctx) => started(homeTabModelOf(tabNavigatorModelOf(ctx), ctx)), held: SHUTDOWN }],
  ['the QR-code card', { open: (ctx) => qrCodeModelOf(ctx), held: 'CommonUsers/GetInvitationCodeWithUserID' }],
];

function started<T extends { start(): void }>(m: T): T {
  m.start();
  return m;
}

describe('home page models live as long as their routes', () => {
  it.each(rows)('%s: popping the route disposes it, aborts its request, drops the answer and leaves no listener', async (_n, row) => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 }, Select_Province_City: '江苏省 无锡市', isFirstHome: true });
    let answer: (r: FakeReply) => void = () => undefined;
    row.before?.();
    // answer is set only when the request arrives, and the request stays open until answer is
    // called. GET and POST are both held, so a row need not say which one its model uses.
    rig.fake.on('GET', row.held.startsWith('/') ? row.held : M + row.held, () => new Promise((r) => (answer = r)));
    rig.fake.on('POST', M + row.held, () => new Promise((r) => (answer = r)));
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = row.open(ctx);
    await rig.settle(2000);
    const sent = rig.fake.find(row.held);
    expect(sent).toHaveLength(1);
    // A request sent without a signal would give undefined and fail here, so this also proves that
    // the model passed one.
    expect(sent[0].signal?.aborted).toBe(false);
    const requests = rig.fake.requests.length;
    const overlay = LoadingManager.count;

    nav.pop();
    await rig.settle();
    expect(m.disposed).toBe(true);
    expect(sent[0].signal?.aborted).toBe(true);
    // the lines' blocking overlay (held while they load) goes with their aborted request
    expect([overlay, LoadingManager.count]).toEqual([row.held.endsWith('GetConditionLines') ? 1 : 0, 0]);
    answer(ok({ rows: [{ lineId: 1 }], total: 1, Data: 'late' }));
    // no event of the bus, timer or late answer starts anything after the pop
    fireEvent(new homeInfoEvent());
    fireEvent(new InvestigationEvent());
    // The long wait gives delayed work time to run; a request sent by it would raise the count
    // above the one taken before the pop.
    await rig.settle(10_000);
    expect(rig.fake.requests.length).toBe(requests);
    expect(m.hasListeners).toBe(false);
  });
});
