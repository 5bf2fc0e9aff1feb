/*
 * Renders the shipper lookup and the on-behalf form against a fake back end, a fake clock and a
 * recording shell, then checks the text shown, the requests sent and the pages opened. A test
 * installs the recorder and the back end's answers first, since the page may ask for them as soon
 * as it starts, then makes a route context and renders. For the form `screen` does all this and
 * also returns the model, so a test can act through the model or through the DOM. `settle` stands
 * between an action and its expectation, because answers arrive as promises.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import HelpPage from './form/help_page';
import { HelpFormModel } from './form/help_form_model';
import { helpRecorder, type HelpRecorder } from './help_test_support';
import HelpPersonPage from './person/help_person_page';

const t = useFakeBffAndClock();
/**
 * Each test assigns its own recorder before rendering; the clean-up below restores whatever stands
 * here, so a test that skipped this would restore an earlier one again or fail on undefined.
 */
let rec: HelpRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Runs pending promise work inside `act`, so React has applied the resulting updates before the
 * next expectation. Work waiting on a timer needs the clock advanced as well.
 */
const settle = () => act(() => flushMicrotasks(30));

/**
 * Gives a page a real navigator context without letting the navigator draw it: `build` returns
 * null and the test renders the component itself. `results` fills when the page closes, with the
 * value it closed with.
 */
function route(name: string) {
  const nav = new Navigator('help-views');
  // The root entry comes first, so the page under test is `stack[1]` and has something beneath it
  // to return to.
  nav.open({ name: 'root', build: () => null });
  const results: unknown[] = [];
  // Not awaited, because this promise settles only once the page closes; awaiting it here would
  // hang the test.
  void nav.open({ name, build: () => null }).result.then((r) => results.push(r));
  return { ctx: nav.contextOf(nav.stack[1].id)!, results };
}

describe('shipper lookup cards', () => {
  // each record its own mobile, name, role, company and administrator
  const RECORDS = [
    { Mobile: '13800000011', UserName: '王货主', RoleId: 1, CompanyName: '甲公司', TopeUserMobile: '13900000021', TopUserName: '甲管' },
    { Mobile: '13800000012', RoleId: '2', CompanyName: '', TopeUserMobile: '13900000022' },
    { Mobile: '13800000013', UserName: '赵', RoleId: 3, TopeUserMobile: '13900000023', TopUserName: '丙管' },
    { Mobile: '13800000014', RoleId: 5, CompanyName: '丁公司', TopeUserMobile: '13900000024' },
  ];

  // The records cover the fallbacks: a role id as number 1 or text '2' is understood alike, 3 and
  // 5 both read as 项目部业务员, an empty or absent company reads 个人, and an absent name leaves no
  // brackets behind the number.
  it('each card reads the mobile with the name, the role name, the company or 个人, and the administrator', async () => {
    rec = helpRecorder();
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: RECORDS }));
    const { ctx, results } = route('HelpPersonPage');
    const { container, getByTestId } = render(<HelpPersonPage args={{}} ctx={ctx} />);
    expect(container.querySelector('[data-testid="no-shipper"]')).not.toBeNull();
    fireEvent.change(getByTestId('shipper-mobile'), { target: { value: '13800000011' } });
    fireEvent.click([...container.querySelectorAll('button')].find((b) => b.textContent === '搜索')!);
    await settle();
    expect(t.bff.to('GetVectorInfoListByMobile').map((c) => c.query)).toEqual([{ Mobile: '13800000011' }]);
    // Each card becomes the list of its rows' texts, so a missing, extra or reordered row fails as
    // well as a wrong word.
    const cards = [...container.querySelectorAll('[data-shipper]')].map((c) => [...c.children].map((r) => r.textContent));
    expect(cards).toEqual([
      ['联系人电话：13800000011(王货主)', '联系人职务：管理员', '所 属 公 司 ：甲公司', '公司管理员：13900000021(甲管)'],
      ['联系人电话：13800000012', '联系人职务：项目部负责人', '所 属 公 司 ：个人', '公司管理员：13900000022'],
      ['联系人电话：13800000013(赵)', '联系人职务：项目部业务员', '所 属 公 司 ：个人', '公司管理员：13900000023(丙管)'],
      ['联系人电话：13800000014', '联系人职务：项目部业务员', '所 属 公 司 ：丁公司', '公司管理员：13900000024'],
    ]);
    // Tapping the third card closes the page with that record as the back end sent it, not with
    // the texts shown on the card.
    fireEvent.click(container.querySelectorAll('[data-shipper]')[2]);
    await settle();
    expect(results).toEqual([RECORDS[2]]);
  });
});

