/*
 * Drives the voice button with pointer events and the rig's clock, and counts which of three voice
 * methods it calls. The methods are replaced by spies, so no recognition runs and only the
 * button's own press logic is tested. A press becomes long at 500 ms, so every test picks its
 * waits to fall on a chosen side of that limit.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeRig, type HomeRig } from '../home_test_support';
import { VoiceButton } from './home_sections_view';

let rig: HomeRig;
afterEach(() => rig.finish());

async function pressed() {
  rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 } });
  const m = rig.model();
  const start = vi.spyOn(m.voice, 'checkVoiceStartPermission').mockResolvedValue(true);
  const end = vi.spyOn(m.voice, 'onVoicePressEnd').mockImplementation(() => undefined);
  const tap = vi.spyOn(m.voice, 'onVoiceTap').mockImplementation(() => undefined);
  const { container } = render(<VoiceButton model={m} />);
  const button = container.querySelector<HTMLElement>('[data-voice]')!;
  const capture = vi.fn();
  // Setting the stub after the render is early enough, because the handler looks the method up on
  // the element at the moment of the press.
  button.setPointerCapture = capture;
  return { button, start, end, tap, capture };
}

describe('"语音搜索" press', () => {
  it('a short press is a tap: the hint, no recognition', async () => {
    const p = await pressed();
    fireEvent.pointerDown(p.button, { pointerId: 7 });
    // 300 ms is below the 500 ms limit, so the timer is still pending and the release counts as a
    // tap.
    await act(() => rig.clock.advance(300));
    fireEvent.pointerUp(p.button, { pointerId: 7 });
    expect([p.tap.mock.calls.length, p.start.mock.calls.length, p.end.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('the press keeps its pointer, so a release beside the button still ends it', async () => {
    const p = await pressed();
    fireEvent.pointerDown(p.button, { pointerId: 7 });
    expect(p.capture).toHaveBeenCalledWith(7);
  });

  it.each(['pointerUp', 'pointerCancel'] as const)('a long press ended by %s stops the recognition', async (ending) => {
    const p = await pressed();
    fireEvent.pointerDown(p.button, { pointerId: 7 });
    await act(() => rig.clock.advance(500));
    expect(p.start).toHaveBeenCalledTimes(1);
    fireEvent[ending](p.button, { pointerId: 7 });
    expect([p.end.mock.calls.length, p.tap.mock.calls.length]).toEqual([1, 0]);
  });

  it('a second finger on the held button neither starts a second search nor keeps the first from stopping', async () => {
    const p = await pressed();
    fireEvent.pointerDown(p.button, { pointerId: 7 });
    await act(() => rig.clock.advance(500));
    fireEvent.pointerDown(p.button, { pointerId: 8 });
    // Pointer 7 owns the press. Had pointer 8 restarted the timer, these 600 ms would have let it
    // fire and the start count would be 2.
    await act(() => rig.clock.advance(600));
    fireEvent.pointerUp(p.button, { pointerId: 8 });
    expect([p.start.mock.calls.length, p.end.mock.calls.length, p.tap.mock.calls.length]).toEqual([1, 0, 0]);
    // Only the owner's release ends the recognition, so the end count moves from 0 to 1 here and
    // not at pointer 8's release.
    fireEvent.pointerUp(p.button, { pointerId: 7 });
    expect([p.start.mock.calls.length, p.end.mock.calls.length, p.tap.mock.calls.length]).toEqual([1, 1, 0]);
    // the next press starts afresh
    fireEvent.pointerDown(p.button, { pointerId: 9 });
    await act(() => rig.clock.advance(500));
    expect(p.start).toHaveBeenCalledTimes(2);
  });

  it('a press cancelled before it became long starts nothing and stops nothing', async () => {
    const p = await pressed();
    fireEvent.pointerDown(p.button, { pointerId: 7 });
    await act(() => rig.clock.advance(200));
    fireEvent.pointerCancel(p.button, { pointerId: 7 });
    // 200 ms and 1000 ms together pass the 500 ms limit, so a timer that survived the cancel would
    // show up as a start call.
    await act(() => rig.clock.advance(1000));
    expect([p.start.mock.calls.length, p.end.mock.calls.length, p.tap.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
