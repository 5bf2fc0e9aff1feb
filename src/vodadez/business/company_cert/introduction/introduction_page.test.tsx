/*
 * Renders the introduction editor by hand and drives it through its field and buttons. `open`
 * swaps the context's pop for a recorder, so the text the page closes with can be read afterwards,
 * and `shown` gathers what the user sees. Toasts land in a shell recorded anew before each test
 * and restored after it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import CompanyDetailEditPage from './introduction_page';

let sh: RecordedShell;
beforeEach(() => {
  sh = recordShell();
});
afterEach(() => {
  cleanup();
  sh.restore();
});

function open(introduction: string) {
  const nav = new Navigator('t');
  // The editor's context belongs to the second entry, stack[1], with a root beneath it; both build
  // nothing because the component is rendered separately below.
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'CompanyDetailEditPage', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const popped: unknown[] = [];
  ctx.pop = (r?: unknown) => (popped.push(r), true);
  const { container } = render(<CompanyDetailEditPage args={{ introduction }} ctx={ctx} />);
  return { root: container, popped };
}

/**
 * The plain class names match only while the CSS module leaves them unhashed under test.
 */
const shown = (root: HTMLElement) => {
  const area = root.querySelector<HTMLTextAreaElement>('[data-testid="introduction-text"]')!;
  const counter = root.querySelector('.counter')!;
  return [area.value, counter.textContent, counter.querySelector('span')!.classList.contains('red'), area.classList.contains('over')];
};

describe('introduction editor', () => {
  // The limit is compared in two ways: typing tells at 500 and above, confirming refuses only
  // above 500. So 500 gives one toast and closes, while 501 gives two, one from each step, and
  // closes nothing.
  it.each<[string, number, unknown[], string[], unknown[]]>([
    ['499 characters: grey, no toast, accepted', 499, ['499/500', false, false], [], [499]],
    ['exactly 500: red, told, still accepted', 500, ['500/500', true, true], ['最多输入500字'], [500]],
    ['501: red, told, refused', 501, ['501/500', true, true], ['最多输入500字', '最多输入500字'], []],
  ])('%s', (_n, length, counter, toasts, closed) => {
    const { root, popped } = open('');
    fireEvent.change(root.querySelector('textarea')!, { target: { value: '简'.repeat(length) } });
    expect(shown(root).slice(1)).toEqual(counter);
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '确定')!);
    expect([sh.toasts, popped.map((p) => (p as string).length)]).toEqual([toasts, closed]);
  });

  it('opens with the form’s introduction and its length', () => {
    const { root } = open('专注长三角');
    expect([shown(root), root.querySelector('textarea')!.placeholder, root.textContent.includes('企业介绍，突出核心优势')]).toEqual([['专注长三角', '5/500', false, false], '请输入公司简介...', true]);
  });

  it('a tap on the page around the field puts the keyboard away', () => {
    const { root } = open('专注长三角');
    const area = root.querySelector('textarea')!;
    area.focus();
    // The handler sits on the outermost element, so the click reaches it by bubbling; a click on
    // the field bubbles there too and must leave the focus alone.
    fireEvent.click(root.querySelector('.editor')!);
    expect(document.activeElement).not.toBe(area);
    area.focus();
    fireEvent.click(area);
    expect(document.activeElement).toBe(area);
  });
});
