/** "所在位置": the places around the user, the city row, the keyword search and the self-made place. */
import { memo } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import type { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { MomentsPostRouteNames as N } from '../../moments_post_ports';
import { LoadingWidget, MyAppBar } from '../../widgets/kit';
import { pageCity, PositionModel, type PositionArgs } from './position_model';
import s from './place_pages.module.css';
import { PulledList } from '../../../../utils/widgets/pulled_list';
import { palette } from '../../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../../kit/page/load_failed';

// a place row's height before it is drawn, in CSS pixels
const PLACE_ESTIMATE = 64;
// the circle's pulled lists draw no header text
const SILENT_PULL = { renderText: () => null, failedText: null };

/**
 * A row gets its own index and tick flag, so moving the tick from place 2 to place 5 changes the
 * `ticked` prop of just those two rows; `memo` can then skip the others while their place objects
 * stay the same. The missing parts of an address fall back to an empty string, which keeps the
 * word "undefined" out of the joined line.
 */
const PlaceRow = memo(function PlaceRow({ m, p, index, ticked }: { m: PositionModel; p: GeoPlaceAroundPoi; index: number; ticked: boolean }) {
  return (
    <div className={s.placeRow} onClick={() => m.tick(index)} data-testid="position-row" data-ticked={ticked}>
      <div className={s.placeText}>
        <div className={s.placeName}>{p.name}</div>
        <div className={s.placeAddr}>{`${p.pname ?? ''}${p.cityname ?? ''}${p.adname ?? ''}${p.address ?? ''}`}</div>
      </div>
      {ticked && <span className={s.tick}>✓</span>}
    </div>
  );
});

/**
 * The spinner and the retry line replace the list only while there are no places, so a later wait
 * or failure leaves loaded places on screen. An empty list in any other state still draws the city
 * row and the search box. One number, `groupVal`, holds the choice: -1 ticks the city row, 0 and
 * up tick the place at that index, so two rows can't be ticked at once.
 */
export default function PositionPage({ args, ctx }: PageProps<PositionArgs>) {
  const m = useRouteModel(ctx, () => {
    const x = new PositionModel(args);
    // Loading starts inside the factory, next to construction, so the render body itself never
    // calls it.
    x.start();
    return x;
  });
  const nav = ctx.navigator;
  const create = () =>
    fireAndForget(
      nav.pushNamed(N.customLocation, {
        initialName: '',
        // Two pages are open at this point. The first pop takes away the creation page on top, the
        // second closes this page with the new place as its result, so a self-made place reaches
        // the opener as the route's result and not through its `onSelected`.
        onCreated: (place: GeoPlaceAroundPoi) => {
          nav.pop();
          ctx.pop(place);
        },
      }),
      'wlq',
    );
  // The search page receives this page's own route context, the same handle whose `pop` closes
  // this page with a place.
  const search = () => fireAndForget(nav.pushNamed(N.searchPosition, { position: ctx }), 'wlq');
  return (
    <div className={s.page} data-page="PositionPage">
      <MyAppBar
        title="所在位置"
        backgroundColor={palette['grey-f2']}
        leading={
          <button type="button" className={s.barLead} onClick={() => ctx.pop()}>
            取消
          </button>
        }
        actions={
          <button type="button" className={s.finish} style={{ position: 'static' }} onClick={() => m.finish()} data-testid="position-finish">
            完成
          </button>
        }
      />
      {m.places.length === 0 && m.state === 'waiting' ? (
        <div className={s.waiting}>
          <LoadingWidget />
        </div>
      ) : m.places.length === 0 && m.state === 'failed' ? (
        <div className={s.waiting}>
          <LoadFailedLine onRetry={() => m.retry()} />
        </div>
      ) : (
        <PulledList
          boxClassName={s.list}
          pull={SILENT_PULL}
          onRefresh={() => Promise.resolve(m.refresh())}
          count={m.places.length}
          estimate={PLACE_ESTIMATE}
          renderRow={(i) => <PlaceRow m={m} p={m.places[i]} index={i} ticked={m.groupVal === i} />}
          head={
            <>
              <div className={s.searchStrip}>
                <button type="button" className={s.searchBox} onClick={search} data-testid="position-search">
                  <img src="assets/maps/searchPoi_icon.png" alt="" />
                  搜索附近位置
                </button>
              </div>
              <div className={s.placeRow} onClick={() => m.tick(-1)} data-testid="position-city">
                <div className={s.placeText}>
                  <div className={s.placeName}>{pageCity()}</div>
                </div>
                {m.groupVal === -1 && <span className={s.tick}>✓</span>}
              </div>
            </>
          }
          foot={<div style={{ height: 'calc(200 * var(--u))' }} />}
        />
      )}
      <button type="button" className={s.bottomBar} onClick={create} data-testid="position-create">
        没有找到你的位置？创建新的位置
      </button>
    </div>
  );
}
