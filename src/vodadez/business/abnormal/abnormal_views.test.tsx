import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/navigator';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { PayConfigUtils } from '../../utils/pay_config_utils';
import { freshPrefs } from '../../utils/test_support';
import { ToolUtils } from '../../utils/tool_utils';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import f from '../../utils/dialogs/dialog_frame.module.css';
import { mockBoxHeights, openListPage } from '../../utils/widgets/pulled_list_test_support';
import { setAbnormalPorts } from './abnormal_ports';
import type { Rec } from './abnormal_rules';
import AbNormalCompletePage from './complete/abnormal_complete_page';
import AbNormalComplaintDialog from './complaint/complaint_form_dialog';
import AbNormalDealComplaintDialog from './deal/deal_complaint_dialog';
import AbNormalCustomDialog from './debt/debt_notice_dialog';
import AbNormalPayDialog from './debt/debt_pay_dialog';
import AbNormalPayPasswordPage from './pay/abnormal_pay_password_page';
import { openAwardSheet } from './pay/award_payment';
import { UploadOssImageFile } from '../../utils/upload_utils';

// the payment-method sheet is its own area's; here only what it is handed and what it answers
vi.mock('./pay/award_payment', async (real) => ({ ...(await real<typeof import('./pay/award_payment')>()), openAwardSheet: vi.fn() }));

const t = useFakeBffAndClock();
let shell: RecordedShell;
let restorePorts: () => void;
let popped: unknown[];
const user = (over: Rec = {}) => freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4, RoleId: 3, TopUserName: '王经理', ...over }), token: 't' });
beforeEach(async () => {
  await user();
  createEventBus();
  shell = recordShell();
  restorePorts = setAbnormalPorts({ webHost: () => 'h5.web.example' });
  mockBoxHeights(() => 600);
  popped = [];
  vi.mocked(openAwardSheet).mockReset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  shell.restore();
  restorePorts();
  destroyEventBus();
  PayConfigUtils._getInstance().applyOrderPayConfig({ payConfList: [1, 2, 3] });
});

async function open(name: string, build: (ctx: RouteContext) => ReactNode) {
  await openListPage(t.clock, name, (ctx) => build({ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }));
  await act(async () => {
    await t.clock.advance(0);
  });
}
const root = (name: string) => document.querySelector(`[data-page="${name}"], [data-dialog="${name}"]`)!;
const buttonTexts = (name: string) => [...root(name).querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());
const press = async (name: string, text: string) => {
  await act(async () => {
    fireEvent.click([...root(name).querySelectorAll('button, a')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)!);
    await t.clock.advance(0);
  });
};

