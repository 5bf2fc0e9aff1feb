/*
 * Drives the freight adjustment dialog, the surcharge application dialog and the option list sheet
 * through their rendered fields and buttons. Each test gets a new rig, which records toasts,
 * requests and opened pages, and its pop is wrapped so that closed collects what a dialog hands
 * back. Most tests follow one path: open the dialog, act through act$, then compare toasts,
 * request body and closed. The tap tests also send raw pointer events, because the place where a
 * press began matters there as much as the click.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../platform/storage/preference_store';
import { setDialogServices } from '../../utils/dialogs/dialog_services';
import { orderRig, type OrderRig } from '../order_list/order_test_support';
import AppointModifyPriceDialog from './modify_price/appoint_modify_price_dialog';
import { readOrder } from '../../kit/orders/order_record';
import ApplyAdditionChargeDialog from './surcharge/apply_addition_charge_dialog';
import AdditonTypeDialog from './surcharge/additon_type_dialog';

let rig: OrderRig;
/**
 * An empty list means the dialog stayed open, while [undefined] means it closed without a result.
 */
let closed: unknown[];
beforeEach(async () => {
  rig = await orderRig();
  closed = [];
  // The original pop is bound before it is replaced, so the wrapper can note the value and still
  // carry out the real pop.
  const pop = rig.ctx.pop.bind(rig.ctx);
  (rig.ctx as { pop: (v?: unknown) => void }).pop = (v?: unknown) => (closed.push(v), pop(v));
});
afterEach(() => {
  cleanup();
  rig.done();
});

const $ = (sel: string) => document.querySelector(sel)!;
/**
 * Matches the whole trimmed label. Without a match the result is undefined despite the "!", and
 * the test fails where the button is used.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
/**
 * Lets the rig settle inside act(), so toasts, requests and pops caused by the event are there
 * when the next line checks them.
 */
const act$ = async (f: () => void) => {
  await act(async () => {
    f();
    await rig.settle();
  });
};
/** Each row of the card: its parts' texts, a field as [its value or hint]. */
const rows = (page: string) =>
  [...$(`[data-page="${page}"]`).firstElementChild!.children].map((r) =>
    [...r.childNodes]
      .map((c) => {
        // A field's content is not part of textContent, so it is read here: the value if there is
        // one, else the hint. The brackets keep [91] apart from plain text.
        if (c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement) return `[${c.value || c.placeholder}]`;
        return (c.textContent ?? '').replace(/\s+/g, ' ').trim();
      })
      .filter((t) => t !== '')
      .join('|'),
  );

const UPDATE = 'CommonLogistics/UpdateQualityCommonOrder';
// actual freight 85, platform coupon 10, line coupon 5, tax 9 at 9 %
const PRICED = { CarrierActualCarriage: '85', PlatformBangdou: '10', StoreBangdou: '5', Tax: '9', TaxRate: '9' };

/**
 * The order goes through readOrder as a raw map, so a case can pass undefined, an empty string or
 * "null" for an amount.
 */
