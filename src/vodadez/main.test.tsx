import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../platform/navigation/navigator';
import { memoryBackend } from '../platform/storage/memory_backend';
import { flushMicrotasks } from '../platform/time/clock';
import { shellRig, type ShellRig } from './app_shell_test_support';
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
    });
    expect(rig.app.token).toBe('stored-session');
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/']);
    await waitFor(() => expect(container.querySelector('[data-page="TabNavigatorPage"]')).not.toBeNull(), { timeout: 12000 });
  });

  it('mounts the number keyboards beside the app once a page with number fields loads, without remounting the app', async () => {
    rig = await shellRig({ token: 'stored-session' });
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => {
      started = await startApplication({ backend: memoryBackend(), container, app: rig!.app });
    });
    await waitFor(() => expect(container.querySelector('[data-page="TabNavigatorPage"]')).not.toBeNull(), { timeout: 12000 });
    const page = container.querySelector('[data-route-id]');
    await flushMicrotasks(20);
    expect(CoolKeyboard.registeredNames()).toEqual([]);
    await act(async () => {
      await import('./global/qvxKeyboard/keyboards/ck_text_field');
    });
    await waitFor(() => expect(CoolKeyboard.registeredNames()).toHaveLength(3));
    expect(CoolKeyboard.interceptionInstalled).toBe(true);
    expect(container.querySelector('[data-route-id]')).toBe(page);
  });
});
