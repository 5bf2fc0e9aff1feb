/*
 * Runs the circle's media and sheet ports against a simulated host, with the real
 * `wireMomentsArea` in between. Each test starts from a fresh host and a navigator holding one
 * page; the host's state decides what the simulated picker and permissions answer. The first group
 * asks for post media and compares a reduced result, while the second closes sheets without
 * choosing and checks that their promises still settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../application';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { installMediaPickerSimulation } from '../../platform/media_picker/simulated';
import { Navigator } from '../../platform/navigation/navigator';
import { installPermissionSimulation } from '../../platform/permissions/simulated';
import { momentsPorts } from '../business/VodadezMoments/moments_ports';
import { recordShell } from '../shell/shell_test_support';
import { wireMomentsArea } from './moments_wiring';

let host: SimulatedHost;
let undo: (() => void)[];
beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  const nav = new Navigator('t');
  nav.open({ name: 'IndexPage', build: () => null });
  undo = [installHostTransport(host), installMediaPickerSimulation(host), installPermissionSimulation(host), wireMomentsArea({} as Application, nav)];
});
// Reversed so that the ports are removed before the simulations and the transport they rest on.
afterEach(() => undo.reverse().forEach((u) => u()));

/**
 * Reduces a pick to what the tables compare: the paths become a count, so no row depends on file
 * names, and a null pick passes through unchanged.
 */
const picked = async (source: 'camera' | 'album') => {
  const m = await momentsPorts().pickPostMedia(source);
  return m && { kind: m.kind, assets: m.assets.map((a) => (a as { kind: string }).kind), paths: m.paths.length };
};

describe('media for a new post from the post button or the camera tile', () => {
  // The first row offers 12 pictures and expects 9, which shows the cap; the cancelled row expects
  // null, not an empty pick.
  it.each([
    ['the album: up to nine pictures', 'album', { photoPickCount: 12 }, { kind: 'image', assets: Array(9).fill('image'), paths: 9 }],
    ['the album: one video', 'album', { mediaPick: 'video' }, { kind: 'video', assets: ['video'], paths: 1 }],
    ['the camera: a photo', 'camera', {}, { kind: 'image', assets: ['image'], paths: 1 }],
    ['the camera: a short video', 'camera', { cameraCapture: 'video' }, { kind: 'video', assets: ['video'], paths: 1 }],
    ['nothing picked', 'album', { photoPick: 'cancel' }, null],
  ] as const)('%s', async (_n, source, state, want) => {
    for (const [k, v] of Object.entries(state)) host.state.set(k, v);
    expect(await picked(source)).toEqual(want);
  });

  it.each([
    ['album', 'photos', '请打开相册权限'],
    ['camera', 'camera', '请打开相机权限'],
  ] as const)('the %s without its permission: the toast, and nothing picked', async (source, kind, toast) => {
    const shell = recordShell();
    host.state.setPermission(kind, 'permanentlyDenied');
    // The album case denies storage as well as photos, so that neither grant can let the pick
    // through.
    if (kind === 'photos') host.state.setPermission('storage', 'permanentlyDenied');
    expect(await picked(source)).toBeNull();
    expect(shell.toasts).toContain(toast);
    shell.restore();
  });
});

describe('the sheets of the post button and the cover', () => {
  it('each answers when it closes without a choice, so the next tap opens it again', async () => {
    const nav = new Navigator('sheets');
    nav.open({ name: 'IndexPage', build: () => null });
    let done = false;
    // The comma expression records that the promise settled and still passes its value on.
    const cover = momentsPorts().pickCover(nav).then((r) => ((done = true), r));
    const sheet = momentsPorts().photoSheet(nav, () => undefined);
    // One page plus two open sheets makes three. The pops then close the photo sheet first and the
    // cover sheet second.
    expect(nav.stack.length).toBe(3);
    nav.pop();
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
    await expect(cover).resolves.toBeNull();
    expect(done).toBe(true);
  });
});
