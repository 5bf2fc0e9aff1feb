import { describe, expect, it } from 'vitest';
import { PlateBoxes } from './plate_boxes';

function typed(...keys: string[]): PlateBoxes {
  const b = new PlateBoxes();
  for (const k of keys) b.tap(k);
  return b;
}

describe('the plate keyboard', () => {
  it('opens empty on the province keyboard; delete does nothing', () => {
    const b = new PlateBoxes();
    expect(b.showsProvince).toBe(true);
    expect(b.boxes.some((_, i) => b.isMarked(i))).toBe(false);
    expect(b.delete()).toBe(false);
  });

  it('takes a letter second: digits greyed until then; I and O never', () => {
    const b = typed('京');
    expect(b.showsProvince).toBe(false);
    expect(b.isMarked(1)).toBe(true);
    expect(b.tap('1')).toBe(false);
    expect(b.tap('I')).toBe(false);
    expect(b.tap('A')).toBe(true);
    expect(b.tap('1')).toBe(true);
    expect(b.tap('O')).toBe(false);
    expect(b.plate).toBe('京A1');
  });

  it('a full row takes no key and marks nothing', () => {
    const b = typed(...'京A12345');
    expect(b.tap('6')).toBe(false);
    expect(b.cursorCount).toBe(0);
  });

  it('new energy: the eighth box keeps the mark on the first empty box', () => {
    const b = typed(...'京A123');
    b.addNewEnergy();
    expect(b.boxes).toHaveLength(8);
    expect(b.isMarked(5)).toBe(true);
  });

  it.each([
    ['eight filled', '京AD12345', 7, 0],
    ['seven filled in eight boxes', '京AD1234', 7, 1],
  ])('one delete on %s returns to seven boxes', (_n, plate, boxes, count) => {
    const b = typed(...plate.slice(0, 7));
    b.addNewEnergy();
    for (const k of plate.slice(7)) b.tap(k);
    b.delete();
    expect(b.boxes).toHaveLength(boxes);
    expect(b.isNewEnergy).toBe(false);
    expect(b.cursorCount).toBe(count);
  });

  it('fills from a text: eight or more characters mean new energy; a short one leaves empty boxes', () => {
    const b = new PlateBoxes();
    b.fill('沪AD12345');
    expect([b.isNewEnergy, b.boxes.length, b.cursorCount]).toEqual([true, 8, 0]);
    b.fill('京A');
    expect([b.isNewEnergy, b.boxes.length, b.firstEmpty()]).toEqual([false, 7, 2]);
  });
});