describe('the debt payment dialog', () => {
  const D = 'AbNormalPayDialog';
  const rows = () => [...root(D).querySelectorAll('button')].filter((b) => b.querySelector('img')).map((b) => [b.textContent, ...[...b.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace('/assets/appoint/', ''))].join(' '));

  it.each<[string, Rec | null, number[], string[]]>([
    ['both switches on', { WXNativePay: 1, AliNativePay: 1 }, [1, 2, 3], ['微信支付 pay_money_wechat_icon.png pay_money_unselect_icon.png', '支付宝 alipay_pay_money_icon.png pay_money_unselect_icon.png']],
    ['the WeChat switch alone', { WXNativePay: 1, AliNativePay: 0, WXTLPay: 1 }, [1, 2, 3], ['微信支付 pay_money_wechat_icon.png pay_money_unselect_icon.png']],
    ['the Alipay switch alone', { WXNativePay: 0, AliNativePay: 1, EnterprisePay: 1 }, [1, 2, 3], ['支付宝 alipay_pay_money_icon.png pay_money_unselect_icon.png']],
    ['both on, the pay configuration without WeChat', { WXNativePay: 1, AliNativePay: 1 }, [1, 3], ['支付宝 alipay_pay_money_icon.png pay_money_unselect_icon.png']],
    ['both on, the pay configuration without Alipay', { WXNativePay: 1, AliNativePay: 1 }, [2], ['微信支付 pay_money_wechat_icon.png pay_money_unselect_icon.png']],
    ['both off', { WXNativePay: 0, AliNativePay: 0, PersonalPay: 1 }, [1, 2, 3], []],
  ])('%s: the amount as given, its heading and the rows', async (_n, switches, config, want) => {
    PayConfigUtils._getInstance().applyOrderPayConfig({ payConfList: config });
    t.bff.on('GetPayTypeSetting', () => ({ Data: JSON.stringify(switches) }));
    await open(D, (ctx) => <AbNormalPayDialog args={{ amount: '120.50', codes: '11,12' }} ctx={ctx} />);
    expect(root(D).querySelector('[data-amount]')!.textContent).toBe('¥ 120.50');
    expect(root(D).textContent).toContain('欠款支付');
    expect(rows()).toEqual(want);
    expect(buttonTexts(D).at(-1)).toBe('立即付款');
  });

  it('a tapped row takes the mark from the other; "立即付款" with no row chosen only asks for one', async () => {
    t.bff.on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXNativePay: 1, AliNativePay: 1 }) }));
    await open(D, (ctx) => <AbNormalPayDialog args={{ amount: '7', codes: '3' }} ctx={ctx} />);
    await press(D, '立即付款');
    expect([shell.toasts, shell.simToasts]).toEqual([['请选择支付方式'], []]);
    expect(t.bff.to('WeChatPlaceAnOrder')).toHaveLength(0);
    await press(D, '支付宝');
    expect(rows()).toEqual(['微信支付 pay_money_wechat_icon.png pay_money_unselect_icon.png', '支付宝 alipay_pay_money_icon.png pay_money_select_icon.png']);
    await press(D, '微信支付');
    expect(rows()).toEqual(['微信支付 pay_money_wechat_icon.png pay_money_select_icon.png', '支付宝 alipay_pay_money_icon.png pay_money_unselect_icon.png']);
    await press(D, '关闭');
    expect(popped).toEqual([null]);
  });
});

describe('the amount shown where it is paid', () => {
  // the text the payment sends, character for character: a third decimal is not rounded away on screen
  it.each<[string, string, (ctx: RouteContext) => ReactNode, string]>([
    ['the debt dialog', 'AbNormalPayDialog', (ctx) => <AbNormalPayDialog args={{ amount: '120.505', codes: '11' }} ctx={ctx} />, '¥ 120.505'],
    ['the pay-password page', 'AbNormalPayPasswordPage', (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '李四', amount: '88.505' }} ctx={ctx} />, '¥ 88.505'],
  ])('%s shows the amount it sends', async (_n, name, page, want) => {
    await open(name, page);
    expect(root(name).textContent).toContain(want);
  });
});

describe('the award pay-password page', () => {
  const P = 'AbNormalPayPasswordPage';
  const filled = () => root(P).querySelectorAll('img[src="/assets/mine/bank_account_password_button.png"]').length;
  const empty = () => root(P).querySelectorAll('img[src="/assets/mine/bank_account_unselect_password_button.png"]').length;

  it.each<[string, Rec, string | null]>([
    ['a staff account sees whom to ask', { RoleId: 3, TopUserName: '王经理' }, '若无支付密码，请联系负责人王经理'],
    ['a staff account without a chief sees the bare hint', { RoleId: '3', TopUserName: null }, '若无支付密码，请联系负责人'],
    ['a missing role counts as staff', { RoleId: null, TopUserName: '赵主管' }, '若无支付密码，请联系负责人赵主管'],
    ['the main account sees none', { RoleId: 1, TopUserName: '王经理' }, null],
  ])('payee, amount as given, the balance as the way, six boxes; %s', async (_n, who, hint) => {
    await user(who);
    await open(P, (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '远达贸易 张货主', amount: '88.50' }} ctx={ctx} />);
    const text = root(P).textContent;
    expect(text).toContain('收款方: 远达贸易 张货主');
    expect(text).toContain('¥ 88.50');
    expect(text).toContain('支付方式个人余额');
    expect(text).toContain('请输入支付密码，以验证身份');
    expect([filled(), empty()]).toEqual([0, 6]);
    expect(text.includes('若无支付密码')).toBe(hint !== null);
    if (hint !== null) expect([...root(P).querySelectorAll('div')].find((d) => d.textContent?.startsWith('若无支付密码'))!.textContent).toBe(hint);
    expect(buttonTexts(P)).toEqual(['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除']);
  });

  it('each digit fills one more box, delete empties the last; the sixth digit pays and the success page takes the place', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    t.bff.hold('PerformancePayFor');
    await open(P, (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '李四', amount: '1' }} ctx={ctx} />);
    for (const d of ['1', '2', '3']) await press(P, d);
    expect([filled(), empty()]).toEqual([3, 3]);
    await press(P, '删除');
    expect([filled(), empty()]).toEqual([2, 4]);
    for (const d of ['4', '5', '6', '0']) await press(P, d);
    expect([filled(), empty()]).toEqual([6, 0]);
    expect(t.bff.to('PerformancePayFor')).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('paid: the page closes saying so, and the success page takes its place', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    t.bff.on('PerformancePayFor', () => ({ Data: true }));
    await open(P, (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '李四', amount: '1' }} ctx={ctx} />);
    for (const d of '123456') await press(P, d);
    expect([popped, push.mock.calls.map((c) => c[0])]).toEqual([['paySuccess'], ['AbNormalCompletePage']]);
  });
});

