/**
 * What the simulated host draws itself, outside the app's own tree: a short notice for the
 * host's own screens (the one-click login's answer), its document viewer (the browser's own,
 * in a new tab) and the screen left after the app exits.
 * A phone would show its system screens here; in a browser nothing else would answer.
 */
import { clock, type TimerHandle } from '../time/clock';
import { colorVar } from '../theme/palette';

const NOTICE_ATTR = 'data-sim-host-notice';
const EXIT_ATTR = 'data-sim-host-exit';
const NOTICE_MS = 3000;

let noticeTimer: TimerHandle | null = null;

function overlayRoot(): HTMLElement | null {
  return typeof document === 'undefined' || !document.body ? null : document.body;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** A sheet at the bottom of the screen for a few seconds; a newer notice replaces it. */
export function showHostNotice(title: string, text: string): void {
  const root = overlayRoot();
  if (!root) return;
  root.querySelector(`[${NOTICE_ATTR}]`)?.remove();
  if (noticeTimer !== null) clock().clearTimeout(noticeTimer);
  const sheet = el('div', {
    position: 'fixed',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 440px)',
    boxSizing: 'border-box',
    padding: '12px 16px',
    borderRadius: '12px',
    background: 'rgba(32, 32, 32, 0.92)',
    color: colorVar('white'),
    font: '14px/1.5 sans-serif',
    zIndex: '2147483000',
    pointerEvents: 'none',
  });
  sheet.setAttribute(NOTICE_ATTR, '');
  sheet.setAttribute('role', 'status');
  sheet.append(el('div', { fontWeight: 'bold', marginBottom: '4px' }, title), el('div', {}, text));
  root.append(sheet);
  noticeTimer = clock().setTimeout(() => {
    noticeTimer = null;
    sheet.remove();
  }, NOTICE_MS);
}

/** Opens a document the way the host's PDF viewer would; only https addresses are opened. */
export function showDocument(url: unknown): boolean {
  let u: URL;
  try {
    u = new URL(typeof url === 'string' ? url : '');
  } catch {
    showHostNotice('无法打开文件', '文件地址无效');
    return false;
  }
  if (u.protocol !== 'https:') {
    showHostNotice('无法打开文件', '只能打开 https 文件地址');
    return false;
  }
  if (typeof window === 'undefined') return false;
  window.open(u.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** Covers the app the way a closed app leaves the phone; "重新打开" starts it again. */
export function showExitScreen(onReopen: () => void): void {
  const root = overlayRoot();
  if (!root || root.querySelector(`[${EXIT_ATTR}]`)) return;
  const screen = el('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: colorVar('grey-1f'),
    color: colorVar('white'),
    font: '15px/1.5 sans-serif',
    zIndex: '2147483001',
  });
  screen.setAttribute(EXIT_ATTR, '');
  screen.setAttribute('role', 'dialog');
  const button = el('button', { padding: '8px 24px', border: '1px solid var(--white)', borderRadius: '18px', background: 'transparent', color: colorVar('white'), fontSize: '15px' }, '重新打开');
  button.type = 'button';
  button.addEventListener('click', () => {
    screen.remove();
    onReopen();
  });
  screen.append(el('div', { fontSize: '18px', fontWeight: 'bold' }, '应用已关闭'), el('div', { color: colorVar('grey-aa'), fontSize: '13px' }, '在手机上，应用此时已退出'), button);
  root.append(screen);
}
