/*
 * Mounts the quote view, the trunk-price grid and the trunk-price editor over a fake back end and
 * reads the drawn DOM. A test registers its answers on `t.bff` before rendering, because the pages
 * load as they mount, then flushes microtasks inside `act` until the rows or the failure are on
 * screen. Notices and page openings are read from the fake ports, which are made anew for each
 * test. Requests are checked too, since the grids and the editor ask for numbers in different
 * forms.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import type { ReactElement } from 'react';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell, type FakeLineManagePorts } from '../line_manage_test_support';
import { PriceScrollEditView, PriceScrollView } from './trunk_price_pages';
import TestScrollView from './quote_view_page';

const t = useFakeBffAndClock();
/**
 * Starts as a no-op so that teardown has something to call even if setup stops before assigning
 * it.
 */
let restore: () => void = () => undefined;
let ports: FakeLineManagePorts;
beforeEach(() => {
  ports = fakeLineManagePorts();
  restore = setLineManagePorts(ports);
});
// Pages are unmounted before the ports and the shell are put back, so whatever they report on
// closing still reaches the fakes.
afterEach(() => {
  cleanup();
  restore();
  restoreLineManageShell();
});

/**
 * Puts the page above a root route, so it has something below it to go back to. The builders
 * return null because the tests render the page themselves and need only its context, that of
 * `stack[1]`.
 */
function route() {
  const nav = new Navigator('quote-test');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  return nav.contextOf(nav.stack[1].id)!;
}
/**
 * Keeps the header row as the first entry, so titles and cells are compared in one array.
 */
const table = (el: Element) => [...el.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent));

// each column its own value, so a column showing another's key fails
const KEYS = [
  'transportType',
  'transportTimeset',
  'ackRecReturnTimeset',
  'minCharge',
  'truckLinePriceHalf',
  'truckLinePrice1',
  'truckLinePrice2',
  'branchLineMinCharge',
  'branchLinePriceWeight1',
  'branchLinePriceCubage1',
  'branchLinePriceWeight2',
  'branchLinePriceCubage2',
  'zirezevoPrice1',
  'zirezevoPrice2',
  'zirezevoPrice3',
  'zirezevoPrice4',
  'zirezevoPrice5',
  'zirezevoPrice6',
];
/**
 * Paired with `KEYS` by index, so `truckLinePriceHalf` gets 101 and `zirezevoPrice1` gets 31;
 * adding a key means adding a value at the same place. Numbers and texts are mixed on purpose of
 * coverage, and the closing 0 checks that zero is drawn as "0" and not as "无".
 */
const VALUES: unknown[] = ['汽运', 3, '7', 80, 101, 102, 103, 20, 21.5, 22, 23, 24, 31, 32, 33, 34, 35, 0];
const FULL = Object.fromEntries(KEYS.map((k, i) => [k, VALUES[i]]));
/**
 * One title more than `KEYS`: the district comes first, then the titles follow the order of the
 * keys. The line breaks are part of the compared text.
 */
const HEAD = [
  '区县',
  '运输方式',
  '运输时效',
  '回单回执时效',
  '干线(1:2)\n最低收费',
  '干线(1:2)\n0T-0.5T',
  '干线(1:2)\n0.5(含)T-1T',
  '干线(1:2)\n1T以上(含)',
  '支线起步价',
  '支线费(重量)\n小于1T',
  '支线费(体积)\n小于1m³',
  '支线费(重量)\n1T(含)以上',
  '支线费(体积)\n1m³(含)以上',
  '送货费(票)\n0T-0.5T\n0m³-1m³',
  '送货费(票)\n0.5T(含)-1T\n1m³(含)-3m³',
  '送货费(票)\n1T(含)-3T\n3m³(含)-10m³',
  '送货费(票)\n3T(含)-5T\n10m³(含)-15m³',
  '送货费(票)\n5T(含)-10T\n15m³(含)-30m³',
  '送货费(票)\n10T以上(含)\n30m³以上(含)',
];

