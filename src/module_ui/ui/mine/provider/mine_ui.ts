/** What the personal hub's models ask of the screen; the pages install the real ones. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { settings } from '../../../../platform/settings';
import { openModulePageByName } from '../../../utils/page_opener';
import { WEB_PAGE } from '../../../utils/web_doc';

export interface MineUi {
  openPage(ctx: RouteContext | null, name: string, params?: unknown): Promise<unknown>;
  /** "温馨提示": true for "联系客服". */
  reviewDialog(ctx: RouteContext | null): Promise<boolean>;
  openWeb(ctx: RouteContext | null, url: string): void;
  /** The maker's file host. */
  fileHost(): string;
}

let ui: MineUi = {
  openPage: (ctx, name, params) => openModulePageByName(name, params, ctx?.navigator),
  reviewDialog: () => Promise.resolve(false),
  openWeb: (ctx, url) => void openModulePageByName(WEB_PAGE, { url }, ctx?.navigator),
  // the same document server as the module's other agreement PDFs
  fileHost: () => settings.read('VITE_MODULE_FILE_SERVER', 'https://files.lumaro.invalid'),
};

export function mineUi(): MineUi {
  return ui;
}

export function setMineUi(next: Partial<MineUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}
