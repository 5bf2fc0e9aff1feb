/*
 * Exercises the account edit model without a page: first the two pure helpers behind the
 * organisation name and the picture source, then the model itself against a rigged back end. Each
 * test starts from a stored user record that already holds a watermarked head image, so
 * "unchanged" can be checked as equality with that address. The head image tests share one helper
 * that replaces the photo sheet, the crop and the upload. They read the outcome from the recorded
 * steps, the requests sent, the toasts and the stored record.
 */
import { ENVELOPE_FAILURES } from '../../../utils/fake_bff_test_support';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import type { UploadPart } from '../../../utils/upload_utils';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { AccountEditModel, companyNameOf, DEFAULT_HEAD, headImageSource } from './account_edit_model';
import { mineAccountOf } from '../mine_replies';
import { NET_ERROR_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const ACCOUNTS = 'CommonUsers/GetAccountListByMobile';
const SAVE = 'CommonUsers/PutPartialUpdateByType';
/**
 * Already ends in the suffix that headImageSource appends, so stored address and shown source are
 * equal and both can be compared with this one value.
 */
const OLD = 'https://oss.example/old.jpg?x-oss-process=style/wm';
const NEW = 'https://oss.example/head/new.jpg';

let rig: SettingRig;
let steps: string[];
// The steps array is module-wide and the stubs push into it, so it has to be emptied before each
// test.
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ UserId: 'u1', UserName: '张三', Mobile: '13800000001', UserType: 1, UserHeadImgUrl: OLD }) });
  steps = [];
});
afterEach(() => rig.done());

