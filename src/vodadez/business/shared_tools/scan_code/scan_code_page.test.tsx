/*
 * Opens the scanner through the app's page catalogue and a real navigator, with a simulated host
 * in place of the camera side. A code sent over the camera channel has to travel through the page
 * and its model and come back as the result of the push that opened it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSimulatedChannelHost } from '../../../../comm_native/channel_test_support';
import { CAMERA_CHANNEL, CameraMethod } from '../../../../platform/camera/camera';
import type { SimulatedHost } from '../../../../platform/host/simulated_host';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { pageRoute } from '../../../../platform/navigation/page_catalogue';
import { appPages } from '../../../app_routes';

// The catalogue has to be loaded before a test looks up a page by name.
await appPages.loaded();
let host: SimulatedHost;
useSimulatedChannelHost((h) => (host = h));
afterEach(cleanup);

/**
 * The pending result is wrapped in an object on purpose: an async function that returned the bare
 * promise would wait for it, and it settles only when the scanner closes, so the test would hang
 * before sending a code.
 */
async function openScanner(): Promise<{ result: Promise<unknown> }> {
  const entry = appPages.find('ScanCodePage')!;
  await entry.load();
  const nav = new Navigator('scan');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.push(pageRoute(entry, entry.parse(undefined)));
    // One turn of the real timer queue lets pending promise work finish while act still collects
    // the updates.
    await new Promise((r) => setTimeout(r, 0));
  });
  await screen.findByText('请将二维码置于方框中');
  return { result };
}

// the home's scan and every other caller open the scanner by this one name
describe('the scanner the callers open as "ScanCodePage"', () => {
  it('asks for the code in the box, offers the torch, and closes with the first code read', async () => {
    const { result } = await openScanner();
    expect(screen.getByText('轻触照亮')).toBeTruthy();
    await act(async () => {
      // The page hands back the decoded param from the part after '#', not the whole link: a%26b
      // becomes a&b.
      await host.send(CAMERA_CHANNEL, CameraMethod.codeScanned, { text: 'https://h5.x.invalid/#/invite?param=a%26b' });
      // the page has stopped listening: nobody takes a later code
      await expect(host.send(CAMERA_CHANNEL, CameraMethod.codeScanned, { text: 'LATER' })).rejects.toThrow();
    });
    await expect(result).resolves.toBe('a&b');
  });
});
