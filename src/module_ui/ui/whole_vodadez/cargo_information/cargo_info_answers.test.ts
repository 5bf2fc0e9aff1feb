/*
 * Drives the cargo page's model without drawing it and checks what it does when an answer fails,
 * is refused, lacks its data or arrives after several quick taps. A new world is made for each
 * test, and cargoPage opens the model on it with recorders in place of navigation. Tests then
 * start a call, settle the world so the answer can arrive, and await the promise. A bad reply is
 * registered after the opening requests have settled, except for the suggestion lists, which are
 * asked while the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { WholePages } from '../whole_pages';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { CargoInfoPageProvider } from './cargo_info_page_provider';

let w: WholeWorld;

// A new world per test keeps registered replies, toasts and request counts from leaking, which the
// exact counts below depend on.
beforeEach(async () => {
  w = await wholeWorld();
});

afterEach(() => w.close());

/**
 * Attaches the model to the route's life cycle and reads the parameters by hand, as the page's own
 * factory does. In closed, an empty array means the page is still open, and [undefined] means it
 * was popped once without a result.
 */
function cargoPage(params: unknown): { m: CargoInfoPageProvider; closed: unknown[]; opened: unknown[][] } {
  const closed: unknown[] = [];
  const opened: unknown[][] = [];
  const ctx = w.route(WholePages.cargo);
  const m = attachStateLifeCycle(ctx, 'cargo', 'CargoInformationPage', (c) => new CargoInfoPageProvider(c, () => new CompleteVehiclesMethod(), { openPage: (...a) => (opened.push(a), Promise.resolve(undefined)), openDoc: () => undefined })).provider;
  // The context is copied with only pop replaced, so closing is recorded and the rest keeps
  // working. This must come after attaching, because the model has no context to copy before that.
  m.context = { ...m.context!, pop: (v?: unknown) => (closed.push(v), true) };
  m.getInfoFormModel(params);
  return { m, closed, opened };
}

/**
 * The promise is kept unawaited while the world settles. Awaiting it first would leave nothing to
 * move the answer along.
 */
async function save(m: CargoInfoPageProvider): Promise<void> {
  const done = m.saveCargoInfo();
  await w.settle();
  await done;
}

describe.each(GATEWAY_FAILURES)('the prohibited-word check %s', (_way, reply) => {
  it('writes nothing, keeps the page open, and "完成" asks again', async () => {
    const r = WholeOrderAgainEntity.fromJson({ cargoName: '旧名', weight: 5, packageType: '纸箱' });
    const { m, closed } = cargoPage({ orderAgainEntity: r });
    await w.settle();
    // All three values differ from the record's, so a write made before the check has answered
    // shows up in the comparison with 旧名, 5 and 纸箱.
    Object.assign(m, { goodsName: '日用百货', weight: '10', packing: '木箱' });
    w.http.on('*', endsWithPath('prohibited-word-detection/1016'), reply);
    await save(m);
    expect([r.cargoName, r.weight, r.packageType, closed]).toEqual(['旧名', 5, '纸箱', []]);
    // A check that failed has not judged the name, so the user must not be told that it holds a
    // prohibited word.
    expect(w.toasts.some((t) => t.includes('货物名称不能包含'))).toBe(false);
    // the tap that saved nothing says why
    expect(w.toasts.filter((t) => t.trim() !== '')).toHaveLength(1);
    expect(w.bodies('prohibited-word-detection')).toHaveLength(1);
    await save(m);
    // Two requests in total show that the failure was not remembered as a verdict: the second tap
    // asks anew.
    expect(w.http.requests.filter((q) => q.fullUrl.includes('prohibited-word-detection'))).toHaveLength(2);
  });
});

describe.each(GATEWAY_FAILURES)('the dispatcher list %s', (_way, reply) => {
  it('offers nothing and the next tap asks again', async () => {
    const { m } = cargoPage({});
    await w.settle();
    w.http.on('*', endsWithPath('get-dispatcher-list'), reply);
    const first = m.getDispatcherList();
    await w.settle();
    // The promise resolves to an empty list instead of rejecting. The page relies on this, as its
    // tap handler has no catch and simply stops on length 0.
    expect(await first).toEqual([]);
    // the tap opens no sheet: it says why, never nothing
    expect(w.toasts.filter((t) => t.trim() !== '')).toHaveLength(1);
    const second = m.getDispatcherList();
    await w.settle();
    await second;
    // A request still in flight is shared between taps, so this also proves that a failed one is
    // let go afterwards.
    expect(w.http.requests.filter((q) => q.fullUrl.includes('get-dispatcher-list'))).toHaveLength(2);
  });
});

