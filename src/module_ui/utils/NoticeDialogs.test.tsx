/*
 * Opens the module's dialogs on a real navigator and works them through their button texts. One
 * group checks which parts show for a given title and cancel setting. The other checks the order
 * on confirm, with the dialog gone before the callback runs, and that cancel leaves the callback
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { CenterNoticeDialog, NewNormalDialog } from './center_notice_dialog';

/**
 * A root page lies beneath the dialogs, and each case gets its own navigator, so no routes carry
 * over.
 */
function mount(): Navigator {
  const nav = new Navigator('test');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const dialogs = (nav: Navigator) => nav.stack.filter((e) => e.kind !== 'page').length;

/**
 * The awaited promise inside act lets updates queued by the click settle before the test reads on.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    screen.getByText(text).click();
    await Promise.resolve();
  });
}

describe('module notice dialogs', () => {
  it.each<[string, string, boolean, string[]]>([
    ['with a title and a cancel button', '温馨提示', true, ['温馨提示', '取消', '去认证']],
    ['without a title', '', true, ['取消', '去认证']],
    ['without the cancel button', '温馨提示', false, ['温馨提示', '去认证']],
  ])('CenterNoticeDialog %s', (_n, title, showCancelButton, shown) => {
    const nav = mount();
    act(() => void CenterNoticeDialog('正文', '去认证', () => undefined, title, { showCancelButton, navigator: nav }));
    for (const t of ['温馨提示', '取消', '去认证']) expect(screen.queryByText(t) !== null).toBe(shown.includes(t));
  });

  it.each<[string, (nav: Navigator, onSure: () => void) => void, string]>([
    ['CenterNoticeDialog', (nav, f) => void CenterNoticeDialog('正文', '确定', f, '温馨提示', { navigator: nav }), '确定'],
    ['NewNormalDialog', (nav, f) => void NewNormalDialog(f, { navigator: nav }), '确认'],
  ])('%s closes before its callback runs; cancel only closes', async (_n, open, sure) => {
    const nav = mount();
    const seen: number[] = [];
    // The callback records how many dialogs are still up at the moment it runs; 0 proves the close
    // came first.
    act(() => open(nav, () => seen.push(dialogs(nav))));
    await tap(sure);
    expect(seen).toEqual([0]);
    // A -1 in the list would show that cancel had run the callback.
    act(() => open(nav, () => seen.push(-1)));
    await tap('取消');
    expect([dialogs(nav), seen]).toEqual([0, [0]]);
  });
});
