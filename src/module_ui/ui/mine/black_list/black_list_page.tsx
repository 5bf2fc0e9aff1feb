/** "黑名单公示": the search box and the blacklisted drivers. */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import type { BlackItemModelEntity } from '../../../data_model/black_item_model_entity';
import { BLACK_LIST_PAGE, BlackListPageProvider, type BlackFooter } from './black_list_page_provider';
import s from './black_list.module.css';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'black-list';
/**
 * Typed over all footer states, so a new state will not compile until it has its words here. The
 * empty text for loading is not shown, as the page draws a spinner then; at noMore the button
 * stays but is blank.
 */
const FOOTER: Record<BlackFooter, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', noMore: '' };

// a card with its four lines and the gap under it, in CSS px; cards are measured once drawn
const CARD_ESTIMATE = 110;

/**
 * Memoised because the page draws again on each change of the model, such as a typed letter; a
 * card is redrawn only when it is handed a different item object. Missing fields show as empty
 * text, but a missing or empty plate drops its whole line.
 */
const BlackCard = memo(function BlackCard({ b }: { b: BlackItemModelEntity }) {
  return (
    <div className={s.card} data-black={b.name ?? ''}>
      <b>{b.reason ?? ''}</b>
      <div className={s.line}>
        <span>司机</span>
        <span>{b.name ?? ''}</span>
      </div>
      <div className={s.line}>
        <span>手机号</span>
        <span>{b.phone ?? ''}</span>
      </div>
      <div className={s.line}>
        <span>证件号</span>
        <span>{b.idCard ?? ''}</span>
      </div>
      {(b.carNumber ?? '') !== '' && (
        <div className={s.line}>
          <span>车牌号</span>
          <span>{b.carNumber}</span>
        </div>
      )}
    </div>
  );
});

/**
 * The same name and factory go to the route's prepare step and to the widget's hook, so keep the
 * two uses in step when changing either.
 */
const MODEL = 'BlackListPageWidget';
const makeModel = (c: RouteContext | null) => new BlackListPageProvider(c);

/**
 * The model holds all the state, and this only draws it and passes input back. When nobody is
 * found, the empty notice takes the place of the whole list, including pull-to-refresh, so the
 * search box stays as the way to ask again.
 */
function BlackListPageWidget({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  // Each change of the text goes straight to the model, which waits before searching, so the done
  // key has nothing to send and its default action is stopped. More rows are asked for in two
  // ways, by nearing the end of the list or by tapping the footer, and both call loadMoreList. The
  // tap is also how a user can retry after a failed page without scrolling.
  const body = (
    <div className={s.frame}>
      <div className={s.search}>
        <span className={s.icon}>🔍</span>
        <input aria-label="搜索黑名单" enterKeyHint="search" placeholder="请输入完整姓名/手机号" value={m.searchText} onChange={(e) => m.setSearchText(e.target.value)} onKeyDown={(e) => isDoneKey(e) && e.preventDefault()} />
        {m.searchText !== '' && (
          <button type="button" className={s.clear} aria-label="清除" onClick={() => m.clearInput()}>
            ✕
          </button>
        )}
      </div>
      {m.foundNobody ? (
        <div className={s.empty}>
          <img src="/assets/images/icon_empty_search.png" alt="" />
          抱歉未查询到相关信息
        </div>
      ) : (
        <div className={s.listBox}>
          <ModulePullToRefresh onRefresh={() => m.refreshList()}>
            <MeasuredList
              className={s.list}
              testId="black-list"
              count={m.blackList.length}
              estimate={CARD_ESTIMATE}
              renderRow={(i) => <BlackCard b={m.blackList[i]} />}
              foot={
                <button type="button" className={s.footer} data-testid="black-list-footer" onClick={() => fireAndForget(m.loadMoreList(), TAG)}>
                  {m.footer === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : FOOTER[m.footer]}
                </button>
              }
              onNearEnd={() => fireAndForget(m.loadMoreList(), TAG)}
            />
          </ModulePullToRefresh>
        </div>
      )}
    </div>
  );
  // Passed to the app bar as its action, outside the body, so the rules can be opened whether the
  // list or the empty notice is showing.
  const rules = (
    <button type="button" className={s.rules} onClick={() => m.jump2Web()}>
      规则说明
    </button>
  );
  // The app bar is inside the design scope too, so it shares the 375-wide base with the body.
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '黑名单公示', { actions: rules })}
    </DesignScope>
  );
}

/**
 * Describes the page without drawing it: the widget is created only when build is called with a
 * route context, while prepare is given the model's name and factory separately.
 */
export function blackListRoute(params: unknown): ModuleRouteSpec {
  return { name: BLACK_LIST_PAGE, arguments: params, build: (ctx) => <BlackListPageWidget ctx={ctx} />, prepare: preparePageModel(MODEL, makeModel) };
}
