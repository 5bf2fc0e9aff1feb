import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { FeedbackRecordEntity } from '../../../data_model/feedback_record_entity';
import { MineDataEntity } from '../../../data_model/mine_data_entity';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setMineUi } from '../provider/mine_ui';
import { buildRecordItem, FEEDBACK_RECORD_PAGE, FeedBackProvider, FeedBackRecordProvider, graphemeLength, limitGraphemes, setFeedbackUi, userNameOf } from './feed_back_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const SUBMIT = 'feedback/submit';
const UPLOAD = 'tq/oss/uploadFile';
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let opened: string[];
/**
 * Holds what setMineUi and setFeedbackUi return; afterEach calls each entry to take the
 * replacement away again.
 */
const undo: (() => void)[] = [];

const pic = (n: string) => ({ path: `/sd/${n}`, file: new File([new Uint8Array(4)], n, { type: 'image/jpeg' }) });

/**
 * The promise has already been started by the caller. Time is moved first and the promise awaited
 * after, since work that waits on the kit's timers could not finish otherwise.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle(2000);
  return p;
}

beforeEach(async () => {
  kit = await startKit();
  // A message shown by an earlier test must not hold back the same message in this one.
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
  // Opening a page only notes its name, so a test can tell which pages were asked for and how
  // often.
  undo.push(setMineUi({ openPage: (_c, n) => (opened.push(n), Promise.resolve(undefined)) }));
  // Up to three pictures a time, cut to the limit the model passes: two picks fill the six places,
  // and a model with one place left gets one picture.
  undo.push(setFeedbackUi({ pickPhotos: (_c, limit) => Promise.resolve([pic('a.jpg'), pic('b.jpg'), pic('c.jpg')].slice(0, limit)) }));
  kit.ok('cfg/dict/list', [{ text: '功能建议' }, { text: '' }, { text: '其他' }]);
});
afterEach(() => {
  // Read before the recorder stops, but checked at the very end, so a failing check cannot skip
  // the clean-up above it.
  const off = rec.besides('message');
  rec.stop();
  // splice(0) empties the list as it hands over the entries, so the next test does not undo them a
  // second time.
  for (const u of undo.splice(0)) u();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * The settle lets the type list arrive; selectType takes an index into that list.
 */
async function form() {
  const m = new FeedBackProvider(null);
  m.initState();
  await kit.settle();
  return m;
}

describe('feedback form', () => {
  it('counts and cuts by user-perceived characters', () => {
    // A family of three people joined by zero-width joiners: 8 UTF-16 units, yet one character to
    // the reader.
    const emoji = '👨‍👩‍👧';
    expect(graphemeLength(`a${emoji}`)).toBe(2);
    // 99 letters and the family make exactly 100, so only the y is cut. A cut by code units would
    // split the emoji.
    expect(limitGraphemes('x'.repeat(99) + emoji + 'y', 100)).toBe('x'.repeat(99) + emoji);
  });

  // Each case leaves one thing out. The second chooses a type first, so the blank text is what
  // stops it: three spaces count as no content.
  it.each([
    ['no type', (m: FeedBackProvider) => m.setContent('好'), '请选择反馈问题的类型'],
    ['blank text', (m: FeedBackProvider) => (m.selectType(0), m.setContent('   ')), '请填写建议内容'],
  ])('stops at %s', async (_t, set, msg) => {
    const m = await form();
    set(m);
    await run(m.submitFeedback());
    expect(toasts).toEqual([msg]);
  });

  it('offers only types with a text; sends the trimmed text and the uploaded photos; resets and opens the records', async () => {
    // Five answers for the five photos left after one of the six is removed; their keys and
    // addresses must come back unchanged in imgUrlList.
    kit.ok(UPLOAD, [1, 2, 3, 4, 5].map((n) => ({ key: `k${n}`, url: `http://oss/${n}.jpg` })));
    kit.ok(SUBMIT, true);
    const m = await form();
    expect(m.feedbackTypes).toEqual(['功能建议', '其他']);
    // The index counts the types offered, not those received: 1 is 其他 here, because the entry with
    // an empty text was dropped.
    m.selectType(1);
    m.setContent('  很好用  ');
    await run(m.addPhoto());
    await run(m.addPhoto());
    expect(m.photoList).toHaveLength(6);
    m.removePhoto(0);
    await run(m.submitFeedback());
    expect(kit.http.find(UPLOAD)[0].fullUrl).toContain('dirCode=7102');
    expect(kit.bodies(SUBMIT)[0]).toEqual({ feedbackChannel: 1, feedbackType: '其他', content: '很好用', imgUrlList: [1, 2, 3, 4, 5].map((n) => ({ key: `k${n}`, url: `http://oss/${n}.jpg` })) });
    expect(opened).toEqual([FEEDBACK_RECORD_PAGE]);
    // After a successful submission the form is blank again, with -1 standing for no type chosen.
    expect([m.selectedTypeIndex, m.contentController.text, m.photoList.length]).toEqual([-1, '', 0]);
  });

  it('three taps on 上传图片 in one go open one photo sheet, so the six photos are never passed', async () => {
    let sheets = 0;
    // Counts how often the photo sheet is asked for, on top of handing out the pictures.
    undo.push(setFeedbackUi({ pickPhotos: (_c, limit) => (sheets++, Promise.resolve([pic('a.jpg'), pic('b.jpg'), pic('c.jpg')].slice(0, limit))) }));
    const m = await form();
    await run(m.addPhoto());
    await run(m.addPhoto());
    // Five photos leave room for one. If all three taps opened a sheet, each could add a picture
    // and the list would reach eight.
    m.removePhoto(0);
    sheets = 0;
    await run(Promise.all([m.addPhoto(), m.addPhoto(), m.addPhoto()]));
    expect([sheets, m.photoList.length]).toEqual([1, 6]);
    // the sheet closed: the next tap opens it again
    m.removePhoto(0);
    await run(m.addPhoto());
    expect([sheets, m.photoList.length]).toEqual([2, 6]);
  });

  it.each([
    ['refused', { body: { code: '500', msg: '', result: null } }, '服务器异常'],
    ['empty', { body: { code: '200', msg: '', result: [] } }, '图片上传返回为空'],
  ])('an upload answered %s sends nothing', async (_t, reply, msg) => {
    kit.http.on('*', (r) => r.url.includes(UPLOAD), reply);
    const m = await form();
    m.selectType(0);
    m.setContent('x');
    // A photo is needed for this case: it makes the submission upload first, and the upload's
    // answer then stops it before the feedback is sent.
    await run(m.addPhoto());
    await run(m.submitFeedback());
    expect(toasts).toEqual([msg]);
    expect(kit.http.find(SUBMIT)).toHaveLength(0);
  });
  it('three presses of 提交 in one go send one feedback', async () => {
    kit.ok(SUBMIT, true);
    const m = await form();
    m.selectType(0);
    m.setContent('很好用');
    // All three calls start before any of them can finish, so the second and third meet a
    // submission still under way.
    await run(Promise.all([m.submitFeedback(), m.submitFeedback(), m.submitFeedback()]));
    expect([kit.bodies(SUBMIT).length, opened]).toEqual([1, [FEEDBACK_RECORD_PAGE]]);
  });
});

