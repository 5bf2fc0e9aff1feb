/*
 * Drives the entrance-image page through real clicks, with the backend, the host and, in places,
 * the picture ports replaced by fakes. The tests follow a save to its end (the page popped with
 * true, or the host told to exit), a failed line list to its retry, and repeated taps on the route
 * row to a single sheet. Others check which tick a tap in the sheet flips and how long the save
 * button stays disabled. Answers come back over microtasks, so a test flushes them inside act
 * before it looks at the screen, and backend answers are set before the page or the retry asks for
 * them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { setLineHubPorts } from '../line_hub_ports';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { useHubRig } from '../line_hub_test_support';
import ShopDecorationUpPage from './upload_page';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { holdEntrance } from '../../../../platform/overlay/barrier_test_support';

const t = useFakeBffAndClock();
const rig = useHubRig();
afterEach(() => cleanup());

/** The page with a kept address, alone on its navigator or above the decoration page. */
async function opened(alone: boolean) {
  t.bff.on('listLineFirstPlace', () => [{ lineId: '501', lineName: '上海-北京' }]);
  t.bff.on('saveFixedFirstUrl', () => true);
  // Each call to the host is kept as a pair of channel and method, so a test can tell a host exit
  // from a plain pop.
  const host: [string, string][] = [];
  const undoHost = installHostTransport({ invoke: (c, m) => (host.push([c, m]), Promise.resolve(null)), setHandler: () => () => undefined });
  const nav = new Navigator('upload');
  // Stays null for a page alone on the stack; otherwise it settles with the value the page is
  // popped with.
  let result: Promise<unknown> | null = null;
  if (!alone) nav.open({ name: 'ShopDecorationPage', build: () => null });
  const h = nav.open({ name: 'ShopDecorationUpPage', build: () => null });
  if (!alone) result = h.result;
  render(<ShopDecorationUpPage args={{ lineId: '501', fixedFirstUrl: 'https://oss/old.jpg' }} ctx={nav.contextOf(nav.stack.at(-1)!.id)!} />);
  // The line list must be in before a test goes on: with no ticked line, a save stops at 'noLine'
  // and sends nothing.
  await act(() => flushMicrotasks(40));
  return { nav, host, result, undoHost };
}

describe('the entrance-image page after a saved image', () => {
  it('closes with true over its opener, and leaves for the host when it is the only page', async () => {
    const below = await opened(false);
    fireEvent.click(screen.getByText('保存'));
    await act(() => flushMicrotasks(40));
    // The decoration page lies below, so the save pops one entry and hands true to the opener; the
    // empty host list shows that no exit was asked for.
    expect([below.nav.stack.map((e) => e.name), await below.result, below.host]).toEqual([['ShopDecorationPage'], true, []]);
    below.undoHost();
    // The first page has to leave the document, or the next lookup of "保存" would find two buttons
    // and throw.
    cleanup();

    const alone = await opened(true);
    fireEvent.click(screen.getByText('保存'));
    await act(() => flushMicrotasks(40));
    // With nothing below it the page stays on the stack, and the one host call is the exit.
    expect([alone.nav.stack.map((e) => e.name), alone.host]).toEqual([['ShopDecorationUpPage'], [[SYSTEM_CHANNEL, 'exitApp']]]);
    // One request from each of the two pages: both saves go to the same fake backend.
    expect(t.bff.to('saveFixedFirstUrl')).toHaveLength(2);
    alone.undoHost();
  });
});

describe('the entrance-image page when the line list fails', () => {
  it('says 加载失败，点击重试 in the row, and the tap loads and names the lines', async () => {
    t.bff.on('listLineFirstPlace', () => Promise.reject(new Error('网络错误')));
    const nav = new Navigator('upload');
    nav.open({ name: 'ShopDecorationUpPage', build: () => null });
    render(<ShopDecorationUpPage args={{ lineId: '502', fixedFirstUrl: null }} ctx={nav.contextOf(nav.stack.at(-1)!.id)!} />);
    await act(() => flushMicrotasks(40));
    // The answer is changed before the tap, so the retry is the first load to succeed.
    t.bff.on('listLineFirstPlace', () => [{ lineId: '501', lineName: '上海-北京' }, { lineId: '502', lineName: '上海-广州' }]);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await act(() => flushMicrotasks(40));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The opener's id 502 matches the second line, so its name is shown; falling back to the first
    // line would give 上海-北京.
    expect(screen.getByText('上海-广州')).toBeTruthy();
  });
});

describe('the entrance-image page’s taps', () => {
  it('"适用线路" tapped three times in one task opens one sheet', async () => {
    const { nav, undoHost } = await opened(true);
    const row = document.querySelector('[data-route-row]')!;
    // All three clicks fall in one act, before the first has had time to bring up its sheet, so it
    // is the model's layerOnce that must drop the other two.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await act(() => flushMicrotasks(20));
    expect(nav.stack.filter((e) => e.name === 'RouteSelectionBottomSheet')).toHaveLength(1);
    undoHost();
  });
});