describe('the abandon question over the award pay-password page', () => {
  const P = 'AbNormalPayPasswordPage';
  const asked = () => [...document.querySelectorAll(`.${f.title}, .${f.message}, .${f.row} button`)].map((e) => e.textContent);
  const tapText = async (text: string) => {
    await act(async () => {
      fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === text)!);
      await t.clock.advance(0);
    });
  };

  it('"关闭" pressed three times in one go asks once', async () => {
    await open(P, (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '李四', amount: '1' }} ctx={ctx} />);
    const close = [...root(P).querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '关闭')!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(close);
      await t.clock.advance(0);
    });
    expect(asked()).toEqual(['确认放弃支付？', '放弃支付之后可以在异常订单中查看', '继续支付', '放弃支付']);
    await tapText('继续支付');
    await press(P, '关闭');
    expect(asked()).toHaveLength(4);
  });

  it('"继续支付" keeps the entry; "放弃支付" closes the page', async () => {
    await open(P, (ctx) => <AbNormalPayPasswordPage args={{ businessCode: 'AW-9', payee: '李四', amount: '1' }} ctx={ctx} />);
    await press(P, '4');
    await press(P, '2');
    await press(P, '关闭');
    expect(asked()).toEqual(['确认放弃支付？', '放弃支付之后可以在异常订单中查看', '继续支付', '放弃支付']);
    await tapText('继续支付');
    expect([asked(), popped, root(P).querySelectorAll('img[src="/assets/mine/bank_account_password_button.png"]').length]).toEqual([[], [], 2]);
    await press(P, '关闭');
    await tapText('放弃支付');
    expect([asked(), popped]).toEqual([[], [null]]);
  });
});

