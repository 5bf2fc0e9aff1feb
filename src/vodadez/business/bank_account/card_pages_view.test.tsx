/*
 * Drives the card unbinding page and the personal card change page through their DOM and checks
 * what leaves them: request bodies, toasts and dialogs, reload events and navigation. Pages are
 * rendered directly with the context of a route on a real Navigator, while a fake backend answers
 * by path. The recorder, the event count and the list of pushes are module variables that the
 * setup renews before each test, so a test reads only its own effects. Handlers are registered
 * before the action that calls them, and a later registration for the same path takes over, which
 * is how the retry cases turn a failure into a success.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { utilsSettings } from '../../utils/utils_settings';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { bankCardOf } from './bank_records';
import CardChangePage from './card_change/card_change_page';
import type { CardChangeArgs } from './card_change/card_change_model';
import UnbindPage from './unbind/unbind_page';
import { bankAccountPages } from './bank_account_routes';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let fired: number;
let pushed: { name: string; args: unknown }[];
// The bus has to exist before the listener is registered on it. The counter and the push list
// start afresh here, so the exact counts expected below hold whatever test ran before.
beforeEach(() => {
  createEventBus();
  fired = 0;
  listenEvent(BankAccountInfoEvent, () => fired++);
  rec = bankRecorder();
  pushed = [];
});
// The pages are unmounted first, while the recorder and the bus they may still use are in place.
afterEach(() => {
  cleanup();
  rec.restore();
  destroyEventBus();
});

/** The hub, the personal account page, then the page under test; pushes are recorded. */
function stack() {
  // The three routes build nothing, since the page is rendered separately; they exist so that a
  // pop has somewhere to land. Popping is the real thing, but pushNamed is replaced: it notes the
  // name and args and resolves at once with undefined, so a page awaiting the pushed route goes on
  // as if that route had closed without a result.
  const nav = new Navigator('t');
  for (const name of ['bind_bank_account_page', 'BankPersonListPage', 'top']) nav.open({ name, build: () => null });
  nav.pushNamed = <T,>(name: string, args?: unknown): Promise<T | undefined> => {
    pushed.push({ name, args });
    return Promise.resolve(undefined);
  };
  // Index 2 is the third route opened, 'top', so a pop through this context acts for the page
  // under test.
  return { nav, ctx: nav.contextOf(nav.stack[2].id)! };
}
const $ = (sel: string) => document.querySelector(sel)!;
/**
 * The flush runs inside act so that state set by promises the click started is rendered before the
 * next assertion reads the DOM.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(40);
  });
};
/**
 * The delete key has no text of its own and is found by its aria-label; the digits are found by
 * their text.
 */
const key = (k: string) => [...document.querySelectorAll('[data-pay-password] button')].find((b) => b.textContent === k || b.getAttribute('aria-label') === k)!;
/**
 * Each character is one key press, with '<' standing for delete. Presses are awaited one by one,
 * so each sees the digits left by the one before.
 */
const press = async (keys: string) => {
  for (const k of keys) await tap(key(k === '<' ? '删除' : k));
};
/**
 * Typed digits appear as pictures, not text, so the number of pictures is the number of digits
 * held.
 */
const filled = () => document.querySelectorAll('[data-typed] img[src="/assets/mine/bank_account_password_button.png"]').length;
/**
 * The expected PayPassword, worked out apart from the page: the MD5, in hex, of the digits with
 * the salt appended after them.
 */
const digest = (d: string) => bytesToHex(md5(utf8ToBytes(d + utilsSettings.payPasswordSalt)));

