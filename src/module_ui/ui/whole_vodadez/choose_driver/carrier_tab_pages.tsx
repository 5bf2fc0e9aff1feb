/** The 指派司机 and 经纪人调车 tabs. */
import { asNumber } from '../../../../platform/entity/field_table';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { PageDots, WindowedPager } from '../../../widget/windowed_pager';
import type { AgentListModelEntity } from '../../../data_model/agent_list_model_entity';
import type { DriverListModelEntity } from '../../../data_model/driver_list_model_entity';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { blurActive } from './cargo_choose_driver_root_page_provider';
import { CargoDriverListPageProvider } from './cargo_driver_list_page_provider';
import { CargoShuntCarListPageProvider } from './cargo_shunt_car_list_page_provider';
import { AgreementRow, bondValue, CapacityTip, DEFAULT_DRIVER_PICTURE, Empty, PriceBlock, RefreshList, SearchBox, SettingItem } from './choose_driver_parts';
import { decimal1 } from './choose_driver_texts';
import type { ClosePage } from './choose_driver_tab_base';
import s from './choose_driver.module.css';
import { ImagePackage } from '../../../utils/image_package_tool';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';


/**
 * The default picture is reached in two ways. An empty, null or undefined url is replaced before
 * the image is requested, and an address that is given but fails to load is swapped in the error
 * handler, which writes to the img element directly instead of going through state.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  return <img className={s.avatar} src={url || DEFAULT_DRIVER_PICTURE} alt="" onError={(e) => ((e.target as HTMLImageElement).src = DEFAULT_DRIVER_PICTURE)} />;
}

/**
 * The button carries no number of its own. The row hands in a callback, so the same button serves
 * drivers and brokers, and the model's callPhone decides what is dialled.
 */
function PhoneButton({ onCall }: { onCall: () => void }) {
  return (
    <button
      type="button"
      className={s.phone}
      aria-label="电话"
      onClick={(e) => {
        // The button lies inside a row that is itself clickable. Without this the click would
        // bubble up and choose, or clear, the driver or broker as well as call.
        e.stopPropagation();
        onCall();
      }}
    >
      <img src="/assets/whole/image_call_phone.png" alt="" />
    </button>
  );
}

/**
 * One row serves both the nearby block and the main list; near just adds the distance. The mark
 * comes from m.isChosen and not from state in the row, so a driver listed in both places shows the
 * same mark in both. A missing, zero or negative distance is passed on as 0.
 */
function DriverRow({ m, d, near }: { m: CargoDriverListPageProvider; d: DriverListModelEntity; near: boolean }) {
  return (
    <div className={s.row} role="button" data-driver={d.phone ?? ''} data-driver-code={d.driverCode ?? ''} aria-pressed={m.isChosen(d)} onClick={() => m.chooseDriver(d)}>
      <img className={s.radio} src={m.isChosen(d) ? '/assets/whole/main_select.png' : '/assets/whole/main_unselect.png'} alt="" />
      <Avatar url={d.logo} />
      <div className={s.rowText}>
        <div className={s.rowName}>
          {m.getShowName(d)}
          <span>{d.carNumber ?? ''}</span>
          {near && <span className={s.distance}>距{decimal1((d.distance ?? 0) > 0 ? (d.distance ?? 0) : 0)}km</span>}
        </div>
        <div className={s.rowSub}>{m.getShowCarInfoString(d)}</div>
      </div>
      <PhoneButton onCall={() => m.callPhone(d.phone ?? '')} />
    </div>
  );
}

/**
 * Cuts the nearby drivers into pages of two. Five cars give Math.ceil(5 / 2) = 3 pages holding
 * indexes 0-1, 2-3 and 4, so the last page of an odd count has one row.
 */
function NearbyBlock({ m }: { m: CargoDriverListPageProvider }) {
  const list = m.nearbyList;
  // from three cars on, every page keeps two rows' height and the marks show there is more
  const many = list.length >= 3;
  return (
    <div className={s.nearBlock} data-testid="nearby-block">
      {ImagePackage.asset('assets/whole/image_nearby_shuChe.png', { width: 63, height: 22 })}
      <div className={s.nearTitle}>
        在{m.getStartPointAddress()} 且距离最近的{list.length}个熟车
      </div>
      <WindowedPager
        pages={Math.ceil(list.length / 2)}
        gap="calc(8 * var(--u))"
        pageClassName={s.nearPage}
        renderPage={(k) => {
          // Page k starts at index 2k, which exists for every page because the page count is half
          // the length rounded up. The second entry may be undefined, which the type does not say,
          // and the code below has to test it.
          const first = list[k * 2];
          // With one car there is neither line nor filler. With three, the second page has no
          // second car but still draws the line and a filler in its place, so the block does not
          // change height while paging.
          const second = list[k * 2 + 1];
          return (
            <div data-near-page="" style={{ display: 'contents' }}>
              <DriverRow m={m} d={first} near />
              {(second || many) && <div className={s.nearLine} data-part="line" />}
              {second ? <DriverRow m={m} d={second} near /> : many && <div className={s.nearFiller} data-part="filler" />}
              {many && <div className={s.nearFoot} data-part="foot" />}
            </div>
          );
        }}
        below={(shown, pages) => (many ? <PageDots shown={shown} pages={pages} className={s.nearDots} /> : null)}
      />
    </div>
  );
}

