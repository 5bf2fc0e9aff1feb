/*
 * Renders the contact dialog with plain contact maps and checks what each row shows, what a tap
 * dials and when the dialog closes. `beforeEach` swaps the call port and the shell's click report
 * for recorders, and `draw` supplies a `ctx` whose `pop` only counts, so closing is seen as a
 * number while the markup stays in place. Rows are tapped with DOM events and the recorders are
 * compared afterwards. The last case renders on its own because it needs the dim layer around the
 * panel.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { recordShell } from '../../../shell/shell_test_support';
import { setOrderListPorts } from '../order_list_ports';
import CallListPhoneDialog from './call_list_phone_dialog';

type Props = PageProps<{ contacts: Record<string, unknown>[] }>;

let calls: unknown[][];
let clicks: unknown[][];
let pops: number;
/**
 * Each replacement returns its own undo function; they are collected here and run after every
 * test.
 */
let restores: (() => void)[];
beforeEach(() => {
  calls = [];
  clicks = [];
  pops = 0;
  // Both recorders keep the whole argument list, so the empty positions between the number and the
  // name are checked too.
  restores = [setOrderListPorts({ makeCall: (...a) => void calls.push(a) }), recordShell({ overrides: { click: (...a: unknown[]) => void clicks.push(a) } }).restore];
});
afterEach(() => {
  cleanup();
  // Undone last first. The array is reversed in place, which does no harm because `beforeEach`
  // builds a new one.
  for (const r of restores.reverse()) r();
});

function draw(contacts: Record<string, unknown>[]) {
  const ctx = { pop: () => void (pops += 1) };
  const { container } = render(<CallListPhoneDialog {...({ args: { contacts }, ctx } as unknown as Props)} />);
  // Matches on the attribute's presence: a contact without a role has it empty and is still found.
  const rows = [...container.querySelectorAll('[data-contact]')];
  return {
    rows,
    shown: rows.map((r) => ({
      tag: r.querySelector('.tag')?.textContent ?? null,
      name: r.querySelector('.name')!.textContent,
      number: r.querySelector('.number')!.textContent,
      orange: r.classList.contains('contactOrange'),
    })),
    close: container.querySelector('[aria-label="关闭"]')!,
  };
}

describe('the contact call dialog', () => {
  it('draws its pictures: the close picture at the top right, the blue phone at each row end', () => {
    const d = draw([
      { type: '货主', name: '王货主', phone: '13700000003' },
      { type: '发货人', name: '李发货', phone: '13700000004' },
    ]);
    // The regular expression looks for phone characters in the row's text, so a glyph drawn in
    // place of the picture would give true and fail.
    expect([d.close.querySelector('img')?.getAttribute('src'), d.close.textContent, ...d.rows.map((r) => [r.querySelector('img')?.getAttribute('src'), /[☏☎]/.test(r.textContent ?? '')])]).toEqual([
      '/assets/appoint/appoint_list_order_abnormal_feedback_close.png',
      '',
      ['/assets/orderDetail/carry_icon_blue_phone.png', false],
      ['/assets/orderDetail/carry_icon_blue_phone.png', false],
    ]);
  });

  it.each<[string, Record<string, unknown>, { tag: string | null; name: string; number: string; orange: boolean }, unknown[]]>([
    ['the ordering shipper, blue', { type: '货主', name: '王货主', phone: '13700000003' }, { tag: '货主', name: '王货主', number: '13700000003', orange: false }, ['13700000003', 'user', '', '', '', '王货主']],
    ['the consignor, orange', { type: '发货人', name: '李发货', phone: '13700000004' }, { tag: '发货人', name: '李发货', number: '13700000004', orange: true }, ['13700000004', 'user', '', '', '', '李发货']],
    ['no role: no tag', { type: '', name: '赵某', phone: '13700000005' }, { tag: null, name: '赵某', number: '13700000005', orange: false }, ['13700000005', 'user', '', '', '', '赵某']],
    ['no name: still dials', { type: '货主', phone: '13700000006' }, { tag: '货主', name: '', number: '13700000006', orange: false }, ['13700000006', 'user', '', '', '', '']],
    // values of the wrong kind show as none, never as program text; a number sent as a number still dials
    ['a name and a role sent as maps', { type: { t: 1 }, name: ['王'], phone: 13700000007 }, { tag: null, name: '', number: '13700000007', orange: false }, ['13700000007', 'user', '', '', '', '']],
  ])('%s', (_n, contact, shown, call) => {
    const d = draw([contact]);
    // A missing role gives a null tag because the element is not drawn, while a missing name gives
    // '' because its element is always there.
    expect(d.shown).toEqual([shown]);
    fireEvent.click(d.rows[0]);
    expect(calls).toEqual([call]);
    expect(clicks).toEqual([['', 'OrderList', 'click', { from: 'OrderList' }, 'DialTheNumberpageButton_Click']]);
    // The panel stops the click from reaching the layer, so dialling does not close the dialog.
    expect(pops).toBe(0);
  });

  it('lists the contacts in their order; each dials its own and the dialog stays until closed', () => {
    const d = draw([
      { type: '货主', name: '王货主', phone: '13700000003' },
      { type: '发货人', name: '李发货', phone: '13700000004' },
    ]);
    expect(d.shown.map((r) => r.tag)).toEqual(['货主', '发货人']);
    // Tapped in reverse order, so a row wired to the wrong contact would show in the sequence of
    // numbers.
    fireEvent.click(d.rows[1]);
    fireEvent.click(d.rows[0]);
    expect(calls.map((c) => c[0])).toEqual(['13700000004', '13700000003']);
    expect(pops).toBe(0);
    fireEvent.click(d.close);
    expect(pops).toBe(1);
  });
});

describe('the contact call dialog and presses that end elsewhere', () => {
  it('a press begun on a row and let go on the dim layer keeps the dialog; a tap on the layer closes it', () => {
    const { container } = render(
      <CallListPhoneDialog {...({ args: { contacts: [{ type: '货主', name: '王货主', phone: '13700000003' }] }, ctx: { pop: () => void (pops += 1) } } as unknown as Props)} />,
    );
    const layer = container.querySelector<HTMLElement>('[data-page="callListhoneDialog"]')!;
    // the browser sends the click of a press that moved to the common ancestor: the layer
    fireEvent.pointerDown(container.querySelector('[data-contact]')!);
    // The click lands on the layer, but the press began on a row, so it neither closes nor dials.
    fireEvent.click(layer);
    expect([pops, calls.length]).toEqual([0, 0]);
    // Press and click both on the layer: this counts as a tap beside the panel and pops once.
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(pops).toBe(1);
  });
});
