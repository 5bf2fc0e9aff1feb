import { describe, expect, it } from 'vitest';
import { useTraceRig } from '../order_trace_test_support';
import { readVehicleRecord } from '../order_trace_replies';
import { HistoryPickerModel, plateRowText } from './history_picker_model';

const rig = useTraceRig();

describe('the plate history picker', () => {
  it('searches at once on opening, then once 300 ms after a burst of typing; composition waits', async () => {
    rig.bff.on('QueryVinHistory', (c) => ({ Data: { List: [{ Vin: (c.body as { KeyWord: string }).KeyWord || '粤B12345' }] } }));
    const m = new HistoryPickerModel();
    m.start();
    await rig.settle();
    expect(rig.bff.to('QueryVinHistory')[0].body).toEqual({ KeyWord: '', PageSize: 100, PageIndex: 1 });
    m.type('粤', true);
    await rig.clock.advance(300);
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(1);
    for (const t of ['粤', '粤B', '粤B1']) m.type(t, false);
    await rig.clock.advance(299);
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(1);
    await rig.clock.advance(1);
    await rig.settle();
    expect(rig.bff.to('QueryVinHistory').map((c) => (c.body as { KeyWord: string }).KeyWord)).toEqual(['', '粤B1']);
    expect(m.list.map((r) => r.Vin)).toEqual(['粤B1']);
  });

  it('"查询" searches at once and takes the place of a search still waiting: one request for one search', async () => {
    const m = new HistoryPickerModel();
    m.type('粤B', false);
    m.searchNow();
    await rig.settle();
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.bff.to('QueryVinHistory').map((c) => (c.body as { KeyWord: string }).KeyWord)).toEqual(['粤B']);
    m.submitted();
    m.searchNow();
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(2);
  });

  it('one timer for every picker: a second picker replaces the first one\'s waiting search', async () => {
    const a = new HistoryPickerModel();
    const b = new HistoryPickerModel();
    a.type('京', false);
    b.type('沪', false);
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.bff.to('QueryVinHistory').map((c) => (c.body as { KeyWord: string }).KeyWord)).toEqual(['沪']);
    b.submitted();
    b.dispose();
    await rig.clock.advance(300);
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(1);
  });

  it('an answer without its list is a failed search, as is none at all; an empty list empties it; a late older answer is dropped', async () => {
    const m = new HistoryPickerModel();
    m.list = [readVehicleRecord({ Vin: 'x' })!];
    for (const answer of [{}, { Data: {} }, { Data: { List: null } }]) {
      rig.bff.on('QueryVinHistory', () => answer);
      await m.gethistroy();
      expect([m.list.length, m.searchState]).toEqual([1, 'failed']);
    }
    rig.bff.on('QueryVinHistory', () => ({ Data: { List: [] } }));
    await m.gethistroy();
    expect([m.list, m.searchState]).toEqual([[], 'done']);
    rig.bff.hold('QueryVinHistory');
    void m.gethistroy();
    void m.gethistroy();
    await rig.settle();
    rig.bff.held[1].resolve({ Data: { List: [{ Vin: 'new' }] } });
    rig.bff.held[0].resolve({ Data: { List: [{ Vin: 'old' }] } });
    await rig.settle();
    expect(m.list.map((r) => r.Vin)).toEqual(['new']);
  });

  it.each([
    ['粤B12345', '粤B·12345'],
    ['沪AD12345', '沪A·D12345'],
    ['京A', '·'],
  ])('%s reads %s', (vin, text) => expect(plateRowText(vin)).toBe(text));
});
