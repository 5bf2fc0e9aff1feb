/** A cargo source as its shipper sees it: progress, conversion, base information and the line tabs. */
import { useEffect, useRef, type UIEvent } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { countOf, dec, isStamp, monthToMinute, priceText, SupplyFitTool } from '../model/supply_fit_tool';
import { readSupplyInfo, SPBtnFromWay } from '../model/supply_info_model';
import type { DetailArgs } from '../supply_routes';
import { openerOf } from '../supply_open';
import { ButtonBar, DEFAULT_AVATAR, Tag } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import { AppBar, EndAndCargoRows, endTextOf, Kv, LinesTab, Refreshable, startTextOf } from './detail_parts';
import { DetailLinesProvider, SupplyUserDetailPageProvider } from './detail_models';
import { colorVar } from '../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { tabChangeForScroll } from '../../../kit/tab_pager';

/**
 * The position here is the tab index used throughout the page: the loading effect tests for 1 and
 * 2, the panes below follow the same order, and the length bounds the swipe. Adding or moving a
 * title means changing those places too.
 */
const TABS = ['基础信息', '已联系专线', '已报价专线'];

/**
 * The record the opener handed over, or null when there is none.
 */
function given(args: DetailArgs) {
  try {
    return args.infoModel ? readSupplyInfo(args.infoModel) : null;
  } catch {
    // A record that cannot be read counts as none given, so a bad argument does not keep the page
    // from opening.
    return null;
  }
}

/**
 * Three models are tied to the route: m holds the record and the selected tab, and the two lines
 * models read the record through it. Everything shown is derived from m.data on each render.
 * Before the record arrives that is an empty record, so each part below must cope with empty
 * fields and an unknown status.
 */