describe('personal information', () => {
  // Rows pass through mineAccountOf first because companyNameOf compares the type with text such
  // as '4', while these rows carry numbers as well as text. In the second case both rows are
  // logged in: the first sets 甲公司, the next overwrites it with 乙公司.
  it.each([
    [[{ LoginStatus: true, TopLevelUserType: 1, CompanyName: '甲公司' }], '个体'],
    [[{ LoginStatus: true, TopLevelUserType: '5', CompanyName: '甲公司' }, { LoginStatus: true, TopLevelUserType: 4, CompanyName: '乙公司' }], '乙公司'],
    [[{ LoginStatus: true, TopLevelUserType: 4 }], ''],
    [[{ LoginStatus: true, TopLevelUserType: 5, CompanyName: 'null' }], ''],
    [[{ LoginStatus: false, TopLevelUserType: 4, CompanyName: '甲公司' }], '游客'],
    [[{ LoginStatus: 'true', TopLevelUserType: 0 }], '游客'],
  ])('the current organisation of %j is %j', (accounts, name) => expect(companyNameOf(accounts.map(mineAccountOf))).toBe(name));

  // The text 'null' is a real input: start() stores it when the record has no head image. The
  // wm_logo case shows that an existing style query is replaced, so the result ends in one suffix
  // and not two.
  it.each([
    ['', DEFAULT_HEAD],
    ['null', DEFAULT_HEAD],
    ['https://a/b.jpg?x-oss-process=style/wm_logo', 'https://a/b.jpg?x-oss-process=style/wm'],
    [OLD, OLD],
  ])('the head image of %j shows %j', (url, shown) => expect(headImageSource(url)).toBe(shown));

  // The switch depends on the number of rows, not on how many are logged in: the second case has
  // one logged-in row out of two and still offers it.
  it.each([
    [[{ LoginStatus: true, TopLevelUserType: 4, CompanyName: '甲公司' }], false, '甲公司'],
    [[{ LoginStatus: true, TopLevelUserType: 1 }, { LoginStatus: false, TopLevelUserType: 4 }], true, '个体'],
  ])('accounts %j: switch offered %s', async (list, many, company) => {
    // The answer must be in place before start(), which sends the account request itself.
    rig.ok(ACCOUNTS, { Data: list });
    const m = new AccountEditModel();
    m.start();
    await rig.settle();
    expect(rig.sent(ACCOUNTS)[0].fullUrl).toContain('mobile=13800000001');
    expect([m.userName, m.hasManyAccounts, m.companyName]).toEqual(['张三', many, company]);
    m.dispose();
  });

  it('a record without a head image or name shows the defaults; a failed account list keeps 游客', async () => {
    // Replaced before start(), because the model copies name and picture from the record at that
    // moment.
    await JSpUtil.setString('commonUser', JSON.stringify({ Mobile: '13800000001' }));
    rig.fail(ACCOUNTS, '失败');
    const m = new AccountEditModel();
    m.start();
    await rig.settle();
    expect([m.headSource, m.userName, m.companyName, m.hasManyAccounts]).toEqual([DEFAULT_HEAD, '游客', '游客', false]);
    m.dispose();
  });

  it('a name the record wrote out as "null" shows 游客', async () => {
    await JSpUtil.setString('commonUser', JSON.stringify({ Mobile: '13800000001', UserName: 'null' }));
    rig.fail(ACCOUNTS, '失败');
    const m = new AccountEditModel();
    m.start();
    await rig.settle();
    expect(m.userName).toBe('游客');
    m.dispose();
  });

  it('an account list answered without its list is said to have failed, not shown as a visitor with one account', async () => {
    // The call succeeds here, so the catch branch is not taken; the missing Data is caught by a
    // separate check, which raises the toast expected below.
    rig.ok(ACCOUNTS, {});
    const m = new AccountEditModel();
    m.start();
    await rig.settle();
    expect([m.companyName, m.hasManyAccounts, rig.toasts]).toEqual(['游客', false, [UNKNOWN_TEXT]]);
    m.dispose();
  });

  // Leaving an option out gives a working step, while null stands for a step the user left; that
  // is why the stubs test for undefined instead of using ??.
  function changing(opts: { picked?: Blob | null; cropped?: Blob | null; uploaded?: string }) {
    const parts: UploadPart[] = [];
    rig.env({
      pickPhoto: () => Promise.resolve(void steps.push('pick')).then(() => (opts.picked === undefined ? new Blob(['raw']) : opts.picked)),
      // Already typed image/jpeg, so the model passes this blob on as it is instead of wrapping it
      // in a new one.
      cropSquare: () => Promise.resolve(void steps.push('crop')).then(() => (opts.cropped === undefined ? new Blob(['sq'], { type: 'image/jpeg' }) : opts.cropped)),
    });
    // An empty list still counts as an answer and raises no toast, which matters to the tests that
    // compare rig.toasts exactly.
    rig.ok(ACCOUNTS, { Data: [] });
    const m = new AccountEditModel((p) => {
      parts.push(p);
      // With ?? an empty text is kept, so uploaded: '' reaches the model as an upload without an
      // address.
      return Promise.resolve(opts.uploaded ?? NEW);
    });
    // start() sets the old picture address synchronously, so callers may change the image without
    // waiting for the account list.
    m.start();
    return { m, parts };
  }

  it('a new head image is uploaded, saved, and only then stored and shown', async () => {
    rig.ok(SAVE, true);
    // The file name carries the truncated clock time, so this relies on the rig's clock not moving
    // before the upload.
    const at = Math.trunc(rig.clock.now());
    const { m, parts } = changing({});
    await m.changeHeadImage();
    expect(steps).toEqual(['pick', 'crop']);
    expect(parts.map((p) => [p.fileName, p.data.type])).toEqual([[`UserHeader${at}.jpg`, 'image/jpeg']]);
    expect(rig.bodyOf(SAVE)).toEqual({ Type: 0, UserHeadImgUrl: NEW });
    // The record takes the bare address; the watermark suffix is added only to the source shown.
    expect(JSpUtil.getMap('commonUser').UserHeadImgUrl).toBe(NEW);
    expect(m.headSource).toBe(NEW + '?x-oss-process=style/wm');
    m.dispose();
  });

  // The last column counts uploads: only the third case gets that far, and its empty address stops
  // the flow before a save is sent.
  it.each([
    ['the sheet is cancelled', { picked: null }, ['pick'], 0],
    ['the crop is left', { cropped: null }, ['pick', 'crop'], 0],
    ['the upload gives no address', { uploaded: '' }, ['pick', 'crop'], 1],
  ])('nothing changes when %s', async (_n, opts, wantSteps, uploads) => {
    const { m, parts } = changing(opts);
    await m.changeHeadImage();
    expect([steps, parts.length, rig.sent(SAVE)]).toEqual([wantSteps, uploads, []]);
    expect([JSpUtil.getMap('commonUser').UserHeadImgUrl, m.headSource]).toEqual([OLD, OLD]);
    m.dispose();
  });

  // the stack toasts a refusal itself; a lost answer it leaves to the page, which says why once
  it.each(ENVELOPE_FAILURES)('a save that fails (%s) keeps the record and the picture, says why once; a second try sends again', async (way) => {
    rig.failAs(SAVE, way);
    const { m } = changing({});
    await m.changeHeadImage();
    await rig.settle();
    expect([JSpUtil.getMap('commonUser').UserHeadImgUrl, m.headSource, rig.toasts]).toEqual([OLD, OLD, way === 'refused' ? [] : [NET_ERROR_TEXT]]);
    // Reaches the back end only if the first attempt released the changing flag on failure;
    // otherwise the count below would stay at 1.
    await m.changeHeadImage();
    expect(rig.sent(SAVE)).toHaveLength(2);
    m.dispose();
  });

  it('a record refreshed while the save is out keeps its news; only the head image changes', async () => {
    rig.ok(SAVE, true, { delayMs: 1000 });
    const { m } = changing({});
    // Not awaited: the save is held for 1000 ms, and the record has to change during that time.
    const changed = m.changeHeadImage();
    await rig.settle();
    // Writes a new name while the save is out. The model spreads the record as it stands after the
    // reply, so 李四 survives; a copy taken before the save would bring back 张三.
    await JSpUtil.setString('commonUser', JSON.stringify({ ...JSpUtil.getMap('commonUser'), UserName: '李四' }));
    await rig.clock.advance(1000);
    await changed;
    expect([JSpUtil.getMap('commonUser').UserName, JSpUtil.getMap('commonUser').UserHeadImgUrl]).toEqual(['李四', NEW]);
    m.dispose();
  });

  it('a refused save keeps the stored record and the old picture', async () => {
    rig.fail(SAVE, '保存失败');
    const { m } = changing({});
    await m.changeHeadImage();
    expect([JSpUtil.getMap('commonUser').UserHeadImgUrl, m.headSource]).toEqual([OLD, OLD]);
    m.dispose();
  });
});
