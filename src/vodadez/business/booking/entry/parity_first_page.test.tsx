/*
 * Renders the booking entry page in a test DOM, feeds it fake server answers and compares what it
 * shows with expected strings. A case goes through `open`, which sets the answers and mounts the
 * page, then `tapOn`, which may push another page, then `answer`, which pops that page with a
 * result for the form to take in. Small readers turn parts of the DOM into compact text with marks
 * for chosen, red and placeholder parts, so one string checks both wording and state. All helpers
 * share `rig`, rebuilt before each test, and answers must be registered before the action that
 * requests them.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { bookingRig, envelope, type BookingRig } from '../booking_test_support';
import ParityOrderFirstAppointPage from './parity_first_page';

/**
 * Reassigned before each test, so helpers read it at call time; a copy taken while the module
 * loads would be undefined.
 */
let rig: BookingRig;
beforeEach(async () => {
  rig = await bookingRig();
  await JSpUtil.setMap('commonUser', { UserId: 'U1', UserType: 1, EnterpriseBaseAcctNo: '6222000011' });
  // 纸箱 and 木架 are the default packings that the cargo row prints straight after the quantity. 托盘
  // is left out on purpose of the comparison: it comes out as 件 with the name in brackets.
  rig.fake.on('GET', /GetOrderSetting/, envelope({ Data: { DefaultPackingList: ['纸箱', '木架'], PlatformFaPiaoPaymentSetting: '0' } }));
  rig.fake.on('POST', /QueryHistoryOrderAbbreviateInfo/, envelope({ Data: { List: [] } }));
});
afterEach(() => {
  // The readers query the global document, so a page left mounted would be found by the next
  // test's selectors. Unmounting comes before the rig is closed.
  cleanup();
  rig.done();
});

type Rec = Record<string, unknown>;
/**
 * With these values the form shows both kind tabs and both hand-over ways. The invoice case
 * spreads them and overrides two fields.
 */
const SWITCHES = { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] };

const LINES: Rec = { storeCount: 12, minPrice: 120.0, minTransportTimeset: 2, haveDeposit: true };

/**
 * A default applies only to undefined, so `lines: null` stays null and is sent as an empty answer,
 * while leaving `lines` out gives LINES.
 */
async function open({ switches = SWITCHES, lines = LINES, isEnquiry = false }: { switches?: Rec; lines?: Rec | null; isEnquiry?: boolean } = {}) {
  rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: switches }));
  rig.fake.on('POST', /GetSimplifyLineInfos/, envelope(lines));
  const ctx = rig.page();
  // Mounting and settling share one async act, so the state updates that follow the first answers
  // are rendered before `open` returns.
  await act(async () => {
    render(<ParityOrderFirstAppointPage args={{ isEnquiry, orderMap: null, source: '' }} ctx={ctx} />);
    await rig.settle();
  });
}
/**
 * Takes null and undefined so query results can be passed directly. The `!` merely quiets the
 * compiler: with no element, fireEvent throws and the test fails at the tap.
 */
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await rig.settle();
  });
}
/** Answers the page the last tap pushed. */
async function answer(result: unknown) {
  // The pop runs inside act, so the form has already rendered the result when the next assertion
  // reads it.
  await act(async () => {
    rig.nav.pop(result);
    await rig.settle();
  });
}
const q = (sel: string) => document.querySelector(sel);
/**
 * The text must match exactly, so 自提 does not hit 网点自提. Childless elements are tried first, which
 * skips wrappers with the same textContent; the fallback finds a button whose label is split over
 * nested elements.
 */