/**
 * Both carrier tabs share this bar, so it may use just the members their two models have in
 * common. What differs, the word for the carrier, the chosen name and the action of the button,
 * comes in as props.
 */
function BottomBar({ m, who, chosenName, onSure }: { m: CargoDriverListPageProvider | CargoShuntCarListPageProvider; who: string; chosenName: string; onSure: () => void }) {
  const e = m.model;
  // The bar reads its prices and days from the record, so nothing is drawn while the model has
  // none.
  if (!e) return null;
  // The converted method decides both whether the agreement row shows and which text it opens: 20
  // opens the transport agreement, 30 the 撮合 one, and another value shows no row at all.
  const pay = asNumber(e.paymentMethod);
  // A value below 1 is passed on as an empty text, so a stored 0 looks the same as days not yet
  // filled in and the 必填 placeholder stays.
  const days = e.paymentPromiseDays;
  return (
    <>
      <div className={s.bottom}>
        <div className={s.settings}>
          <SettingItem required title="付款承诺天数" placeholder="必填" value={asNumber(days) >= 1 ? String(days) : ''} onTap={() => void m.showCommittedPaymentDaysDialog()} />
          {m.depositSwitch && (
            <>
              <span className={s.divider} />
              <SettingItem required={false} title="履约金" placeholder="选填" value={bondValue(e)} onTap={() => void m.toCountPerformancePay()} />
            </>
          )}
        </div>
        {(pay === 20 || pay === 30) && (
          <div className={s.bottomAgree}>
            <AgreementRow accepted={m.agreementAccepted} paymentMethod={pay} onToggle={() => m.toggleAgreement()} onOpen={() => (pay === 20 ? m.openTransportationAgreements() : m.openTransportationCuoHeAgreements())} />
          </div>
        )}
        <div className={s.publishRow}>
          <PriceBlock e={e} onTap={() => void m.toPricePage()} />
          <button
            type="button"
            className={e.freightMoney ? s.sure : `${s.sure} ${s.sureWide}`}
            onClick={() => {
              blurActive();
              onSure();
            }}
          >
            确认发货
            {chosenName !== '' && (
              <small>
                {who} {chosenName}
              </small>
            )}
          </button>
        </div>
      </div>
    </>
  );
}

/** An empty list: its failure and a second try, nothing while a search is out, else 暂无信息. */
function EmptyOrFailed({ m }: { m: CargoDriverListPageProvider | CargoShuntCarListPageProvider }) {
  // The failure is looked at before the waiting state, and it is held back while a search runs so
  // that an older failure does not stand in for the answer still expected. The retry is the
  // model's ordinary refresh.
  if (m.loadFailure !== undefined && !m.searching) return <LoadFailedLine text={m.loadFailure} onRetry={() => void m.refresh()} />;
  // awaitingRows keeps "not answered yet" apart from "answered with nothing"; without it 暂无信息
  // would show before the rows had a chance to arrive.
  return m.awaitingRows ? null : <Empty />;
}

/**
 * The page keeps no state of its own: list, search text, choice and failure live in the model, and
 * each control calls back into it. closePage is set on the model as it is created, because the
 * publish flow there closes the page after a release.
 */
export function CargoDriverListPage({ record, closePage }: { record: WholeOrderAgainEntity; closePage: ClosePage }) {
  const m = usePageModel('CargoDriverListPage', (ctx) => {
    const p = new CargoDriverListPageProvider(ctx, () => new CompleteVehiclesMethod(), record);
    p.closePage = closePage;
    return p;
  });
  // Nearby drivers are not filtered by the search text, so the block steps aside during a search.
  // The list in the model is left alone, and an emptied search box brings the block back.
  const showNear = m.nearbyList.length > 0 && m.searchText === '';
  // An empty list puts its message in the head of RefreshList, which leaves pull-to-refresh in
  // place. That case is tested first, so the nearby block appears above at least one ordinary row.
  const rows = m.shownList;
  return (
    <>
      <CapacityTip capacity={m.capacity} onTap={() => m.changeTab()} text={(n) => <span>附近有<b>{n}</b>个推荐运力</span>} />
      <div style={{ padding: '0 calc(10 * var(--u))' }}>
        <SearchBox value={m.searchText} hint="请输入姓名/手机号/车牌号" bordered={asNumber(m.capacity?.transportCount) < 1} onChange={(t) => m.searchChange(t)} onClear={() => m.clearSearch()} />
      </div>
      <RefreshList
        count={rows.length}
        renderRow={(i) => <DriverRow m={m} d={rows[i]} near={false} />}
        head={rows.length === 0 ? <EmptyOrFailed m={m} /> : showNear ? <NearbyBlock m={m} /> : undefined}
        footer={m.footer}
        onRefresh={() => m.refresh()}
        onLoadMore={() => void m.loadMore()}
      />
      <BottomBar m={m} who="司机" chosenName={m.getShowName(m.chosenDriver)} onSure={() => m.sendGoods()} />
    </>
  );
}

