/*
 * Pins down when deleting plate characters also undoes the car source and photos that came with a
 * plate picked from the history. Each case fills the model from a vehicle record, deletes, and
 * compares the plate, the source and the photo tiles. The departure sheet undoes them on the first
 * delete, while the plate-change sheet keeps them as long as seven characters remain.
 */
import { describe, expect, it } from 'vitest';
import { readVehicleRecord } from '../order_trace_replies';
import { useTraceRig } from '../order_trace_test_support';
import { PlatePageModel, type PlateArgs } from './plate_page_model';

const rig = useTraceRig();

const DEPART: PlateArgs = { variant: 'depart', plateMode: '', orderId: 'D1', orderIds: [], isSingleOrder: true };
const CHANGE: PlateArgs = { variant: 'change', plateMode: '', orderId: 'X', orderIds: [], isSingleOrder: true };

// a delete after a plate was taken from the history: which sheet undoes the record's source and photos
describe('a delete after a history fill', () => {
  it.each([
    ['departure, seven characters', DEPART, '粤A12345', 7, '粤A1234', true],
    ['departure, eight characters', DEPART, '粤AD12345', 7, '粤AD1234', true],
    ['plate change, seven characters', CHANGE, '粤A12345', 7, '粤A1234', true],
    ['plate change, eight characters: a full seven-character plate keeps them', CHANGE, '粤AD12345', 7, '粤AD1234', false],
  ] as const)('%s', (_n, args, vin, boxes, left, undone) => {
    const m = new PlatePageModel(args, rig.ctx());
    m.applyHistory(readVehicleRecord({ Vin: vin, VinCarSource: '1', VehicleLicenseImages: ['https://x/1.jpg', 'https://x/2.jpg'] })!);
    m.delete();
    // What the record brought in; the undone state is the source 临调 and a single `add` tile.
    const kept = ['自有', ['net', 'net']];
    expect([m.keys.boxes.length, m.keys.plate, m.carSource, m.tiles.map((t) => t.type)]).toEqual([boxes, left, ...(undone ? ['临调', ['add']] : kept)]);
  });

  it('plate change: the next delete below seven characters undoes them, once', () => {
    const m = new PlatePageModel(CHANGE, rig.ctx());
    m.applyHistory(readVehicleRecord({ Vin: '粤AD12345', VinCarSource: '1', VehicleLicenseImages: ['https://x/1.jpg'] })!);
    // Eight characters become seven here and six with the next delete, which is the one that
    // undoes the fill.
    m.delete();
    m.delete();
    expect([m.keys.plate, m.carSource, m.tiles.map((t) => t.type)]).toEqual(['粤AD123', '临调', ['add']]);
    // A source picked by hand after the undo must survive further deletes, which shows that the
    // undo does not repeat.
    m.pickSource('自有');
    m.delete();
    expect(m.carSource).toBe('自有');
  });
});
