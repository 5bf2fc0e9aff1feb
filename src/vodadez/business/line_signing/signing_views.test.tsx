/*
 * Draws the signing wizard, the pay-password page, the rate wheel and the two confirmations, and
 * checks what they show and hand back. Replies come from the fake back end; SigningPortsFake
 * records toasts, pushes and freezes, and answers the wizard's rate and payment sheets. open
 * mounts a page whose pop only records into popped, so the page stays on screen after closing and
 * can be read further. tap moves the fake clock past the tap guard before it clicks, so a test
 * that clicks directly may have its click refused.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../utils/widgets/pulled_list_test_support';
import { signingLineOf } from './line_signing_replies';
import { SigningPortsFake } from './line_signing_test_support';
import SigningPayPasswordPage from './pay_password/signing_password_page';
import SigningLineSetpPage from './signing_wizard/wizard_page';
import { chooseRate, confirmSigning } from './line_signing_dialogs';
import { confirmSigningCancel } from '../../utils/shared_tools/pay/pay_dialogs';
import s from './line_signing.module.css';
import d from '../../utils/dialogs/dialogs.module.css';

const t = useFakeBffAndClock();
let ports: SigningPortsFake;
/**
 * Results passed to pop, in order. A close without a result is stored as null, so it can be told
 * from no close at all.
 */
let popped: unknown[];
beforeEach(() => {
  ports = new SigningPortsFake();
  mockBoxHeights(() => 600);
  popped = [];
  // The guard is one shared object, and a click time left by an earlier test could make it refuse
  // the first tap of the next.
  AppFastClickUtils.get().lastClickTime = 0;
});
afterEach(() => {
  cleanup();
  ports.off();
});

async function open(name: string, build: (ctx: RouteContext) => ReactNode) {
  await openListPage(t.clock, name, (ctx) => build({ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }));
  await act(async () => {
    await t.clock.advance(0);
  });
}
const root = (name: string) => document.querySelector(`[data-page="${name}"]`)!;
// a person's pace, past the tap guard
const tap = async (el: Element) => {
  await act(async () => {
    // Time moves first, then comes the click, then a zero advance so that work queued by the click
    // runs inside the same act.
    await t.clock.advance(400);
    fireEvent.click(el);
    await t.clock.advance(0);
  });
};

