/** The pay-password keypads: the second tap of the double tap that opened them types nothing. */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Keypad } from '../../../business/mine/setting/setting_widgets';
import { PayKeys } from './pay_password_pages';

afterEach(cleanup);

const pads = [
  ['the wallet and settings keypad', Keypad],
  ['the order payment pages keypad', PayKeys],
] as const;

// The finger goes down on the page body before the pad is rendered, so the first click on 5 comes
// without a press that the pad itself has seen.
describe('a keypad drawn under a finger already down', () => {
  it.each(pads)('%s: the press begun before it was drawn types nothing, the next presses type', (_name, Pad) => {
    const typed: string[] = [];
    fireEvent.pointerDown(document.body);
    render(<Pad onDigit={(d) => typed.push(d)} onDelete={() => typed.push('删除')} />);
    fireEvent.click(screen.getByText('5'));
    expect(typed).toEqual([]);
    // Here the press and the click both land on the key, which is what makes a tap count. The
    // final list holds one 5, not two, so the ignored click was dropped and not merely delayed.
    for (const key of [screen.getByText('5'), screen.getByText('0'), screen.getByLabelText('删除')]) {
      fireEvent.pointerDown(key);
      fireEvent.click(key);
    }
    expect(typed).toEqual(['5', '0', '删除']);
  });
});
