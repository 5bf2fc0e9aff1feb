/** The promoted card of the chosen line as shoppers see it, with its decoration image; a picture only. */
import { useState } from 'react';
import type { ShopDecorationDetailModel } from '../line_hub_entities';
import { cutCity, decorationImage, discountFigure, positive, priceText, valueText, withPoint } from '../line_hub_rules';
import { ToolUtils } from '../../../utils/tool_utils';
import s from '../line_hub.module.css';

/** A network picture that turns into its placeholder when it cannot load. */
function Picture({ src, fallback, className }: { src: string | null; fallback: { src: string; height: number }; className: string }) {
  // Holds the address that failed rather than a flag, so a new src gets its own attempt: after
  // a.png fails, a change to b.png no longer matches and is loaded normally.
  const [failed, setFailed] = useState<string | null>(null);
  // A null or empty src goes straight to the placeholder without a load attempt. Only the
  // placeholder has an inline height, in the page's --u units, so 210 becomes calc(210 *
  // var(--u)); a loaded picture is sized by its class.
  if (!src || failed === src) return <img className={className} src={fallback.src} alt="" style={{ height: `calc(${fallback.height} * var(--u))` }} />;
  // Storing the failed address triggers the render that swaps in the placeholder. The placeholder
  // has no error handler, so a failure there cannot start a loop.
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * Draws entirely from d and keeps no state of its own; only the nested pictures remember a failed
 * load. Order count, page views, discount and message are left out when they have nothing to show,
 * while the score and distance are drawn regardless.
 */
export function PreviewCard({ d }: { d: ShopDecorationDetailModel }) {
  // Either flag is enough, and the strict comparison makes null or undefined count as not premium.
  // The result picks the tag image over the promotion pill and sets the placeholder height.
  const premium = d.isPerformanceLine === true || d.isQualityLine === true;
  // An empty result selects the default background with the logo on top, plus the play mark if
  // there is a video. An address that is present but fails to load stays in the cover branch and
  // shows the error image, not the logo.
  const url = decorationImage(d.fixedFirstUrl);
  // Shared by the cover's error image and the logo's fallback, so both branches take the same
  // height for a given kind of line.
  const placeholderHeight = premium ? 175 : 210;
  // Null removes the whole discount pill. The check is against null rather than falsiness, so a
  // figure of 0 would still be drawn.
  const discount = discountFigure(d.minDiscountRate);
  // Missing names and addresses become empty strings, so the text "null" does not reach the card
  // through them. The line type is compared as text: 2 and '2' both narrow the company name to 290
  // units instead of 400.
  return (
    <div className={s.cardWrap}>
      <div className={s.lineCard} data-preview-card="" data-image={url}>
        <img className={s.badgeTitle} src="/assets/mine/icon_list_title_1.png" alt="" />
        <div className={s.cardRow}>
          <div className={s.imageBlock}>
            {url !== '' ? (
              <Picture className={s.cover} src={url} fallback={{ src: '/assets/line/line_default_error.png', height: placeholderHeight }} />
            ) : (
              <img className={s.fit} src="/assets/line/icon_list_supper_vip_back.png" alt="" />
            )}
            {premium ? (
              <img className={s.tag} src="/assets/mine/shop_decoration_page_bg_tag.png" alt="" />
            ) : (
              <span className={s.promo}>
                <span className={s.promoPill}>推广</span>
                <img className={s.noVip} src="/assets/schome/line_novip.png" alt="非会员" style={{ width: 'calc(108 * var(--u))', height: 'calc(35 * var(--u))' }} />
              </span>
            )}
            {url === '' && <Picture className={s.logo} src={d.logoUrl} fallback={{ src: '/assets/line/line_default_icon.png', height: placeholderHeight }} />}
            {url === '' && d.haveVideo && <img className={s.play} src="/assets/schome/home_card_play.png" alt="视频" />}
          </div>
          <div className={s.routeBlock}>
            <div className={s.company} style={{ maxWidth: `calc(${String(d.lineType) === '2' ? 290 : 400} * var(--u))` }}>
              {d.companyName ?? ''}
            </div>
            <div className={s.cities}>
              <span>{d.city ?? ''}</span>
              <span className={s.direct}>
                直达
                <img src="/assets/line/carry_icon.png" alt="" />
              </span>
              <span>{cutCity(d.toCity)}</span>
            </div>
            <div className={s.figuresRow} data-figures="">
              <span>评分 {withPoint(d.syntheticalScore)}</span>
              {positive(d.orderCount) && <span>销量 {valueText(d.orderCount)}</span>}
              {positive(d.pageView) && <span>浏览量 {valueText(d.pageView)}</span>}
              {/* a distance written out as "null" or left blank is no distance */}
              <span>距离 {'\u00a0'}{ToolUtils.textOr(valueText(d.distance), '暂无')}</span>
            </div>
            <span className={s.phoneMark} data-phone-mark="">
              <img src="/assets/mine/shop_decoration_page_b_phone.png" alt="" />
            </span>
            <div className={s.station}>
              <span className={s.stationTag}>发站</span>
              <span>{d.address ?? ''}</span>
            </div>
            <div className={s.station}>
              <span className={s.stationTag}>到站</span>
              <span>{[d.toProvince, d.toCity, d.toArea, d.toTown].map((x) => x ?? '').join('')}</span>
            </div>
            <span className={s.order}>下单</span>
          </div>
        </div>
        <div className={s.priceRow}>
          <span className={s.pricePill}>
            <img src="/assets/mine/shop_decoration_page_low.png" alt="" />
            <img className={s.tick} src="/assets/mine/shop_decoration_page_gou.png" alt="" />
            <span>{` ${priceText(d.minWeightPrice)}元/吨`}</span>
            <img className={s.tick} src="/assets/mine/shop_decoration_page_gou.png" alt="" />
            <span>{` ${priceText(d.minVolumePrice)}元/立方`}</span>
          </span>
          {discount !== null && (
            <span className={s.pricePill} data-discount="">
              <img src="/assets/mine/shop_decoration_page_discount.png" alt="" />
              <span className={s.red}>{discount}折</span>
            </span>
          )}
        </div>
        {(d.leaveMessage ?? '') !== '' && (
          <div className={s.noticeBar}>
            <img className={s.speaker} src="/assets/mine/shop_decoration_page_speaker.png" alt="" />
            <span>{d.leaveMessage}</span>
          </div>
        )}
      </div>
    </div>
  );
}
