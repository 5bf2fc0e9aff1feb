/*
 * Opens the search as a page of a real navigator and pops it while a request is still out, to
 * check that the model tied to the page is disposed with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { fakePorts } from '../line_search_test_support';
import { MoreLineModel, parseMoreLineArgs } from './more_line_model';

const IDS = 'GetConditionLineIds';
const LINES = 'GetConditionLines';

const t = useFakeBffAndClock();

beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
});

const model = () => new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());

async function settle() {
  await flushMicrotasks(40);
}

describe('line search lifetime', () => {
  it('popping the page disposes its model, aborts its request and leaves no timer', async () => {
    // The ids answer at once and the lines are held, so the search stops halfway with one request
    // open.
    t.bff.on(IDS, () => ({ lineIds: [1] })).hold(LINES);
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'MoreLinePage', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => model());
    m.start();
    await settle();
    // The pull-up comes while the first page is still out, and the clock is not moved, so one line
    // request is held when the page goes.
    m.onLoading();
    expect(t.bff.held.length).toBe(1);
    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(t.bff.held[0].call.signal?.aborted).toBe(true);
    // A timer left behind would run on a disposed model; the pop has to clear whatever wait is
    // still set.
    expect(t.clock.pending).toBe(0);
  });
});
