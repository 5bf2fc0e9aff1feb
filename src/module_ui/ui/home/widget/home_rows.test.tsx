/*
 * Checks the history card, the template card and the filter chips by what they show and by which
 * model methods their taps reach. The models are plain objects that log calls and change nothing,
 * so a card looks the same after a tap as before it. Deleting a template is the exception to
 * direct calls: it goes through a dialog on the shared `rootNavigator`, so those tests also mount
 * a `NavigatorView`, push a base page first and reset the navigator at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import { HomeTemplateEntity } from '../../../data_model/home_template_entity';
import type { HomePageProvider } from '../provider/home_page_provider';
import { HistoryCard, HomeFilters, TemplateCard } from './home_rows';

afterEach(cleanup);

/** What the cards ask of the page model, as a log of calls. */
function recordingModel() {
  const calls: unknown[][] = [];
  // The name is fixed first and the arguments follow on the call, so each log entry reads as the
  // method name followed by what it was given.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const m = Object.fromEntries(['jumpSourceDetail', 'jumpOrderDetail', 'saveToPublishTemp', 'wholePublishAgain', 'editTemplate', 'useTemplate', 'removeWholeTemplate'].map((n) => [n, rec(n)]));
  return { m: m as unknown as HomePageProvider, calls };
}

/** The card's texts in reading order. */
const words = (el: Element) => {
  const out: string[] = [];
  // A text walker visits text nodes in document order, so the result follows the markup and not
  // the layout. Texts in separate nodes stay separate entries, as with '¥' and '1200.5'.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  // Blank nodes are dropped and the rest trimmed, so spacing in the markup cannot change the
  // result.
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};

// a history item as the back end sends it, every field its own value
const HISTORY = {
  number: 'CS-77',
  numberType: 2,
  type: 3,
  state: 20,
  publishTime: '2026-12-28 08:05:00',
  customerName: '演示客户',
  departureAddress: '苏州吴中',
  arrivalAddress: '上海市浦东新区',
  bargainingMethod: 12,
  freightMoney: '1200.50',
  cargoName: '电子元器件和配件包装箱子',
  weight: 12.5,
  volume: 30,
  vehicleType: '厢式',
  vehicleLength: '9.6',
};

