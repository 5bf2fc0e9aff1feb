import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { rootNavigator } from '../platform/navigation/navigator';
import { memoryBackend } from '../platform/storage/memory_backend';
import { flushMicrotasks } from '../platform/time/clock';
import { appPages, RouteNames } from './app_routes';
import { shellRig, type ShellRig } from './start/app_shell_test_support';
import { CoolKeyboard } from './global/qvxKeyboard/keyboards/keyboard_manager';
import { startApplication, type StartedApp } from './main';

let rig: ShellRig | undefined;
let started: StartedApp | undefined;

afterEach(() => {
  act(() => started?.root.unmount());
  started?.state.dispose();
  started = undefined;
  rig?.done();
  rig = undefined;
});

// the code the start loads on demand, read once ahead under the set-up budget: on a busy machine
// reading it takes longer than the start itself may
beforeAll(() => Promise.all([import('./area_routes'), import('./wiring/area_wirings'), import('./business/home/tab_navigator_page')]));

/** The tab page's code (with the area tables and ports) is in: however long that takes here, never a fixed wait. */
const tabPageLoaded = () => appPages.preload(RouteNames.tabNavigator);

describe('start-up', () => {
  it('mounts the root only after the stored session is read, and "/" then knows the user is signed in', async () => {
    rig = await shellRig({ token: 'stored-session' });
    const app = rig.app;
    // the session read takes a while: nothing may mount before it is done
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const onCreate = app.onCreate.bind(app);
    app.onCreate = (o) => gate.then(() => onCreate(o));
    const container = document.createElement('div');
    document.body.append(container);
    const run = startApplication({ backend: memoryBackend(), container, app }).then((s) => {
      started = s;
    });
    await flushMicrotasks();
    expect(rootNavigator.stack).toHaveLength(0);
    expect(container.childElementCount).toBe(0);
    release();
    await act(async () => {
      await run;
      await tabPageLoaded();
    });
    expect(rig.app.token).toBe('stored-session');
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/']);
    expect(container.querySelector('[data-page="TabNavigatorPage"]')).not.toBeNull();
  });

  it('mounts the number keyboards beside the app once a page with number fields loads, without remounting the app', async () => {
    rig = await shellRig({ token: 'stored-session' });
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => {
      started = await startApplication({ backend: memoryBackend(), container, app: rig!.app });
      await tabPageLoaded();
    });
    expect(container.querySelector('[data-page="TabNavigatorPage"]')).not.toBeNull();
    const page = container.querySelector('[data-route-id]');
    await flushMicrotasks(20);
    expect(CoolKeyboard.registeredNames()).toEqual([]);
    let interceptedBeforeLayer = false;
    await act(async () => {
      await import('./global/qvxKeyboard/keyboards/ck_text_field');
      await started!.keyboards;
      // a field may attach as soon as its keyboard registers, before the layer has drawn
      interceptedBeforeLayer = CoolKeyboard.interceptionInstalled;
    });
    expect(CoolKeyboard.registeredNames()).toHaveLength(3);
    expect(interceptedBeforeLayer).toBe(true);
    expect(container.querySelector('[data-route-id]')).toBe(page);
  });
});
