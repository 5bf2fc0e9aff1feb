/** The whole-truck bill filter: nine criteria, "重置" and "确定搜索". */
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { DesignScope } from '../../../platform/screen/design_scope';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { BillFilterParams } from '../../bean/bill_filter_params';
import { SimToast } from '../../global/ui/loading';
import { ImagePackage } from '../../utils/image_package_tool';
import { billFilterOf } from '../../utils/module_page_params';
import { showValueSelect } from '../mine/invoice_manage/widget/value_select_widget';
import { showSelectDriverSheet } from '../order/order_search/dialog/select_driver_dialog';
import { refuseLongPaste } from '../../widget/refuse_long_paste';
import { WalletPages } from '../balance/wallet_pages';
import { BillFilterProvider, type FilterText } from './provider/bill_filter_provider';
import s from './bill_filter_page.module.css';

/**
 * Takes the focus from a text field, before a sheet opens and again after it closes. The
 * instanceof check covers a document without an active element.
 */
const blur = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The text lives in the provider, and the input just mirrors it, so a reset there empties the
 * field at once. maxLength would silently cut a long paste, which is why onPaste refuses it first:
 * with WT1 in the field, 18 pasted characters would make 21.
 */
function TextRow({ m, label, hint, field }: { m: BillFilterProvider; label: string; hint: string; field: FilterText }) {
  const v = m.texts[field];
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <div className={s.field}>
        <input className={s.input} aria-label={label} placeholder={hint} maxLength={20} value={v} onPaste={refuseLongPaste(20)} onChange={(e) => m.edit(field, e.target.value)} />
        {v !== '' && (
          <button type="button" className={`${s.clear} ${HIT_AREA_FULL}`} aria-label={`清除${label}`} onClick={() => m.edit(field, '')}>
            ✕
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * An empty value means that nothing is chosen: the button then shows the hint and lacks the tapOn
 * style. aria-label keeps the row's name fixed while the visible text changes.
 */
function TapRow({ label, hint, value, onTap, end }: { label: string; hint: string; value: string; onTap: () => void; end?: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <div className={s.field}>
        <button type="button" className={`${s.tap} ${value !== '' ? s.tapOn : ''}`} aria-label={label} onClick={onTap}>
          {value !== '' ? value : hint}
        </button>
        {end && ImagePackage.asset(end, { width: 12, height: 12 })}
      </div>
    </div>
  );
}

/**
 * The provider holds the criteria being edited, while params serves the title and the provider's
 * starting values. The sheet guard is created by useState's initializer, so one guard lasts as
 * long as the page and is shared by the search rows and the company row. A guard made on each
 * render would forget the sheet that is still open.
 */
function BillFilterPage({ params }: { params: BillFilterParams }) {
  const ctx = useRouteContext();
  const m = usePageModel('BillFilterPage', () => new BillFilterProvider(params, (t) => SimToast.show(t)));
  // one sheet at a time: a fast second tap lands before the first sheet's barrier is drawn
  const [sheetOnce] = useState(oneActionAtATime);
  // Opens a search sheet and passes its result to the given filler. The guard is held until the
  // awaited sheet closes, so further taps meanwhile open nothing. The result goes on even when it
  // is undefined, which leaves that case to the provider's fill methods.
  const sheet = (type: number, onResult: (r: string | undefined) => void, title?: string) => {
    blur();
    fireAndForget(
      sheetOnce(async () => {
        const r = await showSelectDriverSheet(ctx.navigator, { type, searchSource: 0, title });
        // The page may have gone while the sheet was open; its provider must not be filled after
        // that.
        if (m.disposed) return;
        blur();
        onResult(r);
      }),
      'bill',
    );
  };
  // Unlike the search rows, this one chooses from a list already loaded by the provider, and it
  // shares their guard.
  const company = () => {
    blur();
    fireAndForget(
      sheetOnce(async () => {
        // With no companies there is nothing to choose from, so the tap tells the user and asks
        // for them again. Returning ends the guarded action, which leaves the next tap free to
        // open the sheet.
        if (m.companyList.length === 0) {
          SimToast.show('平台公司数据加载中，请稍后');
          m.askCompanies();
          return;
        }
        const i = await showValueSelect(ctx.navigator, m.companyList, '平台公司', m.companyIndex);
        // Compared with undefined and not tested for truth, because index 0 is the first company
        // and a valid choice.
        if (i === undefined || m.disposed) return;
        blur();
        m.selectCompany(i);
      }),
      'bill',
    );
  };
  // The recorder and dispatcher rows open the same sheet type, 8. What tells them apart is the
  // title passed along and the fill method that takes the result, so the two must be kept in
  // pairs.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title={params.tabIndex === 0 ? '待支付筛选' : '已支付筛选'} />
      <div className={s.hint}>
        {ImagePackage.asset('assets/images/hint_title.webp', { width: 14, height: 14 })}
        支持单条件或者多条件组合搜索
      </div>
      <div className={s.body}>
        <div className={s.card}>
          <TextRow m={m} label="订单号" hint="请输入订单号" field="orderNumber" />
          <TapRow label="司机信息" hint="请输入姓名/手机号" value={m.driverDisplayText} onTap={() => sheet(0, (r) => m.fillFromDriverResult(r))} />
          <TapRow label="车牌号" hint="请输入车牌号" value={m.carDisplayText} onTap={() => sheet(1, (r) => m.fillFromCarResult(r))} />
          <TapRow label="录单员" hint="请输入录单员" value={m.recorderDisplayText} onTap={() => sheet(8, (r) => m.fillFromRecorderResult(r), '录单员搜索')} />
          <TapRow label="调度员" hint="请输入调度员" value={m.dispatcherDisplayText} onTap={() => sheet(8, (r) => m.fillFromDispatcherResult(r), '调度员搜索')} />
          <TextRow m={m} label="内部单号" hint="请输入内部订单号" field="unionNumber" />
          <TapRow label="平台公司" hint="请选择平台公司" value={m.platformCompanyDisplayText} onTap={company} end="assets/images/icon_filter_up.webp" />
          <TextRow m={m} label="客户名称" hint="请输入客户名称" field="customerName" />
          <TextRow m={m} label="货物名称" hint="请输入货物名称" field="cargoName" />
        </div>
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.reset} onClick={() => m.reset()}>
          重置
        </button>
        <button type="button" className={s.confirm} onClick={() => confirm(ctx, m)}>
          确定搜索
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Hands the built filter to whoever pushed the route, as the result of that push. Edits stay in
 * the provider until this point.
 */
function confirm(ctx: RouteContext, m: BillFilterProvider): void {
  ctx.pop(m.buildFilterParams());
}

/**
 * The raw params are turned into a filter once, before the page is built. Params left out are
 * accepted too: the page then opens with empty rows and the paid title, since its tabIndex is not
 * 0.
 */
export function billFilterRoute(params: unknown): RouteSpec {
  const p = billFilterOf(params);
  return { name: WalletPages.billFilter, build: () => <BillFilterPage params={p} /> };
}
