/** The line form as drawn and typed into: the departure-station cards, the desk phones' area codes. */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormView } from './line_form_view';

const t = useFakeBffAndClock();
let unset: () => void = () => undefined;
afterEach(() => {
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

async function openAdd() {
  const ports = fakeLineManagePorts();
  unset = setLineManagePorts(ports);
  const nav = new Navigator('line-form');
  await act(async () => {
    void nav.push({ name: 'LineAddPage', build: (ctx) => <LineFormView kind="add" args={{ storeData: store, lineMap: {}, viewOnly: false }} ctx={ctx} /> });
    render(<NavigatorView navigator={nav} />);
    await t.clock.advance(600);
  });
  return ports;
}

const card = (n: number) => document.querySelector(`[data-from-station="${n}"]`) as HTMLElement;
const input = (c: HTMLElement, label: string) => c.querySelector<HTMLInputElement>(`[aria-label="${label}"]`);

/** What a card shows, row by row. */
function drawn(n: number) {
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
      (document.querySelector('button[class*="filled"]') as HTMLElement).click();
      await t.clock.advance(10);
    });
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

  it('the first card picks no place; a later one takes the picked place cleaned of "[]" and keeps its phones', async () => {
    const ports = await openAdd();
    await act(async () => {
      (document.querySelector('button[class*="filled"]') as HTMLElement).click();
      await t.clock.advance(10);
    });
    await act(async () => {
      card(1).querySelector<HTMLElement>('[aria-label="发站1地址"]')!.click();
      await t.clock.advance(10);
    });
    expect(ports.pushes).toEqual([]);
    ports.result = { ToProvince: '浙江省', ToCity: '[]', ToArea: '西湖区', ToTown: '北山街道', ToAddress: '曙光路5号', lat: '30.26', lng: '120.13' };
    await act(async () => {
      card(2).querySelector<HTMLElement>('[aria-label="发站2地址"]')!.click();
      await t.clock.advance(10);
    });
    expect(ports.pushes).toHaveLength(1);
    expect(drawn(2).address).toBe('浙江省西湖区北山街道曙光路5号');
  });
});

describe('the manager desk phone area code', () => {
  const code = () => document.querySelector<HTMLInputElement>('[aria-label="lineLeaderCallerAreaCode区号"]')!;

  it.each<[string, string, string]>([
    ['a digit is taken', '05101', '05101'],
    ['a letter refuses the whole edit', '0511a', '0510'],
    ['a pasted number with a blank is refused, not run together', '0510 8', '0510'],
    ['a longer paste keeps its leading digits', '051012', '05101'],
  ])('%s', async (_n, typed, kept) => {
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
