/*
 * Checks when the module's page-code table is loaded and that a page's code is asked for ahead of
 * the boot. The table and the boot are replaced by mocks that write to one shared `calls` record,
 * which the tests read. The loader keeps its table in module-level variables, so each test resets
 * the module cache and imports the loader anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../platform/time/clock';

const calls = vi.hoisted(() => ({ tableLoads: 0, failNextLoad: false, bootRan: false, asked: [] as string[] }));

beforeEach(() => {
  // Without this reset the loader would keep the table from an earlier test, and the load counts
  // and the "before it is in" case would mean nothing.
  vi.resetModules();
  Object.assign(calls, { tableLoads: 0, failNextLoad: false, bootRan: false, asked: [] });
  // The factory runs when the table is imported, so `tableLoads` counts real imports and not calls
  // to the loader.
  vi.doMock('../../module_ui/utils/module_page_code', () => {
    calls.tableLoads += 1;
    // The flag clears itself, so just one load fails and the next one succeeds.
    if (calls.failNextLoad) {
      calls.failNextLoad = false;
      throw new Error('chunk lost');
    }
    return { prefetchModulePage: (name: string) => calls.asked.push(name) };
  });
  // the boot's code, as its chunk would run: after the task that asked for it
  vi.doMock('../../module_ui/module_boot', () => {
    calls.bootRan = true;
    // `bootedModulePageRoute` never settles, so no page is built; only the order of the requests
    // is under test.
    return { bootedModulePageRoute: () => new Promise(() => undefined), openModulePage: () => Promise.resolve('popped') };
  });
});

/**
 * A dynamic import, because a static one would bind a single loader instance for the whole file,
 * made before the mocks.
 */
const loader = () => import('./module_page_code_loader');

describe("the module's page-code table in the application", () => {
  it('once it is in, a page opened by name asks for its code in the opening task, before the boot has run', async () => {
    const { loadModulePageCode } = await loader();
    const { moduleRouteFor } = await import('./module_page_route');
    await loadModulePageCode();
    const spec = moduleRouteFor('native/module.ui/ui/mine/mine_page?tab=1', { a: 1 });
    // Read with no await since the route was made: a request deferred to a later task would leave
    // the list empty here.
    expect(calls.asked).toEqual(['module.ui/ui/mine/mine_page']);
    expect(calls.bootRan).toBe(false);
    expect([spec?.name, spec?.arguments]).toEqual(['module.ui/ui/mine/mine_page', { a: 1 }]);
  });

  it("an application page's open asks for the page's code before the boot has run, then opens it", async () => {
    const { loadModulePageCode } = await loader();
    const { openModulePageByName } = await import('./module_pages');
    await loadModulePageCode();
    const popped = openModulePageByName('module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page', { from: true });
    expect([calls.asked, calls.bootRan]).toEqual([['module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page'], false]);
    expect(await popped).toBe('popped');
  });

  it('before it is in, the page is asked for once it comes; the table loads once', async () => {
    const { prefetchModulePageCode, modulePageCodeIn } = await loader();
    prefetchModulePageCode('module.ui/ui/order/msg_free/msg_free_manager_page');
    prefetchModulePageCode('native/module.ui/ui/mine/feed_back_page');
    expect(calls.asked).toEqual([]);
    await vi.waitFor(() => expect(modulePageCodeIn()).toBe(true));
    // `modulePageCodeIn` turns true as the load settles, but the two waiting requests are
    // callbacks on that promise and may still be queued.
    await flushMicrotasks();
    expect(calls.asked).toEqual(['module.ui/ui/order/msg_free/msg_free_manager_page', 'module.ui/ui/mine/feed_back_page']);
    expect(calls.tableLoads).toBe(1);
  });

  it.each(['native/module.ui/nowhere', 'OrderDetailPage', '', 'native'])('%s opens no module page: nothing is asked for', async (name) => {
    const { loadModulePageCode, prefetchModulePageCode } = await loader();
    // The table is in first, so an empty list means the name was turned down and not that the
    // request is still waiting.
    await loadModulePageCode();
    prefetchModulePageCode(name);
    await flushMicrotasks();
    expect(calls.asked).toEqual([]);
  });

  it('a lost load asks for nothing and is tried again by the next open', async () => {
    const { loadModulePageCode, prefetchModulePageCode, modulePageCodeIn } = await loader();
    calls.failNextLoad = true;
    // The rejection also clears the loader's pending promise; if it stayed, the next call would
    // get the same failure and `tableLoads` would stop at 1.
    await expect(loadModulePageCode()).rejects.toThrow();
    prefetchModulePageCode('module.ui/ui/mine/mine_page');
    await vi.waitFor(() => expect(modulePageCodeIn()).toBe(true));
    await flushMicrotasks();
    expect(calls.asked).toEqual(['module.ui/ui/mine/mine_page']);
    expect(calls.tableLoads).toBe(2);
  });
});
