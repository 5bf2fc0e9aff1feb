/**
 * A developer's remote control for the simulated host: sends the host's system calls and
 * flips the host state switches. Development builds only; collapsed it is a small button in
 * a screen corner, so it stays out of the way of the page.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChangeNotifier } from '../change_notifier';
import { MINI_PROGRAM_ANSWERS, WECHAT_AUTH_ANSWERS } from '../wechat/simulated';
import { fireAndForget } from '../fire_and_forget';
import { isDevBuild } from '../settings';
import { isHostCallError } from './host_transport';
import { PERMISSION_KINDS, simHostDefaults, simulatedHost, type PaymentOutcome, type PermissionStatus, type SimHostKnownState, type SimulatedHost } from './simulated_host';
import { colorVar } from '../theme/palette';

/**
 * The vertical side comes first and the horizontal side last. cornerStyle splits on the hyphen and
 * the collapsed tab tests the ending, so a new value must keep this order.
 */
export type PanelCorner = 'bottom-right' | 'bottom-left' | 'top-right' | 'top-left';

/**
 * Everything is optional: Panel falls back to the app-wide simulatedHost and the bottom-right
 * corner. force is consumed by HostDevPanel and never reaches Panel.
 */
export interface HostDevPanelProps {
  host?: SimulatedHost;
  /**
   * Places the open panel exactly; while collapsed only its left or right half counts.
   */
  corner?: PanelCorner;
  /** Shows the panel outside development builds too (tests). */
  force?: boolean;
}

/**
 * Shared by the collapsed tab and the open panel, so opening does not change the stacking level.
 */
const Z = 2147483000;
/**
 * The choices in each permission select. The cast to PermissionStatus in the change handler holds
 * because the options are drawn from this list alone.
 */
const PERMISSION_STATUSES: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];
/** The other apps and the app store, each a switch of its own. */
type AppSwitch = { [K in keyof SimHostKnownState]: SimHostKnownState[K] extends boolean ? K : never }[keyof SimHostKnownState];
/**
 * AppSwitch keeps only the keys whose value type is boolean, so each row can be bound to a
 * checkbox without a cast, and a key with a text value such as paymentOutcome does not compile. A
 * row added here gets its checkbox with no other change.
 */
const APP_SWITCHES: readonly [AppSwitch, string][] = [
  ['wechatInstalled', 'WeChat installed'],
  ['alipayInstalled', 'Alipay installed'],
  ['amapInstalled', 'AMap installed'],
  ['baiduMapInstalled', 'Baidu Map installed'],
  ['douyinInstalled', 'Douyin installed'],
  ['appStoreOpens', 'App store opens'],
];

/**
 * Feeds the payment select, whose cast to PaymentOutcome relies on these being its only options.
 */
const OUTCOMES: PaymentOutcome[] = ['success', 'cancel', 'fail'];
/** The whole-truck module's main page as the host opens it (in a browser nothing else leads there). */
export const MODULE_MAIN_ROUTE = 'native/module.ui/ui/main/main_page';

/**
 * Turns a corner into two offsets: 'top-left' splits into v = 'top' and h = 'left' and gives top:
 * 4 and left: 4. The opposite sides stay unset, so the panel grows away from its corner. The cast
 * is needed because split returns plain strings.
 */
function cornerStyle(corner: PanelCorner): CSSProperties {
  const [v, h] = corner.split('-') as ['top' | 'bottom', 'left' | 'right'];
  return { position: 'fixed', [v]: 4, [h]: 4, zIndex: Z };
}

/**
 * Collapsed, the panel is a slim tab at the middle of its corner's side: corners hold the pages'
 * bars and the tab bar's labels, the middle of the edge only the content's margin.
 */
export function edgeTabStyle(side: 'left' | 'right'): { box: CSSProperties; toggle: CSSProperties } {
  // top: 50% puts the box's upper edge at mid-height, and the transform lifts it by half its own
  // height to centre it. The rounded corners face the page: for 'right', '8px 0 0 8px' rounds the
  // two left corners and leaves those on the screen edge square.
  return {
    box: { position: 'fixed', [side]: 0, top: '50%', transform: 'translateY(-50%)', zIndex: Z },
    toggle: {
      width: 14,
      height: 36,
      padding: 0,
      border: 'none',
      borderRadius: side === 'right' ? '8px 0 0 8px' : '0 8px 8px 0',
      background: 'rgba(0,0,0,0.3)',
      color: colorVar('white'),
      fontSize: 9,
      lineHeight: '36px',
      cursor: 'pointer',
    },
  };
}

