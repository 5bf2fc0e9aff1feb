/**
 * The module's refreshable list: pull-down refresh with its header texts, and a load-more footer
 * that asks for the next page when the list is scrolled to its end (or the footer is tapped).
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { FooterState, ListRefreshController } from '../../platform/list/refresh_controller';
import { useNotifier } from '../../platform/use_notifier';
import s from './refresh_list.module.css';

const FOOTER: Record<FooterState, string> = { idle: '上拉加载更多', completed: '上拉加载更多', loading: '加载中', failed: '加载失败，请重试', noMore: '' };

/** Footer texts a list page names itself; "completed" falls back to "idle". */
export type FooterTexts = Partial<Record<FooterState, string>>;

export function ModuleRefreshList({
  controller,
  onRefresh,
  onLoading,
  pullUp = true,
  children,
  testId,
  footerTexts,
}: {
  controller: ListRefreshController;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  pullUp?: boolean;
  children: ReactNode;
  testId?: string;
  footerTexts?: FooterTexts;
}) {
  useNotifier(controller);
  const footer = controller.footer;
  const texts: Record<FooterState, string> = { ...FOOTER, ...(footerTexts?.idle === undefined ? {} : { completed: footerTexts.idle }), ...footerTexts };
  const more = () => {
    if (!pullUp || footer === 'loading' || footer === 'noMore') return;
    controller.loading();
    void onLoading();
  };
  return (
    <div className={s.wrap}>
    <PullToRefresh
      onRefresh={onRefresh}
      completeDelay={600}
      renderText={(st) => ({ pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '正在刷新', complete: controller.header === 'failed' ? '刷新失败' : '刷新完成' })[st]}
    >
      <div
        className={s.list}
        data-testid={testId}
        data-footer={footer}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) more();
        }}
      >
        {children}
        {pullUp && (
          <button type="button" className={footer === 'noMore' && texts.noMore === '' ? `${s.footer} ${s.none}` : s.footer} data-testid={testId ? `${testId}-footer` : undefined} onClick={more}>
            {footer === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : texts[footer]}
          </button>
        )}
      </div>
    </PullToRefresh>
    </div>
  );
}
