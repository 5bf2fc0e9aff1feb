import { runtimeRoute } from '../../platform/navigation/page_args';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteSpec } from '../../platform/navigation/navigator';
import { installHostTransport } from '../../platform/host/host_transport';
import { SYSTEM_CHANNEL } from '../../platform/host/system_channel';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { ChangeTabEvent } from './home_events';
import { installModuleOpener, setShellPort, shell, shellNavigation, wireShell } from './shell_port';
import { recordShell } from './shell_test_support';
import { freshPrefs } from '../utils/test_support';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';

const tables = (names: string[]) => (name: string, args?: unknown): RouteSpec | null =>
  names.includes(name) ? { name, arguments: args, kind: name.endsWith('Dialog') ? 'dialog' : 'page', build: () => null } : null;

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

describe('opening pages by name through the shell', () => {
  it("opens a module page through start-up's opener, on the wired navigator once wired, and rejects with none installed", async () => {
    const nav = new Navigator();
    const opened: [string, unknown, boolean][] = [];
    const off = installModuleOpener(<T,>(name: string, params: Record<string, unknown> | undefined, on: Navigator) => {
      opened.push([name, params, on === nav]);
      return Promise.resolve('popped' as T);
    });
    await expect(shell().openModulePage('module.ui/ui/a', { from: false })).resolves.toBe('popped');
    undo = wireShell(nav);
    await expect(shell().openModulePage('module.ui/ui/b')).resolves.toBe('popped');
    expect(opened).toEqual([
      ['module.ui/ui/a', { from: false }, false],
      ['module.ui/ui/b', undefined, true],
    ]);
    off();
    await expect(shell().openModulePage('module.ui/ui/c')).rejects.toThrow('module.ui/ui/c');
  });

  it('opens on the wired navigator with the overrides the caller gives', () => {
    const nav = new Navigator();
    nav.setRouteFactory(tables(['A', 'PayDialog']));
    undo = wireShell(nav);
    void shell().pushNamed(runtimeRoute('A'), { id: 1 });
    void shell().pushNamed(runtimeRoute('PayDialog'), { amount: '1.00' }, { barrierDismissible: false, barrierColor: 'transparent', name: 'pay' });
    expect(nav.stack.map((e) => [e.name, e.barrierDismissible, e.barrierColor])).toEqual([
      ['A', true, expect.any(String)],
      ['pay', false, 'transparent'],
    ]);
    expect(nav.stack[0].arguments).toEqual({ id: 1 });
  });

  it('a name no table has answers nothing and leaves the stack as it was', async () => {
    const nav = new Navigator();
    nav.setRouteFactory(tables(['A']));
    const open = shellNavigation(nav);
    void open.pushNamed(runtimeRoute('A'));
    await expect(open.pushNamed(runtimeRoute('Nowhere'))).resolves.toBeUndefined();
    await expect(open.replaceNamed(runtimeRoute('Nowhere'))).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['A']);
  });

  it('waits for tables still loading, then opens', async () => {
    const nav = new Navigator();
    let loaded = false;
    let release!: () => void;
    const pending = new Promise<void>((r) => (release = r));
    nav.setRouteFactory((n, a) => (loaded ? tables(['Later'])(n, a) : null), () => (loaded ? null : pending));
    const open = shellNavigation(nav);
    void open.pushNamed(runtimeRoute('Later'));
    expect(nav.stack).toHaveLength(0);
    loaded = true;
    release();
    await flushMicrotasks();
    expect(nav.stack.map((e) => e.name)).toEqual(['Later']);
  });

  it('replaces the top page and hands the replaced one its result', async () => {
    const nav = new Navigator();
    nav.setRouteFactory(tables(['A', 'B']));
    const open = shellNavigation(nav);
    const first = open.pushNamed(runtimeRoute('A'));
    void open.replaceNamed(runtimeRoute('B'), undefined, 'done');
    await expect(first).resolves.toBe('done');
    expect(nav.stack.map((e) => e.name)).toEqual(['B']);
  });

  it('an install replaces one member and its undo puts the previous one back', () => {
    const seen: string[] = [];
    const before = shell().toast;
    undo = setShellPort({ toast: (t) => void seen.push(t) });
    shell().toast('已复制');
    expect(seen).toEqual(['已复制']);
    undo();
    undo = null;
    expect(shell().toast).toBe(before);
  });
});

