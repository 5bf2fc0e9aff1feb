/*
 * Renders the matching list page with a single last-mile row and checks what its cell draws: tag,
 * voucher, phone button, distance, message strip and the plain fields. `cellOf` puts the row into
 * the fake back end, mounts the page and returns the cell, so replies and ports must be in place
 * before it is called. The hooks set preferences and ports before each test and undo them after
 * it; `restore` holds the undo of the ports now installed.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { setLineSearchPorts } from '../line_search_ports';
import { fakePorts } from '../line_search_test_support';
import MatchingListPage from './matching_page';
import { readSessionUser } from '../../../global/session_user';

const t = useFakeBffAndClock();
/**
 * Starts as a no-op, so the teardown can call it even if no ports were installed.
 */
let restore = () => {};
let dialled: string[] = [];

beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
  dialled = [];
  // `fakePorts` registers an `onTestFinished` undo, so it has to run within a test's hooks or
  // body, not once at module level.
  restore = setLineSearchPorts(fakePorts({}, { dial: (n: string) => (dialled.push(n), Promise.resolve(true)) }));
  t.bff.on('GetLevelInfoByName', () => ({ city: '无锡市' }));
});
afterEach(() => {
  // Unmounts first, so no mounted page is left when the ports go back.
  cleanup();
  restore();
});

const settle = () => act(() => flushMicrotasks(40));

/**
 * The row's id is answered first and the row itself second, so both replies carry the same
 * `lineId`.
 */
async function cellOf(row: Record<string, unknown>) {
  t.bff.on('GetConditionLineIds', () => ({ lineIds: [row.lineId] })).on('GetConditionLines', () => ({ rows: [row] }));
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'MatchingListPage', build: () => null });
  // `root` takes index 0 of the stack, so index 1 is the matching page whose context is passed;
  // the navigator's own builds draw nothing.
  const view = render(<MatchingListPage args={{ city: '无锡市' }} ctx={nav.contextOf(nav.stack[1].id)!} />);
  await settle();
  return view.container.querySelector(`[data-matching-line="${String(row.lineId)}"]`)!;
}

/**
 * Expected chip markup, taken from the shared widgets; the `<i>` is only a wrapper that
 * `innerHTML` drops again.
 */
const chip = (kind: 'pz' | 'pc', full: boolean) => render(<i>{kind === 'pz' ? gobalWidget.pzLineTag(full) : gobalWidget.pcLineTag(full)}</i>).container.firstElementChild!.innerHTML;
const base = { companyName: '顺达落地配', address: '梁溪路8号', codToCity: '无锡市梁溪区扬名街道', lineLeaderPhone: '', contactsPhone: '', storeId: '31', remark: '' };

