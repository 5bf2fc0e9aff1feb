/** "线下支付运费申请": the application's state, the order card with its vouchers, the upload block and the two buttons. */
import { useState } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { orderNumberOf } from '../../utils/module_page_params';
import { openModulePageByName } from '../../utils/page_opener';
import { LineWidget } from '../order/widget/cargo_cards';
import { GradientBackgroundPage } from '../customize/gradient_background_page';
import { showTakePhotoDialog } from '../../widget/take_photo_dialog';
import { MAX_PHOTOS, OFFLINE_PAY_PAGE, OfflinePayProvider, cargoLine, distanceText, feeText, setOfflinePayUi, timeText, type BarButtons } from './offline_pay_provider';
import s from './offline_pay.module.css';
import { palette } from '../../../platform/theme/palette';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { useDeleteTap } from '../../../module_base/utils/app_fast_click_utils';

/**
 * Keyed by the File object, so a picked photo keeps one object URL across renders. A new URL each
 * time would change the keys that the picture lists build from the address, and the images would
 * be mounted again.
 */
const shown = new WeakMap<File, string>();

// Runs when the module is imported, so the provider has its dialog, page opener and photo
// addresses before the page is first built. The provider itself needs no import of these, which
// lets tests put in their own.
setOfflinePayUi({
  pickPhotos: (limit, ctx) => showTakePhotoDialog(limit, ctx?.navigator),
  openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
  shownAddress: (p) => {
    let u = shown.get(p.file);
    // Creates the address on the first request and stores it in the same step; later calls for
    // that File return the stored one.
    if (!u) shown.set(p.file, (u = URL.createObjectURL(p.file)));
    return u;
  },
});

function Picture({ src, className }: { src: string; className?: string }) {
  // The flag is never reset, so a picture that failed stays a blank span for as long as it is
  // mounted. Both lists put src in the key of the enclosing element, so another address starts
  // with a new flag.
  const [failed, setFailed] = useState(false);
  return failed || src === '' ? <span className={className} /> : <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * A button is lit only if its handler exists: BarButtons without onLeft or onRight still shows the
 * caption, but disabled.
 */
export function BottomActionsWidget({ b }: { b: BarButtons }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.left} disabled={!b.onLeft} onClick={() => b.onLeft?.()}>
        {b.left}
      </button>
      <button type="button" className={s.rightButton} disabled={!b.onRight} onClick={() => b.onRight?.()}>
        {b.right}
      </button>
    </div>
  );
}

function StatusBlock({ m }: { m: OfflinePayProvider }) {
  const t = m.statusTexts;
  // The update time is drawn for every status except 1, so a waiting application shows just its
  // creation time.
  const d = m.detail;
  return (
    <div className={`${s.card} ${s.status}`} data-testid="pay-status">
      <div className={s.timeline}>
        <i />
        <b />
        <i />
      </div>
      <div>
        {t.status !== '' ? <div className={s.statusText}>{t.status}</div> : null}
        {t.description !== '' ? <div className={s.desc}>{t.description}</div> : null}
        {d?.updateTime && m.status !== 1 ? <div className={s.grey}>{d.updateTime}</div> : null}
        <div className={s.started}>{t.started}</div>
        <div className={s.grey}>{d?.createTime ?? ''}</div>
      </div>
    </div>
  );
}

