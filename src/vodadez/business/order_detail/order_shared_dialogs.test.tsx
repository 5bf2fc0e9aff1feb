/*
 * Mounts the real navigator view over a placeholder page, opens the notice through
 * orderSharedDialogs and follows it from display to closing. The dialogs use the global root
 * navigator, so it is reset before and after the test to keep routes from leaking between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { click } from '../../utils/dialogs/dialog_test_support';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { orderSharedDialogs } from './order_shared_dialogs';

afterEach(() => {
  cleanup();
  rootNavigator.reset();
});

describe('the sign-for-bill notice', () => {
  it('shows the refusal under "温馨提示" with the service hotline; "已知悉" closes it', async () => {
    rootNavigator.reset();
    void rootNavigator.push({ name: '/', build: () => <div>order</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    let result!: Promise<unknown>;
    // The promise is kept, not awaited: it settles only once the button is pressed, so awaiting it
    // here would hang the test.
    act(() => void (result = orderSharedDialogs.notice('温馨提示', '该订单暂不能签收')));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('该订单暂不能签收')).toBeTruthy();
    expect(screen.queryByText(dialogSettings.hotlineDisplay)).not.toBeNull();
    await click(screen.getByText('已知悉'));
    // The port drops the dialog's own result, so undefined is the whole answer.
    expect(await result).toBeUndefined();
    expect(screen.queryByText('该订单暂不能签收')).toBeNull();
  });
});
