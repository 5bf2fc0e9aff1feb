/*
 * Drives the rendered truck page by taps and dialog answers, then reads the outcome from the DOM,
 * the recorded requests and the toasts. Each test goes through open(), which registers the
 * remaining-counts reply and renders the page. A test's own GetCarAddressV2 reply must be
 * registered before a plate is chosen on tab 0, because that choice starts the query at once.
 * Dialogs are answered by popping the rig's navigator with a value, and card() and panel() reduce
 * the DOM to plain values for one comparison.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { JSpUtil } from '../../../utils/j_sp_util';
import { useTraceRig } from '../order_trace_test_support';
import { HISTORY_KEY } from './car_location_model';
import CarLoactionPage from './car_location_page';

const rig = useTraceRig();
afterEach(() => cleanup());

type Rec = Record<string, unknown>;
// 2024-03-05 08:09:10 in Shanghai
const FIX: Rec = { offlineState: true, utc: Date.UTC(2024, 2, 5, 0, 9, 10), spd: '63.5', drc: 181, adr: '江苏省无锡市滨湖区蠡湖大道', offlineTime: '27', vno: '苏B7Q123', lat: 31.5 * 600000, lon: 120.3 * 600000 };

async function open() {
  // Has to come before render: the page's model asks for the remaining counts as soon as it
  // starts.
  rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 7, touristTimes: 1 }));
  const ctx = rig.ctx();
  // Rendering and settling share one act, so state changed by replies that arrive meanwhile is in
  // the DOM before the test reads it.
  await act(async () => {
    render(<CarLoactionPage args={{}} ctx={ctx} />);
    await rig.settle();
  });
}

/**
 * The element may be typed as missing, but fireEvent throws on null, so a selector that matches
 * nothing fails the test here instead of passing as a tap without effect.
 */
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await rig.settle();
  });
}

/** Opens the plate keyboard of the box and answers it. */
async function choosePlate(tab: number, plate: string) {
  // Only the active tab's box is in the DOM, so a test must switch to the track tab before
  // choosing with tab 1.
  await tapOn(document.querySelector(`[data-plate-box="${tab}"]`));
  await act(async () => {
    // The popped value resolves the page's pending plate dialog. On tab 0 the location query
    // follows at once, so this settle also covers its reply and the card.
    rig.nav.pop(plate);
    await rig.settle();
  });
}

const q = (sel: string) => document.querySelector(sel);
const card = () => {
  const c = q('[data-truck-result]');
  if (!c) return null;
  const row1 = c.children[0];
  // The filter drops children without text, here the close icon. An offline row reads
  // "离线苏B7Q123|离线时长：27分钟", an online one just "在线苏B7Q123".
  return [
    [...row1.children].map((x) => x.textContent).filter((x) => x !== '').join('|'),
    ...[...c.children].slice(1).map((x) => x.textContent),
  ];
};
/**
 * A star marks the selected tab. The date box exists on the track tab alone, so boxes holds one
 * entry on the first tab and two on the second.
 */
const panel = () => ({
  tabs: [...document.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : '')).join('|'),
  boxes: [...document.querySelectorAll('[data-plate-box], [data-date-box]')].map((b) => b.textContent).join('|'),
  query: [...document.querySelectorAll('[class*="query"]')].map((b) => b.textContent).join('|'),
});

