/** Searching the orders of one role, with the kept history. */
import { useMemo, useRef } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CharacterType } from '../model/order_list_types';
import { OrderCardDispatcher } from '../card_dispatch';
import { chipText, OrderListSearchModel } from '../provider/order_list_search_model';
import { OrderListTabs } from './order_list_tabs';
import s from './order_list.module.css';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';

/**
 * Shows one of two bodies under the search box. Until `showSearchList` is set it is the history,
 * or a notice when there is none; after that it is the same tabs component as on the order page,
 * without badges. The button, Enter and a history chip each hand over to the model, which runs the
 * search. An empty field shows the recent keyword as its placeholder, if there is one.
 */
export default function OrderListSearchPage({ args, ctx }: PageProps<{ characterType: CharacterType }>) {
  // The route keeps the model, so the factory with its `start` does not run again on a redraw, and
  // `args.characterType` counts just when the model is built.
  const m = useRouteModel(ctx, () => {
    const model = new OrderListSearchModel(ctx.navigator, args.characterType);
    model.start();
    return model;
  });
  // One dispatcher for as long as `ctx` stays the same, shared by the lists of all tabs.
  const centre = useMemo(() => new OrderCardDispatcher(ctx.navigator), [ctx]);
  // Held for `blur` alone; the text itself lives in the model, which makes the input a controlled
  // one.
  const field = useRef<HTMLInputElement>(null);
  // the keyboard closes over the results
  const leaveField = () => field.current?.blur();
  // Settles the frame's class and nothing else here: which tabs appear comes from the model.
  const line = m.currentCharacterType === CharacterType.only || m.currentCharacterType === CharacterType.shipperAndOnly_o;
  return (
    <div className={s.page} data-page="OrderListSearchPage">
      <div className={s.searchTop}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'order-search')}>
          ‹
        </button>
        <div className={`${s.search} ${line ? s.searchLine : ''}`}>
          <input
            ref={field}
            className={s.searchField}
            autoFocus
            value={m.currentText}
            placeholder={m.recentKeyword !== '' ? m.recentKeyword : '单号/货物名称/专线名称/目的地/发货人手机号'}
            onChange={(e) => m.setText(e.target.value)}
            onKeyDown={(e) => {
              // an Enter that ends a composition only commits its text
              if (leaveOnEnter(e)) m.submit();
            }}
            data-search-field=""
          />
          {m.currentText !== '' && (
            <button type="button" className={`${s.clear} ${HIT_AREA_FULL}`} aria-label="清除" onClick={() => m.clearField()}>
              <img src="/assets/order_list/order_list_search_close.png" alt="" style={{ display: 'block', width: 'calc(32 * var(--u))', height: 'calc(32 * var(--u))' }} />
            </button>
          )}
        </div>
        <button type="button" className={s.go} data-search-go="" onClick={() => {
            // A tapped button does not take the focus in every browser, so the field gives it up
            // explicitly. Enter does not pass here; it goes through `leaveOnEnter`.
            leaveField();
            m.submit();
          }}
        >
          搜索
        </button>
      </div>
      {!m.showSearchList ? (
        <div className={s.history}>
          {m.shownHistory.length > 0 ? (
            <>
              <div className={s.historyHead}>
                <span>历史搜索</span>
                <button type="button" className={s.clear} onClick={() => m.clearHistory()}>
                  清空
                </button>
              </div>
              <div className={s.chips}>
                {m.shownHistory.map((w) => (
                  <button key={w} type="button" className={s.chip} data-history={w} onClick={() => {
                      // The keyword comes from the chip, not from the field. `w` is passed whole,
                      // whatever `chipText` makes of it for display.
                      leaveField();
                      m.tapHistory(w);
                    }}
                  >
                    {chipText(w)}
                  </button>
                ))}
              </div>
            </>
          ) : (
            <div className={s.empty} style={{ marginTop: 'calc(200 * var(--u))' }} data-no-history="">
              <img className={s.noHistory} src="/assets/order_list/order_list_search_no_data.png" alt="" />
              暂无历史搜索
            </div>
          )}
        </div>
      ) : (
        <OrderListTabs
          tabs={m.currentTabList}
          current={m.currentTabIndex}
          showBadge={false}
          onTab={(i) => m.selectTab(i)}
          listOf={(t) => m.listOf(t)}
          navigator={ctx.navigator}
          centre={centre}
          fromListPage={false}
        />
      )}
    </div>
  );
}
