/** "地址簿": the search bar, the saved places (pull down to refresh, up for more) and "添加地址". */
import { memo, useCallback, useEffect, useRef } from 'react';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { ImagePackage } from '../../../utils/image_package_tool';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import layers from '../../../../platform/widgets/layers.module.css';
import { ADDRESS_LIST_PAGE, AddressListProvider, regionLine, type LoadState } from './model/address_list_provider';
import s from './adress.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

const TAG = 'AddressListPage';
// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 90;

/**
 * The Record type demands a text for every LoadState. The one for loading is empty because Body
 * draws a spinner in that state instead of looking here.
 */
const FOOTER: Record<LoadState, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', canLoad: '释放加载更多...', noMore: '没有数据了' };

/**
 * An empty string gets the placeholder just as null and undefined do. A text of blanks counts as
 * filled, since nothing is trimmed here.
 */
function filled(text: string | null | undefined, placeholder: string) {
  return text ? <span className={s.filled}>{text}</span> : <span className={s.placeholder}>{placeholder}</span>;
}

/**
 * memo compares m and row by identity, so a row is redrawn when it is replaced by a new object; a
 * field changed inside the same object would not show.
 */
const Row = memo(function Row({ m, row }: { m: AddressListProvider; row: WholeOrderAgainAddressList }) {
  return (
    <div className={s.card} role="button" data-row={row.addressBookCode ?? ''} onClick={() => m.chooseRow(row)}>
      <div className={s.cardText}>
        <div className={s.region}>{regionLine(row)}</div>
        <div className={s.detail}>{filled(row.detailedAddress, '未填写详细地址')}</div>
        <div className={s.contact}>
          {filled(row.contactName, '未填写联系人信息')}
          {filled(row.contactPhone, '未填写电话')}
        </div>
      </div>
      <button
        type="button"
        className={s.edit}
        aria-label="编辑地址"
        onClick={(e) => {
          // The button sits inside the card, whose click chooses the row. Without this line one
          // tap on the pencil would open the editor and choose the address as well.
          e.stopPropagation();
          // Mode 4 is the editor's mode for changing an existing entry, so the row goes along to
          // prefill the form.
          fireAndForget(m.toModifyPage(4, row), TAG);
        }}
      >
        {ImagePackage.asset('assets/whole/address/address_modify.png', { width: 20, height: 20 })}
      </button>
    </div>
  );
});

/**
 * The input is uncontrolled: its text lives in the DOM and the model only hears of changes. The
 * model therefore cannot take the focus away itself and asks for it through blurSearch.
 */
function SearchBar({ m }: { m: AddressListProvider }) {
  const input = useRef<HTMLInputElement>(null);
  // blurSearch is a counter, so each rise runs the effect again, which a flag left at true would
  // not do. The check for above zero skips the first mount, when nothing has asked for a blur.
  useEffect(() => {
    if (m.blurSearch > 0) input.current?.blur();
  }, [m.blurSearch]);
  return (
    <div className={s.searchStrip}>
      <div className={s.searchBox}>
        {ImagePackage.asset('assets/whole/address/address_search.png', { width: 16, height: 16 })}
        <input
          ref={input}
          className={s.searchInput}
          placeholder="请输入姓名/关键词"
          enterKeyHint="search"
          aria-label="搜索地址"
          onChange={(e) => fireAndForget(m.onSearchChanged(e.target.value), TAG)}
        />
      </div>
    </div>
  );
}

/**
 * Rows come first in the choice below, so a failed refresh keeps the loaded list on screen; the
 * retry line appears only when there are no rows. If there is neither a row, a failure nor a
 * confirmed empty answer, only the search bar is drawn. Tapping the footer and nearing the end
 * both call onLoading, and the model decides whether a request is due.
 */
function Body({ m }: { m: AddressListProvider }) {
  const rows = m.rows;
  // Keeps its identity while m.rows is the same array, so a redraw for another reason, such as a
  // footer change, hands the list the same function.
  const renderRow = useCallback((i: number) => <Row m={m} row={rows[i]} />, [m, rows]);
  return (
    <div className={s.listPage}>
      <SearchBar m={m} />
      {m.rows.length > 0 ? (
        <div className={layers.pulledBox}>
          <ModulePullToRefresh onRefresh={() => m.onRefresh()}>
            <MeasuredList
              className={s.scroll}
              style={{ height: '100%' }}
              testId="address-rows"
              count={rows.length}
              renderRow={renderRow}
              estimate={ROW_ESTIMATE}
              foot={
                <div className={s.footer} data-testid="list-footer" onClick={() => fireAndForget(m.onLoading(), TAG)}>
                  {m.footer === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : FOOTER[m.footer]}
                </div>
              }
              onNearEnd={() => fireAndForget(m.onLoading(), TAG)}
            />
          </ModulePullToRefresh>
        </div>
      ) : m.loadFailure !== undefined ? (
        <div className={s.empty}>
          <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.retry(), TAG)} />
        </div>
      ) : (
        m.isEmpty && (
          <div className={s.empty}>
            {ImagePackage.asset('assets/whole/dispatcher_no_data.png', { width: 40, height: 40 })}
            <span>暂无数据</span>
          </div>
        )
      )}
    </div>
  );
}

/**
 * Shared by the route's prepare step and the page itself. Both pass it together with TAG, so they
 * agree on the key and on how a model is built.
 */
const makeModel = (c: RouteContext | null) => new AddressListProvider(c);

/**
 * The button for adding goes to getAppBarWidget as the bottom bar and not into Body, so it stays
 * available whether the list is filled, empty or failed.
 */
function AddressListPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(TAG, makeModel);
  const bottom = (
    <div className={s.bottomBar}>
      <button type="button" className={s.orangeButton} onClick={() => fireAndForget(m.addAddress(), TAG)}>
        添加地址
      </button>
    </div>
  );
  return (
    <DesignScope base={MODULE_DESIGN_BASE} className={s.page}>
      {getAppBarWidget(ctx, <Body m={m} />, '地址簿', { backgroundColor: argbOf('grey-f5'), bottomNavigationBar: bottom })}
    </DesignScope>
  );
}

/**
 * The arguments travel with the route only; the page does not read them, as build hands it nothing
 * but the context.
 */
export function addressListRoute(args: unknown): ModuleRouteSpec {
  return { name: ADDRESS_LIST_PAGE, arguments: args, build: (ctx) => <AddressListPage ctx={ctx} />, prepare: preparePageModel(TAG, makeModel) };
}
