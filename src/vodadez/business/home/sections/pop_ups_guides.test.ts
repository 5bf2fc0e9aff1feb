/*
 * Checks when a home model shows its user guides and its first-run location prompt, and what it
 * does afterwards. Each test builds a rig with stored preferences, takes a model from it, replaces
 * the city jobs with a recorder or a no-op, and then moves the rig's time forward with settle or
 * advance. Opened views, opened pages and recorded job flags are the evidence. The rig is held at
 * module level so that one afterEach can finish it, whichever test built it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationUtils } from '../../../utils/location_utils';
import { JSpUtil } from '../../../utils/j_sp_util';
import { partsRig, type PartsRig } from './sections_test_support';

/**
 * Null until a test has built a rig, so the cleanup also copes with a rig that failed to build.
 */
let rig: PartsRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Prepares a signed-in user with the given preferences. qualifies replaces the result of the price
 * check, so no place lookup decides it, and answer is what the guide dialog gives back, or a
 * function that throws in its place. The returned jobs list records the isShowed flag of each city
 * pass in call order, false when the caller leaves it out.
 */
async function guideRig(prefs: Record<string, unknown>, qualifies: boolean, answer: unknown = false) {
  const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1 }, ...(prefs as Record<string, never>) }));
  r.answers.UserGuideStepDialog = answer;
  const m = r.model();
  m.city.checkCurCityPostLinePrice = () => Promise.resolve(qualifies);
  const jobs: boolean[] = [];
  m.jobsAfterChangeOrSetCity = ({ isShowed = false } = {}) => {
    jobs.push(isShowed);
    return Promise.resolve();
  };
  return { r, m, jobs };
}

describe('the price check of the booking guide', () => {
  it.each([
    ['lost', { error: 'network' as const }],
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
  ])('a %s place lookup counts as a city that does not qualify: the publishing guide may come, the city jobs go on', async (_n, failure) => {
    // Built without guideRig, because that helper replaces the very price check under test here.
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1 } }));
    r.fake.on('GET', (q) => q.url.includes('GetLevelInfoByName'), failure);
    const m = r.model();
    m.city.homeCity = '无锡市';
    m.jobsAfterChangeOrSetCity = () => Promise.resolve();
    expect(await m.city.checkCurCityPostLinePrice()).toBe(false);
    expect(await m.pops.showGuideMode()).toBe(true);
    await r.settle(300);
    expect(r.views.map((v) => v.props.guideType)).toEqual(['SUPPLY']);
  });
});

describe('user guides', () => {
  it('a newly registered user gets the publishing guide once per user id, 300 ms later, then two city passes', async () => {
    const { r, m, jobs } = await guideRig({ userIsRegistered: true }, true, true);
    expect(await m.pops.showGuideMode()).toBe(true);
    // The flag goes up as soon as the guide is scheduled, while the view itself opens only after
    // the 300 ms.
    expect(m.pops.isShowGuide).toBe(true);
    expect(r.views).toEqual([]);
    await r.settle(300);
    expect(r.views.map((v) => v.props.guideType)).toEqual(['SUPPLY']);
    // finished: the publishing entry opens
    expect(r.pages.opened.map((o) => o.args)).toEqual([{ isEnquiry: true, source: 'home' }]);
    // The first pass carries isShowed true and the second false, so the order matters as well as
    // the count.
    expect(jobs).toEqual([true, false]);
    expect(m.pops.isShowGuide).toBe(false);
    expect(JSpUtil.getStringList('oldGuideUsers')).toEqual(['u7']);
    // after a logout the gates are reset, but the id is remembered
    await JSpUtil.setInt('guideShowPageTime', 0);
    expect(await m.pops.showGuideMode()).toBe(false);
  });

  it('an existing user whose city qualifies: booking guide, nothing the same day, publishing 24 hours later, then none', async () => {
    const { r, m } = await guideRig({}, true);
    expect(await m.pops.showGuideMode()).toBe(true);
    await r.settle(300);
    // Lowered by hand so that a flag still up cannot be the reason the next call answers false.
    m.pops.isShowGuide = false;
    expect(await m.pops.showGuideMode()).toBe(false);
    await r.clock.advance(DAY);
    expect(await m.pops.showGuideMode()).toBe(true);
    await r.settle(300);
    m.pops.isShowGuide = false;
    await r.clock.advance(DAY);
    expect(await m.pops.showGuideMode()).toBe(false);
    // Four checks over two days give two views: the same-day check and the last one add nothing.
    expect(r.views.map((v) => v.props.guideType)).toEqual(['PARITY', 'SUPPLY']);
    // skipped guides open nothing
    expect(r.pages.opened).toEqual([]);
  });

  it.each([
    ['a newly registered user', { userIsRegistered: true }, true],
    ['an existing user, city qualifying', {}, true],
    ['an existing user, city not qualifying', {}, false],
  ])('%s: two city passes at once schedule one guide', async (_n, prefs, qualifies) => {
    const { r, m } = await guideRig(prefs, qualifies);
    // Both calls start before either has settled, so a gate set only after an await would let two
    // guides through.
    const answers = await Promise.all([m.pops.showGuideMode(), m.pops.showGuideMode()]);
    await r.settle(300);
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(r.views.filter((v) => v.view === 'UserGuideStepDialog')).toHaveLength(1);
  });

  it('a city that does not qualify gets the publishing guide', async () => {
    const { r, m } = await guideRig({}, false);
    expect(await m.pops.showGuideMode()).toBe(true);
    await r.settle(300);
    expect(r.views.map((v) => v.props.guideType)).toEqual(['SUPPLY']);
  });

  it('a guide that fails to open still lets the city passes run, and no guide is held up', async () => {
    // The dialog's answer is a function that throws, which stands for a guide that cannot load.
    const { r, m, jobs } = await guideRig({}, false, () => {
      throw new Error('the guide chunk failed to load');
    });
    expect(await m.pops.showGuideMode()).toBe(true);
    await r.settle(300);
    // A flag left up after the failure would hold back later guides.
    expect(m.pops.isShowGuide).toBe(false);
    expect(jobs).toEqual([true, false]);
  });
});

