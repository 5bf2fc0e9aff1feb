/** "访客记录": today's and all visits above the paged visits. */
import { memo, useCallback, useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { VisitRecord } from '../message_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { MessageBar } from '../message_bar';
import s from '../message.module.css';
import { PagedListBody } from '../paged_list_view';
import { leadingPhone, visitText, VisitorListModel } from './visitor_list_model';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'VisitorListPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Used twice: as the backdrop while a picture loads, and in its place once loading has failed.
 */
const LOADING_HEAD = '/assets/line/square_default_head_icon.png';

/** The visitor's picture; a row drawn again for another visitor starts its picture afresh. */
export function VisitorHead({ url }: { url: string }) {
  // The url as key remounts `Head` when it changes, so both flags start false again. Without it,
  // one visitor's failed picture would hide the next visitor's good one.
  return <Head key={url} url={url} />;
}

/**
 * An empty url gets the default head and requests nothing. Both states are declared before the
 * early returns, since hooks must run in the same order on every render.
 */
function Head({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (!ToolUtils.isNotEmpty(url)) return <img src="/assets/mine/mine_default_head.png" alt="" />;
  if (failed) return <img src={LOADING_HEAD} alt="" />;
  return <img src={url} alt="" style={loaded ? undefined : { background: `url(${LOADING_HEAD}) center / cover` }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />;
}

// a visit's height before it is drawn, in CSS pixels
const VISIT_ESTIMATE = 69;

/**
 * The memo holds only while `r` and `onTap` keep their identity, so callers must pass the same
 * record object and a stable callback.
 */
const Visit = memo(function Visit({ r, onTap }: { r: VisitRecord; onTap: (r: VisitRecord) => Promise<void> }) {
  const text = visitText(r);
  // '13800001000 看了' gives its 11 digits as the keyword; ten digits, or digits further in, give
  // null and the text is drawn plain.
  const phone = leadingPhone(text);
  return (
    <button type="button" className={s.visit} data-visit="" onClick={guardedTap(() => onTap(r), TAG)}>
      <VisitorHead url={r.userHeadImgUrl} />
      <span className={s.visitText}>{phone ? <LightText keyword={phone} text={text} textStyle={{ color: colorVar('text-strong') }} lightStyle={{ color: colorVar('blue-2d7ffb') }} /> : text}</span>
      <span className={s.grey}>{r.date}</span>
    </button>
  );
});

/**
 * `mark` becomes part of an attribute name: 'today' puts the value in `data-today`.
 */
function CountBox({ caption, value, mark }: { caption: string; value: number; mark: string }) {
  return (
    <div className={s.countBox}>
      {caption}
      <span>
        <span className={s.countValue} {...{ [`data-${mark}`]: value }}>
          {value}
        </span>
        次
      </span>
    </div>
  );
}

export default function VisitorListPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new VisitorListModel());
  // The effect returns no cleanup; what `start` sets is undone when the model is disposed.
  useEffect(() => m.start(), [m]);
  const tap = useCallback((r: VisitRecord) => m.tap(r), [m]);
  const rows = m.rows;
  // The model replaces its `rows` array rather than changing it, so new rows give a new callback.
  // An added page keeps the earlier record objects, and their memoised visits are not redrawn.
  const renderRow = useCallback((i: number) => <Visit r={rows[i]} onTap={tap} />, [rows, tap]);
  return (
    <div className={s.page} data-page="VisitorListPage" data-loading={m.isLoading ? 'yes' : 'no'}>
      <MessageBar nav={ctx.navigator} title="访客记录" onBack={() => run(m.back(ctx))} />
      <div className={s.counts}>
        <CountBox caption="今日访客" value={m.todayCount} mark="today" />
        <CountBox caption="历史访客" value={m.historyCount} mark="history" />
      </div>
      <div className={s.label}>访客记录</div>
      <div className={s.body}>
        <PagedListBody m={m} renderRow={renderRow} estimate={VISIT_ESTIMATE} />
      </div>
    </div>
  );
}
