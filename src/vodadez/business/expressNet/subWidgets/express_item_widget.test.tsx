/*
 * Renders single outlet and car service cards and checks their call button, distance chip, texts
 * and logo. Fake phone services and a fake shell port write to one shared log, so the tests can
 * compare the order of event records, dial checks and opened links. Sheets are read from the root
 * navigator, whose view is rendered beside the card, and card selections are collected by the card
 * helper. Since taps start asynchronous work, each test calls settle before it looks at the
 * result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setShellPort } from '../../../shell/shell_port';
import { fakeServices, resetToasts, toastMessages } from '../../../utils/dialogs/dialog_test_support';
import { CarServicesItemWidget, ExpressItemWidget } from './express_item_widget';

/**
 * Restore functions run after each test; a test that installs further fake services adds its own
 * here.
 */
let undo: (() => void)[];
let log: string[];

beforeEach(() => {
  log = [];
  const svc = fakeServices({
    // The comma expression writes to the log and then gives true, so the order of "can" and "open"
    // entries shows that a number is checked before it is opened.
    canLaunchUrl: async (u) => (log.push(`can ${u}`), true),
    launchUrl: async (u) => (log.push(`open ${u}`), true),
  });
  undo = [svc.restore, setShellPort({ click: (el, page, type, params, id) => void log.push(`event ${id} ${el}|${page}|${type}|${JSON.stringify(params)}`) })];
  rootNavigator.reset();
  // A page lies at the bottom of the stack, as in the app, so that sheets open over something;
  // sheets() leaves it out by its kind.
  void rootNavigator.push({ kind: 'page', name: 'ExpressNetPage', build: () => null });
  render(<NavigatorView navigator={rootNavigator} />);
  resetToasts();
});
afterEach(() => {
  cleanup();
  undo.forEach((u) => u());
});

/**
 * A timer of zero runs after the promise steps already queued, so the chain from tap to dialler
 * can finish, and act lets React draw the result.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const sheets = () => rootNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/**
 * The card always has index 2, so it is selected only when selectIndex is 2; the default -1
 * selects none. The returned taps list fills up as the card reports selections.
 */
function card(Widget: typeof ExpressItemWidget, dataMap: Record<string, unknown>, selectIndex = -1) {
  const taps: number[] = [];
  const view = render(<Widget dataMap={dataMap} selectIndex={selectIndex} index={2} onItemTap={(i) => taps.push(i)} />);
  return { taps, view };
}

/**
 * The two spaces' worth of text before the first bar hold an event id and an empty element name,
 * which is why the bar follows the space directly.
 */
const EVENT_EXPRESS = 'event DialTheNumberpageButton_Click |ExpressStore|click|{"from":"ExpressStore"}';
const EVENT_CAR = 'event DialTheNumberpageButton_Click |AutomotiveServicesPage|click|{"from":"AutomotiveServicesPage"}';

