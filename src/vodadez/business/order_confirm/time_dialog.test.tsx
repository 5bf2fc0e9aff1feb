/*
 * Drives the receipt time sheet through a real navigator and checks what it shows, what it
 * resolves with and when it only toasts. The dates pass through the reply reader first, so the
 * rows rest on the same field reading as a server answer. Most checks mount the sheet alone
 * through `open`; the last group goes through dealUi to inspect the routes it pushes.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { TimeDialog, dealUi } from './order_confirm_ui';
import { OrderConfirmReplies, type ReceiptDate } from './order_confirm_replies';

// the receipt dates as CalculateTransportTime sends them, each field its own value, read by its reply
const DATES: ReceiptDate[] = (
  OrderConfirmReplies.transportTime.read({
    Data: {
      DatetimeList: [
        { DateString: '01月03日', WeekOfDay: '周日', PickUpTypeString: '上门提货', Date: '2027-01-03' },
        { DateString: '01月04日', WeekOfDay: '周一', PickUpTypeString: '自送网点', Date: '2027-01-04' },
        { DateString: '01月05日', WeekOfDay: '周二', PickUpTypeString: '送货上门', Date: '2027-01-05' },
      ],
      CutoffTimeStr: '今天18:30',
    },
  })?.Data?.DatetimeList ?? []
).flatMap((d) => (d ? [d] : []));

/**
 * Shared so that a test can read the recorded toasts and afterEach can undo the shell; the `?.`
 * covers a test that fails before installing one.
 */
let shellRec: RecordedShell;
afterEach(() => {
  cleanup();
  shellRec?.restore();
});

/**
 * Shows the sheet over a root page that draws nothing. The result is wrapped in an object on
 * purpose: an async function that returned the bare promise would adopt it, and `await open()`
 * would then hang until the sheet closed.
 */
async function open(index: number): Promise<{ result: Promise<number | undefined> }> {
  shellRec = recordShell();
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = nav.push<number>({ name: 'getTimeDialog', build: (ctx) => <TimeDialog ctx={ctx} list={DATES} index={index} cutoff="今天18:30" /> });
    render(<NavigatorView navigator={nav} />);
  });
  return { result };
}

/**
 * One triple per date row: its text, its selected mark and its checkbox picture, so highlight and
 * picture are checked together.
 */
const rows = () =>
  [...document.querySelectorAll('[data-date-row]')].map((r) => [r.textContent, r.getAttribute('data-selected'), r.querySelector('img')?.getAttribute('src')]);
/**
 * The click runs inside act, so the new selection is rendered before the next query or tap.
 */
const tap = async (el: Element): Promise<void> => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/**
 * Compares the whole text, so '确定' cannot match a date row. The `!` is unchecked: an absent button
 * surfaces as a failure in the click that follows.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('the receipt time sheet', () => {
  it('shows the title, the cut-off and each date row from its own fields, the earlier choice highlighted', async () => {
    await open(2);
    const sheet = document.querySelector('[data-dialog="getTimeDialog"]')!;
    expect(sheet.textContent).toContain('收货时间');
    expect(sheet.textContent).toContain('自送专线时间今天18:30前送达');
    // The sheet cuts the text by position: of '今天18:30', characters 0 and 1 are '今天' and 2 to 6
    // are '18:30', the orange part. The substring selector still matches if the stylesheet module
    // adds to the class name.
    const clockTime = sheet.querySelector('[class*="orange"]');
    expect(clockTime?.textContent).toBe('18:30');
    // the clock time in the highlighted row's orange
    expect(clockTime?.getAttribute('style')).toContain('orange-fa7c25');
    expect(rows()).toEqual([
      ['01月03日周日上门提货', 'false', '/assets/parity/icon_checkbox_off.png'],
      ['01月04日周一自送网点', 'false', '/assets/parity/icon_checkbox_off.png'],
      ['01月05日周二送货上门', 'true', '/assets/parity/pay_checkbox_on.png'],
    ]);
  });

  // Columns after the title: the starting index, the rows tapped in order, the button pressed, the
  // expected result and the expected toasts.
  it.each<[string, number, number[], string, number | undefined, string[]]>([
    ['no choice: 确定 only toasts until a row is tapped', -1, [], '确定', undefined, ['请选择收货时间']],
    ['a choice past the list counts as none: 确定 only toasts', 5, [], '确定', undefined, ['请选择收货时间']],
    ['the earlier choice 2 comes back without a tap', 2, [], '确定', 2, []],
    ['row 0, then row 1, then 确定 gives 1', -1, [0, 1], '确定', 1, []],
    ['取消 after a tap gives nothing', 0, [2], '取消', undefined, []],
  ])('%s', async (_n, index, taps, press, want, toasts) => {
    const { result } = await open(index);
    for (const i of taps) await tap(document.querySelector(`[data-date-row="${String(i)}"]`)!);
    await tap(button(press));
    expect(shellRec.toasts).toEqual(toasts);
    // After a toast the result is still pending and awaiting it at once would hang, so the sheet
    // is first closed with a valid row.
    if (toasts.length > 0) {
      // still open: a tap on a row, then 确定, closes with it
      expect(document.querySelector('[data-dialog="getTimeDialog"]')).not.toBeNull();
      await tap(document.querySelector('[data-date-row="1"]')!);
      await tap(button('确定'));
      expect(await result).toBe(1);
      return;
    }
    expect(await result).toBe(want);
  });
});

describe('the confirmation page\'s sheets', () => {
  it('the receipt dates and the offline confirmation open on the page\'s own navigator, over a transparent background, closed only by their own buttons where they must be', async () => {
    shellRec = recordShell();
    const nav = new Navigator('t');
    let ctx!: RouteContext;
    // Building the page is what assigns ctx, so that must have happened before dealUi(ctx) reads
    // its navigator.
    nav.open({ name: 'ParityOrderDealPage', build: (c) => ((ctx = c), null) });
    render(<NavigatorView navigator={nav} />);
    const ui = dealUi(ctx);
    // The promise settles only when the dialog closes; `void` drops it, so act does not receive it
    // and wait.
    act(() => void ui.offlineConfirm('88', {}));
    expect(nav.stack.at(-1)).toMatchObject({ barrierColor: 'transparent', barrierDismissible: false });
    // Takes the offline dialog away, so the time sheet opens over the page itself.
    act(() => void nav.pop());
    act(() => void ui.timeDialog(DATES, -1, '今天18:30'));
    expect(nav.stack.at(-1)).toMatchObject({ name: 'getTimeDialog', barrierColor: 'transparent' });
  });
});