describe('the signing wizard', () => {
  const P = 'SigningLineSetpPage';
  // each product's bounds their own: 普运 5–30 / 10–50, 快运 3–20 / 8–40, 特快 10–15 / 20–25
  const BOUNDS = {
    falseAckMoney: 200,
    product0DailyRateMin: 5, product0DailyRateMax: 30, product0LimitRateMin: 10, product0LimitRateMax: 50,
    product1DailyRateMin: 3, product1DailyRateMax: 20, product1LimitRateMin: 8, product1LimitRateMax: 40,
    product2DailyRateMin: 10, product2DailyRateMax: 15, product2LimitRateMin: 20, product2LimitRateMax: 25,
  };
  const openWizard = async (isFurnitureOnly: boolean) => {
    // These replies are set on opening, so a test that wants a different one must set it after the
    // wizard is open, or it is replaced here.
    t.bff.on('GetQtyLineSign', () => BOUNDS);
    t.bff.on('GetH5DataByStoreId', () => null);
    t.bff.on('CalculateDepositByStoreId', () => ({ depositAmount: 1500.5, depositRuleConfigId: 'R-3' }));
    const args = { lineIds: ['31', '32'], isFurnitureOnly, lineNames: ['甲线', '乙线'], lineList: [signingLineOf({ lineName: '甲线', lineType: 2 })!, signingLineOf({ lineName: '乙线', lineType: 2 })!], storeItem: { storeId: 'S77' } };
    await open(P, (ctx) => <SigningLineSetpPage args={args} ctx={ctx} />);
  };
  // One string for each step mark, with ● when it is reached and ○ when it is not, as in 1超时赔付●.
  const reached = () => [...root(P).querySelectorAll(`.${s.mark}`)].map((m) => `${m.textContent}${m.classList.contains(s.reached) ? '●' : '○'}`);
  // Two connectors join the three marks, and one lights up when the step after it is reached: step
  // 2 reads true, false.
  const connectors = () => [...root(P).querySelectorAll(`.${s.connector}`)].map((c) => c.classList.contains(s.connectorOn));
  const bottom = () => root(P).querySelector(`.${s.stepBottom}`)!;
  const buttons = () => [...bottom().querySelectorAll(`.${s.stepButtons} button`)].map((b) => b.textContent);
  const tick = () => bottom().querySelector('[role="checkbox"]');
  // For each product, its title, its badge's colour and then its rate rows. The title's text
  // includes the badge's letter, hence 普普运 for 普运.
  const groups = () =>
    [...root(P).querySelectorAll('[data-product]')].map((g) => [g.children[0].textContent, (g.children[0].firstElementChild as HTMLElement).style.background, ...[...g.querySelectorAll('[data-rate]')].map((r) => r.textContent)]);
  const press = (text: string) => tap([...root(P).querySelectorAll('button')].find((b) => b.textContent === text)!);
  /** The letter's frame has loaded: only then may its tick move on. */
  const letterLoaded = () => act(async () => void root(P).querySelector('iframe')!.dispatchEvent(new Event('load')));
  /** Furniture lines, the 普运 rates chosen and confirmed, the letter's tick set: "下一步" goes to step 3. */
  const atTheLetterTicked = async () => {
    await openWizard(true);
    // Answers the rate sheet with the first choice: 5 for the daily rate and 10 for the cap, which
    // are the lower bounds of 普运.
    ports.rate = (a) => a.choices[0];
    await tap(root(P).querySelector('[data-rate="0daily"]')!);
    await tap(root(P).querySelector('[data-rate="0limit"]')!);
    await press('下一步');
    // This has to follow 下一步, which brings up the letter and its frame, and come before the tick,
    // which needs the frame loaded.
    await letterLoaded();
    await tap(tick()!);
  };

  it.each<[string, boolean, string[][]]>([
    ['three products, each with its badge, colour and two unset rows', false, [
      ['普普运', '#5ac57f', '超时每日赔付（运费比例）请选择', '赔付上限（运费比例）请选择'],
      ['快快运', '#2d7ffb', '超时每日赔付（运费比例）请选择', '赔付上限（运费比例）请选择'],
      ['特特快', '#ec6562', '超时每日赔付（运费比例）请选择', '赔付上限（运费比例）请选择'],
    ]],
    ['furniture lines only: 普运 alone', true, [['普普运', '#5ac57f', '超时每日赔付（运费比例）请选择', '赔付上限（运费比例）请选择']]],
  ])('step 1, %s', async (_n, furniture, want) => {
    await openWizard(furniture);
    expect(root(P).children[0].textContent).toBe('‹履约线路签约');
    expect(reached()).toEqual(['1超时赔付●', '2承诺书○', '3缴纳保证金○']);
    expect(connectors()).toEqual([false, false]);
    expect(root(P).querySelector('[data-testid="step-area"]')!.textContent).toContain('运输时效超时赔付设置如需单独针对某条线路设置，请签约后联系平台进行修改或者选择单一线路签约');
    expect(groups()).toEqual(want);
    expect([tick(), buttons()]).toEqual([null, ['上一步', '下一步']]);
  });

  it('a chosen rate reads as its percentage; each refusal of "下一步" names the first rate missing', async () => {
    await openWizard(false);
    // Nothing is chosen yet, so all six rates are missing and the toast names the first, 普运's
    // daily rate.
    await press('下一步');
    expect(ports.toasts).toEqual(['请选择普运-每日赔付比例']);
    // From here the last choice is taken, which makes the two 普运 rates 30% and 50%.
    ports.rate = (a) => a.choices.at(-1);
    await tap(root(P).querySelector('[data-rate="0daily"]')!);
    await press('下一步');
    await tap(root(P).querySelector('[data-rate="0limit"]')!);
    // 快运's daily wheel starts at 3 and goes up by 5 while it stays within 20, giving 3, 8, 13, 18.
    // The next would be 23, so the top choice is 18% and the upper bound itself is not offered.
    await tap(root(P).querySelector('[data-rate="1daily"]')!);
    await press('下一步');
    expect(ports.toasts).toEqual(['请选择普运-每日赔付比例', '请选择普运-赔付上限', '请选择快运-赔付上限']);
    // the wheels as the bounds give them; each row's last choice taken
    expect(ports.rateAsks.map((a) => a.choices)).toEqual([
      [5, 10, 15, 20, 25, 30],
      [10, 15, 20, 25, 30, 35, 40, 45, 50],
      [3, 8, 13, 18],
    ]);
    expect(groups().map((g) => g.slice(2))).toEqual([
      ['超时每日赔付（运费比例）30%', '赔付上限（运费比例）50%'],
      ['超时每日赔付（运费比例）18%', '赔付上限（运费比例）请选择'],
      ['超时每日赔付（运费比例）请选择', '赔付上限（运费比例）请选择'],
    ]);
  });

  it('step 2 shows the letter and its tick; step 3 the deposit, the texts, the code box and the agreement tick', async () => {
    await openWizard(true);
    ports.rate = (a) => a.choices[0];
    await tap(root(P).querySelector('[data-rate="0daily"]')!);
    await tap(root(P).querySelector('[data-rate="0limit"]')!);
    await press('下一步');
    expect(reached()).toEqual(['1超时赔付●', '2承诺书●', '3缴纳保证金○']);
    expect(connectors()).toEqual([true, false]);
    expect(root(P).querySelector('[data-testid="step-area"]')!.children[0].firstElementChild!.textContent).toBe('承诺书');
    expect(tick()!.textContent).toBe('我已阅读并同意承诺书');
    expect(tick()!.querySelector('img')!.getAttribute('src')).toBe('/assets/appoint/appoint_card_unselect.png');
    expect(buttons()).toEqual(['上一步', '下一步']);
    await letterLoaded();
    // The frame has loaded, so the missing tick is what holds the step back, and the toast names
    // it.
    await press('下一步');
    expect(ports.toasts).toEqual(['请阅读并同意承诺书']);
    await tap(tick()!);
    expect(tick()!.querySelector('img')!.getAttribute('src')).toBe('/assets/line/icon_checkbox_on.png');
    await press('下一步');
    expect(reached()).toEqual(['1超时赔付●', '2承诺书●', '3缴纳保证金●']);
    expect(connectors()).toEqual([true, true]);
    const area = root(P).querySelector('[data-testid="step-area"]')!;
    expect([...area.children].map((c) => c.textContent)).toEqual([
      '冻结保证金¥1500.5',
      '保证金说明1.履约线路保证金说明履约线路需要一次性冻结保证金用于履约保证，当履约线路取消签约时，平台将解冻保证金，同时失去履约线路的资格和权利！2.履约线路的权利说明（1）履约线路免费在查找专线模块展示，并标识；（2）货主可以向履约线路进行查价、指派下单、履约下单；（3）履约线路可以承运指派订单、承运履约订单，同时可以代货主开单；（4）履约线路可以指定货主报价，同时可以通过平台向所有货主进行履约线路报价；',
      '',
    ]);
    expect(area.querySelector(`.${s.red}`)!.textContent).toBe('同时可以通过平台向所有货主进行履约线路报价；');
    expect(area.querySelector('input')!.placeholder).toBe('推荐码（选填）');
    expect(tick()!.textContent).toBe('我已阅读并同意《履约线路开通协议》');
    expect(tick()!.querySelector('img')!.getAttribute('src')).toBe('/assets/appoint/appoint_card_unselect.png');
    expect(buttons()).toEqual(['上一步', '冻结资金']);
    // The agreement's name is a button inside the checkbox. Its tap opens the agreement and must
    // not reach the checkbox, which stays unticked.
    await tap(tick()!.querySelector('button')!);
    expect(tick()!.getAttribute('aria-checked')).toBe('false');
    // Gives the configured base a trailing slash if it lacks one and keeps the one it has, so the
    // expected address holds either way.
    const base = dialogSettings.agreementWebBase.replace(/\/?$/, '/');
    expect(ports.pushes).toEqual([['login/webview', { urlStr: `${base}#/phone/protocal/getLatestProtocal/qualityLineOpeningAgreement`, urlTitle: '履约线路开通协议' }]]);
    await press('冻结资金');
    expect(ports.toasts.at(-1)).toBe('请先阅读并同意《履约线路开通协议》');
    await press('上一步');
    expect([reached()[2], tick()!.querySelector('img')!.getAttribute('src')]).toEqual(['3缴纳保证金○', '/assets/line/icon_checkbox_on.png']);
  });

  it.each<[string, 'paysuccess' | 'cancel' | undefined, unknown[]]>([
    ['a payment closes the wizard with paysuccess', 'paysuccess', ['paysuccess']],
    ['giving up closes it with cancel', 'cancel', ['cancel']],
    ['a sheet closed otherwise keeps step 3', undefined, []],
  ])('"冻结资金" with the tick hands the sheet the named deposit and the bill; %s', async (_n, answer, closes) => {
    await atTheLetterTicked();
    await press('下一步');
    await tap(tick()!);
    t.bff.on('GenDepositOrder', () => ({ id: 'BILL-4' }));
    // What the payment sheet answers. It decides whether the wizard closes; undefined is a sheet
    // closed without a decision.
    ports.freezeAnswer = answer;
    await act(async () => {
      fireEvent.change(root(P).querySelector('[data-testid="invitation-code"]')!, { target: { value: 'TJ-88' } });
      await t.clock.advance(0);
    });
    await press('冻结资金');
    // The sheet gets the amount as text, '1500.5' from the number 1500.5, together with the bill
    // as the back end returned it.
    expect(ports.freezes).toEqual([['1500.5', { id: 'BILL-4' }]]);
    // The rule id R-3 that came with the deposit goes back with the bill, the line ids are joined
    // to 31,32, and the typed code is sent as it stands.
    expect(t.bff.to('GenDepositOrder')[0].body).toMatchObject({ depositFlow: 0, storeId: '77', lineIds: '31,32', depositRuleConfigId: 'R-3', invitationCode: 'TJ-88', depositAmount: '1500.5' });
    expect(popped).toEqual(closes);
    // pop only records here, so the wizard is still drawn and can be seen to have stayed on step
    // 3.
    expect(reached()[2]).toBe('3缴纳保证金●');
  });

  it('a deposit that did not load says so and asks again on a tap; the bill then freezes what came', async () => {
    await atTheLetterTicked();
    // Set after atTheLetterTicked, because opening the wizard sets a good reply. The deposit is
    // first asked for on entering step 3, so the failure still comes in time.
    t.bff.on('CalculateDepositByStoreId', () => {
      throw new Error('网络错误');
    });
    await press('下一步');
    const card = () => root(P).querySelector('[data-testid="step-area"]')!.children[0];
    // no "¥0.0" as if nothing were owed
    expect(card().textContent).toBe('冻结保证金加载失败，点击重试');
    t.bff.on('CalculateDepositByStoreId', () => ({ depositAmount: 1800, depositRuleConfigId: 'R-5' }));
    await tap(card().querySelector('[data-load-failed]')!);
    expect(card().textContent).toBe('冻结保证金¥1800');
    // One request on entering the step and one for the retry; a higher count would mean that a
    // redraw or the tap asked again.
    expect(t.bff.to('CalculateDepositByStoreId')).toHaveLength(2);
    await tap(tick()!);
    t.bff.on('GenDepositOrder', () => ({ id: 'BILL-5' }));
    await press('冻结资金');
    expect(ports.freezes).toEqual([['1800', { id: 'BILL-5' }]]);
  });

  it('the deposit reads as the back end wrote it, decimals and all', async () => {
    await atTheLetterTicked();
    t.bff.on('CalculateDepositByStoreId', () => ({ depositAmount: '2000.125', depositRuleConfigId: 'R-6' }));
    await press('下一步');
    expect(root(P).querySelector('[data-testid="deposit-amount"]')!.textContent).toBe('¥2000.125');
  });

  it('before the deposit is named it reads ¥0.0', async () => {
    await atTheLetterTicked();
    // The reply is held back, so the step is drawn while it still waits. Waiting shows ¥0.0,
    // unlike a failed load, which offers a retry.
    t.bff.hold('CalculateDepositByStoreId');
    await press('下一步');
    expect(root(P).querySelector('[data-testid="deposit-amount"]')!.textContent).toBe('¥0.0');
  });
});

