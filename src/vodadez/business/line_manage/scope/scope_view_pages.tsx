/** "运输范围": the read-only scope of a domestic line (owner's and public variant) and of an international line. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ScopeBar } from './scope_bar';
import type { ScopeArgs } from './scope_model';
import { ScopeViewModel } from './scope_view_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './scope.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { formLineOf } from '../line_manage_replies';


/** Widths of the province, city and district columns, in design units. */
const COLUMN_UNITS = { owner: [275, 275, 275], public: [300, 275, 250] } as const;
/**
 * Widths scale with the page's CSS variable --u: units(275) gives calc(275 * var(--u)).
 */
const units = (n: number) => ({ width: `calc(${n} * var(--u))` });

/**
 * One tappable list; it holds no selection itself and reports the tapped index. The index is part
 * of the key, so repeated names do not clash. With no names the element still takes its width,
 * which keeps the other columns in place.
 */
function Column({ names, selected, onTap, kind, width }: { names: string[]; selected: number; onTap: (i: number) => void; kind: string; width: number }) {
  return (
    <div className={s.column} style={units(width)} data-column={kind}>
      {names.map((n, i) => (
        <button key={`${n}-${i}`} type="button" className={i === selected ? s.itemOn : s.item} aria-pressed={i === selected} onClick={() => onTap(i)}>
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * The body shared by the three exported pages. Titles are drawn at once from the flags, while the
 * part below depends on the model. The international variant draws only the top level of the tree,
 * so a tap there moves just the province index.
 */
function View({ page, lineId, lineName, ctx, international, isPublic = false }: { page: string; lineId: string; lineName: string; ctx: RouteContext; international: boolean; isPublic?: boolean }) {
  // The load starts inside the factory, so it goes out when the model is created for this route
  // and not on every render.
  const m = routeModel(ctx, () => {
    const x = new ScopeViewModel(lineId);
    x.start();
    return x;
  });
  useNotifier(m);
  // With no names there are three cases, checked in this order: a failed load offers a retry, a
  // load still running draws nothing, and only a finished one says 暂无运输范围. Names already loaded
  // stay on screen whatever the flags say.
  const none = m.provinceNames.length === 0;
  // Both sets add up to 825 units (275 + 275 + 275 and 300 + 275 + 250); titles and columns use
  // the same three numbers so that they line up.
  const [pw, cw, dw] = COLUMN_UNITS[isPublic ? 'public' : 'owner'];
  return (
    <div className={`${s.page} ${s.view} ${isPublic ? s.public : ''}`} data-page={page}>
      <ScopeBar title="运输范围" lineName={lineName} navigator={ctx.navigator} nameRow={isPublic ? 'public' : 'cut'} />
      <div className={s.heads} style={isPublic ? { color: colorVar('grey-af') } : undefined}>
        {international ? (
          <span style={{ width: '100%' }}>国家</span>
        ) : (
          <>
            <span style={units(pw)}>省份</span>
            <span style={units(cw)}>城市</span>
            <span style={units(dw)}>区县</span>
          </>
        )}
      </div>
      {none && m.loadFailed ? (
        <LoadFailedLine onRetry={() => m.start()} />
      ) : none && !m.loaded ? null : none ? (
        <div className={s.none}>暂无运输范围</div>
      ) : (
        <div className={s.columns}>
          {international ? (
            <div className={s.column} style={{ width: '100%' }} data-column="country">
              {m.provinceNames.map((n, i) => (
                <button key={`${n}-${i}`} type="button" className={i === m.province ? s.itemOn : s.item} aria-pressed={i === m.province} onClick={() => m.tapP(i)}>
                  {n}
                </button>
              ))}
            </div>
          ) : (
            <>
              <Column kind="province" width={pw} names={m.provinceNames} selected={m.province} onTap={(i) => m.tapP(i)} />
              <Column kind="city" width={cw} names={m.cityNames} selected={m.city} onTap={(i) => m.tapC(i)} />
              <Column kind="district" width={dw} names={m.districtNames} selected={m.district} onTap={(i) => m.tapA(i)} />
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The line map is read through formLineOf, and a missing id or name becomes an empty string, since
 * View takes plain strings.
 */
export function LineTravelPage({ args, ctx }: PageProps<ScopeArgs>) {
  const line = formLineOf(args.lineMap);
  return <View page="LineTravelPage" lineId={line.lineId ?? ''} lineName={line.lineName ?? ''} ctx={ctx} international={false} />;
}

export function LineInternationalTravelPage({ args, ctx }: PageProps<ScopeArgs>) {
  const line = formLineOf(args.lineMap);
  return <View page="LineInternationalTravelPage" lineId={line.lineId ?? ''} lineName={line.lineName ?? ''} ctx={ctx} international />;
}

/**
 * Takes the id and name directly, so no line map has to be read; isPublic switches the widths, the
 * title colour and the name row.
 */
export function WatchLineTravelPage({ args, ctx }: PageProps<{ lineId: string; lineName: string }>) {
  return <View page="watchLineTravelPage" lineId={args.lineId} lineName={args.lineName} ctx={ctx} international={false} isPublic />;
}