/**
 * The 8px taken off the viewport width is twice the 4px offset from cornerStyle: on a 300px wide
 * screen the panel is 292px wide and keeps 4px free on both sides. border-box makes padding and
 * border count towards that width. Content taller than 70vh scrolls inside the panel.
 */
const styles = {
  panel: {
    width: 'min(300px, calc(100vw - 8px))',
    maxHeight: '70vh',
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: 8,
    background: colorVar('white'),
    color: colorVar('grey-22'),
    border: '1px solid var(--grey-cc)',
    borderRadius: 6,
    boxShadow: '0 2px 12px rgba(0,0,0,0.25)',
    font: '12px/1.4 sans-serif',
  },
  section: { marginTop: 8, paddingTop: 6, borderTop: '1px solid var(--grey-ee)' },
  row: { display: 'flex', gap: 4, alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  button: { padding: '2px 6px', fontSize: 12, cursor: 'pointer' },
  input: { flex: 1, minWidth: 0, fontSize: 12, padding: 2 },
  status: { marginTop: 6, padding: 4, background: colorVar('grey-f6'), wordBreak: 'break-all' },
} satisfies Record<string, CSSProperties>;

/**
 * Gives the status line text for whatever a call answered. JSON.stringify returns undefined, not a
 * string, for undefined or a function, and those are shown as 'null'.
 */
function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? 'null';
  } catch {
    // JSON.stringify throws on a cyclic object or a bigint; String still gives something to show,
    // for example '5' for 5n.
    return String(v);
  }
}

/**
 * The gate is a component of its own without hooks, so it can return early; Panel's state and its
 * host listeners exist only when the panel is really shown.
 */
export function HostDevPanel({ force = false, ...props }: HostDevPanelProps): ReactNode {
  if (!isDevBuild && !force) return null;
  return <Panel {...props} />;
}

/**
 * Redraws after the host's change, never inside it: pages call the host while they are drawn
 * (reports, permission checks), and a redraw of the panel then would update it during their render.
 */
function useRedrawAfter(...sources: ChangeNotifier[]): void {
  // The count itself is never read. It differs after each step, which is what makes React draw
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Folds a burst into one redraw: three changes in the same synchronous run find the flag set
    // after the first and queue a single microtask.
    let queued = false;
    const later = () => {
      if (queued) return;
      queued = true;
      // A microtask runs only after the current synchronous work has ended, so a change made while
      // a page renders reaches redraw once that render is off the stack.
      queueMicrotask(() => {
        // Cleared before the redraw, so a change that arrives from here on queues another one
        // instead of being lost.
        queued = false;
        redraw();
      });
    };
    // The rest array is new on every render, but React compares dependencies item by item, so the
    // same sources do not resubscribe. Callers must pass the same number of sources each time.
    const offs = sources.map((s) => s.addListener(later));
    return () => offs.forEach((off) => off());
    // the sources are fixed for the panel's life
  }, sources);
}

/**
 * The open flag, the status and the drafts live here, above the collapsed and open views, so
 * closing the panel keeps the typed route, link and payload. The switches are not copied: they are
 * read from the host on every draw and written straight back to it.
 */
