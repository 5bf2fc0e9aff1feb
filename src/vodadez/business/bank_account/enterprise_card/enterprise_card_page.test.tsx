/*
 * Mounts the card binding page in both generations against a fake back end, and checks the form,
 * the request body, the page opened next and the change event. `open` scripts the lookups and
 * renders, `type` and `tap` act as the user, and `rows`, `head` and `banner` read the result as
 * strings. Four records are renewed before each test: `rec` for dialogs and toasts, `pushed` for
 * opened pages, `answers` for what those pages give back, and `fired` for events. The last group
 * lets lookups fail and follows the retry.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import { earlierAccountOf } from '../bank_records';
import EnterpriseCardPage from './enterprise_card_page';
import type { EnterpriseCardArgs } from './enterprise_card_model';

const t = useFakeBffAndClock();
let rec: BankRecorder;
let pushed: { name: string; args: unknown }[];
/**
 * Keyed by route name: what a pushed page gives back when it closes, such as the account type
 * chosen on the sheet.
 */
let answers: Record<string, unknown>;
let fired: number;
beforeEach(() => {
  // The bus must exist before the listener is added below, and it is destroyed after each test so
  // that no listener counts for the next one.
  createEventBus();
  fired = 0;
  listenEvent(BankAccountInfoEvent, () => fired++);
  rec = bankRecorder();
  pushed = [];
  answers = {};
});
afterEach(() => {
  // Unmounted first, while the recorder and the event bus are still in place for anything the page
  // does as it goes.
  cleanup();
  rec.restore();
  destroyEventBus();
});

/**
 * State 30 leaves the form open. The second part is the binding request sent before, which fills
 * an add and is ignored by a change.
 */
const MATERIAL = {
  applyInfo: { customerMerchantName: '常州安运专线有限公司', status: 30, remark: '请核对开户行' },
  enterpriseWalletBindCardRequest: { linkedBankName: '江南农商银行', linkedBaseAcctNo: '8890-1122', linkedBankCode: '314304000033' },
};

/**
 * Scripts the lookups of both generations, so it serves any `args`; the page asks only for those
 * of its own.
 */
async function open(args: EnterpriseCardArgs, material: unknown = MATERIAL) {
  t.bff.on('AccountMaterialQuery', () => ({ Data: material }));
  t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: '无锡顺达物流有限公司' } }));
  t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: 'W-900' } }));
  await act(async () => {
    render(<EnterpriseCardPage args={args} ctx={recordingRoute(pushed, answers)} />);
    await flushMicrotasks(40);
  });
}
/**
 * An input reads as its value, or its hint when empty, in brackets, with " off" when disabled:
 * "银行账户|[8890-1122] off".
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]${c.disabled ? ' off' : ''}` : c.textContent)).join('|'));
/**
 * The title bar's text begins with the sign of its back button, which is cut off to leave the
 * title alone.
 */
const head = () => (document.querySelector('[data-page]')?.firstElementChild?.textContent ?? '').replace(/^‹/, '');
const banner = () => document.querySelector('[class*="banner"]')?.textContent ?? null;
/**
 * Looked up at each use and not kept, so it is the button of the present render.
 */
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!;
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(40);
  });
};
/**
 * Replaces the whole value in one change event; fields are found by their label, so the order of
 * the rows does not matter.
 */
const type = async (label: string, v: string) => {
  await act(async () => void fireEvent.change(document.querySelector(`input[aria-label="${label}"]`)!, { target: { value: v } }));
};
/**
 * The three bank rows as they read when nothing is filled in. The table below also takes the first
 * of them as the sign of an incomplete form.
 */
const EMPTY = ['银行账户|[请输入银行账户]', '银行名称|[请输入银行（支行）名称]', '银行联行号|[请输入银行联行号]'];

