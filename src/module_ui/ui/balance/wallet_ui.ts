/** The page side of the wallet models: toasts, the page's loading dialog, opening pages, the host. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { tellHost } from '../../global/net/module_channel';
import { dismissLoading, showLoading, SimToast } from '../../global/ui/loading';
import { openModulePageByName } from '../../utils/page_opener';

export interface WalletUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  openPage(name: string, params?: unknown): Promise<unknown>;
  tellHost(method: string, args?: unknown): void;
  /** Closes the page with a result. */
  close(result?: unknown): void;
}

export function walletUi(ctx: RouteContext | null, key: string): WalletUi {
  const page = `${key}-${ctx?.entry.id ?? 0}`;
  return {
    toast: (t) => SimToast.show(t),
    showLoading: () => showLoading(page, ctx?.navigator),
    dismissLoading: () => dismissLoading(page),
    openPage: (name, params) => openModulePageByName(name, params, ctx?.navigator),
    tellHost: (m, a) => tellHost(m, a),
    close: (result) => {
      // the only module page closes the module's view instead
      if (ctx) fireAndForget(closeOrLeave(ctx, result), 'wallet');
    },
  };
}
