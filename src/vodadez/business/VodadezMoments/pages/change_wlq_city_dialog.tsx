/** The circle's city panel under the feed's header: location, recent and hot cities, then the letter groups. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { px, useScreen } from '../../../../platform/screen/units';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { chipName } from '../../region/city_shortcuts';
import { ChooseWLQCityModel, LETTER_UNITS } from './change_wlq_city_model';
import s from './change_wlq_city.module.css';

function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={s.chip} style={{ width: `calc(${[...label].length * 35 + 30} * var(--u))` }} onClick={onTap} data-chip={label}>
      {label}
    </button>
  );
}

function LocationBlock({ m }: { m: ChooseWLQCityModel }) {
  let row;
  if (m.locationDenied)
    row = (
      <div className={s.locRow} data-testid="wlq-city-denied">
        <span className={s.red}>您未开启定位权限，无法自动定位！</span>
        <button type="button" className={s.permButton} onClick={() => m.openPermissionTap()}>
          开启定位权限
        </button>
      </div>
    );
  else if (m.locatedCity === '')
    row = (
      <div className={s.locRow}>
        <span className={s.pill} data-testid="wlq-city-locating">
          <SpinLoading style={{ '--size': '12px', '--color': '#ff8a00' }} />
          定位中
        </span>
      </div>
    );
  else
    row = (
      <div className={s.locRow}>
        <button type="button" className={s.pill} onClick={() => m.locatedTap()} data-testid="wlq-city-located">
          <span className={s.pin}>📍</span>
          <span className={s.pillName}>{m.locatedCity}</span>
        </button>
        <button type="button" className={s.relocate} onClick={() => m.relocateTap()}>
          重新定位
        </button>
      </div>
    );
  return (
    <>
      <div className={s.title}>当前定位</div>
      {row}
      {!m.isOpening(m.locatedCity) && <div className={s.hint}>您所在的城市未开通服务，请选择其他城市</div>}
    </>
  );
}

function Top({ m }: { m: ChooseWLQCityModel }) {
  return (
    <div className={s.top}>
      <LocationBlock m={m} />
      {m.recentCityList.length > 0 && (
        <>
          <div className={s.title}>最近访问</div>
          <div className={s.chips} data-testid="wlq-city-recent">
            {m.recentCityList.map((c, i) => (
              <Chip key={i} label={chipName(c)} onTap={() => m.chipTap(c)} />
            ))}
          </div>
        </>
      )}
      <div className={s.title}>热门城市</div>
      <div className={s.chips} data-testid="wlq-city-hot">
        {m.hotCityList.map((c, i) => (
          <Chip key={i} label={chipName(c)} onTap={() => m.chipTap(c)} />
        ))}
      </div>
      <div style={{ height: 'calc(40 * var(--u))' }} />
    </div>
  );
}

export default function ChooseWLQCityDialog({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => {
    const model = new ChooseWLQCityModel((city) => ctx.pop(city));
    model.start();
    return model;
  });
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
    m.scrollToGroup = (i) => list.current?.scrollToIndex(i, { smooth: true });
    return () => {
      m.scrollToGroup = null;
    };
  }, [m]);
  const groups = m.pinyinList;
  const heightOf = useCallback((i: number) => px(70) + (px(100) + px(1)) * (groups[i]?.cities.length ?? 0), [groups]);
  const letterPx = px(LETTER_UNITS);
  const indexOf = (e: PointerEvent<HTMLDivElement>) => Math.trunc((e.clientY - e.currentTarget.getBoundingClientRect().top) / letterPx);
  return (
    <div className={s.layer} data-page="ChooseWLQCityDialog">
      <div className={s.strip} onClick={() => m.dismiss()} data-testid="wlq-city-strip" />
      <div className={s.panel}>
        <VirtualList
          ref={list}
          testId="wlq-city-list"
          style={{ position: 'absolute', inset: 0 }}
          count={groups.length}
          heightOf={heightOf}
          headerHeight={topHeight}
          footerHeight={px(100)}
          header={
            <div ref={top}>
              <Top m={m} />
            </div>
          }
          render={(i) => (
            <div data-testid="wlq-city-group" data-letter={groups[i].letter}>
              <div className={s.groupHeader}>{groups[i].letter}</div>
              {groups[i].cities.map((n, j) => (
                <div key={j}>
                  <div className={s.cityRow} onClick={() => m.rowTap(n)} data-row={n}>
                    {n}
                  </div>
                  <div className={s.divider} />
                </div>
              ))}
            </div>
          )}
        />
        <div className={s.indexBar}>
          <div
            data-testid="wlq-city-index"
            style={{ width: '100%', height: groups.length * letterPx, touchAction: 'none' }}
            onPointerDown={(e) => {
              e.currentTarget.setPointerCapture?.(e.pointerId);
              m.letterDown(indexOf(e));
            }}
            onPointerMove={(e) => {
              if (m.touchIndex !== -1) m.letterMove(indexOf(e));
            }}
            onPointerUp={() => m.letterUp()}
            onPointerCancel={() => m.letterUp()}
          >
            {groups.map((g, i) => (
              <div key={g.letter} className={i === m.touchIndex ? s.letterOn : s.letter}>
                {g.letter}
              </div>
            ))}
          </div>
        </div>
        {m.touchIndex !== -1 && <div className={s.bubble}>{m.suoyingTitle}</div>}
      </div>
    </div>
  );
}
