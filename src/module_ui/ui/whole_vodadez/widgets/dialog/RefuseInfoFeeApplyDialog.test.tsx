/*
 * Exercises the refuse-reason sheet on a real navigator with its view, from the taps a user makes
 * to the callback and the route stack. Each test opens a fresh page with the sheet above it, so a
 * stack longer than one means the sheet is still open. The callback notes that state when it runs,
 * which lets the tests check that the reason is handed over before the sheet closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { DictEntity } from '../../../../data_model/dict_entity';
import { RefuseInfoFeeApplyDialog } from './refuse_info_fee_apply_dialog';

function open(texts: string[]) {
  const nav = new Navigator('test');
  nav.open({ name: 'page', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
  const reasons = texts.map((text) => DictEntity.fromJson({ text }));
  const seen: string[] = [];
  // Notes the reason together with whether the sheet was still on the stack at that moment;
  // "open:true" proves the callback ran before the pop.
  const onConfirm = vi.fn((r: DictEntity) => seen.push(`${r.text ?? ''} open:${String(nav.stack.length > 1)}`));
  act(() => RefuseInfoFeeApplyDialog(nav, reasons, onConfirm));
  return { nav, reasons, onConfirm, seen, open: () => nav.stack.length > 1 };
}

const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('the refuse-reason sheet', () => {
  it('an empty list shows the title and the buttons; "拒绝申请" stays dim and does nothing', () => {
    const s = open([]);
    expect(screen.getByText('请选择拒绝原因')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    const sure = screen.getByText('拒绝申请');
    expect(sure.style.opacity).toBe('0.5');
    tap(sure);
    expect(s.onConfirm).not.toHaveBeenCalled();
    expect(s.open()).toBe(true);
  });

  it('a second reason moves the highlight; confirming hands it over before the sheet closes', () => {
    // two entries with the same text are told apart by the entry itself
    const s = open(['司机已装货发车', '其他原因', '其他原因']);
    tap(screen.getAllByRole('radio')[0]);
    tap(screen.getAllByRole('radio')[2]);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    tap(screen.getByText('拒绝申请'));
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
    // Compared by identity: entries 1 and 2 carry the same text, so only toBe shows that the third
    // one was handed over.
    expect(s.onConfirm.mock.calls[0][0]).toBe(s.reasons[2]);
    expect(s.seen).toEqual(['其他原因 open:true']);
    expect(s.open()).toBe(false);
  });

  it('a second tap on "拒绝申请" while the sheet leaves reports nothing more', () => {
    const s = open(['司机已装货发车']);
    tap(screen.getAllByRole('radio')[0]);
    // The button is kept in a variable, so the second click reaches the same element even once the
    // sheet has begun to leave.
    const sure = screen.getByText('拒绝申请');
    fireEvent.click(sure);
    fireEvent.click(sure);
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(['再想想', '关闭', 'above'])('closing by %s reports nothing', (how) => {
    const s = open(['其他原因']);
    tap(screen.getByRole('radio'));
    // The dimmed area above the panel has no text or label, so it is found as the hidden direct
    // child of the sheet.
    if (how === 'above') tap(document.querySelector('[data-sheet="refuse-reason"] > [aria-hidden="true"]')!);
    else tap(how === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(how));
    expect(s.open()).toBe(false);
    expect(s.onConfirm).not.toHaveBeenCalled();
  });
});