function OrderCard({ m }: { m: OfflinePayProvider }) {
  const o = m.payInfo?.orderInfo;
  // A record may come without its order; the card is then left out while the blocks around it can
  // still be drawn.
  if (!o) return null;
  // Three conditions hold together: an application exists, it has photos, and it is not being
  // submitted again. In the last case the upload block draws the same m.photos, so showing them
  // here too would double them.
  const vouchers = m.detail !== null && m.photos.length > 0 && !m.isSubmitAgain;
  return (
    <div className={s.card} data-testid="order-card">
      <div className={s.route}>
        <div className={s.end}>
          <b>{o.departureAddress ?? ''}</b>
          <span className={s.small}>{timeText(o.departureTime)}</span>
          <span className={s.small}>{`${o.driverName ?? ''}|${o.carNumber ?? ''}`}</span>
        </div>
        <div className={s.mid}>
          <span>{distanceText(o)}</span>
          <span>⟶</span>
        </div>
        <div className={`${s.end} ${s.right}`}>
          <b>{o.arrivalAddress ?? ''}</b>
          <span className={s.small}>{timeText(o.arrivalTime)}</span>
          <span className={s.small} data-field="cargo">
            {cargoLine(o)}
          </span>
        </div>
      </div>
      <LineWidget color={palette['grey-f2']} margin="calc(var(--u) * 12) 0 0" />
      <div className={s.row}>
        <span>运费</span>
        <span data-field="fee">{feeText(o)}</span>
      </div>
      <div className={s.row}>
        <span>支付方式</span>
        <span>{o.payTypeDesc ?? ''}</span>
      </div>
      {vouchers ? (
        <div className={s.vouchers}>
          <b>支付凭证</b>
          {m.photos.map((p, i) => {
            // The index is part of the key because two photos may share an address.
            const src = m.getImgUrlOrPath(p);
            return (
              <button key={`${src}-${i}`} type="button" className={s.voucher} aria-label="支付凭证" onClick={() => m.lookBigImage(src)}>
                <Picture src={src} />
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

function UploadBlock({ m }: { m: OfflinePayProvider }) {
  // One guard serves all tiles. After a removal the next photo slides under the finger, so a guard
  // held by each tile would not recognise the second tap of a double tap.
  const del = useDeleteTap();
  return (
    <div className={s.card} data-testid="upload-block">
      <div className={s.uploadTitle}>
        <i>*</i>请上传支付凭证
      </div>
      <div className={s.hint}>请上传转账记录等凭证，以便司机确认，最多6张</div>
      {m.photos.length === 0 ? (
        <button type="button" className={s.bigTile} onClick={() => void m.addPhoto()}>
          <span aria-hidden="true">📷</span>添加图片
        </button>
      ) : (
        <div className={s.grid}>
          {m.photos.map((p, i) => {
            // The delete handler removes by the index of this render, so it relies on the list
            // being drawn again after each removal.
            const src = m.getImgUrlOrPath(p);
            return (
              <div key={`${src}-${i}`} className={s.tile} data-photo={i}>
                <button type="button" aria-label="查看图片" style={{ all: 'unset', display: 'block', width: '100%', height: '100%' }} onClick={() => m.lookBigImage(src)}>
                  <Picture src={src} />
                </button>
                <button type="button" className={s.remove} aria-label="删除图片" onClick={del(() => m.removePhoto(i))}>
                  <span>×</span>
                </button>
              </div>
            );
          })}
          {m.photos.length < MAX_PHOTOS ? (
            <button type="button" className={s.addTile} onClick={() => void m.addPhoto()}>
              <span aria-hidden="true">📷</span>继续上传
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

function OfflinePayPage({ orderNumber }: { ctx: RouteContext; orderNumber: string }) {
  const m = usePageModel('OfflinePayPage', (c) => new OfflinePayProvider(c, orderNumber));
  const buttons = m.buttons;
  // Compared with undefined rather than tested for truth, so a failure with an empty message still
  // offers the retry.
  const failed = m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => void m.reload()} /> : null;
  // Without a record the body is the failure line, or nothing while no failure is known. With one,
  // the failure line appears only where the buttons are missing. The status and upload blocks
  // exclude each other: a refused application shows its status, and after 再次提交 the upload block
  // takes its place.
  const body = !m.payInfo ? failed : (
    <>
      <div className={s.scroll}>
        {m.detail !== null && !m.isSubmitAgain ? <StatusBlock m={m} /> : null}
        <OrderCard m={m} />
        {m.detail === null || m.isSubmitAgain ? <UploadBlock m={m} /> : null}
      </div>
      {buttons ? <BottomActionsWidget b={buttons} /> : failed}
    </>
  );
  return <GradientBackgroundPage title={m.title} body={body} bottomSafeArea={false} />;
}

export function offlinePayRoute(params: unknown): RouteSpec {
  // Read once when the route is made, so each build of the page uses the same order number.
  const orderNumber = orderNumberOf(params);
  return { name: OFFLINE_PAY_PAGE, arguments: params, build: (ctx) => <OfflinePayPage ctx={ctx} orderNumber={orderNumber} /> };
}