describe('the deposit pay-password page', () => {
  const P = 'signingPayPasswordPage';
  const boxes = () => [...root(P).querySelectorAll(`.${s.pwBox} img`)].map((i) => (i.getAttribute('src') === '/assets/mine/bank_account_password_button.png' ? '●' : '○')).join('');
  // A key is matched by its aria-label when it has one and by its text otherwise, so digits and
  // named keys are found the same way.
  const key = (k: string) => tap([...root(P).querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === k)!);

  it('the title, the amount as passed, boxes filling with each digit, then only "确认支付", which hands back the last six', async () => {
    await open(P, (ctx) => <SigningPayPasswordPage args={{ amount: '1500.50' }} ctx={ctx} />);
    expect([root(P).querySelector(`.${s.pwTitle}`)!.textContent, root(P).querySelector(`.${s.pwAmount}`)!.textContent]).toEqual(['保证金冻结', '¥1500.50']);
    expect([boxes(), root(P).textContent.includes('请输入支付密码，以验证身份')]).toEqual(['○○○○○○', true]);
    // The entry is now 012. The delete below takes the 2, and 3, 4, 5 then make 01345, which fills
    // five boxes.
    for (const d of ['0', '1', '2']) await key(d);
    expect(boxes()).toBe('●●●○○○');
    await key('删除');
    expect(boxes()).toBe('●●○○○○');
    for (const d of ['3', '4', '5']) await key(d);
    expect(boxes()).toBe('●●●●●○');
    // The sixth digit makes 013456 and ends the entry: the boxes go and the pay button comes.
    await key('6');
    expect([root(P).querySelector(`.${s.pwBoxes}`), root(P).textContent.includes('确认支付')]).toEqual([null, true]);
    // the entry stays done: a digit deleted brings no boxes back, a new sixth digit replaces the last
    await key('删除');
    expect(root(P).querySelector(`.${s.pwBoxes}`)).toBeNull();
    // The delete left 01345, so this makes 013459, which is what the pay button hands back.
    await key('9');
    await key('确认支付');
    expect(popped).toEqual(['013459']);
  });

  it('the amount as the sheet passed it, not rounded', async () => {
    await open(P, (ctx) => <SigningPayPasswordPage args={{ amount: '2000.125' }} ctx={ctx} />);
    expect(root(P).querySelector(`.${s.pwAmount}`)!.textContent).toBe('¥2000.125');
  });

  it('a seventh digit is refused; the back arrow and the title close it without a result', async () => {
    await open(P, (ctx) => <SigningPayPasswordPage args={{ amount: '8' }} ctx={ctx} />);
    for (const d of ['1', '2', '3', '4', '5', '6', '7']) await key(d);
    expect(toastLayer.current?.message).toBe('密码超过六位！');
    await key('返回');
    await tap(root(P).querySelector(`.${s.pwTitle}`)!);
    // Two closes, both without a result. The second is possible because the recorded pop leaves
    // the page up.
    expect(popped).toEqual([null, null]);
  });

  it('the second tap of the double tap that opened it leaves it open; a later tap beside the keys closes it', async () => {
    // This press happens before the page exists. fireEvent.click sends no pointerdown, so the
    // click that follows has no press of its own on the page.
    fireEvent.pointerDown(document.body);
    await open(P, (ctx) => <SigningPayPasswordPage args={{ amount: '8' }} ctx={ctx} />);
    const blank = root(P).querySelector(`.${s.pwTitle}`)!;
    await tap(blank);
    expect(popped).toEqual([]);
    // A press that begins on the page makes the next tap count, so the same element now closes it.
    fireEvent.pointerDown(blank);
    await tap(blank);
    expect(popped).toEqual([null]);
  });
});

