/*
 * Checks how two version strings compare and what the version model does with the answer. The
 * model cases stage the back end's reply and the host's functions on the rig, run init(), let the
 * pending promises settle, then read the model's fields or trigger the update. Update cases follow
 * the road from app store to web page to download dialog by recording host calls and opened pages.
 * Stubs have to be in place before init(), because it starts the version reading and the check at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isNewerVersion, VersionModel } from './version_model';
import { settingRig, type SettingRig } from './setting_test_support';
import { mineSettings } from '../mine_ports';
import { haveNewVersion } from '../../home/sections/alerts';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig();
});
afterEach(() => rig.done());

describe('version comparison', () => {
  // Parts compare as numbers, so 3.10.0 beats 3.9.5 although '1' sorts before '9' as text. A
  // longer version wins when the shared parts are equal, and an empty one is never newer.
  it.each([
    ['3.10.0', '3.9.5', true],
    ['3.2.0', '3.2.0', false],
    ['3.1.9', '3.2.0', false],
    ['3.2', '3.2.1', false],
    ['', '3.2.0', false],
    ['3.2.1', '3.2', true],
  ])('%s over %s: %s', (a, b, want) => expect(isNewerVersion(a, b)).toBe(want));

  // the page and the home tab's update check must never disagree about one version pair
  it.each([
    ['3.2.1b', '3.2.0'],
    ['3.-1.0', '3.0.0'],
    ['3. 2', '3.1'],
    ['3.2.0', '3.1x'],
    ['4', '3.9.9'],
  ])('%s over %s reads as the home tab reads it', (a, b) => expect(isNewerVersion(a, b)).toBe(haveNewVersion(a, b)));
});

describe('version page', () => {
  // Returns a model whose check has already finished. The brand is staged here too, but the model
  // reads it only when an update is started.
  async function opened(record: Record<string, unknown>, brand = 'generic'): Promise<VersionModel> {
    rig.ok('CommonUsers/CheckVersion', { Data: record });
    rig.env({ deviceInfo: () => Promise.resolve({ brand }) });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    return m;
  }

  it('offers the update only for a newer version', async () => {
    // The two versions sit on either side of the limit: an equal version must not count as newer.
    expect((await opened({ AndriodVersion: '3.3.0' })).hasNewer).toBe(true);
    expect((await opened({ AndriodVersion: '3.2.0' })).hasNewer).toBe(false);
  });

  it('a listed brand in mixed case takes the market road; a false answer opens the download page', async () => {
    const calls: string[] = [];
    // Each stub records its call before answering, so the array also proves the order: store
    // first, web page second.
    rig.env({
      invokeHost: (m) => (calls.push(m), Promise.resolve(false)),
      canLaunchUrl: () => Promise.resolve(true),
      launchUrl: (u) => (calls.push(u), Promise.resolve(true)),
    });
    const m = await opened({ AndriodVersion: '3.3.0', androidUpdateTypeList: [2] }, 'Xiaomi');
    // Awaits the action itself, because updateNow() returns nothing to wait for. Awaiting also
    // clears the module's shared update promise, which would otherwise be handed to the next case.
    await m.updateNowButtonAction();
    expect(calls).toEqual(['jumpToAndroidAppStore', mineSettings.downloadPage]);
    expect(mineSettings.downloadPage).toMatch(/^https:\/\/.+\/#\/openApp$/);
  });

  // Each row misses the store for its own reason: '2' is a string and brandCodes keeps numbers
  // only, while 1 is a number but not the code that lists vivo.
  it.each([
    [['2'], 'Xiaomi'],
    [[1], 'vivo'],
  ])('codes %j for %s take the download dialog', async (codes, brand) => {
    const m = await opened({ AndriodVersion: '3.3.0', androidUpdateTypeList: codes }, brand);
    await m.updateNowButtonAction();
    expect(rig.opened.map((o) => o.page)).toEqual(['updateDialog']);
    // the version page's dialog stays until the update is done
    expect((rig.opened[0].args as unknown[])[1]).toBe(false);
  });

  it.each([
    ['can open it', true, 1],
    ['cannot open it', false, 0],
  ])('a host without the market call leads to the web download page when the browser %s', async (_n, canLaunch, want) => {
    // The rejected store call is caught and treated as not opened, so the web page is tried next.
    // When canLaunchUrl answers false, launchUrl is not called and the list stays empty.
    const launched: string[] = [];
    rig.env({
      invokeHost: () => Promise.reject(new Error('no handler')),
      canLaunchUrl: () => Promise.resolve(canLaunch),
      launchUrl: (u) => (launched.push(u), Promise.resolve(true)),
    });
    const m = await opened({ AndriodVersion: '3.3.0', androidUpdateTypeList: [3] }, 'VIVO');
    await m.updateNowButtonAction();
    expect(launched).toEqual(want ? [mineSettings.downloadPage] : []);
  });

  it('a slow first reading of the installed version never stands as the newest', async () => {
    // Collects the resolvers of both version readings, the one from init() and the one made after
    // the reply, so the test can answer them in reverse order.
    const reads: ((name: string) => void)[] = [];
    rig.env({ versionName: () => new Promise<string>((res) => reads.push(res)) });
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0' } });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    // the reading after the reply answers first
    reads[reads.length - 1]('3.2.0');
    await rig.settle();
    // The late first reading finds installed already set and returns without touching it, leaving
    // newest and hasNewer as the reply set them.
    reads[0]('3.2.0');
    await rig.settle();
    expect([m.installed, m.newest, m.hasNewer]).toEqual(['3.2.0', '3.10.0', true]);
  });
});

describe('version page without a version to compare', () => {
  // Each row leaves one side of the comparison empty: the first has no newest version, the second
  // no installed one. Either must end as 'failed', since 'answered' without a newer version is
  // what shows the up-to-date line.
  it.each([
    ['a reply without the newest version', { Data: { androidUpdateMessage: 'x' } }, '3.2.0'],
    ['an installed version that did not read', { Data: { AndriodVersion: '3.2.0' } }, ''],
  ])('%s never says "已是最新版本"', async (_n, reply, installed) => {
    rig.ok('CommonUsers/CheckVersion', reply);
    rig.env({ versionName: () => Promise.resolve(installed) });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    expect([m.check, m.hasNewer]).toEqual(['failed', false]);
  });

  it('an installed version the platform cannot read offers the retry line', async () => {
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.2.0' } });
    // The reading made after the reply turns this rejection into an empty name, which then ends
    // the check as 'failed' although the back end answered.
    rig.env({ versionName: () => Promise.reject(new Error('no package info')) });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    expect(m.check).toBe('failed');
  });

  it('a device whose brand cannot be read takes the download dialog', async () => {
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0', androidUpdateTypeList: [2] } });
    // The failed device reading is replaced by an empty record, so no brand matches the listed
    // code 2 and the store is skipped.
    rig.env({ versionName: () => Promise.resolve('3.2.0'), deviceInfo: () => Promise.reject(new Error('no build info')) });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    // Swallows a rejection so the test reaches its real question, which page was opened.
    await m.updateNowButtonAction().catch(() => undefined);
    expect(rig.opened.map((o) => o.page)).toEqual(['updateDialog']);
  });

  it('a market road that opens neither the market nor the web page ends in the download dialog', async () => {
    rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '3.10.0', androidUpdateTypeList: [2] } });
    // Xiaomi with code 2 does enter the store road, but both of its exits answer false, so the
    // update falls through to the dialog.
    rig.env({
      versionName: () => Promise.resolve('3.2.0'),
      deviceInfo: () => Promise.resolve({ brand: 'Xiaomi' }),
      invokeHost: () => Promise.resolve(false),
      canLaunchUrl: () => Promise.resolve(false),
    });
    const m = new VersionModel(rig.route);
    m.init();
    await rig.settle();
    await m.updateNowButtonAction();
    expect(rig.opened.map((o) => o.page)).toEqual(['updateDialog']);
  });
});
