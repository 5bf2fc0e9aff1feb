/*
 * Drives the two upload dialogs through a recorder that stands in for the gallery, the picture
 * storage, the toasts and the route, and a fake backend that takes the report. A test opens a
 * dialog, picks and uploads a picture where it needs one, types a number and presses 提交. It then
 * compares the toasts, the request with its body, and the results the dialog popped with.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { issueRecorder, type IssueRecorder } from '../invoice_issue_test_support';
import { InvoiceHeader } from '../invoice_issue_replies';
import { InvoiceUploadImageDialog, InvoiceUploadImagesDialog } from './upload_dialog';

const t = useFakeBffAndClock();
let rec: IssueRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Picking, uploading and reporting are promise chains; flushing inside act lets them finish and
 * the dialog redraw before the next check.
 */
const settle = () => act(() => flushMicrotasks(40));
const H = (m: Record<string, unknown>) => InvoiceHeader.fromJson(m);

/**
 * The batch flag picks the component and also goes into args. The model chooses the request from
 * args.batch and not from the component, so the two have to agree.
 */
function open(headers: Record<string, unknown>[], batch: boolean) {
  rec = issueRecorder();
  const Dialog = batch ? InvoiceUploadImagesDialog : InvoiceUploadImageDialog;
  return render(<Dialog args={{ headers: headers.map(H), batch }} ctx={rec.ctx} />);
}

/**
 * The picture is queued before the click, since the click opens the gallery. The upload then stays
 * pending in rec.uploads until it is resolved by hand with the address, so a second settle is
 * needed for the dialog to take it in.
 */
async function pickAndUpload(v: ReturnType<typeof render>, url: string) {
  rec.picks.push(new Blob(['x'], { type: 'image/jpeg' }));
  fireEvent.click(v.getByLabelText('添加附件'));
  await settle();
  rec.uploads.at(-1)!.resolve(url);
  await settle();
}