describe('the layer toast and its options', () => {
  let clock: FakeClock;
  let undoClock: () => void;
  const shown = () => (toastLayer.current ? [toastLayer.current.message, toastLayer.current.position, toastLayer.current.leaving] : null);
  afterEach(() => {
    toastLayer.cancel();
    loadingOverlay.dismiss();
    undoClock();
  });
  const start = () => {
    clock = new FakeClock();
    undoClock = useClock(clock);
  };

  it('draws the plain card in the middle for 2 s, at the bottom when asked', async () => {
    start();
    shell().layerToast('已保存');
    expect(shown()).toEqual(['已保存', 'center', false]);
    expect(toastLayer.current?.content).toBeUndefined();
    await clock.advance(1999);
    expect(shown()).toEqual(['已保存', 'center', false]);
    await clock.advance(1);
    expect(shown()).toEqual(['已保存', 'center', true]);
    shell().layerToast('订单已签收成功', { position: 'bottom' });
    expect(shown()).toEqual(['订单已签收成功', 'bottom', false]);
  });

  it('a one-second tip starts to leave after one second', async () => {
    start();
    shell().layerToast('复制成功', { durationMs: 1000 });
    await clock.advance(999);
    expect(shown()).toEqual(['复制成功', 'center', false]);
    await clock.advance(1);
    expect(shown()).toEqual(['复制成功', 'center', true]);
  });

  it('clearing first ends the toast on screen, and the new one has its full time', async () => {
    start();
    shell().layerToast('一');
    await clock.advance(1500);
    const first = toastLayer.current?.id;
    shell().layerToast('二', { clearFirst: true });
    expect(toastLayer.current?.id).not.toBe(first);
    await clock.advance(1999);
    expect(shown()).toEqual(['二', 'center', false]);
  });

  it('the overlay toast is the loading overlay\'s, and leaves the toast layer alone', () => {
    start();
    shell().layerToast('发布成功', { overlay: true });
    expect(loadingOverlay.state).toMatchObject({ kind: 'toast', status: '发布成功' });
    expect(toastLayer.current).toBeNull();
  });
});

describe('bringing a tab to the front', () => {
  it('opens the tab navigator alone, then changes the tab once it is up', async () => {
    const clock = new FakeClock();
    const undoClock = useClock(clock);
    const rec = recordShell();
    try {
      shell().showTab(2);
      expect([rec.pushes, rec.events]).toEqual([[{ name: 'tabnavigator', args: undefined, how: 'removeUntil' }], []]);
      await clock.advance(99);
      expect(rec.events).toEqual([]);
      await clock.advance(1);
      expect(rec.events).toEqual([new ChangeTabEvent(2)]);
      expect((rec.events[0] as ChangeTabEvent).index).toBe(2);
    } finally {
      rec.restore();
      undoClock();
    }
  });
});

describe('the status overlay and leaving the app', () => {
  it('shows the status until dismissed, whatever the display time', async () => {
    const clock = new FakeClock();
    const undoClock = useClock(clock);
    try {
      shell().showStatus('图片上传中...');
      await clock.advance(10_000);
      expect(loadingOverlay.state).toMatchObject({ kind: 'loading', status: '图片上传中...' });
      shell().dismissStatus();
      expect(loadingOverlay.state).toBeNull();
    } finally {
      loadingOverlay.dismiss();
      undoClock();
    }
  });

  it('asks the host to finish the app; a host that refuses it leaves nothing thrown', async () => {
    const calls: [string, string][] = [];
    const undoHost = installHostTransport({ invoke: (c, m) => (calls.push([c, m]), Promise.reject(new Error('no activity'))), setHandler: () => () => undefined });
    try {
      expect(() => shell().exitApp()).not.toThrow();
      await flushMicrotasks();
      expect(calls).toEqual([[SYSTEM_CHANNEL, 'exitApp']]);
    } finally {
      undoHost();
    }
  });

  it.each([
    ['', false, []],
    ['--', false, []],
    ['暂无', false, []],
    ['0510-8888 6666', true, ['canLaunchUrl tel:0510-88886666', 'launchUrl tel:0510-88886666']],
  ])('dialling %j opens the dialler: %s', async (phone, opens, asked) => {
    const calls: string[] = [];
    const undoHost = installHostTransport({ invoke: (_c, m, a) => (calls.push(`${m} ${(a as { url: string }).url}`), Promise.resolve(true)), setHandler: () => () => undefined });
    try {
      await expect(shell().dial(phone)).resolves.toBe(opens);
      expect(calls).toEqual(asked);
    } finally {
      undoHost();
    }
  });
});

describe("the signed-in user's record saved through the shell", () => {
  it.each([
    [12, 4],
    [13, 5],
    ['5', 5],
    [3, 1],
  ])('a reloaded record with UserType %j is stored as %s, as every save of the user is', async (type, want) => {
    await freshPrefs();
    await shell().saveUser({ UserId: '100002', RoleId: 1, UserType: type });
    expect(JSpUtil.getMap(SpKeys.commonUser)).toEqual({ UserId: '100002', RoleId: 1, UserType: want });
    expect(shell().user().numbers.UserType).toBe(want);
  });

  it('a record whose UserType is no integer is refused and the stored one stays', async () => {
    await freshPrefs({ [SpKeys.commonUser]: JSON.stringify({ UserId: '100002', UserType: 4 }) });
    const before = JSpUtil.getMap(SpKeys.commonUser);
    await expect(shell().saveUser({ UserId: '100002', UserType: 'line' })).rejects.toThrow();
    expect(JSpUtil.getMap(SpKeys.commonUser)).toEqual(before);
  });
});
