/*
 * Checks that a load failure in the floating entry counts against one picture address only. One
 * model is drawn with two activities in turn, and an image error is fired by hand on the first.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { partsRig, type PartsRig } from '../sections/sections_test_support';
import { homeActivityOf } from '../home_replies';
import { FloatingActivity } from './activity_floating';

let rig: PartsRig | null = null;
// The rig is made inside the test, so it may still be null here if its creation failed.
afterEach(() => {
  cleanup();
  rig?.finish();
  rig = null;
});

describe('floating activity picture', () => {
  it('a picture that failed to load does not hide the next activity\'s picture', async () => {
    const m = (rig = await partsRig()).model();
    m.pops.floatingActivity = homeActivityOf({ position: 'FLOATING_ICON', entranceLogo: 'https://img/broken.gif', activityId: 1 });
    m.pops.isShowFloating = true;
    const { container, rerender } = render(<FloatingActivity model={m} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();

    m.pops.floatingActivity = homeActivityOf({ position: 'FLOATING_ICON', entranceLogo: 'https://img/next.gif', activityId: 2 });
    // The same mounted component gets the new address, so its state survives: the failed address
    // is broken.gif, the current one next.gif, and the two no longer match.
    rerender(<FloatingActivity model={m} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img/next.gif');
  });
});