describe('the complaint handling dialog', () => {
  const D = 'AbNormalDealComplaintDialog';
  const complaint = { CreateDate: '2026-12-02T11:30:00', CreateUserName: '张货主', CreateUserMobile: '13800000001', UserCompanyName: '远达贸易', ComplaintType: 3, ComplaintTime: 30, ComplaintMessage: '半小时无人接单', ComplaintEvidence: JSON.stringify(['https://img.example/a.png', 'https://img.example/b.png']), OrderComplaintId: 'C-5' };
  const lines = () => [...root(D).querySelectorAll('[class]')].filter((e) => e.firstElementChild?.textContent?.endsWith('：') && e.parentElement?.closest('[data-dialog]') === root(D)).map((e) => e.textContent.trim());
  const section = () => (root(D).querySelector('[data-in-rules]') ? 'in' : root(D).querySelector('[data-out-rules]') ? 'out' : 'none');

  it.each<[string, boolean, Rec | undefined, string, string | null]>([
    ['no award: the compensation form under "处理投诉"', false, undefined, 'out', null],
    ['an award without keys: the form', false, {}, 'out', null],
    ['an arbitration not by customer service: the form, "修改处理投诉" when changing', true, { IsArbitration: true, IsCustomer: false, ArbitrationAwardMoney: '50', SpecialLineArbitrationAwardMessage: '赔付运费' }, 'out', null],
    ['an award with neither flag counts as an arbitration', false, { ArbitrationAwardMoney: '50', ArbitrationAwardId: 'AW-1' }, 'out', null],
    ['a customer-service award: the money and its wording, no link', false, { IsArbitration: true, IsCustomer: true, ArbitrationAwardMoney: '66.60', SpecialLineArbitrationAwardMessage: '按规则赔付', ArbitrationAwardId: 'AW-2' }, 'in', '仲裁内容：赔偿66.60，按规则赔付'],
    ['a customer-service award with a float tail: the money cut to fen', false, { IsArbitration: true, IsCustomer: true, ArbitrationAwardMoney: 0.30000000000000004, SpecialLineArbitrationAwardMessage: '按规则赔付', ArbitrationAwardId: 'AW-2' }, 'in', '仲裁内容：赔偿0.3，按规则赔付'],
    ['an award under the rules: the promise link before its wording', true, { IsArbitration: false, IsCustomer: false, ArbitrationAwardMoney: '66.60', SpecialLineArbitrationAwardMessage: '超时按日赔付', ArbitrationAwardId: 'AW-3' }, 'in', '仲裁内容：根据《品质线路承诺书》超时按日赔付'],
  ])('%s', async (_n, isModify, award, want, paragraph) => {
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: award === undefined ? { complaint } : { complaint, award }, isModify }} ctx={ctx} />);
    expect(root(D).querySelector('span')!.textContent).toBe(isModify ? '修改处理投诉' : '处理投诉');
    expect(lines().slice(0, 4)).toEqual(['投诉时间：2026-12-02 11:30', '投  诉  人：张货主 13800000001', '投诉类型：接单响应超时 30分钟', '投诉描述：半小时无人接单']);
    expect([...root(D).querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s!.startsWith('https://'))).toEqual(['https://img.example/a.png', 'https://img.example/b.png']);
    expect(section()).toBe(want);
    if (want === 'in') {
      expect(root(D).querySelector('[data-in-rules] div')!.textContent).toBe(paragraph);
      expect(buttonTexts(D).at(-1)).toBe('履约');
    } else {
      const form = root(D).querySelector('[data-out-rules]')!;
      expect(form.textContent).toContain('赔偿金额：元');
      expect(form.textContent).toContain('处理描述：');
      expect(form.textContent).toContain('处理图片：');
      expect([...form.querySelectorAll('input, textarea')].map((i) => i.getAttribute('placeholder'))).toEqual(['请输入金额', '请详细描述（必填）']);
      expect(buttonTexts(D).at(-1)).toBe('提交');
    }
  });

  it.each<[string, Rec, string]>([
    ['a late delivery of no days still names its days', { ComplaintType: 0, ComplaintTime: 0 }, '投诉类型：运输时效超时 0天'],
    ['a late receipt', { ComplaintType: 2, ComplaintTime: 4 }, '投诉类型：回单时效超时 4天'],
    ['type 7 reads 其它', { ComplaintType: 7, ComplaintTime: 9 }, '投诉类型：其它'],
    ['a false signing', { ComplaintType: 8 }, '投诉类型：虚假签收'],
    ['a code past the table', { ComplaintType: 12 }, '投诉类型：'],
  ])('the type line: %s', async (_n, over, want) => {
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { ...complaint, ...over } }, isModify: false }} ctx={ctx} />);
    expect(lines()[2]).toBe(want);
  });

  it.each<[string, Rec, string]>([
    ['a name and a mobile written "null": neither shown', { CreateUserName: 'null', CreateUserMobile: 'null' }, '投  诉  人：'],
    ['a mobile written "null": the name alone', { CreateUserMobile: 'null' }, '投  诉  人：张货主'],
  ])('the complainant line: %s', async (_n, over, want) => {
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { ...complaint, ...over } }, isModify: false }} ctx={ctx} />);
    expect(lines()[1]).toBe(want);
  });

  it('the phone dials the complainant; a tile opens the viewer at its place; the link opens the promise page', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    const dial = vi.spyOn(ToolUtils, 'callMobile').mockResolvedValue(undefined);
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint, award: { IsArbitration: false, ArbitrationAwardMoney: '5' } }, isModify: false }} ctx={ctx} />);
    await act(async () => {
      fireEvent.click(root(D).querySelector('img[src="/assets/error/phone.png"]')!);
      fireEvent.click(root(D).querySelector('img[src="https://img.example/b.png"]')!);
      await t.clock.advance(0);
    });
    await press(D, '《品质线路承诺书》');
    expect(dial.mock.calls).toEqual([['13800000001']]);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      // the viewer counts its places from 1: the second tile is place 2
      ['common/photo_view_page', { photos: ['https://img.example/a.png', 'https://img.example/b.png'], index: 2 }],
      ['login/webview', { urlStr: 'https://h5.web.example/quality.html', urlTitle: '品质线路承诺书' }],
    ]);
  });

  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a balance account: the pay-password page with the award, the payee and the amount', 0, [['AbNormalPayPasswordPage', { businessCode: 'AW-7', payee: '远达贸易 张货主', amount: '0.01' }]], [null]],
    ['a payment: the success page, then success', 'paySuccess', [['AbNormalCompletePage', {}]], ['success']],
    ['a sheet closed without paying still closes with success', undefined, [], ['success']],
    ['any other answer does the same', 'payPop', [], ['success']],
  ])('"履约" of a paid award, %s', async (_n, sheet, pages, closes) => {
    vi.mocked(openAwardSheet).mockResolvedValue(sheet as never);
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint, award: { IsCustomer: true, ArbitrationAwardMoney: '0.01', ArbitrationAwardId: 'AW-7', SpecialLineArbitrationAwardMessage: '赔' } }, isModify: false }} ctx={ctx} />);
    await press(D, '履约');
    expect(vi.mocked(openAwardSheet).mock.calls.map((c) => c[1])).toEqual([{ awardId: 'AW-7', payee: '远达贸易 张货主', amount: '0.01' }]);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual(pages);
    expect(popped).toEqual(closes);
  });

  it.each([['0'], ['0.00']])('"履约" of an award of %s confirms it without the sheet', async (money) => {
    t.bff.on('WhenNotNeedPay', () => ({}));
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint, award: { IsArbitration: false, ArbitrationAwardMoney: money, ArbitrationAwardId: 'AW-8' } }, isModify: false }} ctx={ctx} />);
    await press(D, '履约');
    expect(openAwardSheet).not.toHaveBeenCalled();
    expect(t.bff.to('WhenNotNeedPay').map((c) => c.body)).toEqual([{ AwardId: 'AW-8', PayStatus: true, IsAdvance: false, IsAutomatic: true }]);
    expect([shell.simToasts, popped]).toEqual([['处理成功'], ['success']]);
  });

  it.each<[string, unknown]>([
    ['"NaN"', 'NaN'],
    ['"Infinity"', 'Infinity'],
    ['a hex text', '0x10'],
    ['a flag', true],
    ['nothing', undefined],
  ])('"履约" of an award whose money is %s neither confirms it unpaid nor opens the sheet', async (_n, money) => {
    t.bff.on('WhenNotNeedPay', () => ({}));
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint, award: { IsArbitration: false, ArbitrationAwardMoney: money, ArbitrationAwardId: 'AW-9' } }, isModify: false }} ctx={ctx} />);
    await press(D, '履约');
    expect([vi.mocked(openAwardSheet).mock.calls.length, t.bff.to('WhenNotNeedPay').length, shell.simToasts, popped]).toEqual([0, 0, [], []]);
  });
});

