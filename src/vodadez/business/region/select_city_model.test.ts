/*
 * Tests the city switch model without a view, against fake answers for the hot cities and the
 * letter groups. Each case opens a model, lets the loads settle, then taps and compares two
 * results: the answer given to the closer and the names stored in the history. The last cases
 * cover a doubled retry and the chip widths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../utils/j_sp_util';
import { HISTORY_KEYS } from './city_shortcuts';
import { envelope, regionRig, type RegionRig } from './region_test_support';
import { CANCEL, chipUnits, SelectCityModel } from './select_city_model';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  // The data holds a hot city with a hot child and a city that is not hot. The first two become
  // chips, parent before child; the third can still be matched by a letter row.
  rig.fake.on('POST', /HotCityLevel3List/, envelope([
    { hotCityName: '广东省 深圳市', isHotCity: true, children: [{ hotCityName: '广东省 深圳市 南山区', isHotCity: true }] },
    { hotCityName: '江苏省 苏州市', isHotCity: false, children: [] },
  ]));
  rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市', '苏州市', '沈阳市'] }));
});
afterEach(() => rig.done());

/**
 * The closer is attached before start, and the model is returned once both loads have settled.
 * Callers dispose of it themselves.
 */
async function opened(current = '无锡') {
  const m = new SelectCityModel(current);
  const answers: unknown[] = [];
  m.attachCloser((r) => answers.push(r));
  m.start();
  await rig.settle();
  return { m, answers };
}

describe('city switch dialog', () => {
  it('shows hot chips by their last word and the letter groups', async () => {
    const { m } = await opened();
    expect(m.shortcuts.hotCities.map((e) => e.hotCityName)).toEqual(['广东省 深圳市', '广东省 深圳市 南山区']);
    expect(m.pinyinGroups).toEqual([{ label: 'S', cities: ['深圳市', '苏州市', '沈阳市'] }]);
    m.dispose();
  });

  it('a chip answers its word and becomes the newest of the history', async () => {
    // Stored oldest first and shown newest first, five at most, so 'a' drops out of view but stays
    // in storage. Picking 'c' moves it to the end and adds no second copy.
    await JSpUtil.setStringList(HISTORY_KEYS.home, ['a', 'b', 'c', 'd', 'e', 'f']);
    const { m, answers } = await opened();
    expect(m.shortcuts.historyCities.map((c) => c.hotCityName)).toEqual(['f', 'e', 'd', 'c', 'b']);
    m.chipTap({ hotCityName: 'c' });
    await rig.settle();
    expect(answers).toEqual(['c']);
    expect(JSpUtil.getStringList(HISTORY_KEYS.home)).toEqual(['a', 'b', 'd', 'e', 'f', 'c']);
    m.dispose();
  });

  it('a row answers as shown; the history takes the matching hot name, and nothing when none matches', async () => {
    const { m, answers } = await opened();
    // "苏州市" is contained in "江苏省 苏州市", whose last word is saved. "沈阳市" is in no entry, so its
    // saved name is empty.
    m.rowTap('苏州市');
    m.rowTap('沈阳市');
    await rig.settle();
    expect(answers[0]).toBe('苏州市');
    // an empty name never enters the shared history
    expect(JSpUtil.getStringList(HISTORY_KEYS.home)).toEqual(['苏州市']);
    m.dispose();
  });

  it('cancel answers "cancle"', async () => {
    const { m, answers } = await opened();
    m.cancel();
    expect(answers).toEqual([CANCEL]);
    m.dispose();
  });

  it('a retry tapped twice asks each failed list once, and a late failure cannot hide what came', async () => {
    rig.fake.on('POST', /HotCityLevel3List/, { error: 'network' }, { times: 1 });
    rig.fake.on('GET', /GetPinyinList/, { error: 'network' }, { times: 1 });
    const { m } = await opened();
    expect(m.loadFailed).toBe(true);
    // Clears the failed requests from the record, so the counts below cover the retry alone.
    rig.fake.reset();
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true, children: [] }]));
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    // The failed flags stay true until an answer comes, so the second tap is held back by the
    // loading flags, which are set before the first await.
    m.retry();
    m.retry();
    await rig.settle();
    expect([rig.fake.find('HotCityLevel3List').length, rig.fake.find('GetPinyinList').length]).toEqual([1, 1]);
    expect([m.loadFailed, m.pinyinGroups.length, m.shortcuts.hotCities.length]).toEqual([false, 1, 1]);
    m.dispose();
  });

  // Up to 4 characters share one width; 8 characters give 8 × 35 + 10 = 290.
  it.each([['深圳', 177], ['呼和浩特', 177], ['克孜勒苏柯尔克孜', 290]])('chip %s is %i units wide', (l, w) => expect(chipUnits(l)).toBe(w));
});
