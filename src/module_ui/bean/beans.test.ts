/*
 * Pins how the module's beans turn loosely typed peer data into fields and back. The lenient side
 * is a table of scalar conversions, a driver bean that survives odd values and an upload bean with
 * optional keys. The strict side is the record item, which throws on values of the wrong kind. The
 * round trips through the write methods also fix which keys are written, dropped or renamed.
 */
import { describe, expect, it } from 'vitest';
import { SecurityAS } from './security_as';
import { MyCarBean } from './my_car_bean';
import { RecordItem } from './record_item';
import { UpLoadFileBean } from './upload_file_bean';

// Integers are cut toward zero, so -12.9 gives -12. The largest 64-bit value is expected back from
// `asInt` as text, since a double cannot hold it and rounds it to 2 ** 63, which is what
// `asDouble` gives. Of the flags, only true, 1, "1" and "true" count as true; "TRUE" and 2 do not.
describe('SecurityAS', () => {
  it.each([
    // value, asString, asInt, asDouble, asBool
    [null, '', 0, 0, false],
    [7, '7', 7, 7, false],
    [12.9, '12.9', 12, 12.9, false],
    [-12.9, '-12.9', -12, -12.9, false],
    // a number or flag the peer sends as text reads as that number or flag
    ['12.5', '12.5', 12, 12.5, false],
    ['-3.9', '-3.9', -3, -3.9, false],
    ['1', '1', 1, 1, true],
    ['0', '0', 0, 0, false],
    ['12', '12', 12, 12, false],
    ['abc', 'abc', 0, 0, false],
    ['true', 'true', 0, 0, true],
    ['TRUE', 'TRUE', 0, 0, false],
    [true, '', 0, 0, true],
    [1, '1', 1, 1, true],
    [0, '0', 0, 0, false],
    [2, '2', 2, 2, false],
    [[1], '', 0, 0, false],
    [{ a: 1 }, '', 0, 0, false],
    ['9223372036854775807', '9223372036854775807', '9223372036854775807', 2 ** 63, false],
    // no number a page can show: the empty value
    ['NaN', 'NaN', 0, 0, false],
    ['-Infinity', '-Infinity', 0, 0, false],
    ['1e400', '1e400', 0, 0, false],
    [Infinity, '', 0, 0, false], // the decoder's reading of 1e400
  ])('%j', (v, s, i, d, b) => {
    expect([SecurityAS.asString(v), SecurityAS.asInt(v), SecurityAS.asDouble(v), SecurityAS.asBool(v)]).toEqual([s, i, d, b]);
  });
});

describe('MyCarBean', () => {
  // An empty `realname` is still a value, so the fallback must test for null or undefined and not
  // for falsiness.
  it('falls back to realName only when realname is missing or null', () => {
    expect(MyCarBean.fromMap({ realName: 'A' }).realname).toBe('A');
    expect(MyCarBean.fromMap({ realname: null, realName: 'A' }).realname).toBe('A');
    expect(MyCarBean.fromMap({ realname: '', realName: 'A' }).realname).toBe('');
  });

  // Reading and writing use different keys for three fields, so the bean's own output read back
  // resets them to 0 and empty text, while the destination city and the other fields checked
  // survive.
  it('writes the empty-car keys under their employCar names, so they do not come back', () => {
    const b = MyCarBean.fromMap({ emptyCarState: 2, emptyCarCity: '杭州', emptyCarTimeStr: 't', emptyCarDestinationCityStr: '上海', driverCode: 'D1', score: 4.5, tradingVolume: '3' });
    const m = b.toMap();
    // The exact key count makes a field added to or dropped from `toMap` fail here.
    expect(Object.keys(m)).toHaveLength(32);
    expect(m).toMatchObject({ employCarState: 2, employCarCity: '杭州', employCarTimeStr: 't' });
    expect(m).not.toHaveProperty('emptyCarState');
    const back = MyCarBean.fromMap(m);
    expect([back.emptyCarState, back.emptyCarCity, back.emptyCarTimeStr]).toEqual([0, '', '']);
    expect([back.emptyCarDestinationCityStr, back.driverCode, back.score, back.tradingVolume]).toEqual(['上海', 'D1', 4.5, '3']);
  });

  // Here an unusable value gives null and not empty text. `driverCode` is checked in each row to
  // show that the rest of the driver still reads.
  it.each<[Record<string, unknown>, string | null, string | null]>([
    // keys the bean does not keep never fail a driver (nor the fleet list the driver is in)
    [{ todoCount: '3', remark: 1, hasTodo: 'true', latestTodoTips: [] }, null, null],
    // a count or text the peer sends as a number is its text; a list or map is none
    [{ tradingVolume: 5, flexibleAgentContractStateDesc: 12.5 }, '5', '12.5'],
    [{ tradingVolume: [5], flexibleAgentContractStateDesc: false }, null, null],
  ])('reads %j', (map, volume, desc) => {
    const b = MyCarBean.fromMap({ driverCode: 'D1', ...map });
    expect([b.driverCode, b.tradingVolume, b.flexibleAgentContractStateDesc]).toEqual(['D1', volume, desc]);
  });

  // An absent promise reads as 0, yet a null set later is written as null, so the two stay
  // distinct on output.
  it('accepts the checked keys when absent or of their kind, and writes an absent promise as null', () => {
    const b = MyCarBean.fromMap({ todoCount: 3, hasTodo: true, remark: 'r' });
    expect(b.paymentPromiseDays).toBe(0);
    b.paymentPromiseDays = null;
    expect(b.toMap().paymentPromiseDays).toBeNull();
    expect(b.toMap()).not.toHaveProperty('remark');
  });
});

describe('RecordItem', () => {
  it('reads only id and leaves every other field absent; imgList is left out while absent', () => {
    const r = RecordItem.fromJson({ id: 7 });
    expect(r.id).toBe(7);
    const m = r.toJson();
    expect(m).not.toHaveProperty('imgList');
    // The 28 keys are written even when unset, as null; `imgList` would be one more.
    expect(Object.keys(m)).toHaveLength(28);
    expect(Object.values(m).filter((v) => v !== null)).toEqual([7]);
  });

  // An empty list was really sent and is written back, unlike an absent one. `itemName` keeps its
  // raw type: the number 12 does not become text.
  it('writes an empty photo list, keeps an odd itemName, and reads photos', () => {
    expect(RecordItem.fromJson({ imgList: [] }).toJson().imgList).toEqual([]);
    const r = RecordItem.fromJson({ itemName: 12, imgList: [{ rawImg: 'a', compressImg: 'b' }] });
    expect(r.itemName).toBe(12);
    expect(r.imgList?.[0].compressImg).toBe('b');
    expect(r.toJson().imgList).toEqual([{ rawImg: 'a', compressImg: 'b' }]);
  });

  // Unlike the driver bean, a wrong kind fails the whole record, down to a single photo whose
  // `rawImg` is not text.
  it.each([[{ state: 'x' }], [{ id: 7.5 }], [{ createTime: true }], [{ imgList: {} }], [{ imgList: ['x'] }], [{ imgList: [{ rawImg: 1 }] }]])(
    'fails on %j',
    (json) => {
      expect(() => RecordItem.fromJson(json)).toThrow(TypeError);
    },
  );
});

// The second case also shows that `key` and `fileName` may be missing without failing the read.
it('UpLoadFileBean takes url leniently', () => {
  expect(UpLoadFileBean.fromMap({ key: 'k', fileName: 'f' }).url).toBe('');
  expect(UpLoadFileBean.fromMap({ url: 'https://x/a.jpg' }).url).toBe('https://x/a.jpg');
});
