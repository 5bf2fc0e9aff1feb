/** "搜索地址": the area label, the keyword field and the input tips of the current area. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { WZTitle } from '../../../../platform/widgets/wz_title';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { ExpressNetRouteNames } from '../express_net_ports';
import { areaLabel } from '../subWidgets/nearby_rules';
import n from '../subWidgets/nearby.module.css';
import { ExpressSearchModel, tipLine, type SearchArgs } from './express_search_model';
import s from './express_search.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Drops the focus from whatever element holds it, which also puts the on-screen keyboard away. The
 * optional calls cover a document with no active element and an active element that has no blur of
 * its own.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The model holds the keyword, area and tips, and the page only draws them and passes taps on.
 * Below the row a failed tips request comes first and its retry repeats the search with the
 * current keyword; otherwise tips are listed if there are some, and with none nothing is drawn
 * there.
 */
export default function ExpressSearchPage({ args, ctx }: PageProps<SearchArgs>) {
  // The blur is handed in so that the model can drop the focus without reaching for the document.
  // The list calls the same function on touch and wheel, so scrolling the tips also puts the
  // keyboard away.
  const m = useRouteModel(ctx, () => new ExpressSearchModel(args, ctx, blur));
  return (
    <div className={s.page} data-page={ExpressNetRouteNames.search} data-testid="express-search-page">
      <WZTitle ctx={ctx} title="搜索地址" />
      <div className={s.row}>
        <div className={n.area} data-testid="search-area" onClick={() => fireAndForget(m.chooseArea(), 'express search')}>
          <span>{areaLabel(m.isRangMeter, m.curCity, m.curArea)}</span>
          <img src="assets/order_list/order_list_down.png" alt="" />
          <span className={n.areaLine} />
        </div>
        <input
          autoFocus
          className={s.input}
          placeholder="请输入地址查询附近网点"
          enterKeyHint="search"
          data-testid="search-input"
          value={m.keyword}
          onChange={(e) => m.type(e.target.value)}
          onKeyDown={(e) => {
            // The key event only decides about submitting; the text itself reaches the model
            // through onChange, so other keys need nothing here.
            if (isDoneKey(e)) m.submit();
          }}
        />
        {m.keyword !== '' ? (
          <button type="button" className={n.clear} aria-label="清除" onClick={() => m.clear()}>
            <img src="assets/images/gery_input_clear.png" alt="" />
          </button>
        ) : null}
      </div>
      {m.tipsFailed ? (
        <LoadFailedLine onRetry={() => m.searchLoactionPoi(m.keyword)} />
      ) : m.tips.length > 0 ? (
        <div className={s.list} onTouchStart={blur} onWheel={blur}>
          {m.tips.map((tip, i) => (
            <div key={i} className={s.tip} data-testid="search-tip" onClick={() => m.choose(tip)}>
              <img src="assets/address/guide_icon_lc.png" alt="" />
              <div className={s.texts}>
                <div className={s.name}>
                  <LightText keyword={m.keyword} text={tip.name} lightStyle={{ color: colorVar('orange-fa7c25') }} />
                </div>
                <div className={s.sub}>{tipLine(tip)}</div>
              </div>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
