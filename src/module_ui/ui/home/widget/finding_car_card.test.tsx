/*
 * Renders the card against a model that only records calls, then compares the texts on screen and
 * the recorded calls with what is expected. `source` builds a row from JSON, `show` mounts the
 * card and hands back the call log, and `activity` and `arrows` read the strip of driver counts.
 * The tests of the "更多" entries call `moreEntries` directly, so they need no rendering and no open
 * menu. Time is faked throughout, since the activity lines move by themselves and the tests must
 * decide when.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import type { CustomMenuTool } from '../../../widget/custom_menu_tool';
import type { HomePageProvider } from '../provider/home_page_provider';
import { FindingCarCard, moreEntries } from './finding_car_card';

// Fake timers have to be in place before a card is rendered, or its marquee would start on the
// real clock and `advanceTimersByTime` could not move it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the card clears on unmount is
  // cleared on the same fake clock that it was started on.
  cleanup();
  vi.useRealTimers();
});

/** What the card asks of the page model, as a log of calls. */
function recordingModel(extra: Partial<HomePageProvider> = {}) {
  const calls: unknown[][] = [];
  // Takes the name first and gives back the method to install under it, so one function serves the
  // whole list of names below.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The card passes many of these results to `fireAndForget`, so a recorded method answers
      // with a promise that is already resolved.
      return Promise.resolve();
    };
  const names = ['jumpSourceDetail', 'jumpToUpdatePricePage', 'jumpToUpdateSourceAddressPage', 'showRemarkPop', 'openReceivePricePopView', 'openGradOrderPopView', 'shareSource', 'jumpToChooseDriverPage', 'cancelSource', 'showFindCarSourceDynamicPop'];
  // `extra` is spread last, so a test can switch on an authority or replace a recorded method.
  // Without it both authorities are off and there are no banners.
  const m = { ...Object.fromEntries(names.map((n) => [n, rec(n)])), bannerList: [], canAssignDriver: false, canCancelCargoSource: false, ...extra };
  return { m: m as unknown as HomePageProvider, calls };
}

/**
 * The overrides are merged at the top level only: a test that passes `dynamicAreaDTO` replaces all
 * four counts, not just those it names. The numeric type 12 is expected back as the text '12' in
 * the calls.
 */
const source = (over: Record<string, unknown> = {}) => FindingSourceModelEntity.fromJson({ number: 'S-9', type: 12, freightMoney: '', freightTotal: '', dynamicAreaDTO: { transportNum: 5, viewDriverNum: 0, intendDriverNum: 2, offerDriverNum: 0 }, ...over });

function show(row: FindingSourceModelEntity, extra: Partial<HomePageProvider> = {}) {
  const { m, calls } = recordingModel(extra);
  // The card needs a tool only when its menu is opened, so a bare mock of `showOverlay` is enough
  // here.
  const tool = { showOverlay: vi.fn() } as unknown as CustomMenuTool;
  render(<FindingCarCard m={m} row={row} ctx={{} as RouteContext} tool={tool} />);
  return { m, calls };
}
/**
 * Gives an empty list when the strip is absent, so a missing strip and a wrong line fail in the
 * same comparison. A button's text joins the words before the count, the count and the words after
 * it.
 */
