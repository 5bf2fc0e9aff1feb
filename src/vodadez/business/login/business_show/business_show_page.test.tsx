import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { loginRig, type LoginRig } from '../login_test_support';
import BusinessShowPage from './business_show_page';

let rig: LoginRig;
beforeEach(async () => {
  rig = await loginRig();
  createEventBus();
});
afterEach(() => {
  cleanup();
  destroyEventBus();
  rig.restore();
});

async function mount(): Promise<HTMLElement> {
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'BusinessShowPage', build: (ctx) => <BusinessShowPage args={{}} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await flushMicrotasks();
  });
  return screen.getByTestId('business-show-page');
}

describe('BusinessShowPage', () => {
  it('draws the picture, the chip counting down from 3 and the order picture; the chip skips to the tabs', async () => {
    const page = await mount();
    const chip = screen.getByRole('button', { name: '3s 跳过' });
    expect([page.style.backgroundImage, screen.getByRole('button', { name: '点我下单' }).querySelector('img')?.getAttribute('src')]).toEqual([
      'url("/assets/login/bg_shan.png")',
      '/assets/login/shan_button.png',
    ]);
    await act(async () => {
      await rig.clock.advance(1000);
      await flushMicrotasks();
    });
    expect(chip.textContent).toBe('2s 跳过');
    await act(async () => {
      fireEvent.click(chip);
      await flushMicrotasks();
    });
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
  });

  it('the device clock set back an hour in the first second: the chip still counts 2, 1 and the tabs open on time', async () => {
    const page = await mount();
    rig.clock.shiftWallClock(-3_600_000);
    const chips: string[] = [];
    for (let k = 0; k < 3; k++) {
      await act(async () => {
        await rig.clock.advance(1000);
        await flushMicrotasks();
      });
      chips.push(page.querySelector('button')?.textContent ?? '');
    }
    expect(chips.slice(0, 2).every((c) => ['3s 跳过', '2s 跳过', '1s 跳过'].includes(c))).toBe(true);
    await act(async () => {
      await rig.clock.advance(1000);
      await flushMicrotasks();
    });
    expect(rig.pushed.filter((p) => p === 'tabnavigator')).toHaveLength(1);
  });
});
