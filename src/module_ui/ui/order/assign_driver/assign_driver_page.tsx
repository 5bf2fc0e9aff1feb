/** "选择司机": the search box, the familiar drivers near the loading place, the fleet list and the confirm panel. */
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountText, YUAN } from '../../../../platform/json/amount';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { WZTitle } from '../../../../platform/widgets/wz_title';
import { Constant } from '../../../../module_base/net/constant';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { MyCarBean } from '../../../bean/my_car_bean';
import { contentOf } from '../../../utils/module_page_params';
import { ImagePackage } from '../../../utils/image_package_tool';
import { StringUtils } from '../../../utils/string_utils';
import { PageDots, WindowedPager } from '../../../widget/windowed_pager';
import { showCommitPaymentDayDialog } from '../../whole_vodadez/widgets/dialog/select_commit_payment_day_dialog';
import { ASSIGN_DRIVER_PAGE, AssignDriverProvider, LIST_FOOTER, setAssignDriverUi, showCarInfo, showName, track } from './assign_driver_provider';
import { DriverAvatar } from './driver_avatar';
import s from './assign_driver.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';


/**
 * Reports three outcomes through `answer`: true cancels the bond, false keeps it, and null, from
 * the close button, means no decision, so nothing is submitted. It does not close itself; the
 * caller pops the sheet with the value.
 */