describe('the destination quote grid', () => {
  it('shows each column under its title, "无" for a missing value, district rows only', async () => {
    t.bff
      .on('IfForbiddenQuotation', () => false)
      .on('PriceList', () => ({
        rows: [
          { toArea: '朝阳区', toTown: '', ...FULL },
          { toArea: '朝阳区', toTown: '望京街道', ...FULL, transportType: '空运' },
          { toArea: '海淀区', toTown: '', minCharge: null, truckLinePrice1: 12.5 },
        ],
      }));
    const { container } = render(<TestScrollView args={{ kindWord: '品质', lineId: '7', lineName: '无锡北京专线', priceVersionId: 'V1' }} ctx={route()} />);
    await act(() => flushMicrotasks(40));
    // The 海淀区 row carries a null `minCharge` and lacks the other keys except `truckLinePrice1`, so
    // both null and absent must come out as "无".
    const none = KEYS.map((k) => (k === 'truckLinePrice1' ? '12.5' : '无'));
    // the table shows the prices as the back end wrote them ("12.0" stays 12.0)
    expect(t.bff.to('PriceList')[0]).toMatchObject({ numberTexts: true });
    // Three rows were answered but two are drawn: the 望京街道 row has a town, and the model keeps
    // only rows whose `toTown` is the empty text.
    expect(table(container.querySelector('[data-grid]')!)).toEqual([HEAD, ['朝阳区', '汽运', '3', '7', '80', '101', '102', '103', '20', '21.5', '22', '23', '24', '31', '32', '33', '34', '35', '0'], ['海淀区', ...none]]);
  });
});

describe('the trunk-price grid', () => {
  it('shows the ratio, the quotation and "无" for remarks, in the order sent', async () => {
    t.bff.on('GetTrunkPrice', () => [
      { heavybubbleRatio: '1:1', freightQuotation: 120 },
      { heavybubbleRatio: '1:2', freightQuotation: '88.5' },
      { heavybubbleRatio: '1:6' },
    ]);
    const { container } = render(<PriceScrollView args={{ lineId: '7', priceVersionId: 'V1', productName: 1 }} ctx={route()} />);
    await act(() => flushMicrotasks(40));
    const grid = container.querySelector('[data-page="PriceScrollView"]')!;
    // Rows are matched by the start of their class attribute, the header by a whole class word, so
    // neither selector picks up the other.
    const rows = [...grid.querySelectorAll('[class^="row3"]')].map((r) => [...r.children].map((c) => c.textContent));
    expect([[...grid.querySelector('[class~="head3"]')!.children].map((c) => c.textContent), rows]).toEqual([
      ['重泡比(重量:体积)', '运费报价(元/吨)', '备注'],
      [
        ['1:1', '120', '无'],
        ['1:2', '88.5', '无'],
        ['1:6', '无', '无'],
      ],
    ]);
    // Reads the body, or the query when there is no body, so the check holds for either way of
    // sending. The product goes out as the text "1", and the version id from the page's arguments
    // is not sent.
    expect(t.bff.to('GetTrunkPrice')[0].body ?? t.bff.to('GetTrunkPrice')[0].query).toEqual({ lineId: '7', productName: '1' });
    expect(t.bff.to('GetTrunkPrice')[0]).toMatchObject({ numberTexts: true });
  });

  it('the editor reads the rows it sends back with their numbers as numbers', async () => {
    t.bff.on('GetTrunkPrice', () => [{ heavybubbleRatio: '1:1', freightQuotation: 120 }]);
    render(<PriceScrollEditView args={{ lineId: '7', priceVersionId: 'V1', productName: 1 }} ctx={route()} />);
    await act(() => flushMicrotasks(40));
    // The opposite of the grid above: text numbers would travel back in the saved table as texts.
    expect(t.bff.to('GetTrunkPrice')[0].numberTexts).toBeFalsy();
  });
});

// Each row holds a title, the call that fails, its later good answer and a function that builds
// the page. The function delays building the element and its route until the test runs, after
// setup.
describe.each<[string, string, unknown, () => ReactElement]>([
  ['the trunk-price grid', 'GetTrunkPrice', [{ heavybubbleRatio: '1:3', freightQuotation: 130 }], () => <PriceScrollView args={{ lineId: '7', priceVersionId: 'V1', productName: 1 }} ctx={route()} />],
  ['the trunk-price editor', 'GetTrunkPrice', [{ heavybubbleRatio: '1:3', freightQuotation: 130 }], () => <PriceScrollEditView args={{ lineId: '7', priceVersionId: 'V1', productName: 1 }} ctx={route()} />],
  [
    'the quote view',
    'PriceList',
    { rows: [{ toArea: '朝阳区', toTown: '' }] },
    () => <TestScrollView args={{ kindWord: '履约', lineId: '7', lineName: '无锡北京专线', priceVersionId: 'V1' }} ctx={route()} />,
  ],
])('%s whose first answer fails', (_page, method, answer, page) => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty picture drawn as real, the failure; its tap draws the rows', async (_n, failure) => {
    // The permission check is answered for all three pages, so in the quote view the failure under
    // test is the table's alone.
    t.bff.on('IfForbiddenQuotation', () => false).on(method, () => {
      throw failure();
    });
    const { container } = render(page());
    await act(() => flushMicrotasks(40));
    // A failed load must not look like a table that is really empty.
    expect(container.querySelector('[data-empty]')).toBeNull();
    // The good answer has to be in place before the tap, because the tap asks straight away.
    t.bff.on(method, () => answer);
    await act(async () => {
      fireEvent.click(container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    // One pattern serves the three pages: 1:3 comes from the trunk-price rows, 朝阳区 from the quote
    // view.
    expect([container.querySelector('[data-load-failed]'), container.textContent]).toEqual([null, expect.stringMatching(/1:3|朝阳区/)]);
  });
});

