/**
 * The system keyboard's bottom inset: how much of the screen's bottom the on-screen keyboard
 * covers, in CSS pixels. A WebView that keeps its layout size while the keyboard is up shows it
 * as a smaller visual viewport; a browser without an on-screen keyboard gets a stand-in height
 * from the simulated host, shown while an editable field has the focus. A WebView that is itself
 * shortened for the keyboard covers nothing: how much shorter it got is `resizeInset`.
 */
import { ChangeNotifier } from '../change_notifier';

function editableFocused(): boolean {
  return typeof document !== 'undefined' && isEditable(document.activeElement);
}

function isEditable(el: unknown): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !['button', 'checkbox', 'radio', 'submit'].includes((el as HTMLInputElement).type)) || el.isContentEditable;
}

export class SystemKeyboard extends ChangeNotifier {
  private simulated = 0;
  private viewportInset = 0;
  private focused = false;
  private listening = false;
  // the window's height while no field had the focus, and how much shorter it is now
  private restHeight = 0;
  private resized = 0;

  /** The inset now; 0 while no keyboard is up. */
  get inset(): number {
    return Math.max(this.viewportInset, this.focused ? this.simulated : 0);
  }

  /** How much shorter the window got while a field has the focus: a WebView resized for the keyboard. */
  get resizeInset(): number {
    return this.resized;
  }

  override addListener(l: () => void): () => void {
    this.listen();
    return super.addListener(l);
  }

  /** The stand-in keyboard's height (0: none), for a browser without an on-screen keyboard. */
  setSimulatedHeight(px: number): void {
    this.simulated = Math.max(0, px);
    this.update();
  }

  /** Re-reads the viewport and the focus (the listeners call it; tests may too). */
  update(): void {
    const before = [this.inset, this.resized];
    this.focused = editableFocused();
    this.viewportInset = readViewportInset();
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    if (!this.focused || height >= this.restHeight) this.restHeight = height;
    this.resized = this.focused ? this.restHeight - height : 0;
    if (this.inset !== before[0] || this.resized !== before[1]) this.notifyListeners();
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    const update = () => this.update();
    window.visualViewport?.addEventListener('resize', update);
    window.visualViewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    // the focus moves before the keyboard would rise or fall
    document.addEventListener('focusin', update);
    // a tap from one field to another: the focus is nowhere between the two events, the keyboard stays up
    document.addEventListener('focusout', (e) => isEditable(e.relatedTarget) || queueMicrotask(update));
    this.update();
  }
}

function readViewportInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const systemKeyboard = new SystemKeyboard();
