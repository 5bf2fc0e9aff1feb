/** Pieces the offer lists share: the pull-to-refresh frame with its footer and the recommended driver's card. */
import type { ReactNode } from 'react';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { asNumber } from '../../../../platform/entity/field_table';
import type { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import type { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { splitEntry } from './receive_price_dialogs';
import type { LoadState, OfferPagedList } from './offer_paged_list';
import { amountText, offerCarLine, offerDistanceText, offerDriverName, positionText, recommendCarLine, recommendName, recordLine } from './receive_price_texts';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import layers from '../../../../platform/widgets/layers.module.css';
import { ImagePackage } from '../../../utils/image_package_tool';
import s from './receive_price.module.css';

const DEFAULT_DRIVER = '/assets/whole/image_driver_default.png';

export function Footer({ state, more }: { state: LoadState; more: () => void }) {
  if (state === 'noMore') return <div className={s.footer} data-testid="list-footer" />;
  if (state === 'loading')
    return (
      <div className={s.footer} data-testid="list-footer">
        <span className={s.footSpinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  return (
    <div className={s.footer} data-testid="list-footer">
      <button type="button" onClick={more}>
        {state === 'failed' ? '加载失败....' : '下拉加载更多...'}
      </button>
    </div>
  );
}

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 150;

/**
 * Pull down refreshes the first page; scrolling to the end or tapping the footer (when shown) loads
 * the next one. The rows are windowed: `renderRow` gives a memoised row; `tail` stands after the
 * last one, above the footer.
 */
export function ListFrame({ m, footer, count, renderRow, tail }: { m: OfferPagedList; footer: boolean; count: number; renderRow: (i: number) => ReactNode; tail?: ReactNode }) {
  return (
    <div className={layers.pulledBox}>
      <ModulePullToRefresh
        completeDelay={600}
        headHeight={60}
        onRefresh={() => m.onRefresh()}
      >
        <MeasuredList
          style={{ height: '100%' }}
          testId="offer-rows"
          count={count}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          // the pull-up: a list scrolled to its end asks for the next page as the footer's tap does
          onNearEnd={footer ? () => fireAndForget(m.onLoading(), 'offer-list') : undefined}
          foot={
            tail || footer ? (
              <>
                {tail}
                {footer && <Footer state={m.loadState} more={() => fireAndForget(m.onLoading(), 'offer-list')} />}
              </>
            ) : undefined
          }
        />
      </ModulePullToRefresh>
    </div>
  );
}

/** A recommended driver's card; `record` false shows a newcomer whatever the record is. */
export function RecommendCard({ row, record = true, left, right, testId }: { row: CargoSourceOfferRecommendEntity; record?: boolean; left: ReactNode; right: ReactNode; testId: string }) {
  const familiar = row.isShipperFamiliarCar === 1;
  return (
    <div className={s.card} data-testid={testId}>
      <div className={s.driver}>
        <DriverAvatar logo={row.driverLogo} />
        <div>
          <b>{recommendName(row)}</b> {familiar && <span className={s.tag}>熟车</span>}
          <div className={s.grey}>{recommendCarLine(row)}</div>
        </div>
        <span className={s.distance}>{positionText(row)}</span>
      </div>
      <div className={s.record}>{record ? recordLine(row) : '初来乍到'}</div>
      <div className={s.rowEnds}>
        {left ?? <span />}
        {right}
      </div>
    </div>
  );
}

/** The driver's picture; the default driver stands in when there is none or it fails to load. */
function DriverAvatar({ logo }: { logo: string | null | undefined }) {
  return (
    <img
      className={s.avatar}
      src={logo || DEFAULT_DRIVER}
      alt=""
      data-testid="driver-avatar"
      onError={(e) => {
        if (!e.currentTarget.src.endsWith(DEFAULT_DRIVER)) e.currentTarget.src = DEFAULT_DRIVER;
      }}
    />
  );
}

/** The empty list's card: the no-offers picture over the list's own words. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <div className={s.empty}>
      {ImagePackage.asset('assets/whole/no_price_icon.webp', { width: 118, height: 105, fit: 'contain' })}
      <span>{text}</span>
    </div>
  );
}

export function RemarkChip({ text }: { text: string }) {
  return <span className={s.remark}>{text}</span>;
}

/** An offer's fee items and the platform surcharge; a refused offer's labels stand close to their amounts ("现付:"). */
export function OfferSplit({ offer, testId, closeLabels = false }: { offer: DriverOfferListModelEntity; testId?: string; closeLabels?: boolean }) {
  return (
    <div className={s.split} data-testid={testId}>
      {(offer.freightDetail ?? []).map((f, i) => {
        const t = splitEntry(asNumber(f.freightType), f.freightMoney, !closeLabels);
        return t === null ? null : <span key={i}>{t}</span>;
      })}
      <span>平台附加费: {amountText(offer.serviceAmount)}</span>
    </div>
  );
}

/** The offering driver: picture, name, truck and distance. */
export function OfferDriver({ offer }: { offer: DriverOfferListModelEntity }) {
  return (
    <div className={s.driver}>
      <DriverAvatar logo={offer.driverLogo} />
      <div>
        <b>{offerDriverName(offer)}</b> {offer.isFamiliarCar === 1 && <span className={s.tag}>熟车</span>}
        <div className={s.grey} data-testid="offer-truck">
          {offerCarLine(offer)}
        </div>
      </div>
      <span className={s.distance}>{offerDistanceText(offer)}</span>
    </div>
  );
}