describe('the quote view page’s tabs and trunk-price buttons', () => {
  const ARGS = { kindWord: '履约', lineId: '7', lineName: '无锡北京专线', priceVersionId: 'V1' };
  // Takes the permission answer as a function, so a caller can let the check return a value or
  // throw.
  async function page(forbidden: () => unknown) {
    t.bff.on('IfForbiddenQuotation', forbidden).on('PriceList', () => ({ rows: [{ toArea: '朝阳区', toTown: '' }] }));
    const { container } = render(<TestScrollView args={ARGS} ctx={route()} />);
    await act(() => flushMicrotasks(40));
    return container;
  }
  const button = (c: Element, name: string) => [...c.querySelectorAll('button')].find((b) => b.textContent === name)!;

  it.each<[string, () => unknown, string, string | null]>([
    ['quoting allowed', () => false, 'fill', null],
    ['quoting forbidden', () => true, 'fillOff', '履约线路无锡北京专线已报价，如需修改报价，请联系平台客服400-800-8888处理'],
    // a check that did not come back is asked again, not read as forbidden
    ['the check failing', () => {
      // The same handler also answers the tap, so the second check fails as well; the button stays
      // off and still no notice is shown.
      throw new Error('网络错误');
    }, 'fillOff', null],
  ])('%s: "修改干线报价" looks %s', async (_n, forbidden, look, notice) => {
    const c = await page(forbidden);
    const edit = button(c, '修改干线报价');
    expect(edit.className).toBe(look);
    fireEvent.click(edit);
    await act(() => flushMicrotasks(40));
    // Other events are recorded in the same list, so only the notices are picked out.
    expect(ports.events.filter((e) => e.startsWith('notice '))).toEqual(notice === null ? [] : ['notice ' + notice]);
  });

  it('each product tab lists its own product, and "查看干线报价" opens that product read-only', async () => {
    const c = await page(() => false);
    const seen: [string | null | undefined, unknown][] = [];
    // The page opens on product 0, and choosing the current tab loads nothing. Going 1, 2, 0 makes
    // each tap a real switch, which gives the four loads 0, 1, 2, 0 checked below.
    for (const i of [1, 2, 0]) {
      fireEvent.click(c.querySelectorAll('[role="tab"]')[i]);
      // Lets the tab's load finish and the previous opening settle; while that one is still
      // pending, a new tap on the button would open nothing.
      await act(() => flushMicrotasks(40));
      fireEvent.click(button(c, '查看干线报价'));
      seen.push([c.querySelector('[role="tab"][aria-selected="true"]')?.textContent, ports.pushes.at(-1)]);
    }
    expect(seen).toEqual([
      ['快运', ['PriceScrollView', { lineId: '7', priceVersionId: 'V1', productName: 1 }]],
      ['特快', ['PriceScrollView', { lineId: '7', priceVersionId: 'V1', productName: 2 }]],
      ['普运', ['PriceScrollView', { lineId: '7', priceVersionId: 'V1', productName: 0 }]],
    ]);
    expect(t.bff.to('PriceList').map((x) => (x.body as Record<string, unknown>).productName)).toEqual(['0', '1', '2', '0']);
  });
});

describe('the trunk-price editor page', () => {
  it('shows each ratio with its quotation to edit; a tap on a row beside its field closes the keyboard', async () => {
    t.bff.on('GetTrunkPrice', () => [
      { heavybubbleRatio: '1:1', freightQuotation: 120.5 },
      { heavybubbleRatio: '1:2', freightQuotation: '150.0' },
    ]);
    const { container } = render(<PriceScrollEditView args={{ lineId: '7', priceVersionId: 'V1', productName: 0 }} ctx={route()} />);
    await act(() => flushMicrotasks(40));
    const rows = [...container.querySelectorAll('[data-row]')];
    // The field shows the number without a trailing zero: "150.0" becomes "150", while 120.5 keeps
    // its decimal.
    expect(rows.map((r) => [r.firstElementChild!.textContent, r.querySelector('input')!.value])).toEqual([
      ['1:1', '120.5'],
      ['1:2', '150'],
    ]);
    const field = rows[1].querySelector('input')!;
    field.focus();
    // `fireEvent.click` moves no focus by itself, so the lost focus here comes from the page's own
    // handler. The click on the field afterwards proves that this handler spares the field being
    // edited.
    fireEvent.click(rows[1].firstElementChild!);
    expect(document.activeElement).not.toBe(field);
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
  });
});