describe('unbinding a card with the pay password', () => {
  // The account number has a hyphen and BankCardNo has none, so the expected body shows which of
  // the two the page sends.
  const CARD = bankCardOf({ Type: '1', Status: 20, linkedAcctName: '张三丰', linkedBaseAcctNo: '6214-0099', BankName: '招商银行', BankCardNo: '6214000099' })!;

  it('shows its heading, six boxes and the keypad; the sixth digit sends the digest and returns to the hub', async () => {
    const { nav, ctx } = stack();
    // An answer with null Data and no Code counts as the card being unbound.
    t.bff.on('UnbindBankCard', () => ({ Data: null }));
    render(<UnbindPage args={{ card: CARD }} ctx={ctx} />);
    expect([$('[class*="padTitle"]').textContent, $('[class*="padHint"]').textContent, document.querySelectorAll('[data-typed] > div').length]).toEqual(['解绑银行卡', '请输入支付密码，以验证身份', 6]);
    expect([...document.querySelectorAll('[data-pay-password] button')].map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除']);
    // Deleting from an empty entry must do nothing. The keys then run 908, delete to 90, and 7165
    // to reach 907165; the sixth digit sends by itself, as the page has no submit key.
    await press('<');
    await press('908');
    expect(filled()).toBe(3);
    await press('<');
    expect(filled()).toBe(2);
    await press('7165');
    expect(t.bff.to('UnbindBankCard').map((c) => c.body)).toEqual([{ PayPassword: digest('907165'), linkedAcctName: '张三丰', linkedBaseAcctNo: '6214-0099' }]);
    // One reload event, and both the top route and the personal account page are gone, leaving the
    // hub.
    expect([fired, nav.stack.at(-1)?.name]).toEqual([1, 'bind_bank_account_page']);
  });

  it.each(BFF_REFUSALS)('%s: says why, six digits stay, a seventh is refused by toast, a deleted one lets a new try go', async (_kind, failure) => {
    const { nav, ctx } = stack();
    t.bff.on('UnbindBankCard', () => {
      throw failure();
    });
    render(<UnbindPage args={{ card: CARD }} ctx={ctx} />);
    // The sixth digit sends 123456, which is refused; the 7 then finds six digits already held, so
    // it only raises the length toast. The order of the two events shows that the refusal came
    // first.
    await press('1234567');
    expect([filled(), rec.events, fired, nav.stack.at(-1)?.name]).toEqual([6, [`toast:${failure().message}`, 'toast:密码超过六位！'], 0, 'top']);
    // Delete turns 123456 into 12345, and the 8 completes 123458. Reaching six digits again is
    // what sends the second request.
    await press('<8');
    expect(t.bff.to('UnbindBankCard').map((c) => (c.body as { PayPassword: string }).PayPassword)).toEqual([digest('123456'), digest('123458')]);
  });

  it.each(['777', '888', '999'])('a bank refusal (Code %s): its text in the bank-check dialog, the page stays, the digits cleared for a new try', async (code) => {
    const { nav, ctx } = stack();
    let refuse = true;
    // Here the refusal is an ordinary answer whose Data is the bank's text and whose Code marks
    // it, not a thrown failure. The same handler serves both tries, switched by the flag.
    t.bff.on('UnbindBankCard', () => (refuse ? { Data: '该银行卡存在未完成交易，暂不能解绑', Code: code } : { Data: null }));
    render(<UnbindPage args={{ card: CARD }} ctx={ctx} />);
    await press('123456');
    expect([rec.events, fired, nav.stack.at(-1)?.name, filled()]).toEqual([['bankCheck:该银行卡存在未完成交易，暂不能解绑'], 0, 'top', 0]);
    refuse = false;
    // After a bank refusal the boxes are empty, so a new try takes all six digits, unlike the
    // thrown failures above, where the old digits stay.
    await press('654321');
    expect(t.bff.to('UnbindBankCard').map((c) => (c.body as { PayPassword: string }).PayPassword)).toEqual([digest('123456'), digest('654321')]);
    expect([fired, nav.stack.at(-1)?.name]).toEqual([1, 'bind_bank_account_page']);
  });
});

describe('changing the personal card', () => {
  // BankName is where the holder's name sits in this record: the holder row is expected to show
  // it. BaseAcctNo is the wallet account that the earlier generation sends as baseAcctNo.
  const PROFILE = { BaseAcctNo: 'HB-7001', BankIdCardFrontImg: 'f.jpg', BankIdCardBackImg: 'b.jpg', BankName: '李四光' };

  // Answers both profile paths, so either generation can load, and does so before rendering
  // because the page asks for its profile as it mounts. Tests that need the load to fail render
  // the page themselves, since these handlers would replace theirs.
  async function open(args: CardChangeArgs, profile: Record<string, unknown> = PROFILE) {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: profile }));
    t.bff.on('GetHistoryPersonAuthenByUserId', () => ({ Data: profile }));
    const s = stack();
    await act(async () => {
      render(<CardChangePage args={args} ctx={s.ctx} />);
      await flushMicrotasks(40);
    });
    return s;
  }
  // Flattens each row to its label and field, for example 持卡人|[李四光] locked. An empty input shows
  // its placeholder in the brackets, and buttons are left out, so a holder row whose load failed
  // reads as just 持卡人.
  const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].filter((c) => c.tagName !== 'BUTTON').map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]${c.disabled ? ' locked' : ''}` : c.textContent)).join('|'));
  // Sets the whole value in one change event, so the page's input filter sees the complete text,
  // not single keystrokes.
  const type = async (label: string, v: string) => {
    await act(async () => void fireEvent.change(document.querySelector(`input[aria-label="${label}"]`)!, { target: { value: v } }));
  };
  const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!;

  // The second case lacks only the back photo and the submit test below only the front one; either
  // gap is enough to leave the holder blank.
  it.each<[string, CardChangeArgs, Record<string, unknown>, string[]]>([
    ['current, the holder on record, locked', { generation: 'current' }, PROFILE, ['持卡人|[李四光] locked', '银行卡号|[持卡人本人银行卡号]', '预留手机号|[请输入银行预留手机号]']],
    ['current, no photos on record: no holder', { generation: 'current' }, { ...PROFILE, BankIdCardBackImg: null }, ['持卡人|[请输入持卡人姓名] locked', '银行卡号|[持卡人本人银行卡号]', '预留手机号|[请输入银行预留手机号]']],
    ['current, the bank name on record as the text "null": no holder', { generation: 'current' }, { ...PROFILE, BankName: 'null' }, ['持卡人|[请输入持卡人姓名] locked', '银行卡号|[持卡人本人银行卡号]', '预留手机号|[请输入银行预留手机号]']],
    ['earlier, the holder editable', { generation: 'earlier', unbindBaseAcctNo: '6222-OLD' }, PROFILE, ['持卡人|[李四光]', '银行卡号|[持卡人本人银行卡号]', '预留手机号|[请输入银行预留手机号]']],
  ])('%s', async (_n, args, profile, want) => {
    await open(args, profile);
    expect(document.body.textContent).toContain('更换个人银行卡');
    // the caption in grey beside an information sign, the rule itself in red
    const notice = document.querySelector('[data-notice]');
    expect([notice?.querySelector('[class*="greyText"]')?.textContent, notice?.querySelector('[class*="redLine"]')?.textContent]).toEqual(['ⓘ 注意事项', '1、不支持绑定信用卡']);
    expect(rows()).toEqual(want);
  });

  it.each<[string, CardChangeArgs, string, Record<string, unknown>, { name: string; args: unknown }]>([
    ['current', { generation: 'current' }, 'PersonalBankCardBind', { BankCardNo: '6217-1234', Mobile: '13912345678' }, { name: 'BankAccountAddSuccessPage', args: {} }],
    [
      'earlier',
      { generation: 'earlier', unbindBaseAcctNo: '6222-OLD' },
      'ChangePersonalBankCard',
      { unbindBaseAcctNo: '6222-OLD', acctName: '李四', linkedAcctName: '李四', baseAcctNo: 'HB-7001', linkedBaseAcctNo: '6217-1234' },
      { name: 'BankAccountAddSuccessPage', args: { showCoupon: false, backToHistory: true } },
    ],
  ])('%s: the empty checks in order, then the body and the success page', async (_n, args, path, body, page) => {
    t.bff.on(path, () => ({ Data: true }));
    // Without the front photo the holder starts empty, so the first press meets the first check.
    await open(args, { ...PROFILE, BankIdCardFrontImg: null });
    await tap(submit());
    // Only the earlier generation lets the holder be typed. For the current one the field is
    // locked, so all three presses stop at the holder check and give the same toast.
    if (args.generation === 'earlier') {
      await type('持卡人', '李四');
      await tap(submit());
    }
    // Letters and the space are dropped and the hyphen kept: 6217-12ab 34 is sent as 6217-1234.
    await type('银行卡号', '6217-12ab 34');
    await tap(submit());
    // Twelve digits go in and eleven are kept: 139123456789 is sent as 13912345678.
    await type('预留手机号', '139123456789');
    await tap(submit());
    const toasts = args.generation === 'earlier' ? ['toast:请输入持卡人姓名', 'toast:请输入银行卡号', 'toast:请输入预留手机号'] : ['toast:请输入持卡人姓名', 'toast:请输入持卡人姓名', 'toast:请输入持卡人姓名'];
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(args.generation === 'earlier' ? toasts : toasts.slice(0, 3));
    if (args.generation === 'current') {
      // the current holder comes from the record only: with it on record the form goes
      cleanup();
      // Emptied in place, so the recorder and the test keep sharing the same array.
      rec.events.length = 0;
      await open(args);
      await type('银行卡号', '6217-12ab 34');
      await type('预留手机号', '139123456789');
      await tap(submit());
    }
    // Exactly one body across every press, so the presses stopped by a check sent nothing.
    expect(t.bff.to(path).map((c) => c.body)).toEqual([body]);
    expect(pushed).toEqual([page]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('current, the profile not coming (%s): the locked holder row asks to load again; the retry fills it and the card goes', async (_kind, failure) => {
    t.bff.on('GetPersonAuthenByUserId', () => {
      throw failure();
    });
    t.bff.on('PersonalBankCardBind', () => ({ Data: true }));
    const s = stack();
    // Rendered here and not through the helper, whose handlers would answer the profile call.
    await act(async () => {
      render(<CardChangePage args={{ generation: 'current' }} ctx={s.ctx} />);
      await flushMicrotasks(40);
    });
    expect([rows()[0], document.querySelector('[data-row="持卡人"] [data-load-failed]')?.textContent]).toEqual(['持卡人', '加载失败，点击重试']);
    // Takes the place of the throwing handler, so the tap on the retry control gets a profile.
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: PROFILE }));
    await tap($('[data-load-failed]'));
    expect(rows()[0]).toBe('持卡人|[李四光] locked');
    await type('银行卡号', '6217-1234');
    await type('预留手机号', '13912345678');
    await tap(submit());
    // The current generation sends only the card number and the mobile; the holder is needed to
    // pass the check but is not part of the body.
    expect(t.bff.to('PersonalBankCardBind').map((c) => c.body)).toEqual([{ BankCardNo: '6217-1234', Mobile: '13912345678' }]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('earlier, the history profile not coming (%s): the change waits for the wallet account, never sent without it', async (_kind, failure) => {
    t.bff.on('GetHistoryPersonAuthenByUserId', () => {
      throw failure();
    });
    t.bff.on('ChangePersonalBankCard', () => ({ Data: true }));
    const s = stack();
    await act(async () => {
      render(<CardChangePage args={{ generation: 'earlier', unbindBaseAcctNo: '6222-OLD' }} ctx={s.ctx} />);
      await flushMicrotasks(40);
    });
    await type('持卡人', '李四');
    await type('银行卡号', '6217-1234');
    await type('预留手机号', '13912345678');
    await tap(submit());
    // Two profile calls: one on mounting and one made by the submit, which tries again for the
    // missing wallet account. As that fails too, no change is sent and no page is pushed.
    expect([t.bff.to('ChangePersonalBankCard').length, pushed, t.bff.to('GetHistoryPersonAuthenByUserId').length]).toEqual([0, [], 2]);
    t.bff.on('GetHistoryPersonAuthenByUserId', () => ({ Data: PROFILE }));
    // The same press now loads the profile and sends the change. The typed 李四 is what goes out, so
    // the late profile with 李四光 does not overwrite it.
    await tap(submit());
    expect(t.bff.to('ChangePersonalBankCard').map((c) => c.body)).toEqual([{ unbindBaseAcctNo: '6222-OLD', acctName: '李四', linkedAcctName: '李四', baseAcctNo: 'HB-7001', linkedBaseAcctNo: '6217-1234' }]);
  });

  it('earlier: a wallet account and a holder the profile holds as the text "null" are sent as nothing, never "null"', async () => {
    t.bff.on('ChangePersonalBankCard', () => ({ Data: true }));
    await open({ generation: 'earlier', unbindBaseAcctNo: '6222-OLD' }, { ...PROFILE, BaseAcctNo: 'null', BankName: 'null' });
    expect(rows()[0]).toBe('持卡人|[请输入持卡人姓名]');
    await type('持卡人', '李四');
    await type('银行卡号', '6217-1234');
    await type('预留手机号', '13912345678');
    await tap(submit());
    // The wallet account that came as the text "null" goes out as an empty string, and the change
    // is still sent; a profile that failed to load, by contrast, holds it back.
    expect(t.bff.to('ChangePersonalBankCard').map((c) => c.body)).toEqual([{ unbindBaseAcctNo: '6222-OLD', acctName: '李四', linkedAcctName: '李四', baseAcctNo: '', linkedBaseAcctNo: '6217-1234' }]);
  });

  it('earlier: a replaced card the history wallet hands on without its number (the text "null") is named by no number, never "null"', async () => {
    t.bff.on('ChangePersonalBankCard', () => ({ Data: true }));
    // The args pass through the route's own parse, as raw values from another page would, so the
    // test covers the whole way from the text "null" to the empty string in the body. The holder
    // is not typed here and comes from the record.
    const parse = bankAccountPages.find((p) => p.name === 'BankAccountReChangeCardPage')!.parse;
    await open(parse({ flag: false, unbindBaseAcctNo: 'null', isHistory: true }));
    await type('银行卡号', '6217-1234');
    await type('预留手机号', '13912345678');
    await tap(submit());
    expect(t.bff.to('ChangePersonalBankCard').map((c) => c.body)).toEqual([{ unbindBaseAcctNo: '', acctName: '李四光', linkedAcctName: '李四光', baseAcctNo: 'HB-7001', linkedBaseAcctNo: '6217-1234' }]);
  });
});