describe('the find-car history card', () => {
  // The rows fix how long texts are cut. The twelve-character cargo name keeps ten characters and
  // gains dots. The seven-character arrival keeps four beside a departure of four, but where both
  // addresses are long each keeps three. A weight or volume of 0 loses its unit as well, so 12.5
  // and 0 read 12.5吨, and the price 1200.50 loses its trailing zero.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a source found a truck', {}, ['苏州吴中', '上海市浦...', '一口价', '¥', '1200.5', '电子元器件和配件包装...', '12.5吨30方', '厢式9.6', '已接单', '12-28 08:05', '存为模版', '再来一单']],
    ['cancelled, negotiated, no price, only a weight', { state: 30, bargainingMethod: 11, freightMoney: '', volume: 0, departureAddress: '江苏省苏州市', arrivalAddress: '上海市浦东新区' }, ['江苏省...', '上海市...', '议价', '电子元器件和配件包装...', '12.5吨', '厢式9.6', '已取消', '12-28 08:05', '存为模版', '再来一单']],
    ['no state at all reads 已接单', { state: null, weight: 0, publishTime: '' }, ['苏州吴中', '上海市浦...', '一口价', '¥', '1200.5', '电子元器件和配件包装...', '30方', '厢式9.6', '已接单', '存为模版', '再来一单']],
  ])('%s', (_n, over, want) => {
    const { m } = recordingModel();
    // `over` is spread after HISTORY, so each row states only the fields in which it differs from
    // the full item.
    const { container } = render(<HistoryCard m={m} row={FindingSourceModelEntity.fromJson({ ...HISTORY, ...over })} />);
    expect(words(container)).toEqual(want);
  });

  // `numberType` decides both the detail page and the kind sent when publishing again: 2 is a
  // cargo source and gives '1', while 1 and null are orders and give '2'. The two numberings run
  // opposite ways, so one must not be passed on as the other.
  it.each<[string, number | null, unknown[][]]>([
    ['a cargo source opens its detail and publishes again as kind 1', 2, [['jumpSourceDetail', '', 'CS-77', '3'], ['saveToPublishTemp', '演示客户', 'CS-77'], ['wholePublishAgain', 'CS-77', '1']]],
    ['an order opens the order detail and publishes again as kind 2', 1, [['jumpOrderDetail', 'CS-77'], ['saveToPublishTemp', '演示客户', 'CS-77'], ['wholePublishAgain', 'CS-77', '2']]],
    ['no kind counts as an order', null, [['jumpOrderDetail', 'CS-77'], ['saveToPublishTemp', '演示客户', 'CS-77'], ['wholePublishAgain', 'CS-77', '2']]],
  ])('%s', (_n, numberType, want) => {
    const { m, calls } = recordingModel();
    render(<HistoryCard m={m} row={FindingSourceModelEntity.fromJson({ ...HISTORY, numberType })} />);
    // The cargo name has no action of its own in this test's terms: the tap on it is expected to
    // reach the part of the card that opens the detail.
    fireEvent.click(screen.getByText('电子元器件和配件包装...'));
    fireEvent.click(screen.getByText('存为模版'));
    fireEvent.click(screen.getByText('再来一单'));
    // With exactly three calls for three taps, the two buttons are also shown not to open the
    // detail along with their own action.
    expect(calls).toEqual(want);
  });

  // the price as the back end wrote it: digits beyond a double's kept, a number word no price
  it.each<[string, string | null]>([
    ['12345678901234567.5', '12345678901234567.5'],
    ['88.0005', '88.001'],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    // a text that is no number stands as it came
    ['面议', '面议'],
  ])('a freight of %s shows %s', (freightMoney, shown) => {
    const { m } = recordingModel();
    const { container } = render(<HistoryCard m={m} row={FindingSourceModelEntity.fromJson({ ...HISTORY, freightMoney })} />);
    // The price is found by its data attribute, because a freight that is no price leaves no
    // element at all. 1e400 is such a case: it overflows a double to Infinity.
    const price = container.querySelector('[data-field="price"]');
    // `textContent` joins the currency sign and the amount. 88.0005 is rounded at the third
    // decimal and must read ¥88.001, while 12345678901234567.5 has more digits than a double can
    // hold and must keep them all.
    expect(price?.textContent ?? null).toBe(shown === null ? null : `¥${shown}`);
  });
});

const TEMPLATE = {
  templateCode: 'T-9',
  customerName: '模板客户',
  cargoName: '家具',
  vehicleType: '不限',
  vehicleLength: '9.6,13',
  weight: 8,
  volume: 20.5,
  addressList: [{ areaName: '江苏省南京市' }, { areaName: '安徽省合肥市' }, { areaName: '浙江省杭州市' }],
};

