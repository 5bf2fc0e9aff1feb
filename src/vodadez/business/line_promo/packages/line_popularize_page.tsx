/** "提升海量线路曝光": the line's promotion packages as tabs, the chosen one's introductions and its buy button. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import s from '../line_promo.module.css';
import { LinePopularizeModel } from './line_popularize_model';

const TAG = 'LinePopularizePage';

/**
 * Has three looks: the sold-out page, a bare title bar while the first load runs, and the tabs
 * with the buy button. After a "refresh" answer from the pay sheet the model keeps its old lists
 * until the new ones arrive, so the tabs stay up during that reload.
 */
export default function LinePopularizePage({ args, ctx }: PageProps<{ lineId: string }>) {
  const m = useRouteModel(ctx, () => {
    // The model closes the page through this callback, so its value (a package type, -1 or
    // undefined) becomes the result the route's opener receives.
    const model = new LinePopularizeModel(args.lineId, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  // Shared by both layouts. It pops without a value, which the opener can tell from the -1 of a
  // purchase given up in the pay sheet.
  const back = (
    <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
      ‹
    </button>
  );
  // hasContent is also true while loading, so the sold-out page waits until a load has ended with
  // no usable package.
  if (!m.hasContent) {
    return (
      <div className={s.page} data-page="LinePopularizePage" data-empty="">
        <div className={`${s.bar} ${s.barDark}`}>
          {back}
          <span className={s.title}>提升海量线路曝光</span>
        </div>
        <div className={s.emptyPage}>
          <img src="/assets/line/icon_popularize_empty.png" alt="" />
          <div>{'该线路异常火爆，推广产品已售罄，\n请换个线路推广吧。'}</div>
          <button type="button" className={s.emptyButton} onClick={() => ctx.pop()}>
            换条线路购买
          </button>
        </div>
      </div>
    );
  }
  // The package and its display are read at the same index from two parallel lists. Before the
  // first load ends both are undefined, and the body below the bar is left out.
  const p = m.selected;
  const shown = m.popularizeList[m.selectedIndex];
  const buy = () => {
    // The button is not disabled for a sold-out package, so the tap is turned away here. canBuy is
    // tested first, so such a tap does not reach the fast-click check.
    if (p?.canBuy !== true || !AppFastClickUtils.get().canClick()) return;
    fireAndForget(m.showPayDialog(), TAG);
  };
  // Each introduction takes its title, text and image from three arrays at one index, so a display
  // entry needs them equally long. A sold-out package can still be selected: its button keeps the
  // price but swaps the pay label for the expected sale date.
  return (
    <div className={s.page} style={{ background: 'transparent' }} data-page="LinePopularizePage">
      <img className={s.topBack} src="/assets/line/icon_popu_top_back.png" alt="" />
      <div className={s.over}>
        <div className={`${s.bar} ${s.barClear}`}>
          {back}
          <span className={s.title}>提升海量线路曝光</span>
        </div>
        {shown && p && (
          <>
            <div className={s.tabs}>
              {m.popularizeList.map((d, i) => (
                <button key={i} type="button" className={s.tab} data-tab={i} data-selected={i === m.selectedIndex} aria-label={'套餐' + String(m.configList[i]?.packageType ?? '')} onClick={() => m.select(i)}>
                  <img className={s.tabImage} src={i === m.selectedIndex ? d.tabBackSelectImage : d.tabBackImage} alt="" />
                  {m.configList[i]?.canBuy === false && <img className={s.soldBadge} src="/assets/mine/icon_sale_finish.png" alt="已售罄" />}
                </button>
              ))}
            </div>
            <img className={s.titleBack} src={shown.tilteBackImage} alt="" />
            <div className={s.intro}>
              {shown.introduceTitles.map((title, i) => (
                <div key={i} data-testid="introduction">
                  <div className={s.introTitle}>
                    <span className={s.yellowBar} />
                    {title}
                  </div>
                  <div className={s.introBox}>
                    {shown.introduceTexts[i]}
                    <img src={shown.introduceImages[i]} alt="" />
                  </div>
                </div>
              ))}
            </div>
            <button
              type="button"
              className={`${s.buy} ${p.canBuy ? '' : s.soldOut}`}
              data-testid="buy"
              style={{ backgroundImage: `url(${p.canBuy ? '/assets/mine/icon_bottom_button_back.png' : '/assets/mine/icon_bottom_button_back_sellout.png'})` }}
              onClick={buy}
            >
              <span>{'¥' + m.getButtonShowStr() + (p.canBuy ? ' 获取海量流量' : '')}</span>
              {p.canBuy ? (
                <span className={s.buyNow}>立即支付</span>
              ) : (
                <span className={s.expect}>
                  预计开售时间
                  <br />
                  {ToolUtils.textOr(p.expectCanBuyDate, '')}
                </span>
              )}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