describe('on-behalf form screen', () => {
  const SHIPPER = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', EnterpriseBaseAcctNo: '6222' };
  const CONSIGNEE = { Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '安亭镇', ToAddress: '墨玉南路888号' };

  // Opens the form with the given hand-over ways and waits until its first answers are in. Both
  // ways are offered by default.
  async function screen(pickUpTypes: number[] = [1, 2]) {
    rec = helpRecorder();
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
    t.bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, -1], pickUpTypes, paymentTypes: [1] } }));
    const { ctx } = route('HelpPage');
    // The model is made under the same context the page is rendered with, so the page picks up
    // this one and a change made through `m` shows on the screen.
    const m = routeModel(ctx, () => new HelpFormModel({ shipperInfo: {}, fromScan: false }));
    m.start();
    const view = render(<HelpPage args={{ shipperInfo: {}, fromScan: false }} ctx={ctx} />);
    await settle();
    return { m, ...view };
  }

  // Finds the row whose first child is exactly the label and lists its buttons, a selected one
  // marked with a star: ['自送专线*', '上门提货']. A label that is not on the screen throws instead of
  // giving an empty list.
  const chips = (c: HTMLElement, label: string) => [...[...c.querySelectorAll('[class*="row"]')].find((r) => r.firstElementChild?.textContent === label)!.querySelectorAll('button')].map((b) => b.textContent + (b.getAttribute('data-selected') === 'true' ? '*' : ''));
  // Reads the visible form into plain values. A block that is not drawn reads as null or false,
  // which keeps "absent" apart from "drawn but empty".
  const read = (c: HTMLElement): Screen => ({
    card: c.querySelector('[data-testid="shipper-card"]')!.textContent,
    consignee: c.querySelector('[data-testid="consignee-block"]')!.textContent,
    send: chips(c, '交货方式'),
    door: c.querySelector('[data-testid="door-point"]')?.textContent ?? null,
    doorNote: c.textContent.includes('平台报价不含上门提货费用，请与专线另行协商'),
    delivery: chips(c, '配送方式'),
    pickup: c.querySelector('[data-testid="pickup-point"]')?.textContent ?? null,
    poiSearch: c.querySelector('[data-testid="poi-search"]') !== null,
    copies: [...c.querySelectorAll('[class*="label"]')].map((l) => l.textContent).find((x) => x === '回单数量' || x === '收条数量') ?? null,
    signedReceipt: c.textContent.includes('要求专线上传签收单'),
  });

  // The parts of the form that the choices below can change, as `read` returns them.
  interface Screen {
    card: string;
    consignee: string;
    send: string[];
    door: string | null;
    doorNote: boolean;
    delivery: string[];
    pickup: string | null;
    poiSearch: boolean;
    copies: string | null;
    signedReceipt: boolean;
  }
  // The form before anything is chosen. The cases state only what differs from it; the merge is
  // shallow, so a case that changes a row of chips must give the whole row.
  const FRESH: Screen = {
    card: '请选择货主信息',
    consignee: '收货人 | 手机号请输入收货地址 ',
    send: ['自送专线*', '上门提货'],
    door: null,
    doorNote: false,
    delivery: ['送货上门*', '自提'],
    pickup: null,
    poiSearch: true,
    copies: null,
    signedReceipt: false,
  };

  // [case, hand-over ways offered, what is done, what the screen shows beyond the fresh form]
  it.each<[string, number[], (m: HelpFormModel) => void | Promise<void>, Partial<Screen>]>([
    ['fresh', [1, 2], () => undefined, {}],
    ['door pick-up only offered: it is the way', [2], () => undefined, { send: ['上门提货*'], door: '请输入详细地址', doorNote: true }],
    ['self-delivery only offered', [1], () => undefined, { send: ['自送专线*'] }],
    ['a consignee: its name, phone and joined address, no address search', [1, 2], (m) => m.takeConsignee(CONSIGNEE), { consignee: '李娜 | 13912345678上海市上海市嘉定区安亭镇墨玉南路888号', poiSearch: false }],
    ['door pick-up: the address box and its note', [1, 2], (m) => m.chooseSendType(1), { send: ['自送专线', '上门提货*'], door: '请输入详细地址', doorNote: true }],
    ['self pickup without a line: the designated address', [1, 2], (m) => (m.takeConsignee(CONSIGNEE), m.chooseSelfPickup()), { consignee: '李娜 | 13912345678上海市上海市嘉定区安亭镇墨玉南路888号', delivery: ['送货上门', '自提*'], pickup: '指定地址：上海市上海市嘉定区▾', poiSearch: false }],
    ['self pickup with a line: its outlet', [1, 2], async (m) => {
        // The line and its outlet are set by hand only after the work started by taking the
        // consignee has had its turn, so that work cannot replace them before the pickup is
        // chosen.
        m.takeConsignee(CONSIGNEE);
        await flushMicrotasks(30);
        m.hasFitLine = true;
        m.zirezevoAddress = '嘉定营业部1号库';
        m.chooseSelfPickup();
      }, { consignee: '李娜 | 13912345678上海市上海市嘉定区安亭镇墨玉南路888号', delivery: ['送货上门', '自提*'], pickup: '专线网点：嘉定营业部1号库▾', poiSearch: false }],
    ['回单: its copies and the signed-receipt switch', [1, 2], (m) => m.chooseReceipt(1), { copies: '回单数量', signedReceipt: true }],
    ['收条: its copies', [1, 2], (m) => m.chooseReceipt(2), { copies: '收条数量', signedReceipt: true }],
  ])('%s', async (_n, ways, act_, want) => {
    const { m, container } = await screen(ways);
    // Some cases return a promise and some return nothing; awaiting covers both, and the flush
    // lets follow-up requests finish inside the same `act`.
    await act(async () => {
      await act_(m);
      await flushMicrotasks(30);
    });
    // Compares the whole screen, so a choice that also disturbs an unrelated block fails here.
    expect(read(container)).toEqual({ ...FRESH, ...want });
  });

  it('the shipper card opens the lookup and takes its record; one without an enterprise card drops the invoice with a toast', async () => {
    const { m, container, getByTestId } = await screen();
    // The pushed lookup resolves with this record at once, as if the user had picked it. The
    // undefined overrides the account number from SHIPPER, which makes this a shipper without an
    // enterprise card.
    rec.answers.HelpPersonPage = { ...SHIPPER, EnterpriseBaseAcctNo: undefined };
    // Switched on beforehand, otherwise the drop to false would prove nothing.
    m.invoice.wanted = true;
    fireEvent.click(getByTestId('shipper-card'));
    await settle();
    expect(rec.pushes.at(-1)).toEqual({ name: 'HelpPersonPage', args: undefined });
    expect([container.querySelector('[data-testid="shipper-card"]')!.textContent, (getByTestId('shipper-name') as HTMLInputElement).value, (getByTestId('shipper-tel') as HTMLInputElement).value]).toEqual(['演示货主13800000001', '演示货主', '13800000001']);
    // The plain "layer:" prefix also proves that the toast on screen was cleared first; without
    // that the recorder writes a different prefix.
    expect(rec.events).toContain('layer:您选择的货主未绑定企业卡\n您无法为他开具发票');
    // The choice has to go from both the model and the stored preference.
    expect([m.invoice.wanted, rec.prefs.cargoInfo_invoicingIndex_help]).toEqual([false, false]);
  });

  it('city switches that did not come: 交货方式 offers "加载失败，点击重试", whose tap brings the ways', async () => {
    rec = helpRecorder();
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
    // Fails the switches request alone; the company lookup still answers, so the failed row is due
    // to this request.
    t.bff.on('checkPlatformInvoiceSwitch', () => {
      throw new Error('网络错误');
    });
    const { ctx } = route('HelpPage');
    const m = routeModel(ctx, () => new HelpFormModel({ shipperInfo: {}, fromScan: false }));
    m.start();
    const { container } = render(<HelpPage args={{ shipperInfo: {}, fromScan: false }} ctx={ctx} />);
    await settle();
    expect(chips(container, '交货方式')).toEqual(['加载失败，点击重试']);
    // Replaces the failing answer before the tap, so the retry is what brings the chips.
    t.bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { pickUpTypes: [1, 2], paymentTypes: [1] } }));
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await settle();
    expect(chips(container, '交货方式')).toEqual(['自送专线*', '上门提货']);
  });

  it('a weight or volume changed and left without the done key is priced as the order sends it; leaving it unchanged asks nothing', async () => {
    const { m, getByTestId } = await screen();
    t.bff.on('CalculateAllPrice', () => []);
    // A matched line is put in place by hand, with an empty price list, so that there is something
    // to price when the fields are left.
    m.lineInfo = { lineId: '790001', storeId: 'S100002', lines: {}, priceList: [] };
    const weight = getByTestId('weight');
    const cubage = getByTestId('cubage');
    fireEvent.change(weight, { target: { value: '1' } });
    fireEvent.change(cubage, { target: { value: '2' } });
    // Enter and the blur after it both end the edit, yet the expected list holds only one request
    // for ['1', '2'].
    fireEvent.keyDown(cubage, { key: 'Enter' });
    fireEvent.blur(cubage);
    await settle();
    // Changed and left without Enter: the blur alone must price it, with the volume kept from
    // before, giving ['3', '2'].
    fireEvent.change(weight, { target: { value: '3' } });
    fireEvent.blur(weight);
    await settle();
    // Focus and blur with the text untouched; a third entry in the list below would mean that
    // leaving the field always asks.
    fireEvent.focus(cubage);
    fireEvent.blur(cubage);
    await settle();
    expect(t.bff.to('CalculateAllPrice').map((c) => { const b = c.body as { weight?: unknown; volume?: unknown }; return [b.weight, b.volume]; })).toEqual([
      ['1', '2'],
      ['3', '2'],
    ]);
  });

  it('the required cargo fields carry the required-field picture', async () => {
    const { container } = await screen();
    // Reads the label beside each picture in page order, so the check fails on a field marked by
    // mistake as well as on one left unmarked.
    const marked = [...container.querySelectorAll('img[src="/assets/appoint/msutInput_icon.png"]')].map((i) => i.parentElement!.textContent);
    expect(marked).toEqual(['货物名称', '包装', '数量', '重量', '体积']);
  });

  it('the shipper name keeps four typed characters, counted once the input method has committed them', async () => {
    const { m, getByTestId } = await screen();
    const name = getByTestId('shipper-name') as HTMLInputElement;
    // pinyin letters run past four while composing; cutting them would break the composition
    fireEvent.compositionStart(name);
    // Ten letters stay whole while the composition is open, although the limit is four.
    fireEvent.change(name, { target: { value: 'ouyangxiao' } });
    expect(name.value).toBe('ouyangxiao');
    // Five characters are committed; the cut to four comes with the end of the composition and
    // must reach both the input and the model.
    fireEvent.change(name, { target: { value: '欧阳小明明' } });
    fireEvent.compositionEnd(name);
    expect([name.value, m.sender.name]).toEqual(['欧阳小明', '欧阳小明']);
    // With no composition open the limit applies at once, so the fifth character never stays.
    fireEvent.change(name, { target: { value: '欧阳小明a' } });
    expect(name.value).toBe('欧阳小明');
  });

  it('the address search waits out an input method and searches the committed words once', async () => {
    const { m, getByTestId } = await screen();
    // The search box is shown only while the detailed address is empty, so the consignee is taken
    // without one.
    act(() => m.takeConsignee({ ...CONSIGNEE, ToAddress: '' }));
    await settle();
    t.bff.on('PlaceText', () => ({ pois: [] }));
    const input = getByTestId('poi-search') as HTMLInputElement;
    // as a browser types with an input method: each input event while composing says so, and none follows its end
    const composed = (value: string) => {
      // React keeps track of the value set through the element itself and ignores an input event
      // that brings no change. Calling the prototype's setter goes round that tracking, so the
      // event counts as typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    };
    fireEvent.compositionStart(input);
    composed('keji');
    composed('科技');
    fireEvent.compositionEnd(input);
    // The search waits on a timer, so the fake clock has to move before any request can appear.
    await act(() => t.clock.advance(500));
    await settle();
    // One request with the committed words: neither the letters "keji" nor a repeat after the
    // composition ends.
    expect(t.bff.to('PlaceText').map((c) => (c.body as JsonMap).keywords)).toEqual(['科技']);
    expect(input.value).toBe('科技');
  });

  // The add page takes the consignee under other field names, Consignee as ToName and ConsigneeTel
  // as ToTel, and its answer comes back under the form's own names.
  it('the consignee block opens the add page with the user and the current consignee; 地址簿 opens the book with nothing', async () => {
    const { m, container, getByTestId } = await screen();
    m.takeConsignee(CONSIGNEE);
    // Set before the tap, since the push reads its answer at once. The empty town checks that the
    // joined address simply leaves it out: 浙江省杭州市西湖区文三路1号.
    rec.answers.AddressContactAddnetPage = { ...CONSIGNEE, Consignee: '周强', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '文三路1号' };
    fireEvent.click(getByTestId('consignee-block'));
    await settle();
    expect(rec.pushes.at(-1)).toEqual({
      name: 'AddressContactAddnetPage',
      args: {
        pageOptions: { companyName: '演示专线物流', createUserName: '演示专线', needPop: true },
        prefill: { ToName: '李娜', ToTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '安亭镇', ToAddress: '墨玉南路888号' },
      },
    });
    expect(getByTestId('consignee-block').textContent).toBe('周强 | 13912345678浙江省杭州市西湖区文三路1号');
    fireEvent.click([...container.querySelectorAll('button')].find((b) => b.textContent === '地址簿')!);
    await settle();
    expect(rec.pushes.at(-1)).toEqual({ name: 'AddressContactPage', args: undefined });
  });

  // Both ways need a consignee address. Tapping 自提 must not move the selection, and tapping 送货上门,
  // already selected, still gives the message.
  it.each([
    ['自提', '送货上门*'],
    ['送货上门', '送货上门*'],
  ])('%s without a consignee address says 请填写收货地址 and stays', async (label, selected) => {
    const { container } = await screen();
    fireEvent.click([...container.querySelectorAll('button')].find((b) => b.textContent === label)!);
    await settle();
    // Compares the full list of these toasts, so a message shown twice fails too.
    expect(rec.events.filter((e) => e.startsWith('sim:'))).toEqual(['sim:请填写收货地址']);
    expect(chips(container, '配送方式')[0]).toBe(selected);
  });

  // the quote = discount + middle + zirezevo; the list total = price + middle + zirezevo; the fee to whole yuan, halves away from zero
  const LINES: JsonMap = { productName: '普运', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '5', price: '130', serviceFee: '2.5' };
  // Each case changes one term of LINES, except the zero quote, which clears all three. Unchanged,
  // the quote is 100 + 20.5 + 5 = 125.5, the list total 130 + 20.5 + 5 = 155.5, and the fee 2.5
  // becomes 3. A discount of '12.50' gives 38 and is itself shown as 12.5; an absent delivery
  // price counts as 0.
  it.each<[string, JsonMap, JsonMap | null]>([
    ['every term', {}, { carrierPrice: '125.5', listPrice: '155.5', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '5', serviceFee: '3' }],
    ['no middle price', { middlePrice: '0' }, { carrierPrice: '105', listPrice: '135', discountPrice: '100', middlePrice: '0', zirezevoPrice: '5', serviceFee: '3' }],
    ['no delivery price', { zirezevoPrice: undefined }, { carrierPrice: '120.5', listPrice: '150.5', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '0', serviceFee: '3' }],
    ['a list price of its own', { price: '140.25' }, { carrierPrice: '125.5', listPrice: '165.75', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '5', serviceFee: '3' }],
    ['a discount with trailing zeros', { discountPrice: '12.50' }, { carrierPrice: '38', listPrice: '155.5', discountPrice: '12.5', middlePrice: '20.5', zirezevoPrice: '5', serviceFee: '3' }],
    ['a fee below the half', { serviceFee: '2.49' }, { carrierPrice: '125.5', listPrice: '155.5', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '5', serviceFee: '2' }],
    ['a negative half fee away from zero', { serviceFee: '-2.5' }, { carrierPrice: '125.5', listPrice: '155.5', discountPrice: '100', middlePrice: '20.5', zirezevoPrice: '5', serviceFee: '-3' }],
    ['a zero quote opens nothing', { discountPrice: '0', middlePrice: '0', zirezevoPrice: '0' }, null],
  ])('the amount row opens the breakdown: %s', async (_n, over, want) => {
    const { m, getByTestId } = await screen();
    // The line is set on the model directly, so the amounts come from these texts alone and no
    // price request is involved.
    m.lineInfo = { lineId: 790001, lineName: '无锡-上海专线', lines: { ...LINES, ...over }, priceList: [] };
    fireEvent.click(getByTestId('amount-row'));
    await settle();
    // The recorder writes the breakdown as JSON behind "quote:", whose six characters are cut off
    // before parsing.
    const opened = rec.events.filter((e) => e.startsWith('quote:')).map((e) => JSON.parse(e.slice(6)) as JsonMap);
    // An empty list for the null case shows that the tap opened no breakdown at all.
    expect(opened).toEqual(want === null ? [] : [want]);
  });
});