function Panel({ host = simulatedHost, corner = 'bottom-right' }: Omit<HostDevPanelProps, 'force'>): ReactNode {
  // Both are needed: the panel draws the call list from the host and the switches from its state.
  useRedrawAfter(host, host.state);
  const [open, setOpen] = useState(false);
  const [status, setStatus] = useState('');
  const [route, setRoute] = useState('');
  // Starts as a valid JSON object, so Push works without typing anything first.
  const [push, setPush] = useState('{"type":"1"}');
  const [link, setLink] = useState('');

  // Runs one host call and puts its outcome in the status line: an answer of true under 'back'
  // reads "back → true", and a HostCallError reads "back failed: " with its code and message. When
  // calls overlap, the one that settles last is the one shown.
  const run = (label: string, work: () => Promise<unknown>): void => {
    // Both outcomes are handled in the same then, so a failed call is already text on the screen
    // and does not reach fireAndForget as a rejection.
    fireAndForget(
      work().then(
        (v) => setStatus(`${label} → ${describe(v)}`),
        (e: unknown) => setStatus(`${label} failed: ${isHostCallError(e) ? `${e.code} ${e.message}` : String(e)}`),
      ),
      'devpanel',
    );
  };

  // Checks the text before anything goes to the host, since the payload is typed by hand. A
  // refusal reads "push: …" while a failed call reads "push failed: …", so the two can be told
  // apart.
  const sendPush = (): void => {
    let payload: unknown;
    try {
      payload = JSON.parse(push);
    } catch {
      setStatus('push: not valid JSON');
      return;
    }
    // typeof reports 'object' for null and for arrays as well, so each needs its own test; 5 or
    // "x" already fails the first one.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      setStatus('push: payload must be a JSON object');
      return;
    }
    run('push', () => host.pushMessage(payload as Record<string, unknown>));
  };

  // This return must stay below the hooks: React needs the same hooks in the same order whether
  // the panel is open or not.
  if (!open) {
    // 'bottom-right' and 'top-right' give the same tab, since the collapsed form sits at
    // mid-height.
    const tab = edgeTabStyle(corner.endsWith('left') ? 'left' : 'right');
    return (
      <div style={tab.box}>
        <button type="button" style={tab.toggle} aria-label="Open host panel" onClick={() => setOpen(true)}>
          H
        </button>
      </div>
    );
  }

  const state = host.state;
  // null means the host has no position. The checkbox and its text both follow this value;
  // unticking stores null, and ticking stores a new default rather than the position held before.
  const fix = state.get('locationFix');
  // The last five calls, newest first. slice makes a copy, so reverse leaves the host's own list
  // in order. With 7 calls the rows get the keys 7 down to 3, so a row keeps its key when a call
  // is appended.
  const recent = host.calls.slice(-5).reverse();

  // A blank reset route is sent as undefined, not as empty text, while a blank deep link cannot be
  // sent because its button is disabled. Selects whose switch may be unset show a fallback, such
  // as 'contact' for contactPick; this is display only, and nothing is written to the host until
  // the developer picks a value.
  return (
    <div style={cornerStyle(corner)}>
      <div role="dialog" aria-label="Simulated host" style={styles.panel}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <strong>Simulated host</strong>
          <button type="button" style={styles.button} aria-label="Close host panel" onClick={() => setOpen(false)}>
            ×
          </button>
        </div>

        <div style={styles.row}>
          <button type="button" style={styles.button} onClick={() => run('back', () => host.pressBack())}>
            Back key
          </button>
          <button type="button" style={styles.button} onClick={() => run('pause', () => host.pause())}>
            Pause
          </button>
          <button type="button" style={styles.button} onClick={() => run('resume', () => host.resume())}>
            Resume
          </button>
        </div>
        <div style={styles.row}>
          <input style={styles.input} aria-label="Reset route" placeholder="/" value={route} onChange={(e) => setRoute(e.target.value)} />
          <button type="button" style={styles.button} onClick={() => run('route reset', () => host.routeReset(route.trim() || undefined))}>
            Route reset
          </button>
        </div>
        <div style={styles.row}>
          <button type="button" style={styles.button} onClick={() => run('module', () => host.routeReset(MODULE_MAIN_ROUTE))}>
            Whole-truck module (整车)
          </button>
        </div>
        <div style={styles.row}>
          <textarea style={{ ...styles.input, height: 44, fontFamily: 'monospace' }} aria-label="Push payload" value={push} onChange={(e) => setPush(e.target.value)} />
          <button type="button" style={styles.button} onClick={sendPush}>
            Push
          </button>
        </div>
        <div style={styles.row}>
          <input style={styles.input} aria-label="Deep link" placeholder="lumaro://…" value={link} onChange={(e) => setLink(e.target.value)} />
          <button type="button" style={styles.button} disabled={!link.trim()} onClick={() => run('deep link', () => host.deepLink(link.trim()))}>
            Open link
          </button>
        </div>

        <div style={styles.section}>
          {PERMISSION_KINDS.slice(0, 5).map((kind) => (
            <label key={kind} style={styles.row}>
              <span style={{ width: 80 }}>{kind}</span>
              <select aria-label={`Permission ${kind}`} value={state.permission(kind)} onChange={(e) => state.setPermission(kind, e.target.value as PermissionStatus)}>
                {PERMISSION_STATUSES.map((s) => (
                  <option key={s} value={s}>
                    {s}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <label style={styles.row}>
            <input type="checkbox" checked={state.get('locationServiceOn')} onChange={(e) => state.set('locationServiceOn', e.target.checked)} />
            Location service on
          </label>
          <label style={styles.row}>
            <input type="checkbox" checked={fix !== null} onChange={(e) => state.set('locationFix', e.target.checked ? simHostDefaults().locationFix : null)} />
            Location fix {fix ? `(${fix.lat}, ${fix.lng})` : '(none)'}
          </label>
          {APP_SWITCHES.map(([key, label]) => (
            <label key={key} style={styles.row}>
              <input type="checkbox" checked={state.get(key)} onChange={(e) => state.set(key, e.target.checked)} />
              {label}
            </label>
          ))}
          <label style={styles.row}>
            <span style={{ width: 80 }}>payment</span>
            <select aria-label="Payment outcome" value={state.get('paymentOutcome')} onChange={(e) => state.set('paymentOutcome', e.target.value as PaymentOutcome)}>
              {OUTCOMES.map((o) => (
                <option key={o} value={o}>
                  {o}
                </option>
              ))}
            </select>
          </label>
          {(
            [
              ['contacts', 'contactPick', ['contact', 'noNumber', 'cancel']],
              ['photo', 'photoPick', ['image', 'cancel']],
              ['circle gallery', 'mediaPick', ['image', 'video']],
              ['circle camera', 'cameraCapture', ['photo', 'video']],
              ['map', 'mapPick', ['point', 'screen', 'none']],
              ['module contact', 'moduleContactPick', ['contact', 'none', 'failure']],
              ['video', 'videoPick', ['file', 'sample', 'cancel']],
              ['compress', 'videoCompress', ['pass', 'half', 'none']],
            ] as const
          ).map(([label, key, values]) => (
            <label key={key} style={styles.row}>
              <span style={{ width: 80 }}>{label}</span>
              <select aria-label={`Simulated ${label}`} value={String(state.get(key) ?? values[0])} onChange={(e) => state.set(key, e.target.value)}>
                {values.map((v) => (
                  <option key={v} value={v}>
                    {v}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <label style={styles.row}>
            <input type="checkbox" checked={state.get('alipaySilent') === true} onChange={(e) => state.set('alipaySilent', e.target.checked)} />
            Alipay silent
          </label>
          <label style={styles.row}>
            <span style={{ width: 80 }}>mini program</span>
            <select aria-label="Mini program answer" value={String(state.get('miniProgramAnswer') ?? 'paid')} onChange={(e) => state.set('miniProgramAnswer', e.target.value)}>
              {MINI_PROGRAM_ANSWERS.map((o) => (
                <option key={o} value={o}>
                  {o}
                </option>
              ))}
            </select>
          </label>
          <label style={styles.row}>
            <span style={{ width: 80 }}>WeChat login</span>
            <select aria-label="WeChat login answer" value={String(state.get('wechatAuthAnswer') ?? 'agree')} onChange={(e) => state.set('wechatAuthAnswer', e.target.value)}>
              {WECHAT_AUTH_ANSWERS.map((o) => (
                <option key={o} value={o}>
                  {o}
                </option>
              ))}
            </select>
          </label>
          <div style={styles.row}>
            <button type="button" style={styles.button} onClick={() => state.reset()}>
              Reset switches
            </button>
          </div>
        </div>

        {status && (
          <div role="status" style={styles.status}>
            {status}
          </div>
        )}
        {recent.length > 0 && (
          <div style={styles.section}>
            {recent.map((c, i) => (
              <div key={host.calls.length - i} style={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>
                {c.channel}#{c.method}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
