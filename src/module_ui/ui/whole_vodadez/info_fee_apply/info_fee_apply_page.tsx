/** The refund application of one order: its state, the order card with the fee, and the answers it allows. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import { GradientBackgroundPage } from '../../customize/gradient_background_page';
import { RefuseInfoFeeApplyDialog } from '../widgets/dialog/refuse_info_fee_apply_dialog';
import { cargoParts, distanceText, feeDesc, INFO_FEE_APPLY_PAGE, InfoFeeApplyProvider, plainReal, timeText } from './info_fee_apply_provider';
import { InfoFeeBottomWidget } from './widget/info_fee_bottom_widget';
import { ImagePackage } from '../../../utils/image_package_tool';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import s from './info_fee_apply.module.css';

/**
 * Draws whatever the provider currently holds and keeps no state of its own. Taps go to the
 * provider's methods, which ask their questions back through the `ui` object installed here, so
 * the provider never touches a dialog component directly.
 */
function InfoFeeApplyPage({ ctx, orderNumber }: { ctx: RouteContext; orderNumber: string }) {
  const m = usePageModel('InfoFeeApplyPage', (c) => new InfoFeeApplyProvider(c, orderNumber));
  // The provider starts with a `ui` whose functions do nothing. Without this assignment 同意, 撤销 and
  // 拒绝 would show no dialog at all.
  m.ui = {
    // Handing back `result` matters: the provider awaits it inside `oneQuestion`, and that wait is
    // what keeps a second tap from opening another dialog. `flex` is passed on just when the
    // notice has one, as the cancellation question does with 98 and 150 for its longer right
    // label.
    notice: (n) =>
      NormalNoticeDialog(n.content, n.title, {
        navigator: ctx.navigator,
        cancelBtnStr: n.left,
        sureBtnStr: n.right,
        cancelClick: n.onLeft,
        sureFunction: n.onRight,
        showCloseButton: true,
        ...(n.flex ? { cancelFlex: n.flex[0], sureFlex: n.flex[1] } : {}),
      }).result,
    // The provider tries to load the reasons before calling this, and it sends the rejection
    // itself once `onConfirm` hands it the chosen one.
    refuseSheet: (reasons, onConfirm) => RefuseInfoFeeApplyDialog(ctx.navigator, reasons, onConfirm),
  };
  // Null until a first read succeeds. A later read that fails leaves the previous application in
  // place, so the card stays visible then.
  const a = m.application;
  // The order part may be absent, hence the fallbacks below; the driver line then shrinks to a
  // bare "|".
  const info = a?.orderInfo;
  // For 电子配件 with weight 10.5 and volume 5 this gives two parts, 电子配件 and 10.5吨5方, drawn with a
  // grey slash between them. Without a positive weight the name stands alone, even if a volume is
  // set.
  const parts = cargoParts(info);
  // Null while there is no application, which lets the `??` in the return below choose the
  // fallback. The bar at the end depends on `m.actions`, not on the record's state alone: after a
  // successful answer it disappears until the record has been read again, so old buttons cannot
  // send a second answer.
  const body = a && (
    <div className={s.column} data-module-page={INFO_FEE_APPLY_PAGE} data-apply-state={String(a.applyState ?? '')}>
      <div className={s.scroll}>
        <div className={s.card} data-section="status">
          <div className={s.track} aria-hidden="true">
            <span className={s.dotOn} />
            <span className={s.line} />
            <span className={s.dot} />
          </div>
          <div className={s.statusText}>
            <b className={s.handleState}>{a.handleState ?? ''}</b>
            <span className={s.grey}>{a.handleStatePrompt ?? ''}</span>
            <b className={s.prompt}>{a.applyPrompt ?? ''}</b>
            <span className={s.grey}>{a.applyTime ?? ''}</span>
          </div>
        </div>
        <div className={s.card} style={{ flexDirection: 'column', marginTop: 'calc(8 * var(--u))' }} data-section="order">
          <div className={s.route}>
            <div className={s.end}>
              <b className={s.oneLine}>{info?.departureAddress ?? ''}</b>
              <span className={s.grey} data-field="load-time">
                {timeText(info?.departureTime)}
              </span>
              <span className={s.grey}>{`${info?.driverName ?? ''}|${info?.carNumber ?? ''}`}</span>
            </div>
            <div className={s.middle}>
              <span className={s.grey}>{`${distanceText(info?.distance)}km`}</span>
              {ImagePackage.asset('assets/images/cargo_transport_direction.png', { width: 40, height: 6 })}
            </div>
            <div className={`${s.end} ${s.right}`}>
              <b className={s.oneLine}>{info?.arrivalAddress ?? ''}</b>
              <span className={s.grey} data-field="unload-time">
                {timeText(info?.arrivalTime)}
              </span>
              <span className={s.oneLine} data-field="cargo">
                {parts.map((p, i) => (
                  <span key={i}>
                    {i > 0 && <span className={s.grey}> / </span>}
                    {p}
                  </span>
                ))}
              </span>
            </div>
          </div>
          <div className={s.divider} />
          <div className={s.feeRow} data-field="fee">
            <span>{a.applyFreightName ?? ''}</span>
            <span>
              <span className={s.orange}>{feeDesc(a.refundType)}</span>
              {`${plainReal(a.applyFreightAmount)}元`}
            </span>
          </div>
          {(a.applyReason ?? '') !== '' && (
            <div className={s.feeRow} data-field="reason">
              <span style={{ flex: 'none' }}>申请原因</span>
              <span className={s.reason}>{a.applyReason}</span>
            </div>
          )}
        </div>
      </div>
      {m.actions !== null && <InfoFeeBottomWidget application={a} contact={() => m.contactAction()} revoke={() => m.revokeApplyAction()} reject={() => fireAndForget(m.rejectAction(), 'info-fee-apply')} agree={() => m.agreeAction()} />}
    </div>
  );
  // The title is empty until the record arrives, while back and 规则 work from the start because
  // they need just the navigator. Back goes through the provider so that the page below receives
  // `changed`. The fallback body carries the same page marker with an empty state; it stays blank
  // during loading and offers the retry line once the first read has failed.
  return (
    <GradientBackgroundPage
      title={a?.applyTitle ?? ''}
      onBack={() => m.onBackAction()}
      bottomSafeArea={false}
      actions={
        <button type="button" className={s.rules} onClick={() => m.onJumpRulePage()}>
          规则
        </button>
      }
      body={body ?? <div data-module-page={INFO_FEE_APPLY_PAGE} data-apply-state="">{m.loadFailed && <LoadFailedLine text="加载失败" onRetry={() => m.retryLoad()} />}</div>}
    />
  );
}

/**
 * The page takes its order from `orderNumber`; `args` is merely attached to the route and not read
 * here, so a caller has to supply both consistently. The route name is the same constant that the
 * page puts in `data-module-page`.
 */
export function infoFeeApplyRoute(orderNumber: string, args: unknown): RouteSpec {
  return { name: INFO_FEE_APPLY_PAGE, arguments: args, build: (ctx) => <InfoFeeApplyPage ctx={ctx} orderNumber={orderNumber} /> };
}
