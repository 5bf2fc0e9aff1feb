/** "领券中心": search, filter, the platform pack and the line companies' vouchers. */
import { Swiper } from 'antd-mobile';
import { memo, useCallback, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountText, YUAN } from '../../../../platform/json/amount';
import type { KeptStoreVoucher } from '../coupon_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { ToolUtils } from '../../../utils/tool_utils';
import { NLIndicator } from '../../../utils/widgets/nl_indicator';
import { PULL_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { MAX_BANNERS } from '../../../utils/widgets/banner_limit';
import { couponPorts } from '../coupon_ports';
import { receiveLabel } from '../coupon_rules';
import s from '../coupon.module.css';
import { CardCenterModel } from './card_center_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'CardCenterPage';
/**
 * Event handlers cannot await, so their promises are handed over here under the page's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Takes the focus off the search box, which puts a phone's keyboard away. Both optional steps are
 * needed: there may be no focused element, and the focused one may have no `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * 领取 is the one label drawn as a pill; any other text from `receiveLabel` is shown in the received
 * style.
 */
function Label({ status }: { status: unknown }) {
  const label = receiveLabel(status);
  return label === '领取' ? <span className={s.pill}>领取</span> : <span className={s.taken}>{label}</span>;
}

/**
 * Memoised on the voucher and the model. The model is the same object for the page's life, so a
 * change inside it does not redraw a card; what a card shows must come from `v`.
 */
const StoreCard = memo(function StoreCard({ v, m }: { v: KeptStoreVoucher; m: CardCenterModel }) {
  const r = v.typed;
  // The same test as in `openStore`, which ignores a tap on the right column unless the status is
  // '0'. Keep the two in step, or a card would look receivable and do nothing.
  const open = r.receiveStatus === '0';
  const img = r.img ?? '';
  // Shown twice, as the large amount and in the condition line: money 15 with condition 260 reads
  // ¥ 15 and 满260减15. An amount that cannot be read becomes '--'.
  const money = amountText(r.money, YUAN);
  return (
    <div className={s.card} style={{ backgroundImage: `url(/assets/schome/${open ? 'card_center_plate' : 'card_center_taked'}.png)` }} onClick={() => run(m.openStore(v, false))} data-store-voucher={r.voucherDetailId ?? ''}>
      <img className={s.logo} src={ToolUtils.isNotEmpty(img) ? img : '/assets/line/square_default_head_icon.png'} alt="" />
      <div className={s.middle}>
        <span className={s.name}>{r.storeName ?? ''}</span>
        <span className={s.tag}>仅限本公司可用</span>
      </div>
      <button type="button" className={`${s.right} ${open ? '' : s.taken}`} onClick={tap(() => run(m.openStore(v, true)))}>
        <span className={s.amount}>¥ {money}</span>
        <span>{`满${amountText(r.voucherCondition, YUAN)}减${money}`}</span>
        <Label status={r.receiveStatus} />
      </button>
    </div>
  );
});

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 110;

/** Row i: the platform pack (row 0), the gap under it, line voucher i and the gap under that. */
const Row = memo(function Row({ i, m, stores, platform, line }: { i: number; m: CardCenterModel; stores: readonly KeptStoreVoucher[]; platform: boolean; line: boolean }) {
  // Row 0 carries both the pack and the first voucher, so `i` indexes `stores` directly with no
  // offset. The pack's total is read from the model, which the memo does not watch: the pack is
  // redrawn because a reload first empties the platform list, turning `platform` false, and its
  // reply turns it true again. The total is cut to whole yuan, so 25.5 shows as 25.
  return (
    <div data-row={i}>
      {i === 0 && platform && (
        <div className={s.card} style={{ backgroundImage: 'url(/assets/schome/card_center_plate.png)' }} data-platform-pack="">
          <img className={s.logo} src="/assets/home/card_pt.png" alt="" />
          <div className={s.middle}>
            <span className={s.name}>{couponPorts().platformName()}</span>
            <span className={s.tag}>平台通用券</span>
          </div>
          <button type="button" className={s.right} onClick={tap(() => run(m.receivePack()))}>
            <span className={s.amount}>¥ {m.platformTotal.trunc().toFixed(0)}</span>
            <span>券包</span>
            <span className={s.pill}>领取</span>
          </button>
        </div>
      )}
      {i === 0 && platform && stores.length > 0 && <div className={s.gap} />}
      {stores.length > 0 && line && <StoreCard v={stores[i]} m={m} />}
      {stores.length > 0 && line && i < stores.length - 1 && <div className={s.gap} />}
    </div>
  );
});

const BANNER_STAND_IN = '/assets/home/banner_default_pic.png';

/** One banner picture; the stand-in shows while it loads and when it fails. */
function BannerPicture({ url }: { url: unknown }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (typeof url !== 'string' || url === '') return null;
  return (
    <>
      {state !== 'ok' ? <img className={s.bannerImg} src={BANNER_STAND_IN} alt="" /> : null}
      {state !== 'failed' ? <img className={s.bannerImg} src={url} alt="" style={state === 'ok' ? undefined : { position: 'absolute', opacity: 0 }} onLoad={() => setState('ok')} onError={() => setState('failed')} /> : null}
    </>
  );
}

function Banners({ m }: { m: CardCenterModel }) {
  const [shown, setShown] = useState(0);
  // The model may hold more banners than are drawn; the swiper, the dots and the count all use
  // this shortened list.
  const banners = m.banners.slice(0, MAX_BANNERS);
  const many = banners.length > 1;
  // The swiper is keyed by the number of banners, so going from the one default banner to several
  // mounts it afresh. Looping and autoplay need at least two. Its own indicator is switched off
  // because the dots below are driven by `shown`.
  return (
    <div className={s.banner} data-banner-count={banners.length}>
      <Swiper key={banners.length} loop={many} autoplay={many} autoplayInterval={4000} indicator={() => null} onIndexChange={setShown}>
        {banners.map((b, i) => (
          <Swiper.Item key={i} onClick={() => run(m.tapBanner(b))} data-banner={i}>
            {/* keyed by its address: a picture that replaces the default starts loading afresh */}
            <BannerPicture key={String(b.url)} url={b.url} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={s.bannerDots}>
        <NLIndicator currentIndex={shown} count={banners.length} />
      </div>
    </div>
  );
}

/**
 * Called by `prepare` and again by every render, and gives the same model for the same `ctx`.
 * `start` therefore belongs inside the factory: called outside it, each render would send the
 * opening's requests again.
 */
function pageModel(ctx: PageProps<unknown>['ctx']): CardCenterModel {
  return routeModel(ctx, () => {
    const x = new CardCenterModel();
    x.start();
    return x;
  });
}

/** The model, and with it the cities, vouchers and banners, as the code comes in; the first render waits a moment for them. */
export const prepare = ({ ctx }: PageProps<unknown>): Promise<void> => pageModel(ctx).firstAnswer;

export default function CardCenterPage({ ctx }: PageProps<unknown>) {
  const m = pageModel(ctx);
  // The model's fields are plain and change in place, so the page redraws when the model notifies
  // its listeners.
  useNotifier(m);
  // The box keeps its own copy of the text because `setKeyword` does not notify; a box bound to
  // the model's keyword would not follow the typing.
  const [typed, setTyped] = useState('');
  // Sends the model's keyword, not `typed`, so a caller that changes the text must set the keyword
  // first.
  const search = () => {
    blur();
    run(m.makeData());
  };
  // At least one row, so that a pack without line vouchers still has row 0 to sit in. Two vouchers
  // and a pack make two rows, not three. When both lists are empty the count passed to the list is
  // 0 instead.
  const rows = m.storeVouchers.length === 0 ? 1 : m.storeVouchers.length;
  // `m` keeps its identity while its fields change, so each field a row depends on is listed. With
  // `m` alone the list would go on drawing the vouchers of an earlier load.
  const renderRow = useCallback((i: number) => <Row i={i} m={m} stores={m.storeVouchers} platform={m.platformVouchers.length > 0 && m.showPlatform} line={m.showLine} />, [m, m.storeVouchers, m.platformVouchers.length, m.showPlatform, m.showLine]);
  return (
    <div className={s.page} data-page="CardCenterPage" data-cities={m.selectedCities.join(',')}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        领券中心
        {m.canIssue && (
          <button type="button" className={s.issue} data-issue="" onClick={() => run(m.openSendCard())}>
            我要发券
          </button>
        )}
      </div>
      <div className={s.header}>
        <div className={s.search}>
          <button type="button" className={s.icon} aria-label="搜索" onClick={search}>
            <img src="/assets/order_list/order_list_search.png" alt="" />
          </button>
          <input
            aria-label="公司名称"
            placeholder="请输入公司名称"
            enterKeyHint="search"
            value={typed}
            onChange={(e) => {
              setTyped(e.target.value);
              // Stores the text without asking the back end; the request goes out on the search
              // button, the keyboard's search key or the clear button.
              m.setKeyword(e.target.value);
            }}
            // an Enter that ends a pinyin composition commits letters; it is no search
            onKeyDown={(e) => isDoneKey(e) && search()}
          />
          {typed !== '' && (
            <button
              type="button"
              className={s.icon}
              aria-label="清除"
              onClick={() => {
                // `typed` changes only with the next render, but the model's keyword is emptied at
                // once, so the search that follows already asks without a name.
                setTyped('');
                m.setKeyword('');
                search();
              }}
            >
              <img src="/assets/order_list/order_list_search_close.png" alt="" />
            </button>
          )}
        </div>
        <button
          type="button"
          className={s.fit}
          onClick={() => {
            // The focus leaves the search box before the filter opens over the page.
            blur();
            run(m.openFilter());
          }}
        >
          筛选
          <img src={m.filterOpen ? '/assets/line/line_search_have_fit.png' : '/assets/line/line_search_fit.png'} alt="" className={s.icon} />
        </button>
      </div>
      <Banners m={m} />
      <PulledList
        boxClassName={s.list}
        boxData={{ 'data-list': '' }}
        pull={{ renderText: (st) => PULL_STATUS_TEXT[st] }}
        onRefresh={() => m.onRefresh()}
        count={m.empty ? 0 : rows}
        renderRow={renderRow}
        estimate={ROW_ESTIMATE}
        head={m.loadFailed ? <LoadFailedLine onRetry={() => fireAndForget(m.retry(), TAG)} /> : m.empty ? <img className={s.empty} src="/assets/home/home_no_data_icon.png" alt="暂无数据" /> : undefined}
      />
    </div>
  );
}
