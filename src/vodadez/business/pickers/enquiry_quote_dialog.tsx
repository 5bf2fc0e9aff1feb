/** "我要报价": the enquiry's essentials, the price and transport days, and "提交". */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { textOf } from '../../../platform/json/json_read';
import type { QuoteCarrier, QuoteEnquiry } from './pickers_replies';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { useNotifier } from '../../../platform/use_notifier';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { EnquiryQuoteModel, getAfromData, getFullAddress, sotreOutImageData } from './enquiry_quote_model';
import s from './quote.module.css';

/** The common image viewer, opened by name. */
const PHOTO_VIEW = 'common/photo_view_page';

/**
 * Both records have already been read from their raw maps, so the view can test flags with ===
 * true. The carrier's own map stays reachable as raw, for the request body.
 */
export interface QuoteArgs {
  carrierMap: QuoteCarrier;
  enquiryMap: QuoteEnquiry;
}

/**
 * Draws the model's state and sends each entry back through it. The inputs show priceField and
 * daysField, not what was typed, so a corrected entry appears at once: typing 1000000 leaves
 * 999999 in the field. The close picture answers 'cancel'; 提交 answers 'success' only when submit
 * resolves true, and on false the dialog stays open with its entries.
 */
export function EnquiryQuoteView({ m, close, openPhotos }: { m: EnquiryQuoteModel; close: (r?: string) => void; openPhotos: (urls: string[], index: number) => Promise<unknown> | void }) {
  // The model changes outside React state; without this subscription the controlled inputs would
  // keep showing their old values.
  useNotifier(m);
  const { carrier, order } = m.records;
  // An order with a FromAddress but no FromCity gives '', and the origin line is then left out.
  // The destination line below has no such check.
  const from = getAfromData(order);
  // Holds only the images present, so it can be shorter than the record's slots: CargoImg1 and
  // CargoImg4 alone give two entries. The thumbnails and the viewer must share this list, because
  // the tapped position indexes into it.
  const images = sotreOutImageData(order);
  // Only a note of '' hides the row; an absent note still draws the label with nothing after it.
  const remark = order.CargoNotes;
  // A tap on the card takes the focus from an input, which puts an on-screen keyboard away. The
  // two entry labels stop their clicks from bubbling here, or tapping a field would lose the focus
  // it had just gained.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div className={s.layer} data-page="enquiryPostMoneyDialog">
      <div className={s.card} onClick={blur}>
        <div className={s.head}>
          我要报价
          <button type="button" className={s.close} aria-label="关闭" onClick={() => close('cancel')}>
            <img src="/assets/enquiry/enquiry_list_offer_dialog_close.png" alt="" style={{ width: 'calc(30 * var(--u))', height: 'calc(30 * var(--u))' }} />
          </button>
        </div>
        <div className={s.row}>
          <span>询价单：{textOf(order.EnquireOrderCode)}</span>
          <span>{m.createDate}</span>
        </div>
        <div className={s.divider} />
        <div className={s.col}>
          货物名称：{m.cargoLine}
          {order.SpecialCargo === true && (
            <>
              <span className={s.red}> 异形件</span>
              <span className={s.pillYellow}>是</span>
            </>
          )}
        </div>
        <div className={s.col} data-services="">
          增值服务：<span className={s.red}>{m.invoiceWord}</span>
          {m.servicesTail}
        </div>
        {remark !== '' && <div className={`${s.col} ${s.remark}`}>货物备注：{remark ?? ''}</div>}
        <div className={s.divider} />
        <div className={s.col}>
          <span className={s.label}>交货方式</span>
          <span className={s.pill}>{textOf(order.PickupType)}</span>
          {from !== '' && <div className={s.twoLines}>{from}</div>}
        </div>
        <div className={s.thin} />
        <div className={s.col}>
          <span className={s.label}>配送方式</span>
          <span className={s.pill}>{textOf(order.ZirezevoType)}</span>
          <div className={s.twoLines}>{getFullAddress(order)}</div>
        </div>
        <div className={s.divider} />
        {images.length > 0 && (
          <div className={s.row} style={{ justifyContent: 'flex-start' }}>
            货物图片：
            <div className={s.thumbs}>
              {images.map((u, i) => (
                <img key={`${u}-${i}`} src={u} alt="" onClick={() => fireAndForget(m.viewPhotos(() => openPhotos(images, i)), 'quote')} />
              ))}
            </div>
          </div>
        )}
        <button type="button" className={s.shipper} onClick={() => fireAndForget(m.gotoManagerCaller(), 'quote')}>
          <span>
            货主名称：<b>{textOf(order.Shipper)}</b>
          </span>
          <img src="/assets/company/round_light_call.png" alt="拨打电话" style={{ width: 'calc(44 * var(--u))', height: 'calc(44 * var(--u))' }} />
        </button>
        <div className={s.col}>线路名称：{textOf(carrier.LineName)}</div>
        <div className={s.divider} />
        {order.TransportFaPiao === true && <div className={`${s.col} ${s.red}`}>提示：货主要求开具发票，建议运费报价包含开票税费！</div>}
        <label className={s.entry} onClick={(e) => e.stopPropagation()}>
          运费报价：
          <input inputMode="decimal" placeholder="请输入价格" value={m.priceField} onChange={(e) => m.typePrice(e.target.value)} data-price="" />
          <span className={s.unit}>元</span>
        </label>
        <label className={s.entry} onClick={(e) => e.stopPropagation()}>
          运输时效：
          <input inputMode="numeric" placeholder="请输入运输时效 (T+N)" value={m.daysField} onChange={(e) => m.typeDays(e.target.value)} data-days="" />
          <span className={s.unit}>天</span>
        </label>
        <button
          type="button"
          className={s.submit}
          onClick={() =>
            fireAndForget(
              m.submit().then((ok) => ok && close('success')),
              'quote',
            )
          }
        >
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Joins the view to its route: the word given to close becomes the route's result, and the model
 * gets its phone calls from the dialog services.
 */
export default function EnquiryPostMoneyDialog({ args, ctx }: PageProps<QuoteArgs>) {
  // The model is passed as a factory, so rendering does not itself construct one; a new model at
  // each render would lose the typed price and days.
  const m = routeModel(
    ctx,
    () =>
      new EnquiryQuoteModel(args.carrierMap, args.enquiryMap, {
        // The services are looked up inside each call, not when the model is built, so the ones in
        // force at the tap are used.
        canLaunch: (u) => dialogServices().canLaunchUrl(u),
        launch: (u) => dialogServices().launchUrl(u),
      }),
    'quote',
  );
  // The view counts photos from 0 and the viewer route is given a count from 1: a tap on the first
  // thumbnail passes index 1.
  return <EnquiryQuoteView m={m} close={(r) => ctx.pop(r)} openPhotos={(photos, index) => ctx.navigator.pushNamed(PHOTO_VIEW, { photos, index: index + 1 })} />;
}
