/** The keyword search of places: results with the keyword highlighted, and a place made from the keyword. */
import { memo, useCallback } from 'react';
import { guardedTap } from '../../../../utils/app_fast_click_utils';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { LightText } from '../../../../utils/widgets/high_light_tap_text_label';
import type { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { MomentsPostRouteNames as N } from '../../moments_post_ports';
import { SearchPositionModel } from './only_position_search_model';
import s from './place_pages.module.css';
import { PulledList } from '../../../../utils/widgets/pulled_list';
import { colorVar } from '../../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../../kit/page/load_failed';
import { isDoneKey } from '../../../../../platform/keyboard/done_key';

/**
 * What the opener passes in. With null there is no known list to close, and the place goes to
 * whichever page is on top once the search has closed.
 */
export interface SearchPositionArgs {
  /** The nearby list below, closed with the chosen place. */
  position: RouteContext | null;
}

/**
 * Text styles of a result's name and address; the highlighted variants differ from their base only
 * in colour, so a match does not shift the text. Kept outside the component, they are the same
 * objects on every draw.
 */
const name = { color: colorVar('black'), fontSize: 'calc(30 * var(--u))', fontWeight: 500 };
const nameLight = { ...name, color: colorVar('green-06c161') };
const addr = { color: colorVar('hint'), fontSize: 'calc(28 * var(--u))', fontWeight: 500 };
const addrLight = { ...addr, color: colorVar('green-06c161') };

// a result row's height before it is drawn, in CSS pixels
const RESULT_ESTIMATE = 64;
// the circle's pulled lists draw no header text
const SILENT_PULL = { renderText: () => null, failedText: null };

/**
 * Redrawn only when the place, the keyword or the handler is a different value, which is why
 * `chosen` below is memoised. The keyword is the one last shown, so typing alone leaves the rows
 * untouched.
 */
const ResultRow = memo(function ResultRow({ place, keyword, onChoose }: { place: GeoPlaceAroundPoi; keyword: string; onChoose: (p: GeoPlaceAroundPoi) => void }) {
  return (
    <div className={s.placeRow} onClick={() => onChoose(place)} data-testid="search-row">
      <div className={s.placeText}>
        <div>
          <LightText keyword={keyword} text={place.name ?? ''} textStyle={name} lightStyle={nameLight} />
        </div>
        <div style={{ marginTop: 'calc(9 * var(--u))' }}>
          <LightText keyword={keyword} text={place.address} textStyle={addr} lightStyle={addrLight} />
        </div>
      </div>
    </div>
  );
});

export default function SearchPositionPage({ args, ctx }: PageProps<SearchPositionArgs>) {
  const m = useRouteModel(ctx, () => new SearchPositionModel());
  const nav = ctx.navigator;
  // one function for the page's life, so the drawn rows stay as they are on a redraw
  const chosen = useCallback(
    (place: GeoPlaceAroundPoi) => {
      // The search page closes first and without a result; the place is then handed to the nearby
      // list, or to the page now on top when no list was given.
      ctx.pop();
      if (args.position) args.position.pop(place);
      else nav.pop(place);
    },
    [ctx, args.position, nav],
  );
  // Opens the page for a self-made place, with the name taken from the input as it stands at the
  // tap. The row's label shows `shownInput` instead, so the two can differ if the user typed on
  // after searching.
  const create = guardedTap(
    () =>
      nav.pushNamed(N.customLocation, {
        initialName: m.input,
        onCreated: (place: GeoPlaceAroundPoi) => {
          // The creation page is on top at this point and has to go first; `chosen` then closes
          // the search and the nearby list as for a found place. In the other order, the pop
          // without a route would hit the wrong page.
          nav.pop();
          chosen(place);
        },
      }),
    'wlq',
  );
  // Empty until the first search is submitted or answered, which keeps the create row hidden on a
  // fresh page. Typing does not change it, as setInput notifies no one.
  const k = m.shownInput;
  return (
    <div className={s.page} data-page="SearchPositionPage">
      <div className={s.searchRow}>
        <div className={s.searchInput}>
          <img src="assets/maps/searchPoi_icon.png" alt="" />
          <input
            autoFocus
            placeholder="搜索附近位置"
            enterKeyHint="search"
            onChange={(e) => m.setInput(e.target.value)}
            onKeyDown={(e) => {
              // the Enter that commits a pinyin composition is not a search of the letters
              if (isDoneKey(e)) m.submit();
            }}
            data-testid="search-input"
          />
        </div>
        <button
          type="button"
          className={s.cancel}
          onClick={() => {
            // Focus is dropped before the page closes, so the on-screen keyboard goes with it.
            (document.activeElement as HTMLElement | null)?.blur();
            // Cancelling closes this page alone; the nearby list below stays open because
            // `args.position` is not popped.
            ctx.pop('');
          }}
        >
          取消
        </button>
      </div>
      <PulledList
        boxClassName={s.list}
        pull={SILENT_PULL}
        onRefresh={() => Promise.resolve(m.refresh())}
        count={m.results.length}
        estimate={RESULT_ESTIMATE}
        renderRow={(i) => <ResultRow place={m.results[i]} keyword={k} onChoose={chosen} />}
        foot={
          <>
            {m.failed && <LoadFailedLine onRetry={() => m.retry()} />}
            {k !== '' && (
              <div className={s.createRow} onClick={create} data-testid="search-create">
                <div>没有找到你的位置？</div>
                <div>创建新的位置：{k}</div>
              </div>
            )}
            <div style={{ height: 'calc(50 * var(--u))' }} />
          </>
        }
      />
    </div>
  );
}
