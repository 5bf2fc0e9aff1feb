/**
 * A bare page that boots only the platform layer (no application), so browser tests can
 * prove navigation, dialogs and the host's back key on the production build.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { registerAntdRender } from '../antd_render';
import { AppFrame } from '../app_frame';
import { rootNavigator } from '../navigation/navigator';
import { useRouteContext } from '../navigation/navigator_view';
import { showDialog } from '../overlay/dialogs';
import { installHostTransport } from '../host/host_transport';
import { simulatedHost } from '../host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../host/system_channel';
import { installGlobalErrorHandlers } from '../fire_and_forget';
import { colorVar } from '../theme/palette';

/**
 * Either button pops the dialog's own route with a text, and that text settles the `result`
 * promise `CheckPage` awaits.
 */
function CheckDialog() {
  const { pop } = useRouteContext<string>();
  return (
    <div style={{ background: colorVar('white'), padding: 24, borderRadius: 8, margin: '40vh auto 0', width: 240, textAlign: 'center' }}>
      <p>选择一个结果</p>
      <button onClick={() => pop('ok')}>确定</button> <button onClick={() => pop('cancel')}>取消</button>
    </div>
  );
}

function CheckPage() {
  const [result, setResult] = useState('无');
  const open = async () => {
    // With the barrier not dismissible, a tap beside the dialog gives no result, so the page keeps
    // its old text until the dialog is popped.
    const r = await showDialog<string>(() => <CheckDialog />, { barrierDismissible: false }).result;
    // A dialog closed without a value yields undefined; it is written out as text so that a test
    // can tell it from the initial 无.
    setResult(r ?? 'undefined');
  };
  return (
    <div style={{ padding: 16 }}>
      <h1>平台检查</h1>
      <p data-testid="result">结果：{result}</p>
      <button onClick={() => void open()}>打开对话框</button>
    </div>
  );
}

installGlobalErrorHandlers();
registerAntdRender();
// The transport goes in before the first render, so platform code that calls the host while
// rendering already finds the simulated one.
installHostTransport(simulatedHost);
(window as unknown as { __lumaroSimHost?: unknown }).__lumaroSimHost = simulatedHost;
// the benchmark pushes and pops through this
(window as unknown as { __lumaroNav?: unknown }).__lumaroNav = rootNavigator;
// The host's back key is answered with what the navigator returns for it; other system calls get
// null.
simulatedHost.setHandler(SYSTEM_CHANNEL, async (method) => (method === SystemMethod.backPressed ? rootNavigator.handleSystemBack() : null));
// Pushed before the frame is rendered, so the navigator already holds a route by then. The promise
// is dropped because nobody needs this page's result.
void rootNavigator.push({ name: 'check', build: () => <CheckPage /> });
createRoot(document.getElementById('root')!).render(<AppFrame />);
