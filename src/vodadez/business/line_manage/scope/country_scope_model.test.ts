/*
 * Runs the country scope model against a fake server, from loading through tapping to saving.
 * Loading takes two requests, the country list and then the line's saved scope; saving sends
 * AddZirezevo and, for an approved line, EditPfAudit after it. The close callback is expected only
 * once the requests a save needs have gone through. Held replies let a test tap or dispose the
 * model between a request and its answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { CountryScopeModel } from './country_scope_model';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

/**
 * Both loads have settled when this returns. The default scope has two saved countries, each
 * nested under its own name; passing an empty list gives a line with nothing chosen.
 */
async function open(isApproved: boolean, scope: unknown[] = [{ 越南: [{ 越南: [] }] }, { 泰国: [{ 泰国: [] }] }]) {
  t.bff.on('PinyinListI18n', () => ({ T: [{ 泰国: [] }], Y: [{ 越南: [] }] })).on('GetLineZirezevo', () => ({ Data: scope }));
  const ports = fakeLineManagePorts();
  const closed: unknown[] = [];
  const m = new CountryScopeModel({ lineMap: { lineId: 9 }, storeData: { storeId: 1, companyId: 2, createUserName: '店长' }, isApproved }, ports, (r) => closed.push(r));
  m.start();
  await flushMicrotasks(20);
  return { m, ports, closed };
}

