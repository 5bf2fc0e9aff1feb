/**
 * Confirming an order from the line-choice list in the production build, each road with the
 * automatic vouchers and a declared value where the way allows them: 担保支付 to the payment
 * sheet, 即时支付 with an invoice to the enterprise sheet, 货到付款 with a collect amount, 月结
 * with and without a premium, offline payment, and a refusal that keeps the drafts; then an
 * enquiry published with a bid, its success page and the WeChat binding.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, type StoredPref, appForSuite, demoLogin, historyWalletsNoticed, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';
import { insureOnDeal } from './booking_steps';
import { unit } from './layout_probes';

/**
 * The tests share this handle, filled by appForSuite before they run. No reset between tests is
 * asked for here, so each test sets the scenario values it depends on. Most tests go through
 * confirmPage, which opens the line list with an order in its address and books one product, and
 * then work on the confirmation it returns. The amounts follow from the freight read off the page,
 * the premium of 6 that insureOnDeal adds and the 25 of vouchers, so the line's quote itself is
 * not fixed in the tests.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

type SimWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

/**
 * Builds the route text: strings go in as they are, other values as JSON, both percent-encoded. A
 * count of '12' becomes count=12, and an order map becomes its encoded JSON. Keys are not encoded,
 * so they must be plain. An undefined value would arrive as the word "undefined", so leave such a
 * key out.
 */
function native(page: string, args: Record<string, unknown>): string {
  const q = Object.entries(args)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
  return `native/${page}?${q}`;
}

/**
 * Signs in by writing the preferences before the app opens, then puts the route on top. Later
 * entries win: opts.user can replace UserType or a field of the stored user, and opts.prefs can
 * replace any preference set here, even the token.
 */
async function openOn(route: string, opts: { user?: Record<string, unknown>; prefs?: Record<string, StoredPref> } = {}): Promise<Page> {
  const s = await demoLogin(app);
  const page = await app.open('/', {
    prefs: {
      token: { k: 'string', v: s.token },
      commonUser: { k: 'map', v: { ...s.commonUser, UserType: 1, ...opts.user } },
      isFirst: { k: 'boolean', v: false },
      ...quietHome(),
      ...opts.prefs,
    },
  });
  await routeReset(page, route);
  return page;
}

/**
 * The base order, which tests change by spreading over it and not by assigning to it, since it is
 * shared. It has no place of departure: the list gets that from LIST_ARGS, and the enquiry test
 * adds it by itself.
 */
const ORDER = {
  Shipper: '演示货主',
  ShipperTel: '13800000001',
  AssignStoreType: 0,
  CargoName: '汽车配件',
  Packaging: '纸箱',
  Qty: '3',
  Weight: '1.5',
  Cubage: '2',
  Consignee: '张三',
  ConsigneeTel: '13900000000',
  ToProvince: '上海市',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToAddress: '张江路1号',
  PickupType: '自送专线',
  ZirezevoType: '送货上门',
  TransportFaPiao: false,
  OrderChannel: 'APP',
};

/**
 * Weight, volume and destination repeat those of ORDER, because the list takes them as arguments
 * of their own beside the order map. Change both together.
 */
const LIST_ARGS = {
  fromProvince: '江苏省',
  fromCity: '无锡市',
  fromArea: '滨湖区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  startCity: '无锡市',
  weight: '1.5',
  cubage: '2',
  source: 'parityFirstOrder',
};

/** The confirmation of line 700000 (store S9001, 月结 granted), opened from the list. */
async function confirmPage(opts: { order?: Record<string, unknown>; prefs?: Record<string, StoredPref> } = {}): Promise<Locator> {
  // the home behind the page stores the platform's offline mode too: make its answer agree with the road's
  await app.scenario({ orderOfflinePay: opts.prefs?.ORDER_OFFLINE_PAY_ENABLE?.v === true ? 'on' : 'off' });
  const page = await openOn(native('LDAppointLinePopUpPage', { ...LIST_ARGS, orderMap: { ...ORDER, ...opts.order } }), { prefs: opts.prefs });
  const list = page.locator('[data-page="LDAppointLinePopUpPage"]');
  // The list is sorted first and the card looked up by its id afterwards, so the test does not
  // depend on the card's place in the list.
  await list.locator('[data-sort="距离"]').click();
  const card = list.locator('[data-line-card="700000"]');
  await card.waitFor();
  // Longer than the 300 ms in which the tap guard would swallow the booking tap after the tap on
  // the sort.
  await page.waitForTimeout(350);
  // A card can hold several products with a button each, so the product's row is picked by name
  // before its button.
  await card.locator('[data-product="普运-标准"]').getByRole('button', { name: /下单/ }).click();
  const deal = page.locator('[data-page="ParityOrderDealPage"]');
  await deal.waitFor();
  // the deferred item turns into 月结 once the authorisation is in
  await deal.locator('[data-pay-way="月结"]').waitFor();
  return deal;
}