describe('first-run location prompt', () => {
  it.each([
    ['granted: locating starts, no prompt', true, false, [], ['start']],
    ['refused on the first run: the prompt once, its button asks for the permission', false, false, ['LocationAuthHomeCheckDialog'], ['ask']],
    ['refused after the first run: no prompt', false, true, [], []],
  ])('%s', async (_n, granted, firstDone, prompts, located) => {
    // A stored isFirstHome of true means the first run is already over; the other cases leave it
    // unset.
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1 }, ...(firstDone ? { isFirstHome: true } : {}) }));
    const m = r.model();
    const jobs: boolean[] = [];
    m.jobsAfterChangeOrSetCity = ({ isShowed = false } = {}) => {
      jobs.push(isShowed);
      return Promise.resolve();
    };
    const seen: string[] = [];
    // Stands in for the prompt and presses its button at once through onOpen. The checks inside
    // run at the moment of opening, when the mark and the flag must already be set.
    r.pages.showLocationPrompt = (onOpen) => {
      seen.push('LocationAuthHomeCheckDialog');
      // the mark is stored before the prompt shows
      expect(JSpUtil.getBool('isFirstHome')).toBe(true);
      expect(m.city.isLocationPopShowing).toBe(true);
      onOpen();
      return Promise.resolve();
    };
    // The spies sit on a shared instance, so they must be restored even when an expectation fails,
    // or later tests would get these answers.
    const loc = LocationUtils._getInstance();
    const spies = [
      vi.spyOn(loc, 'getBoolLocationPermission').mockResolvedValue(granted),
      vi.spyOn(loc, 'startLocation').mockResolvedValue(undefined),
      vi.spyOn(loc, 'startLocationFromCheckPermission').mockResolvedValue(undefined),
    ];
    try {
      const done = m.city.locationAuthCheckWithPop();
      await r.settle(300);
      await done;
      expect(seen).toEqual(prompts);
      // The spies are read by position: 1 is locating, 2 is asking for the permission. A granted
      // case gives 'start' and '', which filters down to ['start'].
      const asked = [spies[1].mock.calls.length > 0 ? 'start' : '', spies[2].mock.calls.length > 0 ? 'ask' : ''].filter(Boolean);
      expect(asked).toEqual(located);
      expect(m.city.isLocationPopShowing).toBe(false);
      // The city jobs run from here only after a prompt, once and with isShowed false.
      expect(jobs).toEqual(prompts.length ? [false] : []);
      // a second check never prompts again
      const again = m.city.locationAuthCheckWithPop();
      await r.settle(300);
      await again;
      // The list keeps growing over both checks, so an unchanged list proves the second added no
      // prompt.
      expect(seen).toEqual(prompts);
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });

  it('a prompt that fails to open still runs the city jobs and holds nothing back', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1 } }));
    r.pages.showLocationPrompt = () => Promise.reject(new Error('the prompt chunk failed to load'));
    const m = r.model();
    const jobs: boolean[] = [];
    m.jobsAfterChangeOrSetCity = ({ isShowed = false } = {}) => {
      jobs.push(isShowed);
      return Promise.resolve();
    };
    const loc = LocationUtils._getInstance();
    const asked = vi.spyOn(loc, 'getBoolLocationPermission').mockResolvedValue(false);
    try {
      // The check may reject or resolve here; the test only cares about the state it leaves
      // behind.
      const done = m.city.locationAuthCheckWithPop().catch(() => undefined);
      await r.settle(300);
      await done;
      expect(m.city.isLocationPopShowing).toBe(false);
      expect(jobs).toEqual([false]);
    } finally {
      asked.mockRestore();
    }
  });
});
