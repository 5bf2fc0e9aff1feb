/*
 * Tests ClaimFormModel without any view: choosing a reason, arranging up to four evidence photos
 * and filing the claim. Submitting runs in a fixed order, with photos uploaded first, then the
 * reason checked, then the claim sent, and a failure at one step must keep the later ones from
 * happening. The recorder answers the photo sheet and gallery and logs toasts, while the fake back
 * end gives the reasons and keeps the filed body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimFormModel, tagWidth } from './claim_form_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

const pick = (n: string) => ({ preview: n, file: new Blob([n]) });
/**
 * Flattens the slots to short texts, so one comparison checks their order, their source (gallery
 * or camera) and whether the add tile is there.
 */
const kinds = (m: ClaimFormModel) => m.slots.slots.map((s) => (s.type === 'asset' ? 'asset:' + s.image.preview : s.type === 'file' ? 'file:' + s.image : s.type));

/**
 * The callback's values are gathered in a list, so an empty list means the form was not asked to
 * close.
 */
function model() {
  const closed: unknown[] = [];
  return { m: new ClaimFormModel({ claimOrderId: 'D1', overdueDays: '2', overdueMoney: '30' }, (r) => closed.push(r)), closed };
}

describe('waiver application form', () => {
  it('takes the reasons and never chooses one that is not shown as selectable', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 9, TypeName: '不可抗力' }, { Type: '12', TypeName: '收货人要求等通知放货', IsShow: false }] }));
    const { m } = model();
    await m.start();
    m.choose(1);
    expect(m.selectedReasonIndex).toBe(-1);
    m.choose(0);
    expect(m.selectedReasonIndex).toBe(0);
    // Labels of four and seven characters share the width 199, and eight give 224. The count is of
    // characters, so digits weigh the same as Chinese ones.
    expect([tagWidth('不可抗力'), tagWidth('收货人要求改期'), tagWidth('12345678')]).toEqual([199, 199, 224]);
  });

  it('gallery picks from the add tile replace earlier picks and go in front of camera photos', async () => {
    const { m } = model();
    rec.answers.photoSource = '/p/cam1.jpg';
    await m.pick(-1);
    rec.answers.photoSource = 'gallery';
    rec.answers.gallery = [pick('a'), pick('b')];
    await m.pick(-1);
    // One of the four places is taken by the camera photo, so the gallery may offer three.
    expect(rec.events).toContain('gallery:3');
    // The picks were a then b but stand as b, a: each goes to the very front, ahead of the camera
    // photo.
    expect(kinds(m)).toEqual(['asset:b', 'asset:a', 'file:/p/cam1.jpg', 'add']);
    rec.answers.gallery = [pick('c')];
    // Picking on an occupied tile replaces just that one, so c takes the place of the camera photo
    // at index 2.
    await m.pick(2);
    expect(kinds(m)).toEqual(['asset:b', 'asset:a', 'asset:c', 'add']);
    rec.answers.photoSource = '/p/cam2.jpg';
    await m.pick(-1);
    // With four photos the add tile is gone; removing one below brings it back.
    expect(kinds(m)).toEqual(['asset:b', 'asset:a', 'asset:c', 'file:/p/cam2.jpg']);
    m.remove(0);
    expect(kinds(m)).toEqual(['asset:a', 'asset:c', 'file:/p/cam2.jpg', 'add']);
  });

  it('a quick second tap on a tile while the photo sheet is open opens no second sheet', async () => {
    // The default recorder is undone before another is installed. The new one goes into the same
    // variable, so afterEach restores it.
    rec.restore();
    const sheets: ((v: string) => void)[] = [];
    rec = claimsRecorder({ photoSource: () => new Promise<string>((r) => sheets.push(r)) });
    const { m } = model();
    const first = m.pick(-1);
    const second = m.pick(-1);
    // Checked before anything is awaited, so the guard against a second tap must be set as soon as
    // pick() is called.
    expect(sheets).toHaveLength(1);
    sheets.forEach((answer, i) => answer(`/p/cam${i + 1}.jpg`));
    await Promise.all([first, second]);
    expect(kinds(m)).toEqual(['file:/p/cam1.jpg', 'add']);
  });

  it('without a reason nothing is filed', async () => {
    const { m } = model();
    await m.submit();
    expect(rec.events).toEqual(['toast:请选择原因']);
    expect(t.bff.to('ConsultDelayOrder')).toHaveLength(0);
  });

  it('photos go up before the reason is checked', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 10, TypeName: '收货人要求改期' }] }));
    const upload = vi.spyOn(UploadOssImageFile, 'upload').mockImplementation((_dir, parts) => {
      rec.events.push('upload');
      return Promise.resolve(parts.map((_p, i) => ({ ok: true as const, url: `https://o/${i}.jpg` })));
    });
    const { m } = model();
    await m.start();
    rec.answers.photoSource = 'gallery';
    rec.answers.gallery = [pick('a')];
    await m.pick(-1);
    // Clears what picking the photo logged, so the list below holds just the events of submit().
    rec.events.length = 0;
    await m.submit();
    expect(rec.events).toEqual(['upload', 'toast:请选择原因']);
    expect(t.bff.to('ConsultDelayOrder')).toHaveLength(0);
    // The uploaded address is kept although filing stopped at the missing reason.
    expect(m.evidenceUrls).toEqual(['https://o/0.jpg']);
    upload.mockRestore();
  });

  it('a photo the storage refused stops the filing and keeps the photos', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 10, TypeName: '收货人要求改期' }] }));
    const { m, closed } = model();
    await m.start();
    m.choose(0);
    rec.answers.photoSource = '/p/cam1.jpg';
    await m.pick(-1);
    // No upload is stubbed in this test, and the photo fails to go up. The form stays open with
    // its picture, so the user can submit again.
    await m.submit();
    expect(rec.events).toContain('toast:图片上传失败，请重新提交');
    expect(t.bff.to('ConsultDelayOrder')).toHaveLength(0);
    expect(kinds(m)).toEqual(['file:/p/cam1.jpg', 'add']);
    expect(closed).toEqual([]);
  });

  it('files the chosen reason, the description and no photos', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: '11', TypeName: '收货人拒收' }] })).on('ConsultDelayOrder', () => ({}));
    const { m, closed } = model();
    await m.start();
    m.choose(0);
    m.setReasonText('拒收了');
    await m.submit();
    // The code came as the text "11" and is sent as the number 11.
    expect(t.bff.to('ConsultDelayOrder')[0].body).toEqual({ OrderId: 'D1', DelayType: 11, DelayEvidenceList: [], Message: '拒收了', Type: 70 });
    expect(closed).toEqual(['success']);
    expect(rec.events).toEqual(['toast:申请成功']);
  });

  // Choosing such a reason is allowed; it is submit() that finds no usable number and stops.
  it.each([['absent', {}], ['not a number', { Type: '延误' }]])('a reason whose code is %s files nothing: no claim goes out without its reason code', async (_n, code) => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ ...code, TypeName: '其他原因' }] })).on('ConsultDelayOrder', () => ({}));
    const { m, closed } = model();
    await m.start();
    m.choose(0);
    await m.submit();
    expect(t.bff.to('ConsultDelayOrder')).toHaveLength(0);
    expect(closed).toEqual([]);
    expect(rec.events).toEqual(['toast:未知错误']);
  });

  it('a photo added while the others go up is filed too, not a claim without evidence', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 10, TypeName: '收货人要求改期' }] })).on('ConsultDelayOrder', () => ({}));
    let n = 0;
    // Starts as an empty function and is replaced when the first upload begins, so the test can
    // decide when that upload ends.
    let release: () => void = () => undefined;
    const upload = vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(async (_dir, parts) => {
      const batch = n++;
      if (batch === 0) await new Promise<void>((r) => (release = r));
      return parts.map((_p, i) => ({ ok: true as const, url: `https://o/${batch}-${i}.jpg` }));
    });
    const { m, closed } = model();
    await m.start();
    m.choose(0);
    rec.answers.photoSource = '/p/cam1.jpg';
    await m.pick(-1);
    const sent = m.submit();
    // Lets submit() get as far as the held upload. Without this, release() would still be the
    // empty function and the submission would wait forever.
    await flushMicrotasks(20);
    rec.answers.photoSource = '/p/cam2.jpg';
    await m.pick(-1);
    release();
    await sent;
    // The first number is the upload round and the second the place within it. The late photo is
    // 1-0, so it went up alone in a second round and the first photo was not sent again.
    expect(t.bff.to('ConsultDelayOrder')[0].body).toMatchObject({ DelayEvidenceList: ['https://o/0-0.jpg', 'https://o/1-0.jpg'] });
    expect(closed).toEqual(['success']);
    upload.mockRestore();
  });
});