describe('the debt notice', () => {
  const D = 'AbNormalCustomDialog';
  const debts = [{ award: { ArbitrationAwardId: 21 } }, { award: { ArbitrationAwardId: '22' } }];

  it('the title, the total as given, the hotline and the two buttons', async () => {
    await open(D, (ctx) => <AbNormalCustomDialog args={{ amount: '320.505', list: debts }} ctx={ctx} />);
    const card = root(D).firstElementChild!;
    expect([...card.children].map((c) => c.textContent)).toEqual([
      '温馨提示',
      '您有投诉罚款¥320.505未支付无法使用相关功能，支付欠款之后恢复正常使用！',
      `如有疑问请联系客服 ${dialogSettings.hotlineDisplay}`,
      '欠款明细立即支付',
    ]);
    expect(card.querySelector('span')!.textContent).toBe('¥320.505');
    const dial = vi.spyOn(ToolUtils, 'callMobile').mockResolvedValue(undefined);
    await act(async () => {
      fireEvent.click(card.querySelector('img[src="/assets/company/round_light_call.png"]')!);
      await t.clock.advance(0);
    });
    expect(dial.mock.calls).toEqual([[dialogSettings.hotlineDial]]);
  });

  it.each<[string, string, unknown, [string, unknown], unknown[]]>([
    ['"欠款明细" hands the total and the list; a paid list closes the notice', '欠款明细', 'success', ['AbnormalDebtDetailPage', { AwardMoney: '320.50', orderList: debts }], ['success']],
    ['a list left unpaid keeps it', '欠款明细', undefined, ['AbnormalDebtDetailPage', { AwardMoney: '320.50', orderList: debts }], []],
    ['"立即支付" hands the total and the award ids; a payment closes it', '立即支付', 'paySuccess', ['AbNormalPayDialog', { amount: '320.50', codes: '21,22' }], ['success']],
    ['a payment dialog closed unpaid keeps it', '立即支付', undefined, ['AbNormalPayDialog', { amount: '320.50', codes: '21,22' }], []],
  ])('%s', async (_n, button, answer, call, closes) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(answer);
    await open(D, (ctx) => <AbNormalCustomDialog args={{ amount: '320.50', list: debts }} ctx={ctx} />);
    await press(D, button);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([call]);
    expect(popped).toEqual(closes);
  });
});