/**
 * Works only on an element whose text is a bare number. A currency sign or a unit gives NaN, which
 * fails against a number, but an empty element gives 0.
 */
const num = async (l: Locator) => Number(await l.textContent());

async function freightOf(deal: Locator): Promise<number> {
  return Number(await deal.getByTestId('freight-input').inputValue());
}

void describe('order confirmation', () => {
  void it('担保支付 with the picked vouchers and a declared value opens the payment sheet for the total', async () => {
    const deal = await confirmPage();
    const page = deal.page();
    await deal.locator('[data-pay-way="担保支付"]').click();
    // The choice of payment decides which vouchers apply, so it has to be in force before the
    // voucher row is read.
    await deal.locator('[data-pay-way="担保支付"][data-selected="true"]').waitFor();
    // both vouchers fit: the line's 20 the row offered (claimed on the way) and 5 of the platform
    await deal.getByTestId('voucher-row').getByText('-¥25.0').waitFor();
    await insureOnDeal(deal);
    const freight = await freightOf(deal);
    // The total is the freight plus the premium of 6 less the 25 of vouchers, so a quote of 130
    // gives 111. The sheet further down has to ask for the same sum.
    assert.equal(await num(deal.getByTestId('pay-amount')), freight + 6 - 25);
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.waitFor();
    assert.equal(Number(await sheet.locator('b').first().textContent()), freight + 6 - 25);
    // giving the payment up lands on the order tab
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing the sheet does not give up the payment by itself. A second question has to be
    // answered before the confirmation page goes away.
    await page.getByRole('button', { name: '放弃支付' }).click();
    await page.locator('[data-page="ParityOrderDealPage"]').waitFor({ state: 'detached' });
  });

  void it('the line\'s call sign is a 76-unit grey circle round a 32-unit icon, 31 units from the right', async () => {
    const deal = await confirmPage();
    const u = await unit(deal);
    const phone = deal.getByRole('img', { name: '电话' });
    await phone.waitFor();
    const box = await phone.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const st = getComputedStyle(el);
      // The icon's width is what the horizontal padding leaves of the box: 76 less 22 on each side
      // is 32. The values come in pixels and are divided by the size of one unit before rounding.
      return { w: r.width, h: r.height, icon: r.width - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight), right: parseFloat(st.marginRight) };
    });
    assert.deepEqual([box.w, box.h, box.icon, box.right].map((v) => Math.round(v / u)), [76, 76, 32, 31]);
  });

  void it('the vouchers the booking offers are the ones 我的 counts and the 发货券 page lists', async () => {
    const deal = await confirmPage();
    await deal.locator('[data-pay-way="担保支付"]').click();
    await deal.getByTestId('voucher-row').getByText(/-¥\d/).waitFor();
    await deal.getByTestId('voucher-row').click();
    const chooser = deal.page().locator('[data-voucher]');
    await chooser.first().waitFor();
    // name and amount of each offered voucher (line, platform and other lines' alike)
    const offered = await chooser.evaluateAll((rows) => rows.map((r) => `${r.querySelector('[data-voucher-amount] + span')?.childNodes[0]?.textContent ?? ''}|${/满[\d.]+减([\d.]+)/.exec(r.textContent ?? '')?.[1] ?? ''}`));
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...historyWalletsNoticed() } });
    await page.locator('[data-tab-cell="我的"]').click();
    const figure = page.locator('[data-page="MineCenterPage"] [data-cell="发货券"] [data-value]');
    await figure.waitFor();
    const shown = Number(await figure.textContent());
    await page.locator('[data-page="MineCenterPage"] [data-cell="发货券"]').click();
    const held = page.locator('[data-page="VodadezCardPage"] [data-voucher]');
    await held.first().waitFor();
    const listed = await held.evaluateAll((tiles) => tiles.map((t) => `${t.getAttribute('data-voucher') ?? ''}|${/满[\d.]+减([\d.]+)/.exec(t.textContent ?? '')?.[1] ?? ''}`));
    // Both sides are sorted because the two pages may list in a different order. Duplicates are
    // kept, so a voucher held twice has to be offered twice.
    assert.deepEqual([...listed].sort(), [...offered].sort());
    // The figure is the sum of the amounts and not the number of vouchers: one of 20 and one of 5
    // show as 25.
    assert.equal(shown, listed.reduce((sum, v) => sum + Number(v.split('|')[1]), 0));
  });

  void it('即时支付 with an invoice asks for the enterprise account; closing it lets the button work again', async () => {
    await app.scenario({ enterpriseBalance: 5000 });
    const deal = await confirmPage({ order: { TransportFaPiao: true, TransportFaPiaoChannel: '0' } });
    const page = deal.page();
    // a negotiated order starts on 即时支付; 货到付款 refuses an invoice
    await deal.locator('[data-pay-way="即时支付"][data-selected="true"]').waitFor();
    await deal.locator('[data-pay-way="货到付款"]').click();
    await page.getByText('货到付款暂不支持开票').waitFor();
    // This label belongs to an order with an invoice. It shows that the refused choice has not
    // switched the invoice off.
    await deal.getByText('税前运费').waitFor();
    await insureOnDeal(deal);
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.locator('[data-page="NeedInvoicePayDialog"]');
    await sheet.waitFor();
    await sheet.getByText('企业账户').first().waitFor();
    await sheet.getByText('5000', { exact: false }).first().waitFor();
    await sheet.getByRole('button', { name: /关闭|×/ }).first().click();
    await sheet.waitFor({ state: 'detached' });
    // The flag is up while an order is being sent. If it stayed up after the sheet was closed, the
    // order could not be placed again from this page.
    assert.equal(await deal.getAttribute('data-submitting'), 'false');
  });

  void it('货到付款 sends the collect amount; its premium is paid now, without vouchers', async () => {
    const deal = await confirmPage();
    const page = deal.page();
    await deal.locator('[data-pay-way="货到付款"]').click();
    await deal.getByTestId('voucher-row').waitFor({ state: 'detached' });
    const freight = await freightOf(deal);
    await deal.getByRole('button', { name: '立即下单' }).click();
    await page.getByText('请输入货到付款金额').waitFor();
    // The amount has to lie below the freight to bring the refusal: a freight of 130.5 gives 129.
    await typeNumberKeys(page, deal.getByTestId('cod-input'), String(Math.floor(freight) - 1));
    // the tap guard swallows a second press within 300 ms
    await page.waitForTimeout(350);
    await deal.getByRole('button', { name: '立即下单' }).click();
    await page.getByText('货到付款金额不能小于运费金额').waitFor();
    // the collect field's keyboard has the point key; two decimals at most
    await typeNumberKeys(page, deal.getByTestId('cod-input'), '5.255', { confirm: false });
    assert.equal(await deal.getByTestId('cod-input').inputValue(), '5.25');
    await typeNumberKeys(page, deal.getByTestId('cod-input'), '500');
    await page.waitForTimeout(350);
    // The carrier collects 500 and keeps the freight, so with a freight of 130 the agency part is
    // 370. This also shows that the keys replaced the 5.25 standing in the field and did not add
    // to it.
    assert.equal(await num(deal.getByTestId('agency-fee')), 500 - freight);
    await insureOnDeal(deal);
    // The freight is settled on delivery, so only the premium is due now and no voucher lowers it.
    // The text is compared as it stands: a plain 6 here, two decimals on the sheet below.
    assert.equal(await deal.getByTestId('pay-amount').textContent(), '6');
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator('b').first().textContent(), '6.00');
  });

  void it('月结 without a premium goes straight to the placed-but-not-paid page; with one the sheet asks for the premium', async () => {
    // Both variables are assigned again for the second half, because confirmPage opens a page of
    // its own on each call.
    let deal = await confirmPage();
    let page = deal.page();
    await deal.locator('[data-pay-way="月结"]').click();
    const freight = await freightOf(deal);
    assert.equal(await num(deal.getByTestId('deferred-freight')), freight);
    await deal.getByRole('button', { name: '立即下单' }).click();
    const success = page.locator('[data-page="PaySuccessPage"]');
    await success.waitFor();
    await success.getByText('订单下单成功').waitFor();
    // the cargo line shows its blanks as written (the one-line cut folds runs of blanks)
    const cargo = success.locator('img[src="/assets/parity/order_icon_cargo.png"]').locator('..');
    // innerText gives the text as it is drawn, with folded blanks, while textContent gives it as
    // written. They are equal only when the style keeps the blanks.
    const [drawn, written] = await cargo.evaluate((e: HTMLElement) => [e.innerText, e.textContent ?? '']);
    assert.equal(drawn, written);
    // the booking drafts are gone
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('lumaro:cargoInfoMap'))) ?? '{}').v, { key: 'value' });

    deal = await confirmPage();
    page = deal.page();
    await deal.locator('[data-pay-way="月结"]').click();
    await insureOnDeal(deal);
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator('b').first().textContent(), '6.00');
  });

  void it('offline payment: no insurance row; "确认下单" creates the order and opens the success page', async () => {
    const deal = await confirmPage({ prefs: { ORDER_OFFLINE_PAY_ENABLE: { k: 'boolean', v: true } } });
    const page = deal.page();
    // confirmPage has already waited for the 月结 item, so the page is drawn and the count of 0
    // means something.
    assert.equal(await deal.getByTestId('insurance-row').count(), 0);
    await deal.locator('[data-pay-way="担保支付"]').click();
    await deal.getByTestId('voucher-row').getByText('-¥25.0').waitFor();
    await deal.getByRole('button', { name: '立即下单' }).click();
    // With offline payment the order button raises a dialog in place of the payment sheet, and the
    // order is created only from there.
    await page.getByText('线下支付').first().waitFor();
    await page.getByRole('button', { name: '确认下单' }).click();
    await page.locator('[data-page="PaySuccessPage"]').getByText('订单下单成功').waitFor();
  });

  void it('a tap on the filled 实际运费 selects the quote, so the keys replace it', async () => {
    const deal = await confirmPage();
    const page = deal.page();
    const field = deal.getByTestId('freight-input');
    const quote = await field.inputValue();
    assert.ok(quote.length > 0);
    await field.scrollIntoViewIfNeeded();
    const box = (await field.boundingBox())!;
    // the amount is right-aligned: the left of the field is beside the text
    await page.mouse.click(box.x + 3, box.y + box.height / 2);
    await page.locator('[data-keyboard-page]').waitFor();
    // The selection must run from 0 to the length of the quote, which means all of it. That is why
    // the next key leaves a lone 5 and not the quote with a 5 added.
    assert.deepEqual(await field.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd]), [0, quote.length]);
    await page.locator('[data-key="5"]').click();
    assert.equal(await field.inputValue(), '5');
    // the next tap places the caret: the keys add to what is there
    await page.mouse.click(box.x + box.width - 3, box.y + box.height / 2);
    await page.locator('[data-key="0"]').click();
    assert.equal(await field.inputValue(), '50');
  });

  void it('a refusal text is shown and the booking drafts stay', async () => {
    // The refusal comes from the back end, so the order does get sent. What is checked is what the
    // page does with the answer.
    await app.scenario({ setOrder: 'refuse' });
    // The draft is seeded here so that there is something to lose. After the refusal its FromCity
    // must still be in the store, while a placed order clears its drafts.
    const deal = await confirmPage({ prefs: { saveOrderMap: { k: 'map', v: { FromCity: '无锡市', ToProvince: '上海市' } } } });
    const page = deal.page();
    await deal.locator('[data-pay-way="担保支付"]').click();
    await deal.getByRole('button', { name: '立即下单' }).click();
    await page.getByText('该专线今日已停止接单', { exact: false }).waitFor();
    await page.getByRole('button', { name: '已知悉' }).click();
    assert.equal(JSON.parse((await page.evaluate(() => localStorage.getItem('lumaro:saveOrderMap'))) ?? '{}').v.FromCity, '无锡市');
    assert.equal(await deal.getAttribute('data-submitting'), 'false');
  });
});

