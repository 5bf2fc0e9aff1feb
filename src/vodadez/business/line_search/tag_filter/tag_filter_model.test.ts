/*
 * Checks the filter model without drawing the dialog: what the badge number counts, what 完成 hands
 * back, that edits stay off the caller's arrays, and how an area name is shortened. A model is
 * built from default arguments plus the few fields a case is about, tapped as the dialog would tap
 * it, then read through count and result().
 */
import { describe, expect, it } from 'vitest';
import type { TagDialogArgs } from '../more_line/more_line_model';
import { areaShortName, TagFilterModel } from './tag_filter_model';

const args = (over: Partial<TagDialogArgs> = {}): TagDialogArgs => ({
  haveVideo: false,
  havePrice: false,
  payDeposit: false,
  selectLineType: '',
  selectParkId: '',
  selectParkName: '',
  fitAreaList: [],
  fitStartAreaList: [],
  areaList: [],
  startAreaList: [],
  startCity: '',
  endCity: '',
  showLineType: true,
  isShortHeader: true,
  ...over,
});

describe('tag filter', () => {
  // Each row gives the arguments and the expected count. The two park rows differ in startCity
  // alone, which shows that a park needs a route to count.
  it.each([
    ['a park without a route', args({ selectParkId: 'P1' }), 0],
    ['a park on a route', args({ selectParkId: 'P1', startCity: '无锡市' }), 1],
    ['an area no longer offered', args({ fitAreaList: ['上海市-嘉定区'] }), 1],
    ['furniture', args({ selectLineType: '2' }), 1],
    ['a line type "1"', args({ selectLineType: '1' }), 0],
  ])('%s counts %i', (_l, a, n) => expect(new TagFilterModel(a).count).toBe(n));

  // Three areas plus 有视频 make 4. selectLineType is -1 in the map because no carriage mode was
  // tapped.
  it('three areas and a feature read 4; reset then done gives an empty map', () => {
    const m = new TagFilterModel(args({ areaList: ['a', 'b', 'c'] }));
    for (const a of ['a', 'b', 'c']) m.tapArea('end', a);
    m.tapFeature(1);
    expect(m.count).toBe(4);
    expect(m.result()).toMatchObject({ haveVideo: true, fitAreaList: ['a', 'b', 'c'], selectLineType: -1 });
    m.reset();
    expect(m.result()).toEqual({});
  });

  it('a park that counts for nothing still goes back with a "完成" that changed nothing', () => {
    expect(new TagFilterModel(args({ selectParkId: 'P1', selectParkName: '园区' })).result()).toEqual({ selectParkId: 'P1', selectParkName: '园区' });
  });

  it('works on copies and toggles a carriage mode off again', () => {
    const mine = ['x'];
    const m = new TagFilterModel(args({ fitStartAreaList: mine }));
    m.tapArea('start', 'x');
    expect(mine).toEqual(['x']);
    m.tapLineType(2);
    m.tapLineType(2);
    expect(m.selectLineType).toBe(-1);
  });

  it.each([
    ['江苏省-无锡市-梁溪区', '梁溪区'],
    ['梁溪区', '梁溪区'],
  ])('%s shows as %s', (a, short) => expect(areaShortName(a)).toBe(short));
});
