/**
 * What the publishing form takes of the vehicle sheet's answer: the chosen types and lengths,
 * each joined with ","; with nothing chosen the record keeps its vehicle (and its recommended
 * mark). The sheet calls back only on "确定"; a cancel or a tap above it answers nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { WholePages } from '../whole_pages';
import { fakeSheets, wholeWorld, type WholeWorld } from '../whole_test_support';
import { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';

let w: WholeWorld;
let m: CompleteVehiclesPageProvider | null = null;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => {
  m?.dispose();
  m = null;
  w.close();
});

/** The user's marks on the sheet: the names to choose, or null for no answer at all. */
type Marks = { types: string[]; lengths: string[] } | null;

describe('the vehicle sheet answer on the publishing form', () => {
  it.each<[string, Marks, [string, string, boolean]]>([
    ['two types and a length', { types: ['厢式', '高栏'], lengths: ['9.6'] }, ['厢式,高栏', '9.6', false]],
    ['types only', { types: ['厢式'], lengths: [] }, ['厢式', '', false]],
    ['lengths only', { types: [], lengths: ['6.8', '9.6'] }, ['', '6.8,9.6', false]],
    ['nothing chosen', { types: [], lengths: [] }, ['平板', '13', true]],
    ['closed without an answer', null, ['平板', '13', true]],
  ])('%s', async (_n, marks, want) => {
    const sheets = fakeSheets({
      vehicle: (types, lengths, done) => {
        if (!marks) return;
        for (const e of [...types, ...lengths]) e.isSelect = false;
        for (const t of types) t.isSelect = marks.types.includes(t.name ?? '');
        for (const l of lengths) l.isSelect = marks.lengths.includes(l.name ?? '');
        done(types, lengths);
      },
    });
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    const r = m.record();
    Object.assign(r, { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: '平板', vehicleLength: '13' });
    m.vehicleRecommended = true;
    m.showCarTypeAndLengthDialog();
    await w.settle();
    expect([r.vehicleType, r.vehicleLength, m.vehicleRecommended]).toEqual(want);
  });
});
