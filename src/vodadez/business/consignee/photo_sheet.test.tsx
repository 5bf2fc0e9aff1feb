/*
 * Checks against a simulated host that the photo source sheet handles one camera attempt at a time
 * and can be used again after a cancel. The host becomes the transport before each test and is
 * removed after the unmount. The test answers the permission request by hand, which keeps the
 * first attempt pending while the second tap lands.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { PERMISSIONS_CHANNEL, PermissionsMethod } from '../../../platform/permissions/permissions';
import { MEDIA_PICKER_CHANNEL, MediaPickerMethod } from '../../../platform/media_picker/media_picker';
import { flushMicrotasks } from '../../../platform/time/clock';
import { click, dialogCount } from '../../utils/dialogs/dialog_test_support';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { photoImageSelectDialog } from './consignee_dialogs';

let host: SimulatedHost;
let undo: () => void;
beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  undo = installHostTransport(host);
});
afterEach(() => {
  cleanup();
  undo();
});

describe('the photo source sheet', () => {
  it('a quick double tap on "拍照" opens the camera once; a cancelled camera leaves the sheet for another try', async () => {
    const nav = rootNavigator;
    void nav.push({ name: '/', build: () => <div>root page</div> });
    render(<NavigatorView navigator={nav} />);
    let asks = 0;
    let shots = 0;
    let grant: (v: string) => void = () => undefined;
    // Each request stays pending until grant is called, and grant always points to the newest
    // request's resolver.
    host.on(PERMISSIONS_CHANNEL, PermissionsMethod.request, () => (asks++, new Promise<string>((r) => (grant = r))));
    // The null answer plays the cancelled camera.
    host.on(MEDIA_PICKER_CHANNEL, MediaPickerMethod.takePhoto, () => (shots++, null));
    act(() => void photoImageSelectDialog());
    await act(() => flushMicrotasks(20));
    const camera = screen.getByRole('button', { name: '拍照' });
    await click(camera);
    await click(camera);
    await act(async () => {
      grant('granted');
      await flushMicrotasks(20);
    });
    // One permission request and one shot came from two taps, and the sheet is still open.
    expect([asks, shots, dialogCount(nav)]).toEqual([1, 1, 1]);
    // A new tap makes a new request, so grant must be called again; counts of 2 and 2 show that
    // the cancel did not leave the button blocked.
    await click(screen.getByRole('button', { name: '拍照' }));
    await act(async () => {
      grant('granted');
      await flushMicrotasks(20);
    });
    expect([asks, shots]).toEqual([2, 2]);
  });
});