/**
 * The contract state drives the whole row: 1 offers the letter to sign, 2 is usable, 3 waits for
 * the broker. Any other value gets the disabled mark and no status text. The row stays clickable
 * in every state, since chooseAgentDriver is what refuses an unusable broker and says why.
 */
function BrokerRow({ m, b }: { m: CargoShuntCarListPageProvider; b: AgentListModelEntity }) {
  const state = asNumber(b.flexibleAgentContractState);
  const usable = state === 2;
  return (
    <div className={s.row} role="button" data-broker={b.flexibleAgentPhone ?? ''} aria-pressed={m.isChosen(b)} onClick={() => m.chooseAgentDriver(b)}>
      <img className={s.radio} src={!usable ? '/assets/whole/main_disable_select.png' : m.isChosen(b) ? '/assets/whole/main_select.png' : '/assets/whole/main_unselect.png'} alt="" />
      <Avatar url={b.flexibleAgentLogoPic} />
      <div className={s.rowText}>
        <div className={s.rowName}>{m.getShowName(b)}</div>
        {state === 1 && (
          <button
            type="button"
            className={`${s.link} ${s.stateRed}`}
            onClick={(e) => {
              // Without this the tap would also reach the row and run chooseAgentDriver, which
              // answers a state 1 broker with a refusal on top of the page being opened.
              e.stopPropagation();
              void m.gotoSignAgent(b.flexibleAgentCode ?? '');
            }}
          >
            去签署确认函 ›
          </button>
        )}
        {state === 2 && <div className={s.stateGrey}>经纪人</div>}
        {state === 3 && (
          <div
            className={s.stateGrey}
            onClick={(e) => {
              // Keeps the tap on the tutorial from counting as a tap on the row, which would try
              // to choose a broker who has not confirmed yet.
              e.stopPropagation();
              m.guideDialog();
            }}
          >
            待经纪人确认<span className={s.stateRed}> 查看教程 ›</span>
          </div>
        )}
      </div>
      <PhoneButton onCall={() => m.callPhone(b.flexibleAgentPhone ?? '')} />
    </div>
  );
}

/**
 * The broker tab has the same frame as the driver tab without a nearby block, and it adds a strip
 * that opens the tutorial.
 */
export function CargoShuntCarListPage({ record, closePage }: { record: WholeOrderAgainEntity; closePage: ClosePage }) {
  const m = usePageModel('CargoShuntCarListPage', (ctx) => {
    const p = new CargoShuntCarListPageProvider(ctx, () => new CompleteVehiclesMethod(), record);
    p.closePage = closePage;
    return p;
  });
  // Here an empty list replaces RefreshList altogether, unlike in the driver tab. The message then
  // stands in a plain scroll area, and after a failure the retry line is the way to ask again.
  const rows = m.shownList;
  return (
    <>
      <CapacityTip capacity={m.capacity} onTap={() => m.changeTab()} text={(n) => <span>附近有<b>{n}</b>个推荐运力</span>} />
      <div style={{ padding: '0 calc(10 * var(--u))' }}>
        <SearchBox value={m.searchText} hint="请输入姓名/手机号" bordered={asNumber(m.capacity?.transportCount) < 1} onChange={(t) => m.searchChange(t)} onClear={() => m.clearSearch()} />
        <div className={s.guideStrip} onClick={() => m.guideDialog()}>
          <span>签署确认函且对方同意后才可指派</span>
          <span>查看教程 ›</span>
        </div>
      </div>
      {rows.length === 0 ? (
        <div className={s.scroll}>
          <EmptyOrFailed m={m} />
        </div>
      ) : (
        <RefreshList count={rows.length} renderRow={(i) => <BrokerRow m={m} b={rows[i]} />} footer={m.footer} onRefresh={() => m.refresh()} onLoadMore={() => void m.loadMore()} />
      )}
      <BottomBar m={m} who="经纪人" chosenName={m.getShowName(m.chosenBroker)} onSure={() => m.sendGoods()} />
    </>
  );
}
