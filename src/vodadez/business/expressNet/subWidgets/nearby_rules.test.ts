/*
 * Exercises the rule functions behind the nearby lists directly, with no page mounted: literal
 * records or numbers go in and the returned values are compared. The marker cases run a small
 * outlet list through buildMarkers, which joins position reading, icon choice and label drawing.
 * The panel cases share one set of heights. Nothing is changed between cases, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { buildMarkers, carIconType, carPhone, carPhoto, distanceText, dividerAfter, dragPanel, expressPhones, logoFitWithCompangy, markFitWithCompangy, panelHeights, readAreaChoice, snapPanel, splitLocation } from './nearby_rules';

/**
 * Puts the text into the url, so a label marker's icon shows which name was drawn. The url must
 * not be empty, because buildMarkers leaves out a label without one.
 */
const draw = (text: string) => ({ url: `data:${text}`, size: [20, 10] as [number, number] });

describe('icons and logos', () => {
  // The order of the company table decides, not the position in the name: 中通韵达 holds two known
  // words and gives zhongtong because 中通 is tried before 韵达.
  it.each([
    ['顺丰中通联运', 'shunfeng'],
    ['顺心捷达', 'shunxin'],
    ['中通韵达', 'zhongtong'],
    ['壹米滴答', 'yimi'],
    ['某某物流', ''],
  ])('%s → %s', (name, code) => {
    expect(markFitWithCompangy(name)).toBe(code);
    expect(logoFitWithCompangy(name)).toBe(code ? `assets/maps/${code}.png` : '');
  });

  // The special codes count only when they are the whole text, so 010101 alone gives zgsh but
  // 010101|010300 gives jyz. A part outside the ranges, such as 060000, passes the choice on to
  // the next part.
  it.each([
    ['010101', 'zgsh'],
    ['010102', 'qpjyz'],
    ['010101|010300', 'jyz'],
    ['060000|010300', 'jqz'],
    ['011102', 'cdz'],
    ['030201', 'qcwx'],
    ['020100', 'qcxs'],
    ['010700', 'qcjy'],
    ['abc|999999', ''],
  ])('place type %s → %s', (code, type) => expect(carIconType(code)).toBe(type));
});

describe('marker pass', () => {
  const outlets = [
    { company: '顺丰快运', storeName: 'A', latitude: 31.1, longitude: 120.1 },
    { company: '德邦快递', storeName: 'B', latitude: 'null', longitude: 120.2 },
    { company: '某物流', storeName: 'C', latitude: '31.3', longitude: '120.3' },
  ];

  it('gives the selected outlet the large icon on top and its label below; no marker without coordinates', () => {
    const ms = buildMarkers('express', outlets, 2, draw);
    // Ids are indexes into the input list, so skipping B leaves a gap instead of renumbering C to
    // 1. The label is pushed before its own marker.
    expect(ms.map((m) => [m.id, m.zIndex, m.icon])).toEqual([
      ['0', 0, 'assets/express/shunfeng01_sm.png'],
      ['2a2', 101, 'data:C'],
      ['2', 100, 'assets/express/02_sm.png'],
    ]);
    expect(ms[1]).toMatchObject({ anchor: [0.5, 0], text: 'C', position: { latitude: 31.3, longitude: 120.3 } });
    expect(buildMarkers('express', outlets, -1, draw).some((m) => m.id.includes('a'))).toBe(false);
  });

  it('reads a place from its location text', () => {
    // The selected place also yields a label marker, 0a0, which comes first; the filter picks the
    // place's own marker.
    const [m] = buildMarkers('car', [{ name: 'P', location: '120.3,31.5', typecode: '010102' }], 0, draw).filter((x) => x.id === '0');
    expect(m.position).toEqual({ latitude: 31.5, longitude: 120.3 });
    expect(m.icon).toBe('assets/carServices/qpjyz01.png');
    expect(buildMarkers('car', [{ name: 'Q' }, { name: 'R', location: ',' }], -1, draw)).toEqual([]);
  });
});

describe('panel', () => {
  // 1792 makes the scale 1, so max is 1033.5, mid 715.5 and min 397.5.
  const p = panelHeights(1792);

  // At speed 0 the switch to max lies halfway between mid and max, at 715.5 + 159 = 874.5: 900
  // goes up, 800 settles on mid. With speed, a panel at mid moves on in that direction, while 800
  // moving down stays where it was let go.
  it.each([
    [900, 0, p.max],
    [800, 0, p.mid],
    [500, 0, p.mid],
    [300, 0, p.min],
    [800, 1, 800],
    [p.mid, 1, p.min],
    [p.mid, -1, p.max],
    [600, -1, 600],
  ])('released at %f with speed %f → %f', (h, v, want) => expect(snapPanel(h, v, p)).toBe(want));

  it('puts a height past a bound back on it at the next movement', () => {
    expect(dragPanel(p.min - 5, 10, p)).toBe(p.min);
    expect(dragPanel(p.max + 5, -10, p)).toBe(p.max);
    expect(dragPanel(600, -10, p)).toBe(610);
  });

  it('leaves out the dividers next to the selected card', () => {
    expect([0, 1, 2, 3].map((i) => dividerAfter(i, 2))).toEqual([true, false, false, true]);
    expect(dividerAfter(1, -1)).toBe(true);
  });
});

describe('card texts', () => {
  it.each([
    [undefined, '0m'],
    ['null', '0m'],
    [523.6, '524m'],
    [12345, '12.3km'],
    [3000.4, '3km'],
    ['abc', '0m'],
  ])('distance %s → %s', (v, want) => expect(distanceText(v)).toBe(want));

  // The last number is picked before it is checked, so a trailing null gives no number even when
  // an earlier one exists.
  it.each([
    ['[]', ''],
    ['0510-1;139', '139'],
    ['0510-8888', '0510-8888'],
    [undefined, ''],
    // a "null" from the back end is no number: no call button that can only fail
    ['null', ''],
    ['0510-1;null', ''],
  ])('place phone %s → %s', (tel, want) => expect(carPhone({ tel })).toBe(want));

  it('reads "null" numbers as none, and the first photo', () => {
    expect(expressPhones({ storeMobile: 'null', storePhone: ' ' })).toEqual({ mobile: '', landline: '' });
    expect(carPhoto({ photos: [{ url: 'u' }] })).toBe('u');
    expect(carPhoto({ photos: [{}] })).toBe('');
    expect(splitLocation('120.15,30.28')).toEqual({ lat: '30.28', lng: '120.15' });
  });

  it('reads the area picker answer', () => {
    expect(readAreaChoice('')).toBeNull();
    expect(readAreaChoice('{bad')).toBeNull();
    expect(readAreaChoice(JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '', userLat: '', userLng: '', isUserLocation: false }))).toMatchObject({ toC: '无锡市', isUserLocation: false });
  });
});
