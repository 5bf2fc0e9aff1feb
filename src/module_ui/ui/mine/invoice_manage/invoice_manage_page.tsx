/** "票务管理": the notice, the rules banner, the 整车开票 entries and the 零担开票 note. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { InvoiceManagePageProvider } from './invoice_manage_page_provider';
import { InvoicePages } from './invoice_page_names';
import { TextImageWidget } from './widget/text_image_widget';
import s from './invoice_pages.module.css';
import { argbOf } from '../../../utils/colors_util';

/**
 * The page and its route both use this key together with makeModel, so a change to either constant
 * reaches usePageModel and preparePageModel at once and the two cannot drift apart.
 */
const MODEL = 'InvoiceManagePage';
const makeModel = (c: RouteContext | null) => new InvoiceManagePageProvider(c);

/**
 * Draws the hub from the model's flags. The 整车开票 card waits until isLoading is false, and then
 * permissionFailed is tested before the empty list. That order matters because a failed first read
 * also leaves shownEntries empty, and would otherwise be shown as "no permission" without a retry
 * button. The banner and the 零担开票 note depend on neither request, so they are there from the first
 * draw.
 */
function InvoiceManagePage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  const body = (
    <div className={s.scroll}>
      {m.remarkText !== '' && (
        <div className={s.notice} data-testid="invoice-remark">
          <img src="/assets/images/invoice_notice.png" alt="" />
          <span>{m.remarkText}</span>
        </div>
      )}
      <button type="button" className={s.banner} aria-label="开票规则" onClick={() => m.onTapBanner()}>
        <img src="/assets/images/invoice_banner.png" alt="" />
      </button>
      {!m.isLoading && (
        <div className={s.card} data-testid="whole-invoice">
          <div className={s.cardTitle}>整车开票</div>
          {m.permissionFailed ? (
            <div className={s.cardText}>
              加载失败
              <button type="button" className={s.retry} onClick={() => void m.userButtonPermissionRequest()}>
                重新加载
              </button>
            </div>
          ) : m.shownEntries.length === 0 ? (
            <div className={s.cardText}>抱歉，您暂无开票相关权限~</div>
          ) : (
            <div className={s.entries}>
              {m.shownEntries.map((e) => (
                <div key={e.code} className={s.entry}>
                  <TextImageWidget text={e.title} image={e.icon} onTap={() => m.openEntry(e.page)} />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      <div className={s.card}>
        <div className={s.cardTitle}>零担开票</div>
        <div className={s.cardText}>抱歉，当前APP仅支持整车开票相关操作，零担请至网页操作</div>
      </div>
    </div>
  );
  // The body is built above and handed over as an argument, so the app bar and the content share
  // one DesignScope of base 375.
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '票务管理', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * Builds the route entry for the hub. The params are passed on as the route's arguments, but the
 * page itself is given only ctx and reads none of them.
 */
export function invoiceManageRoute(params: unknown): ModuleRouteSpec {
  return { name: InvoicePages.hub, arguments: params, build: (ctx) => <InvoiceManagePage ctx={ctx} />, prepare: preparePageModel(MODEL, makeModel) };
}
