/** The main application's page-keyed loading dialog (`showLoading` / `dismissLoading`). */
import { createElement } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { createPageLoadingQueue } from './page_loading';
import { PageLoadingSpinner } from './progress_dialog';

export const mainLoadingQueue = createPageLoadingQueue('loading');

/** `page` is the calling page's name (its component type name). */
export function showLoading(page: string, navigator?: Navigator): void {
  mainLoadingQueue.show(page, () => createElement(PageLoadingSpinner), { navigator });
}

export function dismissLoading(page: string): void {
  mainLoadingQueue.dismiss(page);
}
