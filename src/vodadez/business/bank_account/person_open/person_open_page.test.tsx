/*
 * Renders the opening page against a fake back end and judges it by what the document shows, what
 * is sent and where it navigates. open answers the two requests made at the start and lets them
 * settle; rows and tiles then reduce the form to short strings, while type and tap act as the
 * user. Toasts land in rec.events, and page changes in pushed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import PersonOpenPage from './person_open_page';
import type { PersonOpenArgs } from './person_open_model';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let pushed: { name: string; args: unknown }[];
beforeEach(() => {
  rec = bankRecorder();
  pushed = [];
});
// The page is unmounted first, while the recorder it was rendered with is still in place.
afterEach(() => {
  cleanup();
  rec.restore();
});

// both pairs of photos, each value its own
const PERSON = {
  BankIdCardFrontImg: 'https://oss/bank-front.jpg',
  BankIdCardBackImg: 'https://oss/bank-back.jpg',
  BankIdCard: '320102199001011111',
  BankName: '王银行',
  IdCardFrontImg: 'https://oss/id-front.jpg',
  IdCardBackImg: 'https://oss/id-back.jpg',
  IdCard: '320102199202022222',
  Name: '王身份',
};

/**
 * Defaults to an editable form with the identity section, reached from the coupon entry, with a
 * full record and a granted voucher; a test overrides just what it is about.
 */
async function open(args: Partial<PersonOpenArgs> = {}, person: Record<string, unknown> = PERSON, voucher: unknown = true) {
  t.bff.on('GetPersonAuthenByUserId', () => ({ Data: person }));
  t.bff.on('PersonalBindCardPreCheck', () => voucher);
  await act(async () => {
    render(<PersonOpenPage args={{ needIdCard: true, fromCouponEntry: true, editable: true, ...args }} ctx={recordingRoute(pushed, {})} />);
    // Lets the prefill and the pre-check finish inside act, so their updates are rendered before a
    // test reads the page.
    await flushMicrotasks(40);
  });
}
/**
 * Joins the parts of a row with "|", leaving buttons out. An input becomes its value in brackets,
 * or its placeholder when empty, with " off" added when disabled: a disabled holder field reads
 * "持卡人|[王银行] off".
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].filter((c) => c.tagName !== 'BUTTON').map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]${c.disabled ? ' off' : ''}` : c.textContent)).join('|'));
/**
 * Gives caption and picture address for a tile, or "placeholder" when it has no picture. The
 * caption is found by part of its class name, so the full name may carry more than "caption".
 */
const tiles = () => [...document.querySelectorAll('[data-photo]')].map((p) => `${p.querySelector('[class*="caption"]')?.textContent}:${p.querySelector('img')?.getAttribute('src') ?? 'placeholder'}`);
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!;
/**
 * Sets the whole text in one change, so the model's filters see it at once and not key by key.
 */
const type = async (label: string, v: string) => {
  await act(async () => void fireEvent.change(document.querySelector(`input[aria-label="${label}"]`)!, { target: { value: v } }));
};
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(40);
  });
};
/**
 * The prefill sets neither the card number nor the phone, so these two rows end the list in every
 * prefill case.
 */
const EMPTY_TAIL = ['银行卡号|[持卡人本人银行卡号]', '预留手机号|[请输入银行预留手机号]'];