describe('invoice upload dialog', () => {
  it('shows the title, the empty image box, the number row and 提交; a picked image takes the box', async () => {
    const v = open([{ FaPiaoHeaderID: 31, ApplyType: 0 }], false);
    const box = v.getByLabelText('添加附件');
    expect([v.getByRole('dialog').firstElementChild!.textContent, box.textContent, box.querySelector('img')!.getAttribute('src')]).toEqual(['上传发票', '添加附件', 'assets/appoint/invoice_new_add.png']);
    expect([(v.getByLabelText('发票号') as HTMLInputElement).placeholder, v.getByText('发票号').tagName, v.getByText('提交').tagName]).toEqual(['请输入发票号', 'SPAN', 'BUTTON']);
    await pickAndUpload(v, 'https://oss.example/1401/a.jpg');
    // The same box element is checked before and after: its label is gone, and the picture and the
    // uploaded mark have taken its place.
    expect([box.getAttribute('data-uploaded'), box.textContent, box.querySelector('img')!.getAttribute('alt')]).toEqual(['true', '', '发票图片']);
    expect(rec.tips).toEqual(['图片上传成功']);
  });

  // [case, dialog, headers, number typed, toast, path, body]
  it.each<[string, boolean, Record<string, unknown>[], string, string | null, string | null, Record<string, unknown> | null]>([
    ['platform carriage without a number is refused', false, [{ FaPiaoHeaderID: 31, ApplyType: 1 }], '', '平台承运开票，发票号必填', null, null],
    ['platform carriage with a number', false, [{ FaPiaoHeaderID: 31, ApplyType: '1' }], '04512', null, 'PostInvoiceWithImg', { FaPiaoHeaderId: '31', FaPiaoImgList: ['https://oss.example/a.jpg'], InvoiceNum: '04512' }],
    ['another kind sends an empty number', false, [{ FaPiaoHeaderID: 32, ApplyType: 2 }], '', null, 'PostInvoiceWithImg', { FaPiaoHeaderId: '32', FaPiaoImgList: ['https://oss.example/a.jpg'], InvoiceNum: '' }],
    ['no kind at all sends an empty number', false, [{ FaPiaoHeaderID: 33 }], '', null, 'PostInvoiceWithImg', { FaPiaoHeaderId: '33', FaPiaoImgList: ['https://oss.example/a.jpg'], InvoiceNum: '' }],
    ['a batch: its first header decides, every id sent in order', true, [{ FaPiaoHeaderID: 'B7', ApplyType: 0 }, { FaPiaoHeaderID: 'B5', ApplyType: 1 }], '', null, 'BatchPostInvoiceWithImg', { FaPiaoHeaderIdList: ['B7', 'B5'], FaPiaoImgList: ['https://oss.example/a.jpg'], InvoiceNum: '' }],
    ['a batch of platform carriage first is refused', true, [{ FaPiaoHeaderID: 'B5', ApplyType: 1 }, { FaPiaoHeaderID: 'B7', ApplyType: 0 }], '', '平台承运开票，发票号必填', null, null],
  ])('提交: %s', async (_n, batch, headers, num, toast, path, body) => {
    // ApplyType arrives as the number 1 or the text "1", and both must count as platform carriage.
    // In a batch the first header alone decides: B7 with type 0 before B5 with type 1 goes out
    // without a number, while the reverse order is refused.
    const v = open(headers, batch);
    await pickAndUpload(v, 'https://oss.example/a.jpg');
    fireEvent.change(v.getByLabelText('发票号'), { target: { value: num } });
    if (path) t.bff.on(path, () => ({ Data: true }));
    fireEvent.click(v.getByText('提交'));
    await settle();
    // The upload's success message goes to rec.tips, so rec.toasts holds just the refusal, if
    // there is one.
    expect(rec.toasts).toEqual(toast === null ? [] : [toast]);
    expect(t.bff.calls.map((c) => [c.path.split('/').at(-1), c.body])).toEqual(path === null ? [] : [[path, body]]);
    // A refused report leaves the dialog open; an accepted one closes it with "success" for the
    // page below.
    expect(rec.popped).toEqual(path === null ? [] : ['success']);
  });

  // 22 typed digits are cut to the first 20. A text with other characters, "1a2-3.4", is turned
  // down as a whole and the old value stays; it is not filtered down to 1234.
  it('the picture is checked before the number; the field keeps twenty digits', async () => {
    const v = open([{ FaPiaoHeaderID: 31, ApplyType: 1 }], false);
    fireEvent.change(v.getByLabelText('发票号'), { target: { value: '1234567890123456789012' } });
    expect((v.getByLabelText('发票号') as HTMLInputElement).value).toBe('12345678901234567890');
    fireEvent.change(v.getByLabelText('发票号'), { target: { value: '1a2-3.4' } });
    expect((v.getByLabelText('发票号') as HTMLInputElement).value).toBe('12345678901234567890');
    fireEvent.click(v.getByText('提交'));
    await settle();
    expect([rec.toasts, t.bff.calls.length]).toEqual([['请选择发票图片'], 0]);
  });

  it.each([
    ['the band', (v: ReturnType<typeof render>) => v.getByRole('dialog').firstElementChild!],
    ['the close icon', (v: ReturnType<typeof render>) => v.getByLabelText('关闭')],
  ])('%s closes without a result', (_n, target) => {
    const v = open([{ FaPiaoHeaderID: 31 }], false);
    fireEvent.click(target(v));
    expect(rec.popped[0]).toBeUndefined();
    // popped[0] is undefined for an empty list as well, so the length is what proves that the
    // dialog closed.
    expect(rec.popped.length).toBeGreaterThan(0);
  });

  // The layer's own click handler may drop the focus but must not close the dialog, or a stray tap
  // would lose the uploaded picture and the number.
  it('a tap beside the panel or on its number row leaves the dialog open', () => {
    const v = open([{ FaPiaoHeaderID: 31 }], false);
    const layer = v.container.querySelector('[data-page="InvoiceUploadImageDialog"]')!;
    fireEvent.click(layer);
    fireEvent.click(v.getByText('发票号'));
    expect(rec.popped).toEqual([]);
  });
});
