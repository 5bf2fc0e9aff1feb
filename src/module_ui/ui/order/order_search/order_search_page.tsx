/**
 * "订单筛选" / "货源筛选": the search form for whole-truck orders or cargo sources, with its
 * keyword rows, regions, company, type, states, apply state and dates.
 */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { Navigator, RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { SimToast } from '../../../global/ui/loading';
import { searchTypeOf } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { showSelectDriverSheet } from './dialog/select_driver_dialog';
import { showOrderSearchRegionSheet } from './dialog/select_province_city_address_dialog';
import { ShowSelectLoadOrUnloadTimeDialog } from './dialog/select_search_time_dialog';
import { showValueSelectSheet } from './dialog/value_select_sheet';
import { ORDER_SEARCH_PAGE } from './order_search_bean';
import { OrderSearchInfoProvider, SearchChannel, STATE_CHIPS, TYPE_CHIPS } from './order_search_info_provider';
import s from './order_search.module.css';

/**
 * Rows answered in a sheet instead of typed. The index is also the type handed to
 * showSelectDriverSheet and the row handed to applyChoice, so moving an entry of infoList means
 * changing these numbers too. Row 7 lies past the first four, so it appears only after 更多搜索条件 has
 * been tapped.
 */
const CHOICE_ROWS = [0, 1, 7];

/** One sheet of the form at a time: taps that land before the first one is drawn open no other. */
function oneSheet(model: OrderSearchInfoProvider, open: () => Promise<void>): void {
  // The lock is keyed by the model, so the keyword, region, company and date sheets of one form
  // share it: while a region sheet is pending, a tap on a date opens nothing.
  fireAndForget(exclusive(model, open), 'OrderSearch');
}

/** Closes the keyboard: the focus leaves every field. */
function takeFocus(model: OrderSearchInfoProvider): void {
  // activeElement can be null or an element without blur(), hence the instanceof test.
  const el = document.activeElement;
  // blur() runs the input's own onBlur first, which clears the mark only if that row is still the
  // focused one. allUnFocus then clears it whatever element had the focus.
  if (el instanceof HTMLElement) el.blur();
  model.allUnFocus();
}

/**
 * Draws one keyword line in one of two forms: a button that opens the driver sheet for the
 * CHOICE_ROWS, or a text input bound to model.controllers[row] for the rest. Neither form holds
 * state of its own; what is shown is read from the model on each render.
 */
function KeywordRow({ model, row, bodyType, navigator }: { model: OrderSearchInfoProvider; row: number; bodyType: number; navigator: Navigator }) {
  const [label, hint] = model.infoList[row];
  const onClick = () => {
    if (!CHOICE_ROWS.includes(row)) return;
    takeFocus(model);
    oneSheet(model, async () => {
      const answer = await showSelectDriverSheet(navigator, { type: row, searchSource: bodyType });
      // The page can be left while the sheet is still open, so its answer is dropped once the
      // model is disposed.
      if (!model.disposed) model.applyChoice(row, answer);
    });
  };
  // Any row other than 0 and 1 falls through to agentName, so a further number in CHOICE_ROWS
  // needs its own branch here. For typed rows the value goes unused.
  const shown = row === 0 ? model.driverName : row === 1 ? model.carNumber : model.agentName;
  // The fallback keeps the input controlled, with '' as its value, when the model has no text for
  // this row.
  const text = model.controllers[row] ?? '';
  return (
    <div className={s.row} data-keyword-row={label}>
      <span className={s.label}>{label}</span>
      {CHOICE_ROWS.includes(row) ? (
        <button type="button" className={s.box} data-choice-row={row} onClick={onClick}>
          <span className={`${s.choice} ${shown === '' ? s.grey : s.dark}`}>{shown === '' ? hint : shown}</span>
        </button>
      ) : (
        <div className={model.focusedRow === row ? s.boxFocus : s.box}>
          <input
            aria-label={label}
            placeholder={hint}
            maxLength={20}
            value={text}
            onFocus={() => model.focusRow(row)}
            onBlur={() => model.focusedRow === row && model.allUnFocus()}
            onChange={(e) => model.setKeyword(row, e.target.value)}
          />
          {text !== '' && (
            <button type="button" className={s.clear} aria-label={`清除${label}`} onClick={() => model.setKeyword(row, '')}>
              <img className={s.mark} src="/assets/images/search_delete_icon.webp" alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The pressed look and aria-pressed both come from the on prop; the chip keeps no state, so a tap
 * shows only once the model has changed.
 */
function Chip({ on, text, onClick }: { on: boolean; text: string; onClick: () => void }) {
  return (
    <button type="button" className={on ? s.chipOn : s.chip} aria-pressed={on} onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * Lays out the form from the model. The order-only parts (company, states, apply state) hang on
 * model.searchMode being 1, which is a different numbering from bodyType, where the order route
 * passes 2.
 */
function OrderSearchInfoPage({ ctx, bodyType, channel }: { ctx: RouteContext; bodyType: number; channel: SearchChannel }) {
  const model = usePageModel('OrderSearchInfoPage', (c) => new OrderSearchInfoProvider(c));
  // What start returns becomes the effect's cleanup. React runs a child's effects before its
  // parent's, so start has been given the channel by the time OrderSearchPage adds the type to it.
  useEffect(() => model.start(bodyType, channel), [model, bodyType, channel]);
  const nav = ctx.navigator;
  const mode = model.searchMode;
  const region = (side: 'start' | 'end') => {
    takeFocus(model);
    oneSheet(model, async () => {
      const r = await showOrderSearchRegionSheet(nav);
      // The sheet's answer goes on unfiltered, whatever it is; unlike the company sheet, there is
      // no test for undefined here.
      if (!model.disposed) model.applyRegion(side, r);
    });
  };
  // Both halves share this one builder, and side decides which end of the route the sheet's answer
  // is applied to. An empty path shows the grey placeholder.
  const regionHalf = (side: 'start' | 'end', label: string, placeholder: string, value: string) => (
    <button type="button" className={s.addressHalf} data-region-row={side} onClick={() => region(side)}>
      <b>{label}</b>
      <span className={`${s.addressText} ${value === '' ? s.grey : s.dark}`}>{value === '' ? placeholder : value}</span>
      <img className={s.mark} src="/assets/images/right_icon.webp" alt="" />
    </button>
  );
  const company = () => {
    takeFocus(model);
    // With no companies there is nothing to choose from, so the model is told, a toast asks the
    // user to wait, and no sheet opens. The user has to tap again later.
    if (model.companyList.length === 0) {
      model.companiesNotHere();
      SimToast.show('平台公司数据加载中，请稍后');
      return;
    }
    oneSheet(model, async () => {
      const i = await showValueSelectSheet(nav, '平台公司', model.companyList, model.companyIndex);
      // Compared with undefined because index 0, the first company, is a valid pick that a plain
      // truth test would throw away.
      if (i !== undefined && !model.disposed) model.selectCompany(i);
    });
  };
  // Type 1 is a tap on the start date and 2 one on the end date. Both current dates go in either
  // way, and the answer comes through the callback instead of the promise, so the disposed check
  // sits inside it.
  const times = (type: number) =>
    oneSheet(model, () =>
      ShowSelectLoadOrUnloadTimeDialog(nav, model.startOrderTime, model.endOrderTime, type, model.maxDateRange, (a) => {
        if (!model.disposed) model.applyTimes(a);
      }),
    );
  // No rows are drawn until the model has its controllers. Numbering comes before filtering, so
  // each value stays the original index into infoList and controllers: 0 to 3 at first, then 4 and
  // up once showMore is set.
  const rows = model.controllers.length === 0 ? [] : model.infoList.map((_, i) => i).filter((i) => i < 4 || model.showMore);
  return (
    <div className={s.page} data-search-mode={mode} data-module-page={ORDER_SEARCH_PAGE}>
      <div className={s.scroll}>
        <div className={s.banner}>
          <img className={s.mark} src="/assets/images/hint_title.webp" alt="" />支持单条件或者多条件组合搜索
        </div>
        <div className={s.card}>
          {rows.map((i) => (
            <KeywordRow key={i} model={model} row={i} bodyType={bodyType} navigator={nav} />
          ))}
          {!model.showMore && (
            <button type="button" className={s.more} onClick={() => model.openMore()}>
              更多搜索条件
              <img className={s.mark} src="/assets/images/more_down_icon.webp" alt="" />
            </button>
          )}
        </div>
        <div className={s.card}>
          <div className={s.address}>
            {regionHalf('start', '起始地', '请选择装货地', model.startFullPath)}
            <span className={s.divider} />
            {regionHalf('end', '目的地', '请选择卸货地', model.endFullPath)}
          </div>
          {mode === 1 && (
            <>
              <div className={s.line} />
              <div className={s.row}>
                <span className={s.label}>平台公司</span>
                <button type="button" className={s.box} data-company-row onClick={company}>
                  <span className={`${s.choice} ${model.companyName === '' ? s.grey : s.dark}`}>{model.companyName === '' ? '请选择平台公司' : model.companyName}</span>
                  <img className={s.mark} src="/assets/images/icon_filter_up.webp" alt="" />
                </button>
              </div>
            </>
          )}
          <div className={s.line} />
          <div className={s.block} data-chip-group="type">
            <div className={s.blockTitle}>{mode === 1 ? '订单类型' : '货源类型'}</div>
            <div className={s.chips}>
              {TYPE_CHIPS(mode).map(([t, code]) => (
                <Chip key={code} text={t} on={model.typeCode === code} onClick={() => model.tapType(code)} />
              ))}
            </div>
          </div>
          {mode === 1 && (
            <>
              <div className={s.line} />
              <div className={s.block} data-chip-group="state">
                <div className={s.blockTitle}>订单状态</div>
                <div className={s.chips}>
                  {STATE_CHIPS.map(([t, flag]) => (
                    <Chip key={flag} text={t} on={model[flag] === 1} onClick={() => model.toggleState(flag)} />
                  ))}
                </div>
              </div>
              <div className={s.line} />
              <div className={s.block} data-chip-group="apply">
                <div className={s.blockTitle}>申请状态</div>
                <div className={s.chips}>
                  <Chip text="未申请" on={model.applyType === 1} onClick={() => (model.applyType = 1)} />
                  <Chip text="已申请" on={model.applyType === 2} onClick={() => (model.applyType = 2)} />
                </div>
              </div>
            </>
          )}
          <div className={s.line} />
          <div className={s.block}>
            <div className={s.blockTitle}>{mode === 1 ? '接单时间' : '录单时间'}</div>
            <div className={s.dates} onClick={() => times(1)}>
              <span className={s.dateBox} data-date="start">
                <span className={model.startOrderTime === '' ? s.grey : undefined}>{model.startOrderTime === '' ? '选择开始时间' : model.startOrderTime}</span>
                <img className={s.mark} src="/assets/images/time_icon.webp" alt="" />
              </span>
              <span className={s.grey}>—</span>
              <span
                className={s.dateBox}
                data-date="end"
                onClick={(e) => {
                  // The end box sits inside the element whose click calls times(1). Without this
                  // the same click would bubble up and ask for the start date as well.
                  e.stopPropagation();
                  times(2);
                }}
              >
                <span className={model.endOrderTime === '' ? s.grey : undefined}>{model.endOrderTime === '' ? '选择结束时间' : model.endOrderTime}</span>
                <img className={s.mark} src="/assets/images/time_icon.webp" alt="" />
              </span>
            </div>
          </div>
        </div>
      </div>
      <div className={s.bottom}>
        <button
          type="button"
          className={s.reset}
          onClick={() => {
            // Focus goes first, so the reset runs with no row still marked as focused.
            takeFocus(model);
            model.clearOrder();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={s.search}
          onClick={() => {
            // blur() works synchronously, so the fields' onBlur handlers have finished before
            // searchOrder reads the model.
            takeFocus(model);
            model.searchOrder();
          }}
        >
          确定搜索
        </button>
      </div>
    </div>
  );
}

/**
 * Owns the channel between the page and its form and picks the title. Type 0 gives 货源筛选 with
 * bodyType 1; type 1 gives 订单筛选 with bodyType 2.
 */
function OrderSearchPage({ ctx, type }: { ctx: RouteContext; type: number }) {
  // The initializer makes one channel for the life of the page. A new one on each render would
  // restart the form's effect, which depends on it.
  const [channel] = useState(() => new SearchChannel());
  useEffect(() => {
    // the body hears its own type once at start
    channel.add(type + 1);
    // The channel belongs to this page, so it is closed here and not by the form that listens to
    // it.
    return () => channel.close();
  }, [channel, type]);
  const body = <OrderSearchInfoPage ctx={ctx} bodyType={type + 1} channel={channel} />;
  return (
    <DesignScope base={375} style={{ height: '100%' }}>
      {getAppBarWidget(ctx, body, type !== 0 ? '订单筛选' : '货源筛选', { moveToTop: false })}
    </DesignScope>
  );
}

export function orderSearchRoute(params: unknown): RouteSpec {
  // 0 cargo sources, 1 orders: any other number names no form and counts as 0, so title and form agree
  const type = searchTypeOf(params) === 1 ? 1 : 0;
  // The route keeps the raw params as its arguments, while the page gets only the normalized type.
  return { name: ORDER_SEARCH_PAGE, arguments: params, build: (ctx) => <OrderSearchPage ctx={ctx} type={type} /> };
}