describe('the personal account opening page', () => {
  // the bank's own photos first, then the verification's; a name only fills an empty holder
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the bank-side data', PERSON, ['上传人像面:https://oss/bank-front.jpg', '上传国徽面:https://oss/bank-back.jpg'], ['身份证号|[320102199001011111]', '持卡人|[王银行]', ...EMPTY_TAIL]],
    ['bank-side photos without a bank name', { ...PERSON, BankName: '' }, ['上传人像面:https://oss/bank-front.jpg', '上传国徽面:https://oss/bank-back.jpg'], ['身份证号|[320102199001011111]', '持卡人|[王身份]', ...EMPTY_TAIL]],
    ['the verification data only', { ...PERSON, BankIdCardBackImg: 'null' }, ['上传人像面:https://oss/id-front.jpg', '上传国徽面:https://oss/id-back.jpg'], ['身份证号|[320102199202022222]', '持卡人|[王身份]', ...EMPTY_TAIL]],
    // a value the record holds as the text "null" is no value: never shown, never sent
    ['bank-side data whose number and bank name are the text "null"', { ...PERSON, BankIdCard: 'null', BankName: 'null' }, ['上传人像面:https://oss/bank-front.jpg', '上传国徽面:https://oss/bank-back.jpg'], ['身份证号|[根据身份证信息自动存入]', '持卡人|[王身份]', ...EMPTY_TAIL]],
    ['verification data whose number and name are the text "null"', { ...PERSON, BankIdCardBackImg: '', IdCard: 'null', Name: 'null' }, ['上传人像面:https://oss/id-front.jpg', '上传国徽面:https://oss/id-back.jpg'], ['身份证号|[根据身份证信息自动存入]', '持卡人|[请输入持卡人姓名]', ...EMPTY_TAIL]],
    ['no complete pair', { ...PERSON, BankIdCardBackImg: null, IdCardFrontImg: '' }, ['上传人像面:placeholder', '上传国徽面:placeholder'], ['身份证号|[根据身份证信息自动存入]', '持卡人|[请输入持卡人姓名]', ...EMPTY_TAIL]],
  ])('prefilled from %s', async (_n, person, wantTiles, wantRows) => {
    await open({}, person);
    // No photo was taken here, so the tiles show the prefilled addresses. A pair counts only if
    // both sides are present: with the bank's back side missing, its front side is passed over too
    // and the verification pair is used.
    expect([tiles(), rows()]).toEqual([wantTiles, wantRows]);
    expect(document.body.textContent).toContain('持卡人身份证');
  });

  it('an open account binds a card only: no identity section', async () => {
    // The prefill still runs without the identity section, which is why the holder is filled in
    // although no photo tile is drawn.
    await open({ needIdCard: false });
    expect([tiles(), rows()]).toEqual([[], ['持卡人|[王银行]', ...EMPTY_TAIL]]);
  });

  it('not editable: the fields are off, 提交 is grey and sends nothing', async () => {
    await open({ editable: false });
    expect(rows()).toEqual(['身份证号|[320102199001011111] off', '持卡人|[王银行] off', '银行卡号|[持卡人本人银行卡号] off', '预留手机号|[请输入银行预留手机号] off']);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    await tap(submit());
    // submit returns on a form that is not editable before it checks the fields, so the empty card
    // number does not even cause a toast.
    expect([rec.events, t.bff.to('PersonalAccountOpen').length]).toEqual([[], 0]);
  });

  // The coupon line needs both the coupon entry and a pre-check answer that is strictly true; the
  // last column is the showCoupon expected from the two.
  it.each<[string, boolean, unknown, boolean]>([
    ['from the reward entry, voucher granted', true, true, true],
    ['from the reward entry, no voucher', true, false, false],
    ['not from the reward entry', false, true, false],
    // only a true grants it: a number or a text is no answer the line may be drawn from
    ['from the reward entry, the voucher answered as 1', true, 1, false],
    ['from the reward entry, the voucher answered as the text "true"', true, 'true', false],
  ])('submit %s: the checks in order, the body, and the coupon line %s', async (_n, fromCouponEntry, voucher, coupon) => {
    t.bff.on('PersonalAccountOpen', () => ({ Data: true }));
    // With both names empty the holder starts empty, so the first check can fail; the photos and
    // the identity number still come from the bank's pair.
    await open({ fromCouponEntry }, { ...PERSON, BankName: '', Name: '' }, voucher);
    // The first three presses each stop at the next missing field, in the order holder, card
    // number, phone; the fourth finds all three and sends.
    await tap(submit());
    await type('持卡人', '赵开户');
    await tap(submit());
    // The card filter drops the "x" and the space but keeps the hyphen, which leaves
    // "6222-020033".
    await type('银行卡号', '6222-02x00 33');
    await tap(submit());
    // Twelve digits are cut to eleven, so "158000011112" is sent as "15800001111".
    await type('预留手机号', '158000011112');
    await tap(submit());
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:请输入持卡人姓名', 'toast:请输入银行卡号', 'toast:请输入预留手机号']);
    // A single body proves that the three stopped presses sent nothing. Name carries the typed
    // holder, since the record's own name was empty.
    expect(t.bff.to('PersonalAccountOpen').map((c) => c.body)).toEqual([
      { IdCardFrontImg: 'https://oss/bank-front.jpg', IdCardBackImg: 'https://oss/bank-back.jpg', IdCard: '320102199001011111', Name: '赵开户', Mobile: '15800001111', BankCardNo: '6222-020033' },
    ]);
    expect(pushed).toEqual([{ name: 'BankAccountAddSuccessPage', args: { showCoupon: coupon } }]);
  });
});
