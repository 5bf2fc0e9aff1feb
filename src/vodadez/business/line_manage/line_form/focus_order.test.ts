/*
 * Checks where the focus goes once an input of the line form is done, as tables of input name and
 * expected target. Rows of plain inputs run through `doneTarget` for a new line and for an edited
 * one, since the page kind can change the answer. Station card inputs take another path, by the
 * parts of their name. A null target means that no input takes the focus.
 */
import { describe, expect, it } from 'vitest';
import { doneTarget, type FocusContext } from './focus_order';

/**
 * `doneTarget` compares the mode with 3 alone, so 0 takes the ordinary branches.
 */
const add: FocusContext = { isEdit: false, lineType: 0 };
const edit: FocusContext = { isEdit: true, lineType: 0 };
const lastMileEdit: FocusContext = { isEdit: true, lineType: 3 };

describe('done-key order of the line form', () => {
  it.each<[string, string | null, string | null]>([
    ['minWeightPrice', 'minVolumePrice', 'minVolumePrice'],
    ['minVolumePrice', 'lineName', null],
    ['lineName', 'lineLeaderName', null],
    ['checkingCargoPhone', null, null],
    ['lineLeaderName', 'lineLeaderPhone', null],
    ['lineLeaderPhone', 'lineLeaderCaller', null],
    ['lineLeaderPhone2', 'lineLeaderCaller', null],
    ['lineLeaderCallerAreaCode', 'lineLeaderCaller', 'lineLeaderCaller'],
    ['lineLeaderCallerAreaCode2', 'lineLeaderCaller2', 'lineLeaderCaller2'],
    ['lineLeaderCaller', null, null],
    ['lineLeaderCaller2', null, null],
    ['toStationDetailsAddress', null, null],
    ['toStationTel', null, null],
    ['storeLeader', 'storeCustomerServicer', 'storeCustomerServicer'],
    ['storeForklifter', 'storeStevedore', 'storeStevedore'],
    ['storeStevedore', 'storeStevedore', 'storeStevedore'],
  ])('%s: new line → %s, edit → %s', (key, onAdd, onEdit) => {
    expect([doneTarget(key, add), doneTarget(key, edit)]).toEqual([onAdd, onEdit]);
  });

  // Both contexts are edit pages and differ in the mode alone, which decides this one key; the
  // first mobile and the names don't look at it.
  it('the last-mile second mobile hands on to the desk phone on the edit page too; the other section closes', () => {
    expect([doneTarget('lineLeaderPhone2', lastMileEdit), doneTarget('lineLeaderPhone2', edit)]).toEqual(['lineLeaderCaller', null]);
    expect(doneTarget('lineLeaderName', lastMileEdit)).toBeNull();
  });

  it('the international short name names the desk phone, which that block does not show', () => {
    expect(doneTarget('toStationName', { isEdit: false, lineType: 1 })).toBe('lineLeaderCallerAreaCode');
  });

  it.each<[string, string | null]>([
    ['to:1:toStationTelAreaCode', 'to:1:toStationTel'],
    ['to:1:toStationTel', 'to:1:toStationPhone'],
    ['to:0:toStationTelAreaCode2', 'to:0:toStationTel2'],
    ['to:0:toStationTel2', 'to:0:toStationPhone'],
    ['to:0:toStationName', null],
    ['to:0:toStationWarehouseNo', null],
    ['to:2:toStationPhone', null],
    ['to:2:toStationPhone2', null],
    ['from:0:fromStationPhone', null],
    ['from:1:fromStationWarehouseNo', null],
  ])('station card input %s → %s', (key, want) => {
    // Both pages agree because station names are settled before `isEdit` is read. For
    // 'to:1:toStationTelAreaCode' the index 1 is carried over, giving 'to:1:toStationTel'; a
    // "from" name gives null whatever its field.
    expect(doneTarget(key, add)).toBe(want);
    expect(doneTarget(key, edit)).toBe(want);
  });
});
