/**
 * A bare page with the number keyboards over the platform layer alone, so browser tests can
 * type through the keys and drive the host's back key on the production build.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAntdRender } from '../../../../platform/antd_render';
import { AppFrame } from '../../../../platform/app_frame';
import { installGlobalErrorHandlers } from '../../../../platform/fire_and_forget';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { simulatedHost } from '../../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { CKTextField, KeyboardRootWidget, MockBinding, NumberDecimalKeyboard, NumberKeyboard, NumberZeroStartKeyboard, WZTextFieldFormatter, useViewInsetsBottom } from '../index';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Both amount fields on the form share this one list. Digits with up to two decimals pass, and a
 * longer fraction such as 12.345 is refused whole.
 */
const amountFormatters = [new WZTextFieldFormatter(/[0-9]/, 2)];

const row = { display: 'flex', alignItems: 'center', gap: 8, margin: '12px 16px' } as const;
const field = { flex: 1, fontSize: 16, padding: 8 } as const;

/**
 * The keyboard inset becomes bottom padding inside a full-height scrolling box, so the last rows
 * can still be scrolled into view above the keys. The submitted text and the rounded inset are
 * printed under test ids for a browser test to read.
 */
function FormPage() {
  const inset = useViewInsetsBottom();
  const [submitted, setSubmitted] = useState('无');
  return (
    <div style={{ height: '100%', overflow: 'auto', paddingBottom: inset, boxSizing: 'border-box', background: colorVar('white') }}>
      <h1 style={{ margin: 16 }}>表单</h1>
      <label style={row}>
        数量
        <CKTextField aria-label="数量" keyboardType={NumberKeyboard.inputType} style={field} onSubmitted={(t) => setSubmitted(`数量 ${t}`)} />
      </label>
      <label style={row}>
        金额
        <CKTextField aria-label="金额" keyboardType={NumberDecimalKeyboard.inputType} inputFormatters={amountFormatters} style={field} onSubmitted={(t) => setSubmitted(`金额 ${t}`)} />
      </label>
      <label style={row}>
        运费
        <CKTextField aria-label="运费" keyboardType={NumberDecimalKeyboard.inputType} inputFormatters={amountFormatters} defaultValue="305" style={{ ...field, textAlign: 'right' }} />
      </label>
      <label style={row}>
        验证码
        <CKTextField aria-label="验证码" keyboardType={NumberZeroStartKeyboard.inputType} maxLength={6} style={field} />
      </label>
      <label style={row}>
        备注
        <input aria-label="备注" style={field} />
      </label>
      <p style={{ margin: 16 }} data-testid="submitted">
        提交：{submitted}
      </p>
      <p style={{ margin: 16 }} data-testid="inset">
        底部：{Math.round(inset)}
      </p>
    </div>
  );
}

/**
 * The form is pushed over this page, so a back press on the form has a page to return to.
 */
function HomePage() {
  return (
    <div style={{ padding: 16 }}>
      <h1>键盘检查</h1>
      <button onClick={() => void rootNavigator.push({ name: 'form', build: () => <FormPage /> })}>打开表单</button>
    </div>
  );
}

MockBinding.ensureInitialized();
installGlobalErrorHandlers();
registerAntdRender();
// Registering before the first render lets the fields find their keyboards when first drawn. Until
// a type is registered, its field falls back to the system's decimal keyboard.
NumberKeyboard.register();
NumberDecimalKeyboard.register();
NumberZeroStartKeyboard.register();
installHostTransport(simulatedHost);
// Put on the window so that a script running in the browser can reach the host and send it a back
// press.
window.__lumaroSimHost = simulatedHost;
// A back press is answered with the navigator's own result, and other system methods get null.
simulatedHost.setHandler(SYSTEM_CHANNEL, async (method) => (method === SystemMethod.backPressed ? rootNavigator.handleSystemBack() : null));
void rootNavigator.push({ name: '/', build: () => <HomePage /> });
// The keyboard root wraps the whole frame because FormPage, drawn inside it, reads the keyboard
// inset.
createRoot(document.getElementById('root')!).render(
  <KeyboardRootWidget>
    <AppFrame />
  </KeyboardRootWidget>,
);
