/** "申请记录", "关联订单列表" and "已开发票". */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import type { AlreadyInvoiceEntity } from '../../../data_model/already_invoice_entity';
import type { ApplicationRecordEntity } from '../../../data_model/application_record_entity';
import type { RelatedOrderEntity } from '../../../data_model/related_order_entity';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LOAD_MORE_TEXT } from './invoice_apply_page';
import { InvoicePages } from './invoice_page_names';
import type { InvoicePagedProvider } from './invoice_paged_provider';
import { AlreadyInvoicePageProvider, amountText, ApplicationRecordPageProvider, canPreview, countText, datePart, RelatedOrderPageProvider, stateLook } from './invoice_record_provider';
import { installInvoiceUi } from './invoice_ui_view';
import { EmptyWidget } from './widget/empty_widget';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import layers from '../../../../platform/widgets/layers.module.css';
import p from './invoice_pages.module.css';
import s from './invoice_records.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

// Runs as a side effect of importing this module, so it has happened before any route function
// below can be called.
installInvoiceUi();

const TAG = 'invoice-records';

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 150;

/**
 * Shared body of the three list pages: the model supplies rows and load states, the caller
 * supplies how a row is drawn. A failed first page takes precedence over the empty notice in the
 * head slot. While showEmpty is true the count is forced to 0, so no row is drawn beneath the
 * notice. The footer button appears while more pages remain or after a load-more failure.
 */
function PagedList<T>({ m, testId, render }: { m: InvoicePagedProvider<T>; testId: string; render: (row: T) => ReactNode }) {
  // Called both when scrolling nears the end and when the footer is tapped. The hasMore check
  // stops either from asking for a page past the last one.
  const more = () => {
    if (m.hasMore) fireAndForget(m.loadMore(), TAG);
  };
  const rows = m.rows;
  // Its identity changes only when the rows array or render does. Callers therefore pass a render
  // wrapped in useCallback; an inline function would give the list a new renderRow on every
  // render.
  const renderRow = useCallback((i: number) => render(rows[i]), [rows, render]);
  return (
    <div className={layers.pulledBox}>
    <ModulePullToRefresh onRefresh={() => m.refreshData()}>
      <MeasuredList
        className={p.list}
        style={{ paddingBottom: 'calc(20 * var(--u))', height: '100%' }}
        testId={testId}
        scrollerData={{ 'data-refresh': m.refreshState, 'data-load': m.loadMoreState }}
        count={m.showEmpty ? 0 : rows.length}
        renderRow={renderRow}
        estimate={CARD_ESTIMATE}
        head={m.firstPageFailed ? <LoadFailedLine text="加载失败" onRetry={() => fireAndForget(m.refreshData(), TAG)} /> : m.showEmpty ? <EmptyWidget text="暂无数据" /> : undefined}
        foot={
          m.hasMore || m.loadMoreState === 'failed' ? (
            <button type="button" className={p.footer} data-testid="list-footer" onClick={more}>
              {m.loadMoreState === 'loading' ? '…' : LOAD_MORE_TEXT[m.loadMoreState]}
            </button>
          ) : undefined
        }
        onNearEnd={more}
      />
    </ModulePullToRefresh>
    </div>
  );
}

// the record card prints "¥"; the order and invoice cards the full-width "￥"
function Amount({ value, sign = '¥' }: { value: number | null | undefined; sign?: '¥' | '￥' }) {
  // A null or undefined value goes to amountText unchanged, so how a missing amount looks is
  // decided there and not in the cards.
  return (
    <>
      <span className={s.amount}>
        <small>{sign}</small>
        {amountText(value)}
      </span>
      <span className={s.caption}>开票金额</span>
    </>
  );
}

// the reason pop-up standing, at most one: a new one replaces it
let openReason: { ctx: RouteContext; id: string } | null = null;

/**
 * Opens the reason text just below the tapped icon. The dialog's barrier is transparent, and a
 * full layer catches taps outside the card and pops the dialog. The card stops its own clicks from
 * bubbling, so tapping the text leaves it open.
 */
