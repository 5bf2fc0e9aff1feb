/**
 * Development builds: sends any host → app method of the two method channels, and push
 * notifications received in the foreground, from the simulated host. Sits on the side
 * opposite the host panel.
 */
import { useState, type CSSProperties } from 'react';
import { fireAndForget } from '../platform/fire_and_forget';
import { isHostCallError } from '../platform/host/host_transport';
import { edgeTabStyle } from '../platform/host/dev_panel';
import { simulatedHost, type SimulatedHost } from '../platform/host/simulated_host';
import { PUSH_CHANNEL, PushMethod } from '../platform/push/push_client';
import { SYSTEM_CHANNEL, SystemMethod } from '../platform/host/system_channel';
import { isDevBuild } from '../platform/settings';
import { HOST_TO_APP_METHODS } from './simulated_channels';
import { colorVar } from '../platform/theme/palette';

const box: CSSProperties = {
  position: 'fixed',
  left: 4,
  bottom: 4,
  zIndex: 2147483000,
  font: '12px/1.4 sans-serif',
};
/**
 * The 8px taken off the viewport width leaves the box's 4px gap on both sides of a narrow screen:
 * at 280px wide the panel is 272px, and from 308px up it stays at 300px.
 */
const panel: CSSProperties = { width: 'min(300px, calc(100vw - 8px))', padding: 8, background: colorVar('white'), color: colorVar('grey-22'), border: '1px solid var(--grey-cc)', borderRadius: 6, boxShadow: '0 2px 12px rgba(0,0,0,0.25)' };
// collapsed: the slim tab at the middle of the left edge, opposite the host panel's
const tab = edgeTabStyle('left');

/**
 * The `ok` flag keeps a failed parse apart from values that are themselves empty. A blank field
 * gives `ok` with undefined, meaning no argument; `null` gives `ok` with null; `abc` gives `ok:
 * false`. Text arguments must be typed with their JSON quotes.
 */
function parseArgs(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function ChannelDevPanel({ host = simulatedHost, force = false }: { host?: SimulatedHost; force?: boolean }) {
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  // Starts with the example of entry 0 because `index` starts at 0; the two have to change
  // together.
  const [args, setArgs] = useState(HOST_TO_APP_METHODS[0].example);
  const [push, setPush] = useState('{"type":200}');
  const [status, setStatus] = useState('');
  // Stays below the `useState` calls, since React needs the same hooks in the same order on each
  // render. `force` shows the panel outside a development build.
  if (!isDevBuild && !force) return null;
  if (!open) {
    return (
      <div style={tab.box}>
        <button type="button" style={tab.toggle} aria-label="Open channel panel" onClick={() => setOpen(true)}>
          C
        </button>
      </div>
    );
  }
  // Turns both outcomes of a send into the status line, so a rejected call is shown instead of
  // being left unhandled. A result of 1 from `initialize_router_method` reads
  // `initialize_router_method → 1`; a host call error shows its own message and other errors their
  // string form.
  const run = (label: string, work: () => Promise<unknown>) =>
    fireAndForget(
      work().then(
        (v) => setStatus(`${label} → ${JSON.stringify(v)}`),
        (e: unknown) => setStatus(`${label} failed: ${isHostCallError(e) ? e.message : String(e)}`),
      ),
      'devpanel',
    );
  const entry = HOST_TO_APP_METHODS[index];
  const send = () => {
    const p = parseArgs(args);
    if (!p.ok) return setStatus('argument: not valid JSON');
    run(entry.method, () => host.send(entry.channel, entry.method, p.value));
  };
  // A push needs a payload, so a blank field, which `send` accepts as no argument, is refused here
  // along with numbers and quoted text. Null has its own test because `typeof null` is also
  // `'object'`.
  const sendPush = () => {
    const p = parseArgs(push);
    if (!p.ok || typeof p.value !== 'object' || p.value === null) return setStatus('push: payload must be a JSON object');
    // The parsed payload is serialised again because the extra carries text. This also drops
    // spacing: `{ "type": 200 }` goes out as `{"type":200}`.
    run('push received', () => host.send(PUSH_CHANNEL, PushMethod.onReceiveNotification, { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(p.value) } }));
  };
  return (
    <div style={box}>
      <div role="dialog" aria-label="Host channels" style={panel}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <strong>Host channels</strong>
          <button type="button" aria-label="Close channel panel" onClick={() => setOpen(false)}>
            ×
          </button>
        </div>
        <select
          aria-label="Host method"
          style={{ width: '100%', marginTop: 4 }}
          value={index}
          onChange={(e) => {
            // The DOM hands the option's value back as a string, so it is made a number before
            // indexing the table. Choosing a method replaces whatever was typed in the argument
            // field with that method's example.
            const i = Number(e.target.value);
            setIndex(i);
            setArgs(HOST_TO_APP_METHODS[i].example);
          }}
        >
          {HOST_TO_APP_METHODS.map((m, i) => (
            <option key={`${m.channel}#${m.method}`} value={i}>
              {m.channel.endsWith('module.ui') ? 'module' : 'main'}: {m.method}
            </option>
          ))}
        </select>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          <input aria-label="Method argument" style={{ flex: 1, minWidth: 0 }} value={args} onChange={(e) => setArgs(e.target.value)} />
          <button type="button" onClick={send}>
            Send
          </button>
        </div>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          <input aria-label="Received push payload" style={{ flex: 1, minWidth: 0 }} value={push} onChange={(e) => setPush(e.target.value)} />
          <button type="button" onClick={sendPush}>
            Push received
          </button>
        </div>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          {/* the host's panel has pause and resume; a call being dialled first makes the app inactive */}
          <button type="button" onClick={() => run('inactive', () => host.send(SYSTEM_CHANNEL, SystemMethod.lifecycle, { state: 'inactive' }))}>
            Inactive
          </button>
        </div>
        {status && <div role="status" style={{ marginTop: 6, wordBreak: 'break-all' }}>{status}</div>}
      </div>
    </div>
  );
}