describe('the call button of a card', () => {
  it.each([
    // record, what a tap on the button does
    ['mobile only', { storeMobile: '13800000001', storePhone: 'null' }, ExpressItemWidget, [EVENT_EXPRESS, 'can tel:13800000001', 'open tel:13800000001']],
    ['landline only', { storeMobile: '', storePhone: '0510-8888' }, ExpressItemWidget, [EVENT_EXPRESS, 'can tel:0510-8888', 'open tel:0510-8888']],
    ['two car numbers: the last', { tel: '0510-1111;0510-2222' }, CarServicesItemWidget, [EVENT_CAR, 'can tel:0510-2222', 'open tel:0510-2222']],
    ['one car number', { tel: '13900000009' }, CarServicesItemWidget, [EVENT_CAR, 'can tel:13900000009', 'open tel:13900000009']],
  ] as const)('%s: recorded, then dialled at once without a sheet', async (_, rec, Widget, expected) => {
    const { taps } = card(Widget, { company: '顺丰快运', storeName: '网点', name: '修理厂', ...rec });
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    // The empty taps list shows that a press on the button does not also select the card around
    // it.
    expect([log, sheets(), taps]).toEqual([expected, [], []]);
  });

  // The text "null", a blank and "[]" all count as having no number, so the card draws no button
  // for them.
  it.each([
    ['express without numbers', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', storeMobile: 'null', storePhone: ' ' }],
    ['car place with "[]"', CarServicesItemWidget, { name: '修理厂', tel: '[]' }],
  ] as const)('%s: no button, and a tap on its place selects the card', (_, Widget, rec) => {
    const { taps } = card(Widget, rec);
    expect(screen.queryByTestId('nearby-call')).toBeNull();
    // Without a number the first div in the card's last column is the empty placeholder. It has no
    // handler of its own, so the click rises to the card and selects index 2.
    fireEvent.click(document.querySelector('[data-testid="nearby-card"] > div:last-child > div')!);
    expect([taps, log]).toEqual([[2], []]);
  });

  it('both numbers: recorded before the sheet opens, mobile above landline; a chosen number closes the sheet and is dialled with the sheet\'s own record', async () => {
    const { taps } = card(ExpressItemWidget, { company: '德邦快递', storeName: '网点', storeMobile: '13800000001', storePhone: '0510-8888' });
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    // With two numbers the card's own record is written, but nothing is checked or dialled until a
    // row is chosen.
    expect([log, sheets()]).toEqual([[EVENT_EXPRESS], ['callExpressPhoneDialog']]);
    const rows = [...screen.getByTestId('express-phone-sheet').querySelectorAll('button')].map((b) => b.textContent);
    expect(rows).toEqual(['13800000001', '0510-8888', '取消']);
    fireEvent.click(screen.getByText('0510-8888'));
    await settle();
    // The slice drops the card's record. The sheet's record names its own page but keeps the
    // card's page under "from".
    expect([sheets(), log.slice(1), taps]).toEqual([[], ['event DialTheNumberpageButton_Click |DialTheNumberpage|click|{"from":"ExpressStore"}', 'can tel:0510-8888', 'open tel:0510-8888'], []]);
  });

  it('the sheet: "暂无" is not dialled but said; a number the phone cannot dial is said and not opened; "取消" closes', async () => {
    card(ExpressItemWidget, { company: '德邦快递', storeName: '网点', storeMobile: '13800000001', storePhone: '暂无' });
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    fireEvent.click(screen.getByText('暂无'));
    await settle();
    // The log still holds only the card's record, so "暂无" reached neither the dial check nor the
    // dialler, and the sheet has closed.
    expect([toastMessages(), log, sheets()]).toEqual([['当前专线暂无座机电话'], [EVENT_EXPRESS], []]);
    // From here on the phone reports that it cannot dial. This fake does not log its check, only
    // an attempt to open.
    undo.push(fakeServices({ canLaunchUrl: async () => false, launchUrl: async (u) => (log.push(`open ${u}`), true) }).restore);
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    fireEvent.click(screen.getByText('13800000001'));
    await settle();
    // From the sheet a failed check ends the dial, so no link is opened; the direct dial in the
    // next test goes on despite it.
    expect([toastMessages(), log.filter((l) => l.startsWith('open'))]).toEqual([['唤起电话失败'], []]);
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(sheets()).toEqual([]);
  });

  it('a card dial the phone cannot open is said, and tried all the same', async () => {
    undo.push(fakeServices({ canLaunchUrl: async () => false, launchUrl: async (u) => (log.push(`open ${u}`), true) }).restore);
    card(ExpressItemWidget, { company: '顺丰快运', storeName: '网点', storeMobile: '13800000001' });
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    // The message and the opened link are both expected: on a card with a single number the failed
    // check does not stop the attempt.
    expect([toastMessages(), log.at(-1)]).toEqual([['唤起电话失败'], 'open tel:13800000001']);
  });
});

// The latitude decides whether a sheet opens: missing, blank or empty means none. For a car place
// it is the part after the comma, so "120.15," has a longitude but still opens nothing.
describe('the distance chip of a card', () => {
  it.each([
    // record, whether the navigation sheet opens
    ['express with coordinates', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', latitude: 31.5, longitude: 120.3 }, true],
    ['express without a latitude', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', longitude: 120.3 }, false],
    ['express with a blank latitude', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', latitude: '  ', longitude: 120.3 }, false],
    ['car place "lng,lat"', CarServicesItemWidget, { name: '修理厂', location: '120.15,30.28' }, true],
    ['car place without a location', CarServicesItemWidget, { name: '修理厂' }, false],
    ['car place with an empty latitude', CarServicesItemWidget, { name: '修理厂', location: '120.15,' }, false],
  ] as const)('%s: navigation only with a latitude, and the card is not selected', async (_, Widget, rec, opens) => {
    const { taps } = card(Widget, rec);
    fireEvent.click(screen.getByTestId('nearby-distance'));
    await settle();
    expect([sheets(), taps]).toEqual([opens ? ['NavigationWaySelectDialog'] : [], []]);
  });

  it('the car place navigates to the latitude after the comma and the longitude before it', async () => {
    card(CarServicesItemWidget, { name: '修理厂', cityname: '杭州市', adname: '西湖区', address: '文三路1号', location: '120.15,30.28' });
    fireEvent.click(screen.getByTestId('nearby-distance'));
    await settle();
    fireEvent.click(screen.getByText('高德地图'));
    await settle();
    // The text "120.15,30.28" must arrive swapped, as dlat=30.28 and dlon=120.15. The name is
    // city, district and street joined without a separator and then URL-encoded.
    expect(log.find((l) => l.startsWith('open'))).toContain('dlat=30.28&dlon=120.15&dname=' + encodeURIComponent('杭州市西湖区文三路1号'));
  });
});

// Distances come as numbers, texts or not at all: 523.6 becomes "524m", the text "12345" becomes
// "12.3km", and a missing value or an empty list becomes "0m". An outlet of an unknown company has
// no logo image, while a car place without a photo gets a stock picture.
describe('what a card shows', () => {
  it.each([
    // record, selected, name, address, distance, logo
    [ExpressItemWidget, { company: '中通韵达', storeName: '滨湖网点', city: '无锡市', district: '滨湖区', town: '蠡园', address: '湖滨路8号', distance: 523.6 }, 2, '滨湖网点', '无锡市滨湖区蠡园湖滨路8号', '524m', 'assets/maps/zhongtong.png'],
    [ExpressItemWidget, { company: '某快递', storeName: '城南网点', distance: '12345' }, 1, '城南网点', '', '12.3km', null],
    [CarServicesItemWidget, { name: '修理厂', cityname: '杭州市', adname: '西湖区', address: '文三路1号', userDistance: 2500, photos: [{ url: 'https://img/x.jpg' }] }, 2, '修理厂', '杭州市西湖区文三路1号', '2.5km', 'https://img/x.jpg'],
    [CarServicesItemWidget, { name: '加油站', photos: [{}] }, -1, '加油站', '', '0m', 'assets/scline/blue_df_company.png'],
    // the place search sends an empty part as an empty list
    [CarServicesItemWidget, { name: '充电站', cityname: '无锡市', adname: [], address: [], userDistance: [], photos: [] }, -1, '充电站', '无锡市', '0m', 'assets/scline/blue_df_company.png'],
  ] as const)('%#: name, address, distance and logo', (Widget, rec, selectIndex, name, address, distance, logo) => {
    card(Widget, rec, selectIndex);
    const c = screen.getByTestId('nearby-card');
    // The card's whole text must equal name, address and distance run together, so a stray "null"
    // or "undefined" from a missing field would fail here.
    expect([c.dataset.selected, c.firstElementChild?.querySelector('img')?.getAttribute('src') ?? null, screen.getByText(name).textContent, c.textContent]).toEqual([
      selectIndex === 2 ? '1' : '0',
      logo,
      name,
      `${name}${address}${distance}`,
    ]);
  });
});

describe('one dial per tap', () => {
  const opened = () => log.filter((l) => l.startsWith('open'));

  it('three clicks in one go on the call button dial once, or open one sheet', async () => {
    card(ExpressItemWidget, { company: '顺丰快运', storeName: '网点', storeMobile: '13800000001' });
    const call = screen.getByTestId('nearby-call');
    // All three clicks fall in one act, before the first call's asynchronous work can finish, so
    // they truly overlap.
    act(() => [1, 2, 3].forEach(() => fireEvent.click(call)));
    await settle();
    expect(opened()).toEqual(['open tel:13800000001']);
    cleanup();
    // The cleanup also removed the navigator's view, which has to be drawn again for a sheet to
    // appear.
    render(<NavigatorView navigator={rootNavigator} />);
    card(ExpressItemWidget, { company: '德邦快递', storeName: '网点', storeMobile: '13800000001', storePhone: '0510-8888' });
    const both = screen.getByTestId('nearby-call');
    act(() => [1, 2, 3].forEach(() => fireEvent.click(both)));
    await settle();
    expect(sheets()).toEqual(['callExpressPhoneDialog']);
  });

  // Other tests click a row without a pointer press and it counts. Here the latest press was on
  // the call button before the sheet came up, so the click that follows on a row must be ignored.
  it('the sheet dials once for a double click on a number, and not for the second tap of the double tap that opened it', async () => {
    card(ExpressItemWidget, { company: '德邦快递', storeName: '网点', storeMobile: '13800000001', storePhone: '0510-8888' });
    const call = screen.getByTestId('nearby-call');
    act(() => {
      fireEvent.pointerDown(call);
      fireEvent.click(call);
      // the second finger comes down before the sheet is there, its click lands on a row
      fireEvent.pointerDown(call);
    });
    fireEvent.click(screen.getByText('0510-8888'));
    await settle();
    // The stray click neither dials nor closes the sheet, so the user can still choose.
    expect([opened(), sheets()]).toEqual([[], ['callExpressPhoneDialog']]);
    const row = screen.getByText('0510-8888');
    act(() => {
      // A press on the row itself makes the next click count; the second click straight after it
      // must not dial again.
      fireEvent.pointerDown(row);
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect([opened(), sheets()]).toEqual([['open tel:0510-8888'], []]);
  });

  // These values are not blank, so the button is drawn, yet they hold nothing to dial. For
  // "0510-1111;[]" the last entry is taken, with no return to the first number.
  it.each([
    ['an outlet number with nothing to dial', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', storeMobile: '暂无' }],
    ['a car place whose last number is "[]"', CarServicesItemWidget, { name: '修理厂', tel: '0510-1111;[]' }],
    ['an outlet number of dashes alone', ExpressItemWidget, { company: '顺丰快运', storeName: '网点', storePhone: '--' }],
  ] as const)('%s: no empty dialler is opened, the failure is said', async (_, Widget, rec) => {
    card(Widget, rec);
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    expect([opened(), toastMessages()]).toEqual([[], ['唤起电话失败']]);
  });

  it.each([
    ['a word', '无'],
    ['dashes alone', '--'],
  ])('the sheet given %s for a number opens no dialler for it and says so', async (_, junk) => {
    // The junk text still counts as a mobile number when the card chooses between dialling and the
    // sheet, so the sheet opens and lists it as a row.
    card(ExpressItemWidget, { company: '德邦快递', storeName: '网点', storeMobile: junk, storePhone: '0510-8888' });
    fireEvent.click(screen.getByTestId('nearby-call'));
    await settle();
    fireEvent.click(screen.getByText(junk));
    await settle();
    expect([opened(), toastMessages(), sheets()]).toEqual([[], ['唤起电话失败'], []]);
  });
});