describe('international scope editor', () => {
  it('groups the countries, ticks the saved ones and sends the first of them', async () => {
    const { m, closed } = await open(false);
    expect(m.groups).toEqual([
      { title: 'T', countries: ['泰国'] },
      { title: 'Y', countries: ['越南'] },
    ]);
    // The choice follows the saved order, with 越南 first, and not the order of the letter groups.
    // That first entry alone is sent, as both province and city with an empty area.
    expect(m.chosen).toEqual(['越南', '泰国']);
    await m.save();
    expect(t.bff.to('AddZirezevo')[0].body).toEqual({ lineId: '9', storeId: '1', companyId: '2', toProvince: '越南', toCity: '越南', toArea: '', createUserName: '店长', lineType: '1' });
    expect(t.bff.to('EditPfAudit')).toHaveLength(0);
    expect(closed).toEqual([{}]);
  });

  it('a country tapped before the saved one came stays the only choice', async () => {
    t.bff.on('PinyinListI18n', () => ({ T: [{ 泰国: [] }], Y: [{ 越南: [] }] }));
    // Holding the saved scope opens a gap between the list being shown and the line's country
    // arriving. The tap falls in that gap, and the late 越南 must neither replace 泰国 nor join it.
    t.bff.hold('GetLineZirezevo');
    const m = new CountryScopeModel({ lineMap: { lineId: 9 }, storeData: { storeId: 1 }, isApproved: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    m.tap('泰国');
    t.bff.held[0].resolve({ Data: [{ 越南: [{ 越南: [] }] }] });
    await flushMicrotasks(10);
    expect(m.chosen).toEqual(['泰国']);
  });

  it('one country at a time; none chosen is refused; an approved line is reset before closing', async () => {
    const { m, ports, closed } = await open(true, []);
    m.tap('泰国');
    m.tap('越南');
    expect(m.chosen).toEqual(['越南']);
    // Tapping the chosen country again clears it, so the save that follows has nothing to send and
    // ends in the toast.
    m.tap('越南');
    await m.save();
    expect(ports.toasts).toEqual(['请选择一个国家']);
    m.tap('泰国');
    // The country save passes but the audit reset fails, so the page stays open. The next press
    // repeats both requests, which is why two AddZirezevo calls are counted; the save without a
    // choice sent none.
    t.bff.on('EditPfAudit', () => {
      throw new Error('refused');
    });
    await m.save();
    expect(closed).toEqual([]);
    t.bff.on('EditPfAudit', () => true);
    await m.save();
    expect(t.bff.to('AddZirezevo')).toHaveLength(2);
    expect(closed).toEqual([{}]);
  });
});

describe.each(ACTION_FAILURES)('a country save %s', (_kind, failure, toasted) => {
  it('says it once, keeps the page open with the choice, sends no audit reset, and the next press sends again', async () => {
    const { m, closed, ports } = await open(true);
    t.bff.on('AddZirezevo', () => {
      throw failure();
    });
    await m.save();
    await flushMicrotasks(5);
    // The zero is the count of audit resets: a line whose country was not saved must keep its
    // audit state. The later successful press brings the totals to two saves and one reset.
    expect([closed, m.saving, m.chosen, t.bff.to('EditPfAudit').length, ports.toasts]).toEqual([[], false, ['越南', '泰国'], 0, toasted]);
    t.bff.on('AddZirezevo', () => true);
    await m.save();
    await flushMicrotasks(5);
    expect([t.bff.to('AddZirezevo').length, t.bff.to('EditPfAudit').length, closed]).toEqual([2, 1, [{}]]);
  });
});

// an empty list with no word looks like a platform without countries
describe.each(BFF_REFUSALS_AND_NO_DATA)('a country list that is %s', (_n, failure) => {
  it('offers a retry, which asks for the list and then the line\'s country', async () => {
    t.bff.on('PinyinListI18n', () => {
      throw failure();
    }).on('GetLineZirezevo', () => ({ Data: [{ 越南: [{ 越南: [] }] }] }));
    const m = new CountryScopeModel({ lineMap: { lineId: 9 }, storeData: {}, isApproved: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    // The saved scope is not requested while the country list has failed; retryLoad() must
    // therefore run both steps in order, not just the first.
    expect([m.loadFailed, t.bff.to('GetLineZirezevo').length]).toEqual([true, 0]);
    t.bff.on('PinyinListI18n', () => ({ Y: [{ 越南: [] }] }));
    m.retryLoad();
    await flushMicrotasks(20);
    expect([m.loadFailed, m.groups, m.chosen]).toEqual([false, [{ title: 'Y', countries: ['越南'] }], ['越南']]);
  });
});

// nothing ticked would read as a line without a country
describe.each(BFF_REFUSALS_AND_NO_DATA)('the line\'s saved country that is %s', (_kind, failure, accepted) => {
  it('says why; a country can still be chosen and saved', async () => {
    t.bff.on('PinyinListI18n', () => ({ T: [{ 泰国: [] }] })).on('GetLineZirezevo', () => {
      throw failure();
    });
    const ports = fakeLineManagePorts();
    const closed: unknown[] = [];
    const m = new CountryScopeModel({ lineMap: { lineId: 9 }, storeData: { storeId: 1 }, isApproved: false }, ports, (r) => closed.push(r));
    m.start();
    await flushMicrotasks(20);
    // The third case value selects the expected toast: the general unknown text where the reply
    // was accepted, otherwise the failure's own message. The choice stays empty, yet a tap and a
    // save still work.
    expect([m.chosen, ports.toasts]).toEqual([[], [accepted ? UNKNOWN_TEXT : failure().message]]);
    m.tap('泰国');
    await m.save();
    expect(closed).toEqual([{}]);
  });
});

describe('an approved line left while its audit reset runs', () => {
  it('still sends the reset whole, and closes nothing after the page went', async () => {
    const { m, closed } = await open(true);
    t.bff.on('AddZirezevo', () => true).hold('EditPfAudit');
    void m.save();
    await flushMicrotasks(10);
    // By now the country is saved and only the reset is out. Its signal must not be aborted, since
    // a cancelled reset could leave the changed line approved. A call without a signal counts as
    // not aborted.
    m.dispose();
    await flushMicrotasks(5);
    expect(t.bff.to('EditPfAudit').map((c) => c.signal?.aborted ?? false)).toEqual([false]);
    t.bff.held[0].resolve(true);
    await flushMicrotasks(5);
    expect(closed).toEqual([]);
  });

  it('a save still out when the page is left goes through, and once it is taken the approved line goes back under audit', async () => {
    const { m, ports, closed } = await open(true);
    t.bff.hold('AddZirezevo');
    void m.save();
    await flushMicrotasks(5);
    // Disposed one step earlier than in the test above, with the country save itself still out.
    // The reset is sent only after that save resolves, so the model has to carry on its sequence
    // after disposal, without closing or toasting.
    m.dispose();
    t.bff.held[0].resolve(true);
    await flushMicrotasks(5);
    expect(t.bff.to('AddZirezevo').map((c) => c.signal?.aborted ?? false)).toEqual([false]);
    expect(t.bff.to('EditPfAudit').map((c) => c.body)).toEqual([{ lineId: '9', pfAudit: '1' }]);
    expect([closed, ports.toasts]).toEqual([[], []]);
  });

  it('a save refused after the page was left resets nothing', async () => {
    const { m } = await open(true);
    t.bff.hold('AddZirezevo');
    void m.save();
    await flushMicrotasks(5);
    m.dispose();
    // The counterpart of the previous case: the sequence goes on after disposal only when the save
    // was accepted.
    t.bff.held[0].reject(new Error('refused'));
    await flushMicrotasks(5);
    expect(t.bff.to('EditPfAudit')).toHaveLength(0);
  });
});