async function openPrice(order: Record<string, unknown> = PRICED, shipperTel = '138-0013 8000') {
  await act(async () => {
    render(<AppointModifyPriceDialog args={{ orderId: '7', order: readOrder(order), shipperTel }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

describe('the freight adjustment dialog', () => {
  it('shows the quote, the field, the freight with tax and the note', async () => {
    // The quote is 85 + 10 + 5 − 9 = 91 and the freight 91 + 9 = 100. At opening the tax is the
    // order's own 9; worked out anew, 9 % of 91 would round to 8 and show 99.
    await openPrice();
    expect(rows('AppointModifyPriceDialog')).toEqual([
      '调价',
      '系统报价：|运费 ¥91',
      '调整后：|[91]|元',
      '实收运费：|¥100',
      '调整运费不得大于系统报价，如需上调运费，请通过“附加费”|方式申请或联系货主调价！',
      '取消|确认',
    ]);
  });

  // quote = A + P + S − T, freight at opening = A + P + S; each row moves one term
  it.each<[string, Record<string, unknown>, string, string]>([
    ['all four', PRICED, '¥91', '¥100'],
    ['A 85.5', { ...PRICED, CarrierActualCarriage: '85.5' }, '¥91.5', '¥100.5'],
    ['no platform coupon', { ...PRICED, PlatformBangdou: undefined }, '¥81', '¥90'],
    ['no line coupon', { ...PRICED, StoreBangdou: '' }, '¥86', '¥95'],
    ['no tax', { ...PRICED, Tax: 'null' }, '¥100', '¥100'],
  ])('opens with %s', async (_n, order, quote, actual) => {
    // With 85.5 the freight is 85.5 + 10 + 5 = 100.5 and the quote 9 less, 91.5. An undefined,
    // empty or "null" amount counts as zero: without the platform coupon 85 + 5 = 90, and 81 after
    // tax.
    await openPrice(order);
    expect([$('[data-system-quote]').textContent, $('[data-actual]').textContent]).toEqual([quote, actual]);
  });

  // tax = adjusted × rate / 100 to whole yuan, halves away from zero; freight = adjusted + tax
  it.each<[string, string, string, string]>([
    ['80', '9', '7', '87'],
    ['50', '9', '5', '55'],
    ['85', '6', '5', '90'],
    ['75', '6', '5', '80'],
    ['90', '', '0', '90'],
  ])('typing %s at %s %% shows and sends tax %s, freight %s', async (typed, rate, tax, actual) => {
    // 80 at 9 % is 7.2, so the tax is 7 and the freight 87. 50 at 9 % and 75 at 6 % both give
    // exactly 4.5 and must become 5, which rounding to the even number would miss. An empty rate
    // means no tax.
    rig.ok(UPDATE, { Data: { OrderId: '7' } });
    await openPrice({ ...PRICED, TaxRate: rate });
    await act$(() => fireEvent.change($('[data-testid="adjusted"]'), { target: { value: typed } }));
    expect($('[data-actual]').textContent).toBe('¥' + actual);
    await act$(() => fireEvent.click(button('确认')));
    // Tax and total go out as strings, and the total already includes the tax.
    expect(rig.bodyOf(UPDATE)).toEqual({ UserType: 4, OrderId: '7', Tax: tax, TotalCarrierCarriage: actual });
    expect([rig.toasts, closed]).toEqual([['调价成功'], ['confirm']]);
  });

  it.each<[string, number, string]>([
    ['91.01', 0, '实收运费不得大于系统报价!'],
    ['0', 0, '请输入调整金额'],
    ['49.99', 50, '实收运费不得小于50.0元!'],
  ])('"确认" on %s (minimum %s) says %s and sends nothing', async (typed, min, toast) => {
    // The minimum is stored before the dialog opens. It is held against the typed amount: 49.99
    // with its tax of 4 would come to 53.99 and pass 50, yet it is refused. 91.01 is one cent
    // above the quote of 91, and 0 counts as no amount even when the minimum is 0.
    await prefs.set('MinCarriage', min);
    await openPrice();
    await act$(() => fireEvent.change($('[data-testid="adjusted"]'), { target: { value: typed } }));
    await act$(() => fireEvent.click(button('确认')));
    expect([rig.toasts, rig.sent(UPDATE).length, closed]).toEqual([[toast], 0, []]);
  });

  it('"取消" closes with "cancle", the close icon with nothing', async () => {
    await openPrice();
    await act$(() => fireEvent.click(button('取消')));
    // The first dialog is unmounted so that the lookups cannot find it again; closed runs on over
    // both openings and holds the two results in order.
    cleanup();
    await openPrice();
    await act$(() => fireEvent.click($('[aria-label="关闭"]')));
    expect(closed).toEqual(['cancle', undefined]);
  });

  it.each([
    ['a number with dashes and blanks', '138-0013 8000', [], ['tel:13800138000']],
    ['no number', 'null', ['电话为空'], []],
  ])('the phone icon with %s', async (_n, tel, toasts, dialled) => {
    const launched: string[] = [];
    const restore = setDialogServices({ canLaunchUrl: () => Promise.resolve(true), launchUrl: (u) => (launched.push(u), Promise.resolve(true)) });
    try {
      await openPrice(PRICED, tel);
      await act$(() => fireEvent.click($('[aria-label="联系货主"]')));
      expect([rig.toasts, launched]).toEqual([toasts, dialled]);
    } finally {
      restore();
    }
  });
});

const SURCHARGE = 'CommonLogistics/PostCommonOrderSurcharge';

async function openSurcharge() {
  await act(async () => {
    render(<ApplyAdditionChargeDialog args={{ orderId: '9' }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

describe('the surcharge application dialog', () => {
  it('opens on "送货费" with both fields empty', async () => {
    await openSurcharge();
    expect(rows('ApplyAdditionChargeDialog')).toEqual(['申请附加费', '附加费类型：|送货费', '附加费金额：|[请输入附加费金额]', '附加费说明：|[请输入附加费说明]|0/100', '提交']);
    expect($('[data-surcharge-type] img').getAttribute('src')).toBe('/assets/appoint/appoint_list_line_apply_down_button.png');
  });

  // the type sheet offers the seven in this order; "补运费" comes before "其他费用" but has the higher code
  it.each<[string | undefined, string, number]>([
    [undefined, '送货费', 0],
    ['装卸费', '装卸费', 1],
    ['停车费', '停车费', 2],
    ['进仓费', '进仓费', 3],
    ['等待费', '等待费', 4],
    ['补运费', '补运费', 6],
    ['其他费用', '其他费用', 5],
  ])('choosing %s shows %s and sends code %s', async (pick, shown, code) => {
    // An answer without data still counts as success. In the row with undefined the sheet is
    // closed without a choice, and the dialog keeps "送货费" with code 0.
    rig.ok(SURCHARGE, null);
    await openSurcharge();
    // The rig answers the sheet with this value, so it has to be set before the tap that opens the
    // sheet.
    rig.results.AdditonTypeDialog = pick;
    await act$(() => fireEvent.click($('[data-surcharge-type]')));
    expect(rig.opened).toEqual([{ page: 'AdditonTypeDialog', args: { options: ['送货费', '装卸费', '停车费', '进仓费', '等待费', '补运费', '其他费用'] } }]);
    expect($('[data-surcharge-type]').textContent).toBe(shown);
    // Submitting three times walks through the checks in order: the amount is asked for first,
    // then the description, and only the third press gets through.
    await act$(() => fireEvent.click(button('提交')));
    expect(rig.toasts).toEqual(['请输入附加费金额']);
    await act$(() => fireEvent.change($('[data-testid="surcharge-amount"]'), { target: { value: '12.5' } }));
    await act$(() => fireEvent.click(button('提交')));
    expect(rig.toasts).toEqual(['请输入附加费金额', '请输入附加费说明']);
    await act$(() => fireEvent.change($('[data-surcharge-description]'), { target: { value: '多跑一趟' } }));
    expect($('[data-surcharge-description]').nextElementSibling?.textContent).toBe('4/100');
    await act$(() => fireEvent.click(button('提交')));
    // The code belongs to the label and not to its place in the list: "补运费" is sixth but sends 6,
    // "其他费用" is seventh and sends 5. The amount goes out as typed, and the user name is not among
    // the dialog's arguments.
    expect(rig.bodyOf(SURCHARGE)).toEqual({ OrderId: '9', SurchargeType: code, Surcharge: '12.5', CreateUserName: '货主甲', SurchargeDescription: '多跑一趟' });
    expect([rig.toasts.at(-1), closed]).toEqual(['提交附加费申请成功！', ['success']]);
  });
});

// Both dialogs lie in the middle of a full-screen layer; where a tap began decides what it is
// (the number keyboard opening or closing moves the card between the press and the release).
describe.each<[string, () => Promise<void>, string]>([
  ['AppointModifyPriceDialog', () => openPrice(), 'adjusted'],
  ['ApplyAdditionChargeDialog', () => openSurcharge(), 'surcharge-amount'],
])('taps on the layer of %s', (page, open, fieldId) => {
  // The card covers x from 15 to 399 and y from 300 to 720; the coordinates in the tests below are
  // chosen around these edges.
  const CARD = { x: 15, y: 300, width: 384, height: 420 };
  async function opened() {
    await open();
    const layer = $(`[data-page="${page}"]`) as HTMLElement;
    // The test DOM does no layout and would report an empty rectangle, so the card is given its
    // place by hand.
    (layer.firstElementChild as HTMLElement).getBoundingClientRect = () => DOMRect.fromRect(CARD);
    const field = $(`[data-testid="${fieldId}"]`) as HTMLInputElement;
    // The field starts with the focus, so a test can tell a tap that lets it go from one that is
    // ignored.
    field.focus();
    return { layer, field };
  }
  /** A press at (x, y) on `down`, released at (x, y) + `moved` with the click landing on `up`. */
  const tap = (down: Element, x: number, y: number, up: Element = down, moved = 0) =>
    act$(() => {
      // Press and release may land on different elements, and the click goes to the one of the
      // release, as when the card moves under a finger.
      fireEvent.pointerDown(down, { clientX: x, clientY: y, button: 0, pointerId: 1 });
      fireEvent.pointerUp(up, { clientX: x, clientY: y + moved, button: 0, pointerId: 1 });
      fireEvent.click(up, { clientX: x, clientY: y + moved, button: 0 });
    });

  it.each<[string, number, number]>([
    ['in the left margin, level with the card top', 5, 300],
    ['in the right margin, level with the card bottom', 409, 720],
  ])('a tap %s lets the field go and keeps the dialog', async (_n, x, y) => {
    // Both points lie beside the card but exactly on its top or bottom height. Only a tap above or
    // below the card closes, and the edges themselves still count as level with it.
    const { layer, field } = await opened();
    await tap(layer, x, y);
    expect([closed, document.activeElement === field]).toEqual([[], false]);
  });

  it('a tap on a text of the card lets the field go and keeps the dialog', async () => {
    const { layer, field } = await opened();
    const label = layer.querySelector('span')!;
    await tap(label, 100, 400);
    expect([closed, document.activeElement === field]).toEqual([[], false]);
  });

  it.each<[string, number]>([
    ['above', 299],
    ['below', 721],
  ])('a tap %s the card closes without a result', async (_n, y) => {
    // 299 and 721 are one pixel outside the card, the nearest heights that close it.
    const { layer } = await opened();
    await tap(layer, 200, y);
    expect(closed).toEqual([undefined]);
  });

  it.each<[string, (l: HTMLElement, f: HTMLElement) => Promise<void>]>([
    // the keyboard came up under the press and moved the card: the release lands on the layer
    ['a press on the field released after the card moved', (l, f) => tap(f, 200, 350, l)],
    ['a click the layer saw no press of', (l) => act$(() => fireEvent.click(l, { clientX: 200, clientY: 850 }))],
    ['a press below the card dragged away (a scroll)', (l) => tap(l, 200, 850, l, 40)],
    [
      'a press below the card that the browser cancelled',
      (l) =>
        act$(() => {
          // The height of 850 is well below the card's bottom at 720, so a plain tap there would
          // close. The cancel in between has to void the press, even though a click still follows.
          fireEvent.pointerDown(l, { clientX: 200, clientY: 850, button: 0, pointerId: 1 });
          fireEvent.pointerCancel(l, { pointerId: 1 });
          fireEvent.click(l, { clientX: 200, clientY: 850 });
        }),
    ],
  ])('%s neither closes nor lets the field go', async (_n, act) => {
    const { layer, field } = await opened();
    // Here act is the gesture of the row, which hides the imported act() of the same name.
    await act(layer, field);
    expect([closed, document.activeElement === field]).toEqual([[], true]);
  });
});

describe('the option list sheet', () => {
  const open = (options: string[]) => act$(() => void render(<AdditonTypeDialog args={{ options }} ctx={rig.ctx} />));

  it('lists the options in order, seven at most; a tap on a row hands back its text', async () => {
    // Eight options go in so that the cut at seven shows: the last one is dropped without a
    // notice.
    await open(['一', '二', '三', '四', '五', '六', '七', '八']);
    expect([...document.querySelectorAll('[data-option]')].map((b) => b.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '七']);
    await act$(() => fireEvent.click($('[data-option="三"]')));
    expect(closed).toEqual(['三']);
  });

  it('a tap above the sheet hands back nothing', async () => {
    await open(['基本户', '一般户']);
    // A click alone closes the sheet here, without a press before it, whereas the two dialogs
    // above ignore a click whose press they did not see.
    await act$(() => fireEvent.click($('[data-page="AdditonTypeDialog"]')));
    expect(closed).toEqual([undefined]);
  });

  it('a press begun on a row and let go above the sheet neither chooses nor closes', async () => {
    await open(['基本户', '一般户']);
    // The press on the row marks where the gesture began, so the click on the layer is not taken
    // as a tap above the sheet. The click on the row afterwards shows that the ignored gesture
    // leaves the sheet usable.
    fireEvent.pointerDown($('[data-option="一般户"]'));
    await act$(() => fireEvent.click($('[data-page="AdditonTypeDialog"]')));
    expect(closed).toEqual([]);
    await act$(() => fireEvent.click($('[data-option="一般户"]')));
    expect(closed).toEqual(['一般户']);
  });
});