describe('feedback records', () => {
  // An 11-digit phone keeps its first three and last four digits, so 13812345678 reads
  // 138****5678; the 10-digit one is shown whole. Without a user there is a fixed fallback name.
  it.each([
    [null, '货主额'],
    [{ authType: 0, phone: '13812345678' }, '138****5678'],
    [{ authType: 0, phone: '1381234567' }, '1381234567'],
    [{ authType: 1, realname: '王' }, '王'],
  ])('user %j is shown as %s', (u, name) => {
    expect(userNameOf(u ? MineDataEntity.fromJson(u) : null)).toBe(name);
  });

  // A missing time and a time of null must both end as an empty text; read as 0 they would show
  // the epoch, a day of 1970.
  it.each<[string, Record<string, unknown>]>([
    ['without a time', { content: 'c' }],
    ['with a time of null', { content: 'c', createTime: null }],
  ])('a record %s shows no time, never a day of 1970', (_n, json) => {
    expect(buildRecordItem(FeedbackRecordEntity.fromJson(json), null).time).toBe('');
  });

  it('keeps only replies with text; a refused list shows none', async () => {
    // The reply with an empty text is dropped. A record that has no handleRecordList at all gives
    // null rather than an empty list.
    const e = FeedbackRecordEntity.fromJson({ content: 'c', createTime: 0, handleRecordList: [{ handleContent: '' }, { handleContent: '已处理' }] });
    expect(buildRecordItem(e, null).replies).toEqual(['已处理']);
    expect(buildRecordItem(FeedbackRecordEntity.fromJson({ content: 'c' }), null).replies).toBeNull();
    kit.ok('shipper/mine/user', { authType: 1, realname: '李' });
    kit.fail('feedback/my-list', 'x');
    const m = new FeedBackRecordProvider(null);
    m.initState();
    await kit.settle(2000);
    // The refused list ends the loading state with no records, while the user answer is still kept
    // in LoginInfoManager: one request's failure does not undo the other.
    expect([m.isLoading, m.recordList.length, LoginInfoManager.instance.userInfo?.realname]).toEqual([false, 0, '李']);
  });
});

// Nothing was accepted, so the form must keep what the user entered and be free to send again.
describe.each(GATEWAY_REFUSALS)('a feedback submission that is %s', (way, reply) => {
  it('opens no records, keeps the type and text, and the next press sends again', async () => {
    const m = await form();
    m.selectType(0);
    m.setContent('很好用');
    kit.http.on('*', endsWithPath(SUBMIT), reply);
    for (let i = 0; i < 2; i++) {
      // The second press gives the same message as the first; without the reset the throttle could
      // swallow it and the count of two toasts would not hold.
      messageThrottle.reset();
      await run(m.submitFeedback());
    }
    expect(kit.bodies(SUBMIT)).toHaveLength(2);
    expect([opened, m.selectedTypeIndex, m.contentController.text]).toEqual([[], 0, '很好用']);
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});
