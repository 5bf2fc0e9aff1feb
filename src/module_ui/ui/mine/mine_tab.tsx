/** Puts the personal hub under the module main page's last tab, loaded when first shown. */
import { lazy, Suspense } from 'react';
import { registerMainTabPage } from '../main/main_tab_pages';

const Hub = lazy(async () => ({ default: (await import('./mine_page')).MineTabPage }));

function MineTab() {
  return (
    <Suspense fallback={null}>
      <Hub />
    </Suspense>
  );
}

registerMainTabPage(4, MineTab);
