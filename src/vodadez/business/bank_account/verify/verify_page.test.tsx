/*
 * Runs the remittance check against a faked back end and clock, for both generations of the page.
 * The current generation fills its rows and deadline from the material reply; the earlier one
 * takes its rows from the account handed in the args and its deadline from the history entries.
 * Page cases go through `open`, which registers replies before rendering, and then read the DOM
 * with `rows`, `banner` and `submit`. Outcomes land in two lists started afresh for each test:
 * `pushed` for pages opened through the route, `rec.events` for toasts, dialogs and the moves made
 * on `rec.nav`.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import { earlierAccountOf } from '../bank_records';
import VerifyPage from './verify_page';
import { VerifyModel, type VerifyArgs } from './verify_model';

// the fake clock reads 2026-12-21 10:00:00 local time
const t = useFakeBffAndClock();
let rec: BankRecorder;
let pushed: { name: string; args: unknown }[];
beforeEach(() => {
  createEventBus();
  rec = bankRecorder();
  pushed = [];
});
afterEach(() => {
  // Unmounts the page first, so that whatever its teardown does still finds the recorder and the
  // event bus in place.
  cleanup();
  rec.restore();
  destroyEventBus();
});

/**
 * `linkedAcctAttType` decides the type row of the earlier page: "09" shows 一般户, "08" shows 基本户.
 * The account and bank values differ from those in MATERIAL, so a row tells which source filled
 * it.
 */
const ACCOUNT = { tranType: '01', baseAcctNo: 'W-900', linkedAcctName: '无锡顺达物流有限公司', linkedAcctAttType: '09', linkedBaseAcctNo: '3201-8888', linkedAcctBankName: '江苏银行无锡分行', linkedAcctBankCode: '313302000011' };
/**
 * The deadline lies one minute after the fake clock's 10:00:00, so the check is still open; the
 * banner shows its "T" as a space.
 */
const MATERIAL = {
  verifyDeadLine: '2026-12-21T10:01:00',
  applyInfo: { customerMerchantName: '苏州安运专线有限公司' },
  enterpriseWalletBindCardRequest: { linkedBankName: '中国银行苏州分行', linkedBaseAcctNo: '5566-7788', linkedBankCode: '104305000022' },
};
/**
 * On the earlier page the `requestDate` of a "P" entry is the deadline itself: "2026-12-21
 * 10:01:00" comes back in the banner unchanged.
 */
const entry = (status: string, requestDate: string, extra: Record<string, unknown> = {}) => ({ linkedStatus: status, requestDate, ...extra });

/**
 * Left out, `material` falls back to MATERIAL and `entries` to one "P" entry a minute ahead. `{}`
 * counts as given and stands for an empty material, while `entries: null` answers with an
 * `EnterpriseInfo` that has no `data` at all. Replies must be registered before the render,
 * because the page's effect starts the loading as soon as it mounts.
 */
async function open(args: VerifyArgs, reply: { material?: unknown; entries?: unknown[] | null } = {}) {
  t.bff.on('AccountMaterialQuery', () => ({ Data: reply.material ?? MATERIAL }));
  t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: { EnterpriseInfo: reply.entries === null ? {} : { data: { linkedAcctDetails: reply.entries ?? [entry('P', '2026-12-21 10:01:00')] } } } }));
  await act(async () => {
    render(<VerifyPage args={args} ctx={recordingRoute(pushed, {})} />);
    await flushMicrotasks(40);
  });
}
const OLD: VerifyArgs = { generation: 'earlier', account: earlierAccountOf(ACCOUNT), flag: true };
const NEW: VerifyArgs = { generation: 'current' };

/**
 * Turns each row into "label|value". An input reads as its typed text in brackets, or its
 * placeholder while empty, so "汇款金额|[请输入汇款金额]" means nothing has been typed.
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => (c instanceof HTMLInputElement ? `[${c.value || c.placeholder}]` : c.textContent)).join('|'));
/**
 * Null means no banner is drawn, which differs from a banner without a date. With the resubmit
 * button present its label follows the text after a "|".
 */
const banner = () => {
  const b = document.querySelector('[data-banner]');
  return b ? [...b.children].map((c) => c.textContent).join('|') : null;
};
/**
 * Compares the whole label, since 重新提交 also contains 提交.
 */
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!;

