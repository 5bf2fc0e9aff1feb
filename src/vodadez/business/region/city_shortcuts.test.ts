/*
 * Pins down the rules of the city shortcuts: what the history stores and shows, which hot cities
 * become chips, how location events change the state, and how a chip gets its name. The history
 * and location tests run against a rig rebuilt for each test, which stands in for permission,
 * location service, app resume and settings. Storage is written directly to set a starting state
 * and read back to check it. Location tests fire an event or a resume, then let the rig settle
 * before looking at the flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { chipName, CityShortcuts, HISTORY_KEYS, HOT_CITY_CHIPS, pickHotCities, readCityHistory, saveCityHistory, shownLocatedName, type ShortcutMember } from './city_shortcuts';
import { regionRig, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
});
afterEach(() => rig.done());

describe('history', () => {
  // Six names are stored, oldest first, and five are shown, newest first. Saving A to G drops A
  // from the store, and B is stored but not shown. Saving B again moves it to the end instead of
  // adding it twice.
  it.each([
    [[], ['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['B', 'C', 'D', 'E', 'F', 'G'], ['G', 'F', 'E', 'D', 'C']],
    [['A', 'B', 'C'], ['B'], ['A', 'C', 'B'], ['B', 'C', 'A']],
  ])('stored %j, saving %j stores %j and shows %j', async (before, saves, stored, shown) => {
    if (before.length) await JSpUtil.setStringList(HISTORY_KEYS.start, before);
    // One save is awaited before the next begins, because the order of the saves is what is being
    // tested.
    for (const n of saves) await saveCityHistory('start', n);
    expect(JSpUtil.getStringList(HISTORY_KEYS.start)).toEqual(stored);
    expect(readCityHistory('start').map((e) => e.hotCityName)).toEqual(shown);
  });

  it('never stores or shows an empty name or "市" on the home city page, and trims what it shows', async () => {
    await saveCityHistory('home', '');
    await saveCityHistory('home', '市');
    expect(JSpUtil.getStringList(HISTORY_KEYS.home)).toEqual([]);
    await JSpUtil.setStringList(HISTORY_KEYS.home, ['市', ' 深圳市 ', '']);
    expect(readCityHistory('home')).toEqual([{ hotCityName: '深圳市' }]);
  });

  // Names are compared trimmed, so saving 深圳市 replaces the stored entry with blanks around it and
  // becomes the newest.
  it.each<ShortcutMember>(['start', 'dest', 'home'])('%s: a name stored with blanks around it is one chip with the same name saved again, and a name of blanks is none', async (member) => {
    await JSpUtil.setStringList(HISTORY_KEYS[member], [' 深圳市 ', '   ', '无锡市']);
    expect(readCityHistory(member).map((e) => e.hotCityName)).toEqual(['无锡市', '深圳市']);
    await saveCityHistory(member, '深圳市');
    await saveCityHistory(member, '  ');
    // The entry of blanks written at the start stays in the store and is only hidden when reading;
    // saving a name of blanks adds nothing.
    expect(JSpUtil.getStringList(HISTORY_KEYS[member])).toEqual(['   ', '无锡市', '深圳市']);
    expect(readCityHistory(member).map((e) => e.hotCityName)).toEqual(['深圳市', '无锡市']);
  });
});

describe('hot cities', () => {
  const hot = (name: string, children: unknown[] = []) => ({ hotCityName: name, isHotCity: true, children });
  const district = (name: string, isHotCity = true) => ({ hotCityName: name, isHotCity });

  it('takes ten hot top-level entries in reply order', () => {
    const reply = Array.from({ length: 12 }, (_, i) => hot(`省 市${i}`));
    expect(pickHotCities(reply).map((e) => e.hotCityName)).toEqual(reply.slice(0, 10).map((e) => e.hotCityName));
  });

  // Nine cities, 深圳市 as the tenth and its three hot districts make 13. The limit of ten stops the
  // next city, not the districts of the one that reached it. 冷区 is not hot itself, and the first
  // entry's hot district falls away with its city.
  it('lets the hot districts of the tenth city pass the limit and skips districts of cities that are not hot', () => {
    const reply = [
      { hotCityName: '省 冷市', isHotCity: false, children: [district('省 冷市 区')] },
      ...Array.from({ length: 9 }, (_, i) => hot(`省 市${i}`)),
      hot('省 深圳市', [district('省 深圳市 南山区'), district('省 深圳市 福田区'), district('省 深圳市 宝安区'), district('省 深圳市 冷区', false)]),
      hot('省 后市'),
    ];
    const names = pickHotCities(reply).map((e) => e.hotCityName);
    expect(names).toHaveLength(13);
    expect(names).not.toContain('省 冷市 区');
    expect(names).not.toContain('省 后市');
  });

  // A hot city without a name still passes on its hot district, so 南区 takes one of the ten places.
  // With 深圳市 that leaves eight for the numbered cities, and 市8 is left out. A name ending in a
  // blank, such as the province alone, has no last word and gives no chip.
  it('draws no blank chip for a hot entry without a name, and counts none towards the ten', () => {
    const reply = [
      { isHotCity: true, children: [district('省 无名市 南区')] },
      hot(''),
      hot('省 '),
      hot('省 深圳市', [{ isHotCity: true }, district('省 深圳市 ')]),
      ...Array.from({ length: 9 }, (_, i) => hot(`省 市${i}`)),
    ];
    const names = pickHotCities(reply).map((e) => chipName(e));
    expect(names).toEqual(['南区', '深圳市', ...Array.from({ length: 8 }, (_, i) => `市${i}`)]);
  });

  // Districts may pass ten but not HOT_CITY_CHIPS. The city itself takes the first chip and its
  // districts follow in reply order until the cap.
  it('stops at the chip limit when a hot city brings a very long list of districts', () => {
    const reply = [hot('省 深圳市', Array.from({ length: 10_000 }, (_, i) => district(`省 深圳市 区${String(i)}`))), hot('省 后市')];
    const names = pickHotCities(reply).map((e) => e.hotCityName);
    expect(names).toHaveLength(HOT_CITY_CHIPS);
    expect(names.slice(0, 2)).toEqual(['省 深圳市', '省 深圳市 区0']);
  });
});

describe('location state', () => {
  // The host is reduced to the two functions the shortcuts need. Its alive flag is held outside
  // them, so a test can close the host separately from dispose.
  function shortcuts(member: ShortcutMember) {
    let alive = true;
    const s = new CityShortcuts(member, { alive: () => alive, rebuild: () => undefined });
    return { s, close: () => (alive = false) };
  }

  // Only a name without an ending of its own gains 市; districts and prefectures stay as they are.
  it.each([
    ['深圳', '深圳市'],
    ['浦东新区', '浦东新区'],
    ['恩施土家族苗族自治州', '恩施土家族苗族自治州'],
  ])('a located %s shows as %s', (city, shown) => {
    expect(shownLocatedName(city)).toBe(shown);
  });

  it('turns the sheets to refused on an event while the marker is not "1", and back on its return', async () => {
    const { s } = shortcuts('start');
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    s.start();
    rig.env.fireLocation('深圳市');
    expect([s.locatedCity, s.locationRefused]).toEqual(['深圳市', false]);
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    rig.env.fireLocation('noPermiss');
    // The city survives the refusal, so users of this state have to check both fields.
    expect([s.locatedCity, s.locationRefused]).toEqual(['深圳市', true]);
    s.refreshTap();
    expect(rig.env.settingsOpened).toBe(1);
    expect(s.locationRefused).toBe(false);
    s.dispose();
    // The test last wrote '0', so the return to '1' comes from the shortcuts themselves.
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('1');
  });

  it.each<ShortcutMember>(['start', 'dest'])('%s: refused before it opened reads 定位失败, and a grant in the system settings locates on the return', async (member) => {
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    rig.env.permission = 'permanentlyDenied';
    const { s } = shortcuts(member);
    s.start();
    await rig.settle();
    expect([s.locationRefused, rig.env.asks]).toEqual([true, 0]);
    s.refreshTap();
    // Returning without a grant changes nothing and asks for no location, so the user has to tap
    // refresh again before the second return.
    rig.env.fireResume();
    await rig.settle();
    expect([s.locationRefused, rig.env.asks]).toEqual([true, 0]);
    s.refreshTap();
    rig.env.permission = 'granted';
    rig.env.fireResume();
    await rig.settle();
    // Locating was asked for once, but the city is still empty because no location event has been
    // fired.
    expect([s.locationRefused, s.locatedCity, rig.env.asks]).toEqual([false, '', 1]);
  });

  // No tap on refresh comes first here: on the home page the return alone is enough, unlike in the
  // sheets.
  it('home city page: a grant in the system settings locates on the return', async () => {
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    rig.env.permission = 'granted';
    const { s } = shortcuts('home');
    s.start();
    rig.env.fireResume();
    await rig.settle();
    expect(rig.env.asks).toBe(1);
  });

  it('maps a municipality district on the home city page and marks a missing permission', async () => {
    const { s } = shortcuts('home');
    s.start();
    rig.env.fireLocation('北京城区');
    await rig.settle();
    expect(s.locatedCity).toBe('北京市');
    rig.env.permission = 'denied';
    rig.env.fireLocation('深圳市');
    await rig.settle();
    // The home page drops the city when permission is missing, whereas the start sheet keeps it
    // beside the refused flag.
    expect([s.locatedCity, s.locationRefused]).toEqual(['', true]);
  });

  // The first check runs with the service on, which shows that checking alone does not raise the
  // flag.
  it('sets the service flag only when the service is off', async () => {
    const { s } = shortcuts('home');
    s.checkSeverLevelLocation();
    await rig.settle();
    expect(s.locationServiceOff).toBe(false);
    rig.env.serviceOn = false;
    s.checkSeverLevelLocation();
    await rig.settle();
    expect(s.locationServiceOff).toBe(true);
  });

  it('ignores events after it has been disposed', () => {
    const { s, close } = shortcuts('dest');
    s.start();
    // The host is closed before dispose, as when a sheet goes away, and the event after both must
    // leave the city empty.
    close();
    s.dispose();
    rig.env.fireLocation('深圳市');
    expect(s.locatedCity).toBe('');
  });
});

// a chip names the last word of the entry's name; an entry with no name as a text shows an empty chip
it.each<[unknown, string]>([
  ['江苏省 无锡市', '无锡市'],
  ['江苏省 无锡市 新吴区', '新吴区'],
  ['厦门市', '厦门市'],
  [undefined, ''],
  [null, ''],
  [{}, ''],
  [[], ''],
])('chip of %j is %j', (name, want) => expect(chipName({ hotCityName: name })).toBe(want));
