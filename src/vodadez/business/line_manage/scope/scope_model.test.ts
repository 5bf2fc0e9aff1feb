/*
 * Drives ScopeEditModel against a fake back end and fake ports, without drawing a page. A case
 * sets the answers, starts the model, lets the pending promises run, then taps and checks both the
 * model's marks and the requests recorded. Where the order of answers matters they are held and
 * released by hand. The usual sample is one city with 梁溪区 served at index 0, 滨湖区 free at 1 and 新吴区
 * covered at 2. The last groups repeat the opening and the writes with failing answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { ScopeEditModel } from './scope_model';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

/**
 * Builds the back end's shape, where a name is the key and its list holds the level below: one
 * district gives [{江苏省: [{无锡市: [{梁溪区: []}]}]}]. The model itself works on name and children.
 */
const tree = (p: string, c: string, ds: string[]) => [{ [p]: [{ [c]: ds.map((d) => ({ [d]: [] })) }] }];

async function open(isApproved = false) {
  // The line's own scope comes wrapped in `Data`, the covered one as a bare list. Both must be set
  // before start(), which asks for them as soon as the regions are in.
  t.bff.on('GetLineZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区']) })).on('GetRepeatedLineZirezevo', () => tree('江苏省', '无锡市', ['新吴区']));
  const ports = fakeLineManagePorts();
  const closed: unknown[] = [];
  const m = new ScopeEditModel({ lineMap: { lineId: 7, lineName: 'A' }, storeData: { storeId: 1, companyId: 2, createUserName: '店长' }, isApproved }, ports, (r) => closed.push(r));
  m.start();
  await flushMicrotasks(20);
  return { m, ports, closed };
}

