/*
 * Opens the home's dialogs through openPartsView on a real Navigator drawn by NavigatorView, then
 * checks what stays open and what the returned promise answers. Every test pushes a plain home
 * route first, so the dialog has a page beneath it. Presses and clicks are fired separately,
 * because the layers judge a click by where and when its press began. Promise work is flushed
 * after a tap before the dialogs are counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, dialogCount } from '../../../utils/dialogs/dialog_test_support';
import { updateParamsFromVersionRecord } from '../../../utils/update_utils';
import { openPartsView } from './parts_views';
import { holdEntrance } from '../../../../platform/overlay/barrier_test_support';

afterEach(cleanup);

const record = { AndriodVersion: '3.2.0', androidUpdateMessage: '修复问题；优化体验', androidDownloadUrl: 'https://dl.example.cn/app.apk', androidUpdateTypeList: [1] };

describe('the home version check\'s update dialog', () => {
  // Each row gives the forced flag, the text of the later area and the number of dialogs left
  // after tapping it.
  it.each<[string, boolean, string, number]>([
    ['forced: the invisible later area leaves it up', true, '', 1],
    ['optional: "稍后更新" closes it', false, '稍后更新', 0],
  ])('%s', async (_n, forced, cancelTitle, left) => {
    const nav = new Navigator('home');
    void nav.push({ name: '/', build: () => <div>home</div> });
    render(<NavigatorView navigator={nav} />);
    let closed = false;
    act(() => void openPartsView(nav, 'UpdateDialog', { params: updateParamsFromVersionRecord(record, { cancelTitle }), forced }).then(() => (closed = true)));
    await act(() => flushMicrotasks());
    // The record's message holds two notes parted by a full-width semicolon; finding the first
    // alone shows they are drawn as separate texts.
    expect(screen.getByText('修复问题')).toBeTruthy();
    await click(screen.getByTestId('update-later'));
    await act(() => flushMicrotasks());
    // closed turns true only when the promise settles, which happens as the dialog's route is
    // disposed, so the forced row must end with one dialog and a pending promise.
    expect([dialogCount(nav), closed]).toEqual([left, left === 0]);
  });
});

describe('the user guide', () => {
  it('a press begun before it came up skips nothing; a tap on it then skips or goes on', async () => {
    const nav = new Navigator('home');
    void nav.push({ name: '/', build: () => <div>home</div> });
    render(<NavigatorView navigator={nav} />);
    // the finger is on the home list when the guide comes up over it
    fireEvent.pointerDown(screen.getByText('home'));
    // The starting value 'open' tells a promise still pending apart from one that answered
    // undefined or false.
    let answer: unknown = 'open';
    act(() => void openPartsView(nav, 'UserGuideStepDialog', { guideType: 'PARITY' }).then((r) => (answer = r)));
    // The guide is loaded by a dynamic import, so the button has to be awaited. This click has no
    // press of its own on the guide; the last press was on the home text.
    fireEvent.click(await screen.findByLabelText('跳过'));
    await act(() => flushMicrotasks());
    expect([dialogCount(nav), answer]).toEqual([1, 'open']);
    fireEvent.pointerDown(screen.getByLabelText('下一步'));
    fireEvent.click(screen.getByLabelText('下一步'));
    expect(document.querySelector('[data-step]')?.getAttribute('data-step')).toBe('two');
    fireEvent.pointerDown(screen.getByLabelText('跳过'));
    fireEvent.click(screen.getByLabelText('跳过'));
    await act(() => flushMicrotasks());
    // Skipping answers false, not undefined.
    expect([dialogCount(nav), answer]).toEqual([0, false]);
  });
});

describe('the user guide turning its page', () => {
  it('slides to the next picture over 300 ms, linearly, with no swipe of its own', async () => {
    const nav = new Navigator('home');
    void nav.push({ name: '/', build: () => <div>home</div> });
    render(<NavigatorView navigator={nav} />);
    act(() => void openPartsView(nav, 'UserGuideStepDialog', { guideType: 'SUPPLY' }));
    const next = await screen.findByLabelText('下一步');
    // Looked up again at each use, so the assertions read the strip as it is currently drawn.
    const strip = () => document.querySelector<HTMLElement>('[data-guide-strip]')!;
    expect([...strip().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['one', 'two', 'three'].map((st) => `/assets/guide/guide_supply_image_setp_${st}.png`));
    expect(strip().style.transform).toBe('translateX(-0%)');
    fireEvent.pointerDown(next);
    fireEvent.click(next);
    // One page is one full width, so the second picture stands at -100%. The transition is checked
    // as style text; the test doesn't wait for the slide.
    expect(strip().style.transform).toBe('translateX(-100%)');
    expect(strip().style.transition).toBe('transform 300ms linear');
  });
});

describe('the staff notice of a risk bar', () => {
  it('the second tap of the double tap that opened it leaves it up; a tap once it stands closes it', async () => {
    const nav = new Navigator('home');
    void nav.push({ name: '/', build: () => <button type="button">去处理</button> });
    render(<NavigatorView navigator={nav} />);
    // Holds the dialog in its coming-up phase until ends() is called, so the second press surely
    // lands during it.
    const entrance = holdEntrance();
    try {
      fireEvent.pointerDown(screen.getByText('去处理'));
      fireEvent.click(screen.getByText('去处理'));
      act(() => void openPartsView(nav, 'bankAuthNoticBaseDialog', { title: '温馨提示', message: '您不是主账号无权进行处理' }));
      await act(() => flushMicrotasks());
      // the second press comes down while the notice is still coming up
      fireEvent.pointerDown(screen.getByText('确定'));
      fireEvent.click(screen.getByText('确定'));
      await act(() => flushMicrotasks());
      expect(dialogCount(nav)).toBe(1);
      await entrance.ends();
    } finally {
      // Restored even when an expectation throws, or the held entrance would carry over into later
      // tests.
      entrance.restore();
    }
    fireEvent.pointerDown(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await act(() => flushMicrotasks());
    expect(dialogCount(nav)).toBe(0);
  });
});