describe('the rate wheel', () => {
  const sheet = () => document.querySelector('[data-testid="rate-sheet"]');
  const items = () => [...sheet()!.querySelectorAll('[data-choice]')].map((b) => `${b.textContent}${b.classList.contains(s.wheelItemOn) ? '●' : ''}`);
  const press = (text: string) => tap([...sheet()!.querySelectorAll('button')].find((b) => b.textContent === text)!);

  // pick is tapped before 确定, and null keeps the choice the wheel opened on; want is the resolved
  // value, or 'open' when the wheel must stay up. A bound of 0 refuses nothing: a daily rate of 10
  // passes with maxValue 0. The cap's lower bound is inclusive: with minValue 15, 10 is refused
  // and 15 passes.
  it.each<[string, Parameters<typeof chooseRate>[0], string | null, string[], string | null, unknown]>([
    ['opens on the current value and closes with it', { choices: [5, 10, 15], current: 10, minValue: 0, maxValue: 0, isLimit: false }, null, ['5%', '10%●', '15%'], null, 10],
    ['nothing chosen yet: the first choice', { choices: [5, 10, 15], current: -1, minValue: 0, maxValue: 0, isLimit: false }, null, ['5%●', '10%', '15%'], null, 5],
    ['a cap below the daily rate is refused, naming it', { choices: [10, 15, 20], current: -1, minValue: 15, maxValue: 0, isLimit: true }, null, ['10%●', '15%', '20%'], '当前选择的比例不能低于15%', 'open'],
    ['a cap at the daily rate passes', { choices: [10, 15, 20], current: -1, minValue: 15, maxValue: 0, isLimit: true }, '15%', ['10%', '15%●', '20%'], null, 15],
    ['a daily rate above the cap is refused, naming it', { choices: [30, 35, 40], current: -1, minValue: 0, maxValue: 30, isLimit: false }, '40%', ['30%', '35%', '40%●'], '当前选择的比例不能高于30%', 'open'],
    ['no choices at all', { choices: [], current: -1, minValue: 0, maxValue: 0, isLimit: true }, null, [], '未获取到比例设置', 'open'],
  ])('%s', async (_n, args, pick, shown, refusal, want) => {
    await open('blank', () => <div />);
    // Marks a promise that has not resolved. undefined could not do that, because cancelling
    // resolves with undefined.
    let got: unknown = 'open';
    await act(async () => {
      // Not awaited, because the promise resolves on a later tap and waiting here would hang the
      // test.
      void chooseRate(args).then((v) => (got = v));
      await t.clock.advance(0);
    });
    if (pick !== null) await press(pick);
    expect(items()).toEqual(shown);
    expect(sheet()!.querySelector('button')!.textContent).toBe('取消');
    await press('确定');
    // a refusal is the host's short toast (bare in the recorder), never the card or the layer
    expect(ports.toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(got).toBe(want);
    // The sheet is gone exactly when a value came back; after a refusal it stays up for another
    // choice.
    expect(sheet() === null).toBe(want !== 'open');
  });

  it('"取消" closes without a value', async () => {
    await open('blank', () => <div />);
    let got: unknown = 'open';
    await act(async () => {
      void chooseRate({ choices: [5], current: 5, minValue: 0, maxValue: 0, isLimit: false }).then((v) => (got = v));
      await t.clock.advance(0);
    });
    await press('取消');
    expect([got, sheet()]).toEqual([undefined, null]);
  });
});

describe('the signing confirmations', () => {
  const layer = () => document.querySelector('[data-dialog-layer]');
  const button = (text: string) => [...layer()!.querySelectorAll('button')].find((b) => b.textContent === text)!;
  // Counts only divs without child elements, so a text is not repeated by the divs around it and
  // the button labels are left out.
  const shown = () => [...layer()!.querySelectorAll('div')].filter((d) => d.children.length === 0 && d.textContent !== '').map((d) => d.textContent);

  // Opens a blank page for the dialog to lie over and starts the dialog without waiting. It
  // returns a function because the answer comes with a later tap, and a plain value would still be
  // 'open'.
  async function ask<T>(run: () => Promise<T>) {
    await open('blank', () => <div />);
    let got: unknown = 'open';
    await act(async () => {
      void run().then((v) => (got = v));
      await t.clock.advance(0);
    });
    return () => got;
  }

  it.each<[string, string | null, unknown]>([
    ['"我已确认" answers yes', '我已确认', true],
    ['"我再改改" answers no', '我再改改', false],
    ['a tap on the text answers no', null, false],
  ])('the rates confirmation: %s', async (_n, press, want) => {
    const got = await ask(confirmSigning);
    expect(shown()).toEqual(['我已知悉以下事项:', '1. 所有产品的赔付比例，报价成功后自动生效。\n2. 签约完成后，需按平台履约线路报价规则完成\n报价，由平台审核后上架。']);
    expect([...layer()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['我再改改', '我已确认']);
    // With press null the dialog's own text is tapped, which closes it and counts as a no.
    await tap(press === null ? [...layer()!.querySelectorAll('div')].find((d) => d.textContent === '我已知悉以下事项:')! : button(press));
    expect([got(), layer()]).toEqual([want, null]);
  });

  it.each<[string, string | null, unknown]>([
    ['"确认放弃" gives the bill up', '确认放弃', true],
    ['"取消" keeps it', '取消', false],
    ['a tap on the text keeps it', null, false],
  ])('the bill give-up question: %s', async (_n, press, want) => {
    const got = await ask(confirmSigningCancel);
    expect(shown()).toEqual(['您确认要放弃支付签约线路吗？', '放弃后，系统将无法还原！']);
    expect([...layer()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确认放弃']);
    // Here true gives the bill up, which cannot be undone, so a stray tap on the text must come
    // out as false.
    await tap(press === null ? [...layer()!.querySelectorAll('div')].find((d) => d.textContent === '放弃后，系统将无法还原！')! : button(press));
    expect([got(), layer()]).toEqual([want, null]);
  });

  it('the bill give-up question stands a third down the screen, its "确认放弃" in the signing yellow like "我已确认"', async () => {
    await ask(confirmSigningCancel);
    // The dialog's place on the screen comes from a spacer that is the layer's first child, so
    // this check depends on that element staying first.
    const spacer = layer()!.firstElementChild as HTMLElement;
    expect(spacer.style.height).toBe('33%');
    expect([button('取消').className.includes(d.signingBillYellow), button('确认放弃').className.includes(d.signingBillYellow)]).toEqual([false, true]);
  });
});
