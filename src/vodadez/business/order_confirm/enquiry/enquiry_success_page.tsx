/** "发布成功": the published source's card and the ways on (look at it, publish another, share). */
import { useEffect } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { enquiryUi } from '../order_confirm_ui';
import s from '../order_confirm.module.css';
import { EnquirySuccessModel, type EnquirySuccessArgs } from './enquiry_models';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Marks one end of the route on the card, green beside the start text and red beside the end text.
 * The colour is used directly as a CSS background, so callers pass the result of colorVar() and
 * not a palette name.
 */
const Dot = ({ color }: { color: string }) => <span style={{ display: 'inline-block', width: 'calc(18 * var(--u))', height: 'calc(18 * var(--u))', borderRadius: '50%', background: color }} />;

/**
 * Draws the card from texts the model has already worked out. An empty string means "leave it
 * out": the two way tags and the address line disappear completely and leave no blank box. The
 * back interceptor answers true only while this page's entry is on top of the stack, compared by
 * id, so with something above it, such as the poster, it does not claim the back action. What
 * addBackInterceptor returns becomes the effect's cleanup.
 */
export default function EnquirySuccessPage({ args, ctx }: PageProps<EnquirySuccessArgs>) {
  // The factory returns the model without waiting for start(), so the page must be able to draw
  // while answers are still on their way. That is why the follow picture is tested with "!==
  // true": as long as nothing is known it shows, and only a definite true removes it.
  const m = useRouteModel(ctx, () => {
    const model = new EnquirySuccessModel(args, enquiryUi(ctx));
    model.start();
    return model;
  });
  // the page is left only through its buttons
  useEffect(() => ctx.navigator.addBackInterceptor(() => ctx.navigator.stack.at(-1)?.id === ctx.entry.id), [ctx]);
  // Null means that no usable count was passed, and the notice shrinks to '请耐心等待报价！'. The
  // comparison below has to stay a strict null check: a storeCount of '0' is a real count and
  // reads '已推送至0家承运商', which a plain truth test could lose if the count were the number 0.
  const count = m.noticeCount;
  // The odd-size word is added by this page, in orange, and so cargoText must come without it. For
  // a CargoStr of '配件，3件，异形件' the model supplies '配件，3件' and the page appends '，异形件'; if the text
  // kept the word, it would be shown twice.
  const special = m.special;
  return (
    <div className={s.page} data-page="EnquirySuccessPage">
      <div className={s.body}>
        <div className={s.success} style={{ minHeight: 'calc(785 * var(--u))' }}>
          <img src="/assets/parity/enquiry_success_icon.png" alt="" style={{ width: 'calc(146 * var(--u))', height: 'calc(146 * var(--u))' }} />
          <div className={s.bold} style={{ fontSize: 'calc(44 * var(--u))', marginTop: 'calc(33 * var(--u))' }}>
            发布成功
          </div>
          <div style={{ marginTop: 'calc(40 * var(--u))', fontSize: 'calc(31 * var(--u))' }} data-testid="notice-line">
            {count === null ? (
              '请耐心等待报价！'
            ) : (
              <>
                已推送至<span style={{ color: colorVar('orange') }}>{count}</span>家承运商，请耐心等待报价！
              </>
            )}
          </div>
          <button type="button" className={s.share} onClick={() => m.share()}>
            <img src="/assets/order_list/share_out_icon_black.png" alt="" style={{ width: 'calc(40 * var(--u))' }} />
            分享货源
          </button>
        </div>
        <div className={s.card} style={{ marginTop: 'calc(-325 * var(--u))', padding: 'calc(26 * var(--u)) 0' }} data-testid="source-card">
          <div style={{ padding: '0 calc(26 * var(--u)) calc(24 * var(--u))', fontSize: 'calc(26 * var(--u))' }}>{m.publishTime}</div>
          <div className={s.divider} />
          <div style={{ display: 'flex', gap: 'calc(22 * var(--u))', padding: 'calc(18 * var(--u)) calc(26 * var(--u))', alignItems: 'center' }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'calc(10 * var(--u))' }}>
              <Dot color={colorVar('green-12ab67')} />
              <img src="/assets/orderDetail/fatoShou_mid_icon.png" alt="" style={{ width: 'calc(13 * var(--u))', height: 'calc(18 * var(--u))' }} />
              <Dot color={colorVar('red-ff602b')} />
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 'calc(15 * var(--u))', fontWeight: 600, fontSize: 'calc(31 * var(--u))' }}>
              <span className={s.ellipsis}>{m.startText}</span>
              <span className={s.ellipsis}>{m.endText}</span>
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 'calc(15 * var(--u))' }}>
              {m.pickUpWay !== '' && <span className={s.tag} style={{ padding: '0 8px' }}>{m.pickUpWay}</span>}
              {m.vodadezWay !== '' && <span className={s.tag} style={{ padding: '0 8px' }}>{m.vodadezWay}</span>}
            </span>
          </div>
          {m.addressLine !== '' && <div style={{ padding: '0 calc(66 * var(--u))', fontSize: 'calc(26 * var(--u))' }}>{m.addressLine}</div>}
          <div className={s.ellipsis} style={{ padding: 'calc(13 * var(--u)) calc(22 * var(--u)) 0' }}>
            <img src="/assets/orderDetail/order_icon_card_cargo.png" alt="" style={{ width: 'calc(26 * var(--u))', height: 'calc(26 * var(--u))', marginRight: 'calc(18 * var(--u))', verticalAlign: 'middle' }} />
            {m.cargoText}
            {special && (
              <>
                ，<span style={{ color: colorVar('orange-ff5810') }}>异形件</span>
              </>
            )}
          </div>
          <div className={s.ellipsis} style={{ padding: 'calc(13 * var(--u)) calc(22 * var(--u)) 0' }}>
            <img src="/assets/orderDetail/order_card_tip_icon.png" alt="" style={{ width: 'calc(26 * var(--u))', height: 'calc(26 * var(--u))', marginRight: 'calc(18 * var(--u))', verticalAlign: 'middle' }} />
            {m.serviceText}
          </div>
        </div>
        <div className={s.successButtons}>
          <button type="button" className={s.greyButton} onClick={() => m.viewSource()}>
            查看货源
          </button>
          <button type="button" className={s.yellowFlat} onClick={() => m.continuePublishing()}>
            继续发布
          </button>
        </div>
        {m.followsAccount !== true && (
          <img src="/assets/parity/pay_success_gzh.png" alt="关注公众号" data-testid="follow" style={{ display: 'block', width: 'calc(784 * var(--u))', margin: '0 auto' }} onClick={() => m.follow()} />
        )}
      </div>
    </div>
  );
}