/** A line straight into the confirmation: a reference price, or a fixed one. */
const TIP_LINE = { storeId: 'S9001', lineId: 700000, companyName: '锡沪快线', lineName: '无锡-上海', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, serviceFee: 3 } };
/**
 * These three wordings are compared with the alt text of the tip pictures, so they have to match
 * it character for character.
 */
const CK = '参考价仅供参考，实际运费以专线确认为准';
const SPECIL = '特殊货物运费以专线上门核实为准';
const CHANGE = '改单后运费以专线重新确认为准';

// a text, not a function: the test runner's transform would add helpers the page does not have
const TIP_PROBE = `(u) => {
  const d = document.querySelector('[data-page="ParityOrderDealPage"]');
  const r = (e) => e.getBoundingClientRect();
  const field = d.querySelector('[data-testid="freight-input"]');
  const line = field.parentElement;
  const insurance = d.querySelector('[data-testid="insurance-row"]');
  const divider = insurance.previousElementSibling;
  const imgs = [...d.querySelectorAll('img[src*="_tips"]')];
  const round = (n) => Math.round(n / u);
  const onScreen = (e) => {
    const b = r(e);
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return !!hit && e.contains(hit);
  };
  return {
    row: round(r(divider).top - r(line).top),
    tips: imgs.map((i) => i.alt),
    // one place for all, the row's width inside its margins, no taller than the row leaves, drawn at the picture's own shape
    boxes: [...new Set(imgs.map((i) => [round(r(i).left - r(line).left), round(r(i).width), r(i).bottom <= r(divider).top + 1, Math.abs(r(i).width / r(i).height / (i.naturalWidth / i.naturalHeight) - 1) < 0.03].join(' ')))],
    shown: [insurance, d.querySelector('[data-testid="voucher-row"]')].map((e) => !!e && onScreen(e)),
  };
}`;

