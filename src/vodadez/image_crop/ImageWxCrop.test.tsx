/*
 * Opens the crop route without image bytes on a real navigator and checks the page by its texts,
 * the stack depth and the result of the push.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../platform/time/clock';
import { click } from '../utils/dialogs/dialog_test_support';
import { imageWxCropRoute } from './image_wx_crop';

describe('ImageWxCrop page', () => {
  it('shows "确定" and the four tools; without a picture "确定" looks off and stays, and back closes without a result', async () => {
    const nav = new Navigator('t');
    void nav.push({ build: () => <div>root</div> });
    // The value is assigned inside the act callback, which the type checker does not follow, hence
    // the definite-assignment mark.
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(imageWxCropRoute({}));
    });
    render(<NavigatorView navigator={nav} />);
    for (const t of ['确定', '反转', '左旋转', '右旋转', '还原']) expect(screen.getByText(t)).toBeTruthy();
    // with no picture there is nothing to crop: "确定" looks off
    expect(screen.getByText('确定').getAttribute('aria-disabled')).toBe('true');
    await click(screen.getByText('确定'));
    await act(() => flushMicrotasks());
    // Two entries are the root page and the crop page, so the tap closed nothing.
    expect(nav.stack).toHaveLength(2);
    await click(screen.getByLabelText('返回'));
    // Going back settles the push with undefined, which cropToBytes turns into null.
    await expect(result).resolves.toBeUndefined();
  });
});
