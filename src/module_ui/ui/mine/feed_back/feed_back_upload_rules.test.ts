/**
 * Feedback with photos: the feedback goes only when the upload gave every photo an address; an
 * upload that left one of them without sends nothing, says so, and keeps the form and its photos
 * for another try.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setMineUi } from '../provider/mine_ui';
import { FEEDBACK_RECORD_PAGE, FeedBackProvider, setFeedbackUi } from './feed_back_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

/**
 * Drives the form's provider from picking two photos to submitting, with the gateway answers,
 * toasts, page opening and picker under the test's control. The setup before each case gives the
 * shared answers, and the case adds its own upload answer. It then compares the toasts, the
 * submitted bodies and what is left in the form. Replaced functions are collected in one undo list
 * and put back after each case.
 */
const SUBMIT = 'feedback/submit';
const UPLOAD = 'tq/oss/uploadFile';
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let opened: string[];
const undo: (() => void)[] = [];
const pic = (n: string) => ({ path: `/sd/${n}`, file: new File([new Uint8Array(4)], n, { type: 'image/jpeg' }) });

beforeEach(async () => {
  kit = await startKit();
  // The throttle outlives a single case, and two cases expect the same message; a leftover entry
  // could swallow the second one.
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
  undo.push(setMineUi({ openPage: (_c, n) => (opened.push(n), Promise.resolve(undefined)) }));
  // Returns two photos whatever limit is passed; the empty form has room for six, so both are
  // kept.
  undo.push(setFeedbackUi({ pickPhotos: () => Promise.resolve([pic('a.jpg'), pic('b.jpg')]) }));
  kit.ok('cfg/dict/list', [{ text: '功能建议' }]);
  kit.ok(SUBMIT, true);
});
afterEach(() => {
  // Read before the recorder stops, but asserted last, so a failed expectation does not skip the
  // cleanup.
  const off = rec.besides('message');
  rec.stop();
  // splice(0) empties the list as it hands over the entries, so no undo runs again after a later
  // case.
  for (const u of undo.splice(0)) u();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

// Columns: case name, upload answer, expected imgUrlList (null when nothing may be sent), expected
// toasts.
it.each([
  ['both with an address', [{ key: 'k1', url: 'http://oss/1.jpg' }, { key: 'k2', url: 'http://oss/2.jpg' }], [{ key: 'k1', url: 'http://oss/1.jpg' }, { key: 'k2', url: 'http://oss/2.jpg' }], []],
  ['only the second with an address', [{ key: 'k1', url: '' }, { url: 'http://oss/2.jpg' }], null, ['图片上传失败，请重试']],
  ['one address for two photos', [{ url: 'http://oss/1.jpg' }], null, ['图片上传失败，请重试']],
  ['both, one without its key', [{ url: 'http://oss/1.jpg' }, { key: 'k2', url: 'http://oss/2.jpg' }], [{ key: '', url: 'http://oss/1.jpg' }, { key: 'k2', url: 'http://oss/2.jpg' }], []],
  ['none with an address', [{ key: 'k1', url: '' }, { key: 'k2' }], null, ['图片上传返回为空']],
])('an upload that answers %s', async (_t, answer, sent, said) => {
  kit.ok(UPLOAD, answer);
  const m = new FeedBackProvider(null);
  m.initState();
  await kit.settle();
  m.selectType(0);
  m.setContent('上传照片');
  const add = m.addPhoto();
  await kit.settle(2000);
  await add;
  const submit = m.submitFeedback();
  await kit.settle(2000);
  await submit;
  expect(toasts).toEqual(said);
  if (sent === null) {
    expect(kit.bodies(SUBMIT)).toEqual([]);
    expect([opened, m.selectedTypeIndex, m.contentController.text, m.photoList.length]).toEqual([[], 0, '上传照片', 2]);
  } else {
    // Comparing the whole list of bodies also proves that the feedback was sent exactly once.
    expect(kit.bodies(SUBMIT).map((b) => b.imgUrlList)).toEqual([sent]);
    expect([opened, m.photoList.length]).toEqual([[FEEDBACK_RECORD_PAGE], 0]);
  }
});
