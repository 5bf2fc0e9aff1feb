/** The line form as drawn and typed into: the departure-station cards, the desk phones' area codes. */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormView } from './line_form_view';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

const t = useFakeBffAndClock();
/**
 * Starts as a function that does nothing, so the clean-up below can call it even when a test
 * failed before openAdd put ports in place.
 */
let unset: () => void = () => undefined;
afterEach(() => {
  // the tap guard is the app's one: a tap of one test must not swallow the next test's first
  AppFastClickUtils.get().lastClickTime = 0;
  // The page is unmounted before the ports are given back, so no mounted form is left that could
  // still call them.
  cleanup();
  unset();
  restoreLineManageShell();
});

/** Every field its own value, so a swapped or dropped one shows. */
const store = {
  province: '江苏省',
  city: '无锡市',
  area: '梁溪区',
  town: '崇安寺街道',
  address: '人民中路88号',
  warehouseNo: 'B栋12号',
  contactsPhone: '13900000011',
  contactsPhone2: '13900000022',
  lat: '31.57',
  lng: '120.30',
};

/**
 * Opens the new-line form inside a real Navigator and hands back the fake ports. A test sets their
 * choice or result before the tap that asks for it, and reads pushes afterwards.
 */
async function openAdd() {
  const ports = fakeLineManagePorts();
  unset = setLineManagePorts(ports);
  const nav = new Navigator('line-form');
  await act(async () => {
    // The promise of the push is dropped: the test has to go on while the page is still open.
    void nav.push({ name: 'LineAddPage', build: (ctx) => <LineFormView kind="add" args={{ storeData: store, lineMap: {}, viewOnly: false }} ctx={ctx} /> });
    render(<NavigatorView navigator={nav} />);
    // The clock moves inside act, so the state changes its timers cause are rendered before a test
    // reads the page.
    await t.clock.advance(600);
  });
  return ports;
}

/**
 * The cast hides a null: a station that is not drawn gives null, which the removal test uses to
 * show that card 3 is gone.
 */
const card = (n: number) => document.querySelector(`[data-from-station="${n}"]`) as HTMLElement;
/**
 * Looks inside one card only, since the same label occurs on several cards. A missing field gives
 * null, and drawn reads that as "no plus" or "no minus".
 */
const input = (c: HTMLElement, label: string) => c.querySelector<HTMLInputElement>(`[aria-label="${label}"]`);

/** What a card shows, row by row. */
function drawn(n: number) {
  // The address, house number and first mobile must exist, so a missing one throws here. The
  // second mobile may be absent and then shows as null in the result.
  const c = card(n);
  const place = c.querySelector(`[aria-label="发站${n}地址"]`)!;
  const house = input(c, '门牌号')!;
  const mobile = input(c, `发站${n}手机号码`)!;
  const second = input(c, `发站${n}第二手机号码`);
  return {
    title: c.querySelector('[class*="cardTitle"] span')?.textContent,
    delete: c.querySelector('[class*="cardTitle"] button')?.textContent ?? null,
    addressMark: place.closest('[class*="row"]')?.querySelector('img')?.getAttribute('src'),
    address: place.textContent,
    locationIcon: place.querySelector('img')?.getAttribute('src') ?? null,
    house: [house.value, house.placeholder, house.disabled],
    mobile: [mobile.value, mobile.placeholder, mobile.disabled],
    second: second && [second.value, second.placeholder, second.disabled],
    plus: input(c, '添加发站手机号码') !== null,
    minus: input(c, '删除发站手机号码') !== null,
  };
}