describe('the remittance check pages', () => {
  // Each case gives the args, the replies, the expected banner and the expected rows. Without a
  // usable deadline the generations part: the current page drops the banner (null), the earlier
  // one keeps it with the date left blank. The current page shows 基本户 even for an empty material,
  // so that row does not depend on the reply.
  it.each<[string, VerifyArgs, { material?: unknown; entries?: unknown[] | null }, string | null, string[]]>([
    ['current: the loaded material, deadline ahead', NEW, {}, '请于2026-12-21 10:01:00之前完成验证', ['企业名称|苏州安运专线有限公司', '绑定账户类型|基本户', '银行账户|5566-7788', '银行名称|中国银行苏州分行', '银行联行号|104305000022', '汇款金额|[请输入汇款金额]']],
    ['current: empty material hides the banner', NEW, { material: {} }, null, ['企业名称|', '绑定账户类型|基本户', '银行账户|', '银行名称|', '银行联行号|', '汇款金额|[请输入汇款金额]']],
    [
      'current: texts the material holds as "null" show empty',
      NEW,
      { material: { verifyDeadLine: 'null', applyInfo: { customerMerchantName: 'null' }, enterpriseWalletBindCardRequest: { linkedBankName: 'null', linkedBaseAcctNo: 'null', linkedBankCode: 'null' } } },
      null,
      ['企业名称|', '绑定账户类型|基本户', '银行账户|', '银行名称|', '银行联行号|', '汇款金额|[请输入汇款金额]'],
    ],
    ['earlier: the handed account, a general account', OLD, {}, '请于2026-12-21 10:01:00之前完成验证', ['企业名称|无锡顺达物流有限公司', '绑定账户类型|一般户', '银行账户|3201-8888', '银行名称|江苏银行无锡分行', '银行联行号|313302000011', '汇款金额|[请输入汇款金额]']],
    [
      'earlier: values the handed account holds as the text "null" show empty',
      { ...OLD, account: earlierAccountOf({ ...ACCOUNT, linkedAcctName: 'null', linkedAcctBankName: 'null', linkedAcctBankCode: 'null' }) },
      {},
      '请于2026-12-21 10:01:00之前完成验证',
      ['企业名称|', '绑定账户类型|一般户', '银行账户|3201-8888', '银行名称|', '银行联行号|', '汇款金额|[请输入汇款金额]'],
    ],
    ['earlier: a basic account, no pending entry', { ...OLD, account: earlierAccountOf({ ...ACCOUNT, linkedAcctAttType: '08' }) }, { entries: null }, '请于之前完成验证', ['企业名称|无锡顺达物流有限公司', '绑定账户类型|基本户', '银行账户|3201-8888', '银行名称|江苏银行无锡分行', '银行联行号|313302000011', '汇款金额|[请输入汇款金额]']],
    // the back end's "no date" (its least date, the epoch) is no deadline: never a check closed before it began
    ['current: a placeholder deadline is none', NEW, { material: { ...MATERIAL, verifyDeadLine: '0001-01-01T00:00:00' } }, null, ['企业名称|苏州安运专线有限公司', '绑定账户类型|基本户', '银行账户|5566-7788', '银行名称|中国银行苏州分行', '银行联行号|104305000022', '汇款金额|[请输入汇款金额]']],
    ['earlier: a deadline at the epoch is none', OLD, { entries: [entry('P', '1970-01-01T00:00:00Z')] }, '请于之前完成验证', ['企业名称|无锡顺达物流有限公司', '绑定账户类型|一般户', '银行账户|3201-8888', '银行名称|江苏银行无锡分行', '银行联行号|313302000011', '汇款金额|[请输入汇款金额]']],
    ['earlier: "U" then "P": waiting', OLD, { entries: [entry('U', '2026-12-19 08:00:00'), entry('P', '2026-12-22 08:00:00')] }, '请等待银行汇款', ['企业名称|无锡顺达物流有限公司', '绑定账户类型|一般户', '银行账户|3201-8888', '银行名称|江苏银行无锡分行', '银行联行号|313302000011', '汇款金额|[请输入汇款金额]']],
  ])('%s', async (_n, args, reply, want, wantRows) => {
    await open(args, reply);
    expect([banner(), rows()]).toEqual([want, wantRows]);
    expect(document.body.textContent).toContain('添加企业账户');
    expect(document.querySelector('[data-step="3"] img')?.getAttribute('src')).toBe('/assets/bank/new_dd_bank_line_3.png');
    // A missing deadline does not count as an expired one, so 提交 stays open in all of these cases.
    expect(submit().getAttribute('aria-disabled')).toBeNull();
  });

  // 09:59:00 against the clock's 10:00:00 is one minute late, which is enough to close the check
  // in both generations.
  it.each<[string, VerifyArgs, { material?: unknown; entries?: unknown[] | null }, string]>([
    ['current', NEW, { material: { ...MATERIAL, verifyDeadLine: '2026-12-21 09:59:00' } }, '请于2026-12-21 09:59:00之前完成验证|重新提交'],
    ['earlier', OLD, { entries: [entry('P', '2026-12-21T09:59:00')] }, '请于2026-12-21 09:59:00之前完成验证|重新提交'],
  ])('%s, a deadline a minute past: 重新提交 shows and 提交 is grey and sends nothing', async (_n, args, reply, want) => {
    await open(args, reply);
    expect(banner()).toBe(want);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    await act(async () => {
      // `aria-disabled` alone does not stop a click event from being dispatched, so the zero
      // counts below show that the tap is really ignored.
      fireEvent.click(submit());
      await flushMicrotasks(40);
    });
    expect([t.bff.to('EnterpriseBankCardPaymentVerify').length, t.bff.to('SaveMteEpctBookVer').length]).toEqual([0, 0]);
  });

  // the page leaves with the first tap; a second one landing before it has gone leaves nothing more
  it.each<[string, VerifyArgs, { material?: unknown; entries?: unknown[] | null }, (m: VerifyModel) => void, string[]]>([
    ['current, 重新提交', NEW, { material: { ...MATERIAL, verifyDeadLine: '2026-12-21 09:59:00' } }, (m) => m.resubmit(), ['replace:NewBankAccountAddBusinessCardPage']],
    ['earlier, 重新提交', OLD, { entries: [entry('P', '2026-12-21T09:59:00')] }, (m) => m.resubmit(), ['returnTo:history', 'push:BankAccountAddBusinessCardPage']],
    ['current, the back arrow', NEW, {}, (m) => m.back(), ['returnTo:hub', 'bank']],
  ])('%s tapped twice: the page is left once', async (_n, args, reply, leave, want) => {
    t.bff.on('AccountMaterialQuery', () => ({ Data: reply.material ?? MATERIAL }));
    t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: { EnterpriseInfo: { data: { linkedAcctDetails: reply.entries ?? [entry('P', '2026-12-21 10:01:00')] } } } }));
    // The reload event goes into the same list as the navigation, so the expected array also fixes
    // their order: back to the hub first, then the event.
    listenEvent(BankAccountInfoEvent, () => void rec.events.push('bank'));
    const m = new VerifyModel(args, rec.nav);
    m.start();
    await flushMicrotasks(40);
    // Both calls run in the same turn with nothing flushed between them, so the second arrives
    // before any awaited work of the first can finish.
    leave(m);
    leave(m);
    await flushMicrotasks(40);
    expect(rec.events).toEqual(want);
  });

  it('earlier: 提交 sends the account and the amount; "-1" shows the fixed failure words, "0" the success page for the history wallet', async () => {
    await open(OLD);
    // The handler reads `answer` at each request, so reassigning it later changes the second reply
    // without registering again. The message here is deliberately unlike the expected dialog text:
    // for "-1" the page shows its own words and not the back end's.
    let answer = { Data: { status: '-1', Message: '别的话' } };
    t.bff.on('SaveMteEpctBookVer', () => answer);
    const field = document.querySelector('[data-row="汇款金额"] input')!;
    await act(async () => void fireEvent.change(field, { target: { value: '0.35' } }));
    await act(async () => {
      fireEvent.click(submit());
      await flushMicrotasks(40);
    });
    // The amount travels as the typed text "0.35", not as a number, beside both account numbers of
    // the handed account.
    expect(t.bff.to('SaveMteEpctBookVer')[0].body).toEqual({ baseAcctNo: 'W-900', linkedBaseAcctNo: '3201-8888', checkAmt: '0.35' });
    expect(rec.events).toEqual(['verifyFailed:金额输入错误，请确认具体金额']);
    answer = { Data: { status: '0', Message: '' } };
    await act(async () => {
      // Nothing is typed again: a failed check leaves the page open, and the next tap submits once
      // more.
      fireEvent.click(submit());
      await flushMicrotasks(40);
    });
    // `flag` is the one given in OLD, passed on to the success page.
    expect(pushed).toEqual([{ name: 'BankAccountBusinessSuccessPage', args: { flag: true } }]);
  });

  it.each(['777', '888', '999'])('earlier: a bank refusal (Code %s) shows its text in the bank-check dialog; the page and its amount stay', async (code) => {
    await open(OLD);
    // A refusal carries its text directly as `Data`, where a normal answer holds an object with a
    // `status`.
    t.bff.on('SaveMteEpctBookVer', () => ({ Data: '验证次数已超限，请明日再试', Code: code }));
    await act(async () => void fireEvent.change(document.querySelector('[data-row="汇款金额"] input')!, { target: { value: '0.35' } }));
    await act(async () => {
      fireEvent.click(submit());
      await flushMicrotasks(40);
    });
    expect([rec.events, pushed, rows().at(-1)]).toEqual([['bankCheck:验证次数已超限，请明日再试'], [], '汇款金额|[0.35]']);
  });

  // the bank allows few tries: an amount that is none is not sent
  it.each<['current' | 'earlier', string, string]>([
    ['current', '', '请输入汇款金额'],
    ['current', 'abc', '请输入汇款金额'],
    ['current', '0', '请输入正确的汇款金额'],
    ['current', '0.00', '请输入正确的汇款金额'],
    ['current', '.', '请输入正确的汇款金额'],
    ['earlier', '', '请输入汇款金额'],
    ['earlier', '-0.1', '请输入汇款金额'],
    ['earlier', '0.', '请输入正确的汇款金额'],
    ['earlier', '0.0', '请输入正确的汇款金额'],
  ])('%s, the amount typed as "%s": "%s", nothing sent', async (generation, typed, toast) => {
    // The texts fall into two groups. "abc" and "-0.1" get the same toast as an untouched field,
    // because the input's formatter refuses them whole and the amount stays empty. ".", "0." and
    // "0.00" are accepted while typing but amount to nothing, so they are turned down at 提交 with
    // the other toast.
    await open(generation === 'current' ? NEW : OLD);
    // Both calls would answer with success, so a request that slipped through would show in the
    // counts.
    t.bff.on('EnterpriseBankCardPaymentVerify', () => ({ Status: '1' }));
    t.bff.on('SaveMteEpctBookVer', () => ({ Data: { status: '0' } }));
    const field = document.querySelector('[data-row="汇款金额"] input')!;
    // The field starts empty, and setting it to the value it already has would raise no change.
    if (typed !== '') await act(async () => void fireEvent.change(field, { target: { value: typed } }));
    await act(async () => {
      fireEvent.click(submit());
      await flushMicrotasks(40);
    });
    expect([rec.events, t.bff.to('EnterpriseBankCardPaymentVerify').length, t.bff.to('SaveMteEpctBookVer').length, pushed]).toEqual([['toast:' + toast], 0, 0, []]);
  });
});

describe('the current remittance check\'s material not coming', () => {
  // Runs once for each kind of refusal or missing data. The failure is thrown inside the reply
  // handler, so it reaches the model as a failed request.
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the company row asks to load again rather than show an empty account; the retry fills the rows and the deadline', async (_kind, failure) => {
    t.bff.on('AccountMaterialQuery', () => {
      throw failure();
    });
    await act(async () => {
      render(<VerifyPage args={NEW} ctx={recordingRoute(pushed, {})} />);
      await flushMicrotasks(40);
    });
    expect(rows()[0]).toBe('企业名称|加载失败，点击重试');
    // Takes the place of the failing handler, so that only the retry succeeds.
    t.bff.on('AccountMaterialQuery', () => ({ Data: MATERIAL }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    // The banner is checked with the rows because both come from the one material reply; a retry
    // that filled only the rows would lose the deadline.
    expect([banner(), rows().slice(0, 3)]).toEqual(['请于2026-12-21 10:01:00之前完成验证', ['企业名称|苏州安运专线有限公司', '绑定账户类型|基本户', '银行账户|5566-7788']]);
  });
});
