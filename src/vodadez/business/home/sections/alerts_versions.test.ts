/*
 * Checks the version comparison, the update decision and the start-up chain from arrears to update
 * dialog against scripted replies. The two pure functions run from tables. The other tests build a
 * rig, script its replies with `fake.on`, run a method of the alerts section, and after `settle`
 * read the opened views, the request paths and the stored settings. The rig sits in one shared
 * variable that is finished and cleared after each test, so a test that builds one has to assign
 * it there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { haveNewVersion, updateDecision } from './alerts';
import { homeVersionOf } from '../home_replies';
import { partsRig, M, ok, type PartsRig } from './sections_test_support';

let rig: PartsRig | null = null;
// The table tests build no rig, hence the optional call; clearing the variable keeps such a test
// from finishing the previous rig a second time.
afterEach(() => {
  rig?.finish();
  rig = null;
});

describe('version comparison', () => {
  // Parts compare as numbers, so 5.10 beats 5.9 although it sorts lower as text. A missing part
  // adds nothing (5.3 against 5.3.0), and an empty version on either side is never newer.
  it.each([
    ['5.10.0', '5.9.9', true],
    ['5.10', '5.9', true],
    ['5.3', '5.3.0', false],
    ['5.3.0.1', '5.3.0', true],
    ['5.9', '5.9', false],
    ['', '5.9', false],
    ['5.9', '', false],
    ['5.x.1', '5.0.0', true],
    ['5.2.0', '5.3.0', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(haveNewVersion(a, b)).toBe(newer);
  });
});

describe('update decision', () => {
  // Installed is 5.2.0 in each row. In the first, the minimum 5.3.0 decides before the pop-up
  // switch is read, and the result carries 5.3.0, not the newest 5.4.0. A missing pop-up switch
  // counts as off.
  it.each([
    ['mandatory wins over the switches', { andriodMiniMandatoryVersion: '5.3.0', AndriodVersion: '5.4.0', AndriodUpdate: '0', androidPopupAlert: false }, { version: '5.3.0', forced: true }],
    ['optional but pop-ups off', { AndriodVersion: '5.4.0', AndriodUpdate: '0', androidPopupAlert: false }, null],
    ['optional with pop-ups', { AndriodVersion: '5.4.0', AndriodUpdate: '0', androidPopupAlert: true }, { version: '5.4.0', forced: false }],
    ['forced with pop-ups', { AndriodVersion: '5.4.0', AndriodUpdate: 1, androidPopupAlert: true }, { version: '5.4.0', forced: true }],
    ['switch missing', { AndriodVersion: '5.4.0', AndriodUpdate: '1' }, null],
    ['nothing newer', { AndriodVersion: '5.2.0', AndriodUpdate: '1', androidPopupAlert: true }, null],
  ])('%s', (_n, record, decision) => {
    // The record goes through `homeVersionOf` because `updateDecision` compares the update kind
    // with the texts '0' and '1', while one row sends the number 1.
    expect(updateDecision(homeVersionOf(record), '5.2.0')).toEqual(decision);
  });
});

describe('arrears and version at start', () => {
  // Holds the last value passed to `setReviewMode`. It is not reset between tests, so it means
  // something only after a run that got as far as a version record.
  const review: { mode?: boolean } = {};

  async function started(arrears: unknown, version: unknown, installed = '5.2.0') {
    const r = (rig = await partsRig());
    r.fake.on('GET', M + 'CommonLogistics/GetUserIsArrears', arrears as never);
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', version as never);
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve(installed), setReviewMode: (v) => (review.mode = v) });
    r.answers.UpdateDialog = undefined;
    const run = m.alerts.checkMoney();
    await r.settle();
    // The unfinished run is wrapped in an object: returned bare from an async function, it would
    // be awaited here.
    return { m, run, r };
  }

  it('a debt shows the debt notice and no version check', async () => {
    const { run, r } = await started(ok({ Data: { totalArbitrationAwardMoney: '12.5', List: [{ award: { ArbitrationAwardId: 'a1' } }] } }), ok({ Data: {} }));
    await run;
    expect(r.views).toEqual([{ view: 'AbNormalCustomDialog', props: { kind: 1, amount: '12.5', list: [{ award: { ArbitrationAwardId: 'a1' } }] } }]);
    expect(r.paths()).not.toContain('CommonUsers/CheckVersion');
  });

  // None of these totals yields an amount above zero, so `checkMoney` goes on to `checkVersion`
  // instead of opening the debt notice.
  it.each([
    ['0.00 owed', ok({ Data: { totalArbitrationAwardMoney: '0.00' } })],
    ['no total', ok({ Data: {} })],
    ['a total that is not a number', ok({ Data: { totalArbitrationAwardMoney: 'abc' } })],
    ['a total of Infinity', ok({ Data: { totalArbitrationAwardMoney: 'Infinity' } })],
  ])('%s runs the version check', async (_n, arrears) => {
    // 5.4.0 is newer than the installed 5.2.0, pop-ups are on and the kind is '1', which makes the
    // dialog forced. The review version equals the installed one, which turns review mode on.
    const { run, r } = await started(arrears, ok({ Data: { AndriodVersion: '5.4.0', AndriodUpdate: '1', androidPopupAlert: true, androidUpdateMessage: 'null', Review_version: '5.2.0', MenuStyle: 2 } }));
    await run;
    expect(r.views.map((v) => v.view)).toEqual(['UpdateDialog']);
    const p = r.views[0].props as { forced: boolean; params: { cancelTitle: string; androidUpdateMessage: string; andriodVersion: string; androidDownloadUrl: string } };
    expect(p.forced).toBe(true);
    // A forced update has no cancel title. The message "null" and the absent download address both
    // reach the dialog as empty text.
    expect(p.params).toMatchObject({ cancelTitle: '', androidUpdateMessage: '', andriodVersion: '5.4.0', androidDownloadUrl: '' });
    expect(JSpUtil.getBool('isChecking')).toBe(true);
    expect(review.mode).toBe(true);
    expect(JSpUtil.getInt('HomeMenuStyle')).toBe(2);
  });

  // The installed version is empty too, so a bare equality test would match an empty review
  // version and hide features; `setReviewMode` also requires the review version to be non-empty.
  it.each([
    ['no review version, an installed version the host did not give', ok({ Data: { AndriodVersion: '5.2.0' } }), ''],
    ['a review version "null"', ok({ Data: { Review_version: null, AndriodVersion: '5.2.0' } }), ''],
  ])('%s: review mode stays off', async (_n, version, installed) => {
    const { run } = await started(ok({ Data: { totalArbitrationAwardMoney: '0' } }), version, installed);
    await run;
    expect([JSpUtil.getBool('isChecking'), review.mode]).toEqual([false, false]);
  });

  it('a failed arrears request is silent and skips the version check', async () => {
    const { run, r } = await started({ error: 'network' }, ok({ Data: {} }));
    await run;
    expect(r.views).toEqual([]);
    expect(r.paths()).not.toContain('CommonUsers/CheckVersion');
  });

  // The dialog expects the total as text, so 12.5 must arrive as '12.5'; the missing `List`
  // becomes an empty one.
  it('a debt total sent as a number shows the debt notice with its text and an empty list', async () => {
    const { run, r } = await started(ok({ Data: { totalArbitrationAwardMoney: 12.5 } }), ok({ Data: {} }));
    await run;
    expect(r.views).toEqual([{ view: 'AbNormalCustomDialog', props: { kind: 1, amount: '12.5', list: [] } }]);
  });

  it.each([
    ['refused', { body: { Status: '0', Message: '版本查询失败', Data: null } }],
    ['lost', { error: 'network' }],
    ['answered without its record', ok(null)],
  ])('a version check %s shows no dialog and keeps the stored review mode', async (_n, version) => {
    // Review mode is stored as on beforehand, so a stray write of false after a failed check would
    // show.
    const r = (rig = await partsRig({ isChecking: true }));
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', version as never);
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.2.0') });
    await m.alerts.checkVersion();
    await r.settle();
    // The count of one proves the check really went out; without it, no dialog could also mean no
    // request.
    expect([r.paths().filter((p) => p === 'CommonUsers/CheckVersion').length, r.views, JSpUtil.getBool('isChecking')]).toEqual([1, [], true]);
  });

  // The golden entry skips `updateDecision`, so the dialog opens even when the record names no
  // newer version.
  it('a golden offer from a record without its newest version shows no "null" version', async () => {
    const r = (rig = await partsRig());
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', ok({ Data: { Review_version: '1.0.0' } }));
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.2.0') });
    await m.alerts.checkVersionFromGolden();
    await r.settle();
    expect((r.views[0].props as { params: { andriodVersion: string } }).params.andriodVersion).toBe('');
  });

  it.each([
    ['lost', { error: 'network' }, ['网络错误']],
    ['answered without its record', ok(null), ['未知错误']],
  ])('a golden entry whose version check is %s says so, offers nothing, and the next tap asks again', async (_n, reply, said) => {
    const r = (rig = await partsRig());
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', reply as never);
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.2.0') });
    await m.alerts.checkVersionFromGolden();
    await r.settle();
    const toasts = () => r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);
    expect([r.views, toasts(), m.alerts.updateDialogShowing]).toEqual([[], said, false]);
    // The tap guard has to be released after a failed check too, or this second tap would be
    // swallowed.
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', ok({ Data: { AndriodVersion: '9.9.0' } }));
    await m.alerts.checkVersionFromGolden();
    await r.settle();
    expect(r.views.map((v) => v.view)).toEqual(['UpdateDialog']);
  });

  it('a golden entry tapped three times in one go offers one update dialog', async () => {
    const r = (rig = await partsRig());
    let close: (v?: unknown) => void = () => undefined;
    // The dialog stays open until the test calls `close`.
    r.answers.UpdateDialog = () => new Promise((r) => (close = r));
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', ok({ Data: { AndriodVersion: '9.9.0', Review_version: '1.0.0' } }));
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.2.0') });
    // All three calls start before anything is awaited, so the later two meet the first one's
    // check still running.
    const runs = [m.alerts.checkVersionFromGolden(), m.alerts.checkVersionFromGolden(), m.alerts.checkVersionFromGolden()];
    // Awaiting the runs here would hang, since the first ends only when its dialog closes.
    await r.settle();
    expect(r.views.map((v) => v.view)).toEqual(['UpdateDialog']);
    close();
    await Promise.all(runs);
    expect(m.alerts.updateDialogShowing).toBe(false);
    // closed, the next tap offers it again
    const again = m.alerts.checkVersionFromGolden();
    await r.settle();
    expect(r.views.map((v) => v.view)).toEqual(['UpdateDialog', 'UpdateDialog']);
    // `close` now belongs to the second dialog, whose opening replaced the earlier resolver.
    close();
    await again;
  });

  it('the update dialog holds the city jobs back while it is open', async () => {
    const r = (rig = await partsRig());
    let close: (v?: unknown) => void = () => undefined;
    r.answers.UpdateDialog = () => new Promise((r) => (close = r));
    r.fake.on('GET', M + 'CommonUsers/CheckVersion', ok({ Data: { AndriodVersion: '9.9.0', androidUpdateMessage: '更新', Review_version: '1.0.0' } }));
    const m = r.model();
    r.ports({ appVersion: () => Promise.resolve('5.2.0') });
    const run = m.alerts.checkVersionFromGolden();
    await r.settle();
    expect(m.alerts.updateDialogShowing).toBe(true);
    const p = r.views[0].props as { forced: boolean; params: { androidUpdateMessage: string; cancelTitle: string } };
    // The golden entry's own words win over the record's message.
    expect(p.params.androidUpdateMessage).toBe('您当前版本过低无法使用此功能，请更新版本');
    expect(p.params.cancelTitle).toBe('稍后更新');
    expect(JSpUtil.getBool('isChecking')).toBe(false);
    close();
    await run;
    // The flag is lowered in a `finally`, so a dialog that fails would release it as well.
    expect(m.alerts.updateDialogShowing).toBe(false);
  });
});
