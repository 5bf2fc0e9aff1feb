/*
 * Tests the wording and the answers of the quotation dialog, the two refusal sheets and the
 * success dialog by rendering them. The first block calls the text helpers and renders
 * QuotationConfirm with a pop that collects its answers. The second goes through receivePriceUi(),
 * which hands out the real dialogs because importing receive_price_dialogs installs them. Its show
 * helper puts a page on a Navigator, asks from that page's context, then reads the drawn barrier,
 * the stack length and the resolved answer. A stack of 2 is the page with one dialog over it; 1
 * means the dialog has closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { textsOf } from '../price/price_view_kit';
import { QuotationConfirm, quotationAmounts, quotationQuestion } from './receive_price_dialogs';
import { receivePriceUi, type PriceAnswer } from './receive_price_ui';

// Queries such as getByText search the whole document, so a dialog left mounted by one test would
// be found, or found twice, by the next.
afterEach(cleanup);

describe('quotation confirmation', () => {
  // The name is cut to its first grapheme, not its first code unit: the mechanic emoji is several
  // code points joined together and has to survive whole. Both an empty and a null name fall back
  // to x.
  it.each([
    ['李四', '您确定要同意李师傅的报价吗？'],
    ['', '您确定要同意x师傅的报价吗？'],
    [null, '您确定要同意x师傅的报价吗？'],
    ['👨‍🔧李', '您确定要同意👨‍🔧师傅的报价吗？'],
  ])('driver %j is asked about as %s', (name, question) => expect(quotationQuestion(name)).toBe(question));

  it('shows the price, the surcharge and the server total without trailing zeros; an absent amount reads 0', () => {
    // the total is the offer's own offerTotal, not a sum worked out here
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({ offerAmount: 1200.0, serviceAmount: 50.0, offerTotal: 1262.5 }))).toEqual(['1200', '50', '1262.5']);
    // With no amounts in the JSON each place still shows a figure, so the dialog has no bare ¥
    // sign.
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({}))).toEqual(['0', '0', '0']);
    // doubles summed on the way show fen, never a binary tail
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({ offerAmount: 0.1 + 0.2, serviceAmount: 1200.005, offerTotal: 1e3 }))).toEqual(['0.3', '1200.01', '1000']);
  });

  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s', (button, answer) => {
    // Collecting every pop in a list lets the final check prove both the value and that one click
    // answered exactly once.
    const answers: (boolean | undefined)[] = [];
    const offer = DriverOfferListModelEntity.fromJson({ driverName: '李四', offerAmount: 1200.0, serviceAmount: 50.0, offerTotal: 1250.0 });
    render(<QuotationConfirm offer={offer} pop={(v) => answers.push(v)} />);
    const dialog = screen.getByRole('dialog', { name: '司机报价' });
    expect(dialog.textContent).toContain('您确定要同意李师傅的报价吗？');
    expect(dialog.textContent).toContain('司机报价：¥1200');
    expect(dialog.textContent).toContain('附加运费：¥50');
    expect(dialog.textContent).toContain('总运费：¥1250');
    expect(dialog.textContent).not.toContain('元');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(answers).toEqual([answer]);
  });
});

describe('the price-not-suitable and refusal sheets, the success dialog', () => {
  // Climbs from a text inside the dialog to the barrier around it. Clicking that element itself
  // stands for a tap beside the dialog, since the event's target is then the barrier and not the
  // card.
  const barrierOf = (text: string) => screen.getByText(text).closest('[data-route-barrier]') as HTMLElement;
  // Draws a page first because the dialogs need a live RouteContext: build hands it over while
  // drawing, so the push must be flushed before ask may use ctx.
  async function show<T>(ask: (ctx: RouteContext) => Promise<T>) {
    const nav = new Navigator('offer-sheets');
    render(<NavigatorView navigator={nav} />);
    let ctx!: RouteContext;
    await act(async () => void nav.push({ name: 'offers', build: (c) => ((ctx = c), <p>page</p>) }));
    // The answer is wrapped in an object so that a dialog closed with undefined, { v: undefined },
    // differs from one that is still open, undefined.
    let answer: { v: T } | undefined;
    await act(async () => void ask(ctx).then((v) => (answer = { v })));
    const tap = async (el: Element) => act(async () => void fireEvent.click(el));
    // the close mark is a picture: found by its label
    return { nav, tap, answer: () => answer, shown: () => textsOf(document.querySelector('[data-route-barrier]')) };
  }

  it('the price-not-suitable sheet: its title and two bars; 拒绝此报价 opens the reasons in their order', async () => {
    const s = await show((c) => receivePriceUi().priceInappropriate(c));
    const closeMark = () => screen.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src');
    expect([s.shown(), closeMark()]).toEqual([['价格不合适？', '价格高了，让司机重新报价', '拒绝此报价'], '/assets/whole/dialog_close.png']);
    await s.tap(screen.getByText('拒绝此报价'));
    // The length is still 2 although a second sheet came up: the first had closed before the
    // reasons opened, and the whole question is still unanswered.
    expect([s.shown(), closeMark(), s.nav.stack.length, s.answer()]).toEqual([['请选择拒绝原因', '车型不合适', '司机态度不好', '用车时间不匹配', '其他'], '/assets/whole/dialog_close.png', 2, undefined]);
  });

  it('both sheets stay over a tap beside them', async () => {
    const s = await show((c) => receivePriceUi().priceInappropriate(c));
    await s.tap(barrierOf('价格不合适？'));
    expect([s.shown()[0], s.nav.stack.length, s.answer()]).toEqual(['价格不合适？', 2, undefined]);
    await s.tap(screen.getByText('拒绝此报价'));
    await s.tap(barrierOf('请选择拒绝原因'));
    expect([s.shown()[0], s.nav.stack.length, s.answer()]).toEqual(['请选择拒绝原因', 2, undefined]);
    await s.tap(screen.getByText('其他'));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: { kind: 'refuse', reason: '其他' } }, 1]);
  });

  // Each row lists the taps in order and the answer they lead to. Closing either sheet resolves to
  // undefined, so closing the reasons ends the question and does not go back to the first sheet.
  it.each<[string, string[], PriceAnswer]>([
    ['re-quote', ['价格高了，让司机重新报价'], { kind: 'requote' }],
    ['refuse, 车型不合适', ['拒绝此报价', '车型不合适'], { kind: 'refuse', reason: '车型不合适' }],
    ['refuse, 用车时间不匹配', ['拒绝此报价', '用车时间不匹配'], { kind: 'refuse', reason: '用车时间不匹配' }],
    ['refuse, 其他: the text itself, no entry field', ['拒绝此报价', '其他'], { kind: 'refuse', reason: '其他' }],
    ['close the first sheet', ['关闭'], undefined],
    ['拒绝此报价, then close the reasons', ['拒绝此报价', '关闭'], undefined],
  ])('%s: its answer, every sheet closed, no entry field', async (_n, taps, want) => {
    const s = await show((c) => receivePriceUi().priceInappropriate(c));
    for (const t of taps) await s.tap(t === '关闭' ? screen.getByRole('button', { name: '关闭' }) : screen.getByText(t));
    expect([s.answer(), s.nav.stack.length, document.querySelector('input, textarea')]).toEqual([{ v: want }, 1, null]);
  });

  // the second finger of a double tap comes down before the sheet it opened is drawn: its click is not a choice
  it.each([
    ['the first sheet, from 价格不合适', '拒绝此报价', null],
    ['the first sheet, from 价格不合适', '价格高了，让司机重新报价', null],
    ['the reasons, from 拒绝此报价', '车型不合适', '拒绝此报价'],
    ['the reasons, from 拒绝此报价', '其他', '拒绝此报价'],
  ])('%s: the second tap lands on %s and picks nothing', async (_n, target, opener) => {
    // The presses are sent inside ask, before the sheet is requested, so they precede its drawing.
    // With no opener both fingers come down here; otherwise one press opens the first sheet and
    // the second finger follows below.
    const s = await show(async (c) => {
      fireEvent.pointerDown(document.body);
      if (opener === null) fireEvent.pointerDown(document.body);
      return receivePriceUi().priceInappropriate(c);
    });
    // The click answers the first sheet, but the reasons are drawn only after the awaiting code
    // resumes. The body press must therefore come before the empty act, which lets that code run
    // and draws the second sheet.
    if (opener !== null) {
      const el = screen.getByText(opener);
      fireEvent.pointerDown(el);
      fireEvent.click(el);
      // the second finger, on what stands there while the reasons come in
      fireEvent.pointerDown(document.body);
      await act(async () => {});
    }
    // tap sends a click without a press of its own, so the latest press is still the one made
    // before this sheet was drawn.
    await s.tap(screen.getByText(target));
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    // a tap begun on the drawn sheet is its own
    fireEvent.pointerDown(screen.getByText(target));
    await s.tap(screen.getByText(target));
    // Refusing leads on to the reasons, which leaves one sheet over the page; the other targets
    // settle the question and leave the page alone.
    expect(s.nav.stack.length).toBe(target === '拒绝此报价' ? 2 : 1);
  });

  it.each([
    ['请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价', '知道了'],
    ['请等待司机前往装货地', '查看订单'],
  ])('the success dialog with %s: 操作成功, the text, the button; the button answers true', async (content, button) => {
    const s = await show((c) => receivePriceUi().success(c, content, button));
    expect(s.shown()).toEqual(['操作成功', content, button]);
    await s.tap(screen.getByRole('button', { name: button }));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: true }, 1]);
  });

  it.each([
    ['确认', true],
    ['取消', false],
  ])('the quotation dialog stays over a barrier tap; "%s" answers %s once and closes it', async (button, want) => {
    const offer = DriverOfferListModelEntity.fromJson({ driverName: '周九', offerAmount: 12.5, serviceAmount: 3.0, offerTotal: 16.25 });
    const s = await show((c) => receivePriceUi().quotationConfirm(c, offer));
    // 12.5 + 3 would be 15.5, but the dialog shows ¥16.25: the total comes from the offer's own
    // field.
    expect(s.shown()).toEqual(['司机报价', '您确定要同意周师傅的报价吗？', '司机报价：', '¥12.5', '附加运费：', '¥3', '总运费：', '¥16.25', '取消', '确认']);
    await s.tap(barrierOf('司机报价：'));
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    await s.tap(screen.getByRole('button', { name: button }));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: want }, 1]);
  });

  // Both targets matter because they answer differently on a proper tap: the button gives true,
  // the text on the card gives false. Under the second finger neither may answer.
  it.each(['查看订单', '请等待司机前往装货地'])('the success dialog: the second finger of the tap it came up under lands on %s and does nothing', async (target) => {
    const s = await show(async (c) => {
      fireEvent.pointerDown(document.body);
      return receivePriceUi().success(c, '请等待司机前往装货地', '查看订单');
    });
    await s.tap(screen.getByText(target));
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    // a tap begun on the drawn dialog is its own
    fireEvent.pointerDown(screen.getByText('查看订单'));
    await s.tap(screen.getByText('查看订单'));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: true }, 1]);
  });

  it('the success dialog: a press begun on its button and let go on its card is no tap on the card; it stays', async () => {
    const s = await show((c) => receivePriceUi().success(c, '请等待司机前往装货地', '查看订单'));
    // the browser clicks the common ancestor of where the press came down and where it was let go
    fireEvent.pointerDown(screen.getByRole('button', { name: '查看订单' }));
    // The heading's parent is the card itself, so the click's target is the element with the
    // closing handler while the press had begun on the button inside it.
    await s.tap(screen.getByText('操作成功').parentElement as HTMLElement);
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    fireEvent.pointerDown(screen.getByRole('button', { name: '查看订单' }));
    await s.tap(screen.getByRole('button', { name: '查看订单' }));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: true }, 1]);
  });

  // Closing by the card is told apart from the button by false against true, while the barrier
  // gives no answer at all and leaves the dialog up.
  it('the success dialog: a tap on its text closes it answering false; the dimmed background does nothing', async () => {
    const s = await show((c) => receivePriceUi().success(c, '请等待司机前往装货地', '查看订单'));
    await s.tap(barrierOf('请等待司机前往装货地'));
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    await s.tap(screen.getByText('请等待司机前往装货地'));
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: false }, 1]);
  });
});
