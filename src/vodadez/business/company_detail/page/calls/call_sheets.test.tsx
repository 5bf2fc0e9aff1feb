/*
 * Drives both number choosers through a fake route and checks what each tap closes them with. The
 * route lists its pops in order, so one array shows picks and dismissals together, and an empty
 * array means that the tap did nothing. The last group starts a press before the sheet is drawn
 * and checks that its click picks nothing.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { MutalCallPhoneDialog, MutalCallPhoneDialogNew } from './call_sheets';

afterEach(cleanup);

/** A sheet's route that records what it closes with. */
function route() {
  // A pop without a value is noted as null, so closing without a pick still leaves an entry. The
  // fake pop doesn't unmount the sheet, which lets one test tap the same sheet several times.
  const closed: unknown[] = [];
  const ctx = { pop: (v?: unknown) => closed.push(v ?? null) } as unknown as RouteContext<string>;
  return { ctx, closed };
}

const heightOf = (root: HTMLElement, name: string) => (root.querySelector(`[data-dialog="${name}"]`) as HTMLElement).style.height;

describe('the plain number chooser', () => {
  it('lists the numbers as split; only a row’s phone icon dials it, the close icon and a tap beside the sheet pick nothing', () => {
    const { ctx, closed } = route();
    const { container, getByText, getByRole } = render(<MutalCallPhoneDialog ctx={ctx} numbers={['13900001111', ' 13900002222']} />);
    // The first child of the panel is the heading, so the selector skips it. The leading space of
    // the second number must survive, as nothing here trims it.
    expect([...container.querySelectorAll('[data-dialog] > div:not(:first-child) > span')].map((e) => e.textContent)).toEqual(['13900001111', ' 13900002222']);
    // Two rows: 164 × 2 + 216 = 544.
    expect(heightOf(container, 'MutalCallPhoneDialog')).toBe('calc(544 * var(--u))');
    fireEvent.click(getByText('13900001111'));
    expect(closed).toEqual([]);
    fireEvent.click(getByRole('button', { name: '关闭' }));
    fireEvent.click(container.querySelector('[data-dialog-layer]')!);
    // The label is "拨打" followed by the number as given, so the space in the name comes from the
    // number itself.
    fireEvent.click(getByRole('button', { name: '拨打 13900002222' }));
    expect(closed).toEqual([null, null, ' 13900002222']);
  });
});

describe('the chooser with kinds', () => {
  it('one row per number in its order, labelled and drawn by its kind; a tap anywhere on a row picks it', () => {
    const { ctx, closed } = route();
    const { container } = render(
      <MutalCallPhoneDialogNew
        ctx={ctx}
        choice={[
          ['139 0000 1111', '0'],
          ['0512-66880000', '1'],
          ['0512-66889999', '2'],
          ['138 0000 2222', '9'],
        ]}
      />,
    );
    const rows = [...container.querySelectorAll('[data-kind]')];
    // Kind "2" has its own label but shares the white icon and plain row with mobiles; only kind
    // "1" gets the blue icon and the desk class.
    expect(rows.map((r) => [r.textContent, r.className.includes('desk'), r.querySelector('img')!.getAttribute('src')])).toEqual([
      ['手机号码139 0000 1111', false, 'assets/company/icon_phone_white.png'],
      ['座机号码0512-66880000', true, 'assets/company/icon_phone_blue.png'],
      ['查货号码0512-66889999', false, 'assets/company/icon_phone_white.png'],
      // a kind of no known meaning reads and looks like a mobile
      ['手机号码138 0000 2222', false, 'assets/company/icon_phone_white.png'],
    ]);
    // Four rows: 140 × 4 + 216 = 776.
    expect(heightOf(container, 'MutalCallPhoneDialogNew')).toBe('calc(776 * var(--u))');
    // The tap lands on the label inside the row and must bubble up to the row's button.
    fireEvent.click(rows[1].querySelector('span')!);
    expect(closed).toEqual(['0512-66880000']);
  });
});

describe('a chooser drawn under a finger already down', () => {
  // the second tap of the double tap on "拨打电话" would otherwise dial the row it lands on
  it.each([
    ['the plain chooser', (ctx: RouteContext<string>) => <MutalCallPhoneDialog ctx={ctx} numbers={['13900001111', '13900002222']} />, '[aria-label="拨打13900001111"]'],
    ['the chooser with kinds', (ctx: RouteContext<string>) => <MutalCallPhoneDialogNew ctx={ctx} choice={[['139 0000 1111', '0'], ['0512-66880000', '1']]} />, '[data-kind="0"]'],
  ])('%s: the press begun before it was drawn dials nothing, the next one dials', (_name, sheet, row) => {
    const { ctx, closed } = route();
    // The press begins on the page while no sheet exists; the click after the render then plays
    // the end of that same press.
    fireEvent.pointerDown(document.body);
    const { container } = render(sheet(ctx));
    const target = container.querySelector(row)!;
    fireEvent.click(target);
    expect(closed).toEqual([]);
    // A press begun on the drawn row counts. The single entry also shows that the refused click
    // was not merely delayed.
    fireEvent.pointerDown(target);
    fireEvent.click(target);
    expect(closed).toHaveLength(1);
  });
});
