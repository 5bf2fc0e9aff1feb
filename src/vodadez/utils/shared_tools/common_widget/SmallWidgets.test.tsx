// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CargoAddWidget, LineCallRemarkWidget } from './small_widgets';

describe('goods-name row', () => {
  it('adds the text, clears the field, and adds an empty field as empty text; done adds too; it takes focus', async () => {
    // Focus may arrive through a timer, so the timers are faked before rendering and run to the
    // end inside act; real ones return before the field is used.
    vi.useFakeTimers();
    const onAdd = vi.fn();
    render(<CargoAddWidget hint="请输入货物名称" onAdd={onAdd} />);
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入货物名称');
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '沙发' } });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(field.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.change(field, { target: { value: '床垫' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The second click comes right after the field was cleared, hence the empty text between the
    // two names.
    expect(onAdd.mock.calls).toEqual([['沙发'], [''], ['床垫']]);
    expect(field.value).toBe('');
  });

  it('a name the add refused or dropped comes back into the field, unless something new was typed', async () => {
    // Collects one resolver per add, in order, so the test decides when and how each add is
    // answered.
    const answers: ((ok: boolean) => void)[] = [];
    const onAdd = vi.fn(() => new Promise<boolean>((r) => answers.push(r)));
    render(<CargoAddWidget hint="请输入货物名称" onAdd={onAdd} />);
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入货物名称');
    const add = (name: string) => {
      fireEvent.change(field, { target: { value: name } });
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
    };
    add('沙发');
    expect(field.value).toBe('');
    // The field was emptied as soon as the button was clicked; the refusal arrives later and puts
    // the name back.
    await act(async () => answers[0](false));
    expect(field.value).toBe('沙发');
    add('沙发');
    fireEvent.change(field, { target: { value: '床垫' } });
    await act(async () => answers[1](false));
    // The refused name must not overwrite newer input, so the late answer leaves what was typed
    // meanwhile.
    expect(field.value).toBe('床垫');
    add('床垫');
    await act(async () => answers[2](true));
    expect(field.value).toBe('');
  });

  it('Enter that commits the input method adds nothing: the field keeps what is being typed', () => {
    const onAdd = vi.fn();
    render(<CargoAddWidget hint="请输入货物名称" onAdd={onAdd} />);
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入货物名称');
    fireEvent.change(field, { target: { value: 'shafa' } });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true, keyCode: 229 });
    // Key code 229 marks a key handled by an input method. It is sent here without the composing
    // flag, so the code alone must be enough to hold back the add.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect([onAdd.mock.calls, field.value]).toEqual([[], 'shafa']);
  });
});

describe('line remark strip', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['null', false],
    [undefined, false],
    ['周日不发车', true],
  ])('%j shown: %s', (remark, shown) => {
    const { container } = render(<LineCallRemarkWidget remark={remark} />);
    // Blank text, the text 'null' and a missing remark must leave no strip in the page, not an
    // empty one.
    expect(container.querySelector('[data-testid="line-remark"]') !== null).toBe(shown);
    if (shown) expect(container.textContent).toBe(remark);
  });
});