describe('the departure-station cards', () => {
  it('the store station alone, then with an added station after it', async () => {
    await openAdd();
    // The address joins province to street without a separator, while the warehouse number goes to
    // the house field, which is disabled for the store's own station. Because contactsPhone2 is
    // filled, the second mobile row is open and offers a minus in place of the plus.
    expect(drawn(1)).toEqual({
      title: '发站网点:',
      delete: null,
      addressMark: '/assets/appoint/msutInput_icon.png',
      address: '江苏省无锡市梁溪区崇安寺街道人民中路88号',
      locationIcon: null,
      house: ['B栋12号', '请输入发站门牌号', true],
      mobile: ['13900000011', '请输入发站手机号码', false],
      second: ['13900000022', '请输入发站手机号码', false],
      plus: false,
      minus: true,
    });

    await act(async () => {
      // The button is found by a part of its class name. That it is the one adding a departure
      // station shows in card 2 below.
      (document.querySelector('button[class*="filled"]') as HTMLElement).click();
      await t.clock.advance(10);
    });
    // A lone station has no number in its title; with two, both are numbered. The first still has
    // no "删除", while the added one has it, together with the location icon and a house field that
    // can be typed in.
    expect([drawn(1), drawn(2)]).toEqual([
      expect.objectContaining({ title: '发站网点1:', delete: null, locationIcon: null }),
      {
        title: '发站网点2:',
        delete: '删除',
        addressMark: '/assets/appoint/msutInput_icon.png',
        address: '请选择网点位置',
        locationIcon: '/assets/line/small_location_icon.png',
        house: ['', '请输入发站门牌号', false],
        mobile: ['', '请输入发站手机号码', false],
        second: null,
        plus: true,
        minus: false,
      },
    ]);
  });

  it('a double tap on one card\'s "删除" removes that station only', async () => {
    await openAdd();
    const add = () => (document.querySelector('button[class*="filled"]') as HTMLElement).click();
    // The two additions have an act each, so the second tap meets the page already redrawn with
    // two cards.
    await act(async () => {
      add();
      await t.clock.advance(10);
    });
    await act(async () => {
      add();
      await t.clock.advance(10);
    });
    await act(async () => {
      // Different house numbers tell the stations apart once the cards are renumbered.
      fireEvent.change(input(card(2), '门牌号')!, { target: { value: '二号库' } });
      fireEvent.change(input(card(3), '门牌号')!, { target: { value: '三号库' } });
      await t.clock.advance(10);
    });
    // both taps reach the button before the page redraws
    act(() => {
      // The button is looked up once and clicked twice. If each click simply removed the station
      // at position 1, the second would take the former third one, which has just moved up there.
      const del = card(2).querySelector('[class*="cardTitle"] button') as HTMLElement;
      del.click();
      del.click();
    });
    // Card 2 now shows the third station's house number and there is no card 3: one station went,
    // not two.
    expect([card(1) !== null, card(2) && input(card(2), '门牌号')?.value, card(3)]).toEqual([true, '三号库', null]);
  });

  it('the first card picks no place; a later one takes the picked place cleaned of "[]" and keeps its phones', async () => {
    const ports = await openAdd();
    await act(async () => {
      (document.querySelector('button[class*="filled"]') as HTMLElement).click();
      await t.clock.advance(10);
    });
    await act(async () => {
      card(1).querySelector<HTMLElement>('[aria-label="发站1地址"]')!.click();
      // past the tap guard's window: the next tap is a new one
      await t.clock.advance(400);
    });
    // The store's own address is fixed, so tapping it must not open the map page.
    expect(ports.pushes).toEqual([]);
    // The result is set before the tap, as the map page's answer. The city "[]" stands for no
    // value and must not reach the address text.
    ports.result = { ToProvince: '浙江省', ToCity: '[]', ToArea: '西湖区', ToTown: '北山街道', ToAddress: '曙光路5号', lat: '30.26', lng: '120.13' };
    await act(async () => {
      card(2).querySelector<HTMLElement>('[aria-label="发站2地址"]')!.click();
      await t.clock.advance(10);
    });
    expect(ports.pushes).toHaveLength(1);
    // Province, district, town and street are joined, with the "[]" city left out.
    expect(drawn(2).address).toBe('浙江省西湖区北山街道曙光路5号');
  });
});

