/** Pieces both detail pages draw: the app bar, label–value rows and the line cards of the tabs. */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../platform/widgets/pull_to_refresh';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useNotifier } from '../../../../platform/use_notifier';
import { LocationUtils } from '../../../utils/location_utils';
import type { SupplyInfoPhoneModel, SupplyInfoPriceModel } from '../model/line_records';
import { isStamp, monthToMinute, priceText, transitDaysText } from '../model/supply_fit_tool';
import type { SupplyInfoModel } from '../model/supply_info_model';
import { CargoRow } from '../widgets/supply_widgets';
import { SupplyRouteNames as N } from '../supply_ports';
import type { SupplyOpener } from '../centre/sp_b_center';
import s from '../widgets/supply.module.css';
import type { DetailLinesProvider } from './detail_models';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { PULL_TEXTS, SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { countText } from '../../line_choice/line_choice_public';

/**
 * The title is the back button's own text, so a tap on the words goes back just as a tap on the
 * mark does. The same text stands in data-detail-title, where the page test finds it. Without an
 * action the bar holds the button alone.
 */
export function AppBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  return (
    <div className={s.appBar}>
      <button type="button" className={s.back} data-detail-title={title} onClick={onBack}>
        ‹ {title}
      </button>
      {action}
    </div>
  );
}

/**
 * The row is marked with the name, or with the label when no name is given. The page test reads
 * the first child as the label and the last as the value, so nothing may be put before the one
 * span or after the other.
 */
export function Kv({ label, children, name }: { label: string; children: ReactNode; name?: string }) {
  return (
    <div className={s.kv} data-kv={name ?? label}>
      <span className={s.muted}>{label}</span>
      <span className={s.kvValue}>{children}</span>
    </div>
  );
}

/** The pull-down texts of the detail pages and their tabs. */
export const DETAIL_PULL = SHARED_PULL;

/** `onRefresh` answers false when its load failed: the pull then ends with the failed text. */
export function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  // The shared texts are spread first, so the failed text set after them wins if the set carries
  // one of its own.
  return (
    <PullToRefresh {...DETAIL_PULL} failedText={PULL_TEXTS.failed} onRefresh={onRefresh}>
      {children}
    </PullToRefresh>
  );
}

/**
 * Text that is neither a stamp nor at least 16 characters long gives an empty string, and the card
 * then shows the time label with nothing behind it. 16 is the length of a date with hours and
 * minutes: "2026-12-20T09:05" just passes.
 */
const shortDate = (text: string) => (isStamp(text) || text.length >= 16 ? monthToMinute(text) : '');

const LINE_LOGO = 'assets/line/line_default_icon.png';
/**
 * Both pictures fill the same frame, one over the other, so changing from the default to the real
 * logo moves nothing in the card.
 */
const LOGO_PICTURE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** The company's logo; the default stands in its place while it loads and when it cannot be had. */
function LineLogo({ url }: { url: string }) {
  // The flag belongs to one address. The card keys this component by the logo's address, so a new
  // logo mounts afresh with false; without that key an old true would hide the default while the
  // new picture is still loading.
  const [loaded, setLoaded] = useState(false);
  // The real picture is mounted at once but fully transparent, because it has to be in the page
  // for its load event to come. An empty address mounts no second picture, so the flag stays false
  // and the default stays.
  return (
    <span data-line-logo="" style={{ position: 'relative', flex: 'none', overflow: 'hidden', width: 'calc(159 * var(--u))', height: 'calc(159 * var(--u))', borderRadius: 'calc(8 * var(--u))', border: '1px solid var(--grey-ee)', boxSizing: 'border-box' }}>
      {!loaded && <img style={LOGO_PICTURE} src={LINE_LOGO} alt="" />}
      {url !== '' && <img style={{ ...LOGO_PICTURE, opacity: loaded ? 1 : 0 }} src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setLoaded(false)} />}
    </span>
  );
}