function showReason(ctx: RouteContext, reason: string, anchor: HTMLElement | null) {
  // The earlier pop-up is removed through the navigator it was opened on, which is why openReason
  // keeps ctx beside the id.
  if (openReason) openReason.ctx.navigator.remove(openReason.id);
  // Measured once, at the tap, in viewport pixels. The card keeps this position even if the list
  // behind it moves later.
  const box = anchor?.getBoundingClientRect();
  const h = showDialog<void>(
    (c) => {
      if (!box) return null;
      // Design units are relative to the nearest design frame around the icon, not to the window;
      // the body is used when there is no such ancestor.
      const frame = anchor?.closest('[data-design-base]') ?? document.body;
      // One design unit in CSS pixels: a frame 750 pixels wide gives 2, and a frame 375 wide gives
      // 1.
      const unit = frame.getBoundingClientRect().width / 375;
      const w = 260 * unit;
      // Lines the card's right edge up with the icon's, then keeps it inside the window. With unit
      // 1 and a 375-pixel window, w is 260: an icon ending at 355 gives left 95, one ending at 200
      // would give -60 and is raised to 0, and one ending at 390 would give 130 and is lowered to
      // 115.
      const left = Math.min(Math.max(0, box.right - w), window.innerWidth - w);
      return (
        <div className={s.popLayer} onClick={(e) => void (pressEndedOn(e.target) && c.pop())}>
          <div className={s.popCard} role="tooltip" style={{ top: box.bottom, left }} onClick={(e) => e.stopPropagation()}>
            {reason}
          </div>
        </div>
      );
    },
    { navigator: ctx.navigator, barrierColor: 'transparent', name: 'ReasonsForRejectionDialog' },
  );
  // A fresh object for each pop-up, so the check after closing can compare by identity.
  const shown = { ctx, id: h.id };
  openReason = shown;
  void h.result.then(() => {
    // Clears the slot only if it still holds this pop-up. Without the comparison, an older
    // pop-up's result arriving after a replacement would erase the newer entry, and the next call
    // could no longer remove it.
    if (openReason === shown) openReason = null;
  });
}

/**
 * The state picks the extra controls: 30 adds the invoice count button, 50 the reason button, and
 * 10 the withdraw button, the last only with allowWithdraw. That flag is a prop of its own because
 * memo compares props shallowly and would not notice a field changing on the same m.
 */
