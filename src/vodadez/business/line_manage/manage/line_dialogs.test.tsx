import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { lineDialogs } from './line_dialogs';

afterEach(cleanup);

describe('the audit refusal dialog', () => {
  it.each<[string, string, string, string[]]>([
    ['time and reason', '资质照片不清晰', '2023年05月07 14:03', ['查看审核×', '审核时间2023年05月07 14:03', '审核不通过理由资质照片不清晰']],
    ['a reason only', '资质照片不清晰', '', ['查看审核×', '审核不通过理由资质照片不清晰']],
    ['a time only', '', '2023年05月07 14:03', ['查看审核×', '审核时间2023年05月07 14:03']],
    ['neither', '', '', ['查看审核×']],
  ])('%s', (_n, remark, time, want) => {
    const nav = mountNavigator();
    act(() => lineDialogs.showRefusal(remark, time, nav));
    expect(dialogCount(nav)).toBe(1);
    const close = document.querySelector('[aria-label="关闭"]')!;
    const card = close.parentElement!.parentElement!;
    expect([...card.children].map((x) => x.textContent)).toEqual(want);
    act(() => void fireEvent.click(close));
    expect(dialogCount(nav)).toBe(0);
  });
});