// all it shows comes as plain props (of the supply only whether it still takes orders), so a redraw of the tab leaves it be
const LineCard = memo(function LineCard({ line, index, model, orderable }: { line: SupplyInfoPriceModel | SupplyInfoPhoneModel; index: number; model: DetailLinesProvider; orderable: boolean }) {
  const info = line.StoreInfo;
  // The cast holds because the tab picks prices or phones by this same kind. From here on null
  // means a phone line: it has no price and no transit days and is drawn with the contact labels.
  const priced = model.kind === 'price' ? (line as SupplyInfoPriceModel) : null;
  // Empty for a phone line, and for days that are missing, zero, negative or not a number; the T+
  // part is then left out. Days of 3 give T+3.
  const days = priced ? transitDaysText(priced.TransportTimeSet) : '';
  const distance = LocationUtils.countKiloMeterWithStringValue(info.Distance);
  // The ordered mark is tested first, so the line that got the order keeps it after the supply has
  // stopped taking orders. A line without the mark gets the button while orders are open, and
  // otherwise nothing.
  let action: ReactNode = null;
  if (line.IsOrdered) action = <img data-ordered="" src="assets/parity/isOrdered.png" alt="已下单" style={{ height: 'calc(64 * var(--u))' }} />;
  else if (orderable)
    action = (
      <button
        type="button"
        className={`${s.button} ${s.buttonOn}`}
        style={{ height: 'calc(64 * var(--u))', borderRadius: 'calc(32 * var(--u))', padding: '0 calc(36 * var(--u))' }}
        data-line-order={index}
        onClick={(e) => {
          // The card itself opens the company on a click, so without this a tap on the button
          // would order and leave for the company as well.
          e.stopPropagation();
          // The model is told a position, not a line. The cards must therefore stand in the
          // model's own order; sorting or filtering them in the tab would order from the wrong
          // company.
          model.setEnquiryOrder(index);
        }}
      >
        下单
      </button>
    );
  return (
    <div className={s.section} data-line-card={line.StoreId} onClick={() => model.openCompany(line.StoreId)}>
      <div style={{ display: 'flex', gap: 'calc(20 * var(--u))', position: 'relative' }}>
        <LineLogo key={info.LogoUrl} url={info.LogoUrl} />
        {info.HaveVideo && <img data-play="" src="assets/schome/home_card_play.png" alt="" style={{ position: 'absolute', left: 'calc(106 * var(--u))', top: 'calc(106 * var(--u))', width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))', objectFit: 'fill' }} />}
        <div className={s.grow}>
          <div className={`${s.bold} ${s.row}`} style={{ maxWidth: 'calc(450 * var(--u))' }}>
            {info.CompanyName}
          </div>
          <div className={s.row} style={{ maxWidth: 'calc(450 * var(--u))' }}>
            {info.Address}
          </div>
          {/* the labels paler than their values; the two blanks before each label stand as written */}
          <div className={s.muted} style={{ whiteSpace: 'pre-wrap' }} data-line-stats="">
            {(
              [
                ['评分', countText(info.SyntheticalScore)],
                ['  销量', countText(info.QtyOrderCount)],
                ['  浏览量', countText(info.PageView)],
                ['  距离', distance],
              ] as const
            ).map(([label, value]) => (
              <span key={label}>
                <span className={s.statLabel} data-stat-label="">
                  {label}
                </span>
                {value}
              </span>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={s.back}
          aria-label="电话"
          data-line-call=""
          onClick={(e) => {
            // Kept from the card for the same reason as the order tap: the call must not open the
            // company too.
            e.stopPropagation();
            model.callLine(line.StoreId, line.LastModifyUserName, line.LastPriceMobile);
          }}
        >
          <img src="assets/line/carry_icon_phone.png" alt="" style={{ width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))' }} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 'calc(20 * var(--u))' }}>
        <div>
          {priced ? (
            <>
              <div>
                <span className={s.muted}>报价人:</span>
                {line.LastModifyUserName} <span className={s.muted}>报价:</span>
                <span className={`${s.bold} ${s.orange}`} data-line-price="">
                  ￥{priceText(priced.Price)}
                </span>
              </div>
              <div>
                <span className={s.muted}>报价时间:</span>
                {shortDate(line.LastModifyDate)}
                {days !== '' && (
                  <>
                    {' '}
                    <span className={s.muted}>时效:</span>T+{days}
                  </>
                )}
              </div>
            </>
          ) : (
            <>
              <div>
                <span className={s.muted}>联系人:</span>
                {line.LastModifyUserName}
              </div>
              <div>
                <span className={s.muted}>联系时间:</span>
                {shortDate(line.LastModifyDate)}
              </div>
            </>
          )}
        </div>
        {action}
      </div>
    </div>
  );
});

// a card's height before it is drawn, in CSS pixels (the logo and the person rows)
const CARD_ESTIMATE = 150;

/** A lines tab: its own pulled list of cards, as high as the screen less the page's head; a back end may send thousands. */
export function LinesTab({ model, record }: { model: DetailLinesProvider; record: SupplyInfoModel }) {
  // The lines and the failure flag are read straight from the model at each draw, so this
  // subscription is what brings a finished load onto the screen.
  useNotifier(model);
  // A card is redrawn when its line is another object, not when a field changes inside the same
  // one. The model has to replace a line for its change to show.
  const lines = model.kind === 'price' ? model.prices : model.phones;
  // Status 2 is a supply already ordered and 3 a cancelled one; any other value leaves the order
  // buttons in place. The cards get just this yes or no, so a change from 0 to 1 redraws none of
  // them.
  const orderable = record.Status !== 2 && record.Status !== 3;
  // The head is filled only while there are no lines: with the retry line if the load failed, with
  // the empty picture if it did not. Lines already held stay on screen when a later refresh fails.
  return (
    <PulledList
      boxClassName={s.linesBox}
      boxData={{ 'data-lines-tab': model.kind }}
      pull={DETAIL_PULL}
      onRefresh={() => model.pulled()}
      count={lines.length}
      estimate={CARD_ESTIMATE}
      renderRow={(i) => <LineCard line={lines[i]} index={i} model={model} orderable={orderable} />}
      head={
        lines.length === 0 && model.loadFailed ? (
          <LoadFailedLine onRetry={() => callLater(model.getOrderDetail())} />
        ) : lines.length === 0 ? (
          <div className={s.empty} style={{ paddingTop: 'calc(95 * var(--u))' }} data-empty="">
            <img className={s.emptyPicture} src="/assets/parity/empty_data_icon.png" alt="" />
            暂无数据
          </div>
        ) : undefined
      }
      foot={<div className={s.footer}>没有更多数据啦</div>}
    />
  );
}

/**
 * Door pickup joins its own five address fields without blanks, as in 浙江省杭州市西湖区转塘1号. Any other
 * pickup type uses the From fields with a blank between them and no town, as in 江苏省 无锡市 滨湖区 太湖路3号;
 * an empty field there still leaves its blank.
 */
export const startTextOf = (m: SupplyInfoModel) =>
  m.PickUpType === '上门提货' ? m.HouseCallProvince + m.HouseCallCity + m.HouseCallArea + m.HouseCallTown + m.HouseCallAddress : `${m.FromProvince} ${m.FromCity} ${m.FromArea} ${m.FromAddress}`;

/**
 * Joined without blanks, as in 四川省成都市武侯区簇桥2号. The same text is shown as the address and handed to
 * the navigation sheet as the name of the place.
 */
export const endTextOf = (m: SupplyInfoModel) => m.ToProvince + m.ToCity + m.ToArea + m.ToTown + m.ToAddress;

/**
 * For click handlers, which have nobody to await the promise: it is handed on under the supply tag
 * instead of being dropped.
 */
export const callLater = (p: Promise<unknown>) => fireAndForget(p, 'supply');

/** The end address with its navigation (where the "收" line names someone), then the cargo and service rows. */
export function EndAndCargoRows({ m, withEnd, open }: { m: SupplyInfoModel; withEnd: boolean; open: SupplyOpener }) {
  // With withEnd false the caller has to show the end address itself, as the line page does on its
  // "收" line. The sheet gets empty coordinates, so the name is all it has to find the place by.
  // The fragment keeps these rows direct children of the caller's card, which the page test counts
  // on.
  return (
    <>
      {withEnd && (
        <div className={s.inputRow}>
          <span className={`${s.row} ${s.grow}`}>{endTextOf(m)}</span>
          <button type="button" className={s.share} aria-label="导航" onClick={() => callLater(open(N.navigationSheet, { lat: '', lng: '', name: endTextOf(m) }))}>
            <img src="/assets/orderDetail/addressGuide_icon.png" alt="" style={{ width: 'calc(62 * var(--u))', height: 'calc(62 * var(--u))', objectFit: 'cover' }} />
          </button>
        </div>
      )}
      <Kv label="货物名称">
        <CargoRow m={m} icon={false} />
      </Kv>
      <Kv label="增值服务">{m.TransportFaPiao ? '需要发票' : '不开发票'}</Kv>
      <Kv label="货物备注">{m.CargoNotes === '' ? '-' : m.CargoNotes}</Kv>
    </>
  );
}