describe('the lookup as the voucher campaigns\' shipper finder', () => {
  // The same page with only a title passed in. The picture is checked before the search and again
  // after it, because an answer without records must not leave the page blank.
  it('is titled "选择货主", has no tab label, and shows its empty picture whenever no card stands, also after a search that finds nobody', async () => {
    rec = helpRecorder();
    // Null instead of an empty list stands for nobody found, so the page has to cope with `Data`
    // that is no array.
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: null }));
    const { ctx } = route('HelpPersonPage');
    const { container, getByTestId } = render(<HelpPersonPage args={{ title: '选择货主' }} ctx={ctx} />);
    const picture = () => container.querySelector('[data-testid="no-shipper"]');
    expect([container.textContent?.includes('选择货主'), container.textContent?.includes('全部货主'), picture() !== null]).toEqual([true, false, true]);
    fireEvent.click(getByTestId('shipper-mobile'));
    fireEvent.change(getByTestId('shipper-mobile'), { target: { value: '13800000011' } });
    fireEvent.click([...container.querySelectorAll('button')].find((b) => b.textContent === '搜索')!);
    await settle();
    // The count shows that the search really went out, so the toast and the picture belong to its
    // answer and not to a refused number.
    expect([t.bff.to('GetVectorInfoListByMobile').length, rec.events.includes('toast:暂无货主信息'), picture() !== null]).toEqual([1, true, true]);
  });
});