describe('a departure station\'s house number', () => {
  it('holds twenty characters as the user sees them: a full one refuses more, a longer paste keeps its head and no half emoji', async () => {
    await openAdd();
    await act(async () => {
      (document.querySelector('button[class*="filled"]') as HTMLElement).click();
      await t.clock.advance(10);
    });
    const house = () => input(card(2), '门牌号')!;
    // Replaces the whole value at once, which is how both a paste and a single typed character
    // reach the field.
    const type = (value: string) =>
      act(async () => {
        fireEvent.change(house(), { target: { value } });
        await t.clock.advance(10);
      });
    const full = 'A区1号楼2单元301室东侧仓库门口北边';
    // The spread counts code points, which proves that the sample fills the field exactly before
    // the next edit tries to go past it.
    expect([...full]).toHaveLength(20);
    await type(full);
    // a character typed inside a full field would push its last one out
    await type('A区1号楼2单元301室东侧X仓库门口北边');
    // The edit made 21 characters and was refused as a whole. Cutting it to 20 would have kept the
    // X and lost the final 边.
    expect(house().value).toBe(full);
    // A full field refuses longer text, so it is emptied first; the next value then counts as a
    // paste to be cut.
    await type('');
    await type('仓库一二三四五六七八九十一二三四五六七八😀尾');
    // 仓库 and the 18 numerals after it fill the twenty places, so the emoji, as the 21st character,
    // is dropped whole.
    expect(house().value).toBe('仓库一二三四五六七八九十一二三四五六七八');
    await type('');
    await type('仓库一二三四五六七八九十一二三四五六七😀尾');
    // One numeral fewer leaves the emoji as the 20th character. It takes two UTF-16 units, so a
    // cut at 20 units would have left half of it.
    expect(house().value).toBe('仓库一二三四五六七八九十一二三四五六七😀');
  });
});

describe('the manager desk phone area code', () => {
  const code = () => document.querySelector<HTMLInputElement>('[aria-label="lineLeaderCallerAreaCode区号"]')!;

  // Each row gives the text typed over 0510 and what the field holds afterwards. A character that
  // is no digit voids the edit, while digits alone are cut to five, so 051012 becomes 05101.
  it.each<[string, string, string]>([
    ['a digit is taken', '05101', '05101'],
    ['a letter refuses the whole edit', '0511a', '0510'],
    ['a pasted number with a blank is refused, not run together', '0510 8', '0510'],
    ['a longer paste keeps its leading digits', '051012', '05101'],
  ])('%s', async (_n, typed, kept) => {
    // Answered before the form opens, so the field starts at 0510 and a refused edit has a value
    // to fall back on.
    t.bff.on('GetCityAreaCode', () => ({ areaCode: '0510' }));
    await openAdd();
    expect(code().value).toBe('0510');
    await act(async () => {
      fireEvent.change(code(), { target: { value: typed } });
      await t.clock.advance(10);
    });
    expect(code().value).toBe(kept);
  });
});

/** The rows of a card: the required mark, the label, then each control's hint or text. */
function rowsOf(card: Element) {
  // Keeps only rows that have a cell for the required mark. The star is given for the required
  // icon itself, so another picture in that cell would not pass as one.
  return [...card.querySelectorAll('[class*="row"]')]
    .filter((r) => r.querySelector('[class*="mustSpace"]'))
    .map((r) => {
      const must = r.querySelector('[class*="mustSpace"] img')?.getAttribute('src') === '/assets/appoint/msutInput_icon.png' ? '*' : '';
      const label = r.querySelector('[class*="label"]')?.textContent ?? '';
      const control = r.querySelector('[class*="control"]')!;
      // querySelectorAll answers in document order whatever the order of the selectors, so a unit
      // lands after its own input: "[] 元/吨最低 [] 元/立方最低".
      const parts = [...control.querySelectorAll('input, textarea, button, span[class*="unit"]')].map((c) =>
        c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement ? `[${c.placeholder}]` : (c.textContent ?? ''),
      );
      return `${must}${label}: ${parts.join(' ')}`;
    });
}

