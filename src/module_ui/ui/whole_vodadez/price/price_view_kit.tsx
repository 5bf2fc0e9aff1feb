/**
 * What the view tests of the pricing screens share: the module kit with the configuration the
 * screens ask for answered, the toasts shown, a navigator holding the page, and readers of
 * the shown texts, input values and lit choices.
 */
import { act, render, screen } from '@testing-library/react';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { wzToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { Navigator, type RouteSpec } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

export interface PriceView {
  kit: Kit;
  /** Holds a page below the one opened. */
  nav: Navigator;
  toasts: string[];
  /** Each toast as "way:text": `message:` the page model's, `wz:` the overlay toast called straight. */
  ways: string[];
  /** "way:text ms" of each toast not shown that way for that long (see the recorder). */
  besides: ModuleToastRecorder['besides'];
  /** Results the page closed with. */
  closed: unknown[];
  settle(ms?: number): Promise<void>;
  open(route: RouteSpec): Promise<void>;
  /** Opens the page alone on a navigator of its own, as the host opens a first page. */
  openFirst(route: RouteSpec): Promise<void>;
  done(): void;
}

/** Configuration `{code: value}` answers each lookup of that code. */
export async function startPriceView(cfg: Record<string, string>): Promise<PriceView> {
  const kit = await startKit(new Date(2026, 11, 16, 14, 35).getTime());
  LoginInfoManager.resetForTests();
  messageThrottle.reset();
  const toasts: string[] = [];
  const onToast = () => {
    if (wzToast.visible && wzToast.message !== toasts.at(-1)) toasts.push(wzToast.message);
  };
  wzToast.addListener(onToast);
  const rec = recordModuleToasts();
  for (const [code, value] of Object.entries(cfg)) kit.okWhen('/eas/app/cfg/get', `"${code}"`, { value });
  kit.ok('/eas/tq/app/shipper/mine/user', { onlineBusinessCompanyCode: 'BC1' });
  kit.ok('/eas/fcs/order/shipper/show-prepayment-to-oil', true);
  const closed: unknown[] = [];
  const nav = new Navigator('price-view');
  void nav.push({ name: 'below', build: () => null });
  const settle = (ms = 800) =>
    act(async () => {
      messageThrottle.reset();
      await kit.settle(ms);
    });
  return {
    kit,
    nav,
    toasts,
    ways: rec.ways,
    besides: rec.besides,
    closed,
    settle,
    async open(route) {
      await act(async () => {
        void nav.push(route).then((r) => closed.push(r));
        render(<NavigatorView navigator={nav} />);
      });
      await settle();
    },
    async openFirst(route) {
      const alone = new Navigator('host-first');
      await act(async () => {
        void alone.push(route);
        render(<NavigatorView navigator={alone} />);
      });
      await settle();
    },
    done() {
      wzToast.removeListener(onToast);
      rec.stop();
      kit.done();
    },
  };
}

/** The non-blank text nodes under `el`, in document order. */
export function textsOf(el: Element | null): string[] {
  const out: string[] = [];
  if (!el) return out;
  el.normalize();
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
}

/** The value of the input with this test id; null when it is not shown. */
export const fieldValue = (id: string) => screen.queryByTestId<HTMLInputElement>(id)?.value ?? null;

/** The lit buttons: their text, or their label when they have none. */
export const pressedTexts = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent || b.getAttribute('aria-label'));

/** The texts of the page's scrolling content. */
export const pageTexts = () => textsOf(document.querySelector('[data-module-page]')?.firstElementChild ?? null);