describe.each(GATEWAY_REFUSALS)('the goods names and packing %s', (_way, reply) => {
  it('leave both lists empty', async () => {
    // Both replies are registered before the page opens, because the lists are asked during the
    // opening and not by a tap.
    w.http.on('*', endsWithPath('getCargoModelList'), reply);
    w.http.on('*', endsWithPath('cfg/get'), reply);
    const { m } = cargoPage({});
    await w.settle();
    expect([m.goodsNames, m.packNames]).toEqual([[], []]);
  });
});

describe('a company without dispatchers', () => {
  it('offers nothing, says nothing, and the next tap asks again', async () => {
    w.scenario.wholeDispatchers = 'none';
    const { m } = cargoPage({});
    await w.settle();
    // Counted after the opening has settled, so only the two taps below can raise the number.
    const toasts = w.toasts.length;
    for (let i = 0; i < 2; i++) {
      const list = m.getDispatcherList();
      await w.settle();
      expect(await list).toEqual([]);
    }
    expect(w.toasts.length).toBe(toasts);
    expect(w.http.requests.filter((q) => q.fullUrl.includes('get-dispatcher-list'))).toHaveLength(2);
  });
});

describe('an accepted answer that lacks its data', () => {
  // The code says success and the message is the success text, so showing the message as it stands
  // would tell the user that something worked when nothing came back.
  const bare = { body: { code: '200', msg: '操作成功', result: null } };

  it('the prohibited-word check saves nothing and never says the success words', async () => {
    const r = WholeOrderAgainEntity.fromJson({ cargoName: '旧名', weight: 5, packageType: '纸箱' });
    const { m, closed } = cargoPage({ orderAgainEntity: r });
    await w.settle();
    Object.assign(m, { goodsName: '日用百货', weight: '10', packing: '木箱' });
    w.http.on('*', endsWithPath('prohibited-word-detection/1016'), bare);
    await save(m);
    expect([r.cargoName, closed]).toEqual(['旧名', []]);
    expect(w.toasts).not.toContain('操作成功');
    expect(w.toasts.filter((t) => t.trim() !== '')).toHaveLength(1);
  });

  it('the dispatcher list opens nothing and never says the success words', async () => {
    const { m } = cargoPage({});
    await w.settle();
    w.http.on('*', endsWithPath('get-dispatcher-list'), bare);
    const list = m.getDispatcherList();
    await w.settle();
    expect(await list).toEqual([]);
    expect(w.toasts).not.toContain('操作成功');
    expect(w.toasts.filter((t) => t.trim() !== '')).toHaveLength(1);
  });
});

describe('fast taps on the dispatcher line', () => {
  it('ask the back end once and all get the same list', async () => {
    const { m } = cargoPage({});
    await w.settle();
    // The three calls are made before the world settles, so the second and third find the first
    // still waiting.
    const taps = [m.getDispatcherList(), m.getDispatcherList(), m.getDispatcherList()];
    await w.settle();
    const lists = await Promise.all(taps);
    expect(w.http.requests.filter((q) => q.fullUrl.includes('get-dispatcher-list'))).toHaveLength(1);
    expect(lists[0].length).toBeGreaterThan(0);
    // Compared with ===, so every tap must receive the very same array and not an equal copy.
    expect(lists.every((l) => l === lists[0])).toBe(true);
  });
});

// The three texts fail at different points. '[1,2]' parses without an error, so catching parse
// errors alone would not stop it from being taken as a cargo.
describe.each([
  ['an empty text', ''],
  ['text that is no JSON', '{cargoName:'],
  ['JSON that is no record', '[1,2]'],
])('the host opening a template with %s', (_way, text) => {
  it('still edits a template, starts empty, and hands the cargo back to the host', async () => {
    const { m, closed } = cargoPage({ cargoInformation: text });
    await w.settle();
    // Even an empty cargoInformation selects template mode, so unreadable content costs the user
    // the old values but not the mode.
    expect([m.templateMode, m.goodsName, m.weight]).toEqual([true, '', '']);
    Object.assign(m, { goodsName: '家电', weight: '3', packing: '纸箱' });
    await save(m);
    // the template road asks for the customer before anything is checked or sent
    expect(w.toasts.at(-1)).toBe('请先填写客户名称');
    m.customerName = '甲公司';
    await save(m);
    expect(w.hostCalls('back_cargo_information_data')).toHaveLength(1);
    expect(w.hostCalls('back_cargo_information_data')[0]).toMatchObject({ cargoName: '家电', weight: 3, packageType: '纸箱', customerName: '甲公司' });
    // The page closes once with no result, since the cargo travels to the host through the host
    // call and not through pop. The refused first save added nothing here.
    expect(closed).toEqual([undefined]);
  });
});