describe('the line card of a new line, by carrier mode', () => {
  // Several elements have "card" in their class; the wanted one is recognised by the text of the
  // head inside it.
  const infoCard = () => [...document.querySelectorAll('[class*="card"]')].find((c) => c.querySelector('[class*="cardHead"]')?.textContent === '线路信息')!;
  // MODE is filled in with the chosen mode's name when the rows are compared, so two modes can
  // share this list.
  const ordinary = [
    '*承运模式: MODE',
    '*运输报价: [] 元/吨最低 [] 元/立方最低',
    '*线路名称: [请输入线路名称(例：北京专线)]',
    '*运输方式: 公路运输',
    '查货电话: [请输入查货电话]',
    '*线路经理: [请输入线路负责人姓名]',
    '*手机号码: [请输入线路经理的手机号码] ⊕',
  ];
  // Kept apart from the list above because the international mode shows the same rows without a
  // desk phone.
  const desk = ['座机号码: [区号] [电话号码] ⊕'];

  // The last column holds the rows of the separate destination block, or null where the mode draws
  // none. The last-mile mode also replaces prices, line name and transport with a landing area and
  // its manager.
  it.each<[string, string[], string[] | null]>([
    ['普货专线', [...ordinary, ...desk], null],
    ['国际专线', ordinary, ['*到站简称: [请输入到站简称(例：北京公司)]', '到站地址: [请输入到站网点位置]', '门牌号: [请输入门牌号]', '手机号码: [请输入到站联系电话] ⊕']],
    ['落地配', ['*承运模式: MODE', '*落货区域: 请选择落货区域', '*落货经理: [请输入落货线路负责人姓名]', '*手机号码: [请输入落货经理的手机号码] ⊕', ...desk], null],
  ])('%s', async (mode, rows, destination) => {
    const ports = await openAdd();
    // The fake picker answers with this name, so it must be set before the mode row is tapped.
    ports.choice = mode;
    await act(async () => {
      document.querySelector<HTMLElement>('[data-pick="承运模式"]')!.click();
      await t.clock.advance(10);
    });
    expect(rowsOf(infoCard())).toEqual(rows.map((r) => r.replace('MODE', mode)));
    const block = document.querySelector('[data-card="到站信息"]');
    // A block that is not drawn stays null here and so equals the null of the table.
    expect(block && rowsOf(block)).toEqual(destination);
  });
});