describe('the enterprise card binding pages', () => {
  it.each<[string, EnterpriseCardArgs, unknown, string, string | null, string[], boolean]>([
    ['current, add: the earlier request fills the form', { generation: 'current', isChange: false }, MATERIAL, '添加企业账户', '请核对开户行', ['企业名称|常州安运专线有限公司', '绑定账户类型|基本户 ▾', '银行账户|[8890-1122]', '银行名称|[江南农商银行]', '银行联行号|[314304000033]'], false],
    ['current, change: the fields start empty', { generation: 'current', isChange: true }, MATERIAL, '更换企业账户', '请核对开户行', ['企业名称|常州安运专线有限公司', '绑定账户类型|基本户 ▾', ...EMPTY], false],
    [
      'current, state 55: locked',
      { generation: 'current', isChange: false },
      { ...MATERIAL, applyInfo: { ...MATERIAL.applyInfo, status: 55 } },
      '添加企业账户',
      '请核对开户行',
      ['企业名称|常州安运专线有限公司', '绑定账户类型|基本户 ▾', '银行账户|[8890-1122] off', '银行名称|[江南农商银行] off', '银行联行号|[314304000033] off'],
      true,
    ],
    ['current, no remark', { generation: 'current', isChange: false }, { applyInfo: { customerMerchantName: '常州安运专线有限公司', status: 30 } }, '添加企业账户', null, ['企业名称|常州安运专线有限公司', '绑定账户类型|基本户 ▾', ...EMPTY], false],
    [
      'current, add: texts the record holds as "null" read as nothing, so no "null" goes to the bank',
      { generation: 'current', isChange: false },
      { applyInfo: { customerMerchantName: 'null', status: 30, remark: 'null' }, enterpriseWalletBindCardRequest: { linkedBankName: 'null', linkedBaseAcctNo: 'null', linkedBankCode: 'null' } },
      '添加企业账户',
      null,
      ['企业名称|', '绑定账户类型|基本户 ▾', ...EMPTY],
      false,
    ],
    ['earlier, an empty map: add', { generation: 'earlier', account: null, flag: true }, MATERIAL, '添加企业账户', null, ['企业名称|无锡顺达物流有限公司', '绑定账户类型|基本户 ▾', ...EMPTY], false],
  ])('%s', async (_n, args, material, title, remark, want, locked) => {
    // `Status` is sent as a number while the model compares it with the text "1", so the reading
    // of the raw reply is tested along the way.
    t.bff.on('EnterpriseBankCardBind', () => ({ Status: 1, Message: '' }));
    await open(args, material);
    expect([head(), banner(), rows()]).toEqual([title, remark, want]);
    expect(document.querySelector('[data-step="2"]')).not.toBeNull();
    expect(submit().getAttribute('aria-disabled')).toBe(locked ? 'true' : null);
    // Pressed in every case, the locked one too: the button's look alone would not prove that
    // nothing is sent.
    await tap(submit());
    // The calls of both generations are added up: one for the filled and open form, none for a
    // locked or an incomplete one.
    expect(t.bff.to('EnterpriseBankCardBind').length + t.bff.to('SaveMteEpctBook').length).toBe(locked || want.includes(EMPTY[0]) ? 0 : 1);
    // The locked form stays silent even though it is complete, because `submit` returns before it
    // checks the fields. Only an open form with empty rows brings the toast.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(!locked && want.includes(EMPTY[0]) ? ['toast:请补全所有资料再提交！'] : []);
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('current, change %s: the same four keys, the check page, and the event only for a change', async (isChange, events) => {
    t.bff.on('EnterpriseBankCardBind', () => ({ Status: 1, Message: '' }));
    // An add opens filled and a change opens empty; typing over all three fields brings both to
    // the same body.
    await open({ generation: 'current', isChange });
    await type('银行账户', '6601 77');
    await type('银行名称', '苏州银行园区支行');
    await type('银行联行号', '313305000044');
    await tap(submit());
    // The account keeps the blank in "6601 77": the text goes to the bank as it was typed.
    expect(t.bff.to('EnterpriseBankCardBind').map((c) => c.body)).toEqual([{ AccountName: '常州安运专线有限公司', BankName: '苏州银行园区支行', BankCardNo: '6601 77', BankCode: '313305000044' }]);
    expect([pushed, fired]).toEqual([[{ name: 'NewBankAccountVerifyBusinessPricePage', args: undefined }], events]);
  });

  it('current, refused: the bank-check dialog with the message, nothing opened', async () => {
    t.bff.on('EnterpriseBankCardBind', () => ({ Status: 0, Message: '收款行号有误' }));
    await open({ generation: 'current', isChange: false });
    await tap(submit());
    // The bank's own message reaches the dialog unchanged, and the check page is not opened.
    expect([rec.events, pushed]).toEqual([['bankCheck:收款行号有误'], []]);
  });

  it('earlier, change to a general account: new and old values, the check page with the new map, then one event', async () => {
    // There is no `linkedAcctBankCode` here, which is why `OldlinkedBankCode` is expected below as
    // "" and not left out.
    const OLD = { linkedAcctAttType: '08', linkedBaseAcctNo: 'OLD-1', linkedAcctName: '旧公司', linkedAcctBankName: '旧银行' };
    // The route name of the account type sheet, spelled as the page pushes it; another spelling
    // would leave the sheet without an answer.
    answers.AdditonTypeDialog = '一般户';
    t.bff.on('ChangeEnterpriseBankCard', () => ({ Data: true }));
    await open({ generation: 'earlier', account: earlierAccountOf(OLD), flag: true });
    expect(head()).toBe('更换企业账户');
    await tap(document.querySelector('[data-row="绑定账户类型"]')!);
    expect(rows()[1]).toBe('绑定账户类型|一般户 ▾');
    await type('银行账户', '7788');
    await type('银行名称', '新银行');
    await type('银行联行号', '305');
    await tap(submit());
    // The chosen 一般户 goes as "09", while the old account keeps its own "08": the two types are
    // sent side by side.
    expect(t.bff.to('ChangeEnterpriseBankCard').map((c) => c.body)).toEqual([
      {
        baseAcctNo: 'W-900',
        NewlinkedAcctAttType: '09',
        NewlinkedBaseAcctNo: '7788',
        NewlinkedAcctName: '无锡顺达物流有限公司',
        NewlinkedBankName: '新银行',
        NewlinkedBankCode: '305',
        OldlinkedAcctAttType: '08',
        OldlinkedBaseAcctNo: 'OLD-1',
        OldlinkedAcctName: '旧公司',
        OldlinkedBankName: '旧银行',
        OldlinkedBankCode: '',
      },
    ]);
    // The last entry is read because the account type sheet was pushed earlier in this test. The
    // map holds the new values only, and `flag` is the one given to the page.
    expect(pushed.at(-1)).toEqual({
      name: 'BankAccountVerifyBusinessPricePage',
      args: { map: { tranType: '01', baseAcctNo: 'W-900', linkedAcctAttType: '09', linkedBaseAcctNo: '7788', linkedAcctName: '无锡顺达物流有限公司', linkedBankName: '新银行', linkedBankCode: '305', linkedAcctBankName: '新银行', linkedAcctBankCode: '305' }, flag: true },
    });
    expect(fired).toBe(1);
  });
});

describe('the enterprise card pages\' lookups not coming', () => {
  // The failure is made anew for each call and goes on until another `on` takes the method over.
  const fail = (method: string, failure: () => unknown) =>
    t.bff.on(method, () => {
      throw failure();
    });
  const fill = async () => {
    await type('银行账户', '6601');
    await type('银行名称', '苏州银行');
    await type('银行联行号', '313');
  };

  it.each(BFF_REFUSALS_AND_NO_DATA)('current (%s): the company row asks to load again, never the unfixable "请补全所有资料再提交！"; the retry fills it', async (_kind, failure) => {
    t.bff.on('EnterpriseBankCardBind', () => ({ Status: 1, Message: '' }));
    fail('AccountMaterialQuery', failure);
    // Rendered directly, since `open` would script good lookups over the failing one.
    await act(async () => {
      render(<EnterpriseCardPage args={{ generation: 'current', isChange: false }} ctx={recordingRoute(pushed, answers)} />);
      await flushMicrotasks(40);
    });
    // The retry stands in the place of the name, which cannot be typed, so an empty one could not
    // be mended by the user.
    expect(rows()[0]).toBe('企业名称|加载失败，点击重试');
    t.bff.on('AccountMaterialQuery', () => ({ Data: MATERIAL }));
    await tap(document.querySelector('[data-load-failed]')!);
    // The retry runs the whole lookup again, so the bank fields are filled along with the company,
    // and the form can be sent without any typing.
    expect(rows().slice(0, 3)).toEqual(['企业名称|常州安运专线有限公司', '绑定账户类型|基本户 ▾', '银行账户|[8890-1122]']);
    await tap(submit());
    expect(t.bff.to('EnterpriseBankCardBind').map((c) => c.body)).toEqual([{ AccountName: '常州安运专线有限公司', BankName: '江南农商银行', BankCardNo: '8890-1122', BankCode: '314304000033' }]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('earlier (%s): a wallet account that did not come is asked again before the binding goes, never sent empty', async (_kind, failure) => {
    t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: '无锡顺达物流有限公司' } }));
    fail('GetHistoryEnterpriseAuthenByUserId', failure);
    t.bff.on('SaveMteEpctBook', () => ({ Data: true }));
    await act(async () => {
      render(<EnterpriseCardPage args={{ generation: 'earlier', account: null, flag: true }} ctx={recordingRoute(pushed, answers)} />);
      await flushMicrotasks(40);
    });
    await fill();
    await tap(submit());
    // Two asks: one at the start and one by the press. As the second failed too, nothing was bound
    // and no page opened.
    expect([t.bff.to('SaveMteEpctBook').length, pushed, t.bff.to('GetHistoryEnterpriseAuthenByUserId').length]).toEqual([0, [], 2]);
    t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: 'W-900' } }));
    // This press asks a third time, gets the account and goes on to the binding at once, without a
    // further press.
    await tap(submit());
    expect(t.bff.to('SaveMteEpctBook').map((c) => (c.body as { baseAcctNo: string }).baseAcctNo)).toEqual(['W-900']);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('earlier (%s): the company row asks to load again', async (_kind, failure) => {
    fail('GetEnterpriseAuthenByUserId', failure);
    // The wallet account does come here, so the company's row is shown to fail on its own.
    t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: 'W-900' } }));
    await act(async () => {
      render(<EnterpriseCardPage args={{ generation: 'earlier', account: null, flag: true }} ctx={recordingRoute(pushed, answers)} />);
      await flushMicrotasks(40);
    });
    expect(rows()[0]).toBe('企业名称|加载失败，点击重试');
    t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: '无锡顺达物流有限公司' } }));
    await tap(document.querySelector('[data-load-failed]')!);
    // The row now holds the name as plain text, and the retry line is gone from it.
    expect(rows()[0]).toBe('企业名称|无锡顺达物流有限公司');
  });
});
