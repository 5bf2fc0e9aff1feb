/** "线路装修": how to get a free image made, the route selector and the card preview. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { logger } from '../../../../platform/logger';
import { QVXshowMenu } from '../../../utils/widgets/custom_pop_item';
import s from '../line_hub.module.css';
import { DecorationModel } from './decoration_model';
import type { ShopDecorationLineModel } from '../line_hub_entities';
import { PreviewCard } from './preview_card';

const TAG = 'ShopDecorationPage';
/**
 * Click handlers cannot await, so each promise they start is handed over here under this page's
 * tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function ShopDecorationPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new DecorationModel());
  // Marks the selector row, whose rectangle anchors the menu; null until the row is mounted.
  const row = useRef<HTMLDivElement>(null);
  // one route menu at a time: the second tap of a double tap lands before the first menu's barrier
  const [menuOwner] = useState(() => ({}));
  // Loading starts after the first render and would start again only for a different model
  // instance.
  useEffect(() => {
    m.start();
  }, [m]);

  // Measures the row, builds one cell per line in the model's routeList, then opens the menu and
  // passes the choice to the model. The menu promise is not awaited here, so the method returns
  // while the menu is still open.
  const showDropdownMenu = () => {
    try {
      if (isActing(menuOwner)) return;
      const el = row.current;
      // The parent of the nearest route element serves as the frame for all positions; if either
      // is missing, no menu opens.
      const frame = el?.closest('[data-route-id]')?.parentElement;
      if (!el || !frame) return;
      const o = frame.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // Both rectangles are in viewport coordinates, so subtracting the frame's origin keeps the
      // menu in place when the frame does not start at the window's corner.
      const x = r.left - o.left;
      const y = r.top - o.top;
      // The frame's width counts as 828 units. A 414 px frame gives 0.5 px per unit, so a 70-unit
      // menu cell is 35 px high.
      const unit = o.width / 828;
      // The menu hangs from the row's lower edge and starts 300 units left of its right edge. In a
      // 414 by 800 px frame with x 0, y 44 and a 414 by 50 px row, left is 414 - 150 = 264, top is
      // 94 and bottom is 706.
      const position = { left: x + r.width - 300 * unit, top: y + r.height, right: x, bottom: o.height - (y + r.height) };
      // The whole line model is the item's value, so the choice needs no lookup by id. The rule
      // under a cell is left out for the last one.
      const items = m.routeList.map((l, i) => ({
        value: l,
        height: 70 * unit,
        noPadding: true,
        child: (
          <div className={s.menuCell}>
            <div className={`${s.menuItem} ${l.selected ? s.menuOn : ''}`}>{l.lineName}</div>
            {i < m.routeList.length - 1 && <div className={s.menuRule} />}
          </div>
        ),
      }));
      run(
        exclusive(menuOwner, () => QVXshowMenu<ShopDecorationLineModel>({ navigator: ctx.navigator, position, items, shape: { borderRadius: 10, arrowOffset: 18 } })).then((v) => {
          // A falsy result leaves the selected route as it was. Returning the promise lets a
          // failure in the model reach run as well.
          if (v) return m.setSelectedRoute(v);
        }),
      );
    } catch (e) {
      // Only errors thrown while measuring or building land here; a rejected menu promise goes
      // through run instead.
      logger.error(TAG, '显示菜单时出错: ' + String(e));
    }
  };

  // Read once so that data-state and the selector branch agree within a render. Any state other
  // than loading, failed or empty shows the menu button.
  const state = m.listState;
  return (
    <div className={`${s.page} ${s.grey}`} data-page="ShopDecorationPage" data-line={m.selectedRouteModel.lineId} data-state={state}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        线路装修
      </div>
      <div className={s.scroll} style={{ padding: 0 }}>
        <div className={s.selector} ref={row} data-selector="">
          <span>当前线路</span>
          {state === 'loading' ? (
            <span className={s.selectorRight}>
              加载中... <span aria-busy="true" style={{ display: 'inline-block', verticalAlign: 'middle' }}>
                <SpinLoading style={{ '--size': 'calc(20 * var(--u))' }} />
              </span>
            </span>
          ) : state === 'failed' || state === 'empty' ? (
            <button type="button" className={`${s.selectorRight} ${s.retry}`} onClick={() => run(m.retry())}>
              {state === 'failed' ? '加载失败，点击重试' : '暂无线路，点击重试'}
            </button>
          ) : (
            <button type="button" className={s.selectorRight} onClick={showDropdownMenu} aria-haspopup="menu">
              <span>{m.selectedRouteModel.lineName}</span>
              <img src="/assets/mine/shop_decoration_page_down.png" alt="" />
            </button>
          )}
        </div>
        <div className={s.gap} />
        <div className={s.section}>
          <div className={s.sectionTitle}>平台免费为您制作宣传图</div>
          <div className={s.step}>
            <span>
              <b>第一步：</b>
              {'联系平台帮下您的公司信息，免费为您制\n作宣传图，制作完成发送给您'}
            </span>
            <button type="button" className={s.phone} aria-label="联系平台" onClick={() => run(m.callPhone())}>
              <img src="/assets/mine/shop_decoration_page_phone.png" alt="" />
            </button>
          </div>
          <div className={s.step}>
            <span>
              <b>第二步：</b>
              上传平台给您制作的宣传图
            </span>
            <button type="button" className={s.goUpload} onClick={() => run(m.upload())}>
              去上传
            </button>
          </div>
        </div>
        <div className={s.strip} />
        <div className={s.section}>
          <div className={s.sectionTitle}>店铺效果展示</div>
        </div>
        <PreviewCard d={m.lineDetail} />
        <div className={s.gap} />
      </div>
    </div>
  );
}
