/*
 * Checks the plain functions behind the cargo and freight cards without rendering anything. Table
 * rows feed raw values to the price, vehicle line, loading time and freight amount helpers and
 * compare the exact text shown. The vehicle and time rows pass through
 * OrderListItemEntity.fromJson first, so they also cover how the entity reads odd JSON values.
 */
import { describe, expect, it } from 'vitest';
import { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { canPayFreight, cargoCarInfo, cargoPrice, cargoTime, freightAmount } from './cargo_cards';

describe('cargo and freight cards', () => {
  it.each([
    ['0', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    [null, null],
    ['3500.50', '3500.5'],
    ['4000.00', '4000'],
    // read as the order cards read an amount: a double's tail and digits past fen go
    ['0.30000000000000004', '0.3'],
    ['3500.505', '3500.51'],
    ['0.004', null],
  ])('a freight of %s shows %s', (t, want) => expect(cargoPrice(t)).toBe(want));

  // A volume is drawn just behind a weight: 20方 with no weight gives no quantity, and a weight of
  // -3 takes the volume of 2 away with it. An unreadable volume leaves the weight standing alone.
  it.each([
    [{ cargoName: '钢材', weight: 10, volume: 0 }, ['钢材', '10吨']],
    [{ cargoName: '', volume: 20 }, ['']],
    [{ weight: 0, vehicleLength: '9.6米' }, ['0吨']],
    [{ weight: 12.5, volume: 30, vehicleType: '高栏', vehicleLength: '9.6米' }, ['12.5吨30方', '高栏9.6米']],
    [{ cargoName: '煤', weight: 0.30000000000000004, volume: 1e21 }, ['煤', '0.3吨']],
    [{ cargoName: '煤', weight: -3, volume: 2 }, ['煤']],
  ])('vehicle line %#', (j, want) => expect(cargoCarInfo(OrderListItemEntity.fromJson(j))).toEqual(want));

  // Milliseconds and seconds for the same moment must read alike, and month 11 is December in a
  // JavaScript date.
  it.each<[unknown, string]>([
    [new Date(2026, 11, 30, 9, 0).getTime(), '12月30日 09:00前'],
    [new Date(2026, 11, 30, 9, 0).getTime() / 1000, '12月30日 09:00前'],
    [null, ''],
    ['NaN', ''],
    [1e21, ''],
    [Number.MAX_VALUE, ''],
    [{}, ''],
    [-5, ''],
  ])('a loading time of %j reads %j', (t, want) => expect(cargoTime(OrderListItemEntity.fromJson({ departureTime: t }).departureTime)).toBe(want));

  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [null, '0.00'],
    // written out in full, never in exponent form
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
  ])('freight amount %s is "%s"', (n, want) => expect(freightAmount(n)).toBe(want));

  it('items in pay state 0 or 2 can be chosen, 1 cannot', () => {
    // A missing pay state counts as 0, so null can be chosen.
    expect([0, 1, 2, null].map(canPayFreight)).toEqual([true, false, true, true]);
  });
});