const byText = (text: string) => [...document.querySelectorAll('button, span, div')].find((b) => b.textContent === text && b.children.length === 0) ?? [...document.querySelectorAll('button')].find((b) => b.textContent === text);
const options = (label: string) => {
  // Finds the row by its label and matches classes by substring, so names with something added
  // around them still fit. The result reads like 自送专线*|上门提货, the star marking the chosen button.
  // An unknown label throws on the next line.
  const row = [...document.querySelectorAll('[class*="formRow"]')].find((r) => r.querySelector('[class*="label"]')?.textContent === label)!;
  return [...row.querySelectorAll('button')].map((b) => b.textContent + (b.className.includes('optionOn') ? '*' : '')).join('|');
};
const cargo = () => {
  const v = q('[data-testid="cargo-row"] [class*="rowValue"]')!;
  // Goes over childNodes, not children, to keep bare text between elements. Text nodes have no
  // className, hence the optional calls. An odd-sized piano gives 钢琴 1件（托盘），0.3吨，1.2方，<异形件>.
  return [...v.childNodes].map((n) => ((n as Element).className?.includes?.('red') ? `<${n.textContent}>` : (n as Element).className?.includes?.('placeholder') ? `(${n.textContent})` : n.textContent)).join('');
};
const consignee = () => {
  const row = q('[data-testid="consignee-row"]')!;
  // Joins the row's child elements with a slash, so name and phone stand apart from the address; a
  // row with one child has no slash.
  return [...row.children].map((c) => (c.className.includes('placeholder') ? `(${c.textContent})` : c.textContent)).join(' / ');
};
/**
 * Gives one string per child of the card, highlighted parts in square brackets with their inner
 * spaces kept, as in [ 12 ]. A missing card gives an empty array, not null.
 */
const summary = () => [...(q('[data-testid="line-summary"]')?.children ?? [])].map((c) => [...c.childNodes].map((n) => ((n as Element).className?.includes?.('hl') ? `[${n.textContent}]` : n.textContent)).join(''));


/** Everything the form shows, in screen order: texts, [pictures] and {fields}. */
const screenOf = () => {
  const out: string[] = [];
  // Walks depth first, so the output follows document order. Pictures and inputs end a branch;
  // other nodes pass the walk on to their children.
  const walk = (n: Node) => {
    // getAttribute returns the path as written, whereas the `src` property would resolve it to an
    // absolute URL.
    if (n instanceof HTMLImageElement) out.push(`[${n.getAttribute('src') ?? ''}]`);
    else if (n instanceof HTMLInputElement) out.push(`{${n.value || n.placeholder}}`);
    else if (n.nodeType === Node.TEXT_NODE) {
      const t = (n.textContent ?? '').trim();
      // Marks come from the direct parent's class alone, and the first match in the chain wins.
      // The word boundaries around hl keep a longer class name that happens to contain those
      // letters from counting.
      const c = n.parentElement?.className ?? '';
      // the chosen option*, <red>, (placeholder), [highlighted]
      if (t !== '') out.push(c.includes('optionOn') ? `${t}*` : c.includes('red') ? `<${t}>` : c.includes('placeholder') ? `(${t})` : /\bhl\b/.test(c) ? `[${t}]` : t);
    } else n.childNodes.forEach(walk);
  };
  walk(q('[data-page="ParityOrderFirstAppointPage"]')!);
  return out;
};

