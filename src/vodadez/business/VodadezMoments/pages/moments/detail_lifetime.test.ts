import { describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../../../platform/navigation/navigator';
import { routeModel } from '../../../../../platform/navigation/route_model';
import type { PageModel } from '../../../../../platform/page_model';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../../utils/test_support';
import { WlqPersonInfoController } from '../../controller/person_info_controller';
import { IndexDetailsPageState } from './detail_page_model';

const t = useFakeBffAndClock();

type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => void];

const rows: Row[] = [
  ['IndexDetailsPage', (ctx) => new IndexDetailsPageState(7, ctx), (m) => (m as IndexDetailsPageState).start()],
  ['wlqPersionInfoPage', () => new WlqPersonInfoController(), (m) => (m as WlqPersonInfoController).start('200001')],
];

describe('circle detail and person card lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its requests and leaves no timer', async (_name, create, begin) => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: '100001', UserType: 1 }) });
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    begin(m);
    await flushMicrotasks(20);
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
