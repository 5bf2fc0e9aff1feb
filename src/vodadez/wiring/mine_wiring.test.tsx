import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport } from '../../platform/host/host_transport';
import { rootNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../platform/time/clock';
import { resetUpdater, UPDATER_CHANNEL } from '../../platform/updater/updater';
import type { Application } from '../application';
import { freshPrefs } from '../utils/test_support';
import { minePortsOf } from './mine_wiring';

vi.mock('../utils/utils_settings', async (orig) => {
  const real = await orig<typeof import('../utils/utils_settings')>();
  return { ...real, isAllowedTransferUrl: (url: string) => real.isAllowedTransferUrl(url, ['download.lumaro.cn']) };
});

const PKG = 'https://download.lumaro.cn/app/lumaro-3.10.0.apk';
let downloads: unknown[];
let restoreHost: () => void;

// the port loads the dialog with its first use
beforeAll(async () => {
  await Promise.all([import('../utils/dialogs/update_dialog'), import('../utils/update_utils'), import('../utils/tool_utils'), import('../utils/dialogs/common_delete_dialog')]);
});

beforeEach(async () => {
  await freshPrefs();
  downloads = [];
  restoreHost = installHostTransport({
    invoke: (channel, method, args) => {
      if (channel === UPDATER_CHANNEL && method === 'download') downloads.push((args as { url: string }).url);
      return Promise.resolve(null);
    },
    setHandler: () => () => undefined,
  });
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: '/', build: () => <div>root page</div> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
});
afterEach(() => {
  cleanup();
  rootNavigator.reset();
  resetUpdater();
  restoreHost();
});

const dialogs = () => rootNavigator.stack.filter((e) => e.kind !== 'page').length;

describe('the update dialog of the download road', () => {
  it.each([
    ['我的 (a tap outside closes it)', true, 0],
    ['the version page (nothing closes it)', false, 1],
  ])('%s: the download starts as it opens', async (_n, dismissible, left) => {
    const ports = minePortsOf({} as Application);
    let closed = false;
    await act(async () => {
      void ports.updateDialog({ AndriodVersion: '3.10.0', androidDownloadUrl: PKG }, dismissible).then(() => (closed = true));
      await vi.waitFor(() => expect(downloads).toHaveLength(1));
    });
    expect(downloads).toEqual([PKG]);
    expect(dialogs()).toBe(1);
    await act(async () => {
      document.querySelector<HTMLElement>('[data-dialog-layer]')!.click();
      await flushMicrotasks(50);
    });
    expect([dialogs(), closed]).toEqual([left, left === 0]);
  });
});

describe('the sub-account unbinding confirmation', () => {
  async function opened(): Promise<{ sure: number }> {
    const ports = minePortsOf({} as Application);
    const seen = { sure: 0 };
    await act(async () => {
      void ports.confirmSubAccountUnbind(() => void seen.sure++);
      await vi.waitFor(() => expect(dialogs()).toBe(1));
    });
    return seen;
  }

  async function tapButton(label: string): Promise<void> {
    await act(async () => {
      [...document.querySelectorAll<HTMLElement>('[data-dialog-layer] button')].find((b) => b.textContent === label)!.click();
      await flushMicrotasks(50);
    });
  }

  it('asks with its title and warning; "取消" closes it without unbinding', async () => {
    const seen = await opened();
    expect(document.querySelector('[data-dialog-layer]')?.textContent).toBe('您确认要解绑子账号吗？解绑后系统将无法恢复取消确定');
    await tapButton('取消');
    expect([dialogs(), seen.sure]).toEqual([0, 0]);
  });

  it('"确定" unbinds and leaves the dialog up while the request runs', async () => {
    const seen = await opened();
    await tapButton('确定');
    expect([dialogs(), seen.sure]).toEqual([1, 1]);
  });
});

describe('the push registration after an organisation switch', () => {
  it('clears alias, tags and badge, then registers alias and tags through the back end (DeleteTag first)', async () => {
    const calls: string[] = [];
    const app = {
      cleanPushAlias: () => (calls.push('cleanAlias'), Promise.resolve()),
      cleanPushTags: () => (calls.push('cleanTags'), Promise.resolve()),
      setPushBadge: (n: number) => (calls.push(`badge ${n}`), Promise.resolve()),
      resetJpushAlias: () => (calls.push('alias'), Promise.resolve()),
      resetJpushTag: () => (calls.push('tag'), Promise.resolve()),
      resetJpushTags: () => (calls.push('tagsOnly'), Promise.resolve()),
    } as unknown as Application;
    const ports = minePortsOf(app);
    await ports.clearPush();
    await ports.registerPush();
    expect(calls).toEqual(['cleanAlias', 'cleanTags', 'badge 0', 'alias', 'tag']);
  });
});