void describe('the freight row\'s tips', () => {
  // [case, page arguments, the tips drawn (their wording, bottom first), the row's height in units]
  const CASES: [string, Record<string, unknown>, string[], number][] = [
    ['a negotiated price: no tip', { orderMap: ORDER, lineMap: { ...TIP_LINE, isQualityLine: false, lines: { ...TIP_LINE.lines, productName: '自主交易' } } }, [], 124],
    ['a reference price', { orderMap: ORDER, lineMap: { ...TIP_LINE, isQualityLine: false } }, [CK], 205],
    ['a fixed price for special cargo', { orderMap: { ...ORDER, SpecialCargo: true }, lineMap: { ...TIP_LINE, isQualityLine: true } }, [SPECIL], 205],
    ['a change of that order: its tip over the other', { orderMap: { ...ORDER, SpecialCargo: true }, lineMap: { ...TIP_LINE, isQualityLine: true }, isChange: true }, [SPECIL, CHANGE], 205],
    ['a change of a reference-price order', { orderMap: ORDER, lineMap: { ...TIP_LINE, isQualityLine: false }, isChange: true }, [CHANGE], 205],
  ];

  void it('each tip is a wide picture with its wording at the row\'s full width; 保价 and 发货券 stay on the screen', async () => {
    const page = await openOn(native('LDAppointLinePopUpPage', { ...LIST_ARGS, orderMap: ORDER }));
    // The results are gathered under the case's name and compared once at the end, so one run
    // shows every case that differs and not just the first.
    const seen: Record<string, unknown> = {};
    const want: Record<string, unknown> = {};
    for (const [name, args, tips, rowUnits] of CASES) {
      const before = await page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
      await routeReset(page, 'ParityOrderDealPage', args);
      // Each case opens the same kind of page, so its name cannot tell the new one from the last.
      // Waiting until no route id from before is left keeps the probe from measuring the previous
      // case.
      await page.waitForFunction((old) => [...document.querySelectorAll('[data-route-id]')].every((e) => !old.includes(e.getAttribute('data-route-id'))), before);
      const deal = page.locator('[data-page="ParityOrderDealPage"]');
      await deal.getByTestId('insurance-row').waitFor();
      await page.waitForTimeout(300);
      // A picture that has not loaded has no natural size, and the probe divides by it to check
      // the shape.
      await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
      const u = await unit(deal);
      // The probe is a text, so it is put in brackets and called with the unit written into it as
      // a number.
      seen[name] = await page.evaluate(`(${TIP_PROBE})(${u})`);
      // One entry stands for all tips, since the probe drops equal boxes: 35 units from the left,
      // 714 wide, ending above the divider, and within 3 % of the picture's own shape. A second
      // tip in another place would add an entry and fail. Without tips the list is empty.
      want[name] = { row: rowUnits, tips, boxes: tips.length ? ['35 714 true true'] : [], shown: [true, true] };
    }
    assert.deepEqual(seen, want);
  });
});

