/** The search card: four tabs over a white box whose rows follow the selected tab. */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useSection } from './sections/use_section';
import type { HomePageModel } from './home_page_model';
import s from './home_search.module.css';
import { HIT_AREA } from '../../../platform/widgets/hit_area';

/**
 * The three lazy parts go through this one import, and the module loader keeps a loaded module, so
 * its code is fetched once. React's lazy expects a default export, hence the wrapping of each
 * named one below.
 */
const views = () => import('./home_parts/home_sections_view');
const CompanyTabRows = lazy(() => views().then((v) => ({ default: v.CompanyTabRows })));
const ParkTabRows = lazy(() => views().then((v) => ({ default: v.ParkTabRows })));
const VoiceButton = lazy(() => views().then((v) => ({ default: v.VoiceButton })));

/**
 * Keyed by the index of the selected tab. The two middle tabs share a picture, while the first and
 * last have their own.
 */
export const TIPS: Record<number, string> = {
  0: '/assets/schome/new_home_tagTipL.png',
  1: '/assets/schome/new_home_tagTipM.png',
  2: '/assets/schome/new_home_tagTipM.png',
  3: '/assets/schome/new_home_tagTipR.png',
};

export const EXCHANGE_ICON = '/assets/schome/home_icon_exchange.png';

/** Dividers hidden after these cells for each selected tab. */
const HIDDEN_DIVIDERS: Record<number, number[]> = { 0: [0], 1: [0, 1], 2: [1, 2], 3: [2] };

/**
 * Shortens a destination for a chip: "成都市 武侯区" gives 武侯区. Text without a space comes back whole.
 */
function lastWord(t: string): string {
  const p = t.split(' ');
  return p[p.length - 1];
}

/**
 * Draws the card from the model's search section and sends every tap back to that section; nothing
 * but the root element's ref is held here. The company, park and voice parts are given the whole
 * home model, not just the section. Tab 2 has no rows, buttons or history of its own, so the box
 * stays empty for it, as it does for tab 3 while the park mode is off.
 */
export function SearchPanel({ model: home }: { model: HomePageModel }) {
  const model = home.search;
  // no field here: the start-up answers (histories, city, park mode) redraw it in the batched render
  useSection(model);
  // This is a position in tagList, and the same number picks the tip picture, the dividers, the
  // rows and the chips. Reordering tagList without changing those would open the wrong rows under
  // a tab.
  const t = model.tagType;
  const rootRef = useRef<HTMLDivElement>(null);
  // Runs after the first render and again whenever blurToken changes, so the model can drop the
  // focus without knowing the DOM. Focus outside this card is left alone.
  useEffect(() => {
    const el = document.activeElement;
    if (el instanceof HTMLElement && rootRef.current?.contains(el)) el.blur();
  }, [model.blurToken]);
  // Chips of the selected tab: routes for 0, companies for 1, parks for 3 while the park mode is
  // on. Anything else gives an empty list, and then the history block is not drawn. A route from
  // 杭州市 to "成都市 武侯区" reads 杭州市至武侯区, but the tap hands over the full record.
  const history =
    t === 0
      ? model.atobHistoryList.map((r, i) => (
          <button key={i} type="button" className={s.chip} onClick={() => fireAndForget(model.tapSearchLine(r), 'home')}>
            {r.fromA}至{lastWord(r.toB)}
          </button>
        ))
      : t === 1
        ? model.companyHistoryList.map((r, i) => (
            <button key={i} type="button" className={s.chip} onClick={() => model.onCompanyChip(r.companyName)}>
              {r.companyName}
            </button>
          ))
        : t === 3 && model.showParkModel
          ? model.parkHistoryList.map((r, i) => (
              <button key={i} type="button" className={s.chip} onClick={() => model.onParkChip(r)}>
                {r.parkName}
              </button>
            ))
          : [];
  // The number is the cell a divider follows. With tab 1 selected, those after cells 0 and 1 go,
  // which are the two beside it, and the one after cell 2 stays. The last cell has none in any
  // case.
  const hidden = HIDDEN_DIVIDERS[t] ?? [];
  // The first and last tabs sit at the card's edges, so each adds a class for its own side of the
  // box.
  const boxClass = [s.box, t === 0 ? s.squareLeft : '', t === 3 ? s.squareRight : ''].join(' ');
  return (
    <div ref={rootRef} className={s.card} style={{ height: `calc(${model.searchCardHeight} * var(--u))` }} data-section="searchPanel">
      <div className={s.band} />
      <div className={s.tabs}>
        <img className={s.tip} src={TIPS[t]} alt="" data-tip={t} />
        {model.tagList.map((tag, i) => (
          <button key={tag.type} type="button" className={`${s.tab} ${i === t ? s.tabOn : ''}`} onClick={() => model.onTagTap(i)} data-tab={tag.type}>
            {tag.type}
            <span className={s.bar} />
            {i < model.tagList.length - 1 && !hidden.includes(i) && <span className={s.divider} />}
          </button>
        ))}
      </div>
      <div className={boxClass}>
        {t === 0 && (
          <>
            <div className={s.atob}>
              <button type="button" className={`${s.field} ${model.startCity === '' ? s.placeholder : ''}`} onClick={() => fireAndForget(model.onStartTap(), 'home')} data-field="start">
                {model.startCity === '' ? '起始地' : model.startCity}
              </button>
              <button type="button" className={`${s.exchange} ${HIT_AREA}`} onClick={() => model.exChangeStartEndValue()} aria-label="交换">
                <img src={EXCHANGE_ICON} alt="" />
              </button>
              <button type="button" className={`${s.field} ${s.end} ${model.endCity === '' ? s.placeholder : ''}`} onClick={() => fireAndForget(model.onEndTap(), 'home')} data-field="end">
                {model.endCity === '' ? '目的地' : model.endCity}
              </button>
            </div>
            <div className={s.liner} />
          </>
        )}
        <Suspense fallback={null}>
          {t === 1 && <CompanyTabRows model={home} />}
          {t === 3 && model.showParkModel && <ParkTabRows model={home} />}
        </Suspense>
        {(t === 0 || t === 1 || (t === 3 && model.showParkModel)) && (
          <div className={s.buttons}>
            <button type="button" className={s.find} onClick={() => model.tapFind()}>
              立即查询
            </button>
            {t !== 3 ? (
              <Suspense fallback={null}>
                <VoiceButton model={home} />
              </Suspense>
            ) : (
              <div style={{ height: 'calc(44 * var(--u))' }} />
            )}
          </div>
        )}
        {history.length > 0 && (
          <div className={s.history} data-history="">
            {history}
          </div>
        )}
      </div>
    </div>
  );
}