export default function SupplyUserDetailPage({ args, ctx }: PageProps<DetailArgs>) {
  const open = openerOf(ctx.navigator);
  const m = routeModel(ctx, () => {
    const x = new SupplyUserDetailPageProvider(args.infoId, args.isFromPush, given(args), open);
    x.start();
    // Takes the back action only while this page is the current entry; with a dialog on top the
    // condition is false and the page leaves it alone. The flag separates this way back from the
    // title bar's, which passes true.
    x.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id && x.back(ctx, false)));
    return x;
  });
  // The record is passed as a function, not a value, because it can arrive or be reloaded after
  // this model is built; an order placed from a line then carries the latest one. The names
  // 'phoneTab' and 'priceTab' keep the two models of one class apart on the same route.
  const phone = routeModel(ctx, () => new DetailLinesProvider('phone', args.infoId, () => m.data, open), 'phoneTab');
  const price = routeModel(ctx, () => new DetailLinesProvider('price', args.infoId, () => m.data, open), 'priceTab');
  // Renders again when m reports a change. The effects below depend on this, since they compare
  // m.tabIndex between renders.
  useNotifier(m);
  // Runs on a change of index, so tapping the title already open loads nothing, and the base
  // information tab, index 0, asks for no lines.
  useEffect(() => {
    // a lines tab loads each time it is entered: quotes and calls come in while it is away
    if (m.tabIndex === 1) void phone.getOrderDetail();
    if (m.tabIndex === 2) void price.getOrderDetail();
  }, [m.tabIndex, phone, price]);
  const pager = useRef<HTMLDivElement>(null);
  // Brings the pages to the selected tab however it was selected: after a swipe that passed the
  // threshold at 300 of 400, tab 1 comes to rest at 400. While the load-failed line is shown there
  // is no pager and the ref is null.
  useEffect(() => {
    const el = pager.current;
    // a title's tap moves the pages at once, so no tab on the way is entered
    if (el) el.scrollLeft = m.tabIndex * el.clientWidth;
  }, [m.tabIndex]);
  // Turns a sideways swipe into a tab change; the index then goes through m.selectTab just as a
  // tapped title does, so loading and positioning follow from the same effects.
  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // a tab's own list scrolls up and down: only the pages' sideways scroll counts
    if (e.target !== el) return;
    // The second argument is the largest possible scrollLeft: three pages of 400 give 1200 - 400 =
    // 800. A null answer means the swipe has not gone far enough or has nowhere to go.
    const i = tabChangeForScroll(el.scrollLeft, el.scrollWidth - el.clientWidth, TABS.length, m.tabIndex);
    // The change is made 1 ms after the scroll event, through clock() so that a test can step the
    // time itself.
    if (i !== null) clock().setTimeout(() => m.selectTab(i), 1);
  };
  // a title tapped while a swipe still glides can leave the pages between two tabs: rest them on the tab shown
  const onPagerScrollEnd = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (e.target !== el) return;
    const left = m.tabIndex * el.clientWidth;
    // A difference of up to one pixel is left alone, as scroll positions can be fractional: on tab
    // 1 with pages of 400, 400.5 stays and 520 goes back to 400. The tolerance also ends the
    // matter when this correction causes a scroll end of its own.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  };
  const d = m.data;
  const views = countOf(d.ViewCount);
  // Offers and calls are counted separately before adding, so a negative one adds 0 and does not
  // reduce the other: '-3' and '5' give 5. The sum is shown only inside the views line, so a
  // source with no views shows neither number.
  const others = countOf(d.OfferCount) + countOf(d.CallCount);
  // Status 3 and 2 put the time of the last change in front, as in "05-12 14:30" for
  // 2023-05-12T14:30:00. Every other status, an unknown one included, gets the matching text.
  const progress = d.Status === 3 ? monthToMinute(d.LastModifyDate) + ' 取消货源' : d.Status === 2 ? `${monthToMinute(d.LastModifyDate)} 已选择${d.OrderStoreName}下单` : '正在为您匹配中...';
  // A status the tool does not know, such as 9 or that of the empty record, gives the general
  // title 货源详情.
  const title = SupplyFitTool.fitWithOrderHeaderStatus(1, String(d.Status), null, '0');
  // A failed first load replaces the sections and also removes the button bar, which stands
  // outside the scrolling part and so needs its own check. With neither consignee name nor phone,
  // the end address moves up to the consignee's line and withEnd turns its separate block off. The
  // bid is tested for an empty text before it is read as a decimal, and a bid of 0 shows no row.
  return (
    <div className={s.page} data-page="SupplyUserDetailPage" data-status={d.Status}>
      <AppBar
        title={title}
        onBack={() => m.back(ctx, true)}
        action={
          d.Status === 1 && (
            <button type="button" className={s.share} data-detail-share="" onClick={() => m.pageButtonEvent('shareSupplyOrder')}>
              ⇪ 分享
            </button>
          )
        }
      />
      <div className={s.scroll}>
        <Refreshable onRefresh={() => m.pulled()}>
          {m.firstLoadFailed ? (
            // nothing to show or act on: no buttons on an empty record
            <LoadFailedLine onRetry={() => fireAndForget(m.getOrderDetail(), 'supply')} />
          ) : (
            <>
              <div className={s.section} data-enquiry-card="">
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <div>
                    {views > 0 && (
                      <div data-views="">
                        <span className={s.orange}>{views}</span>人查看
                        {others > 0 && (
                          <>
                            <span className={s.orange}>{others}</span>家专线联系/报价
                          </>
                        )}
                      </div>
                    )}
                    <div data-progress="">{progress}</div>
                  </div>
                  {d.Status === 1 && (
                    <img className={s.rotating} src="/assets/parity/enquiry_refersh_icon.png" alt="" data-rotating="" />
                  )}
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', borderTop: '1px solid var(--grey-f0)', marginTop: 'calc(16 * var(--u))', paddingTop: 'calc(16 * var(--u))' }}>
                  <div>
                    <div>转比价下单 快速查价下单</div>
                    {d.HaveDeposit && <div>品质承运 超时必赔</div>}
                  </div>
                  <button type="button" className={`${s.button} ${s.buttonOn}`} style={{ height: 'calc(64 * var(--u))', borderRadius: 'calc(32 * var(--u))' }} data-trans-order="" onClick={() => m.transOrder()}>
                    转比价下单
                  </button>
                </div>
              </div>
              <div className={s.tabs}>
                {TABS.map((t, i) => (
                  <button key={t} type="button" role="tab" aria-selected={i === m.tabIndex} className={`${s.tab} ${i === m.tabIndex ? s.tabOn : ''}`} data-detail-tab={t} onClick={() => m.selectTab(i)}>
                    {t}
                  </button>
                ))}
              </div>
              <div className={s.tabPager} ref={pager} onScroll={onPagerScroll} onScrollEnd={onPagerScrollEnd} data-detail-pager={m.tabIndex}>
                <div className={s.tabPane} aria-hidden={m.tabIndex !== 0}>
                  <div className={s.section} data-base-info="">
                    <div className={s.inputRow}>
                      <img className={s.avatar} src={d.UserHeadImgUrl || DEFAULT_AVATAR} alt="" onError={(e) => (e.currentTarget.src = DEFAULT_AVATAR)} />
                      <span className={`${s.bold} ${s.grow}`}>{d.CreateUserName}</span>
                      {(isStamp(d.CreateDate) || d.CreateDate.length > 10) && <span className={s.muted}>{monthToMinute(d.CreateDate)}</span>}
                    </div>
                    <div className={s.inputRow}>
                      <span className={s.badge}>发</span>
                      <span className={s.bold}>{d.Shipper}</span>
                      <button type="button" className={s.share} style={{ color: colorVar('blue-2f6fed') }} data-call-shipper="" onClick={() => m.callPerson('shipper')}>
                        {ToolUtils.fitpthonethreefout(d.ShipperTel)} ☎
                      </button>
                      <span className={s.grow} />
                      <Tag text={d.PickUpType} />
                    </div>
                    <div className={s.row}>{startTextOf(d)}</div>
                    <div className={s.inputRow}>
                      <span className={s.badge}>收</span>
                      {d.Consignee !== '' && <span className={s.bold}>{d.Consignee}</span>}
                      {d.ConsigneeTel !== '' && (
                        <button type="button" className={s.share} style={{ color: colorVar('blue-2f6fed') }} data-call-consignee="" onClick={() => m.callPerson('consignee')}>
                          {ToolUtils.fitpthonethreefout(d.ConsigneeTel)} ☎
                        </button>
                      )}
                      {d.Consignee === '' && d.ConsigneeTel === '' && <span>{endTextOf(d)}</span>}
                      <span className={s.grow} />
                      <Tag text={SupplyFitTool.fitVodadezTypeDetailWay(d.ZirezevoType, d.ZirezevoTypeDetail)} />
                    </div>
                    <EndAndCargoRows m={d} withEnd={d.Consignee !== '' || d.ConsigneeTel !== ''} open={open} />
                    {d.Price !== '' && dec(d.Price).gt(0) && (
                      <Kv label="我的出价">
                        <span className={s.orange}>￥{priceText(d.Price)}</span>
                      </Kv>
                    )}
                  </div>
                </div>
                <div className={s.tabPane} aria-hidden={m.tabIndex !== 1}>
                  <LinesTab model={phone} record={d} />
                </div>
                <div className={s.tabPane} aria-hidden={m.tabIndex !== 2}>
                  <LinesTab model={price} record={d} />
                </div>
              </div>
            </>
          )}
        </Refreshable>
      </div>
      {!m.firstLoadFailed && <ButtonBar m={d} userType={1} from={SPBtnFromWay.DETAIL} onCode={(c) => m.pageButtonEvent(c)} />}
    </div>
  );
}
