/** The line list prepared as its code comes in: the store and its lines asked before its first render. */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { OWN_WAIT_MARK } from '../../../../platform/time/own_wait';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { pageRoute, prepareSettles } from '../../../utils/route_test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import LineManagePage, { prepare } from './line_manage_page';

const t = useFakeBffAndClock();
// Vitest runs the function returned here after each test. It unmounts first, while the fake ports
// are still set, then takes the ports out, then restores the shell.
beforeEach(() => {
  // Boxes are given a height because a test DOM does no layout and would report zero.
  mockBoxHeights(() => 800);
  const unset = setLineManagePorts(fakeLineManagePorts());
  return () => {
    cleanup();
    unset();
    restoreLineManageShell();
  };
});
// Measures live on the global `performance` object and outlast a test; left there, they would add
// to the single entry the first test expects.
afterEach(() => performance.clearMeasures(OWN_WAIT_MARK));

const STORE = { storeId: 'S7301', companyName: '锡广联运有限公司', storeName: '锡广门店' };
// one line of each tab, every name its own
const LINES: JsonMap[] = [
  { lineId: 11, lineName: '无锡广州专线', isMember: false, pfAudit: 2, lineType: 0 },
  { lineId: 12, lineName: '无锡成都专线', isMember: true, memberUpShelf: true, payDeposit: true, performanceUpShelf: true, upShelf: true, isQualityLine: true, isPerformanceLine: false, pfAudit: 2, lineType: 0 },
  { lineId: 13, lineName: '无锡西安专线', isMember: true, memberUpShelf: true, payDeposit: true, upShelf: false, isQualityLine: false, isPerformanceLine: true, pfAudit: 2, lineType: 0 },
  { lineId: 14, lineName: '无锡郑州专线', isMember: true, isQualityLine: false, isPerformanceLine: false, pfAudit: 2, lineType: 0 },
];

/**
 * Registers both answers at once. Called again after a refusal, it takes the place of the refusing
 * handlers, which is how the retry tests let the second try succeed.
 */
function answer(lines: JsonMap[] = LINES): void {
  t.bff.on('GetStoreByUserId', () => ({ Data: STORE })).on('GetLineAll', () => ({ Data: lines }));
}

/**
 * Writes each call as its last path segment plus its JSON body, so one comparison covers order,
 * count and arguments, as in `GetStoreByUserId {}`.
 */
const asked = () => t.bff.calls.map((c) => `${c.path.split('/').pop()} ${JSON.stringify(c.body)}`);
const page = () => document.querySelector('[data-page="LineManagePage"]')!;
/**
 * The chosen tab gets a trailing `*`, so names, order and selection are compared together.
 */