function CancelPerformanceBondDialog({ amount, answer }: { amount: string; answer: (cancel: boolean | null) => void }) {
  return (
    <DesignScope base={375}>
      <div className={s.bond} role="dialog" aria-label="履约金">
        <button type="button" className={s.bondClose} aria-label="关闭" onClick={() => answer(null)}>
          ×
        </button>
        <div>{`此货源需司机支付履约金${amountText(amount, YUAN)}元，\n请确认是否保留`}</div>
        <div className={s.bondButtons}>
          <button type="button" className={s.keep} onClick={() => answer(false)}>
            保留履约金
          </button>
          <button type="button" className={s.cancel} onClick={() => answer(true)}>
            取消履约金
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

// Runs when this module is loaded and gives the provider its two questions as plain functions. The
// provider can thus ask for days or about the bond without knowing any component, and a test can
// swap either one.
setAssignDriverUi({
  pickDays: (max, current, onPicked, ctx) => showCommitPaymentDayDialog(ctx?.navigator, max, current, onPicked),
  // Resolves with the user's answer once the sheet has closed. The barrier cannot dismiss it, so a
  // stray tap beside the sheet does not count as an answer.
  askBond: async (amount, ctx) => {
    const h = showModalBottomSheet<boolean | null>((c) => <CancelPerformanceBondDialog amount={amount} answer={(v) => void c.pop(v)} />, {
      navigator: ctx?.navigator,
      barrierDismissible: false,
      barrierColor: 'transparent',
      name: 'CancelPerformanceBondDialog',
    });
    // A sheet that closes without a value gives undefined, which is treated like the close button.
    return (await h.result) ?? null;
  },
});

// a driver row's height before it is drawn, in CSS pixels
const DRIVER_ESTIMATE = 90;

/**
 * Serves both the familiar block and the fleet list; `familiar` only adds the distance. The row is
 * marked with the driver code, or with the phone when the code is an empty text, as for an
 * unregistered driver.
 */
function DriverRow({ m, d, familiar }: { m: AssignDriverProvider; d: MyCarBean; familiar?: boolean }) {
  // Asked of the model on each draw, so the row keeps no selection of its own that could drift
  // from the confirm button.
  const on = m.isSelected(d);
  return (
    <div className={s.row} role="button" tabIndex={0} aria-pressed={on} data-driver={d.driverCode || d.phone} onClick={() => m.tapRow(d)}>
      {ImagePackage.asset(on ? 'assets/images/icon_select.png' : 'assets/images/icon_unselect.png', { width: 18, height: 18 })}
      <DriverAvatar logo={d.logo} size={44} className={s.avatar} />
      <div className={s.who}>
        <div className={s.name}>
          <b>{showName(d)}</b>
          <span className={s.plate}>{d.carNumber}</span>
          {familiar ? <span className={s.chip}>{`距${StringUtils.doubleText(d.distance)}km`}</span> : null}
        </div>
        <div className={s.car}>{showCarInfo(d)}</div>
      </div>
      <button
        type="button"
        className={s.phone}
        aria-label="电话联系"
        onClick={(e) => {
          // The phone button lies inside the clickable row; without this the tap would also reach
          // `tapRow` and change the selection.
          e.stopPropagation();
          m.callPhone(d);
        }}
      >
        {ImagePackage.asset('assets/images/icon_call_phone_white_bg.png', { width: 28, height: 28 })}
      </button>
    </div>
  );
}

/**
 * Shows the familiar drivers two to a page. `Math.ceil` gives the odd last driver a page of its
 * own: three drivers make two pages, two make one.
 */
function FamiliarBlock({ m }: { m: AssignDriverProvider }) {
  const list = m.viewModel.familiarDrivers;
  // From three drivers on there is more than one page. Each page then gets a foot, and a missing
  // second row is replaced by a filler, so a short last page has the same parts as a full one and
  // the bars have their place.
  const many = list.length >= 3;
  return (
    <div className={s.familiar} data-testid="familiar-drivers">
      <div className={s.familiarTitle}>{`在${m.viewModel.placeLabel} 且距离最近的${list.length}个熟车`}</div>
      <WindowedPager
        pages={Math.ceil(list.length / 2)}
        pageClassName={s.pagerPage}
        renderPage={(k) => {
          // Page k holds drivers 2k and 2k + 1. With three drivers, page 1 reads indexes 2 and 3:
          // the first exists, the second is undefined and has to be checked before drawing.
          const first = list[k * 2];
          const second = list[k * 2 + 1];
          return (
            <>
              <DriverRow m={m} d={first} familiar />
              {second || many ? <div className={s.divider} /> : null}
              {second ? <DriverRow m={m} d={second} familiar /> : many ? <div className={s.filler} /> : null}
              {many ? <div className={s.foot} /> : null}
            </>
          );
        }}
        below={(shown, pages) => (many ? <PageDots shown={shown} pages={pages} className={s.dots} /> : null)}
      />
    </div>
  );
}

/**
 * Draws what the model holds and passes taps and typing back to it; the search text, selection and
 * load state all live there. The page itself keeps only a reference to the search box, needed to
 * take the focus away.
 */
function AssignDriverPage({ ctx, content }: { ctx: RouteContext; content: string }) {
  const m = usePageModel('AssignDriverPage', (c) => new AssignDriverProvider(c, content));
  const vm = m.viewModel;
  // Shared by scrolling near the end and by a tap on the footer, which makes the footer the way to
  // retry after a failed load.
  const more = () => m.loadMore();
  const searchBox = useRef<HTMLInputElement>(null);
  // Null leaves the title without an action in the Lumaro flavour.
  const add = Constant.isLumaro() ? null : (
    <button type="button" className={s.add} onClick={() => track('AppointDriver_Car_click', '添加熟车-点击')}>
      ＋添加熟车
    </button>
  );
  // The tip depends on a discount rate being present, and the days row on the page not being in
  // take-driver mode. The familiar block is the head of the list, so it scrolls away with the
  // rows.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="选择司机" actions={add} backgroundColor="transparent" />
      {vm.discountRate !== '' ? <div className={s.tip}>转指派后需符合附加运费折扣规则才可继续享受折扣</div> : null}
      <label className={s.search}>
        <input
          ref={searchBox}
          placeholder="请输入姓名/手机号/车牌号"
          aria-label="搜索司机"
          value={m.searchText}
          enterKeyHint="done"
          onChange={(e) => m.setSearch(e.target.value)}
          onClick={() => track('AppointDriver_SearchFrame_click', '搜索框-点击')}
          onKeyDown={(e) => isDoneKey(e) && e.currentTarget.blur()}
        />
        {m.searchText !== '' ? (
          <button
            type="button"
            className={s.clear}
            aria-label="清除"
            onClick={(e) => {
              // Finds the input as the element right before this button, so nothing may be placed
              // between them in the markup. The blur comes before clearing because an empty text
              // removes this button.
              (e.currentTarget.previousElementSibling as HTMLInputElement | null)?.blur();
              m.clearSearch();
            }}
          >
            ⊗
          </button>
        ) : null}
      </label>
      <div className={s.list}>
        <ModulePullToRefresh onRefresh={() => m.pulled()}>
          <MeasuredList
            className={s.scroll}
            testId="driver-list"
            scrollerData={{ 'data-load': m.listState }}
            onNearEnd={more}
            count={m.drivers.length}
            renderRow={(i) => <DriverRow m={m} d={m.drivers[i]} />}
            estimate={DRIVER_ESTIMATE}
            head={m.showFamiliar ? <FamiliarBlock m={m} /> : undefined}
            foot={
              <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                {LIST_FOOTER[m.listState]}
              </button>
            }
          />
        </ModulePullToRefresh>
      </div>
      <div className={s.panel}>
        {!m.isOnlySetTakeDriver ? (
          <button type="button" className={s.days} onClick={() => fireAndForget(m.openDays(), 'assign-driver')}>
            <i>*</i>付款承诺天数
            <span data-empty={m.daysText === ''} data-testid="promise-days">
              {m.daysText !== '' ? m.daysText : '必填'} ›
            </span>
          </button>
        ) : null}
        <button
          type="button"
          className={s.sure}
          onClick={() => {
            // a tap on a button does not take the focus everywhere, and the keyboard would stay over the sheets
            searchBox.current?.blur();
            // Started after the blur, since it may open the day picker or the bond sheet. It is
            // not awaited, as a click handler has nowhere to return the promise.
            fireAndForget(m.sureClick(), 'assign-driver');
          }}
        >
          确认
          {m.selectedDriver ? <small>{`司机 ${showName(m.selectedDriver)}`}</small> : null}
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Pushing this route yields the page's result: an object with `selectDriver` and `otherDriver`,
 * one of them filled depending on the mode.
 */
export function assignDriverRoute(params: unknown): RouteSpec {
  // Read once when the route is made, so each build gets the same text.
  const content = contentOf(params);
  return { name: ASSIGN_DRIVER_PAGE, arguments: params, build: (ctx) => <AssignDriverPage ctx={ctx} content={content} /> };
}