describe('the publishing template card', () => {
  // Of the three stops only the first and the last are shown. The lengths '9.6,13' are joined with
  // a slash under one unit, 9.6/13米, and the type 不限 is written out as 不限车型, while 高栏 stays as it
  // is.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['first and last stop, the cargo line', {}, ['模板客户', '江苏省南京市', '浙江省杭州市', '家具', '8吨20.5方', '不限车型9.6/13米', '删除模板', '编辑', '发布货源']],
    ['no stops, a vehicle of its own', { addressList: [], vehicleType: '高栏', vehicleLength: '17.5', weight: 0 }, ['模板客户', '家具', '20.5方', '高栏17.5米', '删除模板', '编辑', '发布货源']],
    // the volume comes as any JSON value: a number or its text is a volume, nothing else is
    ['a volume sent as text', { addressList: [], weight: 0, volume: '3.5' }, ['模板客户', '家具', '3.5方', '不限车型9.6/13米', '删除模板', '编辑', '发布货源']],
    ['a volume sent as true', { addressList: [], weight: 0, volume: true }, ['模板客户', '家具', '不限车型9.6/13米', '删除模板', '编辑', '发布货源']],
    ['a volume sent as a list', { addressList: [], weight: 0, volume: [4] }, ['模板客户', '家具', '不限车型9.6/13米', '删除模板', '编辑', '发布货源']],
    // no length: the type stands alone, without a unit of nothing
    ['a vehicle without a length', { addressList: [], weight: 0, vehicleType: '高栏', vehicleLength: null }, ['模板客户', '家具', '20.5方', '高栏', '删除模板', '编辑', '发布货源']],
    ['a vehicle with an empty length', { addressList: [], weight: 0, vehicleLength: '' }, ['模板客户', '家具', '20.5方', '不限车型', '删除模板', '编辑', '发布货源']],
  ])('%s', (_n, over, want) => {
    const { m } = recordingModel();
    // The row goes through `fromJson` on purpose: the odd volumes in the table are raw JSON
    // values, and the outcome covers the parsing and the card together.
    const { container } = render(<TemplateCard m={m} row={HomeTemplateEntity.fromJson({ ...TEMPLATE, ...over })} />);
    expect(words(container)).toEqual(want);
  });

  // The optional fourth value is the number of taps and defaults to one. A null choice stands for
  // a tap outside the dialog box.
  it.each<[string, string | null, unknown[][], number?]>([
    ['取消 only closes', '取消', []],
    ['a tap beside the dialog keeps it', null, []],
    ['确认 closes and deletes by the code', '确认', [['removeWholeTemplate', 'T-9']]],
    ['three taps on 确认 in one task delete once', '确认', [['removeWholeTemplate', 'T-9']], 3],
  ])('删除模板 asks first: %s', async (_n, choice, want, taps = 1) => {
    const { m, calls } = recordingModel();
    // the dialog closes onto a page beneath it
    act(() => void rootNavigator.push({ name: '/', build: () => null }));
    // The navigator view and the card are mounted separately but share the document, so `screen`
    // finds both the card's button and the dialog that is pushed over it.
    render(<NavigatorView navigator={rootNavigator} />);
    render(<TemplateCard m={m} row={HomeTemplateEntity.fromJson(TEMPLATE)} />);
    // `rootNavigator` is one object for the whole module. Without the `finally`, a failed
    // expectation would leave its pages on the stack for the next test.
    try {
      await act(async () => fireEvent.click(screen.getByText('删除模板')));
      const dialog = screen.getByRole('dialog', { name: '提示' });
      // With the dialog open the log must still be empty, which proves that the first tap alone
      // deletes nothing.
      expect([dialog.textContent, calls]).toEqual(['提示确定要删除这条发货模板吗?取消确认', []]);
      // The dialog's parent is the area around the box, so a click sent there does not pass
      // through the dialog itself.
      const target = choice ? screen.getByRole('button', { name: choice }) : dialog.parentElement!;
      await act(async () => {
        // The clicks follow one another without an await, so later ones can arrive before the
        // closed dialog has left the page. One deletion is expected all the same.
        for (let i = 0; i < taps; i++) fireEvent.click(target);
      });
      // Checks the stack rather than the screen: the dialog's entry may remain only when the tap
      // fell beside it.
      expect([rootNavigator.stack.some((e) => e.name === 'NewNormalDialog'), calls]).toEqual([choice === null, want]);
    } finally {
      // Resetting redraws the mounted navigator view, hence the `act`.
      act(() => rootNavigator.reset());
    }
  });

  it('删除模板 tapped three times in one task asks once', async () => {
    const { m } = recordingModel();
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
    // returns.
    act(() => void rootNavigator.push({ name: '/', build: () => null }));
    render(<NavigatorView navigator={rootNavigator} />);
    render(<TemplateCard m={m} row={HomeTemplateEntity.fromJson(TEMPLATE)} />);
    try {
      await act(async () => {
        // All three taps come before anything is awaited, so the card has to refuse the second and
        // third itself and cannot rely on the dialog covering the button.
        for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('删除模板'));
      });
      // Entries are filtered by name because the base page is on the stack too.
      expect(rootNavigator.stack.filter((e) => e.name === 'NewNormalDialog').length).toBe(1);
    } finally {
      act(() => rootNavigator.reset());
    }
  });

  it('编辑 and 发布货源 pass the template code', () => {
    const { m, calls } = recordingModel();
    // No navigator is needed here: these two buttons go straight to the model without asking
    // first.
    render(<TemplateCard m={m} row={HomeTemplateEntity.fromJson(TEMPLATE)} />);
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('发布货源'));
    expect(calls).toEqual([
      ['editTemplate', 'T-9'],
      ['useTemplate', 'T-9'],
    ]);
  });
});

