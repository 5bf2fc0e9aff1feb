/*
 * Drives the page as a user would, tapping photo tiles, typing a number and pressing submit,
 * against a fake back end. Results are read in three places: the request bodies the fake received,
 * the toasts and dialogs in rec.events, and the values the page closed with. Each test calls
 * open() first and may then replace single answers, since a later registration takes over from the
 * earlier one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import EnterpriseResubmitPage from './enterprise_resubmit_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
/**
 * Every value the page pops with, in order; an empty array means the page is still open.
 */
let closed: unknown[];
beforeEach(() => {
  rec = bankRecorder();
  closed = [];
});
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Sets up answers with which every step succeeds, then mounts the page on a real navigator.
 */
async function open() {
  let n = 0;
  // The counter starts again with each open(), so the URLs number the uploads in tap order:
  // licence p1, front p2, back p3.
  t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: `https://oss/p${++n}.jpg` } }));
  t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: '扬州安达物流有限公司', RegisterNumber: '91321000AB12', Address: '扬州市邗江区文昌路8号' } }));
  // One endpoint serves both sides of the card; only the 'face' side answers with a name and
  // number.
  t.bff.on('IdcardIdentify', (c) => ((c.body as { Side: string }).Side === 'face' ? { Status: '1', Data: { Id: '321002198503033333', Name: '钱法人' } } : { Status: '1' }));
  t.bff.on('EnterpriseAccountEdit', () => ({ Data: true }));
  const nav = new Navigator('t');
  // Gives the page a route beneath it, so that closing has somewhere to return to.
  nav.open({ name: 'below', build: () => null });
  nav.open({ name: 'top', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  // The real pop is taken and bound before it is replaced; looked up later, the wrapper would call
  // itself without end.
  const pop = ctx.pop.bind(ctx);
  // The comma expression records the value and then returns what the real pop returns, so
  // navigation still happens.
  (ctx as { pop: (v?: unknown) => void }).pop = (v?: unknown) => (closed.push(v), pop(v));
  await act(async () => {
    render(<EnterpriseResubmitPage args={undefined} ctx={ctx} />);
    await flushMicrotasks(40);
  });
}
/**
 * Joins a row's parts with a bar. An input stands in square brackets with its value, or its hint
 * when empty, so editable and read-only rows can be told apart.
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]` : c.textContent)).join('|'));
const tap = async (el: Element) => {
  await act(async () => {
    // The flush lets the whole upload and recognition chain finish within the tap.
    fireEvent.click(el);
    await flushMicrotasks(60);
  });
};
/**
 * Looked up anew on each call, so no test holds on to a button from an earlier render.
 */
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!;
const toasts = () => rec.events.filter((e) => e.startsWith('toast:')).map((e) => e.slice(6));

describe('the enterprise information change page', () => {
  it('starts empty with its hints and captions', async () => {
    await open();
    expect(rows()).toEqual(['企业名称|[根据营业执照自动存入]', '社会信用代码|[根据营业执照自动存入]', '注册地址|[根据营业执照自动存入]', '法人姓名|根据身份证信息自动存入', '身份证号|根据身份证信息自动存入', '手机号码|[请填写手机号码]']);
    expect([...document.querySelectorAll('[data-photo]')].map((p) => p.querySelector('[class*="caption"]')?.textContent)).toEqual(['上传企业营业执照', '上传人像面', '上传国徽面']);
    expect(document.body.textContent).toContain('企业账户信息更改');
  });

  it('the checks in order as each photo comes, the recognised fields, then the body and "success"', async () => {
    await open();
    // Each pair is the photo to add and the complaint the next submit must give. The first has no
    // photo, so it checks the untouched form.
    const steps: [string | null, string][] = [
      [null, '请先上传营业执照'],
      ['Business', '请先上传法人身份证正面'],
      ['Front', '请先上传法人身份证反面'],
      ['Back', '请先上传法人手机号码'],
    ];
    for (const [photo, toast] of steps) {
      if (photo) await tap(document.querySelector(`[data-photo="${photo}"]`)!);
      await tap(submit());
      expect(toasts().at(-1)).toBe(toast);
    }
    expect(rows()).toEqual(['企业名称|[扬州安达物流有限公司]', '社会信用代码|[91321000AB12]', '注册地址|[扬州市邗江区文昌路8号]', '法人姓名|钱法人', '身份证号|321002198503033333', '手机号码|[请填写手机号码]']);
    // Ten digits, one short: the complaint changes from a missing number to an incorrect one.
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="手机号码"]')!, { target: { value: '1890000111' } }));
    await tap(submit());
    expect(toasts().at(-1)).toBe('请先上传正确的法人手机号码');
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="手机号码"]')!, { target: { value: '18900001112' } }));
    await tap(submit());
    // Comparing the whole list also proves that the five refused presses before it sent nothing.
    expect(t.bff.to('EnterpriseAccountEdit').map((c) => c.body)).toEqual([
      expect.objectContaining({
        CompanyName: '扬州安达物流有限公司',
        BusinessNo: '91321000AB12',
        RegisteredAddress: '扬州市邗江区文昌路8号',
        BusinessLicenseImg: 'https://oss/p1.jpg',
        LegalIdCardFrontImg: 'https://oss/p2.jpg',
        LegalIdCardBackImg: 'https://oss/p3.jpg',
        Mobile: '18900001112',
        LegalIdCard: '321002198503033333',
        LegalName: '钱法人',
      }),
    ]);
    expect([rec.events.at(-1), closed]).toEqual(['submitDialog:审核中', ['success']]);
  });

  it.each(['777', '888', '999'])('a bank refusal (Code %s): its text in the bank-check dialog, no under-review dialog, the page open to send again', async (code) => {
    await open();
    for (const photo of ['Business', 'Front', 'Back']) await tap(document.querySelector(`[data-photo="${photo}"]`)!);
    // Changes the number within act, so the model holds it before submit is pressed.
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="手机号码"]')!, { target: { value: '18900001112' } }));
    t.bff.on('EnterpriseAccountEdit', () => ({ Data: '法人手机号与银行预留不一致', Code: code }));
    // Drops what the photo steps recorded, so the exact comparison below sees only this submit.
    rec.events.length = 0;
    await tap(submit());
    expect([rec.events, closed]).toEqual([['bankCheck:法人手机号与银行预留不一致'], []]);
    t.bff.on('EnterpriseAccountEdit', () => ({ Data: true }));
    // The same page is pressed again without any new input, which shows that the refusal kept
    // every value.
    await tap(submit());
    expect([t.bff.to('EnterpriseAccountEdit').length, rec.events.at(-1), closed]).toEqual([2, 'submitDialog:审核中', ['success']]);
  });

  it('recognised texts the back end gives as "null" stand as nothing: no "null" shown or sent', async () => {
    await open();
    // One real value among the 'null' texts shows that each field is judged by itself.
    t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: 'null', RegisterNumber: '91321000AB12', Address: 'null' } }));
    t.bff.on('IdcardIdentify', (c) => ((c.body as { Side: string }).Side === 'face' ? { Status: '1', Data: { Id: 'null', Name: 'null' } } : { Status: '1' }));
    for (const photo of ['Business', 'Front']) await tap(document.querySelector(`[data-photo="${photo}"]`)!);
    // An emptied field shows its hint again, in inputs and read-only rows alike.
    expect(rows()).toEqual(['企业名称|[根据营业执照自动存入]', '社会信用代码|[91321000AB12]', '注册地址|[根据营业执照自动存入]', '法人姓名|根据身份证信息自动存入', '身份证号|根据身份证信息自动存入', '手机号码|[请填写手机号码]']);
  });

  it.each(BFF_REFUSALS)('the submit lost by a %s: no dialog, no "success", the values kept, and the next press sends again', async (_way, failure) => {
    await open();
    for (const photo of ['Business', 'Front', 'Back']) await tap(document.querySelector(`[data-photo="${photo}"]`)!);
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="手机号码"]')!, { target: { value: '18900001112' } }));
    // The failure is made afresh for each call and thrown in place of an answer.
    t.bff.on('EnterpriseAccountEdit', () => {
      throw failure();
    });
    rec.events.length = 0;
    await tap(submit());
    // Only dialogs are filtered for, because a failure may leave a toast. Rows 0 and 5 stand for a
    // recognised value and a typed one.
    expect([rec.events.filter((e) => e.startsWith('submitDialog')), closed, rows()[0], rows()[5]]).toEqual([[], [], '企业名称|[扬州安达物流有限公司]', '手机号码|[18900001112]']);
    t.bff.on('EnterpriseAccountEdit', () => ({ Data: true }));
    await tap(submit());
    // Two requests in all: the lost one and the one that closed the page.
    expect([t.bff.to('EnterpriseAccountEdit').length, closed]).toEqual([2, ['success']]);
  });
});
