/*
 * Puts the voice model into its expanded, recognising state and reads the overlay's text while the
 * rig's clock moves. The compact flag must be false as well, since a compact overlay draws no text
 * element.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeRig, type HomeRig } from '../home_test_support';
import { VoiceOverlay } from './home_sections_view';

let rig: HomeRig;
afterEach(() => rig.finish());

describe('voice overlay text', () => {
  it('partial words are followed by dots that appear one after another', async () => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 } });
    const m = rig.model();
    Object.assign(m.voice, { isShowVoice: true, isBeginSpeech: true, isVoiceCompact: false, voiceText: '无锡到', isVoiceRecognising: true });
    const view = render(<VoiceOverlay model={m} />);
    const shown = () => view.container.querySelector('[data-voice-text]')!.textContent;
    const seen = new Set<string>();
    // 20 steps of 50 ms cover one second. The set keeps each distinct text once, so the test fixes
    // which frames appear but not how long each one lasts.
    for (let i = 0; i < 20; i++) {
      await act(() => rig.clock.advance(50));
      seen.add(shown() ?? '');
    }
    expect([...seen].sort()).toEqual(['“无锡到”', '“无锡到”.', '“无锡到”..', '“无锡到”...']);
    act(() => {
      m.voice.isVoiceRecognising = false;
      m.voice.rebuild();
    });
    expect(shown()).toBe('“无锡到”');
  });
});