const activity = () => [...(screen.queryByTestId('driver-activity')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/**
 * Looks inside the buttons only, which keeps the notice icon at the head of the strip out of the
 * result.
 */
const arrows = () => [...(screen.queryByTestId('driver-activity')?.querySelectorAll('button') ?? [])].map((b) => b.querySelector('img')?.getAttribute('src'));

describe('the finding-car card', () => {
  it('the activity lines in their order, each resting 2 s and then moving on, round to the first', async () => {
    // Three of the four counts are above zero, so three lines are expected, intent before views
    // before pushes. The zero offer count gets no line.
    show(source({ dynamicAreaDTO: { transportNum: 5, viewDriverNum: 3, intendDriverNum: 2, offerDriverNum: 0 } }));
    const first = () => activity()[0];
    expect(first()).toBe('已有2名司机对该货源有意向');
    // A step of 2500 ms covers the 2000 ms rest and leaves half a second for the move. Three such
    // steps pass through three lines and end on the first again.
    await act(async () => vi.advanceTimersByTime(2500));
    expect(first()).toBe('已有3名司机浏览了该货源');
    await act(async () => vi.advanceTimersByTime(2500));
    expect(first()).toBe('已累计推给司机5次');
    await act(async () => vi.advanceTimersByTime(2500));
    expect(first()).toBe('已有2名司机对该货源有意向');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['all four counts', { offerDriverNum: 4, intendDriverNum: 2, viewDriverNum: 3, transportNum: 5 }, ['已有4名司机进行了报价']],
    ['a single line stands still', { offerDriverNum: 0, intendDriverNum: 0, viewDriverNum: 0, transportNum: 7 }, ['已累计推给司机7次']],
    ['no counts: no strip', { offerDriverNum: 0, intendDriverNum: 0, viewDriverNum: 0, transportNum: 0 }, []],
  ])('activity: %s', async (_n, d, want) => {
    show(source({ dynamicAreaDTO: d }));
    // Ten seconds is several rests long, so a single line that wrongly scrolled would have had
    // time to do so.
    await act(async () => vi.advanceTimersByTime(10_000));
    // Only the front line is compared, since the strip may hold more buttons. Mapping `want` to
    // the arrow path gives one arrow for one line and none for none, so the same check covers the
    // row without a strip.
    expect([activity().slice(0, 1), arrows().slice(0, 1)]).toEqual([want, want.map(() => '/assets/home/home_more_next.png')]);
    // The notice icon is the first child of the strip itself, beside the moving lines, and must
    // vanish together with them.
    expect(screen.queryByTestId('driver-activity')?.firstElementChild?.getAttribute('src') ?? null).toBe(want.length > 0 ? '/assets/home/home_find_car_notice.png' : null);
  });

  // The last two rows hold the fallback: an unknown code and a null code still show the box with
  // 去填写, but a tap calls nothing. The parameter goes in as the number 77 and comes out as the text
  // '77', and only the two order and offer popups receive it.
  it.each<[string | null, string, unknown[] | null]>([
    ['driverGrabOrder', '去处理', ['openGradOrderPopView', '77', 'S-9']],
    ['checkDriverOffer', '去处理', ['openReceivePricePopView', '77', 'S-9']],
    ['checkAddressDetail', '去填写', ['jumpToUpdateSourceAddressPage', 'S-9']],
    ['checkRemark', '去填写', ['showRemarkPop', 'S-9']],
    ['checkShipperOffer', '去填写', ['jumpToUpdatePricePage', 'S-9']],
    ['checkLowOffer', '去加价', ['jumpToUpdatePricePage', 'S-9']],
    ['checkApproachingTime', '去调整', ['jumpToUpdateSourceAddressPage', 'S-9']],
    ['checkOverTime', '去调整', ['jumpToUpdateSourceAddressPage', 'S-9']],
    ['checkPaymentCycle', '去调整', ['jumpToUpdatePricePage', 'S-9']],
    ['somethingElse', '去填写', null],
    [null, '去填写', null],
  ])('advice %s: the button %s and its call', async (code, word, call) => {
    const { calls } = show(source({ cargoSourceDiagnosis: { code, title: '建议标题', content: '建议内容', businessParam: 77 } }));
    expect(screen.getByText('建议标题')).toBeTruthy();
    expect(screen.getByText('建议内容')).toBeTruthy();
    // only the grab-order advice carries its mark after the title
    expect(screen.getByText('建议标题').querySelector('img')?.getAttribute('src') ?? null).toBe(code === 'driverGrabOrder' ? '/assets/home/home_qiangDan_icon.png' : null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: word })));
    // Comparing the whole log also proves that a tap on the advice makes no second call, such as
    // opening the detail.
    expect(calls).toEqual(call === null ? [] : [call]);
  });

  it('no advice: no box; 编辑 and the price button per freight; a tap on the summary opens the detail', async () => {
    // An empty `freightMoney` gives the button the word 填价, and '3000' below gives 加价. Both words
    // lead to the same price page.
    const a = show(source({ freightMoney: '' }));
    expect(screen.queryByText('去填写')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '填价' })));
    // 编辑 opens the detail with '0' as its first argument, where the card's summary passes an empty
    // string, so the two ways in stay distinguishable.
    expect(a.calls).toEqual([
      ['jumpSourceDetail', '0', 'S-9', '12'],
      ['jumpToUpdatePricePage', 'S-9'],
    ]);
    // Takes the first card off the page, so the queries that follow can only find buttons of the
    // second one.
    cleanup();
    const b = show(source({ freightMoney: '3000' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加价' })));
    expect(b.calls).toEqual([['jumpToUpdatePricePage', 'S-9']]);
  });

  it.each<[string, Partial<HomePageProvider>, string, string[]]>([
    ['no authority: share only', {}, '', ['分享']],
    ['both authorities', { canAssignDriver: true, canCancelCargoSource: true }, '', ['分享', '指派司机', '取消货源']],
    ['cancel only', { canCancelCargoSource: true }, '', ['分享', '取消货源']],
  ])('更多 entries, %s', (_n, extra, freightTotal, want) => {
    // `moreEntries` reads the authorities when it is called, so each row needs its own model with
    // the flags already set.
    const { m } = recordingModel(extra);
    expect(moreEntries(m, source({ freightTotal })).map((e) => e.title)).toEqual(want);
  });

  it('指派司机 tells whether the source has a freight', () => {
    const { m, calls } = recordingModel({ canAssignDriver: true });
    // Index 1 is 指派司机 because 分享 is always first. `source` leaves `freightMoney` empty in both
    // calls, so the true and false logged below can come only from `freightTotal`.
    moreEntries(m, source({ freightTotal: '3000' }))[1].onTap();
    moreEntries(m, source({ freightTotal: '' }))[1].onTap();
    expect(calls).toEqual([
      ['jumpToChooseDriverPage', true, 'S-9'],
      ['jumpToChooseDriverPage', false, 'S-9'],
    ]);
  });
});
