/*
 * Checks that a web page which asks twice to be closed takes only itself off the stack. The test
 * builds root, an opener and the web page on a real navigator, feeds the bridge messages straight
 * into the model, and then reads the names left on the stack.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { BaseJsProvider } from './base_js_provider';
import { webViewJsInteractionRoute } from './webview_js_interaction';

const PLATFORM = 'https://h5.lumaro.example';
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => {
  cleanup();
  kit.done();
});

describe('the web page shown over the page that opened it', () => {
  it('"closeWebView" sent twice closes the web page only; the opener stays', async () => {
    const nav = new Navigator('web');
    void nav.push({ name: 'root', build: () => <div>root</div> });
    const opener = nav.open({ name: 'opener', build: () => <div>opener</div> });
    // module pages build the model with their own context
    const m = new BaseJsProvider(nav.contextOf(opener.id)!, `${PLATFORM}/#/activity`, () => new CompleteVehiclesMethod());
    await act(async () => {
      void nav.push(webViewJsInteractionRoute(m));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle(100));
    const close = JSON.stringify({ event: 'closeWebView' });
    // Both messages arrive before the kit settles, so the second cannot count on the first close
    // being finished. From root, opener and web page, two plain pops would leave only root.
    await act(async () => {
      m.onBridgeMessage(close);
      m.onBridgeMessage(close);
      await kit.settle(500);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['root', 'opener']);
  });
});
