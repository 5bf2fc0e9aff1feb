/*
 * Opens the refuse-reason dialog as a page and checks which taps take the focus from its text
 * field. Each row names a place and finds its element in the dialog. The test focuses the field,
 * taps it, then taps that place and compares document.activeElement after both taps.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import RefuseReasonEditDialog from './refuse_reason_dialog';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1 }), token: 't' });
  createEventBus();
  restore = recordShell().restore;
  // The test DOM does no layout, so the boxes are given a height of 600 here.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

describe('the refuse-reason dialog keyboard', () => {
  // The finders cover the panel, the strip just before the textarea, and the layer element itself,
  // where the handler sits.
  it.each([
    ['the white panel', (d: Element) => d.firstElementChild!],
    ['the title strip', (d: Element) => d.querySelector('textarea')!.previousElementSibling!],
    ['the layer beside the panel', (d: Element) => d],
  ])('a tap on %s hides the keyboard; a tap on the field keeps it', async (_where, target) => {
    await openListPage(t.clock, 'RefuseReasonEditDialog', (ctx) => <RefuseReasonEditDialog args={{ surcharge: { SurchargeId: 5 } }} ctx={ctx} />);
    const d = document.querySelector('[data-dialog="RefuseReasonEditDialog"]')!;
    const field = d.querySelector('textarea')!;
    field.focus();
    fireEvent.click(field);
    // The tap on the field bubbles to the layer's handler too, which must leave a textarea target
    // alone.
    expect(document.activeElement).toBe(field);
    fireEvent.click(target(d));
    expect(document.activeElement).not.toBe(field);
  });
});