describe('the filter chips under the tab bar', () => {
  const OPS = ['showFilterDepartureAddressPop', 'clearDepartureAddress', 'showFilterArrivalAddressPop', 'clearArrivalAddress', 'showFilterFindCarHistoryCustomerNamePop', 'clearFindCarHistoryCustomerName', 'showPublishSourceTempCustomerNamePop', 'clearPublishSourceTempCustomerName'];
  // Builds a model for the chips alone. It logs method names without arguments, since the tests
  // only ask which action a tap reached.
  function filterModel(state: Record<string, unknown>) {
    const calls: string[] = [];
    // The comma expression logs the name and then yields the promise, so each method still returns
    // something that can be awaited.
    const m = Object.fromEntries(OPS.map((n) => [n, () => (calls.push(n), Promise.resolve())]));
    // By default both tab flags are off and no filter is set, which means no chips. `state` comes
    // last, so a test overrides just what it needs.
    return { m: { departureAddress: {}, arrivalAddress: {}, historyCustomerName: '', templateCustomerName: '', isShowFindCarHistoryFilter: false, isShowPublishSourceTempFilter: false, ...m, ...state } as unknown as HomePageProvider, calls };
  }
  // Writes each chip as one string: its text, which includes × while a clear mark is offered, and
  // a star when it is selected. 出发地×* is therefore a departure that is set and can be cleared.
  const chips = () => [...document.querySelectorAll('[data-chip]')].map((c) => `${c.textContent}${c.getAttribute('data-selected') === 'true' ? '*' : ''}`);

  it('history: only the set departure offers its clear mark, which clears that filter alone; the label never changes', () => {
    const { m, calls } = filterModel({ isShowFindCarHistoryFilter: true, departureAddress: { provinceCode: '320000', provinceName: '江苏省' } });
    render(<HomeFilters m={m} />);
    expect(chips()).toEqual(['出发地×*', '目的地', '客户名称']);
    // The clear mark is a button with its own name. String names are matched whole, so asking for
    // 出发地 below does not find 清除出发地. The recorded clear changes nothing, so the chip is still set
    // for the next tap.
    fireEvent.click(screen.getByRole('button', { name: '清除出发地' }));
    fireEvent.click(screen.getByRole('button', { name: '出发地' }));
    fireEvent.click(screen.getByRole('button', { name: '目的地' }));
    fireEvent.click(screen.getByRole('button', { name: '客户名称' }));
    // The clear appears once and is not followed by a second opening of the departure picker, so a
    // tap on the mark does not also count as a tap on the chip around it.
    expect(calls).toEqual(['clearDepartureAddress', 'showFilterDepartureAddressPop', 'showFilterArrivalAddressPop', 'showFilterFindCarHistoryCustomerNamePop']);
  });

  // The template tab has just the customer chip, with a name and a clear action separate from
  // those of the history tab. With neither flag set there are no chips at all.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['templates, a customer chosen', { isShowPublishSourceTempFilter: true, templateCustomerName: '甲公司' }, ['客户名称×*'], ['clearPublishSourceTempCustomerName']],
    ['templates, nothing chosen', { isShowPublishSourceTempFilter: true }, ['客户名称'], []],
    ['another tab', {}, [], []],
  ])('%s', (_n, state, want, cleared) => {
    const { m, calls } = filterModel(state);
    render(<HomeFilters m={m} />);
    expect(chips()).toEqual(want);
    // Uses `queryByRole` because two of the three rows offer no clear mark. There the log must
    // stay empty.
    const clear = screen.queryByRole('button', { name: '清除客户名称' });
    if (clear) fireEvent.click(clear);
    expect(calls).toEqual(cleared);
  });
});