const RecordCard = memo(function RecordCard({ r, m, ctx, allowWithdraw }: { r: ApplicationRecordEntity; m: ApplicationRecordPageProvider; ctx: RouteContext; allowWithdraw: boolean }) {
  const look = stateLook(r.state);
  // Anchor for the reason pop-up; the button it points to is rendered only in state 50.
  const icon = useRef<HTMLButtonElement>(null);
  // A missing code becomes an empty string for display, the invoice count request and withdrawal,
  // while openRelated receives the raw applyCode, null included.
  const code = r.applyCode ?? '';
  return (
    <div className={s.card} data-record={code} data-state={r.state ?? ''}>
      <div className={s.left}>
        <div className={s.code}>{code}</div>
        <div className={s.divider} />
        <div className={s.line}>
          申请时间:<b>{r.createTime ?? ''}</b>
        </div>
        <div className={s.line}>
          发票类型:<b>{r.invoiceLineDesc ?? ''}</b>
        </div>
        {r.state === 30 && (
          <div className={s.line}>
            发票张数:
            <button type="button" className={s.jump} style={{ color: colorVar('text') }} aria-label="发票张数" onClick={() => fireAndForget(m.userButtonPermissionRequest(code), TAG)}>
              {countText(r.totalInvoiceNumber)}
            </button>
          </div>
        )}
        <div className={s.line}>
          包含订单数:
          <button type="button" className={s.jump} aria-label="包含订单数" onClick={() => m.openRelated(r.applyCode)}>
            {countText(r.totalOrderNumber)}
            <img src="/assets/images/ic_jump.png" alt="" />
          </button>
        </div>
      </div>
      <div className={s.right}>
        <span className={s.state} style={{ color: look.color }} data-testid="record-state">
          {look.text}
          {r.state === 50 && (
            <button ref={icon} type="button" className={s.reasonBtn} aria-label="拒绝原因" onClick={() => showReason(ctx, r.refusedReason ?? '', icon.current)}>
              <img src="/assets/images/icon_vector.png" alt="" />
            </button>
          )}
        </span>
        <Amount value={r.invoiceAmount} />
        {r.state === 10 && allowWithdraw && (
          <button
            type="button"
            className={`${s.revoke} ${HIT_AREA_FULL}`}
            onClick={() =>
              fireAndForget(
                (async () => {
                  // Withdrawal starts only after the confirmation resolves to true. Both awaits
                  // share one async function, so a rejection from either reaches the same
                  // fireAndForget call.
                  if (await m.confirmRevoke()) await m.withdrawInvoiceRecord(code);
                })(),
                TAG,
              )
            }
          >
            撤销
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The page's hook and the route's preparation both use this key with the same factory; keep the
 * two uses in step when changing either.
 */
const RECORDS_MODEL = 'ApplicationRecordPage';
const makeRecordsModel = (c: RouteContext | null) => new ApplicationRecordPageProvider(c);
// the first page, once: from the route's preparation or the first render's effect
const loadRecords = (m: ApplicationRecordPageProvider) => {
  // Both callers may run for the same model. One that is past its first load, or whose refresh
  // state is no longer idle, is left alone, so the second call does not repeat the request.
  if (m.isFirstLoad && m.refreshState === 'idle') fireAndForget(m.requestNet(), TAG);
};

function ApplicationRecordPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(RECORDS_MODEL, makeRecordsModel);
  useEffect(() => loadRecords(m), [m]);
  // Read out of the model so that it can be a dependency of renderCard. When it flips, renderCard
  // and then the list's renderRow get new identities, and the cards receive the new value.
  const allowWithdraw = m.allowWithdraw;
  const renderCard = useCallback((r: ApplicationRecordEntity) => <RecordCard r={r} m={m} ctx={ctx} allowWithdraw={allowWithdraw} />, [m, ctx, allowWithdraw]);
  const body = (
    <PagedList m={m} testId="record-list" render={renderCard} />
  );
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '申请记录', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * Missing text fields print as empty strings and keep their line, except the customer name, whose
 * whole line is dropped when it is null or empty.
 */
const RelatedCard = memo(function RelatedCard({ o, m }: { o: RelatedOrderEntity; m: RelatedOrderPageProvider }) {
  return (
    <div className={s.card} data-related={o.orderNumber ?? ''}>
      <div className={s.left}>
        <div className={s.code}>
          {o.orderNumber ?? ''}
          <button type="button" className={s.copy} onClick={() => m.copyOrderNumber(o.orderNumber ?? '')}>
            复制
          </button>
        </div>
        <div className={s.divider} />
        <div className={s.route}>
          <span>{o.shortStartAddress ?? ''}</span>
          <img src="/assets/images/icon_address_direction.png" alt="" />
          <span>{o.shortEndAddress ?? ''}</span>
        </div>
        <div className={s.line}>
          平台公司:<b>{o.businessCompanyName ?? ''}</b>
        </div>
        <div className={s.line}>
          接单时间:<b>{o.receiveTime ?? ''}</b>
        </div>
        {(o.customerName ?? '') !== '' && (
          <div className={s.line}>
            客户名称:<b>{o.customerName}</b>
          </div>
        )}
      </div>
      <div className={s.right}>
        <Amount value={o.invoiceAmount} sign="￥" />
      </div>
    </div>
  );
});

const InvoiceCard = memo(function InvoiceCard({ v, m }: { v: AlreadyInvoiceEntity; m: AlreadyInvoicePageProvider }) {
  // Null and empty are treated alike: the card shows the pending text and its data-invoice
  // attribute reads "pending". The date below is tested separately, so one can be pending while
  // the other is filled in.
  const number = v.invoiceCode ?? '';
  const time = v.makeInvoiceTime ?? '';
  // The preview button exists only when canPreview accepts this value; a null address is tested as
  // an empty string.
  const url = v.invoiceUrl ?? '';
  return (
    <div className={s.card} data-invoice={number === '' ? 'pending' : number}>
      <div className={s.left}>
        <div className={s.line}>
          发票号码:<b>{number === '' ? '出票中' : number}</b>
        </div>
        <div className={s.line}>
          开票日期:<b>{time === '' ? '出票中' : datePart(time)}</b>
        </div>
        <div className={s.line}>
          发票类型:<b>{v.invoiceLineDesc ?? ''}</b>
        </div>
        <div className={s.line}>
          包含订单数:
          <button type="button" className={s.jump} aria-label="包含订单数" onClick={() => m.openRelated(v.applyCode)}>
            {countText(v.totalOrderNumber)}
            <img src="/assets/images/ic_jump.png" alt="" />
          </button>
        </div>
        {canPreview(url) && (
          <button type="button" className={s.preview} onClick={() => m.lookBigPicture(url)}>
            预览发票
          </button>
        )}
      </div>
      <div className={s.right}>
        <Amount value={v.invoiceAmount} sign="￥" />
      </div>
    </div>
  );
});

/**
 * Counterpart of loadRecords for the two pages that need an argument: the same guard, but the
 * route's arguments go into the first load.
 */
const loadFor = (m: RelatedOrderPageProvider | AlreadyInvoicePageProvider, args: unknown) => {
  if (m.isFirstLoad && m.refreshState === 'idle') m.initLoadData(args);
};

/**
 * The effect runs again if args changes identity, but the guard in loadFor then ignores it once
 * the first load is over. New arguments alone do not reload a list.
 */
function useArgument(m: RelatedOrderPageProvider | AlreadyInvoicePageProvider, args: unknown) {
  useEffect(() => loadFor(m, args), [m, args]);
}

const RELATED_MODEL = 'RelatedOrderPage';
const makeRelatedModel = (c: RouteContext | null) => new RelatedOrderPageProvider(c);
const ISSUED_MODEL = 'AlreadyInvoicePage';
const makeIssuedModel = (c: RouteContext | null) => new AlreadyInvoicePageProvider(c);

function RelatedOrderPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel(RELATED_MODEL, makeRelatedModel);
  useArgument(m, args);
  // Depends on the model alone, because these cards take nothing else from the page.
  const renderCard = useCallback((o: RelatedOrderEntity) => <RelatedCard o={o} m={m} />, [m]);
  const body = (
    <PagedList m={m} testId="related-list" render={renderCard} />
  );
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '关联订单列表', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

function AlreadyInvoicePage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel(ISSUED_MODEL, makeIssuedModel);
  useArgument(m, args);
  const renderCard = useCallback((v: AlreadyInvoiceEntity) => <InvoiceCard v={v} m={m} />, [m]);
  const body = (
    <PagedList m={m} testId="issued-list" render={renderCard} />
  );
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '已开发票', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * The params are only recorded as the route's arguments; neither the page nor its first load takes
 * them.
 */
export function applicationRecordRoute(params: unknown): ModuleRouteSpec {
  return { name: InvoicePages.records, arguments: params, build: (ctx) => <ApplicationRecordPage ctx={ctx} />, prepare: preparePageModel(RECORDS_MODEL, makeRecordsModel, { start: loadRecords }) };
}

/**
 * The same params object goes to the preparation and to the page, so whichever starts the first
 * load asks for the same orders.
 */
export function relatedOrderRoute(params: unknown): ModuleRouteSpec {
  const prepare = preparePageModel(RELATED_MODEL, makeRelatedModel, { start: (m) => loadFor(m, params) });
  return { name: InvoicePages.related, arguments: params, build: (ctx) => <RelatedOrderPage ctx={ctx} args={params} />, prepare };
}

/**
 * Works like relatedOrderRoute, with its own model key and factory, so the two pages do not share
 * a model.
 */
export function alreadyInvoiceRoute(params: unknown): ModuleRouteSpec {
  const prepare = preparePageModel(ISSUED_MODEL, makeIssuedModel, { start: (m) => loadFor(m, params) });
  return { name: InvoicePages.issued, arguments: params, build: (ctx) => <AlreadyInvoicePage ctx={ctx} args={params} />, prepare };
}
