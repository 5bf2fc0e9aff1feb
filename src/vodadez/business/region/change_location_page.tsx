/** The home city page: location, recent and hot cities, then the pinyin groups with an index bar. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px, u, useScreen } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { ChangeLocationPageModel, INDEX_ROW_UNITS } from './change_location_model';
import { VirtualList, type VirtualListHandle } from '../../../platform/widgets/virtual_list';
import { regionStyles as s, cx, SearchBox, SearchPanel } from './region_views';

function LocationSection({ model }: { model: ChangeLocationPageModel }) {
  const sc = model.shortcuts;
  let row: React.ReactNode = null;
  if (sc.locationServiceOff) {
    // the service line below stands instead
  } else if (sc.locationRefused)
    row = (
      <div className={s.locBox} data-testid="home-permission-row">
        <span className={s.redText} style={{ flex: 1 }}>
          您未开启定位权限，无法自动定位！
        </span>
        <button className={s.yellowButton} onClick={() => model.openPermissionTap()}>
          开启定位权限
        </button>
      </div>
    );
  else
    row = (
      <div className={s.locBox}>
        <span aria-hidden>{sc.locatedCity === '' ? '◌' : '📍'}</span>
        <button className={s.locName} data-testid="home-location-box" onClick={() => model.locationBoxTap()}>
          {sc.locatedCity === '' ? '定位中' : sc.locatedCity}
        </button>
        {sc.locatedCity !== '' && (
          <button className={s.yellowButton} onClick={() => model.relocateTap()}>
            重新定位
          </button>
        )}
      </div>
    );
  return (
    <>
      <div className={s.sectionTitle}>当前定位</div>
      {row}
      {sc.locationServiceOff && (
        <div className={s.redText} data-testid="home-service-off">
          您未开启手机系统位置，无法定位
        </div>
      )}
    </>
  );
}

function TopSection({ model }: { model: ChangeLocationPageModel }) {
  const sc = model.shortcuts;
  const chips = (list: { hotCityName?: unknown }[], testId: string) => (
    <div className={s.chips} data-testid={testId}>
      {list.map((e, i) => (
        <button key={i} className={s.homeChip} onClick={() => model.chipTap(e)}>
          {model.chipLabel(e)}
        </button>
      ))}
    </div>
  );
  return (
    <div style={{ padding: `0 ${u(90)} ${u(40)} ${u(30)}` }}>
      <LocationSection model={model} />
      {sc.historyCities.length > 0 && (
        <>
          <div className={s.sectionTitle}>最近访问</div>
          {chips(sc.historyCities, 'home-history')}
        </>
      )}
      <div className={s.sectionTitle}>热门城市</div>
      {chips(sc.hotCities, 'home-hot')}
    </div>
  );
}

export function ChangeLocationPageView({ model }: { model: ChangeLocationPageModel }) {
  useNotifier(model);
  useScreen();
  const list = useRef<VirtualListHandle | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  const [topHeight, setTopHeight] = useState(0);
  useLayoutEffect(() => {
    const el = top.current;
    if (!el) return;
    const read = () => setTopHeight(el.offsetHeight);
    read();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  useEffect(() => {
    model.attachScroller((_c, i) => list.current?.scrollToIndex(i, { smooth: true }));
    return () => model.attachScroller(null);
  }, [model]);
  const groups = model.pinyinGroups;
  const heightOf = useCallback((i: number) => px(70) + px(100) * (groups[i]?.cities.length ?? 0), [groups]);
  const labelPx = px(INDEX_ROW_UNITS);
  const indexOfY = (e: React.PointerEvent<HTMLDivElement>) => Math.floor((e.clientY - e.currentTarget.getBoundingClientRect().top) / labelPx);
  return (
    <div className={s.page} data-testid="home-city-page" onClick={() => model.blur()}>
      <div className={s.pageBar}>
        <button className={s.close} aria-label="关闭" data-testid="home-close" onClick={() => model.closeTap()}>
          ✕
        </button>
        <SearchBox search={model.search} model={model} hint="请输入 (如北京市/beijing)" className={s.homeSearch} />
      </div>
      <div className={s.body}>
        <VirtualList
          ref={list}
          testId="home-city-list"
          style={{ position: 'absolute', inset: 0 }}
          count={groups.length}
          heightOf={heightOf}
          headerHeight={topHeight}
          footerHeight={px(100)}
          header={
            <div ref={top}>
              <TopSection model={model} />
            </div>
          }
          render={(i) => (
            <div data-testid="home-group" data-label={groups[i].label}>
              <div className={s.groupHeader}>{groups[i].label}</div>
              {groups[i].cities.map((n, j) => (
                <div key={j} className={s.cityRow} onClick={() => model.pinyinRowTap(n)}>
                  {n}
                </div>
              ))}
            </div>
          )}
        />
        <div className={s.indexBar} style={{ height: `calc(100% - ${u(190)})` }}>
          <div
            data-testid="home-index-bar"
            style={{ width: '100%', height: groups.length * labelPx }}
            onPointerDown={(e) => {
              e.currentTarget.setPointerCapture?.(e.pointerId);
              model.indexDown(indexOfY(e));
            }}
            onPointerMove={(e) => {
              if (model.indexBarIndex !== -1) model.indexDrag(indexOfY(e));
            }}
            onPointerUp={() => model.indexRelease()}
            onPointerCancel={() => model.indexRelease()}
          >
            {groups.map((g, i) => (
              <div key={g.label} className={cx(s.indexLabel, i === model.indexBarIndex && s.indexLabelOn)}>
                {g.label}
              </div>
            ))}
          </div>
        </div>
        {model.indexBarIndex !== -1 && (
          <div className={s.bubble} data-testid="home-index-bubble">
            {model.suoyingTitle}
          </div>
        )}
        {model.search.searchMode && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
            <SearchPanel search={model.search} onHit={(h) => model.hitTap(h)} emptyTop={188} />
          </div>
        )}
      </div>
    </div>
  );
}