const tabs = () => [...page().querySelectorAll('[role="tab"]')].map((b) => `${b.textContent}${b.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const cards = () => [...page().querySelectorAll('[data-line]')].map((c) => c.querySelector('[class*="lineName"]')?.textContent);
/**
 * Gives the placeholder's kind, `none` or `failed` in these tests, and null when no placeholder is
 * drawn.
 */
const empty = () => page().querySelector('[data-empty]')?.getAttribute('data-empty') ?? null;

/**
 * Runs `prepare` without rendering and hands back its props, so `draw` can mount the page with the
 * same arguments and route context that were prepared.
 */
async function prepared(): Promise<{ answered: boolean; props: Parameters<typeof prepare>[0] }> {
  const props = { args: {}, ctx: pageRoute('LineManagePage') };
  const answered = await prepareSettles(() => prepare(props), () => act(() => t.clock.advance(0)));
  return { answered, props };
}

async function draw(props: Parameters<typeof prepare>[0]): Promise<void> {
  await act(async () => {
    render(<LineManagePage {...props} />);
    await t.clock.advance(0);
  });
}

/**
 * Accepts null so that a lookup can be passed straight in; a missing element then fails at the
 * click.
 */
const tap = (el: Element | null | undefined) =>
  act(async () => {
    fireEvent.click(el!);
    await t.clock.advance(0);
  });

describe('the line list prepared as its code comes in', () => {
  it('asks for the store, then its lines by the store id, before its render, once each; the wait for the store is marked', async () => {
    answer();
    const { answered, props } = await prepared();
    // Taken before the render: comparing with it later shows that neither mounting nor the next
    // 1000 ms asks again.
    const before = asked();
    expect([answered, before]).toEqual([true, ['GetStoreByUserId {}', 'GetLineAll {"storeId":"S7301","filterCod":false}']]);
    await draw(props);
    await act(() => t.clock.advance(1000));
    expect(asked()).toEqual(before);
    expect(performance.getEntriesByName(OWN_WAIT_MARK).map((e) => (e as PerformanceMeasure).detail)).toEqual(['the store record, which the lines are asked after']);
  });

  it('its first render shows what the answers hold, each in its place', async () => {
    answer();
    const { props } = await prepared();
    await draw(props);
    // Each row is a label, a reader and the wanted value; comparing label and value pairs in one
    // go makes a failure name the parts that differ.
    const shown: [string, () => unknown, unknown][] = [
      ['title: the company name', () => page().querySelector('[class*="title"]')?.textContent, '锡广联运有限公司'],
      ['tabs, the non-member one chosen first', tabs, ['品质线路', '履约线路', '会员线路', '非会员线路*']],
      ['the chosen tab’s cards', cards, ['无锡广州专线']],
      ['no loading placeholder', empty, null],
      ['the app bar action and the floating button', () => [...page().querySelectorAll('button')].map((b) => b.textContent).filter((x) => x === '批量签约' || x === '+新增线路'), ['批量签约', '+新增线路']],
    ];
    expect(shown.map(([what, read]) => [what, read()])).toEqual(shown.map(([what, , want]) => [what, want]));
    // each tab holds its own line
    const got: string[] = [];
    for (const name of ['品质线路', '履约线路', '会员线路']) {
      await tap([...page().querySelectorAll('[role="tab"]')].find((b) => b.textContent === name));
      got.push(`${name}: ${cards().join()}`);
    }
    expect(got).toEqual(['品质线路: 无锡成都专线', '履约线路: 无锡西安专线', '会员线路: 无锡郑州专线']);
  });

  it('a store without lines: the two tabs, the non-member one chosen, and "暂无数据"', async () => {
    answer([]);
    const { props } = await prepared();
    await draw(props);
    expect([tabs(), empty(), page().querySelector('[data-empty] span')?.textContent, cards()]).toEqual([['会员线路', '非会员线路*'], 'none', '暂无数据', []]);
  });

  it.each(BFF_REFUSALS)('a store answer that is %s: no lines are asked, the render offers the retry, which loads both', async (_kind, failure) => {
    t.bff.on('GetStoreByUserId', () => Promise.reject(failure()));
    const { answered, props } = await prepared();
    // `answered` is true here too: preparing settles on a refusal, and the lines request, which
    // carries the store id, is not sent.
    expect([answered, asked()]).toEqual([true, ['GetStoreByUserId {}']]);
    await draw(props);
    expect([empty(), cards()]).toEqual(['failed', []]);
    answer();
    await tap(page().querySelector('[data-empty="failed"] button'));
    // `slice(1)` leaves out the refused first call; what remains is the retry starting over from
    // the store.
    expect([asked().slice(1), cards(), empty()]).toEqual([['GetStoreByUserId {}', 'GetLineAll {"storeId":"S7301","filterCod":false}'], ['无锡广州专线'], null]);
  });

  it.each(BFF_REFUSALS)('a lines answer that is %s: the title shows, the render offers the retry, which loads them', async (_kind, failure) => {
    t.bff.on('GetStoreByUserId', () => ({ Data: STORE })).on('GetLineAll', () => Promise.reject(failure()));
    const { props } = await prepared();
    await draw(props);
    expect([page().querySelector('[class*="title"]')?.textContent, empty(), asked().length]).toEqual(['锡广联运有限公司', 'failed', 2]);
    answer();
    await tap(page().querySelector('[data-empty="failed"] button'));
    // Two calls from preparing plus two from the retry.
    expect([asked().length, cards()]).toEqual([4, ['无锡广州专线']]);
  });
});