describe('the route sheet opened by a double tap', () => {
  it('takes no tick from the second tap; a tap on the drawn sheet ticks', async () => {
    t.bff.on('listLineFirstPlace', () => [
      { lineId: '501', lineName: '上海-北京' },
      { lineId: '502', lineName: '上海-广州' },
    ]);
    const undoHost = installHostTransport({ invoke: () => Promise.resolve(null), setHandler: () => () => undefined });
    const nav = new Navigator('upload-sheet');
    render(<NavigatorView navigator={nav} />);
    let id = '';
    // The build callback reads id when the navigator view draws the page, which is after open has
    // returned and id is set.
    act(() => void (id = nav.open({ name: 'ShopDecorationUpPage', build: () => <ShopDecorationUpPage args={{ lineId: '501', fixedFirstUrl: 'https://oss/old.jpg' }} ctx={nav.contextOf(id)!} /> }).id));
    await act(() => flushMicrotasks(40));
    const row = document.querySelector('[data-route-row]')!;
    // a phone still slides the sheet up when the second tap of the double tap comes down on it
    const entrance = holdEntrance();
    try {
      fireEvent.pointerDown(row);
      await act(async () => void fireEvent.click(row));
      await act(() => flushMicrotasks(20));
      // Looked up anew at each use, so the check reads the row as it is drawn now.
      const line = () => screen.getByRole('checkbox', { name: '上海-广州' });
      fireEvent.pointerDown(line());
      await act(async () => void fireEvent.click(line()));
      // 502 is not the opener's line, so it starts unticked; 'false' means the tap made during the
      // entrance did not reach toggleRouteSelection.
      expect(line().getAttribute('aria-checked')).toBe('false');
      await entrance.ends();
      // The press has to begin after the entrance ends: the sheet's controls judge a tap by when
      // it started, so a click alone would not show the difference.
      fireEvent.pointerDown(line());
      await act(async () => void fireEvent.click(line()));
      expect(line().getAttribute('aria-checked')).toBe('true');
    } finally {
      // Put back even when an expectation throws, so a held entrance does not leak into later
      // tests.
      entrance.restore();
    }
    undoHost();
  });
});

describe('the sheet with two lines sharing an id', () => {
  it('ticks the row tapped, not the first of the two', async () => {
    // The opener's 501 is ticked on load and both 502 lines start unticked, so one tap must change
    // exactly one of them.
    t.bff.on('listLineFirstPlace', () => [
      { lineId: '501', lineName: '上海-北京' },
      { lineId: '502', lineName: '上海-广州' },
      { lineId: '502', lineName: '上海-广州南' },
    ]);
    const undoHost = installHostTransport({ invoke: () => Promise.resolve(null), setHandler: () => () => undefined });
    const nav = new Navigator('upload-shared-id');
    render(<NavigatorView navigator={nav} />);
    let id = '';
    act(() => void (id = nav.open({ name: 'ShopDecorationUpPage', build: () => <ShopDecorationUpPage args={{ lineId: '501', fixedFirstUrl: null }} ctx={nav.contextOf(id)!} /> }).id));
    await act(() => flushMicrotasks(40));
    await act(async () => void fireEvent.click(document.querySelector('[data-route-row]')!));
    await act(() => flushMicrotasks(20));
    const ticks = () => ['上海-广州', '上海-广州南'].map((n) => screen.getByRole('checkbox', { name: n }).getAttribute('aria-checked'));
    const second = screen.getByRole('checkbox', { name: '上海-广州南' });
    fireEvent.pointerDown(second);
    await act(async () => void fireEvent.click(second));
    // The row passes its line object, giving ['false', 'true']; a lookup by the id 502 would stop
    // at the first match and give ['true', 'false'].
    expect(ticks()).toEqual(['false', 'true']);
    undoHost();
  });
});

describe('"保存" while the picture uploads', () => {
  it('shows itself busy until the upload and its save end', async () => {
    let finish: (o: UploadOutcome[]) => void = () => undefined;
    // The upload hangs until the test calls finish, which holds the real resolver only once upload
    // has been called; hence the flush between the click on "保存" and finish.
    const spy = vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => new Promise((r) => (finish = r)));
    const undoPorts = setLineHubPorts({ ...rig.ports, pickImage: () => Promise.resolve({ data: new Blob([new Uint8Array(10)]), preview: 'blob:p' }) });
    const { undoHost } = await opened(true);
    // The kept address goes first: while it is set, a save skips the upload, and the image button
    // carries the label for viewing instead of choosing.
    fireEvent.click(screen.getByLabelText('删除入口图'));
    fireEvent.click(screen.getByLabelText('选择入口图'));
    await act(() => flushMicrotasks(20));
    const save = screen.getByText<HTMLButtonElement>('保存');
    fireEvent.click(save);
    await act(() => flushMicrotasks(20));
    expect(save.disabled).toBe(true);
    // A failed upload ends the save without closing the page, so the button is still there to be
    // seen enabled again.
    finish([{ ok: false, error: new Error('x') as never }]);
    await act(() => flushMicrotasks(20));
    expect(save.disabled).toBe(false);
    undoPorts();
    undoHost();
    spy.mockRestore();
  });
});
