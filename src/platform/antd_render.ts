import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/**
 * antd-mobile's imperative calls (Toast.show, Dialog.*, ImageViewer.show, Picker.prompt)
 * render nothing under React 19 unless they get a createRoot-based render.
 */
export function registerAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Element & { __lumaroRoot?: ReturnType<typeof createRoot> };
    const root = el.__lumaroRoot ?? createRoot(el);
    el.__lumaroRoot = root;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete el.__lumaroRoot;
    };
  });
}
