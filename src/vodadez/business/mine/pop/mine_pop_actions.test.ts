/*
 * Exercises the pop-up's tap handlers with a fake host: the functions given to `rig.env` write
 * each call into `seen` and then answer. A case calls a handler directly and compares the recorded
 * host calls, the toasts and the results handed to `close`. `rig` and `seen` are set up anew
 * before each case and the rig is ended after it, so a count or an order never includes calls of
 * an earlier case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { gotoDouYin, openVideoChannel, shownAccounts } from './mine_pop_actions';

let rig: SettingRig;
let seen: string[];
beforeEach(async () => {
  rig = await settingRig();
  seen = [];
  rig.env({
    // The call is noted before it is answered, so `seen` keeps the order in which the handler
    // asked. An address ending in "/gone" is the one that cannot be opened.
    canLaunchUrl: (url) => Promise.resolve(void seen.push('can ' + url)).then(() => !url.endsWith('/gone')),
    launchUrl: (url) => Promise.resolve(void seen.push('open ' + url)).then(() => true),
    launchMiniProgram: (path, release) => Promise.resolve(void seen.push(`mini ${path} ${release}`)).then(() => true),
  });
});
afterEach(() => rig.done());

describe('personal-centre pop-up', () => {
  it.each([
    [3, 2],
    [1, 1],
    [0, 0],
  ])('%i accounts show %i before the video channel', (n, shown) => {
    const list = Array.from({ length: n }, (_, i) => ({ douyinUid: String(i) }));
    expect(shownAccounts(list)).toHaveLength(shown);
    expect(shownAccounts(null)).toEqual([]);
  });

  it('an account opens its profile and then closes the sheet', async () => {
    const closed: string[] = [];
    await gotoDouYin('MS4w/x', (r) => closed.push(r));
    // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
    // segments.
    expect(seen).toEqual(['can snssdk1128://user/profile/MS4w%2Fx', 'open snssdk1128://user/profile/MS4w%2Fx']);
    expect([closed, rig.toasts]).toEqual([['cancel'], []]);
  });

  it('a profile nothing can open says 未检测到抖音 and closes', async () => {
    const closed: string[] = [];
    await gotoDouYin('gone', (r) => closed.push(r));
    expect(seen).toEqual(['can snssdk1128://user/profile/gone']);
    expect([closed, rig.toasts]).toEqual([['cancel'], ['未检测到抖音']]);
  });

  it.each([undefined, null, '', 'null'])('an account without an id (%j) asks for no "null" profile: the sheet closes, nothing opens', async (uid) => {
    const closed: string[] = [];
    await gotoDouYin(uid, (r) => closed.push(r));
    expect(seen).toEqual([]);
    expect([closed, rig.toasts]).toEqual([['cancel'], []]);
  });

  it('the video channel launches the release mini program each time', async () => {
    await openVideoChannel();
    await openVideoChannel();
    expect(seen).toEqual(['mini pagesOther/pages/video/video true', 'mini pagesOther/pages/video/video true']);
  });
});