void describe('enquiry publishing', () => {
  void it('publishes with a bid, reaches the success page and binds WeChat', async () => {
    // Adds the place of departure that ORDER leaves out. The success page later shows its city and
    // district.
    const orderMap = { ...ORDER, FromProvince: '江苏省', FromCity: '无锡市', FromArea: '滨湖区', PickUpType: '自送专线' };
    // The user starts without a bound WeChat account, which is what makes the success page offer
    // the binding. The count given here has to appear on this page and again in the notice after
    // publishing.
    const page = await openOn(native('EnquirySetPage', { orderMap, count: '12' }), { user: { ExistUnionId: false } });
    // Set in the simulated host before the binding is reached, so that the app finds WeChat
    // installed when the button is tapped.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.set('wechatInstalled', true));
    const set = page.locator('[data-page="EnquirySetPage"]');
    await set.getByText('已为您匹配12家承运商').waitFor();
    // the notes row ends in the grey arrow picture, drawn (not a text glyph)
    const arrow = set.locator('[data-field="more-arrow"]');
    await arrow.waitFor();
    assert.match((await arrow.getAttribute('src')) ?? '', /icon_more_greys\.png$/);
    // decode() is rejected when the picture cannot be drawn, so a broken file fails the test even
    // though the element and its address are right.
    assert.ok(await arrow.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)));
    assert.equal(await set.getByText('›').count(), 0);
    await set.getByTestId('bid-input').fill('0');
    await set.getByRole('button', { name: '确认发布' }).click();
    await page.getByText('出价金额必须大于0').waitFor();
    // the bid's keyboard has no point key and stops at six digits
    await typeNumberKeys(page, set.getByTestId('bid-input'), '1234567', { confirm: false });
    assert.equal(await page.locator('[data-key="."]').count(), 0);
    // Seven digits were pressed and the seventh was not taken. The 0 filled in earlier is gone
    // too, so the keys replaced it.
    assert.equal(await set.getByTestId('bid-input').inputValue(), '123456');
    await typeNumberKeys(page, set.getByTestId('bid-input'), '500');
    // Leaves the tap guard's time behind, so that the publishing tap is not swallowed after the
    // keyboard taps.
    await page.waitForTimeout(400);
    await set.getByRole('button', { name: '确认发布' }).click();
    const success = page.locator('[data-page="EnquirySuccessPage"]');
    await success.getByText('发布成功').waitFor();
    await success.getByTestId('notice-line').getByText('12').waitFor();
    await success.getByText('无锡市 滨湖区').waitFor();
    const bind = page.getByText('发布货源绑定微信号，领取现金红包！');
    await bind.waitFor();
    await page.getByRole('button', { name: '绑定微信号' }).click();
    await page.getByText('绑定成功').waitFor();
    await bind.waitFor({ state: 'detached' });
    // Read only after the binding prompt has gone. The flag was false at sign-in, so true here
    // shows that the binding was written to the stored user and not just shown on the page.
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('lumaro:commonUser'))) ?? '{}').v as Record<string, unknown>;
    assert.equal(user.ExistUnionId, true);
  });
});
