/*
 * Drives the city panel's model without rendering it, against faked server answers, stored
 * preferences and location events. Each case opens a model through `opened`, which lets the first
 * requests settle, then taps or fires events and compares the answers given to the close callback
 * with the stored history. The preferences and the `hot` variable are shared state: they are set
 * up before each case, and a case that needs other values changes them before the step that reads
 * them. Saves run in the background, so the rig has to settle before the history is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bffRequester } from '../../../global/net/bff_requester';
import { setBffRequester } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { envelope, regionRig, type RegionRig } from '../../region/region_test_support';
import { ChooseWLQCityModel } from './change_wlq_city_model';

const HISTORY = 'locationCityHistory';
let rig: RegionRig;
let restoreBff: () => void;
let hot: unknown;
beforeEach(async () => {
  rig = await regionRig();
  restoreBff = setBffRequester(bffRequester);
  // One served province entry with a hot district beneath it, and one city that is not hot. The
  // flag decides who becomes a chip, while both top-level entries count as served.
  hot = [
    { hotCityName: '广东省 深圳市', isHotCity: true, children: [{ hotCityName: '广东省 深圳市 南山区', isHotCity: true }] },
    { hotCityName: '江苏省 苏州市', isHotCity: false, children: [] },
  ];
  // The handler is a function, so it reads `hot` at request time and a case can replace the list
  // before it opens the panel.
  rig.fake.on('POST', /HotCityLevel3List/, () => envelope(hot));
  rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市', '苏州市'], B: ['北京市'] }));
  // The model believes a location only while this preference is "1". Without it even the arrival
  // of the hot list would turn the panel to its refusal row, since that also runs
  // `checkLocationCity`.
  await JSpUtil.setString(SpKeys.noPermiss, '1');
});
afterEach(() => {
  restoreBff();
  rig.done();
});

/**
 * Opens a panel with both lists in. `answers` collects every value the model closes with, so an
 * empty array means that the panel stayed open.
 */
async function opened() {
  const answers: (string | undefined)[] = [];
  const m = new ChooseWLQCityModel((c) => answers.push(c));
  m.start();
  await rig.settle();
  return { m, answers };
}

