import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { chooseOne, lineDialogs } from './line_dialogs';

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

describe('the pick list sheet', () => {
  const rows = () => [...document.querySelectorAll('button[aria-pressed]')].map((b) => `${b.textContent}:${b.querySelector('img')!.getAttribute('src')!.split('/').pop()}`);

  it.each<[string, string[], string, number, string | undefined, string[]]>([
    ['marks the current option and hands back the tapped text', ['公路运输', '铁路运输', '航空运输', '海运运输'], '铁路运输', 2, '航空运输', ['公路运输:icon_checkbox_off.png', '铁路运输:pay_checkbox_on.png', '航空运输:icon_checkbox_off.png', '海运运输:icon_checkbox_off.png']],
    ['marks nothing for a current value no option has', ['零担', '整车'], '', 0, '零担', ['零担:icon_checkbox_off.png', '整车:icon_checkbox_off.png']],
    ['marks both of two equal texts', ['零担', '零担'], '零担', 1, '零担', ['零担:pay_checkbox_on.png', '零担:pay_checkbox_on.png']],
  ])('%s', async (_n, options, current, tapAt, want, shown) => {
    const nav = mountNavigator();
    let got: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (got = chooseOne(options, current, '运输方式', nav)));
    expect(document.body.textContent).toContain('运输方式');
    expect(rows()).toEqual(shown);
    act(() => void fireEvent.click(document.querySelectorAll('button[aria-pressed]')[tapAt]));
    await expect(got).resolves.toBe(want);
    expect(dialogCount(nav)).toBe(0);
  });

  it('closes with nothing from its close button', async () => {
    const nav = mountNavigator();
    let got: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (got = chooseOne(['公路运输'], '公路运输', '运输方式', nav)));
    act(() => void fireEvent.click(document.querySelector('[aria-label="关闭"]')!));
    await expect(got).resolves.toBeUndefined();
    expect(dialogCount(nav)).toBe(0);
  });
});