describe('the truck location page', () => {
  it('shows none of the stored plates: the plate keyboard keeps them, the page draws nothing of them', async () => {
    await JSpUtil.setStringList(HISTORY_KEY, ['苏B11111', '沪A22222']);
    await open();
    expect(document.body.textContent).not.toMatch(/苏B11111|沪A22222/);
    await tapOn(document.querySelectorAll('[role="tab"]')[1]);
    expect(document.body.textContent).not.toMatch(/苏B11111|沪A22222/);
  });

  it('opens on the location tab with its hints and the approval line (map content, then satellite)', async () => {
    await open();
    expect([q('[class*="barTitle"]')?.textContent, panel(), q('[class*="approval"]')?.textContent]).toEqual(['货车定位', { tabs: '货车定位*|货车轨迹', boxes: '请输入车牌精准查询', query: '查询' }, '地图审号：演示底图|无卫星影像']);
    await tapOn(document.querySelectorAll('[role="tab"]')[1]);
    expect(panel()).toEqual({ tabs: '货车定位|货车轨迹*', boxes: '请输入车牌精准查询|请选择起始时间', query: '查询' });
  });

  it.each<[string, Rec, string, (string | null)[]]>([
    ['an offline lorry', {}, '苏B8H001', ['离线苏B7Q123|离线时长：27分钟', '更新时间：2024-03-05 08:09:10', '当前车速：63.5Km/h  行驶方向：西南', '位置信息：江苏省无锡市滨湖区蠡湖大道']],
    ['offline without minutes, no plate in the answer', { offlineTime: '', vno: undefined, drc: 0 }, '苏B8H001', ['离线苏B8H001|离线时长：0分钟', '更新时间：2024-03-05 08:09:10', '当前车速：63.5Km/h  行驶方向：正北', '位置信息：江苏省无锡市滨湖区蠡湖大道']],
    ['an online lorry', { offlineState: false, drc: '270', spd: '0' }, '苏B8H001', ['在线苏B7Q123', '更新时间：2024-03-05 08:09:10', '当前车速：0Km/h  行驶方向：正西', '位置信息：江苏省无锡市滨湖区蠡湖大道']],
    ['no offline flag counts as online', { offlineState: undefined, drc: 360 }, '苏B8H001', ['在线苏B7Q123', '更新时间：2024-03-05 08:09:10', '当前车速：63.5Km/h  行驶方向：未知', '位置信息：江苏省无锡市滨湖区蠡湖大道']],
  ])('the result card of %s', async (_n, over, plate, want) => {
    const fix = { ...FIX, ...over };
    // Removes the key altogether, so the reply lacks the field as a real JSON answer would,
    // instead of carrying it as undefined.
    for (const k of Object.keys(fix)) if (fix[k] === undefined) delete fix[k];
    // The status is a number here and the text '1001' in the next test. The model compares with
    // text, so a card appearing here also shows that the numeric form is accepted.
    rig.bff.on('GetCarAddressV2', () => ({ status: 1001, result: fix }));
    await open();
    await choosePlate(0, plate);
    expect(rig.bff.to('GetCarAddressV2').map((c) => c.body)).toEqual([{ carNo: plate, limitTourist: true }]);
    // The attribute says offline for a strict true alone; a reply without the flag reads as
    // online. An empty offlineTime shows as 0 minutes, and a missing vno falls back to the queried
    // plate.
    expect([card(), q('[data-truck-result]')?.getAttribute('data-truck-result'), panel().boxes]).toEqual([want, fix.offlineState === true ? 'offline' : 'online', plate]);
  });

  it('the card hides on the track tab, shows again back on the location tab, and its close icon hides it', async () => {
    rig.bff.on('GetCarAddressV2', () => ({ status: '1001', result: FIX }));
    await open();
    await choosePlate(0, '苏B8H001');
    // Switching tabs leaves resultShown set and merely stops the card being drawn, which is why it
    // returns without a second query. The close icon clears the flag itself.
    await tapOn(document.querySelectorAll('[role="tab"]')[1]);
    expect(card()).toBeNull();
    await tapOn(document.querySelectorAll('[role="tab"]')[0]);
    expect(card()).not.toBeNull();
    await tapOn(q('[alt="关闭"]'));
    expect(card()).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['another status', { status: '1002', result: FIX }, ['暂无车牌信息']],
    ['no result', { status: '1001' }, ['未查询到车牌信息']],
  ])('an answer with %s shows its toast and no card', async (_n, answer, toasts) => {
    rig.bff.on('GetCarAddressV2', () => answer);
    await open();
    await choosePlate(0, '苏B8H001');
    // Messages sent through the shell land in hostToasts, so the other list must stay empty. The
    // first case carries a full result, which proves that the status alone is enough to refuse the
    // card.
    expect([card(), rig.hostToasts, rig.toasts]).toEqual([null, toasts, []]);
  });

  it('a plate on the track tab only fills its box; the date box shows the chosen range', async () => {
    await open();
    await tapOn(document.querySelectorAll('[role="tab"]')[1]);
    await choosePlate(1, '苏B8H002');
    await tapOn(q('[data-date-box]'));
    await act(async () => {
      // Date months count from zero, so 11 is December and the box reads 2026-12-19 to 2026-12-21.
      rig.nav.pop({ start: new Date(2026, 11, 19), end: new Date(2026, 11, 21) });
      await rig.settle();
    });
    expect([panel().boxes, rig.bff.to('GetCarAddressV2').length, rig.bff.to('VisualRouteV2').length]).toEqual(['苏B8H002|2026-12-19 至 2026-12-21', 0, 0]);
  });
});

it('the back arrow takes the toast on screen away with the page', async () => {
  await open();
  toastLayer.show({ message: '请输入精准车牌查询' });
  await tapOn(q('[aria-label="返回"]'));
  expect(toastLayer.current).toBeNull();
});

describe('a box tapped three times in one task', () => {
  it.each([
    ['the plate box', 0, '[data-plate-box="0"]'],
    ['the date box', 1, '[data-date-box]'],
  ])('%s opens one dialog; once it closed, the next tap opens it again', async (_n, tab, sel) => {
    await open();
    if (tab === 1) await tapOn(document.querySelectorAll('[role="tab"]')[1]);
    // Measured after any tab switch, so the later differences count dialogs alone, whatever routes
    // the rig already holds.
    const depth = rig.nav.stack.length;
    await act(async () => {
      // The three clicks run without a pause, so no awaited step can finish between them; the
      // guard has to refuse the second and third synchronously.
      for (let i = 0; i < 3; i++) fireEvent.click(q(sel)!);
      await rig.settle();
    });
    expect(rig.nav.stack.length - depth).toBe(1);
    await act(async () => {
      // Popping without a value is a dismissal. It must still end the guarded action, or the tap
      // below would open nothing.
      rig.nav.pop();
      await rig.settle();
    });
    await tapOn(q(sel));
    expect(rig.nav.stack.length - depth).toBe(1);
  });
});
