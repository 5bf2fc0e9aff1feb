/*
 * Covers two invoice form controls: the single-choice sheet and the editable text row. The sheet
 * is opened over a root page on a real Navigator, rows are tapped, and the result object filled by
 * the sheet's promise is compared with the expected index. The row is rendered with a
 * TextEditingController and a list that records commits, so the tests can tell typing from
 * committing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { TextEditingController } from '../../../../../module_base/custom/bold_text';
import { ConfigValueEntity } from '../../../../data_model/config_value_entity';
import { digitsOnly } from '../invoice_title_provider';
import { InputFieldWidget } from './form_controls';
import { showValueSelect } from './value_select_widget';

afterEach(cleanup);

const press = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(async () => Promise.resolve());
};

/**
 * The ids start at 1 while the sheet answers with a position from 0, so a result that was an id
 * would not match the expected index.
 */
function companies(names: (string | null)[]): ConfigValueEntity[] {
  return names.map((n, i) => {
    const c = ConfigValueEntity.create();
    c.id = i + 1;
    c.name = n;
    return c;
  });
}

function openSheet(list: ConfigValueEntity[], index: number) {
  const nav = new Navigator('sheet');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  // done separates a cancelled sheet from one still open: both have an undefined value, and
  // toEqual treats an undefined property like an absent one.
  const out: { value?: number | undefined; done: boolean } = { done: false };
  act(() => void showValueSelect(nav, list, '平台公司', index).then((v) => Object.assign(out, { value: v, done: true })));
  return out;
}

describe('the single-choice sheet', () => {
  // start index, rows tapped, closing button → what the caller gets
  it.each<[string, string[], number, string[], '确定' | '取消', number | undefined]>([
    ['the start row as it is', ['甲公司', '乙公司', '丙公司'], 1, [], '确定', 1],
    ['the last row tapped', ['甲公司', '乙公司', '丙公司'], 0, ['丙公司', '乙公司'], '确定', 1],
    ['nothing highlighted at start', ['甲公司', '乙公司'], -1, [], '确定', -1],
    ['an empty list', [], 2, [], '确定', 2],
    ['取消 after a tap', ['甲公司', '乙公司'], 0, ['乙公司'], '取消', undefined],
  ])('%s', async (_n, names, start, taps, close, result) => {
    const out = openSheet(companies(names), start);
    const highlighted = () => screen.queryAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);
    // A start index outside the list, such as -1, or 2 on an empty list, must highlight nothing.
    // 确定 still hands that index back unchanged, so callers have to check the range, as chosenIndex
    // does.
    expect(highlighted()).toEqual(names[start] === undefined ? [] : [names[start]]);
    for (const t of taps) await press(screen.getByRole('option', { name: t }));
    // Choosing is exclusive: after 丙公司 and then 乙公司 only the latter stays highlighted, which gives
    // index 1.
    if (taps.length > 0) expect(highlighted()).toEqual([taps[taps.length - 1]]);
    await press(screen.getByRole('button', { name: close }));
    expect(out).toEqual({ value: result, done: true });
  });

  it('an option without a name shows an empty line', () => {
    openSheet(companies(['甲公司', null]), -1);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['甲公司', '']);
  });
});

describe('the editable form row', () => {
  // The second input is there to take the focus, so that leaving the field can be tested with a
  // real focus move.
  function row() {
    const c = new TextEditingController('');
    const commits: string[] = [];
    render(
      <>
        <InputFieldWidget label="邮编" hint="请填写" controller={c} format={digitsOnly} maxLength={6} onCommit={(t) => commits.push(t)} height={50} />
        <input aria-label="next" />
      </>,
    );
    return { c, commits, field: screen.getByRole<HTMLInputElement>('textbox', { name: '邮编' }) };
  }

  it('commits when focus leaves or the text is submitted, not on each keystroke', () => {
    const { commits, field } = row();
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.change(field, { target: { value: '20' } });
    // Two edits have changed the text by now, yet nothing may be committed while the field keeps
    // its focus.
    expect(commits).toEqual([]);
    act(() => screen.getByRole('textbox', { name: 'next' }).focus());
    expect(commits).toEqual(['20']);
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '200' } });
    // Enter commits with the focus still in the field, adding "200" after the "20" committed on
    // leaving.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(commits).toEqual(['20', '200']);
  });

  it('a digit field refuses an edit with any other character whole', () => {
    const { c, field } = row();
    fireEvent.change(field, { target: { value: '2001' } });
    fireEvent.change(field, { target: { value: '20a01' } });
    // The controller and the visible field are compared together, so the two must agree after the
    // refused edit.
    expect([c.text, field.value]).toEqual(['2001', '2001']);
  });
});