describe('last-mile cell', () => {
  // [case, row flags, chip drawn (kind, full), inside the 推广 strip]
  it.each([
    ['quality, promoted', { isQualityLine: true, payOnTopping: true }, ['pz', false], true],
    ['quality', { isQualityLine: true }, ['pz', true], false],
    ['performance, promoted', { isPerformanceLine: true, payOnTopping: true }, ['pc', false], true],
    ['performance', { isPerformanceLine: true }, ['pc', true], false],
    ['quality and performance: quality decides', { isQualityLine: true, isPerformanceLine: true }, ['pz', true], false],
    ['a member line of neither kind', { isMember: true, memberUpShelf: true }, null, false],
    ['promoted, of neither kind', { payOnTopping: true }, null, false],
  ] as const)('tag: %s', async (_n, flags, want, promo) => {
    const cell = await cellOf({ ...base, lineId: 11, ...flags });
    const corner = cell.querySelector('[class*="tagCorner"]');
    if (want === null) {
      // With neither flag there is no corner at all, even for a promoted row.
      expect(corner).toBeNull();
      return;
    }
    expect(corner!.firstElementChild!.outerHTML).toBe(chip(want[0], want[1]));
    expect([corner!.hasAttribute('data-promoted'), corner!.querySelector('em')?.textContent ?? null]).toEqual(promo ? [true, '推广'] : [false, null]);
  });

  // [case, voucher, strip text or none]
  it.each([
    ['no voucher', undefined, null],
    ['money 0', { totalMoney: 0, voucherCondition: 200 }, null],
    ['200 less 20', { totalMoney: 20, voucherCondition: 200 }, ['¥20', '¥20满200减20']],
    ['300 less 35', { totalMoney: 35, voucherCondition: 300 }, ['¥35', '¥35满300减35']],
  ] as const)('voucher: %s', async (_n, voucher, want) => {
    const cell = await cellOf({ ...base, lineId: 12, voucherInfo: voucher });
    const strip = cell.querySelector('[data-voucher]');
    expect(strip === null ? null : [strip.querySelector('em')!.textContent, strip.textContent]).toEqual(want);
  });

  // [case, leader phone, distance, phone button, distance text]
  it.each([
    ['no leader phone', '', 0, false, '[距离0m]'],
    ['a leader phone', '13912345678', 1500, true, '[距离1.5km]'],
  ] as const)('phone and distance: %s', async (_n, phone, distance, button, far) => {
    // `contactsPhone` is filled in both cases, so the button depends on the leader phone alone.
    const cell = await cellOf({ ...base, lineId: 13, lineLeaderPhone: phone, contactsPhone: '051088886666', distance });
    expect(cell.querySelector('em')!.textContent).toBe(far);
    expect(cell.querySelector('[data-route]')!.textContent).toBe('全国落地配无锡市梁溪区扬名街道');
    const btn = cell.querySelector('button[aria-label="电话"]');
    expect(btn !== null).toBe(button);
  });
});

describe('last-mile cell, every field its own value', () => {
  // Values differ from field to field, so a cell that draws the wrong field fails.
  const row = {
    lineId: 21,
    storeId: '77',
    companyName: '恒远落地配',
    logoUrl: 'https://img.example/logo-21.png',
    haveVideo: true,
    codToCity: '苏州市吴中区',
    address: '东吴北路66号',
    distance: 2500,
    voucherInfo: { totalMoney: 15, voucherCondition: 300 },
    leaveMessage: '周末照常提货',
    lineLeaderPhone: '13700001111',
    contactsPhone: '051266667777',
    remark: '大件请提前预约',
  };

  // [whose page, message strip shown]
  it.each([
    ['a shipper of another company', {}, ['plain', '周末照常提货']],
    ['the company itself', { StoreId: '77' }, ['edit', '周末照常提货修改']],
  ] as const)('as %s', async (_who, user, message) => {
    // Undo the hook's ports before `restore` is overwritten, or their undo would be lost.
    restore();
    // `StoreId` "77" equals the row's `storeId`, which gives "edit"; the empty user matches
    // nothing and gets "plain".
    restore = setLineSearchPorts(fakePorts({}, { user: () => readSessionUser(user) }));
    const cell = await cellOf(row);
    expect(cell.querySelector('.name')!.textContent).toBe('恒远落地配');
    expect(cell.querySelector('img')!.getAttribute('src')).toBe('https://img.example/logo-21.png');
    expect(cell.querySelector('img[src="/assets/home/matching_video.png"]')).not.toBeNull();
    expect(cell.querySelector('[data-route]')!.textContent).toBe('全国落地配苏州市吴中区');
    // The address and the distance share a parent: 2500 metres reads as 2.5km.
    expect(cell.querySelector('em')!.parentElement!.textContent).toBe('东吴北路66号[距离2.5km]');
    expect(cell.querySelector('[data-voucher]')!.textContent).toBe('¥15满300减15');
    const strip = cell.querySelector('[data-message]')!;
    expect([strip.getAttribute('data-message'), strip.textContent]).toEqual(message);
    expect(cell.querySelector('[data-testid="line-remark"]')!.textContent).toBe('大件请提前预约');
    expect(cell.querySelector('button[aria-label="电话"]')).not.toBeNull();
  });
});