describe('the booking entry form', () => {
  it('opens in furniture with its start, placeholders, options and bottom button; 普货物流 has its own', async () => {
    await open({ lines: null });
    expect([
      q('[data-testid="start-row"]')?.textContent,
      consignee(),
      [...(q('[data-testid="kind-tabs"]')?.querySelectorAll('button') ?? [])].map((b) => b.textContent),
      cargo(),
      options('交货方式'),
      options('配送方式'),
      q('[class*="next"]')?.textContent,
      q('[class*="clear"]')?.textContent,
    ]).toEqual(['发江苏省 无锡市', '(请填写收货地址)', ['普货物流', '家具物流'], '(请选择家具品类)', '自送专线*|上门提货', '送货安装*|送货不安装|自提', '开始比价', '清空当前信息']);
    // Changing the kind swaps the option list: three delivery ways for furniture, two for general
    // cargo, with the first one chosen again.
    await tapOn(byText('普货物流'));
    expect([cargo(), options('配送方式')]).toEqual(['(请填写货物信息)', '送货上门*|自提']);
  });

  it('marks the cargo row as required and ends it with the row arrow, both the named pictures', async () => {
    await open({ lines: null });
    // The pictures come in document order, so the comparison also proves that the required mark
    // stands before the arrow.
    const pictures = [...(q('[data-testid="cargo-row"]')?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src'));
    expect([q('[data-testid="cargo-row"] [class*="label"]')?.textContent, pictures]).toEqual(['货物信息', ['assets/appoint/msutInput_icon.png', 'assets/parity/icon_more_right.png']]);
  });

  // Address parts are joined without separators, so an empty town or area simply vanishes: 浙江省,
  // 宁波市 and 中山路3号 give 浙江省宁波市中山路3号. With no name or phone, the first part and its slash go too.
  it.each<[string, Rec, string]>([
    ['a name and phone over the full address', { Consignee: '李四', ConsigneeTel: '13900001111', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道', ToAddress: '科技园1号' }, '李四 | 13900001111 / 广东省深圳市南山区粤海街道科技园1号'],
    ['a name without a town', { Consignee: '王五', ConsigneeTel: '13700002222', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路2号' }, '王五 | 13700002222 / 浙江省杭州市西湖区文三路2号'],
    ['a region without a name', { Consignee: '', ConsigneeTel: '', ToProvince: '浙江省', ToCity: '宁波市', ToArea: '', ToTown: '', ToAddress: '中山路3号' }, '浙江省宁波市中山路3号'],
  ])('the consignee row: %s', async (_n, place, want) => {
    await open();
    await tapOn(q('[data-testid="consignee-row"]'));
    expect(rig.pushed.at(-1)?.name).toBe('AddressParityAddPage');
    await answer(place);
    expect(consignee()).toBe(want);
    // the entry page fills its form from the consignee the booking holds, under `prefill`
    await tapOn(q('[data-testid="consignee-row"]'));
    // Needs the second tap, after the answer, to prove the form kept the consignee.
    // objectContaining lets the prefill carry further fields.
    expect(rig.pushed.at(-1)?.args).toEqual({ prefill: expect.objectContaining({ ToProvince: place.ToProvince, ToAddress: place.ToAddress }) });
  });

  // isSepacilSize is text, and the string 'false' is truthy in JavaScript. The first case
  // therefore fails if the page tests the value directly, since 异形件 would appear.
  it.each<[string, Rec, string]>([
    ['a default packing name', { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '2.25', isSepacilSize: 'false' }, '服装 3纸箱，1.5吨，2.25方'],
    ['another packing name, an odd size', { CargoName: '钢琴', Packaging: '托盘', Qty: '1', Weight: '0.3', Cubage: '1.2', isSepacilSize: 'true' }, '钢琴 1件（托盘），0.3吨，1.2方，<异形件>'],
  ])('the cargo row: %s', async (_n, map, want) => {
    await open();
    // The form opens in furniture, where the row asks for a category, so general cargo is chosen
    // before the row is tapped.
    await tapOn(byText('普货物流'));
    await tapOn(q('[data-testid="cargo-row"]'));
    expect(rig.pushed.at(-1)?.name).toBe('CargoInfoPage');
    await answer(map);
    expect(cargo()).toBe(want);
  });

  it('furniture: three delivery options; "自提" opens the self-pickup box with the consignee district', async () => {
    await open();
    await tapOn(q('[data-testid="consignee-row"]'));
    // Filled in before 自提 is tapped because the box builds its second row from it: province, city
    // and area are shown, town and street address are not.
    await answer({ Consignee: '李四', ConsigneeTel: '139', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道', ToAddress: '1号' });
    expect([cargo(), options('配送方式')]).toEqual(['(请选择家具品类)', '送货安装*|送货不安装|自提']);
    await tapOn(byText('送货不安装'));
    expect(options('配送方式')).toBe('送货安装|送货不安装*|自提');
    await tapOn(byText('自提'));
    // A function, so the DOM is read afresh after each tap. State comes from the picture name:
    // icon_checkbox_on.png contains _on, icon_checkbox_off.png does not.
    const rows = () => [...document.querySelectorAll('[class*="selfRow"]')].map((r) => `${r.textContent}:${r.querySelector('img')?.getAttribute('src')?.includes('_on') ? 'on' : 'off'}`);
    expect([options('配送方式'), rows()]).toEqual(['送货安装|送货不安装|自提*', ['网点自提:on', '指定地址:广东省深圳市南山区:off']]);
    // Taps the second row; the two exclude each other, so choosing the given address turns 网点自提
    // off.
    await tapOn(document.querySelectorAll('[class*="selfRow"]')[1]);
    expect(rows()).toEqual(['网点自提:off', '指定地址:广东省深圳市南山区:on']);
  });

  it('"上门提货" shows the tip and the pickup address box; its answer fills the box', async () => {
    await open();
    await tapOn(byText('上门提货'));
    expect([options('交货方式'), (q('[data-testid="pickup-address"] input') as HTMLInputElement).placeholder]).toEqual(['自送专线|上门提货*', '请输入详细地址']);
    await tapOn(q('[data-testid="pickup-address"]'));
    expect(rig.pushed.at(-1)).toEqual({ name: 'AMapSelectLoactionPage', args: expect.objectContaining({ limitProvince: '' }) });
    // The box is expected to show fullAdress. Joining the parts would print 上海市 twice, since
    // province and city are equal here, so the value tells the two apart.
    await answer({ ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区', ToTown: '张江镇', ToAddress: '科苑路9号', fullAdress: '上海市浦东新区张江镇科苑路9号' });
    expect((q('[data-testid="pickup-address"] input') as HTMLInputElement).value).toBe('上海市浦东新区张江镇科苑路9号');
  });

  // The last three columns are the switch state after one tap, the notice about contacting the
  // line, and the platform note. In the second case the tap leaves the switch at 否.
  it.each<[string, Rec, string, boolean, boolean]>([
    ['the line invoices', SWITCHES, '是', true, true],
    ['only the platform, and its invoicing closed', { ...SWITCHES, invoicingTypes: [1], platformInvoice: false }, '否', false, false],
  ])('the invoice switch when %s', async (_n, switches, shown, notice, note) => {
    await open({ switches });
    await tapOn(q('[data-testid="invoice-switch"]'));
    const sw = q('[data-testid="invoice-switch"]')!;
    expect([sw.getAttribute('aria-checked') === 'true' ? '是' : '否', document.body.textContent?.includes('请线下联系专线，自行沟通好开票信息'), document.body.textContent?.includes('*平台开票暂不支持月结/回单付')]).toEqual([shown, notice, note]);
  });

  // Values that cannot be shown are dropped, not printed: a blank, NaN or negative price, a
  // negative time, and 1e21, where JavaScript turns to exponent notation. Usable numbers are
  // tidied, "3.0" to 3 and 0.30000000000000004 to 0.3. With nothing left the card says 协商定价 自由交易,
  // and a count of 0 removes it even with a price of 100.
  it.each<[string, Rec | null, string[] | null]>([
    ['price, time and deposit', { storeCount: 12, minPrice: 120.0, minTransportTimeset: 2, haveDeposit: true }, ['当前共有[ 12 ]家专线能承运您的货物 ›', '最低[120]元 | 最快[2天]送达 | [超时必赔]']],
    ['a price only', { storeCount: 3, minPrice: 99.5 }, ['当前共有[ 3 ]家专线能承运您的货物 ›', '最低[99.5]元 | ']],
    ['a time and a deposit', { storeCount: 4, minTransportTimeset: 1.5, haveDeposit: true }, ['当前共有[ 4 ]家专线能承运您的货物 ›', '最快[1.5天]送达 | [超时必赔]']],
    ['a time sent as "3.0"', { storeCount: 5, minTransportTimeset: '3.0' }, ['当前共有[ 5 ]家专线能承运您的货物 ›', '最快[3天]送达']],
    ['a deposit only', { storeCount: 6, haveDeposit: true }, ['当前共有[ 6 ]家专线能承运您的货物 ›', '[超时必赔]']],
    ['nothing but the count', { storeCount: 12 }, ['当前共有[ 12 ]家专线能承运您的货物 ›', '协商定价 自由交易']],
    ['a blank price beside the count', { storeCount: 12, minPrice: '' }, ['当前共有[ 12 ]家专线能承运您的货物 ›', '协商定价 自由交易']],
    ['a time of no days, a price that does not read', { storeCount: 5, minTransportTimeset: -3, minPrice: 'NaN' }, ['当前共有[ 5 ]家专线能承运您的货物 ›', '协商定价 自由交易']],
    ['a negative price, a time with a float tail', { storeCount: 5, minPrice: -5, minTransportTimeset: 0.30000000000000004 }, ['当前共有[ 5 ]家专线能承运您的货物 ›', '最快[0.3天]送达']],
    ['a time past the figures', { storeCount: 5, minTransportTimeset: 1e21 }, ['当前共有[ 5 ]家专线能承运您的货物 ›', '协商定价 自由交易']],
    ['no line', { storeCount: 0, minPrice: 100 }, null],
  ])('the line summary card: %s', async (_n, lines, want) => {
    await open({ lines });
    await tapOn(q('[data-testid="consignee-row"]'));
    await answer({ Consignee: '李四', ConsigneeTel: '139', ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '', ToAddress: '1号' });
    await tapOn(byText('普货物流'));
    await tapOn(q('[data-testid="cargo-row"]'));
    await answer({ CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '2', isSepacilSize: 'false' });
    // summary() returns an empty array for an absent card, so absence is checked first and
    // reported as null.
    expect(q('[data-testid="line-summary"]') === null ? null : summary()).toEqual(want);
  });

  it('the whole form as it opens: furniture, every placeholder, the first options chosen', async () => {
    await open({ lines: null });
    // Comparing the full list catches an extra, missing or moved item as well as a wrong one. 是
    // and 否 are both listed without a star, so this view does not show the switch state itself.
    expect(screenOf()).toEqual([
      '‹', '比价下单',
      '发', '江苏省 无锡市', '[assets/parity/address_icon_more.png]',
      '收', '(请填写收货地址)', '地址簿',
      '[assets/parity/home_bg_left.png]', '[assets/parity/bg_action_right.png]', '普货物流', '家具物流',
      '[assets/appoint/msutInput_icon.png]', '货物信息', '(请选择家具品类)', '[assets/parity/icon_more_right.png]',
      '交货方式', '自送专线*', '上门提货',
      '配送方式', '送货安装*', '送货不安装', '自提',
      '是否开票', '是', '否',
      '[assets/parity/carry_icon_del.png]', '清空当前信息',
      '开始比价',
    ]);
  });

  it('the whole form filled: consignee, general cargo, door pickup, self pickup, invoice and the line summary, each its own value', async () => {
    // These figures differ from LINES, so a default slipping through would show up in the
    // comparison.
    await open({ lines: { storeCount: 8, minPrice: 260.5, minTransportTimeset: 3, haveDeposit: true } });
    await tapOn(q('[data-testid="consignee-row"]'));
    await answer({ Consignee: '赵六', ConsigneeTel: '13512345678', ToProvince: '四川省', ToCity: '成都市', ToArea: '锦江区', ToTown: '春熙路街道', ToAddress: '红星路77号' });
    await tapOn(byText('普货物流'));
    await tapOn(q('[data-testid="cargo-row"]'));
    await answer({ CargoName: '电子产品', Packaging: '木架', Qty: '6', Weight: '0.8', Cubage: '3.5', isSepacilSize: 'true' });
    await tapOn(byText('上门提货'));
    await tapOn(q('[data-testid="pickup-address"]'));
    // The pickup address lies in another province than the consignee, so mixing up the two in the
    // pickup box or the self-pickup row would fail.
    await answer({ ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: '中山路100号', fullAdress: '江苏省无锡市梁溪区崇安寺街道中山路100号' });
    await tapOn(byText('自提'));
    await tapOn(q('[data-testid="invoice-switch"]'));
    // The walk yields single text nodes, trimmed, so the time appears as [3] and [天] where
    // summary() would give [3天], and the count as [8] without inner spaces.
    expect(screenOf()).toEqual([
      '‹', '比价下单',
      '发', '江苏省 无锡市', '[assets/parity/address_icon_more.png]',
      '收', '赵六', '|', '13512345678', '四川省成都市锦江区春熙路街道红星路77号', '地址簿',
      '[assets/parity/home_bg_right.png]', '[assets/parity/bg_action_left.png]', '普货物流', '家具物流',
      // 木架 is one of the default packings: it follows the quantity without 件
      '[assets/appoint/msutInput_icon.png]', '货物信息', '电子产品 6木架，0.8吨，3.5方，', '<异形件>', '[assets/parity/icon_more_right.png]',
      '交货方式', '自送专线', '上门提货*',
      '[assets/parity/parity_door_tip.png]', '{江苏省无锡市梁溪区崇安寺街道中山路100号}', '[assets/enquiry/location.png]',
      '配送方式', '送货上门', '自提*',
      '网点自提', '[assets/parity/icon_checkbox_on.png]', '指定地址:', '四川省成都市锦江区', '[assets/parity/icon_checkbox_off.png]',
      '是否开票', '是', '否',
      '[assets/home/notice_arrow_up.png]', '[assets/home/notice_icon.png]', '请线下联系专线，自行沟通好开票信息',
      '*平台开票暂不支持月结/回单付',
      '当前共有', '[8]', '家专线能承运您的货物 ›',
      '最低', '[260.5]', '元 |', '最快', '[3]', '[天]', '送达', '|', '[超时必赔]',
      '[assets/parity/carry_icon_del.png]', '清空当前信息',
      '开始比价',
    ]);
  });

  it('in enquiry mode: no kind tabs, "下一步"', async () => {
    await open({ isEnquiry: true });
    // The default switches still have openingFurniture on, so the tabs are absent because of the
    // mode.
    expect([q('[data-testid="kind-tabs"]'), q('[class*="next"]')?.textContent]).toEqual([null, '下一步']);
  });
});

describe('booking entry: the start city\'s switches that did not come', () => {
  it.each<[string, unknown]>([
    ['lost', { error: 'network' }],
    ['refused', { body: { Status: '0', Message: '操作失败', Data: null } }],
  ])('%s: the hand-over row says the load failed, and a tap asks again and shows the ways and the kind tabs', async (_n, failure) => {
    // Mounts the page by hand because `open` would register a good answer for this same request.
    // The cast lets one table hold both failure shapes.
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, failure as never);
    const ctx = rig.page();
    await act(async () => {
      render(<ParityOrderFirstAppointPage args={{ isEnquiry: false, orderMap: null, source: '' }} ctx={ctx} />);
      await rig.settle();
    });
    // The row holds a single unstarred button here, so `options` returns the bare retry message.
    expect(options('交货方式')).toBe('加载失败，点击重试');
    expect(q('[data-testid="kind-tabs"]')).toBeNull();
    // Drops the failing answer before the good ones are registered, all ahead of the tap that
    // sends the request again. The count of 1 below then covers the retry alone, without the
    // request made on mounting.
    rig.fake.reset();
    rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: SWITCHES }));
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope(LINES));
    await tapOn(byText('加载失败，点击重试'));
    expect(rig.fake.find('checkPlatformInvoiceSwitch')).toHaveLength(1);
    expect(options('交货方式')).toBe('自送专线*|上门提货');
    // The tabs depend on the loaded switches, so their return shows that the retry's answer
    // reached the whole form and not just the hand-over row.
    expect(q('[data-testid="kind-tabs"]')).not.toBeNull();
  });
});