describe('the destination-station cards', () => {
  const toCard = (n: number) => document.querySelector(`[data-to-station="${n}"]`) as HTMLElement;
  // Searches afresh on each call, because a redraw may replace the button.
  const addTo = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '+ 新增到站')!;
  const tapIn = async (el: Element) =>
    act(async () => {
      (el as HTMLElement).click();
      // Waits longer than the 400 used above to get past the tap guard, so that successive taps
      // count as separate ones.
      await t.clock.advance(600);
    });
  const typeIn = async (el: HTMLInputElement, value: string) =>
    act(async () => {
      fireEvent.change(el, { target: { value } });
      await t.clock.advance(10);
    });

  /** What a destination card shows, row by row: mark, label, then each control's hint and text. */
  function drawnTo(n: number) {
    const c = toCard(n);
    return {
      title: c.querySelector('[class*="cardTitle"] span')?.textContent,
      delete: c.querySelector('[class*="cardTitle"] button')?.textContent ?? null,
      rows: [...c.querySelectorAll('[class*="row"]')].map((r) => {
        // Any picture in the mark cell counts as the star here, unlike in rowsOf, which compares
        // the icon's path.
        const must = r.querySelector('[class*="mustSpace"] img') ? '*' : '';
        // Puts the typed text before the hint, as in "杭州公司[请输入到站简称(例：北京公司)]", so one string shows
        // both. An empty field shows its hint alone.
        const parts = [...r.querySelectorAll('[class*="control"] input, [class*="control"] button')].map((x) =>
          x instanceof HTMLInputElement ? `${x.value}[${x.placeholder}]` : (x.textContent ?? ''),
        );
        return `${must}${r.querySelector('[class*="label"]')?.textContent ?? ''}: ${parts.join(' ')}`;
      }),
    };
  }

  it('one blank station, then two with numbers; a pick shows the place without "[]", keeps the parts and fills the area code; desk and mobile rows come and go', async () => {
    // Only 杭州市 has a code, so 0571 can reach a card only through the picked city.
    t.bff.on('GetCityAreaCode', (c) => ({ areaCode: (c.query as Record<string, unknown>).city === '杭州市' ? '0571' : '' }));
    const ports = await openAdd();
    expect(drawnTo(1)).toEqual({
      title: '到站网点:',
      delete: null,
      rows: ['*到站简称: [请输入到站简称(例：北京公司)]', '*到站地址: 请选择到站网点位置', '门牌号: [请输入门牌号]', '座机号码: [区号] [电话号码] ⊕', '手机号码: [请输入到站联系电话] ⊕'],
    });

    await tapIn(addTo());
    // Here the district is the "[]" value, so the address must run from the city straight on to
    // the town.
    ports.result = { ToProvince: '浙江省', ToCity: '杭州市', ToArea: '[]', ToTown: '北山街道', ToAddress: '曙光路5号', lat: '30.26', lng: '120.13' };
    await tapIn(toCard(2).querySelector('[aria-label="到站2地址"]')!);
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2简称"]')!, '杭州公司');
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2座机"]')!, '87654321');
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2手机号码"]')!, '13800000033');
    await tapIn(toCard(2).querySelector('[aria-label="添加到站座机"]')!);
    await tapIn(toCard(2).querySelector('[aria-label="添加到站手机号码"]')!);
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2第二区号"]')!, '0572');
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2第二座机"]')!, '2345678');
    await typeIn(toCard(2).querySelector<HTMLInputElement>('[aria-label="到站2第二手机号码"]')!, '13800000044');
    expect([drawnTo(1).title, drawnTo(1).delete]).toEqual(['到站网点1:', null]);
    // Nobody typed 0571: the pick of 杭州市 brought it. A second desk or mobile row has no label of
    // its own, which is why its line begins with the colon.
    expect(drawnTo(2)).toEqual({
      title: '到站网点2:',
      delete: '删除',
      rows: [
        '*到站简称: 杭州公司[请输入到站简称(例：北京公司)]',
        '*到站地址: 浙江省杭州市北山街道曙光路5号',
        '门牌号: [请输入门牌号]',
        '座机号码: 0571[区号] 87654321[电话号码]',
        ': 0572[区号] 2345678[电话号码] ⊖',
        '手机号码: 13800000033[请输入到站联系电话]',
        ': 13800000044[请输入到站联系电话] ⊖',
      ],
    });

    // the desk minus keeps the second desk phone for a later plus; the mobile minus empties the second mobile
    await tapIn(toCard(2).querySelector('[aria-label="删除到站座机"]')!);
    await tapIn(toCard(2).querySelector('[aria-label="删除到站手机号码"]')!);
    await tapIn(toCard(2).querySelector('[aria-label="添加到站座机"]')!);
    await tapIn(toCard(2).querySelector('[aria-label="添加到站手机号码"]')!);
    // The first three rows, name, address and house number, are skipped. After minus and plus,
    // 0572 and 2345678 are back while the second mobile is blank.
    expect(drawnTo(2).rows.slice(3)).toEqual(['座机号码: 0571[区号] 87654321[电话号码]', ': 0572[区号] 2345678[电话号码] ⊖', '手机号码: 13800000033[请输入到站联系电话]', ': [请输入到站联系电话] ⊖']);
  });
});

describe('the team names', () => {
  it('an input method composes its letters past five, and the name takes what it commits up to five', async () => {
    await openAdd();
    const field = document.querySelector<HTMLInputElement>('[aria-label="线路经理姓名"]')!;
    fireEvent.change(field, { target: { value: '欧阳' } });
    // pinyin letters of the next characters stand while they are composed
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '欧阳zhangsan' } });
    // Ten characters stand in a five-character field. Cutting them now would destroy the letters
    // the input method is still turning into 张三.
    expect(field.value).toBe('欧阳zhangsan');
    fireEvent.change(field, { target: { value: '欧阳张三' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('欧阳张三');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '欧阳张三李四' } });
    fireEvent.compositionEnd(field);
    // The committed text has six characters and is cut to five once the composition ends.
    expect(field.value).toBe('欧阳张三李');
    // a full name refuses a sixth character, however composed
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '欧阳张三李王' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('欧阳张三李');
    // Five emoji are ten UTF-16 units. A maxlength attribute counts such units and would get in
    // their way; the -1 shows that the field has none and the limit is kept in code.
    fireEvent.change(field, { target: { value: '😀😀😀😀😀' } });
    expect([field.value, field.maxLength]).toEqual(['😀😀😀😀😀', -1]);
  });
});
