/*
 * Checks how the route argument readers turn a host's loose values into typed page arguments. In
 * the table, a value of the wrong kind is converted, emptied or replaced from another key instead
 * of failing the page. The photo reader is the strict case: it throws when its images are not a
 * list. Well-formed arguments are compared whole at the end.
 */
import { describe, expect, it } from 'vitest';
import { changeAddPlateArgs, customPlateArgs, photoArgs, traceArgs } from './order_trace_routes';

// a host's argument of the wrong kind opens the page without it (a number as its text)
describe('the opening arguments of the plate, trace and photo pages', () => {
  // Worked cases: null is dropped from `['A', null, 7]` and 7 becomes '7'; an unreadable
  // `intotype` gives way to `role`; index '2' becomes 2 and 1.5 becomes 1.
  it.each([
    ['departure plate: order id as a number', () => customPlateArgs({ plateMode: '1', orderId: 88 }), { plateMode: '1', orderId: '88' }],
    ['departure plate: a flag for the mode', () => customPlateArgs({ plateMode: true, orderId: 'D1' }), { plateMode: '', orderId: 'D1' }],
    ['plate change: the flag as a text, one order', () => changeAddPlateArgs({ orderId: 'D2', orderIds: [], isSingleOrder: 'true' }), { orderId: 'D2', orderIds: [], isSingleOrder: true }],
    ['plate change: a list with a bad entry', () => changeAddPlateArgs({ orderIds: ['A', null, 7], isSingleOrder: false }), { orderId: '', orderIds: ['A', '7'], isSingleOrder: false }],
    ['plate change: the list as a text', () => changeAddPlateArgs({ orderIds: 'A,B', orderId: {}, isSingleOrder: false }), { orderId: '', orderIds: [], isSingleOrder: false }],
    ['trace: the role as a number', () => traceArgs({ orderId: 'D3', intotype: 0 }), { orderId: 'D3', intotype: '0' }],
    ['trace: the role as a map', () => traceArgs({ orderId: 'D3', intotype: {}, role: '1' }), { orderId: 'D3', intotype: '1' }],
    ['trace: the order id as a map', () => traceArgs({ orderId: { id: 1 }, intotype: '0' }), { orderId: '', intotype: '0' }],
    ['photos: a position as a text', () => photoArgs({ photos: ['a', 'b'], index: '2' }), { photos: ['a', 'b'], index: 2 }],
    ['photos: a position that is no whole number', () => photoArgs({ photos: ['a', 'b'], index: 1.5 }), { photos: ['a', 'b'], index: 1 }],
  ])('%s', (_n, read, want) => {
    // `toMatchObject` compares just the fields named in the row, so a row can omit `variant` and
    // the like.
    expect(read()).toMatchObject(want);
  });

  it('the viewer without a readable list of images is refused: it would have nothing to show', () => {
    expect(() => photoArgs({ photos: 'a', index: 1 })).toThrow();
  });

  it('well-formed arguments read as sent', () => {
    expect(changeAddPlateArgs({ orderId: '', orderIds: ['A', 'B'], isSingleOrder: false })).toEqual({ variant: 'change', plateMode: '', orderId: '', orderIds: ['A', 'B'], isSingleOrder: false });
    // The trace page's order id keeps its kind: 42 stays a number, while the departure plate's 88
    // above becomes '88'.
    expect(traceArgs({ orderId: 42, intotype: '1' })).toEqual({ orderId: 42, intotype: '1' });
    expect(photoArgs({ photos: ['a'], index: 1 })).toEqual({ photos: ['a'], index: 1 });
  });
});
