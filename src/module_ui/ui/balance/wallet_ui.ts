/** The page side of the wallet models: toasts, the page's loading dialog, opening pages, the host. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { tellHost } from '../../global/net/module_channel';
import { dismissLoading, showLoading, SimToast } from '../../global/ui/loading';
import { openModulePageByName } from '../../utils/page_opener';
import { isOnlyRoute } from '../../../platform/navigation/page_back';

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
      if (ctx && !ctx.pop(result) && isOnlyRoute(ctx)) fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), 'wallet');
    },
  };
}