describe('the debt notice pressed three times in one go', () => {
  it.each([
    ['欠款明细', 'AbnormalDebtDetailPage'],
    ['立即支付', 'AbNormalPayDialog'],
  ])('"%s" opens one %s; once it closes the next press opens another', async (button, page) => {
    let close: (r: unknown) => void = () => undefined;
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockImplementation(() => new Promise((r) => (close = r)));
    await open('AbNormalCustomDialog', (ctx) => <AbNormalCustomDialog args={{ amount: '1', list: [] }} ctx={ctx} />);
    const b = [...root('AbNormalCustomDialog').querySelectorAll('button')].find((x) => x.textContent === button)!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(b);
      await t.clock.advance(0);
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual([page]);
    await act(async () => {
      close(undefined);
      await t.clock.advance(0);
    });
    await press('AbNormalCustomDialog', button);
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('a tap beside the card', () => {
  it.each<[string, string, (ctx: RouteContext) => ReactNode, unknown[]]>([
    ['closes the handling dialog without a result', 'AbNormalDealComplaintDialog', (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: {} }, isModify: false }} ctx={ctx} />, [null]],
    ['leaves the complaint form open', 'AbNormalComplaintDialog', (ctx) => <AbNormalComplaintDialog args={{ orderId: 'O1', paymentType: '担保支付' }} ctx={ctx} />, []],
    ['leaves the debt notice open', 'AbNormalCustomDialog', (ctx) => <AbNormalCustomDialog args={{ amount: '1', list: [] }} ctx={ctx} />, []],
    ['closes the debt payment dialog without a result', 'AbNormalPayDialog', (ctx) => <AbNormalPayDialog args={{ amount: '1', codes: '' }} ctx={ctx} />, [null]],
  ])('%s', async (_n, name, build, want) => {
    await open(name, build);
    await act(async () => {
      fireEvent.click(root(name));
      await t.clock.advance(0);
    });
    expect(popped).toEqual(want);
  });
});

describe('the fulfilment success page', () => {
  it('its picture, title, line and "继续处理", which closes it', async () => {
    const P = 'AbNormalCompletePage';
    await open(P, (ctx) => <AbNormalCompletePage args={{}} ctx={ctx} />);
    expect(root(P).querySelector('img')!.getAttribute('src')).toBe('/assets/mine/bank_account_add_success_icon.png');
    expect(root(P).textContent).toBe('‹履约成功让有履约能力的专线越来越好！继续处理');
    await press(P, '继续处理');
    expect(popped).toEqual([null]);
  });
});

describe('the photos of a handling going up', () => {
  it('"图片上传中" stands over the dialog until they are in, then the handling goes', async () => {
    const D = 'AbNormalDealComplaintDialog';
    restorePorts();
    restorePorts = setAbnormalPorts({ webHost: () => 'h5.web.example', photoSource: () => Promise.resolve('/p.jpg'), readFile: () => Promise.resolve(new Blob(['x'])) });
    let uploaded: (urls: string[]) => void = () => undefined;
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockReturnValue(new Promise((r) => (uploaded = r)));
    t.bff.on('OrderComplaintHandle', () => ({}));
    await open(D, (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { OrderComplaintId: 'C-6' } }, isModify: false }} ctx={ctx} />);
    await press(D, '添加图片');
    fireEvent.change(root(D).querySelector('input')!, { target: { value: '20' } });
    fireEvent.change(root(D).querySelector('textarea')!, { target: { value: '已赔付' } });
    await press(D, '提交');
    await act(async () => {
      await t.clock.advance(100);
    });
    const notice = () => document.body.textContent.includes('图片上传中');
    expect([notice(), t.bff.to('OrderComplaintHandle').length]).toEqual([true, 0]);
    await act(async () => {
      uploaded(['https://o/h.jpg']);
      await t.clock.advance(0);
    });
    expect([notice(), t.bff.to('OrderComplaintHandle').map((c) => c.body), popped]).toEqual([false, [{ orderComplaintId: 'C-6', Money: '20', Message: '已赔付', HandEvidences: ['https://o/h.jpg'] }], ['success']]);
  });
});

