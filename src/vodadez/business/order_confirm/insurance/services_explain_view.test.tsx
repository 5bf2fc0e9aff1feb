/*
 * Renders the insurance dialog through the real navigator and checks which taps may answer it. A
 * press made before the dialog is drawn must not count when its click lands on the dialog, while a
 * press and click made afterwards must. The fake terms are registered before the dialog opens,
 * since it loads them at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import SevricesExplainDialog from './services_explain_dialog';

let bff: FakeBff;
let r: Rig;
beforeEach(() => {
  bff = new FakeBff();
  r = rig();
  bff.on('CommonPlatformService/GetConfig', () => ({ minInsuredAmount: 1000, maxInsuredAmount: 3000000, insuranceRate: 3, isInsured: '1' }));
});
afterEach(() => {
  cleanup();
  bff.off();
  r.restore();
});

/** The dialog opened on an earlier insurance of 8000, premium 12.00. */
async function open() {
  rootNavigator.reset();
  void rootNavigator.push({ name: '/', build: () => <div>confirm</div> });
  render(<NavigatorView navigator={rootNavigator} />);
  let result: unknown = 'open';
  // `result` starts as 'open' because closing without an answer yields undefined, which could not
  // be told from a dialog still showing.
  act(() => {
    void showDialog<string>((c) => <SevricesExplainDialog args={{ premium: '12.00', declaredValue: '8000', toProvince: '上海市' }} ctx={c} />, { navigator: rootNavigator, name: 'SevricesExplainDialog', barrierColor: 'transparent' }).result.then((v) => (result = v));
  });
  await act(() => settle());
  return { result: () => result };
}

describe('the insurance dialog opened by a double tap', () => {
  it.each([['暂不投保'], ['确认投保'], ['beside the panel']])('the second tap, begun before the dialog was drawn, on %s keeps the earlier insurance', async (target) => {
    // Only the press comes before the dialog; its click follows once the terms are in.
    fireEvent.pointerDown(document.body);
    const d = await open();
    // The sheet's parent is the full layer that takes the taps beside the panel.
    const el = target === 'beside the panel' ? document.querySelector('[data-dialog="SevricesExplainDialog"]')!.parentElement! : screen.getByText(target);
    fireEvent.click(el);
    await act(() => settle());
    expect(d.result()).toBe('open');
    // a tap of its own answers
    fireEvent.pointerDown(screen.getByText('确认投保'));
    fireEvent.click(screen.getByText('确认投保'));
    await act(() => settle());
    expect(JSON.parse(d.result() as string)).toEqual({ price: '8000', premium: '12.00' });
  });
});
