/*
 * Mounts the enterprise application page against a fake back end and checks what the user sees in
 * each review state. `open` scripts the lookup's reply, renders the page and lets its promises
 * settle; `view` and `rows` then turn the DOM into plain strings, while `rec.events` lists the
 * dialogs, toasts and watermarks asked of the bank ports. The last group scripts a failing lookup
 * itself, then a good one, so that the retry runs on the same mounted page.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import EnterpriseApplyPage from './enterprise_apply_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  rec = bankRecorder();
});
afterEach(() => {
  // Unmounting comes first, so that anything the page asks of the bank ports on its way out still
  // meets the recorder.
  cleanup();
  rec.restore();
});

// an application already sent, each field its own value
const APPLY = {
  remark: '营业执照模糊',
  businessLicenseCode: '91320200MA1XYZ',
  customerMerchantName: '无锡顺达物流有限公司',
  contractAddress: '无锡市滨湖区太湖大道1号',
  legalPersonName: '周建国',
  legalPersonIdNumber: '320211198001011234',
  legalPersonIdCardFrontPath: 'https://oss/front.jpg',
  legalPersonIdCardBackPath: 'https://oss/back.jpg',
  businessLicenseCodePath: 'https://oss/licence.jpg',
  legalPersonContactTel: '13700001111',
};

/**
 * A null `record` answers with data that holds no `applyInfo`: a lookup that succeeded and found
 * no application, which is not the failed load of the last group.
 */
async function open(status: number | null, record: Record<string, unknown> | null) {
  t.bff.on('AccountMaterialQuery', () => ({ Data: record === null ? {} : { applyInfo: record } }));
  await act(async () => {
    render(<EnterpriseApplyPage args={{ status }} ctx={recordingRoute([], {})} />);
    // The lookup starts in an effect and its reply passes through several promises; flushing
    // inside `act` lets React draw the final state before anything is read.
    await flushMicrotasks(40);
  });
}

/**
 * Class names are matched by a part of them, since CSS modules may add to the written name. A tile
 * reads as name, caption and lock, such as "Front:已上传 (locked)".
 */
const view = () => ({
  banner: document.querySelector('[class*="banner"]')?.textContent ?? null,
  tiles: [...document.querySelectorAll('[data-photo]')].map((p) => `${p.getAttribute('data-photo')}:${p.querySelector('[class*="caption"]')?.textContent}${p.getAttribute('aria-disabled') === 'true' ? ' (locked)' : ''}`),
  buttons: [...document.querySelectorAll('[class*="yellow"]')].map((b) => b.textContent),
});
/**
 * Brackets mark an input, and an empty one gives its hint instead of a value. A cell without
 * brackets is plain text that the user cannot edit.
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]` : c.textContent)).join('|'));
/**
 * The legal person's name and number stand without brackets even when the form is open: they come
 * from the identity card and are never typed here.
 */
const FILLED = ['企业名称|[无锡顺达物流有限公司]', '社会信用代码|[91320200MA1XYZ]', '注册地址|[无锡市滨湖区太湖大道1号]', '法人姓名|周建国', '身份证号|320211198001011234', '手机号码|[13700001111]'];