describe('the second tap of the double tap that opened a dialog', () => {
  const award = { IsArbitration: false, IsCustomer: false, ArbitrationAwardMoney: '66.60', SpecialLineArbitrationAwardMessage: '超时按日赔付', ArbitrationAwardId: 'AW-3' };
  const deal = (ctx: RouteContext) => <AbNormalDealComplaintDialog args={{ record: { complaint: { OrderComplaintId: 'C-1' }, award }, isModify: false }} ctx={ctx} />;
  const debt = (ctx: RouteContext) => <AbNormalPayDialog args={{ amount: '7', codes: '3' }} ctx={ctx} />;
  it.each<[string, string, (ctx: RouteContext) => ReactNode, string | null]>([
    ['the handling dialog, beside the card', 'AbNormalDealComplaintDialog', deal, null],
    ['the handling dialog, on "履约"', 'AbNormalDealComplaintDialog', deal, '履约'],
    ['the debt payment sheet, beside the sheet', 'AbNormalPayDialog', debt, null],
    ['the debt payment sheet, on "立即付款"', 'AbNormalPayDialog', debt, '立即付款'],
  ])('%s: closes nothing and presses nothing; a later tap beside it closes it', async (_n, name, build, button) => {
    t.bff.on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXNativePay: 1, AliNativePay: 1 }) }));
    fireEvent.pointerDown(document.body);
    await open(name, build);
    const layer = root(name) as HTMLElement;
    await act(async () => {
      fireEvent.click(button === null ? layer : [...layer.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)!);
      await t.clock.advance(0);
    });
    expect([popped, vi.mocked(openAwardSheet).mock.calls.length, shell.toasts]).toEqual([[], 0, []]);
    fireEvent.pointerDown(layer);
    await act(async () => {
      fireEvent.click(layer);
      await t.clock.advance(0);
    });
    expect(popped).toEqual([null]);
  });
});