describe('domestic scope editor', () => {
  it('marks what the line serves and greys what other lines cover', async () => {
    const { m } = await open();
    // A province's mark counts its cities in the line's scope and a city's mark counts its
    // districts, so one served district gives 1 and 1; places absent from the tree give 0.
    expect([m.provinceMark(0), m.provinceMark(1), m.cityMark(0), m.cityMark(1)]).toEqual([1, 0, 1, 0]);
    expect(m.districtNames.map((_, i) => (m.isCovered(i) ? 'grey' : m.isSelected(i) ? 'on' : 'off'))).toEqual(['on', 'off', 'grey']);
    expect(t.bff.to('GetLineZirezevo')[0].query).toEqual({ lineId: '7' });
  });

  it('ticks and unticks with the whole answer; an approved line goes back to audit each time', async () => {
    const { m } = await open(true);
    // The answer lists both districts because it replaces the local scope; with 滨湖区 alone, 梁溪区
    // would lose its tick.
    t.bff.on('AddZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) }));
    await m.tapOA(1);
    expect(t.bff.to('AddZirezevo')[0].body).toEqual({ lineId: '7', storeId: '1', companyId: '2', toProvince: '江苏省', toCity: '无锡市', toArea: '滨湖区', createUserName: '店长' });
    expect([m.isSelected(1), m.district]).toEqual([true, 1]);
    t.bff.on('CancelZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['滨湖区']) }));
    // Index 0 is ticked already, so the same tap now cancels instead of adding.
    await m.tapOA(0);
    expect(t.bff.to('CancelZirezevo')[0].body).toMatchObject({ toArea: '梁溪区', lastModifyUserName: '店长' });
    // The audit reset is not awaited by the tap, so it needs a few turns before it is counted.
    await flushMicrotasks(5);
    expect(t.bff.to('EditPfAudit').map((c) => c.body)).toEqual([
      { lineId: '7', pfAudit: '1' },
      { lineId: '7', pfAudit: '1' },
    ]);
  });

  it('refuses covered districts, and select-all in a city with one', async () => {
    const { m, ports } = await open(true);
    await m.tapOA(2);
    await m.tapAll();
    expect(ports.toasts).toEqual(['已被您的其它线路所覆盖，无法选择', '已被您的其它线路所覆盖，无法全选']);
    // Both refusals come before any request is built; 新吴区 alone is enough to stop the select-all.
    expect(t.bff.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('select-all sends "1" until every district is ticked; a failed write changes nothing and resets no audit', async () => {
    const { m } = await open(true);
    // Moves to 广东省 with city and district back at 0, where nothing is ticked yet, hence option "1"
    // first.
    m.tapP(1);
    t.bff.on('ConfigureZirezevo', () => tree('广东省', '广州市', ['白云区', '天河区']));
    m.covered = [];
    await m.tapAll();
    expect((t.bff.to('ConfigureZirezevo')[0].body as JsonMap).option).toBe('1');
    expect(m.allSelected).toBe(true);
    t.bff.on('ConfigureZirezevo', () => {
      throw new Error('refused');
    });
    await m.tapAll();
    expect((t.bff.to('ConfigureZirezevo')[1].body as JsonMap).option).toBe('0');
    // The rejected write ends before the scope is replaced, so both districts stay ticked and the
    // single reset below belongs to the first select-all.
    expect(m.allSelected).toBe(true);
    await flushMicrotasks(5);
    expect(t.bff.to('EditPfAudit')).toHaveLength(1);
  });

  it('applies only the newest answer', async () => {
    const { m } = await open();
    t.bff.hold('Zirezevo');
    // Two different boxes have two different write keys, so both requests go out side by side.
    void m.tapOA(1);
    void m.tapOA(0);
    await flushMicrotasks(10);
    const [first, second] = t.bff.held;
    // The opening answer took number 1, these taps 2 and 3. Applying 3 first makes the late 2
    // older than the last applied, and it is dropped.
    second.resolve({ Data: tree('江苏省', '无锡市', []) });
    await flushMicrotasks(5);
    first.resolve({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) });
    await flushMicrotasks(5);
    expect(m.isSelected(1)).toBe(false);
  });

  it('a tick answered after another province was chosen leaves the red district of the new columns', async () => {
    const { m } = await open();
    t.bff.hold('AddZirezevo');
    void m.tapOA(1);
    await flushMicrotasks(5);
    m.tapP(1);
    t.bff.held[0].resolve({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) });
    await flushMicrotasks(5);
    // The tick remembered province 0 and finds 1 on its return, so it leaves the district index
    // alone; the scope itself is still taken, as the way back to province 0 shows.
    expect([m.province, m.city, m.district]).toEqual([1, 0, 0]);
    m.tapP(0);
    expect(m.isSelected(1)).toBe(true);
  });

  it('a double tap on one box sends one write and resets the audit once', async () => {
    const { m } = await open(true);
    t.bff.on('AddZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) })).on('ConfigureZirezevo', () => tree('江苏省', '无锡市', ['梁溪区', '滨湖区']));
    // Without this 新吴区 would block the select-all. Setting the field directly leaves the model
    // ready, since its opening answers have come.
    m.covered = [];
    await Promise.all([m.tapOA(1), m.tapOA(1)]);
    await Promise.all([m.tapAll(), m.tapAll()]);
    await flushMicrotasks(5);
    // One add, no cancel, one select-all, and two resets: one for the tick and one for the
    // select-all.
    expect([t.bff.to('AddZirezevo').length, t.bff.to('CancelZirezevo').length, t.bff.to('ConfigureZirezevo').length, t.bff.to('EditPfAudit').length, m.isSelected(1)]).toEqual([1, 0, 1, 2, true]);
  });

  it('before both opening answers came, no box can be ticked: an unticked box would not mean unserved, nor a free one uncovered', async () => {
    t.bff.hold('Zirezevo');
    const m = new ScopeEditModel({ lineMap: { lineId: 7, lineName: 'A' }, storeData: { storeId: 1 }, isApproved: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    // Provinces come from the region list and show at once; cities and districts wait for the
    // first of the two scope answers.
    expect([m.provinceNames.length > 0, m.cityNames, m.districtNames]).toEqual([true, [], []]);
    const [line, covered] = t.bff.held;
    line.resolve({ Data: tree('江苏省', '无锡市', ['梁溪区']) });
    await flushMicrotasks(5);
    // the covered districts are not known yet: 新吴区 would look free
    await m.tapOA(2);
    await m.tapAll();
    expect(t.bff.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    covered.resolve(tree('江苏省', '无锡市', ['新吴区']));
    await flushMicrotasks(5);
    t.bff.hold('Zirezevo', false);
    t.bff.on('AddZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) }));
    await m.tapOA(1);
    expect(t.bff.to('AddZirezevo').map((c) => c.body)).toMatchObject([{ toArea: '滨湖区' }]);
  });

  it('shows the line\'s scope however the two opening answers are ordered', async () => {
    t.bff.hold('Zirezevo');
    const m = new ScopeEditModel({ lineMap: { lineId: 7, lineName: 'A' }, storeData: { storeId: 1 }, isApproved: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    const [line, covered] = t.bff.held;
    // Covered districts take no number in the answer order. If they did, they would be 2 and
    // applied first, and the line's own answer, number 1, would be thrown away as old.
    covered.resolve(tree('江苏省', '无锡市', ['新吴区']));
    await flushMicrotasks(5);
    line.resolve({ Data: tree('江苏省', '无锡市', ['梁溪区']) });
    await flushMicrotasks(5);
    expect(m.districtNames.map((_, i) => (m.isCovered(i) ? 'grey' : m.isSelected(i) ? 'on' : 'off'))).toEqual(['on', 'off', 'grey']);
    expect(m.provinceMark(0)).toBe(1);
  });

  it('leaving right after a change still puts the approved line back under audit', async () => {
    const { m } = await open(true);
    // Holding the reset keeps it under way while the page is left, so an abort would show in its
    // signal.
    t.bff.on('AddZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) })).hold('EditPfAudit');
    await m.tapOA(1);
    await flushMicrotasks(5);
    m.save();
    m.dispose();
    await flushMicrotasks(5);
    expect(t.bff.to('EditPfAudit').map((c) => [c.body, c.signal?.aborted ?? false])).toEqual([[{ lineId: '7', pfAudit: '1' }, false]]);
  });

  it('a write still out when the page is left goes through, and once it is taken the approved line goes back under audit', async () => {
    const { m, ports } = await open(true);
    t.bff.hold('AddZirezevo');
    void m.tapOA(1);
    await flushMicrotasks(5);
    m.dispose();
    const [add] = t.bff.held;
    add.resolve({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) });
    await flushMicrotasks(5);
    expect(t.bff.to('AddZirezevo').map((c) => c.signal?.aborted ?? false)).toEqual([false]);
    // This reset comes from the handler write() attaches to the request itself; exactly one shows
    // that the ordinary path after a tick did not send a second.
    expect(t.bff.to('EditPfAudit').map((c) => c.body)).toEqual([{ lineId: '7', pfAudit: '1' }]);
    expect(ports.toasts).toEqual([]);
  });

  it('"保存设置" sends nothing and closes with an empty map', async () => {
    const { m, closed } = await open();
    m.save();
    expect(closed).toEqual([{}]);
  });
});

// a tick's answer is the scope the page shows next, so one without it fails the tick
describe.each(BFF_FAILURES)('a district tick that is %s', (_kind, failure, accepted) => {
  it('says why, in a tick and in a select-all alike', async () => {
    const { m, ports } = await open(true);
    t.bff.on('AddZirezevo', () => {
      throw failure();
    });
    t.bff.on('ConfigureZirezevo', () => {
      throw failure();
    });
    await m.tapOA(1);
    // Otherwise the select-all would be refused for 新吴区 and its toast would not be the failure's
    // words.
    m.covered = [];
    await m.tapAll();
    await flushMicrotasks(5);
    const words = accepted ? UNKNOWN_TEXT : failure().message;
    expect([ports.toasts, t.bff.to('EditPfAudit').length]).toEqual([[words, words], 0]);
  });


  it('leaves the box and the scope as they were, sends no audit reset, and the next tap sends again', async () => {
    const { m } = await open(true);
    t.bff.on('AddZirezevo', () => {
      throw failure();
    });
    await m.tapOA(1);
    await flushMicrotasks(5);
    expect([m.isSelected(1), m.isSelected(0), t.bff.to('EditPfAudit').length]).toEqual([false, true, 0]);
    t.bff.on('AddZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区', '滨湖区']) }));
    await m.tapOA(1);
    await flushMicrotasks(5);
    // The second add proves that a failed write frees its box; were the key still taken, the tap
    // would be dropped and the count stay at 1.
    expect([t.bff.to('AddZirezevo').length, m.isSelected(1), t.bff.to('EditPfAudit').length]).toEqual([2, true, 1]);
  });
});

// an unticked box must mean the line does not serve there, and a free one that no other line does
describe.each(['GetLineZirezevo', 'GetRepeatedLineZirezevo'])('an opening %s that did not come back', (method) => {
  it.each(BFF_REFUSALS_AND_NO_DATA.map(([n, e]) => [n, e] as const))('%s: the page offers a retry, not an empty scope; the retry asks both again', async (_n, e) => {
    t.bff.on('GetLineZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区']) })).on('GetRepeatedLineZirezevo', () => tree('江苏省', '无锡市', ['新吴区']));
    // Replaces just one of the two good answers set above, so the other scope still arrives and
    // must not hide the failure.
    t.bff.on(method, () => {
      throw e();
    });
    const m = new ScopeEditModel({ lineMap: { lineId: 7, lineName: 'A' }, storeData: { storeId: 1 }, isApproved: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    expect(m.loadFailed).toBe(true);
    t.bff.on('GetLineZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区']) })).on('GetRepeatedLineZirezevo', () => tree('江苏省', '无锡市', ['新吴区']));
    m.retryLoad();
    await flushMicrotasks(20);
    // Twice each: the retry asks for both scopes again, including the one that had come.
    expect([m.loadFailed, t.bff.to('GetLineZirezevo').length, t.bff.to('GetRepeatedLineZirezevo').length]).toEqual([false, 2, 2]);
    expect(m.districtNames.map((_, i) => (m.isCovered(i) ? 'grey' : m.isSelected(i) ? 'on' : 'off'))).toEqual(['on', 'off', 'grey']);
  });
});

describe('a region list that did not come (the page fetches it)', () => {
  it('offers a retry rather than 暂无运输范围, asks for no scope, and the retry loads it all', async () => {
    t.bff.on('GetLineZirezevo', () => ({ Data: tree('江苏省', '无锡市', ['梁溪区']) })).on('GetRepeatedLineZirezevo', () => []);
    const ports = fakeLineManagePorts();
    const regions = ports.regions;
    ports.regions = () => Promise.reject(new Error('offline'));
    const m = new ScopeEditModel({ lineMap: { lineId: 7 }, storeData: {}, isApproved: false }, ports, () => undefined);
    m.start();
    await flushMicrotasks(20);
    // Loading stops at the missing regions, before either scope is requested.
    expect([m.loadFailed, t.bff.to('GetLineZirezevo').length]).toEqual([true, 0]);
    ports.regions = regions;
    // With no regions held, the retry runs the whole load again and not just the two scopes.
    m.retryLoad();
    await flushMicrotasks(20);
    expect([m.loadFailed, m.provinceNames.length > 0, m.isSelected(0)]).toEqual([false, true, true]);
  });
});
