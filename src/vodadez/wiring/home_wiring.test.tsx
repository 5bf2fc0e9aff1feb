import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/time/clock';
import type { Application } from '../application';
import { click, mountNavigator } from '../utils/dialogs/dialog_test_support';
import { homePortsOf } from './home_wiring';

describe('home confirm dialog', () => {
  it.each([
    ['同意', true],
    ['取消', false],
  ])('"%s" answers %s', async (button, want) => {
    const nav = mountNavigator();
    const answer = homePortsOf({} as Application, nav).confirm('是否同意打开Lumaro小程序，方便了解具体详情。', '同意');
    await flushMicrotasks();
    await click(await screen.findByRole('button', { name: button }));
    await flushMicrotasks();
    expect(await answer).toBe(want);
    expect(nav.stack).toHaveLength(1);
  });
});
