/*
 * Renders the account change page and the identity card change page against scripted back-end
 * replies and a fake clock, then compares what a user would see and what would be sent. Replies
 * are registered by call name before the step that triggers them; the account change page asks for
 * its record as soon as it mounts, so that reply must stand before render. Each step runs inside
 * act and flushes microtasks, so the promise chains behind a tap have settled before the next
 * assertion. Four things are checked: the rows as text, the toasts in order, the request bodies,
 * and the values the page was closed with.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import PersonChangePage from './person_change/person_change_page';
import PersonRebindPage from './person_rebind/person_rebind_page';

const t = useFakeBffAndClock();
let rec: BankRecorder;
/**
 * Values handed to the route's pop, in order; a page that closes itself with "success" leaves
 * ['success'] here.
 */
let closed: unknown[];
// Several tests compare the complete list of toasts or closes, so both recorders start afresh for
// each one.
beforeEach(() => {
  rec = bankRecorder();
  closed = [];
});
// Unmounting comes first, so the pages' effect cleanups still run with the recorder in place.
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Gives the page under test a real route context with another page beneath it, and records what it
 * is popped with.
 */
function route() {
  const nav = new Navigator('t');
  nav.open({ name: 'below', build: () => null });
  nav.open({ name: 'top', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  // Bound before the replacement below; looking up ctx.pop inside the wrapper would find the
  // wrapper itself and recurse.
  const pop = ctx.pop.bind(ctx);
  // The comma expression notes the value first and still returns the result of the real pop.
  (ctx as { pop: (v?: unknown) => void }).pop = (v?: unknown) => (closed.push(v), pop(v));
  return ctx;
}
/**
 * Flattens each row to one string, its children joined by "|". An input becomes [value], or
 * [placeholder] while empty, with " off" when disabled; a button becomes (text); a child holding
 * several elements becomes text<class> for each. A locked card row thus reads 银行卡号|[6230-5555]
 * off|(📷). The review expectations rely on class names such as reviewBad reaching the DOM
 * unchanged.
 */
const rows = () =>
  [...document.querySelectorAll('[data-row]')].map((r) =>
    [...r.children]
      .map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]${c.disabled ? ' off' : ''}` : c.tagName === 'BUTTON' ? `(${c.textContent})` : c.children.length > 1 ? [...c.children].map((x) => `${x.textContent}<${x.className}>`).join('') : c.textContent))
      .join('|'),
  );
/**
 * Matches the whole text and gives undefined when there is no such button, which the read-only
 * cases assert. The code button is found as 获取验证码 only while it is not counting.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text);
/**
 * The flush lets the chain behind a click, such as photo sheet, upload and recognition, run to its
 * end before the caller asserts.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(60);
  });
};
/**
 * slice(6) drops the six characters of "toast:".
 */
const toasts = () => rec.events.filter((e) => e.startsWith('toast:')).map((e) => e.slice(6));

// a change application on record, each value its own
const RECORD = { IdCardFrontImg: 'https://oss/rf.jpg', IdCardBackImg: 'https://oss/rb.jpg', IdCardNo: '320505199103034444', Cardholder: '孙持卡', BankCardNo: '6230-5555', BankMobile: '13655556666', AuditStatus: '0' };

/**
 * Opens the account change page on the given record, with the code request and the application
 * both answered as successful. A test that needs the record request to fail cannot use it, because
 * it registers its own answer for that call.
 */
async function openRebind(record: Record<string, unknown> | null) {
  t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: record }));
  t.bff.on('GetChangeBankAccountValidateCode', () => ({ Data: true }));
  t.bff.on('ChangeUserBankAccountApply', () => ({ Data: true }));
  await act(async () => {
    render(<PersonRebindPage args={undefined} ctx={route()} />);
    await flushMicrotasks(40);
  });
}

describe('the personal account change page', () => {
  // a locked record shows its review: the caption by FinalExecuteStatus, green only when passed
  it.each<[string, Record<string, unknown>, string]>([
    ['failed, with its message', { FinalExecuteStatus: '2', FinalExecuteMsg: '照片不清晰' }, '审核状态|审核失败<reviewBad>照片不清晰<reviewBad>'],
    ['passed', { FinalExecuteStatus: 1 }, '审核状态|审核通过<reviewOk><reviewBad>'],
    ['still in review', {}, '审核状态|审核中<reviewBad><reviewBad>'],
  ])('locked, %s: read-only, no code row and no 提交', async (_n, review, status) => {
    // AuditStatus '1' is what locks the page; review is spread last to add the outcome. The status
    // comes as the text '2' in one case and the number 1 in another, and both must yield their
    // caption.
    await openRebind({ ...RECORD, AuditStatus: '1', ...review });
    // ID number and holder are plain value rows, so they carry no brackets; card and phone are
    // inputs and show " off".
    expect(rows()).toEqual(['身份证号|320505199103034444', '持卡人|孙持卡', '银行卡号|[6230-5555] off|(📷)', '预留手机号|[13655556666] off', status]);
    expect(button('提交')).toBeUndefined();
    expect([...document.querySelectorAll('[data-photo]')].map((p) => [p.querySelector('img')?.getAttribute('src'), p.getAttribute('aria-disabled')])).toEqual([
      ['https://oss/rf.jpg', 'true'],
      ['https://oss/rb.jpg', 'true'],
    ]);
  });

  it('a change record that did not load: 加载失败，点击重试, fields off, no code row and no 提交; its tap opens the form', async () => {
    t.bff.on('GetChangeUserBankAccountInfo', () => {
      throw new Error('lost');
    });
    await act(async () => {
      render(<PersonRebindPage args={undefined} ctx={route()} />);
      await flushMicrotasks(40);
    });
    // Nothing was read, so every row falls back to its hint. The inputs are off because of
    // loadFailed, not because a change is locked.
    expect(rows()).toEqual(['身份证号|根据身份证信息自动存入', '持卡人|根据身份证信息自动存入', '银行卡号|[持卡人本人银行卡号] off|(📷)', '预留手机号|[请输入银行预留手机号] off']);
    expect([button('提交'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([undefined, '加载失败，点击重试']);
    // The retry repeats the same request, so the new answer has to be registered before the tap.
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: RECORD }));
    await tap(document.querySelector('[data-load-failed]')!);
    expect([button('提交') !== undefined, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });

  it('editable and prefilled: the code button counts down, and the application carries the record', async () => {
    await openRebind(RECORD);
    expect(rows()).toEqual(['身份证号|320505199103034444', '持卡人|孙持卡', '银行卡号|[6230-5555]|(📷)', '预留手机号|[13655556666]', '获取验证码|[请输入验证码]|(获取验证码)']);
    // The record satisfies the checks on photos, card and phone, which leaves the code, the last
    // one problem() looks at.
    await tap(button('提交')!);
    expect(toasts()).toEqual(['请输入验证码']);
    await tap(button('获取验证码')!);
    expect(toasts().at(-1)).toBe('验证码已经发送至当前账户手机，请注意接收！');
    // One tick takes the countdown from 60 to 59.
    await act(async () => void (await t.clock.advance(1000)));
    expect(rows().at(-1)).toBe('获取验证码|[请输入验证码]|(59s)');
    // 59 further ticks bring it to 0, where the timer stops, the count returns to 60 and the
    // button offers the code again.
    await act(async () => void (await t.clock.advance(59_000)));
    expect(rows().at(-1)).toBe('获取验证码|[请输入验证码]|(获取验证码)');
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="获取验证码"]')!, { target: { value: '4826' } }));
    await tap(button('提交')!);
    // Names change between reading and sending: BankCardNo goes out as LinkedBaseAcctNo,
    // Cardholder as BankName and IdCardNo as BankIdCard.
    expect(t.bff.to('ChangeUserBankAccountApply').map((c) => c.body)).toEqual([
      { BankIdCardFrontImg: 'https://oss/rf.jpg', BankIdCardBackImg: 'https://oss/rb.jpg', BankIdCard: '320505199103034444', LinkedBaseAcctNo: '6230-5555', BankName: '孙持卡', BankMobile: '13655556666', Code: '4826' },
    ]);
    expect([toasts().at(-1), closed]).toEqual(['提交成功', ['success']]);
  });

  // a value the record lacks (absent, null, or the text "null") is missing: its row or field shows
  // the page's stand-in, a lacking photo stops the send, and nothing goes out as "null"
  const without = (...keys: (keyof typeof RECORD)[]) => Object.fromEntries(Object.entries(RECORD).filter(([k]) => !keys.includes(k as keyof typeof RECORD)));
  const HINT = '根据身份证信息自动存入';
  // The body a complete RECORD produces with code 4826; cases that still send override just the
  // fields they lack.
  const SENT = { BankIdCardFrontImg: 'https://oss/rf.jpg', BankIdCardBackImg: 'https://oss/rb.jpg', BankIdCard: '320505199103034444', LinkedBaseAcctNo: '6230-5555', BankName: '孙持卡', BankMobile: '13655556666', Code: '4826' };
  // Columns: case name, record, the two tile addresses, the values of the first four rows, and the
  // outcome. A string outcome is the toast that stops the send, an object is the body sent. The
  // last two cases do send, because problem() does not check ID number or holder.
  it.each<[string, Record<string, unknown>, (string | null)[], string[], string | Record<string, string>]>([
    ['no photo addresses', without('IdCardFrontImg', 'IdCardBackImg'), [null, null], ['320505199103034444', '孙持卡', '6230-5555', '13655556666'], '请上传变更的身份证人像面'],
    ['photo addresses null', { ...RECORD, IdCardFrontImg: null, IdCardBackImg: null }, [null, null], ['320505199103034444', '孙持卡', '6230-5555', '13655556666'], '请上传变更的身份证人像面'],
    ['the portrait address the text "null"', { ...RECORD, IdCardFrontImg: 'null' }, [null, 'https://oss/rb.jpg'], ['320505199103034444', '孙持卡', '6230-5555', '13655556666'], '请上传变更的身份证人像面'],
    ['no emblem address', without('IdCardBackImg'), ['https://oss/rf.jpg', null], ['320505199103034444', '孙持卡', '6230-5555', '13655556666'], '请上传变更的身份证国徽面'],
    ['no card number', { ...RECORD, BankCardNo: null }, ['https://oss/rf.jpg', 'https://oss/rb.jpg'], ['320505199103034444', '孙持卡', '持卡人本人银行卡号', '13655556666'], '请输入变更的银行卡号'],
    ['no bank phone', without('BankMobile'), ['https://oss/rf.jpg', 'https://oss/rb.jpg'], ['320505199103034444', '孙持卡', '6230-5555', '请输入银行预留手机号'], '请输入变更的银行卡预留手机号'],
    ['no ID number and holder', without('IdCardNo', 'Cardholder'), ['https://oss/rf.jpg', 'https://oss/rb.jpg'], [HINT, HINT, '6230-5555', '13655556666'], { ...SENT, BankIdCard: '', BankName: '' }],
    ['ID number and holder null', { ...RECORD, IdCardNo: null, Cardholder: 'null' }, ['https://oss/rf.jpg', 'https://oss/rb.jpg'], [HINT, HINT, '6230-5555', '13655556666'], { ...SENT, BankIdCard: '', BankName: '' }],
  ])('editable record with %s', async (_n, record, tiles, values, outcome) => {
    await openRebind(record);
    expect([...document.querySelectorAll('[data-photo]')].slice(0, 2).map((p) => p.querySelector('img')?.getAttribute('src') ?? null)).toEqual(tiles);
    // Takes the value part and strips an input's brackets, so [6230-5555] and a plain value row
    // compare alike. A disabled input would end in " off", keep its brackets and fail here.
    expect(rows().slice(0, 4).map((r) => r.split('|')[1].replace(/^\[(.*)\]$/, '$1'))).toEqual(values);
    // With the code filled in, the outcome depends on the record alone.
    await act(async () => void fireEvent.change(document.querySelector('input[aria-label="获取验证码"]')!, { target: { value: '4826' } }));
    await tap(button('提交')!);
    if (typeof outcome === 'string') expect([toasts(), t.bff.to('ChangeUserBankAccountApply').map((c) => c.body), closed]).toEqual([[outcome], [], []]);
    else expect(t.bff.to('ChangeUserBankAccountApply').map((c) => c.body)).toEqual([outcome]);
  });

  it('no record: empty and editable, the first check asks for the portrait side', async () => {
    await openRebind(null);
    expect(rows()).toEqual(['身份证号|根据身份证信息自动存入', '持卡人|根据身份证信息自动存入', '银行卡号|[持卡人本人银行卡号]|(📷)', '预留手机号|[请输入银行预留手机号]', '获取验证码|[请输入验证码]|(获取验证码)']);
    await tap(button('提交')!);
    expect(toasts()).toEqual(['请上传变更的身份证人像面']);
  });
});

describe('the identity card change page', () => {
  // the portrait side not recognised, or recognised without its values: the rows keep the
  // stand-in and the change goes with empty ID number and name, never "null"
  it.each<[string, unknown]>([
    ['refused', { Status: '0', Message: '身份证识别失败' }],
    ['without the values', { Status: '1', Data: { Id: null } }],
    ['without a record', { Status: '1' }],
  ])('portrait recognition %s', async (_n, answer) => {
    // Numbers the uploads, so the body shows which photo went to which side: d1 is the portrait,
    // d2 the emblem.
    let n = 0;
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: `https://oss/d${++n}.jpg` } }));
    t.bff.on('IdcardIdentify', () => answer);
    t.bff.on('PersonalAccountEdit', () => ({ Data: true }));
    render(<PersonChangePage args={undefined} ctx={route()} />);
    await tap(document.querySelector('[data-photo="Front"]')!);
    await tap(document.querySelector('[data-photo="Back"]')!);
    expect(rows()).toEqual(['身份证号|根据身份证信息自动存入', '姓名|根据身份证信息自动存入']);
    await tap(button('提交')!);
    expect(t.bff.to('PersonalAccountEdit').map((c) => c.body)).toEqual([{ IdCardFrontImg: 'https://oss/d1.jpg', IdCardBackImg: 'https://oss/d2.jpg', IdCard: '', Name: '' }]);
  });

  it('a second portrait photo whose upload fails: the first stays shown and is the one sent', async () => {
    // Answers in tap order: first portrait, second portrait without an address, then the emblem
    // side. An upload answer that names no picture counts as a failure.
    const urls: unknown[] = [{ Data: { imageUrl: 'https://oss/e1.jpg' } }, { Data: {} }, { Data: { imageUrl: 'https://oss/e3.jpg' } }];
    t.bff.on('UploadOSSImage', () => urls.shift());
    t.bff.on('IdcardIdentify', () => ({ Status: '1' }));
    t.bff.on('PersonalAccountEdit', () => ({ Data: true }));
    render(<PersonChangePage args={undefined} ctx={route()} />);
    await tap(document.querySelector('[data-photo="Front"]')!);
    await tap(document.querySelector('[data-photo="Front"]')!);
    await tap(document.querySelector('[data-photo="Back"]')!);
    // The tile shows the local picture, not the uploaded address.
    expect(document.querySelector('[data-photo="Front"] img')?.getAttribute('src')).toBe('blob:local');
    await tap(button('提交')!);
    expect(rec.events.filter((e) => e.startsWith('ocrError'))).toEqual(['ocrError:图片上传失败']);
    expect(t.bff.to('PersonalAccountEdit').map((c) => c.body)).toEqual([{ IdCardFrontImg: 'https://oss/e1.jpg', IdCardBackImg: 'https://oss/e3.jpg', IdCard: '', Name: '' }]);
  });

  it('both sides in turn, then the recognised card goes and the page closes with "success"', async () => {
    let n = 0;
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: `https://oss/c${++n}.jpg` } }));
    // The answer depends on the requested side. The emblem side returns no data, so the number and
    // name read from the portrait must survive the second recognition.
    t.bff.on('IdcardIdentify', (c) => ((c.body as { Side: string }).Side === 'face' ? { Status: '1', Data: { Id: '320706199404045555', Name: '吴新证' } } : { Status: '1' }));
    t.bff.on('PersonalAccountEdit', () => ({ Data: true }));
    render(<PersonChangePage args={undefined} ctx={route()} />);
    expect(rows()).toEqual(['身份证号|根据身份证信息自动存入', '姓名|根据身份证信息自动存入']);
    expect([...document.querySelectorAll('[data-photo] [class*="caption"]')].map((c) => c.textContent)).toEqual(['上传人像面', '上传国徽面']);
    // Submitted three times, with no photo, with the portrait only and with both, to walk through
    // the checks in order; only the last one sends.
    await tap(button('提交')!);
    await tap(document.querySelector('[data-photo="Front"]')!);
    expect(rows()).toEqual(['身份证号|320706199404045555', '姓名|吴新证']);
    await tap(button('提交')!);
    await tap(document.querySelector('[data-photo="Back"]')!);
    await tap(button('提交')!);
    expect(toasts()).toEqual(['请上传人像面', '请上传国徽面', '更换身份证成功']);
    expect(t.bff.to('PersonalAccountEdit').map((c) => c.body)).toEqual([{ IdCardFrontImg: 'https://oss/c1.jpg', IdCardBackImg: 'https://oss/c2.jpg', IdCard: '320706199404045555', Name: '吴新证' }]);
    expect(closed).toEqual(['success']);
  });
});