describe('circle city panel', () => {
  it('fills hot chips, the letter groups in answer order and the recent cities newest first', async () => {
    await JSpUtil.setStringList(HISTORY, ['A', ' B ', '', 'C', 'D', 'E', 'F']);
    const { m } = await opened();
    // 苏州市 is left out as not hot, and the district follows its parent in one flat list.
    // `allCityList` keeps the two top-level entries, which `isOpening` searches.
    expect(m.hotCityList.map((e) => e.hotCityName)).toEqual(['广东省 深圳市', '广东省 深圳市 南山区']);
    expect(m.allCityList).toHaveLength(2);
    expect(m.pinyinList.map((g) => g.label)).toEqual(['S', 'B']);
    // The blank entry goes and " B " is trimmed, which leaves A to F. Read newest first and cut at
    // five, that is F, E, D, C, B, and A drops out.
    expect(m.recentCityList.map((c) => c.hotCityName)).toEqual(['F', 'E', 'D', 'C', 'B']);
    m.dispose();
  });

  it('chips answer their last word and join the shared history; a row answers unchanged', async () => {
    await JSpUtil.setStringList(HISTORY, ['A', 'B', 'C', 'D', 'E', 'F']);
    const { m, answers } = await opened();
    // C is already stored, so it moves to the newest end instead of appearing twice: A, B, D, E,
    // F, C. G then pushes out A and 北京市 pushes out B, which keeps the history at six.
    m.chipTap({ hotCityName: 'C' });
    m.chipTap({ hotCityName: '江苏省 G' });
    m.rowTap('北京市');
    await rig.settle();
    expect(answers).toEqual(['C', 'G', '北京市']);
    expect(JSpUtil.getStringList(HISTORY)).toEqual(['D', 'E', 'F', 'C', 'G', '北京市']);
    m.dispose();
  });

  it('a chip or row without a name chooses nothing: the panel stays open and the history keeps its cities', async () => {
    await JSpUtil.setStringList(HISTORY, ['A', 'B', 'C', 'D', 'E', 'F']);
    const { m, answers } = await opened();
    m.chipTap({});
    // The last word after the space is empty, so this entry has no name either, although its text
    // is not blank.
    m.chipTap({ hotCityName: '江苏省 ' });
    m.rowTap(' ');
    await rig.settle();
    expect([answers, JSpUtil.getStringList(HISTORY)]).toEqual([[], ['A', 'B', 'C', 'D', 'E', 'F']]);
    m.dispose();
  });

  it('the located city is saved as it is and answered with "市"; nothing while locating', async () => {
    // No location has come yet, so `locatedCity` is '' and the tap returns before anything is
    // saved or answered.
    const { m, answers } = await opened();
    m.locatedTap();
    expect(answers).toEqual([]);
    rig.env.fireLocation('无锡');
    // not served: the hint shows, the pill still answers
    expect([m.locatedCity, m.isOpening('无锡'), m.isOpening('深圳')]).toEqual(['无锡', false, true]);
    // The history gets "无锡" as located, while the answer gains the suffix. "深圳市" below already
    // ends in it and is answered unchanged.
    m.locatedTap();
    rig.env.fireLocation('深圳市');
    m.locatedTap();
    await rig.settle();
    expect(answers).toEqual(['无锡市', '深圳市']);
    expect(JSpUtil.getStringList(HISTORY)).toEqual(['无锡', '深圳市']);
    m.dispose();
  });

  it('goes to the permission row when "noPermiss" is not "1"; "开启定位权限" opens the settings only after a refusal', async () => {
    const { m } = await opened();
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    // The preference, now "0", decides the refusal; the text of the event plays no part in it.
    rig.env.fireLocation('noPermiss');
    expect(m.locationDenied).toBe(true);
    m.openPermissionTap();
    // With "0" stored the tap opens the settings and returns early, so the refusal row stays.
    expect([rig.env.settingsOpened, m.locationDenied]).toEqual([1, true]);
    // back from the settings: still refused, nothing changes
    rig.env.fireResume();
    expect(m.locationDenied).toBe(true);
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    m.openPermissionTap();
    // With "1" stored the tap opens no settings: the count stays 1, the refusal is lifted and a
    // new search starts with an empty city.
    expect([rig.env.settingsOpened, m.locationDenied, m.locatedCity]).toEqual([1, false, '']);
    m.dispose();
  });

  // An empty array is a real answer, unlike a failure: no name can be found in it, so 深圳 is
  // unserved. The empty city is let through before the list is looked at.
  it('an empty hot list counts every city as not served; a failed one leaves the lists empty', async () => {
    hot = [];
    const { m } = await opened();
    rig.env.fireLocation('深圳');
    expect(m.isOpening('深圳')).toBe(false);
    expect(m.isOpening('')).toBe(true);
    m.dispose();
  });

  it.each([
    ['refused', () => ({ body: { Status: '0', Message: '系统繁忙', Data: null } })],
    ['answered without its data', () => envelope(null)],
  ])('a hot-city or letter answer %s claims no city unserved; each says so and a tap asks again', async (_k, failure) => {
    // Both endpoints fail in the same way here, so both flags and both retries are covered in one
    // run.
    rig.fake.on('POST', /HotCityLevel3List/, failure);
    rig.fake.on('GET', /GetPinyinList/, failure);
    const { m } = await opened();
    rig.env.fireLocation('深圳');
    // 深圳 counts as served although no list is there, because `hotFailed` is tested before the
    // search.
    expect([m.hotFailed, m.lettersFailed, m.isOpening('深圳'), m.hotCityList.length, m.pinyinList.length]).toEqual([true, true, true, 0, 0]);
    rig.fake.on('POST', /HotCityLevel3List/, () => envelope(hot));
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    m.getHotCity();
    m.getPinyingCity();
    await rig.settle();
    // Each retry clears its own flag before asking. Now that a list has come, 杭州 can be called
    // unserved; the two chips are 深圳市 and its district.
    expect([m.hotFailed, m.lettersFailed, m.isOpening('深圳'), m.isOpening('杭州'), m.hotCityList.length, m.pinyinList.length]).toEqual([false, false, true, false, 2, 1]);
    m.dispose();
  });

  it('the index strip takes the touched letter, ignores moves off the strip and scrolls on release', async () => {
    const { m } = await opened();
    const scrolled: number[] = [];
    // Replaces the scroll so that the case can see when it happens and for which group.
    m.letters.jump = (i) => scrolled.push(i);
    m.letters.down(0);
    expect(m.letters.title).toBe('S');
    // Just the indexes 0 and 1 exist, so 5 and -1 leave the selection alone. The later move to 1
    // selects B, and the release scrolls once, to 1, before it clears the touch.
    m.letters.move(5);
    m.letters.move(-1);
    m.letters.move(1);
    expect(m.letters.title).toBe('B');
    m.letters.up();
    expect([scrolled, m.letters.touched, m.letters.title]).toEqual([[1], -1, '']);
    m.dispose();
  });

  it('events after closing are dropped', async () => {
    const { m } = await opened();
    m.dispose();
    // `checkLocationCity` returns at once on a disposed model, so a late event can neither change
    // the city nor notify.
    rig.env.fireLocation('深圳');
    expect(m.locatedCity).toBe('');
  });
});