describe('the enterprise account application page', () => {
  // the review status chooses the banner, which tiles may be tapped and which buttons show
  it.each<[number, string, string[], string[], string[]]>([
    [25, '平台审核中，请耐心等待!', ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], ['下一步'], ['watermark:平台审核中:8x4']],
    [30, '企业资料提交成功！', ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], ['下一步'], ['watermark:平台审核成功:8x4']],
    [40, '营业执照模糊', ['Business:上传企业营业执照', 'Front:上传人像面', 'Back:上传国徽面'], ['提交审核', '下一步'], ['submitDialog:审核失败']],
    [0, '营业执照模糊', ['Business:已上传 (locked)', 'Front:上传人像面', 'Back:上传国徽面'], ['提交审核'], []],
    [3, '营业执照模糊', ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], [], []],
    [7, '营业执照模糊', ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], ['下一步'], []],
  ])('review status %s', async (status, banner, tiles, buttons, events) => {
    // The 10 only has to be something other than null, which makes the model look the application
    // up; the state under test is the one in the record.
    await open(10, { ...APPLY, status });
    expect(view()).toEqual({ banner, tiles, buttons });
    expect(rows()).toEqual(FILLED);
    // The whole list is compared, so the empty lists for 0, 3 and 7 also prove that no dialog and
    // no watermark was asked for.
    expect(rec.events).toEqual(events);
  });

  // a status that is no whole number is a state of its own: never a resubmission (0) nor under review (25)
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['blanks', ' '],
    ['a list', []],
    ['hex', '0x19'],
    ['exponent', '2.5e1'],
    ['a flag', false],
  ])('review status as %s: no resubmission offered, no watermark', async (_kind, status) => {
    await open(10, { ...APPLY, status });
    // `Number` would turn "0x19" and "2.5e1" into 25, and "", blanks, an empty list and false into
    // 0. The model holds NaN instead, which matches no named state: the remark is the banner and
    // only 下一步 is left.
    expect([view(), rec.events]).toEqual([{ banner: '营业执照模糊', tiles: ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], buttons: ['下一步'] }, []]);
  });

  it('a review status sent as its text reads as that status', async () => {
    // Blanks around the digits do no harm: " 25 " is read as 25 and brings that state's watermark.
    await open(10, { ...APPLY, status: ' 25 ' });
    expect([view().buttons, rec.events]).toEqual([['下一步'], ['watermark:平台审核中:8x4']]);
  });

  it('texts the record holds as "null" read as nothing: no "null" shown, and a photo held so is asked for, never sent', async () => {
    t.bff.on('EnterpriseAccountOpenInfoSubmit', () => ({ Data: true }));
    // State 40 keeps the form open, so 提交审核 is there to be pressed with the front photo missing.
    await open(10, { ...APPLY, status: 40, remark: 'null', legalPersonName: 'null', legalPersonIdNumber: 'null', legalPersonIdCardFrontPath: 'null' });
    // The banner is "" and not null: a state is set, so its element is drawn, only with no words
    // in it.
    expect([view().banner, rows().slice(3, 5), document.querySelector('[data-photo="Front"] img')]).toEqual(['', ['法人姓名|根据身份证信息自动存入', '身份证号|根据身份证信息自动存入'], null]);
    await act(async () => {
      fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === '提交审核')!);
      await flushMicrotasks(40);
    });
    // The first event comes from loading state 40, the second from the press. The empty list of
    // calls shows that the check stopped the form before any request.
    expect([rec.events, t.bff.to('EnterpriseAccountOpenInfoSubmit')]).toEqual([['submitDialog:审核失败', 'toast:请先上传法人身份证正面'], []]);
  });

  it('a new application: no banner, every tile open, the hints, and only 提交审核', async () => {
    await open(null, null);
    expect(view()).toEqual({ banner: null, tiles: ['Business:上传企业营业执照', 'Front:上传人像面', 'Back:上传国徽面'], buttons: ['提交审核'] });
    expect(rows()).toEqual(['企业名称|[根据营业执照自动存入]', '社会信用代码|[根据营业执照自动存入]', '注册地址|[根据营业执照自动存入]', '法人姓名|根据身份证信息自动存入', '身份证号|根据身份证信息自动存入', '手机号码|[请填写手机号码]']);
    // Without a status there is nothing to look up, so the scripted reply of `open` is never asked
    // for.
    expect(t.bff.to('AccountMaterialQuery')).toHaveLength(0);
    expect(document.body.textContent).toContain('注意事项：提交资料后，平台审核，预计需要1个工作日');
  });
});

describe('an application sent that did not load', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no blank form offering a second application; asked again, it shows the one sent', async (_kind, failure) => {
    t.bff.on('AccountMaterialQuery', () => {
      throw failure();
    });
    // Rendered here and not through `open`, which would script a good reply over the failing one.
    await act(async () => {
      render(<EnterpriseApplyPage args={{ status: 10 }} ctx={recordingRoute([], {})} />);
      await flushMicrotasks(40);
    });
    // The tiles keep their upload captions but are locked: nothing is claimed as uploaded, and
    // nothing can be sent in place of the application that did not load.
    expect([view().buttons, document.querySelector('[data-load-failed]')?.textContent, view().tiles]).toEqual([[], '加载失败，点击重试', ['Business:上传企业营业执照 (locked)', 'Front:上传人像面 (locked)', 'Back:上传国徽面 (locked)']]);
    t.bff.on('AccountMaterialQuery', () => ({ Data: { applyInfo: { ...APPLY, status: 25 } } }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([view(), document.querySelector('[data-load-failed]'), rows()]).toEqual([{ banner: '平台审核中，请耐心等待!', tiles: ['Business:已上传 (locked)', 'Front:已上传 (locked)', 'Back:已上传 (locked)'], buttons: ['下一步'] }, null, FILLED]);
  });
});
